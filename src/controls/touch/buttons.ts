import { componentFunction } from '../../engine/rules/call';
import type { Scene } from '../../engine/scene';
import { readButtonState, TOUCH_COMPONENT } from './controllers';

/** Whether a button is held: it became held this frame or is still held. */
export function isButtonPressed(scene: Scene, controller: number, button: string): boolean {
  const state = readButtonState(scene, controller, button);
  return state === 'Pressed' || state === 'JustPressed';
}

const ARGS = ['ControllerIdentifier', 'Button'] as const;

/** Button conditions read what the button last published: they take no object and pick nothing. */
function stateIs(name: string, ...states: string[]) {
  return componentFunction({ component: TOUCH_COMPONENT, name, kind: 'condition', args: ARGS }, (c) =>
    states.includes(readButtonState(c.scene, c.number('ControllerIdentifier'), c.text('Button'))),
  );
}

export const IsButtonJustPressed = stateIs('IsButtonJustPressed', 'JustPressed');
export const IsButtonPressed = stateIs('IsButtonPressed', 'Pressed', 'JustPressed');
export const IsButtonReleased = stateIs('IsButtonReleased', 'Released');
