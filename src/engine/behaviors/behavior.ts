import type { RuntimeObject } from '../objects/instance';
import type { Scene } from '../scene';

/** The settings an object type gives one of its behaviours: "name", "type" and the behaviour's own keys. */
export interface BehaviorSettings {
  name: string;
  type: string;
  [key: string]: unknown;
}

/**
 * The base of every behaviour: its owner, the name the owner's type carries it under, and an
 * on/off switch. While switched off neither step runs.
 */
export abstract class Behavior {
  readonly owner: RuntimeObject;
  readonly name: string;
  readonly type: string;
  private enabled = true;

  constructor(owner: RuntimeObject, settings: BehaviorSettings) {
    this.owner = owner;
    this.name = settings.name;
    this.type = settings.type;
  }

  get scene(): Scene {
    return this.owner.scene;
  }

  isEnabled(): boolean {
    return this.enabled;
  }

  setEnabled(on: boolean): void {
    if (this.enabled === on) return;
    this.enabled = on;
    if (on) this.onActivate();
    else this.onDeactivate();
  }

  /** Runs once, right after the owner has been created and placed. */
  onCreated(): void {}

  /** Runs when the owner is deleted or the scene ends. */
  onDestroy(): void {}

  onActivate(): void {}
  onDeactivate(): void {}

  /** The step before the scene's rules. */
  stepBeforeRules(_dt: number): void {}

  /** The step after the scene's rules. */
  stepAfterRules(_dt: number): void {}
}

export type BehaviorFactory = (owner: RuntimeObject, settings: BehaviorSettings) => Behavior;

/** Behaviour types by registered type name ("Enemy::MonsterEnemy", "PlatformBehavior::PlatformerObjectBehavior"). */
export class BehaviorRegistry {
  private readonly factories = new Map<string, BehaviorFactory>();

  register(typeName: string, factory: BehaviorFactory): void {
    this.factories.set(typeName, factory);
  }

  has(typeName: string): boolean {
    return this.factories.has(typeName);
  }

  create(owner: RuntimeObject, settings: BehaviorSettings): Behavior | null {
    const factory = this.factories.get(settings.type);
    return factory ? factory(owner, settings) : null;
  }

  typeNames(): string[] {
    return [...this.factories.keys()];
  }
}
