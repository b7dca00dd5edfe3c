import { FrameClock } from '../clock';
import type { ProjectData, StartData } from '../data';
import type { Game } from '../game';
import { FAILED_FRAMES_TO_STOP, FrameGuard } from '../frameGuard';
import { asError, errorMessage } from '../errorMessage';
import { LOADING_DEADLINE_S, loadingMayEnd, loadingScreenStillAfter, stillWaitingMessage } from '../loading';
import type { BrowserGameOptions } from './browserGameOptions';
import { detectDevice, displayDensity } from './device';
import { takePreparedCanvas, wantsAntialias } from './earlyCanvas';
import { showErrorPage } from './errorPage';
import type { FetchFailure } from './fetchBytes';
import { fillWindow } from './fillWindow';
import { showLoadingStatus, showMissingFiles, MISSING_FILES_SHOWN_MS, WAITING_FOR_CONNECTION } from './fileStatus';
import { FrameTimings } from './frameTimings';
import { gpuResourceCounts, limitBatchTextures, uploadTextures } from './gpuResources';
import { LoadingScreenView } from './loadingScreen';
import { Picture, RESTORE_WAIT_MS, SWITCH_DEADLINE_MS } from './picture';
import { prepareGame, type PreparedGame } from './preparedGame';
import { loadResources, REQUEST_DEADLINE_MS, type LoadedResources } from './resources';
import { createStage, NoDrawingError } from './stage';
import type { Stage, StageOptions } from './stageTypes';
import { removeStartMessage } from './startMessage';
import { isTestMode, pageState, testOption } from './testHandle';
import { WarmUp } from './warmUp';

/**
 * Starts the game in the page: loading screen, resources, then the frame loop. The loading screen
 * goes up from `start`; the rest of the project data is checked (`project`, which may throw) once
 * its first frame is drawn, while the loading screen waits anyway.
 */
export async function startBrowserGame(start: StartData, project: () => ProjectData, options: BrowserGameOptions): Promise<void> {
  const state = pageState;
  // The entry has put the test handle on the page in test mode; it reads these timings.
  if (isTestMode()) state.timings = new FrameTimings();
  // Kept for the test handle; a fault that repeats for ever must not fill the page's memory.
  const recordError = (text: string): void => {
    if (state.errors.length < 100) state.errors.push(text);
  };
  window.addEventListener('error', (e) => recordError(String(e.message)));
  window.addEventListener('unhandledrejection', (e) => recordError(String(e.reason)));

  const device = detectDevice();
  const settings = start.settings;
  const antialias = wantsAntialias(settings, device);
  const stageOptions: StageOptions = {
    antialias,
    width: window.innerWidth,
    height: window.innerHeight,
    resolution: displayDensity(),
    roundPixels: settings.pixelsRounding,
    background: start.loadingScreen.backgroundColor,
  };
  let stage: Stage;
  try {
    stage = await createStage(stageOptions, takePreparedCanvas(antialias));
  } catch (e) {
    if (!(e instanceof NoDrawingError)) throw e;
    showErrorPage('This browser cannot show the game', e.message, {
      advice: 'The browser gives the game no way to draw its picture. Switch hardware acceleration on in the browser\'s settings, or try another browser.',
    });
    return;
  }
  const picture = new Picture(stage, stageOptions, {
    restoreMs: testOption('restoreWait', RESTORE_WAIT_MS),
    switchMs: testOption('switchDeadline', SWITCH_DEADLINE_MS),
  });
  limitBatchTextures(picture.renderer);
  picture.onReplaced((next) => {
    limitBatchTextures(next.renderer);
    fillWindow(next.canvas);
  });
  state.gpuResources = () => gpuResourceCounts(picture.renderer);
  state.picture = () => ({ renderer: picture.stage.kind, held: picture.isHeld });
  picture.mount();
  fillWindow(picture.canvas);
  removeStartMessage();

  // --- loading screen -------------------------------------------------------
  const loading = new LoadingScreenView(start.loadingScreen);
  picture.root.addChild(loading.root);
  const shownAt = performance.now();
  state.loadingShownAt = shownAt;
  let progress = 0;
  // Any piece of a file arriving, or a file done with, is progress: the wait's deadline counts
  // from the latest, so a slow line that keeps delivering is waited for.
  let progressAt = shownAt;
  let loaded: LoadedResources | null = null;
  // A loader that fails as a whole (single resources never do) ends the wait with its error,
  // which the caller shows on the page instead of a loading screen that never ends.
  let failure: unknown = null;
  // The requests give up after silence on the line, and the wait after a time without progress
  // (tests shorten both).
  const pending = new Set<string>();
  // Files waiting to be tried again after a failure, and the switch that gives up their waits.
  const retrying = new Map<string, FetchFailure>();
  const stopRetrying = new AbortController();
  const requestDeadlineMs = testOption('requestDeadline', REQUEST_DEADLINE_MS);
  const loadingDeadline = testOption('loadingDeadline', LOADING_DEADLINE_S * 1000) / 1000;
  const onProgress = (p: number): void => {
    progress = state.loadingProgress = p;
    progressAt = performance.now();
  };
  loadResources(start.resources, { onProgress, pending, requestDeadlineMs, retrying, stopRetrying: stopRetrying.signal }).then(
    (r) => {
      uploadTextures(picture.renderer, r.textures.values());
      loaded = r;
    },
    (e: unknown) => (failure = e ?? new Error('Loading failed')),
  );
  // The rest of the project data is checked once the loading screen's first frame is drawn.
  let data: ProjectData | null = null;
  // Once the resources are in and the loading screen stands still (its fade-ins over, so that
  // the frame this takes shows nothing stop), the game is built and drawn once off screen, during
  // the frames the loading screen waits anyway. The frame in which the loading screen may end
  // draws the game's first frame instead.
  const stillAfter = loadingScreenStillAfter(start.loadingScreen);
  let prepared: PreparedGame | null = null;
  let warmUp: WarmUp | null = null;
  const { endedAt, checked } = await new Promise<{ endedAt: number; checked: ProjectData }>((resolve, reject) => {
    const frame = (now: number): void => {
      if (failure !== null) return reject(asError(failure));
      // The picture is lost for good and the page says so: the loading screen waits no more, and
      // the start ends here, unsettled, so that nothing covers what the page says.
      if (picture.isGone) return;
      // While the picture is lost nothing is drawn nor prepared (a program compiled for a lost
      // context fails), and the loading screen cannot end: it waits for the picture.
      if (picture.isHeld) return void requestAnimationFrame(frame);
      const elapsed = (performance.now() - shownAt) / 1000;
      const still = (performance.now() - progressAt) / 1000;
      if (loaded === null && still >= loadingDeadline) {
        // Files that only wait to be tried again are given up: the game starts without them.
        // Files still under way hold the loading, and the page says what it waits for.
        if (retrying.size === 0 || stopRetrying.signal.aborted) return reject(new Error(stillWaitingMessage(pending, elapsed)));
        stopRetrying.abort();
      }
      if (data && loadingMayEnd(start.loadingScreen, elapsed, loaded !== null)) return resolve({ endedAt: now, checked: data });
      showLoadingStatus(loaded === null && [...retrying.values()].includes('line') ? WAITING_FOR_CONNECTION : null);
      loading.update(elapsed, progress, window.innerWidth, window.innerHeight);
      picture.render();
      if (!data) {
        try {
          data = project();
        } catch (e) {
          return reject(asError(e));
        }
      } else if (loaded && !prepared && elapsed >= stillAfter) {
        prepared = prepareGame(picture, data, options, state, loaded, device);
      } else if (prepared) {
        // Once done with, the copy's `run` returns at once.
        warmUp ??= new WarmUp(data, options.install, prepared.game, { width: window.innerWidth, height: window.innerHeight });
        warmUp.run();
      }
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  }).finally(() => showLoadingStatus(null));
  loading.destroy();
  const ready: PreparedGame = prepared ?? prepareGame(picture, checked, options, state, loaded as unknown as LoadedResources, device);
  ready.show();
  const { game, density } = ready;
  showMissingFiles((loaded as LoadedResources | null)?.missing ?? [], testOption('missingFilesShown', MISSING_FILES_SHOWN_MS));

  const clock = new FrameClock(settings.maxFPS, settings.minFPS);
  // While the picture is held the game is not stepped; it goes on from where it was, its first
  // step after with no elapsed time (the clock starts over: the time the picture was away counts
  // for nothing), with what the player holds then, and no press or release made meanwhile.
  picture.onHold((held) => {
    if (held) {
      if (state.phase === 'running') state.phase = 'paused';
      return;
    }
    clock.reset();
    game.input.endFrame();
  });
  // A fault in one frame must not stop the game: it is reported once and the game goes on. A game
  // whose every frame fails no longer runs: it stops and the page says what failed.
  const guard = new FrameGuard();
  let stopped = false;
  const loop = (now: number): void => {
    if (stopped) return;
    // The picture is lost for good and the page says so: the game is over.
    if (picture.isGone) return void (stopped = true);
    requestAnimationFrame(loop);
    if (picture.isHeld) return;
    const dt = clock.tick(now);
    if (dt === null) return;
    const began = performance.now();
    const failure = guard.run(() => game.step(dt));
    if (failure?.firstOfItsKind) {
      recordError(failure.text);
      console.error('Frame failed:', failure.error);
    }
    if (failure?.stop) {
      stopped = true;
      stopFailedGame(game, failure.error);
      return;
    }
    state.timings?.record(began, performance.now() - began);
    density.frame(now);
    if (state.frames === 0) state.firstFrameAt = performance.now();
    state.frames++;
    state.phase = 'running';
  };
  loop(endedAt);
}

/** Ends a game whose frames fail one after the other: its sounds stop and the page says what failed. */
function stopFailedGame(game: Game, error: unknown): void {
  try {
    game.sound.stopAll();
  } catch {
    // The page says what failed whatever the sounds do.
  }
  showErrorPage('The game stopped', `Its last ${FAILED_FRAMES_TO_STOP} frames failed, the latest with:\n${errorMessage(error)}`, {
    advice: 'Something went wrong inside the game. Reload the page to play again from the start.',
    reload: true,
  });
}
