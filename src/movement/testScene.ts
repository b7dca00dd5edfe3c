import type { InstanceData, ObjectTypeData } from '../engine/data';
import type { Game } from '../engine/game';
import { HeadlessRunner } from '../engine/headless';
import { RuntimeObject } from '../engine/objects/instance';
import type { Scene } from '../engine/scene';
import { fixtureProject } from '../engine/testing/fixture';
import { registerRectangleMovement } from './register';
import { RectangleMovement } from './rectangleMovement';

/** A plain object with a size of its own and, if asked, a centre point away from its middle. */
export class TestBox extends RuntimeObject {
  private w = 0;
  private h = 0;
  center: { x: number; y: number } | null = null;

  override get width(): number {
    return this.w;
  }

  override get height(): number {
    return this.h;
  }

  override setSize(width: number, height: number): void {
    this.w = width;
    this.h = height;
  }

  override centerOffsetX(): number {
    return this.center ? this.center.x : this.w / 2;
  }

  override centerOffsetY(): number {
    return this.center ? this.center.y : this.h / 2;
  }
}

/** An object type of plain test boxes, with a rectangle mover if settings are given. */
export function boxType(name: string, mover?: Record<string, unknown>): ObjectTypeData {
  return {
    name,
    type: 'TestBox',
    behaviors: mover ? [{ name: 'RectangleMovement', type: 'RectangleMovement::RectangleMovement', ...mover }] : [],
  };
}

export function placed(name: string, x: number, y: number, width?: number, height?: number): InstanceData {
  return { name, layer: '', x, y, zOrder: 0, width, height };
}

/** A headless game on one scene of test boxes, with the rectangle mover registered. */
export function moverScene(objects: ObjectTypeData[], instances: InstanceData[], install?: (game: Game) => void): HeadlessRunner {
  return new HeadlessRunner(fixtureProject({ objects, scenes: [{ instances }] }), {
    install: (game) => {
      game.objectKinds.register('TestBox', (scene, type) => new TestBox(scene, type.name, type.type));
      registerRectangleMovement(game);
      install?.(game);
    },
  });
}

export function moverOf(inst: RuntimeObject): RectangleMovement {
  const b = inst.getBehavior('RectangleMovement', RectangleMovement);
  if (!b) throw new Error(`${inst.name} has no rectangle mover`);
  return b;
}

export function only(scene: Scene, name: string): TestBox {
  const inst = scene.instancesOf(name)[0];
  if (!(inst instanceof TestBox)) throw new Error(`no ${name}`);
  return inst;
}
