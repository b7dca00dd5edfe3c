import { Container, RenderTexture, Texture, type Renderer } from 'pixi.js';
import type { ProjectData } from '../data';
import { Game } from '../game';
import { rgbNumber } from '../objects/color';
import { AdaptiveDensity } from './adaptiveDensity';
import type { BrowserGameOptions } from './browserGameOptions';
import type { DeviceInfo } from './device';
import { destroyParticles, particleWarmUp } from './displays/particles';
import { whenErrorPageShows } from './errorPage';
import { attachKeyboard } from './keyboard';
import type { Picture } from './picture';
import { attachPointer, type PointerListeners } from './pointer';
import { forgetReleasedRecords } from './releasedRecords';
import { DisplayRegistry, SceneRenderer, type DisplayContext } from './renderer';
import type { LoadedResources } from './resources';
import type { TestHandleState } from './testHandle';

/** The game, built and drawn once, waiting to be shown. */
export interface PreparedGame {
  game: Game;
  density: AdaptiveDensity;
  /** Shows the game in place of the loading screen and hands it the player's input. */
  show(): void;
}

/**
 * Builds the game and its first scene, and draws it once off screen, while the loading screen
 * waits out its least duration: the renderer's programs are compiled, the texts laid out and
 * the effects drawn there, so the first frame of the scene follows the loading screen at once.
 * Nothing is shown and no input reaches the game until `show`.
 *
 * The game follows the picture: its sounds pause while the picture is held, and when another
 * renderer takes over, everything drawn is made anew for it from the scene as it stands.
 */
export function prepareGame(
  picture: Picture,
  project: ProjectData,
  options: BrowserGameOptions,
  state: TestHandleState,
  resources: LoadedResources,
  device: DeviceInfo,
): PreparedGame {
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
  if (picture.isHeld) game.sound.setPaused(true);
  picture.onHold((held) => game.sound.setPaused(held));

  const registry = new DisplayRegistry();
  options.displays?.(registry);
  const ctx: DisplayContext = {
    texture: (name) => resources.textures.get(name) ?? Texture.EMPTY,
    fontFamily: (name) => resources.fonts.get(name) ?? '',
    renderer: picture.renderer,
  };
  const sceneRenderer = new SceneRenderer(registry, ctx);
  state.renderer = sceneRenderer;
  const world = new Container();
  world.addChild(sceneRenderer.root);

  // The pace the game asks for; a display that gives less is found out by the density rule itself.
  const density = new AdaptiveDensity(picture.renderer, 1000 / (project.settings.maxFPS > 0 ? project.settings.maxFPS : 60));
  state.pixelDensity = () => density.read();
  const fit = (): void => {
    // Once the picture is gone for good there is no renderer left to fit.
    if (picture.isGone) return;
    const w = window.innerWidth;
    const h = window.innerHeight;
    game.setWindowSize(w, h);
    density.fit(w, h, game);
    world.scale.set(w / game.width, h / game.height);
  };
  // The page takes the scene's colour only once the scene is shown: the loading screen fades in
  // over its own.
  let shown = false;
  let background = 0;
  game.onSceneStarted((scene) => {
    sceneRenderer.attach(scene);
    // The scene before is gone: so are the records PixiJS kept of what it drew.
    forgetReleasedRecords(picture.renderer);
    background = rgbNumber(scene.backgroundColor);
    if (shown) picture.renderer.background.color = background;
  });
  game.onFrame(() => {
    sceneRenderer.sync();
    picture.render();
  });
  fit();
  window.addEventListener('resize', fit);
  game.start();
  drawOffScreen(picture.renderer, world, sceneRenderer);

  // Touches and clicks are read on the canvas in the page, whichever it is.
  let pointer: PointerListeners | null = null;
  const toGame = (cx: number, cy: number, canvas: HTMLCanvasElement): { x: number; y: number } => {
    const r = canvas.getBoundingClientRect();
    // A canvas with no size (a collapsed window) maps every point to the corner, never to NaN.
    const w = r.width > 0 ? r.width : 1;
    const h = r.height > 0 ? r.height : 1;
    return { x: ((cx - r.left) / w) * game.width, y: ((cy - r.top) / h) * game.height };
  };
  picture.onReplaced((stage) => {
    ctx.renderer = stage.renderer;
    density.use(stage.renderer);
    // The new renderer was made at the window's size when the switch began; the window may have changed since.
    fit();
    sceneRenderer.redraw();
    if (shown) {
      stage.renderer.background.color = background;
      pointer?.moveTo(stage.canvas);
    }
  });

  return {
    game,
    density,
    show: () => {
      shown = true;
      picture.renderer.background.color = background;
      picture.root.addChild(world);
      // Once the page says why the game stopped, its keys are the page's.
      whenErrorPageShows(attachKeyboard(game.input));
      pointer = attachPointer(game.input, picture.canvas, toGame);
    },
  };
}

/**
 * Draws the scene once into a small texture that is thrown away: the work of a first frame
 * (programs compiled, texts drawn, effects drawn into their textures) happens now.
 */
function drawOffScreen(renderer: Renderer, world: Container, sceneRenderer: SceneRenderer): void {
  sceneRenderer.sync();
  // Drawn through a holder of its own, so that the scene's containers stay as they are drawn later.
  const holder = new Container();
  // No particle lives yet: one of its own has the particle program compiled too.
  const particles = particleWarmUp();
  holder.addChild(world, particles);
  const target = RenderTexture.create({ width: 16, height: 16 });
  renderer.render({ container: holder, target, clear: true });
  holder.removeChild(world, particles);
  destroyParticles(particles);
  holder.destroy();
  target.destroy(true);
}
