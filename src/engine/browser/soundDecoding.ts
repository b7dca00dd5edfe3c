import { errorMessage } from '../errorMessage';

/**
 * Decodes sounds without an audio context that plays: an offline context needs no user gesture,
 * so the sounds are ready while the loading screen shows, and the browser has nothing to warn
 * about before the player's first gesture. Decoded sounds play in any audio context.
 */

/** The usual output rate: a sound decoded at another is resampled as it plays. */
const DECODING_RATE = 48_000;

type OfflineContextClass = typeof OfflineAudioContext;
let decoder: OfflineAudioContext | null | undefined;

function offlineContext(): OfflineAudioContext | null {
  if (decoder === undefined) {
    const scope = globalThis as { OfflineAudioContext?: OfflineContextClass; webkitOfflineAudioContext?: OfflineContextClass };
    const Offline = scope.OfflineAudioContext ?? scope.webkitOfflineAudioContext;
    try {
      decoder = Offline ? new Offline(1, 1, DECODING_RATE) : null;
    } catch {
      decoder = null;
    }
  }
  return decoder;
}

/** False in a browser without Web Audio: its sounds are never loaded nor played. */
export function canDecodeSounds(): boolean {
  return offlineContext() !== null;
}

export async function decodeSound(bytes: ArrayBuffer): Promise<AudioBuffer> {
  const ctx = offlineContext();
  if (!ctx) throw new Error('this browser has no Web Audio');
  try {
    return await ctx.decodeAudioData(bytes);
  } catch (e) {
    throw new Error(`could not be decoded (${errorMessage(e)})`);
  }
}
