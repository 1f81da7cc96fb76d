// One tab owns the save: tabs of one browser announce themselves on a shared
// channel; a tab that hears a newer one stops writing and says so over
// everything on its stage.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clock } from '../../src/engine/clock';
import { Button } from '../../src/engine/display';
import { createStage, stage } from '../../src/engine/stage';
import { getItem, setBackend, setItem, writesAreStopped } from '../../src/engine/storage';
import { setNow } from '../../src/engine/time';
import { useHostGlobal } from '../../src/platform/host';
import { TAB_CHANNEL, watchForNewerTab, type TabChannel, type TabChannelFactory } from '../../src/platform/newestTab';
import { gameStatus } from '../../src/shell/FirstPanel';
import { GameConfig } from '../../src/shell/GameConfig';
import { OTHER_TAB_DRAW_ORDER, OTHER_TAB_TEXT, OtherTabNotice } from '../../src/shell/OtherTabNotice';
import { PlayerData } from '../../src/shell/PlayerData';
import { REWARD_DRAW_ORDER } from '../../src/shell/rewards/rewardLayer';
import { keepSaveInNewestTab } from '../../src/shell/saveOwner';
import { memoryStorage } from '../fixtures/shell';

/** Channels of one browser: what one tab posts, every other tab's channel of that name hears at once. */
function browserBus() {
  // Channels are listed in opening order; posted keeps all messages of the bus, whoever sent them.
  const open: { name: string; ch: TabChannel }[] = [];
  const posted: unknown[] = [];
  const factory: TabChannelFactory = (name) => {
    const ch: TabChannel = {
      onmessage: null,
      postMessage(message) {
        posted.push(message);
        // Structured clone: the receivers get copies.
        const copy = JSON.parse(JSON.stringify(message)) as unknown;
        // Loops over a copy of the list, because a handler may close its channel while the message
        // is being delivered, and removing an entry from the looped list would skip the next one.
        // A channel without a handler yet is passed over.
        for (const o of [...open]) if (o.ch !== ch && o.name === name) o.ch.onmessage?.({ data: copy });
      },
      close() {
        const i = open.findIndex((o) => o.ch === ch);
        // The check matters on a second close: splice(-1, 1) would remove the last channel, which
        // belongs to another tab.
        if (i >= 0) open.splice(i, 1);
      },
    };
    open.push({ name, ch });
    return ch;
  };
  return { factory, posted, openCount: () => open.length };
}

/**
 * Wall time moved by hand; it decides which tab counts as newer.
 */
let now = 1_700_000_000_000;

beforeEach(() => {
  now = 1_700_000_000_000;
  setNow(() => now);
});

// Clears what outlives a test, including the otherTab flag that giving way sets.
afterEach(() => {
  setNow(null);
  setBackend(null);
  useHostGlobal(null);
  gameStatus.otherTab = false;
  vi.restoreAllMocks();
});

describe('the newest tab', () => {
  it('tells an older tab once when a newer one opens, and never the newer one', () => {
    const bus = browserBus();
    const older = vi.fn();
    const newer = vi.fn();
    // The first tab announces itself while no other channel is open, so nobody hears it.
    watchForNewerTab(older, bus.factory);
    now += 5000;
    watchForNewerTab(newer, bus.factory);
    expect(older).toHaveBeenCalledTimes(1);
    // The second tab has not been told, as the older announcement went out before its channel
    // opened and nothing later than its own start has arrived.
    expect(newer).not.toHaveBeenCalled();
    // A third tab: the first has stopped listening, the second is told now.
    now += 5000;
    watchForNewerTab(() => {}, bus.factory);
    expect(older).toHaveBeenCalledTimes(1);
    expect(newer).toHaveBeenCalledTimes(1);
    // The tabs post nothing but opening announcements, so the older one gives way without sending
    // a message of another kind.
    expect(bus.posted.every((m) => (m as { kind: string }).kind === 'opened')).toBe(true);
  });

  it('of two tabs opened in the same millisecond, exactly one gives way', () => {
    const bus = browserBus();
    const a = vi.fn();
    const b = vi.fn();
    // Both announce before either hears the other, as when they start together.
    const queued: { ch: TabChannel; data: unknown }[] = [];
    // Wraps the bus so that posting merely queues. The real post is kept as deliver on the same
    // channel object, which the bus needs in order to recognise and skip the sender.
    const slow: TabChannelFactory = (name) => {
      const ch = bus.factory(name)!;
      const post = ch.postMessage.bind(ch);
      ch.postMessage = (m) => queued.push({ ch, data: m });
      return Object.assign(ch, { deliver: post });
    };
    watchForNewerTab(a, slow);
    watchForNewerTab(b, slow);
    // Delivery starts after both tabs are listening, so each announcement can reach the other tab.
    for (const q of queued) (q.ch as TabChannel & { deliver: (m: unknown) => void }).deliver(q.data);
    // Equal times cannot decide, and the test leaves open which tab yields. A sum of 0 would leave
    // two tabs saving, a sum of 2 would leave none.
    expect(a.mock.calls.length + b.mock.calls.length).toBe(1);
  });

  it('ignores an older tab’s announcement and anything that is not one', () => {
    const bus = browserBus();
    const told = vi.fn();
    // A bare channel on the same name, used to post hand-made messages without a watch behind it.
    const other = bus.factory(TAB_CHANNEL)!;
    watchForNewerTab(told, bus.factory);
    other.postMessage({ kind: 'opened', at: now - 1000, id: 'x' });
    // A time given as text cannot be ordered against a number, so the message must not count as
    // newer. The null further down would throw if its fields were read unchecked.
    other.postMessage({ kind: 'opened', at: 'later', id: 'x' });
    other.postMessage('hello');
    other.postMessage(null);
    expect(told).not.toHaveBeenCalled();
  });

  it('does without, where the browser cannot carry messages between tabs', () => {
    // No factory is passed, so the default has to cope with a host object that offers nothing,
    // answering false instead of throwing.
    useHostGlobal({});
    expect(watchForNewerTab(() => {})).toBe(false);
  });
});

describe('an older tab of the game', () => {
  let store: Map<string, string>;
  let bus: ReturnType<typeof browserBus>;

  // The order counts: stage and storage must exist before the record is loaded, and the watch
  // starts last, with this tab as the newest.
  beforeEach(async () => {
    await createStage({ headless: true, screenWidth: 720, screenHeight: 1280 });
    store = memoryStorage();
    bus = browserBus();
    useHostGlobal({});
    GameConfig.testLevel = { level: 1 };
    PlayerData.init();
    keepSaveInNewestTab(bus.factory);
  });

  afterEach(() => {
    GameConfig.testLevel = undefined;
  });

  /** Another tab of the same browser opening the game. */
  function newerTabOpens(): void {
    // One minute later than this tab's start, so the announcement on the shared bus counts as
    // newer.
    now += 60_000;
    watchForNewerTab(() => {}, bus.factory);
  }

  it('saves while it is the newest', () => {
    // The counterpart to the next test: without a newer tab the save goes through and no notice is
    // shown.
    PlayerData.user.gold = 50;
    PlayerData.SaveGameData();
    expect(JSON.parse(store.get('gameData')!).gold).toBe(50);
    expect(gameStatus.otherTab).toBe(false);
    expect(stage.root.children.some((c) => c instanceof OtherTabNotice)).toBe(false);
  });

  it('stops saving once a newer tab opens: the newer tab’s record is left as it wrote it', () => {
    newerTabOpens();
    // Written straight into the map, past the stopped writer, the way another tab would change the
    // shared storage.
    store.set('gameData', '{"gold":900}');
    PlayerData.user.gold = 5;
    PlayerData.SaveGameData();
    PlayerData.user.tili = 3;
    // Ten seconds cover two refill ticks. With stamina at 3 and no stamp, a tick would normally
    // write tilitime, so its absence shows that background writes are stopped too, not just
    // SaveGameData.
    clock.advance(10_000);
    expect(store.get('gameData')).toBe('{"gold":900}');
    expect(store.has('tilitime')).toBe(false);
    expect(writesAreStopped()).toBe(true);
    expect(setItem('anything', 'x')).toBe(false);
    // It still reads.
    expect(getItem('gameData')).toBe('{"gold":900}');
    expect(gameStatus.otherTab).toBe(true);
  });

  it('says over everything that the game goes on in the other tab, and takes every tap', () => {
    let taps = 0;
    // Covers the whole stage and lies there before the notice, so a tap the notice lets through
    // would be counted.
    const below = new Button();
    below.setSize(720, 1280);
    below.onTap(() => taps++);
    stage.root.addChild(below);
    newerTabOpens();
    const notices = stage.root.children.filter((c): c is OtherTabNotice => c instanceof OtherTabNotice);
    expect(notices).toHaveLength(1);
    const notice = notices[0]!;
    expect(notice.zOrder).toBe(OTHER_TAB_DRAW_ORDER);
    expect(OTHER_TAB_DRAW_ORDER).toBeGreaterThan(REWARD_DRAW_ORDER);
    expect(notice.text.text).toBe(OTHER_TAB_TEXT);
    expect(notice.text.text).toMatch(/另一个页面/);
    // The notice itself must span the stage, not just its dimmed picture, for taps near the edges
    // to be caught.
    expect([notice.x, notice.y, notice.width, notice.height]).toEqual([0, 0, 720, 1280]);
    expect([notice.dim.width, notice.dim.height]).toEqual([720, 1280]);
    // Even a control of the reward animations' order added afterwards lies under it.
    const later = new Button();
    later.setSize(720, 1280);
    later.onTap(() => taps++);
    // Set before adding, so the button enters the stage with the reward layers' order, below that
    // of the notice.
    later.zOrder = REWARD_DRAW_ORDER;
    stage.root.addChild(later);
    stage.tap(360, 640);
    // Close to the lower left corner, to show that the edges are covered as well as the middle.
    stage.tap(20, 1270);
    expect(taps).toBe(0);
    // It follows the stage to a taller screen.
    stage.resize(720, 1560);
    expect([notice.height, notice.dim.height]).toEqual([1560, 1560]);
  });

  it('is told once: a third tab does not add a second notice', () => {
    // After the first announcement this tab no longer listens, so the second one cannot build
    // another notice.
    newerTabOpens();
    newerTabOpens();
    expect(stage.root.children.filter((c) => c instanceof OtherTabNotice)).toHaveLength(1);
  });
});

describe('on a mini-game host', () => {
  it('keeps no watch: the host runs one copy of the game', () => {
    const bus = browserBus();
    // A host object with wx counts as a mini-game host. The bus factory is still passed in, so
    // zero open channels shows that it was not even called.
    useHostGlobal({ wx: {} });
    keepSaveInNewestTab(bus.factory);
    expect(bus.openCount()).toBe(0);
    expect(bus.posted).toEqual([]);
  });
});
