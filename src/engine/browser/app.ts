import { Container, Texture } from 'pixi.js';
import { FrameClock } from '../clock';
import type { ProjectData } from '../data';
import { Game } from '../game';
import { FAILED_FRAMES_TO_STOP, FrameGuard } from '../frameGuard';
import { LOADING_DEADLINE_S, loadingMayEnd, stillWaitingMessage } from '../loading';
import { rgbNumber } from '../objects/color';
import type { SoundSystem } from '../sound/sound';
import { AdaptiveDensity, displayDensity } from './adaptiveDensity';
import { detectDevice } from './device';
import { showErrorPage } from './errorPage';
import { FrameTimings } from './frameTimings';
import { gpuResourceCounts, uploadTextures } from './gpuResources';
import { attachKeyboard } from './keyboard';
import { LoadingScreenView } from './loadingScreen';
import { attachPointer } from './pointer';
import { DisplayRegistry, SceneRenderer, type DisplayContext } from './renderer';
import { loadResources, REQUEST_DEADLINE_MS, type LoadedResources } from './resources';
import { removeStartMessage } from './startMessage';
import { forgetReleasedRecords } from './releasedRecords';
import { installTestHandle, isTestMode, pageState, testOption } from './testHandle';
import { createWebGLStage } from './webglStage';

export interface BrowserGameOptions {
  /** Wires the game's rules, behaviours and object kinds. */
  install: (game: Game) => void;
  /** Registers how each object kind is drawn. */
  displays?: (registry: DisplayRegistry) => void;
  /** Builds the sound system once the audio files are loaded. */
  sound?: (resources: LoadedResources) => SoundSystem | undefined;
}

/** Starts the game in the page: loading screen, resources, then the frame loop. */
export async function startBrowserGame(project: ProjectData, options: BrowserGameOptions): Promise<void> {
  const state = pageState;
  if (isTestMode()) {
    state.timings = new FrameTimings();
    installTestHandle(state);
  }
  // Kept for the test handle; a fault that repeats for ever must not fill the page's memory.
  const recordError = (text: string): void => {
    if (state.errors.length < 100) state.errors.push(text);
  };
  window.addEventListener('error', (e) => recordError(String(e.message)));
  window.addEventListener('unhandledrejection', (e) => recordError(String(e.reason)));

  const device = detectDevice();
  const settings = project.settings;
  const antialias = settings.antialiasingMode !== 'none' && (!device.isMobile || settings.antialisingEnabledOnMobile);
  const app = await createWebGLStage({
    antialias,
    width: window.innerWidth,
    height: window.innerHeight,
    resolution: displayDensity(),
    autoDensity: true,
    roundPixels: settings.pixelsRounding,
    background: project.loadingScreen.backgroundColor,
  });
  state.gpuResources = () => gpuResourceCounts(app.renderer);
  const canvas = app.canvas;
  canvas.id = 'game';
  document.body.append(canvas);
  removeStartMessage();

  // --- loading screen -------------------------------------------------------
  const loading = new LoadingScreenView(project.loadingScreen);
  app.stage.addChild(loading.root);
  const shownAt = performance.now();
  state.loadingShownAt = shownAt;
  let progress = 0;
  let loaded: LoadedResources | null = null;
  // A loader that fails as a whole (single resources never do) ends the wait with its error,
  // which the caller shows on the page instead of a loading screen that never ends.
  let failure: unknown = null;
  // Every request has a deadline, and the wait as a whole one of its own (tests shorten both).
  const pending = new Set<string>();
  const requestDeadlineMs = testOption('requestDeadline', REQUEST_DEADLINE_MS);
  const loadingDeadline = testOption('loadingDeadline', LOADING_DEADLINE_S * 1000) / 1000;
  loadResources(project.resources, { onProgress: (p) => (progress = p), pending, requestDeadlineMs }).then(
    (r) => {
      uploadTextures(app.renderer, r.textures.values());
      loaded = r;
    },
    (e: unknown) => (failure = e ?? new Error('Loading failed')),
  );
  await new Promise<void>((resolve, reject) => {
    const frame = (): void => {
      if (failure !== null) return reject(failure instanceof Error ? failure : new Error(String(failure)));
      const elapsed = (performance.now() - shownAt) / 1000;
      if (loaded === null && elapsed >= loadingDeadline) return reject(new Error(stillWaitingMessage(pending, elapsed)));
      loading.update(elapsed, progress, window.innerWidth, window.innerHeight);
      app.render();
      if (loadingMayEnd(project.loadingScreen, elapsed, loaded !== null)) resolve();
      else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
  loading.destroy();
  const resources = loaded as unknown as LoadedResources;

  // --- the game ---------------------------------------------------------------
  const game = new Game(project, {
    sound: options.sound?.(resources),
    imageInfo: (name) => {
      const t = resources.textures.get(name);
      return t ? { width: t.width, height: t.height } : undefined;
    },
  });
  state.game = game;
  game.input.hasTouchScreen = device.hasTouchScreen;
  game.input.isMobile = device.isMobile;
  options.install(game);

  const registry = new DisplayRegistry();
  options.displays?.(registry);
  const ctx: DisplayContext = {
    texture: (name) => resources.textures.get(name) ?? Texture.EMPTY,
    fontFamily: (name) => resources.fonts.get(name) ?? '',
    renderer: app.renderer,
  };
  const sceneRenderer = new SceneRenderer(registry, ctx);
  state.renderer = sceneRenderer;
  const world = new Container();
  world.addChild(sceneRenderer.root);
  app.stage.addChild(world);

  // The pace the game asks for; a display that gives less is found out by the density rule itself.
  const density = new AdaptiveDensity(app.renderer, 1000 / (settings.maxFPS > 0 ? settings.maxFPS : 60));
  state.pixelDensity = () => density.read();
  const fit = (): void => {
    const w = window.innerWidth;
    const h = window.innerHeight;
    game.setWindowSize(w, h);
    density.fit(w, h, game);
    world.scale.set(w / game.width, h / game.height);
  };
  game.onSceneStarted((scene) => {
    sceneRenderer.attach(scene);
    // The scene before is gone: so are the records PixiJS kept of what it drew.
    forgetReleasedRecords(app.renderer);
    app.renderer.background.color = rgbNumber(scene.backgroundColor);
  });
  game.onFrame(() => {
    sceneRenderer.sync();
    app.render();
  });
  fit();
  window.addEventListener('resize', fit);
  attachKeyboard(game.input);
  attachPointer(game.input, canvas, (cx, cy) => {
    const r = canvas.getBoundingClientRect();
    // A canvas with no size (a collapsed window) maps every point to the corner, never to NaN.
    const w = r.width > 0 ? r.width : 1;
    const h = r.height > 0 ? r.height : 1;
    return { x: ((cx - r.left) / w) * game.width, y: ((cy - r.top) / h) * game.height };
  });
  game.start();

  const clock = new FrameClock(settings.maxFPS, settings.minFPS);
  // A fault in one frame must not stop the game: it is reported once and the game goes on. A game
  // whose every frame fails no longer runs: it stops and the page says what failed.
  const guard = new FrameGuard();
  let stopped = false;
  const loop = (now: number): void => {
    if (stopped) return;
    requestAnimationFrame(loop);
    const dt = clock.tick(now);
    if (dt === null) return;
    const began = performance.now();
    const failure = guard.run(() => game.step(dt));
    if (failure?.firstOfItsKind) {
      recordError(failure.text);
      console.error('Frame failed:', failure.error);
    }
    if (failure?.stop) {
      stopped = true;
      stopFailedGame(game, failure.error);
      return;
    }
    state.timings?.record(began, performance.now() - began);
    density.frame(now);
    if (state.frames === 0) state.firstFrameAt = performance.now();
    state.frames++;
    state.phase = 'running';
  };
  requestAnimationFrame(loop);
}

/** Ends a game whose frames fail one after the other: its sounds stop and the page says what failed. */
function stopFailedGame(game: Game, error: unknown): void {
  try {
    game.sound.stopAll();
  } catch {
    // The page says what failed whatever the sounds do.
  }
  const message = error instanceof Error ? error.message : String(error);
  showErrorPage('The game stopped', `Its last ${FAILED_FRAMES_TO_STOP} frames failed, the latest with:\n${message}`);
}
