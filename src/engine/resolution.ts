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

/** The game resolution for a window of the given size. */
export function adaptResolution(settings: ResolutionSettings, window: Size): Size {
  const base = { width: settings.windowWidth, height: settings.windowHeight };
  if (window.width <= 0 || window.height <= 0 || !Number.isFinite(window.width / window.height)) return base;
  if (settings.sizeOnStartupMode === 'adaptWidth') {
    return { width: Math.round((base.height * window.width) / window.height), height: base.height };
  }
  if (settings.sizeOnStartupMode === 'adaptHeight') {
    return { width: base.width, height: Math.round((base.width * window.height) / window.width) };
  }
  return base;
}
