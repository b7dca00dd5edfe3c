import type { InstanceData, ObjectTypeData } from '../engine/data';
import type { HeadlessRunner } from '../engine/headless';
import type { RuntimeObject } from '../engine/objects/instance';
import type { SpriteObject } from '../engine/objects/sprite';
import { rule, sceneRules } from '../engine/rules/rule';
import type { RuleScope } from '../engine/rules/scope';
import { loadProject } from '../project/project';
import { wholeGame } from './game';

export { DT } from './game';

/** A placed instance of one of the Level's object types. */
export function put(name: string, x: number, y: number, extra: Partial<InstanceData> = {}): InstanceData {
  return { name, layer: '', x, y, zOrder: 0, angle: 0, ...extra };
}

/** The hero at the Level's own size. */
export function hero(x: number, y: number): InstanceData {
  return put('Player', x, y, { width: 72, height: 96 });
}

/** A row of the Level's first platform, its walking surface at y 414. */
export const FLOOR = [0, 248, 496, 744].map((x) => put('Platform1', x, 400));

export interface CharacterScene {
  run: HeadlessRunner;
  /** The instances of an object, in scene order. */
  all(name: string): SpriteObject[];
  /** The first instance of an object; throws when there is none. */
  the(name: string): SpriteObject;
  /** Runs `body` as the scene's only rule in every frame until it is replaced. */
  rule(body: (r: RuleScope) => void): void;
  /** Runs `body` once, as the rule of the next frame. */
  once(body: (r: RuleScope) => void): void;
}

/**
 * A scene holding the Level's object types, with their behaviours, and only the instances given;
 * it is not named "Level", so the Level's rules stay out of it. `edit` may change the types first.
 */
export function characterScene(instances: InstanceData[], edit?: (types: ObjectTypeData[]) => void): CharacterScene {
  const project = loadProject();
  const level = project.scenes.find((s) => s.name === 'Level');
  if (!level) throw new Error('The project has no Level');
  edit?.(level.objects);
  const scene = { ...level, name: 'Characters', instances };
  let body: ((r: RuleScope) => void) | null = null;
  const run = wholeGame({
    project: { ...project, settings: { ...project.settings, firstLayout: 'Characters' }, scenes: [scene], externalLayouts: [] },
    also: (game) => game.registerRules('Characters', sceneRules([rule('under test', (r) => body?.(r))])),
  });
  const all = (name: string) => [...run.scene.instancesOf(name)] as SpriteObject[];
  return {
    run,
    all,
    the(name) {
      const inst = all(name)[0];
      if (!inst) throw new Error(`no ${name}`);
      return inst;
    },
    rule(b) {
      body = b;
    },
    once(b) {
      body = (r) => {
        body = null;
        b(r);
      };
    },
  };
}

/** Narrows an object's picks to the given instances (none: an empty list). */
export function pickOnly(r: RuleScope, name: string, keep: readonly RuntimeObject[]): void {
  r.where(name, (i) => keep.includes(i));
}
