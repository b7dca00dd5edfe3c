import type { RuntimeObject } from '../../objects/instance';
import type { Scene } from '../../scene';
import { Behavior, type BehaviorSettings } from '../behavior';
import { Shape } from './shape';

export const PLATFORM_TYPE = 'PlatformBehavior::PlatformBehavior';

export type PlatformKind = 'NormalPlatform' | 'Jumpthru' | 'Ladder';

function platformKind(value: unknown): PlatformKind {
  return value === 'Jumpthru' || value === 'Ladder' ? value : 'NormalPlatform';
}

/**
 * Makes its object something platformer characters stand on: a solid platform, a jump-through
 * platform (solid only from above) or a ladder (climbed, never solid). Hidden platforms hold too.
 */
export class PlatformBehavior extends Behavior {
  private kind: PlatformKind;
  canBeGrabbed: boolean;
  yGrabOffset: number;
  /** The hit boxes in scene coordinates, refreshed by the characters that test against them. */
  readonly shape = new Shape(false);

  constructor(owner: RuntimeObject, settings: BehaviorSettings) {
    super(owner, settings);
    this.kind = platformKind(settings.platformType);
    this.canBeGrabbed = settings.canBeGrabbed !== false;
    this.yGrabOffset = typeof settings.yGrabOffset === 'number' && Number.isFinite(settings.yGrabOffset) ? settings.yGrabOffset : 0;
  }

  get platformType(): PlatformKind {
    return this.kind;
  }

  /** Turns the platform into another kind; an unknown name makes it a normal platform. */
  changePlatformType(type: string): void {
    this.kind = platformKind(type);
  }

  isNormalPlatform(): boolean {
    return this.kind === 'NormalPlatform';
  }

  isJumpthru(): boolean {
    return this.kind === 'Jumpthru';
  }

  isLadder(): boolean {
    return this.kind === 'Ladder';
  }

  override onCreated(): void {
    PlatformList.of(this.scene).add(this);
  }

  override onDestroy(): void {
    PlatformList.of(this.scene).remove(this);
  }
}

/** The platforms of one scene, kept in the scene's shared data. */
export class PlatformList {
  readonly items: PlatformBehavior[] = [];

  static of(scene: Scene): PlatformList {
    let list = scene.sharedData.get(PLATFORM_TYPE) as PlatformList | undefined;
    if (!list) {
      list = new PlatformList();
      scene.sharedData.set(PLATFORM_TYPE, list);
    }
    return list;
  }

  add(p: PlatformBehavior): void {
    if (!this.items.includes(p)) this.items.push(p);
  }

  remove(p: PlatformBehavior): void {
    const i = this.items.indexOf(p);
    if (i >= 0) this.items.splice(i, 1);
  }
}
