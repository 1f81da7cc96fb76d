// Screen recording on Toutiao: the pause and resume handlers (the same ones
// removed, the game's own left alone), listeners attached once, the span at
// 4000/4001 ms, the host's own stop at 30 s, stop events matched to their
// recording, and the video share against the plain card.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setNow } from '../../src/engine/time';
import { SHARE_TITLE } from '../../src/platform/shareMessage';
import { VIDEO_TOPIC } from '../../src/platform/ttRecording';
import { platformHost, type PlatformOptions } from '../fixtures/hosts/platformHosts';
import { boundTt, epochOnGameClock, later } from './bound';
import { checkLogsForSecrets } from './planted';

checkLogsForSecrets();

// Time is put on the game clock so that later can move it by exact amounts; the 4000 and 4001 ms
// cases depend on that.
beforeEach(() => epochOnGameClock());
// Drops the replaced time source, so it does not reach into other tests.
afterEach(() => setNow(null));

const PICTURE = 'https://cdn.planted.example/tank/share.png';
const PLAIN = { title: SHARE_TITLE, imageUrl: PICTURE };
/**
 * The message expected when a recording is shared. The comparison covers the topic list with its
 * order and its repeated entry.
 */
const video = (videoPath: string) => ({
  channel: 'video',
  title: SHARE_TITLE,
  imageUrl: PICTURE,
  extra: { videoPath, videoTopics: [SHARE_TITLE, VIDEO_TOPIC, VIDEO_TOPIC] },
});

function recorder(options: PlatformOptions = {}) {
  const h = platformHost('tt', options);
  const { a } = boundTt(h);
  // The game's own show and hide listeners, which recording must leave in place.
  const gameShow = () => {};
  const gameHide = () => {};
  // These two make the listener counts start at 1 each: 2 then means recording has added its own
  // pair, and 1 again means that pair is gone.
  h.show.on(gameShow);
  h.hide.on(gameHide);
  const shared = () => {
    // The callbacks are split off, as they are functions made for each share and would not equal
    // anything in the expected message.
    const { success, fail, ...message } = h.last('shareAppMessage').options;
    void success;
    void fail;
    return message;
  };
  return { h, a, r: h.recorder, gameShow, gameHide, shared };
}

describe('start and stop', () => {
  it('takes the recorder, pauses and resumes it with the game, starts it for 30 s and stamps the start', () => {
    const { h, a, r } = recorder();
    later(1000);
    // Planted to show that a start clears the path left by an earlier recording.
    a.videoPath = 'old';
    a.luzhiKaishi();
    // The order matters: the listeners are on the recorder before it starts, so an early event is
    // not missed.
    expect(r.calls).toEqual(['onStart', 'onError', 'onStop', 'start {"duration":30}']);
    // The game clock starts at 1,700,000,000,000 and has moved on by 1000.
    expect(a.startTime).toBe(1_700_000_001_000);
    expect(a.videoPath).toBe('');
    expect([h.show.count, h.hide.count]).toEqual([2, 2]);
    h.hide.fire();
    h.show.fire();
    expect(r.calls.slice(-2)).toEqual(['pause', 'resume']);
  });

  it('removes the same pause and resume handlers at the stop, and no one else', () => {
    const { h, a, r, gameShow, gameHide } = recorder();
    a.luzhiKaishi();
    later(5000);
    a.luzhijieshu();
    expect(r.calls[r.calls.length - 1]).toBe('stop');
    expect(a.endTime).toBe(a.startTime + 5000);
    expect([h.show.count, h.hide.count]).toEqual([1, 1]);
    expect([h.show.has(gameShow), h.hide.has(gameHide)]).toEqual([true, true]);
    expect(h.calls.filter((c) => c === 'offShow' || c === 'offHide')).toEqual(['offShow', 'offHide']);
    // A hide after the stop must no longer reach the recorder.
    h.hide.fire();
    expect(r.calls).not.toContain('pause');
  });

  it('a new start removes the old pair first; listeners go on the recorder once', () => {
    const { h, a, r } = recorder();
    for (let i = 0; i < 5; i++) a.luzhiKaishi();
    // The game's listener and one from recording. Without the removal, five starts would leave 1 +
    // 5 = 6 on each event.
    expect([h.show.count, h.hide.count]).toEqual([2, 2]);
    // One each for start, error and stop; attaching them at each of the five starts would give 15.
    // The recorder itself is still asked for at each start.
    expect(r.listenerCount).toBe(3);
    expect(h.recorderAsked()).toBe(5);
  });

  it('tolerates a host without offShow and offHide', () => {
    const { a } = recorder({ lacks: ['offShow', 'offHide'] });
    a.luzhiKaishi();
    expect(() => a.luzhijieshu()).not.toThrow();
  });

  it('does nothing off its host or without a recorder', () => {
    const { a } = boundTt(null);
    a.luzhiKaishi();
    a.luzhijieshu();
    // The callback throws, so being called at all would fail the test.
    a.fenxiangVideo(() => {
      throw new Error('no share off the host');
    });
    expect([a.startTime, a.endTime]).toEqual([0, 0]);
    const { h, a: b } = recorder({ lacks: ['getGameRecorderManager'] });
    b.luzhiKaishi();
    expect(b.startTime).toBe(0);
    // Only the game's own listener is there: without a recorder the start gives up before it adds
    // its pause handlers and before it stamps a time.
    expect(h.show.count).toBe(1);
  });

  it('a recorder error is only a console line', () => {
    const { a, r } = recorder();
    a.luzhiKaishi();
    r.fireError({ errCode: 7, errMsg: 'disk full' });
    expect(a.videoPath).toBe('');
  });
});

describe('the video share', () => {
  it.each([
    [4000, false],
    [4001, true],
  ])('a stop %d ms after the start shares %s', (span, asVideo) => {
    const { a, r, shared } = recorder();
    a.luzhiKaishi();
    // The limit is exclusive: a span of exactly 4000 ms still shares the plain card, and one
    // millisecond more shares the video.
    later(span);
    a.luzhijieshu();
    r.fireStop({ videoPath: 'ttfile://tmp/rec1.mp4' });
    a.fenxiangVideo();
    expect(shared()).toEqual(asVideo ? video('ttfile://tmp/rec1.mp4') : PLAIN);
  });

  it('shares the plain card before any stop of the current recording', () => {
    const { a, r, shared } = recorder();
    a.fenxiangVideo();
    expect(shared()).toEqual(PLAIN);
    a.luzhiKaishi();
    later(6000);
    a.luzhijieshu();
    r.fireStop({ videoPath: 'ttfile://tmp/rec1.mp4' });
    later(1000);
    // The new start clears the finished recording's path, so the share 10 seconds into it has no
    // video to offer.
    a.luzhiKaishi();
    later(10000);
    a.fenxiangVideo();
    expect(shared()).toEqual(PLAIN);
  });

  it('shares the plain card while the stop event has not come: never the previous recording', () => {
    const { a, r, shared } = recorder();
    a.luzhiKaishi();
    later(6000);
    a.luzhijieshu();
    r.fireStop({ videoPath: 'ttfile://tmp/rec1.mp4' });
    a.luzhiKaishi();
    later(6000);
    a.luzhijieshu();
    // The span of 6000 ms is long enough, but no path has arrived yet. The plain card is shared
    // rather than rec1, and the video follows once its stop event comes.
    a.fenxiangVideo();
    expect(shared()).toEqual(PLAIN);
    r.fireStop({ videoPath: 'ttfile://tmp/rec2.mp4' });
    a.fenxiangVideo();
    expect(shared()).toEqual(video('ttfile://tmp/rec2.mp4'));
  });

  it('drops a stop event of an older recording that arrives after a new start', () => {
    const { a, r, shared } = recorder();
    a.luzhiKaishi();
    later(6000);
    a.luzhijieshu();
    a.luzhiKaishi();
    // The first recording was stopped but its event is still owed, so the event arriving now
    // belongs to it and is dropped although a new recording is running.
    r.fireStop({ videoPath: 'ttfile://tmp/rec1.mp4' });
    expect(a.videoPath).toBe('');
    later(6000);
    a.luzhijieshu();
    r.fireStop({ videoPath: 'ttfile://tmp/rec2.mp4' });
    // No recording is waiting for an event any more, so this extra one must not replace the path
    // of rec2.
    r.fireStop({ videoPath: 'ttfile://tmp/again.mp4' });
    expect(a.videoPath).toBe('ttfile://tmp/rec2.mp4');
    a.fenxiangVideo();
    expect(shared()).toEqual(video('ttfile://tmp/rec2.mp4'));
  });

  it('a second start without a stop waits for no stop event of the first', () => {
    const { a, r } = recorder();
    a.luzhiKaishi();
    later(2000);
    // The first recording was never stopped through luzhijieshu, so no event is owed for it. The
    // next stop event is therefore taken for the second recording; counting one as owed would drop
    // rec2.
    a.luzhiKaishi();
    later(6000);
    a.luzhijieshu();
    r.fireStop({ videoPath: 'ttfile://tmp/rec2.mp4' });
    expect(a.videoPath).toBe('ttfile://tmp/rec2.mp4');
  });

  it('the host ending a recording at 30 s sets the end time and the path, and lets go of the pause handlers', () => {
    const { h, a, r, shared } = recorder();
    a.luzhiKaishi();
    later(30000);
    // No luzhijieshu comes before this, so the event itself must do the work of a stop: set the
    // end time and remove the pause handlers. The span of 30000 ms is over the limit, so the video
    // is shared.
    r.fireStop({ videoPath: 'ttfile://tmp/limit.mp4' });
    expect(a.endTime).toBe(a.startTime + 30000);
    expect([h.show.count, h.hide.count]).toEqual([1, 1]);
    a.fenxiangVideo();
    expect(shared()).toEqual(video('ttfile://tmp/limit.mp4'));
  });

  it('a stop event without a text path leaves no path', () => {
    const { a, r } = recorder();
    a.luzhiKaishi();
    later(6000);
    a.luzhijieshu();
    // A path that is not a string is not taken over, and the field stays empty.
    r.fireStop({ videoPath: 42 });
    expect(a.videoPath).toBe('');
  });

  it('tells the host result once: true for done, false for failed; a missing callback is skipped', () => {
    const { h, a } = recorder();
    const done = vi.fn();
    a.fenxiangVideo(done);
    // The host answers twice, in both orders across the two shares. The first answer counts and
    // the second is ignored, which gives one true and one false.
    h.last('shareAppMessage').succeed().fail();
    a.fenxiangVideo(done);
    h.last('shareAppMessage').fail().succeed();
    a.fenxiangVideo();
    expect(() => h.last('shareAppMessage').succeed()).not.toThrow();
    expect(done.mock.calls).toEqual([[true], [false]]);
  });
});
