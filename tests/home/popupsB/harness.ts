// The reward pop-ups' world: the shared pop-up stage (../popupWorld.ts), the
// real tank table, the real save record on a memory store, the epoch time
// following the game clock, the ad facade's banner closes and shares
// counted, and a stand-in home screen that refills by the grid's rule.
import { vi } from 'vitest';
import { clock } from '../../../src/engine/clock';
import { View } from '../../../src/engine/display';
import { setRandomSource } from '../../../src/engine/random';
import { stage } from '../../../src/engine/stage';
import { setBackend } from '../../../src/engine/storage';
import { setNow } from '../../../src/engine/time';
import { refillFromReserve } from '../../../src/home/merge/reserve';
import { LabelUtils } from '../../../src/platform/LabelUtils';
import { GameConfig } from '../../../src/shell/GameConfig';
import { PlayerData } from '../../../src/shell/PlayerData';
import { SDK } from '../../../src/shell/SDK';
import { memoryStorage } from '../../fixtures/shell';
import { playerTable } from '../economy';
import { calls, usePopupStage } from '../popupWorld';

export { record, reserve, slots } from '../economy';
export { calls, expectSaved, holdVideos, stored, tapOn, type Calls } from '../popupWorld';

/** 10 June 2024, 12:00 UTC: the epoch time when the game clock starts. */
export const T0_MS = Date.UTC(2024, 5, 10, 12, 0, 0);
/** The epoch seconds now, with fraction, as the game reads them. */
export const nowS = (): number => (T0_MS + clock.now) / 1000;
/** One frame of the layouts' timelines. */
export const FRAME_24 = 1000 / 24;

const ATLASES = ['res/atlas/ui.atlas', 'res/atlas/comp.atlas', 'res/atlas/tankicon.atlas'];

/** The stage, atlases, record and recorders for every test of the calling file. */
export function usePopupWorld(): void {
  usePopupStage({
    atlases: ATLASES,
    setUp: () => {
      memoryStorage();
      setNow(() => T0_MS + clock.now);
      setRandomSource(null);
      GameConfig.playerJson = playerTable;
      PlayerData.init();
      vi.spyOn(SDK, 'BannerClose').mockImplementation(() => void calls.bannerCloses++);
      vi.spyOn(SDK, 'Share').mockImplementation(() => void calls.shares++);
    },
    tearDown: () => {
      GameConfig.playerJson = null;
      LabelUtils.labels = null;
      setRandomSource(null);
      setNow(null);
      setBackend(null);
    },
  });
}

/** Switches the remote switch `name` on, as loaded labels would. */
export function switchOn(name: string): void {
  LabelUtils.labels = { ...(LabelUtils.labels ?? {}), [name]: true };
}

/**
 * A stand-in home screen as the current screen: its refill moves reserve
 * tanks into empty slots by the grid's own rule and saves, as the real one
 * does; it counts its refills.
 */
export interface FakeHome extends View {
  refills: number;
  addHoubuTank(): void;
}

export function fakeHome(): FakeHome {
  const home = new View() as FakeHome;
  home.setSize(720, 1280);
  home.refills = 0;
  home.addHoubuTank = () => {
    home.refills++;
    refillFromReserve(PlayerData);
    PlayerData.SaveGameData();
  };
  stage.root.addChild(home);
  GameConfig.curUI = home;
  return home;
}

/** Past the 6-frame entrance, the panel at full size. */
export function settle(): void {
  clock.frames(7, FRAME_24);
}
