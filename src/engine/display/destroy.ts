/**
 * Destroy is total: destroying any display node releases everything it owns
 * (timers, tweens, timelines, stage listeners, registered disposers) and
 * destroys its children. Textures stay: they belong to the loader's cache.
 *
 * A Graphics frees the drawing context it made for itself. PixiJS frees it
 * only on a bare `destroy()`; a node destroyed with its parent gets options,
 * and its context would wait for the collector (the clips of bars and lists,
 * pie slices, masks: one per control, every screen switch).
 */
import { Container, Graphics, type DestroyOptions, type GraphicsContext } from 'pixi.js';
import { release } from '../owner';

let installed = false;

export function installTotalDestroy(): void {
  if (installed) return;
  installed = true;
  const original = Container.prototype.destroy;
  Container.prototype.destroy = function destroy(this: Container, options?: DestroyOptions) {
    if (this.destroyed) return;
    release(this);
    const opts: DestroyOptions =
      options === undefined || typeof options === 'boolean'
        ? { children: options ?? true }
        : { ...options, children: options.children ?? true, texture: false, textureSource: false };
    original.call(this, opts);
  };

  const graphicsDestroy = Graphics.prototype.destroy;
  Graphics.prototype.destroy = function destroy(this: Graphics, options?: DestroyOptions) {
    if (this.destroyed) return;
    // A context handed in from outside may be shared: only its own one goes.
    const owned = (this as unknown as { _ownedContext: GraphicsContext | null })._ownedContext;
    graphicsDestroy.call(this, options);
    if (owned && !owned.destroyed) owned.destroy();
  };
}

installTotalDestroy();
