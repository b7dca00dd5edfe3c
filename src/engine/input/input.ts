import { NO_GAMEPADS, type GamepadSource } from './gamepads';
import type { KeyCode } from './keys';

/**
 * Input as plain data. The browser adapters (or a test script) write into it; the engine reads it.
 * Keys are `KeyboardEvent.code` names ("ArrowLeft", "Space", "ShiftLeft"): any name the browser
 * sends is kept, the queries take the `KeyCode`s the engine knows.
 * Touches and mouse presses are one list: identifiers start at 1 and stay the same while a touch lasts.
 */
export interface Touch {
  id: number;
  /** Position in game-screen pixels (0..resolution width, 0..540). */
  x: number;
  y: number;
  /** The frame in which it started / ended (ended touches are kept for that one frame). */
  startedThisFrame: boolean;
  endedThisFrame: boolean;
  isMouse: boolean;
}

export class InputState {
  private readonly down = new Set<string>();
  private readonly pressedThisFrame = new Set<string>();
  private readonly releasedThisFrame = new Set<string>();
  /** Keys that went down and up again since the last frame: held for this one frame all the same. */
  private readonly tappedThisFrame = new Set<string>();
  private readonly touches = new Map<number, Touch>();
  private nextTouchId = 1;
  private mouseTouchId = 0;
  /** Mouse position in game-screen pixels. */
  mouseX = 0;
  mouseY = 0;
  mouseInside = false;
  /** False while the page has no focus; scenes that ask for it then see no input. */
  focused = true;
  hasTouchScreen = false;
  isMobile = false;
  /** The gamepads in their slots, read afresh at every use; none until an adapter plugs a source in. */
  gamepads: GamepadSource = NO_GAMEPADS;

  keyDown(code: string): void {
    if (!this.down.has(code)) this.pressedThisFrame.add(code);
    this.down.add(code);
  }

  keyUp(code: string): void {
    if (!this.down.delete(code)) return;
    this.releasedThisFrame.add(code);
    // A tap shorter than a frame (a slow frame, a quick finger) must still reach the game.
    if (this.pressedThisFrame.has(code)) this.tappedThisFrame.add(code);
  }

  releaseAllKeys(): void {
    for (const code of this.down) this.releasedThisFrame.add(code);
    this.down.clear();
    this.tappedThisFrame.clear();
  }

  /** Held now, or pressed and already released since the last frame. */
  isKeyDown(code: KeyCode): boolean {
    return this.down.has(code) || this.tappedThisFrame.has(code);
  }

  wasKeyPressed(code: KeyCode): boolean {
    return this.pressedThisFrame.has(code);
  }

  wasKeyReleased(code: KeyCode): boolean {
    return this.releasedThisFrame.has(code);
  }

  anyKeyDown(): boolean {
    return this.down.size > 0 || this.tappedThisFrame.size > 0;
  }

  /** Some key went down since the last frame. */
  anyKeyPressed(): boolean {
    return this.pressedThisFrame.size > 0;
  }

  /** A new touch (or mouse press) at a game-screen position; returns its identifier. */
  touchStart(x: number, y: number, isMouse = false): number {
    const id = this.nextTouchId++;
    this.touches.set(id, { id, x, y, startedThisFrame: true, endedThisFrame: false, isMouse });
    if (isMouse) this.mouseTouchId = id;
    return id;
  }

  touchMove(id: number, x: number, y: number): void {
    const t = this.touches.get(id);
    if (t && !t.endedThisFrame) {
      t.x = x;
      t.y = y;
    }
  }

  touchEnd(id: number): void {
    const t = this.touches.get(id);
    if (t) t.endedThisFrame = true;
    if (id === this.mouseTouchId) this.mouseTouchId = 0;
  }

  /**
   * A touch the browser took back (a system gesture, a palm, a notification): it is gone at
   * once, as if it had never reached where it ended, so what it held lets go and nothing sees a
   * release over a button, which would click it.
   */
  touchCancel(id: number): void {
    this.touches.delete(id);
    if (id === this.mouseTouchId) this.mouseTouchId = 0;
  }

  /** The mouse press taken back: see `touchCancel`. */
  mouseCancel(): void {
    if (this.mouseTouchId) this.touchCancel(this.mouseTouchId);
  }

  mouseMove(x: number, y: number): void {
    this.mouseX = x;
    this.mouseY = y;
    this.mouseInside = true;
    if (this.mouseTouchId) this.touchMove(this.mouseTouchId, x, y);
  }

  mouseDown(x: number, y: number): void {
    this.mouseMove(x, y);
    if (!this.mouseTouchId) this.touchStart(x, y, true);
  }

  mouseUp(): void {
    if (this.mouseTouchId) this.touchEnd(this.mouseTouchId);
  }

  isMouseDown(): boolean {
    return this.mouseTouchId !== 0;
  }

  /** Touches that are held or that ended this frame, in the order they started. */
  allTouches(): IterableIterator<Touch> {
    return this.touches.values();
  }

  touch(id: number): Touch | undefined {
    return this.touches.get(id);
  }

  /** Touches that started this frame, in the order they started. */
  startedTouches(): Touch[] {
    const out: Touch[] = [];
    for (const t of this.touches.values()) if (t.startedThisFrame) out.push(t);
    return out;
  }

  /** Drops every key, and takes back every touch, as when the page loses focus. */
  releaseAll(): void {
    this.releaseAllKeys();
    this.touches.clear();
    this.mouseTouchId = 0;
  }

  /** Called once a frame has been stepped: the "this frame" flags start over. */
  endFrame(): void {
    this.pressedThisFrame.clear();
    this.releasedThisFrame.clear();
    this.tappedThisFrame.clear();
    for (const [id, t] of this.touches) {
      if (t.endedThisFrame) this.touches.delete(id);
      else t.startedThisFrame = false;
    }
  }
}

/** What a scene that takes no input without focus reads instead of the real input. */
export const NO_INPUT: InputState = new InputState();
