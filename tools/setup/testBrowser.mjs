// The first step of `npm test`: makes sure the machine has the browser the browser tests drive,
// and the font sanitizer the font check runs, before anything else starts. A browser comes only
// from CHROMIUM_PATH or Debian's packages; nothing is ever downloaded here.
import { spawnSync } from 'node:child_process';
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';
import { pathToFileURL } from 'node:url';

/** What each Debian package is installed for, in the words the set-up prints. */
export const NEEDED_FOR = {
  chromium: 'the browser tests',
  'opentype-sanitizer': 'the font check',
};

/** Where a test browser is looked for: a setting, then commands on PATH; and what it is called. */
export const CHROMIUM = { setting: 'CHROMIUM_PATH', names: ['chromium', 'chromium-browser'], what: 'a Chromium', debian: 'chromium' };
export const FIREFOX = { setting: 'FIREFOX_PATH', names: ['firefox-esr', 'firefox'], what: 'a Firefox', debian: 'firefox-esr' };

const SANITIZER = 'ots-sanitize';

/**
 * @typedef {object} Machine What the set-up asks of the machine, so that its choices can be tested
 *   without touching it.
 * @property {Record<string, string | undefined>} env
 * @property {(name: string) => string | undefined} onPath the full path of a command on PATH
 * @property {(path: string) => boolean} isFile
 * @property {boolean} root
 * @property {() => boolean} passwordlessSudo asked only when something must be installed
 */

/**
 * A test browser: its setting (CHROMIUM_PATH, say), else the first of its names on PATH.
 * `problem` says why a setting that is made cannot be used; neither means none is here.
 * @param {Pick<Machine, 'env' | 'onPath' | 'isFile'>} machine
 * @param {typeof CHROMIUM} browser
 * @returns {{ path?: string, problem?: string }}
 */
export function findBrowser(machine, browser) {
  const fromEnv = machine.env[browser.setting];
  if (fromEnv) {
    return machine.isFile(fromEnv)
      ? { path: fromEnv }
      : { problem: `${browser.setting} points at "${fromEnv}", which is not a program: point it at ${browser.what}, or unset it to use Debian's ${browser.debian}.` };
  }
  for (const name of browser.names) {
    const path = machine.onPath(name);
    if (path) return { path };
  }
  return {};
}

/**
 * The Chromium the browser tests drive: CHROMIUM_PATH, else `chromium` or `chromium-browser` on PATH.
 * @param {Pick<Machine, 'env' | 'onPath' | 'isFile'>} machine
 */
export function findChromium(machine) {
  return findBrowser(machine, CHROMIUM);
}

/**
 * The Debian packages the tests use that this machine lacks.
 * @param {Pick<Machine, 'env' | 'onPath' | 'isFile'>} machine
 * @returns {string[]}
 */
export function missingPackages(machine) {
  const missing = [];
  if (!findChromium(machine).path) missing.push('chromium');
  if (!machine.onPath(SANITIZER)) missing.push('opentype-sanitizer');
  return missing;
}

/**
 * @typedef {object} Plan
 * @property {string[]} install Debian packages to install
 * @property {string[][]} commands what installs them, in order
 * @property {string} [say] the one line printed before installing
 * @property {string} [notice] a line printed where something optional is left out
 * @property {string} [stop] why the tests cannot run, naming what to do; nothing is installed
 */

/**
 * What the set-up does on this machine.
 * @param {Machine} machine
 * @returns {Plan}
 */
export function planSetup(machine) {
  const chromium = findChromium(machine);
  if (chromium.problem) return { install: [], commands: [], stop: chromium.problem };
  const missing = missingPackages(machine);
  if (!missing.length) return { install: [], commands: [] };

  const hasApt = !!machine.onPath('apt-get');
  const asRoot = machine.root;
  const viaSudo = hasApt && !asRoot && !!machine.onPath('sudo') && machine.passwordlessSudo();
  if (hasApt && (asRoot || viaSudo)) {
    const apt = [...(viaSudo ? ['sudo', '-n'] : []), 'env', 'DEBIAN_FRONTEND=noninteractive', 'apt-get'];
    return {
      install: missing,
      commands: [
        [...apt, 'update', '-qq'],
        [...apt, 'install', '-y', '-qq', ...missing],
      ],
      say: `Installing Debian's ${missing.map((p) => `${p} (for ${NEEDED_FOR[p]})`).join(' and ')} with apt-get${viaSudo ? ' through sudo' : ''}; later runs use it as it is.`,
    };
  }
  const command = `sudo apt-get install ${missing.join(' ')}`;
  if (!chromium.path) {
    return {
      install: [],
      commands: [],
      stop: hasApt
        ? `The browser tests need Debian's chromium, which this user may install neither as root nor through sudo without a password: run "${command}" (or set CHROMIUM_PATH to a Chromium), then "npm test" again.`
        : 'The browser tests need Chromium, and this machine has no apt-get to install it with: install Chromium and set CHROMIUM_PATH to it, then run "npm test" again.',
    };
  }
  return {
    install: [],
    commands: [],
    notice: `The font check will be skipped: it needs Debian's opentype-sanitizer (${hasApt ? `"${command}"` : 'not installable here without apt-get'}).`,
  };
}

/** @returns {Machine} this machine, read lazily */
export function thisMachine() {
  const isFile = (path) => {
    try {
      accessSync(path, constants.X_OK);
      return true;
    } catch {
      return false;
    }
  };
  const dirs = (process.env.PATH ?? '').split(delimiter).filter(Boolean);
  return {
    env: process.env,
    isFile,
    onPath: (name) => dirs.map((d) => join(d, name)).find(isFile),
    root: process.getuid?.() === 0,
    passwordlessSudo: () => spawnSync('sudo', ['-n', 'true'], { stdio: 'ignore', timeout: 5000 }).status === 0,
  };
}

/** Carries out the plan; returns the exit code for the test run. */
function run() {
  const plan = planSetup(thisMachine());
  if (plan.stop) {
    console.error(plan.stop);
    return 1;
  }
  if (plan.notice) console.log(plan.notice);
  if (!plan.commands.length) return 0;
  console.log(plan.say);
  for (const command of plan.commands) {
    const r = spawnSync(command[0], command.slice(1), { encoding: 'utf8' });
    if (r.status !== 0) {
      const output = `${r.stdout ?? ''}${r.stderr ?? ''}`.trim().split('\n').slice(-15).join('\n');
      if (output) console.error(output);
      console.error(`"${command.join(' ')}" failed${r.error ? ` (${r.error.message})` : ''}: run "sudo apt-get install ${plan.install.join(' ')}" by hand, then "npm test" again.`);
      return 1;
    }
  }
  const still = missingPackages(thisMachine());
  if (still.length) {
    console.error(`apt-get ran, yet ${still.join(' and ')} is still missing: run "sudo apt-get install ${still.join(' ')}" by hand, then "npm test" again.`);
    return 1;
  }
  return 0;
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) process.exitCode = run();
