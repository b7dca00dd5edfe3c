/**
 * Picks the pixel density the game is drawn at (canvas pixels per page pixel) from the time
 * between its frames, so that a machine that cannot fill the window's pixels in time still plays
 * at full speed, and one that can sees exactly the full-density picture.
 *
 * When the frames come slower than the game asks for for about a second, the density goes down
 * a step, or as many steps as the frame rate says it takes (drawing time grows with the number
 * of pixels, so with the square of the density), never below the least density. A step down
 * that does not make the frames come faster is taken back: the pace is then the display's (a
 * 50 Hz screen) or the game's own script, and that pace is what later frames are held against.
 * When the frames keep up for a while at a lowered density, it goes back up a step to see
 * whether there is room, unless frames measured lately at a higher density say that even the
 * pixels alone would take too long there; a step up that proves too slow is taken back, and the
 * next try waits twice as long. Plain numbers in, a number out: the drawing adapter feeds it
 * and applies it.
 */

/** A decision looks at about this much of the latest frames; a step up on trial is judged sooner. */
const WINDOW_MS = 1000;
const TRIAL_WINDOW_MS = 500;
/** Frames this much slower than the pace on average are too slow. */
const SLOW = 1.12;
/** Frames within this much of the pace on average keep up. */
const KEEPS_UP = 1.05;
/** How long frames must keep up before a step up is tried, at first; doubled by each failed try. */
const RAISE_AFTER_MS = 3000;
const RAISE_AFTER_MAX_MS = 60_000;
/** A longer gap is no frame of the game (a hidden tab, a stalled machine): it is not counted. */
const LONGEST_FRAME_MS = 250;
/** Frames this soon after a start or a change carry its own cost (uploads, a new canvas): not counted. */
const SETTLE_MS = 500;
/** A step down must make the frames at least this much faster to stay. */
const HELPED = 0.9;
/** Each step down divides the density by this. */
const STEP = 0.8;
/** How long frames measured too slow at a density count as what that density costs. */
const SLOW_EVIDENCE_MS = 15_000;

/** The densities the rule moves between, from `max` down to `min`. */
export function densityLevels(max: number, min: number): number[] {
  if (!(max > 0) || !Number.isFinite(max)) return [1];
  const least = Math.min(max, min > 0 && Number.isFinite(min) ? min : max);
  const levels = [max];
  for (let d = max * STEP; d > least * 1.1; d *= STEP) levels.push(d);
  if (least < max) levels.push(least);
  return levels;
}

/**
 * The least density at which one game pixel still gets at least one canvas pixel: the game's
 * resolution over the window's size, never above `max`.
 */
export function leastDensity(game: { width: number; height: number }, window: { width: number; height: number }, max: number): number {
  const d = Math.max(game.width / window.width, game.height / window.height);
  return Number.isFinite(d) && d > 0 ? Math.min(max, d) : max;
}

export class PixelDensityRule {
  private levels: number[];
  private level = 0;
  private windowFrames = 0;
  private windowMs = 0;
  /** How long the frames have kept up at this level. */
  private keptUpMs = 0;
  private raiseAfterMs = RAISE_AFTER_MS;
  /** The level just stepped up from, while the step up is on trial. */
  private trialFrom: number | null = null;
  /** The level just stepped down from and how slow it was, while the step down is on trial. */
  private loweredFrom: { level: number; meanMs: number } | null = null;
  /** The time between frames this machine can give: the game's ask, or slower when proven so. */
  private paceMs: number;
  private settleMs = SETTLE_MS;
  /** Time fed so far (ms), and the latest window found too slow: at what density, how slow, when. */
  private clockMs = 0;
  private slow: { density: number; meanMs: number; atMs: number } | null = null;

  /**
   * @param targetMs the time between frames the game asks for (a 60 Hz display's, usually).
   */
  constructor(
    max: number,
    min: number,
    private readonly targetMs: number,
  ) {
    this.levels = densityLevels(max, min);
    this.paceMs = targetMs;
  }

  get density(): number {
    return this.levels[this.level] as number;
  }

  /** The highest and the least density the rule may choose now. */
  get bounds(): { most: number; least: number } {
    return { most: this.levels[0] as number, least: this.levels[this.levels.length - 1] as number };
  }

  /** New bounds (the window changed): keeps the density if it is still allowed, else the nearest one. */
  setBounds(max: number, min: number): number {
    const current = this.density;
    this.levels = densityLevels(max, min);
    const at = this.levels.findIndex((d) => d <= current * 1.0001);
    this.level = at < 0 ? this.levels.length - 1 : at;
    this.trialFrom = null;
    this.loweredFrom = null;
    this.restartWindow();
    this.keptUpMs = 0;
    this.settleMs = SETTLE_MS;
    return this.density;
  }

  /** One drawn frame, `intervalMs` after the one before; returns the density to draw at now. */
  frame(intervalMs: number): number {
    if (!(intervalMs >= 0) || intervalMs > LONGEST_FRAME_MS) {
      this.restartWindow();
      return this.density;
    }
    this.clockMs += intervalMs;
    if (this.settleMs > 0) {
      this.settleMs -= intervalMs;
      return this.density;
    }
    this.windowFrames++;
    this.windowMs += intervalMs;
    if (this.windowMs < (this.trialFrom !== null ? TRIAL_WINDOW_MS : WINDOW_MS)) return this.density;
    const mean = this.windowMs / this.windowFrames;
    const windowMs = this.windowMs;
    this.restartWindow();
    // Faster frames than the pace prove the machine can give them.
    if (mean < this.paceMs) this.paceMs = Math.max(this.targetMs, mean);
    const lowered = this.loweredFrom;
    this.loweredFrom = null;
    if (lowered && mean > lowered.meanMs * HELPED) {
      // Fewer pixels did not help: the pace is set elsewhere. Back up, and hold frames to that pace.
      this.change(lowered.level);
      this.paceMs = Math.max(this.paceMs, lowered.meanMs);
      return this.density;
    }
    if (mean > this.paceMs * SLOW) this.tooSlow(mean);
    else if (mean <= this.paceMs * KEEPS_UP) this.keptUp(windowMs);
    else this.keptUpMs = 0;
    return this.density;
  }

  private tooSlow(mean: number): void {
    this.keptUpMs = 0;
    this.slow = { density: this.density, meanMs: mean, atMs: this.clockMs };
    if (this.trialFrom !== null) {
      // The step up was too much: back to where the frames kept up, and wait longer next time.
      this.change(this.trialFrom);
      this.trialFrom = null;
      this.raiseAfterMs = Math.min(RAISE_AFTER_MAX_MS, this.raiseAfterMs * 2);
      return;
    }
    const wanted = this.density * Math.sqrt(this.paceMs / mean);
    let next = this.level + 1;
    while (next + 1 < this.levels.length && (this.levels[next] as number) > wanted) next++;
    if (next >= this.levels.length) return;
    this.loweredFrom = { level: this.level, meanMs: mean };
    this.change(next);
  }

  private keptUp(windowMs: number): void {
    // A step up that kept up for a whole window stays.
    this.trialFrom = null;
    this.keptUpMs += windowMs;
    if (this.level === 0 || this.keptUpMs < this.raiseAfterMs) return;
    // Drawing time grows with the pixels, so frames measured too slow at a higher density, scaled
    // down to this one, are the least the step up would take: not worth trying if that is too much.
    const up = this.levels[this.level - 1] as number;
    const s = this.slow;
    if (s && this.clockMs - s.atMs < SLOW_EVIDENCE_MS && s.density >= up && s.meanMs * (up / s.density) ** 2 > this.paceMs * KEEPS_UP) return;
    this.trialFrom = this.level;
    this.change(this.level - 1);
  }

  private change(level: number): void {
    this.level = level;
    this.keptUpMs = 0;
    this.settleMs = SETTLE_MS;
  }

  private restartWindow(): void {
    this.windowFrames = 0;
    this.windowMs = 0;
  }
}
