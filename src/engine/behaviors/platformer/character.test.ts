/*
 * Plays the platformer character in small worlds of platforms, ladders and ramps, and compares its
 * motion with figures worked out from its settings. Each test places a hero, lets it settle where
 * it needs to, then presses keys or simulated controls and steps frames while reading position,
 * speed and state queries. The rules of a frame run after the character's step, so a control sent
 * from a rule, or a platform moved after the rules, shows in the hero one frame later. Several
 * tests depend on that order.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_CONTROLS, type ControlAction } from '../../input/defaultControls';
import type { RuntimeObject } from '../../objects/instance';
import { Behavior, type BehaviorSettings } from '../behavior';
import { at, bottomOf, boxesOverlap, heroType, platformType, world, type World } from './testWorld';

const DT = 1 / 60;
/**
 * The y axis points down: a hero 80 tall standing on the floor has its top at 320 and its feet at
 * 400.
 */
const FLOOR_Y = 400;
const HERO_H = 80;

/** A hero standing on a long floor. */
function onFloor(settings = {}): World {
  const w = world([heroType(settings), platformType('Floor')], [at('Floor', 0, FLOOR_Y, 3000, 40), at('Hero', 100, FLOOR_Y - HERO_H, 40, HERO_H)]);
  // A few frames to settle, so that tests start with the hero already held by the floor.
  w.runner.step(3);
  return w;
}

/** A hero standing on the floor at the foot of a ladder. */
function atLadderFoot(settings = {}): World {
  const w = world(
    [heroType(settings), platformType('Floor'), platformType('Ladder', 'Ladder')],
    [at('Floor', 0, FLOOR_Y, 3000, 40), at('Ladder', 90, 100, 60, FLOOR_Y - 100), at('Hero', 100, FLOOR_Y - HERO_H, 40, HERO_H)],
  );
  // The ladder runs from 100 down to the floor at 400 and is 60 wide, with the hero inside its
  // width; settling leaves it on the floor, not on the ladder.
  w.runner.step(3);
  return w;
}

/** A hero standing on a jump-through step above the floor. */
function onJumpThrough(settings = {}): World {
  const w = world(
    [heroType(settings), platformType('Floor'), platformType('Step', 'Jumpthru')],
    [at('Floor', 0, FLOOR_Y, 3000, 40), at('Step', 50, 250, 200, 20), at('Hero', 100, 250 - HERO_H, 40, HERO_H)],
  );
  w.runner.step(3);
  return w;
}

/** The jump of the hero's settings with jump held for `hold` seconds: apex height and time in the air. */
function expectedJump(hold: number): { apex: number; airTime: number } {
  // While jump is held, up to 0.2 s, the hero rises at a steady 650 px/s; then gravity slows it.
  // Held 0.1 s, the apex is 65 + 211.25 = 276.25 px, and the air time is 0.1 s held, 0.65 s
  // slowing down and about 0.80 s falling.
  const g = 1000;
  const v = 650;
  const maxFall = 500;
  const sustain = Math.min(hold, 0.2);
  const apex = v * sustain + (v * v) / (2 * g);
  const toCap = maxFall / g;
  const capDistance = (maxFall * maxFall) / (2 * g);
  // The fall gains speed for 0.5 s and 125 px, then goes on at the 500 px/s cap. An apex of 125 px
  // or less would never reach the cap and takes the plain free-fall time.
  const fallTime = apex <= capDistance ? Math.sqrt((2 * apex) / g) : toCap + (apex - capDistance) / maxFall;
  return { apex, airTime: sustain + v / g + fallTime };
}

describe('the platformer character', () => {
  it.each([
    ['one frame', 1],
    ['0.1 s', 6],
    ['0.2 s (the whole sustain)', 12],
    ['1 s, longer than the sustain', 60],
  ])('jumps as high and as long as its settings say, with jump held %s', (_label, holdFrames) => {
    const { runner, hero, pf } = onFloor();
    expect(pf.isOnFloor()).toBe(true);
    const y0 = hero.y;
    let minY = y0;
    let frames = 0;
    runner.input.keyDown('Space');
    // The body runs before the test, because the hero still stands on the floor when jump is
    // pressed. The limit of 600 frames ends the loop if it never lands.
    do {
      // The key goes up before the step, so exactly `holdFrames` steps see it held.
      if (frames === holdFrames) runner.input.keyUp('Space');
      runner.step();
      frames++;
      minY = Math.min(minY, hero.y);
    } while (!pf.isOnFloor() && frames < 600);
    const { apex, airTime } = expectedJump(holdFrames * DT);
    expect(y0 - minY).toBeCloseTo(apex, 0);
    // Landing is noticed on whole frames only, so the air time may be off by one; the tiny extra
    // absorbs rounding.
    expect(Math.abs(frames * DT - airTime)).toBeLessThanOrEqual(DT + 1e-9);
    expect(hero.y).toBeCloseTo(y0, 4);
  });

  it('is jumping only while it rises and falling only while it comes down, never both', () => {
    const { runner, hero, pf } = onFloor();
    runner.input.keyDown('Space');
    const seen = new Set<string>();
    let lastY = hero.y;
    // Two seconds, longer than the 1.78 s that the highest jump stays in the air, so the landing
    // is seen too.
    for (let i = 0; i < 120; i++) {
      runner.step();
      const dy = hero.y - lastY;
      lastY = hero.y;
      expect(pf.isJumping() && pf.isFalling()).toBe(false);
      if (pf.isJumping()) expect(dy).toBeLessThan(0);
      if (pf.isFalling()) expect(dy).toBeGreaterThan(0);
      seen.add(pf.isJumping() ? 'jumping' : pf.isFalling() ? 'falling' : pf.isOnFloor() ? 'floor' : 'other');
      if (i === 30) runner.input.keyUp('Space');
    }
    // The direction checks above run only in their own state; this proves that each state did
    // occur, so they cannot pass by being skipped.
    expect([...seen]).toEqual(expect.arrayContaining(['jumping', 'falling', 'floor']));
  });

  it('runs up to its maximum speed with its acceleration and stops with its deceleration', () => {
    const { runner, hero, pf } = onFloor();
    const x0 = hero.x;
    runner.input.keyDown('ArrowRight');
    runner.step(60);
    expect(pf.getCurrentSpeed()).toBe(200);
    // 200 / 1125 s speeding up covers 200^2 / (2 * 1125) px; the rest of the second is at 200 px/s.
    const accelTime = 200 / 1125;
    // About 17.8 px while speeding up and 164.4 px at full speed, 182.2 px in all, matched to
    // within half a pixel.
    expect(hero.x - x0).toBeCloseTo((200 * 200) / (2 * 1125) + 200 * (1 - accelTime), 0);
    runner.input.keyUp('ArrowRight');
    const x1 = hero.x;
    runner.step(30);
    expect(pf.getCurrentSpeed()).toBe(0);
    expect(hero.x - x1).toBeCloseTo((200 * 200) / (2 * 1125), 0);
    expect(pf.isOnFloor()).toBe(true);
  });

  /**
   * Where the hero stands for each action of the default controls, and what it does with one of
   * the action's keys held: it runs and jumps on the floor, climbs a ladder from its foot, and
   * drops through the jump-through step it stands on.
   */
  const byAction: Record<ControlAction, { does: string; place: (settings: Partial<BehaviorSettings>) => World; moved: (dx: number, dy: number, w: World) => boolean }> = {
    left: { does: 'runs left', place: onFloor, moved: (dx) => dx < 0 },
    right: { does: 'runs right', place: onFloor, moved: (dx) => dx > 0 },
    jump: { does: 'jumps', place: onFloor, moved: (_dx, dy, w) => dy < 0 && w.pf.isJumping() },
    up: { does: 'climbs the ladder it stands at', place: atLadderFoot, moved: (_dx, dy, w) => dy < 0 && w.pf.isOnLadder() },
    down: { does: 'drops through the jump-through step it stands on', place: onJumpThrough, moved: (_dx, dy, w) => dy > 0 && w.pf.isFalling() },
  };
  // One case per key, so an action with two keys is tried with both. `byAction` is a record over
  // the action type, which makes a new action a type error until it has a row here.
  it.each((Object.keys(DEFAULT_CONTROLS) as ControlAction[]).flatMap((action) => DEFAULT_CONTROLS[action].map((key) => [action, key, byAction[action].does] as const)))(
    '%s: with %s held, a key of the default controls, it %s, and does nothing when its data ignores the default controls',
    (action, key) => {
      // A fresh world for each setting, because the first run has already moved the hero.
      for (const ignoreDefaultControls of [false, true]) {
        const w = byAction[action].place({ ignoreDefaultControls });
        const [x0, y0] = [w.hero.x, w.hero.y];
        w.runner.input.keyDown(key);
        w.runner.step(10);
        const [dx, dy] = [w.hero.x - x0, w.hero.y - y0];
        // With the default controls ignored the position must be exactly unchanged, not just
        // nearly so.
        expect(ignoreDefaultControls ? dx === 0 && dy === 0 : byAction[action].moved(dx, dy, w)).toBe(true);
      }
    },
  );

  it('turns falling, not jumping, when it walks off a ledge', () => {
    const w = world(
      [heroType(), platformType('Floor')],
      [at('Floor', 0, FLOOR_Y, 200, 40), at('Hero', 100, FLOOR_Y - HERO_H, 40, HERO_H)],
    );
    w.runner.step(3);
    w.runner.input.keyDown('ArrowRight');
    let frames = 0;
    // Standing and falling must exclude each other up to the edge. The frame limit stops a hero
    // that never leaves the floor from hanging the test.
    while (w.pf.isOnFloor() && frames < 120) {
      expect(w.pf.isFalling()).toBe(false);
      w.runner.step();
      frames++;
    }
    // The hero's left edge passed the ledge at x 200 in this frame.
    expect(w.hero.x).toBeGreaterThan(200);
    w.runner.step();
    expect(w.pf.isFalling()).toBe(true);
    expect(w.pf.isJumping()).toBe(false);
    expect(w.pf.isOnFloor()).toBe(false);
    // No jump from the air without being allowed one.
    w.runner.input.keyDown('Space');
    w.runner.step();
    expect(w.pf.isJumping()).toBe(false);
  });

  it('rises again in mid-air when a rule allows a jump and presses jump for it', () => {
    const w = world([heroType(), platformType('Floor')], [at('Floor', 0, 900, 3000, 40), at('Hero', 100, 0, 40, HERO_H)]);
    // The rule stays installed and runs each frame, so this flag limits the permission and the key
    // press to a single frame.
    let bounce = false;
    w.rules.push(() => {
      if (bounce) {
        w.pf.setCanJump();
        w.pf.simulateJumpKey();
        bounce = false;
      }
    });
    w.runner.step(30);
    expect(w.pf.isFalling()).toBe(true);
    bounce = true;
    w.runner.step();
    // The rules ran after this frame's step: the answers are still those of the fall.
    expect(w.pf.isFalling()).toBe(true);
    const y = w.hero.y;
    w.runner.step();
    expect(w.pf.isJumping()).toBe(true);
    expect(w.pf.getVerticalSpeed()).toBeLessThan(0);
    // The first frame of the jump moves at the full 650 px/s, about 10.83 px, whatever the falling
    // speed was before.
    expect(y - w.hero.y).toBeCloseTo(650 * DT, 6);
    // Allowed once: pressing jump again in the air does nothing more.
    w.runner.step(60);
    w.runner.input.keyDown('Space');
    w.runner.step(2);
    expect(w.pf.isJumping()).toBe(false);
  });

  it('takes a simulated control for one frame, twice in a frame as once, and none while switched off', () => {
    // Gives the speed after the frame that takes the press and after the next one, which has no
    // press.
    const speedAfter = (press: (pf: ReturnType<typeof onFloor>['pf']) => void) => {
      const w = onFloor();
      press(w.pf);
      w.runner.step();
      const v = w.pf.getCurrentSpeed();
      w.runner.step();
      return [v, w.pf.getCurrentSpeed()];
    };
    // One frame of acceleration gives 1125 / 60 = 18.75 px/s, and one frame of deceleration takes
    // the same away again.
    expect(speedAfter((pf) => pf.simulateRightKey())).toEqual([1125 * DT, 0]);
    // Two presses in one frame still give 18.75 px/s, not 37.5.
    expect(speedAfter((pf) => (pf.simulateRightKey(), pf.simulateRightKey()))).toEqual([1125 * DT, 0]);
    expect(
      speedAfter((pf) => {
        // Switched on again before the step, so the step does run; the press made in between must
        // have left nothing behind.
        pf.setEnabled(false);
        pf.simulateRightKey();
        pf.setEnabled(true);
      }),
    ).toEqual([0, 0]);
  });

  it('when switched off is not moved and answers every movement query with false', () => {
    const w = world([heroType(), platformType('Floor')], [at('Floor', 0, 900, 3000, 40), at('Hero', 100, 0, 40, HERO_H)]);
    w.runner.step(20);
    expect(w.pf.isFalling()).toBe(true);
    // Switched off in the middle of a fall, when isFalling was true: the queries must not keep
    // giving the last answer.
    w.hero.enableBehavior('PlatformerObject', false);
    const y = w.hero.y;
    w.runner.input.keyDown('ArrowRight');
    w.runner.step(10);
    // Compared exactly, since gravity must stop as well as the controls.
    expect(w.hero.y).toBe(y);
    expect([w.pf.isFalling(), w.pf.isJumping(), w.pf.isOnFloor(), w.pf.isOnLadder(), w.pf.isMovingEvenALittle()]).toEqual([
      false,
      false,
      false,
      false,
      false,
    ]);
  });

  it('stands on a hidden platform', () => {
    const w = onFloor();
    w.scene.instancesOf('Floor')[0]?.hide();
    w.runner.step(30);
    expect(w.pf.isOnFloor()).toBe(true);
    expect(bottomOf(w.hero)).toBeCloseTo(FLOOR_Y, 6);
  });

  it('keeps its speed when placed elsewhere (a respawn)', () => {
    const w = world([heroType(), platformType('Floor')], [at('Floor', 0, 2000, 3000, 40), at('Hero', 100, 0, 40, HERO_H)]);
    w.runner.step(40);
    const vy = w.pf.getVerticalSpeed();
    // Gravity reaches the 500 px/s cap after half a second, so 40 frames are enough, and the floor
    // at 2000 is still far away.
    expect(vy).toBe(500);
    w.rules.push(() => w.hero.setPosition(300, 100));
    w.runner.step();
    // Emptied in place, or the rule would put the hero back at y 100 after the next step and hide
    // its fall.
    w.rules.length = 0;
    w.runner.step();
    expect(w.hero.x).toBe(300);
    // One frame at the kept 500 px/s is about 8.33 px; a speed reset to 0 would leave the hero
    // close to 100.
    expect(w.hero.y).toBeCloseTo(100 + 500 * DT, 6);
  });
});

/** After `wait` frames, moves its object by (dx, dy) every frame after the rules, `frames` times. */
class Slide extends Behavior {
  private wait: number;
  private frames: number;
  private readonly dx: number;
  private readonly dy: number;

  constructor(owner: RuntimeObject, settings: BehaviorSettings) {
    super(owner, settings);
    // Settings beyond name and type are of unknown type, hence the conversions.
    this.wait = Number(settings.wait);
    this.frames = Number(settings.frames);
    this.dx = Number(settings.dx);
    this.dy = Number(settings.dy);
  }

  override stepAfterRules(): void {
    // The frame that counts the wait down to 0 does not move yet: with a wait of 3 the first move
    // comes in the fourth frame.
    if (this.wait > 0) this.wait--;
    else if (this.frames > 0) {
      this.frames--;
      this.owner.setPosition(this.owner.x + this.dx, this.owner.y + this.dy);
    }
  }
}

describe('platforms', () => {
  it.each([
    ['right', 200, 0],
    ['left', -200, 0],
    ['up', 0, -150],
    ['down', 0, 150],
    ['right and down', 200, 100],
  ])('carry a hero standing on a platform that moves %s after the rules', (_label, totalX, totalY) => {
    const slide = { name: 'Slide', type: 'Test::Slide', wait: 3, frames: 180, dx: totalX / 180, dy: totalY / 180 };
    // The last argument registers the sliding behaviour with this world's game, as the registry
    // creates nothing for a type it does not know.
    const w = world(
      [heroType(), platformType('Mover', 'NormalPlatform', undefined, [slide])],
      [at('Mover', 300, FLOOR_Y, 260, 40), at('Hero', 400, FLOOR_Y - HERO_H, 40, HERO_H)],
      (game) => game.behaviors.register('Test::Slide', (o, s) => new Slide(o, s)),
    );
    w.runner.step(3);
    const mover = w.scene.instancesOf('Mover')[0] as RuntimeObject;
    const offset = w.hero.x - mover.x;
    // 180 moves and one frame more: the platform moves after the hero's step, so the hero catches
    // up with each move, the last one included, in the following frame.
    for (let i = 0; i < 181; i++) {
      w.runner.step();
      expect(w.pf.isOnFloor()).toBe(true);
    }
    expect(mover.x).toBeCloseTo(300 + totalX, 6);
    expect(mover.y).toBeCloseTo(FLOOR_Y + totalY, 6);
    expect(w.hero.x - mover.x).toBeCloseTo(offset, 6);
    expect(bottomOf(w.hero)).toBeCloseTo(mover.y, 6);
  });

  describe('a jump-through platform', () => {
    const setup = () => {
      const w = world(
        [heroType(), platformType('Floor'), platformType('Step', 'Jumpthru')],
        [at('Floor', 0, FLOOR_Y, 3000, 40), at('Step', 50, 250, 200, 20), at('Hero', 100, 250 - HERO_H, 40, HERO_H)],
      );
      w.runner.step(3);
      return w;
    };

    it('holds a hero from above and drops it through when down is held', () => {
      const w = setup();
      expect(w.pf.isOnFloor()).toBe(true);
      expect(bottomOf(w.hero)).toBeCloseTo(250, 6);
      w.runner.input.keyDown('ArrowDown');
      w.runner.step(3);
      expect(w.pf.isFalling()).toBe(true);
      // The 150 px down to the floor take about 0.55 s, so the hero lands well within this second.
      w.runner.step(60);
      expect(w.pf.isOnFloor()).toBe(true);
      expect(bottomOf(w.hero)).toBeCloseTo(FLOOR_Y, 6);
    });

    it('lets a hero jump up through it from below and land on it', () => {
      const w = setup();
      w.runner.input.keyDown('ArrowDown');
      w.runner.step(60);
      w.runner.input.keyUp('ArrowDown');
      expect(bottomOf(w.hero)).toBeCloseTo(FLOOR_Y, 6);
      w.runner.input.keyDown('Space');
      // Twenty frames outlast the 0.2 s sustain, which gives the full jump of about 341 px, far
      // above the step 150 px up.
      w.runner.step(20);
      w.runner.input.keyUp('Space');
      w.runner.step(120);
      expect(w.pf.isOnFloor()).toBe(true);
      expect(bottomOf(w.hero)).toBeCloseTo(250, 6);
    });
  });

  describe('a ladder', () => {
    const setup = () => {
      const w = world(
        [heroType(), platformType('Floor'), platformType('Ladder', 'Ladder'), platformType('Top', 'Jumpthru')],
        [
          at('Floor', 0, FLOOR_Y, 3000, 40),
          at('Ladder', 90, 100, 60, 300),
          at('Top', 80, 100, 80, 20),
          at('Hero', 100, FLOOR_Y - HERO_H, 40, HERO_H),
        ],
      );
      w.runner.step(3);
      return w;
    };

    it('is climbed up and down at 300 px/s and left by jumping', () => {
      const w = setup();
      w.runner.input.keyDown('ArrowUp');
      // This frame takes hold of the ladder. The start height is read after it, so the 30 measured
      // frames are pure climbing at 5 px each.
      w.runner.step();
      expect(w.pf.isOnLadder()).toBe(true);
      const y0 = w.hero.y;
      w.runner.step(30);
      expect(y0 - w.hero.y).toBeCloseTo(300 * 30 * DT, 6);
      w.runner.input.keyUp('ArrowUp');
      // With no key held the hero hangs on the ladder and does not fall.
      w.runner.step(10);
      expect(w.pf.isOnLadder()).toBe(true);
      const y1 = w.hero.y;
      w.runner.input.keyDown('ArrowDown');
      w.runner.step(10);
      expect(w.hero.y - y1).toBeCloseTo(300 * 10 * DT, 6);
      w.runner.input.keyUp('ArrowDown');
      w.runner.input.keyDown('Space');
      w.runner.step();
      expect(w.pf.isOnLadder()).toBe(false);
      expect(w.pf.isJumping()).toBe(true);
    });

    /** A hero on the jump-through step (100 to 120) over a ladder whose top is at `ladderTop`. */
    const onStep = (ladderTop: number, ladderX = 90) => {
      // The ladder's height follows from its top, so it reaches the floor in each case. At the
      // default x it covers the hero's 100 to 140; at 200 it stands clear of both hero and step.
      const w = world(
        [heroType(), platformType('Floor'), platformType('Ladder', 'Ladder'), platformType('Top', 'Jumpthru')],
        [
          at('Floor', 0, FLOOR_Y, 3000, 40),
          at('Ladder', ladderX, ladderTop, 60, FLOOR_Y - ladderTop),
          at('Top', 80, 100, 80, 20),
          at('Hero', 100, 100 - HERO_H, 40, HERO_H),
        ],
      );
      w.runner.step(3);
      return w;
    };

    it.each([
      ['through the step', 50, 'key'],
      ['at the step\'s top', 100, 'key'],
      ['inside the step', 110, 'key'],
      ['just under the step', 120.5, 'key'],
      ['inside the step', 110, 'simulated control'],
    ])('whose top is %s (y %d) is climbed down from the step with down alone, held as a %s', (_, ladderTop, how) => {
      const w = onStep(ladderTop);
      expect(w.pf.isOnFloor()).toBe(true);
      if (how === 'key') w.runner.input.keyDown('ArrowDown');
      else {
        // Sent in the rules, as the mappers and the game's rules send controls: it takes the next step.
        w.rules.push(() => w.pf.simulateDown());
        // This frame's rules send the first press, so the hero is still on the step afterwards,
        // just as in the cases with a key.
        w.runner.step();
        expect(w.pf.isOnFloor()).toBe(true);
      }
      const y0 = w.hero.y;
      // From the step to the floor at 300 px/s, on the ladder all the way: it never falls.
      const frames = Math.floor((FLOOR_Y - 100) / (300 * DT));
      // 300 px at 5 px a frame make 60 frames. Checking each of them catches a short fall or a
      // pause that the final position would not show.
      for (let i = 1; i <= frames; i++) {
        w.runner.step();
        expect([w.pf.isOnLadder(), w.pf.isFalling()]).toEqual([true, false]);
        expect(w.hero.y - y0).toBeCloseTo(300 * i * DT, 6);
      }
      // The climb ends level with the floor; these frames let standing take over from the ladder.
      w.runner.step(2);
      expect(w.pf.isOnFloor()).toBe(true);
      expect(bottomOf(w.hero)).toBeCloseTo(FLOOR_Y, 6);
    });

    it('beside the hero leaves down on the step to drop it through', () => {
      const w = onStep(110, 200);
      w.runner.input.keyDown('ArrowDown');
      w.runner.step(3);
      expect([w.pf.isOnLadder(), w.pf.isFalling()]).toEqual([false, true]);
    });

    it('is grabbed with down by a hero falling past it, and not by one standing at its foot', () => {
      const w = setup();
      w.runner.input.keyDown('ArrowDown');
      // Down is held at the foot of the ladder, with the floor right below: the hero must stay
      // standing and not take hold.
      w.runner.step(3);
      expect(w.pf.isOnFloor()).toBe(true);
      expect(w.pf.isOnLadder()).toBe(false);
      w.runner.input.keyUp('ArrowDown');
      // Back in the air with its feet at 230, beside the middle of the ladder. The key was
      // released first, so the hero falls freely until down is pressed again.
      w.hero.setPosition(100, 150);
      w.runner.step(3);
      expect(w.pf.isFalling()).toBe(true);
      w.runner.input.keyDown('ArrowDown');
      w.runner.step();
      expect(w.pf.isOnLadder()).toBe(true);
    });

    it('climbed to its top brings the hero onto the jump-through step there', () => {
      const w = setup();
      w.runner.input.keyDown('ArrowUp');
      // The climb of 300 px needs about 60 frames, so up is held well past the top, and what
      // happens there does not depend on when the key is let go.
      w.runner.step(120);
      w.runner.input.keyUp('ArrowUp');
      w.runner.step(60);
      expect(w.pf.isOnFloor()).toBe(true);
      expect(bottomOf(w.hero)).toBeCloseTo(100, 6);
    });
  });

  it.each([
    [30, true],
    [45, true],
    [55, true],
    [70, false],
    [80, false],
  ])('a %d degree slope is walked up: %s', (angle, walked) => {
    // A ramp rising to the right, 100 px high, on the floor, then a plateau at its height.
    const rise = 100;
    // The height is fixed and the length follows from the angle: 45 degrees give 100 px, 30 about
    // 173 and 70 about 36.
    const run = rise / Math.tan((angle * Math.PI) / 180);
    const w = world(
      [
        heroType(),
        platformType('Floor'),
        platformType('Plateau'),
        platformType('Ramp', 'NormalPlatform', [
          [0, 1],
          [1, 0],
          [1, 1],
        ]),
      ],
      [
        at('Floor', 0, FLOOR_Y, 3000, 40),
        at('Ramp', 200, FLOOR_Y - rise, run, rise),
        at('Plateau', 200 + run, FLOOR_Y - rise, 2000, rise),
        at('Hero', 100, FLOOR_Y - HERO_H, 40, HERO_H),
      ],
    );
    w.runner.step(3);
    w.runner.input.keyDown('ArrowRight');
    w.runner.step(240);
    if (walked) {
      // The left edge is past the ramp, so the whole hero is on the plateau.
      expect(w.hero.x).toBeGreaterThan(200 + run);
      expect(bottomOf(w.hero)).toBeCloseTo(FLOOR_Y - rise, 6);
    } else {
      // Too steep a ramp acts as a wall: the hero's right edge stops at its foot, at x 200.
      expect(w.hero.x + 40).toBeCloseTo(200, 3);
      expect(bottomOf(w.hero)).toBeCloseTo(FLOOR_Y, 6);
    }
    expect(w.pf.isOnFloor()).toBe(true);
  });

  it.each([
    // thickness of the platform, height dropped from, maximum falling speed, sideways speed
    [2, 300, 500, 0],
    [2, 1000, 500, 200],
    [21, 600, 500, 200],
    [5, 2000, 4000, 0],
    [1, 3000, 6000, 200],
    [3, 5000, 8000, 0],
  ])('at 1/20 s a frame, a platform %d px thick never has a hero inside it (drop %d px, max fall %d px/s, %d px/s sideways)', (thick, drop, maxFallingSpeed, speed) => {
    // Long frames make big moves: at 500 px/s a frame covers 25 px, more than the thickest
    // platform here. The 5000 px drop gets to roughly 3160 px/s, about 158 px a frame, against 3
    // px of platform.
    const w = world(
      [heroType({ maxFallingSpeed, maxSpeed: speed }), platformType('Thin'), platformType('Wall')],
      [at('Thin', 0, FLOOR_Y, 3000, thick), at('Wall', 400, FLOOR_Y - 5000, thick, 5000), at('Hero', 100, FLOOR_Y - HERO_H - drop, 40, HERO_H)],
    );
    const thin = w.scene.instancesOf('Thin')[0] as RuntimeObject;
    const wall = w.scene.instancesOf('Wall')[0] as RuntimeObject;
    w.runner.input.keyDown('ArrowRight');
    // Ten seconds cover the longest fall as well as the run to the wall. The overlap is tested
    // after each frame, because a hero that was inside for a moment could still end in the right
    // place.
    for (let i = 0; i < 200; i++) {
      w.runner.step(1, 1 / 20);
      expect(boxesOverlap(w.hero, thin)).toBe(false);
      expect(boxesOverlap(w.hero, wall)).toBe(false);
    }
    expect(w.pf.isOnFloor()).toBe(true);
    expect(bottomOf(w.hero)).toBeCloseTo(FLOOR_Y, 6);
    // Rows without sideways speed never get to the wall, so the stop against it is checked for the
    // others alone.
    if (speed > 0) expect(w.hero.x + 40).toBeCloseTo(400, 3);
  });
});
