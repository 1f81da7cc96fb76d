// The battle's figures for `npm run bench`: the heaviest moment of the
// campaign drawn by the game against bare three.js + PixiJS, the JS heap
// across twenty battles in a row, and whole levels simulated headless in
// Node against real time. Each adds rows through `row(what, value)`; a part
// that cannot run says so in its row and the others go on.
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const BATTLES = 20;
const MiB = (n) => `${(n / 1048576).toFixed(2)} MiB`;
const pct = (a, b) => `${a >= b ? '+' : ''}${(((a - b) / b) * 100).toFixed(1)} %`;

/** Level 9's first wave, all eight alive and awake, its fires and later effects, the open sight and the HUD. */
export async function heaviestBattle(browser, port, row) {
  const page = await browser.newPage({ viewport: { width: 405, height: 720 } });
  try {
    await page.goto(`http://127.0.0.1:${port}/battlebench.html?mode=heavy`);
    const r = await page.waitForFunction(() => window.__battlebench?.ready && window.__battlebench, null, { timeout: 300000 }).then((h) => h.jsonValue());
    if (r.error || !r.heavy) {
      row('heaviest battle', `did not run: ${String(r.error).split('\n')[0]}`);
      return;
    }
    const h = r.heavy;
    mkdirSync(join(root, 'artifacts/screenshots'), { recursive: true });
    await page.screenshot({ path: join(root, 'artifacts/screenshots/bench-heaviest-battle.png') });
    const what = `heaviest battle (level ${h.level} at ${h.gameSeconds.toFixed(0)} s: ${h.enemiesAlive} targets alive, ${h.warnings} warning markers, ${h.effects} effects, ${h.bars} bars, sight ${h.sightOpen ? 'open' : 'closed'})`;
    row(`${what}: draw calls / triangles`, `${h.drawCalls} / ${h.triangles}`);
    row('heaviest battle: frame drawn by the game (stage, display nodes, Scene3D)', `${h.drawMs.toFixed(2)} ms`);
    row('heaviest battle: same moment, bare three.js + PixiJS', `${h.bareMs.toFixed(2)} ms`);
    row("heaviest battle: the game's own work a frame (clock step: logic, components, HUD)", `${h.logicMs.toFixed(2)} ms`);
    row('heaviest battle: game / bare, (draw + own work) / bare draw (goal ≤ 1.05×)', `${((h.drawMs + h.logicMs) / h.bareMs).toFixed(3)}×`);
    row('heaviest battle: whole frames of the game running on (budget 16.7 ms)', `${h.frameMs.toFixed(2)} ms`);
  } catch (err) {
    row('heaviest battle', `did not run: ${String(err).split('\n')[0]}`);
  } finally {
    await page.close();
  }
}

/** Heap after garbage collection, bytes. */
async function heap(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

/**
 * A heap snapshot's JavaScript side in two parts: the machine code the
 * engine compiles for hot functions (it grows as more of the game gets
 * optimised, which is no object the game keeps) and everything else, the
 * objects (the page's native objects left out).
 */
async function snapshotSizes(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const chunks = [];
  const take = (e) => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', take);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', take);
  const snap = JSON.parse(chunks.join(''));
  const fields = snap.snapshot.meta.node_fields;
  const types = snap.snapshot.meta.node_types[0];
  const stride = fields.length;
  const type = fields.indexOf('type');
  const size = fields.indexOf('self_size');
  const code = types.indexOf('code');
  const native = types.indexOf('native');
  let compiled = 0;
  let objects = 0;
  for (let i = 0; i < snap.nodes.length; i += stride) {
    const t = snap.nodes[i + type];
    if (t === code) compiled += snap.nodes[i + size];
    else if (t !== native) objects += snap.nodes[i + size];
  }
  return { compiled, objects };
}

/** Twenty battles through the game's own path, the JS heap on the home screen after the first and after the last. */
export async function twentyBattles(browser, port, row) {
  const page = await browser.newPage({ viewport: { width: 270, height: 480 } });
  try {
    const cdp = await page.context().newCDPSession(page);
    await page.goto(`http://127.0.0.1:${port}/battlebench.html?mode=heap`);
    const r = await page.waitForFunction(() => window.__battlebench?.ready && window.__battlebench, null, { timeout: 120000 }).then((h) => h.jsonValue());
    if (r.error) {
      row(`heap across ${BATTLES} battles`, `did not run: ${String(r.error).split('\n')[0]}`);
      return;
    }
    const figures = [];
    const heaps = [];
    const snaps = [];
    for (let i = 1; i <= BATTLES; i++) {
      const f = await page.evaluate(() => window.__battlebench.battle());
      if (f.error) {
        row(`heap across ${BATTLES} battles`, `battle ${i} failed: ${f.error.split('\n')[0]}`);
        return;
      }
      figures.push(f);
      heaps.push(await heap(cdp));
      if (i === 1 || i === BATTLES) snaps.push(await snapshotSizes(cdp));
    }
    const first = heaps[0];
    const last = heaps[BATTLES - 1];
    row(`JS heap on the home screen after battle 1 (level 9, given up after its opening and 5 s of fighting)`, MiB(first));
    row(`JS heap after battle ${BATTLES} in a row (goal within 5 % of battle 1)`, `${MiB(last)} (${pct(last, first)})`);
    row('JS heap after battles 2, 5, 10, 15', [2, 5, 10, 15].map((n) => MiB(heaps[n - 1])).join(', '));
    const [s1, s20] = snaps;
    row(`  of it, compiled machine code after battle 1 / ${BATTLES}`, `${MiB(s1.compiled)} / ${MiB(s20.compiled)}`);
    row(`  of it, JavaScript objects (all but compiled code) after battle 1 / ${BATTLES}`, `${MiB(s1.objects)} / ${MiB(s20.objects)} (${pct(s20.objects, s1.objects)})`);
    const a = figures[0];
    const b = figures[BATTLES - 1];
    row(`on the home screen after battle 1 / ${BATTLES}: live timers (the home screen's own), counted 3D resources, GPU geometries, GPU textures`, `${a.timers}, ${a.counted}, ${a.geometries}, ${a.textures} / ${b.timers}, ${b.counted}, ${b.geometries}, ${b.textures}`);
  } catch (err) {
    row(`heap across ${BATTLES} battles`, `did not run: ${String(err).split('\n')[0]}`);
  } finally {
    await page.close();
  }
}

/** Levels 1 and 9 played by the test bot in Node (bench/sim/level.sim.ts). */
export function headlessLevels(row) {
  const dir = mkdtempSync(join(tmpdir(), 'battle-sim-'));
  const out = join(dir, 'sim.json');
  try {
    const vitest = join(root, 'node_modules/vitest/vitest.mjs');
    const r = spawnSync(process.execPath, [vitest, 'run', '--config', 'bench/vitest.sim.config.ts', '--reporter', 'dot'], {
      cwd: root,
      encoding: 'utf8',
      env: { ...process.env, SIM_OUT: out },
    });
    let lines;
    try {
      lines = JSON.parse(readFileSync(out, 'utf8'));
    } catch {
      const why = `${r.stderr ?? ''}${r.stdout ?? ''}`.split('\n').find((l) => /Error/.test(l)) ?? `exit ${r.status}`;
      row('headless level simulation', `did not run: ${why.trim()}`);
      return;
    }
    for (const l of lines) {
      if (l.error) {
        row(`headless level ${l.level}`, `did not finish: ${l.error}`);
        continue;
      }
      row(
        `headless level ${l.level}, whole battle to the ${l.result} (${l.gameS.toFixed(1)} game s, ${l.frames} frames; goal ≥ 100× real time)`,
        `${(l.gameS / l.wallS).toFixed(0)}× real time (${(l.wallS * 1000).toFixed(0)} ms, ${((l.wallS * 1000) / l.frames).toFixed(3)} ms a frame; loading ${l.loadMs.toFixed(0)} ms)`,
      );
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
