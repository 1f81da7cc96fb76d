// shuxing atlas: the attribute chart of every tank level for the weapon
// library, normalised against the whole tank table.
import { picture, type Picture } from './picture';
import { drawRadar } from './radar';
import { COUNTRY_COLOURS } from './palette';
import { TANK_DESIGNS } from './tankDesigns';
import { normalisedStats, STAT_AXES } from './tankStats';

export const RADAR_SIZE = { w: 260, h: 240 } as const;

export function pictures(): Picture[] {
  return TANK_DESIGNS.map((d) => {
    const stats = normalisedStats(d.id);
    const axes = STAT_AXES.map((a) => ({ caption: a.caption, value: stats[a.key] }));
    return picture(`shuxing/shuxing${d.id}.png`, RADAR_SIZE.w, RADAR_SIZE.h, (ctx, w, h) =>
      drawRadar(ctx, w, h, axes, COUNTRY_COLOURS[d.country]),
    );
  });
}
