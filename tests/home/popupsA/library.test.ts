// The weapon library: the carousel's drag, snap and glide, the texts of the
// selected tank, the use button's choice stored at once, and the close that
// shows a new home screen with nothing of the library acting afterwards.
import { describe, expect, it, vi } from 'vitest';
import { clock } from '../../../src/engine/clock';
import { silhouetteFilter, type Button } from '../../../src/engine/display';
import { stage } from '../../../src/engine/stage';
import { GameConfig } from '../../../src/shell/GameConfig';
import { PlayerData } from '../../../src/shell/PlayerData';
import { MainPanel } from '../../../src/home/MainPanel';
import { setHomeScreen } from '../../../src/shell/FirstPanel';
import { Wuqiku, snapIndex, tankScale } from '../../../src/home/popups/Wuqiku';
import { playerTable } from '../economy';
import { calls, expectSaved, record, tapOn, usePopupWorld } from './harness';

// The home screen the close button shows is another screen's concern: a plain stand-in here.
vi.mock('../../../src/home/MainPanel', async () => {
  // Imported inside the factory because vitest lifts the mock above the file's imports, so a name
  // imported at the top may not be ready when it runs.
  const { View } = await import('../../../src/engine/display');
  return { MainPanel: class MainPanel extends View {} };
});

usePopupWorld();

/** A point on the carousel, away from every button. */
const AT = { x: 360, y: 420 };

function open(changes: Parameters<typeof record>[0] = {}): Wuqiku {
  // By default every tank is unlocked and tank 1 is in battle. The changes are spread last, so a
  // test's own values win.
  record({ lockID: 32, tankID: 1, ...changes });
  PlayerData.SaveGameData();
  const lib = new Wuqiku();
  GameConfig.ShowUIPanel(lib);
  // The screen switch's tap blocker lasts 10 frames.
  clock.frames(11);
  return lib;
}

/** Puts the carousel at `pianyi`, at rest on `index` as far as the tick is concerned. */
function restAt(lib: Wuqiku, index: number): void {
  lib.selectIndex = index;
  // Offset and selection must agree, or the glide would pull the carousel away in the next frame.
  // The index counts from 0 and the pitch is 400, so index 5 (tank 6) rests at -2000. The single
  // frame lets the tick bring scales, texts and buttons up to date.
  lib.pianyi = -400 * index;
  clock.frames(1);
}

describe('opening', () => {
  it('plays sound 3, shows the battle tank at once and glides the carousel from tank 1 to it', () => {
    const lib = open({ tankID: 10 });
    expect(calls.sounds[0]).toBe(3);
    expect(lib.selectIndex).toBe(9);
    expect(lib.tankLevel.text).toBe('10');
    expect(lib.tankName.text).toBe(playerTable['10']!.MingZi);
    // The 11 frames spent in open have already carried the glide most of the way to tank 10, whose
    // resting offset is -400 × 9 = -3600.
    expect(lib.pianyi).toBeLessThan(-3000);
    clock.frames(100);
    expect(lib.pianyi).toBeCloseTo(-3600, 6);
    expect(lib.tankList.x).toBe(lib.pianyi);
  });

  it('stands the 32 tanks one pitch apart from the centre line, the locked ones black', () => {
    const lib = open({ lockID: 3, tankID: 2 });
    expect(lib.tanks).toHaveLength(32);
    // Tank i stands at 360 + 400 × i inside the list, so moving the list by -400 × i brings it to
    // x 360, the middle of the 720-wide screen.
    expect(lib.tanks.map((t) => t.x)).toEqual(Array.from({ length: 32 }, (_, i) => 360 + 400 * i));
    expect(lib.tanks.map((t) => t.y)).toEqual(new Array(32).fill(lib.tanke1.y));
    expect(lib.tanks.map((t) => t.skin)).toEqual(Array.from({ length: 32 }, (_, i) => playerTable[String(i + 1)]!.TieTu));
    // With lockID 3, indexes 0 to 2 stay plain and index 3, tank 4, is the first black one. The
    // test looks for the filter by identity, so it relies on silhouetteFilter giving the same
    // object at each call.
    expect(lib.tanks.map((t) => (t.filters ?? []).includes(silhouetteFilter()))).toEqual(Array.from({ length: 32 }, (_, i) => i >= 3));
    expect(lib.tankList.children).toEqual(expect.arrayContaining(lib.tanks));
  });

  it('scales the tank on the centre line to 1 and every other to 0.7', () => {
    const lib = open();
    restAt(lib, 5);
    expect(lib.tanks.map((t) => t.scale.x)).toEqual(Array.from({ length: 32 }, (_, i) => (i === 5 ? 1 : 0.7)));
    // Index 5 is centred at -2000. At -2200 it is 200 off, half a pitch, so its scale is halfway
    // between 1 and 0.7.
    expect(tankScale(-2200, 5)).toBeCloseTo(0.85, 9);
  });
});

describe('dragging', () => {
  it('moves the carousel 1.5 times the finger and follows only the finger while held', () => {
    const lib = open();
    restAt(lib, 0);
    stage.pointerDown(AT.x, AT.y);
    stage.pointerMove(AT.x - 100, AT.y);
    expect(lib.pianyi).toBe(-150);
    // Frames pass with the finger held still. If the glide ran during a drag, it would pull the
    // offset from -150 back towards 0, the place of the selected tank.
    clock.frames(5);
    expect(lib.pianyi).toBe(-150);
    expect(lib.selectIndex).toBe(0);
  });

  // The nearest tank wins: -380 is 0.95 pitches and gives index 1, -601 is just over 1.5 and gives
  // 2. Exactly halfway, at -200 or -600, neither neighbour wins and the earlier selection stays.
  // Past the ends the result is held to 0 and 31: -12700 is 31.75 pitches and would otherwise
  // round to 32, which has no tank.
  it.each([
    // release offset, selection before, selection after
    [-380, 0, 1],
    [-180, 3, 0],
    [-200, 4, 4],
    [-600, 4, 4],
    [-601, 4, 2],
    [50, 7, 0],
    [-12400, 0, 31],
    [-12700, 0, 31],
  ])('a release at %d with tank index %d selected selects %d, with sound 9', (pianyi, before, after) => {
    expect(snapIndex(pianyi, before)).toBe(after);
    const lib = open();
    restAt(lib, before);
    // Set after restAt, which writes an offset of its own, and with no frame before the tap, so
    // the glide cannot change it. The tap doesn't move the finger, so its release snaps from
    // exactly this offset.
    lib.pianyi = pianyi;
    const sounds = calls.sounds.length;
    stage.tap(AT.x, AT.y);
    expect(lib.selectIndex).toBe(after);
    expect(calls.sounds.slice(sounds)).toEqual([9]);
  });

  it('a tap while still gliding selects the tank within half a pitch and glides there', () => {
    const lib = open({ tankID: 10 });
    clock.frames(3);
    const at = lib.pianyi;
    stage.tap(AT.x, AT.y);
    // Computed from the offset read just before the tap, so the test doesn't depend on how fast
    // the glide runs.
    expect(lib.selectIndex).toBe(Math.round(-at / 400));
    clock.frames(200);
    expect(lib.pianyi).toBeCloseTo(-400 * lib.selectIndex, 6);
  });

  it('ends when the pointer leaves the screen', () => {
    const lib = open();
    restAt(lib, 0);
    stage.pointerDown(AT.x, AT.y);
    // 300 to the left moves the carousel by 450, or 1.125 pitches, so leaving the screen selects
    // index 1.
    stage.pointerMove(AT.x - 300, AT.y);
    stage.pointerLeave(AT.x - 300, AT.y);
    expect(lib.isTouch).toBe(false);
    expect(lib.selectIndex).toBe(1);
    // The finger's release still arrives after the leave. The drag is already over, so it must not
    // snap again: sound 9 is heard once.
    stage.pointerUp(AT.x - 300, AT.y);
    expect(calls.sounds.filter((s) => s === 9)).toHaveLength(1);
  });

  // The last argument of the pointer calls is the finger's id. Finger 2 leaves the offset at 0;
  // finger 1 then moves 200, which gives -300, or 0.75 pitches, and snaps to index 1.
  it('belongs to the finger that started it: a second finger neither moves nor ends it', () => {
    const lib = open();
    restAt(lib, 0);
    stage.pointerDown(AT.x, AT.y, 1);
    stage.pointerDown(AT.x + 200, AT.y, 2);
    stage.pointerMove(AT.x - 100, AT.y, 2);
    stage.pointerUp(AT.x - 100, AT.y, 2);
    expect([lib.isTouch, lib.pianyi]).toEqual([true, 0]);
    stage.pointerMove(AT.x - 200, AT.y, 1);
    stage.pointerUp(AT.x - 200, AT.y, 1);
    expect([lib.isTouch, lib.pianyi, lib.selectIndex]).toEqual([false, -300, 1]);
  });
});

describe('the selected tank', () => {
  it('shows its texts and stats; a locked one shows "?" and no attribute picture', () => {
    const lib = open({ lockID: 4 });
    restAt(lib, 3);
    const row = playerTable['4']!;
    expect([lib.tankName, lib.gong, lib.ji, lib.jing, lib.she, lib.fangs, lib.didian, lib.jianjie].map((l) => l.text)).toEqual(
      [row.MingZi, row.GongJi, row.JiDong, row.JingZhun, row.SheCheng, row.ShengMing, row.ChanDi, row.JianJie].map(String),
    );
    expect([lib.tubiao1.visible, lib.tubiao1.skin]).toEqual([true, row.Shuxing]);
    // lockID 4 makes index 3, tank 4, the last unlocked one, so index 4 is the first locked. Its
    // level number is still shown; only the other eight texts are hidden.
    restAt(lib, 4);
    expect(lib.tankLevel.text).toBe('5');
    expect([lib.tankName, lib.gong, lib.ji, lib.jing, lib.she, lib.fangs, lib.didian, lib.jianjie].map((l) => l.text)).toEqual(new Array(8).fill('?'));
    expect(lib.tubiao1.visible).toBe(false);
  });

  it('the use button on a locked tank: tip 4, the battle tank stays', () => {
    const lib = open({ lockID: 4, tankID: 2 });
    // Index 6 is tank 7, above lockID 4. The use button is offered there all the same, so the
    // refusal has to come from the press itself.
    restAt(lib, 6);
    expect([lib.xzsy.visible, lib.shiyongzhong.visible]).toEqual([true, false]);
    tapOn(lib.xzsy);
    expect(calls.tips).toEqual([4]);
    expect(expectSaved().tankID).toBe(2);
  });

  it('the use button on an unlocked tank makes it the battle tank, stored at once; the in-use mark takes its place', () => {
    const lib = open({ lockID: 20, tankID: 2 });
    restAt(lib, 14);
    tapOn(lib.xzsy);
    // Index 14 is stored as tank 15, since the record counts tanks from 1.
    expect(expectSaved().tankID).toBe(15);
    expect(calls.sounds.filter((s) => s === 9)).toHaveLength(1);
    clock.frames(1);
    expect([lib.xzsy.visible, lib.shiyongzhong.visible]).toEqual([false, true]);
  });
});

describe('closing', () => {
  it('shows a new home screen; the release before it snaps the carousel, and nothing acts on the library after', () => {
    setHomeScreen(() => new MainPanel());
    // Counted before the library opens, as the baseline that the live timers must return to once
    // it is closed.
    const timers = clock.liveCount;
    const lib = open({ tankID: 3 });
    expect(clock.liveCount).toBeGreaterThan(timers);
    restAt(lib, 2);
    const leaveListeners = stage.listenerCount('pointerleave');
    tapOn(lib.ui<Button>('close'));
    // The order matters: the release first ends the carousel's touch with sound 9, and only then
    // does the close button act with sound 2 and destroy the library.
    expect(calls.sounds.slice(-2)).toEqual([9, 2]);
    expect(GameConfig.curUI).toBeInstanceOf(MainPanel);
    expect(lib.destroyed).toBe(true);
    expect(stage.listenerCount('pointerleave')).toBe(leaveListeners - 1);
    const sounds = calls.sounds.length;
    // Stage events sent after the library is destroyed: a handler left behind would snap once more
    // and be heard.
    stage.pointerMove(100, 400);
    stage.pointerLeave(100, 400);
    stage.pointerUp(100, 400);
    // Eleven frames outlast the 10-frame tap blocker of the screen switch before the live timers
    // are compared with the baseline.
    clock.frames(11);
    expect(calls.sounds.length).toBe(sounds);
    expect(clock.liveCount).toBe(timers);
    // The home screen factory outlives the test, so it is taken back here to keep it from later
    // ones.
    setHomeScreen(null);
  });

  it('a drag that started on close and left it does not close', () => {
    const lib = open();
    const close = lib.ui<Button>('close');
    const p = close.toGlobal({ x: close.width / 2, y: close.height / 2 });
    // The press lands in the middle of the close button but is released 300 away in both
    // directions, so it doesn't count as a tap on it. The touch must still end with that release,
    // or the carousel would go on following the pointer.
    stage.pointerDown(p.x, p.y);
    stage.pointerMove(p.x - 300, p.y + 300);
    stage.pointerUp(p.x - 300, p.y + 300);
    expect(lib.destroyed).toBe(false);
    expect(lib.isTouch).toBe(false);
  });
});
