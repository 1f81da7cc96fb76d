/**
 * Sky boxes (.ltc): a small JSON naming six face pictures next to it,
 *   { "faces": { "px": "px.png", "nx": ..., "py": ..., "ny": ..., "pz": ..., "nz": ... } }
 * loaded into a CubeTexture. Faces are fetched through the loader, with its
 * base path and retry; a face that still fails fails the sky box and is named
 * among the batch's failed paths. Without a way to decode pictures (tests)
 * the cube comes back empty: it draws nothing, nothing breaks.
 */
import { CubeTexture, SRGBColorSpace } from 'three';
import { loader, PartsFailedError } from '../loader';
import { markPermanent } from './dispose';

export const FACE_ORDER = ['px', 'nx', 'py', 'ny', 'pz', 'nz'] as const;
export type FaceName = (typeof FACE_ORDER)[number];

export interface SkyBoxFile {
  faces: Partial<Record<FaceName, string>>;
}

/** Fetches a game path's bytes (the loader's, with its retry). */
export type FaceFetch = (path: string) => Promise<ArrayBuffer>;

/**
 * Turns a face's game path into a picture three can upload; null when it
 * cannot be decoded here; throws when the face cannot be fetched.
 */
export type FaceLoader = (path: string, fetch: FaceFetch) => Promise<TexImageSource | null>;

async function defaultFaceLoader(path: string, fetch: FaceFetch): Promise<TexImageSource | null> {
  const bytes = await fetch(path);
  if (typeof createImageBitmap !== 'function') return null;
  try {
    return await createImageBitmap(new Blob([bytes]));
  } catch {
    // No decoder for it here (Node's DOM shim); a page warns below about a half cube.
    return null;
  }
}

let faceLoader: FaceLoader = defaultFaceLoader;

/** Replaces how face pictures are fetched and decoded (tests, the loader). */
export function setSkyBoxFaceLoader(fn: FaceLoader | null): void {
  faceLoader = fn ?? defaultFaceLoader;
}

/** A face path relative to the .ltc file's folder ("/" paths and URLs stay as they are). */
export function resolveFace(ltcPath: string, face: string): string {
  if (/^([a-z][a-z0-9+.-]*:|\/)/i.test(face)) return face;
  const slash = ltcPath.lastIndexOf('/');
  return (slash >= 0 ? ltcPath.slice(0, slash + 1) : '') + face;
}

function parseFile(bytes: ArrayBuffer | string): SkyBoxFile {
  const text = typeof bytes === 'string' ? bytes : new TextDecoder().decode(bytes);
  const json = JSON.parse(text) as Partial<SkyBoxFile>;
  return { faces: json && typeof json.faces === 'object' && json.faces ? json.faces : {} };
}

/**
 * Loads a sky box. Rejects with the failed faces' paths when a face cannot
 * be fetched; a broken or incomplete file, or a face that does not decode,
 * gives an empty or partial cube (with a warning when partial).
 */
export async function loadSkyBox(
  path: string,
  bytes: ArrayBuffer | string,
  fetch: FaceFetch = (p) => loader.fetchBytes(p),
): Promise<CubeTexture> {
  let file: SkyBoxFile = { faces: {} };
  try {
    file = parseFile(bytes);
  } catch {
    console.warn(`sky box ${path}: not valid JSON`);
  }
  const facePaths = FACE_ORDER.map((f) => {
    const name = file.faces[f];
    return name ? resolveFace(path, name) : null;
  });
  const settled = await Promise.allSettled(
    facePaths.map((p) => Promise.resolve(p).then((face) => (face ? faceLoader(face, fetch) : null))),
  );
  const failed = facePaths.filter((p, i): p is string => p !== null && settled[i]!.status === 'rejected');
  if (failed.length > 0) {
    throw new PartsFailedError(`sky box ${path}: face(s) failed to load: ${failed.join(', ')}`, failed);
  }
  const images = settled.map((r) => (r.status === 'fulfilled' ? r.value : null));
  const cube = new CubeTexture();
  cube.name = path;
  cube.colorSpace = SRGBColorSpace;
  const loaded = images.filter((img) => img !== null).length;
  if (loaded === FACE_ORDER.length) {
    cube.images = images;
    cube.needsUpdate = true;
  } else if (loaded > 0) {
    // Empty is expected headless; a half-named cube is a mistake worth seeing.
    console.warn(`sky box ${path}: ${FACE_ORDER.length - loaded} face(s) missing`);
  }
  // The loader caches it; scenes that use it must not free it.
  markPermanent(cube);
  return cube;
}
