/**
 * A tank card of the merge grid: the tank picture over its flag, name and
 * level. A card shows its slot's level; 0 hides it. The merge plays a flash
 * and switches to the new level half a second in; any newer redraw cancels
 * that pending switch and the flash, so the card always ends on its slot's
 * level.
 */
import { clock } from '../../engine/clock';
import type { Box, Image, Label } from '../../engine/display';
import { LayoutView } from '../../engine/layout/LayoutView';
import { GameConfig } from '../../shell/GameConfig';
import type { PlayerRow } from '../../shell/tables';

/** When the merge flash switches the card to the new level. */
export const UP_LEVEL_SWITCH_MS = 500;

export class TankItem extends LayoutView {
  declare bg: Box;
  declare gj: Image;
  declare select: Image;
  declare level: Label;
  declare icon: Image;
  declare icon1: Image;
  declare icon2: Image;

  private nextLevel = 0;

  constructor(level: number) {
    super('tankItemUI');
    this.updateLevel(level);
  }

  /** Shows `level` with the entrance; 0 or below hides the card. */
  updateLevel(level: number): void {
    this.cancelUpLevel();
    if (level <= 0) {
      this.visible = false;
      return;
    }
    this.show(level);
  }

  /** A tank that arrives from the reserve queue. */
  houbu(level: number): void {
    this.cancelUpLevel();
    this.show(level);
  }

  /** The merge flash: the old tank twice, then the new level 500 ms in. */
  upLevel(level: number): void {
    this.cancelUpLevel();
    this.ani('upLevelAnimat').play(0, false);
    this.visible = true;
    this.icon1.skin = this.icon.skin;
    this.icon2.skin = this.icon.skin;
    this.nextLevel = level;
    clock.once(this, UP_LEVEL_SWITCH_MS, this.switchLevel);
  }

  /** Leaves only the tank picture (the drag ghost). */
  setMoveTemp(): void {
    this.bg.visible = false;
  }

  setIconAlpha(alpha: number): void {
    this.icon.alpha = alpha;
  }

  private show(level: number): void {
    this.visible = true;
    this.fill(level);
    this.ani('jinruAni').play(0, false);
  }

  private fill(level: number): void {
    const row = GameConfig.playerJson?.[String(level)] as PlayerRow | undefined;
    this.level.text = String(level);
    this.name.text = row?.MingZi ?? '';
    this.icon.skin = row?.TieTu ?? '';
    this.gj.skin = row?.Qizi ?? '';
  }

  private readonly switchLevel = (): void => {
    this.fill(this.nextLevel);
  };

  /** Drops a pending switch and puts the flash at its resting end. */
  private cancelUpLevel(): void {
    clock.clear(this, this.switchLevel);
    const flash = this.ani('upLevelAnimat');
    if (flash.isPlaying) flash.gotoAndStop(flash.length - 1);
  }
}
