/**
 * Screen recording on Toutiao and the video share. The host's recorder runs
 * for at most 30 s; while the game is hidden it is paused. A span of 4000 ms
 * or less, or a recording whose path has not come yet, is shared as the
 * plain card instead of a video.
 *
 * The recorder's events carry no id, so each start is given a token and the
 * stop events are matched to the starts in order: a stop event of an older
 * recording that arrives after a new start is dropped.
 */
import { callHost, firstAnswer, guard } from './hostCalls';
import { HostAdapter } from './HostAdapter';
import { hostLog } from './platformLog';
import { SHARE_TITLE, shareCard } from './shareMessage';

/** The host ends a recording by itself after this many seconds. */
export const RECORD_SECONDS = 30;
/** A span of this many ms or less is shared as the plain card. */
export const SHORTEST_VIDEO_MS = 4000;
/** The topics of a video share, after the title. */
export const VIDEO_TOPIC = 'Orrindale';

interface Recorder {
  start?: (o: { duration: number }) => unknown;
  stop?: () => unknown;
  pause?: () => unknown;
  resume?: () => unknown;
  onStart?: (fn: (res?: unknown) => void) => unknown;
  onStop?: (fn: (res?: unknown) => void) => unknown;
  onError?: (fn: (err?: unknown) => void) => unknown;
}

export abstract class TtRecordingAdapter<S extends object> extends HostAdapter<S> {
  /** Epoch ms of the last start of a recording. */
  startTime = 0;
  /** Epoch ms of the last stop (by the game, or by the host at its limit). */
  endTime = 0;
  /** Path of the current recording, once its stop event gave it; empty before. */
  videoPath = '';

  /** Recorders whose listeners are attached (the host gives the same one each time). */
  private readonly wired = new WeakSet<object>();
  private token = 0;
  /** Tokens of the recordings whose stop event has not come yet, oldest first. */
  private owed: number[] = [];
  /** The recording the game asked to stop. */
  private stopAsked = 0;
  /** The pause and resume handlers of the current recording, kept to remove these same ones. */
  private pair: { show: () => void; hide: () => void } | null = null;

  /** The host's recorder, its listeners attached the first time it is seen. */
  private recorder(): Recorder | null {
    const r = callHost<Recorder>(this.host, 'getGameRecorderManager');
    if (!r || typeof r !== 'object') return null;
    if (!this.wired.has(r)) {
      this.wired.add(r);
      callHost(r, 'onStart', () => hostLog('recording started'));
      callHost(r, 'onError', (err: unknown) => hostLog('recording error', err));
      callHost(r, 'onStop', guard('recording stop', (res?: unknown) => this.onRecorderStop(res)));
    }
    return r;
  }

  private dropPair(): void {
    const pair = this.pair;
    if (!pair) return;
    this.pair = null;
    // Only these handlers: without an argument the host would drop everyone's, the game's own too.
    callHost(this.host, 'offShow', pair.show);
    callHost(this.host, 'offHide', pair.hide);
  }

  /** Starts a recording of at most 30 s. */
  luzhiKaishi(): void {
    const host = this.host;
    if (!host) return;
    const r = this.recorder();
    if (!r) return;
    this.dropPair();
    const pair = {
      show: guard('recording resume', () => void callHost(r, 'resume')),
      hide: guard('recording pause', () => void callHost(r, 'pause')),
    };
    this.pair = pair;
    callHost(host, 'onShow', pair.show);
    callHost(host, 'onHide', pair.hide);
    this.token += 1;
    // Of the older recordings only the last one the game stopped may still send its stop event;
    // one never stopped, or one whose event never came before, is not waited for.
    this.owed = [...this.owed.slice(-1).filter((t) => t === this.stopAsked), this.token];
    this.videoPath = '';
    callHost(r, 'start', { duration: RECORD_SECONDS });
    this.startTime = this.now();
  }

  /** Stops the recording; its path comes later with the stop event. */
  luzhijieshu(): void {
    const host = this.host;
    if (!host) return;
    const r = this.recorder();
    this.dropPair();
    this.stopAsked = this.token;
    if (r) callHost(r, 'stop');
    this.endTime = this.now();
  }

  private onRecorderStop(res: unknown): void {
    const of = this.owed.shift();
    // A stop nobody is owed (a repeat), or one of an older recording.
    if (of === undefined || of !== this.token) return;
    if (this.stopAsked !== of) {
      // The host ended it at its limit.
      this.endTime = this.now();
      this.dropPair();
    }
    const path = res !== null && typeof res === 'object' ? (res as { videoPath?: unknown }).videoPath : undefined;
    this.videoPath = typeof path === 'string' ? path : '';
  }

  /**
   * Shares the current recording as a video, or the plain card when it is
   * 4000 ms or shorter or its path has not come; `done` hears whether the
   * host reports the share done.
   */
  fenxiangVideo(done?: (ok: boolean) => void): void {
    const host = this.host;
    if (!host) return;
    const once = firstAnswer();
    const tell = (ok: boolean) =>
      guard(
        'video share',
        once(() => {
          if (typeof done === 'function') done(ok);
        }),
      );
    const card = shareCard(this.sharePicture());
    const span = this.endTime - this.startTime;
    const message =
      span > SHORTEST_VIDEO_MS && this.videoPath
        ? { channel: 'video', ...card, extra: { videoPath: this.videoPath, videoTopics: [SHARE_TITLE, VIDEO_TOPIC, VIDEO_TOPIC] } }
        : card;
    callHost(host, 'shareAppMessage', { ...message, success: tell(true), fail: tell(false) });
  }
}
