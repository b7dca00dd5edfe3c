import { statusBox } from './statusBox';

/** The page's line that says why the picture stands still (styled by src/page.css). */
const ID = 'picture-status';

/** Says on the page, for the player and for screen readers, why the game holds still. */
export function showPictureStatus(text: string): void {
  statusBox(ID).textContent = text;
}

/** The picture is back: the line goes. */
export function hidePictureStatus(): void {
  document.getElementById(ID)?.remove();
}
