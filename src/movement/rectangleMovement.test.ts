/*
 * Runs movers as behaviours of placed objects in a small scene and watches where their owners go
 * frame by frame. On its first run a mover anchors its rectangle so that the owner already stands
 * on the starting corner; each later frame advances Progress and places the owner. Operations
 * change only the property record, so several tests act first and then step to see the effect. The
 * expected positions follow from the durations, the sine curve and a frame of 1/60 s.
 */
import { describe, expect, it } from 'vitest';
import { RuntimeObject } from '../engine/objects/instance';
import { moverOf, moverScene, only, placed, boxType } from './testScene';

// The level's movers as the object types set them up, working values and all.
const IGNORED = { Left: 1, Top: 1, Progress: 1, OldX: 1, OldY: 1, ToogleClockwise: false };
/**
 * The working values arrive as 1 for Left, Top, Progress, OldX and OldY, so a record that took
 * them from the settings would fail the zero checks below.
 */
const ALIKE = { Clockwise: true, Easing: 'easeInOutSine', ...IGNORED };
const PLATFORM2 = { Width: 200, Height: 0, HorizontalEdgeDuration: 3, VerticalEdgeDuration: 0, InitialPosition: 'Top-left corner', ...ALIKE };
const CHECKPOINT = { Width: 0, Height: 10, HorizontalEdgeDuration: 0, VerticalEdgeDuration: 1.5, InitialPosition: 'Top-left corner', ...ALIKE };
/**
 * Starting at the bottom-left corner makes the placed position the lowest point of the path:
 * placed at y 400 with a height of 50, the fly ranges from 350 to 400.
 */
const FLY = { Width: 0, Height: 50, HorizontalEdgeDuration: 0, VerticalEdgeDuration: 1.35, InitialPosition: 'Bottom-left corner', ...ALIKE };

/**
 * At this frame time 60 frames make one second, which is how the tests turn seconds into frame
 * numbers.
 */
const DT = 1 / 60;

/**
 * Builds a new scene for each call, so no test sees positions or progress left by another.
 */
function level() {
  const run = moverScene(
    [boxType('Platform2', PLATFORM2), boxType('Checkpoint', CHECKPOINT), boxType('Fly', FLY)],
    [placed('Platform2', 1000, 300), placed('Checkpoint', 500, 200), placed('Fly', 700, 400)],
  );
  const scene = run.scene;
  return { run, platform: only(scene, 'Platform2'), checkpoint: only(scene, 'Checkpoint'), fly: only(scene, 'Fly') };
}

/** The owner's position after each of `frames` frames. */
function track(run: ReturnType<typeof level>['run'], inst: RuntimeObject, frames: number): [number, number][] {
  const out: [number, number][] = [];
  for (let i = 0; i < frames; i++) {
    // Steps a single frame at a time so that turning points between the start and the end are
    // recorded too.
    run.step(1, DT);
    out.push([inst.x, inst.y]);
  }
  return out;
}

describe('property record from the settings', () => {
  it('takes editable values as given, 0 included, and starts working values from their own defaults', () => {
    const { fly } = level();
    const b = moverOf(fly);
    // Width and HorizontalEdgeDuration are 0 in the settings and must stay 0 instead of falling
    // back to 100 and 4.
    expect([b._getWidth(), b._getHorizontalEdgeDuration(), b._getHeight(), b._getInitialPosition()]).toEqual([0, 0, 50, 'Bottom-left corner']);
    // No frame has run yet, so the rectangle is not anchored: Left and Top are still 0 although
    // the fly was placed at 700, 400.
    expect([b._getLeft(), b._getTop(), b._getProgress(), b._getOldX(), b._getOldY(), b._getToogleClockwise()]).toEqual([0, 0, 0, 0, 0, false]);
    expect([b.Left(), b.Top(), b.Right(), b.Bottom()]).toEqual([0, 0, 0, 50]);
  });

  it('gives a type without settings the defaults', () => {
    const run = moverScene([boxType('Plain', {})], [placed('Plain', 0, 0)]);
    const b = moverOf(only(run.scene, 'Plain'));
    expect([b.Width(), b.Height(), b.HorizontalEdgeDuration(), b.VerticalEdgeDuration(), b.LoopDuration()]).toEqual([100, 100, 4, 1, 10]);
    expect([b._getClockwise(), b._getEasing(), b._getInitialPosition()]).toEqual([true, 'easeInOutSine', 'Top-left corner']);
    b._toggleClockwise();
    expect(b.IsMovingClockwise()).toBe(false);
  });
});

describe('the level movers, stepped', () => {
  it('Platform2 slides 200 px right in 3 s and back in 3 s, never moving vertically', () => {
    const { run, platform } = level();
    // 360 frames are 6 s, exactly one loop of 2 × (3 + 0).
    const path = track(run, platform, 360);
    // The first entry is the position after frame 1, so 0.75 s, or frame 45, sits at index 44.
    const at = (seconds: number) => path[Math.round(seconds * 60) - 1] as [number, number];
    // A quarter of the 3 s edge eases to about 0.1464, and 200 × 0.1464 is 29.29.
    expect(at(0.75)[0]).toBeCloseTo(1029.29, 1);
    expect(at(1.5)[0]).toBeCloseTo(1100, 6);
    expect(at(3)[0]).toBeCloseTo(1200, 6);
    expect(at(4.5)[0]).toBeCloseTo(1100, 6);
    expect(at(6)[0]).toBeCloseTo(1000, 6);
    expect(Math.max(...path.map(([x]) => x))).toBeCloseTo(1200, 6);
    // The small allowance covers rounding that builds up as Progress is advanced in many small
    // steps.
    expect(Math.min(...path.map(([x]) => x))).toBeGreaterThanOrEqual(1000 - 1e-9);
    expect(path.every(([, y]) => y === 300)).toBe(true);
  });

  it('a checkpoint bobs 10 px down and up on a 3 s cycle', () => {
    const { run, checkpoint } = level();
    const path = track(run, checkpoint, 360);
    const y = (seconds: number) => (path[Math.round(seconds * 60) - 1] as [number, number])[1];
    // Rounding to six decimals removes that same drift so the whole list can be compared exactly.
    // The cycle lasts 3 s, so 4.5 s repeats the low point of 1.5 s.
    expect([y(0.75), y(1.5), y(2.25), y(3), y(4.5), y(6)].map((v) => Math.round(v * 1e6) / 1e6)).toEqual([205, 210, 205, 200, 210, 200]);
    expect(path.every(([x]) => x === 500)).toBe(true);
  });

  it('a fly starts at the bottom of its path and hovers 50 px up and back, 1.35 s each way', () => {
    const { run, fly } = level();
    // 162 frames are 2.7 s, one full loop; frame 81 is the top, 1.35 s in.
    const path = track(run, fly, 162);
    const y = (frame: number) => (path[frame - 1] as [number, number])[1];
    // The sine curve starts slowly: one frame covers about 0.012 of the edge, which eases to
    // roughly 0.02 px, so the fly has moved up but barely.
    expect(y(1)).toBeLessThan(400);
    expect(y(1)).toBeGreaterThan(399.9);
    expect(y(81)).toBeCloseTo(350, 6);
    expect(y(162)).toBeCloseTo(400, 6);
    expect(Math.min(...path.map(([, v]) => v))).toBeCloseTo(350, 6);
    expect(Math.max(...path.map(([, v]) => v))).toBeCloseTo(400, 6);
    expect(path.every(([x]) => x === 700)).toBe(true);
  });

  it('a fly whose mover is switched off stays off its path and moves only by its force', () => {
    const { run, fly } = level();
    // Half a second takes the fly off its starting corner, so being put back on the path would
    // show in its position.
    run.step(30, DT);
    const b = moverOf(fly);
    fly.enableBehavior('RectangleMovement', false);
    fly.addForce(0, 120);
    const [x, y] = [fly.x, fly.y];
    const progress = b._getProgress();
    run.step(60, DT);
    expect(fly.x).toBe(x);
    // A force of 120 px per second over 60 frames of 1/60 s adds 120 px.
    expect(fly.y).toBeCloseTo(y + 120, 6);
    expect(b._getProgress()).toBe(progress);
    // Its operations still answer and still write.
    expect(b.IsMovingUp()).toBe(true);
    // No step is needed in between, because the direction conditions read the record directly.
    b.SetClockwise(false);
    expect(b.IsMovingDown()).toBe(true);
  });
});

describe('operations taking effect at the next step', () => {
  it.each([
    [true, 'left along the bottom', (dx: number, dy: number) => dx < 0 && dy === 0],
    [false, 'up the right side', (dx: number, dy: number) => dx === 0 && dy < 0],
  ])('a teleport to the bottom-right corner, clockwise %s: arrives and goes %s', (clockwise, _way, goesOn) => {
    const run = moverScene([boxType('Mover', { Clockwise: clockwise })], [placed('Mover', 10, 20)]);
    const mover = only(run.scene, 'Mover');
    // The first frame anchors the rectangle at 10, 20, which puts its bottom-right corner at 110,
    // 120.
    run.step(1, DT);
    const b = moverOf(mover);
    b.TeleportToCorner('Bottom-right corner');
    // The teleport changes Progress only; the owner has not moved yet.
    expect([mover.x, mover.y]).not.toEqual([110, 120]);
    // A frame of almost no time places the owner on the corner without carrying it measurably
    // along the next edge.
    run.step(1, 1e-9);
    expect(mover.x).toBeCloseTo(110, 6);
    expect(mover.y).toBeCloseTo(120, 6);
    const [x, y] = [mover.x, mover.y];
    run.step(1, DT);
    expect(goesOn(mover.x - x, mover.y - y)).toBe(true);
  });

  it('ToogleClockwise sends Platform2 back the way it came', () => {
    const { run, platform } = level();
    run.step(60, DT);
    const b = moverOf(platform);
    b.ToogleClockwise();
    // The flag holds the direction in force before the flip, hence true beside a Clockwise of
    // false.
    expect([b._getClockwise(), b._getToogleClockwise()]).toEqual([false, true]);
    run.step(60, DT);
    // One second out and one second back returns the platform to its start.
    expect(platform.x).toBeCloseTo(1000, 6);
    run.step(30, DT);
    // Past the start it wraps to the end of the loop and comes along the bottom, the same line.
    expect(platform.x).toBeCloseTo(1000 + 200 * (1 - Math.cos(Math.PI / 6)) / 2, 6);
  });

  // Columns are corner, what is subtracted, Left, Top and Progress. With the default size of 100
  // by 100, a top-right start at 1000, 300 gives Left 1000 - 100 = 900 and keeps Top at 300. An
  // unknown name behaves as top-left.
  it.each([
    ['Top-right corner', 'x − Width', 900, 300, 0.4],
    ['Bottom-right corner', 'y − Height', 900, 200, 0.5],
    ['Bottom-left corner', '', 1000, 200, 0.9],
    ['nowhere', 'top-left', 1000, 300, 0],
  ])('anchors a %s start (%s) where the owner was placed', (corner, _how, left, top, progress) => {
    const run = moverScene([boxType('Mover', { InitialPosition: corner })], [placed('Mover', 1000, 300)]);
    const mover = only(run.scene, 'Mover');
    // A frame of zero time runs the anchoring without advancing Progress, so the corner fraction
    // can be checked as it was set.
    run.step(1, 0);
    const b = moverOf(mover);
    expect([b.Left(), b.Top()]).toEqual([left, top]);
    expect(b._getProgress()).toBeCloseTo(progress, 12);
    // Anchoring fits the rectangle to the owner, so the owner must not jump.
    expect([mover.x, mover.y]).toEqual([1000, 300]);
  });
});

describe('loops that last no time', () => {
  it.each([
    ['both durations 0', { HorizontalEdgeDuration: 0, VerticalEdgeDuration: 0 }],
    ['durations that cancel out', { HorizontalEdgeDuration: 2, VerticalEdgeDuration: -2, InitialPosition: 'Bottom-right corner' }],
  ])('%s: the owner stays where it is and Progress stays a number', (_label, settings) => {
    const run = moverScene([boxType('Mover', settings)], [placed('Mover', 40, 60)]);
    const mover = only(run.scene, 'Mover');
    run.step(20, DT);
    const b = moverOf(mover);
    expect([mover.x, mover.y]).toEqual([40, 60]);
    expect(Number.isFinite(b._getProgress())).toBe(true);
    // On a loop of no duration this corner has no fraction, so the teleport leaves Progress as it
    // was.
    b.TeleportToCorner('Bottom-left corner');
    run.step(5, DT);
    expect([mover.x, mover.y]).toEqual([40, 60]);
    expect(Number.isFinite(b._getProgress())).toBe(true);
  });

  it('a duration set to 0 in mid-loop freezes the mover where it was', () => {
    const { run, platform } = level();
    run.step(45, DT);
    const b = moverOf(platform);
    // Platform2 already has a vertical duration of 0, so this makes the whole loop 0 while the
    // owner is partway along the top edge.
    b.SetHorizontalEdgeDuration(0);
    const [x, y] = [platform.x, platform.y];
    run.step(10, DT);
    // Exact equality holds because the owner is not repositioned at all, rather than being placed
    // again at a computed point.
    expect([platform.x, platform.y]).toEqual([x, y]);
    expect(Number.isFinite(b._getProgress())).toBe(true);
  });
});
