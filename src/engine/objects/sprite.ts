import { imageRectMask, maskBuffer, placeMask } from '../collision/mask';
import type { Polygon } from '../collision/polygon';
import type { Scene } from '../scene';
import { animationsOf, type Animation, type Frame } from './animations';
import { FlippableObject } from './flippable';
import type { EffectData, SpriteTypeData } from './kindData';
import { tinted } from './tinted';

const UNIT_SQUARE: readonly Polygon[] = imageRectMask(1, 1);

/**
 * A sprite: named animations of image frames, each frame with its origin, centre, points and
 * collision mask. Flipping mirrors the picture about its centre point, which stays in place; a
 * tint colours the picture.
 */
export class SpriteObject extends tinted(FlippableObject) {
  readonly typeData: SpriteTypeData;
  readonly animations: readonly Animation[];
  readonly effects: readonly EffectData[];
  readonly updateIfNotVisible: boolean;
  private animIndex = 0;
  private frameIndex = 0;
  private frameElapsed = 0;
  private ended = false;
  private paused = false;
  private speedScale = 1;
  private readonly maskBuffers = new Map<readonly Polygon[], Polygon[]>();
  private hitboxes: Polygon[] = [];
  private readonly hitboxKey = new Float64Array(9).fill(NaN);

  constructor(scene: Scene, type: SpriteTypeData) {
    super(scene, type.name, type.type);
    this.typeData = type;
    this.animations = animationsOf(scene.game, type);
    this.effects = type.effects ?? [];
    this.updateIfNotVisible = type.updateIfNotVisible ?? false;
  }

  // --- animations -----------------------------------------------------------

  getAnimationIndex(): number {
    return this.animIndex;
  }

  getAnimationName(): string {
    return this.animations[this.animIndex]?.name ?? '';
  }

  isAnimationName(name: string): boolean {
    return this.animations.length > 0 && this.getAnimationName() === name;
  }

  getAnimationCount(): number {
    return this.animations.length;
  }

  /**
   * Sets the current animation by name or index, from its first frame. Setting the current one
   * again does not restart it; an unknown name or index changes nothing.
   */
  setAnimation(which: string | number): void {
    if (typeof which === 'number') this.setAnimationIndex(which);
    else this.setAnimationName(which);
  }

  setAnimationName(name: string): void {
    if (this.isAnimationName(name)) return;
    const i = this.animations.findIndex((a) => a.name === name);
    if (i >= 0) this.switchTo(i);
  }

  setAnimationIndex(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= this.animations.length || index === this.animIndex) return;
    this.switchTo(index);
  }

  private switchTo(index: number): void {
    this.animIndex = index;
    this.frameIndex = 0;
    this.frameElapsed = 0;
    this.ended = false;
    this.revision++;
  }

  getAnimationFrame(): number {
    return this.frameIndex;
  }

  /** Jumps to a frame of the current animation; a frame it does not have changes nothing. */
  setAnimationFrame(frame: number): void {
    const count = this.animations[this.animIndex]?.frames.length ?? 0;
    if (!Number.isInteger(frame) || frame < 0 || frame >= count) return;
    this.frameIndex = frame;
    this.frameElapsed = 0;
    this.ended = false;
    this.revision++;
  }

  getAnimationFrameCount(): number {
    return this.animations[this.animIndex]?.frames.length ?? 0;
  }

  /** True once an animation without loop has shown its last frame for its full time. */
  hasAnimationEnded(): boolean {
    return this.ended;
  }

  pauseAnimation(): void {
    this.paused = true;
  }

  resumeAnimation(): void {
    this.paused = false;
  }

  isAnimationPaused(): boolean {
    return this.paused;
  }

  getAnimationSpeedScale(): number {
    return this.speedScale;
  }

  setAnimationSpeedScale(s: number): void {
    if (Number.isFinite(s) && s >= 0) this.speedScale = s;
  }

  /** The frame on show, or null when the animation has no frames. */
  currentFrame(): Frame | null {
    return this.animations[this.animIndex]?.frames[this.frameIndex] ?? null;
  }

  protected override updateKind(dt: number): void {
    if (this.isHidden() && !this.updateIfNotVisible) return;
    this.advanceAnimation(dt);
  }

  private advanceAnimation(dt: number): void {
    const anim = this.animations[this.animIndex];
    if (!anim || anim.frames.length === 0 || this.paused || this.ended) return;
    const n = anim.frames.length;
    const step = anim.timeBetweenFrames;
    this.frameElapsed += dt * this.speedScale;
    let advance = 0;
    if (step <= 0) advance = 1;
    else if (this.frameElapsed > step) {
      advance = Math.floor(this.frameElapsed / step);
      this.frameElapsed -= advance * step;
    }
    if (advance === 0) return;
    let next = this.frameIndex + advance;
    if (next >= n) {
      if (anim.loop) next %= n;
      else {
        next = n - 1;
        this.ended = true;
        this.frameElapsed = 0;
      }
    }
    if (next !== this.frameIndex) {
      this.frameIndex = next;
      this.revision++;
    }
  }

  // --- size and stretching --------------------------------------------------

  /** Without an own size, the current frame's image size. */
  protected override naturalWidth(): number {
    return this.currentFrame()?.imageWidth ?? 0;
  }

  protected override naturalHeight(): number {
    return this.currentFrame()?.imageHeight ?? 0;
  }

  /** Goes back to the image's own size. */
  clearOwnSize(): void {
    this.ownWidth = null;
    this.ownHeight = null;
  }

  /** Scene pixels per image pixel, horizontally. */
  stretchX(): number {
    const w = this.currentFrame()?.imageWidth ?? 0;
    return w > 0 ? this.width / w : this.getScaleX();
  }

  stretchY(): number {
    const h = this.currentFrame()?.imageHeight ?? 0;
    return h > 0 ? this.height / h : this.getScaleY();
  }

  /** The image width that mirroring works with (own size when the image's is unknown). */
  private mirrorWidth(): number {
    const s = this.stretchX();
    return s > 0 ? this.width / s : 0;
  }

  private mirrorHeight(): number {
    const s = this.stretchY();
    return s > 0 ? this.height / s : 0;
  }

  /** The centre before flipping, in scene pixels from the drawn rectangle's left edge. */
  private unflippedCenterX(): number {
    const c = this.currentFrame()?.centerX ?? null;
    return c === null ? this.width / 2 : c * this.stretchX();
  }

  private unflippedCenterY(): number {
    const c = this.currentFrame()?.centerY ?? null;
    return c === null ? this.height / 2 : c * this.stretchY();
  }

  override originX(): number {
    const o = (this.currentFrame()?.originX ?? 0) * this.stretchX();
    return this.flippedX ? o + this.width - 2 * this.unflippedCenterX() : o;
  }

  override originY(): number {
    const o = (this.currentFrame()?.originY ?? 0) * this.stretchY();
    return this.flippedY ? o + this.height - 2 * this.unflippedCenterY() : o;
  }

  override centerOffsetX(): number {
    const c = this.unflippedCenterX();
    return this.flippedX ? this.width - c : c;
  }

  override centerOffsetY(): number {
    const c = this.unflippedCenterY();
    return this.flippedY ? this.height - c : c;
  }

  // --- points and hit boxes -------------------------------------------------

  /** A named point of the current frame in scene coordinates; "Origin" and "Centre"/"Center" too. */
  getPoint(name: string): { x: number; y: number } {
    if (name === 'Centre' || name === 'Center') return { x: this.centerX, y: this.centerY };
    const p = this.currentFrame()?.points.get(name);
    if (!p) return { x: this.x, y: this.y };
    const ix = this.flippedX ? this.mirrorWidth() - p.x : p.x;
    const iy = this.flippedY ? this.mirrorHeight() - p.y : p.y;
    const cx = this.centerX;
    const cy = this.centerY;
    const dx = this.drawableX + ix * this.stretchX() - cx;
    const dy = this.drawableY + iy * this.stretchY() - cy;
    if (this.angle === 0) return { x: cx + dx, y: cy + dy };
    const r = (this.angle * Math.PI) / 180;
    return { x: cx + dx * Math.cos(r) - dy * Math.sin(r), y: cy + dx * Math.sin(r) + dy * Math.cos(r) };
  }

  getPointX(name: string): number {
    return this.getPoint(name).x;
  }

  getPointY(name: string): number {
    return this.getPoint(name).y;
  }

  /**
   * The current frame's mask in scene coordinates. The result is reused while nothing moves:
   * callers must not change it.
   */
  override getHitboxes(): Polygon[] {
    const frame = this.currentFrame();
    const k = this.hitboxKey;
    const w = this.width;
    const h = this.height;
    const fx = this.flippedX ? 1 : 0;
    const fy = this.flippedY ? 1 : 0;
    if (
      k[0] === this.x && k[1] === this.y && k[2] === this.angle && k[3] === this.animIndex &&
      k[4] === this.frameIndex && k[5] === w && k[6] === h && k[7] === fx && k[8] === fy
    ) {
      return this.hitboxes;
    }
    // Without a mask of its own the frame's mask is its whole drawn rectangle: a unit square
    // stretched to the sprite's size.
    const mask = frame?.mask ?? UNIT_SQUARE;
    const whole = mask === UNIT_SQUARE;
    let buffer = this.maskBuffers.get(mask);
    if (!buffer) {
      buffer = maskBuffer(mask);
      this.maskBuffers.set(mask, buffer);
    }
    this.hitboxes = placeMask(
      mask,
      {
        imageWidth: whole ? 1 : this.mirrorWidth(),
        imageHeight: whole ? 1 : this.mirrorHeight(),
        scaleX: whole ? w : this.stretchX(),
        scaleY: whole ? h : this.stretchY(),
        flipX: this.flippedX,
        flipY: this.flippedY,
        left: this.drawableX,
        top: this.drawableY,
        angle: this.angle,
        centerX: this.centerX,
        centerY: this.centerY,
      },
      buffer,
    );
    k.set([this.x, this.y, this.angle, this.animIndex, this.frameIndex, w, h, fx, fy]);
    return this.hitboxes;
  }
}
