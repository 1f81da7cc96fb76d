/**
 * The level countdown: whole seconds in the box under the objective, one a
 * second while the battle runs. A second that finds the battle held
 * (paused, won, or its result decided) is dropped, not made up later.
 * At 0 the time-up starts once.
 */
import type { Image, Label } from '../../engine/display';
import type { AnyRow } from '../../shell/tables';
import { toInt } from '../tableForms';

export class LevelCountdown {
  /** Whole seconds left; 0 on a level without a countdown. */
  levelTime: number;
  /** The level has a countdown (and the HUD runs its timer). */
  readonly active: boolean;

  /**
   * `held`: true while a second must not count; `timeUp`: starts the
   * time-up with the row's event id.
   */
  constructor(
    private readonly row: AnyRow | undefined,
    node: Image,
    private readonly label: Label,
    private readonly held: () => boolean,
    private readonly timeUp: (eventId: string | number | undefined) => void,
  ) {
    this.levelTime = toInt(row?.levelTime);
    this.active = this.levelTime > 0;
    node.visible = this.active;
    if (this.active) this.show();
  }

  /** One second. */
  tick = (): void => {
    if (this.held() || this.levelTime <= 0) return;
    this.levelTime -= 1;
    this.show();
    if (this.levelTime <= 0) this.timeUp(this.row?.endTimeAnimat);
  };

  private show(): void {
    this.label.text = `${this.levelTime}秒`;
  }
}
