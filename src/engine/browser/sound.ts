import { sound as library, Sound, type IMediaInstance } from '@pixi/sound';
import { SoundChannels, type ActiveSound, type SoundOutput, type SoundSystem } from '../sound/sound';
import { keepAudioRunning } from './audioUnlock';
import type { LoadedResources } from './resources';
import { setAudioProbe } from './testHandle';

const describe = (e: unknown): string => (e instanceof Error ? e.message : String(e));

/**
 * Plays the game's sounds through Web Audio. Until the player's first gesture nothing can be
 * heard: loops asked for before it (the level's ambience, started on its first frame) wait and
 * start then; one-shots asked for before it are dropped, as they would come late.
 */
class WebAudioOutput implements SoundOutput {
  private readonly ready = new Map<string, Sound>();
  private readonly broken = new Set<string>();
  private readonly playing = new Map<ActiveSound, IMediaInstance>();
  private readonly waiting = new Set<ActiveSound>();
  private allowed = false;
  channels: SoundChannels | null = null;

  constructor(private readonly ctx: AudioContext | null) {}

  /** Decodes a sound's bytes; a file that does not decode is named once and stays silent. */
  decode(name: string, bytes: ArrayBuffer): void {
    const failed = (why: string): void => {
      // The library may report one failure twice (callback and promise): name it once.
      if (this.broken.has(name)) return;
      console.warn(`Sound "${name}" could not be decoded: ${why}`);
      this.broken.add(name);
      this.flush();
    };
    try {
      Sound.from({
        source: bytes,
        preload: true,
        loaded: (err, snd) => {
          if (err || !snd) failed(err ? describe(err) : 'no data');
          else {
            this.ready.set(name, snd);
            this.flush();
          }
        },
      });
    } catch (e) {
      failed(describe(e));
    }
  }

  /** A sound whose file did not load: playing it plays nothing, without a warning each time. */
  missing(name: string): void {
    this.broken.add(name);
  }

  /** The first gesture came: sounds may be heard from now on. */
  allow(): void {
    this.allowed = true;
    this.flush();
  }

  start(s: ActiveSound): boolean {
    if (this.broken.has(s.name) || !this.ctx) return false;
    if (this.allowed && this.ready.has(s.name)) return this.begin(s);
    if (!s.loop) return false;
    this.waiting.add(s);
    return true;
  }

  stop(s: ActiveSound): void {
    this.waiting.delete(s);
    const instance = this.playing.get(s);
    if (!instance) return;
    // Forget it first: the library hands a stopped instance on to the next sound it plays.
    this.playing.delete(s);
    instance.stop();
  }

  volumeChanged(s: ActiveSound): void {
    const instance = this.playing.get(s);
    if (instance) instance.volume = s.volume / 100;
  }

  isAudible(s: ActiveSound): boolean {
    return this.playing.has(s) && this.ctx?.state === 'running';
  }

  decoded(): string[] {
    return [...this.ready.keys()];
  }

  /** Starts the waiting loops whose sound is ready; drops those whose sound will never be. */
  private flush(): void {
    if (!this.allowed) return;
    for (const s of [...this.waiting]) {
      if (this.ready.has(s.name)) {
        this.waiting.delete(s);
        if (!this.begin(s)) this.channels?.ended(s);
      } else if (this.broken.has(s.name)) {
        this.waiting.delete(s);
        this.channels?.ended(s);
      }
    }
  }

  private begin(s: ActiveSound): boolean {
    const snd = this.ready.get(s.name) as Sound;
    try {
      const instance = snd.play({
        loop: s.loop,
        volume: s.volume / 100,
        speed: s.pitch,
        complete: () => {
          if (this.playing.get(s) !== instance) return;
          this.playing.delete(s);
          this.channels?.ended(s);
        },
      });
      // A decoded sound plays at once; the library hands back a promise only while loading.
      if (instance instanceof Promise) return false;
      this.playing.set(s, instance);
      return true;
    } catch (e) {
      console.warn(`Sound "${s.name}" could not be played: ${describe(e)}`);
      return false;
    }
  }
}

/** Audio resources whose file failed to load (the loader has named them already). */
function failedSounds(resources: LoadedResources): string[] {
  return resources.failed.filter((n) => !resources.textures.has(n) && !resources.fonts.has(n));
}

/** Builds the game's sound system over Web Audio and decodes every loaded sound at once. */
export function createBrowserSound(resources: LoadedResources): SoundSystem {
  const ctx = library.supported ? library.context.audioContext : null;
  // The game decides itself when audio pauses (a hidden tab), not the library on every blur.
  if (ctx) library.disableAutoPause = true;
  else console.warn('This browser has no Web Audio: the game plays without sound');
  const output = new WebAudioOutput(ctx);
  const failed = failedSounds(resources);
  const channels = new SoundChannels(output, [...resources.audio.keys(), ...failed], (m) => console.warn(m));
  output.channels = channels;
  for (const name of failed) output.missing(name);
  for (const [name, bytes] of resources.audio) output.decode(name, bytes);
  if (ctx) keepAudioRunning(ctx, () => output.allow());
  setAudioProbe({
    state: () => ctx?.state ?? 'none',
    sounds: () =>
      channels.active().map((s) => ({
        name: s.name,
        channel: s.channel,
        loop: s.loop,
        volume: s.volume,
        pitch: s.pitch,
        audible: output.isAudible(s),
      })),
    decoded: () => output.decoded(),
  });
  return channels;
}
