/**
 * The shop and the too-little-gold pop-up play their entrance `tanchuAni`
 * once on creation, whoever adds them: started here unless the layout has
 * already started it by itself.
 */
import type { LayoutView } from '../../../engine/layout/LayoutView';

export function playEntrance(view: LayoutView, name = 'tanchuAni'): void {
  const tl = view.ani(name);
  if (!tl.isPlaying) tl.play(0, false);
}
