import type { Scene } from '../scene';
import { parseRgb, type Rgb } from './color';
import { RuntimeObject } from './instance';
import type { EffectData, ParticleEmitterTypeData } from './kindData';
import { finiteOr } from './numbers';

/** The most particles one emitter keeps, whatever its data asks for. */
const MAX_CAPACITY = 20000;

/**
 * A point particle emitter. Particles leave a disc of `zoneRadius` around the emitter, in a cone
 * `emitterAngleB` degrees wide around the emitter's angle plus `emitterAngleA`, at a speed between
 * the two forces, fall with their gravity and die after their life time; colour, opacity, size
 * and rotation go from their "1" value at birth to their "2" value at death. A stock (`tank`)
 * of -1 never runs out. Particles live in the scene's coordinates, so they stay where they were
 * emitted when the emitter moves. All particle state lives in arrays made once.
 */
export class ParticleEmitterObject extends RuntimeObject {
  readonly typeData: ParticleEmitterTypeData;
  readonly effects: readonly EffectData[];
  readonly additive: boolean;
  readonly destroyWhenNoParticles: boolean;
  readonly capacity: number;
  flow: number;
  private tankLeft: number;
  emitterAngleA: number;
  emitterAngleB: number;
  emitterForceMin: number;
  emitterForceMax: number;
  zoneRadius: number;
  lifeTimeMin: number;
  lifeTimeMax: number;
  gravityX: number;
  gravityY: number;
  private color1: Rgb;
  private color2: Rgb;
  alpha1: number;
  alpha2: number;
  alphaRandomness1: number;
  alphaRandomness2: number;
  size1: number;
  size2: number;
  sizeRandomness1: number;
  sizeRandomness2: number;
  angle1: number;
  angle2: number;
  angleRandomness1: number;
  angleRandomness2: number;
  /** The point's diameter in pixels at a size of 100 %. */
  pointSize: number;
  rendererParam2: number;
  private emitting = true;
  private pending = 0;
  private alive = 0;
  private readonly px: Float64Array;
  private readonly py: Float64Array;
  private readonly vx: Float64Array;
  private readonly vy: Float64Array;
  private readonly age: Float64Array;
  private readonly life: Float64Array;
  private readonly alphaStart: Float32Array;
  private readonly alphaEnd: Float32Array;
  private readonly sizeStart: Float32Array;
  private readonly sizeEnd: Float32Array;
  private readonly angleStart: Float32Array;
  private readonly angleEnd: Float32Array;
  /** Every per-particle array, to move a particle from one slot to another. */
  private readonly channels: readonly (Float64Array | Float32Array)[];

  constructor(scene: Scene, type: ParticleEmitterTypeData) {
    super(scene, type.name, type.type);
    this.typeData = type;
    this.effects = type.effects ?? [];
    this.additive = type.additive ?? false;
    this.destroyWhenNoParticles = type.destroyWhenNoParticles ?? false;
    this.capacity = Math.max(0, Math.min(MAX_CAPACITY, Math.floor(finiteOr(type.maxParticleNb, 300))));
    this.flow = finiteOr(type.flow, 45);
    this.tankLeft = Math.floor(finiteOr(type.tank, -1));
    if (this.tankLeft < 0) this.tankLeft = -1;
    this.emitterAngleA = finiteOr(type.emitterAngleA, 0);
    this.emitterAngleB = finiteOr(type.emitterAngleB, 90);
    this.emitterForceMin = finiteOr(type.emitterForceMin, 45);
    this.emitterForceMax = finiteOr(type.emitterForceMax, 85);
    this.zoneRadius = Math.max(0, finiteOr(type.zoneRadius, 3));
    this.lifeTimeMin = Math.max(0, finiteOr(type.particleLifeTimeMin, 0.5));
    this.lifeTimeMax = Math.max(this.lifeTimeMin, finiteOr(type.particleLifeTimeMax, 2.5));
    this.gravityX = finiteOr(type.particleGravityX, 0);
    this.gravityY = finiteOr(type.particleGravityY, 0);
    this.color1 = parseRgb(type.particleColor1) ?? { r: 255, g: 255, b: 255 };
    this.color2 = parseRgb(type.particleColor2) ?? { r: 255, g: 255, b: 255 };
    this.alpha1 = finiteOr(type.particleAlpha1, 255);
    this.alpha2 = finiteOr(type.particleAlpha2, 0);
    this.alphaRandomness1 = finiteOr(type.particleAlphaRandomness1, 0);
    this.alphaRandomness2 = finiteOr(type.particleAlphaRandomness2, 0);
    this.size1 = finiteOr(type.particleSize1, 100);
    this.size2 = finiteOr(type.particleSize2, 100);
    this.sizeRandomness1 = finiteOr(type.particleSizeRandomness1, 0);
    this.sizeRandomness2 = finiteOr(type.particleSizeRandomness2, 0);
    this.angle1 = finiteOr(type.particleAngle1, 0);
    this.angle2 = finiteOr(type.particleAngle2, 0);
    this.angleRandomness1 = finiteOr(type.particleAngleRandomness1, 0);
    this.angleRandomness2 = finiteOr(type.particleAngleRandomness2, 0);
    this.pointSize = Math.max(0, finiteOr(type.rendererParam1, 5));
    this.rendererParam2 = finiteOr(type.rendererParam2, 1);
    const n = this.capacity;
    this.px = new Float64Array(n);
    this.py = new Float64Array(n);
    this.vx = new Float64Array(n);
    this.vy = new Float64Array(n);
    this.age = new Float64Array(n);
    this.life = new Float64Array(n);
    this.alphaStart = new Float32Array(n);
    this.alphaEnd = new Float32Array(n);
    this.sizeStart = new Float32Array(n);
    this.sizeEnd = new Float32Array(n);
    this.angleStart = new Float32Array(n);
    this.angleEnd = new Float32Array(n);
    this.channels = [this.px, this.py, this.vx, this.vy, this.age, this.life, this.alphaStart, this.alphaEnd, this.sizeStart, this.sizeEnd, this.angleStart, this.angleEnd];
  }

  // --- emission -------------------------------------------------------------

  /** Particles still to emit; -1 for no limit. */
  getTank(): number {
    return this.tankLeft;
  }

  setTank(n: number): void {
    if (Number.isFinite(n)) this.tankLeft = n < 0 ? -1 : Math.floor(n);
  }

  getFlow(): number {
    return this.flow;
  }

  setFlow(f: number): void {
    if (Number.isFinite(f)) this.flow = f;
  }

  setParticleColor1(rgb: string): void {
    this.color1 = parseRgb(rgb) ?? this.color1;
  }

  setParticleColor2(rgb: string): void {
    this.color2 = parseRgb(rgb) ?? this.color2;
  }

  stopEmission(): void {
    this.emitting = false;
  }

  startEmission(): void {
    this.emitting = true;
  }

  isEmitting(): boolean {
    return this.emitting && this.tankLeft !== 0;
  }

  /** True once the stock is spent and every particle has died. */
  noMoreParticles(): boolean {
    return this.tankLeft === 0 && this.alive === 0;
  }

  override onCreated(): void {
    super.onCreated();
    const ahead = finiteOr(this.typeData.jumpForwardInTimeOnCreation, 0);
    for (let t = 0; t < ahead && !this.deleted; t += 1 / 60) this.simulate(Math.min(1 / 60, ahead - t));
  }

  protected override updateKind(dt: number): void {
    this.simulate(dt);
  }

  private simulate(dt: number): void {
    this.moveParticles(dt);
    this.emit(dt);
    if (this.destroyWhenNoParticles && this.noMoreParticles()) this.deleteFromScene();
  }

  private moveParticles(dt: number): void {
    for (let i = 0; i < this.alive; ) {
      const age = (this.age[i] as number) + dt;
      if (age >= (this.life[i] as number)) {
        this.removeParticle(i);
        continue;
      }
      this.age[i] = age;
      this.vx[i] = (this.vx[i] as number) + this.gravityX * dt;
      this.vy[i] = (this.vy[i] as number) + this.gravityY * dt;
      this.px[i] = (this.px[i] as number) + (this.vx[i] as number) * dt;
      this.py[i] = (this.py[i] as number) + (this.vy[i] as number) * dt;
      i++;
    }
  }

  /** Moves the last particle into slot i: order among particles does not matter. */
  private removeParticle(i: number): void {
    const last = --this.alive;
    if (i === last) return;
    for (const a of this.channels) a[i] = a[last] as number;
  }

  private emit(dt: number): void {
    if (!this.emitting || this.tankLeft === 0 || this.flow <= 0) {
      this.pending = 0;
      return;
    }
    this.pending += this.flow * dt;
    // A hair of slack so that 200 per second over 0.025 s gives 5, not 4.999...
    let n = Math.floor(this.pending + 1e-9);
    if (n <= 0) return;
    this.pending = Math.max(0, this.pending - n);
    if (this.tankLeft > 0) n = Math.min(n, this.tankLeft);
    const made = Math.min(n, this.capacity - this.alive);
    for (let k = 0; k < made; k++) this.spawn();
    if (this.tankLeft > 0) this.tankLeft -= made;
  }

  private spawn(): void {
    const rnd = this.scene.game.random;
    const i = this.alive++;
    const dist = this.zoneRadius * Math.sqrt(rnd.next());
    const around = rnd.next() * Math.PI * 2;
    this.px[i] = this.x + dist * Math.cos(around);
    this.py[i] = this.y + dist * Math.sin(around);
    const dir = (this.vary(this.angle + this.emitterAngleA, this.emitterAngleB / 2) * Math.PI) / 180;
    const speed = rnd.range(this.emitterForceMin, this.emitterForceMax);
    this.vx[i] = Math.cos(dir) * speed;
    this.vy[i] = Math.sin(dir) * speed;
    this.age[i] = 0;
    this.life[i] = rnd.range(this.lifeTimeMin, this.lifeTimeMax);
    this.alphaStart[i] = clamp255(this.vary(this.alpha1, this.alphaRandomness1));
    this.alphaEnd[i] = clamp255(this.vary(this.alpha2, this.alphaRandomness2));
    this.sizeStart[i] = Math.max(0, this.vary(this.size1, this.sizeRandomness1));
    this.sizeEnd[i] = Math.max(0, this.vary(this.size2, this.sizeRandomness2));
    this.angleStart[i] = this.vary(this.angle1, this.angleRandomness1);
    this.angleEnd[i] = this.vary(this.angle2, this.angleRandomness2);
  }

  /** The value give or take up to `spread`, at random. */
  private vary(base: number, spread: number): number {
    return base + this.scene.game.random.range(-spread, spread);
  }

  // --- reading the particles (drawing, tests) ------------------------------

  getParticleCount(): number {
    return this.alive;
  }

  particleX(i: number): number {
    return this.px[i] ?? 0;
  }

  particleY(i: number): number {
    return this.py[i] ?? 0;
  }

  /** How far through its life the particle is, 0 to 1. */
  private progress(i: number): number {
    const life = this.life[i] ?? 0;
    return life > 0 ? Math.min(1, (this.age[i] ?? 0) / life) : 1;
  }

  /** Opacity 0 to 1. */
  particleAlpha(i: number): number {
    const t = this.progress(i);
    const a = this.alphaStart[i] ?? 0;
    return (a + ((this.alphaEnd[i] ?? 0) - a) * t) / 255;
  }

  /** Diameter in pixels. */
  particleSize(i: number): number {
    const t = this.progress(i);
    const s = this.sizeStart[i] ?? 0;
    return ((s + ((this.sizeEnd[i] ?? 0) - s) * t) / 100) * this.pointSize;
  }

  /** Rotation in degrees. */
  particleAngle(i: number): number {
    const t = this.progress(i);
    const a = this.angleStart[i] ?? 0;
    return a + ((this.angleEnd[i] ?? 0) - a) * t;
  }

  /** Colour as 0xRRGGBB. */
  particleColor(i: number): number {
    const t = this.progress(i);
    const c1 = this.color1;
    const c2 = this.color2;
    const r = Math.round(c1.r + (c2.r - c1.r) * t);
    const g = Math.round(c1.g + (c2.g - c1.g) * t);
    const b = Math.round(c1.b + (c2.b - c1.b) * t);
    return (r << 16) | (g << 8) | b;
  }
}

function clamp255(v: number): number {
  return Math.min(255, Math.max(0, v));
}
