/*
 * Checks on hand-written markup that the pages are released only when no hiding overlay is still
 * open. `app` begins each case with the pages hidden, so a case expecting false proves that both
 * marks were left alone.
 */
import { showPagesWhenNoOverlay } from './pages-release';

describe('showPagesWhenNoOverlay', () => {
  afterEach(() => {
    document.body.innerHTML = '';
    document.body.className = '';
  });

  function app(overlays: string): HTMLElement {
    document.body.className = 'backdrop-no-scroll';
    // The overlays stand beside `ion-app`, not inside it; the function finds them because it
    // searches the whole document.
    document.body.innerHTML = `<ion-app><ion-router-outlet aria-hidden="true"></ion-router-outlet></ion-app>${overlays}`;
    return document.querySelector('ion-router-outlet')!;
  }

  it.each([
    ['no overlay at all', '', true],
    [
      'only closed overlays and a toast',
      '<ion-loading class="overlay-hidden"></ion-loading><ion-toast></ion-toast>',
      true,
    ],
    [
      'a loading overlay still showing',
      '<ion-loading class="overlay-hidden"></ion-loading><ion-loading></ion-loading>',
      false,
    ],
    ['an alert still showing', '<ion-alert></ion-alert>', false],
  ])('with %s, shows the pages again: %s', (_, overlays, shown) => {
    const outlet = app(overlays);
    showPagesWhenNoOverlay();
    expect(outlet.hasAttribute('aria-hidden')).toBe(!shown);
    expect(document.body.classList.contains('backdrop-no-scroll')).toBe(!shown);
  });
});
