/**
 * Destroy is total: destroying any display node releases everything it owns
 * (timers, tweens, timelines, stage listeners, registered disposers) and
 * destroys its children. Textures stay: they belong to the loader's cache.
 */
import { Container, type DestroyOptions } from 'pixi.js';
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
}

installTotalDestroy();
