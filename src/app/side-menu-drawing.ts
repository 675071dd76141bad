/**
 * When the side menu's content is first drawn: after the first screen, as soon as the menu is enabled
 * or the member begins to use the screen. The sign-in form, which keeps the menu disabled, shows and
 * takes its first keys without waiting for entries it hides; they are drawn while the member types.
 */
export class SideMenuDrawing {
  drawn = false;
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

  /** The member touched the screen or pressed a key (and the page has had its idle moment since). */
  memberActed(): void {
    this.acted = true;
    this.update();
  }

  private update(): void {
    if (this.screenShown && (this.enabled || this.acted)) this.drawn = true;
  }
}
