import { addIcons } from 'ionicons';
import { business, calendar, call, camera, card, location, navigate, people, personCircle, star } from 'ionicons/icons';

/** The profile screen's icon names; the icon set has no "contact", "contacts" or "pin" of its own. */
export function registerEditProfileIcons(): void {
  addIcons({
    business,
    contact: personCircle,
    contacts: people,
    calendar,
    card,
    call,
    navigate,
    pin: location,
    star,
    camera,
  });
}
