import type { Game, GameExtension } from '../engine/game';
import { componentFunction } from '../engine/rules/call';
import type { Scene } from '../engine/scene';

export const ORIENTATION_COMPONENT = 'ScreenOrientationChecker';

/** The project's orientation setting as text ("landscape" in this game; "undefined" when missing). */
export function projectOrientation(game: Game): string {
  return String((game.project.settings as { orientation?: unknown }).orientation);
}

/** The expression `ProjectOrientation` of the orientation component. */
export const ProjectOrientation = componentFunction(
  { component: ORIENTATION_COMPONENT, name: 'ProjectOrientation', kind: 'text' },
  (c) => projectOrientation(c.scene.game),
);

/** The orientation the overlay wants the screen in: game-wide, filled once when the first scene has loaded. */
export function targetOrientation(game: Game): string {
  return game.componentGlobalVariables(ORIENTATION_COMPONENT).get('TargetOrientation').getString();
}

/** Copies the project's orientation into `TargetOrientation` once per run; later scenes keep it. */
export const orientationExtension: GameExtension = {
  name: ORIENTATION_COMPONENT,
  onFirstSceneLoaded(scene: Scene): void {
    const game = scene.game;
    game.componentGlobalVariables(ORIENTATION_COMPONENT).get('TargetOrientation').setString(projectOrientation(game));
  },
};
