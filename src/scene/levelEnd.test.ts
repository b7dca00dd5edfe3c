import { describe, expect, it } from 'vitest';
import type { SpriteObject } from '../engine/objects/sprite';
import { DT, startLevel, the } from './levelTesting';

describe('the portal', () => {
  it('shows the end screen and takes the hero in: it spins, shrinks and is gone 1.75 s after the touch', () => {
    const run = startLevel();
    run.step(1, DT);
    const hero = the<SpriteObject>(run, 'Player');
    const portal = the(run, 'Portal');
    // The portal's hit box is its door, on the right of its picture.
    const door = portal.getHitboxes().flat();
    const mid = (values: number[]) => (Math.min(...values) + Math.max(...values)) / 2;
    hero.setCenterPosition(mid(door.map((p) => p.x)), mid(door.map((p) => p.y)));
    run.step(1, DT);

    expect(run.scene.isLayerVisible('EndScreen')).toBe(true);
    expect(hero.isBehaviorEnabled('PlatformerObject')).toBe(false);

    run.step(30, DT); // 0.5 s
    expect(hero.angle).toBeGreaterThan(90);
    expect(hero.angle).toBeLessThan(270);
    run.step(30, DT); // 1 s: one full turn, over the portal's centre
    expect(hero.angle).toBeCloseTo(360, 6);
    // The shrink, from 0.75 s, is about the hero's centre and shifts its corner by a few pixels.
    expect(Math.abs(hero.x - (portal.centerX + 36))).toBeLessThan(5);
    expect(Math.abs(hero.y - portal.centerY)).toBeLessThan(5);
    run.step(15, DT); // 1.25 s: shrinking
    expect(hero.width).toBeLessThan(72);
    run.step(27, DT); // 1.7 s
    expect(hero.deleted).toBe(false);
    run.step(4, DT); // 1.77 s
    expect(hero.deleted).toBe(true);
    expect(run.scene.isLayerVisible('EndScreen')).toBe(true);
    // With no hero the door is heard from (0, 0), far beyond 750 px.
    run.step(1, DT);
    expect(run.sound.getChannelVolume(0)).toBe(0);
  });
});
