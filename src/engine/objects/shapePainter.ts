import type { ObjectTypeData } from '../data';
import type { Scene } from '../scene';
import { parseRgb, rgbNumber, rgbText, type Rgb } from './color';
import { RuntimeObject } from './instance';
import type { EffectData, ShapePainterTypeData } from './kindData';
import { finiteOr } from './numbers';

/** One drawing command: a filled rounded rectangle with its colours at the time it was drawn. */
export interface RoundedRectCommand {
  x1: number;
  y1: number;
  x2: number;
  y2: number;
  radius: number;
  fill: number;
  fillAlpha: number;
  outlineSize: number;
  outline: number;
  outlineAlpha: number;
}

/** What a painter's type data says of its look, with the defaults filled in. */
function painterLook(type: Partial<ShapePainterTypeData>) {
  return {
    absoluteCoordinates: type.absoluteCoordinates ?? false,
    clearBetweenFrames: type.clearBetweenFrames ?? true,
    fill: parseRgb(type.fillColor) ?? { r: 255, g: 255, b: 255 },
    fillOpacity: clampAlpha(finiteOr(type.fillOpacity, 255)),
    outlineColor: parseRgb(type.outlineColor) ?? { r: 0, g: 0, b: 0 },
    outlineOpacity: clampAlpha(finiteOr(type.outlineOpacity, 255)),
    outlineSize: Math.max(0, finiteOr(type.outlineSize, 0)),
  };
}

/**
 * A painter that draws shapes by command. With absolute coordinates the shapes lie in the
 * scene's coordinates, else relative to the painter's position. When clearing between frames,
 * the commands are dropped at the start of each frame, before anything draws again.
 */
export class ShapePainterObject extends RuntimeObject {
  typeData: ShapePainterTypeData;
  readonly effects: readonly EffectData[];
  absoluteCoordinates: boolean;
  clearBetweenFrames: boolean;
  private fill: Rgb;
  private fillOpacity: number;
  private outlineColor: Rgb;
  private outlineOpacity: number;
  private outlineSize: number;
  // Commands are kept in a pool that grows once and is reused frame after frame.
  private readonly pool: RoundedRectCommand[] = [];
  private count = 0;
  private w: number | null = null;
  private h: number | null = null;
  private readonly box = { minX: 0, minY: 0, maxX: 0, maxY: 0 };
  private boxFor = -1;

  constructor(scene: Scene, type: ShapePainterTypeData) {
    super(scene, type.name, type.type);
    this.typeData = type;
    this.effects = type.effects ?? [];
    const look = painterLook(type);
    this.absoluteCoordinates = look.absoluteCoordinates;
    this.clearBetweenFrames = look.clearBetweenFrames;
    this.fill = look.fill;
    this.fillOpacity = look.fillOpacity;
    this.outlineColor = look.outlineColor;
    this.outlineOpacity = look.outlineOpacity;
    this.outlineSize = look.outlineSize;
  }

  /** Takes what differs between the old and the new data: colours, opacities, outline, coordinates. */
  override updateFromObjectData(oldData: ObjectTypeData, newData: ObjectTypeData): boolean {
    const was = painterLook(oldData as Partial<ShapePainterTypeData>);
    const now = painterLook(newData as Partial<ShapePainterTypeData>);
    this.typeData = newData as ShapePainterTypeData;
    if (was.absoluteCoordinates !== now.absoluteCoordinates) this.absoluteCoordinates = now.absoluteCoordinates;
    if (was.clearBetweenFrames !== now.clearBetweenFrames) this.clearBetweenFrames = now.clearBetweenFrames;
    if (rgbNumber(was.fill) !== rgbNumber(now.fill)) this.fill = now.fill;
    if (was.fillOpacity !== now.fillOpacity) this.fillOpacity = now.fillOpacity;
    if (rgbNumber(was.outlineColor) !== rgbNumber(now.outlineColor)) this.outlineColor = now.outlineColor;
    if (was.outlineOpacity !== now.outlineOpacity) this.outlineOpacity = now.outlineOpacity;
    if (was.outlineSize !== now.outlineSize) this.outlineSize = now.outlineSize;
    return true;
  }

  /** Own size when given one, else the size of what has been drawn since the last clearing. */
  override get width(): number {
    return this.w ?? this.bounds().maxX - this.bounds().minX;
  }

  override get height(): number {
    return this.h ?? this.bounds().maxY - this.bounds().minY;
  }

  override setSize(w: number, h: number): void {
    if (Number.isFinite(w) && w >= 0) this.w = w;
    if (Number.isFinite(h) && h >= 0) this.h = h;
  }

  /** The drawn rectangle starts at the drawing's top-left corner. */
  override originX(): number {
    const b = this.bounds();
    return this.absoluteCoordinates ? this.x - b.minX : -b.minX;
  }

  override originY(): number {
    const b = this.bounds();
    return this.absoluteCoordinates ? this.y - b.minY : -b.minY;
  }

  /** The box around the commands, in the painter's coordinates; empty at the origin without any. */
  private bounds(): { minX: number; minY: number; maxX: number; maxY: number } {
    const b = this.box;
    if (this.boxFor === this.revision) return b;
    this.boxFor = this.revision;
    if (this.count === 0) {
      // Follows the position, which moves without a new revision.
      this.boxFor = -1;
      const ox = this.absoluteCoordinates ? this.x : 0;
      const oy = this.absoluteCoordinates ? this.y : 0;
      b.minX = b.maxX = ox;
      b.minY = b.maxY = oy;
      return b;
    }
    b.minX = b.minY = Infinity;
    b.maxX = b.maxY = -Infinity;
    for (let i = 0; i < this.count; i++) {
      const c = this.pool[i] as RoundedRectCommand;
      b.minX = Math.min(b.minX, c.x1);
      b.minY = Math.min(b.minY, c.y1);
      b.maxX = Math.max(b.maxX, c.x2);
      b.maxY = Math.max(b.maxY, c.y2);
    }
    return b;
  }

  setFillColor(rgb: string): void {
    const c = parseRgb(rgb);
    if (c) this.fill = c;
  }

  getFillColor(): string {
    return rgbText(this.fill);
  }

  setFillOpacity(o: number): void {
    if (Number.isFinite(o)) this.fillOpacity = clampAlpha(o);
  }

  getFillOpacity(): number {
    return this.fillOpacity;
  }

  setOutlineColor(rgb: string): void {
    const c = parseRgb(rgb);
    if (c) this.outlineColor = c;
  }

  setOutlineOpacity(o: number): void {
    if (Number.isFinite(o)) this.outlineOpacity = clampAlpha(o);
  }

  setOutlineSize(s: number): void {
    if (Number.isFinite(s)) this.outlineSize = Math.max(0, s);
  }

  getOutlineSize(): number {
    return this.outlineSize;
  }

  /** Draws a filled rounded rectangle between two corners with the current colours. */
  drawRoundedRectangle(x1: number, y1: number, x2: number, y2: number, radius: number): void {
    // Tested one by one: the overlay draws every frame it shows, and a list would be made each time.
    if (!Number.isFinite(x1) || !Number.isFinite(y1) || !Number.isFinite(x2) || !Number.isFinite(y2) || !Number.isFinite(radius)) return;
    let c = this.pool[this.count];
    if (!c) {
      c = { x1: 0, y1: 0, x2: 0, y2: 0, radius: 0, fill: 0, fillAlpha: 0, outlineSize: 0, outline: 0, outlineAlpha: 0 };
      this.pool.push(c);
    }
    c.x1 = Math.min(x1, x2);
    c.y1 = Math.min(y1, y2);
    c.x2 = Math.max(x1, x2);
    c.y2 = Math.max(y1, y2);
    c.radius = Math.max(0, Math.min(radius, (c.x2 - c.x1) / 2, (c.y2 - c.y1) / 2));
    c.fill = rgbNumber(this.fill);
    c.fillAlpha = this.fillOpacity / 255;
    c.outlineSize = this.outlineSize;
    c.outline = rgbNumber(this.outlineColor);
    c.outlineAlpha = this.outlineOpacity / 255;
    this.count++;
    this.revision++;
  }

  drawRectangle(x1: number, y1: number, x2: number, y2: number): void {
    this.drawRoundedRectangle(x1, y1, x2, y2, 0);
  }

  /** Drops every command. */
  clear(): void {
    if (this.count === 0) return;
    this.count = 0;
    this.revision++;
  }

  get commandCount(): number {
    return this.count;
  }

  /** The commands drawn since the last clearing, oldest first. Read-only for callers. */
  command(i: number): Readonly<RoundedRectCommand> | undefined {
    return i < this.count ? this.pool[i] : undefined;
  }

  protected override updateKind(_dt: number): void {
    if (this.clearBetweenFrames) this.clear();
  }
}

function clampAlpha(o: number): number {
  return Math.min(255, Math.max(0, o));
}
