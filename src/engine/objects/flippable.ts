import { ScaledObject } from './scaled';

/** A scaled kind that can also be mirrored on each axis (sprites, custom objects). */
export abstract class FlippableObject extends ScaledObject {
  protected flippedX = false;
  protected flippedY = false;

  flipX(on: boolean): void {
    this.flippedX = on;
  }

  flipY(on: boolean): void {
    this.flippedY = on;
  }

  isFlippedX(): boolean {
    return this.flippedX;
  }

  isFlippedY(): boolean {
    return this.flippedY;
  }
}
