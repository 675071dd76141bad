import { Directive, ElementRef, inject } from '@angular/core';

/**
 * On a screen too low for the job list's whole header the page scrolls as one and the search bar
 * sticks (see the page's styles). There a member who types in the bar would see the slider and the
 * adverts rather than the results: the page scrolls so the bar sits at the top, the results under it.
 * Where the header stands still, nothing moves.
 */
@Directive({
  selector: '[appResultsUnderSearchBar]',
  host: { '(ionInput)': 'bringResultsIntoView()' },
})
export class ResultsUnderSearchBar {
  private readonly bar: HTMLElement = inject(ElementRef).nativeElement;

  bringResultsIntoView(): void {
    const view = this.bar.ownerDocument.defaultView;
    const style = view?.getComputedStyle(this.bar);
    if (!view || style?.position !== 'sticky') return;
    const page = this.bar.closest<HTMLElement>('.ion-page');
    const results = page?.querySelector<HTMLElement>(':scope > ion-content');
    if (!page || !results) return;
    // Where the results begin once the bar is stuck at its place under the title bar.
    const under = parseFloat(style.top) + this.bar.offsetHeight;
    const by = results.getBoundingClientRect().top - page.getBoundingClientRect().top - under;
    // At once: the browser drops a smooth scroll at the next key typed.
    if (by > 0.5) page.scrollBy({ top: by, behavior: 'instant' });
  }
}
