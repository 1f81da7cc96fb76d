// The "Info" frame at the head of every MP3 we ship. It tells the decoder how
// many samples the encoder put before the sound and after it, so the browser
// cuts them off: effects start on time and the music loops without a gap.
// A decoder that does not read it plays it as one frame of silence.

/** Samples lamejs puts in front of the first real one. */
export const ENCODER_DELAY = 576;
/** What decoders add on top of that (the overlap of the first transform); they take it off themselves. */
export const DECODER_DELAY = 529;

export interface Gapless {
  /** Samples to drop at the start (the encoder's delay). */
  delay: number;
  /** Samples to drop at the end of the decoded frames. */
  padding: number;
}

const INFO = [0x49, 0x6e, 0x66, 0x6f];
const XING = [0x58, 0x69, 0x6e, 0x67];
const LAME = [0x4c, 0x41, 0x4d, 0x45];
const FLAG_FRAMES = 1, FLAG_BYTES = 2, FLAG_TOC = 4, FLAG_QUALITY = 8;

/** Bytes of Layer III side information, which the tag follows. */
function sideInfo(version1: boolean, mono: boolean): number {
  if (version1) return mono ? 17 : 32;
  return mono ? 9 : 17;
}

/** CRC-16 (polynomial 0x8005, bit-reversed), as the tag's own check uses. */
function crc16(bytes: Uint8Array, length: number): number {
  let crc = 0;
  for (let i = 0; i < length; i++) {
    crc ^= bytes[i];
    for (let k = 0; k < 8; k++) crc = crc & 1 ? (crc >>> 1) ^ 0xa001 : crc >>> 1;
  }
  return crc;
}

function matches(bytes: Uint8Array, at: number, word: readonly number[]): boolean {
  return word.every((b, i) => bytes[at + i] === b);
}

/**
 * Builds the Info frame for a constant-bit-rate stream whose first audio
 * frame starts with `header`, holding `frames` frames of `samplesPerFrame`,
 * `audioBytes` long, encoding `samples` samples of sound.
 */
export function infoFrame(header: Uint8Array, frameLength: number, o: { kbps: number; frames: number; samplesPerFrame: number; audioBytes: number; samples: number }): Uint8Array {
  const version1 = ((header[1] >> 3) & 3) === 3;
  const mono = ((header[3] >> 6) & 3) === 3;
  const padding = o.frames * o.samplesPerFrame - ENCODER_DELAY - o.samples;
  if (padding < DECODER_DELAY || padding > 4095) throw new Error(`end padding ${padding} does not fit the tag`);
  const out = new Uint8Array(frameLength);
  const dv = new DataView(out.buffer);
  // Same stream settings as the audio, no CRC, no padding slot.
  out.set([0xff, header[1] | 1, header[2] & ~2, header[3]]);
  let p = 4 + sideInfo(version1, mono);
  out.set(INFO, p);
  dv.setUint32(p + 4, FLAG_FRAMES | FLAG_BYTES);
  dv.setUint32(p + 8, o.frames);
  dv.setUint32(p + 12, frameLength + o.audioBytes);
  p += 16;
  out.set([...LAME, 0x33, 0x2e, 0x31, 0x30, 0x30], p); // encoder "LAME3.100"
  out[p + 9] = 0x01; // tag revision 0, constant bit rate
  out[p + 20] = Math.min(255, o.kbps);
  out[p + 21] = ENCODER_DELAY >> 4;
  out[p + 22] = ((ENCODER_DELAY & 0xf) << 4) | (padding >> 8);
  out[p + 23] = padding & 0xff;
  dv.setUint32(p + 28, frameLength + o.audioBytes);
  if (p + 36 > frameLength) throw new Error('frame too small for the Info tag');
  dv.setUint16(p + 34, crc16(out, p + 34));
  return out;
}

/** Reads the delay and padding of an Info (or Xing) frame at `pos`; null when the frame is audio. */
export function readInfoFrame(bytes: Uint8Array, pos: number, frameLength: number): Gapless | null {
  const version1 = ((bytes[pos + 1] >> 3) & 3) === 3;
  const mono = ((bytes[pos + 3] >> 6) & 3) === 3;
  let p = pos + 4 + sideInfo(version1, mono);
  if (!matches(bytes, p, INFO) && !matches(bytes, p, XING)) return null;
  const flags = new DataView(bytes.buffer, bytes.byteOffset + p + 4, 4).getUint32(0);
  p += 8;
  if (flags & FLAG_FRAMES) p += 4;
  if (flags & FLAG_BYTES) p += 4;
  if (flags & FLAG_TOC) p += 100;
  if (flags & FLAG_QUALITY) p += 4;
  if (p + 36 > pos + frameLength || !matches(bytes, p, LAME)) return { delay: 0, padding: 0 };
  if (crc16(bytes.subarray(pos), p + 34 - pos) !== ((bytes[p + 34] << 8) | bytes[p + 35])) throw new Error('Info tag fails its CRC');
  return {
    delay: (bytes[p + 21] << 4) | (bytes[p + 22] >> 4),
    padding: ((bytes[p + 22] & 0xf) << 8) | bytes[p + 23],
  };
}
