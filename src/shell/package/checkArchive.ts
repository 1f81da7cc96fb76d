/**
 * The package check before unpacking: the archive must carry the digest the
 * build wrote next to it, and every entry must stay inside the target folder.
 */
import { sha256Hex } from './sha256';
import { entryEscapes, listZipEntries, type ZipEntry } from './zipEntries';

export type ArchiveVerdict = { ok: true; entries: ZipEntry[] } | { ok: false; why: string };

/**
 * The digest in a digest file: the first 64 hex digits, as `sha256sum` writes
 * them ("<digest>  2.zip"); "" when the text holds none.
 */
export function parseDigestFile(text: string): string {
  const m = /^\s*([0-9a-f]{64})(?![0-9a-f])/i.exec(text);
  return m ? m[1]!.toLowerCase() : '';
}

export function checkArchive(bytes: ArrayBuffer | Uint8Array, expectedDigest: string): ArchiveVerdict {
  const want = expectedDigest.trim().toLowerCase();
  if (!/^[0-9a-f]{64}$/.test(want)) return { ok: false, why: 'no digest to check the archive against' };
  const got = sha256Hex(bytes);
  if (got !== want) return { ok: false, why: `archive digest ${got} is not the published ${want}` };
  let entries: ZipEntry[];
  try {
    entries = listZipEntries(bytes);
  } catch (err) {
    return { ok: false, why: err instanceof Error ? err.message : String(err) };
  }
  const bad = entries.find((e) => entryEscapes(e.name) || e.isLink);
  if (bad) return { ok: false, why: `archive entry "${bad.name}" would land outside its folder` };
  return { ok: true, entries };
}
