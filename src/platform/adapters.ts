/**
 * The host adapters together, and their binding at start-up: each singleton
 * gets its own host object (none off its host), its settings and the game's
 * time and hooks. Binding asks no host anything; the adapters stay as they
 * are until something calls them.
 */
import { baiduUtil, type BaiduSettings } from './baiduUtil';
import { hostObject } from './host';
import type { HostObject } from './hostCalls';
import type { AdapterContext } from './HostAdapter';
import { LabelUtils } from './LabelUtils';
import { qgUtil, type NativeAdOps, type QgSettings } from './qgUtil';
import { qqUtil, type QqSettings } from './qqUtil';
import { ttUtil, type TtSettings } from './ttUtil';
import { vivoUtil, type VivoSettings } from './vivoUtil';
import { wxUtil, type WxSettings } from './wxUtil';

export { baiduUtil, qgUtil, qqUtil, ttUtil, vivoUtil, wxUtil };

export interface AdapterSettings {
  qg: QgSettings;
  vivo: VivoSettings;
  qq: QqSettings;
  tt: TtSettings;
  swan: BaiduSettings;
  wx: WxSettings;
  labels: { baseUrl: string };
}

export interface BindOptions extends AdapterContext {
  settings: AdapterSettings;
  /** The self-drawn native ads of the quick-game adapter. */
  nativeAds?: NativeAdOps | null;
  /** Where host objects are found; the detection module by default. */
  hostObject?: (name: string) => HostObject | null;
}

export function bindAdapters(o: BindOptions): void {
  const find = o.hostObject ?? ((name: string) => hostObject<HostObject>(name));
  const ctx: AdapterContext = { now: o.now, sdk: o.sdk, game: o.game, player: o.player };
  const qg = find('qg');
  const vivo = find('vivo');
  qgUtil.bind({ ...ctx, host: qg, settings: o.settings.qg, vivo, nativeAds: o.nativeAds });
  // vivo's adapter talks to `qg` too, but only on the runtime that also offers `vivo`.
  vivoUtil.bind({ ...ctx, host: vivo ? qg : null, settings: o.settings.vivo });
  qqUtil.bind({ ...ctx, host: find('qq'), settings: o.settings.qq });
  ttUtil.bind({ ...ctx, host: find('tt'), settings: o.settings.tt });
  wxUtil.bind({ ...ctx, host: find('wx'), settings: o.settings.wx });
  baiduUtil.bind({ ...ctx, host: find('swan'), settings: o.settings.swan });
  LabelUtils._RELEASE_BASE_URL = o.settings.labels.baseUrl;
}
