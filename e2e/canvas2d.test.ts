import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import type { Browser, BrowserContextOptions, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { TestHandle } from '../src/engine/browser/testHandle';
import { PageKeys } from '../tools/play/browser';
import { NO_KEYS, Route, type RouteKeys, type RouteView } from '../tools/play/route';
import { launchBrowser, useBrowser, type Box } from './browser';
import { decodePicture, meanDifference, rowDifferences, shapeMask, tiles, type Mask, type Picture } from './difference';
import { nextFrame, openAtFirstFrame } from './sameFrames';

/**
 * The game drawn by WebGL and by PixiJS's Canvas2D renderer (Chromium with its 3D APIs off),
 * brought to the same frames along the scripted route and compared region by region. Canvas2D
 * leaves out the portal's bloom by design; everywhere else the two pictures must agree: inside
 * each particle effect's own box and along the fog's top edge as well as they do around the
 * hero, and nowhere by much.
 */

const webgl = useBrowser();
let canvas: Browser | undefined;
beforeAll(async () => {
  canvas = await launchBrowser(['--disable-3d-apis']);
});
afterAll(async () => {
  await canvas?.close();
});

/** The bloom lights the portal's own picture and spreads its glow about this far past its edges (page pixels). */
const BLOOM_REACH = 16;
/** Tiles the whole picture is compared in, in page pixels. */
const TILE = 32;
/** How much more than the hero's box another region may differ, and by how much at least. */
const AS_WELL_AS_THE_HERO = (hero: number): number => 2 * hero + 3;
/**
 * The most any tile away from the bloom may differ: the checkpoints' colour adjustment, which
 * Canvas2D draws with the 2D context's own filter, comes to about 4.
 */
const ANY_TILE = 8;

const DOOR = decodePicture(readFileSync('assets/Door.png'));

/** What the test needs of one frame, in screenshot pixels, all from that frame. */
interface FrameLook extends RouteView {
  frames: number;
  score: number;
  checkpoints: string[];
  /** Live particles of each emitter type. */
  particles: Record<string, number>;
  hero: RouteView['hero'];
  heroBox: Box | null;
  /** The box of each emitter's live particles, one per emitter. */
  effects: Box[];
  portal: Box | null;
  /** The row of the fog band's top edge (fractional), or null when it is off the picture. */
  fogTop: number | null;
  /** Screenshot pixels per page pixel. */
  density: number;
}

async function lookAt(page: Page): Promise<FrameLook> {
  return page.evaluate(() => {
    const g = (window as unknown as { __game: TestHandle }).__game;
    const layers = g.layers();
    const res = g.resolution();
    const density = window.devicePixelRatio;
    const sx = (window.innerWidth / res.width) * density;
    const sy = (window.innerHeight / res.height) * density;
    const onPicture = (layer: string, x: number, y: number, w: number, h: number, name: string) => {
      const c = (layers.find((l) => l.name === layer) ?? layers[0])!.camera;
      const left = c.x - c.width / 2 / c.zoom;
      const top = c.y - c.height / 2 / c.zoom;
      return { name, x: (x - left) * c.zoom * sx, y: (y - top) * c.zoom * sy, w: w * c.zoom * sx, h: h * c.zoom * sy };
    };
    const all = g.instances();
    const hero = all.find((i) => i.name === 'Player');
    const portal = all.find((i) => i.name === 'Portal');
    const clouds = all.find((i) => i.name === 'Clouds');
    const particles: Record<string, number> = {};
    const effects: Box[] = [];
    for (const [n, e] of g.particles().entries()) {
      const count = e.points.length / 5;
      particles[e.name] = (particles[e.name] ?? 0) + count;
      if (count === 0 || !e.visible) continue;
      let [x0, y0, x1, y1] = [Infinity, Infinity, -Infinity, -Infinity];
      for (let i = 0; i < e.points.length; i += 5) {
        const r = (e.points[i + 2] as number) / 2;
        x0 = Math.min(x0, (e.points[i] as number) - r);
        x1 = Math.max(x1, (e.points[i] as number) + r);
        y0 = Math.min(y0, (e.points[i + 1] as number) - r);
        y1 = Math.max(y1, (e.points[i + 1] as number) + r);
      }
      effects.push(onPicture(e.layer, x0, y0, x1 - x0, y1 - y0, `${e.name} (emitter ${n})`));
    }
    const fog = clouds ? onPicture(clouds.layer, clouds.x, clouds.y, clouds.width, clouds.height, 'fog') : null;
    const score = g.variables().Score;
    return {
      time: performance.now() / 1000,
      frames: g.frames(),
      hero: hero ? { x: hero.x, y: hero.y, animation: hero.animation ?? '' } : null,
      movers: all.filter((i) => i.name === 'Platform2').map((i) => ({ x: i.x, y: i.y })),
      monsters: all.filter((i) => i.name === 'Monster').map((i) => ({ x: i.x, y: i.y, animation: i.animation ?? '' })),
      endScreen: layers.find((l) => l.name === 'EndScreen')?.visible ?? false,
      score: typeof score === 'number' ? score : NaN,
      checkpoints: all.filter((i) => i.name === 'Checkpoint').map((i) => i.animation ?? ''),
      particles,
      heroBox: hero && hero.visible ? onPicture(hero.layer, hero.x, hero.y, hero.width, hero.height, 'the hero') : null,
      effects,
      portal: portal && portal.visible ? onPicture(portal.layer, portal.x, portal.y, portal.width, portal.height, 'the portal') : null,
      fogTop: fog && fog.y >= 0 && fog.y < window.innerHeight * density - 1 ? fog.y : null,
      density,
    };
  });
}

/** A moment of the route to compare at: the first frame at which `reached` holds. */
interface Stop {
  name: string;
  reached: (l: FrameLook, route: Route) => boolean;
}

/** Holds from `frames` frames after the first frame at which `event` held. */
function after(frames: number, event: (l: FrameLook, route: Route) => boolean): Stop['reached'] {
  let at = -1;
  return (l, route) => {
    if (at < 0 && event(l, route)) at = l.frames;
    return at >= 0 && l.frames >= at + frames;
  };
}

const fogBetweenRows = (l: FrameLook): boolean => l.fogTop !== null && Math.abs((l.fogTop % 1) - 0.5) < 0.2;

/** Holds once a second checkpoint has been lit (taking one dims the others). */
function secondCheckpoint(): Stop['reached'] {
  const lit = new Set<number>();
  return (l) => {
    l.checkpoints.forEach((a, i) => a === 'Activate' && lit.add(i));
    return lit.size >= 2;
  };
}

function alongTheRoute(): Stop[] {
  return [
    { name: 'the start, with the hero’s dust', reached: after(4, (l) => l.score === 0 && (l.particles.DustParticle ?? 0) > 0) },
    { name: 'a coin just taken', reached: after(10, (l) => l.score > 0) },
    { name: 'the camera going down to the first checkpoint, the fog’s edge between two pixel rows', reached: (l) => l.score > 0 && fogBetweenRows(l) },
    { name: 'a lit checkpoint, the second one taken', reached: after(20, secondCheckpoint()) },
    { name: 'the ladder', reached: after(20, (l) => l.hero?.animation === 'Climb') },
    { name: 'the moving platform', reached: after(20, (_, route) => route.lastSupport === 'mover') },
    { name: 'the portal', reached: (l) => (l.hero?.x ?? 0) >= 1900 },
    { name: 'the end dialog', reached: after(30, (l) => l.endScreen) },
  ];
}

/**
 * Before the route, a few steps back along the first platform, until they raise the hero's
 * dust (the route itself runs on and jumps before the hero's first footstep there).
 */
function stepsBack(l: FrameLook): RouteKeys | null {
  return (l.particles.DustParticle ?? 0) === 0 && l.frames < 120 ? { ...NO_KEYS, left: true } : null;
}

/** Both pictures of one stop, and where things are on them. */
interface Capture {
  stop: string;
  look: FrameLook;
  webgl: Picture;
  canvas: Picture;
  pngs: [Buffer, Buffer];
}

/**
 * Plays the route in both pages at once, the same keys in the same frames, and takes both
 * pictures at every stop. Each page must be at the same frame in the same state at each stop.
 */
async function captureAlong(pages: [Page, Page], stops: Stop[], maxFrames: number): Promise<Capture[]> {
  const route = new Route();
  const keys = pages.map((p) => new PageKeys(p));
  const captures: Capture[] = [];
  const pending = new Set(stops);
  let prelude = true;
  for (let frame = 0; frame < maxFrames && pending.size > 0; frame++) {
    const look = await lookAt(pages[0]);
    for (const stop of [...pending]) {
      if (!stop.reached(look, route)) continue;
      pending.delete(stop);
      const other = await lookAt(pages[1]);
      expect({ frames: other.frames, hero: other.hero, score: other.score }, `both pages at ${stop.name}`).toEqual({
        frames: look.frames,
        hero: look.hero,
        score: look.score,
      });
      const pngs = (await Promise.all(pages.map((p) => p.screenshot()))) as [Buffer, Buffer];
      captures.push({ stop: stop.name, look, webgl: decodePicture(pngs[0]), canvas: decodePicture(pngs[1]), pngs });
    }
    const back: RouteKeys | null = prelude ? stepsBack(look) : null;
    prelude &&= back !== null;
    const held = back ?? route.next(look);
    for (const k of keys) await k.hold(held);
    await nextFrame(pages);
  }
  for (const k of keys) await k.release();
  expect([...pending].map((s) => s.name), 'stops the route never reached').toEqual([]);
  return captures;
}

/** One region's difference at one stop, and what it may be. */
interface Finding {
  stop: string;
  kind: 'particles' | 'fog' | 'tile';
  region: string;
  difference: number;
  limit: number;
}

/**
 * Compares the two pictures of every stop: the hero's box says how well they agree at best;
 * each particle effect's box and the rows along the fog's top edge may differ a little more;
 * the tiles of the whole picture stay under a fixed bound. The portal's picture, where WebGL
 * draws the bloom, is left out of all of them.
 */
function compare(captures: Capture[]): { hero: number; findings: Finding[] } {
  const masks = captures.map((c) => bloomArea(c));
  const heroes = captures.flatMap((c, i) => (c.look.heroBox ? [meanDifference(c.webgl, c.canvas, c.look.heroBox, masks[i]) ?? 0] : []));
  const hero = Math.max(...heroes);
  const limit = AS_WELL_AS_THE_HERO(hero);
  const findings: Finding[] = [];
  captures.forEach((c, i) => {
    const skip = masks[i];
    for (const e of c.look.effects) {
      const d = meanDifference(c.webgl, c.canvas, e, skip);
      if (d !== null) findings.push({ stop: c.stop, kind: 'particles', region: e.name, difference: d, limit });
    }
    if (c.look.fogTop !== null) {
      const top = Math.floor(c.look.fogTop);
      const rows = rowDifferences(c.webgl, c.canvas, { name: 'fog', x: 0, y: top - 2, w: c.webgl.width, h: 5 }, skip);
      rows.forEach((d, r) => findings.push({ stop: c.stop, kind: 'fog', region: `the fog’s edge, row ${top - 2 + r}`, difference: d, limit }));
    }
    const size = TILE * c.look.density;
    for (const t of tiles(c.webgl.width, c.webgl.height, size)) {
      const d = meanDifference(c.webgl, c.canvas, t, skip);
      if (d !== null) findings.push({ stop: c.stop, kind: 'tile', region: t.name, difference: d, limit: ANY_TILE });
    }
  });
  return { hero, findings };
}

/** Where the portal is drawn, as far as its bloom reaches; nothing when it is off the picture. */
function bloomArea(c: Capture): Mask {
  const { width, height } = c.webgl;
  if (!c.look.portal) return new Uint8Array(width * height);
  return shapeMask(width, height, DOOR, c.look.portal, BLOOM_REACH * c.look.density);
}

/** The largest difference of each kind, for the log. */
function largest(hero: number, findings: Finding[]): string {
  const kinds = (['particles', 'fog', 'tile'] as const).map((k) => {
    const top = findings.filter((f) => f.kind === k).sort((a, b) => b.difference - a.difference)[0];
    return top ? `${k} ${top.difference.toFixed(1)} (${top.region}, ${top.stop})` : `${k} none`;
  });
  return `Largest differences: the hero ${hero.toFixed(1)}; ${kinds.join('; ')}`;
}

/** The findings over their limit, one line each, with both pictures of their stops kept for a look. */
function overLimit(captures: Capture[], findings: Finding[], run: string): string[] {
  const over = findings.filter((f) => f.difference > f.limit);
  const stops = new Set(over.map((f) => f.stop));
  if (stops.size > 0) {
    const dir = `test-results/canvas2d/${run}`;
    mkdirSync(dir, { recursive: true });
    for (const c of captures.filter((x) => stops.has(x.stop))) {
      const file = c.stop.replace(/[^a-z0-9]+/gi, '-');
      writeFileSync(`${dir}/${file}-webgl.png`, c.pngs[0]);
      writeFileSync(`${dir}/${file}-canvas.png`, c.pngs[1]);
    }
  }
  return over.map((f) => `${f.stop}: ${f.region} differs by ${f.difference.toFixed(1)} (at most ${f.limit.toFixed(1)})`);
}

async function openBoth(options: BrowserContextOptions): Promise<{ pages: [Page, Page]; close: () => Promise<void> }> {
  if (!canvas) throw new Error('The browser without WebGL has not started');
  const games = await Promise.all([openAtFirstFrame(webgl(), options), openAtFirstFrame(canvas, options)]);
  const renderers = await Promise.all(games.map((g) => g.page.evaluate(() => (window as unknown as { __game: TestHandle }).__game.picture().renderer)));
  expect(renderers).toEqual(['webgl', 'canvas']);
  return { pages: [games[0].page, games[1].page], close: async () => void (await Promise.all(games.map((g) => g.close()))) };
}

describe('the Canvas2D picture', () => {
  it('is the WebGL picture along the route, the particles and the fog included, but for the portal’s bloom', { timeout: 180_000 }, async () => {
    const { pages, close } = await openBoth({});
    try {
      const captures = await captureAlong(pages, alongTheRoute(), 3000);
      const { hero, findings } = compare(captures);
      console.log(largest(hero, findings));
      expect(hero, 'the hero’s box differs at most by').toBeLessThan(4);
      // Every particle effect is on the picture at some stop, so that each is compared.
      const compared = new Set(findings.filter((f) => f.kind === 'particles').map((f) => f.region.split(' ')[0]));
      expect([...compared].sort()).toEqual(['CoinParticles', 'DoorParticles', 'DustParticle']);
      expect(overLimit(captures, findings, '960x540')).toEqual([]);
    } finally {
      await close();
    }
  });

  it('keeps the particles and the fog’s edge in place in a phone’s window at pixel ratio 2', { timeout: 120_000 }, async () => {
    const { pages, close } = await openBoth({ viewport: { width: 844, height: 390 }, deviceScaleFactor: 2 });
    try {
      const stops = alongTheRoute().slice(0, 3);
      const captures = await captureAlong(pages, stops, 600);
      const { hero, findings } = compare(captures);
      console.log(largest(hero, findings));
      expect(overLimit(captures, findings, '844x390@2')).toEqual([]);
    } finally {
      await close();
    }
  });
});
