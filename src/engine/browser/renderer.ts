import { Container, type Renderer, type Texture } from 'pixi.js';
import type { ObjectClass, RuntimeObject } from '../objects/instance';
import type { Scene } from '../scene';

/** What draws one instance: created with it, synced every frame, destroyed with it. */
export interface InstanceDisplay {
  readonly view: Container;
  sync(inst: RuntimeObject): void;
  destroy(): void;
}

export interface DisplayContext {
  texture(resourceName: string): Texture;
  /** The font family name a font resource was registered under ('' when unknown). */
  fontFamily(resourceName: string): string;
  renderer: Renderer;
}

export type DisplayFactory = (inst: RuntimeObject, ctx: DisplayContext) => InstanceDisplay | null;

/** What makes the display of an instance of one class. */
export type ClassDisplayFactory<T extends RuntimeObject> = (inst: T, ctx: DisplayContext) => InstanceDisplay;

/** Display factories by object kind, each for the instances of one class: an instance of another class gets no display. */
export class DisplayRegistry {
  private readonly factories = new Map<string, DisplayFactory>();
  private readonly fallbacks: DisplayFactory[] = [];

  register<T extends RuntimeObject>(kind: string, cls: ObjectClass<T>, factory: ClassDisplayFactory<T>): void {
    this.factories.set(kind, forClass(cls, factory));
  }

  /** Tried, in order, for kinds without a factory of their own (custom objects of any type name). */
  registerFallback<T extends RuntimeObject>(cls: ObjectClass<T>, factory: ClassDisplayFactory<T>): void {
    this.fallbacks.push(forClass(cls, factory));
  }

  create(inst: RuntimeObject, ctx: DisplayContext): InstanceDisplay | null {
    const own = this.factories.get(inst.kind);
    if (own) return own(inst, ctx);
    for (const f of this.fallbacks) {
      const d = f(inst, ctx);
      if (d) return d;
    }
    return null;
  }
}

function forClass<T extends RuntimeObject>(cls: ObjectClass<T>, factory: ClassDisplayFactory<T>): DisplayFactory {
  return (inst, ctx) => (inst instanceof cls ? factory(inst, ctx) : null);
}

interface LayerView {
  container: Container;
}

/**
 * Draws a scene with PixiJS: one container per layer, back to front, each moved by its camera;
 * inside a layer, instances sorted by z order. One display object per instance.
 */
export class SceneRenderer {
  readonly root = new Container();
  private scene: Scene | null = null;
  private layerViews = new Map<string, LayerView>();
  private readonly displays = new Map<RuntimeObject, InstanceDisplay>();

  constructor(
    private readonly registry: DisplayRegistry,
    private readonly ctx: DisplayContext,
  ) {}

  /** Starts drawing a new scene; everything drawn for the old one is destroyed. */
  attach(scene: Scene): void {
    this.detach();
    this.scene = scene;
    scene.onInstanceAdded((inst) => this.add(inst));
    scene.onInstanceRemoved((inst) => this.remove(inst));
    this.build(scene);
  }

  /**
   * Makes every layer and display of the scene anew, with the context's renderer of now: the
   * picture comes back whole after the renderer was replaced, from the scene's state alone.
   */
  redraw(): void {
    const scene = this.scene;
    if (!scene) return;
    this.destroyViews();
    this.build(scene);
  }

  private build(scene: Scene): void {
    for (const layer of scene.layers) {
      const container = new Container({ isRenderGroup: true });
      container.sortableChildren = true;
      container.label = `layer:${layer.name}`;
      this.root.addChild(container);
      this.layerViews.set(layer.name, { container });
    }
    for (const inst of scene.instances) this.add(inst);
  }

  /** Number of live display objects (for leak checks). */
  get displayCount(): number {
    return this.displays.size;
  }

  /** Number of PixiJS containers under the root, all layers included (for leak checks). */
  containerCount(): number {
    let n = 0;
    const walk = (c: Container): void => {
      n++;
      for (const child of c.children) walk(child);
    };
    walk(this.root);
    return n;
  }

  /** Brings every display object and layer camera up to date with the scene. */
  sync(): void {
    const scene = this.scene;
    if (!scene) return;
    for (const layer of scene.layers) {
      const view = this.layerViews.get(layer.name);
      if (!view) continue;
      const cam = layer.camera;
      view.container.visible = layer.visible;
      view.container.scale.set(cam.zoom);
      view.container.rotation = (-cam.rotation * Math.PI) / 180;
      view.container.position.set(cam.width / 2 - cam.x * cam.zoom, cam.height / 2 - cam.y * cam.zoom);
    }
    for (const [inst, display] of this.displays) {
      const parent = this.layerViews.get(inst.layer)?.container;
      if (parent && display.view.parent !== parent) parent.addChild(display.view);
      display.view.zIndex = inst.zOrder;
      display.sync(inst);
    }
  }

  detach(): void {
    this.destroyViews();
    this.scene = null;
  }

  private destroyViews(): void {
    for (const d of this.displays.values()) d.destroy();
    this.displays.clear();
    for (const v of this.layerViews.values()) v.container.destroy({ children: true });
    this.layerViews.clear();
  }

  private add(inst: RuntimeObject): void {
    if (this.displays.has(inst)) return;
    const display = this.registry.create(inst, this.ctx);
    if (!display) return;
    this.displays.set(inst, display);
    this.layerViews.get(inst.layer)?.container.addChild(display.view);
  }

  private remove(inst: RuntimeObject): void {
    const d = this.displays.get(inst);
    if (!d) return;
    this.displays.delete(inst);
    d.destroy();
  }
}
