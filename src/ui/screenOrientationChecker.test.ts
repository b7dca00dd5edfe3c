/*
 * Runs the whole game headless at chosen window sizes and checks the overlay that asks the player
 * to turn the screen. `overlayGame` sets the device kind and the target orientation before the
 * first step, because the overlay decides anew in each frame, after the rules, whether it is
 * shown. The tests then step the game and read the overlay's visibility, the painter's commands,
 * the icon's tweens and the properties taken from new object data.
 */
import { describe, expect, it } from 'vitest';
import { TweenBehavior } from '../engine/behaviors/tween';
import type { ShapePainterObject } from '../engine/objects/shapePainter';
import { project } from '../fixtures/orientation';
import { loadProject } from '../project/project';
import { ORIENTATION_COMPONENT } from './orientation';
import type { ScreenOrientationChecker } from './screenOrientationChecker';
import type { TextObject } from '../engine/objects/text';
import type { CustomObjectTypeData } from '../engine/objects/kindData';
import { wholeGame } from '../testing/game';
import { DT, the } from '../testing/uiGame';

interface Setting {
  mobile: boolean;
  window: [number, number];
  target?: string;
}

function overlayGame({ mobile, window, target }: Setting) {
  const run = wholeGame({ project: loadProject(project()), windowWidth: window[0], windowHeight: window[1] });
  run.input.isMobile = mobile;
  // Without a target given, the variable keeps what loading the project put there.
  if (target !== undefined) run.game.componentGlobalVariables(ORIENTATION_COMPONENT).get('TargetOrientation').setString(target);
  const overlay = the<ScreenOrientationChecker>(run, 'ScreenOrientationChecker');
  const painter = overlay.childrenOf('BackgroundPainter')[0] as ShapePainterObject;
  return { run, overlay, painter };
}

const DESKTOP = false;
const MOBILE = true;

describe('the orientation overlay', () => {
  // The columns are device, window, target, forced and the expected visibility. On desktop only
  // forcing shows the overlay, whatever the shape. On mobile a square window counts as tall, so
  // 540 x 540 is wrong for landscape and right for portrait.
  it.each<[boolean, [number, number], string, boolean, boolean]>([
    [DESKTOP, [960, 540], 'landscape', false, false],
    [DESKTOP, [300, 540], 'landscape', false, false],
    [DESKTOP, [300, 540], 'landscape', true, true],
    [DESKTOP, [960, 540], 'portrait', true, true],
    [MOBILE, [960, 540], 'landscape', false, false],
    [MOBILE, [300, 540], 'landscape', false, true],
    [MOBILE, [540, 540], 'landscape', false, true],
    [MOBILE, [960, 540], 'portrait', false, true],
    [MOBILE, [300, 540], 'portrait', false, false],
    [MOBILE, [540, 540], 'portrait', false, false],
    [MOBILE, [300, 540], '', false, false],
    [MOBILE, [960, 540], '', false, false],
    [MOBILE, [960, 540], 'landscape', true, true],
  ])('mobile %s, resolution %j, target %j, forced %s: shown %s, with its panel', (mobile, window, target, forced, shown) => {
    const { run, overlay, painter } = overlayGame({ mobile, window, target });
    overlay.SetIsForceShown(forced);
    run.step(1, DT);
    // The overlay judges the game's resolution, so the rows mean something only if that resolution
    // follows the window.
    expect([run.game.width, run.game.height]).toEqual(window);
    // A shown frame paints exactly one rounded rectangle and a hidden one paints none.
    expect([!overlay.isHidden(), painter.commandCount]).toEqual([shown, shown ? 1 : 0]);
  });

  it('keeps its answer for a tall screen and a target that is neither orientation', () => {
    const { run, overlay } = overlayGame({ mobile: MOBILE, window: [300, 540] });
    run.step(1, DT);
    // Shown from the first frame, which on a tall screen needs the loaded target to be
    // "landscape".
    expect(overlay.isHidden()).toBe(false);
    // On a tall screen an unknown target keeps the previous answer, here shown.
    run.game.componentGlobalVariables(ORIENTATION_COMPONENT).get('TargetOrientation').setString('upside down');
    run.step(1, DT);
    expect(overlay.isHidden()).toBe(false);
    // A wide screen is wrong for "portrait" alone, so the same unknown target now hides the
    // overlay.
    run.game.setWindowSize(960, 540);
    run.step(1, DT);
    expect(overlay.isHidden()).toBe(true);
  });

  it('covers the window with its panel, the text in the middle and the icon above it', () => {
    const { run, overlay, painter } = overlayGame({ mobile: DESKTOP, window: [960, 540] });
    overlay.SetIsForceShown(true);
    run.step(2, DT);
    const text = overlay.childrenOf('Text')[0]!;
    const icon = overlay.childrenOf('Icon')[0]!;
    const { x1, y1, x2, y2, radius, fill, fillAlpha } = painter.command(0)!;
    // With a padding of 5 the panel ends at 960 - 5 = 955 and 540 - 5 = 535. The radius of 8 comes
    // from the project's data, as the class's own default is 10.
    expect({ x1, y1, x2, y2, radius, fill, fillAlpha }).toEqual({ x1: 5, y1: 5, x2: 955, y2: 535, radius: 8, fill: 0, fillAlpha: 1 });
    expect([text.x, text.y, text.width, text.height]).toEqual([384, 290, 207, 35]);
    // The icon's y is the text's top less 100: 290 - 100 = 190.
    expect([icon.x, icon.y]).toEqual([484, 190]);
  });

  it('rocks its icon 8 degrees each way, 2 s a swing, even while hidden', () => {
    const { run, overlay } = overlayGame({ mobile: DESKTOP, window: [960, 540] });
    const icon = overlay.childrenOf('Icon')[0]!;
    const tween = icon.getBehavior('Tween', TweenBehavior)!;
    // Names the swing under way. If a finished tween were left in place beside its successor, both
    // names would be joined and the comparison below would fail.
    const swings = (): string => ['Rotate', 'RotateBack'].filter((id) => tween.TweenExists(id)).join();
    let lowest = 0;
    let highest = 0;
    const seen: string[] = [];
    // Five seconds at 60 frames a second: up to 8 by about frame 120, down to -8 by about 240, and
    // then up again.
    for (let frame = 1; frame <= 5 * 60; frame++) {
      run.step(1, DT);
      lowest = Math.min(lowest, icon.angle);
      highest = Math.max(highest, icon.angle);
      // The samples stand a few frames clear of the turns near 120 and 240, so the exact frame of
      // a turn is not fixed here.
      if (frame === 1 || frame === 119 || frame === 125 || frame === 245) seen.push(swings());
    }
    // Neither mobile nor forced, so the overlay stayed hidden while its icon kept rocking.
    expect(overlay.isHidden()).toBe(true);
    expect(seen).toEqual(['Rotate', 'Rotate', 'RotateBack', 'Rotate']);
    expect(highest).toBeCloseTo(8, 5);
    expect(lowest).toBeCloseTo(-8, 5);
  });

  it('takes new object data in place: the properties that changed, and its message\'s text, colour and size', () => {
    const { run, overlay, painter } = overlayGame({ mobile: DESKTOP, window: [960, 540] });
    run.step(1, DT);
    const [text, icon] = [overlay.childrenOf('Text')[0] as TextObject, overlay.childrenOf('Icon')[0]!];
    const before = overlay.typeData;
    // Padding unchanged in the data: the value a rule gave since stays.
    overlay._setPadding(20);
    // Spreading the old content leaves `Padding` equal in both, so only `IsForceShown` and
    // `CornerRadius` count as changed.
    const after: CustomObjectTypeData = {
      ...before,
      content: { ...before.content, IsForceShown: true, CornerRadius: 16 },
      childrenContent: {
        Text: { text: 'Turn me round', color: '255;200;0', characterSize: 36 },
        BackgroundPainter: { fillColor: '40;0;0' },
      },
    };
    expect(overlay.updateFromObjectData(before, after)).toBe(true);
    run.step(1, DT);
    expect([overlay.childrenOf('Text')[0], overlay.childrenOf('Icon')[0], overlay.childrenOf('BackgroundPainter')[0]]).toEqual([text, icon, painter]);
    // The padding is still the 20 set above, not the value in the data, because only properties
    // that differ between old and new data are read again.
    expect([overlay.isHidden(), overlay._getPadding(), overlay._getCornerRadius()]).toEqual([false, 20, 16]);
    expect([text.getText(), text.getColor(), text.getCharacterSize(), text.isBold()]).toEqual(['Turn me round', '255;200;0', 36, true]);
    expect([painter.command(0)?.radius, painter.getFillColor()]).toEqual([16, '40;0;0']);
    // New data that stops forcing it hides it again; another variant cannot be taken in place.
    expect(overlay.updateFromObjectData(after, { ...after, content: { ...after.content, IsForceShown: false } })).toBe(true);
    run.step(1, DT);
    expect(overlay.isHidden()).toBe(true);
    expect(overlay.updateFromObjectData(after, { ...after, variant: '' })).toBe(false);
  });

  it('in the in-game edition only draws its panel', () => {
    const { run, overlay, painter } = overlayGame({ mobile: MOBILE, window: [300, 540] });
    // Defined on this one game object, so other tests' games are not affected.
    Object.defineProperty(run.game, 'isInGameEdition', { value: () => true });
    // A mobile device with a tall window would normally show the overlay. Hidden by hand first, it
    // must stay so, since the edition's path returns before visibility is decided.
    overlay.hide();
    const icon = overlay.childrenOf('Icon')[0]!;
    for (let i = 0; i < 3; i++) {
      run.step(1, DT);
      // The count stays at 1 over three frames because the painter is cleared between them. The
      // icon has no angle and no tween, as the rocking comes after the early return.
      expect([painter.commandCount, overlay.isHidden(), icon.angle, icon.getBehavior('Tween', TweenBehavior)?.TweenExists('Rotate')]).toEqual([
        1,
        true,
        0,
        false,
      ]);
    }
  });
});
