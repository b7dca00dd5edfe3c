/**
 * The share of a list of files loaded, 0 to 1. Each file weighs the same; one under way counts by
 * the share of its bytes arrived (when its size is known), so the loading bar moves for as long
 * as bytes arrive, not only when a file is done.
 */
export class LoadProgress {
  private done = 0;
  private readonly underWay = new Map<number, number>();

  constructor(private readonly count: number) {}

  /**
   * File `k` has `received` bytes of `size`; an unknown size counts for nothing until it is done,
   * and a file counts by the most of it that has arrived at once.
   */
  arrived(k: number, received: number, size: number | null): void {
    const share = size && size > 0 ? received / size : 0;
    // A compressed file may deliver more bytes than its stated size: it is whole, not more. A
    // file asked for again starts from nothing: the bar holds where it was, never going back.
    const clamped = Number.isFinite(share) ? Math.min(Math.max(share, 0), 1) : 0;
    this.underWay.set(k, Math.max(clamped, this.underWay.get(k) ?? 0));
  }

  /** File `k` is done with, loaded or given up. */
  finished(k: number): void {
    this.underWay.delete(k);
    this.done++;
  }

  get value(): number {
    if (this.count <= 0) return 1;
    let partial = 0;
    for (const s of this.underWay.values()) partial += s;
    return Math.min(1, (this.done + partial) / this.count);
  }
}
