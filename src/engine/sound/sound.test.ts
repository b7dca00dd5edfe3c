/*
 * Runs the recorder past its limit to check that the list of latest sounds is cut while the counts
 * by name are not.
 */
import { describe, expect, it } from 'vitest';
import { RECORDED_SOUNDS, RecordingSoundSystem } from './sound';

describe('the recording sound system', () => {
  it('keeps the latest sounds in order and counts every one, however long the run', () => {
    const sound = new RecordingSoundSystem(['step', 'coin']);
    // With a limit of 1000 this is 3007 plays. The last has i = 3006, an even number, so it is a
    // step at volume 6.
    const plays = RECORDED_SOUNDS * 3 + 7;
    for (let i = 0; i < plays; i++) sound.playSound(i % 2 ? 'coin' : 'step', false, i % 100, 1);
    sound.playSoundOnChannel('coin', 2, true, 40, 1);
    expect(sound.played).toHaveLength(RECORDED_SOUNDS);
    expect(sound.played.at(-1)).toEqual({ name: 'coin', channel: 2, loop: true, volume: 40, pitch: 1 });
    expect(sound.played.at(-2)).toMatchObject({ name: 'step', volume: (plays - 1) % 100 });
    expect([sound.timesPlayed('step'), sound.timesPlayed('coin'), sound.timesPlayed('door')]).toEqual([Math.ceil(plays / 2), Math.floor(plays / 2) + 1, 0]);
    // One-shots on no channel are dropped as they start, which leaves the looped coin on channel
    // 2.
    expect(sound.active()).toHaveLength(1);
  });
});
