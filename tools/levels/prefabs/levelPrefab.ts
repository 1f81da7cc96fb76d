// One level's prefab: the node "level" + N with an animator holding a clip per
// cut-scene, and the cut-scene camera rig "Camera" with its lens "Camera".
// The game moves the node to CUTSCENE_NODE_AT before it plays a clip, so the
// rig's keys are written in the node's frame to land over the battlefield.
import * as THREE from 'three';
import type { GlbAnimation } from '../../gltf/writeGlb';
import { cutsceneMoments } from './cutsceneMoments';
import { flightContext } from './flightContext';
import { FLIGHT_PLANS } from './flightPlans';
import { readLevelPlaces } from './levelPlaces';
import { levelSource, type LevelTables } from './levelTables';
import { blockedShare, directFlight, emptyShare } from './directFlight';
import { endPose, flightClip, type Pose, type SampledFlight } from './sampleFlight';
import { dist3, type V3 } from './vec';

type Row = Record<string, unknown>;
type Table = Record<string, Row>;

/** Where the game puts the cut-scene node in the battle scene. */
export const CUTSCENE_NODE_AT: V3 = [-3000, 0, 0];

/** The cut-scene lens: a little longer than the battle's, and it sees the mountains. */
export const CUTSCENE_LENS = { fov: 50, near: 0.5, far: 2600, aspect: 720 / 1280 } as const;

/** Clip lengths: long enough to take in a place, short enough not to keep the player waiting. */
export const CLIP_SECONDS = { min: 3, max: 8 } as const;

/** A line shown over a clip stays up this long at least before the clip ends. */
export const LINE_LEAD = 2.6;

/** Level 10 plays its cut-scenes with the far plane at 300: its flights look no farther. */
const SHORT_FAR = { level: 10, reach: 250 };

/** Chained clips join up unless the next one starts too far away to blend into. */
const JOIN_REACH = 200;

export interface LevelPrefab {
  root: THREE.Group;
  animations: GlbAnimation[];
  /** The sampled flights by clip name, in scene coordinates. */
  flights: Map<string, SampledFlight>;
  /** By clip: the share of keys that show nothing it is about, and that look through a house or a wood. */
  review: Map<string, { empty: number; blocked: number }>;
}

/** The level's cut-scene ids in play order: each chain's head before what follows it. */
function cutsceneIds(level: number, events: Table): { ids: string[]; after: Map<string, string> } {
  const ids = Object.keys(events)
    .filter((id) => id.startsWith(`level${level}_`) && String(events[id]!.leibie) === '4')
    .sort();
  const after = new Map<string, string>();
  for (const id of ids) {
    const next = String(events[id]!.jieshuchufa ?? '0');
    if (ids.includes(next)) after.set(next, id);
  }
  const ordered: string[] = [];
  const visit = (id: string): void => {
    if (ordered.includes(id)) return;
    const prev = after.get(id);
    if (prev) visit(prev);
    ordered.push(id);
  };
  ids.forEach(visit);
  return { ids: ordered, after };
}

function checkFlight(level: number, clip: string, flight: SampledFlight, event: Row): void {
  const seconds = flight.times[flight.times.length - 1]!;
  if (seconds < CLIP_SECONDS.min || seconds > CLIP_SECONDS.max) throw new Error(`${clip}: ${seconds} s is outside ${CLIP_SECONDS.min}..${CLIP_SECONDS.max} s`);
  if (String(event.juqingID ?? '0') !== '0') {
    const at = Number(event.chuxianshijian ?? 0);
    if (seconds < at + LINE_LEAD) throw new Error(`${clip}: its line at ${at} s would be cut off at ${seconds} s`);
  }
  if (level === SHORT_FAR.level) {
    flight.eyes.forEach((e, i) => {
      if (dist3(e, flight.looks[i]!) > SHORT_FAR.reach) throw new Error(`${clip}: looks past the short far plane`);
    });
  }
}

function rig(first: SampledFlight | null, fallback: Pose): THREE.Group {
  const node = new THREE.Group();
  node.name = 'Camera';
  // Off until a cut-scene switches it on.
  node.userData.active = false;
  const eye = first ? first.eyes[0]! : fallback.eye;
  node.position.set(eye[0] - CUTSCENE_NODE_AT[0], eye[1] - CUTSCENE_NODE_AT[1], eye[2] - CUTSCENE_NODE_AT[2]);
  if (first) node.quaternion.fromArray(first.quats[0]!);
  else node.lookAt(new THREE.Vector3(fallback.look[0] - CUTSCENE_NODE_AT[0], fallback.look[1], fallback.look[2] - CUTSCENE_NODE_AT[2]));
  const lens = new THREE.PerspectiveCamera(CUTSCENE_LENS.fov, CUTSCENE_LENS.aspect, CUTSCENE_LENS.near, CUTSCENE_LENS.far);
  lens.name = 'Camera';
  node.add(lens);
  return node;
}

export function buildLevelPrefab(level: number, t: LevelTables): LevelPrefab {
  const places = readLevelPlaces(level, t.paths, t.placements, t.decorations);
  const moments = cutsceneMoments(level, t.events, t.paths, t.levels);
  const { ids, after } = cutsceneIds(level, t.events);

  const flights = new Map<string, SampledFlight>();
  const review = new Map<string, { empty: number; blocked: number }>();
  const byId = new Map<string, SampledFlight>();
  for (const id of ids) {
    const event = t.events[id]!;
    const clip = String(event.donghuaname);
    const plan = FLIGHT_PLANS[clip];
    if (!plan) throw new Error(`no flight plan for clip "${clip}" of ${id}`);
    const ctx = flightContext(places, moments.get(id)!);
    const shot = plan.shot(ctx);
    const prev = after.get(id);
    let join: Pose | null = prev ? endPose(byId.get(prev)!) : null;
    if (join && dist3(join.eye, shot.eye(0)) > JOIN_REACH) join = null;
    const reach = level === SHORT_FAR.level ? SHORT_FAR.reach : undefined;
    const subjects = [...ctx.subjects, ...(plan.shows?.(ctx) ?? [])];
    const flight = directFlight(shot, { ...plan, join, reach, subjects, lens: CUTSCENE_LENS });
    checkFlight(level, clip, flight, event);
    if (flights.has(clip)) throw new Error(`level ${level} uses clip "${clip}" twice`);
    flights.set(clip, flight);
    review.set(clip, { empty: emptyShare(flight, subjects, CUTSCENE_LENS), blocked: blockedShare(flight) });
    byId.set(id, flight);
  }

  const root = new THREE.Group();
  root.name = `level${level}`;
  // Clips play once and hold their last frame; the writer adds the clips.
  root.userData.animator = { clips: {}, loop: false };
  root.userData.source = levelSource(level, t);
  const [sx, sz] = places.start;
  const aim = places.waves[0]!.foes[0]?.at ?? places.startAim;
  const first = ids.length > 0 ? flights.get(String(t.events[ids[0]!]!.donghuaname))! : null;
  root.add(rig(first, { eye: [sx, 40, sz + 0.01], look: [aim[0], 0, aim[1]] }));

  const animations: GlbAnimation[] = [...flights].map(([name, f]) => ({
    node: root,
    name,
    clip: flightClip(name, f, CUTSCENE_NODE_AT),
    loop: false,
    autoplay: false,
  }));
  return { root, animations, flights, review };
}
