import type { Game } from '../game';
import type { SoundSystem } from '../sound/sound';
import type { DisplayRegistry } from './renderer';
import type { LoadedResources } from './resources';

/** What the game hands the page's start: its pieces, wired in once the resources are loaded. */
export interface BrowserGameOptions {
  /** Wires the game's rules, behaviours and object kinds. */
  install: (game: Game) => void;
  /** Registers how each object kind is drawn. */
  displays?: (registry: DisplayRegistry) => void;
  /** Builds the sound system once the audio files are loaded. */
  sound?: (resources: LoadedResources) => SoundSystem | undefined;
}
