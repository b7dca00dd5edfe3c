import type { RuntimeObject } from '../objects/instance';

/** One object's picks in a rule: the instances the rule works on, and whether the rule has named it yet. */
export interface PickList {
  readonly items: RuntimeObject[];
  named: boolean;
}

/**
 * The pick lists of one rule, by object name. The arrays are kept and refilled from frame to
 * frame so that running the rules allocates no lists once every object has been seen.
 */
export class PickLists {
  private readonly lists = new Map<string, PickList>();
  // The same lists in an array, walked by index: copying and clearing allocate no iterators.
  private readonly names: string[] = [];
  private readonly order: PickList[] = [];

  /** The list of an object, named or not (an unnamed list is empty). */
  entry(name: string): PickList {
    let e = this.lists.get(name);
    if (!e) {
      e = { items: [], named: false };
      this.lists.set(name, e);
      this.names.push(name);
      this.order.push(e);
    }
    return e;
  }

  /** The list of an object only if the rule has named it. */
  named(name: string): PickList | undefined {
    const e = this.lists.get(name);
    return e?.named ? e : undefined;
  }

  /** Forgets every pick (and drops the references to the instances). */
  clear(): void {
    for (let i = 0; i < this.order.length; i++) {
      const e = this.order[i] as PickList;
      // Setting an array's length is a slow call even when nothing changes: most lists are empty.
      if (e.items.length !== 0) e.items.length = 0;
      e.named = false;
    }
  }

  /** Becomes a copy of another rule's lists. */
  copyFrom(other: PickLists): void {
    this.clear();
    for (let i = 0; i < other.order.length; i++) {
      const theirs = other.order[i] as PickList;
      if (!theirs.named) continue;
      const mine = this.entry(other.names[i] as string);
      mine.named = true;
      fill(mine.items, theirs.items);
    }
  }
}

/** Replaces the content of `target` with `source`, reusing `target`'s storage. */
export function fill(target: RuntimeObject[], source: readonly RuntimeObject[]): void {
  // Only ever shorten by length: lengthening would leave holes, and writing at the end appends.
  const n = source.length;
  if (target.length > n) target.length = n;
  for (let i = 0; i < n; i++) target[i] = source[i] as RuntimeObject;
}
