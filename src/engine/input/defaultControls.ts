import type { KeyCode } from './keys';

/** What the player does with the default controls. */
export type ControlAction = 'left' | 'right' | 'up' | 'down' | 'jump';

/**
 * The keys of the default controls, by action. The platformer character reads them (unless its
 * `ignoreDefaultControls` setting is true), the page keeps the browser from acting on them (an
 * arrow or Space would scroll the page), and the scripted route and the fuzz press them: a key
 * added here is taken by all of them.
 */
export const DEFAULT_CONTROLS: Readonly<Record<ControlAction, readonly KeyCode[]>> = {
  left: ['ArrowLeft'],
  right: ['ArrowRight'],
  up: ['ArrowUp'],
  down: ['ArrowDown'],
  jump: ['Space', 'ShiftLeft', 'ShiftRight'],
};

/** Every key of the default controls, once each, in the table's order. */
export const DEFAULT_CONTROL_KEYS: readonly KeyCode[] = [...new Set(Object.values(DEFAULT_CONTROLS).flat())];
