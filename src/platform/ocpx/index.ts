/**
 * The ad-attribution reports of the quick-game edition and the publisher's
 * pieces they use. Nothing in the game starts them.
 */
export * from './answers';
export {
  AD_TIMES_KEY,
  ALREADY_REPORTED_BODY,
  DEFAULT_THRESHOLD,
  DEFAULT_TIMEOUT_MS,
  fetchGet,
  MAX_TRIES,
  MVERSION,
  OCPX,
  REPORTED_KEY,
  RETRY_MS,
  START_LABEL,
  THRESHOLD_LABEL,
  type HttpAnswer,
  type HttpGet,
  type OcpxDeps,
  type OcpxReporter,
  type ReportEvent,
} from './OCPX';
export { oppoAds, type OppoAdsDeps } from './oppoAds';
export { CONSENT_KEY, ZEZAdManager, type KeyValueStore, type PublisherDeps } from './ZEZAdManager';
