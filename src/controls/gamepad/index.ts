/** The gamepad component `Gamepads`: its registry, hooks, functions and the platformer mapper. */
export { registerGamepads } from './register';
export { gamepadRegistry, existingGamepadRegistry, GamepadRegistry, GAMEPADS_COMPONENT } from './registry';
export { Player, ButtonState } from './player';
export * from './conditions';
export * from './values';
export * from './counts';
export * from './vibration';
export { AcceleratedSpeed, acceleratedSpeed } from './acceleratedSpeed';
export { PlatformerGamepadMapper, PLATFORMER_GAMEPAD_MAPPER_TYPE } from './mapper';
