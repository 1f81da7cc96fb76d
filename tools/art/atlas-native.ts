// native atlas: the frame and close button of our own drawn ad cards.
import { drawCloseButton, drawPill, drawPanel, picture, PALETTE, type Picture } from './style';
import { nativePictures as homePictures } from '../art-home/homePictures';
import { platformPictures } from '../art-platform/platformPictures';

/**
 * Same inset order as COMP_SLICES. Insets of 40 on the 160 px frame contain its corner radius of
 * 26 and leave an 80 px middle to stretch.
 */
export const NATIVE_SLICES: Record<string, readonly [number, number, number, number]> = {
  'native/ad_frame.png': [40, 40, 40, 40],
};

/**
 * The pictures from the two imported lists are appended unfiltered, so their keys must not repeat
 * the three drawn here.
 */
export function pictures(): Picture[] {
  return [
    picture('native/ad_frame.png', 160, 160, (ctx, w, h) => drawPanel(ctx, 0, 0, w, h, { radius: 26, hollow: 16 })),
    picture('native/ad_close.png', 44, 44, (ctx, w, h) => drawCloseButton(ctx, w / 2, h / 2, w / 2, 'grey')),
    picture('native/ad_tag.png', 72, 32, (ctx, w, h) => drawPill(ctx, 0, 0, w, h, PALETTE.steel, '广告')),
    ...homePictures(),
    ...platformPictures(),
  ];
}
