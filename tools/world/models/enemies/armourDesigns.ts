// The enemy's armour, types 1 to 16, described like the player's tanks so the
// same builders make them. The enemy wears cold greys with signal-red
// stripes; the light types leave the small wreck, the heavy ones the big one.
import type { CamoKind, TankDesign, TurretShape } from '../../../art/tankDesigns';
import { WORLD } from '../core/colours';

/** What sits on the hull instead of a plain gun turret. */
export type Top = 'gun' | 'twin' | 'triple' | 'quad' | 'rockets' | 'howitzer';

/**
 * Pairs a TankDesign with the enemy's own extras. The bosses fill the same shape, so a change here
 * reaches both tables.
 */
export interface EnemyArmour {
  /**
   * In a boss this is the number of the row whose marker it borrows, so it does not identify one
   * model: 16 occurs here and among the bosses.
   */
  type: number;
  design: TankDesign;
  /**
   * No row below uses 'triple' or 'quad'; those two come from the bosses.
   */
  top: Top;
  /** Road wheels instead of tracks: the number of axles. */
  wheeled: number;
  /** Signal-red stripe, insignia and gun tip. */
  accent: string;
}

/**
 * Shorthand for one table row, expanded by armour(). The tuples are read by position, so two
 * swapped numbers still compile and simply give a misshapen vehicle.
 */
export interface Outline {
  /**
   * The glacis is the horizontal run of the sloped nose and lies inside the length. The first
   * boss, 12 long with a glacis of 1.8, has its nose slope from x = 10.2 to 12.
   */
  hull: [length: number, height: number, width: number, glacis: number, rearSlope: number];
  /**
   * Mind the order: width comes before height here, while the hull tuple puts height before width.
   */
  turret: [shape: TurretShape, length: number, width: number, height: number, position: number];
  gun: [calibre: number, length: number, brake: 'none' | 'single' | 'double'];
  /**
   * Left out, the whole tuple falls back to the default in armour(); single values cannot be
   * defaulted.
   */
  wheels?: [count: number, radius: number, trackHeight: number, trackWidth: number];
  body: string;
  camo?: [CamoKind, string[]];
  top?: Top;
  /**
   * Nothing links this to the wheel count above, so a wheeled row has to state both: type 3 gives
   * 2 and 2, type 13 gives 3 and 3.
   */
  wheeled?: number;
  skirt?: 'none' | 'plates' | 'full';
  /**
   * The one flag that is on unless a row says false; roofGun, fume and coaxial are off unless set.
   */
  cupola?: boolean;
  roofGun?: boolean;
  fume?: boolean;
  coaxial?: boolean;
}

/**
 * Spreads the shorthand into a full TankDesign and fills every omitted option. Id, name and
 * camouflage seed derive from the type alone: type 7 gives 107, "bazi7" and 700 + 7 * 13 = 791. A
 * boss built with type 16 therefore shares all three with row 16, and buildBoss has to pass its
 * own node name.
 */
export function armour(type: number, s: Outline): EnemyArmour {
  const [length, height, width, glacis, rearSlope] = s.hull;
  const [shape, tl, tw, tht, position] = s.turret;
  const [calibre, gl, brake] = s.gun;
  const [wheels, wheelRadius, trackHeight, trackWidth] = s.wheels ?? [6, 0.3, 0.9, 0.5];
  const design: TankDesign = {
    id: 100 + type,
    name: `bazi${type}`,
    country: 'de',
    chassis: 100 + type,
    hero: false,
    hull: { length, height, width, glacis, rearSlope },
    turret: { shape, length: tl, width: tw, height: tht, position, cupola: s.cupola ?? true, roofGun: s.roofGun ?? false },
    gun: { calibre, length: gl, muzzleBrake: brake, fumeExtractor: s.fume ?? false, coaxial: s.coaxial ?? false },
    running: { wheels, wheelRadius, interleaved: false, returnRollers: 0, trackHeight, trackWidth, frontDrive: false },
    armour: { skirt: s.skirt ?? 'none', turretSkirt: false, extraPlates: false, spareTracks: false },
    livery: { base: s.body, camo: s.camo?.[0] ?? 'none', camoColours: s.camo?.[1] ?? [], trim: null, seed: 700 + type * 13 },
    decals: { mark: 'greyBar', emblem: 'none' },
  };
  // A wheeled count of 0 stands for tracks.
  return { type, design, top: s.top ?? 'gun', wheeled: s.wheeled ?? 0, accent: WORLD.red };
}

const G = WORLD.enemyGrey;
const D = WORLD.enemyDark;
const S = WORLD.enemySand;
const O = WORLD.enemyOlive;
const B = WORLD.enemyBlue;
/**
 * Rows that name this constant hold the same colour array, not copies, so changing it through one
 * design would recolour the others.
 */
const SPLINTER: [CamoKind, string[]] = ['splinter', ['#2c3036', '#5c6068']];
const DESERT: [CamoKind, string[]] = ['blotch', ['#6a634f']];

/**
 * Rows run in type order, with type n at index n - 1, but each also states its number. Give a new
 * row a fresh number, since its id, name and seed follow from it.
 */
export const ENEMY_ARMOUR: readonly EnemyArmour[] = [
  armour(1, { hull: [4.6, 1.4, 2.4, 0.7, 0.4], turret: ['hex', 1.6, 1.45, 0.6, 0.5], gun: [40, 1.7, 'none'], wheels: [5, 0.3, 0.8, 0.4], body: G }),
  armour(2, { hull: [5.8, 1.55, 2.9, 0.6, 0.3], turret: ['box', 2.1, 1.8, 0.75, 0.5], gun: [75, 3.0, 'double'], wheels: [6, 0.3, 0.88, 0.45], body: G, camo: SPLINTER }),
  armour(3, { hull: [4.9, 1.75, 2.4, 1.0, 0.5], turret: ['round', 1.5, 1.4, 0.6, 0.55], gun: [30, 1.4, 'single'], wheels: [2, 0.5, 1.05, 0.4], body: S, wheeled: 2 }),
  armour(4, { hull: [6.0, 1.6, 3.0, 0.9, 0.35], turret: ['round', 2.3, 2.0, 0.8, 0.5], gun: [85, 3.4, 'single'], wheels: [6, 0.32, 0.9, 0.5], body: O, skirt: 'plates' }),
  armour(5, { hull: [6.4, 1.45, 3.1, 1.3, 0.4], turret: ['wedge', 2.6, 2.2, 0.62, 0.52], gun: [88, 4.6, 'double'], wheels: [6, 0.34, 0.88, 0.55], body: D, camo: SPLINTER }),
  armour(6, { hull: [5.0, 1.5, 2.5, 0.45, 0.3], turret: ['box', 1.7, 1.55, 0.7, 0.5], gun: [47, 2.0, 'none'], wheels: [5, 0.3, 0.85, 0.4], body: S, roofGun: true }),
  armour(7, { hull: [5.3, 2.05, 2.7, 0.8, 0.2], turret: ['hex', 1.3, 1.2, 0.45, 0.62], gun: [25, 1.4, 'none'], wheels: [5, 0.3, 0.85, 0.42], body: O, cupola: false }),
  armour(8, { hull: [7.0, 1.8, 3.4, 0.5, 0.2], turret: ['box', 2.8, 2.3, 0.9, 0.5], gun: [100, 4.6, 'double'], wheels: [8, 0.36, 1.0, 0.65], body: G, roofGun: true }),
  armour(9, { hull: [5.4, 1.6, 2.7, 0.6, 0.3], turret: ['box', 1.8, 1.8, 0.55, 0.45], gun: [30, 2.4, 'single'], wheels: [5, 0.32, 0.88, 0.45], body: S, top: 'twin', camo: DESERT }),
  armour(10, { hull: [5.4, 1.5, 2.8, 0.8, 0.3], turret: ['box', 2.4, 2.2, 1.0, 0.32], gun: [122, 2.4, 'double'], wheels: [6, 0.3, 0.88, 0.48], body: O, top: 'howitzer', cupola: false }),
  armour(11, { hull: [6.2, 1.55, 3.0, 0.9, 0.3], turret: ['box', 2.4, 2.2, 0.5, 0.42], gun: [60, 2.2, 'none'], wheels: [6, 0.33, 0.9, 0.5], body: G, top: 'rockets', cupola: false }),
  armour(12, { hull: [7.2, 1.6, 3.4, 1.0, 0.3], turret: ['box', 3.0, 2.8, 1.1, 0.3], gun: [150, 5.2, 'double'], wheels: [7, 0.34, 0.95, 0.6], body: D, top: 'howitzer', fume: true }),
  armour(13, { hull: [5.4, 1.7, 2.5, 1.1, 0.6], turret: ['hex', 1.5, 1.4, 0.55, 0.5], gun: [20, 1.5, 'none'], wheels: [3, 0.48, 1.0, 0.4], body: B, wheeled: 3, top: 'twin' }),
  armour(14, { hull: [7.4, 1.85, 3.6, 1.3, 0.5], turret: ['dome', 3.0, 2.6, 1.05, 0.52], gun: [120, 5.0, 'single'], wheels: [7, 0.36, 1.02, 0.7], body: D, skirt: 'full', roofGun: true }),
  armour(15, { hull: [7.6, 1.85, 3.7, 0.9, 0.4], turret: ['box', 3.2, 2.9, 0.95, 0.48], gun: [105, 4.4, 'double'], wheels: [8, 0.36, 1.02, 0.7], body: G, top: 'twin', skirt: 'plates', camo: SPLINTER }),
  armour(16, { hull: [8.6, 2.0, 3.9, 1.4, 0.6], turret: ['round', 3.6, 3.0, 1.2, 0.45], gun: [130, 5.8, 'double'], wheels: [9, 0.34, 1.08, 0.8], body: WORLD.black, skirt: 'full', coaxial: true, fume: true }),
];
