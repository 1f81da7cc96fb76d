// comp atlas: the kit's reusable UI parts as pictures. Nine-slice grids are
// listed next to each so layouts can stretch them without smearing corners.
import {
  drawBadge,
  drawBarFill,
  drawBarFrame,
  drawButton,
  drawCloseButton,
  drawCoin,
  drawDiamond,
  drawPanel,
  drawPill,
  drawStar,
  drawTick,
  drawTickBox,
  picture,
  PALETTE,
  type ButtonColour,
  type Picture,
} from './style';
import { compPictures as homePictures } from '../art-home/homePictures';

/** left, top, right, bottom insets for nine-slice stretching. */
export const COMP_SLICES: Record<string, readonly [number, number, number, number]> = {
  'comp/panel.png': [36, 36, 36, 36],
  'comp/panel_inner.png': [24, 24, 24, 24],
  'comp/btn_yellow.png': [42, 30, 42, 34],
  'comp/btn_green.png': [42, 30, 42, 34],
  'comp/btn_blue.png': [42, 30, 42, 34],
  'comp/btn_red.png': [42, 30, 42, 34],
  'comp/btn_grey.png': [42, 30, 42, 34],
  'comp/bar_bg.png': [16, 0, 16, 0],
  'comp/bar_fill.png': [11, 0, 11, 0],
  'comp/badge_pill.png': [16, 0, 16, 0],
};

/**
 * Each name goes into a picture key, so 'yellow' yields comp/btn_yellow.png, and COMP_SLICES holds
 * a matching entry for it. A new colour needs an entry there as well if layouts are to stretch its
 * button, since nothing derives the insets from this list.
 */
const BUTTONS: ButtonColour[] = ['yellow', 'green', 'blue', 'red', 'grey'];

/**
 * Sizes here and insets in COMP_SLICES have to change together, because opposite insets must leave
 * a middle to stretch. A 180 by 90 button with insets 42, 30, 42, 34 keeps a middle of 96 by 26.
 * The 64 by 32 pill has end caps of radius 16, exactly its side insets, so 32 px of straight edge
 * remain. Zero top and bottom insets on bars and pill mean they are cut only across their width.
 */
export function pictures(): Picture[] {
  return [
    picture('comp/panel.png', 120, 120, (ctx, w, h) => drawPanel(ctx, 0, 0, w, h, { radius: 26 })),
    picture('comp/panel_inner.png', 80, 80, (ctx, w, h) => drawPanel(ctx, 0, 0, w, h, { inset: true, radius: 18, outlineWidth: 4 })),
    ...BUTTONS.map((c) => picture(`comp/btn_${c}.png`, 180, 90, (ctx, w, h) => drawButton(ctx, w, h, c))),
    picture('comp/btn_close.png', 72, 72, (ctx, w, h) => drawCloseButton(ctx, w / 2, h / 2, w / 2)),
    picture('comp/tick_box.png', 52, 52, (ctx, w) => drawTickBox(ctx, 0, 0, w)),
    picture('comp/tick.png', 52, 52, (ctx, w, h) => drawTick(ctx, w / 2, h / 2, w)),
    picture('comp/coin.png', 56, 56, (ctx, w, h) => drawCoin(ctx, w / 2, h / 2, w / 2)),
    picture('comp/diamond.png', 56, 56, (ctx, w, h) => drawDiamond(ctx, w / 2, h / 2 + 2, w / 2 - 2)),
    picture('comp/star.png', 56, 56, (ctx, w, h) => drawStar(ctx, w / 2, h / 2, w / 2 - 2)),
    picture('comp/bar_bg.png', 80, 32, (ctx, w, h) => drawBarFrame(ctx, 0, 0, w, h)),
    picture('comp/bar_fill.png', 64, 22, (ctx, w, h) => drawBarFill(ctx, 0, 0, w, h, PALETTE.green)),
    picture('comp/badge_red.png', 36, 36, (ctx, w, h) => drawBadge(ctx, w / 2, h / 2, w / 2)),
    picture('comp/badge_pill.png', 64, 32, (ctx, w, h) => drawPill(ctx, 0, 0, w, h)),
    picture('comp/blank.png', 1, 1, () => {}),
    ...homePictures(),
  ];
}
