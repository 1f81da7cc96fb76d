/**
 * Music, sound effects and voices, by file name or by id of the sound table.
 *
 * The save record's switches decide whether anything starts: `yinyue` for
 * music, `yinxiao` for effects and voices. Stopping ignores the switches, so a
 * voice started before its switch went off can still be cut by a tap.
 *
 * Where a sound lives depends on the host: the mini-game hosts that keep the
 * game package small stream sounds from the resource server's version folder;
 * every other host reads them under the resource base path start-up chose.
 */
import { playMusic, playSound, setMusicVolume, setSoundVolume, stopSound } from '../engine/audio';
import { loader } from '../engine/loader';
import { hostKind, type HostKind } from '../platform/host';
import { GameConfig } from './GameConfig';
import { PlayerData } from './PlayerData';

/** QQ, Toutiao, Baidu and the two quick-game runtimes stream their sounds. */
const STREAMING_HOSTS: ReadonlySet<HostKind> = new Set<HostKind>(['qq', 'tt', 'swan', 'qg', 'vivo']);

export function streamsSounds(host: HostKind): boolean {
  return STREAMING_HOSTS.has(host);
}

/** The file of sound `name` on `host`; play and stop both use it, so a stop always finds its sound. */
export function soundLocation(name: string, host: HostKind = hostKind()): string {
  const path = `res/sound/${name}.mp3`;
  if (streamsSounds(host)) return `${GameConfig.CDNQQUrl}${GameConfig.CDNQQV}/${path}`;
  return loader.resolveUrl(path);
}

/** The tables write "0" (or nothing) where there is no sound. */
function soundName(name: string | number | null | undefined): string | null {
  const s = name === null || name === undefined ? '' : String(name).trim();
  return s === '' || s === '0' ? null : s;
}

/** Starts `name` as the looping music, from its beginning, replacing what plays; nothing while music is off. */
export function PlayMusic(name: string): void {
  const n = soundName(name);
  if (n === null || PlayerData.user.yinyue !== 1) return;
  playMusic(soundLocation(n));
}

/** Plays `name` once over whatever else plays; nothing while effects are off. */
export function PlaySound(name: string | number): void {
  const n = soundName(name);
  if (n === null || PlayerData.user.yinxiao !== 1) return;
  playSound(soundLocation(n));
}

/** Stops every playing instance of `name`, whatever the switches say. */
export function StopSound(name: string | number): void {
  const n = soundName(name);
  if (n !== null) stopSound(soundLocation(n));
}

function tableName(id: number | string): string | null {
  return GameConfig.soundJson?.[String(id)]?.mingzi ?? null;
}

export function PlaySoundJsonID(id: number | string): void {
  const name = tableName(id);
  if (name !== null) PlaySound(name);
}

export function StopSoundJsonID(id: number | string): void {
  const name = tableName(id);
  if (name !== null) StopSound(name);
}

/**
 * Sets the music and effect volumes from the switches (0 or 1): what plays
 * is muted or made audible at once, never stopped or restarted. The pause
 * panel calls it after turning a switch over.
 */
export function applySoundSwitches(): void {
  setMusicVolume(PlayerData.user.yinyue === 1 ? 1 : 0);
  setSoundVolume(PlayerData.user.yinxiao === 1 ? 1 : 0);
}
