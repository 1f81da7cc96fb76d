// Writes the resource packages with every production build, into the build's
// "cdn/" folder: the version's archive, the quick-game runtimes' archives and
// their digest files. Upload that folder's contents to the server folder the
// game is configured with (VITE_CDN_URL).
//
// It also writes the publisher's constants file from the game's settings
// (the same build variables), so the file and the game never disagree; the
// dev server answers it the same way.
import { join, resolve } from 'node:path';
import type { Plugin } from 'vite';
import { CONSTANTS_FILE, buildSettings, publisherConstants, type SettingsEnv } from '../../src/shell/settings.ts';
import { writePackage } from './buildPackage.ts';

/** The constants file's text for the build variables `env`. */
export function constantsFileText(env: SettingsEnv): string {
  return `${JSON.stringify(publisherConstants(buildSettings(env)), null, 2)}\n`;
}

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
  let env: SettingsEnv = {};
  let serving = false;
  return {
    name: 'resource-package',
    configResolved(config) {
      root = config.root;
      outDir = resolve(config.root, config.build.outDir);
      log = (msg) => config.logger.info(msg);
      env = (config.env ?? {}) as SettingsEnv;
      // The dev server closes its bundle too: the packages are written only by a build.
      serving = config.command === 'serve';
    },
    configureServer(server) {
      server.middlewares.use(`/${CONSTANTS_FILE}`, (_req, res) => {
        res.setHeader('Content-Type', 'application/json');
        res.end(constantsFileText(env));
      });
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: CONSTANTS_FILE, source: constantsFileText(env) });
    },
    closeBundle() {
      if (serving) return;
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
