// Every picture, sound and font the generator makes, with the sizes, masks
// and points the project data expects of each picture. The generator draws to
// these sizes and the tests hold the committed files to them. Which files the
// game loads, and in which order, is the game's resource list's to say
// (src/project/resources.json): ALL_FILES is read from it.
import { readFileSync } from 'node:fs';

const range = (prefix, n, suffix = '.png') =>
  Array.from({ length: n }, (_, i) => `${prefix}${i + 1}${suffix}`);

const rect = (x0, y0, x1, y1) => [
  [x0, y0],
  [x1, y0],
  [x1, y1],
  [x0, y1],
];

/** Hero frames: one size for every pose; the hit box is shared by all. */
export const HERO = {
  w: 145,
  h: 182,
  mask: rect(20.5, 22, 124.5, 182),
  // The level stretches the hero to 72 x 96, which squeezes it sideways;
  // the drawing is widened by this much so it looks right in the game.
  instance: { w: 72, h: 96 },
};
export const HERO_STRETCH = HERO.w / HERO.h / (HERO.instance.w / HERO.instance.h);

export const ANIMATIONS = {
  heroIdle: range('Red hero_Idle_', 4),
  heroRun: range('Red hero_Run_', 19),
  heroClimb: range('Red hero_Climb_', 12),
  fly: range('Fly_', 10),
  monsterIdle: range('Monster_Idle_', 2),
  monsterFire: range('Monster_Fire_', 10),
  checkpoint: range('Checkpoint_', 4),
};

const heroFiles = [
  ...ANIMATIONS.heroIdle,
  ...ANIMATIONS.heroRun,
  'Red hero_Jump.png',
  ...ANIMATIONS.heroClimb,
  'Red hero_Fall.png',
];

/**
 * Picture records. `mask`: collision polygon in image pixels; `points`:
 * named points that must fall inside; `instances`: sizes the layout gives
 * that keep the picture's proportions; `surfaceY`: row of the walking
 * surface; `feetRow`: row the figure stands on (its lowest opaque row + 1).
 */
const heroRecords = heroFiles.map((file) => ({
  file,
  w: HERO.w,
  h: HERO.h,
  mask: HERO.mask,
  stretchedTo: HERO.instance,
}));

const levelRecords = [
  {
    file: 'Platform 1.png',
    w: 270,
    h: 80,
    mask: [
      [11, 14],
      [259, 14],
      [246, 68.25],
      [32.5, 69.75],
    ],
    surfaceY: 14,
  },
  {
    file: 'Platform 2.png',
    w: 263,
    h: 101,
    mask: [
      [11, 14],
      [263, 14],
      [257.5607604980469, 46.77951431274414],
      [182.0052032470703, 100.11284637451172],
      [99.22743225097656, 88.44618225097656],
      [13.11631965637207, 50.11284637451172],
    ],
    surfaceY: 14,
  },
  {
    file: 'Platform 3.png',
    w: 216,
    h: 92,
    mask: [
      [12, 20],
      [216, 20],
      [188.72869873046875, 91.50568389892578],
      [50.09233093261719, 91.05113983154297],
    ],
    surfaceY: 20,
  },
  {
    file: 'Corner platform.png',
    w: 320,
    h: 265,
    mask: [
      [18.75, 22],
      [320, 22],
      [320, 265],
      [201.25, 265],
      [23.125, 90.3125],
    ],
    surfaceY: 22,
  },
  {
    file: 'Door.png',
    w: 240,
    h: 320,
    mask: rect(160, 135, 240, 320),
    // the three glitter emitters the level places at the doorway
    points: { sparksTop: [152, 131], sparksMiddle: [150, 204], sparksBottom: [148, 281] },
  },
  ...ANIMATIONS.checkpoint.map((file) => ({
    file,
    w: 120,
    h: 78,
    instances: [{ w: 75.38461303710938, h: 49 }],
  })),
  { file: 'Clouds.png', w: 1024, h: 78, seamlessX: true },
  { file: 'Moon.png', w: 228, h: 226, instances: [{ w: 156.37167358398438, h: 155 }] },
  ...ANIMATIONS.fly.map((file) => ({
    file,
    w: 116,
    h: 100,
    mask: rect(28, 28, 88, 72),
    points: { body: [58, 50] },
  })),
  ...[...ANIMATIONS.monsterIdle, ...ANIMATIONS.monsterFire].map((file) => ({
    file,
    w: 88,
    h: 116,
    mask: [
      [26, 40],
      [64, 40],
      [72, 116],
      [16, 116],
    ],
    feetRow: 116,
  })),
  { file: 'tiled_Background.png', w: 1426, h: 622, seamlessX: true, transparentTop: true },
  { file: 'Coin.png', w: 48, h: 48 },
  // reaches from the step above it (y 162 in the level) down into the
  // platform below (its top at y 408); the layout puts it at y 179
  { file: 'ladder.png', w: 69, h: 240 },
  { file: 'boundary.png', w: 32, h: 32 },
  { file: 'Top arrow round button.png', w: 80, h: 80, points: { origin: [40, 40] } },
];

const uiRecords = [
  { file: 'shadedDark45.png', w: 80, h: 80, points: { origin: [40, 40] } },
  { file: 'Thumbstick_Dark.png', w: 80, h: 80 },
  { file: 'Thumbstick Boundary_Dark160.png', w: 160, h: 160 },
  { file: 'black.png', w: 1, h: 1, mask: rect(0, 0, 1, 1) },
  ...['Hovered', 'Idle', 'Pressed'].map((state) => ({
    file: `Purple Button With Shadow_${state}.png`,
    w: 48,
    h: 48,
    nineSlice: 16,
  })),
  { file: 'Purple Button With Shadow_Focused.png', w: 64, h: 64, nineSlice: 24 },
];

const lastRecords = [
  {
    file: 'rotate-screen-icon.png',
    w: 105,
    h: 113,
    mask: rect(0, 1, 105, 113),
    points: { origin: [52.5, 56.5] },
  },
];

export const IMAGES = [...heroRecords, ...levelRecords, ...uiRecords, ...lastRecords];

export const SOUNDS = [
  { file: 'crickets.aac', loop: true },
  { file: 'jump.mp3', maxSeconds: 0.6 },
  { file: 'death.mp3', maxSeconds: 1.5 },
  { file: 'coin.mp3', maxSeconds: 0.8 },
  { file: 'checkpoint.mp3', maxSeconds: 1.6 },
  { file: 'door.aac', loop: true },
  { file: 'grass.mp3', maxSeconds: 0.25 },
];

export const FONTS = [
  {
    file: 'PTSans-Bold.ttf',
    family: 'PT Sans Bold',
    from: '/usr/share/fonts/truetype/paratype/PTS75F.ttf',
    debianPackage: 'fonts-paratype',
    // the ParaType licence bars a modified font from the original name
    subsetFamily: 'Night Forest Sans',
  },
  {
    file: 'CantoraOne-Regular.ttf',
    family: 'Comfortaa Bold',
    from: '/usr/share/fonts/truetype/comfortaa/Comfortaa-Bold.ttf',
    debianPackage: 'fonts-comfortaa',
    // "Comfortaa" is a Reserved Font Name: a modified version may not use it
    subsetFamily: 'Night Forest Rounded',
  },
];

/** Every file of the game's resource list, in its order. */
export const ALL_FILES = JSON.parse(readFileSync(new URL('../../src/project/resources.json', import.meta.url), 'utf8')).map((r) => r.file);

/** Every file the catalogue says how to make. */
export const MADE_FILES = [...FONTS, ...SOUNDS, ...IMAGES].map((f) => f.file);
