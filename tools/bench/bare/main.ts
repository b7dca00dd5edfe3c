import { Application, Assets, Container, Graphics, NineSliceSprite, Particle, ParticleContainer, Sprite, Text, Texture, TilingSprite } from 'pixi.js';
import { limitBatchTextures, uploadTextures } from '../../../src/engine/browser/gpuResources';
import type { DrawItem, DrawList, LoadFile } from './drawList';

/**
 * A bare PixiJS page for the benchmark: it draws a fixed list of pictures, the ones the game
 * showed at one moment, every frame, with no game behind it and none of the game's effects. It
 * times its own frames as the game's test handle does. It draws with WebGL, or with Canvas2D
 * when asked (`?renderer=canvas`); it batches sprites over as few pictures as the game does, or
 * over PixiJS's default number when asked (`?batch=default`). Given files and a least time before
 * its scripts run (`__load`), it starts as the game does: it shows a frame at once, loads the files
 * as the game does, and draws its first full frame, with every picture, once the files are in and
 * the least time has passed since it first showed; which times how soon a page can start with the
 * game's files and its loading screen's minimum.
 */
const query = new URLSearchParams(location.search);
const at: number[] = [];
const script: number[] = [];
const textures = new Map<string, Texture>();
let app: Application | null = null;
let dot: Texture | null = null;
/** Whether the page draws: only while it is measured, so that it costs the game nothing meanwhile. */
let drawing = false;
let frameRequested = false;
const DOT_RADIUS = 16;

async function init(background: number): Promise<Application> {
  if (app) return app;
  const a = new Application();
  // `?renderer=canvas` draws with Canvas2D, as the game does where WebGL is missing.
  const preference = query.get('renderer') === 'canvas' ? 'canvas' : 'webgl';
  await a.init({
    preference,
    antialias: true,
    autoStart: false,
    sharedTicker: false,
    width: window.innerWidth,
    height: window.innerHeight,
    resolution: Math.min(window.devicePixelRatio || 1, 2),
    autoDensity: true,
    background,
  });
  // The game's batch size, set as the game sets it: before the first batch is made.
  if (query.get('batch') !== 'default') limitBatchTextures(a.renderer);
  document.body.append(a.canvas);
  app = a;
  return a;
}

/** The particles' picture, made when first needed: the start that is timed has no particles. */
function dotTexture(a: Application): Texture {
  if (!dot) {
    const g = new Graphics().circle(DOT_RADIUS, DOT_RADIUS, DOT_RADIUS).fill(0xffffff);
    dot = a.renderer.generateTexture({ target: g, antialias: true });
    g.destroy();
  }
  return dot;
}

function frame(): void {
  frameRequested = false;
  if (!drawing || !app) return;
  frameRequested = true;
  requestAnimationFrame(frame);
  const began = performance.now();
  app.render();
  at.push(began);
  script.push(performance.now() - began);
}

async function loadTextures(list: DrawList): Promise<void> {
  const files = new Set<string>();
  const walk = (i: DrawItem): void => {
    if (i.kind === 'sprite' || i.kind === 'tiled' || i.kind === 'panel') files.add(i.source);
    i.children?.forEach(walk);
  };
  for (const l of list.layers) l.items.forEach(walk);
  await Promise.all(
    [...files]
      .filter((f) => !textures.has(f))
      .map(async (f) => {
        textures.set(f, await Assets.load<Texture>(`./${encodeURIComponent(f)}`));
      }),
  );
}

function particlesOf(i: DrawItem, a: Application): Container {
  const dot = dotTexture(a);
  const c = new ParticleContainer({ texture: dot, dynamicProperties: { position: false, vertex: false, color: false } });
  c.blendMode = i.additive ? 'add' : 'normal';
  const p = i.points ?? [];
  for (let k = 0; k + 4 < p.length; k += 5) {
    const s = (p[k + 2] as number) / (2 * DOT_RADIUS);
    c.addParticle(
      new Particle({ texture: dot, x: p[k], y: p[k + 1], scaleX: s, scaleY: s, anchorX: 0.5, anchorY: 0.5, tint: p[k + 3], alpha: p[k + 4] }),
    );
  }
  return c;
}

function viewOf(i: DrawItem): Container {
  if (i.kind === 'particles') return particlesOf(i, app as Application);
  let view: Container;
  if (i.kind === 'group') {
    view = new Container();
    view.sortableChildren = true;
    for (const c of i.children ?? []) {
      const child = viewOf(c);
      child.zIndex = c.zOrder;
      view.addChild(child);
    }
  } else if (i.kind === 'text') view = new Text({ text: i.source, style: { fontSize: i.fontSize ?? 40, fill: 0xffffff, fontWeight: 'bold' } });
  else if (i.kind === 'tiled') {
    const t = new TilingSprite({ texture: textures.get(i.source), width: i.width, height: i.height });
    t.tilePosition.set(-(i.tileX ?? 0), -(i.tileY ?? 0));
    view = t;
  } else if (i.kind === 'panel') {
    const [leftWidth, topHeight, rightWidth, bottomHeight] = i.margins ?? [0, 0, 0, 0];
    view = new NineSliceSprite({ texture: textures.get(i.source) as Texture, leftWidth, topHeight, rightWidth, bottomHeight, width: i.width, height: i.height });
  } else {
    const s = new Sprite(textures.get(i.source));
    s.width = i.width;
    s.height = i.height;
    view = s;
  }
  view.position.set(i.x, i.y);
  view.angle = i.angle;
  view.alpha = i.alpha ?? 1;
  return view;
}

/** Replaces what the page draws with the list, at the list's pixel density, and draws it every frame. */
async function show(list: DrawList): Promise<void> {
  const a = await init(list.background);
  await loadTextures(list);
  a.renderer.background.color = list.background;
  a.renderer.resize(window.innerWidth, window.innerHeight, list.density);
  for (const old of a.stage.removeChildren()) old.destroy({ children: true });
  const world = new Container();
  world.scale.set(window.innerWidth / list.width, window.innerHeight / list.height);
  a.stage.addChild(world);
  for (const layer of list.layers) {
    const c = new Container({ isRenderGroup: true });
    c.sortableChildren = true;
    c.visible = layer.visible;
    c.scale.set(layer.zoom);
    c.position.set(-layer.left * layer.zoom, -layer.top * layer.zoom);
    world.addChild(c);
    for (const i of layer.items) {
      const view = viewOf(i);
      view.zIndex = i.zOrder;
      c.addChild(view);
    }
  }
  drawing = true;
  if (!frameRequested) {
    frameRequested = true;
    requestAnimationFrame(frame);
  }
}

/** Stops drawing until the next `show`. */
function stop(): void {
  drawing = false;
}

/** When (ms from navigation) the page first showed, its files were in, and its first full frame was drawn; 0 until then. */
const started = { shownAt: 0, filesAt: 0, firstFrameAt: 0 };
/** A picture's side in the first frame: small, as only its upload and one draw are wanted. */
const TILE = 24;

async function fileBytes(file: string): Promise<ArrayBuffer> {
  const response = await fetch(`./${encodeURIComponent(file)}`);
  if (!response.ok) throw new Error(`${file}: HTTP ${response.status}`);
  return response.arrayBuffer();
}

/** Loads the files at once as the game does (pictures decoded, fonts added, sounds decoded); resolves with the pictures. */
async function loadFiles(files: readonly LoadFile[]): Promise<Texture[]> {
  const decoder = new OfflineAudioContext(1, 1, 48_000);
  const pictures = await Promise.all(
    files.map(async (f, k): Promise<Texture | null> => {
      const bytes = await fileBytes(f.file);
      if (f.kind === 'image') return Texture.from(await createImageBitmap(new Blob([bytes]), { premultiplyAlpha: 'premultiply' }));
      if (f.kind === 'font') {
        const face = new FontFace(`bare-font-${k}`, bytes);
        document.fonts.add(await face.load());
      } else await decoder.decodeAudioData(bytes);
      return null;
    }),
  );
  return pictures.filter((t) => t !== null);
}

/**
 * Starts as the game does: a frame drawn at once (the game's loading screen), the files loading
 * meanwhile and their pictures sent to the GPU as they are in, and a first full frame, every
 * picture in it, once the files are in and the least time has passed since the page first showed.
 */
async function loadAndDraw({ files, minDurationMs }: BareLoad): Promise<void> {
  const a = await init(0);
  started.shownAt = performance.now();
  let pictures: Texture[] | null = null;
  let failure: unknown = null;
  loadFiles(files).then(
    (p) => {
      uploadTextures(a.renderer, p);
      started.filesAt = performance.now();
      pictures = p;
    },
    (e: unknown) => (failure = e),
  );
  await new Promise<void>((resolve, reject) => {
    const frame = (): void => {
      if (failure !== null) return reject(failure instanceof Error ? failure : new Error(String(failure)));
      if (pictures && performance.now() - started.shownAt >= minDurationMs) {
        const perRow = Math.max(1, Math.floor(window.innerWidth / TILE));
        for (const [k, texture] of pictures.entries()) {
          const s = new Sprite(texture);
          s.width = s.height = TILE;
          s.position.set((k % perRow) * TILE, Math.floor(k / perRow) * TILE);
          a.stage.addChild(s);
        }
        a.render();
        started.firstFrameAt = performance.now();
        return resolve();
      }
      a.render();
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

/** What the bare page is given to load before its scripts run. */
interface BareLoad {
  files: LoadFile[];
  /** The least time from the page's first showing to its first full frame, as the game's loading screen's minimum. */
  minDurationMs: number;
}

const toLoad = (window as { __load?: BareLoad }).__load;
if (toLoad) {
  loadAndDraw(toLoad).catch((e: unknown) => {
    console.error('The bare page could not load its files:', e);
    started.firstFrameAt = NaN;
  });
}

Object.defineProperty(window, '__bare', {
  value: Object.freeze({
    show,
    stop,
    frameTimings: () => ({ at: at.slice(), script: script.slice() }),
    /** When (ms from navigation) the page first showed, its files were in and its first full frame was drawn; 0 until then, NaN for a failed load. */
    started: () => ({ ...started }),
    /** Pictures one batch of sprites may draw from; NaN before the first picture is shown. */
    batchTextures: () => (app ? app.renderer.limits.maxBatchableTextures : NaN),
  }),
});
