/**
 * The level's story: dialogs, banners and camera cut-scenes fired from the
 * four event slots of each stop, and the time-up events of the countdowns.
 *
 * One firing plays a chain (an event and its follow-ups). A chain holds the
 * battle's pause under its own key while a dialog is up or a clip plays, and
 * answers its caller "wait" until it is over; the caller's continuation runs
 * when the chain ends or reaches a banner. Only one chain plays at a time: a
 * chain asked for while another plays waits its turn, and a one-shot caller
 * told "wait" on an empty slot (the gun-sight closing, the victory) is called
 * again once the runner is idle, so neither is ever lost.
 *
 * Everything the runner starts belongs to the battle session: leaving the
 * battle stops its timers, fades, views and voices, and clears the fade.
 */
import type { Container } from 'pixi.js';
import type { Camera, Object3D, PerspectiveCamera } from 'three';
import type { TimerHandle } from '../engine/clock';
import { clock } from '../engine/clock';
import type { Image } from '../engine/display';
import type { LayoutView } from '../engine/layout/LayoutView';
import { stage } from '../engine/stage';
import { getAnimator } from '../engine/three/Animator';
import { setLens } from '../engine/three/Camera3D';
import { isDestroyed3D } from '../engine/three/Component';
import { findChild, setActive } from '../engine/three/nodes';
import { Scene3D } from '../engine/three/Scene3D';
import { Tween } from '../engine/tween';
import { GameConfig } from '../shell/GameConfig';
import { BattleSession } from './BattleSession';
import type { Continuation, EventSlot, LevelEventApi } from './contracts';
import { cutsceneSound } from './events/cutsceneSounds';
import {
  EventKind,
  clipOf,
  followUpOf,
  isBanner,
  isCutscene,
  isDialog,
  kindOf,
  lookupEvent,
  nestedDelayMs,
  nestedOf,
  textOf,
  voiceOf,
  type EventRow,
} from './events/eventRecord';
import { fadeImage } from './events/fadeImage';
import { juqingheitiaoUI } from './events/juqingheitiaoUI';
import { juqingUI } from './events/juqingUI';
import { rowKeys } from './tableForms';

/** The four event ids of one path row ("0" = empty). */
export interface SlotRecord {
  kaijingqian: string;
  kaijinghou: string;
  guanjingqian: string;
  guanjinghou: string;
}

const SLOT_FIELDS: Readonly<Record<EventSlot, string>> = {
  kaijingqian: 'kaijingq',
  kaijinghou: 'kaijingh',
  guanjingqian: 'guanjingq',
  guanjinghou: 'guanjingh',
};

/**
 * Slots whose callers ask once and do not come back: the gun-sight closing
 * and the victory after the last wave. Told "wait", their continuation is
 * kept. The gun-sight opening asks again every frame, so its is not.
 */
const ONE_ATTEMPT: ReadonlySet<EventSlot> = new Set<EventSlot>(['guanjingqian', 'guanjinghou']);

export const MAX_PATH_ROWS = 20;
/** Where the cut-scene node goes: far from the field, where its camera keys were authored. */
export const CUTSCENE_PLACE = { x: -3000, y: 0, z: 0 } as const;
/** Level 10 is played in haze: both its cameras see only this far. */
export const LEVEL10_FAR = 300;

export const FADE_DELAY_MS = 100;
/** The level's opening event: black at once, then this tween to black after the delay. */
export const QUICK_FADE_MS = 100;
export const FADE_IN_MS = 300;
export const FADE_OUT_MS = 1000;
export const CLIP_POLL_MS = 10;

/**
 * One chain of events from its firing to its end. It is also the key of the
 * chain's pause hold.
 */
class Chain {
  /** The screen its clips hid, shown again when the chain leaves its cut-scenes. */
  hiddenUi: Container | null = null;
  /** Its clips switched the view to the cut-scene camera. */
  onCutsceneCamera = false;
  /** The nested dialog or banner over the running clip. */
  nested: LayoutView | null = null;
  nestedTimer: TimerHandle | null = null;
  poll: TimerHandle | null = null;
  constructor(readonly continuation: Continuation) {}
}

interface Waiting {
  chain: Chain;
  event: EventRow;
  row: number;
}

export class LevelEvent implements LevelEventApi {
  /** One record per path row of the level, rows 0 up to 19. */
  readonly eventArray: SlotRecord[] = [];
  /** A chain is playing (from its firing, its fade included, to its end). */
  isEventRun = false;
  /** The fade image "mashHei". */
  readonly hei: Image;
  readonly session: BattleSession;
  /** The level's cut-scene node in the battle scene, or null. */
  readonly levelAnimat: Object3D | null;

  private active: Chain | null = null;
  private readonly queue: Waiting[] = [];
  private readonly held: (() => void)[] = [];
  private readonly views = new Set<LayoutView>();
  private readonly voices = new Set<string>();
  private left = false;

  constructor(pathTable: Readonly<Record<string, Record<string, unknown>>> | null, session: BattleSession | null = BattleSession.current) {
    if (!session) throw new Error('LevelEvent: built outside a battle session');
    this.session = session;
    const table = pathTable ?? {};
    for (const key of rowKeys(table, `${GameConfig.curLevel}.`, 0, MAX_PATH_ROWS)) {
      const row = table[key]!;
      this.eventArray.push({
        kaijingqian: slotId(row[SLOT_FIELDS.kaijingqian]),
        kaijinghou: slotId(row[SLOT_FIELDS.kaijinghou]),
        guanjingqian: slotId(row[SLOT_FIELDS.guanjingqian]),
        guanjinghou: slotId(row[SLOT_FIELDS.guanjinghou]),
      });
    }
    this.levelAnimat = this.placeCutsceneNode(GameConfig.levelAnimat ?? null);
    this.hei = fadeImage();
    this.isEventRun = false;
    session.own(() => this.leave());
  }

  /**
   * Fires a slot. True: the caller must not go on now (a chain plays; the
   * continuation of a chain this call started, or queued, is called once when
   * it ends). False: the caller goes on at once, and the continuation is
   * never called.
   */
  chufaEvent(row: number, slot: EventSlot, continuation: Continuation): boolean {
    if (this.left) return false;
    const record = this.eventArray[row];
    const id = record?.[slot] ?? '0';
    const event = id === '0' ? null : lookupEvent(id);
    if (record && id !== '0') record[slot] = '0';
    if (event) {
      if (isBanner(event)) {
        this.showBanner(event);
        return false;
      }
      this.startChain(new Chain(continuation), event, row);
      return true;
    }
    if (this.isEventRun && continuation && ONE_ATTEMPT.has(slot) && !this.held.includes(continuation)) {
      this.held.push(continuation);
    }
    return this.isEventRun;
  }

  /**
   * Starts an event without a slot (a countdown's time-up). A banner shows
   * and calls the continuation at once; anything else plays as a chain, after
   * the one playing now if there is one. Row 0 gives the quick fade.
   */
  StartEvent(event: EventRow, continuation: Continuation, row: number): void {
    if (this.left) return;
    if (isBanner(event)) {
      this.showBanner(event);
      continuation?.();
      return;
    }
    this.startChain(new Chain(continuation), event, row);
  }

  /**
   * Shows an event at once, without a fade: a dialog (paused), a banner, or a
   * cut-scene. `resume` on: the event holds the pause for its chain and gives
   * it back when it ends; off for a nested event, which touches neither the
   * pause nor the busy flag. Returns the view of a dialog or banner.
   */
  private ShowEvent(event: EventRow, chain: Chain, resume: boolean): LayoutView | null {
    switch (kindOf(event)) {
      case EventKind.Dialog:
      case EventKind.PlainDialog:
        return this.showDialog(event, chain, resume);
      case EventKind.Banner:
        return this.showBanner(event);
      case EventKind.Cutscene:
        this.showCutscene(event, chain);
        return null;
      default:
        console.warn(`level events: event kind "${String(event.leibie)}" is unknown; skipped`);
        if (resume) this.endChain(chain);
        return null;
    }
  }

  // --- chains -----------------------------------------------------------------

  private startChain(chain: Chain, event: EventRow, row: number): void {
    if (this.active) {
      this.queue.push({ chain, event, row });
      return;
    }
    this.active = chain;
    this.isEventRun = true;
    this.play(chain, event, row);
  }

  /** An event of the playing chain: a cut-scene behind its fade, anything else at once. */
  private play(chain: Chain, event: EventRow, row: number): void {
    if (isBanner(event)) {
      // A chain that reaches a banner is over; the banner lets the caller go on as it shows.
      this.finish();
      this.showBanner(event);
      chain.continuation?.();
      this.drain();
      return;
    }
    if (isCutscene(event)) this.fadeToBlack(row === 0, () => this.ShowEvent(event, chain, true));
    else this.ShowEvent(event, chain, true);
  }

  /**
   * The chain ends where it stands: the HUD back, its pause given back, its
   * caller on (while still busy, so a slot asked from there answers "wait"),
   * the battle camera back, then the runner idle.
   */
  private endChain(chain: Chain): void {
    this.restoreView(chain);
    this.session.unhold(chain);
    chain.continuation?.();
    this.restoreCameras(chain);
    this.finish();
    this.drain();
  }

  private finish(): void {
    this.active = null;
    this.isEventRun = false;
  }

  /** Once idle: the next waiting chain, else the callers told to wait, each while the runner stays idle. */
  private drain(): void {
    if (this.left || this.active) return;
    const next = this.queue.shift();
    if (next) {
      this.startChain(next.chain, next.event, next.row);
      return;
    }
    while (!this.active && !this.left && this.held.length > 0) this.held.shift()!();
  }

  // --- dialogs and banners ----------------------------------------------------

  private showDialog(event: EventRow, chain: Chain, resume: boolean): juqingUI {
    if (resume) this.session.hold(chain);
    const view = new juqingUI();
    view.text.text = textOf(event);
    if (kindOf(event) === EventKind.PlainDialog) {
      view.ren.visible = false;
      view.renming.visible = false;
    }
    const voice = voiceOf(event);
    this.playVoice(voice);
    let tapped = false;
    view.button.onTap(() => {
      if (tapped || this.left) return;
      tapped = true;
      this.removeView(view);
      if (voice) GameConfig.StopSound(voice);
      if (resume) this.dialogDone(event, chain);
      else this.nestedDone(event, chain, view);
    });
    this.addView(view);
    return view;
  }

  /** The tap on a dialog of the chain. */
  private dialogDone(event: EventRow, chain: Chain): void {
    const next = followUpOf(event);
    if (next && isCutscene(next)) {
      // Still paused through the fade: the hold stays.
      this.play(chain, next, 1);
      return;
    }
    if (!next) {
      this.endChain(chain);
      return;
    }
    // A dialog takes the hold again in this same step; a banner ends the chain.
    this.session.unhold(chain);
    this.play(chain, next, 1);
  }

  private showBanner(event: EventRow): juqingheitiaoUI {
    const view = new juqingheitiaoUI();
    view.text.text = textOf(event);
    this.playVoice(voiceOf(event));
    const tl = view.ani('tanchuAni');
    tl.on('complete', () => this.removeView(view));
    tl.play(0, false);
    this.addView(view);
    return view;
  }

  private addView(view: LayoutView): void {
    this.views.add(view);
    stage.root.addChild(view);
  }

  private removeView(view: LayoutView | null): void {
    if (!view) return;
    this.views.delete(view);
    if (!view.destroyed) view.destroy();
  }

  private playVoice(name: string | null): void {
    if (!name) return;
    this.voices.add(name);
    GameConfig.PlaySound(name);
  }

  // --- cut-scenes -------------------------------------------------------------

  /** Turns the fade image black (at once for the level's opening), then fades back as `onBlack` runs. */
  private fadeToBlack(quick: boolean, onBlack: () => void): void {
    const hei = this.hei;
    Tween.clearAll(hei);
    if (quick) hei.alpha = 1;
    Tween.to(hei, { alpha: 1 }, quick ? QUICK_FADE_MS : FADE_IN_MS, {
      ease: 'linear',
      delay: FADE_DELAY_MS,
      owner: this.session,
      complete: () => {
        Tween.to(hei, { alpha: 0 }, FADE_OUT_MS, { ease: 'linear', owner: this.session });
        onBlack();
      },
    });
  }

  private showCutscene(event: EventRow, chain: Chain): void {
    const node = this.cutsceneNode();
    if (!node) {
      // Nothing to show: the chain ends on black, without its nested event or follow-up.
      this.endChain(chain);
      return;
    }
    const anim = getAnimator(node);
    const clip = clipOf(event);
    if (!anim || !anim.clips.has(clip)) {
      console.warn(`level events: "${node.name}" has no clip "${clip}" for event "${String(event.ID)}"; it ends at once`);
      this.clipEnded(event, chain);
      return;
    }
    this.session.hold(chain);
    const main = GameConfig.curCamera;
    if (main) setActive(main, false);
    anim.stop();
    const rig = findChild(node, 'Camera');
    if (rig) setActive(rig, true);
    chain.onCutsceneCamera = true;
    const ui = GameConfig.curUI;
    if (!chain.hiddenUi && ui && !ui.destroyed) {
      chain.hiddenUi = ui;
      ui.visible = false;
    }
    anim.play(clip, { loop: false });
    const sound = cutsceneSound(event.ID);
    if (sound) this.playVoice(sound);
    chain.poll = clock.loop(this.session, CLIP_POLL_MS, () => {
      if (anim.isPlaying(clip)) return;
      this.clipEnded(event, chain);
    });
    const nested = nestedOf(event);
    if (!nested) return;
    const show = (): void => {
      chain.nestedTimer = null;
      if (anim.isPlaying(clip)) this.showNested(nested, chain);
    };
    const delay = nestedDelayMs(event);
    if (delay <= 0) show();
    else chain.nestedTimer = this.session.later(delay, show);
  }

  /** The clip has stopped: on to the follow-up, or the end of the chain. */
  private clipEnded(event: EventRow, chain: Chain): void {
    chain.poll?.cancel();
    chain.poll = null;
    chain.nestedTimer?.cancel();
    chain.nestedTimer = null;
    this.removeView(chain.nested);
    chain.nested = null;

    const next = followUpOf(event);
    if (next && isCutscene(next)) {
      // HUD hidden, cut-scene camera on, battle paused, through the next fade.
      this.play(chain, next, 1);
      return;
    }
    if (!next) {
      this.endChain(chain);
      return;
    }
    this.restoreView(chain);
    this.session.unhold(chain);
    this.restoreCameras(chain);
    this.play(chain, next, 1);
  }

  /** A dialog or banner over the running clip: it takes no hold and leaves the busy flag alone. */
  private showNested(event: EventRow, chain: Chain): void {
    if (isDialog(event)) chain.nested = this.showDialog(event, chain, false);
    else if (isBanner(event)) chain.nested = this.showBanner(event);
    else console.warn(`level events: nested event "${String(event.ID)}" is no dialog or banner; skipped`);
  }

  /** The tap on a nested dialog: the clip plays on; a follow-up shows over it the same way. */
  private nestedDone(event: EventRow, chain: Chain, view: LayoutView): void {
    if (chain.nested === view) chain.nested = null;
    const next = followUpOf(event);
    if (next && chain.poll) this.showNested(next, chain);
  }

  private restoreView(chain: Chain): void {
    const ui = chain.hiddenUi;
    chain.hiddenUi = null;
    if (ui && !ui.destroyed) ui.visible = true;
  }

  private restoreCameras(chain: Chain): void {
    if (!chain.onCutsceneCamera) return;
    chain.onCutsceneCamera = false;
    const main = GameConfig.curCamera;
    if (main) setActive(main, true);
    const node = this.cutsceneNode();
    const rig = node ? findChild(node, 'Camera') : null;
    if (rig) setActive(rig, false);
  }

  private cutsceneNode(): Object3D | null {
    const node = this.levelAnimat;
    return node && !isDestroyed3D(node) && node.parent ? node : null;
  }

  /** Puts the cut-scene node far from the field, at rest, its camera off but ready. */
  private placeCutsceneNode(node: Object3D | null): Object3D | null {
    const scene = GameConfig.curScene;
    if (!node || isDestroyed3D(node) || !(scene instanceof Scene3D)) return null;
    node.position.set(CUTSCENE_PLACE.x, CUTSCENE_PLACE.y, CUTSCENE_PLACE.z);
    node.rotation.set(0, 0, 0);
    scene.add(node);
    getAnimator(node)?.stop();
    const rig = findChild(node, 'Camera');
    if (rig) {
      setActive(rig, false);
      const lens = findChild(rig, 'Camera') as Camera | null;
      if (lens?.isCamera) {
        GameConfig.sky(lens);
        if (GameConfig.curLevel === 10 && (lens as PerspectiveCamera).isPerspectiveCamera) {
          setLens(lens as PerspectiveCamera, { far: LEVEL10_FAR });
        }
      }
    }
    return node;
  }

  // --- leaving ----------------------------------------------------------------

  /** The battle is left: nothing of the story acts, shows or sounds any more. */
  private leave(): void {
    this.left = true;
    this.queue.length = 0;
    this.held.length = 0;
    this.active = null;
    this.isEventRun = false;
    for (const view of [...this.views]) this.removeView(view);
    for (const name of this.voices) GameConfig.StopSound(name);
    this.voices.clear();
    const node = this.cutsceneNode();
    if (node) getAnimator(node)?.stop();
    Tween.clearAll(this.hei);
    if (!this.hei.destroyed) this.hei.alpha = 0;
  }
}

function slotId(value: unknown): string {
  const s = value === null || value === undefined ? '' : String(value).trim();
  return s === '' ? '0' : s;
}
