// What the battlefield holds, as plain data in scene coordinates. The mesh
// builders draw it; the level layout exports its footprints.
import type { Footprint } from './footprints';
import type { P2 } from './polyline';

export type HouseKind = 'house' | 'farmhouse' | 'barn' | 'church' | 'shed';

export interface House {
  kind: HouseKind;
  x: number;
  z: number;
  /** Front (door side) faces local −z turned by yaw. */
  yaw: number;
  w: number;
  d: number;
  wallH: number;
  wall: string;
  roof: string;
  seed: number;
}

export type RuinKind = 'house' | 'factory' | 'church';

export interface Ruin {
  kind: RuinKind;
  x: number;
  z: number;
  yaw: number;
  w: number;
  d: number;
  h: number;
  seed: number;
}

export type TreeKind = 'oak' | 'pine' | 'poplar' | 'bush' | 'dead';

export interface Tree {
  kind: TreeKind;
  x: number;
  z: number;
  size: number;
  seed: number;
}

export type Crop = 'wheat' | 'ploughed' | 'meadow' | 'dry';

export interface Field {
  x: number;
  z: number;
  w: number;
  d: number;
  yaw: number;
  crop: Crop;
}

export interface Wood {
  name: string;
  x: number;
  z: number;
  r: number;
}

export type PropKind = 'crater' | 'hedgehog' | 'pole' | 'bale' | 'crate' | 'well' | 'rubble' | 'rock';

export interface Prop {
  kind: PropKind;
  x: number;
  z: number;
  yaw: number;
  size: number;
  seed: number;
}

/** A post-and-rail fence: a post at every point. */
export interface Fence {
  posts: P2[];
}

export interface SandbagLine {
  /** Centre line of the wall, a bag every metre or so. */
  line: P2[];
  layers: number;
}

/** Named places a level can be built around. */
export interface Site {
  name: string;
  kind: 'village' | 'ruins' | 'wood' | 'farm' | 'bridge' | 'junction' | 'field';
  x: number;
  z: number;
}

export interface WorldPlan {
  houses: House[];
  ruins: Ruin[];
  trees: Tree[];
  fields: Field[];
  woods: Wood[];
  props: Prop[];
  sandbags: SandbagLine[];
  fences: Fence[];
  sites: Site[];
  /** Everything a level must not put a target inside (houses, woods, ruins, water...). */
  obstacles: Footprint[];
}
