/**
 * Where saves go on each host: the mini-game hosts' own key-value calls, the
 * quick-game runtimes' storage, or the page's localStorage in a browser and
 * the Android shell. Null when the host offers none of them.
 */
import type { StorageBackend } from '../engine/storage';
import { hostKind, hostObject } from './host';

/** QQ, WeChat, Toutiao and Baidu: positional calls; a key never written reads as "". */
interface SyncStorageHost {
  getStorageSync?: (key: string) => unknown;
  setStorageSync?: (key: string, data: string) => unknown;
  removeStorageSync?: (key: string) => unknown;
}

/** The quick-game runtimes (both vendors, the older vivo one too): calls taking one options object. */
interface QuickGameStorageHost {
  getStorageSync?: (o: { key: string }) => unknown;
  setStorageSync?: (o: { key: string; value: string }) => unknown;
  deleteStorageSync?: (o: { key: string }) => unknown;
}

/** Stored text as the engine wants it: a string, or null for nothing stored. */
function textOf(v: unknown): string | null {
  if (v === null || v === undefined) return null;
  return typeof v === 'string' ? v : typeof v === 'number' || typeof v === 'boolean' ? String(v) : null;
}

function syncStorage(host: SyncStorageHost | null): StorageBackend | null {
  if (!host || typeof host.getStorageSync !== 'function' || typeof host.setStorageSync !== 'function') return null;
  const get = host.getStorageSync;
  const set = host.setStorageSync;
  const remove = host.removeStorageSync;
  return {
    getItem: (key) => textOf(get.call(host, key)),
    setItem: (key, value) => void set.call(host, key, value),
    removeItem: (key) => {
      if (typeof remove === 'function') remove.call(host, key);
      else set.call(host, key, '');
    },
  };
}

function quickGameStorage(host: QuickGameStorageHost | null): StorageBackend | null {
  if (!host || typeof host.getStorageSync !== 'function' || typeof host.setStorageSync !== 'function') return null;
  const get = host.getStorageSync;
  const set = host.setStorageSync;
  const remove = host.deleteStorageSync;
  return {
    getItem: (key) => textOf(get.call(host, { key })),
    setItem: (key, value) => void set.call(host, { key, value }),
    removeItem: (key) => {
      if (typeof remove === 'function') remove.call(host, { key });
      else set.call(host, { key, value: '' });
    },
  };
}

/** The page's localStorage, when the page may touch it (a sandboxed frame throws on sight). */
function pageStorage(): StorageBackend | null {
  try {
    const ls = hostObject<Partial<StorageBackend>>('localStorage');
    if (ls && typeof ls.getItem === 'function' && typeof ls.setItem === 'function') return ls as StorageBackend;
  } catch {
    // no storage for this page
  }
  return null;
}

/** The storage of the host the game runs on, or null when it has none. */
export function hostStorage(): StorageBackend | null {
  const kind = hostKind();
  if (kind === 'none') return pageStorage();
  // The older vivo runtime keeps its calls on its `qg` object, like the quick-game runtimes.
  if (kind === 'qg' || kind === 'vivo') return quickGameStorage(hostObject<QuickGameStorageHost>('qg')) ?? pageStorage();
  return syncStorage(hostObject<SyncStorageHost>(kind)) ?? pageStorage();
}
