/**
 * Start-up: sets up the stage, plugs the 3D file kinds into the loader and
 * loads the data tables into GameConfig.
 */
import { loader } from '../engine/loader';
import { createStage, stage } from '../engine/stage';
import { installThreeKinds } from '../engine/three';
import { GameConfig } from './GameConfig';
import { stageScreenSize } from './screenFit';
import type { PlayerRow, SoundRow, Table } from './tables';

/** Start-up state the browser tests read. */
export interface GameStatus {
  ready: boolean;
  stageSize: { width: number; height: number };
  failed: string[];
}

export const gameStatus: GameStatus = { ready: false, stageSize: { width: 0, height: 0 }, failed: [] };

export const START_TABLES = ['res/json/player.json', 'res/json/sound.json'] as const;

export async function GameEntry(canvas: HTMLCanvasElement): Promise<void> {
  const fit = stageScreenSize(window.innerWidth, window.innerHeight);
  await createStage({ canvas, screenWidth: fit.width, screenHeight: fit.height, background: '#1d2330' });
  const onResize = () => {
    const s = stageScreenSize(window.innerWidth, window.innerHeight);
    stage.resize(s.width, s.height);
    gameStatus.stageSize = { width: stage.width, height: stage.height };
  };
  window.addEventListener('resize', onResize);
  onResize();
  installThreeKinds();
  stage.start();

  const result = await loader.load([...START_TABLES]);
  GameConfig.playerJson = loader.getRes(START_TABLES[0]) as Table<PlayerRow> | null;
  GameConfig.soundJson = loader.getRes(START_TABLES[1]) as Table<SoundRow> | null;
  gameStatus.failed = result.failed;
  gameStatus.ready = true;
}
