import type { RuntimeObject } from '../objects/instance';
import type { Scene } from '../scene';
import type { VariableContainer } from '../variables';
import { defaultCollisionTest } from './collisionTest';
import type { OnceTriggers } from './once';
import { argNumber, argText, conditionResult, numberResult, textResult } from './results';
import { RuleScope, type Callable, type CollisionTest, type CreationSink } from './scope';

export type ResultKind = 'action' | 'condition' | 'number' | 'text';
export type ResultOf<K extends ResultKind> = K extends 'action'
  ? void
  : K extends 'condition'
    ? boolean
    : K extends 'number'
      ? number
      : string;

/** A plain argument: a number, a text or a yes/no. */
export type ArgValue = number | string | boolean;

/** What a caller passes: an object name per object parameter, a behaviour name per behaviour parameter, a value per argument. */
export type CallArgs<O extends string, B extends string, A extends string> = { readonly [P in O | B]: string } & {
  readonly [P in A]: ArgValue;
};

export interface FunctionSignature<K extends ResultKind, O extends string, B extends string, A extends string> {
  /** The component the function belongs to: its variables are the ones the function sees. */
  component: string;
  name: string;
  kind: K;
  objects?: readonly O[];
  behaviors?: readonly B[];
  args?: readonly A[];
}

const NONE: readonly string[] = Object.freeze([]);
const NO_ARGS: Readonly<Record<string, unknown>> = Object.freeze({});

/**
 * What a component function (or a behaviour or custom-object method) sees while it runs: its
 * object parameters as copies of the caller's picks under the parameters' names, behaviour
 * names, arguments, the component's variables, a once-trigger store and a result slot.
 *
 * It is a rule scope itself, so the function's logic narrows, acts and runs sub-rules on it.
 */
export class CallContext extends RuleScope implements CreationSink {
  component = '';
  /** The result slot: empty until the logic sets it. */
  result: unknown = undefined;
  private caller: RuleScope | null = null;
  private owner: RuntimeObject | null = null;
  private objectParams: readonly string[] = NONE;
  private behaviorParams: readonly string[] = NONE;
  private argParams: readonly string[] = NONE;
  private passed: Readonly<Record<string, unknown>> = NO_ARGS;
  private behaviorNames: ((name: string) => string | undefined) | null = null;

  /** The passed value of a declared argument; the empty text for a name that is not a parameter. */
  arg(name: string): unknown {
    return this.argParams.includes(name) ? (this.passed[name] ?? '') : '';
  }

  /**
   * A number argument as it was passed, one that is not a number (NaN) included: the function
   * sees the value it was given. Any other value (a text, a yes/no, a name that is not a
   * parameter) is read as a number.
   */
  number(name: string): number {
    const v = this.arg(name);
    return typeof v === 'number' ? v : argNumber(v);
  }

  text(name: string): string {
    return argText(this.arg(name));
  }

  bool(name: string): boolean {
    return this.arg(name) === true;
  }

  /**
   * The behaviour name that a parameter (or a behaviour-name property) stands for; a name that is
   * not one, or that was passed the empty text, stands for itself.
   */
  behavior(name: string): string {
    let passed: string | undefined;
    if (this.behaviorNames) passed = this.behaviorNames(name);
    else if (this.behaviorParams.includes(name)) {
      const v = this.passed[name];
      passed = typeof v === 'string' ? v : undefined;
    }
    return passed ? passed : name;
  }

  /** The component's variables in this scene. */
  get sceneVariables(): VariableContainer {
    return this.scene.componentVariables(this.component);
  }

  /** The component's game-wide variables. */
  get globalVariables(): VariableContainer {
    return this.scene.game.componentGlobalVariables(this.component);
  }

  objectName(name: string): string {
    if (this.objectParams.includes(name)) {
      const passed = this.passed[name];
      return typeof passed === 'string' ? passed : name;
    }
    if (name === 'Object' && this.owner) return this.owner.name;
    return name;
  }

  /** An instance made for an object parameter joins the caller's picks of what it passed. */
  adopt(name: string, inst: RuntimeObject): void {
    if (!this.caller) return;
    if (this.objectParams.includes(name)) {
      const passed = this.passed[name];
      if (typeof passed === 'string') this.caller.receive(passed, inst);
    } else if (this.behaviorNames) {
      // A method's creations go through its caller's context when it has one.
      this.caller.receive(this.objectName(name), inst);
    }
  }

  /** Starts a function call: the object parameters copy the caller's picks. */
  enterFunction(caller: RuleScope, signature: FunctionSignature<ResultKind, string, string, string>, args: object, identity: unknown): void {
    this.start(caller.scene, caller.scene.onceTriggers, caller.setup.collides, identity);
    this.component = signature.component;
    this.caller = caller;
    this.objectParams = signature.objects ?? NONE;
    this.behaviorParams = signature.behaviors ?? NONE;
    this.argParams = signature.args ?? NONE;
    this.passed = args as Record<string, unknown>;
    for (const param of this.objectParams) {
      const passed = this.passed[param];
      const mine = this.lists.entry(param);
      mine.named = true;
      if (typeof passed === 'string') {
        const theirs = caller.picks(passed);
        for (const inst of theirs) mine.items.push(inst);
      }
    }
  }

  /** Starts a method call on one instance: `Object` is that instance alone, plus any further lists. */
  enterMethod(m: MethodCall): void {
    const caller = m.caller ?? null;
    this.start(m.owner.scene, m.onceTriggers, caller?.setup.collides ?? defaultCollisionTest, m.identity ?? null);
    this.component = m.component;
    this.caller = caller;
    this.argParams = m.args ? Object.keys(m.args) : NONE;
    this.passed = m.args ?? NO_ARGS;
    this.behaviorNames = m.behaviorNames;
    this.owner = m.owner;
    const obj = this.lists.entry('Object');
    obj.named = true;
    obj.items.push(m.owner);
    if (m.objects) {
      for (const [name, instances] of m.objects) {
        const e = this.lists.entry(name);
        e.named = true;
        for (const inst of instances) e.items.push(inst);
      }
    }
  }

  /** Ends a call: every working list is emptied and the references dropped. */
  leave(): void {
    this.clear();
    this.caller = null;
    this.owner = null;
    this.passed = NO_ARGS;
    this.behaviorNames = null;
    this.objectParams = this.behaviorParams = this.argParams = NONE;
    this.result = undefined;
  }

  private start(scene: Scene, onceTriggers: OnceTriggers, collides: CollisionTest, identity: unknown): void {
    this.setup.scene = scene;
    this.setup.onceTriggers = onceTriggers;
    this.setup.collides = collides;
    this.identity = identity;
    this.sink = this;
    this.result = undefined;
  }
}

/** How a behaviour or a custom object runs one of its methods. */
export interface MethodCall {
  owner: RuntimeObject;
  component: string;
  onceTriggers: OnceTriggers;
  /** What each behaviour name stands for; undefined or empty means the name itself. */
  behaviorNames: (name: string) => string | undefined;
  args?: Readonly<Record<string, ArgValue>>;
  /** Further object lists (a custom object's children by object name). */
  objects?: Iterable<readonly [string, readonly RuntimeObject[]]>;
  caller?: RuleScope | null;
  /** The default identity of a once-trigger used directly in the method. */
  identity?: unknown;
}

// Contexts are pooled: a frame's calls reuse them instead of allocating lists.
const pool: CallContext[] = [];

function acquire(scene: Scene): CallContext {
  return pool.pop() ?? new CallContext({ scene, onceTriggers: scene.onceTriggers, collides: defaultCollisionTest, fillFromScene: false });
}

function release(c: CallContext): void {
  c.leave();
  pool.push(c);
}

/** Runs a method body in a fresh context and hands back what the body returns. */
export function runMethod<T>(m: MethodCall, body: (c: CallContext) => T): T {
  const c = acquire(m.owner.scene);
  c.enterMethod(m);
  try {
    return body(c);
  } finally {
    release(c);
  }
}

/** A free function of a component, called from rules or other functions with `r.call(fn, args)`. */
export class ComponentFunction<K extends ResultKind, O extends string, B extends string, A extends string>
  implements Callable<CallArgs<O, B, A>, ResultOf<K>>
{
  readonly signature: FunctionSignature<K, O, B, A>;
  private readonly body: (c: CallContext) => unknown;

  constructor(signature: FunctionSignature<K, O, B, A>, body: (c: CallContext) => unknown) {
    this.signature = signature;
    this.body = body;
  }

  invoke(caller: RuleScope, args: CallArgs<O, B, A>): ResultOf<K> {
    const c = acquire(caller.scene);
    c.enterFunction(caller, this.signature, args, this);
    try {
      const returned = this.body(c);
      if (returned !== undefined) c.result = returned;
      return toResult(this.signature.kind, c.result) as ResultOf<K>;
    } finally {
      release(c);
    }
  }
}

/**
 * Declares a component function. The body reads its parameters from the context and either
 * returns its result or sets `c.result`; the kind converts it as callers expect.
 */
export function componentFunction<
  const K extends ResultKind,
  const O extends string = never,
  const B extends string = never,
  const A extends string = never,
>(signature: FunctionSignature<K, O, B, A>, body: (c: CallContext) => unknown): ComponentFunction<K, O, B, A> {
  return new ComponentFunction(signature, body);
}

export function toResult(kind: ResultKind, v: unknown): boolean | number | string | undefined {
  switch (kind) {
    case 'action':
      return undefined;
    case 'condition':
      return conditionResult(v);
    case 'number':
      return numberResult(v);
    case 'text':
      return textResult(v);
  }
}
