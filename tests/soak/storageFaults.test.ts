// Storage that refuses writes (a full quota) or is not there at all: the
// game plays on (home economy, battles, screen switches) as if nothing were
// wrong, says so exactly once, nothing throws into the clock, and what the
// store holds stays a whole record.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { clock } from '../../src/engine/clock';
import { getItem, setBackend, type StorageBackend } from '../../src/engine/storage';
import { useHostGlobal } from '../../src/platform/host';
import { useHostStorage } from '../../src/shell/GameEntry';
import { PlayerData } from '../../src/shell/PlayerData';
import { SAVE_KEY, type SaveRecord } from '../../src/shell/saveRecord';
import { slots } from '../home/main/harness';
import { closeGame, newGame, player, type Game } from '../fixtures/soak/game';
import { Session } from '../fixtures/soak/session';
import { expectRecordShape, tried } from '../fixtures/soak/soak';

afterEach(() => {
  closeGame();
  useHostGlobal(null);
  vi.restoreAllMocks();
});

const quota = () => new DOMException('The quota has been exceeded.', 'QuotaExceededError');

/** A page store over `map` whose writes fail while `refuse()` says so. */
function refusing(map: Map<string, string>, refuse: () => boolean, reads = true): StorageBackend {
  return {
    getItem: (k) => {
      if (!reads) throw new DOMException('denied', 'SecurityError');
      return map.get(k) ?? null;
    },
    setItem: (k, v) => {
      if (refuse()) throw quota();
      map.set(k, v);
    },
    removeItem: (k) => {
      if (refuse()) throw quota();
      map.delete(k);
    },
  };
}

/** Every console warning from here on. */
function warnings(): string[] {
  const seen: string[] = [];
  vi.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => void seen.push(args.map(String).join(' ')));
  return seen;
}

/**
 * A new run of the game over the store now chosen, then a stretch at home, a
 * won battle, and home again. A run that finds nothing stored is a
 * newcomer's: `past` then stands for the tutorial it has played through.
 */
async function play(game: Game, seed: number, past?: Partial<SaveRecord>): Promise<{ goldBefore: number; levelBefore: number }> {
  clock.clearAll(PlayerData);
  expect(() => PlayerData.init()).not.toThrow();
  if (past) Object.assign(PlayerData.user, past);
  const before = { goldBefore: PlayerData.user.gold, levelBefore: PlayerData.user.lockLevel };
  game.home();
  clock.frames(12);
  const session = new Session(game, seed, { home: 0, battle: 0 });
  session.homeStretch(8);
  await session.battle('win-claim');
  session.homeStretch(4);
  // Ten seconds of income, each second a save that may fail.
  clock.advance(10_000);
  tried('storage faults', `played on: gold ${before.goldBefore} → ${PlayerData.user.gold}, level ${before.levelBefore} → ${PlayerData.user.lockLevel}`);
  return before;
}

const RECORD = player({ lockLevel: 1, lockID: 5, tankID: 5, tankList: slots(5, 4, 3, 3, 2, 2, 1, 1), gold: 3000 });

describe('storage that refuses writes', () => {
  it('from the start: the game plays on, warns once, and the store keeps the record it had', async () => {
    const game = await newGame(RECORD);
    const old = game.store.get(SAVE_KEY)!;
    const said = warnings();
    setBackend(refusing(game.store, () => true));
    const { goldBefore, levelBefore } = await play(game, 0x5701);
    expect(PlayerData.user.lockLevel, 'the victory counts in this run').toBe(levelBefore + 1);
    expect(PlayerData.user.gold, 'income and the reward were paid in this run').toBeGreaterThan(goldBefore);
    expect(said, 'said once').toHaveLength(1);
    expect(said[0]).toMatch(/storage: write failed/);
    expect(game.store.get(SAVE_KEY), 'the record from before is untouched').toBe(old);
  });

  it('filling up in the middle of a run: the last record that fitted stays whole, and saving resumes once there is room', async () => {
    const game = await newGame(RECORD);
    const said = warnings();
    let writes = 0;
    let full = false;
    const map = game.store;
    setBackend({
      ...refusing(map, () => full),
      setItem: (k, v) => {
        writes += 1;
        // The quota runs out at the 15th write of the run.
        if (writes >= 15) full = true;
        if (full) throw quota();
        map.set(k, v);
      },
    });
    await play(game, 0x5702);
    expect(writes, 'saves tried after the store was full').toBeGreaterThan(15);
    expectRecordShape(map.get(SAVE_KEY), 'the last record that fitted');
    expect(said, 'said once').toHaveLength(1);

    // Room again (the player cleared space): the next one-second save stores the record as it is now.
    full = false;
    writes = -Infinity;
    clock.advance(1000);
    expect(JSON.parse(map.get(SAVE_KEY)!)).toEqual(JSON.parse(JSON.stringify(PlayerData.user)));
    expect(said).toHaveLength(1);
  });
});

describe('storage that is not there', () => {
  it.each([
    ['a page without localStorage', {}],
    ['a sandboxed page whose localStorage throws on sight', sandboxed()],
    ['a mini-game host without storage calls', { wx: {} }],
  ])('%s: saves last for the run, the game says so once and plays on', async (_what, globals) => {
    const game = await newGame(RECORD);
    const said = warnings();
    // What start-up does on such a host.
    useHostGlobal(globals);
    useHostStorage();
    const { levelBefore } = await play(game, 0x5703, RECORD);
    expect(PlayerData.user.lockLevel).toBe(levelBefore + 1);
    expect(JSON.parse(getItem(SAVE_KEY)), 'the record saved a second ago, kept for the run').toEqual(JSON.parse(JSON.stringify(PlayerData.user)));
    expect(said, 'said once').toHaveLength(1);
    expect(said[0]).toMatch(/no storage/);
  });

  it('a store whose every call throws, reads too: the game starts afresh, says so once and plays on', async () => {
    const game = await newGame(RECORD);
    const said = warnings();
    setBackend(refusing(game.store, () => true, false));
    clock.clearAll(PlayerData);
    PlayerData.init();
    expect(PlayerData.user.firstTime, 'a first start').toBe(PlayerData.user.lastDay);
    expect(PlayerData.user.guideIndex, 'a first start').toBe(1);
    const { levelBefore } = await play(game, 0x5704, RECORD);
    expect(PlayerData.user.lockLevel).toBe(levelBefore + 1);
    expect(said, 'said once').toHaveLength(1);
    expect(said[0]).toMatch(/storage: read failed/);
  });
});

function sandboxed(): object {
  const g = {};
  Object.defineProperty(g, 'localStorage', {
    get() {
      throw new DOMException('denied', 'SecurityError');
    },
  });
  return g;
}
