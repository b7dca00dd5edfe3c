/**
 * The page's own message, in index.html, shown until the game's script runs; the start guard
 * (src/startGuard.js) turns it into "could not start" when that script never does.
 */
const START_MESSAGE = 'start-message';

/**
 * The game's script runs: the start guard leaves the message alone from now on, and a "could not
 * start" that its long wait put up before the script arrived (a very slow line) goes again.
 */
export function takeOverStartMessage(): void {
  const box = document.getElementById(START_MESSAGE);
  box?.setAttribute('data-running', '');
  box?.classList.remove('failed');
}

/** The game shows something of its own (its canvas, or why it cannot go on): the message goes. */
export function removeStartMessage(): void {
  document.getElementById(START_MESSAGE)?.remove();
}
