// Login through the relay on QQ and Toutiao, and the user info: the exact
// request, which answers give the player's id, what fails before the relay
// is reached, hosts that answer twice or both ways, and the settings query.
import { describe, expect, it } from 'vitest';
import { QQ_DEFAULT_NAME } from '../../src/platform/qqUtil';
import { NOT_GRANTED_NAME } from '../../src/platform/ttUtil';
import { openidOf } from '../../src/platform/loginRelay';
import { platformHost, type PlatformStandIn } from '../fixtures/hosts/platformHosts';
import { boundQq, boundTt, flush } from './bound';
import { AVATAR, LOGIN_CODE, NICKNAME, OPENID, PLANTED, checkLogsForSecrets } from './planted';

checkLogsForSecrets();

/** What a pending result has come to so far. */
function watch<T>(p: Promise<T>) {
  // The record is live: it reads pending until the promise callbacks have run, so tests flush
  // before they look at it. Handling both outcomes here also keeps an expected rejection from
  // surfacing as an unhandled one.
  const out: { state: 'pending' | 'resolved' | 'rejected'; value?: unknown } = { state: 'pending' };
  p.then(
    (v) => Object.assign(out, { state: 'resolved', value: v }),
    (e) => Object.assign(out, { state: 'rejected', value: e }),
  );
  return out;
}

/**
 * The login field holds the options that the host login must get besides its two callbacks: none
 * on QQ, force set to false on Toutiao.
 */
const LOGINS = [
  { name: 'qqDenglu', kind: 'qq' as const, path: 'https://relay-qq.planted.example/qqLaunch', appId: PLANTED.qq.appId, login: {} },
  { name: 'ttDenglu', kind: 'tt' as const, path: 'https://relay-tt.planted.example/base/onLaunch', appId: PLANTED.tt.appId, login: { force: false } },
];

/**
 * Binds a new adapter on each call, also when the host is the same; a null host stands for running
 * elsewhere. The comparison with undefined matters, because an empty relayUrl is itself a setting
 * under test and must not fall back to the planted one.
 */
function login(kind: 'qq' | 'tt', h: PlatformStandIn | null, relayUrl?: string) {
  if (kind === 'qq') {
    const { a } = boundQq(h, undefined, relayUrl === undefined ? PLANTED.qq : { ...PLANTED.qq, relayUrl });
    return watch(a.qqDenglu());
  }
  const { a } = boundTt(h, undefined, relayUrl === undefined ? PLANTED.tt : { ...PLANTED.tt, relayUrl });
  return watch(a.ttDenglu());
}

describe.each(LOGINS)('$name', ({ kind, path, appId, login: loginOptions }) => {
  it('logs in through the host, then posts the code and the app id to the relay path', async () => {
    const h = platformHost(kind);
    const r = login(kind, h);
    const hostLogin = h.last('login');
    // The callbacks are functions and cannot be compared by value, so they are split off; the rest
    // must match exactly, and one extra option would fail.
    const { success, fail, ...rest } = hostLogin.options;
    expect(typeof success).toBe('function');
    expect(typeof fail).toBe('function');
    expect(rest).toEqual(loginOptions);
    // The relay must not hear anything until the host has answered with a code.
    expect(h.requestsOf('request')).toHaveLength(0);
    hostLogin.succeed({ code: LOGIN_CODE });
    const req = h.last('request');
    const { success: s2, fail: f2, ...sent } = req.options;
    expect([typeof s2, typeof f2]).toEqual(['function', 'function']);
    // The body is a record whose data field is JSON text. It is compared as text, so the order of
    // code and appid and the lack of spaces count too.
    expect(sent).toEqual({ url: path, method: 'POST', data: { data: `{"code":"${LOGIN_CODE}","appid":"${appId}"}` } });
    req.succeed({ statusCode: 200, data: { errcode: 0, openid: OPENID } });
    await flush();
    expect(r).toEqual({ state: 'resolved', value: OPENID });
  });

  // The last column is the expected id, or null for no login. An errcode passes as the number 0 or
  // the text "0". The rows with " 0", "00" and false equal 0 under loose comparison, so they fail
  // if the check is not strict.
  it.each([
    ['errcode 0', { errcode: 0, openid: OPENID }, OPENID],
    ['errcode "0"', { errcode: '0', openid: OPENID }, OPENID],
    ['the body as JSON text', `{"errcode":0,"openid":"${OPENID}"}`, OPENID],
    ['errcode 1', { errcode: 1, openid: OPENID }, null],
    ['no errcode', { openid: OPENID }, null],
    ['errcode " 0"', { errcode: ' 0', openid: OPENID }, null],
    ['errcode "00"', { errcode: '00', openid: OPENID }, null],
    ['errcode false', { errcode: false, openid: OPENID }, null],
    ['an empty openid', { errcode: 0, openid: '' }, null],
    ['an openid that is no text', { errcode: 0, openid: 7734 }, null],
    ['no openid', { errcode: 0 }, null],
    ['text that is no JSON', 'Bad Gateway', null],
    ['a list', [{ errcode: 0, openid: OPENID }], null],
    ['no body', undefined, null],
    ['a null body', null, null],
  ])('an answer with %s', async (_what, body, openid) => {
    // The body is first read directly and then sent through a whole login, so the parser and the
    // flow around it are held to the same table.
    expect(openidOf(body)).toBe(openid);
    const h = platformHost(kind);
    const r = login(kind, h);
    h.last('login').succeed({ code: LOGIN_CODE });
    h.last('request').succeed({ statusCode: 200, data: body });
    await flush();
    // Where the parser gives null, the login rejects with undefined, so callers get no reason.
    expect(r).toEqual(openid ? { state: 'resolved', value: openid } : { state: 'rejected', value: undefined });
  });

  it.each([
    ['an empty code', { code: '' }],
    ['no code', {}],
    ['a code that is no text', { code: 5521 }],
    ['no answer record', undefined],
  ])('a host login with %s fails without contacting the relay', async (_what, res) => {
    const h = platformHost(kind);
    const r = login(kind, h);
    h.last('login').succeed(res);
    await flush();
    expect(h.requestsOf('request')).toHaveLength(0);
    expect(r.state).toBe('rejected');
  });

  it('a refused login and a failed request fail', async () => {
    const h = platformHost(kind);
    const a = login(kind, h);
    // The first login is refused before the second starts, because last('login') would otherwise
    // point at the second one's request.
    h.last('login').fail({ errCode: 1, errMsg: 'login:fail' });
    const b = login(kind, h);
    h.last('login').succeed({ code: LOGIN_CODE });
    h.last('request').fail({ errMsg: 'request:fail timeout' });
    await flush();
    expect([a.state, b.state]).toEqual(['rejected', 'rejected']);
  });

  // These settings have another scheme, no text at all, no host, a space or a query. They must be
  // caught before the host login, so that no code is asked for which could not be sent.
  it.each(['http://relay.planted.example', '', 'ftp://relay.planted.example', 'https://', 'https://relay planted.example', 'https://relay.planted.example?x=1'])(
    'a relay setting %j fails at once without the host login',
    async (relayUrl) => {
      const h = platformHost(kind);
      const r = login(kind, h, relayUrl);
      await flush();
      expect(r.state).toBe('rejected');
      expect(h.requestsOf('login')).toHaveLength(0);
    },
  );

  it('off its host, or on one without login or request, it fails at once', async () => {
    const off = login(kind, null);
    // lacks takes a function away from the host, while throws leaves it in place but makes the
    // call throw. The throw must come out as a rejection: if it escaped from the login call, the
    // test itself would break.
    const noLogin = login(kind, platformHost(kind, { lacks: ['login'] }));
    const h = platformHost(kind, { lacks: ['request'] });
    const noRequest = login(kind, h);
    // A host without request still gets through its own login, so that has to be answered before
    // the failure can show.
    h.last('login').succeed({ code: LOGIN_CODE });
    const t = platformHost(kind, { throws: ['login'] });
    const threw = login(kind, t);
    const u = platformHost(kind, { throws: ['request'] });
    const requestThrew = login(kind, u);
    u.last('login').succeed({ code: LOGIN_CODE });
    await flush();
    expect([off, noLogin, noRequest, threw, requestThrew].map((x) => x.state)).toEqual(['rejected', 'rejected', 'rejected', 'rejected', 'rejected']);
  });

  it('a host that answers twice or both ways sends one relay request and settles once', async () => {
    const h = platformHost(kind);
    const r = login(kind, h);
    const l = h.last('login');
    // The second answer carries a different code, so acting on it would show up as a second relay
    // request.
    l.succeed({ code: LOGIN_CODE }).succeed({ code: 'another' }).fail();
    expect(h.requestsOf('request')).toHaveLength(1);
    h.last('request').succeed({ data: { errcode: 0, openid: OPENID } }).fail().succeed({ data: { errcode: 1 } });
    await flush();
    expect(r).toEqual({ state: 'resolved', value: OPENID });
  });

  it('several logins at once each have their own result', async () => {
    const h = platformHost(kind);
    const a = login(kind, h);
    const b = login(kind, h);
    const [la, lb] = h.requestsOf('login');
    // The second login is answered first, so the first relay request belongs to b. Its id must
    // reach b, while the errcode 1 in the other request must reject a, even though a was started
    // first.
    lb!.succeed({ code: 'B-code' });
    la!.succeed({ code: LOGIN_CODE });
    const [ra, rb] = h.requestsOf('request');
    ra!.succeed({ data: { errcode: 0, openid: 'id-b' } });
    rb!.succeed({ data: { errcode: 1 } });
    await flush();
    expect([b.value, a.state]).toEqual(['id-b', 'rejected']);
  });
});

describe('user info', () => {
  it('qqShouquan answers ("我", "") at once, on QQ and elsewhere, asking nothing', async () => {
    const h = platformHost('qq');
    const on = watch(boundQq(h).a.qqShouquan());
    const off = watch(boundQq(null).a.qqShouquan());
    await flush();
    // One result is compared with the constant and the other with the literal, which also ties the
    // constant to that text.
    expect(on).toEqual({ state: 'resolved', value: [QQ_DEFAULT_NAME, ''] });
    expect(off).toEqual({ state: 'resolved', value: ['我', ''] });
    expect(h.calls).toEqual([]);
  });

  it('Toutiao with the grant gives the name and the picture', async () => {
    const h = platformHost('tt');
    const r = watch(boundTt(h).a.ttShouquan());
    h.last('getSetting').succeed({ authSetting: { 'scope.userInfo': true } });
    // There is no flush between the two answers: the user info must be asked for within the
    // settings callback, or there would be no request here to answer.
    h.last('getUserInfo').succeed({ userInfo: { nickName: NICKNAME, avatarUrl: AVATAR } });
    await flush();
    expect(r).toEqual({ state: 'resolved', value: [NICKNAME, AVATAR] });
  });

  // The grant counts when it is the boolean true; the text 'true' does not. Rows are wrapped in an
  // array because it.each spreads a row into arguments.
  it.each([[{}], [{ authSetting: {} }], [{ authSetting: { 'scope.userInfo': false } }], [{ authSetting: { 'scope.userInfo': 'true' } }], [undefined]])(
    'Toutiao without the grant (%o) gives ("未授权", "") and asks for no user info',
    async (res) => {
      const h = platformHost('tt');
      const r = watch(boundTt(h).a.ttShouquan());
      h.last('getSetting').succeed(res);
      await flush();
      expect(r).toEqual({ state: 'resolved', value: [NOT_GRANTED_NAME, ''] });
      expect(h.requestsOf('getUserInfo')).toHaveLength(0);
    },
  );

  // Once the grant is there, a failure is reported as one and is not turned into the name for
  // users without a grant.
  it.each([
    ['the user info fails', (h: PlatformStandIn) => h.last('getUserInfo').fail()],
    ['the user info has no record', (h: PlatformStandIn) => h.last('getUserInfo').succeed({})],
  ])('Toutiao with the grant fails when %s', async (_what, answer) => {
    const h = platformHost('tt');
    const r = watch(boundTt(h).a.ttShouquan());
    h.last('getSetting').succeed({ authSetting: { 'scope.userInfo': true } });
    answer(h);
    await flush();
    expect(r.state).toBe('rejected');
  });

  it('a failed settings query, a missing one and the absent host fail', async () => {
    const h = platformHost('tt');
    const failed = watch(boundTt(h).a.ttShouquan());
    h.last('getSetting').fail();
    const missing = watch(boundTt(platformHost('tt', { lacks: ['getSetting'] })).a.ttShouquan());
    // A throw inside the host call must end as a rejection, like the query that does not exist and
    // the absent host.
    const threw = watch(boundTt(platformHost('tt', { throws: ['getSetting'] })).a.ttShouquan());
    const off = watch(boundTt(null).a.ttShouquan());
    await flush();
    expect([failed, missing, threw, off].map((x) => x.state)).toEqual(['rejected', 'rejected', 'rejected', 'rejected']);
  });

  it('settles once when the host answers twice', async () => {
    const h = platformHost('tt');
    const r = watch(boundTt(h).a.ttShouquan());
    // The empty answer alone would give the name for no grant, and the failure alone a rejection;
    // coming after the grant, neither may change the result.
    h.last('getSetting').succeed({ authSetting: { 'scope.userInfo': true } }).succeed({}).fail();
    expect(h.requestsOf('getUserInfo')).toHaveLength(1);
    h.last('getUserInfo').succeed({ userInfo: { nickName: NICKNAME, avatarUrl: AVATAR } }).fail();
    await flush();
    expect(r.value).toEqual([NICKNAME, AVATAR]);
  });
});
