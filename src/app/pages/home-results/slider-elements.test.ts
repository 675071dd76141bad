/*
 * Checks when `setUpSlider` calls an element's `initialize` and when it leaves the element alone.
 * Each case builds a plain element in one state, passes it in once and counts the calls.
 */
import { setUpSlider } from './slider-elements';

describe('setUpSlider', () => {
  /** A stand-in for Swiper's element: its set-up is counted, and a set-up one says so. */
  function slider({ connected = true, slides = 1, initialized = false } = {}) {
    const element = document.createElement('div') as HTMLDivElement & {
      initialize: ReturnType<typeof vi.fn>;
      swiper?: { initialized: boolean };
    };
    for (let i = 0; i < slides; i++) element.append(document.createElement('swiper-slide'));
    element.initialize = vi.fn();
    if (initialized) element.swiper = { initialized: true };
    if (connected) document.body.append(element);
    return element;
  }

  // Clears the document, so that a slider attached by one case is not there for the next.
  afterEach(() => document.body.replaceChildren());

  it.each([
    ['with its slides, in the document', {}, 1],
    ['before its slides are drawn', { slides: 0 }, 0],
    ['while out of the document (before the page is moved in)', { connected: false }, 0],
    ['a second time, while its set-up holds', { initialized: true }, 0],
  ])('sets the slider up %s', (_, options, times) => {
    const element = slider(options);
    setUpSlider(element);
    expect(element.initialize).toHaveBeenCalledTimes(times);
  });

  it('leaves alone what is no slider element, or none', () => {
    expect(() => setUpSlider(undefined)).not.toThrow();
    // Nothing here registers Swiper's elements, so this one has the right tag, a slide and a place
    // in the document but no `initialize` method to call.
    const plain = document.body.appendChild(document.createElement('swiper-container'));
    plain.append(document.createElement('swiper-slide'));
    expect(() => setUpSlider(plain)).not.toThrow();
  });
});
