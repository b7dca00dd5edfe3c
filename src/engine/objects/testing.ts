/*
 * Builds started games and type data for the object-kind tests. Type data, written by hand or made
 * by spriteType and customDefinition, goes into kindsGame, which returns a running game; create
 * then puts instances into that game's scene. No state is kept here between calls, so the game has
 * to be handed on to create.
 */
import type { ObjectTypeData, ProjectData, SceneData } from '../data';
import { Game } from '../game';
import { fixtureProject } from '../testing/fixture';
import type { RuntimeObject } from './instance';
import type { AnimationData, CustomObjectDefinition, SpriteTypeData } from './kindData';
import { registerEngineKinds } from './kinds';

/** A started game with the engine's kinds, for the object-kind tests; image sizes by name. */
export function kindsGame(
  objects: ObjectTypeData[],
  options: {
    images?: Record<string, [number, number]>;
    scene?: Partial<SceneData>;
    components?: ProjectData['components'];
    resources?: ProjectData['resources'];
    install?: (game: Game) => void;
  } = {},
): Game {
  const project = fixtureProject({ objects, scenes: [options.scene ?? {}] });
  project.components = options.components ?? [];
  project.resources = options.resources ?? [];
  const images = options.images ?? {};
  const game = new Game(project, {
    warn: () => {},
    imageInfo: (name) => {
      // An unlisted image gives undefined, not a zero size; { pic: [64, 32] } makes "pic" 64 wide
      // and 32 high.
      const s = images[name];
      return s ? { width: s[0], height: s[1] } : undefined;
    },
  });
  registerEngineKinds(game);
  // The hook gets a game that has the engine's kinds but has not started, so what it sets up is in
  // place when start runs.
  options.install?.(game);
  game.start();
  return game;
}

/** A sprite type of one animation per entry; frames name images "name_0", "name_1"... */
export function spriteType(name: string, animations: Partial<AnimationData>[], extra: Partial<SpriteTypeData> = {}): SpriteTypeData {
  // An animations list in extra replaces the built one whole, as extra is spread last. Without it,
  // [{}, { loop: false }] gives a looping anim0 and a non-looping anim1.
  return {
    name,
    type: 'Sprite',
    updateIfNotVisible: false,
    animations: animations.map((a, i) => ({
      name: a.name ?? `anim${i}`,
      timeBetweenFrames: a.timeBetweenFrames ?? 0.08,
      loop: a.loop ?? true,
      frames: a.frames ?? [{ image: 'img' }],
    })),
    ...extra,
  };
}

/** A custom object definition with the given children and instances in an area of w x h. */
export function customDefinition(
  name: string,
  w: number,
  h: number,
  objects: ObjectTypeData[],
  instances: CustomObjectDefinition['instances'],
  extra: Partial<CustomObjectDefinition> = {},
): CustomObjectDefinition {
  return {
    name,
    areaMinX: 0,
    areaMinY: 0,
    areaMinZ: 0,
    areaMaxX: w,
    areaMaxY: h,
    areaMaxZ: 0,
    objects,
    objectsGroups: [],
    layers: [{ name: '', visibility: true }],
    instances,
    isInnerAreaFollowingParentSize: false,
    isUsingLegacyInstancesRenderer: false,
    variants: [],
    ...extra,
  };
}

export function create<T extends RuntimeObject>(game: Game, name: string, x = 0, y = 0): T {
  const inst = game.scene.createObject(name, '', x, y);
  if (!inst) throw new Error(`no object ${name}`);
  // The cast is unchecked: a wrong T compiles and shows only when the test uses the instance.
  return inst as T;
}
