/*
 * Plays the Level frame by frame without a screen and checks the hero's rules by their effects:
 * score, sounds, particles, animations and position. A test first steps one frame, in which the
 * hero's start is saved as its point of return, or 60 frames so that the hero has landed. It then
 * moves objects or presses keys, steps on and reads the results. Where the exact frame of a death
 * matters, beforeRules notes the values the rules are about to see, because the death itself moves
 * the hero away.
 */
import { describe, expect, it } from 'vitest';
import { PlatformerObjectBehavior } from '../engine/behaviors/platformer/character';
import type { KeyCode } from '../engine/input/keys';
import type { RuntimeObject } from '../engine/objects/instance';
import type { SpriteObject } from '../engine/objects/sprite';
import type { TextObject } from '../engine/objects/text';
import { placed } from '../testing/layout';
import { baseCamera, beforeRules, DT, holdHeroAt, played, score, startLevel, the } from '../testing/level';


describe('coins', () => {
  it('two touched in one frame are both taken for 100 points, one burst at the first, and the text shows it at once', () => {
    const run = startLevel();
    run.step(1, DT);
    // Coins #24 and #25 of the layout, the second moved up against the first.
    const first = the(run, 'Coin', 5);
    const second = the(run, 'Coin', 6);
    expect([first.x, second.x]).toEqual([713, 841]);
    // The second coin lands 20 px right of the first and the hero's centre goes 10 px right of the
    // first coin's centre, so one frame touches both.
    second.setPosition(first.x + 20, first.y);
    holdHeroAt(run, first.centerX + 10, first.centerY);
    run.step(1, DT);

    expect(score(run)).toBe(100);
    expect([first.deleted, second.deleted]).toEqual([true, true]);
    expect(run.scene.instancesOf('Coin')).toHaveLength(placed('Coin') - 2);
    expect(run.scene.instancesOf('CoinParticles').map((p) => [p.x, p.y])).toEqual([[first.centerX, first.centerY]]);
    expect(played(run, 'coin.mp3')).toHaveLength(1);
    expect(the<TextObject>(run, 'ScoreText').getText()).toBe('Score: 100');

    // One more frame shows that a deleted coin is not collected again.
    run.step(1, DT);
    expect(score(run)).toBe(100);
  });
});

describe('checkpoints', () => {
  it('a touched one lights up, chimes once and becomes the point of return', () => {
    const run = startLevel();
    run.step(1, DT);
    const checkpoint = the<SpriteObject>(run, 'Checkpoint', 1);
    const others = [the<SpriteObject>(run, 'Checkpoint', 0), the<SpriteObject>(run, 'Checkpoint', 2)];
    expect(checkpoint.getAnimationName()).toBe('Inactive');
    const hero = holdHeroAt(run, checkpoint.centerX, checkpoint.centerY);
    // It bobs after the rules: where it stands now is where the rules see it touched.
    const touchedAt = [checkpoint.x, checkpoint.y];
    run.step(1, DT);

    expect(checkpoint.getAnimationName()).toBe('Activate');
    // Dimming sets the name 'InActive', with a capital A, while an untouched checkpoint starts as
    // 'Inactive'. The spelling therefore shows that the rule has reached the others too.
    expect(others.map((c) => c.getAnimationName())).toEqual(['InActive', 'InActive']);
    // For this half second the checkpoint is already on 'Activate', which the rule filters out, so
    // a hero still touching it brings no second chime.
    run.step(30, DT);
    expect(played(run, 'checkpoint.mp3')).toHaveLength(1);

    // Below the view the hero goes back to the checkpoint as it stood when touched.
    hero.setPosition(1000, 1000);
    run.step(1, DT);
    // The saved point is the checkpoint's x and y, not its centre, and it becomes the hero's own x
    // and y.
    expect([hero.x, hero.y]).toEqual(touchedAt);
    expect(played(run, 'death.mp3')).toHaveLength(1);
  });
});

describe('falling off the level', () => {
  it('sends the hero back to where it was on the first frame once its top is below the camera\'s view', () => {
    const run = startLevel();
    run.step(1, DT);
    const hero = the(run, 'Player');
    const start = [hero.x, hero.y];
    const camera = baseCamera(run);
    // What the rules see: the view as the last frame showed it, clamped to the level.
    const seen: [number, number][] = [];
    beforeRules(run, () => seen.push([hero.y, camera.shownBottom]));
    // Over the gap between the start platform and the next one.
    hero.setPosition(640, 300);
    // The predicate looks at the death sound, so the run stops in the very frame in which the rule
    // fired and the last entry of seen belongs to that frame.
    const frames = run.stepUntil(() => played(run, 'death.mp3').length > 0, 300);
    expect(frames).toBeLessThan(300);
    expect([hero.x, hero.y]).toEqual(start);
    const [y, bottom] = seen.at(-1) as [number, number];
    expect(y).toBeGreaterThan(bottom);
    // y grows downwards: in each earlier frame the hero's top was still at or above the bottom
    // edge, so the death came in the first frame past it and not later.
    expect(seen.slice(0, -1).every(([y, bottom]) => y <= bottom)).toBe(true);
  });

  it('comes as soon as the hero\'s top passes the bottom of the view the player sees, though the camera follows it down', () => {
    const run = startLevel();
    run.step(1, DT);
    const hero = the(run, 'Player');
    const checkpoint = run.scene.instancesOf('Checkpoint').find((c) => c.x === 1081) as RuntimeObject;
    // The fly over that platform is taken away, so that the walk ends in the fall.
    for (const fly of [...run.scene.instancesOf('Fly')]) fly.deleteFromScene();
    // The hero drops beside the checkpoint and touches it within the second, which makes it the
    // point of return; the last expectation, on hero.x, relies on this.
    hero.setPosition(checkpoint.x - 40, checkpoint.y - 60);
    run.step(60, DT);
    const camera = baseCamera(run);
    // The bottom edge while the hero stands still. The limits below use this fixed 544 rather than
    // the camera's later bottom, which moves down with the falling hero.
    expect(camera.bottom).toBe(544);
    const tops: number[] = [];
    beforeRules(run, () => tops.push(hero.y));
    // Walk off the platform's right end.
    run.input.keyDown('ArrowRight');
    const frames = run.stepUntil(() => played(run, 'death.mp3').length > 0, 600);
    expect(frames).toBeLessThan(600);
    // The last two entries are the hero's top one frame before the death and in the frame of it;
    // 544 must lie between them.
    const [before, atDeath] = tops.slice(-2) as [number, number];
    expect(before).toBeLessThanOrEqual(544);
    expect(atDeath).toBeGreaterThan(544);
    expect(hero.x).toBe(checkpoint.x);
  });
});

describe('footsteps', () => {
  it('sound on channel 1 with a dust puff at the run cycle\'s frames 4 and 14, once each, and never in the air', () => {
    const run = startLevel();
    run.step(60, DT); // landed on the start platform
    const hero = the<SpriteObject>(run, 'Player');
    run.input.keyDown('ArrowRight');
    const steps: { frame: number; dust: RuntimeObject | undefined; feet: [number, number] }[] = [];
    for (let i = 0; i < 90; i++) {
      // A footfall shows as this list growing during the step; frames that add nothing are
      // skipped.
      const before = played(run, 'assets/audio/grass.mp3').length;
      run.step(1, DT);
      if (played(run, 'assets/audio/grass.mp3').length === before) continue;
      const box = hero.aabb();
      // Frame, puff and box are read in the frame of the footfall, since the hero runs on and its
      // box would no longer match the puff afterwards.
      steps.push({ frame: hero.getAnimationFrame(), dust: run.scene.instancesOf('DustParticle').at(-1), feet: [(box.minX + box.maxX) / 2, box.maxY] });
    }
    // The hero runs off the platform's end after the second footfall and is in the air from then on.
    expect(steps.map((s) => s.frame)).toEqual([4, 14]);
    for (const s of played(run, 'assets/audio/grass.mp3')) {
      expect([s.channel, s.loop, s.volume]).toEqual([1, false, 20]);
      // The pitch is drawn at random for each step, so only its range can be checked.
      expect(s.pitch).toBeGreaterThanOrEqual(0.7);
      expect(s.pitch).toBeLessThanOrEqual(1.2);
    }
    for (const s of steps) {
      // The puff sits at the middle of the box's lower edge: a box from x 100 to 140 would put it
      // at x 120.
      expect([s.dust?.x, s.dust?.y]).toEqual(s.feet);
      expect([s.dust?.zOrder, s.dust?.angle]).toEqual([-1, 270]);
    }
  });
});

describe('the jump sound', () => {
  it('plays once per jump, however long the jump is held', () => {
    const run = startLevel();
    run.step(60, DT);
    const character = the(run, 'Player').getBehavior('PlatformerObject', PlatformerObjectBehavior)!;
    run.input.keyDown('Space');
    // The key stays down for a third of a second, so the jump lasts over many frames and the
    // rule's once() has to hold the sound to a single play.
    run.step(20, DT);
    run.input.keyUp('Space');
    // The second press must find the hero on the floor, or it would start no new jump and the
    // count would stay at 1.
    run.stepUntil(() => character.isOnFloor(), 300);
    expect(played(run, 'jump.mp3')).toHaveLength(1);
    run.input.keyDown('Space');
    run.step(5, DT);
    expect(played(run, 'jump.mp3')).toHaveLength(2);
  });
});

describe('a key tapped between two frames', () => {
  // A slow frame or a quick finger: the key goes down and up again before the game looks.
  it.each<[KeyCode, string, (c: PlatformerObjectBehavior) => boolean]>([
    ['Space', 'jumps', (c) => c.isJumping()],
    ['ArrowRight', 'takes a step right', (c) => c.getCurrentSpeed() > 0],
  ])('%s still reaches the hero, which %s', (key, _what, moved) => {
    const run = startLevel();
    run.step(60, DT);
    const character = the(run, 'Player').getBehavior('PlatformerObject', PlatformerObjectBehavior)!;
    run.input.keyDown(key);
    // Both events come before the step, so the key is already up when the frame runs; a check of
    // the keys held at that moment alone would miss the tap.
    run.input.keyUp(key);
    run.step(1, DT);
    expect(moved(character)).toBe(true);
    if (key === 'Space') expect(played(run, 'jump.mp3')).toHaveLength(1);
    // Held for that one frame only.
    expect(run.input.isKeyDown(key)).toBe(false);
  });

  it('is dropped with the rest when the page loses focus before the frame', () => {
    const run = startLevel();
    run.step(60, DT);
    run.input.keyDown('Space');
    run.input.keyUp('Space');
    // The tap is still waiting for its frame here. Releasing everything must discard it as well,
    // or the hero would jump when the game goes on.
    run.input.releaseAll();
    run.step(1, DT);
    expect(played(run, 'jump.mp3')).toHaveLength(0);
  });
});
