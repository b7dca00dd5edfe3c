import { pickColliding } from '../collision/collide';
import type { Behavior } from '../behaviors/behavior';
import type { KeyCode } from '../input/keys';
import type { BehaviorClass, RuntimeObject } from '../objects/instance';
import type { Scene } from '../scene';
import type { OnceTriggers } from './once';
import { fill, PickLists, type PickList } from './picks';

/** Whether the hit boxes of two different instances overlap (an instance never collides with itself). */
export type CollisionTest = (a: RuntimeObject, b: RuntimeObject) => boolean;

/** A rule: conditions, actions and sub-rules, written as one function over its scope. */
export interface Rule {
  readonly name: string;
  readonly body: (r: RuleScope) => void;
}

/** A group only fixes order: its rules (or further groups) run one after the other. */
export type RuleItem = Rule | readonly RuleItem[];

/** Something a rule can call with its scope: a component function (see call.ts). */
export interface Callable<Args, Result> {
  invoke(caller: RuleScope, args: Args): Result;
}

/** Where a scope's instance creations are reported beyond the scope itself (a function's caller). */
export interface CreationSink {
  /** The scene object a list name stands for (a parameter's name stands for what was passed). */
  objectName(name: string): string;
  adopt(name: string, inst: RuntimeObject): void;
}

/** What every scope of one run of rules shares. */
export interface ScopeSetup {
  scene: Scene;
  /** The once-trigger store: the scene's, or a behaviour instance's. */
  onceTriggers: OnceTriggers;
  collides: CollisionTest;
  /** Rules of the scene see every instance of an object they name; a function sees only what it is passed. */
  fillFromScene: boolean;
}

// A scratch set reused by every link pick.
const hitA = new Set<RuntimeObject>();

/**
 * The pick lists of one running rule, and what its conditions and actions do with them.
 *
 * Conditions return whether they held; a rule body returns at the first that fails. An object
 * named for the first time holds every live instance of it (in a scene rule) or nothing (inside a
 * component function that was not passed it).
 */
export class RuleScope {
  readonly setup: ScopeSetup;
  /** The rule running in this scope: the identity of its once-trigger. */
  identity: unknown = null;
  protected readonly lists = new PickLists();
  /** The component call this scope runs inside, if any: it hears of creations. */
  protected sink: CreationSink | null = null;
  private child: RuleScope | null = null;

  constructor(setup: ScopeSetup) {
    this.setup = setup;
  }

  get scene(): Scene {
    return this.setup.scene;
  }

  // --- reading picks --------------------------------------------------------

  /** The object's current picks (naming the object). */
  picks(name: string): readonly RuntimeObject[] {
    return this.list(name).items;
  }

  /** The first pick, or null. */
  first(name: string): RuntimeObject | null {
    return this.list(name).items[0] ?? null;
  }

  /** A value read from the first pick; 0 when there is none. */
  value(name: string, read: (inst: RuntimeObject) => number): number {
    const inst = this.first(name);
    return inst ? read(inst) : 0;
  }

  count(name: string): number {
    return this.list(name).items.length;
  }

  // --- conditions -----------------------------------------------------------

  /** Keeps the instances that pass; holds when at least one does. */
  where<T extends RuntimeObject = RuntimeObject>(name: string, test: (inst: T) => boolean): boolean {
    return narrow(this.list(name).items, test as (inst: RuntimeObject) => boolean, true);
  }

  /** Keeps the instances that fail; holds when at least one does (so never on an empty list). */
  whereNot<T extends RuntimeObject = RuntimeObject>(name: string, test: (inst: T) => boolean): boolean {
    return narrow(this.list(name).items, test as (inst: RuntimeObject) => boolean, false);
  }

  /**
   * A behaviour method or query as a test of each instance: run on the behaviour of the class
   * that each instance carries under `behaviorName`. An instance without it (or with one of
   * another class) fails.
   */
  whereBehavior<B extends Behavior>(name: string, behaviorName: string, kind: BehaviorClass<B>, test: (b: B) => boolean): boolean {
    return this.where(name, (inst) => behaviorTest(inst, behaviorName, kind, test));
  }

  whereNotBehavior<B extends Behavior>(name: string, behaviorName: string, kind: BehaviorClass<B>, test: (b: B) => boolean): boolean {
    return this.whereNot(name, (inst) => behaviorTest(inst, behaviorName, kind, test));
  }

  /**
   * Narrows both lists to the instances that collide with at least one of the other list. An
   * object tested against itself keeps the instances that collide with another of its instances.
   */
  collides(a: string, b: string): boolean {
    return pickColliding(this.list(a).items, this.list(b).items, this.setup.collides);
  }

  /** Picks every live instance of the object, whatever was picked before. Always holds. */
  pickAll(name: string): true {
    const e = this.lists.entry(name);
    e.named = true;
    fill(e.items, this.scene.instancesOf(this.sink?.objectName(name) ?? name));
    return true;
  }

  /** Narrows to the instances linked to `to`, in the order the links were made. */
  pickLinkedTo(name: string, to: RuntimeObject): boolean {
    const items = this.list(name).items;
    const linked = this.scene.links.linkedTo(to);
    hitA.clear();
    for (const inst of items) hitA.add(inst);
    items.length = 0;
    for (const inst of linked) if (hitA.has(inst)) items.push(inst);
    hitA.clear();
    return items.length > 0;
  }

  isFirstFrame(): boolean {
    return this.scene.isFirstFrame();
  }

  hasTouchScreen(): boolean {
    return this.scene.game.input.hasTouchScreen;
  }

  // The keys as the scene sees them: none while the page has no focus, if the scene asks for that.

  /** Held now, or pressed and already released since the last frame. */
  isKeyDown(code: KeyCode): boolean {
    return this.scene.input.isKeyDown(code);
  }

  /** Went down in this frame. */
  wasKeyPressed(code: KeyCode): boolean {
    return this.scene.input.wasKeyPressed(code);
  }

  /** Went up in this frame. */
  wasKeyReleased(code: KeyCode): boolean {
    return this.scene.input.wasKeyReleased(code);
  }

  isLayerVisible(layer: string): boolean {
    return this.scene.isLayerVisible(layer);
  }

  /**
   * The once-trigger, the last condition of its rule: holds when this rule did not reach it in
   * the frame before.
   */
  once(identity: unknown = this.identity): boolean {
    return this.setup.onceTriggers.triggerOnce(identity);
  }

  // --- actions --------------------------------------------------------------

  /** Runs an action on every pick (every instance, if the rule has not named the object yet). */
  each<T extends RuntimeObject = RuntimeObject>(name: string, action: (inst: T) => void): void {
    const items = this.list(name).items;
    for (let i = 0; i < items.length; i++) action(items[i] as T);
  }

  /** Creates an instance; it becomes the object's one and only pick. */
  create<T extends RuntimeObject = RuntimeObject>(name: string, layer: string, x: number, y: number): T | null {
    const inst = this.scene.createObject(this.sink?.objectName(name) ?? name, layer, x, y);
    if (!inst) return null;
    const e = this.lists.entry(name);
    e.named = true;
    e.items.length = 0;
    e.items.push(inst);
    this.sink?.adopt(name, inst);
    return inst as T;
  }

  /** Calls a component function with this rule's picks as its object arguments. */
  call<Args, Result>(fn: Callable<Args, Result>, args: Args): Result {
    return fn.invoke(this, args);
  }

  // --- sub-rules ------------------------------------------------------------

  /** Runs a sub-rule (or a group of them) on a copy of this rule's picks. */
  sub(item: RuleItem): void {
    if (isGroup(item)) {
      for (const each of item) this.sub(each);
      return;
    }
    const c = (this.child ??= new RuleScope(this.setup));
    c.lists.copyFrom(this.lists);
    c.sink = this.sink;
    c.identity = item;
    try {
      item.body(c);
    } finally {
      c.lists.clear();
    }
  }

  // --- internals ------------------------------------------------------------

  /** The object's list, filled on first use. */
  protected list(name: string): PickList {
    const e = this.lists.entry(name);
    if (!e.named) {
      e.named = true;
      if (this.setup.fillFromScene) fill(e.items, this.scene.instancesOf(name));
    }
    return e;
  }

  /** Forgets every pick. */
  clear(): void {
    this.lists.clear();
  }

  /** An instance made elsewhere (by a called function) joins this rule's picks of the object. */
  receive(name: string, inst: RuntimeObject): void {
    this.list(name).items.push(inst);
    this.sink?.adopt(name, inst);
  }
}

function isGroup(item: RuleItem): item is readonly RuleItem[] {
  return Array.isArray(item);
}

function narrow(items: RuntimeObject[], test: (inst: RuntimeObject) => boolean, keep: boolean): boolean {
  let w = 0;
  for (let i = 0; i < items.length; i++) {
    const inst = items[i] as RuntimeObject;
    if (test(inst) === keep) items[w++] = inst;
  }
  if (w !== items.length) items.length = w;
  return w > 0;
}

function behaviorTest<B extends Behavior>(inst: RuntimeObject, behaviorName: string, kind: BehaviorClass<B>, test: (b: B) => boolean): boolean {
  const b = inst.getBehavior(behaviorName, kind);
  return b !== null && test(b);
}
