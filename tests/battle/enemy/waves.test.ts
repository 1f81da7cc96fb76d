// The wave manager on the real tables: the level it builds (waves, stop
// markers, decorations with their delays), and the wave flow: 1000 ms after a
// wave's last kill the tank moves on with the next wave, or, after the last
// wave, the gun-sight closes, the last stop's closing event runs and the
// victory screen follows 1000 ms later. One result per battle.
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { Enemy } from '../../../src/battle/Enemy';
import { parsePoint, parseRotation } from '../../../src/battle/tableForms';
import { clock } from '../../../src/engine/clock';
import { getAnimator } from '../../../src/engine/three/Animator';
import { getComponent } from '../../../src/engine/three/Component';
import { getRotationDeg } from '../../../src/engine/three/math';
import { findChild } from '../../../src/engine/three/nodes';
import { GameConfig } from '../../../src/shell/GameConfig';
import { loadPrefabs, startBattle, tables, type Battle, type BattleOptions } from './battleFixture';

/**
 * Held at file level so that afterEach can end the battle even when an expectation throws halfway
 * through a test.
 */
let battle: Battle | null = null;
beforeAll(async () => {
  await loadPrefabs();
});
afterEach(() => {
  // The optional call covers a test that failed before its battle was built. Clearing the variable
  // afterwards keeps such a failure from ending the previous test's battle a second time.
  battle?.end();
  battle = null;
});

/**
 * Builds the battle and registers it for afterEach in one step. Tests should get their battle
 * through here, since one started directly would not be ended.
 */
async function level(n: number, options?: BattleOptions): Promise<Battle> {
  return (battle = await startBattle(n, options));
}

/** Kills every enemy of the current wave at once. */
function clearWave(b: Battle): void {
  // All the hits land at the same clock time, so the delay that follows a wave can be counted from
  // the moment this function returns.
  for (const e of b.manager!.enemys) e.jizhong(100000, false);
}

/** Steps 1 ms frames. */
const ms = (n: number) => clock.advance(n, 1);

/** Decorations: what the builder put under the level root besides the waves. */
const decorations = (b: Battle) => b.level.children.filter((c) => !c.name.startsWith('boshu'));

describe('building the level', () => {
  // Walks the built nodes and compares each with its table row, keyed level.wave.place: the fifth
  // enemy of wave 2 is row 8.2.5.
  it('level 8: three waves of 1, 5 and 5 enemies at their places, only wave 1 with components, animators stopped', async () => {
    const b = await level(8);
    const m = b.manager!;
    expect(m.boshu).toBe(3);
    expect(m.curBoshu).toBe(1);
    expect(m.jihuoCurrEnemy).toBe(false);
    expect(m.gameEnd).toBe(false);
    const sizes = [1, 2, 3].map((w) => findChild(b.level, `boshu${w}`)!.children.length);
    expect(sizes).toEqual([1, 5, 5]);
    for (let w = 1; w <= 3; w++) {
      // Places are numbered from 1 but the sizes array starts at 0, hence the w - 1.
      for (let j = 1; j <= sizes[w - 1]!; j++) {
        const node = findChild(findChild(b.level, `boshu${w}`)!, `mubiao${j}`)!;
        const row = tables.enemies[`8.${w}.${j}`]!;
        expect(node.position.toArray()).toEqual(parsePoint(row.position as string)!.toArray());
        const r = parseRotation(row.rotation as string)!;
        // Angles are read back from the node in the range up to 180, so a larger table angle is
        // turned into its negative equal first: 270 becomes 270 - 360 = -90.
        expect(getRotationDeg(node).y).toBeCloseTo(r.y > 180 ? r.y - 360 : r.y, 6);
        expect(findChild(node, String(row.type)) ?? findChild(node, 'paoguan')).not.toBeNull();
        // Enemies of later waves already stand in the scene, but as plain nodes. The component
        // must be there for wave 1 and absent for the others.
        expect(getComponent(node, Enemy) !== null).toBe(w === 1);
        // A node without an animator counts as stopped.
        expect(getAnimator(node)?.isPlaying() ?? false).toBe(false);
      }
    }
    expect(m.enemys.map((e) => e.owner.name)).toEqual(['mubiao1']);
  });

  it('the stop markers p0, pt0 … p3, pt3 go under "path" beside the level root, in that order', async () => {
    const b = await level(8);
    const path = findChild(b.root, 'path')!;
    // The markers are no children of the level root. This also keeps them out of what
    // decorations() counts.
    expect(path.parent).toBe(b.level.parent);
    expect(path.children.map((c) => c.name)).toEqual(['p0', 'pt0', 'p1', 'pt1', 'p2', 'pt2', 'p3', 'pt3']);
    // Ties a marker to its row: pt3 stands at the targetPosition of path row 8.3.
    expect(findChild(path, 'pt3')!.position.toArray()).toEqual(parsePoint(tables.paths['8.3']!.targetPosition as string)!.toArray());
  });

  it('level 9 places decoration rows 1 to 19 only: 10 at once, 11 to 19 between 18 s and 42 s, never 20 to 32', async () => {
    const b = await level(9);
    expect(decorations(b)).toHaveLength(10);
    // Stops at 17.9 s, just short of the first delayed row at 18 s.
    clock.advance(17_900, 16);
    expect(decorations(b)).toHaveLength(10);
    // 17,900 + 24,200 = 42,100 ms, just past the last delayed row at 42 s, so all nine delayed
    // rows have been placed by now.
    clock.advance(24_200, 16);
    expect(decorations(b)).toHaveLength(19);
    // Runs on to 142.1 s to show that rows 20 to 32 are left out and not merely late.
    clock.advance(100_000, 16);
    expect(decorations(b)).toHaveLength(19);
  });

  it('level 5 places its 18 delayed decorations each at its own time, 22 s to 79 s after the build', async () => {
    const b = await level(5);
    // The table gives yanshi in seconds. The times are sorted because the rows need not be in
    // order of time.
    const times = Array.from({ length: 18 }, (_, i) => Number(tables.decorations[`5.${i + 1}`]!.yanshi) * 1000).sort((a, c) => a - c);
    expect(decorations(b)).toHaveLength(0);
    // k is the number of decorations already placed. For the first time, 22,000, the clock goes to
    // 21,999 with 0 placed, then 1 ms further with 1 placed. The times must all differ: two rows
    // due together would raise the count by two and fail the test.
    for (const [k, t] of times.entries()) {
      clock.advance(t - 1 - clock.now, 16);
      expect(decorations(b)).toHaveLength(k);
      clock.advance(1, 1);
      expect(decorations(b)).toHaveLength(k + 1);
    }
    expect(times[0]).toBe(22_000);
    expect(times.at(-1)).toBe(79_000);
    // Found by its position, which ties the node to row 5.1 whatever order the decorations came
    // in.
    const placed = decorations(b).find((d) => d.position.equals(parsePoint(tables.decorations['5.1']!.weizhi as string)!))!;
    expect(placed.name).toBe('TX_weijizhong');
  });

  it('leaving the battle before a delayed decoration places nothing', async () => {
    const b = await level(5);
    clock.advance(10_000, 16);
    // Ended at 10 s, before the earliest decoration is due at 22 s. The 100 s that follow go past
    // the latest one at 79 s.
    b.session.end();
    clock.advance(100_000, 16);
    expect(decorations(b)).toHaveLength(0);
  });

  // The first two cases mark the threshold: a delay of 0.5 is placed at once, a delay of 1 waits
  // its full second. The other two are never placed, one for its kind and one for its unknown
  // name.
  it.each([
    { yanshi: '0.5', now: 1, later: 1 },
    { yanshi: '1', now: 0, later: 1 },
    { leixing: '3', yanshi: '0', now: 0, later: 0 },
    { mingcheng: 'nothing', yanshi: '0', now: 0, later: 0 },
  ])('a decoration with yanshi $yanshi (kind $leixing, name $mingcheng): $now at once, $later after 1000 ms', async ({ yanshi, now, later, ...fields }) => {
    // Row 3.1 is moved to level 1 by its new ID. The case's own fields are spread last so that
    // they win, and a case that gives no kind or name keeps those of row 3.1.
    const row = { ...tables.decorations['3.1']!, ID: 1.1, yanshi, ...fields };
    const b = await level(1, { decorations: { '1.1': row } });
    expect(decorations(b)).toHaveLength(now);
    ms(1000);
    expect(decorations(b)).toHaveLength(later);
  });
});

describe('the wave flow', () => {
  it('playAnimat wakes the current wave once', async () => {
    const b = await level(8);
    const woken: string[] = [];
    for (const e of b.manager!.enemys) {
      // Bound before the method is replaced, so the recording version can still run the real one
      // with the right receiver.
      const wake = e.kaishi.bind(e);
      e.kaishi = () => {
        woken.push(e.owner.name);
        wake();
      };
    }
    b.manager!.playAnimat();
    // The second call must wake nobody, so the list below holds one name and not two.
    b.manager!.playAnimat();
    expect(woken).toEqual(['mubiao1']);
    expect(b.manager!.jihuoCurrEnemy).toBe(true);
  });

  it('level 8: each of the first two waves moves the tank on 1000 ms after its last kill; the last ends in the closing event and the victory 1000 ms later', async () => {
    const b = await level(8);
    const m = b.manager!;
    m.playAnimat();
    clearWave(b);
    ms(999);
    expect(b.log).not.toContain('changePathIndex');
    ms(1);
    expect(m.curBoshu).toBe(2);
    expect(m.enemys).toHaveLength(5);
    // The flag is down again for the new wave, which is what lets the next playAnimat wake it.
    expect(m.jihuoCurrEnemy).toBe(false);
    expect(b.log.filter((l) => l === 'changePathIndex')).toHaveLength(1);

    m.playAnimat();
    // The last two of a wave dying one after the other: one delay.
    for (const e of m.enemys.slice(0, 3)) e.jizhong(100000, false);
    ms(500);
    expect(b.log.filter((l) => l === 'changePathIndex')).toHaveLength(1);
    m.enemys[3]!.jizhong(100000, false);
    ms(10);
    m.enemys[4]!.jizhong(100000, false);
    // Counted from the first three deaths at 0, the fourth falls at 500 and the fifth at 510. This
    // reaches 1509 and the wave must still be 2, while a delay started by the fourth death would
    // have run out at 1500. The next millisecond, 1510, moves it on.
    ms(999);
    expect(m.curBoshu).toBe(2);
    ms(1);
    expect(m.curBoshu).toBe(3);
    expect(b.log.filter((l) => l === 'changePathIndex')).toHaveLength(2);

    m.playAnimat();
    // Emptied so that the comparison below sees only what the last wave causes.
    b.log.length = 0;
    clearWave(b);
    // The victory is decided at the last kill.
    expect(b.session.result).toBe('victory');
    ms(1000);
    // Guide, sound and medal entries are dropped, and the rest must match exactly. This checks
    // that the sight closes before the event runs and that the tank is not sent on a third time.
    expect(b.log.filter((l) => !l.startsWith('guide') && !l.startsWith('sound') && !l.startsWith('medal'))).toEqual(['closeZoom', 'chufaEvent:3:guanjinghou']);
    expect(m.gameEnd).toBe(true);
    // The runner notes the flag as it stood at its call, so gameEnd must be set before the closing
    // event is started, not after.
    expect(b.runner.calls[0]!.gameEnd).toBe(true);
    // Row 8.3's closing event is a banner: the runner answers false and the victory follows 1000 ms later.
    ms(999);
    expect(b.victories).toHaveLength(0);
    ms(1);
    expect(b.victories).toHaveLength(1);
    expect(b.victories[0]!.parent).toBe(GameConfig.curUI);
    ms(5000);
    expect(b.victories).toHaveLength(1);
    // The counter ends one past the last wave, 4 for a level of three.
    expect(m.curBoshu).toBe(4);
  });

  it('level 1: both bunkers dead, 1000 ms later the sight closes, the empty slot answers false, another 1000 ms later the victory', async () => {
    const b = await level(1);
    b.manager!.playAnimat();
    const [a, c] = b.manager!.enemys;
    a!.jizhong(50, false);
    // Three times the delay with one bunker still standing: a single kill must not start the
    // closing.
    ms(3000);
    expect(b.log).not.toContain('closeZoom');
    c!.jizhong(50, false);
    ms(1000);
    expect(b.log).toContain('closeZoom');
    expect(b.runner.calls.map((k) => [k.row, k.slot])).toEqual([[1, 'guanjinghou']]);
    ms(999);
    expect(b.victories).toHaveLength(0);
    ms(1);
    expect(b.victories).toHaveLength(1);
  });

  it('a closing event that holds the victory (a cut-scene): the victory comes 1000 ms after the runner calls the continuation', async () => {
    const b = await level(1);
    // An answer of true means the event holds the caller back until it calls the continuation
    // itself.
    b.runner.answer = true;
    b.manager!.playAnimat();
    clearWave(b);
    ms(1000);
    // The first 1000 ms bring the closing event. These 5000 are far more than the victory delay,
    // so only the runner's answer can be holding the victory back.
    ms(5000);
    expect(b.victories).toHaveLength(0);
    b.runner.calls[0]!.continuation!();
    ms(999);
    expect(b.victories).toHaveLength(0);
    ms(1);
    expect(b.victories).toHaveLength(1);
    // A continuation called again changes nothing.
    b.runner.calls[0]!.continuation!();
    ms(2000);
    expect(b.victories).toHaveLength(1);
  });

  it('the delays run on in a pause', async () => {
    const b = await level(1);
    b.manager!.playAnimat();
    // Set before the kills, so that both delays, 1000 + 1000 ms, run entirely within the pause.
    GameConfig.gamePause = true;
    clearWave(b);
    ms(2000);
    expect(b.victories).toHaveLength(1);
  });

  it('a defeat decided before the last kill: no closing, no closing event, no victory', async () => {
    const b = await level(1);
    b.manager!.playAnimat();
    // The first result to be decided stands. The kills that follow find the battle already lost
    // and must not start the closing.
    expect(b.session.decide('defeat')).toBe(true);
    clearWave(b);
    ms(10_000);
    expect(b.log).not.toContain('closeZoom');
    expect(b.runner.calls).toEqual([]);
    expect(b.manager!.gameEnd).toBe(false);
    expect(b.victories).toHaveLength(0);
  });

  it('a defeat within a wave clear delay: the tank is not sent on', async () => {
    const b = await level(8);
    b.manager!.playAnimat();
    clearWave(b);
    // Halfway through the delay, so the step to the next wave is already pending when the defeat
    // comes.
    ms(500);
    b.session.decide('defeat');
    ms(5000);
    expect(b.log).not.toContain('changePathIndex');
  });

  it('a defeat after the victory was decided gives no second result; the victory still shows', async () => {
    const b = await level(1);
    b.manager!.playAnimat();
    clearWave(b);
    // The last kill has already decided the victory, so a later defeat is refused with false.
    expect(b.session.decide('defeat')).toBe(false);
    ms(2000);
    expect(b.victories).toHaveLength(1);
  });

  // The wave clear delay runs from 0 to 1000 ms and the victory delay from 1000 to 2000, so 500
  // and 1500 each fall in the middle of one.
  it.each([
    { left: 500, what: 'during the wave clear delay' },
    { left: 1500, what: 'during the victory delay' },
  ])('leaving $what: nothing more happens', async ({ left }) => {
    const b = await level(1);
    b.manager!.playAnimat();
    clearWave(b);
    ms(left);
    // Counted just before the end, so the test also fails if ending the session writes to the log.
    const seen = b.log.length;
    b.session.end();
    ms(10_000);
    expect(b.log.length).toBe(seen);
    expect(b.victories).toHaveLength(0);
  });
});
