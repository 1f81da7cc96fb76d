import { GameEntry, gameStatus } from './shell/GameEntry';

declare global {
  interface Window {
    __game?: typeof gameStatus;
  }
}

window.__game = gameStatus;
const canvas = document.getElementById('game') as HTMLCanvasElement;
GameEntry(canvas).catch((err) => console.error('start-up failed', err));
