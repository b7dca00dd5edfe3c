/**
 * The loading screen as numbers: what to draw at a given time and progress. The browser adapter
 * draws it; keeping it pure lets the tests check the table without a page.
 */
export interface LoadingScreenSettings {
  backgroundColor: number;
  backgroundFadeInDuration: number;
  showProgressBar: boolean;
  progressBarColor: number;
  progressBarHeight: number;
  progressBarWidthPercent: number;
  progressBarMinWidth: number;
  progressBarMaxWidth: number;
  logoAndProgressFadeInDuration: number;
  logoAndProgressLogoFadeInDelay: number;
  minDuration: number;
  showSplashLogo: boolean;
  splashLogoStyle: string;
  showWatermark: boolean;
  watermarkPlacement: string;
}

export interface LoadingFrame {
  backgroundAlpha: number;
  logoAlpha: number;
  barAlpha: number;
  /** Full width of the bar in window pixels, and the filled part of it. */
  barWidth: number;
  barFilled: number;
  barHeight: number;
}

const clamp01 = (v: number): number => (v < 0 ? 0 : v > 1 ? 1 : Number.isFinite(v) ? v : 1);

export function progressBarWidth(s: LoadingScreenSettings, windowWidth: number): number {
  const wanted = (windowWidth * s.progressBarWidthPercent) / 100;
  return Math.min(s.progressBarMaxWidth, Math.max(s.progressBarMinWidth, wanted));
}

export function loadingFrame(s: LoadingScreenSettings, elapsed: number, progress: number, windowWidth: number): LoadingFrame {
  const fade = (start: number, duration: number): number =>
    duration <= 0 ? (elapsed >= start ? 1 : 0) : clamp01((elapsed - start) / duration);
  const barWidth = progressBarWidth(s, windowWidth);
  return {
    backgroundAlpha: fade(0, s.backgroundFadeInDuration),
    logoAlpha: fade(s.logoAndProgressLogoFadeInDelay, s.logoAndProgressFadeInDuration),
    barAlpha: s.showProgressBar ? fade(0, s.logoAndProgressFadeInDuration) : 0,
    barWidth,
    barFilled: barWidth * clamp01(progress),
    barHeight: s.progressBarHeight,
  };
}

/** Seconds after which the loading screen no longer moves but for its progress bar filling: its fade-ins are over. */
export function loadingScreenStillAfter(s: LoadingScreenSettings): number {
  const end = (start: number, duration: number): number => start + Math.max(0, duration);
  const still = Math.max(
    end(0, s.backgroundFadeInDuration),
    end(s.logoAndProgressLogoFadeInDelay, s.logoAndProgressFadeInDuration),
    end(0, s.logoAndProgressFadeInDuration),
  );
  return Number.isFinite(still) ? still : 0;
}

/** The loading screen may close once loading is done and it has been up for its minimum time. */
export function loadingMayEnd(s: LoadingScreenSettings, elapsed: number, loaded: boolean): boolean {
  return loaded && elapsed >= s.minDuration;
}

/**
 * How long the loading screen waits with no progress (no piece of a file arrived, no file done),
 * seconds. The requests give up after a shorter silence on the line, so this only ends a wait
 * that something else holds up (a decoder, a font that never settles).
 */
export const LOADING_DEADLINE_S = 90;

/** What the page says when loading has not ended by its deadline: what it still waits for. */
export function stillWaitingMessage(pending: Iterable<string>, seconds: number): string {
  const names = [...pending];
  const shown = names.slice(0, 5).map((n) => `"${n}"`);
  if (names.length > shown.length) shown.push(`${names.length - shown.length} more`);
  const what = shown.length === 0 ? 'its resources to be made ready' : shown.length === 1 ? shown[0] : `${shown.slice(0, -1).join(', ')} and ${shown.at(-1)}`;
  return `After ${Math.round(seconds)} s the game is still waiting for ${what}. Check the connection, then reload the page.`;
}
