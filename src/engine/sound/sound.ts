import { SoundChannels, type ActiveSound } from './channels';

export { sanitizePitch, sanitizeVolume, SoundChannels, type ActiveSound, type SoundOutput } from './channels';

/**
 * The sound interface the engine talks to. Volumes are 0..100; pitch 1 is the recorded speed.
 * A numbered channel holds one sound: a new sound on it replaces the old one. A negative
 * channel means "no particular channel".
 */
export interface SoundSystem {
  playSound(name: string, loop: boolean, volume: number, pitch: number): void;
  playSoundOnChannel(name: string, channel: number, loop: boolean, volume: number, pitch: number): void;
  /** Does nothing when nothing plays on the channel. */
  setChannelVolume(channel: number, volume: number): void;
  /** The channel's volume, 0 when nothing plays there. */
  getChannelVolume(channel: number): number;
  isChannelPlaying(channel: number): boolean;
  stopAll(): void;
  /**
   * Holds every sound where it is (true), as when the game holds still, or lets them go on
   * (false). Sounds asked for meanwhile wait with the others.
   */
  setPaused(paused: boolean): void;
}

export type PlayedSound = ActiveSound;

/** How many of the latest sounds the recorder keeps, oldest dropped first. */
export const RECORDED_SOUNDS = 1000;

/**
 * A sound system that plays nothing and records what it is asked for, for headless runs and
 * tests: the latest sounds in order, and how often each name was played since the start. It
 * follows the same channel rules as the real one; with no clock of its own, a sound on a numbered
 * channel lasts until it is replaced or stopped.
 */
export class RecordingSoundSystem implements SoundSystem {
  /** The latest RECORDED_SOUNDS sounds started, oldest first: a long run keeps no more. */
  readonly played: PlayedSound[] = [];
  readonly warnings: string[] = [];
  stopAllCount = 0;
  /** Whether the sounds are held (`setPaused`); the recorder keeps recording meanwhile. */
  paused = false;
  private readonly channels: SoundChannels;
  private readonly counts = new Map<string, number>();

  /** `knownSounds`: the audio resource names; an unknown name warns once and plays nothing. */
  constructor(knownSounds?: Iterable<string>) {
    this.channels = new SoundChannels(
      {
        start: (s) => {
          this.played.push(s);
          if (this.played.length > RECORDED_SOUNDS) this.played.shift();
          this.counts.set(s.name, (this.counts.get(s.name) ?? 0) + 1);
          // Nothing can ask about a one-shot on no channel, so it is over at once.
          return s.loop || s.channel !== null;
        },
        stop: () => {},
        volumeChanged: () => {},
      },
      knownSounds ?? null,
      (m) => this.warnings.push(m),
    );
  }

  playSound(name: string, loop: boolean, volume: number, pitch: number): void {
    this.channels.playSound(name, loop, volume, pitch);
  }

  playSoundOnChannel(name: string, channel: number, loop: boolean, volume: number, pitch: number): void {
    this.channels.playSoundOnChannel(name, channel, loop, volume, pitch);
  }

  setChannelVolume(channel: number, volume: number): void {
    this.channels.setChannelVolume(channel, volume);
  }

  getChannelVolume(channel: number): number {
    return this.channels.getChannelVolume(channel);
  }

  isChannelPlaying(channel: number): boolean {
    return this.channels.isChannelPlaying(channel);
  }

  /** How many times a sound of that name was started since the recorder was made. */
  timesPlayed(name: string): number {
    return this.counts.get(name) ?? 0;
  }

  channel(channel: number): PlayedSound | undefined {
    return this.channels.onChannel(channel);
  }

  /** Sounds still going: everything on a channel and every loop. */
  active(): PlayedSound[] {
    return this.channels.active();
  }

  stopAll(): void {
    this.stopAllCount++;
    this.channels.stopAll();
  }

  setPaused(paused: boolean): void {
    this.paused = paused;
  }
}
