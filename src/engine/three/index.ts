// The 3D layer: scenes inside the 2D tree, prefabs, behaviours and helpers.
export { Scene3D, type Scene3DOptions, type PixelRect } from './Scene3D';
export { parseGltf, prefabRoot, installThreeKinds, convertMaterial, type ParsedGltf, type ParseOptions } from './gltf';
export { markTemplate, isTemplate, isTemplateLive } from './templates';
export { spawnEffect, type EffectOptions } from './effects';
export {
  findChild,
  findDeep,
  findPath,
  findAll,
  cloneNode,
  setActive,
  isActive,
  activeInHierarchy,
  isCollider,
  registerCloneHook,
  markTransient,
  isTransient,
  type CloneHook,
} from './nodes';
export {
  Component,
  addComponent,
  getComponent,
  getComponents,
  removeComponent,
  destroyNode3D,
  isDestroyed3D,
} from './Component';
export { Animator, getAnimator, getAnimators, type AnimatorOptions, type PlayOptions } from './Animator';
export { ParticleEmitter, getEmitter, getEmitters, MAX_PARTICLES, type EmitterParams } from './ParticleEmitter';
export { getSpriteTexture, type SpriteKind } from './sprites';
export {
  project,
  rayFromStage,
  fitCamera,
  setLens,
  findActiveCamera,
  isCameraActive,
  setCameraActive,
  setSkyBox,
  getSkyBox,
  type StagePoint,
} from './Camera3D';
export { loadSkyBox, setSkyBoxFaceLoader, resolveFace, type FaceLoader, type FaceFetch, type SkyBoxFile } from './SkyBox';
export { raycast, raycastAll, type Hit, type RayLike } from './raycast';
export { disposeObject3D, retainObject3D, usersOf, countedResources, markPermanent, isPermanent } from './dispose';
export { buildLight, attachLight, getLight, type LightDef } from './lights';
export { getThreeRenderer, threeRenderer, disposeThreeRenderer } from './threeRenderer';
export * from './math';
