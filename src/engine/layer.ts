/** A layer of a scene and its camera. A camera's position is the centre of its view. */
export class Camera {
  x: number;
  y: number;
  /** Size of the view in game pixels at zoom 1; follows the game resolution unless set by hand. */
  width: number;
  height: number;
  zoom = 1;
  rotation = 0;
  /** True once anything has moved this camera; an untouched camera stays centred on a resized game. */
  moved = false;
  /** The view's bottom edge when the last frame ended, as the player saw it; NaN before the first. */
  private shownBottomEdge = NaN;

  constructor(width: number, height: number) {
    this.width = width;
    this.height = height;
    this.x = width / 2;
    this.y = height / 2;
  }

  setPosition(x: number, y: number): void {
    if (!Number.isFinite(x) || !Number.isFinite(y)) return;
    this.x = x;
    this.y = y;
    this.moved = true;
  }

  setX(x: number): void {
    this.setPosition(x, this.y);
  }

  setY(y: number): void {
    this.setPosition(this.x, y);
  }

  setZoom(zoom: number): void {
    if (Number.isFinite(zoom) && zoom > 0) this.zoom = zoom;
  }

  /** Width and height of what the camera shows, in scene pixels. */
  get viewWidth(): number {
    return this.width / this.zoom;
  }

  get viewHeight(): number {
    return this.height / this.zoom;
  }

  get left(): number {
    return this.x - this.viewWidth / 2;
  }

  get right(): number {
    return this.x + this.viewWidth / 2;
  }

  get top(): number {
    return this.y - this.viewHeight / 2;
  }

  get bottom(): number {
    return this.y + this.viewHeight / 2;
  }

  /**
   * The bottom edge of the view as the last frame showed it: a camera that follows something
   * moves during the next frame before the rules clamp it, and what the player saw was the clamp.
   * Before any frame has ended, the view as it stands.
   */
  get shownBottom(): number {
    return Number.isNaN(this.shownBottomEdge) ? this.bottom : this.shownBottomEdge;
  }

  /** Keeps the view as it stands at the end of a frame, when it is drawn. */
  markShown(): void {
    this.shownBottomEdge = this.bottom;
  }

  /**
   * Keeps the view inside a rectangle. A view larger than the rectangle is centred on it.
   */
  clampTo(left: number, top: number, right: number, bottom: number): void {
    const halfW = this.viewWidth / 2;
    const halfH = this.viewHeight / 2;
    let x = this.x;
    let y = this.y;
    if (right - left < 2 * halfW) x = (left + right) / 2;
    else x = Math.min(Math.max(x, left + halfW), right - halfW);
    if (bottom - top < 2 * halfH) y = (top + bottom) / 2;
    else y = Math.min(Math.max(y, top + halfH), bottom - halfH);
    this.setPosition(x, y);
  }

  /** Converts a point of the game's screen (0..resolution) into this camera's scene coordinates. */
  screenToScene(sx: number, sy: number): { x: number; y: number } {
    const dx = (sx - this.width / 2) / this.zoom;
    const dy = (sy - this.height / 2) / this.zoom;
    if (this.rotation === 0) return { x: this.x + dx, y: this.y + dy };
    const r = (this.rotation * Math.PI) / 180;
    const c = Math.cos(r);
    const s = Math.sin(r);
    return { x: this.x + dx * c - dy * s, y: this.y + dx * s + dy * c };
  }

  /** Follows a new game resolution; a camera nothing has moved stays centred on it. */
  resize(width: number, height: number): void {
    this.width = width;
    this.height = height;
    if (!this.moved) {
      this.x = width / 2;
      this.y = height / 2;
    }
  }
}

export interface LayerSettings {
  name: string;
  visibility: boolean;
}

export class Layer {
  readonly name: string;
  visible: boolean;
  readonly cameras: Camera[];

  constructor(settings: LayerSettings, width: number, height: number) {
    this.name = settings.name;
    this.visible = settings.visibility;
    this.cameras = [new Camera(width, height)];
  }

  get camera(): Camera {
    return this.cameras[0] as Camera;
  }

  resize(width: number, height: number): void {
    for (const c of this.cameras) c.resize(width, height);
  }
}
