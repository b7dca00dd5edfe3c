import { releasePreparedCanvas } from './earlyCanvas';
import { removeStartMessage } from './startMessage';
import { pageState } from './testHandle';

/** Shows a message on the page instead of a blank canvas when the game cannot start or go on. */
export function showErrorPage(title: string, detail: string): void {
  pageState.phase = 'error';
  // A canvas made for a renderer that will not come is let go (nothing once the renderer has it).
  releasePreparedCanvas();
  removeStartMessage();
  const box = document.createElement('div');
  box.setAttribute('role', 'alert');
  box.id = 'game-error';
  box.style.cssText =
    'position:fixed;inset:0;display:flex;flex-direction:column;align-items:center;justify-content:center;' +
    'background:#0b181a;color:#f4efe6;font:16px/1.5 sans-serif;padding:24px;text-align:center;z-index:10';
  const h = document.createElement('h1');
  h.textContent = title;
  h.style.cssText = 'font-size:22px;margin:0 0 12px';
  const p = document.createElement('pre');
  p.textContent = detail;
  p.style.cssText = 'white-space:pre-wrap;max-width:720px;margin:0';
  box.append(h, p);
  document.body.append(box);
}
