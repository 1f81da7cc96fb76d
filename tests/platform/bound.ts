// Adapters bound to a stand-in host as start-up binds them, each test with
// fresh instances: planted settings, the game clock as the epoch clock, a
// facade that counts its AdSuccess calls, GameConfig's hooks and a save.
import { vi, type Mock } from 'vitest';
import { clock } from '../../src/engine/clock';
import { setNow } from '../../src/engine/time';
import { BaiduUtil } from '../../src/platform/baiduUtil';
import { noGameHooks, type AdapterContext, type GameHooks } from '../../src/platform/HostAdapter';
import { QgUtil } from '../../src/platform/qgUtil';
import { QqUtil } from '../../src/platform/qqUtil';
import { TtUtil } from '../../src/platform/ttUtil';
import { VivoUtil } from '../../src/platform/vivoUtil';
import { WxUtil } from '../../src/platform/wxUtil';
import type { PlatformStandIn } from '../fixtures/hosts/platformHosts';
import { PLANTED } from './planted';

/** Epoch ms at game time 0. */
export const EPOCH = 1_700_000_000_000;

/** Epoch time follows the game clock: `clock.advance(ms)` moves it by ms. */
export function epochOnGameClock(): void {
  setNow(() => EPOCH + clock.now);
}

export interface TestContext extends AdapterContext {
  game: GameHooks;
  sdk: { AdSuccess: Mock<(slot?: number) => void> };
  player: { user: { addZhuomian: number; zhidingdacheng?: number; zhidingDakai?: number }; SaveGameData: Mock<() => void> };
}

export function testContext(): TestContext {
  return {
    now: () => EPOCH + clock.now,
    sdk: { AdSuccess: vi.fn<(slot?: number) => void>() },
    game: { ...noGameHooks(), shareImage: 'https://cdn.planted.example/tank/share.png' },
    player: { user: { addZhuomian: 0 }, SaveGameData: vi.fn<() => void>() },
  };
}

type Host = PlatformStandIn | null;

export function boundQg(h: Host, ctx = testContext(), settings = PLANTED.qg) {
  const a = new QgUtil();
  a.bind({ ...ctx, host: h?.host ?? null, settings, vivo: h?.vivo ?? null });
  return { a, ctx };
}
export function boundVivo(h: Host, ctx = testContext()) {
  const a = new VivoUtil();
  a.bind({ ...ctx, host: h?.host ?? null, settings: PLANTED.vivo });
  return { a, ctx };
}
export function boundQq(h: Host, ctx = testContext(), settings = PLANTED.qq) {
  const a = new QqUtil();
  a.bind({ ...ctx, host: h?.host ?? null, settings });
  return { a, ctx };
}
export function boundTt(h: Host, ctx = testContext(), settings = PLANTED.tt) {
  const a = new TtUtil();
  a.bind({ ...ctx, host: h?.host ?? null, settings });
  return { a, ctx };
}
export function boundWx(h: Host, ctx = testContext()) {
  const a = new WxUtil();
  a.bind({ ...ctx, host: h?.host ?? null, settings: PLANTED.wx });
  return { a, ctx };
}
export function boundBaidu(h: Host, ctx = testContext()) {
  const a = new BaiduUtil();
  a.bind({ ...ctx, host: h?.host ?? null, settings: PLANTED.swan });
  return { a, ctx };
}

/** Settles promise callbacks queued so far. */
export const flush = () => new Promise<void>((r) => setTimeout(r, 0));


/** Moves the game clock (and with it the epoch) by exactly `ms`, in frames of at most 100 ms. */
export function later(ms: number): void {
  clock.advance(ms, 100);
}
