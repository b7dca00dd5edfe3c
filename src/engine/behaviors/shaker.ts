import { Behavior } from './behavior';

export const SHAKER_TYPE = 'ShakeObject::ShakeObject_PositionAngle';

function finiteAbs(v: number): number {
  return Number.isFinite(v) ? Math.abs(v) : 0;
}

/**
 * Shakes its owner's position and angle about where they are, then puts them back.
 *
 * The shake is an offset on top of the owner's own movement, in the step before the rules: a
 * force, a tween or a rule moving the owner meanwhile keeps working, and the owner ends where
 * that movement took it.
 */
export class ShakeObjectPositionAngle extends Behavior {
  private duration = 0;
  private amplitudeX = 0;
  private amplitudeY = 0;
  private amplitudeAngle = 0;
  private period = 0;
  private easeToStop = false;
  private elapsed = 0;
  private shaking = false;
  /** Time into the current swing, and the swing's start and end offsets (x, y, angle). */
  private swingTime = 0;
  private swingFrom: [number, number, number] = [0, 0, 0];
  private swingTo: [number, number, number] = [0, 0, 0];
  /**
   * Where the owner rests (null while not shaken) and what was written to it at the last step.
   * The resting place follows whatever else moved the owner since that step; with nothing else
   * moving it, it stays the exact starting place, so a finished shake leaves no rounding behind.
   */
  private rest: [number, number, number] | null = null;
  private written: [number, number, number] = [0, 0, 0];

  /**
   * Starts a shake; a shake already going on gives way to it.
   * @param duration seconds the shake lasts (Infinity: until `StopShaking`); 0 or less stops it
   * @param amplitudeX the largest horizontal offset, in pixels, either way
   * @param amplitudeY the largest vertical offset, in pixels, either way
   * @param amplitudeAngle the largest turn, in degrees, either way
   * @param period seconds of one swing: every `period` seconds a new random offset within the
   *   amplitudes is drawn and the owner glides to it; 0 draws a new one every step (a jitter)
   * @param easeToStop true: the amplitudes shrink linearly to nothing over the duration, so the
   *   shake fades out; false: full strength until the end
   */
  ShakeObject_PositionAngle(
    duration: number,
    amplitudeX: number,
    amplitudeY: number,
    amplitudeAngle: number,
    period: number,
    easeToStop: boolean,
  ): void {
    if (!(duration > 0)) {
      this.StopShaking();
      return;
    }
    this.duration = duration;
    this.amplitudeX = finiteAbs(amplitudeX);
    this.amplitudeY = finiteAbs(amplitudeY);
    this.amplitudeAngle = finiteAbs(amplitudeAngle);
    this.period = Number.isFinite(period) && period > 0 ? period : 0;
    this.easeToStop = easeToStop === true;
    this.elapsed = 0;
    this.swingTime = 0;
    this.swingFrom = this.currentOffset();
    this.swingTo = this.draw();
    this.shaking = true;
  }

  IsShaking(): boolean {
    return this.shaking;
  }

  /** Ends the shake at once and puts the owner back. */
  StopShaking(): void {
    this.shaking = false;
    if (this.rest) this.setOffset([0, 0, 0]);
  }

  override onDeactivate(): void {
    this.StopShaking();
  }

  override stepBeforeRules(dt: number): void {
    if (!this.shaking) return;
    const step = Number.isFinite(dt) && dt > 0 ? dt : 0;
    this.elapsed += step;
    if (this.elapsed >= this.duration) {
      this.StopShaking();
      return;
    }
    const strength = this.easeToStop && Number.isFinite(this.duration) ? 1 - this.elapsed / this.duration : 1;
    let offset: [number, number, number];
    if (this.period === 0) {
      offset = this.draw();
    } else {
      this.swingTime += step;
      if (this.swingTime >= this.period) {
        this.swingFrom = this.swingTo;
        this.swingTo = this.draw();
        this.swingTime %= this.period;
      }
      const along = this.swingTime / this.period;
      const [f, t] = [this.swingFrom, this.swingTo];
      offset = [f[0] + (t[0] - f[0]) * along, f[1] + (t[1] - f[1]) * along, f[2] + (t[2] - f[2]) * along];
    }
    this.setOffset([offset[0] * strength, offset[1] * strength, offset[2] * strength]);
  }

  /** The offset the owner has now from its resting place. */
  private currentOffset(): [number, number, number] {
    if (!this.rest) return [0, 0, 0];
    return [this.written[0] - this.rest[0], this.written[1] - this.rest[1], this.written[2] - this.rest[2]];
  }

  /** A random offset within the amplitudes. */
  private draw(): [number, number, number] {
    const r = this.scene.game.random;
    return [r.range(-1, 1) * this.amplitudeX, r.range(-1, 1) * this.amplitudeY, r.range(-1, 1) * this.amplitudeAngle];
  }

  /** Places the owner at its resting place plus `next`. */
  private setOffset(next: [number, number, number]): void {
    const o = this.owner;
    const now: [number, number, number] = [o.x, o.y, o.angle];
    if (!this.rest) this.rest = now;
    else for (const i of [0, 1, 2] as const) this.rest[i] += now[i] - this.written[i];
    const [rx, ry, ra] = this.rest;
    o.setPosition(rx + next[0], ry + next[1]);
    o.setAngle(ra + next[2]);
    this.written = [o.x, o.y, o.angle];
    if (next.every((v) => v === 0)) this.rest = null;
  }
}
