// Reads width and height from a PNG's IHDR chunk without decoding it.
export function pngSize(png: Uint8Array): { w: number; h: number } {
  const sig = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  if (png.length < 24 || sig.some((b, i) => png[i] !== b)) throw new Error('not a PNG');
  const tag = String.fromCharCode(png[12], png[13], png[14], png[15]);
  if (tag !== 'IHDR') throw new Error('PNG without IHDR first');
  const view = new DataView(png.buffer, png.byteOffset, png.byteLength);
  return { w: view.getUint32(16), h: view.getUint32(20) };
}
