// Writes the sky box: `npx tsx tools/world/sky/build.ts`.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { createCanvas } from '@napi-rs/canvas';
import { FACES, FACE_SIZE, paintFace } from './skyFaces';

export const SKY_DIR = 'res/skyBox';
export const SKY_FILE = 'skyCube.ltc';

/**
 * Each face goes through a canvas only to be encoded as PNG; the pixels come straight from
 * paintFace. Existing files are overwritten.
 */
export function buildSky(dir = SKY_DIR): void {
  mkdirSync(dir, { recursive: true });
  const faces: Record<string, string> = {};
  for (const face of FACES) {
    const canvas = createCanvas(FACE_SIZE, FACE_SIZE);
    const ctx = canvas.getContext('2d');
    const img = ctx.createImageData(FACE_SIZE, FACE_SIZE);
    img.data.set(paintFace(face));
    ctx.putImageData(img, 0, 0);
    const file = `${face}.png`;
    const png = canvas.toBuffer('image/png');
    writeFileSync(join(dir, file), png);
    faces[face] = file;
    console.log(`${dir}/${file}: ${png.length} bytes`);
  }
  // Written after the images it names. Entries are bare file names, such as px: "px.png", relative
  // to this folder.
  writeFileSync(join(dir, SKY_FILE), JSON.stringify({ faces }, null, 2) + '\n');
}

// Importing buildSky from elsewhere writes nothing.
if (process.argv[1]?.endsWith('sky/build.ts')) buildSky();
