/**
 * The battle tank's figures from the tank table, for the save's `tankID`
 * (held to 1 … 32, so a damaged record still gives a tank).
 */
import { GameConfig } from '../../shell/GameConfig';
import { PlayerData } from '../../shell/PlayerData';
import type { PlayerRow } from '../../shell/tables';
import { tankDrive } from '../rules/driveRows';
import { toInt, toReal } from '../tableForms';
import { wholeIn } from './links';

export const TANK_LEVELS = 32;

export interface TankStats {
  /** Units per millisecond (`SuDuJianJie`). */
  moveSpeed: number;
  /** Turn factor per millisecond (`XuanZhuan`). */
  moveRotationSpeed: number;
  /** Damage of each shell (`GongJi`). */
  gongjili: number;
  /** Hit points (`ShengMing`). */
  blood: number;
  /** Seconds a lock lasts before the shot (`KaiJing`). */
  miaozhunMaxTime: number;
  /** Reload seconds (`TianZhuang`). */
  huandaoTime: number;
}

/** The tank taken into battle, 1 … 32. */
export function battleTankId(): number {
  return wholeIn(PlayerData.user.tankID, 1, TANK_LEVELS);
}

export function tankStats(row: PlayerRow): TankStats {
  return {
    ...tankDrive(row),
    gongjili: toInt(row.GongJi),
    blood: toInt(row.ShengMing),
    miaozhunMaxTime: toReal(row.KaiJing),
    huandaoTime: toReal(row.TianZhuang),
  };
}

/** The battle tank's row; a table without it is a broken build. */
export function battleTankRow(id = battleTankId()): PlayerRow {
  const row = GameConfig.playerJson?.[String(id)];
  if (!row) throw new Error(`tank table has no row ${id}`);
  return row;
}
