/**
 * The add-to-desktop and more-games buttons at the side of the screen. Off
 * the quick-game host there is no desktop to add to and no portal to open:
 * the add button is hidden and more-games does nothing.
 */
import type { Button } from '../../engine/display';
import { LayoutView } from '../../engine/layout/LayoutView';
import { callHost, guard, offers } from '../hostCalls';
import { oppoAds } from '../ocpx/oppoAds';
import { hostLog } from '../platformLog';
import { overlayEnv } from './overlayEnv';

export class deskTopUI extends LayoutView {
  declare addIconBtn: Button;
  declare moreGameBtn: Button;
  constructor() {
    super('deskTopUI');
  }
}

export class deskTop extends deskTopUI {
  constructor() {
    super();
    this.addIconBtn.onTap(() => this.addIcon());
    this.moreGameBtn.onTap(() => this.moreGame());
    if (overlayEnv.host) this.Init();
    else this.addIconBtn.visible = false;
  }

  /** On the quick-game host: a game already on the desktop needs no add button. */
  Init(): void {
    const host = overlayEnv.host;
    if (!offers(host, 'hasShortcutInstalled')) return;
    callHost(host, 'hasShortcutInstalled', {
      success: guard('shortcut check', (res?: unknown) => {
        if (res === true && !this.destroyed) this.addIconBtn.visible = false;
      }),
      fail: guard('shortcut check', (err?: unknown) => hostLog('shortcut check failed', err)),
    });
  }

  /** Asks the host to put the game on the desktop; once it is there the button goes. */
  addIcon(): void {
    const host = overlayEnv.host;
    if (!host) return;
    callHost(host, 'installShortcut', {
      success: guard('shortcut', () => {
        if (!this.destroyed) this.addIconBtn.visible = false;
      }),
      fail: guard('shortcut', (err?: unknown) => hostLog('shortcut not added', err)),
    });
  }

  /** Opens the host's more-games portal; nothing off the quick-game host. */
  moreGame(): void {
    if (!overlayEnv.host) return;
    hostLog('more games');
    oppoAds.showGamePortalAd();
  }
}
