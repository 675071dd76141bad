/**
 * The loading overlays on screen, in the order they joined the page (the last is on top), less those
 * already closing. The toolkit's own `dismiss` picks the topmost overlay not yet hidden, which stays
 * so until its opening and closing have played: replies that come one after another would all pick
 * the one already closing, and leave the others up for their full time. Here each overlay leaves the
 * stack as its close is asked for, so each `dismiss` closes one more.
 */
export class OpenLoadings {
  private readonly joined = new WeakMap<HTMLIonLoadingElement, number>();
  private made = 0;
  private open: HTMLIonLoadingElement[] = [];

  /** A new overlay has joined the page (not shown yet): its place among the others. */
  add(overlay: HTMLIonLoadingElement): void {
    this.joined.set(overlay, ++this.made);
    void overlay.onWillDismiss().then(() => this.remove(overlay));
  }

  /** It is being shown: from now on a `dismiss` may close it. */
  shown(overlay: HTMLIonLoadingElement): void {
    if (this.open.includes(overlay)) return;
    const place = (o: HTMLIonLoadingElement) => this.joined.get(o) ?? 0;
    this.open = [...this.open, overlay].sort((a, b) => place(a) - place(b));
  }

  /** The topmost open overlay, taken off the stack as closing; none when no overlay is open. */
  takeTopmost(): HTMLIonLoadingElement | undefined {
    return this.open.pop();
  }

  /** Closing, closed or dropped: no `dismiss` picks it any more. */
  remove(overlay: HTMLIonLoadingElement): void {
    this.open = this.open.filter((o) => o !== overlay);
  }
}
