import { performance } from 'node:perf_hooks';
import { headlessLevel, KeyHolder, retryButtonOnScreen, routeView } from '../play/headless';
import { Route } from '../play/route';
import { median, quantile } from './stats';

export interface HeadlessFigures {
  frames: number;
  medianUs: number;
  p95Us: number;
  /** Simulated time over the wall time it took, input scripting included. */
  timesRealTime: number;
  /** Levels played to the portal and retried. */
  retries: number;
}

const DT = 1 / 60;
/** Frames on the end screen before the route clicks Retry. */
const END_SCREEN_FRAMES = 60;

/**
 * Steps the Level along the route for `frames` frames (after a warm-up), timing each whole
 * frame: rules, behaviours, the platformer, no drawing. At the portal it clicks Retry.
 */
export function benchHeadless(frames = 12_000, warmUp = 1_200): HeadlessFigures {
  const run = headlessLevel();
  const game = run.game;
  const keys = new KeyHolder(game.input);
  let route = new Route();
  let endSeen = -1;
  let retries = 0;
  const costs = new Float64Array(frames);
  let wall = 0;
  for (let f = 0; f < warmUp + frames; f++) {
    const t0 = performance.now();
    const scene = game.scene;
    const view = routeView(scene, f * DT);
    keys.hold(route.next(view));
    if (view.endScreen) {
      if (endSeen < 0) endSeen = f;
      const button = retryButtonOnScreen(scene);
      if (button && f - endSeen === END_SCREEN_FRAMES) game.input.mouseDown(button.x, button.y);
      if (f - endSeen === END_SCREEN_FRAMES + 2) game.input.mouseUp();
    }
    const t1 = performance.now();
    game.step(DT);
    const t2 = performance.now();
    if (game.scene !== scene) {
      retries++;
      route = new Route();
      endSeen = -1;
    }
    if (f >= warmUp) {
      costs[f - warmUp] = (t2 - t1) * 1000;
      wall += t2 - t0;
    }
  }
  const list = Array.from(costs);
  return {
    frames,
    medianUs: median(list),
    p95Us: quantile(list, 0.95),
    timesRealTime: (frames * DT * 1000) / wall,
    retries,
  };
}
