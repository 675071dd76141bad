import { Refusal } from '../refusal.js';

export const uploadRunningMessage = 'Another upload of yours is still running. Please wait until it is done.';
export const uploadsBusyMessage = 'The service is busy with other uploads. Please try again in a moment.';

/** Bounds the uploads that run at once, per member and in all, so no one can fill the disk or memory in parallel. */
export class UploadSlots {
  private readonly byMember = new Map<number, number>();
  private running = 0;

  constructor(
    readonly perMember = 2,
    readonly inAll = 8,
  ) {}

  /** Takes a slot for the member, or refuses; the function returned gives it back (once). */
  take(memberId: number): () => void {
    const mine = this.byMember.get(memberId) ?? 0;
    if (mine >= this.perMember) throw new Refusal(uploadRunningMessage);
    if (this.running >= this.inAll) throw new Refusal(uploadsBusyMessage);
    this.byMember.set(memberId, mine + 1);
    this.running += 1;
    let given = false;
    return () => {
      if (given) return;
      given = true;
      this.running -= 1;
      const left = (this.byMember.get(memberId) ?? 1) - 1;
      if (left === 0) this.byMember.delete(memberId);
      else this.byMember.set(memberId, left);
    };
  }
}
