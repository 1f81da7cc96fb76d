/**
 * Calling a host that may lack an operation, throw from it, answer with
 * nothing or answer twice. Adapters go through these so that what a host
 * lacks is skipped, a create call that fails leaves its field empty and the
 * set-up goes on, and no ad promise is left without a handler.
 */
import { reportError } from '../engine/errors';
import { hostLog } from './platformLog';

export type HostObject = Record<string, unknown>;

/** Host ad objects as the adapters use them; every member may be missing. */
export interface HostAd {
  load?: () => unknown;
  show?: () => unknown;
  hide?: () => unknown;
  destroy?: () => unknown;
  onLoad?: (fn: (res?: unknown) => void) => unknown;
  onError?: (fn: (err?: unknown) => void) => unknown;
  onClose?: (fn: (res?: unknown) => void) => unknown;
  onResize?: (fn: (size?: unknown) => void) => unknown;
  style?: Record<string, unknown>;
  [k: string]: unknown;
}

/** True when `host` offers the operation `name`. */
export function offers(host: unknown, name: string): boolean {
  return !!host && typeof (host as HostObject)[name] === 'function';
}

/**
 * Calls `host[name](arg)` when it is offered; a throw is logged and gives
 * undefined, as does a missing operation.
 */
export function callHost<T = unknown>(host: unknown, name: string, arg?: unknown): T | undefined {
  if (!offers(host, name)) return undefined;
  try {
    return (host as Record<string, (a?: unknown) => T>)[name]!(arg);
  } catch (err) {
    hostLog(`${name} failed`, err);
    return undefined;
  }
}

/** An ad object from `host[name](options)`, or null when the host lacks it, throws or gives nothing. */
export function createAd(host: unknown, name: string, options: Record<string, unknown>): HostAd | null {
  const ad = callHost<unknown>(host, name, options);
  return ad !== null && typeof ad === 'object' ? (ad as HostAd) : null;
}

/** Attaches `fn` to the ad's event `on` ("onClose", ...), when the ad offers it. */
export function listen(ad: HostAd | null, on: string, fn: (res?: unknown) => void): void {
  if (ad) callHost(ad, on, fn);
}

/** Runs a host promise (or thenable) to its end: `ok` or `fail`, never an unhandled rejection. */
export function settle(p: unknown, ok?: (v: unknown) => void, fail?: (err: unknown) => void): void {
  if (!p || typeof (p as PromiseLike<unknown>).then !== 'function') return;
  Promise.resolve(p as PromiseLike<unknown>).then(
    (v) => ok?.(v),
    (err) => fail?.(err),
  );
}

/**
 * `host[name](options)` for calls whose options carry what must not be
 * logged: false when it threw or is missing, and nothing is written anywhere.
 */
export function callQuietly(host: unknown, name: string, options: Record<string, unknown>): boolean {
  try {
    (host as Record<string, (o: unknown) => unknown>)[name]!(options);
    return true;
  } catch {
    return false;
  }
}

/**
 * A gate for a host that answers twice or both ways: of the callbacks that
 * the wrapper it returns wraps, only the first call of the first one runs.
 */
export function firstAnswer(): <A extends unknown[]>(fn: (...a: A) => void) => (...a: A) => void {
  let answered = false;
  return (fn) =>
    (...a) => {
      if (answered) return;
      answered = true;
      fn(...a);
    };
}

/** `ad.load()` with its outcome handled; a throwing load counts as a failed one. */
export function loadAd(ad: HostAd | null, ok?: (v: unknown) => void, fail?: (err: unknown) => void): void {
  if (!ad || typeof ad.load !== 'function') return;
  let p: unknown;
  try {
    p = ad.load();
  } catch (err) {
    fail?.(err);
    return;
  }
  settle(p, ok, fail ?? ((err) => hostLog('ad load failed', err)));
}

/** `ad.show()` / `ad.hide()`, their promise handled. */
export function showAd(ad: HostAd | null): void {
  if (ad) settle(callHost(ad, 'show'), undefined, (err) => hostLog('ad show failed', err));
}
export function hideAd(ad: HostAd | null): void {
  if (ad) callHost(ad, 'hide');
}

/** Writes fields of the ad's style one by one, as the hosts watch them. */
export function setStyle(ad: HostAd | null, patch: Record<string, number>): void {
  if (!ad) return;
  try {
    if (ad.style === null || typeof ad.style !== 'object') ad.style = {};
    for (const [k, v] of Object.entries(patch)) ad.style![k] = v;
  } catch (err) {
    hostLog('ad style refused', err);
  }
}

/** A video's close event reports a view to the end only with `isEnded` exactly true. */
export function watchedToEnd(res: unknown): boolean {
  return res !== null && typeof res === 'object' && (res as { isEnded?: unknown }).isEnded === true;
}

/** The screen sizes of the host's system info, read anew; null when it has none usable. */
export interface ScreenInfo {
  screenWidth: number;
  screenHeight: number;
  windowWidth: number;
  windowHeight: number;
  platformVersionCode: number;
}

export function screenInfo(host: unknown): ScreenInfo | null {
  const info = callHost<Record<string, unknown>>(host, 'getSystemInfoSync');
  if (!info || typeof info !== 'object') return null;
  const n = (k: string) => {
    const v = Number(info[k]);
    return Number.isFinite(v) ? v : NaN;
  };
  const out = {
    screenWidth: n('screenWidth'),
    screenHeight: n('screenHeight'),
    windowWidth: n('windowWidth'),
    windowHeight: n('windowHeight'),
    platformVersionCode: n('platformVersionCode'),
  };
  return out;
}

/**
 * Wraps a handler the host calls: what it throws goes to the error sink
 * instead of into the host, which would swallow it.
 */
export function guard<A extends unknown[]>(kind: string, fn: (...args: A) => void): (...args: A) => void {
  return (...args: A) => {
    try {
      fn(...args);
    } catch (err) {
      reportError(kind, err);
    }
  };
}
