/**
 * Names of the published package files, shared by the game that downloads
 * them and the build that writes them.
 *
 * QQ, WeChat, Toutiao, Baidu and the older vivo runtime take the version's
 * archive ("2.zip", holding "2/" with the marker and the resources). The
 * quick-game runtimes unpack their archive into their "flag/" folder, where
 * each vendor's runtime looks for the game's files in its own sub-folder
 * ("quickgame" on OPPO's, "src" on vivo's); each gets an archive of its own
 * holding only that sub-folder, so no player downloads the resources twice.
 */

/** Added to an archive's name for the file holding its SHA-256 digest. */
export const DIGEST_SUFFIX = '.sha256';

/** The sub-folders the quick-game runtimes keep their files in; "" for a runtime that names none. */
export const QUICK_GAME_SUBFOLDERS = ['quickgame', 'src', ''] as const;

export function versionArchiveName(version: string | number): string {
  return `${version}.zip`;
}

/** "flag-quickgame.zip", "flag-src.zip", or "flag.zip" with the resources at its top. */
export function quickGameArchiveName(sub: string): string {
  return sub ? `flag-${sub}.zip` : 'flag.zip';
}
