import { startBrowserGame } from './engine/browser/app';
import { registerEngineDisplays } from './engine/browser/displays/index';
import { showErrorPage } from './engine/browser/errorPage';
import { attachGamepads } from './engine/browser/gamepad';
import { createBrowserSound } from './engine/browser/sound';
import { takeOverStartMessage } from './engine/browser/startMessage';
import { installTestHandle, isTestMode } from './engine/browser/testHandle';
import type { Game } from './engine/game';
import { fixtureLoader } from './fixtures/index';
import { installGame } from './install';
import { loadProject, loadStart, rawProject } from './project/project';
import { ProjectDataError } from './project/load';
import { errorMessage } from './engine/errorMessage';

/** With `?test&fixture=NAME`, a test fixture from the fixed list stands in for the game's project. */
async function chooseProject(): Promise<{ raw: unknown; install: (game: Game) => void } | null> {
  const fixture = isTestMode() ? new URLSearchParams(location.search).get('fixture') : null;
  if (!fixture) return { raw: rawProject(), install: installGame };
  const load = fixtureLoader(fixture);
  if (!load) {
    showErrorPage('Unknown test fixture', fixture);
    return null;
  }
  const mod = await load();
  return {
    raw: mod.project(),
    install: (game) => {
      installGame(game);
      mod.install?.(game);
    },
  };
}

async function boot(): Promise<void> {
  // From here on the page's start message is the game's to replace, and tests can see how it goes.
  takeOverStartMessage();
  installTestHandle();
  const chosen = await chooseProject();
  if (!chosen) return;
  // The part the loading screen needs is checked first; the rest once the screen is up.
  const start = loadStart(chosen.raw);
  await startBrowserGame(start, () => loadProject(chosen.raw), {
    install: (game) => {
      attachGamepads(game.input);
      chosen.install(game);
    },
    displays: registerEngineDisplays,
    sound: (res) => createBrowserSound(res),
  });
}

boot().catch((e: unknown) => {
  if (e instanceof ProjectDataError) {
    showErrorPage('The game data could not be loaded', `${e.file}: field "${e.field}"\nexpected ${e.expected}`, {
      advice: "The game's own files are faulty: reloading the page will not mend them.",
    });
  } else {
    showErrorPage('The game could not start', errorMessage(e), {
      advice: 'Reload the page to try again. If it fails again, try another browser.',
      reload: true,
    });
  }
});
