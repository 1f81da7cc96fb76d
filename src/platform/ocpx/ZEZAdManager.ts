/**
 * The publisher's ad manager as this game needs it: its key-value store (the
 * attribution counters and the player's privacy consent), the constants
 * file, the screen orientation, the privacy dialog's switch, the open
 * more-games frame, and the opener of the age-rating notice, which the
 * overlays install.
 */
import type { Container } from 'pixi.js';
import { getItem, setItem } from '../../engine/storage';

export interface KeyValueStore {
  /** The stored text, or "" when nothing is stored. */
  getItem(key: string): string;
  setItem(key: string, value: string): unknown;
}

/** Where the player's answer to the privacy dialog is kept. */
export const CONSENT_KEY = 'privacyConsent';

export interface PublisherDeps {
  store: KeyValueStore;
  /** The constants file "res/json/ConstantsJSON.json", as loaded. */
  constants: Record<string, unknown> | null;
  orientation: string;
  YSZCBtn: boolean;
}

class PublisherAdManager {
  /** The constants file; empty until start-up hands it in. */
  ConstantsJSON: Record<string, unknown> = {};
  /** "horizontal" or "vertical". */
  orientation = 'vertical';
  /** The privacy dialog offers agree and refuse (otherwise it can only be closed). */
  YSZCBtn = false;
  /** The more-games frame while it is open. */
  SDKUtilGamePortalAdUI: Container | null = null;

  private store: KeyValueStore = { getItem, setItem };
  private ageNoticeOpener: (() => void) | null = null;

  bind(deps: Partial<PublisherDeps>): void {
    if (deps.store) this.store = deps.store;
    if (deps.constants !== undefined) {
      const c = deps.constants;
      this.ConstantsJSON = c && typeof c === 'object' && !Array.isArray(c) ? c : {};
    }
    if (deps.orientation !== undefined) this.orientation = String(deps.orientation);
    if (deps.YSZCBtn !== undefined) this.YSZCBtn = deps.YSZCBtn === true;
  }

  /** A text of the constants file, or "" when it lacks the key. */
  constant(key: string): string {
    const v = this.ConstantsJSON[key];
    return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
  }

  /** The stored value of `key` (parsed), or null when nothing is stored. */
  GetData(key: string): unknown {
    let text: string;
    try {
      text = this.store.getItem(key);
    } catch {
      return null;
    }
    if (typeof text !== 'string' || text === '') return null;
    try {
      return JSON.parse(text) as unknown;
    } catch {
      return text;
    }
  }

  SetData(key: string, value: unknown): void {
    try {
      this.store.setItem(key, JSON.stringify(value));
    } catch {
      console.warn('publisher store: a value could not be kept');
    }
  }

  /** True once the player agreed to the privacy policy (kept across launches). */
  hasConsent(): boolean {
    return this.GetData(CONSENT_KEY) === true;
  }

  storeConsent(): void {
    this.SetData(CONSENT_KEY, true);
  }

  /** Shows the age-rating notice (nothing until the overlays installed their opener). */
  showAgeNotice(): void {
    this.ageNoticeOpener?.();
  }

  useAgeNoticeOpener(open: (() => void) | null): void {
    this.ageNoticeOpener = open;
  }
}

export const ZEZAdManager = new PublisherAdManager();
export type { PublisherAdManager };
