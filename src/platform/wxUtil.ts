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
  protected override sharePicture(): string {
    return this.settings?.shareImage ?? '';
  }

  /** Once per run: the show handler and the share menu. */
  ADInit(): void {
    const bound = this.firstAdInit();
    if (!bound) return;
    const { host } = bound;
    this.initQQShow();
    setUpShareMenu(host, () => this.sharePicture());
  }
}

/** The WeChat adapter; it exists before the entry runs. */
export const wxUtil = new WxUtil();
