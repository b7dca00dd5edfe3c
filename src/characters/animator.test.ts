/*
 * Checks which animation and facing a platformer hero shows while the keyboard drives it. Small
 * scripts press keys and step the scene; the assertions then read the hero's animation name,
 * mirroring, frame number and hit box. Scripts compose, so one case can chain several moves in one
 * scene. The tests step 40 frames before acting, so input meets a hero that has landed, except in
 * the case dropped from high up.
 */
import { describe, expect, it } from 'vitest';
import type { InstanceData } from '../engine/data';
import { PlatformerObjectBehavior } from '../engine/behaviors/platformer/character';
import { PlatformerCharacterAnimator } from './animator';
import { characterScene, FLOOR, hero, put, type CharacterScene } from '../testing/characterScene';

type Script = (s: CharacterScene) => void;

/**
 * The key goes up after the last step, so no frame in this script sees the release: after
 * `hold('ArrowRight', 20)` the hero still shows Run, and a following `wait` is what lets it stop.
 */
const hold =
  (key: string, frames: number): Script =>
  (s) => {
    s.run.input.keyDown(key);
    s.run.step(frames);
    s.run.input.keyUp(key);
  };
const wait =
  (frames: number): Script =>
  (s) =>
    s.run.step(frames);
const then =
  (...steps: Script[]): Script =>
  (s) => {
    for (const step of steps) step(s);
  };

const onFloor = [...FLOOR, hero(100, 250)];

describe('PlatformerCharacterAnimator', () => {
  // Every hero first lands (or falls) for 40 frames, then the script plays.
  it.each<[string, InstanceData[], Script, string, boolean]>([
    ['standing still on the floor', onFloor, wait(1), 'Idle', false],
    ['running right', onFloor, hold('ArrowRight', 20), 'Run', false],
    ['running left', onFloor, hold('ArrowLeft', 20), 'Run', true],
    ['stopped after running left', onFloor, then(hold('ArrowLeft', 20), wait(60)), 'Idle', true],
    ['turning back right after running left', onFloor, then(hold('ArrowLeft', 20), hold('ArrowRight', 40)), 'Run', false],
    ['rising from a jump', onFloor, hold('Space', 10), 'Jump', false],
    ['falling after a jump', onFloor, then(hold('Space', 10), wait(60)), 'Fall', false],
    ['falling from high up', [...FLOOR, hero(100, -2000)], wait(1), 'Fall', false],
    ['on a ladder', [...onFloor, put('Ladder', 120, 174)], hold('ArrowUp', 10), 'Climb', false],
    [
      'running left when its character is switched off',
      onFloor,
      then(hold('ArrowLeft', 20), (s) => s.the('Player').enableBehavior('PlatformerObject', false), hold('Space', 10)),
      'Run',
      true,
    ],
  ])('shows the hero %s', (_, instances, script, animation, flipped) => {
    const s = characterScene(instances);
    s.run.step(40);
    script(s);
    const h = s.the('Player');
    // With the character switched off, Space is held for 10 frames, yet the pair stays ['Run',
    // true], because the animator returns early for a disabled character.
    expect([h.getAnimationName(), h.isFlippedX()]).toEqual([animation, flipped]);
  });

  it('plays the run cycle on without restarting it while the hero runs', () => {
    const s = characterScene(onFloor);
    s.run.step(40);
    s.run.input.keyDown('ArrowRight');
    const h = s.the('Player');
    const frames: number[] = [];
    for (let i = 0; i < 20; i++) {
      s.run.step();
      frames.push(h.getAnimationFrame());
    }
    expect(h.getAnimationName()).toBe('Run');
    // 20 frames of 1/60 s pass 8 frames of 0.04 s.
    expect(frames.at(-1)).toBeGreaterThanOrEqual(7);
    // A restart would drop the frame number back, say from 7 to 0, and the sorted copy would
    // differ. Sorting works in place, hence the spread.
    expect(frames).toEqual([...frames].sort((a, b) => a - b));
  });

  it('never changes the hero\'s hit box', () => {
    const s = characterScene(onFloor);
    s.run.step(40);
    const h = s.the('Player');
    const round = (v: number) => Math.round(v * 1e6) / 1e6;
    // Corners are taken relative to the hero's position, so moving does not count as a change of
    // shape; rounding hides floating-point noise.
    const box = (y0: number) => h.getHitboxes().map((poly) => poly.map((p) => [round(p.x - h.x), round(p.y - y0)]));
    const still = box(h.y);
    const seen = new Map<string, unknown>();
    s.run.input.keyDown('ArrowRight');
    s.run.step(20, 1 / 60, () => seen.set(h.getAnimationName(), box(h.y)));
    s.run.input.keyDown('Space');
    s.run.step(60, 1 / 60, () => seen.set(h.getAnimationName(), box(h.y)));
    // Without this check the loop below could pass after seeing fewer animations than intended.
    expect([...seen.keys()].sort()).toEqual(['Fall', 'Idle', 'Jump', 'Run']);
    for (const each of seen.values()) expect(each).toEqual(still);
  });

  it('uses the names its setters store', () => {
    const s = characterScene(onFloor);
    s.run.step(40);
    const h = s.the('Player');
    const animator = h.getBehavior('PlatformerCharacterAnimator', PlatformerCharacterAnimator);
    // Climb differs from the default Jump and no ladder stands here, so the setter must be what
    // brings it up.
    animator?.SetJumpAnimationName('Climb');
    hold('Space', 10)(s);
    expect(h.getAnimationName()).toBe('Climb');
    expect(h.getBehavior('PlatformerObject', PlatformerObjectBehavior)?.isJumping()).toBe(true);
  });
});
