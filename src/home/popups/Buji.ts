/**
 * The supply drop, opened by a tap on the airdrop crate as a child of the
 * home screen. Its offer alternates with every opening, claimed or not:
 * four reserve tanks, then 60 s more of the five-fold income window, and so
 * on. The count lives for the run only, so the first drop of every run
 * offers tanks. The video tick box is never offered; closing is silent.
 *
 * One opening pays at most once; a video answer after the pop-up ended pays
 * nothing. Whatever it pays is saved in the same step.
 */
import type { Button, Image } from '../../engine/display';
import { AD_REWARD, BANNER_FIVE_FOLD } from '../../shell/cues';
import { GameConfig } from '../../shell/GameConfig';
import { PlayerData } from '../../shell/PlayerData';
import { SDK } from '../../shell/SDK';
import { Popup } from '../popup/Popup';
import { SUPPLY_DROP_FIVE_FOLD_S, extendFiveFold } from '../rules/boostWindow';
import { SUPPLY_DROP_TANKS, type SupplyOffer, supplyOffer } from '../rules/supplyDrop';
import { hideVideoTick } from '../videoTick';
import { giveTanks } from './MianfeiTank';

export class Buji extends Popup {
  /** Supply drops opened in this run, counted before each reads its offer; 1 when the program loads. */
  static bujiID = 1;

  declare hdtank: Image;
  declare syzengjia: Image;
  declare lqsp: Button;
  declare guanbi: Button;

  /** This opening's offer. */
  readonly offer: SupplyOffer;

  constructor() {
    super('tancbujiUI');
    Buji.bujiID += 1;
    this.offer = supplyOffer(Buji.bujiID);
    this.hdtank.visible = this.offer === 'tanks';
    this.syzengjia.visible = this.offer === 'fiveFold';
    hideVideoTick(this);
    this.lqsp.onTap(() => SDK.ADShow(() => this.grant(), AD_REWARD));
    this.guanbi.onTap(() => {
      SDK.BannerClose();
      this.dismiss();
    });
  }

  private grant(): void {
    if (!this.firstPayment()) return;
    this.dismiss();
    SDK.BannerClose();
    if (this.offer === 'tanks') {
      giveTanks(SUPPLY_DROP_TANKS);
    } else {
      extendFiveFold(PlayerData.user, SUPPLY_DROP_FIVE_FOLD_S);
      GameConfig.showShoujizengjia(BANNER_FIVE_FOLD);
      PlayerData.SaveGameData();
    }
  }
}
