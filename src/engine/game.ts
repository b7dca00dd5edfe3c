import { BehaviorRegistry } from './behaviors/behavior';
import type { InstanceData, ObjectTypeData, ProjectData, ResourceData, SceneData } from './data';
import { InputState } from './input/input';
import { knownNames, unknownName } from './names';
import { RuntimeObject } from './objects/instance';
import { ObjectKindRegistry } from './objects/registry';
import { Random } from './random';
import { adaptResolution, baseResolution } from './resolution';
import { Scene } from './scene';
import { RecordingSoundSystem, type SoundSystem } from './sound/sound';
import { VariableContainer } from './variables';

/** What a component plugs into the game: hooks at scene loads and after each frame's rules. */
export interface GameExtension {
  name: string;
  /** Once, when the first scene has been created (before any scene-loaded hook). */
  onFirstSceneLoaded?(scene: Scene): void;
  /** At every scene load, the first one included. */
  onSceneLoaded?(scene: Scene): void;
  /** After each frame's rules and after-rules steps. */
  afterRules?(scene: Scene): void;
}

export type SceneRules = (scene: Scene) => void;

/** Places a freshly built instance from its layout entry (position, layer, size, animation...). */
export type InstanceSetup = (inst: RuntimeObject, data: InstanceData, offsetX: number, offsetY: number) => void;

export interface ImageInfo {
  width: number;
  height: number;
}

export interface GameOptions {
  sound?: SoundSystem;
  input?: InputState;
  /**
   * Size of an image by resource name, for an image whose resource does not say it; the browser
   * reads it from the loaded texture.
   */
  imageInfo?: (resourceName: string) => ImageInfo | undefined;
  warn?: (message: string) => void;
  seed?: number;
}

export type FrameListener = (scene: Scene) => void;

/**
 * The game: settings, resources, global variables, the running scene and scene switching.
 * It knows nothing of the browser; adapters feed its input and draw its scene.
 */
export class Game {
  readonly project: ProjectData;
  readonly behaviors = new BehaviorRegistry();
  readonly objectKinds = new ObjectKindRegistry();
  readonly input: InputState;
  readonly sound: SoundSystem;
  readonly random: Random;
  readonly globalVariables: VariableContainer;
  private readonly componentGlobals = new Map<string, VariableContainer>();
  private readonly rules = new Map<string, SceneRules>();
  private readonly extensions: GameExtension[] = [];
  private readonly resourcesByName = new Map<string, ResourceData>();
  private readonly frameListeners: FrameListener[] = [];
  private readonly sceneListeners: FrameListener[] = [];
  private readonly imageInfoSource: (name: string) => ImageInfo | undefined;
  private readonly warnSink: (message: string) => void;
  private readonly warned = new Set<string>();
  private current: Scene | null = null;
  private pendingScene: string | null = null;
  private started = false;
  private resolution: { width: number; height: number };
  instanceSetup: InstanceSetup = defaultInstanceSetup;

  constructor(project: ProjectData, options: GameOptions = {}) {
    this.project = project;
    this.input = options.input ?? new InputState();
    this.sound =
      options.sound ?? new RecordingSoundSystem(project.resources.filter((r) => r.kind === 'audio').map((r) => r.name));
    this.random = new Random(options.seed);
    this.imageInfoSource = options.imageInfo ?? (() => undefined);
    this.warnSink = options.warn ?? ((m) => console.warn(m));
    this.resolution = baseResolution(project.settings);
    this.globalVariables = VariableContainer.fromDeclarations(project.variables);
    for (const c of project.components) {
      this.componentGlobals.set(c.name, VariableContainer.fromDeclarations(c.globalVariables));
    }
    for (const r of project.resources) this.resourcesByName.set(r.name, r);
  }

  // --- set-up ---------------------------------------------------------------

  registerRules(sceneName: string, rules: SceneRules): void {
    this.rules.set(sceneName, rules);
  }

  rulesFor(sceneName: string): SceneRules | undefined {
    return this.rules.get(sceneName);
  }

  addExtension(ext: GameExtension): void {
    this.extensions.push(ext);
  }

  /** Called after every frame of the running scene (the drawing adapter listens here). */
  onFrame(l: FrameListener): void {
    this.frameListeners.push(l);
  }

  /** Called whenever a new scene has been created and loaded. */
  onSceneStarted(l: FrameListener): void {
    this.sceneListeners.push(l);
  }

  // --- resources ------------------------------------------------------------

  resource(name: string): ResourceData | undefined {
    return this.resourcesByName.get(name);
  }

  /**
   * An image's size: the resource's own, known before any file loads, else the source's. A
   * picture that never arrives then changes nothing about how the game plays.
   */
  imageInfo(name: string): ImageInfo | undefined {
    const r = this.resourcesByName.get(name);
    if (r?.kind === 'image' && r.width !== undefined && r.height !== undefined) return { width: r.width, height: r.height };
    return this.imageInfoSource(name);
  }

  // --- variables ------------------------------------------------------------

  /** A component's game-wide variables, built from its declaration at start-up. */
  componentGlobalVariables(component: string): VariableContainer {
    let c = this.componentGlobals.get(component);
    if (!c) {
      c = new VariableContainer();
      this.componentGlobals.set(component, c);
    }
    return c;
  }

  // --- resolution -----------------------------------------------------------

  get width(): number {
    return this.resolution.width;
  }

  get height(): number {
    return this.resolution.height;
  }

  /** The window changed size: at start-up, and while running when the settings allow it. */
  setWindowSize(width: number, height: number): void {
    if (this.started && !this.project.settings.adaptGameResolutionAtRuntime) return;
    const next = adaptResolution(this.project.settings, { width, height });
    if (next.width === this.resolution.width && next.height === this.resolution.height) return;
    this.resolution = next;
    this.current?.resize(next.width, next.height);
  }

  // --- scenes ---------------------------------------------------------------

  get scene(): Scene {
    if (!this.current) throw new Error('The game has not started');
    return this.current;
  }

  get hasScene(): boolean {
    return this.current !== null;
  }

  firstSceneName(): string {
    const named = this.project.settings.firstLayout;
    if (named && this.project.scenes.some((s) => s.name === named)) return named;
    const first = this.project.scenes[0];
    if (!first) throw new Error('The project has no scene');
    return first.name;
  }

  /** Creates the first scene and runs the first-scene hooks, then the scene-loaded hooks. */
  start(): Scene {
    const scene = this.loadScene(this.firstSceneName(), true);
    this.started = true;
    return scene;
  }

  /** Asks for the running scene to be replaced by a new scene of that name when the frame ends. */
  replaceScene(name: string): void {
    this.pendingScene = name;
  }

  /** One frame of the running scene, then any scene replacement asked for during it. */
  step(dt: number): void {
    const scene = this.scene;
    try {
      scene.step(dt);
    } finally {
      // A fault in the frame's logic still ends the frame: it is drawn, its input flags clear and
      // a replacement happens, so one broken rule never freezes the picture; the fault goes on up.
      this.endFrame(scene);
    }
  }

  private endFrame(scene: Scene): void {
    for (const l of this.frameListeners) l(scene);
    scene.markViewsShown();
    this.input.endFrame();
    if (this.pendingScene !== null) {
      const name = this.pendingScene;
      this.pendingScene = null;
      if (this.project.scenes.some((s) => s.name === name)) this.loadScene(name, false);
      else this.warn(`Unknown scene "${name}" (${knownNames(this.sceneNames(), name)})`);
    }
  }

  private sceneNames(): string[] {
    return this.project.scenes.map((s) => s.name);
  }

  private loadScene(name: string, first: boolean): Scene {
    const data = this.project.scenes.find((s) => s.name === name) as SceneData;
    if (!data) throw new Error(`Unknown scene "${name}" (${knownNames(this.sceneNames(), name)})`);
    this.current?.end();
    if (data.stopSoundsOnStartup) this.sound.stopAll();
    const scene = new Scene(this, data);
    this.current = scene;
    for (const ext of this.extensions) if (ext.afterRules) scene.addAfterRulesHook(ext.afterRules.bind(ext));
    for (const l of this.sceneListeners) l(scene);
    scene.createLayoutInstances(data.instances);
    if (first) for (const ext of this.extensions) ext.onFirstSceneLoaded?.(scene);
    for (const ext of this.extensions) ext.onSceneLoaded?.(scene);
    return scene;
  }

  /** Builds an instance of an object type; unknown kinds become plain (invisible) instances. */
  buildObject(scene: Scene, type: ObjectTypeData): RuntimeObject {
    const factory = this.objectKinds.get(type.type);
    if (!factory) this.warnOnce(`Object "${type.name}" has ${unknownName('kind', type.type, this.objectKinds.kindNames())}`);
    const inst = factory ? factory(scene, type) : new RuntimeObject(scene, type.name, type.type);
    for (const settings of type.behaviors ?? []) {
      const b = this.behaviors.create(inst, settings);
      if (b) inst.addBehavior(b);
      else this.warnOnce(`Behaviour "${settings.name}" of "${type.name}" has ${unknownName('type', settings.type, this.behaviors.typeNames())}`);
    }
    return inst;
  }

  warn(message: string): void {
    this.warnSink(message);
  }

  warnOnce(message: string): void {
    if (this.warned.has(message)) return;
    this.warned.add(message);
    this.warnSink(message);
  }
}

/** What every kind takes from its layout entry: layer, position, z order, angle, own size and opacity. */
export function defaultInstanceSetup(inst: RuntimeObject, data: InstanceData, offsetX: number, offsetY: number): void {
  inst.layer = inst.scene.getLayer(data.layer) ? data.layer : '';
  inst.setPosition(data.x + offsetX, data.y + offsetY);
  inst.setZOrder(data.zOrder);
  inst.setAngle(data.angle ?? 0);
  if (data.width !== undefined && data.height !== undefined) inst.setSize(data.width, data.height);
  if (data.opacity !== undefined) inst.setOpacity(data.opacity);
}
