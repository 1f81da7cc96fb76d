// The event table, its voices and the cut-scene clips each level prefab must
// carry, all derived from the event shapes and the story's words.

import { allEvents, CUTSCENE, DIALOG, eventLevel, NEVER_FIRED, RADIO, type EventShape } from './events';
import { eventTexts, spokenPart } from './story';

export interface ShijianRow {
  /** The key: a number for "L.k", the text itself for cut-scenes. */
  ID: number | string;
  leibie: string;
  wenben: string;
  chuxianshijian: string;
  juqingID: string;
  jieshuchufa: string;
  peiyin: string;
  donghuaname: string;
}

/** Voices "juqing1" .. "juqing75". */
export const VOICE_COUNT = 75;

function isPlainId(id: string): boolean {
  return /^\d+\.\d+$/.test(id);
}

function compareIds(a: string, b: string): number {
  const [la, ka] = a.split('.').map(Number);
  const [lb, kb] = b.split('.').map(Number);
  return la - lb || ka - kb;
}

/**
 * Who gets a voice: every line of the instructor, then the lines of the other
 * speakers in story order until the voices run out. Lines nobody ever sees
 * get none.
 */
function voicedIds(): string[] {
  const heard = allEvents.filter((e) => !NEVER_FIRED.includes(e.id));
  const instructor = heard.filter((e) => e.kind === DIALOG).map((e) => e.id);
  const others = heard
    .filter((e) => e.kind === RADIO)
    .map((e) => e.id)
    .sort(compareIds)
    .slice(0, VOICE_COUNT - instructor.length);
  return [...instructor, ...others].sort(compareIds);
}

const VOICED = voicedIds();

/** The voice of a line, "0" for none. */
function voiceOf(e: EventShape): string {
  const n = VOICED.indexOf(e.id);
  return n < 0 ? '0' : `juqing${n + 1}`;
}

function toRow(e: EventShape): ShijianRow {
  const cutscene = e.kind === CUTSCENE;
  return {
    ID: isPlainId(e.id) ? Number(e.id) : e.id,
    leibie: String(e.kind),
    wenben: cutscene ? '0' : eventTexts[e.id],
    chuxianshijian: e.delay,
    juqingID: e.nested,
    jieshuchufa: e.next,
    peiyin: cutscene ? '0' : voiceOf(e),
    donghuaname: cutscene ? e.clip : '0',
  };
}

/** The whole event table, 247 rows, in level order. */
export function buildShijian(): Record<string, ShijianRow> {
  return Object.fromEntries(allEvents.map((e) => [e.id, toRow(e)]));
}

/** Every voice with the words it speaks (a speaker's name before the colon is not spoken). */
export const voiceLines: readonly { name: string; text: string; eventId: string; instructor: boolean }[] = VOICED.map(
  (id, i) => {
    const e = allEvents.find((x) => x.id === id)!;
    return { name: `juqing${i + 1}`, text: e.kind === RADIO ? spokenPart(eventTexts[id]) : eventTexts[id], eventId: id, instructor: e.kind === DIALOG };
  },
);

export interface CutsceneInfo {
  id: string;
  level: number;
  clip: string;
  /** What the camera flight shows. */
  shows: string;
  /** The line shown over the clip and its delay in seconds; the clip must run past it. */
  line: { id: string; at: number } | null;
}

/** Every cut-scene with its clip and subject. */
export const cutscenes: readonly CutsceneInfo[] = allEvents
  .filter((e) => e.kind === CUTSCENE)
  .map((e) => ({
    id: e.id,
    level: eventLevel(e.id),
    clip: e.clip,
    shows: e.shows,
    line: e.nested === '0' ? null : { id: e.nested, at: Number(e.delay) },
  }));

/** Level → the clip names its cut-scene animator must carry. */
export const cutsceneClips: Readonly<Record<number, string[]>> = cutscenes.reduce<Record<number, string[]>>((acc, c) => {
  (acc[c.level] ??= []).push(c.clip);
  return acc;
}, {});
