import type { ResourceData } from '../data';
import { missingFilesMessage } from '../missingFiles';
import { statusBox } from './statusBox';

/**
 * The page's small lines about the game's files (styled by src/page.css), for the player and for
 * screen readers: under the loading bar while loading waits for the connection, and at the top of
 * the screen, out of the way of play, when the game starts without some of its files.
 */
const LOADING_ID = 'loading-status';
const MISSING_ID = 'files-status';

/** What the page says while files wait for a line that dropped to come back. */
export const WAITING_FOR_CONNECTION = 'Waiting for the connection to come back.';

/** How long the line about missing files stays, ms of it on screen in a tab that shows. */
export const MISSING_FILES_SHOWN_MS = 12_000;

/** Stops the clock of the line about missing files that shows; nothing when none does. */
let stopMissingFilesClock = (): void => {};

/** Says under the loading bar what loading waits for; null takes the line away. */
export function showLoadingStatus(text: string | null): void {
  if (text === null) return void document.getElementById(LOADING_ID)?.remove();
  const box = statusBox(LOADING_ID);
  if (box.textContent !== text) box.textContent = text;
}

/**
 * Says that the game plays without some of its files, with a button that reloads the page. The
 * line goes by itself once it has been on screen for `shownMs` while the tab shows: long enough
 * to be read, counted only while it can be seen.
 */
export function showMissingFiles(missing: readonly ResourceData[], shownMs = MISSING_FILES_SHOWN_MS): void {
  const text = missingFilesMessage(missing.map((r) => r.kind));
  if (!text) return;
  stopMissingFilesClock();
  const box = statusBox(MISSING_ID);
  box.replaceChildren();
  const p = document.createElement('span');
  p.textContent = text;
  const reload = document.createElement('button');
  reload.type = 'button';
  reload.textContent = 'Reload';
  reload.addEventListener('click', () => location.reload());
  box.append(p, reload);

  let left = shownMs;
  let since = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const run = (): void => {
    if (timer !== undefined) return;
    since = performance.now();
    timer = setTimeout(hideFilesStatus, left);
  };
  const onVisibility = (): void => {
    if (!document.hidden) return run();
    if (timer === undefined) return;
    clearTimeout(timer);
    timer = undefined;
    left = Math.max(0, left - (performance.now() - since));
  };
  document.addEventListener('visibilitychange', onVisibility);
  stopMissingFilesClock = () => {
    clearTimeout(timer);
    document.removeEventListener('visibilitychange', onVisibility);
  };
  if (!document.hidden) run();
}

/** Takes the line about missing files away, with its clock (the error page shows, say). */
export function hideFilesStatus(): void {
  stopMissingFilesClock();
  stopMissingFilesClock = () => {};
  document.getElementById(MISSING_ID)?.remove();
}
