/**
 * Installs into GameConfig the operations it offers on behalf of the shell's
 * own modules: sound, the toast, the reward animations and the tutorial
 * requests. The entry runs it first thing, so every caller of
 * `GameConfig.PlaySound(...)` and the rest finds them in place while
 * GameConfig itself imports none of these modules.
 */
import { installGameConfigServices } from './GameConfig';
import { showGuide } from './guide/showGuide';
import { showJinbiEffect } from './rewards/showJinbiEffect';
import { showShoujizengjia } from './rewards/showShoujizengjia';
import { showZuanshiEffect } from './rewards/showZuanshiEffect';
import { PlayMusic, PlaySound, PlaySoundJsonID, StopSound, StopSoundJsonID } from './sound';
import { ShowTip } from './Toast';

export function installShellServices(): void {
  installGameConfigServices({
    PlayMusic,
    PlaySound,
    StopSound,
    PlaySoundJsonID,
    StopSoundJsonID,
    ShowTip,
    showJinbiEffect: (id) => void showJinbiEffect(id),
    showZuanshiEffect: () => void showZuanshiEffect(),
    showShoujizengjia: (id) => void showShoujizengjia(id),
    showGuide,
  });
}
