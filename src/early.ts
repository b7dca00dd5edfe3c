import game from './project/game.json';
import { detectDevice, displayDensity } from './engine/browser/device';
import { prepareCanvas, wantsAntialias } from './engine/browser/earlyCanvas';

// The page's first script to run, small, while the game's own script still downloads and
// compiles: it makes the canvas the game will draw in (see `prepareCanvas`).
try {
  prepareCanvas(wantsAntialias(game.settings, detectDevice()), window.innerWidth, window.innerHeight, displayDensity());
} catch (e) {
  // Nothing is lost: the renderer makes its own canvas, and says so if it cannot.
  console.warn('The canvas could not be prepared early:', e);
}
