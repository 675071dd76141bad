import { addIcons } from 'ionicons';
import { lockClosed } from 'ionicons/icons';

/** The icons of the change-password screen. */
export function registerChangePasswordIcons(): void {
  addIcons({ 'lock-closed': lockClosed });
}
