import type { Callable } from '../engine/rules/scope';
import { rule, sceneRules } from '../engine/rules/rule';
import { ORIENTATION_SCENE, project } from '../fixtures/orientation';
import { loadProject } from '../project/project';
import { DT, wholeGame } from './game';

/**
 * What a component's in-game edition query answers in three frames: in the game as it ships, when
 * the game answers a truthy non-boolean to "do you run in an in-game edition mode?", and when it
 * answers true.
 */
export function inGameEditionAnswers(query: Callable<Record<string, never>, boolean>): boolean[] {
  const answers: boolean[] = [];
  const run = wholeGame({ project: loadProject(project()) });
  run.game.registerRules(ORIENTATION_SCENE, sceneRules([rule('ask', (r) => void answers.push(r.call(query, {})))]));
  run.step(1, DT);
  let answer: unknown = 'yes';
  Object.defineProperty(run.game, 'isInGameEdition', { value: () => answer });
  run.step(1, DT);
  answer = true;
  run.step(1, DT);
  return answers;
}
