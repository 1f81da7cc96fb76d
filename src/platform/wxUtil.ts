/**
 * The WeChat adapter (host object `wx`): the share menu and the share judged
 * by time away, with WeChat's own share picture. WeChat gets no ad objects.
 */
import { setUpShareMenu } from './shareMessage';
import { TimeAwayShareAdapter } from './timeAwayShare';

export interface WxSettings {
  /** The share picture, on the maker's resource server. */
  shareImage: string;
}

export class WxUtil extends TimeAwayShareAdapter<WxSettings> {
  private adInitDone = false;

  protected sharePicture(): string {
    return this.settings?.shareImage ?? '';
  }

  /** Once per run: the show handler and the share menu. */
  ADInit(): void {
    const host = this.host;
    if (!host || !this.settings || this.adInitDone) return;
    this.adInitDone = true;
    this.initQQShow();
    setUpShareMenu(host, () => this.sharePicture());
  }
}

/** The WeChat adapter; it exists before the entry runs. */
export const wxUtil = new WxUtil();
