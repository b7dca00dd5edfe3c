/** What a watched WebGL context goes through. */
export interface ContextLossHandlers {
  /** The context is lost: nothing can be drawn until it comes back. */
  lost(): void;
  /** It came back in time (PixiJS has made its resources anew by now). */
  restored(): void;
  /** It did not come back within the wait: it is given up, and watching ends. */
  givenUp(): void;
}

/**
 * Watches a canvas's WebGL context. A lost one is kept for the browser to restore (the event's
 * default, which forbids that, is prevented); one not restored within `waitMs` is given up, and
 * a restore after that is ignored. `lostAlready`: the context was lost before watching began.
 * Returns a function that stops watching.
 */
export function watchContextLoss(canvas: EventTarget, waitMs: number, on: ContextLossHandlers, lostAlready = false): () => void {
  let timer: ReturnType<typeof setTimeout> | null = null;
  const stop = (): void => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
    canvas.removeEventListener('webglcontextlost', lost);
    canvas.removeEventListener('webglcontextrestored', restored);
  };
  const giveUp = (): void => {
    stop();
    on.givenUp();
  };
  const beginWaiting = (): void => {
    timer = setTimeout(giveUp, waitMs);
    on.lost();
  };
  function lost(e: Event): void {
    e.preventDefault();
    if (timer === null) beginWaiting();
  }
  function restored(): void {
    if (timer === null) return;
    clearTimeout(timer);
    timer = null;
    on.restored();
  }
  canvas.addEventListener('webglcontextlost', lost);
  canvas.addEventListener('webglcontextrestored', restored);
  if (lostAlready) beginWaiting();
  return stop;
}
