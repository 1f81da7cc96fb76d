/**
 * The victory result screen the wave manager adds over the HUD. Built
 * through a factory so that the wave flow can be run without the result
 * screen's own work (saving, rewards) in tests.
 */
import type { Container } from 'pixi.js';
import { Jiesuan } from '../Jiesuan';

export type ResultScreenFactory = () => Container;

const standard: ResultScreenFactory = () => new Jiesuan(true);

let factory: ResultScreenFactory = standard;

/** Replaces the victory screen's factory; null puts the game's own back. */
export function setVictoryScreenFactory(f: ResultScreenFactory | null): void {
  factory = f ?? standard;
}

/** A new victory result screen. */
export function newVictoryScreen(): Container {
  return factory();
}
