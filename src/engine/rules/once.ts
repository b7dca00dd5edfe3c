/**
 * Once-triggers: a trigger holds on the first frame its rule reaches it and is re-armed by a
 * frame in which the rule does not reach it.
 */
export class OnceTriggers {
  private previous = new Set<unknown>();
  private current = new Set<unknown>();

  /** A new frame: this frame's records become the previous frame's. */
  startFrame(): void {
    const old = this.previous;
    this.previous = this.current;
    this.current = old;
    this.current.clear();
  }

  /** Records `id` for this frame; true when it was not recorded the frame before. */
  triggerOnce(id: unknown): boolean {
    this.current.add(id);
    return !this.previous.has(id);
  }
}
