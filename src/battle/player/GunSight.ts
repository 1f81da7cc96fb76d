/**
 * The gun-sight: closed → opening (300 ms) → open → closing (300 ms) →
 * closed. Requests during a transition are refused; `isOpenZoom` turns true
 * as an opening starts and false as a closing starts. Each move first asks
 * the level events of the stop's row (which may make it wait) and tells
 * them 300 ms after it is done. The sight also owns the field of view that
 * the opening, the closing and the shot's kick tween.
 */
import { clock, type Owner } from '../../engine/clock';
import { Tween } from '../../engine/tween';
import { GameConfig } from '../../shell/GameConfig';
import { SIGHT_FOV, SIGHT_TWEEN_MS, VIEW_FOV } from '../rules/camera';
import { hud, levelEvent, waveManager } from './links';

/** The shot's kick: the view widens by this much in 100 ms, then comes back in 500 ms. */
export const KICK_FOV = 5;
export const KICK_OUT_MS = 100;
export const KICK_BACK_MS = 500;
/** The tutorial step that explains aiming, asked for after every opening. */
export const AIM_GUIDE_STEP = 2;

export interface SightHost {
  /** Owner of the sight's timers and tweens (the battle). */
  readonly timerOwner: Owner;
  /** Index of the stop driven to or fought at; its row is `pathIndex` + 1. */
  readonly pathIndex: number;
  /** False once the tank is gone: late continuations and timers do nothing. */
  readonly alive: boolean;
}

export class GunSight {
  isOpenZoom = false;
  /** A 300 ms opening or closing runs. */
  zoomTween = false;
  /** Field of view of the open sight (`cameraF`). */
  readonly cameraF = SIGHT_FOV;
  /** The camera's field of view, degrees, in `x` (tweened). */
  readonly fieldOfView = { x: VIEW_FOV };

  constructor(private readonly host: SightHost) {}

  /** Opens the sight; refused while open or moving, after the victory, or while the opening's event makes it wait. */
  readonly openZoom = (): void => {
    if (!this.host.alive || this.isOpenZoom || this.zoomTween || waveManager()?.gameEnd) return;
    if (levelEvent()?.chufaEvent(this.host.pathIndex + 1, 'kaijingqian', this.openZoom)) return;
    this.isOpenZoom = true;
    this.zoomTween = true;
    this.tweenFov(this.cameraF);
    hud()?.ShowZoom();
    this.later(SIGHT_TWEEN_MS, () => {
      this.zoomTween = false;
      // Asked on the battle's behalf: a request made just before leaving goes with the battle.
      GameConfig.showGuide(AIM_GUIDE_STEP, this.host.timerOwner);
      levelEvent()?.chufaEvent(this.host.pathIndex + 1, 'kaijinghou', null);
    });
  };

  /** Closes the sight; refused while closed or moving, or while the closing's event makes it wait. */
  readonly closeZoom = (): void => {
    if (!this.host.alive || !this.isOpenZoom || this.zoomTween) return;
    if (levelEvent()?.chufaEvent(this.host.pathIndex + 1, 'guanjingqian', this.closeZoom)) return;
    this.isOpenZoom = false;
    this.zoomTween = true;
    this.tweenFov(VIEW_FOV);
    hud()?.HideZoom();
    this.later(SIGHT_TWEEN_MS, () => {
      this.zoomTween = false;
      // The row as it is now: after a stop change, the stop just left.
      levelEvent()?.chufaEvent(this.host.pathIndex, 'guanjinghou', null);
    });
  };

  /** The shot's kick of the view: out to cameraF + 5, then back to cameraF from wherever it is. */
  kick(): void {
    const owner = this.host.timerOwner;
    Tween.to(this.fieldOfView, { x: this.cameraF + KICK_FOV }, KICK_OUT_MS, { ease: 'linear', owner });
    Tween.to(this.fieldOfView, { x: this.cameraF }, KICK_BACK_MS, { ease: 'linear', owner, delay: KICK_OUT_MS });
  }

  /** Ends the sight's tweens (the tank is gone). */
  stop(): void {
    Tween.clearAll(this.fieldOfView);
  }

  private tweenFov(to: number): void {
    // An opening or closing overrides a kick still under way: the view must end where the sight's state says.
    Tween.clearAll(this.fieldOfView);
    Tween.to(this.fieldOfView, { x: to }, SIGHT_TWEEN_MS, { ease: 'linear', owner: this.host.timerOwner });
  }

  private later(ms: number, fn: () => void): void {
    clock.once(this.host.timerOwner, ms, () => this.host.alive && fn(), undefined, false);
  }
}
