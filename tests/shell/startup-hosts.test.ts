// The host branch over stand-in hosts: which host wins, the package in place,
// a first download, failing downloads and unpacks, damaged and unsafe
// archives, the quick-game runtime's messages, and the host's file reader.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clock } from '../../src/engine/clock';
import { loader } from '../../src/engine/loader';
import { createStage } from '../../src/engine/stage';
import { FileManagerFs, hostFetcher, VIVO_FILES } from '../../src/platform/fs';
import { engineAdapter, hostKind, readEncoding, useHostGlobal, type HostKind } from '../../src/platform/host';
import { FirstPanel, gameStatus } from '../../src/shell/FirstPanel';
import { GameConfig } from '../../src/shell/GameConfig';
import { TIPS } from '../../src/shell/package';
import { PlayerData } from '../../src/shell/PlayerData';
import { quickGameArchiveUrl, settings } from '../../src/shell/settings';
import { digestFileOf, quickGamePackage, versionPackage, zipOf } from '../fixtures/hosts/archives';
import { fileManagerHost, vivoHost, type StandIn, type StandInOptions } from '../fixtures/hosts/standInHosts';
import { endStart, freshStart, pump, recordTips, serveGame, type ServedGame } from '../fixtures/hosts/startupHarness';

const S = settings.cdnUrl;
/**
 * The smallest package the tests need: the atlas whose request marks the end of the package step,
 * and one more file so that an unpack can stop part-way.
 */
const RESOURCES = { 'res/atlas/ui.atlas': '{}', 'res/scenes/model.lh': 'model' };

let served: ServedGame;

beforeEach(async () => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  // FirstPanel is a display object and the start is driven by frames, so the stage has to exist
  // before a test builds the panel.
  await createStage({ headless: true, screenWidth: 720, screenHeight: 1280 });
});

afterEach(() => endStart());

/**
 * Starts the game as the given host would see it. The host globals and the game's file server are
 * set up before the panel is built, because building and showing it sets the start in motion. The
 * panel is returned so that a test can read its tips and destroy it.
 */
function start(globals: object): FirstPanel {
  freshStart(globals);
  served = serveGame();
  const panel = new FirstPanel();
  GameConfig.ShowUIPanel(panel);
  return panel;
}

/** Waits until the atlases are asked for (the package step is over) or the start has stalled. */
async function settleStart(): Promise<void> {
  // The limit of 300 ends the wait for a start that never reaches the atlases. Reaching the limit
  // is not reported here, so the caller's own checks have to notice it.
  await pump(() => served.fetched.some((u) => u.endsWith('res/atlas/ui.atlas')), 300);
}

function serveVersionPackage(net: StandIn<unknown>['net'], zip = versionPackage(RESOURCES), digestOf = zip): void {
  net.serve(`${S}2.zip`, zip).serve(`${S}2.zip${settings.digestSuffix}`, digestFileOf(digestOf));
}

describe('which host decides', () => {
  it.each([
    [{ qq: {}, wx: {} }, 'qq', 'wechat'],
    [{ tt: {}, wx: {} }, 'tt', 'wechat'],
    [{ wx: {} }, 'wx', 'wechat'],
    [{ vivo: {}, qg: {} }, 'vivo', 'quickgame'],
    [{ qg: {}, swan: {} }, 'qg', 'quickgame'],
    [{ swan: {} }, 'swan', 'baidu'],
    [{}, 'none', 'wechat'],
    [{ android: {} }, 'none', 'wechat'],
  ] as [object, HostKind, string][])('%o → host %s, engine adapter %s', (globals, kind, adapter) => {
    // Rows with two globals fix the order of preference: qq and tt each win over wx, vivo over qg,
    // and qg over swan. The Android shell counts as no mini-game host, so it gives 'none', and the
    // engine adapter then falls back to 'wechat'.
    useHostGlobal(globals);
    expect(hostKind()).toBe(kind);
    expect(engineAdapter()).toBe(adapter);
  });

  it.each([
    ['res/atlas/ui.atlas', 'arraybuffer', 'utf8'],
    ['res/json/Level1.json', 'arraybuffer', 'utf8'],
    ['res/font/a.fnt', 'text', 'utf8'],
    ['res/scenes/model.lh', 'arraybuffer', ''],
    ['res/atlas/ui.png', 'arraybuffer', ''],
    ['res/scenes/scene.ls', 'text', 'ascii'],
  ] as const)('reads %s asked as %s with encoding %j', (path, asked, encoding) => {
    // The file extension can outweigh the way the file was asked for: .atlas and .json are read as
    // utf8 even when asked for as an arraybuffer. An empty encoding means raw bytes, which a
    // picture or a model needs, since decoding it as text would corrupt it.
    expect(readEncoding(path, asked)).toBe(encoding);
  });

  it('runs the QQ member on a host offering both QQ and WeChat', async () => {
    const qq = fileManagerHost({ userData: 'qqfile://usr' });
    const wx = fileManagerHost({ userData: 'wxfile://usr' });
    const panel = start({ qq: qq.host, wx: wx.host });
    await settleStart();
    // The first thing asked of the host is whether the marker file of package version 2 exists. An
    // empty call list on the WeChat side shows that its branch was not even begun.
    expect(qq.calls[0]).toBe('access qqfile://usr/2/flag1');
    expect(wx.calls).toEqual([]);
  });
});

/**
 * Describes one host for the shared suite below. The hosts follow the same package steps and
 * differ in their root folder, in the names of their calls and in how the unpack target is
 * written.
 */
interface StandardHost {
  kind: HostKind;
  make(o: StandInOptions): StandIn<Record<string, unknown>>;
  globals(host: Record<string, unknown>): object;
  root: string;
  /** The unpack target as the host is given it. */
  target: string;
  download: string;
  unzip: string;
}

/**
 * The qq and wx targets have no trailing slash, while tt, swan and vivo are given one. The vivo
 * row sets both globals: vivo decides the host kind, and the file calls come from qg.
 */
const STANDARD: StandardHost[] = [
  { kind: 'qq', make: (o) => fileManagerHost({ userData: 'qqfile://usr', ...o }), globals: (h) => ({ qq: h }), root: 'qqfile://usr', target: 'qqfile://usr/2.part', download: 'downloadFile', unzip: 'unzip' },
  { kind: 'wx', make: (o) => fileManagerHost({ userData: 'wxfile://usr', ...o }), globals: (h) => ({ wx: h }), root: 'wxfile://usr', target: 'wxfile://usr/2.part', download: 'downloadFile', unzip: 'unzip' },
  { kind: 'tt', make: (o) => fileManagerHost({ userData: 'ttfile://user', ...o }), globals: (h) => ({ tt: h }), root: 'ttfile://user', target: 'ttfile://user/2.part/', download: 'downloadFile', unzip: 'unzip' },
  { kind: 'swan', make: (o) => fileManagerHost({ userData: 'bdfile://usr', ...o }), globals: (h) => ({ swan: h }), root: 'bdfile://usr', target: 'bdfile://usr/2.part/', download: 'downloadFile', unzip: 'unzip' },
  { kind: 'vivo', make: (o) => vivoHost(o), globals: (h) => ({ vivo: {}, qg: h }), root: VIVO_FILES, target: `${VIVO_FILES}/2.part/`, download: 'download', unzip: 'unzipFile' },
];

describe.each(STANDARD)('the $kind member', (h) => {
  const U = h.root;
  // The space after the name matters. Without it the prefix 'download' would also match
  // 'downloadFile', and 'unzip' would match 'unzipFile'.
  const downloads = (calls: string[]) => calls.filter((c) => c.startsWith(`${h.download} `));
  const unzips = (calls: string[]) => calls.filter((c) => c.startsWith(`${h.unzip} `));

  it('uses the unpacked folder at once when the marker is there, downloading nothing', async () => {
    const host = h.make({});
    // The marker file alone decides. The rest of the folder is not examined, which is why the
    // marker may be written only when the package is complete.
    host.disk.write(`${U}/2/flag1`, '1');
    const panel = start(h.globals(host.host));
    await settleStart();
    expect(loader.basePath).toBe(`${U}/2/`);
    expect(downloads(host.calls)).toEqual([]);
    expect(served.fetched).toContain(`${U}/2/res/atlas/ui.atlas`);
  });

  it('downloads, checks and unpacks the package on a first start, writing the marker last', async () => {
    const tips = recordTips();
    const host = h.make({});
    serveVersionPackage(host.net);
    const panel = start(h.globals(host.host));
    await settleStart();
    expect(loader.basePath).toBe(`${U}/2/`);
    // The archive is fetched first and its digest second, both before any unpacking. Exactly two
    // downloads are allowed, so a repeated attempt within one start would fail here.
    expect(downloads(host.calls)).toEqual([`${h.download} ${S}2.zip`, `${h.download} ${S}2.zip.sha256`]);
    // The target contains characters with a meaning in a regular expression, such as the dot in
    // '2.part', so they are escaped first. The closing $ makes the trailing slash count, which
    // tells the two groups of hosts apart.
    expect(unzips(host.calls)).toEqual([expect.stringMatching(new RegExp(` -> ${h.target.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')}$`))]);
    expect(host.disk.text(`${U}/2/res/atlas/ui.atlas`)).toBe('{}');
    expect(host.disk.text(`${U}/2/flag1`)).toBe('1');
    // Unpacking goes into '2.part', and its inner folder '2' is then moved to its final place. The
    // working folder must not be left behind.
    expect(host.disk.exists(`${U}/2.part`)).toBe(false);
    const log = host.disk.log;
    // Position in the disk log stands for time. With the marker written after the rename, an
    // interruption at any earlier step leaves no marker, and the next start fetches the package
    // again instead of trusting a partial folder.
    expect(log.indexOf(`write ${U}/2/flag1`)).toBeGreaterThan(log.indexOf(`rename ${U}/2.part/2 -> ${U}/2`));
    expect(tips.texts(panel.tips)).toContain(TIPS.firstDownload);
    // The first-download text must have been shown at some point and must also have been replaced
    // by now, so the player is not left with it once loading has moved on.
    expect(panel.tips.text).not.toBe(TIPS.firstDownload);

    // The next start finds the marker and downloads nothing.
    const again = h.make({ disk: host.disk });
    // Takes the first start screen down before the second begins. The new host shares only the
    // disk with the old one and has its own call log, so an empty download list speaks for the
    // second start alone.
    panel.destroy();
    const next = start(h.globals(again.host));
    await settleStart();
    expect(loader.basePath).toBe(`${U}/2/`);
    expect(downloads(again.calls)).toEqual([]);
  });

  it.each([
    ['the download fails', (_host: StandIn<unknown>) => {}, {}],
    ['the unpack fails', (host: StandIn<unknown>) => serveVersionPackage(host.net), { failUnzip: true }],
    ['the unpack stops half-way', (host: StandIn<unknown>) => serveVersionPackage(host.net), { cutUnzipAfter: 2 }],
    ['the digest file is missing', (host: StandIn<unknown>) => host.net.serve(`${S}2.zip`, versionPackage(RESOURCES)), {}],
  ] as [string, (host: StandIn<unknown>) => void, StandInOptions][])(
    'loads from the server folder when %s, and tries again at the next start',
    async (_what, setUp, options) => {
      const host = h.make(options);
      setUp(host);
      const panel = start(h.globals(host.host));
      await settleStart();
      // On these hosts the package is an optimisation: when it cannot be had, the same files are
      // read one by one from the server's folder for version 2.
      expect(loader.basePath).toBe(`${S}2/`);
      expect(served.fetched).toContain(`${S}2/res/atlas/ui.atlas`);
      // Holds for the half-finished unpack as well, since that one wrote into '2.part' and not
      // into the final folder.
      expect(host.disk.exists(`${U}/2/flag1`)).toBe(false);
      expect(panel.tips.text).toBe(TIPS.atlases);

      // The second host keeps the disk and the network but drops the failure options. Its first
      // download being the archive again shows that the failed start left nothing that looks
      // finished.
      const again = h.make({ disk: host.disk, net: host.net });
      panel.destroy();
      const next = start(h.globals(again.host));
      await settleStart();
      expect(downloads(again.calls)[0]).toBe(`${h.download} ${S}2.zip`);
    },
  );

  it('refuses a damaged archive before unpacking it', async () => {
    const host = h.make({});
    const good = versionPackage(RESOURCES);
    // Changes the single byte at index 60 and keeps the length, so a check of the size alone would
    // not notice. The digest file is made from the undamaged copy.
    const damaged = Uint8Array.from(good, (v, i) => (i === 60 ? v ^ 0x55 : v));
    serveVersionPackage(host.net, damaged, good);
    const panel = start(h.globals(host.host));
    await settleStart();
    expect(unzips(host.calls)).toEqual([]);
    expect(loader.basePath).toBe(`${S}2/`);
  });

  it('refuses an archive with an entry that would land outside the folder', async () => {
    const host = h.make({});
    // The last name climbs two levels after entering one, so it resolves to a place beside the
    // unpack folder, not in it. The digest served for this archive matches it, which means the
    // refusal has to come from looking at the entry names.
    const evil = zipOf({ '2/flag1': '1', '2/res/atlas/ui.atlas': '{}', '2/../../escaped.js': 'evil' });
    serveVersionPackage(host.net, evil);
    const panel = start(h.globals(host.host));
    await settleStart();
    expect(unzips(host.calls)).toEqual([]);
    // Looks through the whole disk and not just the package folder, because a file that got out
    // could have landed anywhere.
    expect(host.disk.list().some((f) => f.includes('escaped'))).toBe(false);
    expect(loader.basePath).toBe(`${S}2/`);
  });
});

describe('the QQ member', () => {
  it('stores the user-info answer before the package step, a frame after the start screen at the earliest', async () => {
    const qq = fileManagerHost({ userData: 'qqfile://usr' });
    qq.disk.write('qqfile://usr/2/flag1', '1');
    let nameAtMarkerTest: unknown = 'not asked';
    // Keeps the original function before it is replaced below. The wrapper notes the player's name
    // and picture at the moment of the marker test and then passes the request on, so the start
    // itself runs as usual.
    const access = (qq.host.getFileSystemManager as () => { access: (o: unknown) => void })().access;
    const fm = (qq.host.getFileSystemManager as () => Record<string, unknown>)();
    fm.access = (o: unknown) => {
      nameAtMarkerTest = [PlayerData.user.name, PlayerData.user.avator];
      access(o);
    };
    const panel = start({ qq: qq.host });
    // Lets only pending promise callbacks run, without advancing a frame. The host has not been
    // called by then and the tip still tells the player that data is being fetched.
    await Promise.resolve();
    expect(qq.calls).toEqual([]);
    expect(panel.tips.text).toBe(TIPS.gettingData);
    await settleStart();
    // The user-info answer was already in the record when the first file call came. An order the
    // other way round would have left different values here.
    expect(nameAtMarkerTest).toEqual(['我', '']);
  });
});

describe('the quick-game member', () => {
  const U = 'qgfile://usr';
  const ARCHIVE = quickGameArchiveUrl('quickgame');

  function quickGame(options: StandInOptions & { provider?: string } = {}) {
    // The options are spread last, so a test can override the provider, even with an empty string.
    return fileManagerHost({ userData: U, provider: 'OPPO', ...options });
  }

  function serveQuickGame(host: StandIn<unknown>, zip = quickGamePackage(RESOURCES, 'quickgame'), digestOf = zip): void {
    // The digest file names the archive 'flag-quickgame.zip', while the version packages use the
    // default name of the helper.
    host.net.serve(ARCHIVE, zip).serve(`${ARCHIVE}${settings.digestSuffix}`, digestFileOf(digestOf, 'flag-quickgame.zip'));
  }

  it.each([
    ['OPPO', `${U}/flag/quickgame/`],
    ['vivo', `${U}/flag/src/`],
    ['', `${U}/flag/`],
  ])('uses the folder "flag/" at once when it is there (runtime %j)', async (provider, base) => {
    const host = quickGame({ provider });
    // The bare folder is enough here; no marker file is looked for, unlike on the other hosts. The
    // base path inside it depends on the provider: OPPO reads from 'quickgame/', vivo from 'src/',
    // and an empty provider from 'flag/' itself.
    host.disk.mkdir(`${U}/flag`);
    const panel = start({ qg: host.host });
    await settleStart();
    expect(loader.basePath).toBe(base);
    expect(host.calls.filter((c) => /^(rmdir|downloadFile)/.test(c))).toEqual([]);
  });

  it('clears only its own package folders, then downloads, unpacks and moves the package into place', async () => {
    const tips = recordTips();
    const host = quickGame();
    host.disk.write(`${U}/other-game-save.dat`, 'keep me');
    // A remnant of an interrupted unpack. Unless the working folder is cleared first, this file
    // would be moved into 'flag' together with the new package.
    host.disk.write(`${U}/flag.part/leftover`, 'old');
    serveQuickGame(host);
    const panel = start({ qg: host.host });
    await settleStart();
    // The exact list matters: the two package folders are removed by name. Clearing the whole user
    // folder would take the player's other files with it, such as the save planted above.
    expect(host.calls.filter((c) => c.startsWith('rmdir'))).toEqual([`rmdir ${U}/flag`, `rmdir ${U}/flag.part`]);
    expect(host.disk.text(`${U}/other-game-save.dat`)).toBe('keep me');
    expect(host.disk.text(`${U}/flag/quickgame/res/atlas/ui.atlas`)).toBe('{}');
    expect(host.disk.exists(`${U}/flag/leftover`)).toBe(false);
    expect(loader.basePath).toBe(`${U}/flag/quickgame/`);
    // The first three texts are those set before the package step: the layout's own, an empty one
    // and the data tip. From there on, each step shows its message once and in this order.
    expect(tips.texts(panel.tips).slice(3)).toEqual([
      TIPS.firstDownload,
      TIPS.downloading,
      TIPS.unpacking,
      TIPS.unpacked,
      TIPS.atlases,
    ]);
  });

  it.each([
    ['the download fails', (_h: StandIn<unknown>) => {}, {}, TIPS.downloadFailed],
    ['the archive is damaged', (h: StandIn<unknown>) => {
      const good = quickGamePackage(RESOURCES, 'quickgame');
      // Flips the lowest bit of the byte at index 50, while the digest is taken from the good
      // archive. The message expected for this is the download one, because the check comes before
      // the unpack.
      serveQuickGame(h, Uint8Array.from(good, (v, i) => (i === 50 ? v ^ 1 : v)), good);
    }, {}, TIPS.downloadFailed],
    ['an entry would land outside the folder', (h: StandIn<unknown>) => serveQuickGame(h, zipOf({ 'quickgame/a': 'x', '../../escaped.js': 'evil' })), {}, TIPS.downloadFailed],
    ['the unpack fails', (h: StandIn<unknown>) => serveQuickGame(h), { failUnzip: true }, TIPS.unpackFailed],
    ['the unpack stops half-way', (h: StandIn<unknown>) => serveQuickGame(h), { cutUnzipAfter: 1 }, TIPS.unpackFailed],
  ] as [string, (h: StandIn<unknown>) => void, StandInOptions, string][])(
    'stops with its message, the bar still sweeping, when %s',
    async (_what, setUp, options, message) => {
      const host = quickGame(options);
      setUp(host);
      const panel = start({ qg: host.host });
      // The condition is never true, so all 200 rounds run. A start that stops gives no signal to
      // wait for, and the long run also shows that nothing resumes later.
      await pump(() => false, 200);
      expect(panel.tips.text).toBe(message);
      expect(served.fetched.some((u) => u.includes('res/atlas/'))).toBe(false);
      // There is no fallback to the server folder on this host. The base path stays empty and no
      // atlas is asked for, so the start really ends here.
      expect(loader.basePath).toBe('');
      // The mere presence of 'flag' would make the next start use it at once. A failed attempt
      // must therefore not leave that folder behind.
      expect(host.disk.exists(`${U}/flag`)).toBe(false);
      expect(host.disk.list().some((f) => f.includes('escaped'))).toBe(false);
      expect(gameStatus.ready).toBe(false);
      const before = panel.pbar.value;
      clock.step(16);
      expect(panel.pbar.value).not.toBe(before);
      // Damaged and unacceptable archives share the download message with a real download failure.
      // For those cases the unpack call must not have been made at all.
      if (message === TIPS.downloadFailed) expect(host.calls.some((c) => c.startsWith('unzip'))).toBe(false);
    },
  );

  it('downloads nothing from outside the configured server folder', async () => {
    const host = quickGame();
    // The settings object is shared by the tests, so the address is remembered here and put back
    // in the finally block even when an expectation fails.
    const saved = settings.quickGameConstants.downloadZip;
    settings.quickGameConstants.downloadZip = 'https://elsewhere.invalid/flag.zip';
    try {
      // An archive is really on offer at the foreign address. The failure can then only come from
      // refusing the address, which the empty list of requests confirms: not even the digest was
      // asked for.
      host.net.serve('https://elsewhere.invalid/flag.zip', quickGamePackage(RESOURCES, 'quickgame'));
      const panel = start({ qg: host.host });
      await pump(() => false, 100);
      expect(panel.tips.text).toBe(TIPS.downloadFailed);
      expect(host.net.asked).toEqual([]);
    } finally {
      settings.quickGameConstants.downloadZip = saved;
    }
  });
});

describe("the host's file reader for the loader", () => {
  it('reads local files through the file manager and downloads server files first', async () => {
    const host = fileManagerHost({ userData: 'wxfile://usr', delay: 0 });
    host.disk.write('wxfile://usr/2/res/json/a.json', '{"a":1}');
    host.net.serve(`${S}2/res/atlas/p.png`, new Uint8Array([1, 2, 3]));
    const fs = new FileManagerFs(host.host, 'wx');
    const read = vi.spyOn(fs, 'readWithEncoding');
    // The reader has to find the same host in the globals as the one behind fs, because the
    // encoding it picks depends on the host.
    useHostGlobal({ wx: host.host });
    const fetch = hostFetcher(fs);
    const json = new TextDecoder().decode(await fetch('wxfile://usr/2/res/json/a.json'));
    expect(json).toBe('{"a":1}');
    // The .json extension leads to utf8, yet the caller still receives bytes, which is why the
    // test decodes them itself.
    expect(read.mock.calls[0]!.slice(0, 2)).toEqual(['wxfile://usr/2/res/json/a.json', 'utf8']);
    expect(new Uint8Array(await fetch(`${S}2/res/atlas/p.png`))).toEqual(new Uint8Array([1, 2, 3]));
    // A server file is first saved under a temporary path and then read from there with an empty
    // encoding. The bytes 1, 2, 3 come back unchanged, as a picture needs.
    expect(read.mock.calls[1]!.slice(0, 2)).toEqual([`${host.disk.list().find((f) => f.includes('tmp/'))}`, '']);
    await expect(fetch('wxfile://usr/missing.json')).rejects.toThrow();
  });

  it('reads raw bytes on the quick-game runtime', async () => {
    const host = fileManagerHost({ userData: 'qgfile://usr', delay: 0 });
    host.disk.write('qgfile://usr/flag/res/json/a.json', '{}');
    const fs = new FileManagerFs(host.host, 'qg');
    const read = vi.spyOn(fs, 'readWithEncoding');
    useHostGlobal({ qg: host.host });
    await hostFetcher(fs)('qgfile://usr/flag/res/json/a.json');
    // On other hosts a .json file is read as utf8. Here the encoding is empty for the same
    // extension, so the host kind outweighs the file type.
    expect(read.mock.calls[0]![1]).toBe('');
  });
});
