import { describe, expect, it } from 'vitest';
import { HeadlessRunner } from '../engine/headless';
import { rule, sceneRules } from '../engine/rules/rule';
import { ORIENTATION_SCENE, project } from '../fixtures/orientation';
import { installGame } from '../install';
import { loadProject } from '../project/project';
import {
  PanelSpriteButtonIsInGameEdition,
  ScreenOrientationCheckerIsInGameEdition,
  SpriteMultitouchJoystickIsInGameEdition,
} from './inGameEdition';
import { ORIENTATION_COMPONENT, targetOrientation } from './orientation';
import { DT } from './testing';

function overlayProject(orientation?: string) {
  const data = loadProject(project());
  if (orientation !== undefined) data.settings.orientation = orientation;
  return data;
}

describe('the orientation target', () => {
  it.each([
    ['landscape', undefined],
    ['portrait', 'portrait'],
  ])('is %j from the first scene on, before its first frame', (expected, setting) => {
    const seen: string[] = [];
    const run = new HeadlessRunner(overlayProject(setting), {
      install: (g) => {
        installGame(g);
        seen.push(targetOrientation(g));
        g.registerRules(ORIENTATION_SCENE, (scene) => void seen.push(targetOrientation(scene.game)));
      },
    });
    run.step(1, DT);
    expect(seen).toEqual(['', expected]);
  });

  it('is filled once per run: a new scene neither resets it nor fills it again', () => {
    const run = new HeadlessRunner(overlayProject(), { install: installGame });
    run.step(1, DT);
    const variable = run.game.componentGlobalVariables(ORIENTATION_COMPONENT).get('TargetOrientation');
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
    ['SpriteMultitouchJoystick', SpriteMultitouchJoystickIsInGameEdition],
  ])("of %s answers false in the game, and yes only when the game says it runs in an editor's edition mode", (component, query) => {
    const answers: boolean[] = [];
    const run = new HeadlessRunner(overlayProject(), { install: installGame });
    run.game.registerRules(ORIENTATION_SCENE, sceneRules([rule('ask', (r) => void answers.push(r.call(query, {})))]));
    run.step(1, DT);
    let answer: unknown = 'yes';
    Object.defineProperty(run.game, 'isInGameEdition', { value: () => answer });
    run.step(1, DT);
    answer = true;
    run.step(1, DT);
    expect(query.signature.component).toBe(component);
    expect(answers).toEqual([false, false, true]);
  });
});
