import Swiper from 'swiper';
import { register } from 'swiper/element';
import { Autoplay } from 'swiper/modules';

let registered = false;

/**
 * Defines the slider's custom elements, once, when the job list's module first loads, with the one
 * module the slides use. The element sets itself up again whenever the toolkit moves the page.
 */
export function registerSliderElements(): void {
  if (registered) return;
  registered = true;
  Swiper.use([Autoplay]);
  register();
}
