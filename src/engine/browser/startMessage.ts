/**
 * The page's own message, in index.html, shown until the game's script runs; the start guard
 * (src/startGuard.js) turns it into "could not start" when that script never does.
 */
const START_MESSAGE = 'start-message';

/** The game's script runs: the start guard leaves the message alone from now on. */
export function takeOverStartMessage(): void {
  document.getElementById(START_MESSAGE)?.setAttribute('data-running', '');
}

/** The game shows something of its own (its canvas, or why it cannot go on): the message goes. */
export function removeStartMessage(): void {
  document.getElementById(START_MESSAGE)?.remove();
}
