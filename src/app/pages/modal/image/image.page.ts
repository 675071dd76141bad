import { Component, Input, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';

/** Shows one picture above the page stack. */
@Component({
  selector: 'app-image',
  templateUrl: 'image.page.html',
  styleUrl: 'image.page.scss',
  standalone: false,
})
export class ImagePage {
  private readonly modalCtrl = inject(ModalController);

  /** The address of the picture to show. */
  @Input() value: string | undefined;

  closeModal(): void {
    void this.modalCtrl.dismiss();
  }
}
