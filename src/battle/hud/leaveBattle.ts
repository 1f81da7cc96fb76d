/**
 * Leaving a battle for another screen (next, return, retry, give up): the
 * battle's session ends first, so nothing it started acts on the next
 * screen; then the 3D scene goes, and the new screen replaces the HUD
 * (which takes a result screen on it along).
 */
import { GameConfig, type Screen } from '../../shell/GameConfig';
import { newHomeScreen } from '../../shell/FirstPanel';
import { BattleSession } from '../BattleSession';

export { newHomeScreen };

/** Ends the running battle and shows what `next` builds. */
export function leaveBattle(next: () => Screen | null): void {
  BattleSession.current?.end();
  const scene = GameConfig.curScene;
  if (scene && !scene.destroyed) scene.destroy();
  const screen = next();
  if (screen) GameConfig.ShowUIPanel(screen);
  else console.warn('leaving the battle: there is no screen to show');
}
