/*
 * Pins how angles become directions, from the bare sector index, through matching a name, to a
 * stick that must also be pushed beyond its dead zone. The first two groups depend on their
 * arguments alone and share one scope. The last reads the controller store, so each of its rows
 * gets a new scene.
 */
import { describe, expect, it } from 'vitest';
import { writeStick } from './controllers';
import {
  AngleTo4Way,
  AngleTo8Way,
  EIGHT_WAYS,
  FOUR_WAYS,
  IsAngleIn4WayDirection,
  IsAngleIn8WayDirection,
  IsDirectionPushed4Way,
  IsDirectionPushed8Way,
} from './directions';
import { ruleScope, touchScene } from '../../testing/touchScene';

const r = ruleScope(touchScene());

describe('the direction index', () => {
  // Sector edges belong to the higher sector: 45 * 4 / 360 = 0.5 rounds to 1, while 315 gives 3.5,
  // rounds to 4 and wraps to 0. For -135 the quotient -1.5 rounds to -1, which wraps to 3.
  it.each([
    [0, 0],
    [44.9999, 0],
    [45, 1],
    [90, 1],
    [135, 2],
    [225, 3],
    [315, 0],
    [360, 0],
    [720, 0],
    [405, 1],
    [-90, 3],
    [-45, 0],
    [-135, 3],
    [-180, 2],
    [Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 0],
  ])('of %d with four ways is %d', (Angle, index) => {
    // `toBe` tells -0 from 0, so the -45 row also needs the wrap to turn the -0 that rounding
    // gives into a plain 0.
    expect(r.call(AngleTo4Way, { Angle })).toBe(index);
  });

  it.each([
    [22.5, 1],
    [-22.5, 0],
    [337.5, 0],
    [292.5, 7],
    [-90, 6],
    [40, 1],
    [50, 1],
    [Number.NEGATIVE_INFINITY, 0],
  ])('of %d with eight ways is %d', (Angle, index) => {
    expect(r.call(AngleTo8Way, { Angle })).toBe(index);
  });
});

describe('an angle in a named direction', () => {
  it.each([
    [FOUR_WAYS, IsAngleIn4WayDirection, 40, 'Right'],
    [FOUR_WAYS, IsAngleIn4WayDirection, 50, 'Down'],
    [FOUR_WAYS, IsAngleIn4WayDirection, Number.NaN, 'Right'],
    [EIGHT_WAYS, IsAngleIn8WayDirection, 40, 'DownRight'],
    [EIGHT_WAYS, IsAngleIn8WayDirection, 250, 'Up'],
  ])('of the %j: %d lies in %s and in no other', (names, query, Angle, direction) => {
    // Filtering the whole table of names, rather than asking for the expected one, proves that the
    // sectors do not overlap.
    expect(names.filter((Direction) => r.call(query, { Angle, Direction }))).toEqual([direction]);
  });

  it.each([
    [IsAngleIn4WayDirection, 'UpRight'],
    [IsAngleIn4WayDirection, 'right'],
    [IsAngleIn8WayDirection, ''],
  ])('never holds for a name that is not one of the table (%#: %j)', (query, Direction) => {
    // These angles reach all four of the four-way sectors, so a false answer for each comes from
    // the name and not from an unlucky angle.
    expect([0, 45, 90, 180, 270, 315].some((Angle) => r.call(query, { Angle, Direction }))).toBe(false);
  });
});

describe('a stick pushed in a direction', () => {
  it.each([
    ['at rest', 0, 0.4, 100, []],
    ['on its dead zone', 0.4, 0.4, 100, []],
    ['just past it', 0.41, 0.4, 100, ['Down', 'Down']],
    ['up and to the right', 1, 0.4, -50, ['Up', 'UpRight']],
    ['with no dead zone written', 0.1, undefined, 180, ['Left', 'Left']],
  ])('%s (force %d, dead zone %s, angle %d) points %j', (_, Force, DeadZone, Angle, expected) => {
    const run = touchScene();
    writeStick(run.scene, 1, 'Primary', 'Force', Force);
    // Left unwritten, the dead zone reads as 0, so a force as small as 0.1 already counts as
    // pushed.
    if (DeadZone !== undefined) writeStick(run.scene, 1, 'Primary', 'DeadZone', DeadZone);
    writeStick(run.scene, 1, 'Primary', 'Angle', Angle);
    const s = ruleScope(run);
    const pushed = (query: typeof IsDirectionPushed4Way, names: readonly string[]) =>
      names.filter((Direction) => s.call(query, { ControllerIdentifier: 1, JoystickIdentifier: 'Primary', Direction }));
    // The four-way answer comes first, then the eight-way one. At -50 they differ: -0.56 rounds to
    // -1 and wraps to 3, "Up", while -1.11 rounds to -1 and wraps to 7, "UpRight".
    expect([...pushed(IsDirectionPushed4Way, FOUR_WAYS), ...pushed(IsDirectionPushed8Way, EIGHT_WAYS)]).toEqual(expected);
  });
});
