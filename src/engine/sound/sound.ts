/**
 * The sound interface the engine talks to. Volumes are 0..100; pitch 1 is the recorded speed.
 * A numbered channel holds one sound: a new sound on it replaces the old one.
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
}

/** Clamps a volume to 0..100; a non-number gives null ("change nothing"). */
export function sanitizeVolume(volume: unknown): number | null {
  if (typeof volume !== 'number' || Number.isNaN(volume)) return null;
  return Math.min(100, Math.max(0, volume));
}

export function sanitizePitch(pitch: unknown): number | null {
  if (typeof pitch !== 'number' || !Number.isFinite(pitch) || pitch <= 0) return null;
  return pitch;
}

export interface PlayedSound {
  name: string;
  channel: number | null;
  loop: boolean;
  volume: number;
  pitch: number;
}

/** A sound system that plays nothing and remembers everything, for headless runs and tests. */
export class RecordingSoundSystem implements SoundSystem {
  readonly played: PlayedSound[] = [];
  readonly warnings: string[] = [];
  private readonly channels = new Map<number, PlayedSound>();
  private readonly known: ReadonlySet<string> | null;
  stopAllCount = 0;

  /** `knownSounds`: the audio resource names; an unknown name warns and plays nothing. */
  constructor(knownSounds?: Iterable<string>) {
    this.known = knownSounds ? new Set(knownSounds) : null;
  }

  playSound(name: string, loop: boolean, volume: number, pitch: number): void {
    this.play(name, null, loop, volume, pitch);
  }

  playSoundOnChannel(name: string, channel: number, loop: boolean, volume: number, pitch: number): void {
    this.play(name, channel, loop, volume, pitch);
  }

  setChannelVolume(channel: number, volume: number): void {
    const v = sanitizeVolume(volume);
    const playing = this.channels.get(channel);
    if (v === null || !playing) return;
    playing.volume = v;
  }

  getChannelVolume(channel: number): number {
    return this.channels.get(channel)?.volume ?? 0;
  }

  isChannelPlaying(channel: number): boolean {
    return this.channels.has(channel);
  }

  channel(channel: number): PlayedSound | undefined {
    return this.channels.get(channel);
  }

  stopAll(): void {
    this.stopAllCount++;
    this.channels.clear();
  }

  private play(name: string, channel: number | null, loop: boolean, volume: number, pitch: number): void {
    if (this.known && !this.known.has(name)) {
      this.warnings.push(`Unknown sound "${name}"`);
      return;
    }
    const entry: PlayedSound = {
      name,
      channel,
      loop,
      volume: sanitizeVolume(volume) ?? 100,
      pitch: sanitizePitch(pitch) ?? 1,
    };
    this.played.push(entry);
    if (channel !== null) this.channels.set(channel, entry);
  }
}
