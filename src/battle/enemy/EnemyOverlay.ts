/**
 * An enemy's pieces on the HUD: its hit-point bar in the layer `enemyXue`,
 * and its off-screen arrow and type icon in `enemyPoint`. They follow the
 * enemy's anchor through the battle camera every tick, paused or not, and go
 * at the enemy's death.
 */
import type { Camera, Object3D } from 'three';
import { Vector3 } from 'three';
import type { Container } from 'pixi.js';
import { Image } from '../../engine/display';
import { getWorldPosition } from '../../engine/three/math';
import { markerPlace, projectToStage } from './marker';
import { Xuetiao, XUETIAO_WIDTH } from './Xuetiao';

/** The arrow's picture; it points along +x. */
export const ARROW_PICTURE = 'ui/yxx_zs.png';

export interface OverlayLayers {
  readonly enemyXue: Container;
  readonly enemyPoint: Container;
}

const _world = new Vector3();

export class EnemyOverlay {
  readonly xuetiao: Xuetiao;
  readonly touyingImage: Image;
  readonly touyingIcon: Image;

  /** Makes the bar (full, `maxBlood`) and the arrow and icon (`icon` null: no picture). */
  constructor(layers: OverlayLayers, maxBlood: number, icon: string | null) {
    this.touyingImage = centred(new Image(ARROW_PICTURE));
    this.touyingIcon = centred(new Image(icon ?? undefined));
    layers.enemyPoint.addChild(this.touyingImage, this.touyingIcon);
    this.xuetiao = new Xuetiao(maxBlood);
    layers.enemyXue.addChild(this.xuetiao);
  }

  /**
   * Places the bar over the anchor and shows or hides the marker (`hpbar`
   * and the rest of `touying`); `width` × `height` is the stage in design units.
   */
  follow(camera: Camera, anchor: Object3D, width: number, height: number): void {
    const p = projectToStage(camera, getWorldPosition(anchor, _world), width, height);
    this.xuetiao.visible = !p.behind;
    if (!p.behind) this.xuetiao.position.set(p.x - XUETIAO_WIDTH / 2, p.y);
    const m = markerPlace(p, width, height);
    this.touyingImage.visible = m.show;
    this.touyingIcon.visible = m.show;
    if (!m.show) return;
    this.touyingImage.position.set(m.arrowX, m.arrowY);
    this.touyingImage.rotation = m.arrowRotation;
    this.touyingIcon.position.set(m.iconX, m.iconY);
  }

  /** Removes the bar, the arrow and the icon. */
  destroy(): void {
    for (const view of [this.xuetiao, this.touyingIcon, this.touyingImage]) {
      if (!view.destroyed) view.destroy();
    }
  }
}

function centred(img: Image): Image {
  img.anchorX = 0.5;
  img.anchorY = 0.5;
  return img;
}
