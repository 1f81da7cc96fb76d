/**
 * The one file-system interface start-up uses on every host. Each host's own
 * calls (callback objects, uri or path style) are wrapped behind it, so the
 * package download is written once.
 *
 * Every operation answers exactly once, through `ok` or `fail`; a call that
 * the host does not offer, or that throws, fails. Answers may come at once
 * or later, as the host delivers them.
 */
export type Fail = (why: string) => void;

export interface HostFs {
  /** Which wrapper this is, for messages. */
  readonly kind: string;
  /** The folder the host lets the game keep files in; "" where there is none. */
  readonly userDataPath: string;

  /** Whether a file or folder exists. Never fails: a failed test means absent. */
  exists(path: string, answer: (present: boolean) => void): void;
  /** Downloads `url` into a temporary file and gives its path. */
  download(url: string, ok: (tempFilePath: string) => void, fail: Fail): void;
  readBytes(path: string, ok: (bytes: ArrayBuffer) => void, fail: Fail): void;
  writeText(path: string, text: string, ok: () => void, fail: Fail): void;
  /** Creates a folder and its parents. */
  makeDir(path: string, ok: () => void, fail: Fail): void;
  /** Removes a folder with everything in it. */
  removeDir(path: string, ok: () => void, fail: Fail): void;
  removeFile(path: string, ok: () => void, fail: Fail): void;
  rename(from: string, to: string, ok: () => void, fail: Fail): void;
  /** Unpacks the archive at `zipPath` into the folder `targetDir`. */
  unzip(zipPath: string, targetDir: string, ok: () => void, fail: Fail): void;
}

/** Runs `fn` with once-only answers; a throw or a second answer is ignored safely. */
export function guarded<T extends unknown[]>(
  ok: (...v: T) => void,
  fail: Fail,
  fn: (ok: (...v: T) => void, fail: Fail) => void,
): void {
  let answered = false;
  const once =
    <A extends unknown[]>(f: (...a: A) => void) =>
    (...a: A) => {
      if (answered) return;
      answered = true;
      f(...a);
    };
  const okOnce = once(ok);
  const failOnce = once(fail);
  try {
    fn(okOnce, failOnce);
  } catch (err) {
    failOnce(err instanceof Error ? err.message : String(err));
  }
}

/** The error text of a host's fail answer. */
export function failText(res: unknown, fallback = 'failed'): string {
  if (res && typeof res === 'object') {
    const r = res as { errMsg?: unknown; message?: unknown; code?: unknown };
    if (r.errMsg) return String(r.errMsg);
    if (r.message) return String(r.message);
    if (r.code !== undefined) return `code ${String(r.code)}`;
  }
  return res === undefined ? fallback : String(res);
}
