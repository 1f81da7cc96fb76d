/**
 * Deployment settings of this edition. Each has a default and can be replaced at
 * build time through a VITE_ variable (e.g. `VITE_CDN_URL=https://… npm run build`).
 */
import { DIGEST_SUFFIX, quickGameArchiveName } from './package/archiveNames';

const env = (import.meta as { env?: Record<string, string | undefined> }).env ?? {};

const HTTPS_FOLDER = /^https:\/\/[^\s/?#]+(\/[^\s?#]*)?$/i;

function httpsFolder(value: string | undefined, fallback: string): string {
  const v = (value ?? '').trim();
  if (!v) return fallback;
  // Resources are only ever fetched from an https server folder.
  if (!HTTPS_FOLDER.test(v)) {
    console.warn('resource server address must be an https folder; using the default');
    return fallback;
  }
  return v.endsWith('/') ? v : `${v}/`;
}

const cdnUrl = httpsFolder(env.VITE_CDN_URL, 'https://res.tank-merge.invalid/tank/');

export const settings = {
  /** Server folder of the resource package and the streamed sounds. */
  cdnUrl,
  /** Picture shown on share cards. */
  shareImage: env.VITE_SHARE_IMAGE ?? 'https://res.tank-merge.invalid/tank/share.png',
  /**
   * The publisher's constants of the quick-game download: `downloadZip` is the
   * full address of the quick-game archive, set where a publication names its
   * own; empty, each runtime takes the archive of its sub-folder from the
   * server folder (quickGameArchiveUrl). It must lie in the server folder
   * above, or the download is refused.
   */
  quickGameConstants: {
    downloadZip: (env.VITE_QUICKGAME_ZIP ?? '').trim(),
  },
  /** Added to an archive's address to find the file holding its SHA-256 digest. */
  digestSuffix: DIGEST_SUFFIX,
};

/** The address of the quick-game archive for a runtime keeping its files in `sub`. */
export function quickGameArchiveUrl(sub: string): string {
  return settings.quickGameConstants.downloadZip || `${settings.cdnUrl}${quickGameArchiveName(sub)}`;
}

/**
 * True when `url` lies inside the configured server folder: https, under that
 * folder, with no step back out of it.
 */
export function inServerFolder(url: string, folder: string = settings.cdnUrl): boolean {
  if (!HTTPS_FOLDER.test(folder) || !folder.endsWith('/') || !url.startsWith(folder)) return false;
  const rest = url.slice(folder.length).split(/[?#]/)[0]!;
  let decoded: string;
  try {
    decoded = decodeURIComponent(rest);
  } catch {
    return false;
  }
  return !decoded.split(/[\\/]/).some((part) => part === '..');
}
