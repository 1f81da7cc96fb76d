/**
 * The result screen, laid on the HUD at the end of a battle. A victory
 * unlocks the next level and offers twice the reward for a watched video; a
 * defeat pays twice the reward at once and offers a retry for a video. What
 * the result changes in the save record is stored at once, so closing the
 * game on this screen loses neither the unlock nor the gold.
 */
import type { Box, Button, Image, Label } from '../engine/display';
import { LayoutView } from '../engine/layout/LayoutView';
import { own } from '../engine/owner';
import { ShowBigNum } from '../shell/BigNumTools';
import { GameConfig } from '../shell/GameConfig';
import { PlayerData } from '../shell/PlayerData';
import { SDK } from '../shell/SDK';
import { leaveBattle, newHomeScreen } from './hud/leaveBattle';
import { Loading } from './Loading';

/** The reward is this many seconds of the parked tanks' base income. */
export const REWARD_SECONDS = 120;

export class JiesuanUI extends LayoutView {
  declare hei: Image;
  declare shengli: Box;
  declare shibai: Box;
  declare shengliguanqia: Label;
  declare shibaiguanqia: Label;
  declare shuliang: Label;
  declare shibaijinbi: Label;
  declare lqsp: Button;
  declare xiayiguan: Button;
  declare zailai: Button;
  declare fanhui: Button;
  declare realfh: Button;
  declare qkk: Image;
  constructor() {
    super('jiesuanUI');
  }
}

export class Jiesuan extends JiesuanUI {
  /** The battle reward in gold (the label `shuliang` shows it). */
  readonly reward: number;
  private claimed = false;

  /** `shengli`: true for a victory, false for a defeat. */
  constructor(shengli: boolean) {
    super();
    SDK.BannerClose();
    GameConfig.banner3 = this.qkk;
    const hud = GameConfig.gameUI as (typeof GameConfig.gameUI & { qkk?: Image }) | null;
    if (hud?.qkk) hud.qkk.visible = false;
    GameConfig.gameUI = null;
    GameConfig.jiesuanUI = this;
    own(this, () => {
      if (GameConfig.jiesuanUI === this) GameConfig.jiesuanUI = null;
      if (GameConfig.banner3 === this.qkk) GameConfig.banner3 = null;
    });

    const user = PlayerData.user;
    this.reward = PlayerData.CountAddGoldWithS() * REWARD_SECONDS;
    const title = `第${GameConfig.curLevel}关`;
    if (shengli) {
      this.shengli.visible = true;
      this.shibai.visible = false;
      user.lockLevel = Math.min(user.lockLevel + 1, GameConfig.maxLevel);
      PlayerData.SaveGameData();
      this.shengliguanqia.text = title;
      this.shuliang.text = ShowBigNum(this.reward);
      this.lqsp.onTap(this.claim);
      this.xiayiguan.onTap(toHome);
      GameConfig.PlaySoundJsonID(6);
    } else {
      SDK.showChaping();
      this.shengli.visible = false;
      this.shibai.visible = true;
      this.shibaiguanqia.text = title;
      const paid = this.reward * 2;
      user.gold += paid;
      PlayerData.SaveGameData();
      // The label shows what was credited.
      this.shibaijinbi.text = ShowBigNum(paid);
      this.fanhui.onTap(() => {
        this.realfh.visible = true;
        this.fanhui.visible = false;
        SDK.BannerShow();
      });
      this.realfh.onTap(toHome);
      this.zailai.onTap(() => SDK.ADShow(retry, 1));
      GameConfig.PlaySoundJsonID(21);
    }
  }

  /** The victory's video: twice the reward, once. */
  private claim = (): void => {
    SDK.ADShow(() => {
      if (this.claimed || this.destroyed) return;
      this.claimed = true;
      const paid = this.reward * 2;
      PlayerData.user.gold += paid;
      this.shuliang.text = ShowBigNum(paid);
      PlayerData.SaveGameData();
      GameConfig.showJinbiEffect();
      this.lqsp.visible = false;
    }, 1);
  };
}

function toHome(): void {
  leaveBattle(newHomeScreen);
}

/** The same level again (a defeat leaves `lockLevel` as it was); no stamina is spent. */
function retry(): void {
  leaveBattle(() => new Loading());
}
