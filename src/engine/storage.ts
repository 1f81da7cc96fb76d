/**
 * Text key-value storage for saves and settings.
 *
 * Reads never fail: a key never written reads as "". Writes can fail (private
 * mode, full quota, no storage at all); they return false and warn once for the
 * whole run, since a save every few seconds must not flood the console.
 *
 * The store behind it is the page's localStorage unless a host adapter sets
 * its own; another running copy of the program can take the store over, after
 * which this one keeps reading but writes nothing (`stopWrites`).
 */

export interface StorageBackend {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/** A store that lasts as long as the program runs: for hosts that offer none. */
export function memoryBackend(): StorageBackend {
  const map = new Map<string, string>();
  return {
    getItem: (k) => map.get(k) ?? null,
    setItem: (k, v) => void map.set(k, v),
    removeItem: (k) => void map.delete(k),
  };
}

const memory = memoryBackend();
let chosen: StorageBackend | null = null;
let warned = false;
let writesStopped = false;

function backend(): StorageBackend {
  if (chosen) return chosen;
  try {
    // Reading localStorage itself throws in some sandboxed frames.
    const ls = (globalThis as { localStorage?: StorageBackend }).localStorage;
    if (ls) return ls;
  } catch {
    // fall through to memory
  }
  return memory;
}

function warnOnce(what: string, err: unknown): void {
  if (warned) return;
  warned = true;
  console.warn(`storage: ${what} failed; progress may not be kept`, err);
}

/** The stored text, or "" when the key was never written. */
export function getItem(key: string): string {
  try {
    const v = backend().getItem(key);
    return v == null ? '' : String(v);
  } catch (err) {
    warnOnce('read', err);
    return '';
  }
}

/** Stores `value`; false when the write failed or writes are stopped. Never throws. */
export function setItem(key: string, value: string): boolean {
  if (writesStopped) return false;
  try {
    backend().setItem(key, String(value));
    return true;
  } catch (err) {
    warnOnce('write', err);
    return false;
  }
}

export function removeItem(key: string): void {
  if (writesStopped) return;
  try {
    backend().removeItem(key);
  } catch (err) {
    warnOnce('remove', err);
  }
}

/**
 * Leaves the store to another copy of the program that now owns it: from
 * here on writes and removals are dropped without a word (the owner's data
 * must not be overwritten with older state); reads go on.
 */
export function stopWrites(): void {
  writesStopped = true;
}

export function writesAreStopped(): boolean {
  return writesStopped;
}

/**
 * Uses `b` instead of the page's storage (host adapters, tests); null goes
 * back to localStorage or memory. A new backend may warn once again, and
 * takes writes again.
 */
export function setBackend(b: StorageBackend | null): void {
  chosen = b;
  warned = false;
  writesStopped = false;
}
