/**
 * The reload ring of the gun-sight: the seconds label under the reticle and
 * the fill that closes clockwise into a full ring while the gun reloads.
 * It advances one 50 ms tick at a time (the HUD's loop calls `tick` only
 * when the battle runs), not by the real time between ticks. A reload is
 * running exactly while the label is shown.
 */
import { Pie, type Image, type Label } from '../../engine/display';
import { toReal } from '../tableForms';
import { RELOAD_TICK_S, reloadLabel, reloadTicks } from './hudRules';

export class ReloadRing {
  /** Seconds counted of the running reload. */
  huandanCountTime = 0;
  /** Length of the running reload in seconds. */
  huandanMaxTime = 0;
  /** Called once when the running reload ends. */
  huandanEndCB: (() => void) | null = null;
  private ticks = 0;
  /** The fill's mask: a pie from 0° (pointing right) growing clockwise. */
  private readonly pie: Pie;

  /**
   * `label`: the seconds label; `back`: the ring's background; `fill`: the
   * ring's fill picture inside it, seen through a pie-shaped mask (the
   * layout's, or one over the fill's circle).
   */
  constructor(
    private readonly label: Label,
    private readonly back: Image,
    private readonly fill: Image,
  ) {
    this.pie = fill.mask instanceof Pie ? fill.mask : pieMask(fill);
    this.pie.setAngles(0, 0);
    label.visible = false;
  }

  get running(): boolean {
    return this.label.visible;
  }

  /** Starts a reload of `time` seconds (a number or numeric text); one still running is replaced. */
  start(time: number | string, endCB: () => void): void {
    this.huandanMaxTime = toReal(time);
    this.huandanCountTime = 0;
    this.ticks = 0;
    this.huandanEndCB = endCB;
    this.label.text = '0.0s';
    this.label.visible = true;
  }

  /** One 50 ms step. The last tick shows the ring full; the next one hides it. */
  tick(): void {
    if (!this.running) {
      this.back.visible = false;
      return;
    }
    this.ticks += 1;
    this.huandanCountTime = this.ticks * RELOAD_TICK_S;
    this.back.visible = true;
    const done = this.ticks >= reloadTicks(this.huandanMaxTime);
    this.pie.setAngles(0, done ? 360 : (this.huandanCountTime / this.huandanMaxTime) * 360);
    this.label.text = reloadLabel(this.huandanMaxTime, this.ticks);
    if (!done) return;
    this.label.visible = false;
    const cb = this.huandanEndCB;
    this.huandanEndCB = null;
    // Last, so a reload the callback starts keeps its own label.
    cb?.();
  }
}

function pieMask(fill: Image): Pie {
  const pie = new Pie();
  pie.setSize(fill.width, fill.height);
  fill.addChild(pie);
  fill.mask = pie;
  return pie;
}
