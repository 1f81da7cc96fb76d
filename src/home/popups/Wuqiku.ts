/**
 * The weapon library: a full screen with all 32 tanks side by side in a
 * carousel. A drag anywhere on the screen moves it (1.5 times the finger);
 * on release it picks the tank nearest the centre line and glides there, a
 * fifth of the gap each frame. The use button makes the shown tank the
 * battle tank, if it is unlocked, and stores the choice at once. Closing
 * shows a new home screen, which shows the chosen tank.
 *
 * The press and release of every tap, on `close` and `xzsy` too, also start
 * and end a drag: the release snaps the carousel before the tap acts. Once
 * the library is gone nothing of a drag acts on it.
 */
import type { FederatedPointerEvent } from 'pixi.js';
import { clock } from '../../engine/clock';
import { Image, silhouetteFilter, type Box, type Button, type Label } from '../../engine/display';
import { LayoutView } from '../../engine/layout/LayoutView';
import { stage, type StageListener } from '../../engine/stage';
import { SOUND_CLOSE, SOUND_OPEN, SOUND_SWITCH_TANK, TIP_LOCKED } from '../../shell/cues';
import { GameConfig } from '../../shell/GameConfig';
import { PlayerData } from '../../shell/PlayerData';
import { newHomeScreen } from '../../shell/FirstPanel';
import { hideTankStats, showTankStats, tankRow, type TankStatsView } from './library/tankStats';

/** The carousel's pitch: tank k rests on the centre line at offset −(k − 1) × 400. */
export const ITEM_WIDTH = 400;
export const ITEM_COUNT = 32;
/** Carousel units per unit of finger movement. */
export const DRAG_GAIN = 1.5;
/** Share of the remaining distance the glide covers per tick. */
export const GLIDE_SHARE = 1 / 5;
/** Scale lost by a tank one pitch or more from the centre line. */
export const SIDE_SHRINK = 0.3;
const TICK_MS = 1;

export class Wuqiku extends LayoutView implements TankStatsView {
  declare tankLevel: Label;
  declare tankName: Label;
  declare xzsy: Button;
  declare shiyongzhong: Button;
  declare tankList: Box;
  declare tanke1: Image;
  declare gong: Label;
  declare ji: Label;
  declare jing: Label;
  declare she: Label;
  declare fangs: Label;
  declare didian: Label;
  declare jianjie: Label;
  declare tubiao1: Image;

  /** Carousel offset: 0 puts tank 1 on the centre line. */
  pianyi = 0;
  /** Selected tank index, 0 to 31 (tank id − 1). */
  selectIndex: number;
  itemWidth = ITEM_WIDTH;
  itemCount = ITEM_COUNT;
  isTouch = false;
  /** Stage x of the drag's last pointer event. */
  preMoveX = 0;
  /** The finger that owns the drag; a second one does not take it over. */
  private dragId = -1;
  /** The 32 tank pictures, index = tank id − 1. */
  readonly tanks: Image[] = [];

  constructor() {
    super('wuqikuUI');
    GameConfig.PlaySoundJsonID(SOUND_OPEN);
    this.ui<Button>('close').onTap(() => this.onClose());
    this.xzsy.onTap(() => this.onUse());

    const u = PlayerData.user;
    this.selectIndex = Math.min(ITEM_COUNT - 1, Math.max(0, u.tankID - 1));
    this.placeTanks(u.lockID);

    this.on('pointerdown', this.touchBegain, this);
    this.on('globalpointermove', this.touchMove, this);
    this.on('pointerup', this.touchEnd, this);
    this.on('pointerupoutside', this.touchEnd, this);
    stage.on('pointerleave', this.onLeave, this);

    clock.loop(this, TICK_MS, this.tick);
  }

  /** Tank 1 from the layout on the centre line, tanks 2 to 32 one pitch apart; locked ones black. */
  private placeTanks(lockID: number): void {
    const first = this.tanke1;
    first.x += stage.width / 2;
    this.tanks.push(first);
    const self = this as unknown as Record<string, unknown>;
    for (let k = 2; k <= ITEM_COUNT; k++) {
      const img = new Image(tankRow(k).TieTu);
      // Every tank picture the size the layout gives the first.
      img.width = first.width;
      img.height = first.height;
      img.anchorX = 0.5;
      img.anchorY = 0.5;
      img.x = first.x + (k - 1) * ITEM_WIDTH;
      img.y = first.y;
      img.name = `tanke${k}`;
      this.tankList.addChild(img);
      self[`tanke${k}`] = img;
      this.tanks.push(img);
    }
    this.tanks.forEach((img, i) => {
      if (i + 1 > lockID) img.filters = [silhouetteFilter()];
    });
  }

  private onClose(): void {
    GameConfig.PlaySoundJsonID(SOUND_CLOSE);
    const home = newHomeScreen();
    if (home) GameConfig.ShowUIPanel(home);
  }

  /** The shown tank goes to battle, if unlocked; stored at once. */
  private onUse(): void {
    const id = this.selectIndex + 1;
    const u = PlayerData.user;
    if (id > u.lockID) {
      GameConfig.ShowTip(TIP_LOCKED);
      return;
    }
    u.tankID = id;
    PlayerData.SaveGameData();
  }

  touchBegain(e: FederatedPointerEvent): void {
    if (this.destroyed || this.isTouch) return;
    this.dragId = e.pointerId;
    this.preMoveX = e.global.x;
    this.isTouch = true;
  }

  touchMove(e: FederatedPointerEvent): void {
    if (this.destroyed || !this.isTouch || e.pointerId !== this.dragId) return;
    this.pianyi += DRAG_GAIN * (e.global.x - this.preMoveX);
    this.preMoveX = e.global.x;
  }

  touchEnd(e?: { pointerId: number }): void {
    if (this.destroyed || !this.isTouch) return;
    if (e && e.pointerId !== this.dragId) return;
    this.isTouch = false;
    this.dragId = -1;
    this.selectIndex = snapIndex(this.pianyi, this.selectIndex);
    GameConfig.PlaySoundJsonID(SOUND_SWITCH_TANK);
    this.changeTank();
  }

  private readonly onLeave: StageListener = (p) => this.touchEnd({ pointerId: p.id });

  /** Texts and buttons of the selected tank. */
  changeTank(): void {
    const k = this.selectIndex + 1;
    const u = PlayerData.user;
    this.tankLevel.text = String(k);
    if (k > u.lockID) {
      this.tankName.text = '?';
      hideTankStats(this);
    } else {
      const row = tankRow(k);
      this.tankName.text = row.MingZi;
      showTankStats(this, row);
    }
    const inUse = u.tankID === k;
    this.shiyongzhong.visible = inUse;
    this.xzsy.visible = !inUse;
  }

  private readonly tick = (): void => {
    if (this.destroyed) return;
    this.changeTank();
    if (!this.isTouch) this.pianyi += (-ITEM_WIDTH * this.selectIndex - this.pianyi) * GLIDE_SHARE;
    this.tankList.x = this.pianyi;
    this.tanks.forEach((img, i) => img.scale.set(tankScale(this.pianyi, i)));
  };
}

/**
 * The tank a release at offset `pianyi` selects: beyond either end the end
 * tank, else the one whose rest offset lies within half a pitch. Exactly
 * midway between two keeps `current`.
 */
export function snapIndex(pianyi: number, current: number): number {
  if (pianyi > 0) return 0;
  if (pianyi < -ITEM_WIDTH * (ITEM_COUNT - 1)) return ITEM_COUNT - 1;
  for (let i = 0; i < ITEM_COUNT; i++) {
    if (Math.abs(pianyi + ITEM_WIDTH * i) < ITEM_WIDTH / 2) return i;
  }
  return current;
}

/** Tank `i` stands at 1 on the centre line and shrinks to 0.7 one pitch away and beyond. */
export function tankScale(pianyi: number, i: number): number {
  const d = Math.min(Math.abs(pianyi + ITEM_WIDTH * i), ITEM_WIDTH);
  return 1 - (SIDE_SHRINK * d) / ITEM_WIDTH;
}
