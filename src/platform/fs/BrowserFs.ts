/**
 * A browser (and the Android shell): the game's files are served with the
 * page, so there is no folder of its own and nothing is ever downloaded.
 */
import type { Fail, HostFs } from './HostFs';

const WHY = 'a browser keeps no package: nothing is downloaded';

export class BrowserFs implements HostFs {
  readonly kind = 'browser';
  readonly userDataPath = '';

  exists(_path: string, answer: (present: boolean) => void): void {
    answer(false);
  }
  download(_url: string, _ok: (tempFilePath: string) => void, fail: Fail): void {
    fail(WHY);
  }
  readBytes(_path: string, _ok: (bytes: ArrayBuffer) => void, fail: Fail): void {
    fail(WHY);
  }
  writeText(_path: string, _text: string, _ok: () => void, fail: Fail): void {
    fail(WHY);
  }
  makeDir(_path: string, _ok: () => void, fail: Fail): void {
    fail(WHY);
  }
  removeDir(_path: string, _ok: () => void, fail: Fail): void {
    fail(WHY);
  }
  removeFile(_path: string, _ok: () => void, fail: Fail): void {
    fail(WHY);
  }
  rename(_from: string, _to: string, _ok: () => void, fail: Fail): void {
    fail(WHY);
  }
  unzip(_zipPath: string, _targetDir: string, _ok: () => void, fail: Fail): void {
    fail(WHY);
  }
}
