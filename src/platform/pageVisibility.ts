/**
 * When the game is hidden and shown again: another tab, a locked phone, the
 * host app sent to the background. A mini-game host tells through its own
 * show and hide events; a page through `visibilitychange`.
 */
import { reportError } from '../engine/errors';
import { hostKind, hostObject } from './host';

type Listener = () => void;

interface LifecycleHost {
  onShow?: (fn: Listener) => unknown;
  onHide?: (fn: Listener) => unknown;
  offShow?: (fn: Listener) => unknown;
  offHide?: (fn: Listener) => unknown;
}

interface VisibleDocument {
  visibilityState?: string;
  hidden?: boolean;
  addEventListener(type: string, fn: Listener): void;
  removeEventListener(type: string, fn: Listener): void;
}

/** Calls `onChange(true)` when the game is hidden and `onChange(false)` when it shows; returns the unsubscribe. */
export function watchVisibility(onChange: (hidden: boolean) => void): () => void {
  const tell = (hidden: boolean) => {
    try {
      onChange(hidden);
    } catch (err) {
      reportError('visibility', err);
    }
  };
  const kind = hostKind();
  if (kind !== 'none') {
    const host = hostObject<LifecycleHost>(kind === 'vivo' ? 'qg' : kind);
    const show = () => tell(false);
    const hide = () => tell(true);
    if (typeof host?.onShow === 'function') host.onShow(show);
    if (typeof host?.onHide === 'function') host.onHide(hide);
    return () => {
      if (typeof host?.offShow === 'function') host.offShow(show);
      if (typeof host?.offHide === 'function') host.offHide(hide);
    };
  }
  const doc = hostObject<VisibleDocument>('document');
  if (!doc || typeof doc.addEventListener !== 'function') return () => {};
  const isHidden = () => doc.visibilityState === 'hidden' || doc.hidden === true;
  const changed = () => tell(isHidden());
  doc.addEventListener('visibilitychange', changed);
  // A page opened in a background tab starts hidden.
  if (isHidden()) tell(true);
  return () => doc.removeEventListener('visibilitychange', changed);
}
