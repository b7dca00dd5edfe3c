import { errorMessage } from '../errorMessage';
import { showErrorPage } from './errorPage';
import { hidePictureStatus, showPictureStatus } from './pictureStatus';

/** What the page says while the picture is lost, and while another renderer takes over. */
const LOST_TEXT =
  'The picture is gone for a moment: the browser is restarting its graphics. The game is paused and goes on as soon as the picture is back.';
const SWITCHING_TEXT = 'The graphics did not come back. The game is paused while it switches to a simpler way of drawing.';

/** Says why the picture stands still while it is held; the line goes when it is back. */
export function sayPictureHeld(held: boolean): void {
  if (held) showPictureStatus(LOST_TEXT);
  else hidePictureStatus();
}

/** Says that the game waits for a simpler way of drawing. */
export function saySwitching(): void {
  showPictureStatus(SWITCHING_TEXT);
}

/** Says that neither renderer can draw, and offers a reload. */
export function sayPictureGone(e: unknown): void {
  console.error('The picture could not be drawn with Canvas2D:', e);
  showErrorPage('The picture was lost', `The browser's graphics stopped and did not come back, and drawing without them failed:\n${errorMessage(e)}`, {
    advice: 'Reload the page to bring the picture back. The game starts again from the beginning.',
    reload: true,
  });
}
