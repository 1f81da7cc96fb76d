/**
 * One browser, several tabs of the game: the newest one opened is the one
 * that plays on. Each tab announces itself once on a channel that every tab
 * of the page's origin hears; a tab that hears a newer one is told once.
 * Nothing polls: the browser delivers the announcement.
 */
import { reportError } from '../engine/errors';
import { nowMs } from '../engine/time';
import { hostObject } from './host';

export const TAB_CHANNEL = 'tank-merge.tabs';

/** The part of BroadcastChannel this needs, so tests can stand one in. */
export interface TabChannel {
  postMessage(message: unknown): void;
  onmessage: ((event: { data: unknown }) => void) | null;
  close(): void;
}

export type TabChannelFactory = (name: string) => TabChannel | null;

interface Announcement {
  kind: 'opened';
  /** When the tab opened, epoch ms. */
  at: number;
  /** Breaks the tie of two tabs opened in the same millisecond. */
  id: string;
}

function browserChannel(name: string): TabChannel | null {
  const Channel = hostObject<new (name: string) => TabChannel>('BroadcastChannel');
  if (typeof Channel !== 'function') return null;
  try {
    return new Channel(name);
  } catch {
    return null;
  }
}

function tabId(): string {
  const c = hostObject<{ randomUUID?: () => string }>('crypto');
  if (typeof c?.randomUUID === 'function') return c.randomUUID();
  return `${nowMs().toString(36)}-${Math.random().toString(36).slice(2)}`;
}

function isAnnouncement(v: unknown): v is Announcement {
  const a = v as Announcement | null;
  return !!a && a.kind === 'opened' && typeof a.at === 'number' && typeof a.id === 'string';
}

/**
 * Announces this tab and calls `onNewer` once, when a tab opened after it
 * announces itself. Returns a function that stops listening; false instead
 * when the browser has no way to hear other tabs.
 */
export function watchForNewerTab(onNewer: () => void, channel: TabChannelFactory = browserChannel): (() => void) | false {
  const ch = channel(TAB_CHANNEL);
  if (!ch) return false;
  const me: Announcement = { kind: 'opened', at: nowMs(), id: tabId() };
  let open = true;
  const stop = () => {
    if (!open) return;
    open = false;
    ch.onmessage = null;
    ch.close();
  };
  ch.onmessage = (event) => {
    const other = event.data;
    if (!open || !isAnnouncement(other)) return;
    const newer = other.at > me.at || (other.at === me.at && other.id > me.id);
    if (!newer) return;
    stop();
    try {
      onNewer();
    } catch (err) {
      reportError('newer tab', err);
    }
  };
  ch.postMessage(me);
  return stop;
}
