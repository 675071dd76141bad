import { addIcons } from 'ionicons';
import { lockClosed, logIn, mail } from 'ionicons/icons';

/** The icons of the sign-in screen. */
export function registerLoginIcons(): void {
  addIcons({ mail, 'lock-closed': lockClosed, 'log-in': logIn });
}
