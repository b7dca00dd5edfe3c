import { DEFAULT_CONTROLS } from '../../input/defaultControls';
import type { InputState } from '../../input/input';
import type { KeyCode } from '../../input/keys';
import type { RuntimeObject } from '../../objects/instance';
import { Behavior, type BehaviorSettings } from '../behavior';
import { PlatformerCollider } from './collider';
import { fall, nextHorizontalSpeed, type Fall } from './motion';
import { PlatformList, type PlatformBehavior } from './platform';

export const PLATFORMER_CHARACTER_TYPE = 'PlatformBehavior::PlatformerObjectBehavior';

/**
 * The character's settings; speeds in pixels per second, accelerations in pixels per second
 * squared. A game gives them in its project data, the behaviour's settings on the object type.
 *
 * The jump: the character leaves the floor at `jumpSpeed` and keeps that speed while jump stays
 * held, for `jumpSustainTime` at most; then `gravity` slows it to its highest point. Held all
 * through, it rises `jumpSpeed * jumpSustainTime + jumpSpeed² / (2 * gravity)` (650 px/s, 0.2 s
 * and 1000 px/s² make 130 + 211 = 341 px); a tap rises the second part alone. On the way down
 * it falls no faster than `maxFallingSpeed`; across, it runs at `maxSpeed` at most.
 */
export interface PlatformerSettings {
  gravity: number;
  /** The speed a jump starts at, upwards. */
  jumpSpeed: number;
  /** How long the jump speed holds while jump stays held, in seconds. */
  jumpSustainTime: number;
  maxFallingSpeed: number;
  maxSpeed: number;
  acceleration: number;
  deceleration: number;
  ladderClimbingSpeed: number;
  /** The steepest floor walked up, in degrees. */
  slopeMaxAngle: number;
  canGoDownFromJumpthru: boolean;
  canGrabPlatforms: boolean;
  xGrabTolerance: number;
  yGrabOffset: number;
  ignoreDefaultControls: boolean;
  useLegacyTrajectory: boolean;
}

/** What a setting that the data leaves out (or gives as no number) falls back to; a game changes its own in its data. */
const DEFAULTS: PlatformerSettings = {
  gravity: 1000,
  jumpSpeed: 650,
  jumpSustainTime: 0.2,
  maxFallingSpeed: 500,
  maxSpeed: 200,
  acceleration: 1125,
  deceleration: 1125,
  ladderClimbingSpeed: 300,
  slopeMaxAngle: 60,
  canGoDownFromJumpthru: true,
  canGrabPlatforms: false,
  xGrabTolerance: 10,
  yGrabOffset: 0,
  ignoreDefaultControls: false,
  useLegacyTrajectory: false,
};

function readSettings(s: BehaviorSettings): PlatformerSettings {
  const out = { ...DEFAULTS };
  for (const key of Object.keys(DEFAULTS) as (keyof PlatformerSettings)[]) {
    const v = s[key];
    if (typeof DEFAULTS[key] === 'number') {
      if (typeof v === 'number' && Number.isFinite(v)) (out[key] as number) = v;
    } else if (typeof v === 'boolean') {
      (out[key] as boolean) = v;
    }
  }
  return out;
}

/** A ladder begins under a jump-through step when it reaches this close below the step's bottom. */
const STEP_CLEARANCE = 1;

/** A walking character keeps to a floor that drops away by up to this much more than its slope. */
const SETTLE_EXTRA = 1;

/** The controls of one step: the simulated ones and, unless ignored, the default keys. */
interface Controls {
  left: boolean;
  right: boolean;
  up: boolean;
  down: boolean;
  ladder: boolean;
  jump: boolean;
}

function noControls(): Controls {
  return { left: false, right: false, up: false, down: false, ladder: false, jump: false };
}

function clearControls(c: Controls): void {
  c.left = c.right = c.up = c.down = c.ladder = c.jump = false;
}

/**
 * The platformer character: runs, jumps, falls, climbs ladders and stands on the platforms of
 * its scene. It moves its object in its step before the rules; its queries answer from that
 * step. Simulated controls last for the character's next step, wherever in the frame they come.
 */
export class PlatformerObjectBehavior extends Behavior {
  readonly settings: PlatformerSettings;
  private readonly collider = new PlatformerCollider();
  private readonly pending = noControls();
  private readonly held = noControls();
  private readonly fallOut: Fall = { dy: 0, vy: 0 };
  private readonly dropped: PlatformBehavior[] = [];

  // State of the latest step.
  private vx = 0;
  /** Down is positive. */
  private vy = 0;
  private onFloor = false;
  private onLadder = false;
  private jumping = false;
  /** Jump speed still holds (jump held since the jump began and sustain time left). */
  private sustaining = false;
  private sustainElapsed = 0;
  private canJumpAgain = false;
  private inputDir = 0;
  private floor: PlatformBehavior | null = null;
  /**
   * While climbing down from a jump-through step into the ladder under it: how far below the
   * character the ladder is looked for (the step's depth under its feet); 0 once on the ladder.
   */
  private stepDepth = 0;
  private floorX = 0;
  private floorY = 0;
  private lastX = NaN;
  private lastY = NaN;

  constructor(owner: RuntimeObject, settings: BehaviorSettings) {
    super(owner, settings);
    this.settings = readSettings(settings);
  }

  // --- controls -------------------------------------------------------------

  simulateLeftKey(): void {
    if (this.isEnabled()) this.pending.left = true;
  }

  simulateRightKey(): void {
    if (this.isEnabled()) this.pending.right = true;
  }

  simulateUpKey(): void {
    if (this.isEnabled()) this.pending.up = true;
  }

  simulateDownKey(): void {
    if (this.isEnabled()) this.pending.down = true;
  }

  simulateLadderKey(): void {
    if (this.isEnabled()) this.pending.ladder = true;
  }

  simulateJumpKey(): void {
    if (this.isEnabled()) this.pending.jump = true;
  }

  /** Short names of the simulated controls, as the game's components call them. */
  simulateLeft(): void {
    this.simulateLeftKey();
  }

  simulateRight(): void {
    this.simulateRightKey();
  }

  simulateUp(): void {
    this.simulateUpKey();
  }

  simulateDown(): void {
    this.simulateDownKey();
  }

  simulateLadder(): void {
    this.simulateLadderKey();
  }

  simulateJump(): void {
    this.simulateJumpKey();
  }

  /** Lets the character jump once more, even in mid-air, at full jump speed. */
  setCanJump(): void {
    this.canJumpAgain = true;
  }

  allowJump(): void {
    this.setCanJump();
  }

  /** Switches the default keyboard controls off (true) or on (false). */
  ignoreDefaultControls(ignore: boolean): void {
    this.settings.ignoreDefaultControls = ignore;
  }

  // --- queries (from the latest step; all false while switched off) ---------

  isOnFloor(): boolean {
    return this.isEnabled() && this.onFloor;
  }

  /** Rising from a jump. */
  isJumping(): boolean {
    return this.isEnabled() && this.jumping;
  }

  /** In the air and moving down. */
  isFalling(): boolean {
    return this.isEnabled() && !this.onFloor && !this.onLadder && !this.jumping && this.vy > 0;
  }

  isOnLadder(): boolean {
    return this.isEnabled() && this.onLadder;
  }

  /** Never: this character does not hang from ledges. */
  isGrabbingPlatform(): boolean {
    return false;
  }

  isMovingEvenALittle(): boolean {
    return this.isEnabled() && (this.vx !== 0 || (!this.onFloor && this.vy !== 0));
  }

  /** Whether the character can start a jump now (on a floor or ladder, or allowed in the air). */
  canJump(): boolean {
    return this.isEnabled() && (this.onFloor || this.onLadder || this.canJumpAgain);
  }

  /** Horizontal speed, signed: positive to the right. */
  getCurrentSpeed(): number {
    return this.vx;
  }

  /** Vertical speed, signed: positive downwards. */
  getVerticalSpeed(): number {
    return this.vy;
  }

  /** Speed of the fall, 0 unless moving down. */
  getCurrentFallSpeed(): number {
    return this.vy > 0 ? this.vy : 0;
  }

  /** Speed of the rise of a jump, 0 unless jumping. */
  getCurrentJumpSpeed(): number {
    return this.jumping && this.vy < 0 ? -this.vy : 0;
  }

  /** The horizontal direction held in the latest step: -1 left, 1 right, 0 none. */
  getHeldDirection(): number {
    return this.inputDir;
  }

  setCurrentSpeed(v: number): void {
    if (Number.isFinite(v)) this.vx = v;
  }

  /** The floor platform the character stands on, from the latest step. */
  floorPlatform(): PlatformBehavior | null {
    return this.onFloor ? this.floor : null;
  }

  override onDeactivate(): void {
    clearControls(this.pending);
  }

  // --- the step ---------------------------------------------------------------

  override stepBeforeRules(dt: number): void {
    if (!(dt > 0)) return;
    this.readControls();
    const owner = this.owner;
    const set = this.settings;
    const c = this.collider;
    const h = this.held;
    c.shape.refresh(owner);
    c.slopeRise = Math.tan((Math.min(89.9, Math.max(0, set.slopeMaxAngle)) * Math.PI) / 180);
    c.x = owner.x;
    c.y = owner.y;

    // A position set from outside (a respawn) leaves the floor behind; otherwise the floor
    // carries the character by however far it moved since the last step.
    let carryX = 0;
    let carryY = 0;
    if (c.x !== this.lastX || c.y !== this.lastY) {
      this.floor = null;
    } else if (this.onFloor && this.floor && !this.floor.owner.deleted) {
      carryX = this.floor.owner.x - this.floorX;
      carryY = this.floor.owner.y - this.floorY;
    }

    const reach =
      (Math.max(Math.abs(this.vx), set.maxSpeed) + Math.max(Math.abs(this.vy), set.jumpSpeed, set.maxFallingSpeed, set.ladderClimbingSpeed)) *
        dt *
        (1 + c.slopeRise) +
      SETTLE_EXTRA;
    c.y += carryY;
    c.gather(PlatformList.of(this.scene).items, owner, reach + Math.abs(carryX) + (c.shape.maxY - c.shape.minY) / 2 + 2);

    // Platforms to pass through this step: the jump-throughs it is dropping through, while it
    // is still in them, and solids it is sunk into beyond lifting out.
    c.ignored.length = 0;
    for (let i = this.dropped.length - 1; i >= 0; i--) {
      const p = this.dropped[i] as PlatformBehavior;
      if (p.owner.deleted || !c.overlaps(p, c.x, c.y)) this.dropped.splice(i, 1);
      else c.ignored.push(p);
    }
    if (carryX !== 0 && this.floor) {
      c.ignored.push(this.floor);
      c.moveX(carryX, false);
      c.ignored.pop();
    }
    c.unstick((c.shape.maxY - c.shape.minY) / 2);

    // Ladders: grabbed with the ladder control, or with down (so that down climbs down from the
    // jump-through step at a ladder's top, whose ladder begins under the step), and left at their
    // end (keeping the climbing speed, so climbing off the top carries the character up onto
    // what is there).
    let overLadder = c.ladderAt(c.x, c.y) !== null;
    if (overLadder) this.stepDepth = 0;
    else if (this.onLadder && this.stepDepth > 0) overLadder = c.ladderAt(c.x, c.y + this.stepDepth) !== null;
    if (this.onLadder && !overLadder) {
      this.onLadder = false;
      this.stepDepth = 0;
    }
    // Down grabs only where it can take the character down: in the air, or on a step it may pass.
    const step = this.onFloor && set.canGoDownFromJumpthru && this.floor?.isJumpthru() ? this.floor : null;
    const downGrabs = h.down && (!this.onFloor || step !== null);
    if (!this.onLadder && (h.ladder || downGrabs) && !this.jumping) {
      // How far the feet go down to pass through the step they stand on.
      const depth = downGrabs && step && !overLadder ? step.shape.maxY - c.bottomAt(c.y) + STEP_CLEARANCE : 0;
      if (overLadder || (depth > 0 && c.ladderAt(c.x, c.y + depth) !== null)) {
        if (downGrabs && step) this.dropThroughFloor();
        this.onLadder = true;
        this.onFloor = false;
        this.floor = null;
        this.vy = 0;
        this.stepDepth = depth;
      }
    }

    // Down on a jump-through with no ladder under it lets the character drop through it.
    if (this.onFloor && h.down && set.canGoDownFromJumpthru && this.floor?.isJumpthru()) {
      this.dropThroughFloor();
      this.onFloor = false;
      this.floor = null;
      this.vy = 0;
    }

    if (h.jump && (this.onFloor || this.onLadder || this.canJumpAgain)) {
      this.jumping = true;
      this.sustaining = true;
      this.sustainElapsed = 0;
      this.canJumpAgain = false;
      this.onFloor = false;
      this.onLadder = false;
      this.floor = null;
      this.vy = -set.jumpSpeed;
    }

    // Sideways.
    this.inputDir = (h.right ? 1 : 0) - (h.left ? 1 : 0);
    const vx0 = this.vx;
    this.vx = nextHorizontalSpeed(vx0, this.inputDir, dt, set.acceleration, set.deceleration, set.maxSpeed);
    const dx = ((vx0 + this.vx) / 2) * dt;
    if (c.moveX(dx, this.onFloor)) this.vx = 0;

    if (this.onFloor) {
      if (c.settle(Math.abs(dx) * c.slopeRise + SETTLE_EXTRA)) {
        this.vy = 0;
        this.floor = c.floorUnder() ?? this.floor;
      } else {
        // Walked off an edge: no jump from the air, and the fall starts in this very step.
        this.onFloor = false;
        this.floor = null;
        this.canJumpAgain = false;
      }
    }

    if (!this.onFloor) {
      let dy: number;
      if (this.onLadder) {
        this.vy = ((h.down ? 1 : 0) - (h.up ? 1 : 0)) * set.ladderClimbingSpeed;
        dy = this.vy * dt;
      } else {
        dy = this.airborne(dt, h.jump);
      }
      const hit = c.moveY(dy);
      if (hit && dy > 0) this.land(hit);
      else if (hit) {
        // A ceiling ends the rise.
        this.vy = 0;
        this.jumping = false;
        this.sustaining = false;
      }
    }
    if (this.jumping && this.vy >= 0) {
      this.jumping = false;
      this.sustaining = false;
    }

    owner.setPosition(c.x, c.y);
    this.lastX = owner.x;
    this.lastY = owner.y;
    if (this.floor) {
      this.floorX = this.floor.owner.x;
      this.floorY = this.floor.owner.y;
    }
  }

  /** Vertical travel for one step in the air: the jump's sustain while held, then gravity. */
  private airborne(dt: number, jumpHeld: boolean): number {
    const set = this.settings;
    let dy = 0;
    let left = dt;
    if (this.sustaining && !jumpHeld) this.sustaining = false;
    if (this.sustaining) {
      const hold = Math.min(left, Math.max(0, set.jumpSustainTime - this.sustainElapsed));
      dy += this.vy * hold;
      left -= hold;
      this.sustainElapsed += hold;
      if (this.sustainElapsed >= set.jumpSustainTime) this.sustaining = false;
    }
    const f = fall(this.vy, left, set.gravity, set.maxFallingSpeed, this.fallOut);
    this.vy = f.vy;
    return dy + f.dy;
  }

  /** Passes through the jump-throughs under the feet until the character is out of them. */
  private dropThroughFloor(): void {
    const c = this.collider;
    c.jumpthrusUnder(this.dropped);
    for (const p of this.dropped) if (!c.ignored.includes(p)) c.ignored.push(p);
  }

  private land(hit: PlatformBehavior): void {
    const c = this.collider;
    this.onFloor = true;
    this.onLadder = false;
    this.jumping = false;
    this.sustaining = false;
    this.canJumpAgain = false;
    this.vy = 0;
    this.floor = c.floorUnder() ?? hit;
  }

  private readControls(): void {
    const h = this.held;
    const p = this.pending;
    Object.assign(h, p);
    clearControls(p);
    if (this.settings.ignoreDefaultControls) return;
    const input = this.scene.input;
    if (anyKeyDown(input, DEFAULT_CONTROLS.left)) h.left = true;
    if (anyKeyDown(input, DEFAULT_CONTROLS.right)) h.right = true;
    if (anyKeyDown(input, DEFAULT_CONTROLS.up)) {
      h.up = true;
      h.ladder = true;
    }
    if (anyKeyDown(input, DEFAULT_CONTROLS.down)) h.down = true;
    if (anyKeyDown(input, DEFAULT_CONTROLS.jump)) h.jump = true;
  }
}

function anyKeyDown(input: InputState, keys: readonly KeyCode[]): boolean {
  for (const k of keys) if (input.isKeyDown(k)) return true;
  return false;
}
