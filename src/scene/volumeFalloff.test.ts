/*
 * Runs the volume action from a rule inside a real game, so argument passing, object picking and
 * the sound call are exercised along with the arithmetic. Each case builds a fresh project from
 * lists of points, starts a loop on channel 0, steps one frame and reads the channel back. The
 * loop starts at 100, a volume none of the computed cases gives, so reading 100 means the action
 * left the channel alone.
 */
import { describe, expect, it } from 'vitest';
import { Game } from '../engine/game';
import { rule, sceneRules } from '../engine/rules/rule';
import { Box } from '../engine/rules/testing';
import { RecordingSoundSystem } from '../engine/sound/sound';
import { fixtureProject } from '../engine/testing/fixture';
import { SetVolumeFalloff } from './volumeFalloff';

type Point = [number, number];

/**
 * One frame of a scene whose sound channel 0 plays a loop at volume 100 and whose rule calls the
 * fall-off with the door's arguments unless told otherwise; the channel's volume afterwards.
 */
function volumeAfter(sources: Point[], targets: Point[], args: { AudioType?: string; MinVol?: number; MaxVol?: number; MaxDistance?: number } = {}): number {
  // An empty list places no instance, which is how the case with no listener is made.
  const place = (name: string, points: Point[]) => points.map(([x, y]) => ({ name, layer: '', x, y, zOrder: 0 }));
  const project = fixtureProject({
    objects: ['Portal', 'Player'].map((name) => ({ name, type: 'Plain' })),
    scenes: [{ name: 'Main', instances: [...place('Portal', sources), ...place('Player', targets)] }],
  });
  const sound = new RecordingSoundSystem();
  const game = new Game(project, { sound, warn: () => {} });
  // The kind's name has to match the `type` given to both objects in the project above.
  game.objectKinds.register('Plain', (scene, type) => new Box(scene, type.name, type.type));
  // `args` is spread last, so a case overrides just the arguments it names.
  game.registerRules(
    'Main',
    sceneRules([
      rule('door volume', (r) =>
        r.call(SetVolumeFalloff, { Channel: 0, AudioType: 'Sound', Source: 'Portal', Target: 'Player', MinVol: 0, MaxVol: 20, MaxDistance: 750, ...args }),
      ),
    ]),
  );
  game.start();
  // Has to come before the step, so that the rule finds the loop's volume already set.
  sound.playSoundOnChannel('door', 0, true, 100, 1);
  game.step(1 / 60);
  return sound.getChannelVolume(0);
}

describe('SetVolumeFalloff', () => {
  // Halfway: 1888 - 1513 = 375, the factor is (750 - 375) / 750 = 0.5, and 0 + 20 * 0.5 = 10. With
  // the floor at 50 and the top at 10, the same factor gives 50 - 40 * 0.5 = 30.
  it.each<[string, Point[], Point[], Parameters<typeof volumeAfter>[2], number]>([
    ['at the source', [[1888, -19]], [[1888, -19]], {}, 20],
    ['halfway', [[1888, -19]], [[1513, -19]], {}, 10],
    ['at the fall-off distance', [[0, 0]], [[450, 600]], {}, 0],
    ['beyond it', [[0, 0]], [[2000, 0]], {}, 0],
    ['on a slant (distance 500)', [[0, 0]], [[300, 400]], {}, 20 / 3],
    ['with no listener: measured to (0, 0)', [[300, 400]], [], {}, 20 / 3],
    ['from the first source and the first listener only', [[0, 0], [375, 0]], [[375, 0], [0, 0]], {}, 10],
    ['rising with the distance when the floor is above the top', [[0, 0]], [[375, 0]], { MinVol: 50, MaxVol: 10 }, 30],
    ['for the music type: nothing, there are sound channels only', [[0, 0]], [[0, 0]], { AudioType: 'Music' }, 100],
    ['for a type in the wrong case: nothing', [[0, 0]], [[0, 0]], { AudioType: 'sound' }, 100],
    ['over a zero distance, where they meet', [[5, 5]], [[5, 5]], { MaxDistance: 0 }, 20],
    ['over a zero distance, apart', [[0, 0]], [[1, 0]], { MaxDistance: 0 }, 0],
    ['over a negative distance, apart', [[0, 0]], [[1, 0]], { MaxDistance: -10 }, 0],
  ])('gives the channel its volume %s', (_, sources, targets, args, expected) => {
    expect(volumeAfter(sources, targets, args)).toBeCloseTo(expected, 9);
  });

  it('hands the sound system no NaN or infinite volume', () => {
    // Infinity plus a negative infinite span gives NaN, so the finite check skips the call.
    expect(volumeAfter([[0, 0]], [[10, 0]], { MinVol: Number.POSITIVE_INFINITY, MaxVol: Number.NEGATIVE_INFINITY })).toBe(100);
    // A volume that is not a number changes nothing: it is not read as a volume of 0.
    expect(volumeAfter([[0, 0]], [[10, 0]], { MinVol: Number.NaN })).toBe(100);
  });
});
