import { startBrowserGame } from './engine/browser/app';
import { showErrorPage } from './engine/browser/errorPage';
import { installGame } from './install';
import { loadProject } from './project/project';
import { ProjectDataError } from './project/load';

function boot(): void {
  let project;
  try {
    project = loadProject();
  } catch (e) {
    if (e instanceof ProjectDataError) {
      showErrorPage('The game data could not be loaded', `${e.file}: field "${e.field}"\nexpected ${e.expected}`);
      return;
    }
    throw e;
  }
  startBrowserGame(project, { install: installGame }).catch((e: unknown) => {
    showErrorPage('The game could not start', e instanceof Error ? e.message : String(e));
  });
}

boot();
