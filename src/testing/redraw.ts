import type { ComponentFixture } from '@angular/core/testing';

/**
 * Draws the page after a test changed its form in code. Typing marks the field's view as changed;
 * `setValue` does not, and without zone.js a plain `detectChanges` leaves unmarked views as they were.
 */
export function redraw(fixture: ComponentFixture<unknown>): void {
  fixture.componentRef.changeDetectorRef.markForCheck();
  fixture.detectChanges();
}
