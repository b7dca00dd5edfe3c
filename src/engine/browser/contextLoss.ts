/** What a watched WebGL context goes through. */
export interface ContextLossHandlers {
  /** The context is lost: nothing can be drawn until it comes back. */
  lost(): void;
  /** It came back in time (PixiJS has made its resources anew by now). */
  restored(): void;
  /** It did not come back within the wait: it is given up, and watching ends. */
  givenUp(): void;
}

/** Whether the page's tab is hidden, and the event that says it changed ("visibilitychange"). */
export type Tab = EventTarget & { readonly hidden: boolean };

/**
 * Watches a canvas's WebGL context. A lost one is kept for the browser to restore (the event's
 * default, which forbids that, is prevented); one not restored within `waitMs` is given up, and
 * a restore after that is ignored. The wait counts only while the tab shows: a browser restores
 * the context of a hidden tab when it comes back, not before. `lostAlready`: the context was
 * lost before watching began. Returns a function that stops watching.
 */
export function watchContextLoss(canvas: EventTarget, waitMs: number, on: ContextLossHandlers, lostAlready = false, tab: Tab = document): () => void {
  let waiting = false;
  // What is left of the wait, and since when it counts down (null while the tab is hidden).
  let left = 0;
  let countingSince: number | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;
  const pause = (): void => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
    if (countingSince !== null) left -= performance.now() - countingSince;
    countingSince = null;
  };
  const count = (): void => {
    if (!waiting || tab.hidden || countingSince !== null) return;
    countingSince = performance.now();
    timer = setTimeout(giveUp, Math.max(0, left));
  };
  const stop = (): void => {
    pause();
    waiting = false;
    canvas.removeEventListener('webglcontextlost', lost);
    canvas.removeEventListener('webglcontextrestored', restored);
    tab.removeEventListener('visibilitychange', visibility);
  };
  function giveUp(): void {
    stop();
    on.givenUp();
  }
  const beginWaiting = (): void => {
    waiting = true;
    left = waitMs;
    count();
    on.lost();
  };
  function lost(e: Event): void {
    e.preventDefault();
    if (!waiting) beginWaiting();
  }
  function restored(): void {
    if (!waiting) return;
    pause();
    waiting = false;
    on.restored();
  }
  function visibility(): void {
    if (tab.hidden) pause();
    else count();
  }
  canvas.addEventListener('webglcontextlost', lost);
  canvas.addEventListener('webglcontextrestored', restored);
  tab.addEventListener('visibilitychange', visibility);
  if (lostAlready) beginWaiting();
  return stop;
}
