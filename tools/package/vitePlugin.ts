// Writes the resource packages with every production build, into the build's
// "cdn/" folder: the version's archive, the quick-game runtimes' archives and
// their digest files. Upload that folder's contents to the server folder the
// game is configured with (VITE_CDN_URL).
import { join, resolve } from 'node:path';
import type { Plugin } from 'vite';
import { writePackage } from './buildPackage.ts';

export interface ResourcePackageOptions {
  /** The game's resource folder; res/ beside the config by default. */
  resDir?: string;
  /** Folder under the build's output folder; "cdn" by default. */
  folder?: string;
  version?: string;
  flag?: string;
}

export function resourcePackage(options: ResourcePackageOptions = {}): Plugin {
  let outDir = 'dist';
  let root = process.cwd();
  let log: (msg: string) => void = console.log;
  return {
    name: 'resource-package',
    apply: 'build',
    configResolved(config) {
      root = config.root;
      outDir = resolve(config.root, config.build.outDir);
      log = (msg) => config.logger.info(msg);
    },
    closeBundle() {
      const out = writePackage({
        resDir: resolve(root, options.resDir ?? 'res'),
        outDir: join(outDir, options.folder ?? 'cdn'),
        version: options.version,
        flag: options.flag,
      });
      for (const p of [out, ...out.quickGame]) {
        log(`resource package ${p.name}: ${p.files.length} files, ${(p.zip.length / 1024).toFixed(0)} KiB`);
      }
    },
  };
}
