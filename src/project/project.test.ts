/*
 * Loads the project's own data once, pins down what it must contain, and then proves that broken
 * copies are refused with a useful error. The pinned part covers the Level's instances, layers,
 * resources and behaviours, and the definitions of the components. The broken part runs through
 * loadError: it clones the raw data, applies one edit, loads the result and hands back the
 * ProjectDataError, whose file, field and wording the tables of cases then compare. The last block
 * walks the sprite animations and checks their geometry against the picture sizes.
 */
import { describe, expect, it } from 'vitest';
import type { ObjectTypeData, ProjectData } from '../engine/data';
import type { AnimationData, CustomObjectDefinition } from '../engine/objects/kindData';
import { ProjectDataError } from './load';
import { loadProject, loadStart, rawProject } from './project';

/**
 * Shared by all the tests and read while the case tables are being built, so no test may change
 * it; edits go to a clone of the raw data instead.
 */
const project = loadProject();
const level = project.scenes[0]!;

/** A change that spoils a copy of the project data. */
type Edit = (p: ProjectData) => void;

/** The data error that loading a spoiled copy of the project throws, or undefined when it loads. */
function loadError(edit: Edit, load: (raw: unknown) => unknown = loadProject): ProjectDataError | undefined {
  // A deep clone, so an edit far down in a nested array cannot leak into the next case. The cast
  // only gives the edits typed access; the copy is still unchecked data when it is loaded.
  const copy = structuredClone(rawProject()) as ProjectData;
  // Outside the try: an edit that reaches for something the data lacks fails the test with its own
  // error.
  edit(copy);
  try {
    load(copy);
  } catch (e) {
    // Only a ProjectDataError counts as a refusal. Anything else, such as a TypeError inside the
    // loader, is thrown on so that a crash cannot pass for a proper report.
    if (e instanceof ProjectDataError) return e;
    throw e;
  }
  // Reaching this point means the spoiled copy loaded, which one test expects of the start check.
  return undefined;
}

// The level layout in creation order: object, layer, x, y, z order, own size.
const B = '';
/**
 * A row without the last two numbers stands for an instance that gives no size of its own. Array
 * lengths are compared as well, so a size that appears or vanishes in the data fails the test.
 */
const LAYOUT: [string, string, number, number, number, number?, number?][] = [
  ['Platform2', B, 1298, 265, 3],
  ['Player', B, 221, 147, 6, 72, 96],
  ['Ladder', B, 549, 179, 2],
  // The level file spells these y and width ...286 and ...376: the same doubles.
  ['ScoreText', 'UI', 13.66558837890625, 12.565789222717285, 20, 247.33441162109375, 43.66571044921875],
  ['Platform4', B, 1866, 269, 3],
  ['Clouds', B, 0, 472, 36, 2269, 78],
  ['LeftBoundary', B, 0, -256, 38, 135, 928],
  ['Checkpoint', B, 1512, 186, 31, 75.38461303710938, 49],
  ['Coin', B, 1908, 43, 17],
  ['Coin', B, 414, 28, 17],
  ['Coin', B, 1245, 67, 17],
  ['Coin', B, 1659, 67, 17],
  ['Monster', B, 850, 357, 41],
  ['Fly', B, 1621, 184, 5],
  ['Fly', B, 1202, 236, 5],
  ['Moon', 'Background', 737.6282958984375, -64, 1, 156.37167358398438, 155],
  ['BoundaryJumpThrough', B, 545, 162, 51, 77, 21],
  ['Platform3', B, 409, 388, 3],
  ['Platform1', B, 738, 459, 3],
  ['Platform1', B, 106, 274, 3],
  ['Coin', B, 970, 33, 17],
  ['Platform2', B, 623, 99, 3],
  ['Monster', B, 1902, 184, 41],
  ['Coin', B, 713, 33, 17],
  ['Coin', B, 841, 33, 17],
  ['Checkpoint', B, 434, 325, 31],
  ['Platform3', B, 1029, 338, 3],
  ['Fly', B, 366, 172, 5],
  ['Checkpoint', B, 1081, 277, 31],
  ['BackgroundPlants', 'Background', 0, -25, -1, 2272, 622],
  ['Portal', B, 1888, -19, 4],
  ['RightBoundary', B, 2138, -229, 58, 160, 928],
  ['TopBoundary', B, 117, -260, 59, 2272, 128],
  ['BottomBoundary', B, 0, 544, 60, 2272, 128],
  ['DoorParticles', B, 2040, 112, 0],
  ['DoorParticles', B, 2036, 262, 0],
  ['DoorParticles', B, 2038, 185, 0],
  ['GameOverDialog', 'EndScreen', 0, 0, 61],
  ['Platform3', B, 1627, 268, 3],
];

describe('the Level', () => {
  it('places the 39 instances in creation order, with layer, position, z order and own size', () => {
    const rows = level.instances.map((i) => {
      const row: (string | number)[] = [i.name, i.layer, i.x, i.y, i.zOrder];
      // One given side is enough to add both, so an instance with a width but no height yields a
      // row ending in undefined, which matches no row of the layout.
      if (i.width !== undefined || i.height !== undefined) row.push(i.width!, i.height!);
      return row;
    });
    // Compared position by position: two coins that swap places fail, even though the same
    // instances are there.
    expect(rows).toEqual(LAYOUT);
    // A missing angle counts as 0, so both ways of writing an unturned instance pass.
    expect(level.instances.every((i) => (i.angle ?? 0) === 0)).toBe(true);
    // Only the quiet monster asks for a starting animation.
    expect(level.instances.filter((i) => i.animation !== undefined).map((i) => [i.name, i.x, i.animation])).toEqual([['Monster', 850, 0]]);
  });

  it('counts the instances of each object', () => {
    const counts: Record<string, number> = {};
    // The first instance of a name finds no entry and starts from 0.
    for (const i of level.instances) counts[i.name] = (counts[i.name] ?? 0) + 1;
    // The comparison covers the keys too, so an object name not listed here fails as well. The
    // groups add up to 25 and the single objects to 14, which gives the 39 instances of the
    // layout.
    expect(counts).toEqual({
      Coin: 7,
      Platform3: 3,
      Checkpoint: 3,
      Fly: 3,
      DoorParticles: 3,
      Platform1: 2,
      Platform2: 2,
      Monster: 2,
      ...Object.fromEntries(
        ['Player', 'Platform4', 'Ladder', 'BoundaryJumpThrough', 'LeftBoundary', 'RightBoundary', 'TopBoundary', 'BottomBoundary', 'Portal', 'Clouds',
          'BackgroundPlants', 'Moon', 'ScoreText', 'GameOverDialog'].map((n) => [n, 1]),
      ),
    });
  });

  it('starts with Score 0 and the end screen hidden, behind no other layer', () => {
    // The list is compared whole, so a second scene variable would fail here.
    expect(level.variables).toEqual([{ name: 'Score', type: 'number', value: 0 }]);
    // The order of the layers is part of the expectation, with EndScreen last; the empty name is
    // the layer on which most of the layout's instances lie.
    expect(level.layers.map((l) => [l.name, l.visibility])).toEqual([
      ['Background', true],
      ['', true],
      ['UI', true],
      ['EndScreen', false],
    ]);
  });

  it('names every resource as used but the death sound', () => {
    // Filtering keeps the order of the resource list, so the scene must name its resources in that
    // same order.
    const listed = project.resources.map((r) => r.name).filter((n) => n !== 'death.mp3');
    expect(level.usedResources, "the Level's usedResources (scenes/level.json) against the resource list (resources.json)").toEqual(listed);
    // Shows that the filter took out exactly one entry; if death.mp3 were gone from the resource
    // list or stood there twice, the comparison above could still pass, but this one would not.
    expect(level.usedResources).toHaveLength(project.resources.length - 1);
  });

  it('lists every behaviour name its objects carry, and no other', () => {
    // A set, because many objects may carry the same behaviour and each name is expected only
    // once.
    const carried = new Set<string>();
    const collect = (objects: ObjectTypeData[]) => {
      // Capabilities are plain names while behaviours are records with a name; both go into the
      // one set, and an object without either adds nothing.
      for (const o of objects) for (const n of [...(o.capabilities ?? []), ...(o.behaviors ?? []).map((b) => b.name)]) carried.add(n);
    };
    collect(level.objects);
    // The default sort goes by character code, capitals before small letters, and the scene's list
    // has to be stored in that order.
    expect(level.behaviorsSharedData?.map((b) => b.name)).toEqual([...carried].sort());
    // Fixes the number of names, since a behaviour dropped from both the objects and the shared
    // list would leave the two sides equal.
    expect(carried.size).toBe(21);
  });
});

describe('the kept definitions', () => {
  it('come in component order, with the three extension variables', () => {
    // A component that defines no objects, such as Gamepads, shows up with an empty list, so it
    // still holds its place in the order.
    expect(project.components.map((c) => [c.name, c.eventsBasedObjects?.map((d) => d.name) ?? []])).toEqual([
      ['GameOverDialog', ['GameOverDialog']],
      ['PanelSpriteButton', ['PanelSpriteButton']],
      ['Gamepads', []],
      ['SpriteMultitouchJoystick', ['SpriteMultitouchJoystick']],
      ['ScreenOrientationChecker', ['ScreenOrientationChecker']],
    ]);
    const vars = project.components.map((c) => [c.name, c.sceneVariables.map((d) => d.name), c.globalVariables.map((d) => [d.name, d.value])]);
    // Components with neither scene nor global variables are dropped first; what remains must be
    // these three, so a variable added to another component fails.
    expect(vars.filter(([, s, g]) => s!.length + g!.length > 0)).toEqual([
      ['Gamepads', ['Buttons'], []],
      ['SpriteMultitouchJoystick', ['Controllers'], []],
      ['ScreenOrientationChecker', [], [['TargetOrientation', '']]],
    ]);
  });
});

/**
 * The name has to exist: for a missing one this gives undefined, and the edit using it then throws
 * instead of spoiling anything.
 */
const objectNamed = (objects: ObjectTypeData[], name: string) => objects.find((o) => o.name === name)!;
/**
 * Looks the position up in the loaded project so that the expected paths follow the data when
 * objects move. It fits the spoiled copy too, because the edits replace values and leave the order
 * of the lists alone.
 */
const levelObjectIndex = (name: string) => level.objects.findIndex((o) => o.name === name);
/**
 * Relies on GameOverDialog being the first component and on its first definition, the order that
 * the test of the kept definitions fixes.
 */
const dialogChildIndex = (name: string) => project.components[0]!.eventsBasedObjects![0]!.objects.findIndex((o) => o.name === name);

describe('a copy of the data with one bad field', () => {
  // Each row holds a label, the edit, the file to be blamed and the dotted path of the field. One
  // edit spoils one value, so the first problem found is the one in the row. The mask row's path
  // stops at the polygon's index, since convexity is judged for the polygon as a whole and not for
  // the corner that was moved.
  it.each<[string, Edit, string, string]>([
    ['a window width beyond what can be drawn', (p) => (p.settings.windowWidth = 1e308), 'game.json', 'settings.windowWidth'],
    ['a window height of zero', (p) => (p.settings.windowHeight = 0), 'game.json', 'settings.windowHeight'],
    ['a loading bar wider than any screen', (p) => (p.loadingScreen.progressBarMaxWidth = 1e9), 'game.json', 'loadingScreen.progressBarMaxWidth'],
    ['a text for a number in an instance', (p) => ((p.scenes[0]!.instances[3] as { x: unknown }).x = '13'), 'scenes/level.json', 'scenes.0.instances.3.x'],
    ['an unknown layer', (p) => (p.scenes[0]!.instances[6]!.layer = 'Foreground'), 'scenes/level.json', 'scenes.0.instances.6.layer'],
    [
      'an image that is not a resource',
      (p) => (((objectNamed(p.scenes[0]!.objects, 'Player').animations as AnimationData[])[1]!.frames[4]!.image = 'assets\\Red hero_Run_20.png')),
      'scenes/level.json',
      `scenes.0.objects.${levelObjectIndex('Player')}.animations.1.frames.4.image`,
    ],
    [
      'a bad animation loop flag',
      (p) => (((objectNamed(p.scenes[0]!.objects, 'Checkpoint').animations as { loop: unknown }[])[2]!.loop = 'no')),
      'scenes/level.json',
      `scenes.0.objects.${levelObjectIndex('Checkpoint')}.animations.2.loop`,
    ],
    [
      'a mask that is not convex',
      (p) => (((objectNamed(p.scenes[0]!.objects, 'Portal').animations as AnimationData[])[0]!.frames[0]!.customMask![0]![1] = { x: 170, y: 200 })),
      'scenes/level.json',
      `scenes.0.objects.${levelObjectIndex('Portal')}.animations.0.frames.0.customMask.0`,
    ],
    ['an unknown object kind', (p) => (objectNamed(p.scenes[0]!.objects, 'Coin').type = 'Sprit'), 'scenes/level.json', `scenes.0.objects.${levelObjectIndex('Coin')}.type`],
    [
      'a font that is not a resource',
      (p) => (objectNamed(p.components[0]!.eventsBasedObjects![0]!.objects, 'EndScreenHeader').font = 'PTSans-Regular.ttf'),
      'components.json',
      `components.0.eventsBasedObjects.0.objects.${dialogChildIndex('EndScreenHeader')}.font`,
    ],
    [
      'a variant the definition lacks',
      (p) => (objectNamed(p.components[0]!.eventsBasedObjects![0]!.objects, 'RetryButton').variant = 'Green Button'),
      'components.json',
      `components.0.eventsBasedObjects.0.objects.${dialogChildIndex('RetryButton')}.variant`,
    ],
    [
      'an external layout instance of no object',
      (p) => (p.externalLayouts[0]!.instances[1]!.name = 'JumpButon'),
      'layouts/touch-controls.json',
      'externalLayouts.0.instances.1.name',
    ],
  ])('fails on %s, naming the file and the field', (_, edit, file, field) => {
    const error = loadError(edit);
    expect(error).toBeInstanceOf(ProjectDataError);
    const { message } = error as ProjectDataError;
    // The quotes are part of the search, so a longer file name or path that merely contains the
    // expected one does not match.
    expect(message).toContain(`"${file}"`);
    expect(message).toContain(`"${field}"`);
  });
});

describe('a copy of the data that gives an instance what only its object type gives', () => {
  // Gives the first instance of that name. The index serves both to pick the instance in the copy
  // and to write the expected path, so the two cannot disagree.
  const placedAt = (instances: { name: string }[], name: string) => instances.findIndex((i) => i.name === name);
  const dialog = () => placedAt(level.instances, 'GameOverDialog');
  // Searches the definition's own instances and not those of its variants, matching the path
  // without a variants part in the row below.
  const retryButton = () => placedAt(project.components[0]!.eventsBasedObjects![0]!.instances, 'RetryButton');
  // The fifth column lists words the explanation must contain, usually the instance and the value
  // it wrongly carries. The thumbstick row shows that even an empty content object is refused, not
  // just one with entries.
  it.each<[string, Edit, string, string, string[]]>([
    [
      'a MaxScore on the dialog placed in the Level',
      (p) => (p.scenes[0]!.instances[dialog()]!.content = { MaxScore: 1000 }),
      'scenes/level.json',
      `scenes.0.instances.${dialog()}.content`,
      ['"GameOverDialog"', '"MaxScore"'],
    ],
    [
      'an empty content on a thumbstick of the touch controls',
      (p) => (p.externalLayouts[0]!.instances[placedAt(p.externalLayouts[0]!.instances, 'Joystick')]!.content = {}),
      'layouts/touch-controls.json',
      `externalLayouts.0.instances.${placedAt(project.externalLayouts[0]!.instances, 'Joystick')}.content`,
      ['"Joystick"', 'an empty content'],
    ],
    [
      "a label on the dialog's own Retry button",
      (p) => (p.components[0]!.eventsBasedObjects![0]!.instances[retryButton()]!.content = { LabelText: 'Again' }),
      'components.json',
      `components.0.eventsBasedObjects.0.instances.${retryButton()}.content`,
      ['"RetryButton"', '"LabelText"'],
    ],
    [
      'a variant on the dialog placed in the Level',
      (p) => (p.scenes[0]!.instances[dialog()]!.variant = 'Purple Button With Shadow'),
      'scenes/level.json',
      `scenes.0.instances.${dialog()}.variant`,
      ['"GameOverDialog"', '"Purple Button With Shadow"'],
    ],
  ])('fails on %s, naming the file, the instance and the field', (_label, edit, file, field, named) => {
    const error = loadError(edit);
    expect(error).toBeInstanceOf(ProjectDataError);
    const e = error as ProjectDataError;
    // Compares the error's own fields exactly, which is stricter than looking for them inside the
    // message.
    expect([e.file, e.field]).toEqual([file, field]);
    expect(e.message).toContain(`"${file}"`);
    for (const word of named) expect(e.expected).toContain(word);
    // The explanation must also say where the value is really taken from, so that whoever edits
    // the data knows where to put it.
    expect(e.expected).toContain('read from the object type');
  });
});

describe('the part checked before the loading screen goes up', () => {
  // Same cloning and catching as before, but with the smaller check in place of the full load.
  const startError = (edit: Edit) => loadError(edit, loadStart);

  // The last two rows both spoil a resource and yet blame different files: resources.8.width ends
  // in .width and is traced to imageSizes.json, while resources.2.kind stays with resources.json.
  it.each<[string, Edit, string, string]>([
    ['a window height of zero', (p) => (p.settings.windowHeight = 0), 'game.json', 'settings.windowHeight'],
    ['a loading bar wider than any screen', (p) => (p.loadingScreen.progressBarMaxWidth = 1e9), 'game.json', 'loadingScreen.progressBarMaxWidth'],
    ['a resource of no known kind', (p) => ((p.resources[2] as { kind: string }).kind = 'movie'), 'resources.json', 'resources.2.kind'],
    ['a picture size of no pixels in the table of sizes', (p) => ((p.resources[8] as { width: number }).width = 0), 'imageSizes.json', 'resources.8.width'],
  ])('already fails on %s, naming the file and the field', (_, edit, file, field) => {
    const error = startError(edit);
    // If the copy loaded after all, error is undefined and so is its file, which cannot equal the
    // expected name.
    expect(error?.file).toBe(file);
    expect(error?.field).toBe(field);
  });

  it('leaves the scenes, layouts and components to the whole check, which still fails on them', () => {
    // The one edit goes through both loaders: the start check covers settings, loading screen and
    // resources, so a bad x in a scene lies outside it.
    const edit: Edit = (p) => ((p.scenes[0]!.instances[3] as { x: unknown }).x = '13');
    expect(startError(edit)).toBeUndefined();
    expect(loadError(edit)?.field).toBe('scenes.0.instances.3.x');
    // Both ways of loading must agree on the loading screen, or it could change once the full
    // check is done.
    expect(loadStart().loadingScreen).toEqual(project.loadingScreen);
  });
});

describe('a copy of the data with a name that points at nothing', () => {
  // The full type names, as in GameOverDialog::GameOverDialog; a component without definitions
  // adds none.
  const definitions = project.components.flatMap((c) => (c.eventsBasedObjects ?? []).map((d) => `${c.name}::${d.name}`));
  // The columns are label, edit, field, the phrase naming the unknown value, and names the error
  // has to offer instead. Where the offer depends on the data, as with fonts, variants and
  // component types, the names are computed from the loaded project.
  it.each<[string, Edit, string, string, string[]]>([
    [
      "an object type shaped like a component's that none defines",
      (p) => (objectNamed(p.scenes[0]!.objects, 'Coin').type = 'Foo::Bar'),
      `scenes.0.objects.${levelObjectIndex('Coin')}.type`,
      'the unknown object type "Foo::Bar"',
      ['"Sprite"', '"TextObject::Text"', ...definitions.map((d) => `"${d}"`)],
    ],
    [
      'a misspelt kind',
      (p) => (objectNamed(p.scenes[0]!.objects, 'Coin').type = 'Sprit'),
      `scenes.0.objects.${levelObjectIndex('Coin')}.type`,
      'the unknown object type "Sprit"',
      ['"Sprite"', '"GameOverDialog::GameOverDialog"'],
    ],
    ['a layer', (p) => (p.scenes[0]!.instances[6]!.layer = 'Foreground'), 'scenes.0.instances.6.layer', 'the unknown layer "Foreground"', ['"Background"', '""', '"UI"', '"EndScreen"']],
    ['an object of the layout', (p) => (p.scenes[0]!.instances[0]!.name = 'Platfrom2'), 'scenes.0.instances.0.name', 'the unknown object "Platfrom2"', ['"Platform2"']],
    [
      'an image',
      (p) => ((objectNamed(p.scenes[0]!.objects, 'Coin').animations as AnimationData[])[0]!.frames[0]!.image = 'assets\\Coin.pgn'),
      `scenes.0.objects.${levelObjectIndex('Coin')}.animations.0.frames.0.image`,
      'the unknown resource "assets\\Coin.pgn"',
      ['"assets\\Coin.png"'],
    ],
    [
      'a font',
      (p) => (objectNamed(p.components[0]!.eventsBasedObjects![0]!.objects, 'EndScreenHeader').font = 'PTSans-Regular.ttf'),
      `components.0.eventsBasedObjects.0.objects.${dialogChildIndex('EndScreenHeader')}.font`,
      'the unknown resource "PTSans-Regular.ttf"',
      project.resources.filter((r) => r.kind === 'font').map((r) => `"${r.name}"`),
    ],
    [
      'a variant',
      (p) => (objectNamed(p.components[0]!.eventsBasedObjects![0]!.objects, 'RetryButton').variant = 'Green Button'),
      `components.0.eventsBasedObjects.0.objects.${dialogChildIndex('RetryButton')}.variant`,
      'the unknown variant "Green Button"',
      project.components.find((c) => c.name === 'PanelSpriteButton')!.eventsBasedObjects![0]!.variants.map((v) => `"${v.name}"`),
    ],
    ['the scene of an external layout', (p) => (p.externalLayouts[0]!.associatedLayout = 'Levle'), 'externalLayouts.0.associatedLayout', 'the unknown scene "Levle"', ['"Level"']],
    ['an object of an external layout', (p) => (p.externalLayouts[0]!.instances[1]!.name = 'JumpButon'), 'externalLayouts.0.instances.1.name', 'the unknown object "JumpButon"', ['"JumpButton"']],
  ])('%s: says the name is unknown and lists the names there are', (_label, edit, field, unknown, listed) => {
    const error = loadError(edit);
    expect(error).toBeInstanceOf(ProjectDataError);
    const e = error as ProjectDataError;
    expect(e.field).toBe(field);
    expect(e.expected).toContain(unknown);
    // The explanation has to end in a bracketed list, either all the known names or the closest
    // ones out of a stated total, for example (known: "Level").
    expect(e.expected).toMatch(/\((known|closest of \d+): .+\)$/);
    // Only asks that these names are among those offered; the list may hold more.
    for (const name of listed) expect(e.expected).toContain(name);
  });
});

describe('the frames', () => {
  const resourceOf = new Map(project.resources.map((r) => [r.name, r]));

  /** Every sprite animation in the project, with where it is. */
  function* allAnimations(): Generator<[string, AnimationData[]]> {
    // Yields an object's own animations and then those it sets for its children through
    // childrenContent. The latter would be missed by looking at the animations field alone. The
    // first part of each pair is a path used in the failure text.
    const fromObjects = function* (objects: ObjectTypeData[], at: string): Generator<[string, AnimationData[]]> {
      for (const o of objects) {
        if (o.animations) yield [`${at}/${o.name}`, o.animations as AnimationData[]];
        for (const [child, looks] of Object.entries((o.childrenContent ?? {}) as Record<string, { animations?: AnimationData[] }>)) {
          if (looks.animations) yield [`${at}/${o.name}/${child}`, looks.animations];
        }
      }
    };
    yield* fromObjects(level.objects, 'Level');
    for (const c of project.components) {
      for (const d of c.eventsBasedObjects ?? []) {
        // A definition and its variants each have an objects list and a name, so they can be
        // walked alike, with the definition's own layout first.
        const layouts: (CustomObjectDefinition | CustomObjectDefinition['variants'][number])[] = [d, ...d.variants];
        for (const l of layouts) yield* fromObjects(l.objects, `${c.name}/${l.name}`);
      }
    }
  }

  it('keep masks, origins and points inside their images, at the sizes the table of picture sizes gives', () => {
    // Problems are collected instead of failing at the first one, so a single run shows every
    // frame that needs attention.
    const outside: string[] = [];
    for (const [where, animations] of allAnimations()) {
      for (const a of animations) {
        for (const f of a.frames) {
          const r = resourceOf.get(f.image);
          // Any comparison with NaN is false, so for a picture of unknown size no point can count
          // as inside.
          const size = { width: r?.width ?? NaN, height: r?.height ?? NaN };
          // Also catches a stored size of 0, as well as an image that is missing from the
          // resources altogether.
          if (!r?.width || !r.height) outside.push(`${where} "${a.name}" ${f.image}: no size in the table`);
          // The far edges belong to the image: with 100 x 50, the point (100, 50) passes and
          // (100.5, 50) does not. A coordinate left out is taken as 0, so a frame without an
          // origin or centre passes as long as its picture has a size.
          const inside = (x: number | undefined, y: number | undefined) => (x ?? 0) >= 0 && (y ?? 0) >= 0 && (x ?? 0) <= size.width && (y ?? 0) <= size.height;
          // Brings origin, centre, named points and mask corners into one shape, a label with x
          // and y, so that one loop can test them. Flattening joins the corners of all the mask's
          // polygons.
          const named = [
            ['origin', f.originX, f.originY],
            ['centre', f.centerX, f.centerY],
            ...(f.points ?? []).map((p) => [p.name, p.x, p.y]),
            ...(f.customMask ?? []).flat().map((p) => ['mask', p.x, p.y]),
          ] as [string, number | undefined, number | undefined][];
          for (const [what, x, y] of named) {
            if (!inside(x, y)) outside.push(`${where} "${a.name}" ${f.image}: ${what} (${x}, ${y}) outside ${size.width} x ${size.height}`);
          }
        }
      }
    }
    // Comparing with an empty list makes a failure print the collected descriptions, not just a
    // count.
    expect(outside).toEqual([]);
  });
});
