import { parseRgb, rgbText } from '../objects/color';
import { finiteOr } from '../objects/numbers';
import { Behavior } from './behavior';
import { ease, EASING_NAMES, isEasingName } from './easing';
import { knownNames } from '../names';
import { toText } from '../texts';

export const TWEEN_TYPE = 'Tweening::TweenBehavior';

/** An object with one overall scale. */
export interface Scalable {
  getScale(): number;
  setScale(s: number): void;
}

/** An object with a scale of its own on each axis. */
export interface ScalableXY {
  getScaleX(): number;
  getScaleY(): number;
  setScaleX(s: number): void;
  setScaleY(s: number): void;
}

function hasMethods(o: unknown, names: readonly string[]): boolean {
  if (typeof o !== 'object' || o === null) return false;
  const rec = o as Record<string, unknown>;
  return names.every((n) => typeof rec[n] === 'function');
}

export function isScalable(o: unknown): o is Scalable {
  return hasMethods(o, ['getScale', 'setScale']);
}

export function isScalableXY(o: unknown): o is ScalableXY {
  return hasMethods(o, ['getScaleX', 'getScaleY', 'setScaleX', 'setScaleY']);
}

/** An object tinted with an "r;g;b" text (0..255 each). */
export interface Tintable {
  getColor(): string;
  setColor(rgb: string): void;
}

export function isTintable(o: unknown): o is Tintable {
  return hasMethods(o, ['getColor', 'setColor']);
}

interface Tween {
  duration: number;
  elapsed: number;
  paused: boolean;
  finished: boolean;
  destroyAtEnd: boolean;
  /** Writes the tweened values for an eased fraction 0..1 of the way. */
  apply(progress: number): void;
}

/**
 * One tweened number that something else may also move (position, angle): while nothing else
 * has touched it since the last step it is set outright, so it ends exactly on the target;
 * otherwise only this step's change is added, so a scale about the centre, a force or a shake
 * running at the same time adds up with the tween instead of being undone by it.
 */
class Track {
  private last: number;

  constructor(
    readonly from: number,
    readonly to: number,
    private readonly read: () => number,
    private readonly write: (v: number) => void,
  ) {
    this.last = from;
  }

  apply(easing: string, progress: number): void {
    const v = ease(easing, this.from, this.to, progress);
    const now = this.read();
    this.write(now === this.last ? v : now + (v - this.last));
    this.last = v;
  }
}

/**
 * Tweens by identifier: each moves one property of the owner from its value when the tween is
 * added to a target, along an easing curve named as in `ease`, over a duration in seconds.
 * Several run at once, in the order they were added; adding under an identifier already in use
 * replaces the old tween. A finished tween stays (it "has finished") until it is removed or
 * replaced. Tweens run whether the owner is shown or hidden, in the step before the rules, so a
 * tween added during the rules makes its first move in the next frame.
 */
export class TweenBehavior extends Behavior {
  private readonly tweens = new Map<string, Tween>();

  // --- adding ---------------------------------------------------------------

  AddPositionTween(id: string, toX: number, toY: number, easing: string, duration: number, destroyAtEnd = false): void {
    const tx = this.xTrack(toX);
    const ty = this.yTrack(toY);
    this.add(id, easing, duration, destroyAtEnd, (p) => {
      tx.apply(easing, p);
      ty.apply(easing, p);
    });
  }

  AddPositionXTween(id: string, toX: number, easing: string, duration: number, destroyAtEnd = false): void {
    const t = this.xTrack(toX);
    this.add(id, easing, duration, destroyAtEnd, (p) => t.apply(easing, p));
  }

  AddPositionYTween(id: string, toY: number, easing: string, duration: number, destroyAtEnd = false): void {
    const t = this.yTrack(toY);
    this.add(id, easing, duration, destroyAtEnd, (p) => t.apply(easing, p));
  }

  AddAngleTween(id: string, toAngle: number, easing: string, duration: number, destroyAtEnd = false): void {
    const o = this.owner;
    const t = new Track(o.angle, finiteOr(toAngle, o.angle), () => o.angle, (v) => o.setAngle(v));
    this.add(id, easing, duration, destroyAtEnd, (p) => t.apply(easing, p));
  }

  /**
   * Scales the owner to (toScaleX, toScaleY); about its centre point when `fromCenter`, else about
   * its origin. An owner with a single overall scale takes `toScaleX`. An owner that cannot be
   * scaled still gets the tween (it exists, finishes and deletes the owner at the end if asked)
   * but nothing is scaled, and a warning says so once.
   */
  AddScaleTween(
    id: string,
    toScaleX: number,
    toScaleY: number,
    easing: string,
    duration: number,
    destroyAtEnd = false,
    fromCenter = false,
  ): void {
    const o: unknown = this.owner;
    let apply: (p: number) => void = () => {};
    if (isScalableXY(o)) {
      const fx = o.getScaleX();
      const fy = o.getScaleY();
      const tx = finiteOr(toScaleX, fx);
      const ty = finiteOr(toScaleY, fy);
      apply = (p) => {
        o.setScaleX(ease(easing, fx, tx, p));
        o.setScaleY(ease(easing, fy, ty, p));
      };
    } else if (isScalable(o)) {
      const f = o.getScale();
      const t = finiteOr(toScaleX, f);
      apply = (p) => o.setScale(ease(easing, f, t, p));
    } else {
      this.scene.game.warnOnce(`"${this.owner.name}" cannot be scaled; its scale tweens change nothing`);
    }
    const owner = this.owner;
    const scaled = fromCenter
      ? (p: number) => {
          const cx = owner.centerX;
          const cy = owner.centerY;
          apply(p);
          owner.setCenterPosition(cx, cy);
        }
      : apply;
    this.add(id, easing, duration, destroyAtEnd, scaled);
  }

  AddWidthTween(id: string, toWidth: number, easing: string, duration: number, destroyAtEnd = false): void {
    const o = this.owner;
    const from = o.width;
    const to = Math.max(0, finiteOr(toWidth, from));
    this.add(id, easing, duration, destroyAtEnd, (p) => o.setSize(ease(easing, from, to, p), o.height));
  }

  AddHeightTween(id: string, toHeight: number, easing: string, duration: number, destroyAtEnd = false): void {
    const o = this.owner;
    const from = o.height;
    const to = Math.max(0, finiteOr(toHeight, from));
    this.add(id, easing, duration, destroyAtEnd, (p) => o.setSize(o.width, ease(easing, from, to, p)));
  }

  /** Opacity 0 (invisible) to 255 (opaque). */
  AddOpacityTween(id: string, toOpacity: number, easing: string, duration: number, destroyAtEnd = false): void {
    const o = this.owner;
    const from = o.opacity;
    const to = finiteOr(toOpacity, from);
    this.add(id, easing, duration, destroyAtEnd, (p) => o.setOpacity(ease(easing, from, to, p)));
  }

  /**
   * Tints the owner towards an "r;g;b" colour, channel by channel. A bad colour text, or an owner
   * that cannot be tinted, gives a tween that changes nothing.
   */
  AddColorTween(id: string, toColor: string, easing: string, duration: number, destroyAtEnd = false): void {
    const o: unknown = this.owner;
    const from = isTintable(o) ? parseRgb(o.getColor()) : null;
    const to = parseRgb(toColor);
    let apply: (p: number) => void = () => {};
    if (isTintable(o) && from && to) {
      const channel = (f: number, t: number, p: number): number => Math.round(ease(easing, f, t, p));
      apply = (p) => o.setColor(rgbText({ r: channel(from.r, to.r, p), g: channel(from.g, to.g, p), b: channel(from.b, to.b, p) }));
    }
    this.add(id, easing, duration, destroyAtEnd, apply);
  }

  // --- queries and control --------------------------------------------------

  TweenExists(id: string): boolean {
    return this.tweens.has(id);
  }

  /** True once the tween has reached its end; false for an unknown identifier. */
  TweenHasFinished(id: string): boolean {
    return this.tweens.get(id)?.finished ?? false;
  }

  /** True while the tween exists, is not paused and has not finished. */
  TweenIsPlaying(id: string): boolean {
    const t = this.tweens.get(id);
    return t !== undefined && !t.paused && !t.finished;
  }

  /** How far along the tween is, 0..1; 0 for an unknown identifier. */
  TweenProgress(id: string): number {
    const t = this.tweens.get(id);
    if (!t) return 0;
    if (t.finished) return 1;
    return t.duration > 0 ? Math.min(1, t.elapsed / t.duration) : 0;
  }

  PauseTween(id: string): void {
    const t = this.tweens.get(id);
    if (t) t.paused = true;
  }

  ResumeTween(id: string): void {
    const t = this.tweens.get(id);
    if (t) t.paused = false;
  }

  /** Forgets the tween; the owner keeps the values it has reached. */
  RemoveTween(id: string): void {
    this.tweens.delete(id);
  }

  // --- frame ----------------------------------------------------------------

  override stepBeforeRules(dt: number): void {
    // Most owners carry the behaviour with no tween running: no copy of the list for them.
    if (this.tweens.size === 0) return;
    const step = Number.isFinite(dt) && dt > 0 ? dt : 0;
    for (const t of [...this.tweens.values()]) {
      if (t.finished || t.paused) continue;
      t.elapsed += step;
      // Frame times summed up miss a whole duration by a rounding error; that counts as done.
      const progress = t.duration > 0 ? t.elapsed / t.duration : 1;
      const done = progress >= 1 - 1e-9;
      t.apply(done ? 1 : progress);
      if (!done) continue;
      t.finished = true;
      if (t.destroyAtEnd) {
        this.owner.deleteFromScene();
        return;
      }
    }
  }

  // --- inside -----------------------------------------------------------------

  private add(id: string, easing: string, duration: number, destroyAtEnd: boolean, apply: (p: number) => void): void {
    if (!isEasingName(easing)) {
      this.scene.game.warnOnce(`Unknown easing "${toText(easing)}": the tween eases linearly (${knownNames(EASING_NAMES, toText(easing))})`);
    }
    const key = toText(id);
    // A replacement counts as a new tween: it goes to the end of the order.
    this.tweens.delete(key);
    this.tweens.set(key, {
      duration: Number.isFinite(duration) && duration > 0 ? duration : 0,
      elapsed: 0,
      paused: false,
      finished: false,
      destroyAtEnd: destroyAtEnd === true,
      apply,
    });
  }

  private xTrack(to: number): Track {
    const o = this.owner;
    return new Track(o.x, finiteOr(to, o.x), () => o.x, (v) => o.setX(v));
  }

  private yTrack(to: number): Track {
    const o = this.owner;
    return new Track(o.y, finiteOr(to, o.y), () => o.y, (v) => o.setY(v));
  }
}
