/*
 * Builds a complete `ProjectData` from defaults, so that a test names only the scenes and objects
 * it cares about. Fields without an override can be set on the returned project before a game is
 * made from it.
 */
import type { ObjectTypeData, ProjectData, SceneData } from '../data';

/** A small project for engine tests: one or more scenes, no resources unless given. */
export function fixtureProject(overrides: { scenes?: Partial<SceneData>[]; objects?: ObjectTypeData[] } = {}): ProjectData {
  // The given fields are spread last and replace the defaults whole: a scene that passes `layers`
  // loses both default layers. `overrides.objects` goes by reference into each scene that has no
  // `objects` of its own.
  const scene = (s: Partial<SceneData>): SceneData => ({
    name: 'Main',
    r: 0,
    v: 0,
    b: 0,
    stopSoundsOnStartup: true,
    disableInputWhenNotFocused: true,
    variables: [{ name: 'Score', type: 'number', value: 0 }],
    layers: [
      { name: '', visibility: true },
      { name: 'UI', visibility: true },
    ],
    objects: overrides.objects ?? [],
    instances: [],
    ...s,
  });
  // With no `scenes` given, `[{}]` yields a single scene named Main; an explicit empty list yields
  // a project without scenes.
  return {
    settings: {
      name: 'fixture',
      windowWidth: 960,
      windowHeight: 540,
      sizeOnStartupMode: 'adaptWidth',
      adaptGameResolutionAtRuntime: true,
      orientation: 'landscape',
      scaleMode: 'linear',
      pixelsRounding: false,
      antialiasingMode: 'MSAA',
      antialisingEnabledOnMobile: false,
      maxFPS: 60,
      minFPS: 20,
      verticalSync: false,
      version: '0',
      playableDevices: [],
      firstLayout: '',
    },
    loadingScreen: {
      backgroundColor: 0,
      backgroundFadeInDuration: 0.2,
      showProgressBar: true,
      progressBarColor: 0xffffff,
      progressBarHeight: 20,
      progressBarWidthPercent: 30,
      progressBarMinWidth: 40,
      progressBarMaxWidth: 200,
      logoAndProgressFadeInDuration: 0.2,
      logoAndProgressLogoFadeInDelay: 0.2,
      minDuration: 1.5,
      showSplashLogo: true,
      splashLogoStyle: 'light',
      showWatermark: true,
      watermarkPlacement: 'bottom-left',
    },
    variables: [],
    resources: [],
    scenes: (overrides.scenes ?? [{}]).map(scene),
    externalLayouts: [],
    components: [],
  };
}
