import { Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { apps, checkmarkCircle, heart, person } from 'ionicons/icons';

/** A floating button with a panel of three shortcuts; declared by the job list's module, placed by no screen. */
@Component({
  selector: 'popmenu',
  templateUrl: 'popmenu.component.html',
  styleUrl: 'popmenu.component.scss',
  standalone: false,
})
export class PopmenuComponent {
  protected readonly navCtrl = inject(NavController);
  openMenu = false;

  constructor() {
    addIcons({ apps, 'checkmark-circle': checkmarkCircle, heart, person });
  }

  togglePopupMenu(): boolean {
    return (this.openMenu = !this.openMenu);
  }
}
