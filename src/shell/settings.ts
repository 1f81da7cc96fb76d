/**
 * Deployment settings of this edition. Each has a default and can be replaced at
 * build time through a VITE_ variable (e.g. `VITE_CDN_URL=https://… npm run build`).
 */
const env = (import.meta as { env?: Record<string, string | undefined> }).env ?? {};

function httpsFolder(value: string | undefined, fallback: string): string {
  const v = (value ?? '').trim();
  if (!v) return fallback;
  // Resources are only ever fetched from an https server folder.
  if (!/^https:\/\/[^\s/?#]+(\/[^\s?#]*)?$/i.test(v)) {
    console.warn('resource server address must be an https folder; using the default');
    return fallback;
  }
  return v.endsWith('/') ? v : `${v}/`;
}

export const settings = {
  /** Server folder of the resource package and the streamed sounds. */
  cdnUrl: httpsFolder(env.VITE_CDN_URL, 'https://res.tank-merge.invalid/tank/'),
  /** Picture shown on share cards. */
  shareImage: env.VITE_SHARE_IMAGE ?? 'https://res.tank-merge.invalid/tank/share.png',
};
