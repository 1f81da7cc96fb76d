/**
 * The older vivo runtime: file calls on the `qg` object itself, addressed by
 * uri, and one fixed folder for the game's files. Its file test answers at
 * once, with the text "true" when the file is there.
 */
import { failText, guarded, type Fail, type HostFs } from './HostFs';

type Callbacks = { success?: (res?: any) => void; fail?: (res?: any) => void };
type Call = (options: Record<string, unknown> & Callbacks) => unknown;

/**
 * `accessFile` is the odd one out: it returns its answer directly, while the other calls report
 * through callbacks. That is why `exists` does not go through `call`.
 */
export interface VivoHost {
  accessFile?: (options: { uri: string }) => unknown;
  download?: Call;
  readArrayBuffer?: Call;
  writeFile?: Call;
  mkdir?: Call;
  rmdir?: Call;
  deleteFile?: Call;
  rename?: Call;
  unzipFile?: Call;
}

/** The older vivo runtime's folder for the game's own files. */
export const VIVO_FILES = 'internal://files/path';

export class VivoFs implements HostFs {
  readonly kind = 'vivo';
  readonly userDataPath = VIVO_FILES;

  constructor(private readonly qg: VivoHost) {}

  /**
   * Shared path of the callback-style operations. The lookup and the host call both run inside
   * `guarded`, so a missing function or a throw reaches `fail`, and later answers are dropped.
   */
  private call(name: keyof VivoHost, options: Record<string, unknown>, ok: (res: any) => void, fail: Fail): void {
    guarded(ok, fail, (okOnce, failOnce) => {
      const fn = this.qg[name] as Call | undefined;
      if (typeof fn !== 'function') throw new Error(`vivo runtime does not offer ${name}`);
      fn.call(this.qg, {
        ...options,
        success: (res?: unknown) => okOnce(res),
        // The second argument, when given, wins over the first: a code of 300 yields the text
        // "300". With neither, the text names the call, as in "mkdir failed".
        fail: (res?: unknown, code?: unknown) => failOnce(failText(code ?? res, `${name} failed`)),
      });
    });
  }

  exists(path: string, answer: (present: boolean) => void): void {
    let present = false;
    try {
      // The answer is compared as text, so both the boolean true and "true" mean present. A plain
      // truth test would also take the text "false" for a file that exists.
      present = typeof this.qg.accessFile === 'function' && String(this.qg.accessFile({ uri: path })) === 'true';
    } catch {
      present = false;
    }
    answer(present);
  }

  download(url: string, ok: (tempFilePath: string) => void, fail: Fail): void {
    this.call(
      'download',
      { url },
      (res: { tempFilePath?: string; statusCode?: number } | undefined) => {
        const code = res?.statusCode;
        // A finished transfer with a status such as 404 is a failure; 200 to 299, or no numeric
        // status, goes on to the path check.
        if (typeof code === 'number' && (code < 200 || code > 299)) fail(`HTTP ${code}`);
        else if (!res?.tempFilePath) fail('download gave no file');
        else ok(res.tempFilePath);
      },
      fail,
    );
  }

  readBytes(path: string, ok: (bytes: ArrayBuffer) => void, fail: Fail): void {
    this.call(
      'readArrayBuffer',
      { uri: path },
      (res: { buffer?: unknown } | undefined) => {
        const b = res?.buffer;
        // The bytes arrive under `buffer`, either as a whole ArrayBuffer, passed on uncopied, or
        // as a view, of which only the covered range is copied. Anything else fails.
        if (b instanceof ArrayBuffer) ok(b);
        else if (ArrayBuffer.isView(b)) ok(b.buffer.slice(b.byteOffset, b.byteOffset + b.byteLength) as ArrayBuffer);
        else fail('readArrayBuffer gave no data');
      },
      fail,
    );
  }

  writeText(path: string, text: string, ok: () => void, fail: Fail): void {
    // This runtime takes the content as `text` and the target as `uri`, unlike the file-manager
    // hosts with `data` and `filePath`.
    this.call('writeFile', { uri: path, text, encoding: 'utf8' }, () => ok(), fail);
  }

  makeDir(path: string, ok: () => void, fail: Fail): void {
    this.call('mkdir', { uri: path, recursive: true }, () => ok(), fail);
  }

  removeDir(path: string, ok: () => void, fail: Fail): void {
    this.call('rmdir', { uri: path, recursive: true }, () => ok(), fail);
  }

  removeFile(path: string, ok: () => void, fail: Fail): void {
    this.call('deleteFile', { uri: path }, () => ok(), fail);
  }

  rename(from: string, to: string, ok: () => void, fail: Fail): void {
    this.call('rename', { srcUri: from, dstUri: to }, () => ok(), fail);
  }

  unzip(zipPath: string, targetDir: string, ok: () => void, fail: Fail): void {
    this.call('unzipFile', { srcUri: zipPath, dstUri: targetDir }, () => ok(), fail);
  }
}
