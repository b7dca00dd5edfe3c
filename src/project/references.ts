/*
 * Checks the names in the project data that link one part to another, and reports each broken link
 * as a dotted path with what was expected there. It first indexes resources by name and custom
 * object definitions by "Component::Object", then walks scenes, component definitions with their
 * variants, and external layouts against those indexes. The checks are generators chained with
 * `yield*`, so work is done only as the caller pulls, and a caller that stops at the first problem
 * skips the rest. Fields are cast and not tested here, so the data must already have the right
 * shape.
 */
import type { InstanceData, ObjectTypeData, ProjectData, ResourceData } from '../engine/data';
import type { AnimationData, CustomObjectDefinition, CustomObjectLayoutData } from '../engine/objects/kindData';
import { unknownName } from '../engine/names';
import { KIND } from '../engine/objects/kindData';
import { BITMAP_TEXT } from './types';

/** A name in the project data that points at nothing: where it is and what was expected there. */
export interface ReferenceProblem {
  path: string;
  expected: string;
}

type Problems = Generator<ReferenceProblem>;

/**
 * Looks at a lowercase first letter only, which is enough for the resource kinds: "an image", "an
 * audio", "a font".
 */
const article = (word: string) => (/^[aeiou]/.test(word) ? 'an' : 'a');

/**
 * The names the schema cannot check: resources, objects, layers, custom object definitions and
 * their variants. Yields every problem in data order; the loader reports the first.
 */
export function* referenceProblems(data: ProjectData): Problems {
  const resources = new Map<string, ResourceData>();
  const files = new Set<string>();
  for (const [i, r] of data.resources.entries()) {
    // A duplicate is reported and the walk goes on: the later resource replaces the earlier one
    // under that name, so later lookups still find an entry.
    if (resources.has(r.name)) yield { path: `resources.${i}.name`, expected: `a unique name, got a second "${r.name}"` };
    if (files.has(r.file)) yield { path: `resources.${i}.file`, expected: `a file no other resource uses, got a second "${r.file}"` };
    resources.set(r.name, r);
    files.add(r.file);
  }

  // Filled from all components before any scene is walked, because scene objects refer to
  // definitions that come later in the data.
  const definitions = new Map<string, CustomObjectDefinition>();
  const components = new Set<string>();
  for (const [ci, c] of data.components.entries()) {
    if (components.has(c.name)) yield { path: `components.${ci}.name`, expected: `a unique component name, got a second "${c.name}"` };
    components.add(c.name);
    // The key has the same "Component::Object" form as an object's `type`, so `customObject` can
    // look the type up directly.
    for (const d of c.eventsBasedObjects ?? []) definitions.set(`${c.name}::${d.name}`, d);
  }

  const refs = new Refs(resources, definitions);
  for (const [si, s] of data.scenes.entries()) {
    const at = `scenes.${si}`;
    yield* refs.resourceList(s.usedResources, `${at}.usedResources`);
    yield* refs.objects(s.objects, `${at}.objects`);
    yield* refs.instances(s.instances, s.objects, s.layers, `${at}.instances`);
  }
  for (const [ci, c] of data.components.entries()) {
    for (const [di, d] of (c.eventsBasedObjects ?? []).entries()) {
      const at = `components.${ci}.eventsBasedObjects.${di}`;
      yield* refs.layout(d, at);
      // A variant has its own objects, groups, layers and instances, so it gets the same full
      // check as the definition it belongs to.
      for (const [vi, variant] of d.variants.entries()) yield* refs.layout(variant, `${at}.variants.${vi}`);
    }
  }
  for (const [li, l] of data.externalLayouts.entries()) {
    // An external layout lists instances only. Their objects and layers are those of the scene it
    // names, so that scene must be found first.
    const scene = data.scenes.find((s) => s.name === l.associatedLayout);
    if (!scene) {
      const scenes = data.scenes.map((s) => s.name);
      yield { path: `externalLayouts.${li}.associatedLayout`, expected: `a scene of the project, got ${unknownName('scene', l.associatedLayout, scenes)}` };
      // Without a scene there is nothing to compare the instances with; going on would report each
      // of them for this one mistake.
      continue;
    }
    yield* refs.instances(l.instances, scene.objects, scene.layers, `externalLayouts.${li}.instances`);
  }
}

class Refs {
  constructor(
    private readonly resources: Map<string, ResourceData>,
    private readonly definitions: Map<string, CustomObjectDefinition>,
  ) {}

  *resource(name: string, kind: ResourceData['kind'] | 'any', path: string): Problems {
    const r = this.resources.get(name);
    // The same wording opens both messages: kind "image" gives "an image", and "any" gives "a
    // resource".
    const wanted = kind === 'any' ? 'a resource' : `${article(kind)} ${kind}`;
    // An unknown name and a known name of the wrong kind are told apart. For the unknown one, only
    // names of the wanted kind are handed over as candidates, so a font is not offered where an
    // image is needed.
    if (!r) yield { path, expected: `${wanted} of the resource list, got ${unknownName('resource', name, this.resourceNames(kind))}` };
    else if (kind !== 'any' && r.kind !== kind) yield { path, expected: `${wanted} resource, got the ${r.kind} "${name}"` };
  }

  /** The names of the resources of a kind, in list order. */
  private resourceNames(kind: ResourceData['kind'] | 'any'): string[] {
    const names: string[] = [];
    for (const r of this.resources.values()) if (kind === 'any' || r.kind === kind) names.push(r.name);
    return names;
  }

  *resourceList(names: string[] | undefined, path: string): Problems {
    // A missing list counts as an empty one. Any kind will do here, since the list only says which
    // resources are used.
    for (const [i, n] of (names ?? []).entries()) yield* this.resource(n, 'any', `${path}.${i}`);
  }

  *layout(layout: CustomObjectLayoutData & { usedResources?: string[] }, path: string): Problems {
    yield* this.resourceList(layout.usedResources, `${path}.usedResources`);
    yield* this.objects(layout.objects, `${path}.objects`);
    // Groups may name only direct children of this same layout, not objects of the scene or of
    // another variant.
    const names = new Set(layout.objects.map((o) => o.name));
    for (const [gi, g] of layout.objectsGroups.entries()) {
      for (const [oi, o] of g.objects.entries()) {
        if (!names.has(o)) yield { path: `${path}.objectsGroups.${gi}.objects.${oi}`, expected: `a child object, got ${unknownName('child object', o, names)}` };
      }
    }
    yield* this.instances(layout.instances, layout.objects, layout.layers, `${path}.instances`);
  }

  *objects(objects: ObjectTypeData[], path: string): Problems {
    const seen = new Set<string>();
    for (const [oi, o] of objects.entries()) {
      const at = `${path}.${oi}`;
      if (seen.has(o.name)) yield { path: `${at}.name`, expected: `a unique object name, got a second "${o.name}"` };
      seen.add(o.name);
      yield* this.object(o, at);
    }
  }

  *object(o: ObjectTypeData, path: string): Problems {
    // Capabilities and behaviours share one set of names, so an object listing the capability
    // "Opacity" cannot also carry a behaviour named "Opacity".
    const carried = new Set<string>(o.capabilities ?? []);
    for (const [bi, b] of (o.behaviors ?? []).entries()) {
      if (carried.has(b.name)) yield { path: `${path}.behaviors.${bi}.name`, expected: `a behaviour name the object does not carry yet, got "${b.name}"` };
      carried.add(b.name);
    }
    switch (o.type) {
      case KIND.sprite:
        yield* this.animations(o.animations as AnimationData[], `${path}.animations`);
        break;
      case KIND.tiledSprite:
        // Looked up without a guard, unlike the font and textures below, where an empty name means
        // none and is skipped.
        yield* this.resource(o.texture as string, 'image', `${path}.texture`);
        break;
      case KIND.text:
        if (o.font) yield* this.resource(o.font as string, 'font', `${path}.font`);
        break;
      case KIND.particleEmitter:
        if (o.textureParticleName) yield* this.resource(o.textureParticleName as string, 'image', `${path}.textureParticleName`);
        break;
      case KIND.panelSprite:
        if (o.texture) yield* this.resource(o.texture as string, 'image', `${path}.texture`);
        break;
      // Has no resource to check, but needs its own case: in the default branch it would be
      // reported as an undefined custom object.
      case KIND.shapePainter:
        break;
      // The type looks like a custom object's, yet no component has to define it, so it must be
      // caught before the default branch.
      case BITMAP_TEXT:
        if (o.bitmapFont) yield* this.resource(o.bitmapFont as string, 'any', `${path}.bitmapFont`);
        if (o.textureAtlas) yield* this.resource(o.textureAtlas as string, 'image', `${path}.textureAtlas`);
        break;
      default:
        yield* this.customObject(o, path);
    }
  }

  *customObject(o: ObjectTypeData, path: string): Problems {
    const definition = this.definitions.get(o.type);
    if (!definition) {
      yield { path: `${path}.type`, expected: `a custom object defined by a component, got ${unknownName('object type', o.type, this.definitions.keys())}` };
      // Variant and children can only be checked against a definition, so the check of this object
      // ends here.
      return;
    }
    const variantName = o.variant as string;
    // With no variant named, the definition itself serves as the layout, since it has the same
    // fields as a variant.
    const layout = variantName ? definition.variants.find((v) => v.name === variantName) : definition;
    if (!layout) {
      const variants = definition.variants.map((v) => v.name);
      yield { path: `${path}.variant`, expected: `a variant of "${o.type}", got ${unknownName('variant', variantName, variants)}` };
      return;
    }
    const children = new Set(layout.objects.map((c) => c.name));
    // The keys are names of children in the chosen layout, so an override that fits one variant
    // can be wrong for another. Of the overridden looks, only animations are followed to their
    // images.
    for (const [child, looks] of Object.entries((o.childrenContent ?? {}) as Record<string, Partial<ObjectTypeData>>)) {
      const at = `${path}.childrenContent.${child}`;
      if (!children.has(child)) yield { path: at, expected: `a child object of "${o.type}", got ${unknownName('child object', child, children)}` };
      if (looks.animations) yield* this.animations(looks.animations as AnimationData[], `${at}.animations`);
    }
  }

  *animations(animations: AnimationData[], path: string): Problems {
    for (const [ai, a] of animations.entries()) {
      for (const [fi, f] of a.frames.entries()) yield* this.resource(f.image, 'image', `${path}.${ai}.frames.${fi}.image`);
    }
  }

  *instances(instances: InstanceData[], objects: ObjectTypeData[], layers: { name: string }[], path: string): Problems {
    // Instances are matched by name within the objects and layers passed in, which is why the
    // caller must pass those of the same scene or layout.
    const byName = new Map(objects.map((o) => [o.name, o]));
    const layerNames = new Set(layers.map((l) => l.name));
    for (const [ii, inst] of instances.entries()) {
      const at = `${path}.${ii}`;
      const type = byName.get(inst.name);
      if (!type) yield { path: `${at}.name`, expected: `an object of its layout, got ${unknownName('object', inst.name, byName.keys())}` };
      if (!layerNames.has(inst.layer)) yield { path: `${at}.layer`, expected: `a layer of its layout, got ${unknownName('layer', inst.layer, layerNames)}` };
      // Stays undefined for an unknown object and for every kind but sprites, so any animation
      // index on such an instance is reported below.
      const animations = type?.type === KIND.sprite ? (type.animations as AnimationData[]) : undefined;
      // The index counts from 0: with 3 animations, 0 to 2 pass and 3 is reported. An instance
      // without an index is left alone.
      if (inst.animation !== undefined && (!animations || inst.animation >= animations.length)) {
        yield { path: `${at}.animation`, expected: `an animation index of "${inst.name}", got ${inst.animation}` };
      }
    }
  }
}
