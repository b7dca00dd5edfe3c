import { describe, expect, it } from 'vitest';
import type { ArgValue } from '../engine/rules/call';
import type { TextObject } from '../engine/objects/text';
import { GameOverDialog, SetScore } from './gameOverDialog';
import { DT, first, levelObject, uiGame } from '../testing/uiGame';

/** The Level's dialog, alone in a scene, as the Level places it. */
function dialogGame(content: Record<string, unknown> = {}, window: [number, number] = [960, 540]) {
  const type = { ...levelObject('GameOverDialog'), content };
  const run = uiGame([type], [{ name: 'GameOverDialog', layer: '', x: 0, y: 0, zOrder: 61, angle: 0 }], { window });
  return { run, dialog: first<GameOverDialog>(run, 'GameOverDialog') };
}

function textOf(d: GameOverDialog, name: string): string {
  return (d.childrenOf(name)[0] as TextObject).getText();
}

describe('the end-of-level dialog', () => {
  it('starts with its own texts until it is handed a score', () => {
    const { dialog } = dialogGame();
    expect(['EndScreenHeader', 'EndScreenSubHeader', 'EndScreenChallengeText'].map((n) => textOf(dialog, n))).toEqual([
      'Congratulations!',
      'You got 100 points!',
      'You got the highest number of points!',
    ]);
  });

  it.each<[string, Record<string, unknown>, ArgValue, string, string]>([
    ['nothing collected', {}, 0, 'You got 0 points!', 'Can you get 950 points?'],
    ['one short', {}, 949, 'You got 949 points!', 'Can you get 950 points?'],
    ['everything', {}, 950, 'You got 950 points!', 'You got the highest number of points!'],
    ['more than everything', {}, 1000, 'You got 1000 points!', 'You got the highest number of points!'],
    ['a fraction', {}, 12.5, 'You got 12.5 points!', 'Can you get 950 points?'],
    ['a text, which counts as 0', {}, 'lots of', 'You got lots of points!', 'Can you get 950 points?'],
    ['a bigger goal in the content', { MaxScore: 1000 }, 950, 'You got 950 points!', 'Can you get 1000 points?'],
    ['a goal of 0 in the content', { MaxScore: 0 }, 'none', 'You got none points!', 'You got the highest number of points!'],
    ['a score that is not a number, which counts as 0', {}, Number.NaN, 'You got NaN points!', 'Can you get 950 points?'],
    ['a very large score, in plain digits', {}, 1e21, 'You got 1000000000000000000000 points!', 'You got the highest number of points!'],
    ['a negative score', {}, -50, 'You got -50 points!', 'Can you get 950 points?'],
    ['a tiny score, in plain digits', {}, 1e-7, 'You got 0.0000001 points!', 'Can you get 950 points?'],
    ['a very large goal, in plain digits', { MaxScore: 1e21 }, 950, 'You got 950 points!', 'Can you get 1000000000000000000000 points?'],
  ])('SetScore with %s', (_, content, score, sub, challenge) => {
    const { dialog } = dialogGame(content);
    SetScore(dialog, score);
    expect([textOf(dialog, 'EndScreenHeader'), textOf(dialog, 'EndScreenSubHeader'), textOf(dialog, 'EndScreenChallengeText')]).toEqual([
      'Congratulations!',
      sub,
      challenge,
    ]);
  });

  it('writes only its own texts when there are two dialogs', () => {
    const { run, dialog } = dialogGame();
    const other = run.scene.createObject('GameOverDialog', '', 0, 0) as GameOverDialog;
    SetScore(dialog, 300);
    expect([textOf(dialog, 'EndScreenSubHeader'), textOf(other, 'EndScreenSubHeader')]).toEqual([
      'You got 300 points!',
      'You got 100 points!',
    ]);
  });

  it('follows a wider window: backdrop over all of it, texts across it, the button in its middle', () => {
    const { run, dialog } = dialogGame({}, [1170, 540]);
    run.step(1, DT);
    const box = (name: string) => {
      const c = dialog.childrenOf(name)[0]!;
      return [c.drawableX, c.drawableY, c.width, c.height];
    };
    expect([dialog.width, dialog.height]).toEqual([1170, 540]);
    expect(box('EndScreenBackground')).toEqual([0, 0, 1170, 540]);
    expect(box('EndScreenSubHeader')).toEqual([0, 182, 1170, 48]);
    expect(box('RetryButton')).toEqual([489, 389, 192, 69]);
  });
});
