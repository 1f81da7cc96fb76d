/**
 * The adapters' console lines. A line names what happened and, for a host
 * error, its code and message; it never carries the login code, the player's
 * id or name, the device id, a unit or app id or a request address. Host
 * messages are the one outside text that reaches a line, so every id the
 * adapters were configured with is cut out of them, and they are shortened.
 */

const secrets = new Set<string>();

/** Ids and addresses that must never show in a line (the adapters' settings). */
export function keepOutOfLogs(...values: unknown[]): void {
  for (const v of values) if (typeof v === 'string' && v.length >= 4) secrets.add(v);
}

/** Forgets the registered values (tests). */
export function forgetLogSecrets(): void {
  secrets.clear();
}

const MAX_MESSAGE = 120;

/** `text` with every registered id replaced and cut to a readable length. */
export function scrub(text: string): string {
  let out = text;
  for (const s of secrets) if (out.includes(s)) out = out.split(s).join('…');
  return out.length > MAX_MESSAGE ? `${out.slice(0, MAX_MESSAGE)}…` : out;
}

/** "code message" of a host error, whatever shape the host gave it. */
export function errorText(err: unknown): string {
  if (err === null || err === undefined) return '';
  if (typeof err === 'string' || typeof err === 'number') return scrub(String(err));
  if (typeof err !== 'object') return '';
  const e = err as { errCode?: unknown; code?: unknown; errMsg?: unknown; message?: unknown };
  const code = e.errCode ?? e.code;
  const msg = e.errMsg ?? e.message;
  const parts: string[] = [];
  if (typeof code === 'number' || typeof code === 'string') parts.push(String(code));
  if (typeof msg === 'string') parts.push(msg);
  return scrub(parts.join(' '));
}

/** One line about the host: `what`, then the error's code and message when given. */
export function hostLog(what: string, err?: unknown): void {
  const detail = arguments.length > 1 ? errorText(err) : '';
  console.log(detail ? `${what}: ${detail}` : what);
}
