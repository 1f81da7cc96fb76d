// The campaign played headless by the game's own code: every level with the
// tank the difficulty curve fields there, the late levels with a clearly
// weaker tank, and one player's whole run with the home screen's rules
// between the battles. The battles run in the test harness (the stage,
// PixiJS and three.js headless under happy-dom; a bot on real pointer
// events), through Vitest's runner, which splits the levels over workers;
// each level writes its line, and this command prints the table.
//   npm run campaign              (prints the table)
//   npm run campaign -- --report  (also writes tools/campaign/REPORT.md)
import { mkdtempSync, readFileSync, rmSync, writeFileSync, existsSync } from 'node:fs';
import { cpus, tmpdir, totalmem } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { startVitest } from 'vitest/node';
import type { EconomyLine } from '../../tests/fixtures/battle/campaign/economyRun';
import { BOT_LOSES, formatLine, MAX_TRIES, type LevelLine } from '../../tests/fixtures/battle/campaign/lines';

/**
 * Runs the listed test files through Vitest, reads the JSON lines they leave in a temporary
 * directory, and turns them into one Markdown text that is printed and, with --report, also saved
 * under a heading about the machine. The directory's path travels in CAMPAIGN_OUT, so it must be
 * set before Vitest starts, and the directory may go only after its three line files are in
 * memory. Failed tests decide the exit code.
 */
const root = resolve(fileURLToPath(new URL('.', import.meta.url)), '../..');
const FILES = [
  'tests/battle/sim/campaign.test.ts',
  'tests/battle/sim/campaign-21-40.test.ts',
  'tests/battle/sim/campaign-41-60.test.ts',
  'tests/battle/sim/campaign-61-80.test.ts',
  'tests/battle/sim/campaign-weaker-61-70.test.ts',
  'tests/battle/sim/campaign-weaker-71-80.test.ts',
  'tests/battle/sim/campaign-economy.test.ts',
];

/**
 * A missing file gives an empty list, so the tables can still be built when a run wrote nothing.
 * Blank lines, such as the one after a final newline, are skipped; a malformed line throws.
 */
function readLines<T>(dir: string, file: string): T[] {
  const path = join(dir, file);
  if (!existsSync(path)) return [];
  return readFileSync(path, 'utf8')
    .split('\n')
    .filter((l) => l.trim())
    .map((l) => JSON.parse(l) as T);
}

/**
 * Workers finish levels in any order, so the lines need sorting before they are shown. The sort
 * works on a copy and leaves its argument as it was.
 */
const byLevel = <T extends { level: number }>(rows: T[]): T[] => [...rows].sort((a, b) => a.level - b.level);

/**
 * Large sums switch to exponent form to keep the column narrow: 1234567 becomes "1.23e+6", while
 * 45210.4 becomes "45210".
 */
function gold(n: number): string {
  return n >= 1e6 ? n.toExponential(2) : String(Math.round(n));
}

function economyLine(e: EconomyLine): string {
  // Positive when the player is ahead of the curve: tank 12 against curve 10 shows "+2", tank 9
  // shows "-1", and no difference leaves the column blank but equally wide.
  const gap = e.tank - e.curve;
  return [
    `L${String(e.level).padStart(2)}`,
    `at ${e.hours.toFixed(2).padStart(5)} h`,
    `tank ${String(e.tank).padStart(2)}`,
    `curve ${String(e.curve).padStart(2)} (${e.design.toFixed(1).padStart(4)})`,
    gap === 0 ? '      ' : `${gap > 0 ? '+' : ''}${gap}`.padEnd(6),
    `${e.won ? 'won ' : 'LOST'} after ${e.tries} ${e.tries === 1 ? 'try ' : 'tries'}`,
    `gold ${gold(e.gold).padStart(9)}`,
    `grid ${e.grid.filter((l) => l).join(',')}`,
  ].join('  ');
}

async function main(): Promise<void> {
  const out = mkdtempSync(join(tmpdir(), 'campaign-'));
  // Has to be set before startVitest, so that the workers it launches inherit the path.
  process.env.CAMPAIGN_OUT = out;
  // The clock covers starting and closing Vitest as well as the battles, so the speed of the whole
  // command includes that overhead.
  const wallFrom = performance.now();
  const vitest = await startVitest('test', FILES, { watch: false, reporters: ['dot'] });
  await vitest.close();
  const wallS = (performance.now() - wallFrom) / 1000;
  const failed = vitest.state.getCountOfFailedTests();

  const curve = byLevel(readLines<LevelLine>(out, 'curve.jsonl'));
  const weaker = byLevel(readLines<LevelLine>(out, 'weaker.jsonl'));
  const economy = byLevel(readLines<EconomyLine>(out, 'economy.jsonl'));
  rmSync(out, { recursive: true, force: true });

  // The economy run contributes one battle per level here, the last one fought.
  const battles = [...curve, ...weaker, ...economy.map((e) => e.last)];
  // Every try counts as a battle here: an economy level won at the third try adds 3.
  const battleCount = curve.length + weaker.length + economy.reduce((s, e) => s + e.tries, 0);
  // Leaves the economy out, as oneCoreS does, so that dividing the two compares the same battles.
  const gameS = [...curve, ...weaker].reduce((s, l) => s + l.gameMs, 0) / 1000;
  const allGameS = battles.reduce((s, l) => s + l.gameMs, 0) / 1000;
  // Adds up the time of each battle, so running them in parallel does not shorten it; wallS is the
  // figure that gains from more cores.
  const oneCoreS = [...curve, ...weaker].reduce((s, l) => s + l.wallMs, 0) / 1000;
  const lost = curve.filter((l) => !l.won);
  const weakLost = weaker.filter((l) => !l.won);
  const behind = economy.filter((e) => e.tank < e.curve);
  // Stricter than "behind": with curve 20, tank 19 is merely behind, while tank 18 is out of
  // reach. A level that was never won counts whatever the tank.
  const outOfReach = economy.filter((e) => !e.won || e.tank < e.curve - 1);

  const text: string[] = [];
  text.push('## With the tank the difficulty curve fields');
  text.push('', '```', ...curve.map(formatLine), '```');
  // A lost level is not counted even if its armour figure would reach the target, so it falls into
  // the "below" number, which is simply the remainder.
  const above = curve.filter((l) => l.won && l.armour >= l.targetArmour).length;
  text.push(
    '',
    `${curve.length - lost.length} of ${curve.length} levels won${lost.length ? `; lost: ${lost.map((l) => `${l.level}${BOT_LOSES.has(l.level) ? ` (a known loss: ${BOT_LOSES.get(l.level)})` : ''}`).join(', ')}` : ''}.`,
    `Armour kept on average ${share(curve)}, against the curve's target of ${targetShare(curve)}; ${above} levels end at or above their target, ${curve.length - above} below it.`,
  );
  text.push('', '## With a clearly weaker tank (at most 60 % of the fire power)');
  text.push('', '```', ...weaker.map(formatLine), '```');
  // The curve's average is taken only over levels the weaker tank also played; easier or harder
  // levels outside that set would skew the comparison.
  text.push('', `${weakLost.length} of ${weaker.length} lost; average armour kept ${share(weaker)} against ${share(curve.filter((l) => weaker.some((w) => w.level === l.level)))} with the curve's tank.`);
  text.push('', "## One player's run, the home screen's rules between the battles");
  text.push('', 'Tank when the level is first started, against the curve (fielded tank, and the fitted level); the hours played by then.');
  text.push('', '```', ...economy.map(economyLine), '```');
  text.push(
    '',
    `Below the curve's tank at ${behind.length} levels (${behind.map((e) => e.level).join(', ') || 'none'}).`,
    `Out of reach (lost after ${MAX_TRIES} tries, or two tank levels or more behind the curve): ${outOfReach.map((e) => `${e.level} (tank ${e.tank}, curve ${e.curve}${e.won ? '' : ', lost'})`).join(', ') || 'none'}.`,
  );
  text.push(
    '',
    '## Speed',
    '',
    `${battleCount} battles. The curve and weaker runs: ${(gameS / 60).toFixed(1)} min of game time in ${oneCoreS.toFixed(1)} s on one core (${(gameS / oneCoreS).toFixed(0)}× real time);`,
    `The whole command, all three runs: ${(allGameS / 60).toFixed(1)} min of game time (the economy's home time not counted) in ${wallS.toFixed(1)} s of wall time on ${cpus().length} cores (${(allGameS / wallS).toFixed(0)}×).`,
  );
  console.log(`\n${text.join('\n')}\n`);

  if (process.argv.includes('--report')) {
    const machine = `${cpus()[0]?.model ?? 'unknown CPU'}, ${cpus().length} cores, ${Math.round(totalmem() / 2 ** 30)} GB, Node ${process.version}, ${process.platform}`;
    const head = [
      '# The campaign, played headless',
      '',
      'Printed by `npm run campaign -- --report` (tools/campaign/run.ts): every level played by the game\'s own battle code on the real resources, a bot on real pointer events (it drags the view to the nearest live enemy, waits for the lock, taps what asks for a tap).',
      'Armour left is beside the armour the curve means the level to leave (the target pressure taken off the tank\'s armour); time in battle is game time from the assembly to the result.',
      '',
      `Taken on ${new Date().toISOString().slice(0, 10)}, ${machine}.`,
      '',
    ];
    writeFileSync(resolve(root, 'tools/campaign/REPORT.md'), `${[...head, ...text].join('\n')}\n`);
    console.log('wrote tools/campaign/REPORT.md');
  }
  // Setting exitCode rather than calling process.exit lets pending output drain first. A lost
  // level alone does not change the code; a failed test does.
  process.exitCode = failed > 0 ? 1 : 0;
}

/**
 * Averages the ratio of each level, so a heavily armoured tank weighs no more than a light one:
 * targets of 50 out of 100 and 300 out of 300 give 75 %, not the 88 % of the pooled sums. An empty
 * list gives a dash instead of dividing by zero.
 */
function targetShare(lines: LevelLine[]): string {
  if (!lines.length) return '–';
  return `${Math.round((100 * lines.reduce((s, l) => s + l.targetArmour / l.maxArmour, 0)) / lines.length)} %`;
}

/**
 * The same mean of ratios as targetShare, taken over the armour actually left, so the two
 * percentages can be set side by side.
 */
function share(lines: LevelLine[]): string {
  if (!lines.length) return '–';
  return `${Math.round((100 * lines.reduce((s, l) => s + l.armour / l.maxArmour, 0)) / lines.length)} %`;
}

await main();
