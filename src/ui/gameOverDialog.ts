import { CustomObject } from '../engine/objects/custom';
import type { RuntimeObject } from '../engine/objects/instance';
import type { ObjectTypeData } from '../engine/data';
import type { CustomObjectTypeData } from '../engine/objects/kindData';
import { TextObject } from '../engine/objects/text';
import type { ArgValue } from '../engine/rules/call';
import { runCustomObjectMethod } from '../engine/rules/customMethod';
import { argText } from '../engine/rules/results';
import type { Scene } from '../engine/scene';
import { PanelSpriteButton } from './panelSpriteButton';

export const GAME_OVER_DIALOG_TYPE = 'GameOverDialog::GameOverDialog';
const COMPONENT = 'GameOverDialog';

/** The score from which on the dialog congratulates instead of challenging. */
export const DEFAULT_MAX_SCORE = 950;

/**
 * The end-of-level dialog: a header, a line with the score reached, a line that measures it
 * against `MaxScore`, and the Retry button. It keeps no score of its own: the level's rules hand
 * it the score once, when the end screen appears, and ask it every frame whether Retry was
 * clicked.
 */
export class GameOverDialog extends CustomObject {
  private maxScore: number;

  constructor(scene: Scene, type: CustomObjectTypeData) {
    super(scene, type);
    this.maxScore = this.numberProperty('MaxScore', DEFAULT_MAX_SCORE);
  }

  /**
   * New data while the game runs: a `MaxScore` that differs from the old data's is taken (one set
   * since by a rule stays otherwise), and the children take their new settings (texts, colours,
   * sizes) without being made afresh.
   */
  override updateFromObjectData(oldData: ObjectTypeData, newData: ObjectTypeData): boolean {
    if (!super.updateFromObjectData(oldData, newData)) return false;
    if (CustomObject.propertyChanged(oldData, newData, 'MaxScore')) this.maxScore = this.numberProperty('MaxScore', DEFAULT_MAX_SCORE);
    return true;
  }

  _getMaxScore(): number {
    return this.maxScore;
  }

  _setMaxScore(value: number): void {
    this.maxScore = value;
  }

  /**
   * Writes the score line and the challenge into this dialog's own texts. A score that is not a
   * number is shown as it was given and counts as 0 against `MaxScore`.
   */
  SetScore(score: ArgValue): void {
    runCustomObjectMethod(this, COMPONENT, (c) => {
      const given = c.arg('Score');
      const value = typeof given === 'number' && !Number.isNaN(given) ? given : 0;
      const sub = `You got ${argText(given)} points!`;
      const max = this._getMaxScore();
      const challenge = value < max ? `Can you get ${argText(max)} points?` : 'You got the highest number of points!';
      c.each('EndScreenSubHeader', (t) => setText(t, sub));
      c.each('EndScreenChallengeText', (t) => setText(t, challenge));
    }, { args: { Score: score } });
  }

  /** True when one of this dialog's Retry buttons was clicked in this frame; every one is asked. */
  IsRetryClicked(): boolean {
    return runCustomObjectMethod(this, COMPONENT, (c) => {
      let clicked = false;
      c.each('RetryButton', (b) => {
        if (b instanceof PanelSpriteButton && b.IsClicked()) clicked = true;
      });
      return clicked;
    });
  }
}

function setText(t: RuntimeObject, text: string): void {
  if (t instanceof TextObject) t.setText(text);
}

/**
 * `SetScore` as a rule action, run once on each picked dialog:
 * `r.each('GameOverDialog', (d) => SetScore(d, score))`. Anything but a dialog is left alone.
 */
export function SetScore(dialog: RuntimeObject, score: ArgValue): void {
  if (dialog instanceof GameOverDialog) dialog.SetScore(score);
}

/**
 * `IsRetryClicked` as a rule's test of each picked dialog:
 * `r.where('GameOverDialog', IsRetryClicked)` keeps the dialogs whose Retry was clicked.
 */
export function IsRetryClicked(dialog: RuntimeObject): boolean {
  return dialog instanceof GameOverDialog && dialog.IsRetryClicked();
}
