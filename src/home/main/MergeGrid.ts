/**
 * The merge grid's view: twelve tank cards over the slot boxes, the drag
 * ghost and the delete zone's highlight. What a drop, a delete or a refill
 * does is decided by the grid rules over the save record; this class calls
 * them, redraws the cards and saves. The slots live in the record only.
 */
import type { Container } from 'pixi.js';
import type { Button, UIComponent } from '../../engine/display';
import { SOUND_MERGE, TIP_KEEP_HIGHEST } from '../../shell/cues';
import { GameConfig } from '../../shell/GameConfig';
import { PlayerData } from '../../shell/PlayerData';
import type { PlayerRow } from '../../shell/tables';
import { deleteTank } from '../merge/deleteTank';
import { dropOutcome } from '../merge/drop';
import { acceptGatedMerge } from '../merge/gate';
import { inRect, slotAt, type Rect } from '../merge/hitTest';
import { mergeSlots, type MergeResult } from '../merge/merge';
import { releaseOutcome } from '../merge/release';
import { refillFromReserve } from '../merge/reserve';
import { SLOT_COUNT, hasEmptySlot, swapSlots } from '../merge/slots';
import { Hechengtank } from '../popups/Hechengtank';
import { lingquhecheng } from '../popups/lingquhecheng';
import { pressLook } from './pressLook';
import { TankItem } from './TankItem';

/** What the grid needs of the home screen around it. */
export interface GridHost {
  /** The grid box: cards, ghost and floaters live in it; its coordinates are stage units. */
  readonly hecheng: Container;
  readonly shanchu: UIComponent;
  readonly sc: Button;
  /** The slot boxes, slot 1 first. */
  readonly slotBoxes: readonly UIComponent[];
  /** False once the home screen is gone (late pop-up callbacks). */
  readonly alive: boolean;
  changeTank(): void;
  /** Adds a pop-up as a child of the home screen, above everything on it. */
  addPopup(popup: Container): void;
}

/** A control's rectangle in its parent's units. */
export function boxRect(box: UIComponent): Rect {
  return {
    x: box.x - box.pivot.x * box.scale.x,
    y: box.y - box.pivot.y * box.scale.y,
    width: box.width * box.scale.x,
    height: box.height * box.scale.y,
  };
}

export class MergeGrid {
  /** The twelve cards, index = slot index. */
  readonly tankItemArray: TankItem[] = [];
  /** The drag ghost: only the tank picture, enlarged, above the cards. */
  readonly moveTemp: TankItem;
  /** Slot being dragged, −1 when none. */
  curSelectID = -1;

  constructor(private readonly host: GridHost) {
    const list = PlayerData.user.tankList;
    for (let i = 0; i < SLOT_COUNT; i++) {
      const card = new TankItem(list[i] ?? 0);
      const r = boxRect(host.slotBoxes[i]!);
      card.position.set(r.x, r.y);
      host.hecheng.addChild(card);
      this.tankItemArray.push(card);
    }
    this.moveTemp = new TankItem(1);
    this.moveTemp.setMoveTemp();
    this.moveTemp.zOrder = 100;
    this.moveTemp.scale.set(1.2);
    this.moveTemp.visible = false;
    host.hecheng.addChild(this.moveTemp);
    this.curSelectID = -1;
  }

  /** The slot under a grid point, −1 for none. */
  slotAt(x: number, y: number): number {
    return slotAt(this.host.slotBoxes.map(boxRect), x, y);
  }

  overDelete(x: number, y: number): boolean {
    return inRect(boxRect(this.host.shanchu), x, y);
  }

  /** A press at a grid point: a filled slot starts a drag; anything else leaves the drag as it was. */
  press(x: number, y: number): void {
    const slot = this.slotAt(x, y);
    if (slot >= 0 && PlayerData.user.tankList[slot] !== 0) this.curSelectID = slot;
  }

  /** The release of the dragging pointer at a grid point. */
  release(x: number, y: number): void {
    const from = this.curSelectID;
    this.curSelectID = -1;
    if (from < 0) return;
    const out = releaseOutcome(PlayerData.user, from, this.slotAt(x, y), this.overDelete(x, y));
    switch (out.kind) {
      case 'drop':
        this.checkHecheng(out.from, out.to);
        break;
      case 'keepHighest':
        GameConfig.ShowTip(TIP_KEEP_HIGHEST);
        break;
      case 'delete':
        this.deletaTank(out.slot);
        GameConfig.showJinbiEffect(0);
        break;
      case 'none':
        break;
    }
  }

  /** Ends a drag with no drop (the pointer was lost). */
  cancel(): void {
    this.curSelectID = -1;
  }

  /** A tank of slot `from` dropped on slot `to`: merge, gate or swap. */
  checkHecheng(from: number, to: number): void {
    const u = PlayerData.user;
    switch (dropOutcome(u, from, to)) {
      case 'none':
        return;
      case 'merge':
        this.showMerge(mergeSlots(u, from, to)!);
        return;
      case 'gate': {
        const level = u.tankList[from]!;
        const gate = new lingquhecheng(
          () => this.acceptGate(from, to, level),
          () => this.refuseGate(from, to),
        );
        this.host.addPopup(gate);
        PlayerData.SaveGameData();
        return;
      }
      case 'swap':
        swapSlots(u.tankList, from, to);
        this.tankItemArray[from]!.updateLevel(u.tankList[from]!);
        this.tankItemArray[to]!.updateLevel(u.tankList[to]!);
        PlayerData.SaveGameData();
        return;
    }
  }

  /** Empties a slot (not the highest tank), refills from the reserve and saves. */
  deletaTank(slot: number): void {
    if (!deleteTank(PlayerData.user, slot)) return;
    this.tankItemArray[slot]!.updateLevel(0);
    this.addHoubuTank();
  }

  /** Moves reserve tanks into empty slots, lowest first; saves even when none moved. */
  addHoubuTank(): void {
    const list = PlayerData.user.tankList;
    for (const slot of refillFromReserve(PlayerData)) this.tankItemArray[slot]!.houbu(list[slot]!);
    PlayerData.SaveGameData();
  }

  /** True while a slot is empty. */
  chickGezi(): boolean {
    return hasEmptySlot(PlayerData.user.tankList);
  }

  /** One frame of drag visuals for the pointer at a grid point (ignored while no drag). */
  updateVisuals(x: number, y: number): void {
    const boxes = this.host.slotBoxes;
    const sel = this.curSelectID;
    for (let i = 0; i < this.tankItemArray.length; i++) {
      const card = this.tankItemArray[i]!;
      const r = boxRect(boxes[i]!);
      card.position.set(r.x, r.y);
      card.setIconAlpha(i === sel ? 0.5 : 1);
      card.select.visible = i === sel;
    }
    const ghost = this.moveTemp;
    if (sel < 0) {
      ghost.visible = false;
      pressLook(this.host.sc, false);
      return;
    }
    const half = boxRect(boxes[0]!);
    ghost.visible = true;
    ghost.position.set(x - half.width / 2, y - half.height / 2);
    const row = GameConfig.playerJson?.[String(PlayerData.user.tankList[sel])] as PlayerRow | undefined;
    const skin = row?.TieTu ?? '';
    if (ghost.icon.skin !== skin) ghost.icon.skin = skin;
    pressLook(this.host.sc, this.overDelete(x, y));
  }

  /** The merge on the cards, then the unlock, the refill (which saves) and the sound. */
  private showMerge(r: MergeResult): void {
    this.tankItemArray[r.slot]!.upLevel(r.level);
    this.tankItemArray[r.emptied]!.updateLevel(0);
    if (r.unlocked) {
      this.host.changeTank();
      this.host.addPopup(new Hechengtank(r.level));
    }
    this.addHoubuTank();
    GameConfig.PlaySoundJsonID(SOUND_MERGE);
  }

  /** The gate's video paid: the held-back pair merges, if both slots still hold it; the gate rises with it. */
  private acceptGate(from: number, to: number, level: number): void {
    if (!this.host.alive) return;
    const r = acceptGatedMerge(PlayerData.user, from, to, level);
    if (r) this.showMerge(r);
  }

  /** The gate closed: both cards replay their entrance, nothing else changes. */
  private refuseGate(from: number, to: number): void {
    if (!this.host.alive) return;
    const list = PlayerData.user.tankList;
    this.tankItemArray[from]!.updateLevel(list[from]!);
    this.tankItemArray[to]!.updateLevel(list[to]!);
  }
}
