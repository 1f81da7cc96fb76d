/**
 * The merge gate: a pair above the gate level merges only for a rewarded
 * video. The grid hands over two callbacks: accept completes the held-back
 * merge (the grid merges the two slots directly if both still hold the
 * pair, and raises the gate with it before its save), refuse leaves both
 * tanks where they are.
 *
 * `lq` asks for the video and ends the pop-up at once, without waiting for
 * the answer; the answer completes the merge at most once, and only while
 * the home screen that opened the gate is still there.
 */
import type { Container } from 'pixi.js';
import type { Button } from '../../engine/display';
import { AD_REWARD } from '../../shell/cues';
import { GameConfig } from '../../shell/GameConfig';
import { SDK } from '../../shell/SDK';
import { Popup } from '../popup/Popup';

export class lingquhecheng extends Popup {
  declare lq: Button;

  constructor(
    private readonly success: () => void,
    private readonly fail: () => void,
  ) {
    super('lqhcUI');
    this.lq.onTap(() => this.accept());
    // `close` is the control's var; the pop-up's own dismiss() ends it.
    this.ui<Button>('close').onTap(() => this.refuse());
  }

  private accept(): void {
    // The screen the gate stands on: the answer may come after the pop-up is gone.
    const home: Container | null = this.parent ?? GameConfig.curUI;
    let answered = false;
    SDK.ADShow(() => {
      if (answered) return;
      answered = true;
      if (!home || home.destroyed) return;
      this.success();
    }, AD_REWARD);
    this.dismiss();
  }

  private refuse(): void {
    this.fail();
    this.dismiss();
  }
}
