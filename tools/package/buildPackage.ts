// The resource package of a version: "2.zip" holding the folder "2/" with the
// marker "flag1" and the resources under the paths the game loads them by
// ("2/res/atlas/ui.atlas"), the digest file the game checks it against, and
// the same files unpacked, for the server folder the game falls back to.
// Run `npx tsx tools/package/buildPackage.ts [outDir]` (default dist/cdn).
import { createHash } from 'node:crypto';
import { cpSync, existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';
import { zipSync, type Zippable } from 'fflate';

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

export function buildPackage({ resDir, version = '2', flag = 'flag1' }: PackageOptions): BuiltPackage {
  const files = packageFiles(resDir);
  const entries: Zippable = {};
  const folders = new Set<string>([`${version}/`]);
  for (const p of files) {
    const parts = p.split('/');
    for (let i = 1; i < parts.length; i++) folders.add(`${version}/${parts.slice(0, i).join('/')}/`);
  }
  // Folders first, so an unpacker that wants them before their files has them.
  for (const f of [...folders].sort()) entries[f] = [new Uint8Array(0), { mtime: MTIME }];
  entries[`${version}/${flag}`] = [new TextEncoder().encode('1'), { mtime: MTIME, level: 9 }];
  for (const p of files) {
    const bytes = new Uint8Array(readFileSync(join(resDir, p.slice('res/'.length))));
    entries[`${version}/${p}`] = [bytes, { mtime: MTIME, level: STORED.test(p) ? 0 : 9 }];
  }
  const zip = zipSync(entries);
  const digest = createHash('sha256').update(zip).digest('hex');
  return { name: `${version}.zip`, zip, digest, files };
}

export interface WrittenPackage extends BuiltPackage {
  outDir: string;
}

/**
 * Writes `outDir`/2.zip, `outDir`/2.zip.sha256 ("<digest>  2.zip", as
 * sha256sum writes it) and, unless `withFolder` is false, the unpacked
 * folder `outDir`/2/ that the game loads from when the package cannot be used.
 */
export function writePackage(options: PackageOptions & { outDir: string; withFolder?: boolean }): WrittenPackage {
  const version = options.version ?? '2';
  const built = buildPackage(options);
  mkdirSync(options.outDir, { recursive: true });
  writeFileSync(join(options.outDir, built.name), built.zip);
  writeFileSync(join(options.outDir, `${built.name}.sha256`), `${built.digest}  ${built.name}\n`);
  if (options.withFolder !== false) {
    const folder = join(options.outDir, version);
    if (existsSync(folder)) rmSync(folder, { recursive: true, force: true });
    for (const p of built.files) {
      const target = join(folder, p);
      mkdirSync(join(target, '..'), { recursive: true });
      cpSync(join(options.resDir, p.slice('res/'.length)), target);
    }
  }
  return { ...built, outDir: options.outDir };
}

if (process.argv[1]?.endsWith('buildPackage.ts')) {
  const out = writePackage({ resDir: 'res', outDir: process.argv[2] ?? 'dist/cdn' });
  console.log(`${out.outDir}/${out.name}: ${out.files.length} files, ${(out.zip.length / 1024).toFixed(1)} KiB, sha256 ${out.digest}`);
}
