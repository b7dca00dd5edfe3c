import { errorMessage } from '../errorMessage';

/** Events that count as a user gesture, after which browsers let an audio context run. */
const GESTURES = ['pointerdown', 'pointerup', 'keydown', 'touchend'] as const;

/** Control of the page's audio, whose context the first gesture makes: `refresh` after `held` changed. */
export interface AudioControl {
  /** Suspends the audio if it is to be quiet now (a hidden tab, a hold), resumes it if not. */
  refresh(): void;
  stop(): void;
}

/**
 * Starts the audio at the player's first gesture and keeps it running when the browser allows it.
 * The audio context is made inside that gesture's event, never before: browsers keep a context
 * made earlier silent and warn about it. It is resumed at every later gesture (a phone may suspend
 * it again), suspended while the tab is hidden or `quiet.held` says so, and resumed when neither
 * holds. `onStarted` is called once, with the new context; `quiet.onTabHidden` as the tab hides
 * (true) and shows again (false), once there is a context. Every call that may reject is caught.
 *
 * The context's state lags what it was asked: a new one says "suspended" until it has really
 * started, and one asked to suspend says "running" until it has. So the context is asked for
 * what is wanted now, whatever it says, and each change of its state is held against what is
 * wanted again (a context that started late while the game holds is suspended then).
 */
export function startAudioOnGesture(
  create: () => AudioContext,
  onStarted: (ctx: AudioContext) => void,
  quiet: { held?: () => boolean; onTabHidden?: (hidden: boolean) => void } = {},
): AudioControl {
  const held = quiet.held ?? (() => false);
  let ctx: AudioContext | null = null;
  let failed = false;
  // A suspend asked for and not undone by a resume since: the state may still say "running".
  let suspendAsked = false;
  const guard = (what: string, p: Promise<void> | undefined): void => {
    p?.catch((e: unknown) => console.warn(`The audio could not ${what}: ${errorMessage(e)}`));
  };
  const refresh = (): void => {
    if (!ctx || ctx.state === 'closed') return;
    if (document.hidden || held()) {
      suspendAsked = true;
      guard('pause', ctx.suspend());
    } else if (ctx.state !== 'running' || suspendAsked) {
      suspendAsked = false;
      guard('start', ctx.resume());
    }
  };
  const gesture = (): void => {
    if (document.hidden || failed) return;
    // A touch's or a pen's pointerdown comes before the browser counts it as a gesture; its
    // pointerup or touchend will do (a pen sends no touch events).
    const activation = (navigator as { userActivation?: { isActive: boolean } }).userActivation;
    if (activation && !activation.isActive) return;
    if (!ctx) {
      try {
        ctx = create();
      } catch (e) {
        failed = true;
        console.warn(`The audio could not start: ${errorMessage(e)}`);
        return;
      }
      ctx.addEventListener('statechange', refresh);
      onStarted(ctx);
    }
    refresh();
  };
  const visibility = (): void => {
    if (ctx) quiet.onTabHidden?.(document.hidden);
    refresh();
  };
  // Listeners stay on: a browser may suspend the context again (a phone call on a phone).
  for (const g of GESTURES) window.addEventListener(g, gesture, true);
  document.addEventListener('visibilitychange', visibility);
  return {
    refresh,
    stop: () => {
      for (const g of GESTURES) window.removeEventListener(g, gesture, true);
      document.removeEventListener('visibilitychange', visibility);
    },
  };
}
