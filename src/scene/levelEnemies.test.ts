import { describe, expect, it } from 'vitest';
import { PlatformerObjectBehavior } from '../engine/behaviors/platformer/character';
import type { HeadlessRunner } from '../engine/headless';
import type { RuntimeObject } from '../engine/objects/instance';
import type { SpriteObject } from '../engine/objects/sprite';
import type { TextObject } from '../engine/objects/text';
import { beforeRules, DT, played, score, startLevel, the } from '../testing/level';


/** A level one frame in, with the hero's start saved as its point of return. */
function levelWithHero(): { run: HeadlessRunner; hero: SpriteObject; start: number[] } {
  const run = startLevel();
  run.step(1, DT);
  const hero = the<SpriteObject>(run, 'Player');
  return { run, hero, start: [hero.x, hero.y] };
}

/** Drops the hero from just above an enemy; steps until `done`, at most a second. */
function dropOnto(run: HeadlessRunner, hero: RuntimeObject, enemy: RuntimeObject, done: () => boolean): number {
  hero.setPosition(enemy.centerX - hero.width / 2, enemy.y - hero.height - 4);
  return run.stepUntil(done, 60, DT);
}

const character = (hero: RuntimeObject) => hero.getBehavior('PlatformerObject', PlatformerObjectBehavior)!;

describe('monsters', () => {
  it('a quiet one landed on is deleted with a burst where it was; the hero bounces and scores 50', () => {
    const { run, hero } = levelWithHero();
    const monster = the<SpriteObject>(run, 'Monster', 0);
    // Both start burning; this one is cooled by hand for the test.
    monster.setAnimationName('NoFire');
    const center = [monster.centerX, monster.centerY];
    expect(dropOnto(run, hero, monster, () => monster.deleted)).toBeLessThan(60);

    expect(run.scene.instancesOf('MonsterParticles').map((p) => [p.x, p.y])).toEqual([center]);
    expect(score(run)).toBe(50);
    expect(the<TextObject>(run, 'ScoreText').getText()).toBe('Score: 50');
    const landedAt = hero.y;
    run.step(10, DT);
    expect(hero.y).toBeLessThan(landedAt - 20);
    // The bounce is a jump: the jump sound plays for it.
    expect(played(run, 'jump.mp3')).toHaveLength(1);
  });

  it('a quiet one walked into sends the hero back', () => {
    const { run, hero, start } = levelWithHero();
    const monster = the<SpriteObject>(run, 'Monster', 0);
    monster.setAnimationName('NoFire');
    character(hero).setCurrentSpeed(0);
    hero.setCenterPosition(monster.centerX, monster.centerY);
    hero.enableBehavior('PlatformerObject', false);
    run.step(1, DT);
    expect([hero.x, hero.y]).toEqual(start);
    expect(monster.deleted).toBe(false);
  });

  it.each([['landed on', true], ['touched', false]])('a burning one %s sends the hero back and stays', (_, falling) => {
    const { run, hero, start } = levelWithHero();
    const monster = the<SpriteObject>(run, 'Monster', 1);
    expect(monster.getAnimationName()).toBe('Fire');
    if (falling) {
      dropOnto(run, hero, monster, () => played(run, 'death.mp3').length > 0);
    } else {
      hero.enableBehavior('PlatformerObject', false);
      hero.setCenterPosition(monster.centerX, monster.centerY);
      run.step(1, DT);
    }
    expect(played(run, 'death.mp3')).toHaveLength(1);
    expect([hero.x, hero.y]).toEqual(start);
    expect(monster.deleted).toBe(false);
    expect(score(run)).toBe(0);
  });
});

describe('flies', () => {
  it('a stomped one stops, falls and is deleted once below the plants; meanwhile no fly counts', () => {
    const { run, hero, start } = levelWithHero();
    const fly = the(run, 'Fly', 1);
    expect(dropOnto(run, hero, fly, () => score(run) > 0)).toBeLessThan(60);

    expect(score(run)).toBe(50);
    expect(fly.isBehaviorEnabled('RectangleMovement')).toBe(false);
    const stompedAt = fly.y;
    run.step(10, DT);
    expect(fly.y).toBeGreaterThan(stompedAt);

    // A hovering fly walked into while this one falls does nothing.
    const other = the(run, 'Fly', 0);
    hero.enableBehavior('PlatformerObject', false);
    hero.setCenterPosition(other.centerX, other.centerY);
    run.step(1, DT);
    expect(hero.x).not.toBe(start[0]);
    expect(played(run, 'death.mp3')).toHaveLength(0);

    // The plants cover the "Background" view, whose bottom is at 540. The fly's y as the rules see it:
    const seen: number[] = [];
    beforeRules(run, () => seen.push(fly.y));
    run.stepUntil(() => fly.deleted, 600);
    expect(fly.deleted).toBe(true);
    expect(seen.at(-1)).toBeGreaterThan(540);
    expect(seen.slice(0, -1).every((y) => y <= 540)).toBe(true);
    expect(played(run, 'death.mp3')).toHaveLength(0);
    expect(the(run, 'BackgroundPlants').aabb().maxY).toBe(540);

    // With no stomped fly left, flies count again.
    run.step(1, DT);
    expect(played(run, 'death.mp3')).toHaveLength(1);
    expect([hero.x, hero.y]).toEqual(start);
  });
});
