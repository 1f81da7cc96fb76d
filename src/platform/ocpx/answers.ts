/**
 * How the attribution endpoint's answers and the stored values are read.
 * Plain rules, apart from the reporter that acts on them.
 */

/** The whole body is digits, optionally a point and more digits: no sign, no blank, no line break. */
export function checkNumber(body: string): boolean {
  return typeof body === 'string' && /^[0-9]+(\.[0-9]*)?$/.test(body);
}

/** The value of a body that passes `checkNumber` (a trailing point adds nothing). */
export function numberValue(body: string): number {
  return Number(body.endsWith('.') ? body.slice(0, -1) : body);
}

/** A status the endpoint answers a report with (redirects included). */
export function answeredStatus(status: unknown): boolean {
  return typeof status === 'number' && status >= 200 && status <= 399;
}

/** A stored counter: a finite number (or its text), else 0. */
export function storedCount(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
}

/** A stored flag counts only when it is exactly true. */
export function storedFlag(v: unknown): boolean {
  return v === true;
}

/** The impression threshold from the label's number: not finite → 5, else at least 1. */
export function reportThreshold(v: unknown): number {
  return typeof v === 'number' && Number.isFinite(v) ? Math.max(1, Math.floor(v)) : 5;
}

/** Device ids shorter than this are IMEIs (sent as a digest); longer ones are OAIDs (sent as they are). */
export const OAID_MIN_LENGTH = 64;

/** A device id the reports can use: text, not empty, not the host's "null". */
export function usableDeviceId(v: unknown): v is string {
  return typeof v === 'string' && v !== '' && v !== 'null';
}
