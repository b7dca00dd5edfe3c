import type { Behavior } from '../behaviors/behavior';
import type { ObjectTypeData } from '../data';
import { rotatedRect, type Polygon } from '../collision/polygon';
import type { Scene } from '../scene';
import { VariableContainer } from '../variables';

export interface Force {
  x: number;
  y: number;
}

export interface Box {
  minX: number;
  minY: number;
  maxX: number;
  maxY: number;
}

/** A behaviour class (an abstract one too), for the typed lookups. */
export type BehaviorClass<B extends Behavior> = abstract new (...args: never[]) => B;

/** An object class (an abstract one too), for lookups that check the kind of what they find. */
export type ObjectClass<T extends RuntimeObject> = abstract new (...args: never[]) => T;

let nextUid = 1;

/**
 * One object instance of a scene. Kinds (sprite, text, ...) extend it; this base holds what every
 * instance has: the origin position, layer, z order, angle, visibility, variables, timers,
 * permanent forces and behaviours.
 */
export class RuntimeObject {
  readonly uid = nextUid++;
  readonly scene: Scene;
  /** The object's name in the scene ("Player", "Coin"). */
  readonly name: string;
  /** The object kind ("Sprite", "TextObject", ...), for adapters and the test handle. */
  readonly kind: string;
  x = 0;
  y = 0;
  angle = 0;
  zOrder = 0;
  layer = '';
  opacity = 255;
  /** The custom object this instance is a child of; null for the scene's own instances. */
  parentObject: RuntimeObject | null = null;
  private hiddenFlag = false;
  readonly variables = new VariableContainer();
  readonly behaviors: Behavior[] = [];
  private readonly behaviorsByName = new Map<string, Behavior>();
  private readonly timers = new Map<string, number>();
  private readonly forces: Force[] = [];
  private deletedFlag = false;
  /** Bumped whenever something a drawing adapter must redraw changes beyond position/angle. */
  revision = 0;

  constructor(scene: Scene, name: string, kind: string) {
    this.scene = scene;
    this.name = name;
    this.kind = kind;
  }

  // --- geometry -------------------------------------------------------------

  get width(): number {
    return 0;
  }

  get height(): number {
    return 0;
  }

  /** Sets a size of the instance's own (resizable kinds override). */
  setSize(_width: number, _height: number): void {}

  setWidth(w: number): void {
    this.setSize(w, this.height);
  }

  setHeight(h: number): void {
    this.setSize(this.width, h);
  }

  /** The origin point relative to the top-left corner of the drawn rectangle, in instance pixels. */
  originX(): number {
    return 0;
  }

  originY(): number {
    return 0;
  }

  /** The centre point relative to the top-left corner of the drawn rectangle. */
  centerOffsetX(): number {
    return this.width / 2;
  }

  centerOffsetY(): number {
    return this.height / 2;
  }

  /** Left edge of the drawn rectangle before rotation. */
  get drawableX(): number {
    return this.x - this.originX();
  }

  get drawableY(): number {
    return this.y - this.originY();
  }

  /** The centre point in scene coordinates (rotation about it leaves it in place). */
  get centerX(): number {
    return this.drawableX + this.centerOffsetX();
  }

  get centerY(): number {
    return this.drawableY + this.centerOffsetY();
  }

  /** Moves the instance so that its centre point lies at (x, y). */
  setCenterPosition(x: number, y: number): void {
    this.setPosition(x + this.x - this.centerX, y + this.y - this.centerY);
  }

  setPosition(x: number, y: number): void {
    if (Number.isFinite(x)) this.x = x;
    if (Number.isFinite(y)) this.y = y;
  }

  setX(x: number): void {
    if (Number.isFinite(x)) this.x = x;
  }

  setY(y: number): void {
    if (Number.isFinite(y)) this.y = y;
  }

  setAngle(a: number): void {
    if (Number.isFinite(a)) this.angle = a;
  }

  /** The axis-aligned box around the drawn rectangle, rotated about the centre point. */
  aabb(): Box {
    const left = this.drawableX;
    const top = this.drawableY;
    const w = this.width;
    const h = this.height;
    if (this.angle === 0) return { minX: left, minY: top, maxX: left + w, maxY: top + h };
    const cx = left + this.centerOffsetX();
    const cy = top + this.centerOffsetY();
    const r = (this.angle * Math.PI) / 180;
    const c = Math.cos(r);
    const s = Math.sin(r);
    let minX = Infinity;
    let minY = Infinity;
    let maxX = -Infinity;
    let maxY = -Infinity;
    for (const [px, py] of [
      [left, top],
      [left + w, top],
      [left + w, top + h],
      [left, top + h],
    ] as const) {
      const dx = px - cx;
      const dy = py - cy;
      const x = cx + dx * c - dy * s;
      const y = cy + dx * s + dy * c;
      if (x < minX) minX = x;
      if (x > maxX) maxX = x;
      if (y < minY) minY = y;
      if (y > maxY) maxY = y;
    }
    return { minX, minY, maxX, maxY };
  }

  /**
   * The hit boxes in scene coordinates: convex polygons. Kinds with collision masks override;
   * by default it is the drawn rectangle, rotated about the centre point.
   */
  getHitboxes(): Polygon[] {
    return [rotatedRect(this.drawableX, this.drawableY, this.width, this.height, this.angle, this.centerX, this.centerY)];
  }

  // --- visibility -----------------------------------------------------------

  isHidden(): boolean {
    return this.hiddenFlag;
  }

  hide(hidden = true): void {
    this.hiddenFlag = hidden;
  }

  show(): void {
    this.hiddenFlag = false;
  }

  setOpacity(o: number): void {
    if (Number.isFinite(o)) this.opacity = Math.min(255, Math.max(0, o));
  }

  setZOrder(z: number): void {
    if (Number.isFinite(z)) this.zOrder = z;
  }

  setLayer(layer: string): void {
    this.layer = layer;
  }

  // --- behaviours -----------------------------------------------------------

  addBehavior(b: Behavior): void {
    this.behaviors.push(b);
    this.behaviorsByName.set(b.name, b);
  }

  /**
   * The behaviour carried under the name; with a class, only when it is of that class (or a
   * subclass), so the caller gets it typed and an unexpected one counts as missing.
   */
  getBehavior(name: string): Behavior | null;
  getBehavior<B extends Behavior>(name: string, kind: BehaviorClass<B>): B | null;
  getBehavior(name: string, kind?: BehaviorClass<Behavior>): Behavior | null {
    const b = this.behaviorsByName.get(name) ?? null;
    return !kind || b instanceof kind ? b : null;
  }

  /** The first behaviour of the class the object carries, whatever its name; null when none is. */
  behaviorOfClass<B extends Behavior>(kind: BehaviorClass<B>): B | null {
    for (const b of this.behaviors) if (b instanceof kind) return b;
    return null;
  }

  hasBehavior(name: string): boolean {
    return this.behaviorsByName.has(name);
  }

  /** Switches a behaviour on or off by name; an unknown name changes nothing. */
  enableBehavior(name: string, on: boolean): void {
    this.behaviorsByName.get(name)?.setEnabled(on);
  }

  isBehaviorEnabled(name: string): boolean {
    return this.behaviorsByName.get(name)?.isEnabled() ?? false;
  }

  // --- timers ---------------------------------------------------------------

  resetTimer(name: string): void {
    this.timers.set(name, 0);
  }

  /** Seconds since the timer was reset; null when there is no such timer. */
  timerElapsed(name: string): number | null {
    return this.timers.get(name) ?? null;
  }

  /** A missing timer fails every comparison. */
  timerGreaterThan(name: string, seconds: number): boolean {
    const t = this.timers.get(name);
    return t !== undefined && t > seconds;
  }

  timerLessThan(name: string, seconds: number): boolean {
    const t = this.timers.get(name);
    return t !== undefined && t < seconds;
  }

  removeTimer(name: string): void {
    this.timers.delete(name);
  }

  // --- forces ---------------------------------------------------------------

  /** A permanent force in pixels per second; forces add up. */
  addForce(x: number, y: number): void {
    if (Number.isFinite(x) && Number.isFinite(y)) this.forces.push({ x, y });
  }

  clearForces(): void {
    this.forces.length = 0;
  }

  hasForces(): boolean {
    return this.forces.length > 0;
  }

  /**
   * Takes changed data of its object while the game runs (project data reloaded): true when this
   * instance now shows the new data, false when it must be made afresh for that. A plain instance
   * takes none; the kinds that can take new data in place say so.
   */
  updateFromObjectData(_oldData: ObjectTypeData, _newData: ObjectTypeData): boolean {
    return false;
  }

  // --- frame ----------------------------------------------------------------

  /** Called with the instance's creation, once it is in the scene and placed. */
  onCreated(): void {
    for (const b of this.behaviors) b.onCreated();
  }

  stepBeforeRules(dt: number): void {
    // Most instances have no timer: no walk over an empty map each frame.
    if (this.timers.size > 0) for (const [name, t] of this.timers) this.timers.set(name, t + dt);
    this.updateKind(dt);
    for (const b of this.behaviors) {
      if (this.deletedFlag) return;
      if (b.isEnabled()) b.stepBeforeRules(dt);
    }
  }

  stepAfterRules(dt: number): void {
    for (const b of this.behaviors) {
      if (this.deletedFlag) return;
      if (b.isEnabled()) b.stepAfterRules(dt);
    }
    this.applyForces(dt);
  }

  /** The kind's own per-frame work (animation, particles); runs before behaviours. */
  protected updateKind(_dt: number): void {}

  private applyForces(dt: number): void {
    if (this.forces.length === 0) return;
    let fx = 0;
    let fy = 0;
    for (const f of this.forces) {
      fx += f.x;
      fy += f.y;
    }
    this.setPosition(this.x + fx * dt, this.y + fy * dt);
  }

  // --- deletion -------------------------------------------------------------

  get deleted(): boolean {
    return this.deletedFlag;
  }

  /** Removes the instance from the scene at once; it stays readable. A second call does nothing. */
  deleteFromScene(): void {
    if (this.deletedFlag) return;
    this.deletedFlag = true;
    for (const b of this.behaviors) b.onDestroy();
    this.scene.removeInstance(this);
  }
}
