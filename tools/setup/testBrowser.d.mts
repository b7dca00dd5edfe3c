// Types of testBrowser.mjs, for the TypeScript that shares its choice of browser.
export interface Machine {
  env: Record<string, string | undefined>;
  onPath(name: string): string | undefined;
  isFile(path: string): boolean;
  root: boolean;
  passwordlessSudo(): boolean;
}

export interface Plan {
  install: string[];
  commands: string[][];
  say?: string;
  notice?: string;
  stop?: string;
}

export interface TestBrowser {
  setting: string;
  names: string[];
  what: string;
  debian: string;
}

export const NEEDED_FOR: Record<string, string>;
export const CHROMIUM: TestBrowser;
export const FIREFOX: TestBrowser;
export function findBrowser(machine: Pick<Machine, 'env' | 'onPath' | 'isFile'>, browser: TestBrowser): { path?: string; problem?: string };
/**
 * Both fields are optional, so a caller has to test `path` first: chromiumPath throws `problem`
 * when there is no path, and a message of its own when `problem` is absent too.
 */
export function findChromium(machine: Pick<Machine, 'env' | 'onPath' | 'isFile'>): { path?: string; problem?: string };
export function missingPackages(machine: Pick<Machine, 'env' | 'onPath' | 'isFile'>): string[];
/**
 * Takes the whole Machine, `root` and `passwordlessSudo` included, where the lookups above accept
 * one with just `env`, `onPath` and `isFile`.
 */
export function planSetup(machine: Machine): Plan;
export function thisMachine(): Machine;
