/**
 * The six tutorial steps: which layout each shows, whether it holds the
 * battle, its voice, and what its taps do. Taps are gated for 2000 ms after
 * a step shows, so a player still swiping or tapping at the game below does
 * not dismiss the instructor unread.
 */
import { clock } from '../../engine/clock';
import type { Button } from '../../engine/display';
import { LayoutView } from '../../engine/layout/LayoutView';
import { GameConfig } from '../GameConfig';
import { releasePause } from '../pause';
import { PlaySoundJsonID, StopSoundJsonID } from '../sound';
import { newTutorialLoading } from './tutorialBattle';

export const TAP_GATE_MS = 2000;

/** Voices by sound-table id. */
export const VOICE = { step1: 13, step2: 14, step3: 15, step4a: 16, step4b: 17, step5: 18, step6: 19 } as const;

export interface GuideStep {
  layout: string;
  /** Holds the battle (tank, targets, countdowns) until the last tap. */
  pauses: boolean;
  /** Starts the voice and wires the step's taps or its own end. */
  setUp(view: LayoutView): void;
}

/** Arms the tap gate; each accepted tap of the full-screen `button` runs the next action. */
function onTaps(view: LayoutView, actions: (() => void)[]): void {
  let open = false;
  let taps = 0;
  clock.once(view, TAP_GATE_MS, () => {
    open = true;
  });
  view.ui<Button>('button').onTap(() => {
    if (!open || taps >= actions.length) return;
    actions[taps++]!();
  });
}

/** Gives back the step's hold; the battle runs on unless something else still holds it. */
function resume(view: LayoutView): void {
  releasePause(view);
}

export const GUIDE_STEPS: Record<number, GuideStep> = {
  1: {
    layout: 'jiaoxue1UI',
    pauses: false,
    setUp(view) {
      PlaySoundJsonID(VOICE.step1);
      onTaps(view, [
        () => {
          view.destroy();
          StopSoundJsonID(VOICE.step1);
          const loading = newTutorialLoading();
          if (loading) GameConfig.ShowUIPanel(loading);
        },
      ]);
    },
  },
  2: {
    layout: 'jiaoxue2UI',
    pauses: true,
    setUp(view) {
      PlaySoundJsonID(VOICE.step2);
      onTaps(view, [
        () => {
          StopSoundJsonID(VOICE.step2);
          view.destroy();
          resume(view);
        },
      ]);
    },
  },
  3: {
    layout: 'jiaoxue3UI',
    pauses: false,
    setUp(view) {
      PlaySoundJsonID(VOICE.step3);
      const tl = view.ani('tanchuAni');
      tl.on('complete', () => {
        StopSoundJsonID(VOICE.step3);
        view.destroy();
      });
      tl.play(0, false);
    },
  },
  4: {
    layout: 'jiaoxue4UI',
    pauses: false,
    setUp(view) {
      PlaySoundJsonID(VOICE.step4a);
      onTaps(view, [
        () => {
          StopSoundJsonID(VOICE.step4a);
          PlaySoundJsonID(VOICE.step4b);
          view.ani('jiaohuanAni').play(0, false);
        },
        () => {
          view.destroy();
          StopSoundJsonID(VOICE.step4b);
        },
      ]);
    },
  },
  5: {
    layout: 'jiaoxue5UI',
    pauses: true,
    setUp(view) {
      PlaySoundJsonID(VOICE.step5);
      onTaps(view, [
        () => {
          StopSoundJsonID(VOICE.step5);
          view.destroy();
          resume(view);
        },
      ]);
    },
  },
  6: {
    layout: 'jiaoxue6UI',
    pauses: true,
    setUp(view) {
      PlaySoundJsonID(VOICE.step6);
      onTaps(view, [
        () => {
          view.ani('jiaohuanAni').play(0, false);
          StopSoundJsonID(VOICE.step6);
        },
        () => {
          view.destroy();
          resume(view);
        },
      ]);
    },
  },
};
