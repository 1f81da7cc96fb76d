/**
 * Login through the maker's relay (QQ and Toutiao): the host's login gives a
 * one-time code, the relay turns it into the player's id on that host. Every
 * failure ends in the same rejection without a value; nothing is retried,
 * stored or logged (neither the code nor the id ever reaches a log line).
 */
import { callQuietly, firstAnswer, offers } from './hostCalls';

export const QQ_RELAY_PATH = '/qqLaunch';
export const TT_RELAY_PATH = '/onLaunch';

const HTTPS = /^https:\/\/[a-z0-9.-]+(:\d+)?(\/[^\s?#]*)?$/i;

/** The relay is only ever reached over https. */
export function isHttpsAddress(url: unknown): url is string {
  return typeof url === 'string' && HTTPS.test(url);
}

/** The relay's base address joined with its path. */
export function relayAddress(base: string, path: string): string {
  return `${base.replace(/\/+$/, '')}${path}`;
}

/** The request data: one field "data" holding the JSON text of the code and the app id, in this order. */
export function relayData(code: string, appid: string): { data: string } {
  return { data: JSON.stringify({ code, appid }) };
}

/** The player's id from the relay's answer body, or null when the relay did not accept the code. */
export function openidOf(body: unknown): string | null {
  let record = body;
  if (typeof record === 'string') {
    try {
      record = JSON.parse(record);
    } catch {
      return null;
    }
  }
  if (record === null || typeof record !== 'object' || Array.isArray(record)) return null;
  const { errcode, openid } = record as { errcode?: unknown; openid?: unknown };
  if (errcode !== 0 && errcode !== '0') return null;
  return typeof openid === 'string' && openid !== '' ? openid : null;
}

export interface RelayLogin {
  host: unknown;
  relayUrl: string;
  path: string;
  appId: string;
  /** Options of the host's login besides its callbacks (Toutiao: `force` false). */
  loginOptions?: Record<string, unknown>;
}

/** Logs in through the host and the relay; resolves with the player's id. */
export function relayLogin(o: RelayLogin): Promise<string> {
  return new Promise<string>((resolve, reject) => {
    const failed = () => reject();
    if (!o.host || !isHttpsAddress(o.relayUrl) || !offers(o.host, 'login')) return failed();
    // A host that answers twice, or both ways, sends at most one relay request.
    const once = firstAnswer();
    const onCode = (res: unknown) => {
      const code = res !== null && typeof res === 'object' ? (res as { code?: unknown }).code : undefined;
      if (typeof code !== 'string' || code === '' || !offers(o.host, 'request')) return failed();
      const reply = firstAnswer();
      // The request carries the code: a throw counts as its failure and is not logged.
      const asked = callQuietly(o.host, 'request', {
        url: relayAddress(o.relayUrl, o.path),
        method: 'POST',
        data: relayData(code, o.appId),
        success: reply((answer: unknown) => {
          const body = answer !== null && typeof answer === 'object' ? (answer as { data?: unknown }).data : undefined;
          const openid = openidOf(body);
          if (openid === null) failed();
          else resolve(openid);
        }),
        fail: reply(failed),
      });
      if (!asked) reply(failed)();
    };
    const asked = callQuietly(o.host, 'login', { ...(o.loginOptions ?? {}), success: once(onCode), fail: once(failed) });
    if (!asked) once(failed)();
  });
}
