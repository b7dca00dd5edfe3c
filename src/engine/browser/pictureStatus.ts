/** The page's line that says why the picture stands still (styled by src/page.css). */
const ID = 'picture-status';

/** Says on the page, for the player and for screen readers, why the game holds still. */
export function showPictureStatus(text: string): void {
  let box = document.getElementById(ID);
  if (!box) {
    box = document.createElement('div');
    box.id = ID;
    box.setAttribute('role', 'status');
    document.body.append(box);
  }
  box.textContent = text;
}

/** The picture is back: the line goes. */
export function hidePictureStatus(): void {
  document.getElementById(ID)?.remove();
}
