import { HeadlessRunner, type HeadlessOptions } from '../../src/engine/headless';
import { CustomObject } from '../../src/engine/objects/custom';
import type { RuntimeObject } from '../../src/engine/objects/instance';
import { SpriteObject } from '../../src/engine/objects/sprite';
import type { Scene } from '../../src/engine/scene';
import { installGame } from '../../src/install';
import { loadProject } from '../../src/project/project';
import { ROUTE_KEY_CODES, type RouteKeys, type RouteView } from './route';

/** The Level as the game ships it, stepped in Node. */
export function headlessLevel(options: HeadlessOptions = {}): HeadlessRunner {
  return new HeadlessRunner(loadProject(), { install: installGame, seed: 7, ...options });
}

function animationOf(inst: RuntimeObject): string {
  return inst instanceof SpriteObject ? inst.getAnimationName() : '';
}

/** What the route sees of a headless Level. */
export function routeView(scene: Scene, time: number): RouteView {
  const hero = scene.instancesOf('Player')[0];
  return {
    time,
    hero: hero ? { x: hero.x, y: hero.y, animation: animationOf(hero) } : null,
    movers: scene.instancesOf('Platform2').map((m) => ({ x: m.x, y: m.y })),
    monsters: scene.instancesOf('Monster').map((m) => ({ x: m.x, y: m.y, animation: animationOf(m) })),
    endScreen: scene.isLayerVisible('EndScreen'),
  };
}

/** Presses and releases keys so that exactly the route's keys are held. */
export class KeyHolder {
  private held: RouteKeys = { left: false, right: false, up: false, jump: false };

  constructor(private readonly input: { keyDown(code: string): void; keyUp(code: string): void }) {}

  hold(keys: RouteKeys): void {
    for (const k of Object.keys(ROUTE_KEY_CODES) as (keyof RouteKeys)[]) {
      if (keys[k] === this.held[k]) continue;
      if (keys[k]) this.input.keyDown(ROUTE_KEY_CODES[k]);
      else this.input.keyUp(ROUTE_KEY_CODES[k]);
    }
    this.held = { ...keys };
  }

  /** Forgets what it held, after the keys were all let go behind its back. */
  reset(): void {
    this.held = { left: false, right: false, up: false, jump: false };
  }
}

/** Where the end dialog's Retry button is on the game screen, or null when there is none. */
export function retryButtonOnScreen(scene: Scene): { x: number; y: number } | null {
  const dialog = scene.instancesOf('GameOverDialog')[0];
  if (!(dialog instanceof CustomObject)) return null;
  const button = dialog.childrenOf('RetryButton')[0];
  if (!button) return null;
  const local = { x: button.x + button.width / 2, y: button.y + button.height / 2 };
  const inScene = dialog.localToScene(local.x, local.y);
  const cam = scene.layerOrBase(dialog.layer).camera;
  return { x: (inScene.x - cam.x) * cam.zoom + cam.width / 2, y: (inScene.y - cam.y) * cam.zoom + cam.height / 2 };
}
