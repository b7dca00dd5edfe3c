import { Graphics, Particle, ParticleContainer, Texture, type Buffer, type Renderer } from 'pixi.js';
import type { ParticleEmitterObject } from '../../objects/particles';
import type { DisplayContext, InstanceDisplay } from '../renderer';
import { syncLook } from './common';
import { attachEffects } from './effects';

/** Radius of the shared dot texture; particles scale it to their size. */
const DOT_RADIUS = 16;
const dots = new WeakMap<Renderer, Texture>();

/** One white dot texture per renderer, shared by every emitter and kept for the whole run. */
function dotTexture(renderer: Renderer): Texture {
  let t = dots.get(renderer);
  if (!t) {
    const g = new Graphics().circle(DOT_RADIUS, DOT_RADIUS, DOT_RADIUS).fill(0xffffff);
    t = renderer.generateTexture({ target: g, antialias: true });
    g.destroy();
    dots.set(renderer, t);
  }
  return t;
}

const DYNAMIC = { position: true, vertex: true, color: true, rotation: false, uvs: false };

/**
 * A particle container with one particle, drawn once with a scene prepared off screen, so that
 * the renderer's particle program is compiled then and not in the frame the first particle shows.
 */
export function particleWarmUp(): ParticleContainer {
  const view = new ParticleContainer({ texture: Texture.WHITE, dynamicProperties: DYNAMIC });
  view.addParticle(new Particle({ texture: Texture.WHITE }));
  return view;
}

/** The container's per-renderer buffers, which PixiJS keeps under an internal name. */
interface GpuDataHolder {
  _gpuData: Record<string, { geometry?: { indexBuffer?: Buffer } } | undefined>;
}

/**
 * Point particles: one pooled Particle per live particle, in the scene's coordinates, drawn
 * additively or normally. The pool only grows; nothing is made per frame once it is big enough.
 */
export class ParticlesDisplay implements InstanceDisplay {
  readonly view: ParticleContainer;
  private readonly texture: Texture;
  private readonly pool: Particle[] = [];
  private readonly dropEffects: () => void;

  constructor(inst: ParticleEmitterObject, ctx: DisplayContext) {
    this.texture = dotTexture(ctx.renderer);
    this.view = new ParticleContainer({
      texture: this.texture,
      dynamicProperties: DYNAMIC,
    });
    this.view.blendMode = inst.additive ? 'add' : 'normal';
    this.view.label = `particles:${inst.name}`;
    this.dropEffects = attachEffects(this.view, inst.effects);
  }

  sync(inst: ParticleEmitterObject): void {
    const view = this.view;
    syncLook(view, inst);
    const n = inst.getParticleCount();
    while (this.pool.length < n) this.pool.push(new Particle({ texture: this.texture, anchorX: 0.5, anchorY: 0.5 }));
    const list = view.particleChildren;
    const changed = list.length !== n;
    for (let i = 0; i < n; i++) {
      const p = this.pool[i] as Particle;
      p.x = inst.particleX(i);
      p.y = inst.particleY(i);
      const s = inst.particleSize(i) / (2 * DOT_RADIUS);
      p.scaleX = s;
      p.scaleY = s;
      p.tint = inst.particleColor(i);
      p.alpha = inst.particleAlpha(i);
      list[i] = p;
    }
    list.length = n;
    if (changed) view.update();
  }

  destroy(): void {
    this.dropEffects();
    destroyParticles(this.view);
  }
}

/**
 * PixiJS frees a particle container's vertex buffers but not its index buffer, which would stay
 * on the GPU for every emitter ever drawn: it goes with the container here.
 */
export function destroyParticles(view: ParticleContainer): void {
  view.particleChildren.length = 0;
  const indexBuffers = Object.values((view as unknown as GpuDataHolder)._gpuData).map((d) => d?.geometry?.indexBuffer);
  view.destroy();
  for (const b of indexBuffers) b?.destroy();
}
