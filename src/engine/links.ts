import type { RuntimeObject } from './objects/instance';

/** Links between instances of one scene: symmetric, kept in the order they were made. */
export class Links {
  private readonly byInstance = new Map<RuntimeObject, RuntimeObject[]>();

  link(a: RuntimeObject, b: RuntimeObject): void {
    if (a === b || a.deleted || b.deleted) return;
    const la = this.listOf(a);
    if (la.includes(b)) return;
    la.push(b);
    this.listOf(b).push(a);
  }

  unlink(a: RuntimeObject, b: RuntimeObject): void {
    remove(this.byInstance.get(a), b);
    remove(this.byInstance.get(b), a);
  }

  /** Instances linked to `a`, in the order the links were made. */
  linkedTo(a: RuntimeObject): readonly RuntimeObject[] {
    return this.byInstance.get(a) ?? [];
  }

  /** Drops every link of an instance (it was deleted). */
  forget(a: RuntimeObject): void {
    const list = this.byInstance.get(a);
    if (!list) return;
    for (const other of list) remove(this.byInstance.get(other), a);
    this.byInstance.delete(a);
  }

  private listOf(a: RuntimeObject): RuntimeObject[] {
    let l = this.byInstance.get(a);
    if (!l) {
      l = [];
      this.byInstance.set(a, l);
    }
    return l;
  }
}

function remove(list: RuntimeObject[] | undefined, x: RuntimeObject): void {
  if (!list) return;
  const i = list.indexOf(x);
  if (i >= 0) list.splice(i, 1);
}
