/** Events that count as a user gesture, after which browsers let an audio context run. */
const GESTURES = ['pointerdown', 'keydown', 'touchend'] as const;

/**
 * Keeps an audio context running when the browser allows it: resumed on every user gesture
 * (browsers keep audio silent until the first one), suspended while the tab is hidden and
 * resumed when it shows again. `onAllowed` is called once, at the first gesture or as soon as
 * the context runs by itself. Every call that may reject is caught: no unhandled rejection.
 */
export function keepAudioRunning(ctx: AudioContext, onAllowed: () => void): () => void {
  let allowed = false;
  const allow = (): void => {
    if (allowed) return;
    allowed = true;
    onAllowed();
  };
  const guard = (what: string, p: Promise<void> | undefined): void => {
    p?.catch((e: unknown) => console.warn(`The audio could not ${what}: ${e instanceof Error ? e.message : String(e)}`));
  };
  const resume = (): void => {
    if (ctx.state !== 'running' && ctx.state !== 'closed') guard('start', ctx.resume());
  };
  const gesture = (): void => {
    if (document.hidden) return;
    resume();
    allow();
  };
  const visibility = (): void => {
    if (document.hidden) {
      if (ctx.state === 'running') guard('pause', ctx.suspend());
    } else if (allowed) {
      resume();
    }
  };
  const stateChange = (): void => {
    if (ctx.state === 'running') allow();
  };
  // Listeners stay on: a browser may suspend the context again (a phone call on a phone).
  for (const g of GESTURES) window.addEventListener(g, gesture, true);
  document.addEventListener('visibilitychange', visibility);
  ctx.addEventListener('statechange', stateChange);
  stateChange();
  return () => {
    for (const g of GESTURES) window.removeEventListener(g, gesture, true);
    document.removeEventListener('visibilitychange', visibility);
    ctx.removeEventListener('statechange', stateChange);
  };
}
