import { Component } from '@angular/core';

/** A fixed information page; no route leads to it. */
@Component({
  selector: 'app-about',
  templateUrl: 'about.page.html',
  styleUrl: 'about.page.scss',
  standalone: false,
})
export class AboutPage {}
