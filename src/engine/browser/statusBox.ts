/**
 * The page's box for a line of status, found by its id or made at the end of the page: a
 * `role="status"` element, so that screen readers read what it says as it changes.
 */
export function statusBox(id: string): HTMLElement {
  let box = document.getElementById(id);
  if (!box) {
    box = document.createElement('div');
    box.id = id;
    box.setAttribute('role', 'status');
    document.body.append(box);
  }
  return box;
}
