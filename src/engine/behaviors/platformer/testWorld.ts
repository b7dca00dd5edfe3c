/*
 * Builds a small headless game for platformer tests. The type and instance helpers return plain
 * data, which `world` puts into a fixture project; its install step registers the behaviours and
 * the box kind that this data names. `world` then picks out the hero and its character behaviour
 * for the test to drive, and the two functions at the end measure where boxes came to rest.
 */
import type { BehaviorSettings } from '../behavior';
import type { InstanceData, ObjectTypeData } from '../../data';
import type { Game } from '../../game';
import { HeadlessRunner } from '../../headless';
import { RuntimeObject } from '../../objects/instance';
import type { Polygon } from '../../collision/polygon';
import type { Scene } from '../../scene';
import { fixtureProject } from '../../testing/fixture';
import { PLATFORMER_CHARACTER_TYPE, PlatformerObjectBehavior } from './character';
import { registerPlatformerBehaviors } from './index';
import { PLATFORM_TYPE } from './platform';

/**
 * A resizable box for the platformer's tests. Its type may give `points`, a convex outline in
 * fractions of its size (0..1), to make ramps.
 */
export class TestBox extends RuntimeObject {
  private w = 10;
  private h = 10;
  private readonly points: readonly (readonly [number, number])[] | null;

  constructor(scene: Scene, type: ObjectTypeData) {
    super(scene, type.name, 'TestBox');
    this.points = Array.isArray(type.points) ? (type.points as [number, number][]) : null;
  }

  override get width(): number {
    return this.w;
  }

  override get height(): number {
    return this.h;
  }

  /**
   * A size with either value NaN or infinite is dropped whole, so width and height change together
   * or not at all.
   */
  override setSize(width: number, height: number): void {
    if (Number.isFinite(width) && Number.isFinite(height)) {
      this.w = width;
      this.h = height;
    }
  }

  /**
   * Scales the outline by the current size, so resizing reshapes the ramp; the angle plays no part
   * here. With points (0,1), (1,0), (1,1) and a 100 by 50 box drawn at (0, 0), the corners are
   * (0,50), (100,0), (100,50): a floor rising to the right.
   */
  override getHitboxes(): Polygon[] {
    if (!this.points) return super.getHitboxes();
    return [this.points.map(([fx, fy]) => ({ x: this.drawableX + fx * this.w, y: this.drawableY + fy * this.h }))];
  }
}

/**
 * `settings` is spread last and so wins over the defaults, but `world` finds the behaviour by the
 * name 'PlatformerObject', which must stay.
 */
export function heroType(settings: Partial<BehaviorSettings> = {}, extra: BehaviorSettings[] = []): ObjectTypeData {
  return {
    name: 'Hero',
    type: 'TestBox',
    behaviors: [...extra, { name: 'PlatformerObject', type: PLATFORMER_CHARACTER_TYPE, ...settings }],
  };
}

export function platformType(name: string, platformType = 'NormalPlatform', points?: [number, number][], extra: BehaviorSettings[] = []): ObjectTypeData {
  return {
    name,
    type: 'TestBox',
    ...(points ? { points } : {}),
    behaviors: [{ name: 'Platform', type: PLATFORM_TYPE, platformType, canBeGrabbed: false, yGrabOffset: 0 }, ...extra],
  };
}

export function at(name: string, x: number, y: number, width: number, height: number): InstanceData {
  return { name, layer: '', x, y, zOrder: 0, width, height };
}

export interface World {
  runner: HeadlessRunner;
  scene: Scene;
  hero: RuntimeObject;
  pf: PlatformerObjectBehavior;
  /** Rules run every frame after the character's step. */
  rules: ((scene: Scene) => void)[];
}

/** A one-scene game holding the given object types and instances; the hero is the instance "Hero". */
export function world(objects: ObjectTypeData[], instances: InstanceData[], install?: (game: Game) => void): World {
  // The registered rule and the returned world share this array, so a rule pushed after `world`
  // returns still runs from the next frame on.
  const rules: ((scene: Scene) => void)[] = [];
  const runner = new HeadlessRunner(fixtureProject({ objects, scenes: [{ instances }] }), {
    install: (game) => {
      registerPlatformerBehaviors(game);
      game.objectKinds.register('TestBox', (scene, type) => new TestBox(scene, type));
      game.registerRules('Main', (scene) => {
        for (const r of rules) r(scene);
      });
      install?.(game);
    },
  });
  const scene = runner.scene;
  // `instances` must place a "Hero": with none, the cast hides an undefined and the next line
  // throws.
  const hero = scene.instancesOf('Hero')[0] as RuntimeObject;
  const pf = hero.getBehavior('PlatformerObject', PlatformerObjectBehavior)!;
  return { runner, scene, hero, pf, rules };
}

/** The hero's hit box bottom edge. */
export function bottomOf(o: RuntimeObject): number {
  return o.drawableY + o.height;
}

/** Positive overlap of two instances' bounding rectangles (unrotated boxes). */
export function boxesOverlap(a: RuntimeObject, b: RuntimeObject): boolean {
  const ea = a.aabb();
  const eb = b.aabb();
  // Boxes resting on each other may overlap by rounding: 5e-7 px counts as touching, 2e-6 px as
  // overlap.
  const eps = 1e-6;
  return ea.maxX - eb.minX > eps && eb.maxX - ea.minX > eps && ea.maxY - eb.minY > eps && eb.maxY - ea.minY > eps;
}
