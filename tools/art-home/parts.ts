// Parts every home pop-up shares: two-state button pictures, claim buttons
// with their captions painted in, title captions, panel paper and tiles.
import {
  drawButton,
  drawPanel,
  picture,
  roundRectPath,
  strokeText,
  PALETTE,
  type ButtonColour,
  type Ctx,
  type Picture,
} from '../art/style';
import { titleCaption, videoBadge } from './draw';

/**
 * A two-state button picture (normal look on top, pressed look below: the
 * same drawing a shade darker and nudged down), painted at `k` of its
 * layout size `w` × `h` per state.
 */
export function twoState(key: string, w: number, h: number, draw: (ctx: Ctx, w: number, h: number) => void, k = 1): Picture {
  return picture(key, Math.round(w * k), Math.round(h * k) * 2, (ctx) => {
    ctx.scale(Math.round(w * k) / w, Math.round(h * k) / h);
    draw(ctx, w, h);
    ctx.save();
    ctx.translate(0, h + 2);
    ctx.beginPath();
    ctx.rect(0, -2, w, h);
    ctx.clip();
    draw(ctx, w, h);
    ctx.globalCompositeOperation = 'source-atop';
    ctx.fillStyle = 'rgba(20,24,34,0.22)';
    ctx.fillRect(0, -2, w, h + 2);
    ctx.restore();
  });
}

/** A bright button with its caption painted in; a video badge at the left when the reward needs a video. */
export function captionButton(ctx: Ctx, w: number, h: number, colour: ButtonColour, caption: string, video = false, size?: number): void {
  drawButton(ctx, w, h, colour);
  const bodyH = h - 10 - Math.max(4, Math.round(h * 0.14));
  const cy = 5 + bodyH / 2 + 1;
  const px = size ?? Math.round(bodyH * 0.52);
  if (video) {
    const r = Math.min(bodyH * 0.36, 24);
    videoBadge(ctx, 14 + r + 4, cy, r);
    strokeText(ctx, caption, w / 2 + r, cy, px, PALETTE.white, PALETTE.outline, { maxWidth: w - 2 * r - 44 });
  } else {
    strokeText(ctx, caption, w / 2, cy, px, PALETTE.white, PALETTE.outline, { maxWidth: w - 40 });
  }
}

/** Size of every claim button, the battle's double claim included. */
export const CLAIM = { w: 195, h: 71 } as const;

export function claimButton(key: string, colour: ButtonColour, caption: string, video: boolean): Picture {
  return picture(key, CLAIM.w, CLAIM.h, (ctx) => captionButton(ctx, CLAIM.w, CLAIM.h, colour, caption, video, 27));
}

/** A pop-up title: the words alone, to lie over the red ribbon. */
export function titlePicture(key: string, text: string, w = 220, h = 52): Picture {
  return picture(key, w, h, (ctx) => titleCaption(ctx, text, w, h));
}

/** Pop-up paper: the kit's sand panel with a dashed band inside its rim (nine-slice 40 on each side). */
export function paperPanel(key: string, body: string, band: string): Picture {
  return picture(key, 96, 96, (ctx, w, h) => {
    drawPanel(ctx, 0, 0, w, h, { radius: 30, outlineWidth: 6, fill: body });
    ctx.save();
    roundRectPath(ctx, 12, 14, w - 24, h - 30, 19);
    ctx.strokeStyle = band;
    ctx.lineWidth = 4;
    ctx.setLineDash([10, 7]);
    ctx.stroke();
    ctx.restore();
  });
}

/** Size of the home screen's feature tiles (shown at scale 1.2). */
export const TILE = { w: 76, h: 84 } as const;

/** A square home-screen tile: a rounded plate, an icon drawn by `icon`, and a caption band at its foot. */
export function tile(key: string, caption: string, plate: string, icon: (ctx: Ctx, w: number, h: number) => void, w = TILE.w, h = TILE.h): Picture {
  return picture(key, w, h, (ctx) => {
    drawPanel(ctx, 3, 3, w - 6, h - 10, { radius: 20, outlineWidth: 4, fill: plate, top: '#ffffff55', lip: '#00000040' });
    ctx.save();
    roundRectPath(ctx, 7, 7, w - 14, h - 20, 16);
    ctx.clip();
    icon(ctx, w, h);
    ctx.restore();
    // Caption band across the foot.
    roundRectPath(ctx, 1, h - 30, w - 2, 28, 12);
    ctx.fillStyle = PALETTE.outline;
    ctx.fill();
    roundRectPath(ctx, 4, h - 27, w - 8, 22, 10);
    ctx.fillStyle = '#e0402a';
    ctx.fill();
    strokeText(ctx, caption, w / 2, h - 16, 17, PALETTE.white, PALETTE.outline, { maxWidth: w - 10, outlineWidth: 4, shadow: false });
  });
}

/**
 * A picture painted at `k` of its layout size (soft glows, backdrops and
 * smooth shapes that lose nothing when the layout stretches them back):
 * `draw` works in layout units `w` × `h`.
 */
export function scaledPicture(key: string, w: number, h: number, k: number, draw: (ctx: Ctx, w: number, h: number) => void): Picture {
  return picture(key, Math.round(w * k), Math.round(h * k), (ctx) => {
    ctx.scale(Math.round(w * k) / w, Math.round(h * k) / h);
    draw(ctx, w, h);
  });
}
