// The production build's resource packages, from the game's real res/: the
// build step writes each archive with its digest file beside it into the
// build's "cdn/" folder, and stand-in hosts download, check and unpack the
// very files it wrote, ending with the game's base path on its resources.
import { createHash } from 'node:crypto';
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { loader } from '../../src/engine/loader';
import { createStage } from '../../src/engine/stage';
import { FirstPanel } from '../../src/shell/FirstPanel';
import { GameConfig } from '../../src/shell/GameConfig';
import { DIGEST_SUFFIX, TIPS, checkArchive, parseDigestFile, quickGameArchiveName } from '../../src/shell/package';
import { quickGameArchiveUrl, settings } from '../../src/shell/settings';
import { resourcePackage } from '../../tools/package/vitePlugin';
import { fileManagerHost, type StandIn } from '../fixtures/hosts/standInHosts';
import { endStart, freshStart, pump, serveGame, type ServedGame } from '../fixtures/hosts/startupHarness';

/**
 * Both paths are set once in beforeAll and then only read: all tests share a single build of the
 * real resources.
 */
let cdn: string;
let outDir: string;

/** Runs the build's package step as Vite would at the end of a production build. */
async function runBuildStep(root: string, out: string): Promise<void> {
  // The two hooks are called by hand in Vite's order. configResolved comes first because it brings
  // the root and output folder that closeBundle needs to write the archives.
  const plugin = resourcePackage();
  const configResolved = plugin.configResolved as (c: unknown) => void;
  configResolved.call(plugin, { root, build: { outDir: out }, logger: { info: () => {} } });
  await (plugin.closeBundle as () => unknown).call(plugin);
}

/**
 * Reads the folder when called, so it works only once beforeAll has set `cdn`.
 */
const built = (name: string) => new Uint8Array(readFileSync(join(cdn, name)));
/** A file's digest: comparing megabytes of bytes one by one is slow in an assertion. */
const digestOf = (bytes: Uint8Array | undefined) => (bytes ? createHash('sha256').update(bytes).digest('hex') : 'missing');
/**
 * The path is relative to the working directory, which is also the root given to the build step,
 * so both sides start from the same files.
 */
const resource = (path: string) => digestOf(readFileSync(path));

beforeAll(async () => {
  outDir = mkdtempSync(join(tmpdir(), 'build-'));
  await runBuildStep(process.cwd(), outDir);
  cdn = join(outDir, 'cdn');
});

afterAll(() => {
  rmSync(outDir, { recursive: true, force: true });
});

describe('the build step', () => {
  it('writes the version archive and one archive per quick-game runtime, each with its digest beside "2.zip"', () => {
    // The output holds more than archives, such as the unpacked fallback folder, so only archives
    // and digest files are compared.
    const names = readdirSync(cdn).filter((n) => n.endsWith('.zip') || n.endsWith(DIGEST_SUFFIX)).sort();
    expect(names).toEqual(
      ['2.zip', quickGameArchiveName('quickgame'), quickGameArchiveName('src'), quickGameArchiveName('')]
        .flatMap((n) => [n, `${n}${DIGEST_SUFFIX}`])
        .sort(),
    );
    for (const n of names.filter((x) => x.endsWith('.zip'))) {
      const digestFile = readFileSync(join(cdn, `${n}${DIGEST_SUFFIX}`), 'utf8');
      expect(digestFile.endsWith(`  ${n}\n`)).toBe(true);
      // Runs the game's own check on each archive, so a format the build writes but the game would
      // refuse fails here.
      expect(checkArchive(built(n), parseDigestFile(digestFile)).ok, n).toBe(true);
    }
  });
});

describe('a stand-in host unpacks what the build wrote', () => {
  let served: ServedGame;
  beforeEach(async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    await createStage({ headless: true, screenWidth: 720, screenHeight: 1280 });
  });
  afterEach(() => endStart());

  function start(globals: object): FirstPanel {
    // The host must be in place before the panel is created and shown, because showing it starts
    // the download. Tests call publish() before start() for the same reason: the first request
    // must already find its file.
    freshStart(globals);
    served = serveGame();
    const panel = new FirstPanel();
    GameConfig.ShowUIPanel(panel);
    return panel;
  }

  function publish(host: StandIn<unknown>, name: string): void {
    // Both files are needed, since an archive without its digest is refused.
    host.net.serve(`${settings.cdnUrl}${name}`, built(name)).serve(`${settings.cdnUrl}${name}${DIGEST_SUFFIX}`, built(`${name}${DIGEST_SUFFIX}`));
  }

  // The provider decides the sub-folder, and that decides both archive and base path. 'OPPO' gives
  // 'quickgame', so flag-quickgame.zip is fetched and the base path ends in 'flag/quickgame/'. An
  // empty provider gives flag.zip and 'flag/' itself.
  it.each([
    ['OPPO', 'quickgame'],
    ['vivo', 'src'],
    ['', ''],
  ])('the quick-game runtime %j: its archive from the build, unpacked into "flag/"', async (provider, sub) => {
    const U = 'qgfile://usr';
    const host = fileManagerHost({ userData: U, provider });
    publish(host, quickGameArchiveName(sub));
    const panel = start({ qg: host.host });
    // A request for the atlas means start-up has moved on from unpacking to loading resources. The
    // limit makes a stalled start end in a failed assertion instead of an endless wait.
    await pump(() => served.fetched.some((u) => u.endsWith('res/atlas/ui.atlas')), 300);
    expect(host.net.asked[0]).toBe(quickGameArchiveUrl(sub));
    expect(panel.tips.text).not.toBe(TIPS.downloadFailed);
    const base = sub ? `${U}/flag/${sub}/` : `${U}/flag/`;
    expect(loader.basePath).toBe(base);
    // One file of each kind, compared by digest with the source, so a file that was cut short or
    // decoded as text would be noticed.
    for (const p of ['res/json/player.json', 'res/atlas/ui.atlas', 'res/scenes/model.lh', 'res/sound/anniu.mp3']) {
      expect(digestOf(host.disk.read(`${base}${p}`)), p).toBe(resource(p));
    }
    expect(host.disk.exists(`${base}res/loose`)).toBe(false);
  });

  it('WeChat: the version archive from the build, unpacked into "2/" with its marker', async () => {
    const U = 'wxfile://usr';
    const host = fileManagerHost({ userData: U });
    publish(host, '2.zip');
    start({ wx: host.host });
    await pump(() => served.fetched.some((u) => u.endsWith('res/atlas/ui.atlas')), 300);
    expect(loader.basePath).toBe(`${U}/2/`);
    // The marker sits in the version folder beside res/, not inside it.
    expect(host.disk.exists(`${U}/2/flag1`)).toBe(true);
    expect(digestOf(host.disk.read(`${U}/2/res/scenes/model.lh`))).toBe(resource('res/scenes/model.lh'));
  });
});
