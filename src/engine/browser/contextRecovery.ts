import type { ContextLossHandlers } from './contextLoss';

/**
 * What the recovery does to the page and to the renderers; the picture hands the real ones,
 * tests hand fakes. `S` is a stage: one renderer and the canvas it draws in.
 */
export interface RecoveryHands<S> {
  /** Whether the stage's context is lost, which it may be before the browser tells of it. */
  isLost(stage: S): boolean;
  /** Starts fetching what a replacement is made with, once a context is lost. */
  prefetch(): void;
  /** Starts making the stage that replaces one whose context was given up. */
  makeReplacement(old: S): Promise<S>;
  /** Puts the replacement where the old stage was, in the page and in the drawing. */
  putInPlace(old: S, next: S): void;
  /** Lets go of the stage whose context was given up. */
  letGoOfLost(old: S): void;
  /** Lets go of a replacement that came after its deadline. */
  letGoOfLate(late: S): void;
  /** The picture is held (true) or drawn again (false). */
  held(held: boolean): void;
  /** A replacement is being made. */
  switching(): void;
  /** The replacement has taken over, before the picture goes on: what was drawn for the old stage is to be made anew. */
  replaced(next: S): void;
  /** Neither stage can draw, for this reason: nothing is to wait for the picture any more. */
  gone(error: unknown): void;
}

/**
 * What the picture goes through when its WebGL context is lost, as the context's watcher tells
 * it (`watchContextLoss` calls these handlers). While the context is lost the picture is held.
 * A context that comes back lets it go on. One given up is replaced by another stage, made
 * within `switchMs`; the picture is held until the replacement has taken over, and the old
 * stage is let go. Where the replacement fails, or is not made in time, the picture is gone for
 * good (and held for ever); a replacement that comes later is let go.
 */
export class ContextRecovery<S> implements ContextLossHandlers {
  private current: S;
  private holding = false;
  private goneForGood = false;

  constructor(
    stage: S,
    private readonly switchMs: number,
    private readonly hands: RecoveryHands<S>,
  ) {
    this.current = stage;
  }

  /** The stage drawn with: the first one, then its replacement. */
  get stage(): S {
    return this.current;
  }

  /** True while nothing can be drawn. */
  get isHeld(): boolean {
    return this.holding || this.hands.isLost(this.current);
  }

  /** True once neither stage can draw. */
  get isGone(): boolean {
    return this.goneForGood;
  }

  lost(): void {
    // What a replacement needs, on its way in case the context does not come back.
    this.hands.prefetch();
    this.hold(true);
  }

  restored(): void {
    this.hold(false);
  }

  givenUp(): void {
    void this.replace();
  }

  private hold(held: boolean): void {
    if (held === this.holding) return;
    this.holding = held;
    this.hands.held(held);
  }

  private async replace(): Promise<void> {
    this.hands.switching();
    const old = this.current;
    try {
      const next = await this.madeInTime(() => this.hands.makeReplacement(old));
      this.current = next;
      this.hands.putInPlace(old, next);
      this.hands.replaced(next);
    } catch (e) {
      this.goneForGood = true;
      // Nothing draws any more: the lost stage goes too, and with it the frames it asks for.
      this.hands.letGoOfLost(old);
      this.hands.gone(e);
      return;
    }
    this.hands.letGoOfLost(old);
    this.hold(false);
  }

  /** The stage being made, or a failure once the deadline has passed; a stage made later than that is let go. */
  private madeInTime(make: () => Promise<S>): Promise<S> {
    const ms = this.switchMs;
    return new Promise((resolve, reject) => {
      let late = false;
      const timer = setTimeout(() => {
        late = true;
        reject(new Error(`The simpler way of drawing was not ready within ${ms / 1000} s: the network may have stalled.`));
      }, ms);
      const settle = (e: unknown): void => {
        clearTimeout(timer);
        reject(e);
      };
      let making: Promise<S>;
      try {
        making = make();
      } catch (e) {
        return settle(e);
      }
      making.then((stage) => {
        clearTimeout(timer);
        if (late) this.hands.letGoOfLate(stage);
        else resolve(stage);
      }, settle);
    });
  }
}
