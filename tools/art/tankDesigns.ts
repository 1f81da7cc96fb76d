// The look of every tank level, as data. The icon painter and the 3D model
// builder both read this table, so it describes the machine (metres, mm,
// colours), never how to draw it. Odd levels are the base model; each even
// level is the same chassis in its upgraded hero livery.

export type Country = 'su' | 'us' | 'de';

/** box: flat plates; hex: sloped six-sided; round: cast; wedge: long and pointed; dome: huge rounded. */
export type TurretShape = 'box' | 'hex' | 'round' | 'wedge' | 'dome';

export type CamoKind =
  | 'none'
  | 'blotch'
  | 'splinter'
  | 'stripes'
  | 'ambush'
  | 'digital'
  | 'winter'
  | 'racing'
  | 'flame'
  | 'lightning'
  | 'scales';

export type Skirt = 'none' | 'plates' | 'full';
export type MuzzleBrake = 'none' | 'single' | 'double';

/** Plain shapes only: a red star, a white star, a grey bar. */
export type NationalMark = 'redStar' | 'whiteStar' | 'greyBar';

/**
 * Base models carry 'none'; each of the other values belongs to exactly one hero in the table.
 */
export type Emblem =
  | 'none'
  | 'flame'
  | 'stars'
  | 'fang'
  | 'snowflake'
  | 'eye'
  | 'claw'
  | 'chevron'
  | 'wing'
  | 'paw'
  | 'crystal'
  | 'shield'
  | 'crown'
  | 'bolt'
  | 'serpent'
  | 'sword'
  | 'laurel';

/**
 * One row of the table. Lengths are in metres, with x running from the rear of the hull to its
 * front and y up from the ground.
 */
export interface TankDesign {
  id: number;
  name: string;
  country: Country;
  /** Base model and hero variant share a chassis number (1..16). */
  chassis: number;
  /**
   * Set by the two builders: base() writes false along with no trim and no emblem, hero() writes
   * true.
   */
  hero: boolean;
  hull: {
    length: number;
    /** Height of the hull roof above the ground. */
    height: number;
    width: number;
    /** Horizontal run of the sloped upper front plate. */
    glacis: number;
    /** Horizontal run of the sloped rear plate. */
    rearSlope: number;
  };
  turret: {
    /**
     * Picks the footprint and the number of stacked rings in turretRings: two for box and hex,
     * three for wedge and round, four for dome.
     */
    shape: TurretShape;
    length: number;
    width: number;
    height: number;
    /** Centre along the hull, 0 = rear, 1 = front. */
    position: number;
    cupola: boolean;
    /** Roof machine gun (heavy MG on a pintle). */
    roofGun: boolean;
  };
  gun: {
    /**
     * In millimetres, unlike the metre lengths around it.
     */
    calibre: number;
    /** Length out of the mantlet. */
    length: number;
    muzzleBrake: MuzzleBrake;
    fumeExtractor: boolean;
    /** A second, smaller barrel beside the main one. */
    coaxial: boolean;
  };
  running: {
    /**
     * Counts the main row only. With interleaved set, runningGear adds a second row of wheels - 1.
     */
    wheels: number;
    /**
     * Also sizes the end wheels and pushes the first and last road wheel inwards, so changing it
     * moves the whole layout.
     */
    wheelRadius: number;
    /** A second, staggered row of road wheels behind the first. */
    interleaved: boolean;
    /**
     * Zero is valid and simply yields no rollers.
     */
    returnRollers: number;
    /** Height of the top run of the track. */
    trackHeight: number;
    trackWidth: number;
    /** Drive sprocket at the front (true) or the rear. */
    frontDrive: boolean;
  };
  armour: {
    skirt: Skirt;
    turretSkirt: boolean;
    /** Bolted-on plates on the turret sides. */
    extraPlates: boolean;
    spareTracks: boolean;
  };
  livery: {
    base: string;
    camo: CamoKind;
    /**
     * Length is not fixed by the camo kind: blotch entries have one or two colours and splinter
     * entries two or three. It is empty when camo is 'none'.
     */
    camoColours: string[];
    /** Accent paint of hero liveries (fender lines, muzzle tip). */
    trim: string | null;
    /** Seed of the camouflage scatter. */
    seed: number;
  };
  decals: { mark: NationalMark; emblem: Emblem };
}

/**
 * The Record type makes the compiler demand a mark for any Country added later.
 */
const MARKS: Record<Country, NationalMark> = { su: 'redStar', us: 'whiteStar', de: 'greyBar' };

/**
 * Shared paints: changing US_DRAB or GERMAN_YELLOW recolours several base models at once. Some
 * liveries spell out their own hex values, the IS-4 camouflage even the same one as SOVIET_GREEN,
 * and those will not follow a change here.
 */
const SOVIET_GREEN = '#56662b';
const US_DRAB = '#5e5c34';
const GERMAN_GREY = '#4b5158';
const GERMAN_YELLOW = '#c9a95c';
const GERMAN_GREEN = '#4f5e2a';
const GERMAN_BROWN = '#7a4526';

/**
 * What a base entry has to spell out. The omitted fields, trim included, are filled in by base(),
 * so an entry cannot set them itself.
 */
type Chassis = Omit<TankDesign, 'id' | 'name' | 'hero' | 'decals' | 'livery'> & {
  livery: Omit<TankDesign['livery'], 'trim'>;
};

/**
 * The fixed fields come after the spread and therefore win. Hull, turret, gun, running and armour
 * are the same objects the caller passed in, while livery is rebuilt to add the null trim.
 */
function base(id: number, name: string, c: Chassis): TankDesign {
  return { ...c, id, name, hero: false, livery: { ...c.livery, trim: null }, decals: { mark: MARKS[c.country], emblem: 'none' } };
}

/**
 * The seed is left out because hero() derives it from the base model. An optional field that is
 * missing means the default upgrade, not 'none'.
 */
interface HeroLook {
  livery: Omit<TankDesign['livery'], 'seed'>;
  emblem: Emblem;
  skirt?: Skirt;
  muzzleBrake?: MuzzleBrake;
  spareTracks?: boolean;
}

/** The hero variant: same chassis, its own paint and emblem, bolt-on upgrades. */
function hero(b: TankDesign, name: string, look: HeroLook): TankDesign {
  // Country and chassis carry over through the spread, while the nested objects are copied so that
  // a later change to a hero cannot leak into its base. An explicit look value wins, even 'none';
  // otherwise a missing brake becomes 'single' and a missing skirt 'plates', while existing ones
  // stay. The T-50 hero thus gains both, but the E-50 hero keeps its double brake and full skirt.
  // Base seeds end in 1, so adding 101 gives endings in 2 and no clash: 11 becomes 112.
  return {
    ...b,
    id: b.id + 1,
    name,
    hero: true,
    turret: { ...b.turret },
    gun: {
      ...b.gun,
      muzzleBrake: look.muzzleBrake ?? (b.gun.muzzleBrake === 'none' ? 'single' : b.gun.muzzleBrake),
    },
    running: { ...b.running },
    armour: {
      ...b.armour,
      skirt: look.skirt ?? (b.armour.skirt === 'none' ? 'plates' : b.armour.skirt),
      extraPlates: true,
      spareTracks: look.spareTracks ?? b.armour.spareTracks,
    },
    hull: { ...b.hull },
    livery: { ...look.livery, seed: b.livery.seed + 101 },
    decals: { mark: b.decals.mark, emblem: look.emblem },
  };
}

/**
 * Base entries follow a pattern: odd ids, chassis = (id + 1) / 2 and seed = 10 * id + 1. The
 * variable is used twice in TANK_DESIGNS, once as it is and once as the source of its hero.
 */
const t50 = base(1, 'T-50', {
  country: 'su',
  chassis: 1,
  hull: { length: 5.2, height: 1.45, width: 2.5, glacis: 0.75, rearSlope: 0.45 },
  turret: { shape: 'hex', length: 1.7, width: 1.55, height: 0.62, position: 0.52, cupola: true, roofGun: false },
  gun: { calibre: 45, length: 1.9, muzzleBrake: 'none', fumeExtractor: false, coaxial: false },
  running: { wheels: 6, wheelRadius: 0.28, interleaved: false, returnRollers: 3, trackHeight: 0.82, trackWidth: 0.38, frontDrive: false },
  armour: { skirt: 'none', turretSkirt: false, extraPlates: false, spareTracks: false },
  livery: { base: '#5f7030', camo: 'none', camoColours: [], seed: 11 },
});

/**
 * The short rearSlope of 0.2 stays below its cap in hullProfiles, so the rear corner drops just
 * 0.16, from 1.75 to 1.59.
 */
const stuart = base(3, 'M3 斯图亚特', {
  country: 'us',
  chassis: 2,
  hull: { length: 4.9, height: 1.75, width: 2.35, glacis: 0.5, rearSlope: 0.2 },
  turret: { shape: 'box', length: 1.5, width: 1.45, height: 0.72, position: 0.5, cupola: false, roofGun: true },
  gun: { calibre: 37, length: 1.8, muzzleBrake: 'none', fumeExtractor: false, coaxial: false },
  running: { wheels: 4, wheelRadius: 0.32, interleaved: false, returnRollers: 2, trackHeight: 0.95, trackWidth: 0.3, frontDrive: true },
  armour: { skirt: 'none', turretSkirt: false, extraPlates: false, spareTracks: true },
  livery: { base: US_DRAB, camo: 'none', camoColours: [], seed: 31 },
});

/**
 * Has the same turret shape and height as the Stuart but a larger footprint. Its hero keeps camo
 * 'none' too, so there the paint, trim and emblem set it apart.
 */
const pz3 = base(5, '三号坦克', {
  country: 'de',
  chassis: 3,
  hull: { length: 5.56, height: 1.5, width: 2.9, glacis: 0.35, rearSlope: 0.3 },
  turret: { shape: 'box', length: 2.0, width: 1.75, height: 0.72, position: 0.5, cupola: true, roofGun: false },
  gun: { calibre: 50, length: 2.6, muzzleBrake: 'none', fumeExtractor: false, coaxial: false },
  running: { wheels: 6, wheelRadius: 0.27, interleaved: false, returnRollers: 3, trackHeight: 0.85, trackWidth: 0.38, frontDrive: true },
  armour: { skirt: 'none', turretSkirt: false, extraPlates: false, spareTracks: true },
  livery: { base: GERMAN_GREY, camo: 'none', camoColours: [], seed: 51 },
});

/**
 * Eight small wheels are spaced about 0.68 apart; at 0.46 across they leave a gap of roughly 0.22.
 * The double brake and plate skirt already exist, so the hero keeps them.
 */
const pz4 = base(7, '德国IV号', {
  country: 'de',
  chassis: 4,
  hull: { length: 5.9, height: 1.6, width: 2.88, glacis: 0.3, rearSlope: 0.25 },
  turret: { shape: 'box', length: 2.1, width: 1.8, height: 0.75, position: 0.47, cupola: true, roofGun: false },
  gun: { calibre: 75, length: 3.3, muzzleBrake: 'double', fumeExtractor: false, coaxial: false },
  running: { wheels: 8, wheelRadius: 0.23, interleaved: false, returnRollers: 4, trackHeight: 0.85, trackWidth: 0.4, frontDrive: true },
  armour: { skirt: 'plates', turretSkirt: true, extraPlates: false, spareTracks: true },
  livery: { base: GERMAN_YELLOW, camo: 'stripes', camoColours: [GERMAN_GREEN, GERMAN_BROWN], seed: 71 },
});

/**
 * Its heft is about 30.18 against 30.02 for the Panzer IV before it, so even a small cut to the
 * hull breaks the rising order. The end wheels are limited by track height here, at about 0.333.
 */
const t34 = base(9, '苏联T-34', {
  country: 'su',
  chassis: 5,
  hull: { length: 5.95, height: 1.5, width: 3.0, glacis: 1.05, rearSlope: 0.55 },
  turret: { shape: 'hex', length: 2.3, width: 1.9, height: 0.78, position: 0.56, cupola: true, roofGun: false },
  gun: { calibre: 76, length: 2.7, muzzleBrake: 'none', fumeExtractor: false, coaxial: false },
  running: { wheels: 5, wheelRadius: 0.41, interleaved: false, returnRollers: 0, trackHeight: 0.98, trackWidth: 0.5, frontDrive: false },
  armour: { skirt: 'none', turretSkirt: false, extraPlates: false, spareTracks: true },
  livery: { base: SOVIET_GREEN, camo: 'none', camoColours: [], seed: 91 },
});

/**
 * The tall hull puts the nose at 0.98 + 0.97 * 0.22, about 1.19, and the glacis climbs from there
 * to the roof at 1.95.
 */
const m4 = base(11, 'M4A3', {
  country: 'us',
  chassis: 6,
  hull: { length: 5.9, height: 1.95, width: 2.62, glacis: 0.95, rearSlope: 0.15 },
  turret: { shape: 'round', length: 2.2, width: 1.85, height: 0.8, position: 0.5, cupola: true, roofGun: true },
  gun: { calibre: 76, length: 3.0, muzzleBrake: 'single', fumeExtractor: false, coaxial: false },
  running: { wheels: 6, wheelRadius: 0.3, interleaved: false, returnRollers: 3, trackHeight: 0.98, trackWidth: 0.42, frontDrive: true },
  armour: { skirt: 'none', turretSkirt: false, extraPlates: false, spareTracks: true },
  livery: { base: US_DRAB, camo: 'none', camoColours: [], seed: 111 },
});

/**
 * The wheels are 0.84 across and about 0.94 apart, so they fit in one row without interleaving.
 */
const e50 = base(13, 'E-50', {
  country: 'de',
  chassis: 7,
  hull: { length: 6.6, height: 1.6, width: 3.3, glacis: 1.2, rearSlope: 0.4 },
  turret: { shape: 'wedge', length: 2.7, width: 1.85, height: 0.8, position: 0.5, cupola: true, roofGun: false },
  gun: { calibre: 88, length: 5.0, muzzleBrake: 'double', fumeExtractor: false, coaxial: false },
  running: { wheels: 6, wheelRadius: 0.42, interleaved: false, returnRollers: 0, trackHeight: 1.02, trackWidth: 0.6, frontDrive: true },
  armour: { skirt: 'full', turretSkirt: false, extraPlates: false, spareTracks: false },
  livery: { base: GERMAN_YELLOW, camo: 'splinter', camoColours: [GERMAN_GREEN, GERMAN_BROWN], seed: 131 },
});

/**
 * Heft is about 39.2, only slightly above the E-50's 38.8, so changes to either hull or turret
 * need checking against the other.
 */
const is1 = base(15, 'IS-1', {
  country: 'su',
  chassis: 8,
  hull: { length: 6.8, height: 1.65, width: 3.1, glacis: 0.9, rearSlope: 0.5 },
  turret: { shape: 'round', length: 2.4, width: 2.05, height: 0.9, position: 0.55, cupola: true, roofGun: false },
  gun: { calibre: 85, length: 3.6, muzzleBrake: 'none', fumeExtractor: false, coaxial: false },
  running: { wheels: 6, wheelRadius: 0.34, interleaved: false, returnRollers: 3, trackHeight: 1.0, trackWidth: 0.65, frontDrive: false },
  armour: { skirt: 'none', turretSkirt: false, extraPlates: false, spareTracks: true },
  livery: { base: '#4e6128', camo: 'blotch', camoColours: ['#33401c'], seed: 151 },
});

/**
 * Five rollers over six wheels make the roller slots equal to the wheel spacing, so each roller
 * sits exactly between two wheels. Changing one count alone loses that.
 */
const m26 = base(17, 'M26“潘兴”', {
  country: 'us',
  chassis: 9,
  hull: { length: 6.3, height: 1.6, width: 3.5, glacis: 0.9, rearSlope: 0.3 },
  turret: { shape: 'round', length: 2.7, width: 2.2, height: 0.85, position: 0.48, cupola: true, roofGun: true },
  gun: { calibre: 90, length: 4.2, muzzleBrake: 'double', fumeExtractor: false, coaxial: false },
  running: { wheels: 6, wheelRadius: 0.33, interleaved: false, returnRollers: 5, trackHeight: 1.0, trackWidth: 0.6, frontDrive: false },
  armour: { skirt: 'none', turretSkirt: false, extraPlates: false, spareTracks: false },
  livery: { base: US_DRAB, camo: 'blotch', camoColours: ['#2a2a20'], seed: 171 },
});

/**
 * Wheels 0.8 across stand only about 0.64 apart, so neighbours in the same row overlap. The
 * staggered row adds seven more at half that spacing.
 */
const tiger = base(19, '虎式', {
  country: 'de',
  chassis: 10,
  hull: { length: 6.3, height: 1.85, width: 3.55, glacis: 0.3, rearSlope: 0.12 },
  turret: { shape: 'box', length: 2.9, width: 2.3, height: 0.9, position: 0.5, cupola: true, roofGun: false },
  gun: { calibre: 88, length: 4.8, muzzleBrake: 'double', fumeExtractor: false, coaxial: false },
  running: { wheels: 8, wheelRadius: 0.4, interleaved: true, returnRollers: 0, trackHeight: 1.02, trackWidth: 0.72, frontDrive: true },
  armour: { skirt: 'none', turretSkirt: false, extraPlates: false, spareTracks: true },
  livery: { base: GERMAN_YELLOW, camo: 'blotch', camoColours: [GERMAN_GREEN, GERMAN_BROWN], seed: 191 },
});

/**
 * Seven wheels and six rollers again put each roller midway between two wheels. The fume extractor
 * carries over to the hero with the rest of the gun.
 */
const t32 = base(21, 'T-32', {
  country: 'us',
  chassis: 11,
  hull: { length: 7.3, height: 1.75, width: 3.8, glacis: 1.1, rearSlope: 0.35 },
  turret: { shape: 'round', length: 3.1, width: 2.5, height: 1.0, position: 0.47, cupola: true, roofGun: true },
  gun: { calibre: 90, length: 5.4, muzzleBrake: 'double', fumeExtractor: true, coaxial: false },
  running: { wheels: 7, wheelRadius: 0.34, interleaved: false, returnRollers: 6, trackHeight: 1.06, trackWidth: 0.7, frontDrive: false },
  armour: { skirt: 'none', turretSkirt: false, extraPlates: false, spareTracks: true },
  livery: { base: '#626038', camo: 'none', camoColours: [], seed: 211 },
});

/**
 * The turret centre lies at 0.44 * 7.4, about 3.26, and the turret is 3.5 long, so it spans
 * roughly 1.5 to 5.0 and stays behind the glacis, which meets the roof at 6.05.
 */
const kingTiger = base(23, '虎王', {
  country: 'de',
  chassis: 12,
  hull: { length: 7.4, height: 1.8, width: 3.75, glacis: 1.35, rearSlope: 0.5 },
  turret: { shape: 'wedge', length: 3.5, width: 2.4, height: 0.9, position: 0.44, cupola: true, roofGun: false },
  gun: { calibre: 88, length: 6.2, muzzleBrake: 'double', fumeExtractor: false, coaxial: false },
  running: { wheels: 9, wheelRadius: 0.4, interleaved: true, returnRollers: 0, trackHeight: 1.05, trackWidth: 0.8, frontDrive: true },
  armour: { skirt: 'plates', turretSkirt: false, extraPlates: false, spareTracks: true },
  livery: { base: GERMAN_YELLOW, camo: 'ambush', camoColours: [GERMAN_GREEN, GERMAN_BROWN], seed: 231 },
});

/**
 * Heft is about 57.8 against 57.5 for the King Tiger before it, another narrow step to watch when
 * changing sizes.
 */
const is2 = base(25, 'IS-2', {
  country: 'su',
  chassis: 13,
  hull: { length: 7.6, height: 1.85, width: 3.5, glacis: 1.1, rearSlope: 0.55 },
  turret: { shape: 'round', length: 3.0, width: 2.6, height: 1.1, position: 0.55, cupola: true, roofGun: true },
  gun: { calibre: 122, length: 4.8, muzzleBrake: 'double', fumeExtractor: false, coaxial: false },
  running: { wheels: 6, wheelRadius: 0.35, interleaved: false, returnRollers: 3, trackHeight: 1.02, trackWidth: 0.65, frontDrive: false },
  armour: { skirt: 'none', turretSkirt: false, extraPlates: false, spareTracks: true },
  livery: { base: '#5a6a30', camo: 'stripes', camoColours: ['#3a4820', '#8c7f52'], seed: 251 },
});

/**
 * Not the Soviet T-34 of id 9: the display names differ only by the hyphen, so tell them apart by
 * id or country.
 */
const t34us = base(27, 'T34', {
  country: 'us',
  chassis: 14,
  hull: { length: 7.6, height: 1.8, width: 3.8, glacis: 1.2, rearSlope: 0.35 },
  turret: { shape: 'round', length: 3.8, width: 2.7, height: 1.1, position: 0.45, cupola: true, roofGun: true },
  gun: { calibre: 120, length: 6.6, muzzleBrake: 'single', fumeExtractor: true, coaxial: false },
  running: { wheels: 8, wheelRadius: 0.33, interleaved: false, returnRollers: 6, trackHeight: 1.06, trackWidth: 0.72, frontDrive: false },
  armour: { skirt: 'plates', turretSkirt: false, extraPlates: false, spareTracks: false },
  livery: { base: '#5a6134', camo: 'splinter', camoColours: ['#36382a', '#8a7a4a'], seed: 271 },
});

/**
 * The dome turret spans about 2.5 to 5.8 along the hull, clear of the glacis, which starts at 6.5.
 */
const is4 = base(29, 'IS-4', {
  country: 'su',
  chassis: 15,
  hull: { length: 8.0, height: 1.9, width: 3.6, glacis: 1.5, rearSlope: 0.6 },
  turret: { shape: 'dome', length: 3.3, width: 2.7, height: 1.1, position: 0.52, cupola: true, roofGun: true },
  gun: { calibre: 122, length: 5.3, muzzleBrake: 'double', fumeExtractor: false, coaxial: false },
  running: { wheels: 7, wheelRadius: 0.36, interleaved: false, returnRollers: 3, trackHeight: 1.04, trackWidth: 0.72, frontDrive: false },
  armour: { skirt: 'full', turretSkirt: false, extraPlates: false, spareTracks: false },
  livery: { base: '#c9cdb8', camo: 'winter', camoColours: ['#56662b', '#3d4a22'], seed: 291 },
});

/**
 * The only entry with a coaxial barrel, which the hero inherits while its missing brake becomes
 * 'single'. Twelve wheels plus eleven staggered ones make the longest running gear in the table.
 */
const maus = base(31, '鼠式', {
  country: 'de',
  chassis: 16,
  hull: { length: 9.0, height: 2.1, width: 3.7, glacis: 1.3, rearSlope: 0.6 },
  turret: { shape: 'dome', length: 4.0, width: 3.1, height: 1.35, position: 0.38, cupola: false, roofGun: false },
  gun: { calibre: 128, length: 5.6, muzzleBrake: 'none', fumeExtractor: false, coaxial: true },
  running: { wheels: 12, wheelRadius: 0.3, interleaved: true, returnRollers: 0, trackHeight: 1.1, trackWidth: 1.1, frontDrive: false },
  armour: { skirt: 'full', turretSkirt: false, extraPlates: false, spareTracks: false },
  livery: { base: '#6e7752', camo: 'blotch', camoColours: ['#4a5230', '#8a6a3a'], seed: 311 },
});

/**
 * Order matters: tankDesign looks up index id - 1, so each base must be followed at once by its
 * hero, whose id is one higher. Append new pairs at the end, or renumber everything after the
 * insertion.
 */
export const TANK_DESIGNS: readonly TankDesign[] = [
  t50,
  hero(t50, '毁灭盛筵T-50', {
    livery: { base: '#2a2326', camo: 'flame', camoColours: ['#e0402a', '#ffb21a'], trim: '#ff6a2a' },
    emblem: 'flame',
  }),
  stuart,
  hero(stuart, '巴顿将军斯图M3', {
    livery: { base: '#c9a263', camo: 'blotch', camoColours: ['#6b7a2a', '#7a4f2a'], trim: '#f5b41e' },
    emblem: 'stars',
  }),
  pz3,
  hero(pz3, '漆黑之牙', {
    livery: { base: '#2c3037', camo: 'none', camoColours: [], trim: '#e0402a' },
    emblem: 'fang',
  }),
  pz4,
  hero(pz4, '寒劫末日-IV号', {
    livery: { base: '#e4ebee', camo: 'winter', camoColours: ['#8fa3b6', '#5f7285'], trim: '#38d2f0' },
    emblem: 'snowflake',
  }),
  t34,
  hero(t34, '异端回响T-34', {
    livery: { base: '#4a3862', camo: 'splinter', camoColours: ['#6b3fa0', '#1d1a26'], trim: '#c07bff' },
    emblem: 'eye',
  }),
  m4,
  hero(m4, '红狼M4A3', {
    livery: { base: '#9c2b1f', camo: 'stripes', camoColours: ['#3b1410'], trim: '#ffcc1a' },
    emblem: 'claw',
  }),
  e50,
  hero(e50, '沅修中尉E-50', {
    livery: { base: '#3c4a59', camo: 'digital', camoColours: ['#5f7285', '#252d38', '#8fa3b6'], trim: '#ffcc1a' },
    emblem: 'chevron',
  }),
  is1,
  hero(is1, '萨尔诺博-IS', {
    livery: { base: '#d9b26f', camo: 'splinter', camoColours: ['#a3452a', '#5d3a22'], trim: '#ffffff' },
    emblem: 'wing',
  }),
  m26,
  hero(m26, '青犬萨卡兹M26', {
    livery: { base: '#1f6f7a', camo: 'stripes', camoColours: ['#0f3a40', '#38d2f0'], trim: '#38d2f0' },
    emblem: 'paw',
  }),
  tiger,
  hero(tiger, '青稚冰岩-虎式', {
    livery: { base: '#bfe3ee', camo: 'splinter', camoColours: ['#6ec6de', '#f2fbff', '#3d8aa6'], trim: '#38d2f0' },
    emblem: 'crystal',
  }),
  t32,
  hero(t32, 'T-32上校怀兹曼', {
    livery: { base: '#2d3e5a', camo: 'racing', camoColours: ['#f2f2f2', '#e0402a'], trim: '#ffffff' },
    emblem: 'shield',
  }),
  kingTiger,
  hero(kingTiger, '荣耀古德尔-虎王', {
    livery: { base: '#ece3cb', camo: 'racing', camoColours: ['#f5b41e', '#9a6a0e'], trim: '#f5b41e' },
    emblem: 'crown',
  }),
  is2,
  hero(is2, '雷霆万钧IS', {
    livery: { base: '#2b3c5c', camo: 'lightning', camoColours: ['#ffcc1a', '#ffffff'], trim: '#ffcc1a' },
    emblem: 'bolt',
  }),
  t34us,
  hero(t34us, '噬身之蛇T34', {
    livery: { base: '#2f5a2a', camo: 'scales', camoColours: ['#7ec84a', '#1c3518'], trim: '#b6ff4a' },
    emblem: 'serpent',
  }),
  is4,
  hero(is4, '战国救赎IS-4', {
    livery: { base: '#8c1d1d', camo: 'racing', camoColours: ['#1d1a1a', '#f5b41e'], trim: '#f5b41e' },
    emblem: 'sword',
  }),
  maus,
  hero(maus, '宙斯之怒', {
    livery: { base: '#ebe5d4', camo: 'lightning', camoColours: ['#f5b41e', '#7a560e'], trim: '#f5b41e' },
    emblem: 'laurel',
  }),
];

/** Hull plus turret volume (m³): later levels never look lighter. */
export function designHeft(d: TankDesign): number {
  // Uses plain bounding boxes, so slopes, gun and tracks do not count. The T-50 gives 18.85 +
  // 1.63, about 20.5. A hero equals its base because hull and turret are copied unchanged, and
  // each following chassis comes out larger.
  return d.hull.length * d.hull.width * d.hull.height + d.turret.length * d.turret.width * d.turret.height;
}

export function tankDesign(id: number): TankDesign {
  const d = TANK_DESIGNS[id - 1];
  // An id of 0, 33 or 1.5 finds no entry and throws. The id comparison also catches a table whose
  // order has slipped, instead of quietly returning the wrong tank.
  if (!d || d.id !== id) throw new Error(`no tank design ${id}`);
  return d;
}
