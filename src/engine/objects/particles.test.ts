/*
 * Steps a small game holding one emitter and checks its particles from outside, through its
 * counters and per-particle readers. Each test overrides a few fields of a shared emitter
 * description, creates the emitter, then advances time by hand. A step moves the existing
 * particles before it emits new ones, so a newborn stays at age 0 until the next step. Births and
 * lives are random, so the tests assert bounds, or pin the randomness down by narrowing ranges to
 * a single value.
 */
import { describe, expect, it } from 'vitest';
import type { ParticleEmitterTypeData } from './kindData';
import type { ParticleEmitterObject } from './particles';
import { create, kindsGame } from './testing';

/**
 * The overrides are spread last, so they win over these defaults: a stock of 5 that deletes its
 * emitter once spent.
 */
function emitterType(over: Partial<ParticleEmitterTypeData>): ParticleEmitterTypeData {
  return {
    name: 'E',
    type: 'ParticleSystem::ParticleEmitter',
    rendererType: 'Point',
    textureParticleName: '',
    additive: false,
    destroyWhenNoParticles: true,
    jumpForwardInTimeOnCreation: 0,
    emitterAngleA: 0,
    emitterAngleB: 30,
    emitterForceMin: 20,
    emitterForceMax: 40,
    flow: 200,
    tank: 5,
    maxParticleNb: 300,
    zoneRadius: 10,
    particleLifeTimeMin: 0.5,
    particleLifeTimeMax: 1.5,
    particleGravityX: 0,
    particleGravityY: 0,
    particleColor1: '189;16;224',
    particleColor2: '255;255;255',
    particleAlpha1: 255,
    particleAlpha2: 0,
    particleAlphaRandomness1: 0,
    particleAlphaRandomness2: 0,
    particleSize1: 100,
    particleSize2: 50,
    particleSizeRandomness1: 0,
    particleSizeRandomness2: 0,
    particleAngle1: 0,
    particleAngle2: 0,
    particleAngleRandomness1: 0,
    particleAngleRandomness2: 0,
    rendererParam1: 6,
    rendererParam2: 1,
    ...over,
  };
}

function emitter(over: Partial<ParticleEmitterTypeData> = {}) {
  const game = kindsGame([emitterType(over)]);
  return { game, e: create<ParticleEmitterObject>(game, 'E', 100, 100) };
}

describe('particle emitter', () => {
  it('a stock of 5 at 200 a second is spent in 0.025 s; the emitter goes once its particles died', () => {
    const { game, e } = emitter();
    game.step(0.0125);
    // 200 × 0.0125 is 2.5: two are born and the half carries over, making 3 in the next step.
    expect([e.getParticleCount(), e.getTank()]).toEqual([2, 3]);
    game.step(0.0125);
    expect([e.getParticleCount(), e.getTank()]).toEqual([5, 0]);
    // The oldest particles reach age 0.4625 here, below the shortest life of 0.5, so none can have
    // died.
    game.step(0.45);
    expect(e.deleted).toBe(false);
    let t = 0.475;
    while (!e.deleted && t < 3) {
      game.step(1 / 60);
      t += 1 / 60;
    }
    expect(e.deleted).toBe(true);
    expect(e.getParticleCount()).toBe(0);
    // The last birth is at 0.025 s and the longest life 1.5 s; one more step is allowed because
    // deaths are only noticed on a step.
    expect(t).toBeLessThanOrEqual(1.5 + 0.025 + 1 / 60);
    expect(game.scene.instancesOf('E')).toEqual([]);
  });

  it.each([
    { what: 'an unlimited stock', over: { tank: -1, flow: 20, maxParticleNb: 400 }, most: 400 },
    { what: 'an unlimited stock at the cap', over: { tank: -1, flow: 5000, maxParticleNb: 400 }, most: 400 },
    { what: 'a stock kept by an emitter that does not delete itself', over: { tank: 3, destroyWhenNoParticles: false }, most: 3 },
  ])('$what never deletes the emitter and keeps at most $most alive', ({ over, most }) => {
    const { game, e } = emitter({ particleLifeTimeMin: 1, particleLifeTimeMax: 5, ...over });
    let peak = 0;
    for (let i = 0; i < 600; i++) {
      game.step(1 / 60);
      peak = Math.max(peak, e.getParticleCount());
    }
    expect(e.deleted).toBe(false);
    expect(peak).toBeLessThanOrEqual(most);
    // About 83 births a step fill the 400 slots in five steps, well before the shortest life of 1
    // s ends.
    if (over.flow === 5000) expect(peak).toBe(most);
  });

  it.each([
    { angle: 270, dir: [0, -1] },
    { angle: 0, dir: [1, 0] },
    { angle: 90, dir: [0, 1] },
  ])('emits in a cone around the emitter angle $angle', ({ angle, dir }) => {
    // With no zone radius every particle starts exactly at the emitter, so its offset from (100,
    // 100) gives its direction.
    const game = kindsGame([emitterType({ zoneRadius: 0, tank: 50, flow: 1000, emitterAngleB: 30 })]);
    const e = game.scene.createObject('E', '', 100, 100) as ParticleEmitterObject;
    e.setAngle(angle);
    game.step(0.05);
    game.step(0.05); // the particles born in the first step move in the second
    expect(e.getParticleCount()).toBe(50);
    const [dx, dy] = dir as [number, number];
    for (let i = 0; i < e.getParticleCount(); i++) {
      const vx = e.particleX(i) - 100;
      const vy = e.particleY(i) - 100;
      const len = Math.hypot(vx, vy);
      // Within 15 degrees of the emitter's direction.
      expect((vx * dx + vy * dy) / len).toBeGreaterThanOrEqual(Math.cos((15 * Math.PI) / 180) - 1e-9);
    }
  });

  it('fades and shrinks from the birth values to the death values', () => {
    const { game, e } = emitter({ particleLifeTimeMin: 1, particleLifeTimeMax: 1, tank: 1 });
    // Two births are due, but the stock of 1 limits them to one, at age 0.
    game.step(0.01);
    game.step(0.5);
    expect(e.particleAlpha(0)).toBeCloseTo(0.5, 1);
    expect(e.particleSize(0)).toBeCloseTo(6 * 0.75, 1);
    // Halfway through its life, red is midway between 189 and 255, about 222.
    expect(e.particleColor(0) >> 16).toBeGreaterThan(189);
  });
});
