/**
 * Messages about a name that points at nothing. Every such message says the name is unknown and
 * lists the names there are, so that a typo can be seen at a glance: the whole list when it is
 * short, else the names closest to the one asked for.
 */

/** How many names a message lists before it picks the closest ones. */
const LISTED = 16;
/** How many of the closest names a long list is cut down to. */
const CLOSEST = 5;

/** Edits (insertions, deletions, changes of one letter, case ignored) between two names. */
function distance(a: string, b: string): number {
  a = a.toLowerCase();
  b = b.toLowerCase();
  let previous = Array.from({ length: b.length + 1 }, (_, j) => j);
  for (let i = 1; i <= a.length; i++) {
    const row = [i];
    for (let j = 1; j <= b.length; j++) {
      const change = (previous[j - 1] as number) + (a[i - 1] === b[j - 1] ? 0 : 1);
      row.push(Math.min(change, (previous[j] as number) + 1, (row[j - 1] as number) + 1));
    }
    previous = row;
  }
  return previous[b.length] as number;
}

/** `known: "a", "b"`, `known: none`, or for a long list `closest of 93: "x", "y"`. */
export function knownNames(known: Iterable<string>, asked: string): string {
  const names = [...new Set(known)];
  if (names.length === 0) return 'known: none';
  const quoted = (list: string[]): string => list.map((n) => `"${n}"`).join(', ');
  if (names.length <= LISTED) return `known: ${quoted(names)}`;
  const closest = names
    .map((name, index) => ({ name, index, d: distance(asked, name) }))
    .sort((x, y) => x.d - y.d || x.index - y.index)
    .slice(0, CLOSEST)
    .map((c) => c.name);
  return `closest of ${names.length}: ${quoted(closest)}`;
}

/** `the unknown layer "Foreground" (known: "", "UI")`. */
export function unknownName(what: string, asked: string, known: Iterable<string>): string {
  return `the unknown ${what} "${asked}" (${knownNames(known, asked)})`;
}
