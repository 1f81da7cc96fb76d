/** The host's file system behind the one interface, picked by host kind. */
import { hostKind, hostObject, type HostKind } from '../host';
import { BrowserFs } from './BrowserFs';
import { FileManagerFs, type FileManagerHost } from './FileManagerFs';
import type { HostFs } from './HostFs';
import { VivoFs, type VivoHost } from './VivoFs';

export type { HostFs, Fail } from './HostFs';
export { BrowserFs } from './BrowserFs';
export { FileManagerFs } from './FileManagerFs';
export { VivoFs, VIVO_FILES } from './VivoFs';
export { hostFetcher, defaultEncodingRule, type EncodingRule } from './hostFetcher';

/**
 * The file system of host `kind`. The older vivo runtime's calls sit on its
 * `qg` object; every other mini-game host has its own object.
 */
export function hostFs(kind: HostKind = hostKind()): HostFs {
  if (kind === 'none') return new BrowserFs();
  if (kind === 'vivo') {
    const qg = hostObject<VivoHost>('qg');
    return qg ? new VivoFs(qg) : new BrowserFs();
  }
  const host = hostObject<FileManagerHost>(kind);
  return host ? new FileManagerFs(host, kind) : new BrowserFs();
}
