// The shop, gate, merge reward, too-little-gold and library tests' world:
// the shared pop-up stage (../popupWorld.ts) with the tank-stats atlas as
// well, stand-ins for pictures no atlas holds yet, and the real tank table
// and save record on a memory store at a fixed time.
import type { Container } from 'pixi.js';
import { View } from '../../../src/engine/display';
import { stage } from '../../../src/engine/stage';
import { GameConfig } from '../../../src/shell/GameConfig';
import { usePlayerData } from '../economy';
import { usePopupStage } from '../popupWorld';

export { record, slots } from '../economy';
export { calls, expectSaved, holdVideos, stored, tapOn, type Calls } from '../popupWorld';

/** The game's layouts these pop-ups are built on. */
const LAYOUTS = ['hechengtankUI', 'lqhcUI', 'shangchengUI', 'jinbibuzuUI', 'wuqikuUI'];

const ATLASES = ['res/atlas/ui.atlas', 'res/atlas/comp.atlas', 'res/atlas/tankicon.atlas', 'res/atlas/shuxing.atlas'];

/** Pictures the layouts name that no committed atlas holds yet; a stand-in of a button's size takes their place. */
export const standIns: string[] = [];

/** The stage, layouts, atlases, record and recorders for every test of the calling file. */
export function usePopupWorld(): void {
  usePlayerData();
  usePopupStage({ atlases: ATLASES, standInFor: { layouts: LAYOUTS, standIns } });
}

/** A stand-in home screen under the pop-ups: what the shop and the gate reach through curUI. */
export interface FakeHome extends Container {
  cards: number[][];
  offers: number;
}

export function fakeHome(): FakeHome {
  const home = new View() as unknown as FakeHome;
  home.setSize(720, 1280);
  home.cards = Array.from({ length: 12 }, () => []);
  home.offers = 0;
  Object.assign(home, {
    tankItemArray: home.cards.map((seen) => ({ updateLevel: (l: number) => void seen.push(l) })),
    updateBuyTank: () => void home.offers++,
  });
  stage.root.addChild(home);
  GameConfig.curUI = home;
  return home;
}
