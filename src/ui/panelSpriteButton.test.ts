/*
 * Drives the Retry button of the game-over dialog frame by frame in a headless game, by mouse,
 * touch, keys and gamepad, and checks when it clicks and how its panels, label and focus ring
 * look. Input is written as lists of frames, each a list of steps fed to the input before one
 * engine step, and the button is read after that step. `dialogScene` builds a new scene for each
 * test, and `dialogWithPad` adds a scripted gamepad and a choice of layer visibility to it. Click
 * results are frame numbers counted from 0.
 */
import { describe, expect, it } from 'vitest';
import type { HeadlessRunner } from '../engine/headless';
import type { InputState } from '../engine/input/input';
import { ScriptedGamepads, type ScriptedGamepad } from '../engine/input/scriptedGamepads';
import { rule, sceneRules } from '../engine/rules/rule';
import type { TextObject } from '../engine/objects/text';
import { IsRetryClicked, type GameOverDialog } from './gameOverDialog';
import { FOCUS_OUTSET, type PanelSpriteButton } from './panelSpriteButton';
import { DT, levelObject, the, uiGame } from '../testing/uiGame';

// The Level's dialog at the window's origin puts its Retry button at 384..576 x 389..458.
const ON = [480, 420] as const;
/**
 * A second point inside the same rectangle, so a press can move without leaving the button.
 */
const ALSO_ON = [400, 450] as const;
/**
 * Same x as `ON` but well above the button's top edge at 389, so only the y decides that it
 * misses.
 */
const OFF = [480, 200] as const;

function dialogScene(): { run: HeadlessRunner; dialog: GameOverDialog; button: PanelSpriteButton } {
  const run = uiGame([levelObject('GameOverDialog')], [{ name: 'GameOverDialog', layer: 'EndScreen', x: 0, y: 0, zOrder: 61, angle: 0 }], {
    layers: ['', 'EndScreen'],
  });
  const dialog = the<GameOverDialog>(run, 'GameOverDialog');
  return { run, dialog, button: dialog.childrenOf('RetryButton')[0] as PanelSpriteButton };
}

/**
 * One change to the input. Several steps in one frame are seen by the button together, at the next
 * engine step.
 */
type Step = (input: InputState) => void;
const mouseDown = (p: readonly [number, number]): Step => (i) => i.mouseDown(p[0], p[1]);
const mouseMove = (p: readonly [number, number]): Step => (i) => i.mouseMove(p[0], p[1]);
const mouseUp: Step = (i) => i.mouseUp();
/**
 * The id of a touch is known only once its step has run, long after the table below is built, so
 * the start step stores it here and the end step reads it back.
 */
const finger = { id: 0 };

describe('the Retry button', () => {
  // In each row the release comes in the last frame, so the expected click is always at index
  // `frames.length - 1`. The row with press and release in one frame guards against a press too
  // short to be seen held between two steps.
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
    // One more frame without input: the click must be gone again, or a rule asking `IsClicked`
    // would fire twice for one press.
    run.step(1, DT);
    expect(clicked).toEqual([frames.length - 1]);
    expect(button.IsClicked()).toBe(false);
  });

  // The last column says whether the layer is shown. Only the hidden-layer row turns it off, with
  // a press and release that would otherwise click.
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
    // The button is 192 x 69, so a label at 16, 16 that measures 160 x 29 leaves paddings of 16 on
    // the left, right and top and 24 at the bottom.
    expect([label.getText(), label.getFont(), label.x, label.y, label.width, label.height]).toEqual(['Retry', 'CantoraOne-Regular.ttf', 16, 16, 160, 29]);
    run.input.mouseDown(...ON);
    run.step(1, DT);
    // The pressed offset is 3 here: 16 + 3 = 19.
    expect([button.state, label.y]).toEqual(['PressedInside', 19]);
    run.input.mouseMove(...OFF);
    run.step(1, DT);
    // Dragging off keeps the press alive in its own state, but the label goes back up as if
    // nothing were held.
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
    // A press hides the hovered panel at once instead of fading it, so the two looks never
    // overlap.
    expect([hovered.isHidden(), pressed.isHidden()]).toEqual([true, false]);
    run.input.mouseUp();
    // The fade starts only in a frame that follows a hovered one, so the release gets a frame of
    // its own with the mouse still over the button before the mouse moves away.
    run.step(1, DT);
    run.input.mouseMove(...OFF);
    run.step(1, DT);
    // The fade takes 0.25 s: half-way, the hovered look is half gone.
    run.step(8, DT);
    expect(hovered.isHidden()).toBe(false);
    // At 60 frames a second the fade lasts 15 frames, so after 8 of them the opacity is near 255 *
    // 7 / 15 = 119. The wide bounds leave room for a frame more or less.
    expect(hovered.opacity).toBeGreaterThan(80);
    expect(hovered.opacity).toBeLessThan(180);
    run.step(10, DT);
    expect(hovered.isHidden()).toBe(true);
  });

  it("lets a rule keep the dialogs whose Retry was clicked, asking each dialog's own button", () => {
    const { run, dialog } = dialogScene();
    // This dialog sits 600 lower, which puts its button at 989..1058, far from the click at y 420.
    const other = run.scene.createObject('GameOverDialog', 'EndScreen', 0, 600) as GameOverDialog;
    const kept: unknown[][] = [];
    // The rule runs in every frame and stores a copy of the picked dialogs whenever its condition
    // holds, so a condition that held for two frames would leave two entries.
    run.game.registerRules('Ui', sceneRules([rule('retry', (r) => void (r.where('GameOverDialog', IsRetryClicked) && kept.push([...r.picks('GameOverDialog')])))]));
    run.input.mouseDown(...ON);
    run.step(1, DT);
    run.input.mouseUp();
    run.step(2, DT);
    expect(kept).toEqual([[dialog]]);
    // `toEqual` compares by content and could take one dialog for another like it, while
    // `toContain` compares by identity.
    expect(kept[0]).not.toContain(other);
  });
});

/** The standard layout's A (Cross), B (Circle) and Start (Options). */
const PAD_A = 0;
const PAD_B = 1;
const PAD_START = 9;

/** The dialog with a gamepad plugged into slot 0, and the dialog's layer as asked (shown by default). */
function dialogWithPad(shown = true) {
  const scene = dialogScene();
  const pads = new ScriptedGamepads();
  scene.run.input.gamepads = pads;
  scene.run.scene.showLayer('EndScreen', shown);
  return { ...scene, pads, pad: pads.connect(0) };
}

/**
 * Wider than `Step`, with the pads and the runner added. A function may take fewer parameters than
 * its type offers, so the mouse steps above fit in these lists too.
 */
type PadStep = (input: InputState, pads: ScriptedGamepads, run: HeadlessRunner) => void;
const keyDown = (code: string): PadStep => (i) => i.keyDown(code);
const keyUp = (code: string): PadStep => (i) => i.keyUp(code);
/**
 * A slot can be empty, as after an unplugging; the step then does nothing.
 */
const padDown = (button: number, slot = 0): PadStep => (_, pads) => void (pads.slots[slot] as ScriptedGamepad | null)?.press(button);
const padUp = (button: number, slot = 0): PadStep => (_, pads) => void (pads.slots[slot] as ScriptedGamepad | null)?.release(button);
/**
 * One shared constant rather than a factory, because a test below looks for this very function in
 * its frames to decide whether the dialog starts hidden.
 */
const showDialog: PadStep = (_input, _pads, run) => run.scene.showLayer('EndScreen', true);
/** The window loses focus, as the keyboard's adapter tells it: keys held are let go. */
const loseFocus: PadStep = (i) => {
  i.focused = false;
  i.releaseAll();
};
/**
 * Only the flag comes back: keys let go by the loss of focus stay up until pressed again.
 */
const regainFocus: PadStep = (i) => void (i.focused = true);

/** Runs the frames (each a list of steps before it), and gives back the frames the button clicked in and its state in each. */
function play(run: HeadlessRunner, pads: ScriptedGamepads, button: PanelSpriteButton, frames: PadStep[][]) {
  const clicked: number[] = [];
  const states: string[] = [];
  frames.forEach((steps, n) => {
    for (const s of steps) s(run.input, pads, run);
    run.step(1, DT);
    if (button.IsClicked()) clicked.push(n);
    states.push(button.state);
  });
  return { clicked, states };
}

describe('the Retry button, pressed by the keys and the gamepad as the focused button', () => {
  // The columns are the frames, the one frame that clicks and the state after each frame. Enter
  // clicks on the way down, Space and the gamepad's buttons on the way up. In the last row the
  // dialog appears in frame 1 with A already held, so letting go in frame 3 counts for nothing and
  // only the new press of frame 4 clicks, in frame 5.
  it.each<[string, PadStep[][], number, string[]]>([
    ['Enter, as it goes down', [[], [keyDown('Enter')], [keyUp('Enter')]], 1, ['Idle', 'Validated', 'Idle']],
    ["the number pad's Enter", [[], [keyDown('NumpadEnter')], []], 1, ['Idle', 'Validated', 'Idle']],
    ['Space, as it comes up', [[], [keyDown('Space')], [], [keyUp('Space')]], 3, ['Idle', 'PressedInside', 'PressedInside', 'Validated']],
    ['Space down and up within one frame', [[], [keyDown('Space'), keyUp('Space')]], 1, ['Idle', 'Validated']],
    ["the gamepad's A, as it comes up", [[], [padDown(PAD_A)], [], [padUp(PAD_A)]], 3, ['Idle', 'PressedInside', 'PressedInside', 'Validated']],
    ["the gamepad's Start, as it comes up", [[], [padDown(PAD_START)], [padUp(PAD_START)]], 2, ['Idle', 'PressedInside', 'Validated']],
    ['A held from play, let go, then pressed afresh', [[padDown(PAD_A)], [showDialog], [], [padUp(PAD_A)], [padDown(PAD_A)], [padUp(PAD_A)]], 5, ['Idle', 'Idle', 'Idle', 'Idle', 'PressedInside', 'Validated']],
  ])('clicks once for %s', (_, frames, clickedAt, states) => {
    const { run, pads, button } = dialogWithPad(!frames.flat().includes(showDialog));
    // The added empty frame would catch a second click after the release.
    const seen = play(run, pads, button, [...frames, []]);
    expect(seen.clicked).toEqual([clickedAt]);
    expect(seen.states.slice(0, states.length)).toEqual(states);
  });

  // The dialog is shown at some point in each row, so a missing click comes from the press itself:
  // it began before the button could take it, was broken off, or used a key the button ignores.
  it.each<[string, PadStep[][]]>([
    ['Space held from play, let go on the dialog', [[keyDown('Space')], [showDialog], [], [keyUp('Space')]]],
    ['Enter pressed in the frame the dialog appears', [[showDialog, keyDown('Enter')], [keyUp('Enter')]]],
    ['Space pressed in the frame the dialog appears', [[showDialog, keyDown('Space')], [keyUp('Space')]]],
    ['A held from play, let go on the dialog', [[padDown(PAD_A)], [showDialog], [], [padUp(PAD_A)]]],
    ['Start pressed in the frame the dialog appears', [[showDialog, padDown(PAD_START)], [padUp(PAD_START)]]],
    ['Space held as the page loses focus', [[showDialog], [], [keyDown('Space')], [loseFocus], [regainFocus]]],
    ['A held as the gamepad is unplugged', [[showDialog], [], [padDown(PAD_A)], [(_, pads) => pads.disconnect(0)], []]],
    ['A let go as the page loses focus', [[showDialog], [], [padDown(PAD_A)], [loseFocus, padUp(PAD_A)], [regainFocus]]],
    ['A held while the page loses focus, let go once it is back', [[showDialog], [], [padDown(PAD_A)], [loseFocus], [regainFocus], [padUp(PAD_A)]]],
    ['other keys and buttons: Escape, R, Tab, the arrows, B', [[showDialog], [], ...['Escape', 'KeyR', 'Tab', 'ArrowDown', 'ArrowRight'].map((k) => [keyDown(k), keyUp(k)]), [padDown(PAD_B)], [padUp(PAD_B)]]],
  ])('never clicks for %s', (_, frames) => {
    const { run, pads, button } = dialogWithPad(false);
    expect(play(run, pads, button, [...frames, [], []]).clicked).toEqual([]);
  });

  it('takes one press at a time: Space held keeps a tap of the mouse from clicking, and a mouse press keeps Space from it', () => {
    const { run, pads, button } = dialogWithPad();
    // Space goes down in frame 1, the tap of frame 2 is ignored, and Space clicks as it comes up
    // in 3. The mouse then holds the button from 4, Space in 5 and 6 is ignored, and the release
    // clicks in 7.
    const seen = play(run, pads, button, [[], [keyDown('Space')], [mouseDown(ON), mouseUp], [keyUp('Space')], [mouseDown(ON)], [keyDown('Space')], [keyUp('Space')], [mouseUp]]);
    expect(seen.clicked).toEqual([3, 7]);
  });

  it('shows its focus ring around it from a key or gamepad press to the next touch or click, and only while it can be seen', () => {
    const { run, pads, button } = dialogWithPad(false);
    const idle = button.childrenOf('Idle')[0]!;
    const ring = button.childrenOf('Focused')[0]!;
    // The outset counts once for the position and twice for the size: at 6, the ring starts 6
    // further left and up and is 12 wider and taller than the idle panel.
    expect([ring.x, ring.y, ring.width, ring.height]).toEqual([idle.x - FOCUS_OUTSET, idle.y - FOCUS_OUTSET, idle.width + 2 * FOCUS_OUTSET, idle.height + 2 * FOCUS_OUTSET]);
    expect(ring.zOrder).toBeLessThan(idle.zOrder);
    const shown: boolean[] = [];
    // The key of frame 0 is remembered while the layer is hidden, so the ring is there as soon as
    // the dialog appears in frame 1. In frame 4 the mouse press hides it although a gamepad button
    // comes up in the same frame, and the release in 5 does not bring it back.
    const frames: PadStep[][] = [
      [keyDown('ArrowRight')], // playing by the keys, the dialog not yet shown
      [showDialog],
      [(i) => i.touchEnd(i.touchStart(100, 100))], // a tap elsewhere on the screen
      [padDown(PAD_B)],
      [padUp(PAD_B), mouseDown(OFF)],
      [mouseUp],
      [keyDown('ShiftLeft')],
      [(i) => i.mouseMove(ON[0], ON[1])], // the mouse moving over it changes nothing
    ];
    for (const steps of frames) {
      for (const s of steps) s(run.input, pads, run);
      run.step(1, DT);
      shown.push(!ring.isHidden());
    }
    expect(shown).toEqual([false, true, false, true, false, false, true, true]);
  });
});
