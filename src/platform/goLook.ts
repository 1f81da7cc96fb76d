/**
 * The battle screens' go-look pictures (`qkk`): while the self-drawn banner
 * is up, each battle screen still shown reveals its picture, and a tap on it
 * counts as a tap on the banner. A picture carries one tap action at a time;
 * revealing it again replaces the earlier one.
 */
import type { Container, FederatedPointerEvent } from 'pixi.js';
import { stage } from '../engine/stage';
import { guard } from './hostCalls';
import type { GameHooks } from './HostAdapter';

export type GoLookScreenKey = 'youxizanting' | 'gameUI' | 'jiesuanUI';

/** In the order the banner reveals them: pause panel, HUD, result screen. */
export const GO_LOOK_SCREENS: readonly GoLookScreenKey[] = ['youxizanting', 'gameUI', 'jiesuanUI'];
const PICTURE_KEYS = ['banner1', 'banner2', 'banner3'] as const;

/** True while `node` is alive and on the stage. */
export function isShown(node: Container | null | undefined): node is Container {
  if (!node || node.destroyed) return false;
  let n: Container | null = node;
  while (n) {
    if (n === stage.root) return true;
    n = n.parent;
  }
  return false;
}

/** Drops the screen references of screens that are gone or off the stage, and pictures that are destroyed. */
export function dropGoneScreens(game: GameHooks): void {
  for (const key of GO_LOOK_SCREENS) if (game[key] && !isShown(game[key])) game[key] = null;
  for (const key of PICTURE_KEYS) if (game[key]?.destroyed) game[key] = null;
}

const taps = new WeakMap<Container, (e: FederatedPointerEvent) => void>();

/** Gives `picture` its one tap action (null: none). */
export function setGoLookTap(picture: Container, action: (() => void) | null): void {
  const old = taps.get(picture);
  if (old) {
    picture.off('pointertap', old);
    taps.delete(picture);
  }
  if (!action || picture.destroyed) return;
  const fn = guard('go-look tap', () => action());
  taps.set(picture, fn);
  picture.on('pointertap', fn);
}

/** True while `picture` carries a tap action (tests). */
export function hasGoLookTap(picture: Container): boolean {
  return taps.has(picture);
}

/** Hides the pictures and takes their tap actions away. */
export function hideGoLook(pictures: Iterable<Container>): void {
  for (const p of pictures) {
    if (p.destroyed) continue;
    p.visible = false;
    setGoLookTap(p, null);
  }
}

function goLookPicture(screen: Container): Container | null {
  const qkk = (screen as Container & { qkk?: Container | null }).qkk;
  return qkk && !qkk.destroyed ? qkk : null;
}

/**
 * Reveals the go-look picture of each battle screen still shown. The HUD's
 * only while `hudToo` (its remote switch) is on; otherwise its reference is
 * dropped and its picture stays hidden. A tap on a revealed picture hides it,
 * runs `onTap` and clears that one reference. Returns the pictures revealed.
 */
export function revealGoLook(game: GameHooks, hudToo: boolean, onTap: (key: GoLookScreenKey) => void): Container[] {
  dropGoneScreens(game);
  const revealed: Container[] = [];
  for (const key of GO_LOOK_SCREENS) {
    const screen = game[key];
    if (!screen) continue;
    if (key === 'gameUI' && !hudToo) {
      game.gameUI = null;
      continue;
    }
    const picture = goLookPicture(screen);
    if (!picture) continue;
    picture.visible = true;
    setGoLookTap(picture, () => {
      picture.visible = false;
      setGoLookTap(picture, null);
      onTap(key);
      if (game[key] === screen) game[key] = null;
    });
    revealed.push(picture);
  }
  return revealed;
}

/**
 * After a tap on the banner itself or its close: no screen is referenced any
 * more and every go-look picture still known is hidden.
 */
export function forgetGoLook(game: GameHooks): void {
  for (const key of GO_LOOK_SCREENS) game[key] = null;
  hideGoLook(PICTURE_KEYS.map((k) => game[k]).filter((p): p is Container => !!p));
}
