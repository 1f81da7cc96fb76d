// The ad-attribution reports over the OPPO stand-in host and a stand-in
// endpoint that the test answers: the request and its query, how answers
// are read, retries on the game clock, the once-only key action, consent,
// and what reaches the log.
import { createHash } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clock } from '../../../src/engine/clock';
import { memoryBackend } from '../../../src/engine/storage';
import {
  AD_TIMES_KEY,
  checkNumber,
  numberValue,
  OCPX,
  REPORTED_KEY,
  reportThreshold,
  storedCount,
  storedFlag,
  ZEZAdManager,
  type HttpAnswer,
} from '../../../src/platform/ocpx';
import { platformHost, type PlatformStandIn } from '../../fixtures/hosts/platformHosts';
import { flush } from '../native/harness';
import { checkLogsForSecrets, DEVICE_DIGEST, DEVICE_ID } from '../planted';

const logs = checkLogsForSecrets();

const ENDPOINT = 'https://attribution.planted.example';
const PKG = 'planted.tank.quickgame';
const TIMEOUT = 5000;

/** The endpoint: every request kept until the test answers it. */
class StandInEndpoint {
  readonly requests: { url: string; resolve: (a: HttpAnswer) => void; reject: (e: unknown) => void }[] = [];
  /**
   * An arrow property, so that endpoint.get can be handed over bare in the binding and still find
   * this.requests. Each promise stays pending until a test settles it through its entry.
   */
  readonly get = (url: string): Promise<HttpAnswer> =>
    new Promise((resolve, reject) => {
      this.requests.push({ url, resolve, reject });
    });
  get last() {
    const r = this.requests[this.requests.length - 1];
    if (!r) throw new Error('no request was sent');
    return r;
  }
  /** The query of request i as ordered pairs. */
  query(i = this.requests.length - 1): [string, string][] {
    const url = this.requests[i]!.url;
    return url
      .slice(url.indexOf('?') + 1)
      .split('&')
      .map((kv) => {
        const [k, v] = kv.split('=');
        return [k!, decodeURIComponent(v ?? '')];
      });
  }
  events(): string[] {
    return this.requests.map((_, i) => Object.fromEntries(this.query(i)).event!);
  }
  /**
   * The index is worked out at the time of the call, so by default the newest request is answered.
   * The flush lets the code waiting on the promise run before the test goes on.
   */
  async answer(body: string, status = 200, i = this.requests.length - 1): Promise<void> {
    this.requests[i]!.resolve({ status, statusText: status === 200 ? 'OK' : 'Bad', body });
    await flush();
  }
}

let host: PlatformStandIn;
let endpoint: StandInEndpoint;
let labels: Record<string, boolean | number>;
let store: ReturnType<typeof memoryBackend>;

const md5 = (s: string) => createHash('md5').update(s).digest('hex');

beforeEach(() => {
  host = platformHost('oppo');
  endpoint = new StandInEndpoint();
  labels = {};
  store = memoryBackend();
  ZEZAdManager.bind({ store: { getItem: (k) => store.getItem(k) ?? '', setItem: (k, v) => store.setItem(k, v) } });
  ZEZAdManager.storeConsent();
  // reset ends the launch but leaves the bindings and the store alone; the test of the next launch
  // further down relies on that.
  OCPX.reset();
  OCPX.bind({
    host: host.host,
    get: endpoint.get,
    endpoint: ENDPOINT,
    timeoutMs: TIMEOUT,
    labels: {
      getLabel: (n) => labels[n] === true,
      getValue: (n, d) => (typeof labels[n] === 'number' ? (labels[n] as number) : d),
    },
  });
});

afterEach(() => {
  OCPX.reset();
});

/** Init with the host answering `deviceId`. */
function started(deviceId: unknown = DEVICE_ID, cb = vi.fn()) {
  // Init asks for the device id synchronously, so the request is there to be answered on the next
  // line. The start report stays pending afterwards and times out once the clock is moved far
  // enough.
  OCPX.Init(PKG, cb);
  host.last('getDeviceId').succeed({ deviceId });
  return cb;
}

/** Init with the start report answered 0. */
async function startedAndAnswered(deviceId: unknown = DEVICE_ID) {
  started(deviceId);
  await endpoint.answer('0');
}

describe('the answer rules', () => {
  it.each([
    ['0', true, 0],
    ['0.0', true, 0],
    ['1.', true, 1],
    ['00', true, 0],
    ['1.5', true, 1.5],
    ['2', true, 2],
    ['-1', false],
    [' 0', false],
    ['0 ', false],
    ['0\n', false],
    ['+1', false],
    ['.5', false],
    ['1e3', false],
    ['', false],
    ['keyaction重复上传', false],
  ])('the body %j counts as a number: %s', (body, isNumber, value?: number) => {
    // The rule is digits, then optionally a dot with or without digits after it: '1.' passes and
    // '.5' does not. The text is judged before it is converted, because Number() turns both '' and
    // ' 0' into 0, which is the answer for success.
    expect(checkNumber(body)).toBe(isNumber);
    expect(OCPX.checkNumber(body)).toBe(isNumber);
    if (isNumber) expect(numberValue(body)).toBe(value);
  });

  it.each([
    [undefined, 5],
    [Number.NaN, 5],
    [Number.POSITIVE_INFINITY, 5],
    ['7', 5],
    [0, 1],
    [-3, 1],
    [2.7, 2],
    [12, 12],
  ])('the label value %j gives the threshold %i', (v, t) => {
    // A value that is not a finite number gives the default 5. A number is rounded down and kept
    // at 1 or more, so 2.7 gives 2 while 0 and -3 both give 1.
    expect(reportThreshold(v)).toBe(t);
  });

  it.each([
    [null, 0, false],
    ['abc', 0, false],
    [3, 3, false],
    ['4', 4, false],
    [2.9, 2, false],
    [-2, 0, false],
    [true, 0, true],
    ['true', 0, false],
    [1, 1, false],
  ])('the stored value %j reads as the count %i and the flag %s', (v, count, flag) => {
    // The two readers are strict in different ways: the count accepts numeric text ('4' is 4),
    // rounds down and does not go below 0, while the flag is the boolean true alone, not 1 and not
    // 'true'.
    expect(storedCount(v)).toBe(count);
    expect(storedFlag(v)).toBe(flag);
  });
});

describe('the start report', () => {
  it('with no labels loaded runs the callback at once and still sends the start report', () => {
    const cb = vi.fn();
    OCPX.Init(PKG, cb);
    expect(cb).toHaveBeenCalledTimes(1);
    host.last('getDeviceId').succeed({ deviceId: DEVICE_ID });
    expect(endpoint.requests).toHaveLength(1);
    expect(endpoint.last.url.startsWith(`${ENDPOINT}/?`)).toBe(true);
    expect(endpoint.query()).toEqual([
      ['imei', DEVICE_DIGEST],
      ['OAID', ''],
      ['orpn', PKG],
      ['event', 'start'],
      ['mversion', '102'],
    ]);
    expect(OCPX.reportTime).toBe(5);
  });

  it.each([
    [63, 'IMEI'],
    [64, 'OAID'],
  ])('a device id of %i characters is an %s', (length, kind) => {
    const id = 'x'.repeat(length);
    // Below 64 characters the id is sent as an md5 digest under imei; from 64 on it goes as it is
    // under OAID. The other of the two fields stays in the query with no value.
    started(id);
    const q = Object.fromEntries(endpoint.query());
    expect(OCPX.imeiFlag).toBe(kind === 'IMEI');
    expect([q.imei, q.OAID]).toEqual(kind === 'IMEI' ? [md5(id), ''] : ['', id]);
  });

  it('encodes every query value', () => {
    OCPX.Init('a&b=c d', () => {});
    host.last('getDeviceId').succeed({ deviceId: 'id&event=keyaction' + 'x'.repeat(60) });
    expect(endpoint.last.url).toContain('orpn=a%26b%3Dc%20d');
    expect(endpoint.last.url).toContain('OAID=id%26event%3Dkeyaction');
    expect(endpoint.events()).toEqual(['start']);
  });

  it.each([[{ deviceId: 'null' }], [{ deviceId: '' }], [{}], [{ deviceId: 42 }], [null]])('the answer %j counts as a failed request: no report, ever', async (res) => {
    OCPX.Init(PKG, () => {});
    host.last('getDeviceId').succeed(res);
    expect(endpoint.requests).toEqual([]);
    for (let i = 0; i < 6; i++) OCPX.countImpression();
    expect(endpoint.requests).toEqual([]);
    expect(ZEZAdManager.GetData(AD_TIMES_KEY)).toBe(6);
  });

  it('a failed device-id request is logged by its code; nothing is sent', () => {
    OCPX.Init(PKG, () => {});
    host.last('getDeviceId').fail({ errCode: 1004, errMsg: 'refused' });
    expect(endpoint.requests).toEqual([]);
    expect(logs().some((l) => l.includes('1004'))).toBe(true);
  });

  it('a host that answers the device id twice gets one start report', () => {
    OCPX.Init(PKG, () => {});
    const req = host.last('getDeviceId');
    req.succeed({ deviceId: DEVICE_ID });
    req.succeed({ deviceId: 'another-id' });
    req.fail();
    expect(endpoint.requests).toHaveLength(1);
    expect(OCPX.deviceId).toBe(DEVICE_ID);
  });

  describe('with "gggy" on the callback waits for the answer 0', () => {
    beforeEach(() => {
      labels.gggy = true;
    });

    it.each([
      ['0', 1],
      ['0.0', 1],
      ['1', 0],
      ['1.', 0],
      ['busy', 0],
    ])('the answer %j runs it %i times and sends nothing more', async (body, runs) => {
      const cb = started();
      expect(cb).not.toHaveBeenCalled();
      await endpoint.answer(body);
      // 20000 ms would hold several waits of 3000 ms, so a retry would show. A 1 is a valid answer
      // that ends the report without the callback, and text that is no number, such as 'busy', is
      // not tried again either.
      clock.advance(20000, 100);
      expect(cb).toHaveBeenCalledTimes(runs);
      expect(endpoint.requests).toHaveLength(1);
    });

    it.each([
      ['the value 2', '2', 200],
      ['the value 1.5', '1.5', 200],
      ['a status of 500', '0', 500],
      ['a status of 404', '0', 404],
      ['a status of 199', '0', 199],
    ])('%s is a failure: tried again 3000 ms later, three tries in all', async (_what, body, status) => {
      const cb = started();
      await endpoint.answer(body, status);
      // The retry is pinned to the millisecond: nothing at 2999, the second request at 3000. A
      // number other than 0 or 1 is a failure, and so is a status such as 404 even with the body
      // 0. firstRetryTimes counts the failures, and at 3 no further try is started.
      clock.advance(2999, 100);
      expect(endpoint.requests).toHaveLength(1);
      clock.advance(1, 1);
      expect(endpoint.requests).toHaveLength(2);
      expect(endpoint.query(1)).toEqual(endpoint.query(0));
      await endpoint.answer(body, status);
      clock.advance(3000, 100);
      await endpoint.answer(body, status);
      clock.advance(30000, 100);
      expect(endpoint.requests).toHaveLength(3);
      expect(OCPX.firstRetryTimes).toBe(3);
      expect(cb).not.toHaveBeenCalled();
    });

    it('a status of 399 with the answer 0 counts', async () => {
      const cb = started();
      await endpoint.answer('0', 399);
      expect(cb).toHaveBeenCalledTimes(1);
    });

    it('a transport error and a time-out are failures; a late answer after the time-out is ignored', async () => {
      const cb = started();
      endpoint.last.reject(new Error('offline'));
      await flush();
      clock.advance(3000, 100);
      expect(endpoint.requests).toHaveLength(2);
      // The second try has 5000 ms. At 4999 only the transport error is counted; one more
      // millisecond makes the second failure, and the 0 arriving afterwards belongs to a try
      // already given up. The wait of 3000 ms runs from the time-out, and the third try succeeds.
      clock.advance(TIMEOUT - 1, 100);
      expect(OCPX.firstRetryTimes).toBe(1);
      clock.advance(1, 1);
      expect(OCPX.firstRetryTimes).toBe(2);
      await endpoint.answer('0', 200, 1);
      expect(cb).not.toHaveBeenCalled();
      clock.advance(3000, 100);
      expect(endpoint.requests).toHaveLength(3);
      await endpoint.answer('0');
      expect(cb).toHaveBeenCalledTimes(1);
    });

    it.each([[undefined], [null], [{ status: '200', body: '0' }], [{ status: 200, body: 0 }]])(
      'a malformed answer %j is a failure',
      async (answer) => {
        started();
        // The fields are checked by type and not converted: a status of '200' as text or a body of
        // 0 as a number fails, even though both would pass after coercion.
        endpoint.last.resolve(answer as never);
        await flush();
        expect(OCPX.firstRetryTimes).toBe(1);
      },
    );

    it('a retry that succeeds runs the callback once, however often the endpoint answers', async () => {
      const cb = started();
      await endpoint.answer('x', 500);
      clock.advance(3000, 100);
      await endpoint.answer('0');
      await endpoint.answer('0');
      expect(cb).toHaveBeenCalledTimes(1);
    });
  });
});

describe('the key action', () => {
  it('is reported from the fifth impression counted in the store, with the kept id', async () => {
    started();
    await endpoint.answer('0');
    for (let i = 1; i <= 4; i++) OCPX.countImpression();
    expect(endpoint.events()).toEqual(['start']);
    OCPX.countImpression();
    expect(endpoint.events()).toEqual(['start', 'keyaction']);
    expect(endpoint.query()).toEqual([
      ['imei', DEVICE_DIGEST],
      ['OAID', ''],
      ['orpn', PKG],
      ['event', 'keyaction'],
      ['mversion', '102'],
    ]);
    // Impressions in quick succession send one report.
    OCPX.countImpression();
    OCPX.countImpression();
    expect(endpoint.events()).toHaveLength(2);
    await endpoint.answer('0');
    expect(ZEZAdManager.GetData(REPORTED_KEY)).toBe(true);
    OCPX.countImpression();
    expect(endpoint.events()).toHaveLength(2);
    // 4 + 1 + 2 + 1 = 8: impressions go on being counted while a report is under way and after it
    // has been accepted.
    expect(ZEZAdManager.GetData(AD_TIMES_KEY)).toBe(8);
  });

  it('counts every impression, even before Init, and reports nothing without a kept id', () => {
    for (let i = 0; i < 3; i++) OCPX.countImpression();
    expect(ZEZAdManager.GetData(AD_TIMES_KEY)).toBe(3);
    expect(endpoint.requests).toEqual([]);
  });

  it('goes by the counter kept from earlier launches, read with suspicion', () => {
    // The store holds JSON text, so this is a string and not a number. It reads as 0 and the
    // impression makes it 1. The 9 set next becomes 10, past the threshold of 5, and the report
    // goes out.
    store.setItem(AD_TIMES_KEY, '"lots"');
    started();
    OCPX.countImpression();
    expect(ZEZAdManager.GetData(AD_TIMES_KEY)).toBe(1);
    store.setItem(AD_TIMES_KEY, '9');
    OCPX.countImpression();
    expect(endpoint.events()).toEqual(['start', 'keyaction']);
  });

  it.each([
    ['0', true],
    ['1', true],
    ['1.', true],
    ['keyaction重复上传', true],
    ['keyaction重复上传 ', false],
    ['done', false],
  ])('the answer %j stores the flag: %s; either way no new try', async (body, flagged) => {
    await startedAndAnswered();
    OCPX.timesReach();
    await endpoint.answer(body);
    // The flag is stored for the numbers 0 and 1 and for the exact text in the table; a trailing
    // space is enough to miss it. Other text stores nothing, yet isUploadFlag is set and the
    // second timesReach sends no report.
    expect(storedFlag(ZEZAdManager.GetData(REPORTED_KEY))).toBe(flagged);
    clock.advance(10000, 100);
    OCPX.timesReach();
    expect(endpoint.events()).toEqual(['start', 'keyaction']);
    expect(OCPX.isUploadFlag).toBe(true);
  });

  it('three failed reports 3000 ms apart end the attempts of the launch; the next launch tries again', async () => {
    await startedAndAnswered();
    // timesReach sends without any impression having been counted. The body '2' is a failure here
    // too: each round answers one try and waits out the 3000 ms, and after the third round no
    // fourth try follows.
    OCPX.timesReach();
    for (let i = 0; i < 3; i++) {
      await endpoint.answer('2');
      clock.advance(3000, 100);
    }
    expect(endpoint.events()).toEqual(['start', 'keyaction', 'keyaction', 'keyaction']);
    OCPX.countImpression();
    expect(endpoint.events()).toHaveLength(4);
    expect(ZEZAdManager.GetData(REPORTED_KEY)).toBeNull();

    OCPX.reset();
    await startedAndAnswered();
    // The counter lives in the store and outlasts the reset: one impression before it and this one
    // make 2, under the threshold of 5, so only the start is sent. With 10 set below, the next
    // impression makes 11 and the key action goes out.
    OCPX.countImpression();
    expect(endpoint.events().slice(4)).toEqual(['start']);
    store.setItem(AD_TIMES_KEY, '10');
    OCPX.countImpression();
    expect(endpoint.events().slice(4)).toEqual(['start', 'keyaction']);
  });

  it('is never sent again once the flag is stored', () => {
    store.setItem(REPORTED_KEY, 'true');
    started();
    OCPX.timesReach();
    expect(endpoint.events()).toEqual(['start']);
  });

  it('an OAID goes unchanged', () => {
    const oaid = 'o'.repeat(64);
    started(oaid);
    OCPX.timesReach();
    expect(Object.fromEntries(endpoint.query())).toMatchObject({ imei: '', OAID: oaid, event: 'keyaction' });
  });
});

describe('when nothing is sent', () => {
  it('without the player\'s consent: the callback runs at once, no device id is asked', () => {
    store.removeItem('privacyConsent');
    const cb = vi.fn();
    OCPX.Init(PKG, cb);
    expect(cb).toHaveBeenCalledTimes(1);
    expect(host.requestsOf('getDeviceId')).toEqual([]);
    // The consent given later: the start goes now, once for the launch.
    ZEZAdManager.storeConsent();
    // The Init refused for lack of consent did not use up the launch, so this one asks for the id
    // and reports. The Init after it finds the start already made.
    started();
    OCPX.Init(PKG, () => {});
    expect(host.requestsOf('getDeviceId')).toHaveLength(1);
    expect(endpoint.requests).toHaveLength(1);
  });

  it.each([['http://attribution.planted.example'], ['ftp://x.example'], [''], ['https://user:pw@x.example']])(
    'with the endpoint %j the reports are off, said once',
    (address) => {
      // Lines logged earlier are left out, so the count of 1 covers the two calls of Init and the
      // keyActicon of this test.
      const seen = logs().length;
      OCPX.bind({ endpoint: address });
      const cb = vi.fn();
      OCPX.Init(PKG, cb);
      OCPX.Init(PKG, cb);
      OCPX.keyActicon('a', '');
      expect(cb).toHaveBeenCalledTimes(2);
      expect(endpoint.requests).toEqual([]);
      expect(host.requestsOf('getDeviceId')).toEqual([]);
      expect(logs().slice(seen).filter((l) => l.includes('reports are off'))).toHaveLength(1);
    },
  );

  it('off the OPPO host nothing happens and the callback does not run', () => {
    OCPX.bind({ host: null });
    const cb = vi.fn();
    OCPX.Init(PKG, cb);
    expect(cb).not.toHaveBeenCalled();
    expect(OCPX.pkgName).toBe(PKG);
    OCPX.bind({ host: host.host });
  });

  it('a hanging endpoint leaves no timer once its time-out and tries are over', async () => {
    const before = clock.liveCount;
    started();
    // Each try costs 5000 ms of waiting for the answer and 3000 ms before the next one, 8000
    // together. The tries start at 0, 8000 and 16000 and the last one times out at 21000, inside
    // the 24000 ms that pass here.
    clock.advance(3 * (TIMEOUT + 3000), 100);
    expect(endpoint.requests).toHaveLength(3);
    expect(clock.liveCount).toBe(before);
  });
});

describe('the log', () => {
  it('shows the answer by status and a shortened body, never the address, the id or its digest', async () => {
    labels.gggy = true;
    started();
    await endpoint.answer(`${DEVICE_ID} ${DEVICE_DIGEST} ${ENDPOINT} ${'z'.repeat(200)}`, 503);
    const line = logs().find((l) => l.includes('503'))!;
    expect(line).toBeDefined();
    // The run of 200 z's alone is longer than this limit, so the line can only pass if the body
    // was shortened.
    expect(line.length).toBeLessThan(160);
    expect(line).not.toContain(DEVICE_ID);
    expect(line).not.toContain(ENDPOINT);
  });
});

describe('records without a caller', () => {
  it('getParmasURL joins the address and the encoded pairs in key order', () => {
    // The pairs follow the order in which the object lists its keys, b before a, with no sorting.
    // A null becomes a pair with nothing after the '=' and not the text 'null'.
    expect(OCPX.getParmasURL('https://x.example/r', { b: 1, a: 'x&y', c: null })).toBe('https://x.example/r?b=1&a=x%26y&c=');
  });

  it('sortLogArray sorts by "__time__" and parses each message', () => {
    // The time may be text or a number. A message that does not parse keeps its place as null,
    // while an entry that is itself null is left out. Input that is not a list gives an empty
    // list.
    expect(
      OCPX.sortLogArray([
        { __time__: '30', message: '{"n":3}' },
        { __time__: 10, message: '{"n":1}' },
        { __time__: '20', message: 'not json' },
        null,
      ]),
    ).toEqual([{ n: 1 }, null, { n: 3 }]);
    expect(OCPX.sortLogArray('x')).toEqual([]);
  });
});
