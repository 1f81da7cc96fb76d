/**
 * The self-drawn native ads of the quick-game edition. Nothing in the game
 * opens them: the quick-game adapter reaches them only when start-up hands
 * `nativeAds` in, which the shipped game does not.
 */
export { Ad_banner, Ad_bannerUI, HUD_BANNER_LABEL } from './Ad_banner';
export { Ad_chaping, Ad_chapingUI } from './Ad_chaping';
export { firstAdEntry, httpPictures, pickByRandomInt, plainText, RandomInt, type NativeAdEntry } from './adEntry';
export { bindNativeAds, elementPictureLoader, nativeEnv, type NativeAdsEnv, type PictureLoader } from './nativeEnv';
export {
  BANNER_DRAW_ORDER,
  CHAPING_B_BELOW,
  CHAPING_DRAW_ORDER,
  closeNativeadBanner,
  createNativeadBanner,
  createNativeadChaping,
  nativeAds,
  type NativeAdHolder,
  type NativeAdUnits,
} from './nativeAds';
