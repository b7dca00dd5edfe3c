import { PlatformerObjectBehavior } from '../../src/engine/behaviors/platformer/character';
import type { HeadlessRunner } from '../../src/engine/headless';
import { DEFAULT_CONTROL_KEYS } from '../../src/engine/input/defaultControls';
import type { GamepadSlot, GamepadSource } from '../../src/engine/input/gamepads';
import type { KeyCode } from '../../src/engine/input/keys';
import { InputState } from '../../src/engine/input/input';
import { CustomObject } from '../../src/engine/objects/custom';
import type { RuntimeObject } from '../../src/engine/objects/instance';
import type { Scene } from '../../src/engine/scene';
import { RecordingSoundSystem } from '../../src/engine/sound/sound';
import { loadProject } from '../../src/project/project';
import { mostPoints, scoreStep } from '../../src/testing/layout';
import { headlessLevel, KeyHolder, retryButtonOnScreen, routeView } from './headless';
import { Route, type RouteKeys } from './route';

/** A small seeded generator (mulberry32), apart from the game's own random numbers. */
export function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** A sound system that refuses a volume or pitch that is not a number, as the game hands it over. */
class CheckedSound extends RecordingSoundSystem {
  readonly faults: string[] = [];

  private check(what: string, name: string, volume: number, pitch?: number): void {
    if (typeof volume !== 'number' || !Number.isFinite(volume)) this.faults.push(`${what} "${name}" with volume ${String(volume)}`);
    if (pitch !== undefined && (typeof pitch !== 'number' || !Number.isFinite(pitch))) this.faults.push(`${what} "${name}" with pitch ${String(pitch)}`);
  }

  override playSound(name: string, loop: boolean, volume: number, pitch: number): void {
    this.check('playSound', name, volume, pitch);
    super.playSound(name, loop, volume, pitch);
  }

  override playSoundOnChannel(name: string, channel: number, loop: boolean, volume: number, pitch: number): void {
    this.check('playSoundOnChannel', name, volume, pitch);
    super.playSoundOnChannel(name, channel, loop, volume, pitch);
  }

  override setChannelVolume(channel: number, volume: number): void {
    this.check('setChannelVolume', `channel ${channel}`, volume);
    super.setChannelVolume(channel, volume);
  }
}

/** Every score the Level can reach is a multiple of this. */
const SCORE_STEP = scoreStep();
/** Objects the Level's rules make while it runs, none of them in the layout. */
const MADE_BY_RULES = new Set(['CoinParticles', 'MonsterParticles', 'DustParticle']);
/** The touch controls' layout, which the rules bring in once on a touch screen. */
const TOUCH_LAYOUT = 'Touch controls';
/** Dust clouds die out quickly; more than this many at once means they are not deleted. */
const MAX_DUST = 12;

/** The keys pressed at random: the game's, and some it does not take. */
const KEYS: readonly KeyCode[] = [...new Set<KeyCode>([...DEFAULT_CONTROL_KEYS, 'KeyA', 'KeyD', 'KeyW', 'Enter', 'Escape', 'Tab'])];
const ELAPSED = [1 / 60, 1 / 60, 1 / 60, 1 / 30, 1 / 20, 0.001, 0];
const WINDOW_SIZES = [0, 1, 37, 320, 960, 1080, 1920, 4000];

export interface FuzzFigures {
  frames: number;
  retries: number;
  bestScore: number;
  mostInstances: number;
}

/** Bookkeeping of one Level: what it was given and what its rules have made and deleted. */
class LevelBook {
  readonly layout = new Map<string, number>();
  readonly made = new Map<string, number>();
  readonly deleted = new Map<string, number>();
  /** How many of each object the touch controls' layout places, when it may come. */
  readonly touch = new Map<string, number>();
  /** The most points the layout holds. */
  readonly mostPoints: number;

  constructor(readonly scene: Scene, touchScreen: boolean) {
    const layout = scene.game.project.externalLayouts.find((l) => l.name === TOUCH_LAYOUT);
    if (touchScreen) for (const i of layout?.instances ?? []) bump(this.touch, i.name);
    for (const i of scene.data.instances) bump(this.layout, i.name);
    this.mostPoints = mostPoints(scene.data.instances);
    // The layout's instances are all there by now: whatever comes next, the rules made.
    scene.onInstanceAdded((inst) => bump(this.made, inst.name));
    scene.onInstanceRemoved((inst) => bump(this.deleted, inst.name));
  }
}

function bump(m: Map<string, number>, k: string): void {
  m.set(k, (m.get(k) ?? 0) + 1);
}

function finite(v: unknown): boolean {
  return typeof v === 'number' && Number.isFinite(v);
}

/** Every number the player could see or hear of one instance and its children. */
function checkInstance(inst: RuntimeObject, where: string, faults: string[]): void {
  const fields: [string, unknown][] = [
    ['x', inst.x],
    ['y', inst.y],
    ['width', inst.width],
    ['height', inst.height],
    ['angle', inst.angle],
    ['zOrder', inst.zOrder],
    ['opacity', inst.opacity],
  ];
  for (const b of inst.behaviors) {
    if (b instanceof PlatformerObjectBehavior) {
      fields.push(['speed', b.getCurrentSpeed()], ['vertical speed', b.getVerticalSpeed()]);
      fields.push(['fall speed', b.getCurrentFallSpeed()], ['jump speed', b.getCurrentJumpSpeed()]);
    }
  }
  for (const [name, v] of fields) if (!finite(v)) faults.push(`${where}${inst.name}.${name} is ${String(v)}`);
  if (inst instanceof CustomObject) for (const c of inst.allChildren()) checkInstance(c, `${where}${inst.name} > `, faults);
}

function checkLevel(run: HeadlessRunner, book: LevelBook, sound: CheckedSound, faults: string[]): void {
  const scene = run.scene;
  for (const inst of scene.instances) checkInstance(inst, '', faults);
  for (const l of scene.layers) {
    const c = l.camera;
    for (const [k, v] of [['x', c.x], ['y', c.y], ['zoom', c.zoom], ['width', c.width], ['height', c.height]] as const) {
      if (!finite(v)) faults.push(`camera of layer "${l.name}": ${k} is ${String(v)}`);
    }
  }
  for (const s of sound.active()) if (!finite(s.volume) || s.volume < 0 || s.volume > 100) faults.push(`sound "${s.name}" plays at volume ${s.volume}`);
  faults.push(...sound.faults.splice(0));

  const score = scene.variables.get('Score').getNumber();
  if (!finite(score) || score % SCORE_STEP !== 0 || score < 0 || score > book.mostPoints) faults.push(`Score is ${score}`);

  const live = new Map<string, number>();
  for (const inst of scene.instances) bump(live, inst.name);
  for (const [name, n] of live) {
    const placed = book.layout.get(name) ?? 0;
    const made = book.made.get(name) ?? 0;
    const gone = book.deleted.get(name) ?? 0;
    if (made > (book.touch.get(name) ?? 0) && !MADE_BY_RULES.has(name)) faults.push(`${made} "${name}" made while the level ran`);
    if (n > placed + made - gone) faults.push(`${n} "${name}" live, more than ${placed} placed + ${made} made - ${gone} deleted`);
  }
  const coinsTaken = book.deleted.get('Coin') ?? 0;
  const stomped = book.deleted.get('Monster') ?? 0;
  if ((book.made.get('CoinParticles') ?? 0) > coinsTaken) faults.push(`coin sparkles outnumber the ${coinsTaken} coins taken`);
  if ((book.made.get('MonsterParticles') ?? 0) > stomped) faults.push(`monster sparkles outnumber the ${stomped} monsters stomped`);
  if ((live.get('DustParticle') ?? 0) > MAX_DUST) faults.push(`${live.get('DustParticle')} dust clouds at once`);
}

/** Gamepads whose sticks and buttons the fuzz moves at random, plugged in and out. */
class RandomGamepads implements GamepadSource {
  readonly slots: GamepadSlot[] = [null, null];

  list(): readonly GamepadSlot[] {
    return this.slots;
  }

  rumble(): void {}

  /** One random change: plug or unplug a pad, press or let go a button, push a stick. */
  change(random: () => number): void {
    const k = Math.floor(random() * this.slots.length);
    const pad = this.slots[k];
    const r = random();
    if (!pad || r < 0.05) {
      this.slots[k] = pad ? null : { id: 'Fuzz pad (STANDARD GAMEPAD)', axes: [0, 0, 0, 0], buttons: Array.from({ length: 17 }, () => ({ pressed: false, value: 0 })) };
      return;
    }
    const axes = [...pad.axes];
    const buttons = [...pad.buttons];
    if (r < 0.5) axes[Math.floor(random() * 4)] = random() * 2.4 - 1.2;
    else {
      const b = Math.floor(random() * buttons.length);
      const value = random() < 0.5 ? 0 : random();
      buttons[b] = { pressed: value > 0.1, value };
    }
    this.slots[k] = { ...pad, axes, buttons };
  }
}

/** One stretch of play: how much of the input is noise, and how long before the route takes over. */
interface Episode {
  noise: number;
  until: number;
}

/**
 * Plays the Level for `frames` frames with random keys, mouse presses, touches, gamepads, window
 * sizes and frame times (every other seed on a touch screen, with its touch controls), mixed with stretches along the route so that the portal is reached and
 * Retry clicked again and again. Throws on the first frame that breaks a rule of the game,
 * naming the seed and the frame.
 */
export function fuzzLevel(seed: number, frames: number): FuzzFigures {
  const random = seededRandom(seed);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)] as T;
  const project = loadProject();
  const sound = new CheckedSound(project.resources.filter((r) => r.kind === 'audio').map((r) => r.name));
  // Every other seed plays on a touch screen, which brings the touch controls.
  const touchScreen = seed % 2 === 0;
  const pads = new RandomGamepads();
  const given = new InputState();
  given.hasTouchScreen = touchScreen;
  given.isMobile = touchScreen;
  given.gamepads = pads;
  const run = headlessLevel({ seed, sound, input: given });
  const game = run.game;
  const input = game.input;
  const keys = new KeyHolder(input);
  let route = new Route();
  let book = new LevelBook(run.scene, touchScreen);
  let endSeen = -1;
  let clickAfter = 0;
  let retries = 0;
  let bestScore = 0;
  let mostInstances = 0;
  let time = 0;
  const touches: number[] = [];
  /** Random key presses, each let go at its frame. */
  const taps = new Map<string, number>();
  const next = (from: number): Episode => {
    // Each stretch starts with nothing held, so that the route's keys mean what it thinks.
    input.releaseAllKeys();
    taps.clear();
    keys.reset();
    input.mouseUp();
    for (const id of touches.splice(0)) input.touchEnd(id);
    pads.slots.fill(null);
    const noise = pick([0, 0.02, 0.1, 0.5, 1]);
    return { noise, until: from + (noise >= 0.5 ? 300 + Math.floor(random() * 1200) : 100_000) };
  };
  let episode = next(0);

  for (let f = 0; f < frames; f++) {
    const scene = run.scene;
    if (f >= episode.until) episode = next(f);
    const view = routeView(scene, time);
    const wanted: RouteKeys = episode.noise >= 1 ? { left: false, right: false, up: false, jump: false } : route.next(view);
    keys.hold(wanted);
    for (const [code, at] of taps) {
      if (at > f) continue;
      taps.delete(code);
      input.keyUp(code);
    }
    if (random() < episode.noise) {
      const code = pick(KEYS);
      input.keyDown(code);
      taps.set(code, f + 1 + Math.floor(random() * (episode.noise >= 1 ? 90 : 12)));
    }
    if (random() < episode.noise * 0.2) input.mouseMove(random() * 2200 - 100, random() * 800 - 100);
    if (random() < episode.noise * 0.05) input.mouseDown(input.mouseX, input.mouseY);
    if (random() < episode.noise * 0.05) input.mouseUp();
    if (random() < episode.noise * 0.02) touches.push(input.touchStart(random() * 1200, random() * 600));
    if (touches.length > 0 && random() < episode.noise * 0.05) {
      const id = touches[Math.floor(random() * touches.length)] as number;
      input.touchMove(id, random() * 1200, random() * 600);
    }
    if (touches.length > 0 && random() < episode.noise * 0.03) input.touchEnd(touches.splice(Math.floor(random() * touches.length), 1)[0] as number);
    if (random() < episode.noise * 0.1) pads.change(random);
    if (random() < 0.002) game.setWindowSize(pick(WINDOW_SIZES), pick(WINDOW_SIZES));

    if (view.endScreen) {
      // Retry as a player would, every so often: let go of everything, point at it, click.
      if (endSeen < 0) {
        endSeen = f;
        clickAfter = 20 + Math.floor(random() * 100);
      }
      const since = (f - endSeen - clickAfter) % 150;
      const button = retryButtonOnScreen(scene);
      if (button && since === 0) {
        input.mouseUp();
        for (const id of touches.splice(0)) input.touchEnd(id);
        input.mouseMove(button.x, button.y);
      }
      if (button && since === 1) input.mouseDown(button.x, button.y);
      if (since === 3) input.mouseUp();
    }

    const dt = episode.noise >= 0.5 ? pick(ELAPSED) : 1 / 60;
    time += dt;
    try {
      game.step(dt);
    } catch (e) {
      throw new Error(`Seed ${seed}, frame ${f}: the frame threw ${e instanceof Error ? (e.stack ?? e.message) : String(e)}`);
    }
    if (run.scene !== scene) {
      retries++;
      route = new Route();
      book = new LevelBook(run.scene, touchScreen);
      endSeen = -1;
      input.mouseUp();
    }
    const faults: string[] = [];
    checkLevel(run, book, sound, faults);
    if (faults.length > 0) throw new Error(`Seed ${seed}, frame ${f}: ${faults.slice(0, 5).join('; ')}`);
    bestScore = Math.max(bestScore, run.scene.variables.get('Score').getNumber());
    mostInstances = Math.max(mostInstances, run.scene.instances.length);
  }
  return { frames, retries, bestScore, mostInstances };
}
