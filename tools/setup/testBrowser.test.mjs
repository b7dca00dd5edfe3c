/*
 * Checks what the browser set-up decides on made-up machines, so no command is run and the real
 * PATH and disk play no part. Each case lists what a machine has, `machine` turns that into the
 * object `findBrowser` and `planSetup` question, and the returned path or plan is compared.
 * Importing the set-up does not start it, since it runs only as the script named in
 * `process.argv[1]`.
 */
import { describe, expect, it } from 'vitest';
import { findBrowser, FIREFOX, planSetup } from './testBrowser.mjs';

/**
 * A machine that has the given commands on PATH (in /usr/bin) and files, and says whether sudo
 * asks for a password. `sudoAsked` tells whether the set-up asked at all.
 */
function machine({ commands = [], files = [], env = {}, root = false, sudoWithoutPassword = false } = {}) {
  // Named so that `passwordlessSudo` can mark this same object; a test that reads `sudoAsked` must
  // keep the object it passed in, not a copy.
  const m = {
    env,
    onPath: (name) => (commands.includes(name) ? `/usr/bin/${name}` : undefined),
    // Knows only `files`, not `commands`: a program that a setting points at must be listed there,
    // or it counts as unusable.
    isFile: (path) => files.includes(path),
    root,
    sudoAsked: false,
    passwordlessSudo: () => {
      m.sudoAsked = true;
      return sudoWithoutPassword;
    },
  };
  return m;
}

/**
 * Having sudo is not enough to install: without `root` or `sudoWithoutPassword`, both false by
 * default, these machines can only be told what to run.
 */
const DEBIAN = ['apt-get', 'sudo'];
const ALL = ['chromium', 'ots-sanitize', ...DEBIAN];

describe('the test set-up', () => {
  describe('takes the browser that is there and installs nothing', () => {
    it.each([
      ['chromium on PATH', { commands: ALL }],
      ['chromium-browser on PATH', { commands: ['chromium-browser', 'ots-sanitize', ...DEBIAN] }],
      ['a CHROMIUM_PATH that is a program', { commands: ['ots-sanitize'], files: ['/opt/c/chrome'], env: { CHROMIUM_PATH: '/opt/c/chrome' } }],
    ])('%s', (_, setup) => {
      // Root with apt-get could install, so in the first two cases an empty plan shows that
      // nothing was found missing.
      const m = machine({ ...setup, root: true });
      expect(planSetup(m)).toEqual({ install: [], commands: [] });
      expect(m.sudoAsked).toBe(false);
    });
  });

  it('prefers CHROMIUM_PATH to the chromium on PATH, and never installs a second one for it', () => {
    const m = machine({ commands: ['ots-sanitize', ...DEBIAN], files: ['/opt/c/chrome'], env: { CHROMIUM_PATH: '/opt/c/chrome' }, root: true });
    expect(planSetup(m).install).toEqual([]);
  });

  it('stops on a CHROMIUM_PATH that is not a program, naming it, rather than install another browser', () => {
    const plan = planSetup(machine({ commands: DEBIAN, env: { CHROMIUM_PATH: '/opt/gone' }, root: true }));
    expect(plan.commands).toEqual([]);
    expect(plan.stop).toContain('"/opt/gone"');
  });

  describe('installs what is missing with apt-get', () => {
    it.each([
      ['as root, the browser', { commands: ['ots-sanitize', ...DEBIAN], root: true }, ['chromium'], []],
      ['as root, both', { commands: DEBIAN, root: true }, ['chromium', 'opentype-sanitizer'], []],
      ['as root, the sanitizer beside a present browser', { commands: ['chromium', ...DEBIAN], root: true }, ['opentype-sanitizer'], []],
      ['through sudo without a password', { commands: DEBIAN, sudoWithoutPassword: true }, ['chromium', 'opentype-sanitizer'], ['sudo', '-n']],
    ])('%s', (_, setup, packages, prefix) => {
      const plan = planSetup(machine(setup));
      // Through sudo this gives `sudo -n env DEBIAN_FRONTEND=noninteractive apt-get`: `env` comes
      // after sudo, which may drop variables set before it.
      const apt = [...prefix, 'env', 'DEBIAN_FRONTEND=noninteractive', 'apt-get'];
      expect(plan.install).toEqual(packages);
      expect(plan.commands).toEqual([
        [...apt, 'update', '-qq'],
        [...apt, 'install', '-y', '-qq', ...packages],
      ]);
      expect(plan.stop).toBeUndefined();
    });

    it('and says in one line what it installs and why', () => {
      const { say } = planSetup(machine({ commands: DEBIAN, root: true }));
      expect(say).toMatch(/chromium \(for the browser tests\) and opentype-sanitizer \(for the font check\)/);
      expect(say).not.toContain('\n');
    });
  });

  describe('where it cannot install the browser, stops naming the command to run', () => {
    // The closing quote in the second case proves that the command ends at chromium, as the
    // sanitizer is already there. In the third, root is no help without apt-get, so only the
    // setting is left to name.
    it.each([
      ['sudo asks for a password', { commands: DEBIAN }, 'sudo apt-get install chromium opentype-sanitizer'],
      ['there is no sudo', { commands: ['apt-get', 'ots-sanitize'] }, 'sudo apt-get install chromium"'],
      ['there is no apt-get', { commands: ['sudo'], root: true }, 'set CHROMIUM_PATH'],
    ])('%s', (_, setup, named) => {
      const plan = planSetup(machine(setup));
      expect(plan.commands).toEqual([]);
      expect(plan.stop).toContain(named);
      expect(plan.stop).not.toContain('\n');
    });
  });

  it('goes on without the sanitizer it cannot install, saying the font check is skipped and how to have it', () => {
    // Sudo wants a password here, but with the browser present the lack is only worth a notice,
    // not a stop.
    const plan = planSetup(machine({ commands: ['chromium', ...DEBIAN] }));
    expect(plan).toMatchObject({ install: [], commands: [] });
    expect(plan.stop).toBeUndefined();
    expect(plan.notice).toContain('sudo apt-get install opentype-sanitizer');
  });

  it('looks for Firefox the same way, by its own setting and names', () => {
    expect(findBrowser(machine({ commands: ['firefox'] }), FIREFOX)).toEqual({ path: '/usr/bin/firefox' });
    expect(findBrowser(machine({ commands: ['firefox-esr', 'firefox'] }), FIREFOX)).toEqual({ path: '/usr/bin/firefox-esr' });
    // A bad setting is reported even though firefox-esr is on PATH; there is no falling back.
    expect(findBrowser(machine({ commands: ['firefox-esr'], env: { FIREFOX_PATH: '/opt/ff' } }), FIREFOX).problem).toMatch(/^FIREFOX_PATH points at "\/opt\/ff"/);
    expect(findBrowser(machine({ commands: ['chromium'] }), FIREFOX)).toEqual({});
  });
});
