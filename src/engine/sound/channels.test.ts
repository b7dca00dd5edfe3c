/*
 * Checks the channel rules of `SoundChannels` against a fake output that only takes notes. Each
 * test builds its own instance through `setup`, plays sounds on it, and then compares either the
 * calls that reached the output or the state the channels report. The fake has no clock, so the
 * test about sounds that end calls `ended` itself.
 */
import { describe, expect, it } from 'vitest';
import { SoundChannels, type ActiveSound, type SoundOutput } from './channels';

/** An output that logs what reaches the speakers; `refuse` names sounds it cannot play. */
function setup(refuse: string[] = []) {
  const log: string[] = [];
  const warnings: string[] = [];
  const output: SoundOutput = {
    start: (s) => {
      log.push(`start ${s.name} v${s.volume} p${s.pitch}${s.loop ? ' loop' : ''}`);
      // A refused sound is logged all the same; the false result is what makes `play` drop its
      // entry again through `ended`.
      return !refuse.includes(s.name);
    },
    stop: (s) => log.push(`stop ${s.name}`),
    volumeChanged: (s) => log.push(`volume ${s.name} ${s.volume}`),
  };
  const channels = new SoundChannels(output, ['door', 'crickets', 'grass', 'jump', 'broken'], (m) => warnings.push(m));
  return { channels, log, warnings };
}

describe('sound channels', () => {
  it('gives a numbered channel to one sound at a time: a new one stops and replaces the old', () => {
    const { channels, log } = setup();
    channels.playSoundOnChannel('door', 0, true, 100, 1);
    channels.playSound('crickets', true, 30, 1);
    channels.playSound('jump', false, 50, 1);
    channels.playSoundOnChannel('grass', 0, false, 20, 1.1);
    // The order matters: the old sound is stopped before the new one starts. The crickets and the
    // jump are on no numbered channel, so the grass leaves them alone.
    expect(log).toEqual(['start door v100 p1 loop', 'start crickets v30 p1 loop', 'start jump v50 p1', 'stop door', 'start grass v20 p1.1']);
    expect(channels.onChannel(0)?.name).toBe('grass');
    expect(channels.getChannelVolume(0)).toBe(20);
  });

  // Infinity is a number and clamps to 100, while NaN and 'loud' sanitize to null and fall back to
  // the default, which is also 100.
  it.each([
    [150, 100],
    [-5, 0],
    [Infinity, 100],
    [NaN, 100],
    ['loud', 100],
  ])('plays a sound asked at volume %s at %s', (asked, heard) => {
    const { channels } = setup();
    channels.playSoundOnChannel('door', 0, true, asked as number, 1);
    expect(channels.getChannelVolume(0)).toBe(heard);
  });

  // Here null means "keep the old volume" instead of "use 100". The text '20' is not converted, so
  // it keeps 40 too.
  it.each([
    [12.5, 12.5],
    [250, 100],
    [-1, 0],
    [NaN, 40],
    [undefined, 40],
    ['20', 40],
  ])('sets a channel asked to volume %s to %s (a non-number keeps 40)', (asked, kept) => {
    const { channels, log } = setup();
    channels.playSoundOnChannel('door', 0, true, 40, 1);
    channels.setChannelVolume(0, asked as number);
    expect(channels.getChannelVolume(0)).toBe(kept);
    // The output hears of a volume only when it really changes; the rows that keep 40 return
    // before `volumeChanged`.
    expect(log.includes(`volume door ${kept}`)).toBe(kept !== 40);
  });

  it.each([[0], [-2], [NaN], ['fast']])('plays at the recorded speed when the pitch is %s', (pitch) => {
    const { channels, log } = setup();
    channels.playSound('jump', false, 50, pitch as number);
    expect(log).toEqual(['start jump v50 p1']);
  });

  it('leaves an empty channel alone when its volume is set', () => {
    const { channels, log } = setup();
    channels.setChannelVolume(3, 50);
    expect(log).toEqual([]);
    expect(channels.isChannelPlaying(3)).toBe(false);
    expect(channels.getChannelVolume(3)).toBe(0);
  });

  it('stops every sound, those on no particular channel included', () => {
    const { channels, log } = setup();
    channels.playSound('crickets', true, 30, 1);
    channels.playSoundOnChannel('door', 0, true, 100, 1);
    // Empties the shared array in place, so that only the stops are compared.
    log.length = 0;
    channels.stopAll();
    // Sorted because the order of the stops is not part of the rule: numbered channels come first,
    // so the door is stopped before the crickets.
    expect(log.sort()).toEqual(['stop crickets', 'stop door']);
    expect(channels.active()).toEqual([]);
    expect(channels.isChannelPlaying(0)).toBe(false);
  });

  it('warns once per unknown name, naming it and the known ones, and plays nothing', () => {
    const { channels, log, warnings } = setup();
    for (let i = 0; i < 3; i++) channels.playSoundOnChannel('thunder', 2, true, 50, 1);
    channels.playSound('rain', false, 50, 1);
    const known = '(known: "door", "crickets", "grass", "jump", "broken")';
    expect(warnings).toEqual([`Unknown sound "thunder": nothing is played ${known}`, `Unknown sound "rain": nothing is played ${known}`]);
    expect(log).toEqual([]);
    expect(channels.isChannelPlaying(2)).toBe(false);
  });

  it('frees a channel when its sound ends, but not when a sound it replaced ends late', () => {
    const { channels } = setup();
    channels.playSoundOnChannel('grass', 1, false, 20, 1);
    // Both sounds share a name and a channel, so `ended` can tell them apart only by object
    // identity.
    const first = channels.onChannel(1) as ActiveSound;
    channels.playSoundOnChannel('grass', 1, false, 20, 0.8);
    const second = channels.onChannel(1) as ActiveSound;
    channels.ended(first);
    expect(channels.onChannel(1)).toBe(second);
    channels.ended(second);
    expect(channels.isChannelPlaying(1)).toBe(false);
  });

  it('forgets a sound that the output cannot play', () => {
    const { channels } = setup(['broken']);
    channels.playSoundOnChannel('broken', 0, true, 100, 1);
    // The name is a known one, so it gets as far as `start`; the two calls cover the numbered map
    // and the loose set.
    channels.playSound('broken', true, 100, 1);
    expect(channels.isChannelPlaying(0)).toBe(false);
    expect(channels.active()).toEqual([]);
  });

  it.each([[-1], [NaN]])('plays on no particular channel when the channel is %s', (channel) => {
    const { channels } = setup();
    channels.playSoundOnChannel('crickets', channel, true, 30, 1);
    expect(channels.active().map((s) => [s.name, s.channel])).toEqual([['crickets', null]]);
  });
});
