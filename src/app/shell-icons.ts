import { addIcons } from 'ionicons';
import { call, checkmarkCircle, close, home, logOut, mail, mailOpen, personCircle } from 'ionicons/icons';

/** The icon names the shell's screens use, each drawn by one picture of the icon set. */
export function registerShellIcons(): void {
  addIcons({
    home,
    'checkmark-circle': checkmarkCircle,
    call,
    contact: personCircle,
    'log-out': logOut,
    mail,
    'mail-open': mailOpen,
    close,
  });
}
