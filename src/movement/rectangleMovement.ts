import { ease } from '../engine/behaviors/easing';
import type { BehaviorSettings } from '../engine/behaviors/behavior';
import type { RuntimeObject } from '../engine/objects/instance';
import { componentBehavior } from '../engine/behaviors/componentBehavior';
import * as c from './rectangleConditions';
import { teleportToCorner } from './rectangleCorners';
import * as g from './rectangleGeometry';
import { RECTANGLE_PROPERTIES, type RectanglePropertyName, type RectangleRecord } from './rectangleRecord';
import * as s from './rectangleSetters';
import { advance, anchorAt, placement } from './rectangleStep';

/**
 * Carries its owner around the border of a rectangle, loop after loop, each edge eased on its
 * own: the sliding platform, the bobbing checkpoints and the hovering flies.
 *
 * The operations only change the property record; the owner follows at the next step after the
 * rules. They answer whether or not the behaviour is switched on.
 */
export class RectangleMovement extends componentBehavior('RectangleMovement', 'RectangleMovement', RECTANGLE_PROPERTIES) {
  /** The record seen through the accessors, so a value never stored reads as its default. */
  private readonly record: RectangleRecord;
  private anchored = false;

  constructor(owner: RuntimeObject, settings: BehaviorSettings) {
    super(owner, settings);
    const view = {} as RectangleRecord;
    for (const name of Object.keys(RECTANGLE_PROPERTIES) as RectanglePropertyName[]) {
      Object.defineProperty(view, name, {
        get: () => this.getProperty(name),
        set: (value: unknown) => this.setProperty(name, value),
        enumerable: true,
      });
    }
    this.record = view;
  }

  // The step before the rules is the behaviour's own, but all it has to do is restart the
  // once-triggers, which the frame does.

  /**
   * First run: the owner's position becomes the starting corner. Then every frame: Progress
   * moves on by the elapsed time, the owner goes to its point on the loop. A loop that lasts no
   * time leaves the owner where it is.
   */
  protected override afterRules(dt: number): void {
    const p = this.record;
    if (!this.anchored) {
      this.anchored = true;
      anchorAt(p, this.owner.x, this.owner.y);
    }
    advance(p, dt);
    const at = placement(p, ease);
    if (!at) return;
    this.owner.setPosition(at.x, at.y);
    p.OldX = at.x;
    p.OldY = at.y;
  }

  TeleportToCorner(corner: string): void {
    teleportToCorner(this.record, corner);
  }

  Perimeter(): number {
    return g.perimeter(this.record);
  }

  LoopDuration(): number {
    return g.loopDuration(this.record);
  }

  HorizontalEdgeDuration(): number {
    return g.horizontalEdgeDuration(this.record);
  }

  VerticalEdgeDuration(): number {
    return g.verticalEdgeDuration(this.record);
  }

  Width(): number {
    return g.width(this.record);
  }

  Height(): number {
    return g.height(this.record);
  }

  Left(): number {
    return g.left(this.record);
  }

  Top(): number {
    return g.top(this.record);
  }

  Right(): number {
    return g.right(this.record);
  }

  Bottom(): number {
    return g.bottom(this.record);
  }

  SetLeft(value: number): void {
    s.setLeft(this.record, value);
  }

  SetTop(value: number): void {
    s.setTop(this.record, value);
  }

  SetRight(value: number): void {
    s.setRight(this.record, value);
  }

  SetBottom(value: number): void {
    s.setBottom(this.record, value);
  }

  SetHorizontalEdgeDuration(value: number): void {
    s.setHorizontalEdgeDuration(this.record, value);
  }

  SetVerticalEdgeDuration(value: number): void {
    s.setVerticalEdgeDuration(this.record, value);
  }

  SetClockwise(value: boolean): void {
    s.setClockwise(this.record, value);
  }

  SetEasing(value: string): void {
    s.setEasing(this.record, value);
  }

  ToogleClockwise(): void {
    s.toogleClockwise(this.record);
  }

  IsMovingClockwise(): boolean {
    return c.isMovingClockwise(this.record);
  }

  IsMovingLeft(): boolean {
    return c.isMovingLeft(this.record);
  }

  IsMovingUp(): boolean {
    return c.isMovingUp(this.record);
  }

  IsMovingRight(): boolean {
    return c.isMovingRight(this.record);
  }

  IsMovingDown(): boolean {
    return c.isMovingDown(this.record);
  }

  IsOnLeft(): boolean {
    return c.isOnLeft(this.record);
  }

  IsOnTop(): boolean {
    return c.isOnTop(this.record);
  }

  IsOnRight(): boolean {
    return c.isOnRight(this.record);
  }

  IsOnBottom(): boolean {
    return c.isOnBottom(this.record);
  }

  TopRightDuration(): number {
    return g.topRightDuration(this.record);
  }

  BottomRightDuration(): number {
    return g.bottomRightDuration(this.record);
  }

  BottomLeftDuration(): number {
    return g.bottomLeftDuration(this.record);
  }

  EdgeProgress(): number {
    return g.edgeProgress(this.record);
  }

  EdgeOriginX(): number {
    return g.edgeOriginX(this.record);
  }

  EdgeOriginY(): number {
    return g.edgeOriginY(this.record);
  }

  EdgeTargetY(): number {
    return g.edgeTargetY(this.record);
  }

  EdgeTargetX(): number {
    return g.edgeTargetX(this.record);
  }

  CurrentTime(): number {
    return g.currentTime(this.record);
  }

  HalfCurrentTime(): number {
    return g.halfCurrentTime(this.record);
  }

  DeltaX(): number {
    return g.deltaX(this.record, ease);
  }

  DeltaY(): number {
    return g.deltaY(this.record, ease);
  }
}
