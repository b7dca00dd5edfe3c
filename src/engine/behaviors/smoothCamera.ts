import type { Camera } from '../layer';
import type { RuntimeObject } from '../objects/instance';
import { Behavior, type BehaviorSettings } from './behavior';
import { boolSetting, numberSetting } from './settingValues';

export const SMOOTH_CAMERA_TYPE = 'SmoothCamera::SmoothCamera';

interface Sample {
  t: number;
  x: number;
  y: number;
}

/** The settings of one axis: speeds towards lower and higher coordinates, free area, offset. */
interface Axis {
  follow: boolean;
  /** Speed 0..1 towards lower coordinates (leftward, upward) and higher ones. */
  speedLow: number;
  speedHigh: number;
  /** Pixels per second, at most, in each direction. */
  maxLow: number;
  maxHigh: number;
  freeLow: number;
  freeHigh: number;
  offset: number;
}

function clamp01(v: number): number {
  return Math.min(1, Math.max(0, v));
}

/** The setting that gives each field of an axis. */
type AxisSettings = Record<keyof Axis, string>;

const X_SETTINGS: AxisSettings = { follow: 'FollowOnX', speedLow: 'LeftwardSpeed', speedHigh: 'RightwardSpeed', maxLow: 'LeftwardSpeedMax', maxHigh: 'RightwardSpeedMax', freeLow: 'FollowFreeAreaLeft', freeHigh: 'FollowFreeAreaRight', offset: 'CameraOffsetX' };
const Y_SETTINGS: AxisSettings = { follow: 'FollowOnY', speedLow: 'UpwardSpeed', speedHigh: 'DownwardSpeed', maxLow: 'UpwardSpeedMax', maxHigh: 'DownwardSpeedMax', freeLow: 'FollowFreeAreaTop', freeHigh: 'FollowFreeAreaBottom', offset: 'CameraOffsetY' };

/** One axis from its settings: speeds clamped to 0..1, limits and free areas to 0 and above. */
function readAxis(settings: BehaviorSettings, names: AxisSettings): Axis {
  const n = (key: string, fallback: number) => numberSetting(settings, key, fallback);
  return {
    follow: boolSetting(settings, names.follow, true),
    speedLow: clamp01(n(names.speedLow, 0.9)),
    speedHigh: clamp01(n(names.speedHigh, 0.9)),
    maxLow: Math.max(0, n(names.maxLow, 9000)),
    maxHigh: Math.max(0, n(names.maxHigh, 9000)),
    freeLow: Math.max(0, n(names.freeLow, 0)),
    freeHigh: Math.max(0, n(names.freeHigh, 0)),
    offset: n(names.offset, 0),
  };
}

/**
 * Moves the camera of the owner's layer towards the owner's centre, in the step before the
 * rules (so a camera clamp in the rules has the last word before drawing).
 *
 * The law, on each axis on its own:
 * - the target is the owner's centre plus `CameraOffsetX/Y`; with `CameraDelay` the centre as it
 *   was that many seconds ago; with `ForecastTime` pushed ahead by that many seconds of the
 *   owner's mean velocity over the last `ForecastHistoryDuration` seconds;
 * - free area: while the target lies within `FollowFreeAreaLeft` left of the camera and
 *   `FollowFreeAreaRight` right of it (top and bottom alike) the camera stays; beyond, the goal is
 *   the camera position that puts the target on the nearest edge of that area;
 * - the speed s (0..1) of the direction towards the goal (`LeftwardSpeed` when the goal is to
 *   the left, ...) is the share of the remaining distance covered in 1/60 s: after dt seconds the
 *   remaining distance d has become d * (1 - s)^(60 dt). So s = 1 snaps onto the goal, s = 0
 *   never moves, and the result does not depend on the frame rate (two steps of dt equal one of
 *   2 dt). The move is at most `LeftwardSpeedMax` (...) * dt pixels.
 * - `FollowOnX` / `FollowOnY` false leaves that axis alone.
 */
export class SmoothCamera extends Behavior {
  readonly xAxis: Axis;
  readonly yAxis: Axis;
  cameraDelay: number;
  forecastTime: number;
  forecastHistoryDuration: number;
  private history: Sample[] = [];
  private time = 0;
  /** Where the camera heads for this step, written by `aim` (kept fields: no object per frame). */
  private targetX = 0;
  private targetY = 0;

  constructor(owner: RuntimeObject, settings: BehaviorSettings) {
    super(owner, settings);
    const n = (key: string, fallback: number) => numberSetting(settings, key, fallback);
    this.xAxis = readAxis(settings, X_SETTINGS);
    this.yAxis = readAxis(settings, Y_SETTINGS);
    this.cameraDelay = Math.max(0, n('CameraDelay', 0));
    this.forecastTime = Math.max(0, n('ForecastTime', 0));
    this.forecastHistoryDuration = Math.max(0, n('ForecastHistoryDuration', 0));
  }

  /** The camera this behaviour moves: the first camera of the owner's layer. */
  get camera(): Camera {
    return this.scene.layerOrBase(this.owner.layer).camera;
  }

  override stepBeforeRules(dt: number): void {
    if (!Number.isFinite(dt) || dt <= 0) return;
    this.time += dt;
    this.aim();
    const cam = this.camera;
    const x = this.xAxis.follow ? follow(this.xAxis, cam.x, this.targetX, dt) : cam.x;
    const y = this.yAxis.follow ? follow(this.yAxis, cam.y, this.targetY, dt) : cam.y;
    if (x !== cam.x || y !== cam.y) cam.setPosition(x, y);
  }

  /** Where the camera heads for: the owner's centre, delayed or forecast, plus the offsets. */
  private aim(): void {
    const keep = Math.max(this.cameraDelay, this.forecastHistoryDuration);
    if (keep <= 0) {
      this.history.length = 0;
      this.targetX = this.owner.centerX + this.xAxis.offset;
      this.targetY = this.owner.centerY + this.yAxis.offset;
      return;
    }
    const now: Sample = { t: this.time, x: this.owner.centerX, y: this.owner.centerY };
    this.history.push(now);
    // Keep one sample older than the window so the delayed point is always known.
    while (this.history.length > 2 && (this.history[1] as Sample).t <= now.t - keep) this.history.shift();
    let base = now;
    if (this.cameraDelay > 0) {
      const at = now.t - this.cameraDelay;
      base = this.history[0] as Sample;
      for (const s of this.history) if (s.t <= at) base = s;
    }
    let vx = 0;
    let vy = 0;
    if (this.forecastTime > 0 && this.forecastHistoryDuration > 0) {
      const from = now.t - this.forecastHistoryDuration;
      const oldest = this.history.find((s) => s.t >= from) ?? now;
      const span = now.t - oldest.t;
      if (span > 0) {
        vx = (now.x - oldest.x) / span;
        vy = (now.y - oldest.y) / span;
      }
    }
    this.targetX = base.x + vx * this.forecastTime + this.xAxis.offset;
    this.targetY = base.y + vy * this.forecastTime + this.yAxis.offset;
  }
}

/** One axis of the law above: the camera coordinate after dt seconds. */
function follow(axis: Axis, cam: number, target: number, dt: number): number {
  if (!Number.isFinite(target)) return cam;
  let goal = cam;
  if (target < cam - axis.freeLow) goal = target + axis.freeLow;
  else if (target > cam + axis.freeHigh) goal = target - axis.freeHigh;
  const d = goal - cam;
  if (d === 0) return cam;
  const speed = d < 0 ? axis.speedLow : axis.speedHigh;
  const max = (d < 0 ? axis.maxLow : axis.maxHigh) * dt;
  const move = d * (1 - (1 - speed) ** (60 * dt));
  return cam + Math.max(-max, Math.min(max, move));
}
