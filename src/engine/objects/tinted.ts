import { Tint, type Rgb } from './color';
import type { RuntimeObject } from './instance';

// A mixin's base must be typed with `any[]` arguments: TypeScript takes no other rest type for a
// class expression that extends a type parameter.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type ObjectBase = abstract new (...args: any[]) => RuntimeObject;

/**
 * Adds the tint of the kinds drawn from a picture (sprites, tiled sprites, panels) to their base
 * class: white until set, from an "r;g;b" text.
 */
export function tinted<B extends ObjectBase>(Base: B) {
  abstract class Tinted extends Base {
    private readonly tintColor = new Tint();

    /** Tints the picture with an "r;g;b" text; a bad text changes nothing. */
    setColor(rgb: string): void {
      this.tintColor.set(rgb);
    }

    getColor(): string {
      return this.tintColor.text();
    }

    get tint(): Readonly<Rgb> {
      return this.tintColor.rgb;
    }
  }
  return Tinted;
}
