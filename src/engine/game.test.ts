/*
 * Checks the order in which Game runs a frame, loads and replaces scenes, ends a frame that threw,
 * and adapts its resolution. The tests build a game, register rules, hooks and listeners, then
 * start it and step it by hand, comparing a log of what ran with the expected order. Registration
 * comes before start because start already builds the first scene's instances and runs the load
 * hooks.
 */
import { describe, expect, it } from 'vitest';
import { Behavior } from './behaviors/behavior';
import { Game } from './game';
import { RuntimeObject } from './objects/instance';
import { fixtureProject } from './testing/fixture';

/** A behaviour that writes its steps into a shared log. */
class Probe extends Behavior {
  /**
   * Static, so that instances made by the registry all write to one array. probeGame replaces the
   * array, so a test must take its reference to Probe.log after calling probeGame.
   */
  static log: string[] = [];
  override stepBeforeRules(): void {
    Probe.log.push(`before:${this.owner.name}`);
  }
  override stepAfterRules(): void {
    Probe.log.push(`after:${this.owner.name}`);
  }
}

/**
 * Scene A places one Thing, whose kind and behaviour are registered before the caller starts the
 * game. Without the behaviour's registration buildObject would leave the probe out and the log
 * would lack its steps.
 */
function probeGame() {
  Probe.log = [];
  const project = fixtureProject({
    scenes: [{ name: 'A', instances: [{ name: 'Thing', layer: '', x: 0, y: 0, zOrder: 0 }] }, { name: 'B' }],
    objects: [{ name: 'Thing', type: 'Plain', behaviors: [{ name: 'Probe', type: 'Test::Probe' }] }],
  });
  const game = new Game(project, { warn: () => {} });
  game.objectKinds.register('Plain', (scene, type) => new RuntimeObject(scene, type.name, type.type));
  game.behaviors.register('Test::Probe', (owner, settings) => new Probe(owner, settings));
  return game;
}

describe('frame order', () => {
  it('polls tasks, steps before the rules, runs the rules, steps after, then the after-rules hooks and drawing', () => {
    const game = probeGame();
    const log = Probe.log;
    game.registerRules('A', () => log.push('rules'));
    game.addExtension({ name: 'x', afterRules: () => log.push('afterRulesHook') });
    game.onFrame(() => log.push('draw'));
    game.start();
    // Added after start, since game.scene throws until a scene exists. The comma expression makes
    // update return false instead of the new length that push gives.
    game.scene.addTask({ update: () => (log.push('task'), false) });
    game.step(1 / 60);
    expect(log).toEqual(['task', 'before:Thing', 'rules', 'after:Thing', 'afterRulesHook', 'draw']);
  });

  it('keeps each camera\'s view as the frame ended, for the next frame\'s rules, while the camera moves on', () => {
    const game = probeGame();
    const seen: number[] = [];
    // The camera starts centred at y 270 in a view 540 high, so its bottom is 540. While no frame
    // has ended, moving it to 1000 shows at once as 1000 + 270 = 1270. The frame then ends at y
    // 300, recording 570, and in the second frame the move to 1000 no longer changes what is read.
    game.registerRules('A', (s) => {
      const camera = s.layerOrBase('').camera;
      seen.push(camera.shownBottom);
      // Moved before the rules (by a following camera, say), then put back by a clamp.
      camera.setY(1000);
      seen.push(camera.shownBottom);
      camera.setY(300);
    });
    game.start();
    game.step(1 / 60);
    game.step(1 / 60);
    // Before the first frame ends, the view as it stands; then the view the frame ended with.
    expect(seen).toEqual([540, 1270, 570, 570]);
  });

  it('steps an instance made during the rules only after them, and never a deleted one', () => {
    const game = probeGame();
    const log = Probe.log;
    game.registerRules('A', (s) => {
      log.push('rules');
      // Swaps the instance on the first frame only, so that the second frame shows the new one
      // going through a whole round of steps.
      if (!s.isFirstFrame()) return;
      s.instancesOf('Thing')[0]?.deleteFromScene();
      s.createObject('Thing', '', 0, 0);
    });
    game.start();
    game.step(1 / 60);
    game.step(1 / 60);
    // Both instances have the same name, so the count is what tells: a single "after:Thing" in the
    // first frame means that the deleted one was not stepped as well.
    expect(log).toEqual(['before:Thing', 'rules', 'after:Thing', 'before:Thing', 'rules', 'after:Thing']);
  });

  it('runs first-scene hooks before scene-loaded hooks, and only scene-loaded hooks on a replacement', () => {
    const game = probeGame();
    const log: string[] = [];
    for (const name of ['one', 'two']) {
      game.addExtension({
        name,
        onFirstSceneLoaded: (s) => log.push(`${name}:first:${s.name}`),
        onSceneLoaded: (s) => log.push(`${name}:loaded:${s.name}`),
      });
    }
    game.start();
    // Only notes the name; scene B is loaded when the following step ends its frame. That load
    // passes first as false, which is why no "first" entry appears for B.
    game.replaceScene('B');
    game.step(0.016);
    expect(log).toEqual(['one:first:A', 'two:first:A', 'one:loaded:A', 'two:loaded:A', 'one:loaded:B', 'two:loaded:B']);
  });

  it('replaces the scene only once the frame is over, with a first frame of its own', () => {
    const game = probeGame();
    const seen: string[] = [];
    game.registerRules('A', (scene) => {
      // Asking for the scene's own name still builds a new Scene, so Score is back at 0 and
      // isFirstFrame is true again on the next step.
      scene.game.replaceScene('A');
      seen.push(`rules first=${scene.isFirstFrame()} score=${scene.variables.get('Score').getNumber()}`);
      scene.variables.get('Score').setNumber(50);
    });
    game.onFrame((scene) => seen.push(`draw ${scene.variables.get('Score').getNumber()}`));
    game.start();
    // Kept before stepping because game.scene returns whichever scene is current, and the replaced
    // one could not be reached afterwards.
    const first = game.scene;
    game.step(0.016);
    expect(game.scene).not.toBe(first);
    expect(first.isEnded).toBe(true);
    game.step(0.016);
    // The draw entries read 50, not 0, because endFrame calls the frame listeners with the old
    // scene before it loads the replacement.
    expect(seen).toEqual(['rules first=true score=0', 'draw 50', 'rules first=true score=0', 'draw 50']);
  });

  it('stops every sound when a scene that asks for it starts', () => {
    const game = probeGame();
    game.start();
    game.sound.playSoundOnChannel('x', 0, true, 100, 1);
    // The sounds stop while B loads, at the end of the next step, and only if B's data sets
    // stopSoundsOnStartup.
    game.replaceScene('B');
    game.step(0.016);
    expect(game.sound.isChannelPlaying(0)).toBe(false);
  });

  it('keeps game-wide variables and builds per-scene component variables afresh on replacement', () => {
    const project = fixtureProject({ scenes: [{ name: 'A' }] });
    // Must come before the Game is built: its constructor creates the game-wide containers from
    // the components listed then. They live on the Game and outlast a scene, so Target keeps
    // "landscape" while Store returns to its declared 1.
    project.components.push({
      name: 'Comp',
      sceneVariables: [{ name: 'Store', type: 'number', value: 1 }],
      globalVariables: [{ name: 'Target', type: 'string', value: '' }],
    });
    const game = new Game(project, { warn: () => {} });
    game.start();
    game.scene.componentVariables('Comp').get('Store').setNumber(7);
    game.componentGlobalVariables('Comp').get('Target').setString('landscape');
    game.replaceScene('A');
    game.step(0.016);
    expect(game.scene.componentVariables('Comp').get('Store').getNumber()).toBe(1);
    expect(game.componentGlobalVariables('Comp').get('Target').getString()).toBe('landscape');
  });
});

describe('a frame whose logic throws', () => {
  it('still ends: drawn, its input flags cleared, its first frame over, the replacement made', () => {
    const game = probeGame();
    const seen: string[] = [];
    game.registerRules('A', (s) => {
      seen.push(`${s.frameCount} first:${s.isFirstFrame()} pressed:${s.input.wasKeyPressed('Space')}`);
      // Asked for on the second frame, just before the throw, to show that a request made by
      // failing rules is still carried out.
      if (s.frameCount === 1) s.game.replaceScene('B');
      throw new Error('broken rule');
    });
    let draws = 0;
    game.onFrame(() => draws++);
    game.start();
    game.input.keyDown('Space');
    // The fault must also reach the caller: step ends the frame in a finally block, which lets the
    // error go on up.
    expect(() => game.step(1 / 60)).toThrow('broken rule');
    expect(() => game.step(1 / 60)).toThrow('broken rule');
    // The key went down before the first frame, and the second no longer sees it as pressed
    // because the failed frame still cleared the input flags.
    expect(seen).toEqual(['0 first:true pressed:true', '1 first:false pressed:false']);
    expect(draws).toBe(2);
    expect(game.scene.name).toBe('B');
  });
});

describe('resolution', () => {
  // The height stays 540 and the width follows the window's proportions: 540 x 800 / 600 = 720,
  // and 540 x 2000 / 1000 = 1080. The last row has the first one's proportions at half the size
  // and gives the same result.
  it.each([
    [2000, 1000, 1080],
    [800, 600, 720],
    [960, 540, 960],
    [1000, 500, 1080],
  ])('a %i x %i window gives a width of %i and a height of 540', (w, h, expected) => {
    const game = probeGame();
    game.setWindowSize(w, h);
    expect([game.width, game.height]).toEqual([expected, 540]);
  });

  it('adapts again while running, and keeps untouched cameras centred', () => {
    const game = probeGame();
    game.setWindowSize(960, 540);
    game.start();
    // Moves only the UI camera, so that the resize meets one touched and one untouched camera.
    // Both take the new width of 1080, but only the untouched one is recentred, at 1080 / 2 = 540.
    game.scene.getLayer('UI')?.camera.setPosition(100, 100);
    game.setWindowSize(2000, 1000);
    expect(game.width).toBe(1080);
    expect(game.scene.getLayer('')?.camera).toMatchObject({ x: 540, y: 270, width: 1080 });
    expect(game.scene.getLayer('UI')?.camera).toMatchObject({ x: 100, y: 100, width: 1080 });
  });
});
