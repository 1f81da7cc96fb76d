/**
 * The remote-switch client: named switches ("labels") of one edition, read
 * by the sign-in, surprise-gift and merge-reward pop-ups and by the ad
 * pieces. This edition never loads labels, so every switch reads as off and
 * every number as its default; `initLabel` exists for an edition that does,
 * and only ever asks the configured https service.
 */

export type LabelValue = boolean | number | string;

/** What an edition that loads labels hands in. */
export interface LabelSource {
  /** Base address of the label service; must be https. */
  baseUrl: string;
  /** Fetches a JSON body; rejects on a transport error. */
  getJson(url: string): Promise<unknown>;
}

function isHttps(url: string): boolean {
  return /^https:\/\/[^\s/?#]+/i.test(url);
}

class LabelClient {
  _ISDEBUG = false;
  /** Base address of the label service (an https address whose path is "/label"); a setting, bound at start-up. */
  _RELEASE_BASE_URL = '';
  _labelName = '';
  location = '';
  labels: Record<string, LabelValue> | null = null;
  _retryTime = 0;
  _retryTimeLocationList = 0;
  isSpecial = false;
  initLabelSuccess = false;
  initIsSpecial = false;
  locationList: string[] = [];

  /** True only when the labels are loaded and the switch `name` is on. */
  getLabel(name: string): boolean {
    const v = this.labels?.[name];
    return v === true || v === 1 || v === '1' || v === 'true';
  }

  /** The label's number, or `fallback` when none is loaded or it is not a number. */
  getValue(name: string, fallback: number): number {
    const v = this.labels?.[name];
    const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
    return Number.isFinite(n) ? n : fallback;
  }

  /**
   * Loads the labels of edition `labelId` from `source` (one try; a failure
   * leaves every switch off). Refuses a service address that is not https.
   */
  async initLabel(labelId: string, source: LabelSource): Promise<boolean> {
    this._labelName = labelId;
    if (!isHttps(source.baseUrl)) {
      console.warn('labels: the label service address must be https; labels stay off');
      return false;
    }
    try {
      const body = await source.getJson(`${source.baseUrl}?id=${encodeURIComponent(labelId)}`);
      const labels = (body as { labels?: unknown } | null)?.labels;
      if (!labels || typeof labels !== 'object' || Array.isArray(labels)) return false;
      const kept: Record<string, LabelValue> = {};
      for (const [k, v] of Object.entries(labels as Record<string, unknown>)) {
        if (typeof v === 'boolean' || typeof v === 'number' || typeof v === 'string') kept[k] = v;
      }
      this.labels = kept;
      this.initLabelSuccess = true;
      return true;
    } catch (err) {
      console.warn('labels: could not be loaded; every switch stays off', (err as Error)?.message ?? '');
      return false;
    }
  }
}

/** The game's remote-switch client; it exists before the entry runs. */
export const LabelUtils = new LabelClient();
export type { LabelClient };
