// Tracks, road wheels, sprockets and track links in the vehicle frame. The
// wheels and links that roll are built around their own axle so they can
// turn; everything else goes into the hull mesh.
import * as THREE from 'three';
import { darken, lighten } from '../../../art/colour';
import { runningGear } from '../../../art/tank/runningGear';
import { box, convexHull, prism } from '../../../art/tank/solid';
import type { TankDesign } from '../../../art/tankDesigns';
import { WORLD } from '../core/colours';
import type { PolyMesh } from '../core/PolyMesh';
import type { V3 } from '../core/vec';

export type AxleKind = 'wheel' | 'sprocket' | 'idler';

export interface Axle {
  kind: AxleKind;
  x: number;
  y: number;
  r: number;
  /** Turn after which the wheel looks the same again (radians). */
  period: number;
}

export interface GearPlan {
  axles: Axle[];
  /** Spacing of the track links: one step is one loop of the rolling clip. */
  linkStep: number;
  /** Lowest and highest x of the bottom and top runs. */
  bottomRun: [number, number];
  topRun: [number, number];
  topY: number;
  /** Half the hull width: the tracks' outer faces. */
  zn: number;
  /** The link plates of the top run show (no skirts cover them). */
  topVisible: boolean;
}

/** The side outline of one track, with few points on the end curves. */
function trackProfile(d: TankDesign): [number, number][] {
  const g = runningGear(d);
  const rw = g.rw;
  const x0 = g.wheels[0]!;
  const x1 = g.wheels[g.wheels.length - 1]!;
  const pts: [number, number][] = [
    [x0 - rw * 0.3, 0],
    [x1 + rw * 0.3, 0],
  ];
  for (let i = 0; i < 8; i++) {
    const a = (i / 8) * Math.PI * 2;
    pts.push([g.rear + Math.cos(a) * (g.re + 0.07), g.endY + Math.sin(a) * (g.re + 0.07)]);
    pts.push([g.front + Math.cos(a) * (g.re + 0.07), g.endY + Math.sin(a) * (g.re + 0.07)]);
  }
  return convexHull(pts);
}

export function planGear(d: TankDesign): GearPlan {
  const g = runningGear(d);
  const rw = g.rw;
  const axles: Axle[] = [];
  const quarter = Math.PI / 2;
  if (d.armour.skirt !== 'full') {
    for (const x of g.wheels) axles.push({ kind: 'wheel', x, y: g.wheelY, r: rw, period: quarter });
  }
  const driveX = d.running.frontDrive ? g.front : g.rear;
  const idleX = d.running.frontDrive ? g.rear : g.front;
  axles.push({ kind: 'sprocket', x: driveX, y: g.endY, r: g.re, period: quarter });
  axles.push({ kind: 'idler', x: idleX, y: g.endY, r: g.re * 0.92, period: quarter });
  return {
    axles,
    // A road wheel turns a quarter while the track moves one link.
    linkStep: rw * quarter,
    bottomRun: [g.wheels[0]! - rw * 0.3, g.wheels[g.wheels.length - 1]! + rw * 0.3],
    topRun: [g.rear, g.front],
    topY: g.th,
    zn: d.hull.width / 2,
    topVisible: d.armour.skirt === 'none',
  };
}

/** The two track blocks, return rollers and the inner wheels. */
export function buildTracks(m: PolyMesh, d: TankDesign, body: string): void {
  const zn = d.hull.width / 2;
  const tw = d.running.trackWidth;
  const profile = trackProfile(d);
  m.solid(prism(profile, zn - tw, zn, { colour: WORLD.track }));
  m.solid(prism(profile, -zn, -zn + tw, { colour: WORLD.track }));
  const g = runningGear(d);
  if (d.armour.skirt === 'none') {
    for (const x of g.rollers) {
      for (const s of [1, -1] as const) disc(m, x, g.th - 0.1 - g.rw * 0.3, g.rw * 0.3, s * (zn + 0.012), s, darken(body, 0.1), 6);
    }
  }
  if (d.armour.skirt !== 'full') {
    for (const x of g.inner) {
      for (const s of [1, -1] as const) disc(m, x, g.wheelY, g.rw, s * (zn + 0.01), s, darken(body, 0.25), 8);
    }
  }
}

/** A flat disc facing out of side `s`. */
function disc(m: PolyMesh, x: number, y: number, r: number, z: number, s: 1 | -1, colour: string, n: number, turn = 0.5): void {
  const pts: V3[] = Array.from({ length: n }, (_, i) => {
    const a = ((i + turn) / n) * Math.PI * 2;
    return [x + Math.cos(a) * r, y + Math.sin(a) * r, z];
  });
  m.poly(pts, colour, [0, 0, s]);
}

export interface AxleStyle {
  /** Six sides and no hub: for enemies seen from afar. */
  simple?: boolean;
  /** How far the tyre reaches in from its outer face. */
  depth?: number;
}

/**
 * One axle's pair of wheels around the origin: a rubber tyre standing out of
 * the track, the dished face, and a square hub whose turn shows the roll.
 */
export function buildAxle(m: PolyMesh, a: Axle, zn: number, body: string, style: AxleStyle = {}): void {
  const n = style.simple ? 6 : 8;
  for (const s of [1, -1] as const) {
    const zi = s * (zn + 0.05 - (style.depth ?? 0.08));
    const zo = s * (zn + 0.05);
    const r = a.r;
    const ring = (rr: number, z: number): V3[] =>
      Array.from({ length: n }, (_, i) => {
        const t = ((i + 0.5) / n) * Math.PI * 2;
        return [Math.cos(t) * rr, Math.sin(t) * rr, z];
      });
    const inner = ring(r, zi);
    const outer = ring(r, zo);
    for (let i = 0; i < n; i++) {
      const j = (i + 1) % n;
      const mid = ((i + 1) / n) * Math.PI * 2;
      m.poly([inner[i]!, inner[j]!, outer[j]!, outer[i]!], a.kind === 'wheel' ? WORLD.rubber : darken(body, 0.3), [Math.cos(mid), Math.sin(mid), 0]);
    }
    const faceColour = a.kind === 'sprocket' ? darken(body, 0.25) : a.kind === 'wheel' ? lighten(body, 0.02) : darken(body, 0.1);
    m.poly(outer, faceColour, [0, 0, s]);
    if (a.kind !== 'wheel') disc(m, 0, 0, r * 0.72, s * (zn + 0.062), s, lighten(body, 0.06), n);
    if (style.simple) continue;
    // The hub: a square, so a quarter turn brings it back.
    disc(m, 0, 0, r * 0.3, s * (zn + 0.074), s, WORLD.steel, 4, 0);
    if (a.kind === 'sprocket') {
      for (let k = 0; k < 4; k++) {
        const t = (k / 4) * Math.PI * 2 + Math.PI / 4;
        const c = Math.cos(t);
        const sn = Math.sin(t);
        const z = s * (zn + 0.07);
        const w = r * 0.09;
        m.poly(
          [
            [c * r * 0.32 - sn * w, sn * r * 0.32 + c * w, z],
            [c * r * 0.68 - sn * w, sn * r * 0.68 + c * w, z],
            [c * r * 0.68 + sn * w, sn * r * 0.68 - c * w, z],
            [c * r * 0.32 + sn * w, sn * r * 0.32 - c * w, z],
          ],
          darken(body, 0.45),
          [0, 0, s],
        );
      }
    }
  }
}

/** Every axle of a tracked vehicle, fixed in place (enemies do not roll). */
export function buildStaticAxles(m: PolyMesh, d: TankDesign, body: string): void {
  const plan = planGear(d);
  for (const a of plan.axles) {
    m.within(new THREE.Matrix4().makeTranslation(a.x, a.y, 0), () => buildAxle(m, a, plan.zn, body, { simple: true }));
  }
}

/** Big road wheels of an armoured car, `axles` of them along the hull. */
export function buildRoadWheels(m: PolyMesh, d: TankDesign, axles: number, body: string): void {
  const L = d.hull.length;
  const r = d.running.wheelRadius;
  const zn = d.hull.width / 2;
  const spots = axles === 2 ? [0.22, 0.78] : Array.from({ length: axles }, (_, i) => 0.18 + (0.64 * i) / (axles - 1));
  for (const t of spots) {
    const a: Axle = { kind: 'wheel', x: L * t, y: r, r, period: Math.PI / 2 };
    m.within(new THREE.Matrix4().makeTranslation(a.x, a.y, 0), () => buildAxle(m, a, zn - 0.02, body, { depth: d.running.trackWidth }));
  }
  // The belly between the wheels.
  const th = d.running.trackHeight;
  m.solid(box(0.3, L - 0.3, r * 0.9, th, -zn + 0.3, zn - 0.3, { colour: darken(body, 0.3) }));
}

/**
 * Link plates on the tracks' outer faces, for one run: the top run moves
 * forward over the hull, the bottom run backward. One step apart, so shifting
 * a whole run by one step looks like no shift at all.
 */
export function buildLinks(m: PolyMesh, plan: GearPlan, run: 'top' | 'bottom'): void {
  const step = plan.linkStep;
  const [a, b] = run === 'top' ? plan.topRun : plan.bottomRun;
  const y0 = run === 'top' ? plan.topY - 0.15 : 0.015;
  const y1 = run === 'top' ? plan.topY - 0.03 : 0.13;
  const w = Math.min(0.12, step * 0.35);
  const start = run === 'top' ? a : a + step;
  const end = run === 'top' ? b - step : b;
  for (let x = start; x + w <= end + 1e-6; x += step) {
    for (const s of [1, -1] as const) {
      const z = s * (plan.zn + 0.02);
      m.poly([[x, y0, z], [x + w, y0, z], [x + w, y1, z], [x, y1, z]], '#555b63', [0, 0, s]);
    }
  }
}
