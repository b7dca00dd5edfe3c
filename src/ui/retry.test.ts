import { describe, expect, it } from 'vitest';
import type { HeadlessRunner } from '../engine/headless';
import type { RuntimeObject } from '../engine/objects/instance';
import type { SpriteObject } from '../engine/objects/sprite';
import type { TextObject } from '../engine/objects/text';
import type { GameOverDialog } from './gameOverDialog';
import { targetOrientation } from './orientation';
import { wholeGame } from '../testing/game';
import { placed } from '../testing/layout';
import { DT, the } from '../testing/uiGame';

// The dialog covers the end screen's unmoved camera, so its Retry button is at 384..576 x 389..458.
const RETRY = [480, 420] as const;

function level(): HeadlessRunner {
  return wholeGame({ seed: 7 });
}

/** What of the Level must start over with a retry. */
function state(run: HeadlessRunner) {
  const s = run.scene;
  const dialog = the<GameOverDialog>(run, 'GameOverDialog');
  const text = (d: GameOverDialog, name: string) => (d.childrenOf(name)[0] as TextObject).getText();
  return {
    instances: s.instances.length,
    coins: s.instancesOf('Coin').length,
    score: s.variables.get('Score').getNumber(),
    scoreText: the<TextObject>(run, 'ScoreText').getText(),
    hero: (({ x, y }: RuntimeObject) => ({ x, y }))(the(run, 'Player')),
    checkpoints: s.instancesOf('Checkpoint').map((c) => (c as SpriteObject).getAnimationName()),
    endScreen: s.isLayerVisible('EndScreen'),
    dialog: [text(dialog, 'EndScreenSubHeader'), text(dialog, 'EndScreenChallengeText')],
    componentVariables: ['Gamepads', 'SpriteMultitouchJoystick'].map((c) => s.componentVariables(c).toJSON()),
  };
}

interface Spot {
  x: number;
  y: number;
}

const centerOf = (i: RuntimeObject): Spot => ({ x: i.centerX, y: i.centerY });

/** Puts the hero's centre on a spot, for the rules of the next frame to see the touch. */
function touch(run: HeadlessRunner, at: Spot): void {
  the(run, 'Player').setCenterPosition(at.x, at.y);
  run.step(1, DT);
}

/** The middle of the portal's door: its hit box, on the right of its picture. */
function portalDoor(run: HeadlessRunner): Spot {
  const door = the(run, 'Portal').getHitboxes().flat();
  const mid = (v: number[]) => (Math.min(...v) + Math.max(...v)) / 2;
  return { x: mid(door.map((p) => p.x)), y: mid(door.map((p) => p.y)) };
}

function clickRetry(run: HeadlessRunner): void {
  run.input.mouseDown(...RETRY);
  run.step(1, DT);
  run.input.mouseUp();
  run.step(1, DT);
}

describe('the retry', () => {
  it('brings back the Level as it starts, while what is game-wide stays', () => {
    const run = level();
    run.step(1, DT);
    const fresh = state(run);
    expect(fresh).toMatchObject({ instances: placed(), score: 0, scoreText: 'Score: 0', endScreen: false });

    // Play a little: a coin, a checkpoint, a controller's state, a game-wide variable.
    touch(run, centerOf(run.scene.instancesOf('Coin')[0]!));
    touch(run, centerOf(run.scene.instancesOf('Checkpoint')[1]!));
    run.scene.componentVariables('SpriteMultitouchJoystick').get('Scribbled').setNumber(1);
    run.game.globalVariables.get('Kept').setString('across scenes');
    run.step(30, DT);
    touch(run, portalDoor(run));
    const played = state(run);
    expect(played).toMatchObject({ score: 100, endScreen: true, dialog: ['You got 100 points!', 'Can you get 950 points?'] });
    expect(played.checkpoints).not.toEqual(fresh.checkpoints);

    const before = run.scene;
    const loops = run.sound.stopAllCount;
    run.step(30, DT);
    clickRetry(run);
    expect(run.scene).not.toBe(before);
    expect(run.sound.stopAllCount).toBe(loops + 1);
    run.step(1, DT);
    expect(state(run)).toEqual(fresh);
    expect(run.sound.active().map((s) => `${s.name} on ${s.channel ?? 'no channel'}`).sort()).toEqual([
      'crickets.aac on no channel',
      'door.aac on 0',
    ]);
    expect(run.game.globalVariables.get('Kept').getString()).toBe('across scenes');
    expect(targetOrientation(run.game)).toBe('landscape');

    // The new Level's portal and its dialog work afresh.
    touch(run, portalDoor(run));
    expect(state(run)).toMatchObject({ endScreen: true, dialog: ['You got 0 points!', 'Can you get 950 points?'] });
  });

  it('is not asked for by a touch on Retry that the browser takes back, nor by the page losing focus', () => {
    const run = level();
    run.step(1, DT);
    touch(run, portalDoor(run));
    const scene = run.scene;
    const finger = run.input.touchStart(...RETRY);
    run.step(1, DT);
    run.input.touchCancel(finger);
    run.step(2, DT);
    run.input.touchStart(...RETRY);
    run.step(1, DT);
    run.input.releaseAll();
    run.step(2, DT);
    expect(run.scene).toBe(scene);
    // A tap that ends as taps do still restarts.
    const tap = run.input.touchStart(...RETRY);
    run.step(1, DT);
    run.input.touchEnd(tap);
    run.step(1, DT);
    expect(run.scene).not.toBe(scene);
  });

  it('asks for the retry only on the frame of the click, and lets that frame finish', () => {
    const run = level();
    run.step(1, DT);
    touch(run, portalDoor(run));
    run.input.mouseDown(...RETRY);
    run.step(1, DT);
    const scene = run.scene;
    run.input.mouseUp();
    run.step(1, DT);
    // The frame of the click still ran to its end: the old scene stepped it, the new one has not stepped yet.
    expect(scene.frameCount).toBe(4);
    expect(run.scene).not.toBe(scene);
    expect(run.scene.frameCount).toBe(0);
  });
});
