import { Provider } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';

/**
 * For the page modules whose pages open or close a modal page: the modal controller, which
 * `provideToolkit` leaves out of the start because it brings the modal's code with it.
 */
export const modalPageProviders: Provider[] = [ModalController];
