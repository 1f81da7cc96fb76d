// The resource packages of a version: "2.zip" holding the folder "2/" with
// the marker "flag1" and the resources under the paths the game loads them by
// ("2/res/atlas/ui.atlas"); one archive per quick-game runtime holding the
// resources under that runtime's sub-folder ("flag-quickgame.zip" with
// "quickgame/res/atlas/ui.atlas"); beside each the digest file the game checks
// it against; and the files unpacked, for the server folder the game falls
// back to. Run `npx tsx tools/package/buildPackage.ts [outDir]` (default dist/cdn).
import { createHash } from 'node:crypto';
import { cpSync, existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';
import { zipSync, type Zippable } from 'fflate';
import { DIGEST_SUFFIX, QUICK_GAME_SUBFOLDERS, quickGameArchiveName, versionArchiveName } from '../../src/shell/package/archiveNames.ts';

export interface PackageOptions {
  /** The game's resource folder (res/). */
  resDir: string;
  version?: string;
  flag?: string;
}

export interface BuiltPackage {
  /** The archive's file name ("2.zip"). */
  name: string;
  zip: Uint8Array;
  /** SHA-256 of the archive, 64 hex digits. */
  digest: string;
  /** Resource paths inside the archive, below the version folder ("res/json/player.json"). */
  files: string[];
}

/** What the start screen loads before the package is in place stays out of it. */
export const LEFT_OUT = ['res/loose/'];

/** Fixed time stamp: the same resources always give the same archive and digest. */
const MTIME = new Date('2020-01-01T00:00:00Z');

/** Already-compressed kinds are stored; text is deflated. */
const STORED = /\.(png|jpe?g|mp3|ogg|zip|glb|lh|ls)$/i;

function walk(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true })
    .flatMap((e) => (e.isDirectory() ? walk(join(dir, e.name)) : e.isFile() ? [join(dir, e.name)] : []))
    .sort();
}

/** Every resource file, as the path the game loads it by. */
export function packageFiles(resDir: string): string[] {
  const root = resolve(resDir);
  return walk(root)
    .map((f) => `res/${relative(root, f).split(sep).join('/')}`)
    .filter((p) => !LEFT_OUT.some((prefix) => p.startsWith(prefix)))
    .sort();
}

/** Zips `files` (resource paths) under the folder `top` ("" for none), with extra entries first. */
function zipResources(resDir: string, files: string[], top: string, extra: Record<string, Uint8Array> = {}): Uint8Array {
  const prefix = top ? `${top}/` : '';
  const entries: Zippable = {};
  const folders = new Set<string>(prefix ? [prefix] : []);
  for (const p of files) {
    const parts = p.split('/');
    for (let i = 1; i < parts.length; i++) folders.add(`${prefix}${parts.slice(0, i).join('/')}/`);
  }
  // Folders first, so an unpacker that wants them before their files has them.
  for (const f of [...folders].sort()) entries[f] = [new Uint8Array(0), { mtime: MTIME }];
  for (const [name, bytes] of Object.entries(extra)) entries[`${prefix}${name}`] = [bytes, { mtime: MTIME, level: 9 }];
  for (const p of files) {
    const bytes = new Uint8Array(readFileSync(join(resDir, p.slice('res/'.length))));
    entries[`${prefix}${p}`] = [bytes, { mtime: MTIME, level: STORED.test(p) ? 0 : 9 }];
  }
  return zipSync(entries);
}

function packaged(name: string, zip: Uint8Array, files: string[]): BuiltPackage {
  return { name, zip, digest: createHash('sha256').update(zip).digest('hex'), files };
}

/** The version's archive: "2/" holding the marker and the resources. */
export function buildPackage({ resDir, version = '2', flag = 'flag1' }: PackageOptions): BuiltPackage {
  const files = packageFiles(resDir);
  const zip = zipResources(resDir, files, version, { [flag]: new TextEncoder().encode('1') });
  return packaged(versionArchiveName(version), zip, files);
}

/**
 * A quick-game runtime's archive: unpacked into its "flag/" folder it yields
 * `sub`/ with the resources (the folder itself is the marker).
 */
export function buildQuickGamePackage({ resDir, sub }: { resDir: string; sub: string }): BuiltPackage {
  const files = packageFiles(resDir);
  return packaged(quickGameArchiveName(sub), zipResources(resDir, files, sub), files);
}

export interface WrittenPackage extends BuiltPackage {
  outDir: string;
  /** The quick-game runtimes' archives, written beside it. */
  quickGame: BuiltPackage[];
}

function writeArchive(outDir: string, built: BuiltPackage): void {
  writeFileSync(join(outDir, built.name), built.zip);
  writeFileSync(join(outDir, `${built.name}${DIGEST_SUFFIX}`), `${built.digest}  ${built.name}\n`);
}

/**
 * Writes into `outDir` the version's archive (2.zip) and the quick-game
 * runtimes' archives, each with its digest file ("<digest>  2.zip", as
 * sha256sum writes it) beside it, and, unless `withFolder` is false, the
 * unpacked folder `outDir`/2/ that the game loads from when the package
 * cannot be used.
 */
export function writePackage(options: PackageOptions & { outDir: string; withFolder?: boolean }): WrittenPackage {
  const version = options.version ?? '2';
  const built = buildPackage(options);
  mkdirSync(options.outDir, { recursive: true });
  writeArchive(options.outDir, built);
  const quickGame = QUICK_GAME_SUBFOLDERS.map((sub) => buildQuickGamePackage({ resDir: options.resDir, sub }));
  for (const q of quickGame) writeArchive(options.outDir, q);
  if (options.withFolder !== false) {
    const folder = join(options.outDir, version);
    if (existsSync(folder)) rmSync(folder, { recursive: true, force: true });
    for (const p of built.files) {
      const target = join(folder, p);
      mkdirSync(join(target, '..'), { recursive: true });
      cpSync(join(options.resDir, p.slice('res/'.length)), target);
    }
  }
  return { ...built, outDir: options.outDir, quickGame };
}

if (process.argv[1]?.endsWith('buildPackage.ts')) {
  const out = writePackage({ resDir: 'res', outDir: process.argv[2] ?? 'dist/cdn' });
  for (const p of [out, ...out.quickGame]) {
    console.log(`${out.outDir}/${p.name}: ${p.files.length} files, ${(p.zip.length / 1024).toFixed(1)} KiB, sha256 ${p.digest}`);
  }
}
