/**
 * The home screen: the tank stage with the battle tank, the merge grid, the
 * buy and ×5 buttons, the counters, the airdrop crate, the buttons of the
 * pop-ups and the start button that leads into a battle. It is built anew
 * every time it is shown, entirely from the save record, and destroying it
 * ends everything it started.
 *
 * One pointer at a time owns the grid: its press on the grid box (presses on
 * controls and pop-ups above are theirs) starts a drag and the turning of
 * the tank; its release anywhere, a cancel, or leaving the canvas ends them.
 */
import type { Container, FederatedPointerEvent } from 'pixi.js';
import { clock } from '../engine/clock';
import { Button, type Box, type Image, type Label, type UIComponent } from '../engine/display';
import type { StagePointer } from '../engine/input';
import { LayoutView } from '../engine/layout/LayoutView';
import { stage } from '../engine/stage';
import { nowSec } from '../engine/time';
import { SOUND_BUTTON } from '../shell/cues';
import { GameConfig } from '../shell/GameConfig';
import { newBattleLoading } from '../shell/battleLoading';
import { PlayerData } from '../shell/PlayerData';
import { SDK } from '../shell/SDK';
import type { PlayerRow } from '../shell/tables';
import { SLOT_COUNT } from './merge/slots';
import { airdropCheck } from './rules/airdrop';
import { spendBattleStamina } from './rules/stamina';
import { HomeIncome } from './main/HomeIncome';
import { addToDesktop, showMoreGames, showNotice } from './main/hostEntries';
import { KongtouUI } from './main/KongtouUI';
import { ks_shandianUI } from './main/ks_shandianUI';
import { MergeGrid } from './main/MergeGrid';
import { TankStage } from './main/TankStage';
import type { TankItem } from './main/TankItem';
import { Buji } from './popups/Buji';
import { MianfeiTank } from './popups/MianfeiTank';
import { Qiandao } from './popups/Qiandao';
import { Shangcheng } from './popups/Shangcheng';
import { Tili } from './popups/Tili';
import { Wuqiku } from './popups/Wuqiku';
import { Zhuanpan } from './popups/Zhuanpan';

/** Above this stage y a held pointer turns the tank; below it lie the slots. */
export const TURN_LIMIT_Y = 700;
export const TURN_TICK_MS = 10;
export const AIRDROP_TICK_MS = 100;
/** The transition lies above every screen. */
export const TRANSITION_ORDER = 1000;
export const HOME_MUSIC = 'bgmzhuye';

/** The sign-in pop-up opens by itself only once the player has reached this level. */
const SIGN_IN_FROM_LEVEL = 3;

/** The level the start button names: from level 26 on one less. */
export function levelCaption(lockLevel: number): string {
  return `第${lockLevel > 25 ? lockLevel - 1 : lockLevel}关`;
}

/** A tap on a button or on a plain picture. */
function onTap(node: Container, fn: () => void): void {
  if (node instanceof Button) node.onTap(fn);
  else node.on('pointertap', fn);
}

export class MainPanel extends LayoutView {
  // The stage and its labels.
  declare gunWuTai: Box;
  declare tankname: Label;
  declare dengji: Label;
  declare gongji: Label;
  declare shengming: Label;
  declare shecheng: Label;
  declare jingzhundu: Label;
  declare jidong: Label;
  // The grid.
  declare hecheng: Box;
  declare shanchu: Box;
  declare sc: Button;
  // Buttons.
  declare kaishi: Button;
  declare kaishi1: Button;
  declare currentLevel: Label;
  declare currentLevel1: Label;
  declare genghuan: Button;
  declare shangcheng: Button;
  declare dzp: Button;
  declare lqtl: Button;
  declare sz: Button;
  // Entries that are buttons or plain pictures, as the layout draws them.
  declare qiandao: UIComponent;
  declare mianfeitanke: UIComponent;
  declare tips: UIComponent;
  declare moregame: UIComponent;
  declare zhuomian: UIComponent;
  declare yssm: UIComponent;
  // Economy.
  declare goumaiTank: Button;
  declare buy_tankIcon: Image;
  declare buy_tankLevel: Label;
  declare buy_tankJinbi: Label;
  declare jiabeiButton: Button;
  declare jiabeiButton1: Button;
  declare jinbi: Label;
  declare zuanshi: Label;
  declare tili: Label;
  declare jinbichanchu: Label;
  declare jiabeiN: Box;
  declare jiasuN: Box;
  declare jinbiEffect: LayoutView;

  /** The airdrop crate on the screen, or null. */
  kt: KongtouUI | null = null;
  /** The slot boxes `weizhi1` to `weizhi12`, slot 1 first. */
  readonly slotBoxes: UIComponent[];
  /** A pointer holds the grid (set by its press, cleared by its end). */
  isTouch = false;
  /** The held pointer's x at its press or at the last applied turn. */
  lastMouseX = 0;

  private stageView!: TankStage;
  private grid!: MergeGrid;
  private income!: HomeIncome;
  /** The pointer that owns the drag and the turn, and where it is (stage units). */
  private heldId: number | null = null;
  private readonly pointer = { x: 0, y: 0 };

  constructor(_message?: unknown) {
    super('MainUI');
    this.slotBoxes = Array.from({ length: SLOT_COUNT }, (_, i) => this.ui<UIComponent>(`weizhi${i + 1}`));
    for (const name of ['guang', 'jiantouAni', 'shalouAni']) {
      const tl = this.timelineNames.includes(name) ? this.ani(name) : null;
      if (tl && !tl.isPlaying) tl.play(0, true);
    }
    this.jinbiEffect.mouseEnabled = false;
    SDK.BannerClose();

    const u = PlayerData.user;
    if (u.isQiandao !== 1 && u.lockLevel >= SIGN_IN_FROM_LEVEL && u.enterGame) {
      this.addPopup(new Qiandao());
      u.enterGame = false;
    }

    this.currentLevel.text = levelCaption(u.lockLevel);
    this.currentLevel1.text = levelCaption(u.lockLevel);

    this.attachButtons();
    this.createTankScene();
    this.changeTank();
    this.initHecheng();

    this.hecheng.on('pointerdown', this.mouseDown, this);
    stage.on('pointermove', this.onStageMove, this);
    stage.on('pointerup', this.onStageUp, this);
    stage.on('pointerleave', this.onStageLeave, this);

    clock.loop(this, AIRDROP_TICK_MS, this.kongtouTick);
    GameConfig.PlayMusic(HOME_MUSIC);
  }

  // --- the parts' fields, under the names other screens use ----------------

  get scene() {
    return this.stageView.scene;
  }
  get gunParent() {
    return this.stageView.gunParent;
  }
  get gun() {
    return this.stageView.gun;
  }
  get gunvdaiAnimator() {
    return this.stageView.gunvdaiAnimator;
  }
  get tankEffect() {
    return this.stageView.tankEffect;
  }
  get tankItemArray(): TankItem[] {
    return this.grid.tankItemArray;
  }
  get moveTemp(): TankItem {
    return this.grid.moveTemp;
  }
  get curSelectID(): number {
    return this.grid.curSelectID;
  }
  get buy_tankID(): number {
    return this.income.buy_tankID;
  }
  get buy_Jinbi(): number {
    return this.income.buy_Jinbi;
  }
  get addEffectTimeArray(): number[] {
    return this.income.addEffectTimeArray;
  }
  get alive(): boolean {
    return !this.destroyed;
  }

  /** Adds a pop-up as a child of the home screen, above everything on it. */
  addPopup(popup: Container): void {
    this.addChild(popup);
  }

  // --- set-up -----------------------------------------------------------------

  private attachButtons(): void {
    const open = (make: () => Container) => () => {
      GameConfig.PlaySoundJsonID(SOUND_BUTTON);
      this.addPopup(make());
    };
    onTap(this.kaishi, this.startBattle);
    onTap(this.kaishi1, this.startBattle);
    onTap(this.genghuan, () => {
      GameConfig.PlaySoundJsonID(SOUND_BUTTON);
      GameConfig.ShowUIPanel(new Wuqiku());
    });
    onTap(this.shangcheng, () => {
      PlayerData.user.shopOnClick += 1;
      open(() => new Shangcheng())();
    });
    onTap(this.dzp, open(() => new Zhuanpan()));
    onTap(this.lqtl, open(() => new Tili()));
    onTap(this.qiandao, open(() => new Qiandao()));
    onTap(this.mianfeitanke, open(() => new MianfeiTank()));
    onTap(this.tips, showNotice);
    onTap(this.moregame, showMoreGames);
    onTap(this.zhuomian, addToDesktop);
  }

  /** The tank stage inside `gunWuTai`, and its turning loop. */
  createTankScene(): void {
    this.stageView = new TankStage(this.gunWuTai);
    this.isTouch = false;
    this.lastMouseX = 0;
    clock.loop(this, TURN_TICK_MS, this.turnTick);
  }

  /** Puts the battle tank on the stage, fills its name and figures, asks for tutorial steps 1 and 4. */
  changeTank(): void {
    const id = PlayerData.user.tankID;
    this.stageView.showTank(id);
    const row = GameConfig.playerJson?.[String(id)] as PlayerRow | undefined;
    this.tankname.text = String(row?.MingZi ?? '');
    this.dengji.text = String(id);
    this.gongji.text = String(row?.GongJi ?? '');
    this.shengming.text = String(row?.ShengMing ?? '');
    this.shecheng.text = String(row?.SheCheng ?? '');
    this.jingzhundu.text = String(row?.JingZhun ?? '');
    this.jidong.text = String(row?.JiDong ?? '');
    GameConfig.showGuide(1);
    GameConfig.showGuide(4);
  }

  /** The grid, the buy and ×5 buttons and the economy's timers. */
  initHecheng(): void {
    this.jiabeiButton.visible = true;
    this.jiabeiButton1.visible = false;
    this.grid = new MergeGrid(this);
    this.income = new HomeIncome(this, this.grid, this, this.pointer);
    this.income.updateBuyTank();
    onTap(this.goumaiTank, this.income.buy);
    onTap(this.jiabeiButton, this.income.boost);
    this.income.writeIncomeLabel();
    this.income.startTick();
    this.income.startRefresh();
  }

  // --- the grid ----------------------------------------------------------------

  /** A press on the grid box: the first pointer takes the drag and the turn; others are ignored. */
  mouseDown(e: FederatedPointerEvent): void {
    if (this.heldId !== null) return;
    this.heldId = e.pointerId;
    this.pointer.x = e.global.x;
    this.pointer.y = e.global.y;
    this.isTouch = true;
    this.lastMouseX = e.global.x;
    const p = this.hecheng.toLocal(e.global);
    this.grid.press(p.x, p.y);
  }

  /** The release of the held pointer, wherever it lands. */
  mouseUp(x: number, y: number): void {
    this.heldId = null;
    this.isTouch = false;
    const p = this.hecheng.toLocal({ x, y });
    this.grid.release(p.x, p.y);
  }

  checkHecheng(from: number, to: number): void {
    this.grid.checkHecheng(from, to);
  }

  deletaTank(slot: number): void {
    this.grid.deletaTank(slot);
  }

  addHoubuTank(): void {
    this.grid.addHoubuTank();
  }

  chickGezi(): boolean {
    return this.grid.chickGezi();
  }

  // --- buying and income -----------------------------------------------------------

  updateBuyTank(): void {
    this.income.updateBuyTank();
  }

  hechengUpdate(): void {
    this.income.hechengUpdate();
  }

  hechengUIUpdate(): void {
    this.income.hechengUIUpdate();
  }

  // --- pointer ---------------------------------------------------------------------

  private readonly onStageMove = (p: StagePointer): void => {
    if (p.id !== this.heldId) return;
    this.pointer.x = p.x;
    this.pointer.y = p.y;
  };

  private readonly onStageUp = (p: StagePointer): void => {
    if (p.id !== this.heldId) return;
    this.pointer.x = p.x;
    this.pointer.y = p.y;
    this.mouseUp(p.x, p.y);
  };

  /** The pointer left the canvas: the drag and the turn end with no drop. */
  private readonly onStageLeave = (p: StagePointer): void => {
    if (p.id !== this.heldId) return;
    this.heldId = null;
    this.isTouch = false;
    this.grid.cancel();
  };

  /** Turns the tank by the held pointer's travel above the slots; tracks and glow follow the hold. */
  private readonly turnTick = (): void => {
    const held = this.isTouch && this.pointer.y < TURN_LIMIT_Y;
    if (held && this.pointer.x !== this.lastMouseX) {
      this.stageView.turn(this.pointer.x - this.lastMouseX);
      this.lastMouseX = this.pointer.x;
    }
    this.stageView.setHeld(held);
  };

  // --- airdrop -----------------------------------------------------------------------

  private readonly kongtouTick = (): void => {
    if (!airdropCheck(PlayerData.user, nowSec(), this.kt !== null)) return;
    const crate = new KongtouUI();
    onTap(crate.button, () => {
      crate.destroy();
      GameConfig.PlaySoundJsonID(SOUND_BUTTON);
      this.kt = null;
      this.addPopup(new Buji());
    });
    this.kt = crate;
    this.addPopup(crate);
  };

  // --- start of a battle ---------------------------------------------------------------

  private readonly startBattle = (): void => {
    GameConfig.PlaySoundJsonID(SOUND_BUTTON);
    if (!spendBattleStamina(PlayerData.user)) {
      stage.addChild(new Tili());
      return;
    }
    GameConfig.PlaySoundJsonID(SOUND_BUTTON);
    // The spent point is stored now, and no accrual runs under the transition:
    // an offline gap must not open its pop-up where the battle would bury it.
    PlayerData.SaveGameData();
    this.income.stopTick();
    const flash = new ks_shandianUI();
    flash.zOrder = TRANSITION_ORDER;
    stage.addChild(flash);
    flash.feiAni.onComplete(() => {
      flash.destroy();
      const loading = newBattleLoading({ staminaSpent: true });
      if (loading) GameConfig.ShowUIPanel(loading);
      else if (this.alive) this.income.startTick();
    });
    flash.feiAni.play(0, false);
  };

  /** Before the screen switch destroys the screen: its stage listeners come off. */
  _destroy(): void {
    stage.off('pointermove', this.onStageMove);
    stage.off('pointerup', this.onStageUp);
    stage.off('pointerleave', this.onStageLeave);
  }
}
