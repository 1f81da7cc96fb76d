/**
 * The privacy-consent dialog. With the publisher's switch on it asks: agree
 * (the consent is stored, then the agree action runs) or refuse (the game is
 * left, nothing stored); with it off it only shows the policy and can be
 * closed. The policy text scrolls under a finger at half its speed, kept
 * inside the text's own length.
 */
import type { FederatedPointerEvent } from 'pixi.js';
import type { Box, Button, Label } from '../../engine/display';
import { maskByGraphics } from '../../engine/display/masks';
import type { StagePointer } from '../../engine/input';
import { LayoutView } from '../../engine/layout/LayoutView';
import { own } from '../../engine/owner';
import { stage } from '../../engine/stage';
import { callHost } from '../hostCalls';
import { ZEZAdManager } from '../ocpx/ZEZAdManager';
import { overlayEnv } from './overlayEnv';
import { policyText } from './privacyPolicy';

/** A finger's move scrolls the text by this fraction of it. */
export const SCROLL_DAMPING = 2;

export class yszcUI extends LayoutView {
  declare jujue: Button;
  declare queding: Button;
  declare closeBtn: Button;
  declare closeBtn1: Button;
  declare textBox: Box;
  declare YSSMstr1: Label;
  declare YSSMstr2: Label;
  constructor() {
    super('yszcUI');
  }
}

/** The text's y after a move from `prevY` to `y`, kept between the text's overflow and its top. */
export function scrolledY(textY: number, prevY: number, y: number, boxHeight: number, textHeight: number): number {
  const next = textY - (prevY - y) / SCROLL_DAMPING;
  const lowest = Math.min(0, boxHeight - textHeight);
  return Math.max(lowest, Math.min(0, next));
}

export class yszc extends yszcUI {
  /** The last pointer position during a drag, in the text's parent's frame. */
  prevY = 0;
  private dragging = false;

  constructor() {
    super();
    const text = policyText(ZEZAdManager.constant('Date'));
    this.YSSMstr1.text = text;
    this.YSSMstr2.text = text;
    maskByGraphics(this.textBox, (g) => g.rect(0, 0, this.textBox.width, this.textBox.height).fill(0xffffff));
    this.pickText();
    this.on('resize', this.pickText, this);
    for (const label of [this.YSSMstr1, this.YSSMstr2]) {
      label.on('pointerdown', (e: FederatedPointerEvent) => {
        if (label === this.visibleText) this.startScrollText(e.global.y);
      });
    }
    own(this, () => this.finishScrollText());
  }

  /** The text shown: the wide one when the dialog is wider than high. */
  get visibleText(): Label {
    return this.width > this.height ? this.YSSMstr1 : this.YSSMstr2;
  }

  private pickText(): void {
    const shown = this.visibleText;
    this.YSSMstr1.visible = shown === this.YSSMstr1;
    this.YSSMstr2.visible = shown === this.YSSMstr2;
  }

  /** Wires the buttons; `agree` runs after a consent (the dialog is gone and the consent stored by then). */
  Init(agree?: (() => void) | null): void {
    const asks = ZEZAdManager.YSZCBtn === true;
    this.jujue.visible = asks;
    this.queding.visible = asks;
    this.closeBtn.visible = !asks;
    this.closeBtn1.visible = !asks;
    for (const b of [this.jujue, this.queding, this.closeBtn, this.closeBtn1]) b.offAllTap();
    this.jujue.onTap(() => {
      this.destroy();
      this.quitGame();
    });
    this.queding.onTap(() => {
      this.destroy();
      ZEZAdManager.storeConsent();
      agree?.();
    });
    this.closeBtn.onTap(() => this.destroy());
    this.closeBtn1.onTap(() => this.destroy());
  }

  /** Leaves the game after a refusal (where the host lets a game close itself). */
  quitGame(): void {
    const host = overlayEnv.host;
    if (host) callHost(host, 'exitApplication', {});
    else console.log('privacy: refused; this host does not let the game close itself');
  }

  /** The vertical position of a stage point in the frame the text moves in. */
  private parentY(stageY: number): number {
    const parent = this.visibleText.parent;
    return parent ? parent.toLocal({ x: 0, y: stageY }).y : stageY;
  }

  /** A press on the text: from now on the stage's moves scroll it until the pointer is released. */
  startScrollText(stageY: number): void {
    if (this.destroyed) return;
    this.prevY = this.parentY(stageY);
    if (this.dragging) return;
    this.dragging = true;
    stage.on('pointermove', this.onMove, this);
    stage.on('pointerup', this.onUp, this);
  }

  /** One move of the drag. */
  scrollText(stageY: number): void {
    const text = this.visibleText;
    const y = this.parentY(stageY);
    text.y = scrolledY(text.y, this.prevY, y, this.textBox.height, text.height);
    this.prevY = y;
  }

  /** The release (over the game or outside it, or a cancelled pointer): the drag ends. */
  finishScrollText(): void {
    if (!this.dragging) return;
    this.dragging = false;
    stage.off('pointermove', this.onMove);
    stage.off('pointerup', this.onUp);
  }

  private readonly onMove = (p: StagePointer): void => this.scrollText(p.y);
  private readonly onUp = (): void => this.finishScrollText();
}
