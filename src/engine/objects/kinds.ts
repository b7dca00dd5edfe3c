import type { InstanceData, ObjectTypeData } from '../data';
import { defaultInstanceSetup, type Game } from '../game';
import { CustomObject } from './custom';
import type { RuntimeObject } from './instance';
import {
  KIND,
  type CustomObjectTypeData,
  type PanelSpriteTypeData,
  type ParticleEmitterTypeData,
  type ShapePainterTypeData,
  type SpriteTypeData,
  type TextTypeData,
  type TiledSpriteTypeData,
} from './kindData';
import { PanelSpriteObject } from './panelSprite';
import { ParticleEmitterObject } from './particles';
import { ShapePainterObject } from './shapePainter';
import { SpriteObject } from './sprite';
import { TextObject } from './text';
import { TiledSpriteObject } from './tiledSprite';

/**
 * Places an instance from its layout entry: layer, position, z order, angle, starting
 * animation, own size and opacity. It runs before the behaviours' creation hooks, so a
 * behaviour's creation hook sees the starting animation and may change it.
 */
export function placeInstance(inst: RuntimeObject, data: InstanceData, offsetX: number, offsetY: number): void {
  if (inst instanceof SpriteObject && data.animation !== undefined) inst.setAnimationIndex(data.animation);
  defaultInstanceSetup(inst, data, offsetX, offsetY);
}

/**
 * Registers the engine's object kinds, a plain custom object for every custom object definition
 * of the project (components register their own subclasses afterwards, under the same names),
 * and the layout placement above.
 */
export function registerEngineKinds(game: Game): void {
  const kinds = game.objectKinds;
  kinds.register(KIND.sprite, (scene, t) => new SpriteObject(scene, t as SpriteTypeData));
  kinds.register(KIND.tiledSprite, (scene, t) => new TiledSpriteObject(scene, t as TiledSpriteTypeData));
  kinds.register(KIND.text, (scene, t) => new TextObject(scene, t as TextTypeData));
  kinds.register(KIND.particleEmitter, (scene, t) => new ParticleEmitterObject(scene, t as ParticleEmitterTypeData));
  kinds.register(KIND.panelSprite, (scene, t) => new PanelSpriteObject(scene, t as PanelSpriteTypeData));
  kinds.register(KIND.shapePainter, (scene, t) => new ShapePainterObject(scene, t as ShapePainterTypeData));
  for (const c of game.project.components) {
    for (const def of c.eventsBasedObjects ?? []) {
      kinds.register(`${c.name}::${def.name}`, (scene, t: ObjectTypeData) => new CustomObject(scene, t as CustomObjectTypeData));
    }
  }
  game.instanceSetup = placeInstance;
}
