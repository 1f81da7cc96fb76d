// Pictures of the shell's overlays: the toast's plate and tip messages, the
// reward animations' coins, diamonds and boost banner, and the tutorial's
// instructor, dialog frames, hands and hint pictures. All go into the ui atlas.
import type { Picture } from '../art/style';
import { guidePictures } from './guideArt';
import { rewardPictures } from './rewardArt';
import { tipPictures } from './tipArt';

/** Nine-slice insets ("top,right,bottom,left", as layouts give sizeGrid) of the stretched pictures. */
export const SHELL_SLICES: Record<string, string> = {
  'ui/jq_msd2.png': '40,40,40,40',
  'ui/jq_rddd.png': '40,40,40,40',
};

export function pictures(): Picture[] {
  return [...tipPictures(), ...rewardPictures(), ...guidePictures()];
}
