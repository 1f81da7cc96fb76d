// Settings of an edition as a test plants them: every id has its form, and
// each is distinctive enough to be found in a log line if one leaked there.
// With the login code, the player's id and a device id, nothing of these may
// appear in anything the adapters write to the console.
import { createHash } from 'node:crypto';
import { afterAll, beforeEach, expect, vi } from 'vitest';
import type { AdapterSettings } from '../../src/platform/adapters';

export const PLANTED: AdapterSettings = {
  qg: {
    appId: '73918264',
    isDebug: false,
    videoUnit: '418273',
    portalUnit: '529384',
    nativeBannerUnit: '630495',
    nativeChapingUnitA: '741506',
    nativeChapingUnitB: '852617',
  },
  vivo: {
    videoUnit: 'a1b2c3d4e5f60718293a4b5c6d7e8f90',
    bannerUnit: 'b1b2c3d4e5f60718293a4b5c6d7e8f91',
    interstitialUnit: 'c1b2c3d4e5f60718293a4b5c6d7e8f92',
  },
  qq: {
    videoUnit: 'feed0000beef1111cafe2222dead3333',
    interstitialUnit: 'feed0000beef1111cafe2222dead4444',
    bannerUnit: 'feed0000beef1111cafe2222dead5555',
    relayUrl: 'https://relay-qq.planted.example',
    appId: '1122334455',
  },
  tt: {
    videoUnit: 'plantedttvideo0001',
    interstitialUnit: 'plantedttinter0002',
    bannerUnit: 'plantedttbanner003',
    relayUrl: 'https://relay-tt.planted.example/base/',
    appId: 'tt9f8e7d6c5b4a3928',
  },
  swan: { videoUnit: '7654321', bannerUnit: '7654322', appSid: 'abcdef12' },
  wx: { shareImage: 'https://cdn.planted.example/tank/wx-share.png' },
  labels: { baseUrl: 'https://labels.planted.example/label' },
};

export const LOGIN_CODE = 'LOGIN-CODE-planted-5521';
export const OPENID = 'OPENID-planted-7734';
export const NICKNAME = 'NICK-planted-4410';
export const AVATAR = 'https://avatar.planted.example/p.png';
export const DEVICE_ID = 'DEVICE-planted-0099';
export const DEVICE_DIGEST = createHash('md5').update(DEVICE_ID).digest('hex');

/** Everything that must never reach a log line. */
export function plantedSecrets(): string[] {
  const ids: string[] = [];
  for (const group of Object.values(PLANTED)) for (const v of Object.values(group)) if (typeof v === 'string') ids.push(v);
  return [...ids, LOGIN_CODE, OPENID, NICKNAME, AVATAR, DEVICE_ID, DEVICE_DIGEST];
}

const LOG_METHODS = ['log', 'info', 'warn', 'error', 'debug'] as const;

/**
 * Captures every console line of the file's tests (quietly) and, when the
 * file ends, checks that none holds a planted id, code or player datum.
 * Returns the lines seen so far, for tests that look at one.
 */
export function checkLogsForSecrets(): () => string[] {
  const lines: string[] = [];
  const text = (a: unknown) => {
    if (typeof a === 'string') return a;
    try {
      return JSON.stringify(a) ?? String(a);
    } catch {
      return String(a);
    }
  };
  beforeEach(() => {
    for (const m of LOG_METHODS) {
      vi.spyOn(console, m).mockImplementation((...args: unknown[]) => {
        lines.push(args.map(text).join(' '));
      });
    }
  });
  afterAll(() => {
    const leaks = plantedSecrets().filter((s) => lines.some((l) => l.includes(s)));
    expect(leaks, 'private values in the log').toEqual([]);
  });
  return () => lines;
}
