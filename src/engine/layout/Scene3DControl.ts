/**
 * The 3D scene as a layout control ("Scene3D"): placed, sized and pinned by
 * the layout like any other control, its scene draws inside the control's
 * rectangle (the tank preview of a panel). Without a size it draws over the
 * whole stage, as the battle does. It takes no pointers: the game drags on
 * the stage, and what is below the preview still gets its taps.
 */
import { UIComponent } from '../display/UIComponent';
import { Scene3D } from '../three/Scene3D';

export class Scene3DControl extends UIComponent {
  /** The scene node; add the 3D tree to it (`scene3d.add(...)`). */
  readonly scene3d = new Scene3D();

  constructor() {
    super();
    this.setMouseDefault(false);
    this.addChild(this.scene3d);
    this.layoutContent();
  }

  protected override measureWidth(): number {
    return 0;
  }
  protected override measureHeight(): number {
    return 0;
  }

  protected override layoutContent(): void {
    this.scene3d?.setViewSize(this.width, this.height);
  }
}
