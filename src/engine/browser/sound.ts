import { SoundChannels, type ActiveSound, type SoundOutput, type SoundSystem } from '../sound/sound';
import { startAudioOnGesture, type AudioControl } from './audioUnlock';
import type { LoadedResources } from './resources';
import { canDecodeSounds } from './soundDecoding';
import { setAudioProbe } from './testHandle';
import { errorMessage } from '../errorMessage';

/** A sound being heard: its source and its volume. */
interface Playing {
  source: AudioBufferSourceNode;
  gain: GainNode;
}

/**
 * Plays the game's decoded sounds through Web Audio. Until the player's first gesture there is
 * no audio context and nothing can be heard: loops asked for before it (the level's ambience,
 * started on its first frame) wait and start then; one-shots asked for before it are dropped, as
 * they would come late. From the gesture on, a sound starts the moment it is asked for. While
 * the tab is hidden loops wait with the suspended audio, and one-shots are dropped: heard when
 * the tab shows again, they would come late too. While the game is paused (`setPaused`) every
 * sound waits where it is, to go on with the game.
 */
class WebAudioOutput implements SoundOutput {
  private ctx: AudioContext | null = null;
  private readonly playing = new Map<ActiveSound, Playing>();
  private readonly waiting = new Set<ActiveSound>();
  /** The tab is hidden: one-shots asked for now would be heard late, on its return. */
  private tabHidden = false;
  channels: SoundChannels | null = null;
  /** Set as the sound system is built, where the browser has Web Audio: holds the audio quiet while the game is paused. */
  control: AudioControl | null = null;
  paused = false;

  /** `sounds`: the decoded sounds by name; a name without one (its file failed) plays nothing. */
  constructor(private readonly sounds: ReadonlyMap<string, AudioBuffer>) {}

  /** The first gesture came and made the context: sounds may be heard from now on. */
  started(ctx: AudioContext): void {
    this.ctx = ctx;
    for (const s of [...this.waiting]) {
      this.waiting.delete(s);
      if (!this.begin(s)) this.channels?.ended(s);
    }
  }

  /**
   * The tab hides (true) or shows again. The one-shots under way stop at once, as the suspended
   * context would otherwise hold them and play the rest of them on return.
   */
  hideTab(hidden: boolean): void {
    this.tabHidden = hidden;
    if (!hidden) return;
    for (const s of [...this.playing.keys()]) {
      if (s.loop) continue;
      this.stop(s);
      this.channels?.ended(s);
    }
  }

  start(s: ActiveSound): boolean {
    if (!this.sounds.has(s.name)) return false;
    if (this.tabHidden && !s.loop) return false;
    if (this.ctx) return this.begin(s);
    if (!s.loop) return false;
    this.waiting.add(s);
    return true;
  }

  stop(s: ActiveSound): void {
    this.waiting.delete(s);
    const p = this.playing.get(s);
    if (!p) return;
    // Forget it first: its end event must not free a channel that a new sound holds.
    this.playing.delete(s);
    try {
      p.source.stop();
    } catch {
      // A source that never started or already ended has nothing to stop.
    }
    p.gain.disconnect();
  }

  /** The whole audio context is suspended: every sound stops where it is and goes on from there. */
  setPaused(paused: boolean): void {
    this.paused = paused;
    this.control?.refresh();
  }

  volumeChanged(s: ActiveSound): void {
    const p = this.playing.get(s);
    if (p) p.gain.gain.value = s.volume / 100;
  }

  isAudible(s: ActiveSound): boolean {
    return this.playing.has(s) && this.ctx?.state === 'running';
  }

  /** The context's state; "suspended" until the first gesture makes it. */
  state(): string {
    return this.ctx?.state ?? 'suspended';
  }

  decoded(): string[] {
    return [...this.sounds.keys()];
  }

  private begin(s: ActiveSound): boolean {
    const ctx = this.ctx as AudioContext;
    try {
      const source = ctx.createBufferSource();
      source.buffer = this.sounds.get(s.name) as AudioBuffer;
      source.loop = s.loop;
      source.playbackRate.value = s.pitch;
      const gain = ctx.createGain();
      gain.gain.value = s.volume / 100;
      source.connect(gain);
      gain.connect(ctx.destination);
      const p: Playing = { source, gain };
      source.onended = () => {
        if (this.playing.get(s) !== p) return;
        this.playing.delete(s);
        gain.disconnect();
        this.channels?.ended(s);
      };
      source.start();
      this.playing.set(s, p);
      return true;
    } catch (e) {
      console.warn(`Sound "${s.name}" could not be played: ${errorMessage(e)}`);
      return false;
    }
  }
}

/** Audio resources whose file failed to load (the loader has named them already). */
function failedSounds(resources: LoadedResources): string[] {
  return resources.failed.filter((n) => !resources.textures.has(n) && !resources.fonts.has(n));
}

type AudioContextClass = typeof AudioContext;

/** Builds the game's sound system over Web Audio, from the sounds decoded while loading. */
export function createBrowserSound(resources: LoadedResources): SoundSystem {
  const scope = globalThis as { AudioContext?: AudioContextClass; webkitAudioContext?: AudioContextClass };
  const Context = canDecodeSounds() ? (scope.AudioContext ?? scope.webkitAudioContext) : undefined;
  if (!Context) console.warn('This browser has no Web Audio: the game plays without sound');
  const output = new WebAudioOutput(Context ? resources.audio : new Map());
  const channels = new SoundChannels(output, [...resources.audio.keys(), ...failedSounds(resources)], (m) => console.warn(m));
  output.channels = channels;
  if (Context) {
    output.control = startAudioOnGesture(
      () => new Context(),
      (ctx) => output.started(ctx),
      { held: () => output.paused, onTabHidden: (hidden) => output.hideTab(hidden) },
    );
  }
  setAudioProbe({
    state: () => (Context ? output.state() : 'none'),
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
