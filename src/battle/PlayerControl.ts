/**
 * The player's tank, on the scene node "player": it drives from stop to stop
 * on the level's rails, carries the camera behind it (high while the
 * gun-sight is closed, low while it is open) and shakes it, owns the tank's
 * hit points and death, and runs the gun-sight: drag aiming, the lock, the
 * automatic shot and the reload.
 *
 * Two state machines run side by side, the driving (rules/drive.ts) and the
 * sight (player/GunSight.ts), plus the dead flag: the sight may open while
 * the tank still drives, and a dead tank still carries out the stop changes
 * and closings the wave manager asks for.
 */
import { Ray, Vector3, type Object3D } from 'three';
import type { Owner } from '../engine/clock';
import { random } from '../engine/random';
import { setLens } from '../engine/three/Camera3D';
import { Component } from '../engine/three/Component';
import { spawnEffect } from '../engine/three/effects';
import { getWorldPosition, getWorldRotation, rotateAroundOwnAxis } from '../engine/three/math';
import type { Hit } from '../engine/three/raycast';
import { GameConfig } from '../shell/GameConfig';
import { BattleSession } from './BattleSession';
import type { PlayerControlApi } from './contracts';
import { Jiesuan } from './Jiesuan';
import { centreHit, centreRay, isLiveEnemy, SIGHT_REACH } from './player/centreRay';
import { DragPointer } from './player/DragPointer';
import { GunSight, type SightHost } from './player/GunSight';
import { launchShell } from './player/launchShell';
import { battleLevel, hud, waveManager } from './player/links';
import { lockStep, newLock, type LockState } from './player/lock';
import { battleTankId, battleTankRow, tankStats } from './player/tankStats';
import { MAX_STOPS, TankRig } from './player/TankRig';
import { aimLimits, aimStep, newAim, type AimLimits } from './rules/aim';
import { compassHeading, easeLens, shakeStep } from './rules/camera';
import { changePathIndex, driveStep, frameMs, startDrive, type DriveState } from './rules/drive';
import { driveStop, type DriveStop, type PathRowDrive } from './rules/driveRows';

/** Seconds of shake from a hit taken, and from the tank's own shot. */
export const HIT_SHAKE_S = 0.5;
export const SHOT_SHAKE_S = 0.3;
/** The tank model hides while the view is narrower than this (inside the sight). */
export const HIDE_TANK_BELOW_FOV = 30;
export const SHOT_SOUND = 3;
export const DEATH_EFFECT = 'beiji_texiao_4';
export const DEATH_EFFECT_MS = 1000;
/** The defeat screen comes this long after the fatal hit. */
export const DEFEAT_DELAY_MS = 1;

export class PlayerControl extends Component implements PlayerControlApi, SightHost {
  moveSpeed = 0;
  moveRotationSpeed = 0;
  gongjili = 0;
  blood = 0;
  maxBlood = 0;
  isDead = false;
  /** Remaining camera shake, seconds; each cause sets it, none adds to it. */
  zhenpingTime = 0;
  /** Reload seconds (tank table `TianZhuang`); the HUD counts it down. */
  huandaoTime = 0;

  readonly sight = new GunSight(this);
  readonly aim = newAim();
  readonly pointer = new DragPointer(this.aim);
  lock: LockState = newLock(0);
  limits: AimLimits = { limitX_min: 0, limitX_max: 0, limitY_min: 0, limitY_max: 0 };
  /** The driving; null until set-up. */
  drive: DriveState | null = null;
  stops: DriveStop[] = [];
  rig: TankRig | null = null;

  private session: BattleSession | null = null;
  private gone = false;
  /** The centre test's hit of this frame: the shot's aim point. */
  private frameHit: Hit | null = null;
  private readonly ray = new Ray();

  // --- what the other pieces read ---------------------------------------------

  get isOpenZoom(): boolean {
    return this.sight.isOpenZoom;
  }
  set isOpenZoom(v: boolean) {
    this.sight.isOpenZoom = v;
  }
  get zoomTween(): boolean {
    return this.sight.zoomTween;
  }
  get fieldOfView(): { x: number } {
    return this.sight.fieldOfView;
  }
  get pathIndex(): number {
    return this.drive?.pathIndex ?? 0;
  }
  set pathIndex(v: number) {
    if (this.drive) this.drive.pathIndex = v;
  }
  get ismove(): boolean {
    return this.drive?.ismove ?? false;
  }
  get isShoot(): boolean {
    return this.lock.isShoot;
  }
  get isMiaozhun(): boolean {
    return this.lock.isMiaozhun;
  }
  get yawPitchRoll(): [number, number, number] {
    return this.aim.yawPitchRoll;
  }
  get isAnZhuScreen(): boolean {
    return this.aim.isAnZhuScreen;
  }
  /** What the battle's timers and tweens belong to: the battle, or the tank when there is none. */
  get timerOwner(): Owner {
    return this.session ?? this;
  }
  /** False once the tank is gone or its battle was left: nothing of it acts any more. */
  get alive(): boolean {
    return !this.gone && !this.session?.ended;
  }

  // --- set-up -------------------------------------------------------------------

  override onAttach(): void {
    this.session = BattleSession.current;
    const id = battleTankId();
    const stats = tankStats(battleTankRow(id));
    this.moveSpeed = stats.moveSpeed;
    this.moveRotationSpeed = stats.moveRotationSpeed;
    this.gongjili = stats.gongjili;
    this.blood = stats.blood;
    this.maxBlood = stats.blood;
    this.lock = newLock(stats.miaozhunMaxTime);
    this.huandaoTime = stats.huandaoTime;

    const rig = new TankRig(this.owner);
    this.rig = rig;
    this.pointer.connect(hud()?.bj ?? null, this.timerOwner);
    rig.mountTank(GameConfig.GetTank(id));
    this.limits = aimLimits(rig.pivot.quaternion);
    this.stops = this.readStops(rig);

    const start = rig.marker('p0') ?? getWorldPosition(this.owner, new Vector3());
    this.drive = startDrive({
      start,
      startTarget: rig.marker('pt0') ?? start,
      moveSpeed: this.moveSpeed,
      moveRotationSpeed: this.moveRotationSpeed,
      rotation: getWorldRotation(this.owner),
      cameraTarget: rig.cameraTarget ? getWorldRotation(rig.cameraTarget) : undefined,
      arm: rig.arm.quaternion,
      guide: rig.guide.quaternion,
      turret: rig.turret?.quaternion,
    });
    rig.apply(this.drive);
    hud()?.setBlood(this.blood, this.maxBlood);
  }

  /** Stops 1 … 19 from the markers, up to the first missing point, with their path rows. */
  private readStops(rig: TankRig): DriveStop[] {
    const rows = GameConfig.curLevelPathJson;
    const level = battleLevel();
    const stops: DriveStop[] = [];
    for (let k = 1; k <= MAX_STOPS; k++) {
      const point = rig.marker(`p${k}`);
      if (!point) break;
      const row = rows?.[`${level}.${k}`] as PathRowDrive | undefined;
      stops.push(driveStop(point, rig.marker(`pt${k}`) ?? point, row));
    }
    return stops;
  }

  override onDestroy(): void {
    this.gone = true;
    this.pointer.disconnect();
    this.sight.stop();
  }

  // --- the frame ------------------------------------------------------------------

  override onUpdate(dtMs: number): void {
    const rig = this.rig;
    const drive = this.drive;
    if (GameConfig.gamePause || this.isDead || !rig || !drive || !this.alive) return;
    const dt = frameMs(dtMs);
    this.updateCamera(rig, dt);
    const fov = this.sight.fieldOfView.x;
    setLens(rig.lens, { fov });
    if (rig.model) rig.model.visible = fov >= HIDE_TANK_BELOW_FOV;
    this.lockFrame(rig, dt);
    this.driveFrame(rig, drive, dt);
  }

  private updateCamera(rig: TankRig, dt: number): void {
    const open = this.sight.isOpenZoom;
    aimStep(this.aim, this.limits, rig.pivot.quaternion, this.pointer.at, open, this.sight.fieldOfView.x, dt);
    hud()?.setBiaochi(compassHeading(this.owner.quaternion, rig.pivot.quaternion));
    easeLens(rig.lens, open, dt);
    shakeStep(this, dt, random, rig.pivot.position);
  }

  private lockFrame(rig: TankRig, dt: number): void {
    this.frameHit = null;
    const underReticle = (): boolean => {
      this.frameHit = centreHit(rig.root, rig.lens, this.ray);
      return isLiveEnemy(this.frameHit);
    };
    if (lockStep(this.lock, dt, this.sight.isOpenZoom, underReticle, hud())) this.Shoot();
  }

  private driveFrame(rig: TankRig, drive: DriveState, dt: number): void {
    const req = driveStep(drive, this.stops, dt, this.sight.isOpenZoom);
    rig.apply(drive);
    hud()?.setMoveTips(req.moveTip);
    if (req.activate) waveManager()?.playAnimat();
    if (req.openSight) this.openZoom();
  }

  // --- the gun-sight and the gun --------------------------------------------------

  openZoom(): void {
    this.sight.openZoom();
  }

  closeZoom(): void {
    this.sight.closeZoom();
  }

  /** Fires at the point under the reticle; the lock step calls it. */
  Shoot(): void {
    const rig = this.rig;
    if (this.lock.isShoot || !rig) return;
    this.zhenpingTime = SHOT_SHAKE_S;
    this.lock.isShoot = true;
    const ui = hud();
    ui?.setShejiAnimation();
    this.sight.kick();
    const aim = this.aimPoint(rig);
    GameConfig.PlaySound(SHOT_SOUND);
    const effects = GameConfig.texiaoPrefab;
    if (effects) launchShell(effects, rig.root, getWorldPosition(this.owner, new Vector3()), aim, this.gongjili);
    ui?.setHuandan(this.huandaoTime, () => {
      this.lock.isShoot = false;
    });
  }

  /** The hit the lock found this frame; failing that, a fresh test, or the far end of the ray. */
  private aimPoint(rig: TankRig): Vector3 {
    const hit = this.frameHit ?? centreHit(rig.root, rig.lens, this.ray);
    if (hit) return hit.point.clone();
    const ray = centreRay(rig.lens, this.ray);
    return ray.at(SIGHT_REACH, new Vector3());
  }

  // --- pointer ----------------------------------------------------------------------

  mouseDown(x: number, y: number, id = 1): void {
    this.pointer.press(x, y, id);
  }

  mouseUp(id?: number): void {
    this.pointer.end(id);
  }

  mouseOut(id?: number): void {
    this.pointer.end(id);
  }

  // --- stops and damage ---------------------------------------------------------------

  /** Moves on to the next stop (the wave manager, after a wave was cleared). */
  changePathIndex(): void {
    if (!this.drive || !this.alive) return;
    changePathIndex(this.drive, this.stops, {
      activate: () => waveManager()?.playAnimat(),
      closeZoom: () => this.closeZoom(),
    });
  }

  /** The tank takes `damage`; below 0 hit points it is destroyed (exactly 0 fights on). */
  cutBlood(damage: number): void {
    if (this.isDead || !this.alive) return;
    const d = Number(damage);
    this.blood -= Number.isFinite(d) ? d : 0;
    this.zhenpingTime = HIT_SHAKE_S;
    if (this.blood < 0) {
      this.blood = 0;
      this.isDead = true;
      const session = this.session;
      // One result per battle: a victory already decided keeps its screen.
      if (session?.decide('defeat')) {
        session.later(DEFEAT_DELAY_MS, () => {
          const ui = GameConfig.curUI;
          if (ui && !ui.destroyed) ui.addChild(new Jiesuan(false));
        });
      }
      this.deathEffect();
    }
    hud()?.setBlood(this.blood, this.maxBlood);
  }

  private deathEffect(): void {
    const effects = GameConfig.texiaoPrefab;
    const root: Object3D | undefined = this.rig?.root;
    if (!effects || !root) return;
    const at = getWorldPosition(this.owner, new Vector3());
    const fx = spawnEffect(this.timerOwner, effects, DEATH_EFFECT, { parent: root, at, ms: DEATH_EFFECT_MS });
    if (fx) rotateAroundOwnAxis(fx, 'y', 180);
  }
}
