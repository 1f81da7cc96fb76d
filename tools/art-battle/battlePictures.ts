// Every picture of the battle's screens (loading, HUD, medals, story dialogs,
// result screen, pause panel). All go into the ui atlas.
import type { Picture } from '../art/style';
import { hudPictures } from './hudArt';
import { BAR_GRID, loadingPictures } from './loadingArt';
import { medalPictures } from './medalArt';
import { PANEL_GRID, pausePictures } from './pauseArt';
import { resultPictures, RIBBON_GRID } from './resultArt';
import { sharedPictures } from './shared';
import { sightPictures } from './sightArt';

/** Nine-slice grids ("top,right,bottom,left", as layouts give sizeGrid) of the stretched pictures. */
export const BATTLE_SLICES: Record<string, string> = {
  'ui/jz_jd.png': BAR_GRID,
  'ui/jz_jd_di.png': BAR_GRID,
  'ui/xz_xtt.png': '0,10,0,10',
  'ui/xz_xtt2.png': '0,10,0,10',
  'ui/xz_xtt3.png': '0,10,0,10',
  'ui/xz_xtt_di.png': '0,13,0,13',
  'ui/xz_dfxt.png': '0,5,0,5',
  'ui/xz_dfxt_di.png': '0,5,0,5',
  'ui/youfangxue.png': '0,7,0,7',
  'ui/sl_bt.png': RIBBON_GRID,
  'ui/sb_bt.png': RIBBON_GRID,
  'ui/sz_dt.jpg': PANEL_GRID,
};

export function pictures(): Picture[] {
  return [
    ...loadingPictures(),
    ...sightPictures(),
    ...hudPictures(),
    ...medalPictures(),
    ...resultPictures(),
    ...pausePictures(),
    ...sharedPictures(),
  ];
}
