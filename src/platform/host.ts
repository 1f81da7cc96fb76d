/**
 * Which host the game runs on. Each mini-game runtime puts its own global
 * object on the page; the browser and the Android shell put none of them.
 * Every other module asks here instead of poking at globals itself.
 */

/** Host kinds, in the order start-up tests for them: a runtime offering two is the first. */
export const HOST_ORDER = ['qq', 'tt', 'wx', 'vivo', 'qg', 'swan'] as const;
export type HostKind = (typeof HOST_ORDER)[number] | 'none';

/** The engine adapter: quick game, Baidu, or the WeChat-style one used everywhere else. */
export type EngineAdapter = 'quickgame' | 'baidu' | 'wechat';

/** Vendor of the quick-game runtime: decides the sub-folder of its package. */
export type QuickGameVendor = 'vivo' | 'oppo' | '';

/** The Android application shell's bridge. */
export interface AndroidBridge {
  showNotice?: () => unknown;
  GameStart?: () => unknown;
}

type Globals = Record<string, unknown>;

let globals: Globals = globalThis as unknown as Globals;

/** Looks for hosts on `g` instead of the real global object (tests); null goes back. */
export function useHostGlobal(g: object | null): void {
  globals = (g ?? globalThis) as Globals;
}

/** The host object `name` ("qq", "qg", "android", ...), or null when the host has none. */
export function hostObject<T = Record<string, unknown>>(name: string): T | null {
  const v = globals[name];
  return v !== null && (typeof v === 'object' || typeof v === 'function') ? (v as T) : null;
}

export function hostKind(): HostKind {
  for (const k of HOST_ORDER) if (hostObject(k)) return k;
  return 'none';
}

/** True on a mini-game runtime: the game's files come through the host's file system. */
export function onMiniGameHost(): boolean {
  return hostKind() !== 'none';
}

export function engineAdapter(): EngineAdapter {
  if (hostObject('qg')) return 'quickgame';
  if (hostObject('swan')) return 'baidu';
  return 'wechat';
}

/**
 * The encoding a file is read with from the host's file system: text formats
 * as utf8, raw bytes for anything asked as an array buffer, ascii otherwise.
 * The empty text means raw bytes.
 */
export function readEncoding(path: string, requested: 'arraybuffer' | 'text'): 'utf8' | '' | 'ascii' {
  if (path.includes('.fnt') || path.includes('.json') || path.includes('.atlas')) return 'utf8';
  return requested === 'arraybuffer' ? '' : 'ascii';
}

/** Which company's quick-game runtime this is, from the name it gives for itself. */
export function quickGameVendor(): QuickGameVendor {
  const qg = hostObject<{ getProvider?: () => unknown }>('qg');
  let provider = '';
  try {
    provider = String(qg?.getProvider?.() ?? '').toLowerCase();
  } catch {
    provider = '';
  }
  if (provider.includes('vivo')) return 'vivo';
  if (provider.includes('oppo')) return 'oppo';
  return '';
}

/** The Android shell's bridge; its presence is the only sign of the shell. */
export function androidBridge(): AndroidBridge | null {
  return hostObject<AndroidBridge>('android');
}
