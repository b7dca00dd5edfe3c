/*
 * Checks when the orientation target is filled and what the in-game edition queries answer, in
 * whole headless games. The target tests read the game-wide variable before and after a scene
 * loads; the query tests hand each component's condition to `inGameEditionAnswers`, which asks it
 * once in each of three frames.
 */
import { describe, expect, it } from 'vitest';
import { ORIENTATION_SCENE, project } from '../fixtures/orientation';
import { loadProject } from '../project/project';
import { DT, wholeGame } from '../testing/game';
import { inGameEditionAnswers } from '../testing/inGameEdition';
import { PanelSpriteButtonIsInGameEdition, ScreenOrientationCheckerIsInGameEdition } from './inGameEdition';
import { ORIENTATION_COMPONENT, targetOrientation } from './orientation';

function overlayProject(orientation?: string) {
  const data = loadProject(project());
  // Without an argument the fixture's own setting stands, which the first case expects to be
  // landscape.
  if (orientation !== undefined) data.settings.orientation = orientation;
  return data;
}

describe('the orientation target', () => {
  it.each([
    ['landscape', undefined],
    ['portrait', 'portrait'],
  ])('is %j from the first scene on, before its first frame', (expected, setting) => {
    const seen: string[] = [];
    const run = wholeGame({
      project: overlayProject(setting),
      // This reading is taken before the first scene has loaded, so it precedes the fill; the
      // rule's reading follows in the first frame.
      also: (g) => {
        seen.push(targetOrientation(g));
        g.registerRules(ORIENTATION_SCENE, (scene) => void seen.push(targetOrientation(scene.game)));
      },
    });
    run.step(1, DT);
    expect(seen).toEqual(['', expected]);
  });

  it('is filled once per run: a new scene neither resets it nor fills it again', () => {
    const run = wholeGame({ project: overlayProject() });
    run.step(1, DT);
    const variable = run.game.componentGlobalVariables(ORIENTATION_COMPONENT).get('TargetOrientation');
    // A marker that differs from the project's orientation: a second fill would overwrite it and
    // show up below.
    variable.setString('kept');
    const before = run.scene;
    run.game.replaceScene(ORIENTATION_SCENE);
    run.step(1, DT);
    expect(run.scene).not.toBe(before);
    expect(targetOrientation(run.game)).toBe('kept');
  });
});

describe('the in-game edition query', () => {
  it.each([
    ['ScreenOrientationChecker', ScreenOrientationCheckerIsInGameEdition],
    ['PanelSpriteButton', PanelSpriteButtonIsInGameEdition],
  ])("of %s answers false in the game, and yes only when the game says it runs in an in-game edition mode", (component, query) => {
    expect(query.signature.component).toBe(component);
    // The truthy 'yes' of the second frame still gives false; only `true` itself counts.
    expect(inGameEditionAnswers(query)).toEqual([false, false, true]);
  });
});
