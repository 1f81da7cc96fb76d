// Whatever lies under an overlay: a full-stage control that counts the taps reaching it.
import { Button } from '../../src/engine/display';
import { stage } from '../../src/engine/stage';

export function screenBelow(): { taps: () => number } {
  const b = new Button();
  b.setSize(720, 1280);
  let n = 0;
  b.onTap(() => n++);
  stage.root.addChild(b);
  return { taps: () => n };
}
