/** The share card every host shows, and the share menu that offers it. */
import { callHost } from './hostCalls';

export const SHARE_TITLE = '我已经出不去了，快来救我！';

/** The card: the title and the picture as it is now. */
export function shareCard(picture: string): { title: string; imageUrl: string } {
  return { title: SHARE_TITLE, imageUrl: picture };
}

/**
 * Opens the host's share menu and gives it the card for shares started from
 * the menu; `picture` is read each time the host asks.
 */
export function setUpShareMenu(host: unknown, picture: () => string): void {
  callHost(host, 'showShareMenu', { showShareItems: ['qq', 'qzone'] });
  callHost(host, 'onShareAppMessage', () => shareCard(picture()));
}
