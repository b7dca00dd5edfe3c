import { afterEach, describe, expect, it, vi } from 'vitest';
import { Game } from '../game';
import type { GamepadSource } from '../input/gamepads';
import type { RecordingSoundSystem } from '../sound/sound';
import { fixtureProject } from '../testing/fixture';
import { WarmUp } from './warmUp';

/** Rules that count the frames of each game they run in, play a sound and may throw. */
function countingInstall(seen: Map<Game, number>, throwAt = Infinity) {
  return (game: Game): void => {
    game.registerRules('Main', (scene) => {
      seen.set(game, (seen.get(game) ?? 0) + 1);
      game.sound.playSound('jump.mp3', false, 100, 1);
      if (scene.frameCount === throwAt) throw new Error('a rule fails');
    });
  };
}

function realGame(install: (game: Game) => void): { game: Game; padReads: () => number } {
  const game = new Game(fixtureProject());
  install(game);
  let reads = 0;
  const pads: GamepadSource = { list: () => (reads++, []), rumble: () => {} };
  game.input.gamepads = pads;
  game.start();
  return { game, padReads: () => reads };
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('warming the game up behind the loading screen', () => {
  it('builds a copy, steps it sixty frames within a budget a call, and leaves the real game as it was', () => {
    const seen = new Map<Game, number>();
    const install = countingInstall(seen);
    const { game, padReads } = realGame(install);
    // Each look at the clock finds 4 ms gone: a call takes one step, the first builds the copy too.
    let clock = 0;
    vi.spyOn(performance, 'now').mockImplementation(() => (clock += 4));
    const warm = new WarmUp(game.project, install, game, { width: 800, height: 400 });
    let calls = 1;
    while (!warm.run()) calls++;
    expect(calls).toBe(60);
    const copies = [...seen].filter(([g]) => g !== game);
    expect(copies.map(([, frames]) => frames)).toEqual([60]);
    // The real game has not stepped, heard nothing, and its gamepads were only looked at.
    expect(seen.has(game)).toBe(false);
    expect(game.scene.frameCount).toBe(0);
    expect((game.sound as RecordingSoundSystem).played).toEqual([]);
    expect(padReads()).toBe(1);
    expect(warm.run()).toBe(true);
    expect(copies[0]![1]).toBe(60);
  });

  it('stops at a fault of the copy without throwing it', () => {
    const seen = new Map<Game, number>();
    const install = countingInstall(seen, 5);
    const { game } = realGame(install);
    const warm = new WarmUp(game.project, install, game, { width: 800, height: 400 });
    expect(warm.run()).toBe(true);
    expect([...seen.values()]).toEqual([6]);
  });
});
