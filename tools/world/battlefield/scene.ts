// The battle scene: the player's rig, the lights, and the land in a handful
// of meshes (ground with roads, plain scenery, hill forests, water).
import * as THREE from 'three';
import { buildFields } from './buildFields';
import { buildGround } from './buildGround';
import { buildHouses } from './buildHouses';
import { buildProps } from './buildProps';
import { buildBridge, buildWater } from './buildRiver';
import { buildRoads } from './buildRoads';
import { buildRuins } from './buildRuins';
import { buildTrees } from './buildTrees';
import { FacetMesh } from './FacetMesh';
import { buildLights } from './lights';
import { worldPlan } from './plan';
import { buildRig } from './rig';
import { hillDistance } from './terrain';
import { TerrainMesh } from './TerrainMesh';

/** Names of the land's meshes, for tests and tools. */
export const MESH_NAMES = { ground: 'Ground', scenery: 'Scenery', hillForest: 'HillForest', water: 'Water' } as const;

/**
 * `grid` is the same terrain the scene's objects were stood on, and `triangles` is keyed by mesh
 * name.
 */
export interface BattlefieldBuild {
  scene: THREE.Scene;
  grid: TerrainMesh;
  triangles: Record<string, number>;
}

function meshOf(name: string, facets: FacetMesh, material: THREE.Material): THREE.Mesh {
  const mesh = new THREE.Mesh(facets.geometry(name), material);
  mesh.name = name;
  return mesh;
}

/**
 * Facets are gathered first and turned into meshes only after every builder has added its share.
 */
export function buildBattlefield(): BattlefieldBuild {
  const plan = worldPlan();
  const grid = new TerrainMesh();
  const ground = (x: number, z: number) => grid.heightAt(x, z);

  // White leaves the vertex colours unchanged, as three.js multiplies the two. Three meshes share
  // this material, so a change to it shows on all of them.
  const land = new THREE.MeshLambertMaterial({ name: 'land', color: 0xffffff, vertexColors: true, flatShading: true });
  const water = new THREE.MeshStandardMaterial({ name: 'water', color: 0xffffff, vertexColors: true, flatShading: true, roughness: 0.3, metalness: 0.05 });

  // Fields and roads go into the ground's own facets, so they are part of the Ground mesh and its
  // triangle count.
  const groundFacets = buildGround(grid, plan);
  buildFields(groundFacets, plan.fields, grid);
  buildRoads(groundFacets, grid);

  const scenery = new FacetMesh();
  const hills = new FacetMesh();
  // Both filters below use this one test, so each tree lands in exactly one mesh. The first 6
  // units of hill still count as scenery: a tree at 4 goes to Scenery, one at 8 to HillForest.
  const onHills = (t: { x: number; z: number }) => hillDistance(t.x, t.z) > 6;
  buildHouses(scenery, plan.houses, ground);
  buildRuins(scenery, plan.ruins, ground);
  buildTrees(scenery, plan.trees.filter((t) => !onHills(t)), ground, () => false);
  buildTrees(hills, plan.trees.filter(onHills), ground, () => true);
  buildProps(scenery, plan.props, plan.sandbags, plan.fences, ground);
  buildBridge(scenery);

  const waterFacets = new FacetMesh();
  buildWater(waterFacets);

  const scene = new THREE.Scene();
  scene.name = 'battlefield';
  const { player, cameraTarget } = buildRig();
  // The camera target is a sibling of the player, not a child, so moving the player does not carry
  // it along.
  scene.add(player, cameraTarget, ...buildLights());
  const meshes = [
    meshOf(MESH_NAMES.ground, groundFacets, land),
    meshOf(MESH_NAMES.scenery, scenery, land),
    meshOf(MESH_NAMES.hillForest, hills, land),
    meshOf(MESH_NAMES.water, waterFacets, water),
  ];
  const landRoot = new THREE.Group();
  landRoot.name = 'land';
  landRoot.add(...meshes);
  scene.add(landRoot);
  // These keys repeat the values of MESH_NAMES by hand; a renamed mesh needs its key changed here
  // as well.
  const triangles: Record<string, number> = {
    Ground: groundFacets.triangleCount,
    Scenery: scenery.triangleCount,
    HillForest: hills.triangleCount,
    Water: waterFacets.triangleCount,
  };
  return { scene, grid, triangles };
}
