// Every picture of the home screen and its pop-ups. Each atlas generator
// spreads in the share whose keys carry its prefix: the pictures the game
// names by "ui/…" paths go to the ui atlas, the parts this module names
// itself to comp (the ui atlas spans two pages), the privacy button to native.
import type { Picture } from '../art/style';
import { cardPictures } from './cards';
import { homeCompPictures, homeNativePictures, homeScreenPictures } from './homeScreen';
import { popupPictures } from './popups';
import { showroomPictures } from './showroom';
import { wheelPictures } from './wheel';

function all(): Picture[] {
  return [
    ...showroomPictures(),
    ...homeScreenPictures(),
    ...cardPictures(),
    ...popupPictures(),
    ...wheelPictures(),
    ...homeCompPictures(),
    ...homeNativePictures(),
  ];
}

const under = (prefix: string) => (): Picture[] => all().filter((p) => p.key.startsWith(prefix));

/** The ui atlas's share. */
export const pictures = under('ui/');
/** The comp atlas's share. */
export const compPictures = under('comp/');
/** The native atlas's share. */
export const nativePictures = under('native/');
