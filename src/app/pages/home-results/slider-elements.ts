import Swiper from 'swiper';
import { register } from 'swiper/element';
import { Autoplay } from 'swiper/modules';

let registered = false;

/** Defines the slider's custom elements, once, when the job list's module first loads, with the one module the slides use. */
export function registerSliderElements(): void {
  if (registered) return;
  registered = true;
  Swiper.use([Autoplay]);
  register();
}

/** What the page reads of Swiper's element: its set-up and whether it holds. */
interface SliderElement extends HTMLElement {
  swiper?: { initialized?: boolean };
  initialize?: () => void;
}

/**
 * Sets the slider up (it is drawn with `init="false"`) once it has its slides and stands in the
 * document: set up before, it would do its work for no slide, and again after the toolkit moves the
 * page in, as the element drops its set-up whenever it is taken out of the document.
 */
export function setUpSlider(element: Element | undefined): void {
  const slider = element as SliderElement | undefined;
  if (!slider?.isConnected || typeof slider.initialize !== 'function' || slider.swiper?.initialized) return;
  if (slider.querySelector('swiper-slide') === null) return;
  slider.initialize();
}
