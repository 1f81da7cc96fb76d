// Every cut-scene's camera flight, by clip name: what it shows and how the
// camera moves to show it, at the level's own places. The flights of an
// opening take in the wave that waits in the field; a time-up shows what was
// lost near the last stop; chained clips carry on from one another.
import type { FlightContext } from './flightContext';
import {
  alongDrive,
  alongRoad,
  beyond,
  charge,
  circle,
  crane,
  establish,
  passBy,
  pull,
  push,
  rollOut,
  sweepAcross,
} from './flightKits';
import { dolly, glide, watch, type Shot } from './moves';
import type { FlightOptions } from './sampleFlight';
import { add2, at3, centroid, dir2, left2, lerp2, type P2, type V3 } from './vec';

export interface FlightPlan extends Omit<FlightOptions, 'join'> {
  shot(c: FlightContext): Shot;
  /** Places the flight is about besides the enemies and our tank (a bridge, the far bank). */
  shows?(c: FlightContext): V3[];
}

const ARMOUR = ['armour', 'boss'] as const;
const POSTS = ['bunker', 'tower'] as const;

/** Our tank on its road, seen from the road behind it, the look going on toward the fight. */
const ourRoad = (c: FlightContext, o: { h0?: number; h1?: number; far?: number } = {}): Shot => {
  const behind = c.road(c.here, 0, 90, beyond(c.focus().at, c.here, 90));
  const back = behind[behind.length - 1]!;
  return glide({ target: c.here, from: back, d0: o.far ?? 75, d1: 18, h0: o.h0 ?? 14, h1: o.h1 ?? 20, drift: 24, lookTo: lerp2(c.here, c.focus().at, 0.8) });
};

/** Something leaving down the road beyond the enemies: the camera backs away along that road, watching them. */
const awayRoad = (c: FlightContext, o: { h0?: number; h1?: number; far?: number } = {}): Shot => {
  const f = c.focus();
  const road = c.road(f.at, 0, 120, beyond(c.here, f.at, 200));
  const away = road[road.length - 1]!;
  return glide({ target: f.at, from: away, d0: 40, d1: o.far ?? 120, h0: o.h0 ?? 12, h1: o.h1 ?? 40, drift: 24 });
};

/** The road point nearest the enemies: where a convoy meets them. */
const roadByFoes = (c: FlightContext): P2 => {
  const line = c.road(c.focus().at, 1, 1);
  return line[0]!;
};

/** The river nearest the enemies, and the bank across it from our side. */
const farBank = (c: FlightContext): { water: P2; bank: P2; across: P2 } => {
  const r = c.river(c.focus().at);
  let across = left2(r.dir);
  if (across[1] < 0) across = [-across[0], -across[1]];
  return { water: r.at, bank: add2(r.at, across, 45), across };
};

/** Something lost: a pull back and up over the place, the ground shaking. */
const lost = (at: (c: FlightContext) => P2, amp = 0.9): FlightPlan => ({
  seconds: 5,
  shake: { amp, from: 0, to: 0.7 },
  shot: (c) => pull(c, at(c), { near: 28, far: 110, h0: 9, h1: 46 }),
});

export const FLIGHT_PLANS: Readonly<Record<string, FlightPlan>> = {
  // Level 1: the instructor's two bunkers, circled close.
  fly_bunkers: { seconds: 5.5, ease: 0.6, shot: (c) => circle(c, c.focus(), { h: 14, h1: 11, sweep: 120 }) },
  // Level 2: low along the range, past the target carts.
  fly_range: { seconds: 5.5, ease: 0.6, shot: (c) => sweepAcross(c, c.foes(['target']), { h0: 9, h1: 13 }) },

  // Level 3: one move in three parts. Down from over the river (the border)
  // onto the enemy column, along its way into the hamlet, and back onto our
  // tank as it rolls out.
  fly_border: {
    seconds: 5.5,
    shot: (c) => {
      const f = c.focus();
      const over = c.river(f.at).at;
      return glide({ target: f.at, from: beyond(f.at, over, 40), d0: 170, d1: 60, h0: 62, h1: 22, drift: 40 });
    },
  },
  fly_village: {
    seconds: 7,
    ease: 0.6,
    shot: (c) => {
      const f = c.focus();
      const village = c.site('village', c.here);
      return dolly({ line: [f.at, lerp2(f.at, village, 0.8)], side: 26, h0: 18, h1: 14, lead: 40, aim: { at: village, w0: 0, w1: 0.6 } });
    },
  },
  fly_rollout: { seconds: 5, shot: (c) => rollOut(c, c.focus().at) },

  // Level 4: along the row of bunkers of both stops.
  fly_bunker_line: { seconds: 6, ease: 0.6, shot: (c) => sweepAcross(c, c.foes(['bunker']), { h0: 13, h1: 20 }) },

  // Level 5: shells on the hamlet, then the enemy tanks charging it.
  fly_shelling: {
    seconds: 5.5,
    ease: 0.5,
    shake: { amp: 0.5, from: 0.15, to: 1 },
    shot: (c) => circle(c, { at: c.site('village', c.focus().at), r: 40 }, { h: 46, h1: 36, sweep: 90 }),
  },
  fly_counterattack: {
    seconds: 5.5,
    shot: (c) => {
      const f = c.focus(ARMOUR);
      const village = c.site('village', f.at);
      return glide({ target: f.at, from: beyond(village, f.at, 10), d0: 70, d1: 12, h0: 12, h1: 17, drift: 16, lookTo: village });
    },
  },

  // Level 6: down the river to the bridge, along the water to the sappers,
  // and at the end the bridge seen from the road as our column crosses.
  fly_bridge: {
    seconds: 6,
    shows: (c) => [at3(c.bridge, 1)],
    shot: (c) => {
      const river = c.river(c.bridge);
      const west = add2(c.bridge, river.dir, -140);
      return glide({ target: c.bridge, from: west, d0: 140, d1: 50, h0: 22, h1: 12, drift: -40 });
    },
  },
  fly_demolition: {
    seconds: 6,
    shot: (c) => {
      const f = c.focus();
      const from = c.river(lerp2(c.bridge, f.at, 0.45)).at;
      return dolly({ line: [from, c.river(f.at).at], side: -18, sideToward: c.here, h0: 11, h1: 9, lead: 50, aim: { at: f.at, w0: 0, w1: 1 }, to: 0.7 });
    },
  },
  bridge_taken: {
    seconds: 6,
    shows: (c) => [at3(c.bridge, 1)],
    shot: (c) => {
      const south = c.road(c.bridge, 0, 80, add2(c.bridge, [0, -1], 80));
      const back = south[south.length - 1]!;
      return glide({ target: c.bridge, from: back, d0: 40, d1: 75, h0: 8, h1: 38, drift: 30, lookTo: add2(c.bridge, dir2(back, c.bridge), 60) });
    },
  },

  // Level 7: the riflemen in front of the woods, the trees behind them.
  fly_forest: {
    seconds: 5.5,
    shot: (c) => {
      const f = c.focus();
      const wood = c.site('wood', f.at);
      return push(c, f, { from: beyond(wood, f.at, 60), h0: 12, h1: 15, drift: 50 });
    },
  },

  // Level 8: a rise over the ground to the helicopter refuelling beyond it;
  // later, from low at our stop, the helicopters coming in.
  fly_helipad: { seconds: 5.5, shot: (c) => crane(c, c.focus(['helicopter']), { h0: 4.5, h1: 34, lookY0: 8 }) },
  heli_incoming: {
    seconds: 5,
    ease: 0.5,
    shot: (c) => {
      const f = c.focus(['helicopter']);
      // They come in toward us: the look follows from beyond them to where they are.
      const path = [beyond(c.here, f.at, 50), f.at];
      const side = left2(c.heading);
      const e0 = add2(add2(c.here, c.heading, 12), side, 8);
      const e1 = add2(add2(c.here, c.heading, 20), side, -6);
      return watch({ e0: [e0[0], 4.5, e0[1]], e1: [e1[0], 7, e1[1]], path, y0: 12, y1: 8 });
    },
  },

  // Level 9: the burning town from above, then low along the vehicles at its gate.
  fly_town: { seconds: 6, ease: 0.5, shot: (c) => circle(c, { at: centroid(c.fires.length ? c.fires : c.foes()), r: 50 }, { h: 42, h1: 34, sweep: 110 }) },
  fly_town_gate: { seconds: 7, ease: 0.6, shot: (c) => sweepAcross(c, c.foes(ARMOUR), { d: 34, h0: 8, h1: 12 }) },

  // Level 10 (its far plane is short): across the river to the far bank, then
  // in on the gun posts.
  fly_river: {
    seconds: 6,
    shows: (c) => [at3(farBank(c).bank, 1), at3(farBank(c).water, 0)],
    shot: (c) => {
      const { bank, across } = farBank(c);
      return glide({ target: bank, from: add2(bank, across, -145), d0: 150, d1: 95, h0: 34, h1: 20, drift: 70 });
    },
  },
  fly_ford: { seconds: 6, shot: (c) => push(c, c.focus(POSTS), { h0: 12, h1: 14, far: 120, near: 55 }) },

  // Levels 11 to 20: the openings of the river and hill battles.
  fly_watchtowers: { seconds: 6, ease: 0.6, shot: (c) => sweepAcross(c, c.foes(['tower']), { h0: 16, h1: 22 }) },
  fly_camp: { seconds: 5.5, ease: 0.6, shot: (c) => circle(c, c.focus(), { h: 30, h1: 24, sweep: 120 }) },
  fly_trenches: { seconds: 5, shot: (c) => passBy(c, c.focus(['infantry']), { h0: 12, h1: 16 }) },
  fly_depot: { seconds: 5.5, shot: (c) => push(c, c.focus(['target']), { h0: 26, h1: 14 }) },
  fly_gorge: { seconds: 5.5, shot: (c) => passBy(c, c.focus(['bunker']), { h0: 14, h1: 18 }) },
  fly_column: { seconds: 6, ease: 0.6, shot: (c) => sweepAcross(c, c.foes(ARMOUR), { d: 40, h0: 12, h1: 16 }) },
  fly_radar: { seconds: 5.5, ease: 0.6, shot: (c) => circle(c, c.focus(['tower']), { h: 14, h1: 26, sweep: 140, k: 0.8, lookY: 5 }) },
  fly_airfield: { seconds: 5.5, shot: (c) => establish(c, c.focus(['helicopter'])) },
  fly_heli_squadron: { seconds: 5.5, shot: (c) => crane(c, c.focus(['helicopter']), { d: 55, h0: 5, h1: 28, lookY0: 3, lookY1: 14 }) },
  fly_hilltop: { seconds: 5, shot: (c) => push(c, c.focus(POSTS), { h0: 5, h1: 7, lookY: 4, lookY1: 6 }) },
  fly_outpost: { seconds: 5, shot: (c) => pull(c, c.focus(['infantry']).at, { near: 32, far: 110, h0: 10, h1: 44 }) },

  // Level 21: a long, slow approach; the banner comes as the camera nears the charges.
  fly_dam: { seconds: 7.5, ease: 0.7, shot: (c) => establish(c, c.focus(['bunker'])) },
  dam_burst: lost((c) => c.focus().at, 1.3),

  // Level 24: our convoy on the road, the ambush waiting by it, the convoy lost.
  fly_convoy: { seconds: 6, shot: (c) => ourRoad(c, { h0: 24, h1: 18, far: 95 }) },
  fly_ambush: { seconds: 5.5, shot: (c) => push(c, c.focus(), { h0: 10, h1: 14, drift: 60, from: roadByFoes(c) }) },
  convoy_lost: lost(roadByFoes),

  fly_mountain_road: {
    seconds: 6,
    shot: (c) => alongRoad(c, c.here, c.focus().at, { behind: 20, ahead: 160, side: 12, h0: 30, h1: 20, lead: 45, aim: { at: c.focus().at, w0: 0.3, w1: 1 } }),
  },
  fly_ammo_dump: { seconds: 5.5, shot: (c) => crane(c, c.focus(['target']), { h0: 6, h1: 40, lookY0: 6 }) },
  ammo_moved: { seconds: 5, shot: (c) => awayRoad(c) },
  fly_ambulance: { seconds: 5.5, shot: (c) => ourRoad(c, { h0: 10, h1: 16 }) },
  ambulance_hit: lost(roadByFoes),
  fly_prison_camp: { seconds: 6, ease: 0.6, shot: (c) => circle(c, c.focus(['tower']), { h: 28, h1: 22, sweep: 120 }) },
  prisoners_moved: { seconds: 5, shot: (c) => awayRoad(c) },
  fly_fuel_trucks: {
    seconds: 5.5,
    shot: (c) => {
      const drive = c.drive(ARMOUR);
      return drive ? alongDrive(c, drive, { side: 14, h0: 9, h1: 12 }) : ourRoad(c);
    },
  },
  fuel_burns: lost((c) => {
    const drive = c.drive(ARMOUR);
    return drive ? drive[drive.length - 1]! : c.focus().at;
  }),
  fly_missile_trucks: { seconds: 6, shot: (c) => awayRoad(c, { h0: 14, h1: 34 }) },
  missile_launch: {
    seconds: 5.5,
    shake: { amp: 0.5, from: 0.3, to: 1 },
    lookUp: { y: 42, from: 0.35 },
    shot: (c) => push(c, c.focus(), { h0: 4.5, h1: 6, far: 75, near: 62, lookY: 3 }),
  },
  fly_radio_station: { seconds: 6, ease: 0.6, shot: (c) => circle(c, c.focus(['tower']), { h: 12, h1: 30, sweep: 120, k: 0.8, lookY: 6 }) },
  reinforcements: { seconds: 5, shot: (c) => alongRoad(c, c.focus().at, c.here, { behind: 120, ahead: 20, h0: 14, h1: 18, aim: { at: c.focus().at, w0: 0.9, w1: 0.5 } }) },

  // Level 36: our damaged tanks towed on the road, the enemy on their heels.
  fly_damaged_tanks: { seconds: 5.5, shot: (c) => ourRoad(c, { h0: 12, h1: 18 }) },
  fly_pursuers: { seconds: 5.5, shot: (c) => charge(c.focus(ARMOUR), c.here) },
  tanks_lost: lost((c) => c.here),

  fly_airstrip: { seconds: 6, ease: 0.6, shot: (c) => sweepAcross(c, c.foes(['helicopter']), { d: 40, h0: 8, h1: 12 }) },
  fly_repair_trucks: { seconds: 5.5, shot: (c) => ourRoad(c, { h0: 12, h1: 18 }) },
  repair_lost: lost((c) => c.here),
  fly_gun_line: { seconds: 6, ease: 0.6, shot: (c) => sweepAcross(c, c.foes(POSTS), { h0: 18, h1: 18 }) },
  barrage: { seconds: 5, ease: 0.5, shake: { amp: 1.3, from: 0.1, to: 1 }, shot: (c) => circle(c, c.focus(), { h: 50, h1: 44, sweep: 60, k: 1.2 }) },
  fly_snow_line: { seconds: 6, ease: 0.6, shot: (c) => sweepAcross(c, c.foes(), { h0: 20, h1: 26 }) },

  // Level 41: the factory city, then night falling over it.
  fly_steel_city: { seconds: 6, shot: (c) => establish(c, c.focus(), { drift: 70 }) },
  nightfall: {
    seconds: 6,
    ease: 0.7,
    shot: (c) => {
      const f = c.focus();
      return glide({ target: beyond(c.here, f.at, 160), from: c.here, d0: 230, d1: 250, h0: 18, h1: 55, lookY: 8, lookY1: 26, drift: 30 });
    },
  },

  fly_fuel_train: { seconds: 6, ease: 0.6, shot: (c) => circle(c, c.focus(), { h: 24, h1: 18, sweep: 110 }) },
  train_burns: lost((c) => c.focus().at),
  fly_rail_yard: { seconds: 5.5, shot: (c) => passBy(c, c.focus(ARMOUR), { h0: 22, h1: 28 }) },
  trains_leave: { seconds: 5, shot: (c) => awayRoad(c) },
  fly_chimneys: { seconds: 5.5, shot: (c) => crane(c, c.focus(['tower']), { d: 60, h0: 4.5, h1: 34, lookY0: 10, lookY1: 4 }) },
  fly_refugees: {
    seconds: 6,
    shot: (c) => {
      const drive = c.drive(['infantry']);
      return drive ? alongDrive(c, drive, { side: 10, h0: 8, h1: 11 }) : ourRoad(c);
    },
  },
  grain_lost: lost((c) => c.focus().at),

  // Level 48: the tank factory, its new tanks, and the gates opening.
  fly_factory: { seconds: 5.5, shot: (c) => establish(c, c.focus(), { drift: 60 }) },
  fly_new_tanks: { seconds: 5.5, ease: 0.6, shot: (c) => sweepAcross(c, c.foes(ARMOUR), { d: 30, h0: 6, h1: 9 }) },
  factory_gates_open: {
    seconds: 5,
    shot: (c) => {
      const drive = c.drive(ARMOUR);
      return drive ? alongDrive(c, drive, { side: 16, h0: 10, h1: 14 }) : charge(c.focus(ARMOUR), c.here);
    },
  },

  fly_field_hospital: { seconds: 5.5, shot: (c) => ourRoad(c, { h0: 12, h1: 20 }) },
  hospital_hit: lost((c) => c.here),
  fly_power_plant: { seconds: 6, ease: 0.6, shot: (c) => circle(c, c.focus(), { h: 34, h1: 28, sweep: 130 }) },
  lights_on: { seconds: 5, ease: 0.5, shot: (c) => circle(c, c.focus(), { h: 56, h1: 52, sweep: 60, k: 1.3 }) },
  fly_workshop: { seconds: 5.5, shot: (c) => ourRoad(c, { h0: 16, h1: 14 }) },
  workshop_lost: { seconds: 5, shake: { amp: 0.5, from: 0.4, to: 1 }, shot: (c) => push(c, c.focus(), { h0: 9, h1: 8, far: 70, near: 40 }) },
  fly_city_hall: { seconds: 6, shot: (c) => push(c, c.focus(), { h0: 18, h1: 12, far: 140, near: 60 }) },

  // Level 56: the general's car, his escort's road, and him getting away.
  fly_fleeing_general: {
    seconds: 5.5,
    shot: (c) => {
      const drive = c.drive(ARMOUR);
      return drive ? alongDrive(c, drive, { side: 14, h0: 12, h1: 12 }) : awayRoad(c);
    },
  },
  fly_escape_road: { seconds: 5.5, shot: (c) => awayRoad(c, { h0: 16, h1: 44, far: 140 }) },
  general_escapes: { seconds: 5, shot: (c) => awayRoad(c, { h0: 20, h1: 58, far: 170 }) },

  fly_reinforcements: { seconds: 5.5, shot: (c) => rollOut(c, c.focus().at) },
  column_hit: lost((c) => c.here),
  fly_marsh: {
    seconds: 6,
    shows: (c) => [at3(c.river(c.focus().at).at, 0)],
    ease: 0.6,
    shot: (c) => {
      const f = c.focus();
      const r = c.river(f.at);
      return dolly({ line: [add2(r.at, r.dir, -70), add2(r.at, r.dir, 70)], side: 0, h0: 10, h1: 14, lead: 40, aim: { at: f.at, w0: 0, w1: 0.7 } });
    },
  },
  fog_lifts: { seconds: 5.5, shot: (c) => crane(c, c.focus(), { d: 70, h0: 8, h1: 58, lookY0: 4, lookY1: 1 }) },
  fly_supply_column: { seconds: 5.5, shot: (c) => ourRoad(c) },
  supplies_burn: lost(roadByFoes),
  fly_fortress_far: {
    seconds: 6.5,
    shot: (c) => {
      const f = c.focus();
      return glide({ target: f.at, from: c.here, d0: 90, d1: 45, h0: 8, h1: 30, lookTo: beyond(c.here, f.at, 420), lookY: 2, lookY1: 45, drift: 20 });
    },
  },
  fly_minefield: {
    seconds: 5.5,
    shot: (c) => {
      const f = c.focus();
      return dolly({ line: [c.here, f.at], side: 0, h0: 6, h1: 10, lead: 35, from: 0.05, to: 0.7 });
    },
  },
  mines_reset: { seconds: 5, shake: { amp: 0.6, from: 0.2, to: 0.8 }, shot: (c) => pull(c, lerp2(c.here, c.focus().at, 0.5), { near: 30, far: 90, h0: 8, h1: 36 }) },
  fly_heavy_tanks: { seconds: 5.5, shot: (c) => ourRoad(c, { h0: 10, h1: 16 }) },
  transport_lost: lost(roadByFoes),
  fly_medics: { seconds: 5.5, ease: 0.6, shot: (c) => ourRoad(c, { h0: 11, h1: 15, far: 55 }) },
  medics_trapped: { seconds: 5, shake: { amp: 0.4, from: 0.3, to: 0.9 }, shot: (c) => push(c, c.focus(), { from: roadByFoes(c), h0: 12, h1: 9, far: 90, near: 45 }) },

  // Levels 68 to 79: the fortress.
  fly_gate: { seconds: 6, shot: (c) => push(c, c.focus(POSTS), { h0: 20, h1: 10, far: 150, near: 60 }) },
  gate_closes: { seconds: 4.5, shake: { amp: 0.7, from: 0.6, to: 1 }, shot: (c) => push(c, c.focus(POSTS), { h0: 10, h1: 8, far: 65, near: 38 }) },
  fly_courtyard: { seconds: 6, ease: 0.6, shot: (c) => circle(c, c.focus(), { h: 30, h1: 26, sweep: 140 }) },
  fly_air_defence: { seconds: 5.5, ease: 0.6, shot: (c) => circle(c, c.focus(['tower', 'helicopter']), { h: 5, h1: 7, sweep: 100, k: 0.8, lookY: 12 }) },
  bombers_turn_back: { seconds: 5, lookUp: { y: 60, from: 0.15 }, shot: (c) => push(c, c.focus(), { h0: 10, h1: 14, far: 60, near: 70, drift: 30 }) },
  fly_breach: { seconds: 5.5, shot: (c) => push(c, c.focus(), { h0: 12, h1: 9, far: 120, near: 42 }) },
  breach_lost: lost((c) => c.focus().at),
  fly_last_fuel: { seconds: 5.5, shot: (c) => ourRoad(c) },
  fuel_lost: { seconds: 5, shake: { amp: 0.7, from: 0.2, to: 0.9 }, shot: (c) => crane(c, { at: c.here, r: 10 }, { d: 40, h0: 6, h1: 30, lookY0: 2, lookY1: 1 }) },
  fly_main_gun: { seconds: 7, ease: 0.7, shot: (c) => push(c, c.focus(POSTS), { h0: 6, h1: 10, far: 130, near: 45, lookY: 4, lookY1: 6 }) },
  main_gun_fires: lost((c) => c.focus(POSTS).at, 1.5),
};
