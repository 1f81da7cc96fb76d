/**
 * The resource package on QQ, WeChat, Toutiao, Baidu and the older vivo
 * runtime: use the unpacked folder when its marker is there, otherwise
 * download, check and unpack the archive; any failure points the game at the
 * server's copy of the same files and the start goes on.
 *
 * The archive is unpacked into a staging folder and moved into place, and the
 * marker is written last, so a cut-short unpack is never taken for a package.
 */
import type { HostFs } from '../../platform/fs';
import { inServerFolder } from '../settings';
import { versionArchiveName } from './archiveNames';
import { fetchVerified } from './fetchVerified';
import { TIPS } from './statusTexts';

/** Suffix of the folder an archive is unpacked into before it is moved into place. */
export const STAGING_SUFFIX = '.part';

export interface StandardSite {
  fs: HostFs;
  /** The host's folder for the game's files, without a trailing "/". */
  root: string;
  /** The server folder, ending in "/". */
  server: string;
  /** Package version as text ("2"): names the archive and its folder. */
  version: string;
  /** Name of the marker file inside the version folder. */
  flag: string;
  /** The host wants an unpack target written with a trailing "/". */
  slashTarget: boolean;
  status(text: string): void;
}

/** Makes the package available and gives the loader's base path to `done`, once. */
export function provideStandardPackage(site: StandardSite, done: (basePath: string) => void): void {
  const { fs, root, server, version, flag } = site;
  const folder = `${root}/${version}`;
  const staging = `${folder}${STAGING_SUFFIX}`;
  const archiveUrl = `${server}${versionArchiveName(version)}`;
  const fromServer = (why: string) => {
    console.warn(`resource package: ${why}; the game loads from the server`);
    done(`${server}${version}/`);
  };

  const install = (archive: string) => {
    const unpack = () =>
      fs.unzip(
        archive,
        site.slashTarget ? `${staging}/` : staging,
        () =>
          // The archive's own marker goes; ours is written once the folder is in place.
          fs.removeFile(`${staging}/${version}/${flag}`, clearOld, clearOld),
        (why) => fromServer(`unpacking failed: ${why}`),
      );
    const clearOld = () => fs.removeDir(folder, moveIn, moveIn);
    const moveIn = () =>
      fs.rename(`${staging}/${version}`, folder, mark, (why) => fromServer(`moving the package into place failed: ${why}`));
    const mark = () =>
      fs.writeText(`${folder}/${flag}`, '1', tidy, (why) => fromServer(`writing the marker failed: ${why}`));
    const tidy = () => fs.removeDir(staging, inPlace, inPlace);
    const inPlace = () => done(`${folder}/`);
    const makeStaging = () => fs.makeDir(staging, unpack, unpack);
    fs.removeDir(staging, makeStaging, makeStaging);
  };

  fs.exists(`${folder}/${flag}`, (present) => {
    if (present) {
      done(`${folder}/`);
      return;
    }
    if (!inServerFolder(archiveUrl)) {
      fromServer(`${archiveUrl} is not in the configured server folder; not downloaded`);
      return;
    }
    // Shown before the request goes out, so a host that answers at once cannot overwrite a later stage's text.
    site.status(TIPS.firstDownload);
    fetchVerified(fs, archiveUrl, install, fromServer);
  });
}
