import { describe, expect, it } from 'vitest';
import type { HeadlessRunner } from '../engine/headless';
import type { CustomObject } from '../engine/objects/custom';
import type { SpriteObject } from '../engine/objects/sprite';
import type { TextObject } from '../engine/objects/text';
import { placed, placedAt } from '../testing/layout';
import { DT, startLevel, the } from '../testing/level';

/** Puts the hero's centre in the middle of the portal's hit box, its door on the right of its picture. */
function heroIntoPortal(run: HeadlessRunner): void {
  const door = the(run, 'Portal').getHitboxes().flat();
  const mid = (values: number[]) => (Math.min(...values) + Math.max(...values)) / 2;
  the(run, 'Player').setCenterPosition(mid(door.map((p) => p.x)), mid(door.map((p) => p.y)));
}

const dialogLine = (run: HeadlessRunner) => (the<CustomObject>(run, 'GameOverDialog').childrenOf('EndScreenSubHeader')[0] as TextObject).getText();

const setScore = (run: HeadlessRunner, n: number) => run.scene.variables.get('Score').setNumber(n);

describe('the portal', () => {
  it('shows the end screen and takes the hero in: it spins, shrinks and is gone 1.75 s after the touch', () => {
    const run = startLevel();
    run.step(1, DT);
    const hero = the<SpriteObject>(run, 'Player');
    const portal = the(run, 'Portal');
    heroIntoPortal(run);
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

describe('the end-of-level dialog', () => {
  it('gets the score of the frame of the touch, and only that one', () => {
    const run = startLevel();
    run.step(1, DT);
    setScore(run, 150);
    heroIntoPortal(run);
    run.step(1, DT);
    expect(dialogLine(run)).toBe('You got 150 points!');
    setScore(run, 250);
    run.step(10, DT);
    expect(dialogLine(run)).toBe('You got 150 points!');
    expect(the<TextObject>(run, 'ScoreText').getText()).toBe('Score: 250');
  });

  it('starts a new Level after the frame in which Retry is clicked', () => {
    const run = startLevel();
    run.step(1, DT);
    heroIntoPortal(run);
    run.step(120, DT);
    const old = run.scene;
    const oldText = the<TextObject>(run, 'ScoreText');
    const button = the<CustomObject>(run, 'GameOverDialog').childrenOf('RetryButton')[0] as CustomObject;
    // The end screen's camera is untouched: its scene points are screen points.
    run.input.mouseDown(button.drawableX + button.width / 2, button.drawableY + button.height / 2);
    run.step(1, DT);
    run.input.mouseUp();
    setScore(run, 999);
    run.step(1, DT);

    // The old Level finished its frame: the dressing still wrote the score text.
    expect(run.scene).not.toBe(old);
    expect(oldText.getText()).toBe('Score: 999');
    const hero = the(run, 'Player');
    const start = placedAt('Player');
    expect([run.scene.instances.length, run.scene.variables.get('Score').getNumber(), hero.x, hero.y]).toEqual([placed(), 0, start.x, start.y]);
    expect(run.scene.isLayerVisible('EndScreen')).toBe(false);

    // Its first frame starts the loops afresh, once each.
    run.step(1, DT);
    expect(run.sound.active().map((s) => s.name).sort()).toEqual(['crickets.aac', 'door.aac']);
    expect(run.scene.instancesOf('Coin')).toHaveLength(placed('Coin'));
  });
});
