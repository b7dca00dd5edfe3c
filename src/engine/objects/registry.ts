/*
 * Maps kind names to the functions that build their runtime objects: a lookup hands back the
 * function, and the caller supplies the scene and type data.
 */
import type { ObjectTypeData } from '../data';
import type { Scene } from '../scene';
import type { RuntimeObject } from './instance';

export type ObjectKindFactory = (scene: Scene, type: ObjectTypeData) => RuntimeObject;

/** Object kinds by the `type` their object types name ("Sprite", "TextObject::Text", ...). */
export class ObjectKindRegistry {
  private readonly factories = new Map<string, ObjectKindFactory>();

  /**
   * A second registration under the same kind replaces the first.
   */
  register(kind: string, factory: ObjectKindFactory): void {
    this.factories.set(kind, factory);
  }

  get(kind: string): ObjectKindFactory | undefined {
    return this.factories.get(kind);
  }

  kindNames(): string[] {
    return [...this.factories.keys()];
  }
}
