/**
 * The battle's registration with the shell, run once by the entry: the
 * pieces the assembly builds, and the loading screen that the home screen's
 * start button and tutorial step 1 open.
 */
import { addComponent } from '../engine/three/Component';
import { setBattleLoading } from '../shell/battleLoading';
import { setBattleParts } from './assembly';
import { EnemyManager } from './EnemyManager';
import { GameRun } from './GameRun';
import { Loading } from './Loading';
import { PlayerControl } from './PlayerControl';

export function installBattle(): void {
  setBattleParts({
    hud: () => new GameRun(),
    enemyManager: (levelRoot) => addComponent(levelRoot, new EnemyManager()),
    playerControl: (player) => addComponent(player, new PlayerControl()),
  });
  setBattleLoading((start) => new Loading(start));
}
