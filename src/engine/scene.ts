import type { ExternalLayoutData, InstanceData, ObjectTypeData, SceneData } from './data';
import type { Game } from './game';
import { NO_INPUT, type InputState } from './input/input';
import { Layer } from './layer';
import { Links } from './links';
import { knownNames } from './names';
import type { RuntimeObject } from './objects/instance';
import { OnceTriggers } from './rules/once';
import { fill } from './rules/picks';
import type { SoundSystem } from './sound/sound';
import { VariableContainer } from './variables';

/** Work that goes on over several frames, polled at the start of each frame until it is done. */
export interface AsyncTask {
  /** Returns true once the task is finished; it is then dropped. */
  update(scene: Scene): boolean;
}

export type SceneHook = (scene: Scene) => void;
export type InstanceListener = (instance: RuntimeObject) => void;

/**
 * A running scene: layers and cameras, instances in creation order, variables, async tasks,
 * hooks and the frame order.
 */
export class Scene {
  readonly game: Game;
  readonly data: SceneData;
  readonly name: string;
  readonly layers: Layer[] = [];
  readonly variables: VariableContainer;
  readonly onceTriggers = new OnceTriggers();
  readonly links = new Links();
  /** Per-behaviour-type records shared by the behaviours of one scene. */
  readonly sharedData = new Map<string, unknown>();
  backgroundColor: { r: number; g: number; b: number };

  private readonly objectTypes = new Map<string, ObjectTypeData>();
  private readonly componentVars = new Map<string, VariableContainer>();
  private readonly instanceList: RuntimeObject[] = [];
  /** The instances a step walks, copied into a kept array so that a frame allocates no list. */
  private readonly stepping: RuntimeObject[] = [];
  private readonly byName = new Map<string, RuntimeObject[]>();
  private readonly tasks: AsyncTask[] = [];
  private readonly afterRules: SceneHook[] = [];
  private readonly added: InstanceListener[] = [];
  private readonly removed: InstanceListener[] = [];
  private firstFrame = true;
  private frames = 0;
  private elapsed = 0;
  private time = 0;
  private ended = false;

  constructor(game: Game, data: SceneData) {
    this.game = game;
    this.data = data;
    this.name = data.name;
    this.backgroundColor = { r: data.r, g: data.v, b: data.b };
    this.variables = VariableContainer.fromDeclarations(data.variables);
    for (const l of data.layers) this.layers.push(new Layer(l, game.width, game.height));
    for (const o of data.objects) this.objectTypes.set(o.name, o);
    for (const c of game.project.components) {
      this.componentVars.set(c.name, VariableContainer.fromDeclarations(c.sceneVariables));
    }
  }

  // --- frame ----------------------------------------------------------------

  /** True during the scene's first frame (its first run of the rules). */
  isFirstFrame(): boolean {
    return this.firstFrame;
  }

  get frameCount(): number {
    return this.frames;
  }

  /** The elapsed time of the current frame, in seconds. */
  get elapsedTime(): number {
    return this.elapsed;
  }

  /** Seconds of game time since the scene started. */
  get timeFromStart(): number {
    return this.time;
  }

  /**
   * One frame: async tasks, steps before the rules, the rules, steps after the rules and the
   * after-rules hooks. Drawing and scene replacement are the game's, after this returns.
   */
  step(dt: number): void {
    if (this.ended) return;
    this.elapsed = dt;
    this.time += dt;
    try {
      for (let i = 0; i < this.tasks.length; ) {
        const task = this.tasks[i] as AsyncTask;
        if (task.update(this)) this.tasks.splice(i, 1);
        else i++;
      }
      // Instances created during this step take part from their next step on.
      const list = this.stepping;
      fill(list, this.instanceList);
      for (let i = 0; i < list.length; i++) {
        const inst = list[i] as RuntimeObject;
        if (!inst.deleted) inst.stepBeforeRules(dt);
      }
      this.game.rulesFor(this.name)?.(this);
      fill(list, this.instanceList);
      for (let i = 0; i < list.length; i++) {
        const inst = list[i] as RuntimeObject;
        if (!inst.deleted) inst.stepAfterRules(dt);
      }
      for (const hook of this.afterRules) hook(this);
    } finally {
      this.stepping.length = 0;
      // Even a frame cut short by a fault was the first one: first-frame rules never run twice.
      this.firstFrame = false;
      this.frames++;
    }
  }

  addTask(task: AsyncTask): void {
    this.tasks.push(task);
  }

  get taskCount(): number {
    return this.tasks.length;
  }

  addAfterRulesHook(hook: SceneHook): void {
    this.afterRules.push(hook);
  }

  /** The input this scene sees: nothing while the page has no focus, if the scene asks for that. */
  get input(): InputState {
    const input = this.game.input;
    if (this.data.disableInputWhenNotFocused && !input.focused) return NO_INPUT;
    return input;
  }

  get sound(): SoundSystem {
    return this.game.sound;
  }

  // --- layers ---------------------------------------------------------------

  getLayer(name: string): Layer | undefined {
    // A plain loop: cameras are looked up many times a frame, and a search callback is made each time.
    for (let i = 0; i < this.layers.length; i++) {
      const l = this.layers[i] as Layer;
      if (l.name === name) return l;
    }
    return undefined;
  }

  /** Keeps every camera's view as this frame shows it (see `Camera.shownBottom`). */
  markViewsShown(): void {
    for (const layer of this.layers) for (const camera of layer.cameras) camera.markShown();
  }

  /** The named layer, or the base layer when there is no such layer. */
  layerOrBase(name: string): Layer {
    return this.getLayer(name) ?? this.getLayer('') ?? (this.layers[0] as Layer);
  }

  isLayerVisible(name: string): boolean {
    return this.getLayer(name)?.visible ?? false;
  }

  showLayer(name: string, visible: boolean): void {
    const l = this.getLayer(name);
    if (l) l.visible = visible;
  }

  /** Follows a change of the game resolution. */
  resize(width: number, height: number): void {
    for (const l of this.layers) l.resize(width, height);
  }

  // --- variables ------------------------------------------------------------

  /** A component's per-scene variables, built from its declaration when the scene started. */
  componentVariables(component: string): VariableContainer {
    let c = this.componentVars.get(component);
    if (!c) {
      c = new VariableContainer();
      this.componentVars.set(component, c);
    }
    return c;
  }

  // --- objects --------------------------------------------------------------

  objectType(name: string): ObjectTypeData | undefined {
    return this.objectTypes.get(name);
  }

  /** Every live instance, in creation order. */
  get instances(): readonly RuntimeObject[] {
    return this.instanceList;
  }

  /** The live instances of one object, in creation order. */
  instancesOf(name: string): readonly RuntimeObject[] {
    return this.byName.get(name) ?? EMPTY;
  }

  /**
   * Creates an instance of a named object on a layer at a position. Returns null (and warns)
   * for an object the scene does not know.
   */
  createObject(name: string, layer: string, x: number, y: number): RuntimeObject | null {
    const inst = this.buildInstance(name);
    if (!inst) return null;
    inst.layer = this.getLayer(layer) ? layer : '';
    inst.setPosition(x, y);
    this.addInstance(inst);
    inst.onCreated();
    return inst;
  }

  /** Creates the instances of a layout (the scene's own or an external one) at an offset. */
  createLayoutInstances(instances: readonly InstanceData[], offsetX = 0, offsetY = 0): RuntimeObject[] {
    const made: RuntimeObject[] = [];
    for (const data of instances) {
      const inst = this.buildInstance(data.name);
      if (!inst) continue;
      this.game.instanceSetup(inst, data, offsetX, offsetY);
      this.addInstance(inst);
      made.push(inst);
      inst.onCreated();
    }
    return made;
  }

  createExternalLayout(name: string, offsetX = 0, offsetY = 0): RuntimeObject[] {
    const layout: ExternalLayoutData | undefined = this.game.project.externalLayouts.find((l) => l.name === name);
    if (!layout) {
      this.game.warn(`Unknown external layout "${name}" (${knownNames(this.game.project.externalLayouts.map((l) => l.name), name)})`);
      return [];
    }
    return this.createLayoutInstances(layout.instances, offsetX, offsetY);
  }

  /** Takes an instance out of the scene (called by the instance's own deletion). */
  removeInstance(inst: RuntimeObject): void {
    const i = this.instanceList.indexOf(inst);
    if (i < 0) return;
    this.instanceList.splice(i, 1);
    const list = this.byName.get(inst.name);
    if (list) {
      const j = list.indexOf(inst);
      if (j >= 0) list.splice(j, 1);
    }
    this.links.forget(inst);
    for (const l of this.removed) l(inst);
  }

  /** Adapters listen here to create and destroy what they draw. */
  onInstanceAdded(l: InstanceListener): void {
    this.added.push(l);
  }

  onInstanceRemoved(l: InstanceListener): void {
    this.removed.push(l);
  }

  /** Ends the scene: every instance goes, listeners hear of each. */
  end(): void {
    if (this.ended) return;
    this.ended = true;
    for (const inst of this.instanceList.slice()) inst.deleteFromScene();
    this.tasks.length = 0;
  }

  get isEnded(): boolean {
    return this.ended;
  }

  private buildInstance(name: string): RuntimeObject | null {
    const type = this.objectTypes.get(name);
    if (!type) {
      this.game.warn(`Unknown object "${name}" in scene "${this.name}" (${knownNames(this.objectTypes.keys(), name)})`);
      return null;
    }
    return this.game.buildObject(this, type);
  }

  private addInstance(inst: RuntimeObject): void {
    this.instanceList.push(inst);
    let list = this.byName.get(inst.name);
    if (!list) {
      list = [];
      this.byName.set(inst.name, list);
    }
    list.push(inst);
    for (const l of this.added) l(inst);
  }
}

const EMPTY: readonly RuntimeObject[] = Object.freeze([]);
