import { Behavior, type BehaviorSettings } from './behavior';
import type { Game } from '../game';
import type { BehaviorClass, RuntimeObject } from '../objects/instance';
import { runMethod, type ArgValue, type CallContext } from '../rules/call';
import { OnceTriggers } from '../rules/once';
import type { RuleScope } from '../rules/scope';
import type { Scene } from '../scene';

/**
 * The frame every behaviour of the game's components is built on: a property record filled from
 * the object type's behaviour settings, typed `_getX` / `_setX` / `_toggleX` accessors, a
 * once-trigger store per instance, a per-scene shared-data record and method contexts.
 *
 * ```ts
 * const PROPERTIES = {
 *   Width: property.number('100'),
 *   Clockwise: property.boolean(true),
 *   Left: property.number('0', 'internal'),
 *   Easing: property.text('easeInOutSine'),
 * };
 * export class RectangleMovement extends componentBehavior('RectangleMovement', 'RectangleMovement', PROPERTIES) {
 *   protected override beforeRules(dt: number): void { this._setLeft(this._getLeft() + dt); }
 * }
 * registerComponentBehavior(game, 'RectangleMovement::RectangleMovement', RectangleMovement);
 * ```
 *
 * Hot-reload and network synchronisation of properties are not provided: nothing in the game
 * uses them.
 */

export type PropertyKind = 'number' | 'boolean' | 'text' | 'behavior';

/** Editable properties start from the settings; internal ones are the behaviour's own working state. */
export type PropertySort = 'editable' | 'internal';

export interface PropertyDecl<K extends PropertyKind = PropertyKind> {
  readonly kind: K;
  /** Numbers, texts and behaviour names write their default as text; booleans as a boolean. */
  readonly default: K extends 'boolean' ? boolean : string;
  readonly sort: PropertySort;
}

export type PropertyDecls = Readonly<Record<string, PropertyDecl>>;

export const property = {
  number: (defaultText: string, sort: PropertySort = 'editable'): PropertyDecl<'number'> => ({
    kind: 'number',
    default: defaultText,
    sort,
  }),
  boolean: (defaultValue: boolean, sort: PropertySort = 'editable'): PropertyDecl<'boolean'> => ({
    kind: 'boolean',
    default: defaultValue,
    sort,
  }),
  text: (defaultText: string, sort: PropertySort = 'editable'): PropertyDecl<'text'> => ({
    kind: 'text',
    default: defaultText,
    sort,
  }),
  /** Names another behaviour of the owner; the empty text stands for the property's own name. */
  behavior: (defaultText = '', sort: PropertySort = 'editable'): PropertyDecl<'behavior'> => ({
    kind: 'behavior',
    default: defaultText,
    sort,
  }),
};

/** The value type a property of a kind holds (ill-typed settings pass through unchanged all the same). */
export type ValueOf<D> = D extends PropertyDecl<'number'> ? number : D extends PropertyDecl<'boolean'> ? boolean : string;

type BooleanKeys<P> = { [K in keyof P]: P[K] extends PropertyDecl<'boolean'> ? K : never }[keyof P];

/** `_getX`, `_setX` for every property and `_toggleX` for every boolean one. */
export type Accessors<P extends PropertyDecls> = {
  [K in keyof P & string as `_get${K}`]: () => ValueOf<P[K]>;
} & {
  [K in keyof P & string as `_set${K}`]: (value: ValueOf<P[K]>) => void;
} & {
  [K in BooleanKeys<P> & string as `_toggle${K}`]: () => void;
};

/** A default written as text, as a number: anything that is not a number (the empty text too) gives 0. */
export function numberFromText(text: string): number {
  if (text.trim() === '') return 0;
  const n = Number(text);
  return Number.isNaN(n) ? 0 : n;
}

/** A property's default as the value it stands for. */
export function defaultValue(decl: PropertyDecl): unknown {
  return decl.kind === 'number' ? numberFromText(decl.default as string) : decl.default;
}

/** The per-scene record shared by every behaviour of one type; the game's behaviours keep nothing in it. */
export interface SharedDataRecord {
  /** The scene's shared-data entry for the behaviour, if the scene lists one. */
  readonly entry: { readonly name: string; readonly type: string } | undefined;
}

/**
 * The base of every component behaviour. Subclasses come from `componentBehavior(...)`, which
 * adds the property declarations and the typed accessors.
 */
export abstract class ComponentBehavior extends Behavior {
  /** The component whose variables the behaviour's methods see. */
  static readonly component: string = '';
  /** The behaviour's own name in its component ("RectangleMovement"). */
  static readonly behaviorName: string = '';
  static readonly properties: PropertyDecls = {};

  /** The scene the owner lives in. */
  readonly container: Scene;
  /** This instance's own once-triggers, restarted by its step before the rules. */
  readonly onceTriggers = new OnceTriggers();
  /** One value per property, by name, in declaration order. */
  readonly propertyRecord: Record<string, unknown> = {};
  readonly sharedData: SharedDataRecord;

  constructor(owner: RuntimeObject, settings: BehaviorSettings) {
    super(owner, settings);
    this.container = owner.scene;
    const cls = this.constructor as typeof ComponentBehavior;
    this.sharedData = sharedDataOf(cls, this.container, this.name);
    for (const [name, decl] of Object.entries(cls.properties)) {
      const fromSettings = decl.sort === 'editable' && Object.prototype.hasOwnProperty.call(settings, name);
      this.propertyRecord[name] = fromSettings ? settings[name] : defaultValue(decl);
    }
  }

  /** The declarations of this behaviour's properties. */
  get declarations(): PropertyDecls {
    return (this.constructor as typeof ComponentBehavior).properties;
  }

  /** A property's stored value as it is (a setter may have stored anything), or its default. */
  getProperty(name: string): unknown {
    const v = this.propertyRecord[name];
    if (v !== undefined) return v;
    const decl = this.declarations[name];
    return decl ? defaultValue(decl) : undefined;
  }

  /** Stores a value unchanged: no conversion, no check. */
  setProperty(name: string, value: unknown): void {
    this.propertyRecord[name] = value;
  }

  /**
   * The behaviour name a name stands for in this behaviour's methods: `Behavior` is the
   * behaviour's own name, a behaviour-name property its value; any other name, or a property
   * holding the empty text, stands for itself.
   */
  behaviorName(name: string): string {
    return this.resolveBehaviorName(name) || name;
  }

  /** The owner's behaviour of the class that a name stands for (see `behaviorName`); null when it is missing or of another class. */
  ownerBehavior<B extends Behavior>(name: string, kind: BehaviorClass<B>): B | null {
    return this.owner.getBehavior(this.behaviorName(name), kind);
  }

  /** A once-trigger of this instance's own store. */
  triggerOnce(identity: unknown): boolean {
    return this.onceTriggers.triggerOnce(identity);
  }

  /**
   * Runs method logic in its context: `Object` is the owner alone, behaviour names resolve as in
   * `behaviorName`, once-triggers are this instance's. With a caller, creations also reach it.
   */
  withContext<T>(
    body: (c: CallContext) => T,
    options: { args?: Readonly<Record<string, ArgValue>>; caller?: RuleScope | null; identity?: unknown } = {},
  ): T {
    const cls = this.constructor as typeof ComponentBehavior;
    return runMethod(
      {
        owner: this.owner,
        component: cls.component,
        onceTriggers: this.onceTriggers,
        behaviorNames: this.boundResolve,
        args: options.args,
        caller: options.caller ?? null,
        identity: options.identity ?? null,
      },
      body,
    );
  }

  /** Restarts this instance's once-triggers, then runs the behaviour's own step, if it has one. */
  override stepBeforeRules(dt: number): void {
    this.onceTriggers.startFrame();
    this.beforeRules(dt);
  }

  override stepAfterRules(dt: number): void {
    this.afterRules(dt);
  }

  /** The behaviour's own step before the rules (its once-triggers are already restarted). */
  protected beforeRules(_dt: number): void {}

  /** The behaviour's step after the rules. */
  protected afterRules(_dt: number): void {}

  private readonly boundResolve = (name: string): string | undefined => this.resolveBehaviorName(name);

  private resolveBehaviorName(name: string): string | undefined {
    if (name === 'Behavior') return this.name;
    const decl = this.declarations[name];
    if (decl?.kind !== 'behavior') return undefined;
    const v = this.getProperty(name);
    return typeof v === 'string' ? v : undefined;
  }
}

export type ComponentBehaviorClass<P extends PropertyDecls> = (abstract new (
  owner: RuntimeObject,
  settings: BehaviorSettings,
) => ComponentBehavior & Accessors<P>) & {
  readonly component: string;
  readonly behaviorName: string;
  readonly properties: P;
  /** The scene's shared-data record of this behaviour type, made on first use. */
  sharedData(scene: Scene, behaviorName: string): SharedDataRecord;
};

/**
 * The class a component behaviour extends: the frame with its property declarations and a
 * typed getter, setter (and toggle, for booleans) per property.
 */
export function componentBehavior<const P extends PropertyDecls>(
  component: string,
  behaviorName: string,
  properties: P,
): ComponentBehaviorClass<P> {
  abstract class Frame extends ComponentBehavior {
    static override readonly component = component;
    static override readonly behaviorName = behaviorName;
    static override readonly properties: PropertyDecls = properties;

    static sharedData(scene: Scene, name: string): SharedDataRecord {
      return sharedDataOf(this, scene, name);
    }
  }
  const proto = Frame.prototype as unknown as Record<string, unknown>;
  for (const [name, decl] of Object.entries(properties)) {
    proto[`_get${name}`] = function (this: ComponentBehavior) {
      return this.getProperty(name);
    };
    proto[`_set${name}`] = function (this: ComponentBehavior, value: unknown) {
      this.setProperty(name, value);
    };
    if (decl.kind === 'boolean') {
      proto[`_toggle${name}`] = function (this: ComponentBehavior) {
        this.setProperty(name, !this.getProperty(name));
      };
    }
  }
  return Frame as unknown as ComponentBehaviorClass<P>;
}

// One shared-data class per behaviour type, named after it ("RectangleMovementSharedData").
const sharedDataClasses = new Map<string, new (entry: SharedDataRecord['entry']) => SharedDataRecord>();

function sharedDataClass(behaviorName: string): new (entry: SharedDataRecord['entry']) => SharedDataRecord {
  let cls = sharedDataClasses.get(behaviorName);
  if (!cls) {
    const className = `${behaviorName}SharedData`;
    cls = {
      [className]: class implements SharedDataRecord {
        constructor(readonly entry: SharedDataRecord['entry']) {}
      },
    }[className] as new (entry: SharedDataRecord['entry']) => SharedDataRecord;
    sharedDataClasses.set(behaviorName, cls);
  }
  return cls;
}

function sharedDataOf(cls: typeof ComponentBehavior, scene: Scene, name: string): SharedDataRecord {
  // Keyed by the behaviour type, whatever name an object type carries it under.
  const type = `${cls.component}::${cls.behaviorName}`;
  const existing = scene.sharedData.get(type) as SharedDataRecord | undefined;
  if (existing) return existing;
  const entry = scene.data.behaviorsSharedData?.find((e) => e.name === name);
  const made = new (sharedDataClass(cls.behaviorName || name))(entry);
  scene.sharedData.set(type, made);
  return made;
}

/** Enters a component behaviour in the game's registry under "Component::Behaviour". */
export function registerComponentBehavior(
  game: Game,
  typeName: string,
  cls: new (owner: RuntimeObject, settings: BehaviorSettings) => ComponentBehavior,
): void {
  game.behaviors.register(typeName, (owner, settings) => new cls(owner, settings));
}
