import { installBattle } from './battle';
import { installHome } from './home';
import { GameEntry, gameStatus } from './shell/GameEntry';
import { PlayerData } from './shell/PlayerData';

declare global {
  interface Window {
    __game?: typeof gameStatus;
    __playerData?: typeof PlayerData;
  }
}

// For the browser tests and the benchmark: how far start-up has come, and
// the save record they change and save as the game's screens would.
window.__game = gameStatus;
window.__playerData = PlayerData;
installBattle();
installHome();
const canvas = document.getElementById('game') as HTMLCanvasElement;
GameEntry(canvas).catch((err) => console.error('start-up failed', err));
