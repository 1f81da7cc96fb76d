/**
 * What the publisher's overlays work with, handed in from above: the
 * quick-game host object (none on any other host).
 */
import type { HostObject } from '../hostCalls';

export interface OverlayEnv {
  /** The quick-game host object, or null off the quick-game host. */
  host: HostObject | null;
}

export const overlayEnv: OverlayEnv = { host: null };

export function bindOverlays(deps: Partial<OverlayEnv>): void {
  if (deps.host !== undefined) overlayEnv.host = deps.host;
}

/** True on the quick-game host. */
export function onQuickGameHost(): boolean {
  return overlayEnv.host !== null;
}
