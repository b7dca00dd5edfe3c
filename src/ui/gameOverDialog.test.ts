/*
 * Runs the end-of-level dialog headless, alone in a small scene, and checks the words, the goal
 * and the layout it shows. Each test builds a fresh game through `dialogGame`, acts on the dialog
 * through `SetScore` or new object data where it needs to, then reads the dialog's children back
 * by name. The expected texts come partly from the Level's own data and partly from the two lines
 * `SetScore` writes, so rewording either breaks tests here. The tests of new data and of a wider
 * window step one frame before they look at the children.
 */
import { describe, expect, it } from 'vitest';
import type { ArgValue } from '../engine/rules/call';
import type { CustomObjectTypeData } from '../engine/objects/kindData';
import type { TextObject } from '../engine/objects/text';
import type { PanelSpriteButton } from './panelSpriteButton';
import { GameOverDialog, SetScore } from './gameOverDialog';
import { DT, levelObject, the, uiGame } from '../testing/uiGame';

/** The Level's dialog, alone in a scene, as the Level places it. */
function dialogGame(content: Record<string, unknown> = {}, window: [number, number] = [960, 540]) {
  // The given content replaces the Level's whole content for the dialog instead of being merged
  // into it: with `{}` there is no `MaxScore`, and the goal falls back to `DEFAULT_MAX_SCORE`,
  // 950.
  const type = { ...levelObject('GameOverDialog'), content };
  const run = uiGame([type], [{ name: 'GameOverDialog', layer: '', x: 0, y: 0, zOrder: 61, angle: 0 }], { window });
  return { run, dialog: the<GameOverDialog>(run, 'GameOverDialog') };
}

function textOf(d: GameOverDialog, name: string): string {
  return (d.childrenOf(name)[0] as TextObject).getText();
}

describe('the end-of-level dialog', () => {
  // The 100 points here are words from the child's data, not a computed score: the dialog's
  // constructor writes no text, so these lines stand until `SetScore` runs.
  it('starts with its own texts until it is handed a score', () => {
    const { dialog } = dialogGame();
    expect(['EndScreenHeader', 'EndScreenSubHeader', 'EndScreenChallengeText'].map((n) => textOf(dialog, n))).toEqual([
      'Congratulations!',
      'You got 100 points!',
      'You got the highest number of points!',
    ]);
  });

  // The challenge turns on `value < max`: 949 < 950 still challenges, while 950 < 950 is false and
  // congratulates. A text or NaN is compared as 0 yet shown as given, so 'none' against a goal of
  // 0 congratulates, since 0 < 0 is false.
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

  it('takes new object data in place: a changed MaxScore, its texts\' words, colours and sizes, the Retry label', () => {
    const { run, dialog } = dialogGame();
    SetScore(dialog, 600);
    const [header, sub, retry] = ['EndScreenHeader', 'EndScreenSubHeader', 'RetryButton'].map((n) => dialog.childrenOf(n)[0]);
    const label = () => ((retry as PanelSpriteButton).childrenOf('Label')[0] as TextObject).getText();
    const before = dialog.typeData;
    const retryContent = (dialog.childType('RetryButton') as CustomObjectTypeData).content;
    const after: CustomObjectTypeData = {
      ...before,
      content: { MaxScore: 500 },
      childrenContent: {
        EndScreenHeader: { text: 'Well done!', color: '255;200;0', characterSize: 72 },
        RetryButton: { content: { ...retryContent, LabelText: 'Again' } },
      },
    };
    expect(dialog.updateFromObjectData(before, after)).toBe(true);
    run.step(1, DT);
    expect(['EndScreenHeader', 'EndScreenSubHeader', 'RetryButton'].map((n) => dialog.childrenOf(n)[0])).toEqual([header, sub, retry]);
    const h = header as TextObject;
    expect([h.getText(), h.getColor(), h.getCharacterSize()]).toEqual(['Well done!', '255;200;0', 72]);
    // What the score wrote stays: only what the data changed is taken.
    expect([textOf(dialog, 'EndScreenSubHeader'), label()]).toEqual(['You got 600 points!', 'Again']);
    // Taking the new goal does not measure the score again; the next `SetScore` does: 600 < 500 is
    // false, so the same 600 that fell short of 950 now congratulates.
    expect(dialog._getMaxScore()).toBe(500);
    SetScore(dialog, 600);
    expect(textOf(dialog, 'EndScreenChallengeText')).toBe('You got the highest number of points!');

    // A MaxScore set since, with the data's unchanged, stays.
    dialog._setMaxScore(2000);
    // Old and new content both hold 500, so `propertyChanged` finds no difference and the 2000
    // survives. The emptied `childrenContent` takes the overrides away, and the header and the
    // label go back to the words they had before.
    expect(dialog.updateFromObjectData(after, { ...after, childrenContent: {} })).toBe(true);
    expect([dialog._getMaxScore(), textOf(dialog, 'EndScreenHeader'), label()]).toEqual([2000, 'Congratulations!', 'Retry']);
  });

  it('writes only its own texts when there are two dialogs', () => {
    const { run, dialog } = dialogGame();
    // Both dialogs are of one object type and name their children alike, so the second must keep
    // its starting line when the first is written to.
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
    // The button is centred across the window: (1170 - 192) / 2 = 489.
    expect(box('RetryButton')).toEqual([489, 389, 192, 69]);
  });
});
