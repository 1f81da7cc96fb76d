// The shape of every level's story: which dialogs, banners and cut-scenes a
// level has, what follows what, which cut-scene shows a line over itself and
// what its camera looks at. The words themselves live in story.ts.
//
// A level's story is told by chains: a slot of the path (slots.ts) or a
// time-up fires the head, and each event names its follow-up. Cut-scenes may
// be followed by anything; a dialog only by a dialog or a banner; a banner
// ends its chain. A line nested in a cut-scene never has a follow-up.

export type EventKind = 1 | 2 | 3 | 4;

/** Kinds of event: dialog with the instructor, dialog with someone else, banner, cut-scene. */
export const DIALOG = 1, RADIO = 2, BANNER = 3, CUTSCENE = 4;

export interface EventShape {
  id: string;
  kind: EventKind;
  /** The follow-up, "0" = the chain ends. */
  next: string;
  /** Cut-scenes: the line shown over the running clip, "0" = none. */
  nested: string;
  /** Seconds from the clip's start to the nested line. */
  delay: string;
  /** Cut-scenes: the clip on the level's cut-scene animator. */
  clip: string;
  /** Cut-scenes: what the camera flight shows. */
  shows: string;
}

type Delay = '0' | '0.5' | '1' | '4';

function cut(id: string, clip: string, shows: string, o: { next?: string; nested?: string; delay?: Delay } = {}): EventShape {
  return { id, kind: CUTSCENE, next: o.next ?? '0', nested: o.nested ?? '0', delay: o.nested ? (o.delay ?? '0') : '0', clip, shows };
}

function line(kind: EventKind, id: string, next = '0'): EventShape {
  return { id, kind, next, nested: '0', delay: '0', clip: '0', shows: '' };
}

const say = (id: string, next?: string) => line(DIALOG, id, next);
const radio = (id: string, next?: string) => line(RADIO, id, next);
const banner = (id: string) => line(BANNER, id);

/** A countdown level's time-up: a cut-scene of the failure, then one line that ends it. */
function timeUp(level: number, clip: string, shows: string, last: EventShape): EventShape[] {
  return [cut(`level${level}_shijiandao`, clip, shows, { next: last.id }), last];
}

/** The usual countdown level: an opening flight, the order and a banner; the time-up says what was lost. */
function timedLevel(level: number, open: [clip: string, shows: string], order: 1 | 2, fail: [clip: string, shows: string], failKind: 1 | 2): EventShape[] {
  return [
    cut(`level${level}_1`, open[0], open[1], { next: `${level}.1` }),
    line(order, `${level}.1`, `${level}.3`),
    banner(`${level}.3`),
    ...timeUp(level, fail[0], fail[1], line(failKind, `${level}.2`)),
  ];
}

/** One flight and the instructor's word on it. */
function briefing(level: number, clip: string, shows: string): EventShape[] {
  return [cut(`level${level}_1`, clip, shows, { next: `${level}.1` }), say(`${level}.1`)];
}

/** One flight with a banner over it. */
function flagged(level: number, clip: string, shows: string, delay: Delay): EventShape[] {
  return [cut(`level${level}_1`, clip, shows, { nested: `${level}.1`, delay }), banner(`${level}.1`)];
}

/** Events by level; levels missing here have none. */
export const levelEvents: Readonly<Record<number, readonly EventShape[]>> = {
  1: [cut('level1_1', 'fly_bunkers', 'the two training bunkers', { next: '1.1' }), say('1.1')],
  2: [
    cut('level2_1', 'fly_range', 'the firing range with its target carts', { next: '2.1' }),
    say('2.1'), say('2.2'), banner('2.3'),
  ],
  3: [
    cut('level3_1', 'fly_border', 'an enemy column crossing the border', { next: 'level3_2' }),
    cut('level3_2', 'fly_village', 'enemy tanks rolling into the village', { next: 'level3_3', nested: '3.5', delay: '1' }),
    cut('level3_3', 'fly_rollout', 'our tank rolling out toward the village', { next: '3.1' }),
    say('3.1'), say('3.2'), banner('3.3'), banner('3.4'), radio('3.5'),
  ],
  4: [
    cut('level4_1', 'fly_bunker_line', 'the row of bunkers on the slope', { next: '4.1' }),
    say('4.1'), radio('4.2'), banner('4.3'), banner('4.4'),
  ],
  5: [
    cut('level5_1', 'fly_shelling', 'shells falling on the village', { next: 'level5_2' }),
    cut('level5_2', 'fly_counterattack', 'enemy tanks charging the village', { next: '5.1' }),
    say('5.1'), radio('5.2'), banner('5.3'),
  ],
  6: [
    cut('level6_1', 'fly_bridge', 'the long river bridge', { next: 'level6_2' }),
    cut('level6_2', 'fly_demolition', 'enemy sappers under the bridge', { next: '6.1', nested: '6.2', delay: '0.5' }),
    say('6.1'), banner('6.2'),
    cut('level6_3', 'bridge_taken', 'the bridge held, our column crossing', { next: '6.3' }),
    say('6.3'),
  ],
  7: [cut('level7_1', 'fly_forest', 'the edge of the pine forest', { next: '7.1' }), say('7.1'), banner('7.2')],
  8: [
    cut('level8_1', 'fly_helipad', 'helicopters refuelling behind the hill', { next: '8.1' }),
    radio('8.1'),
    cut('level8_2', 'heli_incoming', 'helicopters coming in low', { next: '8.3', nested: '8.2', delay: '0' }),
    banner('8.2'), say('8.3'), radio('8.4'), banner('8.5'),
  ],
  9: [
    cut('level9_1', 'fly_town', 'the burning town', { next: 'level9_2' }),
    cut('level9_2', 'fly_town_gate', 'the enemy vehicles at the town gate', { next: '9.2', nested: '9.1', delay: '1' }),
    radio('9.1'), say('9.2'),
  ],
  10: [
    cut('level10_1', 'fly_river', 'the wide river and the far bank', { next: 'level10_2' }),
    cut('level10_2', 'fly_ford', 'the pontoon bridge and the gun posts across', { next: '10.1' }),
    say('10.1', '10.2'), banner('10.2'),
  ],
  11: briefing(11, 'fly_watchtowers', 'watchtowers along the far bank'),
  12: flagged(12, 'fly_camp', 'the enemy camp', '0'),
  13: briefing(13, 'fly_trenches', 'infantry digging trenches'),
  14: flagged(14, 'fly_depot', 'the fuel depot', '0.5'),
  15: briefing(15, 'fly_gorge', 'gun posts on both sides of the gorge'),
  16: briefing(16, 'fly_column', 'an enemy tank column on the road'),
  17: flagged(17, 'fly_radar', 'the radar station', '0.5'),
  18: [
    cut('level18_1', 'fly_airfield', 'the enemy airfield', { next: 'level18_2' }),
    cut('level18_2', 'fly_heli_squadron', 'the helicopter squadron taking off', { next: '18.1' }),
    say('18.1'),
  ],
  19: briefing(19, 'fly_hilltop', 'the artillery on the hilltop'),
  // Told nowhere: no slot, chain or countdown fires this level's flight.
  20: [cut('level20_1', 'fly_outpost', 'the outpost being abandoned', { nested: '20.1', delay: '0' }), radio('20.1')],
  21: [
    cut('level21_1', 'fly_dam', 'the dam and the charges at its foot', { next: '21.1', nested: '21.4', delay: '4' }),
    say('21.1', '21.2'), radio('21.2'), banner('21.4'),
    ...timeUp(21, 'dam_burst', 'the dam bursting', say('21.3')),
  ],
  24: [
    cut('level24_1', 'fly_convoy', 'the supply convoy in the valley', { next: 'level24_2' }),
    cut('level24_2', 'fly_ambush', 'the ambush along the road', { next: '24.1' }),
    say('24.1', '24.2'), say('24.2', '24.4'), banner('24.4'),
    ...timeUp(24, 'convoy_lost', 'the convoy scattered and burning', radio('24.3')),
  ],
  25: [
    cut('level25_1', 'fly_mountain_road', 'the winding mountain road', { next: '25.1' }),
    say('25.1', '25.2'), banner('25.2'),
  ],
  27: timedLevel(27, ['fly_ammo_dump', 'the ammunition dump behind the pass'], 1, ['ammo_moved', 'ammunition trucks driving off'], 2),
  29: timedLevel(29, ['fly_ambulance', 'the ambulance with the wounded'], 1, ['ambulance_hit', 'the ambulance hit'], 1),
  30: timedLevel(30, ['fly_prison_camp', 'the prison camp and its towers'], 2, ['prisoners_moved', 'the prisoners being driven away'], 1),
  31: timedLevel(31, ['fly_fuel_trucks', 'the fuel trucks'], 1, ['fuel_burns', 'a fuel truck on fire'], 2),
  33: timedLevel(33, ['fly_missile_trucks', 'missile trucks heading for the hills'], 1, ['missile_launch', 'the missiles launching'], 1),
  35: timedLevel(35, ['fly_radio_station', 'the radio station and its masts'], 2, ['reinforcements', 'enemy reinforcements arriving'], 2),
  36: [
    cut('level36_1', 'fly_damaged_tanks', 'damaged tanks being towed', { next: 'level36_2' }),
    cut('level36_2', 'fly_pursuers', 'the pursuing enemy', { next: '36.1' }),
    say('36.1', '36.3'), banner('36.3'),
    ...timeUp(36, 'tanks_lost', 'the tow trucks cut off', say('36.2')),
  ],
  37: briefing(37, 'fly_airstrip', 'helicopters parked on the airstrip'),
  38: timedLevel(38, ['fly_repair_trucks', 'the repair trucks'], 1, ['repair_lost', 'a repair truck overturned'], 2),
  39: timedLevel(39, ['fly_gun_line', 'the enemy gun line ranging in'], 1, ['barrage', 'the barrage coming down'], 1),
  40: [
    cut('level40_1', 'fly_snow_line', 'the last defence line in the snow', { next: '40.1' }),
    say('40.1', '40.2'), banner('40.2'),
  ],
  41: timedLevel(41, ['fly_steel_city', 'the factory city at dusk'], 1, ['nightfall', 'night falling and enemy reserves'], 1),
  44: timedLevel(44, ['fly_fuel_train', 'the fuel train at the rail bridge'], 2, ['train_burns', 'the fuel train on fire'], 2),
  45: timedLevel(45, ['fly_rail_yard', 'new tanks loaded in the rail yard'], 1, ['trains_leave', 'the trains pulling out'], 1),
  46: briefing(46, 'fly_chimneys', 'lookouts on the factory chimneys'),
  47: timedLevel(47, ['fly_refugees', 'refugees and the grain carts'], 1, ['grain_lost', 'the grain carts overturned'], 2),
  48: [
    cut('level48_1', 'fly_factory', 'the tank factory', { next: 'level48_2' }),
    cut('level48_2', 'fly_new_tanks', 'new tanks on the assembly line', { next: '48.1' }),
    say('48.1', '48.3'), banner('48.3'),
    ...timeUp(48, 'factory_gates_open', 'new tanks leaving the factory', say('48.2')),
  ],
  51: timedLevel(51, ['fly_field_hospital', 'the field hospital moving out'], 1, ['hospital_hit', 'the ambulances bombed'], 2),
  52: [
    cut('level52_1', 'fly_power_plant', 'the power plant', { next: '52.1' }),
    radio('52.1', '52.3'), banner('52.3'),
    ...timeUp(52, 'lights_on', 'the plant still running', say('52.2')),
  ],
  54: timedLevel(54, ['fly_workshop', 'the repair column entering the city'], 1, ['workshop_lost', 'the repair trucks stuck in an alley'], 2),
  55: [
    cut('level55_1', 'fly_city_hall', 'the enemy headquarters across the square', { next: '55.1' }),
    say('55.1', '55.2'), banner('55.2'),
  ],
  56: [
    cut('level56_1', 'fly_fleeing_general', 'the enemy general leaving the city', { next: 'level56_2' }),
    cut('level56_2', 'fly_escape_road', 'his escort on the escape road', { next: '56.1' }),
    radio('56.1', '56.3'), say('56.3'),
    ...timeUp(56, 'general_escapes', 'the general getting away', say('56.2')),
  ],
  57: timedLevel(57, ['fly_reinforcements', 'the new tank company'], 1, ['column_hit', 'the tank company ambushed'], 2),
  59: timedLevel(59, ['fly_marsh', 'the marsh in the fog'], 1, ['fog_lifts', 'the fog lifting over the marsh'], 2),
  61: timedLevel(61, ['fly_supply_column', 'the supply column near the fortress'], 1, ['supplies_burn', 'the supply trucks burning'], 2),
  62: briefing(62, 'fly_fortress_far', 'the fortress on the far mountain'),
  63: timedLevel(63, ['fly_minefield', 'the lane through the minefield'], 2, ['mines_reset', 'the lane closed again'], 1),
  65: timedLevel(65, ['fly_heavy_tanks', 'heavy tanks on their transporters'], 1, ['transport_lost', 'a transporter destroyed'], 1),
  67: [
    cut('level67_1', 'fly_medics', 'ambulances waiting for the road', { next: '67.1' }),
    radio('67.1', '67.3'), banner('67.3'),
    ...timeUp(67, 'medics_trapped', 'the ambulances trapped', radio('67.2')),
  ],
  68: timedLevel(68, ['fly_gate', 'the fortress gate closing'], 1, ['gate_closes', 'the gate shut'], 1),
  70: [
    cut('level70_1', 'fly_courtyard', 'enemy tanks in the outer courtyard', { next: '70.1' }),
    say('70.1', '70.2'), banner('70.2'),
  ],
  71: timedLevel(71, ['fly_air_defence', 'the anti-aircraft guns on the walls'], 2, ['bombers_turn_back', 'our bombers turning back'], 2),
  74: timedLevel(74, ['fly_breach', 'the breach in the wall'], 1, ['breach_lost', 'the breach sealed'], 1),
  77: timedLevel(77, ['fly_last_fuel', 'the last fuel trucks'], 1, ['fuel_lost', 'a fuel truck leaking'], 2),
  79: [
    cut('level79_1', 'fly_main_gun', 'the fortress main gun charging', { next: '79.1' }),
    say('79.1'),
    ...timeUp(79, 'main_gun_fires', 'the main gun firing', banner('79.2')),
  ],
};

/** The events that nothing fires: they stay in the table, unseen. */
export const NEVER_FIRED: readonly string[] = ['5.2', 'level20_1', '20.1'];

/** The level an event id belongs to ("12.1" and "level12_1" both give 12). */
export function eventLevel(id: string): number {
  const m = /^(?:level)?(\d+)[._]/.exec(id);
  return m ? Number(m[1]) : NaN;
}

/** Every event of every level, in level order. */
export const allEvents: readonly EventShape[] = Object.keys(levelEvents)
  .map(Number)
  .sort((a, b) => a - b)
  .flatMap((level) => levelEvents[level]);
