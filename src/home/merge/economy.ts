/**
 * What the home rules need of the save record's owner: the record itself,
 * the gold price of a purchase and the reserve queue. `PlayerData` is one;
 * the rules take it as an argument so they stay plain functions and the
 * prices and the queue keep their one copy in the shell.
 */
import type { PlayerDataObject } from '../../shell/PlayerData';

export type Economy = Pick<
  PlayerDataObject,
  'user' | 'getBuyTankJinbi' | 'getHoubuTank' | 'addHoubuTank' | 'CountAddGoldWithS'
>;
