// Pictures of the platform pieces (native-ad views, publisher notices and
// overlays). They all go into the native atlas, under "native/".
import type { Picture } from '../art/style';
import { adPictures } from './adPictures';
import { noticePictures } from './noticePictures';

/** Nine-slice insets ("top,right,bottom,left", as layouts give sizeGrid) of the stretched pictures. */
export const PLATFORM_SLICES: Record<string, string> = {
  'native/yszc_panel.png': '44,44,44,44',
  'native/yszc_well.png': '24,24,24,24',
  'native/icon_frame.png': '40,40,40,40',
};

export function platformPictures(): Picture[] {
  return [...adPictures(), ...noticePictures()];
}
