import { signal } from '@angular/core';

/**
 * When the side menu's content is first drawn: after the first screen, as soon as the menu is enabled
 * or the member first touches the screen. The sign-in form, which keeps the menu disabled, shows and
 * takes its first keys without waiting for entries it hides; they are drawn in the idle moment after
 * the first tap (on a field, or on "Login" while its reply is awaited).
 */
export class SideMenuDrawing {
  readonly drawn = signal(false);
  private screenShown = false;
  private enabled = true;
  private acted = false;

  firstScreenShown(): void {
    this.screenShown = true;
    this.update();
  }

  /** The menu's own change event: enabled or disabled. */
  menuChanged(detail: { disabled?: boolean } | null | undefined): void {
    this.enabled = detail?.disabled !== true;
    this.update();
  }

  /** The member touched the screen (and the page has had its idle moment since). */
  memberActed(): void {
    this.acted = true;
    this.update();
  }

  private update(): void {
    if (this.screenShown && (this.enabled || this.acted)) this.drawn.set(true);
  }
}
