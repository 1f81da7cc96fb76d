// Finds Debian's chromium for the browser tests and benchmarks; when it or the
// Chinese fonts (fonts-noto-cjk) are missing and we run as root, installs them
// with apt-get. Only the browser needs the system fonts: the unit tests and the
// picture generators take their Chinese face from an npm package.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

const CANDIDATES = ['/usr/bin/chromium', '/usr/bin/chromium-browser', '/snap/bin/chromium'];

function which(name) {
  const r = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
  return r.status === 0 ? r.stdout.trim() : '';
}

function hasCjkFont() {
  const r = spawnSync('sh', ['-c', 'fc-list :lang=zh family'], { encoding: 'utf8' });
  return r.status === 0 && r.stdout.trim().length > 0;
}

export function findChromium() {
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH;
  for (const c of [which('chromium'), which('chromium-browser'), ...CANDIDATES]) {
    if (c && existsSync(c)) return c;
  }
  return '';
}

/** Returns the chromium path, installing chromium and the CJK fonts first when possible. */
export function ensureChromium() {
  let path = findChromium();
  const fonts = hasCjkFont();
  if (path && fonts) return path;
  const isRoot = process.getuid?.() === 0;
  if (!isRoot) {
    if (!path) {
      console.error(
        'The browser tests need chromium. Install it with:\n  sudo apt-get install -y chromium fonts-noto-cjk\n' +
          'or point CHROMIUM_PATH at a chromium binary.',
      );
      process.exit(1);
    }
    console.warn('No CJK font found; Chinese text will render as boxes. Install fonts-noto-cjk.');
    return path;
  }
  console.log('Installing chromium and fonts-noto-cjk with apt-get ...');
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  let r = spawnSync('apt-get', ['update'], { stdio: 'inherit', env });
  if (r.status === 0) r = spawnSync('apt-get', ['install', '-y', 'chromium', 'fonts-noto-cjk'], { stdio: 'inherit', env });
  path = findChromium();
  if (!path) {
    console.error(r.status === 0 ? 'chromium is still missing after apt-get.' : 'apt-get could not install chromium.');
    process.exit(1);
  }
  // A chromium that was already there still runs the tests; only the captions suffer.
  if (!hasCjkFont()) console.warn('No CJK font found; Chinese text will render as boxes. Install fonts-noto-cjk.');
  return path;
}
