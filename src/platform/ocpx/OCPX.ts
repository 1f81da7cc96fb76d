/**
 * The ad-conversion reporter of the OPPO quick-game edition. It tells the
 * publisher's attribution endpoint two events of this device: "start", once
 * per launch, and "keyaction", once per device, after a set number of native
 * ad impressions. The device is named by its IMEI, sent as an MD5 digest, or
 * by its advertising id (OAID), sent as it is.
 *
 * Nothing is sent before the player has agreed to the privacy policy, nor to
 * an address that is not https. The device id and its digest never reach a
 * log line, nor does the request's address.
 *
 * The start callback of `Init` may never run. It runs at once when the
 * remote switch "gggy" is off (always, while no labels are loaded), when the
 * player has not agreed yet, and when the reports are off by their settings.
 * With "gggy" on it waits for the start report's answer 0, so it never runs
 * when the device id cannot be had, when the answer is 1 or not a number, or
 * after the third failed start report. Off the OPPO host, and for a second
 * `Init` in one launch, it does not run either: the caller must not hold
 * anything essential behind it.
 */
import { md5 } from 'js-md5';
import { clock as gameClock, type Clock, type TimerHandle } from '../../engine/clock';
import { callHost, guard, type HostObject } from '../hostCalls';
import { LabelUtils } from '../LabelUtils';
import { errorText, keepOutOfLogs, scrub } from '../platformLog';
import {
  answeredStatus,
  checkNumber,
  numberValue,
  OAID_MIN_LENGTH,
  reportThreshold,
  storedCount,
  storedFlag,
  usableDeviceId,
} from './answers';
import { oppoAds } from './oppoAds';
import { ZEZAdManager } from './ZEZAdManager';

export interface HttpAnswer {
  status: number;
  statusText?: string;
  body: string;
}

/** An HTTP GET with no body and no extra headers; rejects on a transport error. */
export type HttpGet = (url: string) => Promise<HttpAnswer>;

export type ReportEvent = 'start' | 'keyaction';

/** The stored values (in the publisher's store). */
export const AD_TIMES_KEY = 'ADTimes';
export const REPORTED_KEY = 'oppoUpdateFlag';

export const START_LABEL = 'gggy';
export const THRESHOLD_LABEL = 'gjxwsj';
export const DEFAULT_THRESHOLD = 5;
export const MVERSION = 102;
export const RETRY_MS = 3000;
/** A report is tried at most this many times a launch. */
export const MAX_TRIES = 3;
export const DEFAULT_TIMEOUT_MS = 10000;
/** The endpoint's answer that the key action was reported from this device before. */
export const ALREADY_REPORTED_BODY = 'keyaction重复上传';

export interface OcpxDeps {
  /** The OPPO quick-game host object; null on every other host. */
  host: HostObject | null;
  get: HttpGet | null;
  /** The endpoint's https address; its root path "/" is asked. */
  endpoint: string;
  /** Milliseconds of game time after which an unanswered request counts as a transport error. */
  timeoutMs: number;
  labels: { getLabel(name: string): boolean; getValue(name: string, fallback: number): number };
  clock: Pick<Clock, 'once' | 'clearAll'>;
  store: { GetData(key: string): unknown; SetData(key: string, value: unknown): void; hasConsent(): boolean };
}

/** The page's fetch, when there is one. */
export const fetchGet: HttpGet = async (url) => {
  const f = (globalThis as { fetch?: typeof fetch }).fetch;
  if (typeof f !== 'function') throw new Error('no HTTP client on this host');
  const res = await f(url, { method: 'GET' });
  return { status: res.status, statusText: res.statusText, body: await res.text() };
};

type Outcome = { kind: 'answer'; status: number; statusText: string; body: string } | { kind: 'transport'; why: string };

/** The endpoint's origin, or null when the address is not a plain https one. */
function httpsOrigin(endpoint: string): string | null {
  if (typeof endpoint !== 'string' || !/^https:\/\//i.test(endpoint.trim())) return null;
  try {
    const u = new URL(endpoint.trim());
    if (u.protocol !== 'https:' || !u.hostname || u.username || u.password) return null;
    return u.origin;
  } catch {
    return null;
  }
}

const hexDigest = (text: string): string => md5.hex(text);

class OcpxReporter {
  // The module's state of this launch.
  imeiFlag = false;
  /** The device id as the host gave it; null until a usable one came. */
  deviceId: string | null = null;
  reportTime = 0;
  pkgName = '';
  firstRetryTimes = 0;
  keyActiconRetryTimes = 0;
  isUploadFlag = false;

  private deps: OcpxDeps = {
    host: null,
    get: fetchGet,
    endpoint: '',
    timeoutMs: DEFAULT_TIMEOUT_MS,
    labels: LabelUtils,
    clock: gameClock,
    store: ZEZAdManager,
  };
  private origin: string | null = null;
  private offLogged = false;
  private started = false;

  /** Start-up hands in the host, the HTTP client, the endpoint and the rest; what is left out stays. */
  bind(deps: Partial<OcpxDeps>): void {
    for (const [k, v] of Object.entries(deps)) if (v !== undefined) (this.deps as unknown as Record<string, unknown>)[k] = v;
    this.origin = httpsOrigin(this.deps.endpoint);
    this.offLogged = false;
    keepOutOfLogs(this.deps.endpoint);
  }

  /** Back to the start of a launch (tests): state, timers and the once-per-launch start. */
  reset(): void {
    this.deps.clock.clearAll(this);
    this.imeiFlag = false;
    this.deviceId = null;
    this.reportTime = 0;
    this.pkgName = '';
    this.firstRetryTimes = 0;
    this.keyActiconRetryTimes = 0;
    this.isUploadFlag = false;
    this.started = false;
  }

  /** False (with one log line) when the settings leave the reports off. */
  private reportsOn(): boolean {
    if (this.origin && this.deps.get) return true;
    if (!this.offLogged) {
      this.offLogged = true;
      console.log('attribution: no https endpoint or HTTP client is set; reports are off');
    }
    return false;
  }

  /** True when the answer `text` counts as a number (see answers.ts). */
  checkNumber(text: string): boolean {
    return checkNumber(text);
  }

  /** Starts the module for the package `pkgName`; see the file's note for when `cb` runs. */
  Init(pkgName: string, cb?: () => void): void {
    this.pkgName = typeof pkgName === 'string' ? pkgName : '';
    const host = this.deps.host;
    if (!host) return;
    const once = onceOnly(cb);
    if (!this.reportsOn()) {
      once?.();
      return;
    }
    if (!this.deps.store.hasConsent()) {
      console.log('attribution: the player has not agreed to the privacy policy; nothing is sent');
      once?.();
      return;
    }
    if (this.started) {
      console.log('attribution: already started in this launch');
      return;
    }
    this.started = true;
    const waits = this.deps.labels.getLabel(START_LABEL);
    if (!waits) once?.();
    const held = waits ? once : undefined;

    let answered = false;
    const asked = callHost(host, 'getDeviceId', {
      success: guard('attribution device id', (res?: unknown) => {
        if (answered) return;
        answered = true;
        const id = (res as { deviceId?: unknown } | null | undefined)?.deviceId;
        if (!usableDeviceId(id)) {
          console.log('attribution: the host gave no usable device id; no start report');
          return;
        }
        const imei = id.length < OAID_MIN_LENGTH;
        const digest = imei ? hexDigest(id) : '';
        keepOutOfLogs(id, digest);
        this.imeiFlag = imei;
        this.deviceId = id;
        if (imei) this.firstUpdate(digest, '', held);
        else this.firstUpdate('', id, held);
      }),
      fail: guard('attribution device id', (err?: unknown) => {
        if (answered) return;
        answered = true;
        console.log(`attribution: device id request failed: ${errorText(err)}`);
      }),
    });
    if (asked === undefined && typeof host.getDeviceId !== 'function') {
      console.log('attribution: this host gives no device id; no start report');
    }
    this.reportTime = reportThreshold(this.deps.labels.getValue(THRESHOLD_LABEL, DEFAULT_THRESHOLD));
  }

  /** The start report; retried 3000 ms after a failure, three tries a launch in all. */
  firstUpdate(imei: string, OAID: string, cb?: () => void): void {
    this.send('start', imei, OAID, (o) => {
      if (o.kind === 'answer' && answeredStatus(o.status)) {
        if (checkNumber(o.body)) {
          const v = numberValue(o.body);
          if (v === 0) {
            console.log('attribution: start reported');
            if (this.deps.labels.getLabel(START_LABEL)) cb?.();
            return;
          }
          if (v === 1) {
            console.log('attribution: start reported; its postback failed');
            return;
          }
        } else {
          console.log(`attribution: start answered ${o.status} ${shortBody(o.body)}; not retried`);
          return;
        }
      }
      logFailure('start', o);
      this.firstRetryTimes += 1;
      if (this.firstRetryTimes < MAX_TRIES) this.deps.clock.once(this, RETRY_MS, () => this.firstUpdate(imei, OAID, cb));
    });
  }

  /** The key-action report: once per device, one at a time, three tries a launch. */
  keyActicon(imei: string, OAID: string): void {
    if (storedFlag(this.deps.store.GetData(REPORTED_KEY))) {
      console.log('attribution: the key action was reported before');
      return;
    }
    if (this.isUploadFlag) return;
    this.isUploadFlag = true;
    this.send('keyaction', imei, OAID, (o) => {
      if (o.kind === 'answer' && answeredStatus(o.status)) {
        if (checkNumber(o.body)) {
          const v = numberValue(o.body);
          if (v === 0 || v === 1) {
            this.deps.store.SetData(REPORTED_KEY, true);
            console.log(v === 0 ? 'attribution: key action reported' : 'attribution: key action reported; its postback failed');
            return;
          }
        } else {
          if (o.body === ALREADY_REPORTED_BODY) this.deps.store.SetData(REPORTED_KEY, true);
          console.log(`attribution: key action answered ${o.status} ${shortBody(o.body)}`);
          return;
        }
      }
      logFailure('keyaction', o);
      this.keyActiconRetryTimes += 1;
      if (this.keyActiconRetryTimes < MAX_TRIES) {
        this.deps.clock.once(this, RETRY_MS, () => {
          this.isUploadFlag = false;
          this.keyActicon(imei, OAID);
        });
      }
    });
  }

  /** The key-action report for the kept device id; nothing while no usable id is kept. */
  timesReach(): void {
    const id = this.deviceId;
    if (!usableDeviceId(id)) return;
    if (this.imeiFlag) this.keyActicon(hexDigest(id), '');
    else this.keyActicon('', id);
  }

  /** One native-ad impression: counted in the store; at the threshold the key action is reported. */
  countImpression(): void {
    const n = storedCount(this.deps.store.GetData(AD_TIMES_KEY)) + 1;
    this.deps.store.SetData(AD_TIMES_KEY, n);
    if (n >= this.reportTime && usableDeviceId(this.deviceId)) this.timesReach();
  }

  /** `url` joined by "?" with the query of `params` (see getStrParmas of oppoAds). */
  getParmasURL(url: string, params: Record<string, unknown>): string {
    return `${url}?${oppoAds.getStrParmas(params)}`;
  }

  /** Records sorted by the whole number in "__time__", each record's "message" parsed as JSON (null when it is not). */
  sortLogArray(records: unknown): unknown[] {
    if (!Array.isArray(records)) return [];
    const time = (r: unknown) => {
      const n = parseInt(String((r as Record<string, unknown> | null)?.__time__ ?? ''), 10);
      return Number.isFinite(n) ? n : 0;
    };
    return records
      .filter((r) => r !== null && typeof r === 'object')
      .map((r, i) => ({ r, i, t: time(r) }))
      .sort((a, b) => a.t - b.t || a.i - b.i)
      .map(({ r }) => {
        const m = (r as Record<string, unknown>).message;
        if (typeof m !== 'string') return null;
        try {
          return JSON.parse(m) as unknown;
        } catch {
          return null;
        }
      });
  }

  /** The request address: the endpoint's root with the query in its fixed order, every value encoded. */
  requestUrl(event: ReportEvent, imei: string, OAID: string): string | null {
    if (!this.origin) return null;
    const q = [
      ['imei', imei],
      ['OAID', OAID],
      ['orpn', this.pkgName],
      ['event', event],
      ['mversion', String(MVERSION)],
    ]
      .map(([k, v]) => `${k}=${encodeURIComponent(v ?? '')}`)
      .join('&');
    return `${this.origin}/?${q}`;
  }

  /** One request, ended by exactly one outcome: an answer, a transport error or the time-out. */
  private send(event: ReportEvent, imei: string, OAID: string, done: (o: Outcome) => void): void {
    if (!this.reportsOn()) return;
    const url = this.requestUrl(event, imei, OAID)!;
    let over = false;
    let timer: TimerHandle | null = null;
    const finish = (o: Outcome) => {
      if (over) return;
      over = true;
      timer?.cancel();
      done(o);
    };
    timer = this.deps.clock.once(this, Math.max(1, this.deps.timeoutMs), () => finish({ kind: 'transport', why: 'no answer in time' }));
    let p: Promise<HttpAnswer>;
    try {
      p = this.deps.get!(url);
    } catch {
      finish({ kind: 'transport', why: 'request failed' });
      return;
    }
    Promise.resolve(p).then(
      guard('attribution answer', (a: HttpAnswer) => {
        // An answer that is not a status with a text body is as good as none.
        if (typeof a?.status !== 'number' || typeof a?.body !== 'string') {
          finish({ kind: 'transport', why: 'malformed answer' });
          return;
        }
        finish({ kind: 'answer', status: a.status, statusText: typeof a.statusText === 'string' ? a.statusText : '', body: a.body });
      }),
      guard('attribution answer', () => finish({ kind: 'transport', why: 'request failed' })),
    );
  }
}

function onceOnly(cb: (() => void) | undefined): (() => void) | undefined {
  if (typeof cb !== 'function') return undefined;
  let ran = false;
  return () => {
    if (ran) return;
    ran = true;
    cb();
  };
}

/** An answer's body for a log line: one line, shortened, with no id in it. */
function shortBody(body: string): string {
  const line = scrub(body.replace(/\s+/g, ' '));
  return JSON.stringify(line.length > 40 ? `${line.slice(0, 40)}…` : line);
}

function logFailure(event: ReportEvent, o: Outcome): void {
  if (o.kind === 'transport') console.log(`attribution: ${event} report failed: ${o.why}`);
  else console.log(`attribution: ${event} answered ${o.status} ${scrub(o.statusText)} ${shortBody(o.body)}`);
}

/** The game's attribution reporter; it exists before the entry runs. */
export const OCPX = new OcpxReporter();
export type { OcpxReporter };
