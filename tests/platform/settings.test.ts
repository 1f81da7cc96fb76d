// The edition's settings: every default has its form and is a placeholder
// no host knows, a build variable of the right form replaces it and one of
// another form is refused (the warning names the variable, never the
// value), and the publisher's constants file is written from the same
// settings at build.
import { describe, expect, it, vi } from 'vitest';
import { FORMS, buildSettings, publisherConstants, settings, type Settings } from '../../src/shell/settings';
import { constantsFileText } from '../../tools/package/vitePlugin';

/**
 * The group is checked against Settings, while the key is a plain string because the groups have
 * different keys.
 */
type Path = [keyof Settings, string];

/**
 * A row holds the setting's path, the build variable that overrides it and the form both must
 * have. it.each spreads the row into the test's parameters, and the same rows drive the check of
 * the defaults and the check of the overrides. A row that brings in a new form also needs a sample
 * under that form's name in both wrong and right below.
 */
const IDS: [Path, string, RegExp][] = [
  [['qg', 'appId'], 'VITE_QG_APP_ID', FORMS.digits8],
  [['qg', 'videoUnit'], 'VITE_QG_VIDEO_UNIT', FORMS.digits6],
  [['qg', 'portalUnit'], 'VITE_QG_PORTAL_UNIT', FORMS.digits6],
  [['qg', 'nativeBannerUnit'], 'VITE_QG_NATIVE_BANNER_UNIT', FORMS.numericUnit],
  [['qg', 'nativeChapingUnitA'], 'VITE_QG_NATIVE_CHAPING_UNIT_A', FORMS.numericUnit],
  [['qg', 'nativeChapingUnitB'], 'VITE_QG_NATIVE_CHAPING_UNIT_B', FORMS.numericUnit],
  [['qg', 'nativeIconUnit'], 'VITE_QG_NATIVE_ICON_UNIT', FORMS.numericUnit],
  [['vivo', 'videoUnit'], 'VITE_VIVO_VIDEO_UNIT', FORMS.hex32],
  [['vivo', 'bannerUnit'], 'VITE_VIVO_BANNER_UNIT', FORMS.hex32],
  [['vivo', 'interstitialUnit'], 'VITE_VIVO_INTERSTITIAL_UNIT', FORMS.hex32],
  [['qq', 'videoUnit'], 'VITE_QQ_VIDEO_UNIT', FORMS.hex32],
  [['qq', 'interstitialUnit'], 'VITE_QQ_INTERSTITIAL_UNIT', FORMS.hex32],
  [['qq', 'bannerUnit'], 'VITE_QQ_BANNER_UNIT', FORMS.hex32],
  [['qq', 'appId'], 'VITE_QQ_APP_ID', FORMS.digits10],
  [['tt', 'videoUnit'], 'VITE_TT_VIDEO_UNIT', FORMS.lowerAlnum18],
  [['tt', 'interstitialUnit'], 'VITE_TT_INTERSTITIAL_UNIT', FORMS.lowerAlnum18],
  [['tt', 'bannerUnit'], 'VITE_TT_BANNER_UNIT', FORMS.lowerAlnum18],
  [['tt', 'appId'], 'VITE_TT_APP_ID', FORMS.ttAppId],
  [['swan', 'videoUnit'], 'VITE_SWAN_VIDEO_UNIT', FORMS.digits7],
  [['swan', 'bannerUnit'], 'VITE_SWAN_BANNER_UNIT', FORMS.digits7],
  [['swan', 'appSid'], 'VITE_SWAN_APP_SID', FORMS.hex8],
  [['publisher', 'customId'], 'VITE_PUB_CUSTOM_ID', FORMS.hex32],
  [['publisher', 'interstitialId'], 'VITE_PUB_INTERSTITIAL_ID', FORMS.hex32],
  [['publisher', 'bannerId'], 'VITE_PUB_BANNER_ID', FORMS.hex32],
  [['publisher', 'videoId'], 'VITE_PUB_VIDEO_ID', FORMS.hex32],
];

/**
 * Kept apart from IDS because the expectations differ: a default here must sit on a reserved host
 * instead of being zeros, and the refused samples are addresses rather than strings picked by form
 * name.
 */
const ADDRESSES: [Path, string, RegExp][] = [
  [['qq', 'relayUrl'], 'VITE_QQ_RELAY_URL', FORMS.https],
  [['tt', 'relayUrl'], 'VITE_TT_RELAY_URL', FORMS.https],
  [['attribution', 'endpoint'], 'VITE_ATTRIBUTION_URL', FORMS.https],
  [['labels', 'baseUrl'], 'VITE_LABEL_URL', FORMS.labelService],
];

/**
 * The cast to a record lets a string key read any group. A key the group lacks reads as undefined,
 * which the default checks turn into the text 'undefined' before matching it.
 */
const at = (s: Settings, [group, key]: Path) => (s[group] as Record<string, unknown>)[key];

describe('defaults', () => {
  it.each(IDS)('%j has its form and is a placeholder of zeros', (path, _env, form) => {
    const v = String(at(settings, path));
    expect(v).toMatch(form);
    // Zeros with a short distinguishing tail (a "tt" prefix for Toutiao's app id): no host knows it.
    expect(v.replace(/^tt/, '')).toMatch(/^0+[0-9a-f]{1,2}$/);
  });

  it.each(ADDRESSES)('%j is an https address on a reserved domain', (path, _env, form) => {
    const v = String(at(settings, path));
    expect(v).toMatch(form);
    // The top-level name "invalid" is reserved and belongs to no real host, so a build that leaves
    // these variables unset has no working address in their place.
    expect(new URL(v).hostname).toMatch(/\.invalid$/);
  });

  it('the other settings have their forms; the ad service debug mode is off', () => {
    expect(settings.labels.labelId).toMatch(FORMS.labelId);
    expect(settings.attribution.pkgName).toMatch(FORMS.packageName);
    // The default picture must lie under the server folder, the same rule an overriding picture
    // has to meet in the last test of the next block.
    expect(settings.wx.shareImage.startsWith(settings.cdnUrl)).toBe(true);
    expect(settings.qg.isDebug).toBe(false);
    for (const t of [settings.publisher.tel, settings.publisher.company, settings.publisher.date]) expect(t).toMatch(FORMS.text);
    expect(settings.publisher.tel).toMatch(/^[0-]+$/);
  });
});

describe('build variables', () => {
  // Samples are keyed by the form's name. Several miss by a single detail: digits8 gets seven
  // digits, digits6 has six characters but ends in a letter, and hex32 starts with g, which is no
  // hex digit.
  const wrong: Record<string, string> = {
    digits8: '1234567',
    digits6: '12345a',
    digits7: '12345678',
    digits10: '123456789',
    numericUnit: '12ab',
    hex32: 'g0000000000000000000000000000000',
    hex8: '1234567z',
    lowerAlnum18: 'ABCDEFGHIJKLMNOPQR',
    ttAppId: '1a00000000000000000',
  };
  // The two hex samples mix upper and lower case, so both cases must be accepted and come back
  // unchanged.
  const right: Record<string, string> = {
    digits8: '87654321',
    digits6: '654321',
    digits7: '7777777',
    digits10: '9999999999',
    numericUnit: '31415',
    hex32: 'ABCDEF0123456789abcdef0123456789',
    hex8: 'deadBEEF',
    lowerAlnum18: 'abcdefghij01234567',
    ttAppId: 'ab0123456789abcdef',
  };
  // Looks the name up by identity of the RegExp object, so the tables above must hold the very
  // objects of FORMS; an equal pattern written out again would find no entry.
  const formName = (form: RegExp) => Object.entries(FORMS).find(([, f]) => f === form)![0];

  it.each(IDS)('%j takes a value of its form and refuses another', (path, env, form) => {
    const name = formName(form);
    expect(at(buildSettings({ [env]: right[name] }), path)).toBe(right[name]);
    // The spy goes in after the accepted value has been built, so the one warning counted below
    // belongs to the refused value.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(at(buildSettings({ [env]: wrong[name] }), path)).toBe(at(settings, path));
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0]![0])).toContain(env);
    expect(String(warn.mock.calls[0]![0])).not.toContain(wrong[name]);
    warn.mockRestore();
  });

  it.each(ADDRESSES)('%j refuses an address that is not https', (path, env) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // One sample has the wrong scheme, one is https but carries a query, and one has no scheme.
    // They share a host name, so a single search of the warnings covers all three.
    for (const bad of ['http://relay.example.org/label', 'https://relay.example.org/label?key=1', 'relay.example.org']) {
      expect(at(buildSettings({ [env]: bad }), path)).toBe(at(settings, path));
    }
    expect(warn.mock.calls.every((c) => !String(c[0]).includes('relay.example.org'))).toBe(true);
    warn.mockRestore();
    expect(at(buildSettings({ [env]: 'https://relay.example.org/label' }), path)).toBe('https://relay.example.org/label');
  });

  // The variable may arrive as text or as a real boolean: 'true', '1' and true switch the mode on,
  // while unset and 'false' leave it off.
  it.each([
    [undefined, false],
    ['true', true],
    ['1', true],
    ['false', false],
    [true, true],
  ])('the ad service debug mode from %j is %s', (v, on) => {
    expect(buildSettings({ VITE_QG_AD_DEBUG: v }).qg.isDebug).toBe(on);
  });

  it('refuses a debug value that is not a boolean, and a WeChat share picture off the server folder', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(buildSettings({ VITE_QG_AD_DEBUG: 'yes' }).qg.isDebug).toBe(false);
    // The picture is on another host, so it is refused, and the default share.png is built under
    // the overridden server folder rather than the default one.
    const s = buildSettings({ VITE_CDN_URL: 'https://cdn.example.org/tank', VITE_WX_SHARE_IMAGE: 'https://elsewhere.example.org/p.png' });
    expect(s.wx.shareImage).toBe('https://cdn.example.org/tank/share.png');
    // This address begins with the folder's text, but its dot segment resolves to p.png beside the
    // folder, so a bare prefix comparison would let it through.
    expect(buildSettings({ VITE_CDN_URL: 'https://cdn.example.org/tank', VITE_WX_SHARE_IMAGE: 'https://cdn.example.org/tank/../p.png' }).wx.shareImage).toBe(
      'https://cdn.example.org/tank/share.png',
    );
    // A trailing slash on the folder must not upset the comparison, and a picture in a subfolder
    // is accepted.
    expect(buildSettings({ VITE_CDN_URL: 'https://cdn.example.org/tank/', VITE_WX_SHARE_IMAGE: 'https://cdn.example.org/tank/img/wx.jpg' }).wx.shareImage).toBe(
      'https://cdn.example.org/tank/img/wx.jpg',
    );
    warn.mockRestore();
  });
});

describe('the publisher constants file', () => {
  it('holds the label id, the platform, the four unit ids, the notice texts and the archive address, and no health-notice texts', () => {
    const c = publisherConstants(settings);
    // Both lists are sorted, so order does not matter, but an extra or a missing key fails.
    expect(Object.keys(c).sort()).toEqual(['BannerID', 'Company', 'CustomID', 'Date', 'InterstitialID', 'LabelID', 'Tel', 'VideoID', 'downloadZip', 'platform'].sort());
    expect(c.platform).toBe('oppo');
    expect(c.LabelID).toBe(settings.labels.labelId);
    expect(c.downloadZip).toBe(settings.quickGameConstants.downloadZip);
    expect(c.Date).toMatch(/^\d{4}年\d{1,2}月\d{1,2}日$/);
  });

  it('is written at build from the same variables the game is built with', () => {
    const env = { VITE_QUICKGAME_ZIP: 'https://cdn.example.org/tank/flag-quickgame.zip', VITE_PUB_VIDEO_ID: 'abcdefabcdefabcdefabcdefabcdef12', VITE_LABEL_ID: 'TK-oppo-game-20250101' };
    const file = JSON.parse(constantsFileText(env));
    const s = buildSettings(env);
    // The same env takes two routes: constantsFileText gives JSON text, buildSettings with
    // publisherConstants gives an object. The literal checks that follow show the variables really
    // arrived, since two results made of defaults would be equal as well.
    expect(file).toEqual(publisherConstants(s));
    expect(file.downloadZip).toBe(s.quickGameConstants.downloadZip);
    expect(file.VideoID).toBe('abcdefabcdefabcdefabcdefabcdef12');
    expect(file.LabelID).toBe('TK-oppo-game-20250101');
  });
});
