/**
 * The resource package on the quick-game runtime: the folder "flag/" in the
 * user-data folder is the marker. Missing, this game's package folders are
 * cleared, the archive is downloaded, checked and unpacked into a staging
 * folder that is renamed to "flag/" only once unpacked. A failure stops the
 * start with its message on the status line.
 */
import type { HostFs } from '../../platform/fs';
import { inServerFolder } from '../settings';
import { fetchVerified } from './fetchVerified';
import { STAGING_SUFFIX } from './provideStandardPackage';
import { TIPS } from './statusTexts';

export const QUICK_GAME_FOLDER = 'flag';

export interface QuickGameSite {
  fs: HostFs;
  /** The user-data folder, without a trailing "/". */
  root: string;
  /** "src" on vivo's runtime, "quickgame" on OPPO's, else "". */
  sub: string;
  /** The full address of the archive (the publisher's "downloadZip"). */
  archiveUrl: string;
  status(text: string): void;
}

/** Gives the base path to `done` when the package is in place; on failure `done` is never called. */
export function provideQuickGamePackage(site: QuickGameSite, done: (basePath: string) => void): void {
  const { fs, root, sub, archiveUrl } = site;
  const folder = `${root}/${QUICK_GAME_FOLDER}`;
  const staging = `${folder}${STAGING_SUFFIX}`;
  const base = sub ? `${folder}/${sub}/` : `${folder}/`;
  const stop = (text: string, why: string) => {
    console.warn(`resource package: ${why}`);
    site.status(text);
  };

  const unpack = (archive: string) => {
    site.status(TIPS.unpacking);
    const intoStaging = () =>
      fs.unzip(archive, `${staging}/`, moveIn, (why) => stop(TIPS.unpackFailed, `unpacking failed: ${why}`));
    const moveIn = () =>
      fs.rename(staging, folder, finished, (why) => stop(TIPS.unpackFailed, `moving the package into place failed: ${why}`));
    const finished = () => {
      site.status(TIPS.unpacked);
      done(base);
    };
    fs.makeDir(staging, intoStaging, intoStaging);
  };

  const download = () => {
    site.status(TIPS.downloading);
    if (!inServerFolder(archiveUrl)) {
      stop(TIPS.downloadFailed, `${archiveUrl} is not in the configured server folder; not downloaded`);
      return;
    }
    fetchVerified(fs, archiveUrl, unpack, (why) => stop(TIPS.downloadFailed, why));
  };

  fs.exists(`${folder}/`, (present) => {
    if (present) {
      done(base);
      return;
    }
    // Only this game's package folders go; the rest of the user-data folder is left alone.
    site.status(TIPS.firstDownload);
    const clearStaging = () => fs.removeDir(staging, download, download);
    fs.removeDir(folder, clearStaging, clearStaging);
  });
}
