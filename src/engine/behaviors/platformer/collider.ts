import type { PlatformBehavior } from './platform';
import { Shape, shapesOverlap } from './shape';

/** The longest single move tested before the next overlap test, in pixels. */
const MAX_SUBMOVE = 4;
/** Halvings when narrowing a contact: with moves of at most 4 px, closer than a millionth of a pixel. */
const BISECTIONS = 22;
/** A jump-through platform holds a character whose bottom is at most this far below its top. */
export const JUMPTHRU_TOLERANCE = 1e-3;

/**
 * Moves one character's shape among the platforms near it, in small sub-moves with overlap
 * tests, so that no move of one frame passes through a platform. Works on its own x and y (the
 * character's origin); the character reads them back when the step is done.
 */
export class PlatformerCollider {
  /** The character's hit boxes relative to its origin. */
  readonly shape = new Shape(true);
  x = 0;
  y = 0;
  /** The platforms near the character this step (the broad phase). */
  readonly near: PlatformBehavior[] = [];
  /** Platforms passed through: solids the character was already sunk into, jump-throughs it drops through. */
  readonly ignored: PlatformBehavior[] = [];
  /** How high a floor may rise per pixel of horizontal move and still be walked up. */
  slopeRise = Math.tan((60 * Math.PI) / 180);

  /** Keeps the platforms whose bounds come within `margin` of the character. */
  gather(all: readonly PlatformBehavior[], self: unknown, margin: number): void {
    this.near.length = 0;
    const s = this.shape;
    const minX = this.x + s.minX - margin;
    const maxX = this.x + s.maxX + margin;
    const minY = this.y + s.minY - margin;
    const maxY = this.y + s.maxY + margin;
    for (const p of all) {
      if (!p.isEnabled() || p.owner === self || p.owner.deleted) continue;
      p.shape.refresh(p.owner);
      const b = p.shape;
      if (b.maxX < minX || b.minX > maxX || b.maxY < minY || b.minY > maxY) continue;
      this.near.push(p);
    }
  }

  bottomAt(y: number): number {
    return y + this.shape.maxY;
  }

  overlaps(p: PlatformBehavior, x: number, y: number): boolean {
    return shapesOverlap(this.shape, x, y, p.shape);
  }

  /**
   * The first platform that stops the character at (x, y): solids always, jump-throughs only
   * when `fromBottom` (the character's bottom before the move) lies at or above their top.
   * Pass NaN to leave jump-throughs out (sideways and upward moves). Ladders never stop it.
   */
  blockerAt(x: number, y: number, fromBottom: number): PlatformBehavior | null {
    for (const p of this.near) {
      if (p.isLadder()) continue;
      if (p.isJumpthru() && !(fromBottom <= p.shape.minY + JUMPTHRU_TOLERANCE)) continue;
      if (this.ignored.includes(p)) continue;
      if (this.overlaps(p, x, y)) return p;
    }
    return null;
  }

  ladderAt(x: number, y: number): PlatformBehavior | null {
    for (const p of this.near) if (p.isLadder() && this.overlaps(p, x, y)) return p;
    return null;
  }

  /** The platform right under the character's feet, if it stands on one. */
  floorUnder(): PlatformBehavior | null {
    return this.blockerAt(this.x, this.y + 1e-3, this.bottomAt(this.y));
  }

  /** Jump-throughs the character stands on now (several when they meet under its feet). */
  jumpthrusUnder(out: PlatformBehavior[]): void {
    const bottom = this.bottomAt(this.y);
    for (const p of this.near) {
      if (p.isJumpthru() && bottom <= p.shape.minY + JUMPTHRU_TOLERANCE && this.overlaps(p, this.x, this.y + 1e-3)) out.push(p);
    }
  }

  /**
   * Sideways move by dx. With `climb`, a floor rising no steeper than the slope limit lifts the
   * character over it; anything else stops it at the contact. Returns true when it was stopped.
   */
  moveX(dx: number, climb: boolean): boolean {
    if (dx === 0) return false;
    const steps = Math.ceil(Math.abs(dx) / MAX_SUBMOVE);
    const s = dx / steps;
    for (let k = 0; k < steps; k++) {
      const nx = this.x + s;
      if (!this.blockerAt(nx, this.y, NaN)) {
        this.x = nx;
        continue;
      }
      if (climb) {
        const maxLift = Math.abs(s) * this.slopeRise + 1e-6;
        if (!this.blockerAt(nx, this.y - maxLift, NaN)) {
          let lo = 0;
          let hi = maxLift;
          for (let i = 0; i < BISECTIONS; i++) {
            const mid = (lo + hi) / 2;
            if (this.blockerAt(nx, this.y - mid, NaN)) lo = mid;
            else hi = mid;
          }
          this.x = nx;
          this.y -= hi;
          continue;
        }
      }
      let lo = 0;
      let hi = s;
      for (let i = 0; i < BISECTIONS; i++) {
        const mid = (lo + hi) / 2;
        if (this.blockerAt(this.x + mid, this.y, NaN)) hi = mid;
        else lo = mid;
      }
      this.x += lo;
      return true;
    }
    return false;
  }

  /** Vertical move by dy (down positive); returns the platform that stopped it at the contact. */
  moveY(dy: number): PlatformBehavior | null {
    if (dy === 0) return null;
    const steps = Math.ceil(Math.abs(dy) / MAX_SUBMOVE);
    const s = dy / steps;
    for (let k = 0; k < steps; k++) {
      const from = s > 0 ? this.bottomAt(this.y) : NaN;
      const hit = this.blockerAt(this.x, this.y + s, from);
      if (!hit) {
        this.y += s;
        continue;
      }
      let lo = 0;
      let hi = s;
      for (let i = 0; i < BISECTIONS; i++) {
        const mid = (lo + hi) / 2;
        if (this.blockerAt(this.x, this.y + mid, from)) hi = mid;
        else lo = mid;
      }
      this.y += lo;
      return hit;
    }
    return null;
  }

  /**
   * Keeps a walking character on the ground: looks for a floor up to `reach` below and puts the
   * feet on it. Returns false when there is none (it walked off an edge).
   */
  settle(reach: number): boolean {
    const from = this.bottomAt(this.y);
    if (!this.blockerAt(this.x, this.y + reach, from)) return false;
    let lo = 0;
    let hi = reach;
    for (let i = 0; i < BISECTIONS + 4; i++) {
      const mid = (lo + hi) / 2;
      if (this.blockerAt(this.x, this.y + mid, from)) hi = mid;
      else lo = mid;
    }
    this.y += lo;
    return true;
  }

  /**
   * A character found sunk into solid platforms (one moved into it, or it was placed there) is
   * lifted out by up to `maxLift`; if that is not enough, the platforms it is in are ignored
   * for this step so it can walk out of them.
   */
  unstick(maxLift: number): void {
    if (!this.blockerAt(this.x, this.y, NaN)) return;
    if (!this.blockerAt(this.x, this.y - maxLift, NaN)) {
      let lo = 0;
      let hi = maxLift;
      for (let i = 0; i < BISECTIONS + 4; i++) {
        const mid = (lo + hi) / 2;
        if (this.blockerAt(this.x, this.y - mid, NaN)) lo = mid;
        else hi = mid;
      }
      this.y -= hi;
      return;
    }
    for (const p of this.near) {
      if (!p.isLadder() && !p.isJumpthru() && !this.ignored.includes(p) && this.overlaps(p, this.x, this.y)) this.ignored.push(p);
    }
  }
}
