import type { Game } from '../../engine/game';
import type { GamepadSlot, GamepadSnapshot, GamepadSource, RumbleEffect } from '../../engine/input/gamepads';
import type { AsyncTask, Scene } from '../../engine/scene';
import { BUTTON_IDS, controllerButtonNames, type ControllerType } from './buttonNames';
import { Player } from './player';

export const GAMEPADS_COMPONENT = 'Gamepads';

/** Messages about bad arguments go to the console, never to the player. */
export function gamepadError(message: string): void {
  console.error(message);
}

/** The sticks' directions as `isAxisPushed` takes them (upper case). */
export type StickDirection = 'LEFT' | 'RIGHT' | 'UP' | 'DOWN' | 'ANY';

/**
 * A raw axis value with the dead zone d taken out: 0 inside it, the rest stretched back onto
 * 0..1 (with the value's sign). An axis the gamepad lacks gives no number, which counts as
 * pushed nowhere. A dead zone of 1 leaves no travel: every value reads 0.
 */
export function normalizeAxis(value: number, d: number): number {
  if (Math.abs(value) < d) return 0;
  const travel = 1 - d;
  if (travel <= 0) return Number.isNaN(value) ? NaN : 0;
  return (value - Math.sign(value) * d) / travel;
}

/**
 * The game-wide store of the gamepad component (its `_extensionController`): a `Player` record
 * per gamepad slot, the button-name table and the functions the component's conditions and
 * expressions work through. Every function takes a slot (the gamepad number less 1). It holds no
 * scene, so it lives on across scene changes; the device list is read afresh at every use.
 */
export class GamepadRegistry {
  readonly controllerButtonNames = controllerButtonNames;
  /** Polled with each scene's tasks at the start of its frames; it never finishes. */
  readonly frameBeginningTask: AsyncTask;
  private readonly players = new Map<number, Player>();
  private readonly source: () => GamepadSource;

  constructor(source: () => GamepadSource) {
    this.source = source;
    this.frameBeginningTask = {
      update: () => {
        this.poll();
        return false;
      },
    };
  }

  /** The slot's record, made with its starting values on the first request. */
  getPlayer(playerId: number): Player {
    let p = this.players.get(playerId);
    if (!p) {
      p = new Player(playerId);
      this.players.set(playerId, p);
    }
    return p;
  }

  /**
   * A button's name for a controller type ("XBOX" or "PS4", exactly); "UNKNOWN_BUTTON" for any
   * other type, and no name where the table has none.
   */
  getInputString(type: string, buttonId: number): string | undefined {
    if (type !== 'XBOX' && type !== 'PS4') return 'UNKNOWN_BUTTON';
    const names = this.controllerButtonNames[type as ControllerType];
    return Object.hasOwn(names, buttonId) ? names[buttonId] : undefined;
  }

  /** The index of a button name (upper case only); anything else is reported and gives none. */
  getButtonId(buttonName: string): number | undefined {
    const id = BUTTON_IDS.get(buttonName);
    if (id === undefined) gamepadError('The gamepad button: ' + buttonName + ' is not valid.');
    return id;
  }

  /** Degrees, -180 to 180: 0 to the right, 90 down; (0, 0) gives 0. */
  axisToAngle(deltaX: number, deltaY: number): number {
    return (Math.atan2(deltaY, deltaX) * 180) / Math.PI;
  }

  /** Whether the device names itself an Xbox controller (a bare "XInput" does not count). */
  isXbox(gamepad: GamepadSnapshot | null): boolean {
    return !!gamepad && identification(gamepad).toUpperCase().includes('XBOX');
  }

  getNormalizedAxisValue(value: number, playerID: number): number {
    return normalizeAxis(value, this.getPlayer(playerID).deadzone);
  }

  /** Whether a stick at (x, y) is pushed that way beyond the slot's dead zone. */
  isAxisPushed(playerId: number, directionName: string, axisValueX: number, axisValueY: number): boolean {
    const x = this.getNormalizedAxisValue(axisValueX, playerId);
    const y = this.getNormalizedAxisValue(axisValueY, playerId);
    switch (directionName) {
      case 'LEFT':
        return x < 0;
      case 'RIGHT':
        return x > 0;
      case 'UP':
        return y < 0;
      case 'DOWN':
        return y > 0;
      case 'ANY':
        return x < 0 || x > 0 || y < 0 || y > 0;
      default:
        gamepadError('The value stick direction is not valid.');
        return false;
    }
  }

  /** The gamepad in a slot now, or null: an unplugged one, a slot beyond the list, no support. */
  getGamepad(playerId: number): GamepadSnapshot | null {
    if (!Number.isInteger(playerId) || playerId < 0) return null;
    return this.gamepads()[playerId] ?? null;
  }

  /**
   * After each frame's rules: every connected slot's vibration clock moves on by the frame's
   * time, and a vibration whose time has run out falls still.
   */
  onScenePostEvents(scene: Scene): void {
    const dt = scene.elapsedTime;
    const list = this.gamepads();
    for (let slot = 0; slot < list.length; slot++) {
      if (!list[slot]) continue;
      const r = this.getPlayer(slot).rumble;
      r.elapsedTime += dt;
      if (r.duration - r.elapsedTime <= 0 && (r.weakMagnitude !== 0 || r.strongMagnitude !== 0)) {
        r.weakMagnitude = 0;
        r.strongMagnitude = 0;
      }
    }
  }

  /** The device's slots as they are now (read afresh; don't keep the list). */
  gamepads(): readonly GamepadSlot[] {
    return this.source().list();
  }

  /** Hands a rumble to the device, which plays it where the gamepad can vibrate. */
  playRumble(gamepad: GamepadSnapshot, effect: RumbleEffect): void {
    this.source().rumble(gamepad, effect);
  }

  /**
   * Refreshes the button states of every connected slot: each state moves on to (what it was,
   * what the device says now), and a button newly pressed becomes the slot's last button.
   */
  private poll(): void {
    const list = this.gamepads();
    for (let slot = 0; slot < list.length; slot++) {
      const pad = list[slot];
      if (!pad) continue;
      const player = this.getPlayer(slot);
      const buttons = pad.buttons;
      for (let i = 0; i < buttons.length; i++) {
        const s = player.getButtonState(i);
        s.wasPressed = s.isPressed;
        s.isPressed = buttons[i]?.pressed === true;
        if (s.isJustPressed()) player.lastButtonUsed = i;
      }
    }
  }
}

/** A gamepad's identification text (a device may report none). */
export function identification(gamepad: GamepadSnapshot): string {
  return typeof gamepad.id === 'string' ? gamepad.id : '';
}

const registries = new WeakMap<Game, GamepadRegistry>();

/** The game's registry, if one has been built. */
export function existingGamepadRegistry(game: Game): GamepadRegistry | undefined {
  return registries.get(game);
}

/**
 * The game's registry. The first-scene hook builds it; anything that needs it earlier (a hook
 * run out of order, a query from another component) gets it made on the spot.
 */
export function gamepadRegistry(game: Game): GamepadRegistry {
  let r = registries.get(game);
  if (!r) {
    r = new GamepadRegistry(() => game.input.gamepads);
    registries.set(game, r);
  }
  return r;
}
