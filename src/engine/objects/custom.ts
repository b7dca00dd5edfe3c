import type { InstanceData, ObjectTypeData, ProjectData } from '../data';
import { knownNames, unknownName } from '../names';
import { OnceTriggers } from '../rules/once';
import type { Scene } from '../scene';
import { FlippableObject } from './flippable';
import type { RuntimeObject } from './instance';
import type { CustomObjectDefinition, CustomObjectLayoutData, CustomObjectTypeData, EffectData } from './kindData';
import { toText } from '../texts';

export interface Area {
  minX: number;
  minY: number;
  maxX: number;
  maxY: number;
}

/** The definition a custom object type names as "Component::Object", or null. */
export function findCustomDefinition(project: ProjectData, typeName: string): CustomObjectDefinition | null {
  const cut = typeName.indexOf('::');
  if (cut < 0) return null;
  const component = typeName.slice(0, cut);
  const object = typeName.slice(cut + 2);
  const c = project.components.find((x) => x.name === component);
  return c?.eventsBasedObjects?.find((o) => o.name === object) ?? null;
}

/** A child object's settings: the definition's, with the object data's overrides for that child. */
function childTypeOf(o: ObjectTypeData, type: CustomObjectTypeData): ObjectTypeData {
  const override = type.childrenContent?.[o.name];
  return override ? ({ ...o, ...override, name: o.name, type: o.type } as ObjectTypeData) : o;
}

/** Every "Component::Object" the project's components define. */
function definitionNames(project: ProjectData): string[] {
  return project.components.flatMap((c) => (c.eventsBasedObjects ?? []).map((d) => `${c.name}::${d.name}`));
}

const EMPTY_LAYOUT: CustomObjectLayoutData = {
  areaMinX: 0,
  areaMinY: 0,
  areaMinZ: 0,
  areaMaxX: 0,
  areaMaxY: 0,
  areaMaxZ: 0,
  objects: [],
  objectsGroups: [],
  layers: [],
  instances: [],
};

/**
 * The base of custom objects: an object made of child objects laid out in an inner area.
 * Children are its own, not the scene's: they are not in the scene's instance list, their
 * coordinates are the inner area's, they step with it, hide with it and go with it.
 * Flipping mirrors the children about the centre, which stays in place.
 * Components subclass it for their operations and register the subclass under its type name.
 */
export class CustomObject extends FlippableObject {
  typeData: CustomObjectTypeData;
  readonly definition: CustomObjectDefinition | null;
  /** The layout in use: the chosen variant's, else the definition's own. */
  readonly layout: CustomObjectLayoutData;
  readonly variant: string;
  /** The property values from the data, by property name; subclasses read their record from it. */
  content: Readonly<Record<string, unknown>>;
  readonly effects: readonly EffectData[];
  /** The custom object's own once-trigger store, restarted at the start of its step before the rules. */
  readonly onceTriggers = new OnceTriggers();
  private readonly types = new Map<string, ObjectTypeData>();
  private readonly children: RuntimeObject[] = [];

  constructor(scene: Scene, type: CustomObjectTypeData) {
    super(scene, type.name, type.type);
    this.typeData = type;
    this.definition = findCustomDefinition(scene.game.project, type.type);
    if (!this.definition) scene.game.warnOnce(`Custom object "${type.name}" names ${unknownName('definition', type.type, definitionNames(scene.game.project))}`);
    const def = this.definition;
    const variant = def && type.variant ? def.variants.find((v) => v.name === type.variant) : undefined;
    if (def && type.variant && !variant) {
      scene.game.warnOnce(`Custom object "${type.name}" names ${unknownName('variant', type.variant, def.variants.map((v) => v.name))}`);
    }
    this.variant = variant ? variant.name : '';
    this.layout = variant ?? def ?? EMPTY_LAYOUT;
    this.content = { ...(type.content ?? {}) };
    this.effects = type.effects ?? [];
    for (const o of this.layout.objects) this.types.set(o.name, childTypeOf(o, type));
    if (def && !def.isUsingLegacyInstancesRenderer) {
      for (const data of this.layout.instances) this.buildChild(data);
    }
  }

  // --- new data ---------------------------------------------------------------

  /**
   * Takes changed data of its object while the game runs: the new property values, and for each
   * child object whose settings changed, the new settings on its live children. The children
   * stay as they are in every other way (their positions, a text a rule wrote). A change of
   * definition or variant cannot be taken in place: false, and the object is made afresh.
   * Subclasses take over the properties they keep in a record of their own.
   */
  override updateFromObjectData(oldData: ObjectTypeData, newData: ObjectTypeData): boolean {
    const before = oldData as CustomObjectTypeData;
    const after = newData as CustomObjectTypeData;
    if (after.type !== this.typeData.type || (after.variant ?? '') !== (before.variant ?? '')) return false;
    this.typeData = after;
    this.content = { ...(after.content ?? {}) };
    let all = true;
    for (const o of this.layout.objects) {
      const was = this.types.get(o.name) ?? o;
      const now = childTypeOf(o, after);
      this.types.set(o.name, now);
      if (JSON.stringify(was) === JSON.stringify(now)) continue;
      for (const child of this.childrenOf(o.name)) if (!child.updateFromObjectData(was, now)) all = false;
    }
    return all;
  }

  /** Whether a property's value differs between two object data: what a reload takes over. */
  static propertyChanged(oldData: ObjectTypeData, newData: ObjectTypeData, name: string): boolean {
    const before = (oldData as Partial<CustomObjectTypeData>).content ?? {};
    const after = (newData as Partial<CustomObjectTypeData>).content ?? {};
    return before[name] !== after[name];
  }

  // --- properties -----------------------------------------------------------

  /** A number property: the data's value when its key is there (even 0), else the default. */
  numberProperty(name: string, fallback: number): number {
    const v = this.content[name];
    if (typeof v === 'number' && Number.isFinite(v)) return v;
    if (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))) return Number(v);
    return fallback;
  }

  stringProperty(name: string, fallback: string): string {
    const v = this.content[name];
    if (v === undefined || v === null) return fallback;
    return toText(v);
  }

  booleanProperty(name: string, fallback: boolean): boolean {
    const v = this.content[name];
    if (typeof v === 'boolean') return v;
    if (v === 'true') return true;
    if (v === 'false') return false;
    return fallback;
  }

  // --- children -------------------------------------------------------------

  /** The child object types, by the names the definition gives them. */
  childTypes(): ObjectTypeData[] {
    return [...this.types.values()];
  }

  childType(name: string): ObjectTypeData | undefined {
    return this.types.get(name);
  }

  /** The live children of one child object, in creation order. */
  childrenOf(name: string): RuntimeObject[] {
    return this.children.filter((c) => c.name === name && !c.deleted);
  }

  /** Every live child, in creation order. */
  allChildren(): readonly RuntimeObject[] {
    this.pruneDeleted();
    return this.children;
  }

  /** Creates a child of a child object at a position of the inner area; null for an unknown child. */
  createChild(name: string, x: number, y: number): RuntimeObject | null {
    const child = this.buildChild({ name, layer: '', x, y, zOrder: 0 });
    child?.onCreated();
    return child;
  }

  private buildChild(data: InstanceData): RuntimeObject | null {
    const type = this.types.get(data.name);
    if (!type) {
      this.scene.game.warnOnce(`Custom object "${this.name}" has no child object "${data.name}" (${knownNames(this.types.keys(), data.name)})`);
      return null;
    }
    const child = this.scene.game.buildObject(this.scene, type);
    child.parentObject = this;
    this.scene.game.instanceSetup(child, data, 0, 0);
    // Children lie on the custom object's own layer, not on a layer of the scene.
    child.layer = data.layer ?? '';
    if (this.isHidden()) child.hide(true);
    this.children.push(child);
    return child;
  }

  private pruneDeleted(): void {
    for (let i = this.children.length - 1; i >= 0; i--) if ((this.children[i] as RuntimeObject).deleted) this.children.splice(i, 1);
  }

  // --- inner area and size -------------------------------------------------

  /** The inner area as the definition (or variant) gives it. */
  defaultInnerArea(): Area {
    const l = this.layout;
    return { minX: l.areaMinX, minY: l.areaMinY, maxX: Math.max(l.areaMinX, l.areaMaxX), maxY: Math.max(l.areaMinY, l.areaMaxY) };
  }

  /**
   * The area the children are laid out in, in their coordinates. When it follows the parent's
   * size, an instance of its own size has an area of that size (children keep their scale and
   * their anchors lay them out); otherwise the area stays and the children are stretched.
   */
  innerArea(): Area {
    const a = this.defaultInnerArea();
    if (!this.definition?.isInnerAreaFollowingParentSize) return a;
    return { minX: a.minX, minY: a.minY, maxX: a.minX + this.unscaledWidth(), maxY: a.minY + this.unscaledHeight() };
  }

  /** Without an own size, the size of the definition's inner area. */
  protected override naturalWidth(): number {
    const a = this.defaultInnerArea();
    return a.maxX - a.minX;
  }

  protected override naturalHeight(): number {
    const a = this.defaultInnerArea();
    return a.maxY - a.minY;
  }

  /** Scene pixels per inner-area pixel, horizontally (own size, scale and stretching together). */
  contentScaleX(): number {
    const a = this.innerArea();
    const w = a.maxX - a.minX;
    return w > 0 ? this.width / w : this.getScaleX();
  }

  contentScaleY(): number {
    const a = this.innerArea();
    const h = a.maxY - a.minY;
    return h > 0 ? this.height / h : this.getScaleY();
  }

  /** The origin is the inner area's point (0, 0). */
  override originX(): number {
    return -this.innerArea().minX * this.contentScaleX();
  }

  override originY(): number {
    return -this.innerArea().minY * this.contentScaleY();
  }

  /** A point of the inner area in scene coordinates. */
  localToScene(lx: number, ly: number): { x: number; y: number } {
    const a = this.innerArea();
    const dx = (this.flippedX ? a.maxX - lx : lx - a.minX) * this.contentScaleX();
    const dy = (this.flippedY ? a.maxY - ly : ly - a.minY) * this.contentScaleY();
    const cx = this.centerX;
    const cy = this.centerY;
    const ox = this.drawableX + dx - cx;
    const oy = this.drawableY + dy - cy;
    if (this.angle === 0) return { x: cx + ox, y: cy + oy };
    const r = (this.angle * Math.PI) / 180;
    return { x: cx + ox * Math.cos(r) - oy * Math.sin(r), y: cy + ox * Math.sin(r) + oy * Math.cos(r) };
  }

  /** A scene point in the inner area's coordinates (for touches on the children). */
  sceneToLocal(x: number, y: number): { x: number; y: number } {
    const cx = this.centerX;
    const cy = this.centerY;
    let ox = x - cx;
    let oy = y - cy;
    if (this.angle !== 0) {
      const r = (-this.angle * Math.PI) / 180;
      const rx = ox * Math.cos(r) - oy * Math.sin(r);
      oy = ox * Math.sin(r) + oy * Math.cos(r);
      ox = rx;
    }
    const a = this.innerArea();
    const kx = this.contentScaleX();
    const ky = this.contentScaleY();
    const dx = kx !== 0 ? (ox + cx - this.drawableX) / kx : 0;
    const dy = ky !== 0 ? (oy + cy - this.drawableY) / ky : 0;
    return { x: this.flippedX ? a.maxX - dx : a.minX + dx, y: this.flippedY ? a.maxY - dy : a.minY + dy };
  }

  // --- visibility -----------------------------------------------------------

  override hide(hidden = true): void {
    super.hide(hidden);
    for (const c of this.children) c.hide(hidden);
  }

  override show(): void {
    this.hide(false);
  }

  // --- frame ----------------------------------------------------------------

  override onCreated(): void {
    for (let i = 0; i < this.children.length; i++) (this.children[i] as RuntimeObject).onCreated();
    super.onCreated();
    this.onCustomCreated();
  }

  /** Runs once, after the children and the object's behaviours have been created. */
  protected onCustomCreated(): void {}

  override stepBeforeRules(dt: number): void {
    this.onceTriggers.startFrame();
    super.stepBeforeRules(dt);
    // Children made during these steps take part from the next frame on.
    const n = this.children.length;
    for (let i = 0; i < n && !this.deleted; i++) {
      const c = this.children[i] as RuntimeObject;
      if (!c.deleted) c.stepBeforeRules(dt);
    }
    if (!this.deleted) this.stepBeforeRulesCustom(dt);
  }

  override stepAfterRules(dt: number): void {
    const n = this.children.length;
    for (let i = 0; i < n && !this.deleted; i++) {
      const c = this.children[i] as RuntimeObject;
      if (!c.deleted) c.stepAfterRules(dt);
    }
    if (this.deleted) return;
    super.stepAfterRules(dt);
    if (!this.deleted) this.stepAfterRulesCustom(dt);
    this.pruneDeleted();
  }

  /** The object's own work before the rules, after its behaviours and children have stepped. */
  protected stepBeforeRulesCustom(_dt: number): void {}

  /** The object's own work after the rules, after its children and behaviours. */
  protected stepAfterRulesCustom(_dt: number): void {}

  /** Deleting the object deletes its children too (and so ends their behaviours). */
  override deleteFromScene(): void {
    if (this.deleted) return;
    super.deleteFromScene();
    for (const c of this.children) c.deleteFromScene();
  }
}
