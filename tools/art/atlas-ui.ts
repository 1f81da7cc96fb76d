// ui atlas: screen-wide parts shared by pop-ups.
import { drawRibbon, picture, PALETTE, type Picture } from './style';
import { pictures as shellPictures } from '../art-shell/shellPictures';
import { pictures as levelPictures } from '../art-levels/pictures';
import { pictures as battlePictures } from '../art-battle/battlePictures';
import { pictures as homePictures } from '../art-home/homePictures';

export const UI_SLICES: Record<string, readonly [number, number, number, number]> = {
  'ui/ribbon.png': [104, 0, 104, 0],
};

export function pictures(): Picture[] {
  return [
    // The dimmer behind pop-ups, stretched over the screen.
    picture('ui/hei.png', 8, 8, (ctx, w, h) => {
      ctx.fillStyle = 'rgba(0,0,0,0.6)';
      ctx.fillRect(0, 0, w, h);
    }),
    picture('ui/ribbon.png', 520, 110, (ctx, w, h) => drawRibbon(ctx, 0, 0, w, h, PALETTE.red)),
    // Toasts, reward animations and tutorial steps.
    ...shellPictures(),
    // Escort countdown pictures of the battle HUD.
    ...levelPictures().filter((p) => p.key.startsWith('ui/')),
    ...battlePictures(),
    ...homePictures(),
  ];
}
