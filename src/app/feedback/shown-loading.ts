/**
 * A loading overlay asked to show at once, for the reply that closes it. Making one waits for its
 * code and a free frame; a reply that comes sooner would close nothing and leave "Please wait..."
 * over the result for its full 2000 ms. So a reply that finds its own overlay not yet made claims it
 * instead, and it closes as soon as it shows.
 */
export class ShownLoading {
  private overlay: HTMLIonLoadingElement | undefined;
  private claimed = false;
  private closeOnShow: ((overlay: HTMLIonLoadingElement) => void) | undefined;

  /** The toolkit has made the overlay: `show` shows it, and it closes at once when its reply came first. */
  made(overlay: HTMLIonLoadingElement, show: (overlay: HTMLIonLoadingElement) => void): void {
    this.overlay = overlay;
    show(overlay);
    // The toolkit runs a close asked for during the opening once the opening is done.
    this.closeOnShow?.(overlay);
  }

  /**
   * The reply's claim: true when the overlay is not made yet and no reply has claimed it; `close`
   * then runs as it shows. False when the ordinary `dismiss` applies.
   */
  claim(close: (overlay: HTMLIonLoadingElement) => void): boolean {
    if (this.overlay !== undefined || this.claimed) return false;
    this.claimed = true;
    this.closeOnShow = close;
    return true;
  }
}
