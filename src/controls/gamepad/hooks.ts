import type { GameExtension } from '../../engine/game';
import type { Scene } from '../../engine/scene';
import { existingGamepadRegistry, gamepadRegistry, GAMEPADS_COMPONENT } from './registry';

/** First-scene hook: builds the registry once per run. */
export function onFirstSceneLoaded(scene: Scene): void {
  if (!existingGamepadRegistry(scene.game)) gamepadRegistry(scene.game);
}

/** Scene-loaded hook: every scene polls the gamepads with its tasks, the same one task each time. */
export function onSceneLoaded(scene: Scene): void {
  scene.addTask(gamepadRegistry(scene.game).frameBeginningTask);
}

/** After-rules hook: the vibration bookkeeping moves on by the frame. */
export function onScenePostEvents(scene: Scene): void {
  gamepadRegistry(scene.game).onScenePostEvents(scene);
}

export const gamepadsExtension: GameExtension = {
  name: GAMEPADS_COMPONENT,
  onFirstSceneLoaded,
  onSceneLoaded,
  afterRules: onScenePostEvents,
};
