import type { Game } from '../game';
import type { RuntimeObject } from '../objects/instance';
import { ParticleEmitterObject } from '../objects/particles';
import type { FrameTimings } from './frameTimings';
import type { GpuResourceCounts } from './gpuResources';
import type { SceneRenderer } from './renderer';
import type { RendererKind } from './stageTypes';

/** A read-only view of the running game for browser tests, present only with `?test` in the URL. */
export interface TestHandle {
  /** `paused` while the running game holds still for its picture. */
  readonly phase: () => TestHandleState['phase'];
  readonly loadingShownAt: () => number;
  /** The share of the resources loaded, 0 to 1, as the loading bar shows it. */
  readonly loadingProgress: () => number;
  readonly firstFrameAt: () => number;
  readonly frames: () => number;
  readonly sceneName: () => string;
  readonly resolution: () => { width: number; height: number };
  readonly layers: () => { name: string; visible: boolean; camera: { x: number; y: number; width: number; height: number; zoom: number } }[];
  readonly variables: () => Record<string, unknown>;
  readonly instances: () => InstanceSnapshot[];
  readonly displayCount: () => number;
  readonly containerCount: () => number;
  /** Textures and buffers the renderer keeps on the GPU (for leak checks). */
  readonly gpuResources: () => GpuResourceCounts;
  readonly errors: () => string[];
  /** The audio context's state ("suspended", "running"...), "none" without a sound system. */
  readonly audioState: () => string;
  readonly sounds: () => SoundSnapshot[];
  /** Names of the sounds decoded and ready to play. */
  readonly decodedSounds: () => string[];
  /** The latest frames: when each began and how long the game's step and drawing took (ms). */
  readonly frameTimings: () => { at: number[]; script: number[] };
  /** Canvas pixels per page pixel the renderer draws at now, and the most and least it may choose. */
  readonly pixelDensity: () => PixelDensityReading;
  /** Every particle emitter's live particles, for the benchmark's copy of the picture. */
  readonly particles: () => ParticlesSnapshot[];
  /** Which renderer draws, and whether the picture is held (its WebGL context lost). */
  readonly picture: () => PictureReading;
}

export interface PictureReading {
  renderer: RendererKind | 'none';
  held: boolean;
}

export interface PixelDensityReading {
  density: number;
  most: number;
  least: number;
}

export interface ParticlesSnapshot {
  name: string;
  layer: string;
  zOrder: number;
  visible: boolean;
  additive: boolean;
  /** Five numbers a particle: x, y, size, colour (0xrrggbb), alpha (0..1). */
  points: number[];
}

export interface InstanceSnapshot {
  name: string;
  kind: string;
  layer: string;
  x: number;
  y: number;
  width: number;
  height: number;
  angle: number;
  zOrder: number;
  visible: boolean;
  /** 0 (transparent) to 255 (opaque). */
  opacity: number;
  animation?: string;
  frame?: number;
  /** What a text object shows. */
  text?: string;
  /** A custom object's children, placed in its inner area's coordinates. */
  children?: InstanceSnapshot[];
  /** A tiled sprite's texture offset. */
  xOffset?: number;
  yOffset?: number;
  /** The image resource a sprite shows now, or a tiled sprite's or panel's texture. */
  image?: string;
  /** A text's character size. */
  fontSize?: number;
  /** A panel's corner sizes: left, top, right, bottom. */
  margins?: [number, number, number, number];
}

/** A sound as the game asked for it; `audible` once it is really started in the audio context. */
export interface SoundSnapshot {
  name: string;
  channel: number | null;
  loop: boolean;
  volume: number;
  pitch: number;
  audible: boolean;
}

/** What the sound system shows of itself to browser tests. */
export interface AudioProbe {
  state(): string;
  sounds(): SoundSnapshot[];
  decoded(): string[];
}
let audioProbe: AudioProbe | null = null;
export function setAudioProbe(p: AudioProbe): void {
  audioProbe = p;
}

export function isTestMode(): boolean {
  return new URLSearchParams(location.search).has('test');
}

/**
 * A number a browser test passes in the URL to shorten a wait (`?test&requestDeadline=500`);
 * the fallback outside test mode or when the option is missing or not a positive number.
 */
export function testOption(name: string, fallback: number): number {
  if (!isTestMode()) return fallback;
  const v = Number(new URLSearchParams(location.search).get(name) ?? NaN);
  return v > 0 ? v : fallback;
}

export interface TestHandleState {
  /** `error` once the page shows why the game cannot start or go on. */
  phase: 'loading' | 'running' | 'paused' | 'error';
  loadingShownAt: number;
  loadingProgress: number;
  firstFrameAt: number;
  frames: number;
  errors: string[];
  game: Game | null;
  renderer: SceneRenderer | null;
  timings?: FrameTimings;
  gpuResources?: () => GpuResourceCounts;
  pixelDensity?: () => PixelDensityReading;
  picture?: () => PictureReading;
}

/** Fields an object kind can add to its snapshot (animation name and frame for sprites). */
export type SnapshotExtra = (inst: unknown) => Partial<InstanceSnapshot>;
const extras: SnapshotExtra[] = [];
export function addSnapshotExtra(e: SnapshotExtra): void {
  extras.push(e);
}

/** What the test handle shows of one instance, with the fields the kinds add. */
export function snapshotOf(i: RuntimeObject): InstanceSnapshot {
  const snap: InstanceSnapshot = {
    name: i.name,
    kind: i.kind,
    layer: i.layer,
    x: i.x,
    y: i.y,
    width: i.width,
    height: i.height,
    angle: i.angle,
    zOrder: i.zOrder,
    visible: !i.isHidden(),
    opacity: i.opacity,
  };
  for (const e of extras) Object.assign(snap, e(i));
  return snap;
}

/** The page's one game, as the test handle shows it; filled in as the page gets on. */
export const pageState: TestHandleState = {
  phase: 'loading',
  loadingShownAt: 0,
  loadingProgress: 0,
  firstFrameAt: 0,
  frames: 0,
  errors: [],
  game: null,
  renderer: null,
};

let installed = false;

/** Puts the handle on the page in test mode, once, as early as the entry can. */
export function installTestHandle(state: TestHandleState = pageState): void {
  if (installed || !isTestMode()) return;
  installed = true;
  const scene = () => state.game?.scene;
  const handle: TestHandle = {
    phase: () => state.phase,
    loadingShownAt: () => state.loadingShownAt,
    loadingProgress: () => state.loadingProgress,
    firstFrameAt: () => state.firstFrameAt,
    frames: () => state.frames,
    sceneName: () => scene()?.name ?? '',
    resolution: () => ({ width: state.game?.width ?? 0, height: state.game?.height ?? 0 }),
    layers: () =>
      (scene()?.layers ?? []).map((l) => ({
        name: l.name,
        visible: l.visible,
        camera: { x: l.camera.x, y: l.camera.y, width: l.camera.width, height: l.camera.height, zoom: l.camera.zoom },
      })),
    variables: () => scene()?.variables.toJSON() ?? {},
    instances: () => (scene()?.instances ?? []).map(snapshotOf),
    displayCount: () => state.renderer?.displayCount ?? 0,
    containerCount: () => state.renderer?.containerCount() ?? 0,
    gpuResources: () => state.gpuResources?.() ?? { textures: 0, buffers: 0 },
    errors: () => state.errors.slice(),
    audioState: () => audioProbe?.state() ?? 'none',
    sounds: () => audioProbe?.sounds() ?? [],
    decodedSounds: () => audioProbe?.decoded() ?? [],
    frameTimings: () => state.timings?.read() ?? { at: [], script: [] },
    pixelDensity: () => state.pixelDensity?.() ?? { density: 1, most: 1, least: 1 },
    particles: () => (scene()?.instances ?? []).flatMap((i) => (i instanceof ParticleEmitterObject ? [particlesOf(i)] : [])),
    picture: () => state.picture?.() ?? { renderer: 'none', held: false },
  };
  Object.defineProperty(window, '__game', { value: Object.freeze(handle), writable: false, configurable: false });
}

function particlesOf(e: ParticleEmitterObject): ParticlesSnapshot {
  const n = e.getParticleCount();
  const points = new Array<number>(n * 5);
  for (let i = 0; i < n; i++) {
    points[i * 5] = e.particleX(i);
    points[i * 5 + 1] = e.particleY(i);
    points[i * 5 + 2] = e.particleSize(i);
    points[i * 5 + 3] = e.particleColor(i);
    points[i * 5 + 4] = e.particleAlpha(i);
  }
  return { name: e.name, layer: e.layer, zOrder: e.zOrder, visible: !e.isHidden(), additive: e.additive, points };
}
