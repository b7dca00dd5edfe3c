/**
 * Decides, from the display's frame callbacks, when the game steps and with what elapsed time.
 *
 * At most `maxFps` steps a second: a 120 Hz display steps every other callback, a 60 Hz one
 * steps on every callback (a small tolerance absorbs the jitter of real frame timestamps).
 * The elapsed time handed to the game is capped at 1 / `minFps` seconds, so a slow machine
 * sees the game slow down instead of objects jumping through each other.
 */
export class FrameClock {
  private last: number | null = null;
  /** When the latest step was due; pacing follows it so that 60 steps a second are kept on any display. */
  private due = 0;
  private readonly interval: number;
  private readonly minInterval: number;
  readonly maxElapsed: number;

  constructor(maxFps = 60, minFps = 20) {
    // 1 ms of slack: a 60 Hz display's callbacks arrive 16.6 ms apart, give or take.
    this.interval = maxFps > 0 ? 1000 / maxFps : 0;
    this.minInterval = maxFps > 0 ? this.interval - 1 : 0;
    this.maxElapsed = minFps > 0 ? 1 / minFps : Infinity;
  }

  /** Returns the elapsed seconds to step with, or null when this callback should not step. */
  tick(nowMs: number): number | null {
    if (this.last === null) {
      this.last = this.due = nowMs;
      return 0;
    }
    if (nowMs - this.due < this.minInterval) return null;
    const delta = nowMs - this.last;
    this.last = nowMs;
    this.due = Math.max(this.due + this.interval, nowMs - this.interval);
    return Math.min(delta / 1000, this.maxElapsed);
  }

  reset(): void {
    this.last = null;
  }
}
