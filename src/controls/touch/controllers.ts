import type { Scene } from '../../engine/scene';
import type { Variable } from '../../engine/variables';

/** The component the touch controls belong to: its scene variables hold the store. */
export const TOUCH_COMPONENT = 'SpriteMultitouchJoystick';

/** The fields of a stick record. */
export type StickField = 'Angle' | 'Force' | 'DeadZone';

// Controller numbers address positions of an array; a write far out would grow it that far.
const LAST_CONTROLLER = 255;

/**
 * The store's position for a controller number: a whole number from 0 to 255 (1 and 1.0 are the
 * same controller). Any other number addresses nothing: reads give a controller at rest and
 * writes are dropped.
 */
function position(controller: number): number | null {
  return Number.isInteger(controller) && controller >= 0 && controller <= LAST_CONTROLLER ? controller : null;
}

/** The controller record, without creating anything. */
function peekController(scene: Scene, controller: number): Variable | undefined {
  const at = position(controller);
  if (at === null) return undefined;
  return scene.componentVariables(TOUCH_COMPONENT).peek('Controllers')?.at(at);
}

/** The controller record, created with whatever is missing on the way. */
function controllerRecord(scene: Scene, controller: number): Variable | null {
  const at = position(controller);
  if (at === null) return null;
  return scene.componentVariables(TOUCH_COMPONENT).get('Controllers').atOrCreate(at);
}

/**
 * The `State` text of a button; the empty text when nothing was ever written there, which, like
 * "Idle" or any other text, is no state. Reading never creates an entry.
 */
export function readButtonState(scene: Scene, controller: number, button: string): string {
  return peekController(scene, controller)?.peekPath('Buttons', button, 'State')?.getString() ?? '';
}

/** Stores a button's `State` text as it is, creating the entries on its path. */
export function writeButtonState(scene: Scene, controller: number, button: string, state: string): void {
  controllerRecord(scene, controller)?.path('Buttons', button, 'State').setString(state);
}

/** A field of a stick record; 0 when nothing was ever written there. Reading never creates an entry. */
export function readStick(scene: Scene, controller: number, stick: string, field: StickField): number {
  return peekController(scene, controller)?.peekPath('Joystick', stick, field)?.getNumber() ?? 0;
}

/** Stores a field of a stick record as it is, creating the entries on its path. */
export function writeStick(scene: Scene, controller: number, stick: string, field: StickField, value: number): void {
  controllerRecord(scene, controller)?.path('Joystick', stick, field).setNumber(value);
}
