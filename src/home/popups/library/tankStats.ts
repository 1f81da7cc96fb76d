/**
 * The stats panel that the merge reward and the weapon library share: five
 * numbers beside the always-full bars, the origin, the description and the
 * attribute picture of one tank. Numbers show as the tank table stores them
 * (13, 1.1).
 */
import type { Image, Label } from '../../../engine/display';
import { GameConfig } from '../../../shell/GameConfig';
import type { PlayerRow } from '../../../shell/tables';

export interface TankStatsView {
  gong: Label;
  ji: Label;
  jing: Label;
  she: Label;
  fangs: Label;
  didian: Label;
  jianjie: Label;
  tubiao1: Image;
}

/** The tank table's row of tank level `id`; the table is loaded before any home screen. */
export function tankRow(id: number): PlayerRow {
  const row = GameConfig.playerJson?.[String(id)];
  if (!row) throw new Error(`tank table has no row for tank ${id}`);
  return row;
}

/** Fills the panel from `row`. */
export function showTankStats(v: TankStatsView, row: PlayerRow): void {
  v.gong.text = String(row.GongJi);
  v.ji.text = String(row.JiDong);
  v.jing.text = String(row.JingZhun);
  v.she.text = String(row.SheCheng);
  v.fangs.text = String(row.ShengMing);
  v.didian.text = String(row.ChanDi);
  v.jianjie.text = String(row.JianJie);
  if (v.tubiao1.skin !== row.Shuxing) v.tubiao1.skin = row.Shuxing;
  v.tubiao1.visible = true;
}

/** A tank not unlocked yet: every text "?", no attribute picture. */
export function hideTankStats(v: TankStatsView): void {
  for (const l of [v.gong, v.ji, v.jing, v.she, v.fangs, v.didian, v.jianjie]) l.text = '?';
  v.tubiao1.visible = false;
}
