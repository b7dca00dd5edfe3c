import type { RuntimeObject } from '../engine/objects/instance';
import { SpriteObject } from '../engine/objects/sprite';

/** What the components need of an object's animations. */
export interface Animatable {
  getAnimationName(): string;
  setAnimationName(name: string): void;
  getAnimationFrame(): number;
}

/** What the components need of an object's horizontal mirroring. */
export interface Flippable {
  flipX(on: boolean): void;
  isFlippedX(): boolean;
}

function isAnimatable(o: unknown): o is Animatable {
  const a = o as Partial<Animatable> | null;
  return typeof a?.getAnimationName === 'function' && typeof a.setAnimationName === 'function' && typeof a.getAnimationFrame === 'function';
}

function isFlippable(o: unknown): o is Flippable {
  const f = o as Partial<Flippable> | null;
  return typeof f?.flipX === 'function' && typeof f.isFlippedX === 'function';
}

/** Whether the object's type lists the capability under that name. */
function carriesCapability(inst: RuntimeObject, name: string): boolean {
  return inst instanceof SpriteObject && (inst.typeData.capabilities ?? []).includes(name);
}

/**
 * The object's animations, reached by the name they are carried under: a behaviour of that name
 * that animates, or the sprite itself when its type lists the capability by that name. Null when
 * the object has neither, and then nothing is shown or changed.
 */
export function animatableOf(inst: RuntimeObject, name: string): Animatable | null {
  const b = inst.getBehavior(name);
  if (b) return isAnimatable(b) ? b : null;
  return carriesCapability(inst, name) && isAnimatable(inst) ? inst : null;
}

/** The object's mirroring, reached by name like its animations. */
export function flippableOf(inst: RuntimeObject, name: string): Flippable | null {
  const b = inst.getBehavior(name);
  if (b) return isFlippable(b) ? b : null;
  return carriesCapability(inst, name) && isFlippable(inst) ? inst : null;
}

/** Whether the sprite has an animation of that name. */
export function hasAnimation(inst: RuntimeObject, name: string): boolean {
  return inst instanceof SpriteObject && inst.animations.some((a) => a.name === name);
}
