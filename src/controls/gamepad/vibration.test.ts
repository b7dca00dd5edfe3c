/*
 * Checks how vibrations are played and recorded, and how a slot's dead zone is set and read.
 * Actions are called as a rule would call them, then two things are compared: the effects sent to
 * the scripted gamepads, and the magnitudes kept in the slot's record. Effects are timed in
 * milliseconds and the record in seconds. The record moves on only when the runner steps frames,
 * so the number and length of the steps decide when a vibration counts as over.
 */
import { describe, expect, it } from 'vitest';
import { A_Advanced_Vibration_Controller, A_Change_Vibration_Magnitude, A_Set_deadzone, A_Vibrate_controller, Deadzone, StrongVibrationMagnitude, WeakVibrationMagnitude } from './vibration';
import { C_Axis_pushed } from './conditions';
import { padRig } from './testing';

/**
 * Strong comes first here, while `rumble` below takes weak before strong.
 */
const magnitudes = (rig: ReturnType<typeof padRig>, PlayerId = 1) => [
  rig.call(StrongVibrationMagnitude, { PlayerId }),
  rig.call(WeakVibrationMagnitude, { PlayerId }),
];
const effects = (rig: ReturnType<typeof padRig>) => rig.pads.rumbles.map((r) => r.effect);
const rumble = (duration: number, weakMagnitude: number, strongMagnitude: number) => ({ startDelay: 0, duration, weakMagnitude, strongMagnitude });

describe('vibration', () => {
  // `vibrate` plays the effect without touching the slot's record, so the magnitudes stay 0 while
  // the gamepad shakes.
  it('plain vibration with no duration: one second at full strength, nothing recorded', () => {
    const rig = padRig();
    rig.pads.connect(0);
    rig.call(A_Vibrate_controller, { PlayerId: 1, Duration: 0 });
    expect(effects(rig)).toEqual([rumble(1000, 1, 1)]);
    expect(magnitudes(rig)).toEqual([0, 0]);
  });

  it('advanced vibration: magnitudes clamped, played and recorded', () => {
    const rig = padRig();
    rig.pads.connect(0);
    rig.call(A_Advanced_Vibration_Controller, { PlayerId: 1, Duration: 2, StrongMagnitude: 1.5, WeakMagnitude: -0.3 });
    // 1.5 is cut to 1 and -0.3 raised to 0 before either use, so the effect and the record agree.
    expect(effects(rig)).toEqual([rumble(2000, 0, 1)]);
    expect(rig.registry.getPlayer(0).rumble).toEqual({ duration: 2, elapsedTime: 0, strongMagnitude: 1, weakMagnitude: 0 });
  });

  it('takes a duration that is not a number for none given, and such magnitudes and dead zones for 0', () => {
    const rig = padRig();
    rig.pads.connect(0);
    rig.call(A_Vibrate_controller, { PlayerId: 1, Duration: NaN });
    rig.call(A_Advanced_Vibration_Controller, { PlayerId: 1, Duration: NaN, StrongMagnitude: NaN, WeakMagnitude: 0.5 });
    expect(effects(rig)).toEqual([rumble(1000, 1, 1), rumble(1000, 0.5, 0)]);
    expect(rig.registry.getPlayer(0).rumble).toEqual({ duration: 1, elapsedTime: 0, strongMagnitude: 0, weakMagnitude: 0.5 });
    // The vibration ends in the books when its second is over.
    rig.run.step(11, 0.1);
    // Eleven frames of 0.1 s are surely past the second; ten add up to slightly less than 1 in
    // floating point.
    expect(magnitudes(rig)).toEqual([0, 0]);
    rig.call(A_Set_deadzone, { PlayerId: 1, deadzone: NaN });
    expect(rig.call(Deadzone, { PlayerId: 1 })).toBe(0);
  });

  // `PlayerId` 2 is slot 1, which stays empty; the gamepad in slot 0 would show a rumble sent to
  // the wrong slot.
  it('nothing played or recorded for a gamepad that is not there', () => {
    const rig = padRig();
    rig.pads.connect(0);
    rig.call(A_Vibrate_controller, { PlayerId: 2, Duration: 1 });
    rig.call(A_Advanced_Vibration_Controller, { PlayerId: 2, Duration: 1, StrongMagnitude: 1, WeakMagnitude: 1 });
    rig.call(A_Change_Vibration_Magnitude, { PlayerId: 2, StrongMagnitude: 1, WeakMagnitude: 1 });
    expect(effects(rig)).toEqual([]);
    expect(magnitudes(rig, 2)).toEqual([0, 0]);
  });

  // The record depends on the gamepad being connected, not on whether it can vibrate.
  it('a gamepad without an actuator plays nothing but keeps the books', () => {
    const rig = padRig();
    rig.pads.connect(0, { canVibrate: false });
    rig.call(A_Advanced_Vibration_Controller, { PlayerId: 1, Duration: 1, StrongMagnitude: 0.5, WeakMagnitude: 0.25 });
    expect(effects(rig)).toEqual([]);
    expect(magnitudes(rig)).toEqual([0.5, 0.25]);
  });

  it('a change half-way plays for the time left with new magnitudes, which last until the planned end', () => {
    const rig = padRig();
    rig.pads.connect(0);
    rig.call(A_Advanced_Vibration_Controller, { PlayerId: 1, Duration: 2, StrongMagnitude: 1, WeakMagnitude: 1 });
    rig.run.step(5, 0.1);
    rig.call(A_Change_Vibration_Magnitude, { PlayerId: 1, StrongMagnitude: 0.3, WeakMagnitude: 0.6 });
    // Five frames of 0.1 s leave 2 - 0.5 = 1.5 s; the summed frame times carry rounding, hence the
    // tolerance.
    expect(effects(rig)[1]?.duration).toBeCloseTo(1500, 6);
    expect(effects(rig)[1]).toMatchObject({ startDelay: 0, strongMagnitude: 0.3, weakMagnitude: 0.6 });
    rig.run.step(14, 0.1);
    // The change leaves duration and elapsed time alone, so after 19 frames (1.9 s) the new
    // magnitudes still stand, and the twentieth frame ends them.
    expect(magnitudes(rig)).toEqual([0.3, 0.6]);
    rig.run.step(1, 0.1);
    expect(magnitudes(rig)).toEqual([0, 0]);
    // The elapsed time is not set back when a vibration ends, so no time is left and the change
    // neither plays nor records.
    rig.call(A_Change_Vibration_Magnitude, { PlayerId: 1, StrongMagnitude: 1, WeakMagnitude: 1 });
    expect(effects(rig)).toHaveLength(2);
    expect(magnitudes(rig)).toEqual([0, 0]);
  });

  // The elapsed time runs even when nothing was played, and an unset duration counts as one
  // second: 1 - 0.25 leaves 750 ms, while 1 - 1 leaves nothing and returns before the record is
  // written.
  it.each([
    ['0.25 s into a record with no vibration: what is left of its first second', 0.25, [750], [0, 0]],
    ['1 s into it: nothing', 1, [], [0, 0]],
  ] as [string, number, number[], number[]][])('a change %s, its magnitudes gone by the end of the frame', (_label, elapsed, durations, after) => {
    const rig = padRig();
    rig.pads.connect(0);
    rig.run.step(1, elapsed);
    rig.call(A_Change_Vibration_Magnitude, { PlayerId: 1, StrongMagnitude: 0.5, WeakMagnitude: 0.5 });
    expect(effects(rig).map((e) => Math.round(e.duration))).toEqual(durations);
    // A frame of no time is enough for the hook to clear the magnitudes, because no vibration set
    // a duration in the record.
    rig.run.step(1, 0);
    expect(magnitudes(rig)).toEqual(after);
  });

  // 0.01 s is less than the frame of 1/60 s, about 0.017 s. A negative duration is not replaced by
  // one second: -2 goes out as -2000 ms and is over at the next frame.
  it('a vibration shorter than a frame is still again when the next frame reads it; a negative one at once', () => {
    const rig = padRig();
    rig.pads.connect(0);
    rig.call(A_Advanced_Vibration_Controller, { PlayerId: 1, Duration: 0.01, StrongMagnitude: 1, WeakMagnitude: 1 });
    rig.run.step(1, 1 / 60);
    expect(magnitudes(rig)).toEqual([0, 0]);
    rig.call(A_Advanced_Vibration_Controller, { PlayerId: 1, Duration: -2, StrongMagnitude: 1, WeakMagnitude: 1 });
    expect(effects(rig)[1]?.duration).toBe(-2000);
    rig.run.step(1, 1 / 60);
    expect(magnitudes(rig)).toEqual([0, 0]);
  });

  it('unplugged during a vibration: the magnitudes wait until it is back and its time has run out', () => {
    const rig = padRig();
    const pad = rig.pads.connect(0);
    rig.call(A_Advanced_Vibration_Controller, { PlayerId: 1, Duration: 0.5, StrongMagnitude: 1, WeakMagnitude: 0.5 });
    rig.run.step(2, 0.1);
    rig.pads.disconnect(0);
    // This full second would outlast the 0.5 s vibration, but time does not count while the slot
    // is empty, so the elapsed time stays at 0.2 s.
    rig.run.step(10, 0.1);
    expect(magnitudes(rig)).toEqual([1, 0.5]);
    // The same gamepad returns to its slot and the count goes on: two frames reach 0.4 s, the
    // third reaches 0.5 s and clears the magnitudes.
    rig.pads.connect(0, pad);
    rig.run.step(2, 0.1);
    expect(magnitudes(rig)).toEqual([1, 0.5]);
    rig.run.step(1, 0.1);
    expect(magnitudes(rig)).toEqual([0, 0]);
  });
});

describe('dead zone', () => {
  // The dead zone is kept within 0 to 1, and it belongs to the slot, so no gamepad has to be
  // connected.
  it.each([
    [1.7, 1],
    [-0.1, 0],
    [0.35, 0.35],
  ])('set to %s reads %s, with no gamepad there', (deadzone, read) => {
    const rig = padRig();
    rig.call(A_Set_deadzone, { PlayerId: 1, deadzone });
    expect(rig.call(Deadzone, { PlayerId: 1 })).toBe(read);
  });

  it('a gamepad number never used reads 0.2; with 1 no stick counts as pushed', () => {
    const rig = padRig();
    expect(rig.call(Deadzone, { PlayerId: 7 })).toBe(0.2);
    // Fully left and down, so each direction asked below would count as pushed with a smaller dead
    // zone.
    rig.pads.connect(0).stick('left', -1, 1);
    rig.call(A_Set_deadzone, { PlayerId: 1, deadzone: 1 });
    expect(['Left', 'Down', 'Any'].map((direction) => rig.call(C_Axis_pushed, { PlayerId: 1, stick: 'Left', direction }))).toEqual([false, false, false]);
  });
});
