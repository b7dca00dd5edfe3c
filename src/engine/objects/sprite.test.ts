/*
 * Pins down how a sprite moves through its frames and where it lies in the scene. The tests build
 * a small game from inline type data, get a sprite from it, then step the game or call the
 * sprite's methods and read the result back. The timing cases depend on elapsed time being
 * compared with a stored 32-bit frame time, and the geometry cases work from an image size of 100
 * x 50 at position 200, 100.
 */
import { describe, expect, it } from 'vitest';
import { Behavior } from '../behaviors/behavior';
import type { SpriteObject } from './sprite';
import { create, kindsGame, spriteType } from './testing';

const frames = (n: number) => Array.from({ length: n }, (_, i) => ({ image: `f${i}` }));

/**
 * The animation moves only when the game is stepped, so the game is returned along with the
 * sprite.
 */
function oneAnimation(timeBetweenFrames: number, count: number, loop: boolean) {
  const game = kindsGame([spriteType('S', [{ name: 'A', timeBetweenFrames, loop, frames: frames(count) }])]);
  return { game, s: create<SpriteObject>(game, 'S') };
}

describe('sprite animation timing', () => {
  // A frame gives way only when the elapsed time exceeds its frame time, so two steps of 0.05 s do
  // not pass the stored 0.1 but a third does. A long step advances by the whole quotient: 0.13 /
  // 0.04 is 3.25, hence frame 3, and the remainder is carried on.
  it.each([
    // Frame times are 32-bit floats: 0.04 is stored a hair below 0.04, 0.1 a hair above 0.1.
    { tbf: 0.04, dt: 0.02, steps: 2, count: 5, loop: true, frame: 1, ended: false },
    { tbf: 0.1, dt: 0.05, steps: 2, count: 5, loop: true, frame: 0, ended: false },
    { tbf: 0.1, dt: 0.05, steps: 3, count: 5, loop: true, frame: 1, ended: false },
    { tbf: 0.08, dt: 1 / 60, steps: 4, count: 5, loop: true, frame: 0, ended: false },
    { tbf: 0.08, dt: 1 / 60, steps: 5, count: 5, loop: true, frame: 1, ended: false },
    // One long frame skips several frames at once.
    { tbf: 0.04, dt: 0.13, steps: 1, count: 5, loop: true, frame: 3, ended: false },
    // Looping wraps to the first frame; no loop rests on the last.
    { tbf: 0.04, dt: 0.02, steps: 6, count: 3, loop: true, frame: 0, ended: false },
    { tbf: 0.04, dt: 0.02, steps: 12, count: 3, loop: false, frame: 2, ended: true },
    { tbf: 0.04, dt: 0.02, steps: 5, count: 3, loop: false, frame: 2, ended: false },
  ])('$tbf s frames, $steps steps of $dt s, loop $loop: frame $frame', ({ tbf, dt, steps, count, loop, frame, ended }) => {
    const { game, s } = oneAnimation(tbf, count, loop);
    for (let i = 0; i < steps; i++) game.step(dt);
    expect(s.getAnimationFrame()).toBe(frame);
    // Reaching the last frame is not the end: after 5 steps, 0.1 s, frame 2 has been on show since
    // 0.08 s and would end only past 0.12 s.
    expect(s.hasAnimationEnded()).toBe(ended);
  });

  // 0.065 has no exact 32-bit form, so the second expectation proves that rounding took place.
  it('keeps the frame time as the nearest 32-bit float', () => {
    const { s } = oneAnimation(0.065, 2, true);
    expect(s.animations[0]?.timeBetweenFrames).toBe(Math.fround(0.065));
    expect(s.animations[0]?.timeBetweenFrames).not.toBe(0.065);
  });

  // 46 steps last about 0.767 s, just over one round of 19 frames at 0.04 s. A step is shorter
  // than a frame time, so no frame may be skipped.
  it('a hero running 0.76 s at 60 frames a second passes frames 4 and 14 once each', () => {
    const { game, s } = oneAnimation(0.04, 19, true);
    const seen: number[] = [];
    let last = -1;
    for (let i = 0; i < 46; i++) {
      game.step(1 / 60);
      const f = s.getAnimationFrame();
      // A frame stays on show for two or three steps; comparing with the last one counts each
      // showing once.
      if (f !== last && (f === 4 || f === 14)) seen.push(f);
      last = f;
    }
    expect(seen).toEqual([4, 14]);
  });
});

describe('setting the animation', () => {
  const twoAnimations = () => {
    const game = kindsGame([
      spriteType('S', [
        { name: 'Idle', timeBetweenFrames: 0.04, frames: frames(4) },
        { name: 'Run', timeBetweenFrames: 0.04, frames: frames(4) },
      ]),
    ]);
    const s = create<SpriteObject>(game, 'S');
    game.step(0.05); // Idle at frame 1
    return { game, s };
  };

  // The helper leaves Idle at frame 1, so frame 1 here means the call changed nothing, while frame
  // 0 means a real switch.
  it.each([
    { set: 'Idle' as string | number, name: 'Idle', frame: 1 },
    { set: 0, name: 'Idle', frame: 1 },
    { set: 'Nope', name: 'Idle', frame: 1 },
    { set: 7, name: 'Idle', frame: 1 },
    { set: -1, name: 'Idle', frame: 1 },
    { set: 'Run', name: 'Run', frame: 0 },
    { set: 1, name: 'Run', frame: 0 },
  ])('set $set: shows $name at frame $frame', ({ set, name, frame }) => {
    const { s } = twoAnimations();
    s.setAnimation(set);
    expect(s.getAnimationName()).toBe(name);
    expect(s.getAnimationFrame()).toBe(frame);
  });

  it('setting the current animation every frame does not hold it on its first frame', () => {
    const { game, s } = twoAnimations();
    s.setAnimationName('Run');
    // Five steps add up to 0.125 s, which is three frame times of 0.04 s and a rest. If each call
    // restarted the animation, the elapsed time would never get past 0.025 s and the frame would
    // stay 0.
    for (let i = 0; i < 5; i++) {
      s.setAnimationName('Run');
      game.step(0.025);
    }
    expect(s.getAnimationFrame()).toBe(3);
  });

  it.each([
    { updateIfNotVisible: false, frame: 0 },
    { updateIfNotVisible: true, frame: 2 },
  ])('hidden, with updateIfNotVisible $updateIfNotVisible: frame $frame', ({ updateIfNotVisible, frame }) => {
    const game = kindsGame([spriteType('S', [{ timeBetweenFrames: 0.04, frames: frames(4) }], { updateIfNotVisible })]);
    const s = create<SpriteObject>(game, 'S');
    s.hide();
    // 0.1 s is two and a half frame times, so a sprite that keeps animating while hidden reaches
    // frame 2.
    for (let i = 0; i < 5; i++) game.step(0.02);
    expect(s.getAnimationFrame()).toBe(frame);
  });

  it('a placed instance has its starting animation before its behaviours are created', () => {
    const seen: string[] = [];
    class Probe extends Behavior {
      override onCreated(): void {
        // The name is recorded before the behaviour changes it, so it shows what the instance
        // started with.
        seen.push((this.owner as SpriteObject).getAnimationName());
        (this.owner as SpriteObject).setAnimationName('Fire');
      }
    }
    const game = kindsGame(
      [
        spriteType('Monster', [{ name: 'NoFire', frames: frames(2) }, { name: 'Fire', frames: frames(2) }], {
          behaviors: [{ name: 'P', type: 'Test::Probe' }],
        }),
      ],
      {
        scene: { instances: [{ name: 'Monster', layer: '', x: 0, y: 0, zOrder: 0, animation: 1 }, { name: 'Monster', layer: '', x: 0, y: 0, zOrder: 0, animation: 0 }] },
        install: (g) => g.behaviors.register('Test::Probe', (o, s) => new Probe(o, s)),
      },
    );
    expect(seen).toEqual(['Fire', 'NoFire']);
    // The second instance started on NoFire, so its Fire proves that the starting animation is not
    // applied again over the behaviour's choice.
    expect(game.scene.instancesOf('Monster').map((m) => (m as SpriteObject).getAnimationName())).toEqual(['Fire', 'Fire']);
  });
});

describe('sprite geometry', () => {
  const images: Record<string, [number, number]> = { pic: [100, 50] };
  const make = (frame: Record<string, unknown>) => {
    const game = kindsGame([spriteType('S', [{ frames: [{ image: 'pic', ...frame }] }])], { images });
    return create<SpriteObject>(game, 'S', 200, 100);
  };

  it('takes the image size, or its own size stretching the picture, times the scale', () => {
    const s = make({});
    expect([s.width, s.height]).toEqual([100, 50]);
    s.setScale(2);
    expect([s.width, s.height]).toEqual([200, 100]);
    s.setSize(50, 50);
    expect([s.width, s.height]).toEqual([50, 50]);
    // The own width is kept as 25 and doubled by the scale, so 50 scene pixels cover 100 image
    // pixels.
    expect(s.stretchX()).toBe(0.5);
  });

  it('places origin, centre and named points, and flipping mirrors about the centre', () => {
    const s = make({ originX: 10, originY: 20, centerX: 30, centerY: 10, points: [{ name: 'Gun', x: 90, y: 40 }] });
    // The drawn corner is the position less the origin, 200 - 10 and 100 - 20; the centre and the
    // Gun point are offsets from that corner.
    expect([s.drawableX, s.drawableY, s.centerX, s.centerY]).toEqual([190, 80, 220, 90]);
    expect(s.getPoint('Gun')).toEqual({ x: 280, y: 120 });
    s.flipX(true);
    s.flipY(true);
    // The centre stays put, the picture turns about it.
    expect([s.centerX, s.centerY]).toEqual([220, 90]);
    // Mirroring about an off-centre point moves the rectangle: the horizontal origin becomes 10 +
    // 100 - 2 * 30 = 50, so the left edge is at 150. Gun is then 100 - 90 = 10 pixels in, at 160.
    expect([s.drawableX, s.drawableY]).toEqual([150, 50]);
    expect(s.getPoint('Gun')).toEqual({ x: 160, y: 60 });
  });

  it('with the automatic centre, flipping leaves the drawn rectangle in place', () => {
    const s = make({ originX: 0, originY: 0 });
    s.flipX(true);
    // The automatic centre is half the width, so the mirrored origin is 0 + 100 - 2 * 50 = 0 and
    // the left edge does not move.
    expect([s.drawableX, s.centerX]).toEqual([200, 250]);
  });

  it('keeps the size its resource gives: a picture of another size in its place (a placeholder) moves neither its box, its centre nor its mask', () => {
    const mask = [[{ x: 20, y: 10 }, { x: 80, y: 10 }, { x: 80, y: 50 }, { x: 20, y: 50 }]];
    const frame = { image: 'pic', originX: 10, originY: 20, centerX: 30, centerY: 10, customMask: mask };
    // Only the loaded picture's size varies; the resource states 100 x 50 both times.
    const placed = (loaded: [number, number]) => {
      const game = kindsGame([spriteType('S', [{ frames: [frame] }])], {
        images: { pic: loaded },
        resources: [{ name: 'pic', kind: 'image', file: 'pic.png', width: 100, height: 50 }],
      });
      const s = create<SpriteObject>(game, 'S', 200, 100);
      s.setSize(72, 96);
      return { box: [s.width, s.height, s.drawableX, s.drawableY, s.centerX, s.centerY], mask: s.getHitboxes().map((p) => p.map((v) => [v.x, v.y])) };
    };
    // Equality alone would also hold if both were wrong in the same way, so the mask's x values
    // are checked as numbers too: the stretch is 72 / 100, and 192.8 + 20 * 0.72 is 207.2.
    const standIn = placed([32, 32]);
    expect(standIn).toEqual(placed([100, 50]));
    // The mask's image pixels are stretched by the resource's size: 20..80 of 100 across the 72 px drawn from 192.8.
    expect(standIn.mask[0]?.map(([x]) => x)).toEqual([207.2, 250.4, 250.4, 207.2].map((x) => expect.closeTo(x, 6)));
  });

  it('a tint text that is not three numbers changes nothing', () => {
    const s = make({});
    // A valid tint is set first, so that a bad text falling back to some default would show.
    s.setColor('74;74;74');
    for (const bad of ['', '1;2', 'red', '1;2;x', '1;;3']) s.setColor(bad);
    expect(s.getColor()).toBe('74;74;74');
  });

  it('stays readable after deletion, which happens once', () => {
    const s = make({});
    s.setScale(2);
    const before = [s.x, s.y, s.width, s.height, s.centerX, s.centerY];
    s.deleteFromScene();
    // The repeated call must leave the same state: deleted, out of the scene's list, with its
    // geometry still readable.
    s.deleteFromScene();
    expect(s.deleted).toBe(true);
    expect(s.scene.instancesOf('S')).toEqual([]);
    expect([s.x, s.y, s.width, s.height, s.centerX, s.centerY]).toEqual(before);
  });
});
