/*
 * Runs the hero's functions inside real scenes: each test lets the heroes settle for some frames,
 * queues a rule that makes the call, and steps once so that the rule runs. What follows is read
 * from the objects themselves: position, speed, scale, angle, deletion and the sounds played.
 * Times are counted in frames of 1/60 s, so the later expectations depend on how many steps went
 * before the call.
 */
import { describe, expect, it } from 'vitest';
import { PlatformerObjectBehavior } from '../engine/behaviors/platformer/character';
import { TweenBehavior } from '../engine/behaviors/tween';
import type { RuntimeObject } from '../engine/objects/instance';
import { SaveCheckpoint } from './checkpoints';
import { AnimateFallingIntoPortal, Bounce, IsSteppingOnFloor, TriggerDeath } from './player';
import { characterScene, FLOOR, hero, pickOnly, put } from '../testing/characterScene';
import { played } from '../testing/game';

const platformer = (inst: RuntimeObject) => inst.getBehavior('PlatformerObject', PlatformerObjectBehavior)!;

describe('TriggerDeath', () => {
  it.each<[string, [number, number] | null, boolean, [number, number] | null]>([
    ['sends the hero back to its stored "Checkpoint"', [300, 100], true, [300, 100]],
    ['sends a hero without one to (0, 0)', null, true, [0, 0]],
    ['moves nobody for an empty list', [300, 100], false, null],
  ])('%s and plays "death.mp3"', (_, saved, passHero, to) => {
    const s = characterScene([...FLOOR, hero(100, 250)]);
    // The hero is placed above its resting height; these frames let it land, so that the position
    // noted below holds still when nobody is moved.
    s.run.step(30);
    const h = s.the('Player');
    const [x0, y0] = [h.x, h.y];
    s.once((r) => {
      if (saved) r.call(SaveCheckpoint, { ToSaveObject: 'Player', CoordinateX: saved[0], CoordinateY: saved[1], CheckpointName: 'Checkpoint' });
      // Empties the picked list after the checkpoint is stored, so the call gets no hero although
      // one exists in the scene.
      if (!passHero) pickOnly(r, 'Player', []);
      r.call(TriggerDeath, { Player: 'Player' });
    });
    s.run.step();
    // The match is exact: a hero sent to (300, 100) hangs in mid-air there, and the fall from it
    // has not begun by the end of this step.
    expect([h.x, h.y]).toEqual(to ?? [x0, y0]);
    expect(played(s.run, 'death.mp3')).toEqual([
      { name: 'death.mp3', channel: null, loop: false, volume: 50, pitch: 1 },
    ]);
  });

  it("keeps the hero's speed", () => {
    const s = characterScene([...FLOOR, hero(100, 250)]);
    s.run.step(30);
    s.run.input.keyDown('ArrowRight');
    s.run.step(20);
    const pf = platformer(s.the('Player'));
    let before = 0;
    s.once((r) => {
      // Read inside the rule, right before the call, because the speed is still changing from
      // frame to frame while the key is held.
      before = pf.getCurrentSpeed();
      r.call(TriggerDeath, { Player: 'Player' });
    });
    s.run.step();
    // Makes the equality below mean something: a hero at rest would pass it with 0 on both sides.
    expect(before).toBeGreaterThan(100);
    expect(pf.getCurrentSpeed()).toBe(before);
  });
});

describe('Bounce', () => {
  it.each([
    ['falling in mid-air', hero(100, -400)],
    ['standing on the floor', hero(100, 250)],
  ])('makes a hero %s rise again', (_, placed) => {
    const s = characterScene([...FLOOR, placed]);
    s.run.step(40);
    const h = s.the('Player');
    const pf = platformer(h);
    // Guards the setup: after 40 frames the high hero must still be falling and the low one must
    // have landed, or the two cases would not differ.
    expect(pf.isFalling() || pf.isOnFloor()).toBe(true);
    s.once((r) => r.call(Bounce, { Player: 'Player', PlatformerObject: 'PlatformerObject' }));
    s.run.step();
    // Taken after the step that made the call, so the rise is measured over the next 10 frames
    // alone. Y grows downward, hence a smaller value is higher.
    const y0 = h.y;
    s.run.step(10);
    expect(pf.isJumping()).toBe(true);
    expect(h.y).toBeLessThan(y0 - 50);
  });
});

describe('IsSteppingOnFloor', () => {
  // One hero stands on the floor, one falls from high up; each case passes some of them.
  it.each<[string, ('floor' | 'air')[], string, number, boolean]>([
    ['no hero', [], 'Run', 4, false],
    ['on the floor at "Run" frame 4', ['floor'], 'Run', 4, true],
    ['on the floor at "Run" frame 14', ['floor'], 'Run', 14, true],
    ['on the floor at "Run" frame 5', ['floor'], 'Run', 5, false],
    ['on the floor in "Idle"', ['floor'], 'Idle', 0, false],
    ['in mid-air at "Run" frame 4', ['air'], 'Run', 4, false],
    ['in mid-air and on the floor at "Run" frame 4', ['air', 'floor'], 'Run', 4, true],
  ])('answers for %s', (_, passed, animation, frame, expected) => {
    // The second hero starts so high that 40 frames do not bring it to the floor; the check below
    // confirms both states.
    const s = characterScene([...FLOOR, hero(100, 250), hero(600, -3000)]);
    s.run.step(40);
    const [floor, air] = s.all('Player') as [ReturnType<typeof s.the>, ReturnType<typeof s.the>];
    expect([platformer(floor).isOnFloor(), platformer(air).isOnFloor()]).toEqual([true, false]);
    const chosen = passed.map((p) => (p === 'floor' ? floor : air));
    // Starts as null, so a rule that did not run fails the cases that expect false as well.
    let answer: unknown = null;
    s.once((r) => {
      for (const h of chosen) {
        // Set within the rule, directly before the question, so that nothing else in the frame can
        // change the animation in between.
        h.setAnimationName(animation);
        h.setAnimationFrame(frame);
      }
      pickOnly(r, 'Player', chosen);
      answer = r.call(IsSteppingOnFloor, { Player: 'Player', PlatformerObject: 'PlatformerObject' });
    });
    s.run.step();
    expect(answer).toBe(expected);
  });

  it('gives two footfalls per pass of the run cycle of a hero running on the floor', () => {
    const s = characterScene([...FLOOR, hero(100, 250)]);
    s.run.step(30);
    const times: number[] = [];
    s.rule((r) => {
      // One animation frame lasts 0.04 s, longer than a step of 1/60 s, so the condition holds
      // over several steps. The once() makes each footfall count a single time.
      if (r.call(IsSteppingOnFloor, { Player: 'Player', PlatformerObject: 'PlatformerObject' }) && r.once()) times.push(r.scene.timeFromStart);
    });
    s.run.input.keyDown('ArrowRight');
    const start = s.run.scene.timeFromStart;
    // Two passes of 19 frames of 0.04 s, and a little more.
    s.run.step(95);
    const steps = times.map((t) => t - start);
    // With frames of 0.04 s the footfalls fall at about 0.16, 0.56, 0.92 and 1.32 s. The 95 steps
    // cover 1.58 s, and a fifth would come at about 1.68 s.
    expect(steps).toHaveLength(4);
    // Frame 14 follows frame 4 by 10 frames of the cycle.
    expect(steps[1]! - steps[0]!).toBeCloseTo(0.4, 1);
    // A whole pass lies between the same foot's steps: 19 * 0.04 = 0.76 s. One decimal allows 0.05
    // s either way, which absorbs the rounding to whole steps.
    expect(steps[2]! - steps[0]!).toBeCloseTo(0.76, 1);
  });
});

describe('AnimateFallingIntoPortal', () => {
  /** Two heroes of different widths on the floor; the call comes with their platformer switched off, as at the level's end. */
  function falling(withPortal: boolean) {
    const s = characterScene([...FLOOR, hero(100, 250), put('Player', 300, 250, { width: 100, height: 96 }), ...(withPortal ? [put('Portal', 600, 0)] : [])]);
    s.run.step(30);
    const heroes = s.all('Player');
    const from = heroes.map((h) => [h.x, h.y]);
    s.once((r) => {
      // With the platformer left on, its gravity and floor handling would work against the
      // position tween.
      r.each('Player', (h) => h.enableBehavior('PlatformerObject', false));
      r.call(AnimateFallingIntoPortal, { Player: 'Player', Tween: 'Tween', Portal: 'Portal' });
    });
    s.run.step();
    return { s, heroes, from };
  }

  it.each([
    ['the first portal', true],
    ['no portal', false],
  ])('moves each hero toward half its width right of the centre of %s, turning', (_, withPortal) => {
    const { s, heroes, from } = falling(withPortal);
    const portal = withPortal ? s.the('Portal') : null;
    // Without a portal the target falls back to the scene's origin, as in the function itself.
    const [cx, cy] = portal ? [portal.centerX, portal.centerY] : [0, 0];
    // Half way through the move, which starts in the frame after the call.
    s.run.step(30);
    heroes.forEach((h, i) => {
      const [x0, y0] = from[i] as [number, number];
      // 30 frames are 0.5 s of a linear 1 s move, so the hero is at the mean of start and target.
      // Without a portal, the hero 100 wide goes from x 300 toward 50 and is at 175. The shrink
      // has not started yet, so the width is still the one the call used.
      expect(h.x).toBeCloseTo((x0 + cx + h.width / 2) / 2, 6);
      expect(h.y).toBeCloseTo((y0 + cy) / 2, 6);
      // Half of the 360 degree turn.
      expect(h.angle).toBeCloseTo(180, 6);
    });
  });

  it('shrinks the hero from 0.75 s and deletes it when the shrink ends, about 1.75 s after the call', () => {
    const { s, heroes } = falling(true);
    const h = heroes[0] as ReturnType<typeof s.the>;
    // Steps on to the given number of frames after the call's own.
    const at = (frames: number) => s.run.step(frames - (s.run.scene.frameCount - 31));
    // 44 frames are 0.733 s, just under the 0.75 s delay, which is reached at frame 45.
    at(44);
    expect(h.getScaleX()).toBe(1);
    at(47);
    expect(h.getScaleX()).toBeLessThan(1);
    expect(h.getScaleY()).toBe(h.getScaleX());
    // The shrink starts at frame 45 and takes 60 more, so it ends around frame 105; at 103 the
    // hero must still exist.
    at(103);
    expect(h.deleted).toBe(false);
    at(105);
    expect(heroes.map((each) => each.deleted)).toEqual([true, true]);
    expect(s.all('Player')).toEqual([]);
  });

  it('gives no shrink to a hero deleted during the wait', () => {
    const { s, heroes } = falling(true);
    const [gone, kept] = heroes as [ReturnType<typeof s.the>, ReturnType<typeof s.the>];
    s.run.step(10);
    gone.deleteFromScene();
    // 10 + 40 frames are 0.83 s, past the delay, so the task has already handed out its shrinks.
    s.run.step(40);
    const shrinks = [gone, kept].map((h) => h.getBehavior('Tween', TweenBehavior)?.TweenExists('ShrinkIntoPortal'));
    expect(shrinks).toEqual([false, true]);
  });

  it('with no hero still waits, and ends without effect', () => {
    const s = characterScene([...FLOOR, put('Portal', 600, 0)]);
    // The scene has tasks of its own (the gamepad polling); the wait comes on top of them.
    const own = s.run.scene.taskCount;
    s.once((r) => r.call(AnimateFallingIntoPortal, { Player: 'Player', Tween: 'Tween', Portal: 'Portal' }));
    s.run.step();
    expect(s.run.scene.taskCount).toBe(own + 1);
    // 45 frames are exactly the 0.75 s delay. The task then finds an empty hero list, returns true
    // and leaves the scene's tasks.
    s.run.step(45);
    expect(s.run.scene.taskCount).toBe(own);
  });
});
