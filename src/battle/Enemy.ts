/**
 * One enemy target of the current wave, on its "mubiao" node. It learns its
 * type from the model, wakes with its wave, fires at the tank on a clock of
 * its own (hit chance, damage 200 ms after the shot), turns its turret toward
 * the tank before shots, drives along its legs, keeps its bar and off-screen
 * marker on the HUD, takes the player's hits (critical hits, medals,
 * tutorial steps) and at its death leaves its wreck and effects, loses its
 * hit boxes and tells the wave manager.
 *
 * Its loops are 16 ms timers of its own, which end with its node and with
 * the battle. What must outlive the enemy but not the battle (the damage of a
 * shot on its way, effects in the scene) belongs to the battle session.
 */
import { Object3D, Quaternion, Vector3 } from 'three';
import { clock, type TimerHandle } from '../engine/clock';
import type { Image } from '../engine/display';
import { random } from '../engine/random';
import { stage } from '../engine/stage';
import { getAnimator, type Animator } from '../engine/three/Animator';
import { addComponent, Component, destroyNode3D } from '../engine/three/Component';
import { spawnEffect } from '../engine/three/effects';
import { getWorldPosition, lookAtPoint, rotateAroundOwnAxis, setWorldPosition, setWorldRotationDeg } from '../engine/three/math';
import { cloneNode, findChild, setActive } from '../engine/three/nodes';
import { GameConfig } from '../shell/GameConfig';
import { PlayerData } from '../shell/PlayerData';
import { BattleSession } from './BattleSession';
import type { EnemyApi, EnemyManagerApi, GameRunApi, PlayerControlApi } from './contracts';
import { attackOrders, attackTick, clockSeconds, startAttack, TURRET_TURN_PER_SPEED, type AttackOrders, type AttackState, type EnemyAttackRow } from './enemy/attackClock';
import { battleSceneOf } from './enemy/battleScene';
import { EnemyMover } from './enemy/EnemyMover';
import { EnemyOverlay } from './enemy/EnemyOverlay';
import { enemyTypeOf, typeFlag, typeName, type EnemyType } from './enemy/enemyType';
import type { Xuetiao } from './enemy/Xuetiao';
import { EnemyBulletMove } from './EnemyBulletMove';
import { movesAlongLegs, type EnemyMoveRow } from './rules/enemyMove';
import { numEq, toInt, toReal } from './tableForms';

/** An enemy placement row (`Level1.json`). */
export type EnemyRow = EnemyAttackRow & EnemyMoveRow & { xueliang: string | number; type?: string; [field: string]: unknown };

/** Every loop of an enemy ticks at 16 ms. */
export const ENEMY_TICK_MS = 16;
/** Milliseconds from a shot to its damage or miss. */
export const SHOT_FLIGHT_MS = 200;
/** Seconds of view shake for a shot that misses the tank. */
export const MISS_SHAKE_S = 0.3;
/** Units a missed shot lands off the tank, at most, on x and on z. */
export const MISS_SPREAD = 5;
/** Chance of a double-damage hit on a type whose `SiWang` is 5. */
export const LUCKY_CRIT_CHANCE = 0.25;
/** The medal of a critical hit. */
export const CRIT_MEDAL = 4;
/** Tutorial steps a target requests. */
export const GUIDE_KILL = 3;
export const GUIDE_HIT = 5;
export const GUIDE_CRIT = 6;

const WARNING_EFFECT = 'TX_yujing_hong';
const FLASH_MS = 500;
const DUST_MS = 1000;
const MISS_EFFECT_MS = 1000;
const DEATH_EFFECT_MS = 4000;
const MAX_NUMBERED_MUZZLES = 4;

const _a = new Vector3();
const _b = new Vector3();
const REST = new Quaternion();

export class Enemy extends Component implements EnemyApi {
  /** The enemy's placement row, kept whole. */
  dataJson: EnemyRow | null = null;
  /** Type name "bazi" + i ("" for a model without a marker) and its number i. */
  type = '';
  typeID = 1;
  curBlood = 0;
  maxBlood = 0;
  isDead = false;
  /** Animator of the enemy node itself (zero or one). */
  anima: Animator[] = [];
  paoguanAnimator: Animator | null = null;
  bodyAnimator: Animator | null = null;
  /** The warning effect over the enemy, from activation to death. */
  texiao: Object3D | null = null;

  // Attack state, from activation.
  att: AttackOrders | null = null;
  clockState: AttackState | null = null;
  att_paoguan: Object3D | null = null;
  att_zidanP: Object3D[] = [];
  att_zidanPIndex = 0;
  att_rotationTarget: Object3D | null = null;

  /** Movement, from activation, for a row that drives along its legs. */
  mover: EnemyMover | null = null;

  private kind: EnemyType = { name: '', id: 1, row: null };
  private overlay: EnemyOverlay | null = null;
  private session: BattleSession | null = null;
  private active = false;
  private forgetSession: (() => void) | null = null;

  /** The hit-point bar, once the marker loop has made it. */
  get xuetiao(): Xuetiao | null {
    return this.overlay?.xuetiao ?? null;
  }
  get touyingImage(): Image | null {
    return this.overlay?.touyingImage ?? null;
  }
  get touyingIcon(): Image | null {
    return this.overlay?.touyingIcon ?? null;
  }
  /** The type row of bazi.json, or null for a model without a (known) marker. */
  get typeRow(): EnemyType['row'] {
    return this.kind.row;
  }

  override onDestroy(): void {
    this.overlay?.destroy();
    this.overlay = null;
    this.forgetSession?.();
    this.forgetSession = null;
  }

  /** Set-up with the enemy's placement row, right after the component was attached. */
  InitData(row: EnemyRow): void {
    this.texiao = null;
    this.overlay = null;
    this.isDead = false;
    this.session = BattleSession.current;
    this.dataJson = row;
    this.curBlood = this.maxBlood = toReal(row.xueliang);
    this.kind = enemyTypeOf(this.owner, GameConfig.baziJson);
    this.type = this.kind.name;
    this.typeID = this.kind.id;
    const own = getAnimator(this.owner);
    this.anima = own ? [own] : [];
    own?.stop();
    const turret = findChild(this.owner, 'paoguan');
    this.paoguanAnimator = turret ? getAnimator(turret) : null;
    this.paoguanAnimator?.stop();
    const body = findChild(this.owner, 'body');
    this.bodyAnimator = body ? getAnimator(body) : null;
    this.bodyAnimator?.stop();
  }

  /** Activation with the wave: warning effect, marker loop, movement, attack. */
  kaishi(): void {
    if (this.isDead || this.active || !this.dataJson) return;
    this.active = true;
    // Leaving the battle stops the loops even before the scene goes.
    this.forgetSession = this.session?.own(() => clock.clearAll(this)) ?? null;
    playClip(this.anima[0], `${this.type}_0`);
    const anchor = findChild(this.owner, 'xuetiao');
    const effects = GameConfig.texiaoPrefab;
    if (effects) {
      this.texiao = spawnEffect(this.effectOwner(), effects, WARNING_EFFECT, { parent: this.owner, at: getWorldPosition(anchor ?? this.owner, _a), ms: 0 });
    }
    clock.loop(this, ENEMY_TICK_MS, this.touying);
    if (movesAlongLegs(this.dataJson)) this.initMoveData();
    this.initAttackData();
  }

  /** A hit by the player's shell; `weakPoint` for a strike on "Cube2". */
  jizhong(damage: number, weakPoint: boolean): void {
    GameConfig.showGuide(GUIDE_HIT, BattleSession.current ?? undefined);
    if (this.isDead) return;
    let crit = false;
    if (Number(PlayerData.user.guideIndex) === GUIDE_CRIT) {
      crit = true;
      GameConfig.showGuide(GUIDE_CRIT, BattleSession.current ?? undefined);
    } else if (weakPoint) {
      crit = true;
    } else if (this.kind.row && numEq(this.kind.row.SiWang, 5)) {
      crit = random() < LUCKY_CRIT_CHANCE;
    }
    this.curBlood -= crit ? damage * 2 : damage;
    this.overlay?.xuetiao.setBloodValue(this.curBlood, this.maxBlood);
    if (this.curBlood <= 0) this.die(crit);
    else this.medal(crit ? CRIT_MEDAL : this.kind.row?.MingZhong);
  }

  // --- movement -----------------------------------------------------------------

  /** Movement set-up: the legs of the row and the 16 ms movement loop. */
  initMoveData(): void {
    if (!this.dataJson) return;
    this.mover = new EnemyMover(this.owner, this.dataJson);
    clock.loop(this, ENEMY_TICK_MS, this.moveUpdate);
  }

  /** The 16 ms movement tick; it stands while the battle is paused or the tank is dead. */
  readonly moveUpdate = (): void => {
    const player = this.player();
    if (!this.mover || !player || player.isDead || GameConfig.gamePause) return;
    this.mover.tick();
  };

  // --- bar and marker -----------------------------------------------------------

  /** The 16 ms tick of the bar and the off-screen marker; it runs on in a pause. */
  readonly touying = (): void => {
    if (this.isDead) return;
    if (!this.overlay) {
      const hud = GameConfig.curUI as Partial<GameRunApi> | null;
      if (!hud?.enemyXue || !hud.enemyPoint) return;
      this.overlay = new EnemyOverlay({ enemyXue: hud.enemyXue, enemyPoint: hud.enemyPoint }, this.maxBlood, typeName(this.kind, 'zhishi'));
    }
    this.hpbar();
  };

  /** Places the bar over the anchor "xuetiao" and the marker toward it. */
  hpbar(): void {
    const camera = GameConfig.curCamera;
    const anchor = findChild(this.owner, 'xuetiao') ?? this.owner;
    if (!camera || !this.overlay || !stage) return;
    this.overlay.follow(camera, anchor, stage.width, stage.height);
  }

  // --- attack -------------------------------------------------------------------

  /** Attack set-up: intervals, turret, muzzles, the aim helper "paoguanR", the 16 ms attack loop. */
  initAttackData(): void {
    if (!this.dataJson) return;
    this.att = attackOrders(this.dataJson);
    this.att_paoguan = findChild(this.owner, 'paoguan');
    this.att_zidanP = [];
    const first = this.att_paoguan ? findChild(this.att_paoguan, 'zidan') : null;
    if (first) {
      this.att_zidanP.push(first);
      for (let n = 1; n <= MAX_NUMBERED_MUZZLES; n++) {
        const m = findChild(this.att_paoguan!, `zidan${n}`);
        if (!m) break;
        this.att_zidanP.push(m);
      }
    }
    this.att_zidanPIndex = 0;
    if (this.att_paoguan) {
      const helper = new Object3D();
      helper.name = 'paoguanR';
      (this.att_paoguan.parent ?? this.owner).add(helper);
      this.att_rotationTarget = helper;
    }
    this.clockState = startAttack(this.att);
    clock.loop(this, ENEMY_TICK_MS, this.attackUpdate);
  }

  /** The attack clock: seconds since the last shot or the activation. */
  get att_countTime(): number {
    return this.clockState ? clockSeconds(this.clockState) : 0;
  }
  /** Index of the interval in force. */
  get att_jiangeIndex(): number {
    return this.clockState?.index ?? 0;
  }
  /** Seconds from the last shot (or the activation) to the next. */
  get att_attTime(): number {
    return this.clockState?.attTime ?? 0;
  }
  /** The turret is tracking the tank. */
  get att_lookTarget(): boolean {
    return this.clockState?.tracking ?? false;
  }

  /** The 16 ms attack tick; the clock stands while the battle is paused or the tank is dead. */
  readonly attackUpdate = (): void => {
    const player = this.player();
    if (!this.att || !this.clockState || !player || player.isDead || GameConfig.gamePause) return;
    const t = attackTick(this.clockState, this.att);
    if (t.shoot) this.attackSheji(player);
    if (this.att.tracks) this.aimTurret(player, t.tracking);
  };

  private aimTurret(player: PlayerControlApi, tracking: boolean): void {
    const turret = this.att_paoguan;
    if (!turret || !this.att) return;
    const share = TURRET_TURN_PER_SPEED * this.att.turnSpeed;
    if (!tracking) {
      turret.quaternion.slerp(REST, share / 2);
      return;
    }
    const helper = this.att_rotationTarget!;
    const tank = getWorldPosition(player.owner, _a);
    const at = getWorldPosition(turret, _b);
    at.y = tank.y;
    setWorldPosition(helper, at);
    lookAtPoint(helper, tank);
    turret.quaternion.slerp(helper.quaternion, share);
  }

  /** A shot: recoil clips, sound, flash, dust, the shell, and its hit or miss 200 ms later. */
  attackSheji(player: PlayerControlApi): void {
    const att = this.att!;
    playClip(this.paoguanAnimator ?? undefined, `tank${this.typeID}_gongji`);
    playClip(this.bodyAnimator ?? undefined, 'tankbody_doudong');
    this.sound('attackSound');
    const muzzleNode = this.att_zidanP[this.att_zidanPIndex] ?? this.att_paoguan ?? this.owner;
    const muzzle = getWorldPosition(muzzleNode, new Vector3());
    const effects = GameConfig.texiaoPrefab;
    const scene = battleSceneOf(this.owner);
    const owner = this.effectOwner();

    const flashName = typeName(this.kind, 'attackEffect');
    const flash = effects && flashName ? spawnEffect(owner, effects, flashName, { parent: this.att_paoguan ?? this.owner, at: muzzle, ms: FLASH_MS }) : null;
    if (flash) {
      rotateAroundOwnAxis(flash, 'y', 180);
      if (this.att_zidanP.length > 0) this.att_zidanPIndex = (this.att_zidanPIndex + 1) % this.att_zidanP.length;
    }
    const dustName = typeName(this.kind, 'kaipaoyangEffect');
    const dust = effects && dustName ? spawnEffect(owner, effects, dustName, { parent: scene, at: getWorldPosition(this.owner, _a), ms: DUST_MS }) : null;
    if (dust) rotateAroundOwnAxis(dust, 'y', 180);

    const landing = getWorldPosition(player.owner, new Vector3());
    const hit = random() < att.chance;
    if (!hit) {
      landing.x += random() * MISS_SPREAD * 2 - MISS_SPREAD;
      landing.z += random() * MISS_SPREAD * 2 - MISS_SPREAD;
    }
    const shellName = typeName(this.kind, 'dandao');
    const shell = effects && shellName ? spawnEffect(owner, effects, shellName, { parent: scene, at: muzzle, ms: 0 }) : null;
    if (shell) addComponent(shell, new EnemyBulletMove()).setTarget(landing, SHOT_FLIGHT_MS, typeName(this.kind, 'dandaoxiaohui') ?? '0');

    const missName = typeName(this.kind, 'shiwuEffect');
    const damage = att.damage;
    // The session's, not the enemy's: the shot lands even if its enemy has died meanwhile.
    this.later(SHOT_FLIGHT_MS, () => {
      const tank = GameConfig.curPlayerScript as PlayerControlApi | null;
      if (hit) {
        tank?.cutBlood(damage);
        return;
      }
      if (tank) tank.zhenpingTime = MISS_SHAKE_S;
      const fx = GameConfig.texiaoPrefab;
      const miss = fx && missName ? spawnEffect(owner, fx, missName, { parent: scene, at: landing, ms: MISS_EFFECT_MS }) : null;
      if (miss) rotateAroundOwnAxis(miss, 'y', 180);
    });
  }

  // --- death --------------------------------------------------------------------

  private die(crit: boolean): void {
    GameConfig.showGuide(GUIDE_KILL, BattleSession.current ?? undefined);
    this.curBlood = 0;
    this.isDead = true;
    (GameConfig.curEnemyScript as EnemyManagerApi | null)?.enemyDead();
    clock.clear(this, this.attackUpdate);
    clock.clear(this, this.moveUpdate);
    playClip(this.anima[0], `${this.type}_1`);
    if (this.texiao) destroyNode3D(this.texiao);
    this.texiao = null;
    this.overlay?.destroy();
    this.overlay = null;
    this.createCanhai();
    this.shanchuPengzhuang();
    this.sound('deadSound');
    this.CreaetDieEffect();
    this.medal(crit ? CRIT_MEDAL : this.kind.row?.SiWang);
  }

  /** The wreck: turret and body hidden, the wreck model in their place at a random yaw. */
  createCanhai(): void {
    const name = typeName(this.kind, 'canhai');
    if (!name) return;
    for (const part of ['paoguan', 'body']) {
      const n = findChild(this.owner, part);
      if (n) setActive(n, false);
    }
    const template = GameConfig.modelPrefab ? findChild(GameConfig.modelPrefab, name) : null;
    if (!template) return;
    const wreck = cloneNode(template);
    this.owner.add(wreck);
    wreck.position.set(0, 0, 0);
    setWorldRotationDeg(wreck, 0, random() * 360, 0);
  }

  /** Hit boxes off, so shells and the lock pass through the wreck; `clearOwner` hides the whole enemy. */
  shanchuPengzhuang(): void {
    // A model without a type row still loses its hit boxes.
    const clear = this.kind.row ? typeFlag(this.kind, 'clearCube') : true;
    if (clear) {
      const holders = this.att ? [this.owner, this.att_paoguan] : [this.owner];
      for (const holder of holders) {
        if (!holder) continue;
        for (const box of ['Cube', 'Cube2']) {
          const n = findChild(holder, box);
          if (n) destroyNode3D(n);
        }
      }
    }
    if (typeFlag(this.kind, 'clearOwner')) setActive(this.owner, false);
  }

  /** Each death effect of the type at the enemy's place for 4 s. */
  CreaetDieEffect(): void {
    const effects = GameConfig.texiaoPrefab;
    const list = typeName(this.kind, 'deadEffect');
    if (!effects || !list) return;
    const at = getWorldPosition(this.owner, new Vector3());
    const scene = battleSceneOf(this.owner);
    for (const name of list.split(',')) {
      const n = name.trim();
      if (n) spawnEffect(this.effectOwner(), effects, n, { parent: scene, at, ms: DEATH_EFFECT_MS });
    }
  }

  // --- helpers ------------------------------------------------------------------

  private player(): PlayerControlApi | null {
    return GameConfig.curPlayerScript as PlayerControlApi | null;
  }

  /** The medal `id` on the HUD (0 shows nothing); a type-less enemy shows none. */
  private medal(id: string | number | null | undefined): void {
    if (!this.kind.row) return;
    const hud = GameConfig.curUI as Partial<GameRunApi> | null;
    hud?.setHuizhang?.(toInt(id));
  }

  private sound(field: 'attackSound' | 'deadSound'): void {
    const name = typeName(this.kind, field);
    if (name) GameConfig.PlaySound(name);
  }

  /** Effects in the scene belong to the battle (or, outside one, to the scene). */
  private effectOwner(): object {
    return this.session && !this.session.ended ? this.session : battleSceneOf(this.owner);
  }

  private later(ms: number, fn: () => void): TimerHandle {
    return this.session ? this.session.later(ms, fn) : clock.once(battleSceneOf(this.owner), ms, fn, undefined, false);
  }
}

function playClip(animator: Animator | undefined, clip: string): void {
  if (animator?.clips.has(clip)) animator.play(clip);
}
