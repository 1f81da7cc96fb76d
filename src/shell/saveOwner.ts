/**
 * One tab owns the save. Opened in two tabs of one browser, each tab would
 * store its whole record every second and the older would overwrite what the
 * newer earned; so the newest tab owns the save, and an older one stops
 * writing and says, over its screen, that the game goes on elsewhere.
 * Mini-game hosts run one copy of the game and need none of this.
 */
import { stopWrites } from '../engine/storage';
import { stage } from '../engine/stage';
import { onMiniGameHost } from '../platform/host';
import { watchForNewerTab, type TabChannelFactory } from '../platform/newestTab';
import { gameStatus } from './FirstPanel';
import { OtherTabNotice } from './OtherTabNotice';

let stopWatching: (() => void) | false = false;

/** Called once by the entry, with the stage up and before anything is saved. */
export function keepSaveInNewestTab(channel?: TabChannelFactory): void {
  if (stopWatching) stopWatching();
  stopWatching = onMiniGameHost() ? false : watchForNewerTab(handOver, channel);
}

/** A newer tab has taken over: from here this tab reads but never writes. */
function handOver(): void {
  stopWrites();
  gameStatus.otherTab = true;
  stage.root.addChild(new OtherTabNotice());
}
