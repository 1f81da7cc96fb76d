/**
 * The home screen's entry into the game: start-up hands over to a new home
 * screen, and the shell's accrual hands a long time away to the offline
 * earnings pop-up, which goes on the stage above whatever screen is shown.
 * The entry imports this module once.
 */
import { stage } from '../engine/stage';
import { setHomeScreen } from '../shell/FirstPanel';
import { PlayerData } from '../shell/PlayerData';
import { qgUtil } from '../platform/qgUtil';
import { setQuickGameEntries } from './main/hostEntries';
import { MainPanel } from './MainPanel';
import { Lixianshouyi } from './popups/Lixianshouyi';

export function installHome(): void {
  // The hidden more-games and desktop buttons reach the quick-game adapter.
  setQuickGameEntries(qgUtil);
  setHomeScreen(() => new MainPanel('load'));
  PlayerData.showLixianshouyi = (amount) => {
    stage.addChild(new Lixianshouyi(amount));
  };
}

