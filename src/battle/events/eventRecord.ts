/**
 * Reading a row of the event table: what kind of event it is, what follows
 * it, what it says and plays. Ids of "0" mean none throughout.
 */
import { GameConfig } from '../../shell/GameConfig';
import { isNone, toInt, toReal } from '../tableForms';

export type EventRow = Record<string, unknown>;

export const EventKind = {
  /** Dialog with the instructor's portrait and name. */
  Dialog: 1,
  /** Dialog with neither. */
  PlainDialog: 2,
  /** Text banner that goes by itself. */
  Banner: 3,
  /** Camera cut-scene on the level's cut-scene node. */
  Cutscene: 4,
} as const;

export function kindOf(e: EventRow): number {
  return toInt(e.leibie as string);
}

export function isDialog(e: EventRow): boolean {
  const k = kindOf(e);
  return k === EventKind.Dialog || k === EventKind.PlainDialog;
}

export function isBanner(e: EventRow): boolean {
  return kindOf(e) === EventKind.Banner;
}

export function isCutscene(e: EventRow): boolean {
  return kindOf(e) === EventKind.Cutscene;
}

/** The row of event `id`, or null for none; an id the table lacks is a data fault, logged. */
export function lookupEvent(id: unknown): EventRow | null {
  if (isNone(id as string)) return null;
  const row = GameConfig.EventJson?.[String(id)];
  if (!row) {
    console.warn(`level events: no event "${String(id)}" in the event table`);
    return null;
  }
  return row;
}

/** The event that follows `e` when it ends, or null. */
export function followUpOf(e: EventRow): EventRow | null {
  return lookupEvent(e.jieshuchufa);
}

/** The dialog or banner shown over cut-scene `e`, or null. */
export function nestedOf(e: EventRow): EventRow | null {
  return lookupEvent(e.juqingID);
}

/** Milliseconds from the start of cut-scene `e` to its nested event. */
export function nestedDelayMs(e: EventRow): number {
  return Math.max(0, toReal(e.chuxianshijian as string) * 1000);
}

/** Voice of a dialog or banner, or null. */
export function voiceOf(e: EventRow): string | null {
  return isNone(e.peiyin as string) ? null : String(e.peiyin);
}

export function textOf(e: EventRow): string {
  return isNone(e.wenben as string) ? '' : String(e.wenben);
}

export function clipOf(e: EventRow): string {
  return String(e.donghuaname ?? '');
}
