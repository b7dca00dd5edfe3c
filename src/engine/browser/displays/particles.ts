import { Particle, ParticleContainer, Texture, type Buffer } from 'pixi.js';
import type { ParticleEmitterObject } from '../../objects/particles';
import type { DisplayContext, InstanceDisplay } from '../renderer';
import { syncLook } from './common';
import { attachEffects } from './effects';

/** Radius of the shared dot texture; particles scale it to their size. */
const DOT_RADIUS = 16;
let dot: Texture | null = null;

/**
 * One white dot texture, shared by every emitter and kept for the whole run. Drawn on a canvas
 * of its own rather than by the renderer, so that it serves either renderer and survives a lost
 * WebGL context (PixiJS uploads it again from the canvas).
 */
function dotTexture(): Texture {
  if (!dot) {
    const c = document.createElement('canvas');
    c.width = c.height = 2 * DOT_RADIUS;
    const g = c.getContext('2d');
    if (g) {
      g.fillStyle = '#fff';
      g.beginPath();
      g.arc(DOT_RADIUS, DOT_RADIUS, DOT_RADIUS, 0, 2 * Math.PI);
      g.fill();
    }
    dot = Texture.from(c);
  }
  return dot;
}

const DYNAMIC = { position: true, vertex: true, color: true, rotation: false, uvs: false };

/**
 * A particle container with one particle, drawn once with a scene prepared off screen, so that
 * the renderer's particle program is compiled then and not in the frame the first particle shows.
 */
export function particleWarmUp(): ParticleContainer {
  // The particles' own picture: the Canvas2D renderer draws only pictures it can hand the 2D context.
  const texture = dotTexture();
  const view = new ParticleContainer({ texture, dynamicProperties: DYNAMIC });
  view.addParticle(new Particle({ texture }));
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
    this.texture = dotTexture();
    this.view = new ParticleContainer({
      texture: this.texture,
      dynamicProperties: DYNAMIC,
    });
    this.view.blendMode = inst.additive ? 'add' : 'normal';
    this.view.label = `particles:${inst.name}`;
    this.dropEffects = attachEffects(this.view, inst.effects, ctx.renderer);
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
