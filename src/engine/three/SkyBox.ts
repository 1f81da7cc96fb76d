/**
 * Sky boxes (.ltc): a small JSON naming six face pictures next to it,
 *   { "faces": { "px": "px.png", "nx": ..., "py": ..., "ny": ..., "pz": ..., "nz": ... } }
 * loaded into a CubeTexture. Without a way to decode pictures (tests, a
 * failed fetch) the cube comes back empty: it draws nothing, nothing breaks.
 */
import { CubeTexture, SRGBColorSpace } from 'three';
import { loader } from '../loader';
import { markPermanent } from './dispose';

export const FACE_ORDER = ['px', 'nx', 'py', 'ny', 'pz', 'nz'] as const;
export type FaceName = (typeof FACE_ORDER)[number];

export interface SkyBoxFile {
  faces: Partial<Record<FaceName, string>>;
}

/** Turns a face's game path into a picture three can upload, or null when it cannot. */
export type FaceLoader = (path: string) => Promise<TexImageSource | null>;

/** Fetches through the game's loader (base path, injectable fetcher) and decodes. */
async function defaultFaceLoader(path: string): Promise<TexImageSource | null> {
  if (typeof createImageBitmap !== 'function') return null;
  const bytes = await loader.fetcher(loader.resolveUrl(path));
  return createImageBitmap(new Blob([bytes]));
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

/** Loads a sky box; resolves to a CubeTexture in every case. */
export async function loadSkyBox(path: string, bytes: ArrayBuffer | string): Promise<CubeTexture> {
  let file: SkyBoxFile = { faces: {} };
  try {
    file = parseFile(bytes);
  } catch {
    console.warn(`sky box ${path}: not valid JSON`);
  }
  const images = await Promise.all(
    FACE_ORDER.map(async (f) => {
      const name = file.faces[f];
      if (!name) return null;
      try {
        return await faceLoader(resolveFace(path, name));
      } catch {
        return null;
      }
    }),
  );
  const cube = new CubeTexture();
  cube.name = path;
  cube.colorSpace = SRGBColorSpace;
  const loaded = images.filter((img) => img !== null).length;
  if (loaded === FACE_ORDER.length) {
    cube.images = images;
    cube.needsUpdate = true;
  } else if (loaded > 0) {
    // Empty is expected headless; a half-loaded cube in a page is a mistake worth seeing.
    console.warn(`sky box ${path}: ${FACE_ORDER.length - loaded} face(s) failed to load`);
  }
  // The loader caches it; scenes that use it must not free it.
  markPermanent(cube);
  return cube;
}
