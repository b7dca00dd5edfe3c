import { knownNames } from '../names';
import type { SoundSystem } from './sound';

/** Clamps a volume to 0..100; a non-number gives null ("change nothing"). */
export function sanitizeVolume(volume: unknown): number | null {
  if (typeof volume !== 'number' || Number.isNaN(volume)) return null;
  return Math.min(100, Math.max(0, volume));
}

/** A playback rate above 0; anything else gives null ("change nothing"). */
export function sanitizePitch(pitch: unknown): number | null {
  if (typeof pitch !== 'number' || !Number.isFinite(pitch) || pitch <= 0) return null;
  return pitch;
}

/** A sound that plays, or waits to be heard, as the game asked for it. */
export interface ActiveSound {
  readonly name: string;
  /** The numbered channel, or null for "no particular channel". */
  readonly channel: number | null;
  readonly loop: boolean;
  /** 0..100. */
  volume: number;
  readonly pitch: number;
}

/** Where the bookkeeping sends its sounds: real speakers, or a recorder in tests. */
export interface SoundOutput {
  /** Starts the sound; false when it cannot be heard at all and is to be forgotten. */
  start(sound: ActiveSound): boolean;
  stop(sound: ActiveSound): void;
  volumeChanged(sound: ActiveSound): void;
  /** Holds every sound where it is, or lets them go on; an output with no clock has nothing to hold. */
  setPaused?(paused: boolean): void;
}

/**
 * The channel rules shared by every sound system: a numbered channel holds one sound and a new
 * one replaces it; volumes are clamped and non-numbers change nothing; an unknown name warns
 * once and plays nothing. The output tells when a one-shot has ended by calling `ended`.
 */
export class SoundChannels implements SoundSystem {
  private readonly numbered = new Map<number, ActiveSound>();
  private readonly loose = new Set<ActiveSound>();
  private readonly known: ReadonlySet<string> | null;
  private readonly warned = new Set<string>();

  /** `knownSounds` null: every name counts as known. */
  constructor(
    private readonly output: SoundOutput,
    knownSounds: Iterable<string> | null,
    private readonly warn: (message: string) => void,
  ) {
    this.known = knownSounds ? new Set(knownSounds) : null;
  }

  playSound(name: string, loop: boolean, volume: number, pitch: number): void {
    this.play(name, null, loop, volume, pitch);
  }

  playSoundOnChannel(name: string, channel: number, loop: boolean, volume: number, pitch: number): void {
    this.play(name, channelNumber(channel), loop, volume, pitch);
  }

  setChannelVolume(channel: number, volume: number): void {
    const v = sanitizeVolume(volume);
    const sound = this.numbered.get(channel);
    if (v === null || !sound || sound.volume === v) return;
    sound.volume = v;
    this.output.volumeChanged(sound);
  }

  getChannelVolume(channel: number): number {
    return this.numbered.get(channel)?.volume ?? 0;
  }

  isChannelPlaying(channel: number): boolean {
    return this.numbered.has(channel);
  }

  /** The sound on a numbered channel, if any. */
  onChannel(channel: number): ActiveSound | undefined {
    return this.numbered.get(channel);
  }

  /** Every sound playing or waiting to be heard: numbered channels first, then the others. */
  active(): ActiveSound[] {
    return [...this.numbered.values(), ...this.loose];
  }

  stopAll(): void {
    const all = this.active();
    this.numbered.clear();
    this.loose.clear();
    for (const s of all) this.output.stop(s);
  }

  setPaused(paused: boolean): void {
    this.output.setPaused?.(paused);
  }

  /** A sound came to its end by itself (or could not be heard after all): its channel is free. */
  ended(sound: ActiveSound): void {
    if (sound.channel === null) this.loose.delete(sound);
    else if (this.numbered.get(sound.channel) === sound) this.numbered.delete(sound.channel);
  }

  private play(name: string, channel: number | null, loop: boolean, volume: number, pitch: number): void {
    if (this.known && !this.known.has(name)) {
      if (!this.warned.has(name)) {
        this.warned.add(name);
        this.warn(`Unknown sound "${name}": nothing is played (${knownNames(this.known, name)})`);
      }
      return;
    }
    const sound: ActiveSound = {
      name,
      channel,
      loop: loop === true,
      volume: sanitizeVolume(volume) ?? 100,
      pitch: sanitizePitch(pitch) ?? 1,
    };
    if (channel !== null) {
      const old = this.numbered.get(channel);
      if (old) {
        this.numbered.delete(channel);
        this.output.stop(old);
      }
      this.numbered.set(channel, sound);
    } else {
      this.loose.add(sound);
    }
    if (!this.output.start(sound)) this.ended(sound);
  }
}

/** A channel number, or null for a negative or non-number one ("no particular channel"). */
function channelNumber(channel: unknown): number | null {
  if (typeof channel !== 'number' || !Number.isFinite(channel) || channel < 0) return null;
  return Math.trunc(channel);
}
