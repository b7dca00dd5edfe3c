import { RuntimeObject } from './instance';

/**
 * The base of kinds drawn at a scale on each axis (sprites, texts, custom objects). Their size
 * is their natural size (the image's, the lines', the inner area's) or one of their own, times
 * the scale. An own size is kept unscaled, so that a later scale stretches it too.
 */
export abstract class ScaledObject extends RuntimeObject {
  private scaleXValue = 1;
  private scaleYValue = 1;
  /** The own size before scaling; null for the natural size. */
  protected ownWidth: number | null = null;
  protected ownHeight: number | null = null;

  /** The size before scaling when the instance has none of its own. */
  protected abstract naturalWidth(): number;
  protected abstract naturalHeight(): number;

  getScaleX(): number {
    return this.scaleXValue;
  }

  getScaleY(): number {
    return this.scaleYValue;
  }

  /** The mean of both scales. */
  getScale(): number {
    return (this.scaleXValue + this.scaleYValue) / 2;
  }

  setScale(s: number): void {
    this.setScaleX(s);
    this.setScaleY(s);
  }

  /** Scales are never negative (mirroring is flipping's job); one that is not a number changes nothing. */
  setScaleX(s: number): void {
    if (Number.isFinite(s)) this.scaleXValue = Math.abs(s);
  }

  setScaleY(s: number): void {
    if (Number.isFinite(s)) this.scaleYValue = Math.abs(s);
  }

  /** The size before scaling: the own size when there is one, else the natural size. */
  protected unscaledWidth(): number {
    return this.ownWidth ?? this.naturalWidth();
  }

  protected unscaledHeight(): number {
    return this.ownHeight ?? this.naturalHeight();
  }

  override get width(): number {
    return this.unscaledWidth() * this.scaleXValue;
  }

  override get height(): number {
    return this.unscaledHeight() * this.scaleYValue;
  }

  /** Gives the instance a size of its own, in scene pixels at the present scale; the picture is stretched to it. */
  override setSize(w: number, h: number): void {
    if (Number.isFinite(w) && w >= 0) this.ownWidth = this.scaleXValue > 0 ? w / this.scaleXValue : w;
    if (Number.isFinite(h) && h >= 0) this.ownHeight = this.scaleYValue > 0 ? h / this.scaleYValue : h;
  }

  hasOwnSize(): boolean {
    return this.ownWidth !== null;
  }
}
