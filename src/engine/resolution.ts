/** How the game resolution follows the window: the height stays, the width matches the window's shape. */
export interface ResolutionSettings {
  windowWidth: number;
  windowHeight: number;
  sizeOnStartupMode: string;
  adaptGameResolutionAtRuntime: boolean;
}

export interface Size {
  width: number;
  height: number;
}

/**
 * The largest game width or height: what a renderer can be asked to draw at all (the usual
 * largest texture and canvas side). A window of extreme shape stretches the picture beyond it
 * rather than asking for a game a million pixels wide.
 */
export const MAX_GAME_SIZE = 16384;

/** A side of the game within 1..MAX_GAME_SIZE; something that is not a number gives 1. */
function boundedSide(v: number): number {
  return v >= 1 ? Math.min(v, MAX_GAME_SIZE) : 1;
}

/** The resolution the settings ask for, before any window is known. */
export function baseResolution(settings: ResolutionSettings): Size {
  return { width: boundedSide(settings.windowWidth), height: boundedSide(settings.windowHeight) };
}

/** The game resolution for a window of the given size, each side within 1..MAX_GAME_SIZE. */
export function adaptResolution(settings: ResolutionSettings, window: Size): Size {
  const base = baseResolution(settings);
  // A window that is not there or cannot be measured keeps the settings' resolution.
  const measurable = (v: number): boolean => v > 0 && Number.isFinite(v);
  if (!measurable(window.width) || !measurable(window.height) || !Number.isFinite(window.width / window.height)) return base;
  if (settings.sizeOnStartupMode === 'adaptWidth') {
    return { width: boundedSide(Math.round((base.height * window.width) / window.height)), height: base.height };
  }
  if (settings.sizeOnStartupMode === 'adaptHeight') {
    return { width: base.width, height: boundedSide(Math.round((base.width * window.height) / window.width)) };
  }
  return base;
}
