/**
 * Lays the game's canvas over the whole window, at its corner, with a page that does not scroll:
 * what the page's stylesheet does, set on the page itself, so that it holds where the stylesheet
 * did not load. The renderer sizes the canvas to the window.
 */
export function fillWindow(canvas: HTMLCanvasElement): void {
  for (const page of [document.documentElement.style, document.body.style]) {
    page.margin = '0';
    page.overflow = 'hidden';
  }
  canvas.style.display = 'block';
}
