/*
 * Checks resource archives from both ends: the functions that judge an archive before it is
 * unpacked, and the build functions that produce one. The hash is tested first, because the
 * archive check compares it with the digest parsed from the text file published beside the
 * archive. Bad archives are made in memory by patching bytes of good ones. The build tests then
 * read their output back through the same directory reader, name check and archive check, so a
 * change on one side that the other does not follow shows up here.
 */
import { describe, expect, it } from 'vitest';
import { createHash } from 'node:crypto';
import { mkdtempSync, mkdirSync, readFileSync, existsSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { zipSync } from 'fflate';
import { checkArchive, entryEscapes, listZipEntries, parseDigestFile, sha256Hex } from '../../src/shell/package';
import { inServerFolder, settings } from '../../src/shell/settings';
import { buildPackage, buildQuickGamePackage, writePackage } from '../../tools/package/buildPackage';
import { digestFileOf, zipOf } from '../fixtures/hosts/archives';

/**
 * Node's own hash serves as an independent reference for sha256Hex.
 */
const nodeSha = (b: Uint8Array) => createHash('sha256').update(b).digest('hex');
const text = (s: string) => new TextEncoder().encode(s);

/**
 * Repeatable filler: the same length and seed give the same bytes on each run. `>>> 0` keeps the
 * state within 32 bits and the top 8 bits become the output. With seed 1 the first state is
 * 1103527590, whose top byte is 65.
 */
function bytes(n: number, seed: number): Uint8Array {
  const b = new Uint8Array(n);
  let s = seed;
  for (let i = 0; i < n; i++) {
    s = (s * 1103515245 + 12345) >>> 0;
    b[i] = s >>> 24;
  }
  return b;
}

/** A temporary res/ folder with a few resources of each kind. */
function resFolder(): string {
  const dir = mkdtempSync(join(tmpdir(), 'res-'));
  // The '..' after the file's path resolves to its parent folder, which has to exist before the
  // write. `recursive` also lets a second file go into a folder already made.
  const put = (rel: string, data: string | Uint8Array) => {
    mkdirSync(join(dir, rel, '..'), { recursive: true });
    writeFileSync(join(dir, rel), data);
  };
  put('json/player.json', '{"1":{"ID":1}}');
  put('atlas/ui.atlas', '{"frames":{},"meta":{"image":"ui.png"}}');
  put('atlas/ui.png', bytes(300, 1));
  put('scenes/model.lh', bytes(200, 2));
  // There to be left out: the package tests check that nothing under loose/ reaches an archive.
  put('loose/first_bg.jpg', bytes(100, 3));
  return dir;
}

describe('SHA-256', () => {
  it.each([
    ['', 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855'],
    ['abc', 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad'],
    ['abcdbcdecdefdefgefghfghighijhijkijkljklmklmnlmnomnopnopq', '248d6a61d20638b8e5c026930c3e6039a33ce45964ff2167f6ecedd419db06c1'],
  ])('gives the published digest of %j', (input, digest) => {
    expect(sha256Hex(text(input))).toBe(digest);
  });

  it('agrees with the platform digest at every tail length around the block edges', () => {
    // SHA-256 works in blocks of 64 bytes, and its padding needs at least 9 more: one marker byte
    // and an 8-byte length. So 55 bytes still fit one block and 56 spill into a second; 119 and
    // 120 are the same edge one block later.
    for (const n of [1, 55, 56, 57, 63, 64, 65, 119, 120, 127, 128, 129, 1000, 70_000]) {
      const b = bytes(n, n);
      expect(sha256Hex(b), `length ${n}`).toBe(nodeSha(b));
      expect(sha256Hex(b.buffer as ArrayBuffer), `length ${n} as a buffer`).toBe(nodeSha(b));
    }
  });
});

describe('zip directory', () => {
  it('lists every entry with its folder flag, in order', () => {
    // The nested object makes zipSync write entries for the folders as well, which is what the
    // `isDir` flag is checked on.
    const zip = zipSync({ '2': { flag1: text('1'), res: { 'a.json': text('{}') } } });
    expect(listZipEntries(zip).map((e) => [e.name, e.isDir, e.isLink])).toEqual([
      ['2/', true, false],
      ['2/flag1', false, false],
      ['2/res/', true, false],
      ['2/res/a.json', false, false],
    ]);
  });

  // A backslash counts as a separator and a drive letter counts even without a slash after it.
  // Climbing is judged along the path: '2/../../escape.txt' enters one folder and leaves two, so
  // it ends above the start, while a leading './' goes nowhere.
  it.each([
    ['2/res/a.json', false],
    ['2/', false],
    ['./2/a', false],
    ['2/../../escape.txt', true],
    ['../x', true],
    ['..', true],
    ['/etc/passwd', true],
    ['C:/x', true],
    ['c:x', true],
    ['2\\..\\..\\x', true],
    ['a\0b', true],
    ['', true],
  ])('entry %j escapes its folder: %s', (name, escapes) => {
    expect(entryEscapes(name)).toBe(escapes);
  });

  it('refuses what is not a plain zip archive', () => {
    expect(() => listZipEntries(text('not a zip at all, just text of some length'))).toThrow();
    expect(() => listZipEntries(new Uint8Array(10))).toThrow();
    const zip = zipOf({ 'a.txt': 'x' });
    // The end record of a zip without a comment is its last 22 bytes, so cutting 5 leaves it
    // incomplete.
    expect(() => listZipEntries(zip.subarray(0, zip.length - 5))).toThrow();
  });
});

/** Sets the unix mode of the first central-directory entry (a link: 0o120777). */
function withUnixMode(zip: Uint8Array, mode: number): Uint8Array {
  const out = zip.slice();
  const view = new DataView(out.buffer);
  // Searches backwards from the last offset where a 22-byte end record can start. The field 16
  // bytes into that record holds the offset of the central directory.
  for (let at = out.length - 22; at >= 0; at--) {
    if (view.getUint32(at, true) === 0x06054b50) {
      const dir = view.getUint32(at + 16, true);
      // The high byte 3 marks the entry as made on Unix; that is what gives the mode written next
      // its meaning.
      view.setUint16(dir + 4, (3 << 8) | 20, true);
      // The Unix mode occupies the upper 16 bits of the external attributes, so 0o120777 is stored
      // as 0xA1FF0000.
      view.setUint32(dir + 38, (mode << 16) >>> 0, true);
      return out;
    }
  }
  throw new Error('no end record');
}

/** Renames the first entry in its local header only. */
function withLocalName(zip: Uint8Array, name: string): Uint8Array {
  const out = zip.slice();
  // In a local header the name starts at byte 30. Its length field stays as it was, so the new
  // name must not be longer than the old one.
  out.set(text(name), 30);
  return out;
}

describe('archive check before unpacking', () => {
  const good = zipOf({ '2/flag1': '1', '2/res/a.json': '{}' });
  // Goes through the text of a digest file, so the parser takes part in these cases too.
  const digestOf = (z: Uint8Array) => parseDigestFile(digestFileOf(z));

  it('accepts an archive that matches its published digest', () => {
    const verdict = checkArchive(good, digestOf(good));
    expect(verdict.ok).toBe(true);
  });

  // Apart from the first two rows, each bad archive comes with its own correct digest. The digest
  // comparison therefore passes, and the refusal has to come from the check the row is about.
  it.each([
    ['a damaged archive', /digest/, () => ({ zip: Uint8Array.from(good, (v, i) => (i === 40 ? v ^ 0xff : v)), digest: digestOf(good) })],
    ['no digest at all', /no digest/, () => ({ zip: good, digest: '' })],
    ['an entry climbing out of the folder', /outside/, () => {
      const z = zipOf({ '2/flag1': '1', '2/../../evil.js': 'x' });
      return { zip: z, digest: digestOf(z) };
    }],
    ['an absolute entry', /outside/, () => {
      const z = zipOf({ '/evil.js': 'x' });
      return { zip: z, digest: digestOf(z) };
    }],
    ['a link entry', /outside/, () => {
      // The name '2/link' is harmless in itself; only the mode gives the entry away.
      const z = withUnixMode(zipOf({ '2/link': '/etc' }), 0o120777);
      return { zip: z, digest: digestOf(z) };
    }],
    ['local and directory names that disagree', /disagree/, () => {
      // Five bytes overwrite a six-byte name, so the local header reads '../aaa' while the
      // directory still says '2/aaaa'.
      const z = withLocalName(zipOf({ '2/aaaa': 'x' }), '../aa');
      return { zip: z, digest: digestOf(z) };
    }],
    ['bytes that are no archive', /not a zip/, () => {
      const z = text('<html>404</html>');
      return { zip: z, digest: digestOf(z) };
    }],
  ])('refuses %s', (_what, why, make) => {
    const { zip, digest } = make();
    const verdict = checkArchive(zip, digest);
    expect(verdict.ok).toBe(false);
    if (!verdict.ok) expect(verdict.why).toMatch(why);
  });

  // Surrounding white space and a file name after the digest are ignored, and capitals are lowered
  // to match sha256Hex. A run of 63 or 65 digits gives an empty string, which checkArchive refuses
  // as no digest, so a malformed file never leads to an unchecked archive.
  it.each([
    ['abc'.padEnd(64, '0') + '  2.zip\n', 'abc'.padEnd(64, '0')],
    ['ABC'.padEnd(64, 'F'), 'abc'.padEnd(64, 'f')],
    [' \n' + '1'.repeat(64) + '\n', '1'.repeat(64)],
    ['1'.repeat(65), ''],
    ['1'.repeat(63), ''],
    ['not a digest', ''],
  ])('reads the digest file %j', (file, digest) => {
    expect(parseDigestFile(file)).toBe(digest);
  });
});

describe('server folder', () => {
  const S = settings.cdnUrl;
  // The address is judged after URL parsing, where '%2e%2e' means the same as '..'. A plain prefix
  // comparison would let that row through.
  it.each([
    [`${S}2.zip`, true],
    [`${S}2.zip.sha256`, true],
    [`${S}sub/flag.zip`, true],
    [`${S}../other/2.zip`, false],
    [`${S}%2e%2e/other/2.zip`, false],
    ['https://elsewhere.invalid/2.zip', false],
    [S.replace('https:', 'http:') + '2.zip', false],
  ])('%s lies in the configured folder: %s', (url, inside) => {
    expect(inServerFolder(url)).toBe(inside);
  });

  it('takes only an https folder ending in "/"', () => {
    expect(inServerFolder('http://a.invalid/x/2.zip', 'http://a.invalid/x/')).toBe(false);
    // Without the closing slash, '/x' would also be a prefix of '/xy/2.zip', a different folder.
    expect(inServerFolder('https://a.invalid/xy/2.zip', 'https://a.invalid/x')).toBe(false);
  });
});

describe('the build writes the resource package', () => {
  it('holds the version folder with the marker and every resource but the loose start pictures', () => {
    const res = resFolder();
    const built = buildPackage({ resDir: res });
    const names = listZipEntries(built.zip).map((e) => e.name);
    expect(built.name).toBe('2.zip');
    expect(names).toContain('2/flag1');
    expect(names).toEqual(expect.arrayContaining(['2/', '2/res/json/player.json', '2/res/atlas/ui.atlas', '2/res/atlas/ui.png', '2/res/scenes/model.lh']));
    expect(names.some((n) => n.includes('loose'))).toBe(false);
    expect(names.every((n) => !entryEscapes(n))).toBe(true);
    expect(built.digest).toBe(nodeSha(built.zip));
  });

  it.each([
    ['quickgame', 'flag-quickgame.zip', 'quickgame/'],
    ['src', 'flag-src.zip', 'src/'],
    ['', 'flag.zip', ''],
  ])('holds a quick-game runtime’s resources under its sub-folder %j, with no version folder or marker', (sub, name, prefix) => {
    const built = buildQuickGamePackage({ resDir: resFolder(), sub });
    const names = listZipEntries(built.zip).map((e) => e.name);
    expect(built.name).toBe(name);
    // Folder entries are filtered out, but the order of the files is still compared: they come
    // sorted by path.
    expect(names.filter((n) => !n.endsWith('/'))).toEqual(
      ['res/atlas/ui.atlas', 'res/atlas/ui.png', 'res/json/player.json', 'res/scenes/model.lh'].map((p) => `${prefix}${p}`),
    );
    expect(names.every((n) => n.startsWith(prefix) && !entryEscapes(n))).toBe(true);
    expect(built.digest).toBe(nodeSha(built.zip));
  });

  it('gives the same archive for the same resources', () => {
    const res = resFolder();
    // Zip entries carry modification times, so equal digests require that neither the time of the
    // build nor the order of reading the folder gets into the bytes.
    expect(buildPackage({ resDir: res }).digest).toBe(buildPackage({ resDir: res }).digest);
  });

  it('writes the archive, a digest file the game accepts and the unpacked fallback folder', () => {
    const res = resFolder();
    const out = mkdtempSync(join(tmpdir(), 'cdn-'));
    writePackage({ resDir: res, outDir: out });
    const zip = new Uint8Array(readFileSync(join(out, '2.zip')));
    const digestFile = readFileSync(join(out, '2.zip.sha256'), 'utf8');
    // The digest, two spaces, the archive's name and a newline, with nothing else in the file.
    expect(digestFile).toMatch(/^[0-9a-f]{64}  2\.zip\n$/);
    expect(checkArchive(zip, parseDigestFile(digestFile)).ok).toBe(true);
    expect(readFileSync(join(out, '2/res/json/player.json'), 'utf8')).toBe('{"1":{"ID":1}}');
    expect(existsSync(join(out, '2/res/loose'))).toBe(false);
  });
});
