// Small MP4 files as the browsers' recorders write them, built box by box, for the tests.

export const u32 = (n: number) => [(n >>> 24) & 255, (n >>> 16) & 255, (n >>> 8) & 255, n & 255];
export const u16 = (n: number) => [(n >>> 8) & 255, n & 255];
export const ascii = (s: string) => [...s].map((c) => c.charCodeAt(0));

/**
 * The size in front counts the 8 header bytes as well.
 */
export function box(type: string, ...parts: number[][]): number[] {
  const body = parts.flat();
  return [...u32(8 + body.length), ...ascii(type), ...body];
}
/**
 * A box whose payload opens with one version byte and 24 bits of flags.
 */
export const full = (type: string, version: number, flags: number, ...parts: number[][]) =>
  box(type, [version, (flags >> 16) & 255, (flags >> 8) & 255, flags & 255], ...parts);

/** AudioSpecificConfig of AAC LC. */
export const LC_16K_MONO = [0x14, 0x08];
/**
 * Bits 00010 0011 0010: type 2, rate index 3 (48000 Hz), two channels.
 */
export const LC_48K_STEREO = [0x11, 0x90];
/** HE-AAC: SBR at 32 kHz over an AAC LC core at 16 kHz, mono. */
export const HE_16K_CORE = [0x2c, 0x0a, 0x88];

/**
 * Builds nested descriptors from the inside out, as each needs the length of what it holds.
 * Lengths are written as single bytes, so each must stay below 128; a two-byte config makes 13 + 4
 * = 17 for the decoder part.
 */
export function esds(config: number[], objectType = 0x40): number[] {
  const decSpecific = [0x05, config.length, ...config];
  const decConfig = [
    0x04,
    13 + decSpecific.length,
    objectType,
    0x15,
    0,
    0,
    0,
    ...u32(16000),
    ...u32(16000),
    ...decSpecific,
  ];
  const es = [0x03, 3 + decConfig.length + 3, ...u16(1), 0, ...decConfig, 0x06, 1, 0x02];
  return full('esds', 0, 0, es);
}

/**
 * Writes 28 bytes of fixed fields before the children, which is what the reader skips for version
 * 0. The rate is 16.16 fixed point, hence the factor 65536.
 */
export function sampleEntry(type: string, channels: number, rate: number, children: number[]): number[] {
  return box(
    type,
    [0, 0, 0, 0, 0, 0, ...u16(1), ...u16(0), ...u16(0), ...u32(0)],
    [...u16(channels), ...u16(16), ...u16(0), ...u16(0), ...u32(rate * 65536)],
    children,
  );
}

export function moov(entry: number[], table: number[][], mvex: number[] = []): number[] {
  const stbl = box('stbl', full('stsd', 0, 0, u32(1), entry), ...table);
  // The track id is 1, and the fragments must carry the same id to be picked up.
  const trak = box(
    'trak',
    full('tkhd', 0, 3, u32(0), u32(0), u32(1), u32(0), u32(0)),
    box('mdia', full('hdlr', 0, 0, u32(0), ascii('soun'), u32(0), u32(0), u32(0), [0]), box('minf', stbl)),
  );
  return box('moov', full('mvhd', 0, 0, new Array(96).fill(0)), trak, mvex);
}

/**
 * Tables with no samples, as in a fragmented file, where the frames are described by the moofs.
 */
export const EMPTY_TABLE = [
  full('stts', 0, 0, u32(0)),
  full('stsc', 0, 0, u32(0)),
  full('stsz', 0, 0, u32(0), u32(0)),
  full('stco', 0, 0, u32(0)),
];

/**
 * Content depends on n: frame 1 starts at 31, frame 2 at 62.
 */
export const frame = (n: number, size: number) => Array.from({ length: size }, (_, i) => (n * 31 + i) & 255);

/** One moof + mdat pair; the trun's data offset counts from the moof (default-base-is-moof). */
export function fragment(frames: number[][]): number[] {
  // Flags 0x201 announce a data offset and a size for each sample.
  const trunOf = (offset: number) =>
    full('trun', 0, 0x201, u32(frames.length), u32(offset), ...frames.map((f) => u32(f.length)));
  const trafOf = (offset: number) => box('traf', full('tfhd', 0, 0x020000, u32(1)), trunOf(offset));
  const moofOf = (offset: number) => box('moof', full('mfhd', 0, 0, u32(1)), trafOf(offset));
  // The offset depends on the moof's length, so the moof is built once with 0 to measure it. This
  // works because the offset takes four bytes whatever its value. The extra 8 step over the mdat
  // header.
  const size = moofOf(0).length;
  return [...moofOf(size + 8), ...box('mdat', ...frames)];
}

/**
 * `channels` and `rate` go into the sample entry alone, so a test can make it disagree with the
 * configuration.
 */
export function fragmented(config: number[], groups: number[][][], channels = 1, rate = 16000): Uint8Array {
  const trex = box('mvex', full('trex', 0, 0, u32(1), u32(1), u32(1024), u32(0), u32(0)));
  const head = [
    ...box('ftyp', ascii('iso6'), u32(0)),
    ...moov(sampleEntry('mp4a', channels, rate, esds(config)), EMPTY_TABLE, trex),
  ];
  return new Uint8Array([...head, ...groups.flatMap(fragment)]);
}

/** A plain MP4: the frames in one mdat at the front, described by the sample table. */
export function plain(config: number[], frames: number[][]): Uint8Array {
  const ftyp = box('ftyp', ascii('M4A '), u32(0));
  const mdat = box('mdat', ...frames);
  // The ftyp box takes 16 bytes and the mdat header 8, so the first frame starts at byte 24.
  const dataAt = ftyp.length + 8;
  // The layout fits exactly five frames in chunks of 2, 2 and 1. With sizes 40, 3, 57, 12 and 9
  // the chunks start at 24, 67 and 136.
  const table = [
    full('stsc', 0, 0, u32(2), u32(1), u32(2), u32(1), u32(3), u32(1), u32(1)),
    full('stsz', 0, 0, u32(0), u32(frames.length), ...frames.map((f) => u32(f.length))),
    full(
      'stco',
      0,
      0,
      u32(3),
      u32(dataAt),
      u32(dataAt + frames[0].length + frames[1].length),
      u32(dataAt + frames.slice(0, 4).reduce((n, f) => n + f.length, 0)),
    ),
  ];
  return new Uint8Array([...ftyp, ...mdat, ...moov(sampleEntry('mp4a', 1, 16000, esds(config)), table)]);
}
