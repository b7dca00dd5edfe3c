import { Bounds, Container, Matrix, RenderTexture, Sprite, type Filter, type Renderer } from 'pixi.js';

const TRANSPARENT: [number, number, number, number] = [0, 0, 0, 0];
/** A new screen scale is drawn for once it has stayed put this many frames: a window being dragged to a new size redraws once. */
const SCALE_SETTLES_AFTER = 8;
const scratch = new Matrix();

/**
 * Draws a sprite through its effects into a texture of its own and shows that texture, so that
 * an effect whose picture rarely changes (the portal's glow, the checkpoints' brightness) costs
 * its render passes only when the picture does change, not in every frame.
 *
 * The picture is drawn at the scale the screen shows it, so the effects work on the same pixels
 * as they would on the screen: a blur keeps its width in page pixels at every window size. Only
 * the picture's place is left out, so moving it (or the camera) reuses the texture.
 *
 * The picture's owner syncs it as usual (texture, pivot, scale, rotation, tint, alpha, position)
 * and then calls `update`; the picture itself is never in the scene.
 *
 * A WebGL context that is lost and comes back has lost the texture's pixels with it: the cache
 * hears of it from the renderer and draws the picture again at its next update.
 */
export class EffectCache {
  /** What the scene shows in the picture's place. */
  readonly view = new Sprite();
  /** The picture at the screen's scale, drawn into the texture from its top-left corner. */
  private readonly root = new Container();
  private readonly scaled = new Container();
  private readonly bounds = new Bounds();
  private readonly padding: number;
  private texture: RenderTexture | null = null;
  /** What the texture was drawn from: the picture's look, and the screen's scale. */
  private readonly look = new Float64Array(14);
  private readonly drawnLook = new Float64Array(14).fill(NaN);
  private readonly drawn = { sx: NaN, sy: NaN };
  /** A screen scale that differs from the drawn one, and for how many frames it has held. */
  private readonly pendingScale = { sx: NaN, sy: NaN, frames: 0 };

  constructor(
    private readonly picture: Sprite,
    filters: readonly Filter[],
    private readonly renderer: Renderer,
  ) {
    picture.filters = [...filters];
    this.padding = filters.reduce((p, f) => Math.max(p, f.padding), 0);
    this.scaled.addChild(picture);
    this.root.addChild(this.scaled);
    renderer.runners.contextChange.add(this);
  }

  /** The renderer has a new context (PixiJS calls this by name): what the texture held is gone. */
  contextChange(): void {
    this.drawnLook.fill(NaN);
  }

  /** Redraws the texture if the picture's look or the screen's scale changed; places the view. */
  update(): void {
    const picture = this.picture;
    const view = this.view;
    const parent = view.parent;
    // Page pixels per scene unit where the view is shown: the layer's camera and the window's scale.
    const m = picture.visible && parent ? parent.getGlobalTransform(scratch, false) : null;
    const sx = m ? Math.hypot(m.a, m.b) : 0;
    const sy = m ? Math.hypot(m.c, m.d) : 0;
    // Set once a frame: each change of `visible` has PixiJS rebuild the layer's drawing instructions.
    view.visible = sx > 0 && sy > 0 && Number.isFinite(sx) && Number.isFinite(sy);
    if (!view.visible) return;
    const x = picture.position.x;
    const y = picture.position.y;
    if (this.changed(sx, sy)) this.redraw(sx, sy);
    // Until then, the texture drawn at another scale is shown scaled with the rest of the scene.
    const d = this.drawn;
    view.position.set(x + this.bounds.minX / d.sx, y + this.bounds.minY / d.sy);
    view.scale.set(1 / d.sx, 1 / d.sy);
  }

  /** The picture's look in numbers: texture and frame, transform without the place, tint, alpha, density. */
  private readLook(): Float64Array {
    const p = this.picture;
    p.updateLocalTransform();
    const m = p.localTransform;
    const t = p.texture;
    const f = t.frame;
    const l = this.look;
    l[0] = t.uid;
    l[1] = f.x;
    l[2] = f.y;
    l[3] = f.width;
    l[4] = f.height;
    l[5] = m.a;
    l[6] = m.b;
    l[7] = m.c;
    l[8] = m.d;
    l[9] = p.pivot.x;
    l[10] = p.pivot.y;
    l[11] = p.tint;
    l[12] = p.alpha;
    l[13] = this.renderer.resolution;
    return l;
  }

  private changed(sx: number, sy: number): boolean {
    const look = this.readLook();
    const drawn = this.drawnLook;
    let same = true;
    for (let i = 0; i < look.length && same; i++) same = look[i] === drawn[i];
    const d = this.drawn;
    const pending = this.pendingScale;
    if (sx === d.sx && sy === d.sy) pending.frames = 0;
    else if (sx === pending.sx && sy === pending.sy) pending.frames++;
    else Object.assign(pending, { sx, sy, frames: 1 });
    // The first picture, or a new look, is drawn at once at the scale of the moment.
    if (same && Number.isFinite(d.sx) && pending.frames < SCALE_SETTLES_AFTER) return false;
    drawn.set(look);
    d.sx = sx;
    d.sy = sy;
    pending.frames = 0;
    return true;
  }

  private redraw(sx: number, sy: number): void {
    const p = this.picture;
    const x = p.position.x;
    const y = p.position.y;
    p.position.set(0, 0);
    this.scaled.scale.set(sx, sy);
    const b = this.root.getLocalBounds();
    const pad = this.padding;
    this.bounds.set(Math.floor(b.minX - pad), Math.floor(b.minY - pad), Math.ceil(b.maxX + pad), Math.ceil(b.maxY + pad));
    const w = Math.max(1, this.bounds.width);
    const h = Math.max(1, this.bounds.height);
    const resolution = this.renderer.resolution;
    // One texture for the display's whole life, resized in place: a new size or density
    // reallocates its pixels, never adds a texture.
    if (!this.texture) this.texture = RenderTexture.create({ width: w, height: h, resolution, dynamic: true });
    else this.texture.resize(w, h, resolution);
    this.renderer.render({
      container: this.root,
      target: this.texture,
      clear: true,
      clearColor: TRANSPARENT,
      transform: new Matrix().translate(-this.bounds.minX, -this.bounds.minY),
    });
    p.position.set(x, y);
    this.view.texture = this.texture;
  }

  destroy(): void {
    this.renderer.runners.contextChange.remove(this);
    const filters = this.picture.filters;
    this.picture.filters = [];
    for (const f of (filters as readonly Filter[] | null) ?? []) f.destroy();
    this.view.destroy();
    this.root.destroy();
    this.texture?.destroy(true);
  }
}
