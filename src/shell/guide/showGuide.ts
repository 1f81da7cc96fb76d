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
import { GUIDE_STEPS } from './guideSteps';

export const GUIDE_REQUEST_DELAY_MS = 1;

/**
 * Asks for step `n`; it is looked at 1 ms later, on a timer of GameConfig so
 * it survives the screen that asked. Requests made together run in order.
 */
export function showGuide(n: number, owner: object = GameConfig): void {
  // The battle passes its session, so a request made just before leaving it
  // dies with the battle instead of showing a step on the home screen.
  clock.once(owner, GUIDE_REQUEST_DELAY_MS, () => showGuide1(n), undefined, false);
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
