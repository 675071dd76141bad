// Overlays that hide the pages while they show; a toast does not.
const hidingOverlays = 'ion-alert, ion-action-sheet, ion-loading, ion-modal, ion-picker-legacy, ion-popover';

/**
 * The toolkit hides the pages from assistive technology while an overlay shows and shows them again
 * when the last one closes. Overlays that close within one another's leave animation each see the
 * other still open, and the pages stay hidden for good (the four loads of the profile page at
 * start, the job list's three). Called once an overlay has gone: with none left, the pages show.
 */
export function showPagesWhenNoOverlay(doc: Document = document): void {
  const open = Array.from(doc.querySelectorAll(hidingOverlays)).some((o) => !o.classList.contains('overlay-hidden'));
  if (open) return;
  const root = doc.querySelector('ion-app') ?? doc.body;
  root.querySelector('ion-router-outlet, #ion-view-container-root')?.removeAttribute('aria-hidden');
  doc.body.classList.remove('backdrop-no-scroll');
}
