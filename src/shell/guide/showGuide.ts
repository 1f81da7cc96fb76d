/**
 * Tutorial requests. The home screen and the battle ask for steps at fixed
 * moments; a step shows only when it is the one due, so each is seen once per
 * save and in order. It counts as done the moment it shows, so closing the
 * game halfway through a step never shows it again.
 */
import { clock } from '../../engine/clock';
import { LayoutView } from '../../engine/layout/LayoutView';
import { stage } from '../../engine/stage';
import { GameConfig } from '../GameConfig';
import { own } from '../../engine/owner';
import { holdPause, releasePause } from '../pause';
import { PlayerData } from '../PlayerData';
import { StopSoundJsonID } from '../sound';
import { GUIDE_STEPS, VOICE } from './guideSteps';

export const GUIDE_REQUEST_DELAY_MS = 1;

/**
 * Asks for step `n`; it is looked at 1 ms later. Requests made together run
 * in order. By default the request belongs to GameConfig, so it survives the
 * screen that asked; the battle passes its session instead, so that neither
 * the request nor the step it shows outlives the battle (a step left on the
 * home screen would go on talking over it).
 */
export function showGuide(n: number, owner: object = GameConfig): void {
  clock.once(
    owner,
    GUIDE_REQUEST_DELAY_MS,
    () => {
      const view = showGuide1(n);
      if (view && owner !== GameConfig) {
        own(owner, () => {
          if (view.destroyed) return;
          view.destroy();
          for (const id of Object.values(VOICE)) StopSoundJsonID(id);
        });
      }
    },
    undefined,
    false,
  );
}

/** Shows step `n` when it is the one due; returns its view, or null when nothing showed. */
export function showGuide1(n: number): LayoutView | null {
  const step = GUIDE_STEPS[n];
  const user = PlayerData.user;
  if (!step || user.guideIndex !== n) return null;
  const view = new LayoutView(step.layout);
  // The step's own hold: its last tap gives back only this one, and a step
  // that goes with its screen takes its hold along.
  if (step.pauses) {
    holdPause(view);
    own(view, () => releasePause(view));
  }
  step.setUp(view);
  stage.root.addChild(view);
  user.guideIndex += 1;
  PlayerData.SaveGameData();
  return view;
}
