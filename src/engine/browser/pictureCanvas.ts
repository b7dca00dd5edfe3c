/** What is in the renderer's canvas's place in the page, for the page's styles and tests. */
const CANVAS_ID = 'game';

/** Makes the canvas the game's, for the page's styles and tests. */
function takePlace(canvas: HTMLCanvasElement): void {
  canvas.id = CANVAS_ID;
  // No browser menu over the game: a right click, or a long press that would steal the touch.
  canvas.addEventListener('contextmenu', (e) => e.preventDefault());
}

/** Puts the game's canvas in the page. */
export function placeCanvas(canvas: HTMLCanvasElement): void {
  takePlace(canvas);
  document.body.append(canvas);
}

/** Puts a new renderer's canvas in the old one's place in the page (at the page's end if the old one has left it). */
export function replaceCanvas(old: HTMLCanvasElement, next: HTMLCanvasElement): void {
  old.removeAttribute('id');
  takePlace(next);
  if (old.isConnected) old.replaceWith(next);
  else document.body.append(next);
}

/** A lost context's canvas shows the browser's broken-picture sign: while held, the page's black shows instead. */
export function markHeld(canvas: HTMLCanvasElement, held: boolean): void {
  canvas.classList.toggle('held', held);
}
