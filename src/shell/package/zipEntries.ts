/**
 * Reads the names in a zip archive's directory without unpacking it, so the
 * package can be judged before the host unpacks it. The host's unzip is
 * trusted with nothing: an entry that would land outside the target folder,
 * a link, or an archive this reader cannot follow is refused.
 */
export interface ZipEntry {
  name: string;
  isDir: boolean;
  isLink: boolean;
}

const EOCD = 0x06054b50;
const CENTRAL = 0x02014b50;
const LOCAL = 0x04034b50;

const utf8 = new TextDecoder('utf-8');

function u16(b: Uint8Array, at: number): number {
  return b[at]! | (b[at + 1]! << 8);
}
function u32(b: Uint8Array, at: number): number {
  return (b[at]! | (b[at + 1]! << 8) | (b[at + 2]! << 16) | (b[at + 3]! << 24)) >>> 0;
}

function findEnd(b: Uint8Array): number {
  // The end record is 22 bytes plus a comment of at most 65535.
  const last = b.length - 22;
  const first = Math.max(0, last - 0xffff);
  for (let at = last; at >= first; at--) {
    if (u32(b, at) === EOCD && at + 22 + u16(b, at + 20) === b.length) return at;
  }
  throw new Error('not a zip archive');
}

/** Every entry of the archive, in directory order; throws on anything malformed. */
export function listZipEntries(data: Uint8Array | ArrayBuffer): ZipEntry[] {
  const b = data instanceof Uint8Array ? data : new Uint8Array(data);
  if (b.length < 22) throw new Error('not a zip archive');
  const end = findEnd(b);
  const count = u16(b, end + 10);
  const size = u32(b, end + 12);
  let at = u32(b, end + 16);
  if (u16(b, end + 4) !== 0 || u16(b, end + 6) !== 0 || count !== u16(b, end + 8)) {
    throw new Error('archives split over several parts are not accepted');
  }
  if (count === 0xffff || size === 0xffffffff || at === 0xffffffff) throw new Error('zip64 archives are not accepted');
  if (at + size > end) throw new Error('zip directory lies outside the archive');

  const entries: ZipEntry[] = [];
  for (let i = 0; i < count; i++) {
    if (at + 46 > end || u32(b, at) !== CENTRAL) throw new Error('damaged zip directory');
    const madeBy = u16(b, at + 4) >>> 8;
    const flags = u16(b, at + 8);
    const nameLen = u16(b, at + 28);
    const extraLen = u16(b, at + 30);
    const commentLen = u16(b, at + 32);
    const external = u32(b, at + 38);
    const local = u32(b, at + 42);
    if (flags & 1) throw new Error('encrypted entries are not accepted');
    if (at + 46 + nameLen > end) throw new Error('damaged zip directory');
    const raw = b.subarray(at + 46, at + 46 + nameLen);
    // Some unpackers read names from the local headers: they must say the same.
    if (local + 30 > b.length || u32(b, local) !== LOCAL) throw new Error('damaged zip entry');
    const localLen = u16(b, local + 26);
    if (local + 30 + localLen > b.length) throw new Error('damaged zip entry');
    const localName = b.subarray(local + 30, local + 30 + localLen);
    if (localLen !== nameLen || localName.some((v, k) => v !== raw[k])) {
      throw new Error('zip entry names disagree between directory and data');
    }
    const name = utf8.decode(raw);
    const unixMode = madeBy === 3 ? external >>> 16 : 0;
    entries.push({ name, isDir: name.endsWith('/'), isLink: (unixMode & 0xf000) === 0xa000 });
    at += 46 + nameLen + extraLen + commentLen;
  }
  return entries;
}

/** True when unpacking `name` could write outside the folder it is unpacked into. */
export function entryEscapes(name: string): boolean {
  if (!name || name.includes('\0') || name.includes('\\')) return true;
  if (name.startsWith('/') || /^[a-z]:/i.test(name)) return true;
  return name.split('/').some((part) => part === '..');
}
