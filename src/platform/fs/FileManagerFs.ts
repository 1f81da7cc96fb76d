/**
 * Hosts with a file manager (QQ, WeChat, Toutiao, Baidu and the quick-game
 * runtime): `getFileSystemManager()` gives the file calls, the host object
 * itself downloads, and `env.USER_DATA_PATH` is the game's own folder.
 */
import { failText, guarded, type Fail, type HostFs } from './HostFs';

type Callbacks = { success?: (res?: any) => void; fail?: (res?: any) => void };
type Call = (options: Record<string, unknown> & Callbacks) => unknown;

interface FileManager {
  access?: Call;
  readFile?: Call;
  writeFile?: Call;
  mkdir?: Call;
  rmdir?: Call;
  unlink?: Call;
  rename?: Call;
  unzip?: Call;
}

export interface FileManagerHost {
  getFileSystemManager?: () => FileManager;
  downloadFile?: Call;
  env?: { USER_DATA_PATH?: string };
}

/**
 * Turns what a host's read handed back into an ArrayBuffer, or null when it is none of the three
 * shapes known here, which the read methods report as a failure. An empty string still gives a
 * zero-length buffer, so an empty text file counts as read.
 */
function asBuffer(data: unknown): ArrayBuffer | null {
  if (data instanceof ArrayBuffer) return data;
  if (ArrayBuffer.isView(data)) {
    const v = data as ArrayBufferView;
    // A view may cover only part of its buffer, so just its own bytes are copied out: 4 bytes at
    // offset 8 of a 64-byte buffer give bytes 8 to 11, not all 64.
    return v.buffer.slice(v.byteOffset, v.byteOffset + v.byteLength) as ArrayBuffer;
  }
  // Text formats come back as text (see readEncoding); the loader wants bytes.
  if (typeof data === 'string') return new TextEncoder().encode(data).buffer as ArrayBuffer;
  return null;
}

export class FileManagerFs implements HostFs {
  readonly kind: string;
  readonly userDataPath: string;
  private fm: FileManager | null = null;

  constructor(
    private readonly host: FileManagerHost,
    kind: string,
  ) {
    this.kind = kind;
    // Trailing slashes are cut, so "files//" becomes "files" and a path added after "/" gets no
    // doubled slash. A host without the setting gives "".
    this.userDataPath = String(host.env?.USER_DATA_PATH ?? '').replace(/\/+$/, '');
  }

  /**
   * The manager is fetched on first use and then kept, so constructing this class does not fail on
   * a host without one. The throw is meant to happen inside `guarded`, which turns it into a
   * `fail` answer.
   */
  private files(): FileManager {
    if (!this.fm) {
      if (typeof this.host.getFileSystemManager !== 'function') throw new Error(`${this.kind} has no file manager`);
      this.fm = this.host.getFileSystemManager();
    }
    return this.fm;
  }

  /** One file-manager call with success/fail callbacks. */
  private call(name: keyof FileManager, options: Record<string, unknown>, ok: (res: any) => void, fail: Fail): void {
    guarded(ok, fail, (okOnce, failOnce) => {
      const fn = this.files()[name];
      if (typeof fn !== 'function') throw new Error(`${this.kind} does not offer ${name}`);
      // Called with the manager as `this`, since the function was taken off its object by name.
      // The two callbacks come after the spread, so nothing in `options` can replace them.
      fn.call(this.files(), {
        ...options,
        success: (res?: unknown) => okOnce(res),
        fail: (res?: unknown) => failOnce(failText(res, `${name} failed`)),
      });
    });
  }

  exists(path: string, answer: (present: boolean) => void): void {
    // Every failure counts as absent, including a host that has no file manager or no `access`.
    this.call('access', { path }, () => answer(true), () => answer(false));
  }

  download(url: string, ok: (tempFilePath: string) => void, fail: Fail): void {
    guarded(ok, fail, (okOnce, failOnce) => {
      if (typeof this.host.downloadFile !== 'function') throw new Error(`${this.kind} cannot download`);
      this.host.downloadFile({
        url,
        success: (res?: { tempFilePath?: string; statusCode?: number }) => {
          // An error page is a finished download too; only a 2xx answer is the file.
          const code = res?.statusCode;
          // An answer without a numeric status passes this test and is judged by its file path
          // alone; a 404 fails here even if it carries a path.
          if (typeof code === 'number' && (code < 200 || code > 299)) failOnce(`HTTP ${code}`);
          else if (!res?.tempFilePath) failOnce('download gave no file');
          else okOnce(res.tempFilePath);
        },
        fail: (res?: unknown) => failOnce(failText(res, 'download failed')),
      });
    });
  }

  readBytes(path: string, ok: (bytes: ArrayBuffer) => void, fail: Fail): void {
    this.call(
      'readFile',
      { filePath: path },
      (res: { data?: unknown } | undefined) => {
        const bytes = asBuffer(res?.data);
        // The caller's own `fail` is used here because the once-only pair was already spent when
        // this callback began. The callback runs at most once, so there is still a single answer.
        if (bytes) ok(bytes);
        else fail('readFile gave no data');
      },
      fail,
    );
  }

  /** Reads with the engine's encoding rule (text formats as utf8), always giving bytes. */
  readWithEncoding(path: string, encoding: string, ok: (bytes: ArrayBuffer) => void, fail: Fail): void {
    const options: Record<string, unknown> = { filePath: path };
    // An empty encoding is left out of the options altogether, so the request is then the same as
    // that of `readBytes`.
    if (encoding) options.encoding = encoding;
    this.call(
      'readFile',
      options,
      (res: { data?: unknown } | undefined) => {
        const bytes = asBuffer(res?.data);
        if (bytes) ok(bytes);
        else fail('readFile gave no data');
      },
      fail,
    );
  }

  writeText(path: string, text: string, ok: () => void, fail: Fail): void {
    this.call('writeFile', { filePath: path, data: text, encoding: 'utf8' }, () => ok(), fail);
  }

  makeDir(path: string, ok: () => void, fail: Fail): void {
    this.call('mkdir', { dirPath: path, recursive: true }, () => ok(), fail);
  }

  removeDir(path: string, ok: () => void, fail: Fail): void {
    this.call('rmdir', { dirPath: path, recursive: true }, () => ok(), fail);
  }

  removeFile(path: string, ok: () => void, fail: Fail): void {
    this.call('unlink', { filePath: path }, () => ok(), fail);
  }

  rename(from: string, to: string, ok: () => void, fail: Fail): void {
    this.call('rename', { oldPath: from, newPath: to }, () => ok(), fail);
  }

  unzip(zipPath: string, targetDir: string, ok: () => void, fail: Fail): void {
    this.call('unzip', { zipFilePath: zipPath, targetPath: targetDir }, () => ok(), fail);
  }
}
