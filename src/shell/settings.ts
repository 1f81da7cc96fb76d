/**
 * Deployment settings of this edition: the one place for every address, app
 * id, ad unit id and package name. Each has a default and can be replaced at
 * build time through a VITE_ variable (e.g. `VITE_CDN_URL=https://… npm run build`);
 * a replacement that does not have the setting's form is refused with a
 * warning naming the setting (never its value) and the default stays.
 *
 * The defaults of the ids are placeholders that no host knows: an edition
 * that ships to a host sets its own at build time.
 */
import { DIGEST_SUFFIX, quickGameArchiveName } from './package/archiveNames.ts';

export type SettingsEnv = Record<string, string | boolean | undefined>;

const HTTPS_FOLDER = /^https:\/\/[^\s/?#]+(\/[^\s?#]*)?$/i;
/** An https address with a host name and no blanks, query or fragment. */
const HTTPS_ADDRESS = /^https:\/\/[a-z0-9.-]+(:\d+)?(\/[^\s?#]*)?$/i;

/** The forms the hosts and services give their ids. */
export const FORMS = {
  digits8: /^\d{8}$/,
  digits6: /^\d{6}$/,
  digits7: /^\d{7}$/,
  digits10: /^\d{10}$/,
  numericUnit: /^\d{1,12}$/,
  hex32: /^[0-9a-f]{32}$/i,
  hex8: /^[0-9a-f]{8}$/i,
  lowerAlnum18: /^[a-z0-9]{18}$/,
  ttAppId: /^[a-z]{2}[0-9a-f]{16}$/i,
  https: HTTPS_ADDRESS,
  /** The label service: an https address whose path is "/label". */
  labelService: /^https:\/\/[a-z0-9.-]+(:\d+)?\/label$/i,
  /** Product code, host platform, kind of app and a date. */
  labelId: /^[A-Za-z0-9]+-[a-z]+-[a-z]+-\d{8}$/,
  packageName: /^[a-z][a-z0-9_]*(\.[a-z][a-z0-9_]*)+$/i,
  /** Free text of a notice: one line, not empty. */
  text: /^[^\n\r]{1,80}$/,
} as const;

function text(v: string | boolean | undefined): string {
  return typeof v === 'string' ? v.trim() : '';
}

function warnRefused(name: string, what: string): void {
  console.warn(`setting ${name} must be ${what}; using the default`);
}

/** The value of `name` when it has the form, else the default. */
function checked(env: SettingsEnv, name: string, fallback: string, form: RegExp | ((v: string) => boolean), what: string): string {
  const v = text(env[name]);
  if (!v) return fallback;
  const ok = typeof form === 'function' ? form(v) : form.test(v);
  if (ok) return v;
  warnRefused(name, what);
  return fallback;
}

function flag(env: SettingsEnv, name: string, fallback: boolean): boolean {
  const v = env[name];
  if (v === true || v === false) return v;
  const t = text(v).toLowerCase();
  if (t === 'true' || t === '1') return true;
  if (t === 'false' || t === '0') return false;
  if (t) warnRefused(name, 'true or false');
  return fallback;
}

function httpsFolder(value: string, fallback: string): string {
  const v = value.trim();
  if (!v) return fallback;
  // Resources are only ever fetched from an https server folder.
  if (!HTTPS_FOLDER.test(v)) {
    console.warn('resource server address must be an https folder; using the default');
    return fallback;
  }
  return v.endsWith('/') ? v : `${v}/`;
}

/**
 * True when `url` lies inside the server folder `folder`: https, under that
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

/** Every setting of an edition, from its build-time variables. */
export function buildSettings(env: SettingsEnv) {
  const cdnUrl = httpsFolder(text(env.VITE_CDN_URL), 'https://res.tank-merge.invalid/tank/');
  const onServer = (v: string) => inServerFolder(v, cdnUrl) && /\.(png|jpe?g)$/i.test(v);
  const onServerWhat = 'a picture address in the resource server folder';
  const get = (name: string, fallback: string, form: RegExp | ((v: string) => boolean), what: string) =>
    checked(env, name, fallback, form, what);

  return {
    /** Server folder of the resource package and the streamed sounds. */
    cdnUrl,
    /** Picture shown on share cards (QQ, Toutiao, Baidu read it through GameConfig). */
    shareImage: get('VITE_SHARE_IMAGE', `${cdnUrl}share.png`, HTTPS_ADDRESS, 'an https address'),
    /**
     * The publisher's constants of the quick-game download: `downloadZip` is the
     * full address of the quick-game archive, set where a publication names its
     * own; empty, each runtime takes the archive of its sub-folder from the
     * server folder (quickGameArchiveUrl). It must lie in the server folder
     * above, or the download is refused.
     */
    quickGameConstants: {
      downloadZip: text(env.VITE_QUICKGAME_ZIP),
    },
    /** Added to an archive's address to find the file holding its SHA-256 digest. */
    digestSuffix: DIGEST_SUFFIX,

    /** The OPPO quick-game host: its ad service, videos, portal and the self-drawn native ads. */
    qg: {
      appId: get('VITE_QG_APP_ID', '00000001', FORMS.digits8, '8 digits'),
      /** The ad service's debug mode: off in every shipped edition. */
      isDebug: flag(env, 'VITE_QG_AD_DEBUG', false),
      videoUnit: get('VITE_QG_VIDEO_UNIT', '000001', FORMS.digits6, '6 digits'),
      portalUnit: get('VITE_QG_PORTAL_UNIT', '000002', FORMS.digits6, '6 digits'),
      nativeBannerUnit: get('VITE_QG_NATIVE_BANNER_UNIT', '000003', FORMS.numericUnit, 'a numeric unit id'),
      nativeChapingUnitA: get('VITE_QG_NATIVE_CHAPING_UNIT_A', '000004', FORMS.numericUnit, 'a numeric unit id'),
      nativeChapingUnitB: get('VITE_QG_NATIVE_CHAPING_UNIT_B', '000005', FORMS.numericUnit, 'a numeric unit id'),
      /** The native icon overlay's unit. */
      nativeIconUnit: get('VITE_QG_NATIVE_ICON_UNIT', '000006', FORMS.numericUnit, 'a numeric unit id'),
    },
    vivo: {
      videoUnit: get('VITE_VIVO_VIDEO_UNIT', '0000000000000000000000000000000a', FORMS.hex32, '32 hexadecimal digits'),
      bannerUnit: get('VITE_VIVO_BANNER_UNIT', '0000000000000000000000000000000b', FORMS.hex32, '32 hexadecimal digits'),
      interstitialUnit: get('VITE_VIVO_INTERSTITIAL_UNIT', '0000000000000000000000000000000c', FORMS.hex32, '32 hexadecimal digits'),
    },
    qq: {
      videoUnit: get('VITE_QQ_VIDEO_UNIT', '00000000000000000000000000000001', FORMS.hex32, '32 hexadecimal digits'),
      interstitialUnit: get('VITE_QQ_INTERSTITIAL_UNIT', '00000000000000000000000000000002', FORMS.hex32, '32 hexadecimal digits'),
      bannerUnit: get('VITE_QQ_BANNER_UNIT', '00000000000000000000000000000003', FORMS.hex32, '32 hexadecimal digits'),
      /** Base address of the login relay. */
      relayUrl: get('VITE_QQ_RELAY_URL', 'https://login-qq.tank-merge.invalid', HTTPS_ADDRESS, 'an https address'),
      appId: get('VITE_QQ_APP_ID', '0000000001', FORMS.digits10, '10 digits'),
    },
    tt: {
      videoUnit: get('VITE_TT_VIDEO_UNIT', '00000000000000000a', FORMS.lowerAlnum18, '18 lower-case letters and digits'),
      interstitialUnit: get('VITE_TT_INTERSTITIAL_UNIT', '00000000000000000b', FORMS.lowerAlnum18, '18 lower-case letters and digits'),
      bannerUnit: get('VITE_TT_BANNER_UNIT', '00000000000000000c', FORMS.lowerAlnum18, '18 lower-case letters and digits'),
      /** Base address of its login relay (another server than QQ's). */
      relayUrl: get('VITE_TT_RELAY_URL', 'https://login-tt.tank-merge.invalid', HTTPS_ADDRESS, 'an https address'),
      appId: get('VITE_TT_APP_ID', 'tt0000000000000001', FORMS.ttAppId, 'two letters and 16 hexadecimal digits'),
    },
    swan: {
      videoUnit: get('VITE_SWAN_VIDEO_UNIT', '0000001', FORMS.digits7, '7 digits'),
      bannerUnit: get('VITE_SWAN_BANNER_UNIT', '0000002', FORMS.digits7, '7 digits'),
      appSid: get('VITE_SWAN_APP_SID', '0000000a', FORMS.hex8, '8 hexadecimal digits'),
    },
    wx: {
      /** WeChat's own share picture, on the maker's resource server. */
      shareImage: get('VITE_WX_SHARE_IMAGE', `${cdnUrl}share.png`, onServer, onServerWhat),
    },
    /** The remote-switch client: the label service and this edition's label id. */
    labels: {
      baseUrl: get('VITE_LABEL_URL', 'https://label.tank-merge.invalid/label', FORMS.labelService, 'an https address whose path is /label'),
      labelId: get('VITE_LABEL_ID', 'TK-oppo-game-20200101', FORMS.labelId, 'code-platform-kind-yyyymmdd'),
    },
    /** The ad-attribution reports of the quick-game edition. */
    attribution: {
      endpoint: get('VITE_ATTRIBUTION_URL', 'https://attribution.tank-merge.invalid', HTTPS_ADDRESS, 'an https address'),
      pkgName: get('VITE_PACKAGE_NAME', 'invalid.tankmerge.quickgame', FORMS.packageName, 'a package name'),
    },
    /** The publisher's own unit ids and notice texts (the constants file). */
    publisher: {
      customId: get('VITE_PUB_CUSTOM_ID', '000000000000000000000000000000c1', FORMS.hex32, '32 hexadecimal digits'),
      interstitialId: get('VITE_PUB_INTERSTITIAL_ID', '000000000000000000000000000000c2', FORMS.hex32, '32 hexadecimal digits'),
      bannerId: get('VITE_PUB_BANNER_ID', '000000000000000000000000000000c3', FORMS.hex32, '32 hexadecimal digits'),
      videoId: get('VITE_PUB_VIDEO_ID', '000000000000000000000000000000c4', FORMS.hex32, '32 hexadecimal digits'),
      /** Placeholders: an edition names its publisher at build time. */
      tel: get('VITE_PUB_TEL', '000-0000-0000', FORMS.text, 'one line of text'),
      company: get('VITE_PUB_COMPANY', '示例发行公司', FORMS.text, 'one line of text'),
      date: get('VITE_PUB_DATE', '2020年1月1日', FORMS.text, 'one line of text'),
    },
  };
}

export type Settings = ReturnType<typeof buildSettings>;

/** The publisher's constants file ("res/json/ConstantsJSON.json"), written from the settings at build. */
export function publisherConstants(s: Settings): Record<string, string> {
  return {
    LabelID: s.labels.labelId,
    platform: 'oppo',
    CustomID: s.publisher.customId,
    InterstitialID: s.publisher.interstitialId,
    BannerID: s.publisher.bannerId,
    VideoID: s.publisher.videoId,
    Tel: s.publisher.tel,
    Company: s.publisher.company,
    Date: s.publisher.date,
    downloadZip: s.quickGameConstants.downloadZip,
  };
}

export const CONSTANTS_FILE = 'res/json/ConstantsJSON.json';

const buildEnv = ((import.meta as { env?: SettingsEnv }).env ?? {}) as SettingsEnv;

export const settings: Settings = buildSettings(buildEnv);

/** The address of the quick-game archive for a runtime keeping its files in `sub`. */
export function quickGameArchiveUrl(sub: string): string {
  return settings.quickGameConstants.downloadZip || `${settings.cdnUrl}${quickGameArchiveName(sub)}`;
}
