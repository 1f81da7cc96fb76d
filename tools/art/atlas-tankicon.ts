// tankicon atlas: one icon per tank level plus the three country flags.
import { drawFlag } from './flags';
import { picture, type Picture } from './picture';
import { drawTank } from './tank/drawTank';
import { TANK_DESIGNS, type Country } from './tankDesigns';
import { pictures as levelPictures } from '../art-levels/pictures';

export const TANK_ICON_SIZE = { w: 200, h: 150 } as const;
export const FLAG_SIZE = { w: 48, h: 32 } as const;

/** guojia1..3 in the order the game numbers countries. */
export const FLAG_COUNTRIES: readonly Country[] = ['su', 'us', 'de'];

export function pictures(): Picture[] {
  const tanks = TANK_DESIGNS.map((d) =>
    picture(`tankicon/tank${d.id}.png`, TANK_ICON_SIZE.w, TANK_ICON_SIZE.h, (ctx, w, h) => drawTank(ctx, d, w, h)),
  );
  const flags = FLAG_COUNTRIES.map((c, i) =>
    picture(`tankicon/guojia${i + 1}.png`, FLAG_SIZE.w, FLAG_SIZE.h, (ctx, w, h) => drawFlag(ctx, c, w, h)),
  );
  // The enemy-type markers live here too; the escort pictures go to the ui atlas.
  const markers = levelPictures().filter((p) => p.key.startsWith('tankicon/'));
  return [...tanks, ...flags, ...markers];
}
