/**
 * The black image the cut-scenes fade through. One for the whole run: it
 * stays on the stage above every screen, dialog and banner, transparent at
 * rest, and each battle's event runner finds it by its name.
 */
import { Image } from '../../engine/display';
import { stage } from '../../engine/stage';

export const FADE_NAME = 'mashHei';
export const FADE_PICTURE = 'ui/heigb.png';
export const FADE_DRAW_ORDER = 1000;
/** It reaches this far past each edge, so no stage edge shows through a shake or a resize. */
export const FADE_MARGIN = -200;

/** The stage's fade image, made the first time, put on top of the stage and cleared to alpha 0. */
export function fadeImage(): Image {
  let hei = stage.root.children.find((c) => c.label === FADE_NAME && !c.destroyed) as Image | undefined;
  if (!hei) {
    hei = new Image(FADE_PICTURE);
    hei.name = FADE_NAME;
  }
  hei.left = FADE_MARGIN;
  hei.right = FADE_MARGIN;
  hei.top = FADE_MARGIN;
  hei.bottom = FADE_MARGIN;
  hei.mouseEnabled = false;
  hei.zOrder = FADE_DRAW_ORDER;
  // Adding again moves an existing one above the stage's other children.
  stage.root.addChild(hei);
  hei.alpha = 0;
  return hei;
}
