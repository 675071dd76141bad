import { register } from 'swiper/element';

let registered = false;

/** Defines the slider's custom elements, once, when the job list's module first loads. */
export function registerSliderElements(): void {
  if (registered) return;
  registered = true;
  register();
}
