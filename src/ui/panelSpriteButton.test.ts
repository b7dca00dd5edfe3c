import { describe, expect, it } from 'vitest';
import type { HeadlessRunner } from '../engine/headless';
import type { InputState } from '../engine/input/input';
import { rule, sceneRules } from '../engine/rules/rule';
import type { TextObject } from '../engine/objects/text';
import { IsRetryClicked, type GameOverDialog } from './gameOverDialog';
import type { PanelSpriteButton } from './panelSpriteButton';
import { DT, levelObject, the, uiGame } from '../testing/uiGame';

// The Level's dialog at the window's origin puts its Retry button at 384..576 x 389..458.
const ON = [480, 420] as const;
const ALSO_ON = [400, 450] as const;
const OFF = [480, 200] as const;

function dialogScene(): { run: HeadlessRunner; dialog: GameOverDialog; button: PanelSpriteButton } {
  const run = uiGame([levelObject('GameOverDialog')], [{ name: 'GameOverDialog', layer: 'EndScreen', x: 0, y: 0, zOrder: 61, angle: 0 }], {
    layers: ['', 'EndScreen'],
  });
  const dialog = the<GameOverDialog>(run, 'GameOverDialog');
  return { run, dialog, button: dialog.childrenOf('RetryButton')[0] as PanelSpriteButton };
}

type Step = (input: InputState) => void;
const mouseDown = (p: readonly [number, number]): Step => (i) => i.mouseDown(p[0], p[1]);
const mouseMove = (p: readonly [number, number]): Step => (i) => i.mouseMove(p[0], p[1]);
const mouseUp: Step = (i) => i.mouseUp();
const finger = { id: 0 };

describe('the Retry button', () => {
  it.each<[string, Step[][]]>([
    ['a mouse press and release on it', [[mouseDown(ON)], [], [mouseUp]]],
    ['a press on it released elsewhere on it', [[mouseDown(ON)], [mouseMove(ALSO_ON)], [mouseUp]]],
    ['a press dragged off and back before the release', [[mouseDown(ON)], [mouseMove(OFF)], [mouseMove(ON)], [mouseUp]]],
    ['a press and release within one frame', [[], [mouseDown(ON), mouseUp]]],
    ['a tap of a finger', [[(i) => void (finger.id = i.touchStart(ON[0], ON[1]))], [], [(i) => i.touchEnd(finger.id)]]],
  ])('clicks on the frame of the release for %s', (_, frames) => {
    const { run, button } = dialogScene();
    const clicked: number[] = [];
    frames.forEach((steps, n) => {
      for (const s of steps) s(run.input);
      run.step(1, DT);
      if (button.IsClicked()) clicked.push(n);
    });
    run.step(1, DT);
    expect(clicked).toEqual([frames.length - 1]);
    expect(button.IsClicked()).toBe(false);
  });

  it.each<[string, Step[][], boolean]>([
    ['a press that began off it, released over it', [[mouseDown(OFF)], [mouseMove(ON)], [mouseUp]], true],
    ['a press on it released off it', [[mouseDown(ON)], [mouseMove(OFF)], [mouseUp]], true],
    ['a click while its layer is hidden', [[mouseDown(ON)], [mouseUp]], false],
    ['a press and release at a point that is not a number', [[mouseDown([NaN, NaN])], [mouseUp]], true],
  ])('never clicks for %s', (_, frames, layerShown) => {
    const { run, button } = dialogScene();
    run.scene.showLayer('EndScreen', layerShown);
    let clicks = 0;
    for (const steps of frames) {
      for (const s of steps) s(run.input);
      run.step(1, DT);
      if (button.IsClicked()) clicks++;
    }
    expect(clicks).toBe(0);
  });

  it('shows its label within the paddings, and lowers it while pressed', () => {
    const { run, button } = dialogScene();
    const label = button.childrenOf('Label')[0] as TextObject;
    run.step(1, DT);
    expect([label.getText(), label.getFont(), label.x, label.y, label.width, label.height]).toEqual(['Retry', 'CantoraOne-Regular.ttf', 16, 16, 160, 29]);
    run.input.mouseDown(...ON);
    run.step(1, DT);
    expect([button.state, label.y]).toEqual(['PressedInside', 19]);
    run.input.mouseMove(...OFF);
    run.step(1, DT);
    expect([button.state, label.y]).toEqual(['PressedOutside', 16]);
  });

  it('shows the hovered panel under the mouse and fades it out when the mouse leaves', () => {
    const { run, button } = dialogScene();
    const hovered = button.childrenOf('Hovered')[0]!;
    const pressed = button.childrenOf('Pressed')[0]!;
    run.step(1, DT);
    expect([hovered.isHidden(), pressed.isHidden()]).toEqual([true, true]);
    run.input.mouseMove(...ON);
    run.step(1, DT);
    expect([button.state, hovered.isHidden(), hovered.opacity]).toEqual(['Hovered', false, 255]);
    run.input.mouseDown(...ON);
    run.step(1, DT);
    expect([hovered.isHidden(), pressed.isHidden()]).toEqual([true, false]);
    run.input.mouseUp();
    run.step(1, DT);
    run.input.mouseMove(...OFF);
    run.step(1, DT);
    // The fade takes 0.25 s: half-way, the hovered look is half gone.
    run.step(8, DT);
    expect(hovered.isHidden()).toBe(false);
    expect(hovered.opacity).toBeGreaterThan(80);
    expect(hovered.opacity).toBeLessThan(180);
    run.step(10, DT);
    expect(hovered.isHidden()).toBe(true);
  });

  it("lets a rule keep the dialogs whose Retry was clicked, asking each dialog's own button", () => {
    const { run, dialog } = dialogScene();
    const other = run.scene.createObject('GameOverDialog', 'EndScreen', 0, 600) as GameOverDialog;
    const kept: unknown[][] = [];
    run.game.registerRules('Ui', sceneRules([rule('retry', (r) => void (r.where('GameOverDialog', IsRetryClicked) && kept.push([...r.picks('GameOverDialog')])))]));
    run.input.mouseDown(...ON);
    run.step(1, DT);
    run.input.mouseUp();
    run.step(2, DT);
    expect(kept).toEqual([[dialog]]);
    expect(kept[0]).not.toContain(other);
  });
});
