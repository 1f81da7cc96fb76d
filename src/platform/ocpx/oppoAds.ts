/**
 * The publisher's ad object as this game needs it: the host's more-games
 * portal opened on request, and the query text of its report addresses.
 */
import { createAd, guard, listen, loadAd, showAd, type HostAd, type HostObject } from '../hostCalls';
import { hostLog, keepOutOfLogs } from '../platformLog';

export interface OppoAdsDeps {
  /** The quick-game host object; null elsewhere (then nothing opens). */
  host: HostObject | null;
  /** Unit id of the more-games portal (a setting). */
  portalUnit: string;
}

class PublisherOppoAds {
  private host: HostObject | null = null;
  private portalUnit = '';
  private portal: HostAd | null = null;

  bind(deps: Partial<OppoAdsDeps>): void {
    if (deps.host !== undefined) {
      this.host = deps.host;
      this.portal = null;
    }
    if (deps.portalUnit !== undefined) {
      this.portalUnit = String(deps.portalUnit);
      keepOutOfLogs(this.portalUnit);
    }
  }

  /**
   * The pairs of `params` as "key=value" in the object's key order, joined
   * by "&"; keys and values are encoded, so no value can add a pair.
   */
  getStrParmas(params: Record<string, unknown> | null | undefined): string {
    if (!params || typeof params !== 'object') return '';
    return Object.keys(params)
      .map((k) => `${encodeURIComponent(k)}=${encodeURIComponent(String(params[k] ?? ''))}`)
      .join('&');
  }

  /** Opens the host's more-games portal: one portal object, loaded and shown at each request. */
  showGamePortalAd(): void {
    const host = this.host;
    if (!host) return;
    if (!this.portal) {
      this.portal = createAd(host, 'createGamePortalAd', { adUnitId: this.portalUnit });
      if (!this.portal) {
        hostLog('more-games portal: this host offers none');
        return;
      }
      listen(this.portal, 'onError', guard('portal error', (err?: unknown) => hostLog('more-games portal failed', err)));
    }
    const portal = this.portal;
    loadAd(
      portal,
      () => showAd(portal),
      (err) => hostLog('more-games portal could not be loaded', err),
    );
  }
}

export const oppoAds = new PublisherOppoAds();
export type { PublisherOppoAds };
