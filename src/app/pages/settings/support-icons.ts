/*
 * Registers three social network logos under fixed names, so that icons can be drawn by name.
 */
import { addIcons } from 'ionicons';
import { logoFacebook, logoLinkedin, logoTwitter } from 'ionicons/icons';

/** The support page's social icons. */
export function registerSupportIcons(): void {
  addIcons({
    'logo-facebook': logoFacebook,
    'logo-linkedin': logoLinkedin,
    'logo-twitter': logoTwitter,
  });
}
