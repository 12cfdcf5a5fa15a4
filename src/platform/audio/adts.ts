// AAC in ADTS framing: what the server stores and the other clients play. Browsers record AAC only
// inside MP4, so the frames are taken out of the MP4 and each gets its 7-byte ADTS header.

export const ADTS_SAMPLE_RATES = [
  96000, 88200, 64000, 48000, 44100, 32000, 24000, 22050, 16000, 12000, 11025, 8000, 7350,
];

/** Samples per AAC frame. */
export const AAC_FRAME_SAMPLES = 1024;

const MAX_FRAME_BYTES = 0x1fff;

/** The 7-byte header of one frame (MPEG-4, no CRC). `objectType` 2 is AAC LC. */
export function adtsHeader(payloadBytes: number, sampleRate: number, channels: number, objectType = 2): Uint8Array {
  const rateIndex = ADTS_SAMPLE_RATES.indexOf(sampleRate);
  if (rateIndex < 0) throw new Error(`ADTS has no index for ${sampleRate} Hz`);
  if (channels < 1 || channels > 7) throw new Error(`ADTS cannot describe ${channels} channels`);
  if (objectType < 1 || objectType > 4) throw new Error(`ADTS cannot carry audio object type ${objectType}`);
  const len = payloadBytes + 7;
  if (len > MAX_FRAME_BYTES) throw new Error(`an AAC frame of ${payloadBytes} bytes does not fit ADTS`);
  return new Uint8Array([
    0xff,
    0xf1,
    ((objectType - 1) << 6) | (rateIndex << 2) | (channels >> 2),
    ((channels & 3) << 6) | (len >> 11),
    (len >> 3) & 0xff,
    ((len & 7) << 5) | 0x1f,
    0xfc,
  ]);
}

export interface AacTrack {
  sampleRate: number;
  channels: number;
  objectType: number;
  frames: Uint8Array[];
}

/** The frames with their headers, one after the other. */
export function toAdts(track: AacTrack): Uint8Array {
  const parts = track.frames.map((f) => [adtsHeader(f.length, track.sampleRate, track.channels, track.objectType), f]);
  const total = parts.reduce((n, [h, f]) => n + h.length + f.length, 0);
  const out = new Uint8Array(total);
  let at = 0;
  for (const [h, f] of parts) {
    out.set(h, at);
    out.set(f, at + h.length);
    at += h.length + f.length;
  }
  return out;
}

export interface AdtsFrameInfo {
  sampleRate: number;
  channels: number;
  objectType: number;
  /** Header and payload. */
  length: number;
}

/** Reads back the frame headers of an ADTS stream; throws where the sync word is missing. */
export function readAdtsFrames(bytes: Uint8Array): AdtsFrameInfo[] {
  const frames: AdtsFrameInfo[] = [];
  let at = 0;
  while (at < bytes.length) {
    if (at + 7 > bytes.length || bytes[at] !== 0xff || (bytes[at + 1] & 0xf6) !== 0xf0) {
      throw new Error(`no ADTS sync word at byte ${at}`);
    }
    const length = ((bytes[at + 3] & 0x03) << 11) | (bytes[at + 4] << 3) | (bytes[at + 5] >> 5);
    if (length < 7 || at + length > bytes.length) throw new Error(`a cut ADTS frame at byte ${at}`);
    frames.push({
      objectType: (bytes[at + 2] >> 6) + 1,
      sampleRate: ADTS_SAMPLE_RATES[(bytes[at + 2] >> 2) & 0x0f] ?? 0,
      channels: ((bytes[at + 2] & 0x01) << 2) | (bytes[at + 3] >> 6),
      length,
    });
    at += length;
  }
  return frames;
}
