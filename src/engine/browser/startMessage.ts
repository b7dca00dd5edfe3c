/**
 * The page's own message, in index.html, shown until the game's script runs; the start guard
 * (src/startGuard.js) shows the part of it that is true (each part names its states in
 * `data-when`): that the game is starting, or that it could not start.
 */
const START_MESSAGE = 'start-message';

/**
 * The game's script runs: the start guard leaves the message alone from now on, and it says that
 * the game is starting, also where the guard had given up (a line silent for long, that came back).
 */
export function takeOverStartMessage(): void {
  const box = document.getElementById(START_MESSAGE);
  if (!box) return;
  box.setAttribute('data-running', '');
  box.className = '';
  for (const part of box.querySelectorAll<HTMLElement>('[data-when]')) part.hidden = !(part.dataset['when'] ?? '').split(' ').includes('starting');
}

/** The game shows something of its own (its canvas, or why it cannot go on): the message goes. */
export function removeStartMessage(): void {
  document.getElementById(START_MESSAGE)?.remove();
}
