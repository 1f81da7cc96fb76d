/**
 * The home screen's tank stage: a 3D scene drawn at its place in the 2D
 * draw order, with the battle tank on a turntable and the glow around it.
 * The player turns the tank by dragging; while a finger holds it the tracks
 * roll and the glow pauses, and at rest the tracks stand and the glow plays.
 *
 * Only one stage lives at a time: `GameConfig.mainShowScene` keeps the last
 * one built, and a new stage ends the old one if nothing else did.
 */
import type { Container } from 'pixi.js';
import {
  BoxGeometry,
  Color,
  DirectionalLight,
  HemisphereLight,
  Mesh,
  MeshBasicMaterial,
  PerspectiveCamera,
  type Object3D,
} from 'three';
import { Scene3DControl } from '../../engine/layout/Scene3DControl';
import { getAnimator, type Animator } from '../../engine/three/Animator';
import { destroyNode3D } from '../../engine/three/Component';
import { getEmitters, type ParticleEmitter } from '../../engine/three/ParticleEmitter';
import { cloneNode, findChild } from '../../engine/three/nodes';
import { rotateAroundOwnAxis } from '../../engine/three/math';
import { Scene3D } from '../../engine/three/Scene3D';
import { GameConfig } from '../../shell/GameConfig';

/** A new model faces this way, in degrees about its own vertical axis. */
export const TANK_START_YAW_DEG = -30;
/** Radians the tank turns per stage unit of horizontal finger travel. */
export const TURN_PER_UNIT = 0.005;
/** The glow's effect in the effects prefab, and the emitter in it that pauses. */
export const GLOW_EFFECT = 'jiemian_guangdian';
export const GLOW_EMITTER = 'guangdian';

export class TankStage {
  readonly scene: Scene3D;
  /** The turntable at the stage's origin: holds the tank and the glow. */
  readonly gunParent: Mesh;
  readonly camera: PerspectiveCamera;
  gun: Object3D | null = null;
  /** The tracks' animator of the tank on the stage. */
  gunvdaiAnimator: Animator | null = null;
  tankEffect: Object3D | null = null;
  private glow: ParticleEmitter[] = [];

  /** Builds the stage inside `place` (the layout's stage box or a 3D control in it). */
  constructor(place: Container) {
    const old = GameConfig.mainShowScene;
    if (old && !old.destroyed) old.destroy();

    this.scene = placeScene(place);
    GameConfig.mainShowScene = this.scene;

    this.gunParent = new Mesh(new BoxGeometry(0.1, 0.1, 0.1), new MeshBasicMaterial());
    this.gunParent.name = 'gunParent';
    this.scene.add(this.gunParent);

    this.camera = new PerspectiveCamera(60, 1, 0.1, 100);
    this.camera.position.set(0, 3.3, 14);
    // Twenty degrees down, with π taken as 3.14.
    this.camera.rotation.set(-(3.14 / 180) * 20, 0, 0);
    this.scene.add(this.camera);

    const key = new DirectionalLight(new Color(0.3, 0.3, 0.3));
    key.position.set(0, 0, 10);
    this.scene.add(key);
    // The scene's ambient: a soft sky and ground fill, so the tank reads on a phone.
    this.scene.add(new HemisphereLight('#f1f4ff', '#5b5240', 2.2));

    const glow = GameConfig.texiaoPrefab ? findChild(GameConfig.texiaoPrefab, GLOW_EFFECT) : null;
    if (glow) {
      this.tankEffect = cloneNode(glow);
      this.tankEffect.position.set(0, 0, 0);
      this.gunParent.add(this.tankEffect);
      const named = findChild(this.tankEffect, GLOW_EMITTER);
      // An effect without the named emitter pauses as a whole.
      this.glow = getEmitters(named ?? this.tankEffect);
    }
  }

  /** Puts a fresh model of tank `level` on the turntable, facing −30°. */
  showTank(level: number): void {
    if (this.gun) destroyNode3D(this.gun);
    this.gun = null;
    this.gunvdaiAnimator = null;
    const model = GameConfig.GetTank(level);
    if (!model) return;
    const gun = cloneNode(model);
    gun.position.set(0, 0, 0);
    gun.rotation.set(0, 0, 0);
    rotateAroundOwnAxis(gun, 'y', TANK_START_YAW_DEG);
    const tracks = findChild(gun, 'TANK_LD');
    this.gunvdaiAnimator = tracks ? getAnimator(tracks) : null;
    this.gunParent.add(gun);
    this.gun = gun;
  }

  /** Turns the tank for `dx` units of horizontal finger travel (right is positive). */
  turn(dx: number): void {
    this.gun?.rotateY(TURN_PER_UNIT * dx);
  }

  /** Held: the tracks roll and the glow pauses. At rest: the tracks stand, the glow plays. */
  setHeld(held: boolean): void {
    if (this.gunvdaiAnimator) this.gunvdaiAnimator.speed = held ? 1 : 0;
    for (const e of this.glow) e.setEmitting(!held);
  }
}

/** A scene control laid out inside `place` is used as it is; otherwise a scene of the place's size. */
function placeScene(place: Container): Scene3D {
  const control = place.children.find((c): c is Scene3DControl => c instanceof Scene3DControl);
  if (control) return control.scene3d;
  const scene = new Scene3D({ width: place.width, height: place.height });
  place.addChild(scene);
  return scene;
}
