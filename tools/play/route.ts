/**
 * A way through the Level that looks at where the hero is and reacts, rather than replaying
 * timed key presses: the same route drives the hero in the browser play-through (through the
 * test handle and real key presses) and in the headless benchmark. After a death the hero is
 * back at a checkpoint and the route simply goes on from there.
 */
import { DEFAULT_CONTROLS, type ControlAction } from '../../src/engine/input/defaultControls';
import type { KeyCode } from '../../src/engine/input/keys';

/** What the route needs to see of the Level in one look. */
export interface RouteView {
  /** Seconds, on any clock that only moves forwards. */
  time: number;
  /** The hero's position and animation, or null once the portal has taken it. */
  hero: { x: number; y: number; animation: string } | null;
  /** Positions of the moving platforms (`Platform2`). */
  movers: { x: number; y: number }[];
  /** Positions and animations of the monsters still there. */
  monsters: { x: number; y: number; animation: string }[];
  endScreen: boolean;
}

export interface RouteKeys {
  left: boolean;
  right: boolean;
  up: boolean;
  jump: boolean;
}

/** The key of the default controls that the route holds for an action: the first its table gives. */
function keyFor(action: ControlAction): KeyCode {
  const key = DEFAULT_CONTROLS[action][0];
  if (!key) throw new Error(`The default controls give no key for "${action}"`);
  return key;
}

/** The keys the route holds. */
export const ROUTE_KEY_CODES: Record<keyof RouteKeys, KeyCode> = {
  left: keyFor('left'),
  right: keyFor('right'),
  up: keyFor('up'),
  jump: keyFor('jump'),
};

export const NO_KEYS: RouteKeys = { left: false, right: false, up: false, jump: false };

/** The hero's hit box against its position: its feet are 96 px below its origin. */
const FEET = 96;
const HERO_LEFT = 10;
const HERO_RIGHT = 62;

/** Where the hero last stood, which says what it is doing in the air. */
type Support = 'start' | 'low' | 'ladderTop' | 'upper' | 'beforeMover' | 'mover' | 'beforePortal' | 'portal' | 'pit';

/** The top of each platform the route stands on, and its x range (hit box). */
const PLATFORMS: { support: Support; top: number; from: number; to: number }[] = [
  { support: 'start', top: 288, from: 117, to: 365 },
  { support: 'low', top: 408, from: 421, to: 625 },
  { support: 'ladderTop', top: 162, from: 545, to: 622 },
  { support: 'pit', top: 473, from: 749, to: 997 },
  { support: 'beforeMover', top: 358, from: 1041, to: 1245 },
  { support: 'beforePortal', top: 288, from: 1639, to: 1843 },
  { support: 'portal', top: 291, from: 1885, to: 2186 },
];

/** The upper moving platform's hit box starts 11 px right of its origin and is 252 px wide. */
const MOVER_LEFT = 11;
const MOVER_WIDTH = 252;
const MOVER_TOP = 14;

export class Route {
  private support: Support = 'start';
  private jumpStartedAt = -Infinity;
  private lastY = 0;
  private rising = false;
  private upperX = NaN;
  private upperLeftwards = false;

  /** Where the hero stood last; for the test's own messages. */
  get lastSupport(): string {
    return this.support;
  }

  next(view: RouteView): RouteKeys {
    const hero = view.hero;
    if (!hero || view.endScreen) return NO_KEYS;
    this.rising = hero.y < this.lastY - 0.5;
    this.lastY = hero.y;
    const upper = upperMover(view.movers);
    if (upper) {
      if (upper.x !== this.upperX && !Number.isNaN(this.upperX)) this.upperLeftwards = upper.x < this.upperX;
      this.upperX = upper.x;
    }
    const onFloor = hero.animation === 'Idle' || hero.animation === 'Run';
    const climbing = hero.animation === 'Climb';
    if (onFloor) this.support = this.standingOn(hero, view.movers);
    const keys: RouteKeys = { ...NO_KEYS };
    if (climbing) {
      keys.up = true;
      return keys;
    }
    if (onFloor) this.onFloor(hero, view, keys);
    else this.inTheAir(hero, view, keys);
    // A jump goes on as long as the key is held, for at most its sustain time.
    if (!onFloor && this.rising && view.time - this.jumpStartedAt < 0.25) keys.jump = true;
    if (keys.jump && onFloor) this.jumpStartedAt = view.time;
    return keys;
  }

  private standingOn(hero: { x: number; y: number }, movers: RouteView['movers']): Support {
    const feet = hero.y + FEET;
    const left = hero.x + HERO_LEFT;
    const right = hero.x + HERO_RIGHT;
    for (const m of movers) {
      const top = m.y + MOVER_TOP;
      if (Math.abs(feet - top) < 6 && right > m.x + MOVER_LEFT && left < m.x + MOVER_LEFT + MOVER_WIDTH) {
        return m.y > 200 ? 'mover' : 'upper';
      }
    }
    let best: Support = this.support;
    let bestGap = 12;
    for (const p of PLATFORMS) {
      const gap = Math.abs(feet - p.top);
      if (gap < bestGap && right > p.from && left < p.to) {
        best = p.support;
        bestGap = gap;
      }
    }
    return best;
  }

  private onFloor(hero: { x: number; y: number }, view: RouteView, keys: RouteKeys): void {
    const x = hero.x;
    const towards = (target: number, slack = 4): boolean => {
      if (x < target - slack) keys.right = true;
      else if (x > target + slack) keys.left = true;
      return !keys.left && !keys.right;
    };
    switch (this.support) {
      case 'start':
        // Over the first fly and down onto the first checkpoint.
        keys.right = true;
        keys.jump = x >= 280;
        break;
      case 'low': {
        // Up the ladder, timed so that the upper platform is on its way back when the hero is up.
        const upper = upperMover(view.movers);
        const ready = !upper || (this.upperLeftwards ? upper.x < 790 : upper.x < 650);
        // Up is held all the way: the hero takes the ladder as soon as it overlaps it.
        if (!ready) towards(480, 10);
        else {
          keys.up = true;
          keys.right = x < 556;
          keys.left = x > 580;
        }
        break;
      }
      case 'ladderTop':
        keys.right = true;
        keys.jump = true;
        break;
      case 'upper': {
        // Along the upper platform under the coins, then off its end towards the second checkpoint.
        const mover = upperMover(view.movers);
        const end = mover ? mover.x + MOVER_LEFT + MOVER_WIDTH - HERO_RIGHT - 16 : 900;
        keys.right = true;
        keys.jump = x >= end || x >= 1000;
        break;
      }
      case 'beforeMover': {
        // Wait by the second checkpoint (clear of the fly) until the moving platform comes close.
        const mover = lowerMover(view.movers);
        if (towards(1105, 18) && mover && mover.x <= 1330) {
          keys.right = true;
          keys.jump = true;
        }
        break;
      }
      case 'mover': {
        // Ride right past the third checkpoint, then jump high over the fly.
        const mover = lowerMover(view.movers);
        const target = mover ? Math.min(mover.x + 185, 1560) : 1560;
        if (x >= 1540) {
          keys.right = true;
          keys.jump = true;
        } else towards(target, 3);
        break;
      }
      case 'beforePortal':
        // One long jump over the burning monster and into the portal.
        keys.right = true;
        keys.jump = x >= 1778;
        break;
      case 'portal': {
        keys.right = true;
        const monster = view.monsters.find((m) => m.x > 1850);
        keys.jump = !!monster && x < monster.x + 60;
        break;
      }
      case 'pit': {
        // Fallen among the monsters below: back up onto the platform on the right.
        keys.right = true;
        const ahead = view.monsters.some((m) => m.x - x > -30 && m.x - x < 110 && m.y > 300);
        keys.jump = ahead || x >= 960;
        break;
      }
    }
  }

  private inTheAir(hero: { x: number; y: number }, view: RouteView, keys: RouteKeys): void {
    const x = hero.x;
    switch (this.support) {
      case 'start':
        keys.right = x < 455;
        break;
      case 'low':
      case 'ladderTop':
        keys.right = true;
        break;
      case 'upper':
        keys.right = x < 1080;
        break;
      case 'beforeMover': {
        // Once over the gap, come down on the middle of the moving platform.
        const mover = lowerMover(view.movers);
        if (!mover || this.rising || x < 1250) keys.right = true;
        else {
          const target = mover.x + 100;
          keys.right = x < target - 8;
          keys.left = x > target + 8;
        }
        break;
      }
      case 'mover':
        keys.right = x < 1745;
        break;
      case 'beforePortal':
      case 'portal':
      case 'pit':
        keys.right = true;
        break;
    }
  }
}

/** The moving platform of the upper row (the one near the coins), if any. */
function upperMover(movers: RouteView['movers']): { x: number; y: number } | undefined {
  return movers.find((m) => m.y < 200);
}

/** The moving platform between the second checkpoint and the portal's side. */
function lowerMover(movers: RouteView['movers']): { x: number; y: number } | undefined {
  return movers.find((m) => m.y > 200);
}
