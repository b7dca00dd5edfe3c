import { releasePreparedCanvas } from './earlyCanvas';
import { hideFilesStatus } from './fileStatus';
import { hidePictureStatus } from './pictureStatus';
import { removeStartMessage } from './startMessage';
import { pageState } from './testHandle';

/** What the page tells the player to do about it. */
export interface ErrorAdvice {
  /** One or two sentences in the player's words. */
  advice?: string;
  /** Offers a button that reloads the page. */
  reload?: boolean;
}

/** What lets go of the page once the error page shows (the game's key listener, say). */
const standDowns = new Set<() => void>();

/**
 * Has `standDown` run once the error page shows (at once if it already does): from then on the
 * page's keys are the error page's (Space and Enter on its Reload button), no longer the stopped
 * game's.
 */
export function whenErrorPageShows(standDown: () => void): void {
  if (pageState.phase === 'error') standDownSafely(standDown);
  else standDowns.add(standDown);
}

function standDownSafely(standDown: () => void): void {
  try {
    standDown();
  } catch {
    // The page says what happened whatever a listener does.
  }
}

function standDownAll(): void {
  for (const standDown of standDowns) standDownSafely(standDown);
  standDowns.clear();
}

/**
 * Shows a message on the page instead of a blank canvas when the game cannot start or go on:
 * what happened, what the player can do, and the technical detail below. Styled by the page's
 * own sheet (src/page.css), in its font.
 */
export function showErrorPage(title: string, detail: string, what: ErrorAdvice = {}): void {
  pageState.phase = 'error';
  standDownAll();
  // A canvas made for a renderer that will not come is let go (nothing once the renderer has it).
  releasePreparedCanvas();
  removeStartMessage();
  hidePictureStatus();
  hideFilesStatus();
  const box = document.createElement('div');
  box.setAttribute('role', 'alert');
  box.id = 'game-error';
  const h = document.createElement('h1');
  h.textContent = title;
  box.append(h);
  if (what.advice) {
    const p = document.createElement('p');
    p.textContent = what.advice;
    box.append(p);
  }
  if (what.reload) {
    const button = document.createElement('button');
    button.type = 'button';
    button.textContent = 'Reload';
    button.addEventListener('click', () => location.reload());
    box.append(button);
  }
  const pre = document.createElement('pre');
  pre.textContent = detail;
  box.append(pre);
  document.body.append(box);
  (box.querySelector('button') as HTMLButtonElement | null)?.focus();
}
