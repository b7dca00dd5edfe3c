import { numberToText, toText } from './texts';

/**
 * A game variable: a number, text, boolean, structure (named children) or array (ordered children).
 *
 * Reads never create anything: a missing child reads as 0, the empty text or false.
 * Writes create children on demand, the way rules expect (`setNumber` on a path that does not
 * exist yet builds the structures on the way).
 */
export type VariableType = 'number' | 'string' | 'boolean' | 'structure' | 'array';

export interface VariableDeclaration {
  name?: string;
  type: VariableType;
  value?: number | string | boolean;
  children?: VariableDeclaration[];
}

export class Variable {
  private kind: VariableType = 'number';
  private num = 0;
  private str = '';
  private bool = false;
  private children: Map<string, Variable> | null = null;
  private items: Variable[] | null = null;

  static fromDeclaration(decl: VariableDeclaration): Variable {
    const v = new Variable();
    v.kind = decl.type;
    switch (decl.type) {
      case 'number':
        v.num = typeof decl.value === 'number' ? decl.value : Number(decl.value ?? 0) || 0;
        break;
      case 'string':
        v.str = toText(decl.value);
        break;
      case 'boolean':
        v.bool = decl.value === true || decl.value === 'true';
        break;
      case 'structure':
        v.children = new Map();
        for (const child of decl.children ?? []) v.children.set(child.name ?? '', Variable.fromDeclaration(child));
        break;
      case 'array':
        v.items = (decl.children ?? []).map((c) => Variable.fromDeclaration(c));
        break;
    }
    return v;
  }

  get type(): VariableType {
    return this.kind;
  }

  getNumber(): number {
    if (this.kind === 'number') return this.num;
    if (this.kind === 'string') {
      const n = Number(this.str);
      return this.str.trim() === '' || Number.isNaN(n) ? 0 : n;
    }
    if (this.kind === 'boolean') return this.bool ? 1 : 0;
    return 0;
  }

  getString(): string {
    if (this.kind === 'string') return this.str;
    if (this.kind === 'number') return numberToText(this.num);
    if (this.kind === 'boolean') return this.bool ? 'true' : 'false';
    return '';
  }

  getBoolean(): boolean {
    if (this.kind === 'boolean') return this.bool;
    if (this.kind === 'number') return this.num !== 0;
    if (this.kind === 'string') return this.str !== '' && this.str !== 'false' && this.str !== '0';
    return false;
  }

  setNumber(n: number): void {
    this.reset('number');
    this.num = n;
  }

  setString(s: string): void {
    this.reset('string');
    this.str = s;
  }

  setBoolean(b: boolean): void {
    this.reset('boolean');
    this.bool = b;
  }

  /** The named child, or undefined. Never creates it. */
  peek(name: string): Variable | undefined {
    return this.children?.get(name);
  }

  has(name: string): boolean {
    return this.children?.has(name) ?? false;
  }

  /** The named child, created (as a number 0) when missing; turns this variable into a structure. */
  child(name: string): Variable {
    if (this.kind !== 'structure') this.reset('structure');
    const children = this.children as Map<string, Variable>;
    let c = children.get(name);
    if (!c) {
      c = new Variable();
      children.set(name, c);
    }
    return c;
  }

  /** Follows a path of names without creating anything. */
  peekPath(...names: string[]): Variable | undefined {
    return names.reduce<Variable | undefined>((v, n) => v?.peek(n), this);
  }

  /** Follows a path of names, creating what is missing. */
  path(...names: string[]): Variable {
    return names.reduce<Variable>((v, n) => v.child(n), this);
  }

  removeChild(name: string): void {
    this.children?.delete(name);
  }

  childNames(): string[] {
    return this.children ? [...this.children.keys()] : [];
  }

  /** Array element, or undefined. */
  at(index: number): Variable | undefined {
    return this.items?.[index];
  }

  /** Array element, created (and the array grown) when missing; turns this variable into an array. */
  atOrCreate(index: number): Variable {
    if (this.kind !== 'array') this.reset('array');
    const items = this.items as Variable[];
    while (items.length <= index) items.push(new Variable());
    return items[index] as Variable;
  }

  get length(): number {
    if (this.items) return this.items.length;
    if (this.children) return this.children.size;
    return 0;
  }

  push(v: Variable): void {
    if (this.kind !== 'array') this.reset('array');
    (this.items as Variable[]).push(v);
  }

  clone(): Variable {
    const v = new Variable();
    v.kind = this.kind;
    v.num = this.num;
    v.str = this.str;
    v.bool = this.bool;
    if (this.children) v.children = new Map([...this.children].map(([k, c]) => [k, c.clone()]));
    if (this.items) v.items = this.items.map((c) => c.clone());
    return v;
  }

  /** A plain JSON-like copy, for the test handle and for debugging. */
  toJSON(): unknown {
    switch (this.kind) {
      case 'number':
        return this.num;
      case 'string':
        return this.str;
      case 'boolean':
        return this.bool;
      case 'structure':
        return Object.fromEntries([...(this.children ?? new Map<string, Variable>())].map(([k, c]) => [k, c.toJSON()]));
      case 'array':
        return (this.items ?? []).map((c) => c.toJSON());
    }
  }

  private reset(kind: VariableType): void {
    if (this.kind === kind) return;
    this.kind = kind;
    this.children = kind === 'structure' ? new Map() : null;
    this.items = kind === 'array' ? [] : null;
  }
}

/** A named set of variables: a scene's, an object's, or the game's. */
export class VariableContainer {
  private readonly vars = new Map<string, Variable>();

  static fromDeclarations(decls: readonly VariableDeclaration[]): VariableContainer {
    const c = new VariableContainer();
    for (const d of decls) c.vars.set(d.name ?? '', Variable.fromDeclaration(d));
    return c;
  }

  has(name: string): boolean {
    return this.vars.has(name);
  }

  /** Never creates. */
  peek(name: string): Variable | undefined {
    return this.vars.get(name);
  }

  /** Creates a number 0 when missing. */
  get(name: string): Variable {
    let v = this.vars.get(name);
    if (!v) {
      v = new Variable();
      this.vars.set(name, v);
    }
    return v;
  }

  set(name: string, v: Variable): void {
    this.vars.set(name, v);
  }

  names(): string[] {
    return [...this.vars.keys()];
  }

  toJSON(): Record<string, unknown> {
    return Object.fromEntries([...this.vars].map(([k, v]) => [k, v.toJSON()]));
  }
}
