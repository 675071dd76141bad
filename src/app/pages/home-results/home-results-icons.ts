import { addIcons } from 'ionicons';
import { options, personCircle } from 'ionicons/icons';

/** The job list's icons; the icon set has no "ios-contact" any more, so the person in a circle draws it. */
export function registerHomeResultsIcons(): void {
  addIcons({ 'ios-contact': personCircle, options });
}
