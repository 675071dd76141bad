/**
 * Numbers the requests of one kind (a search as the member types, the cities of a district) so
 * that only the reply to the latest one sent is applied; pass the check as a flow's `isCurrent`.
 */
export class LatestRequest {
  private latest = 0;

  /** Marks a new request as the latest; the check tells, when its reply comes, whether it still is. */
  next(): () => boolean {
    const mine = ++this.latest;
    return () => mine === this.latest;
  }
}
