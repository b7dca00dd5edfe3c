import type { Game } from '../game';
import { RuntimeObject } from '../objects/instance';
import type { Scene } from '../scene';

export const BOX_KIND = 'Test::Box';

/**
 * A plain resizable, scalable rectangle for engine tests: `width` and `height` of its type data
 * (100 x 50 when absent) at scale 1, origin at its top-left corner, tinted white.
 */
export class TestBox extends RuntimeObject {
  private baseWidth: number;
  private baseHeight: number;
  scaleX = 1;
  scaleY = 1;
  /** Tint as an "r;g;b" text. */
  color = '255;255;255';

  constructor(scene: Scene, name: string, width = 100, height = 50) {
    super(scene, name, BOX_KIND);
    this.baseWidth = width;
    this.baseHeight = height;
  }

  override get width(): number {
    return this.baseWidth * this.scaleX;
  }

  override get height(): number {
    return this.baseHeight * this.scaleY;
  }

  override setSize(width: number, height: number): void {
    if (Number.isFinite(width)) this.baseWidth = width / this.scaleX;
    if (Number.isFinite(height)) this.baseHeight = height / this.scaleY;
  }

  getColor(): string {
    return this.color;
  }

  setColor(rgb: string): void {
    this.color = rgb;
  }

  getScale(): number {
    return (this.scaleX + this.scaleY) / 2;
  }

  setScale(s: number): void {
    this.setScaleX(s);
    this.setScaleY(s);
  }

  getScaleX(): number {
    return this.scaleX;
  }

  getScaleY(): number {
    return this.scaleY;
  }

  setScaleX(s: number): void {
    if (Number.isFinite(s) && s > 0) this.scaleX = s;
  }

  setScaleY(s: number): void {
    if (Number.isFinite(s) && s > 0) this.scaleY = s;
  }
}

/** Registers the box kind on a game. */
export function registerTestBox(game: Game): void {
  game.objectKinds.register(BOX_KIND, (scene, type) => {
    const w = typeof type.width === 'number' ? type.width : undefined;
    const h = typeof type.height === 'number' ? type.height : undefined;
    return new TestBox(scene, type.name, w, h);
  });
}
