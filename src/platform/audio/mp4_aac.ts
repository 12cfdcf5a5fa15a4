/*
 * Takes the raw AAC frames out of an MP4 file so they can be framed again as ADTS. The moov box is
 * read first: it gives the sound track's id, its decoder configuration and its sample table.
 * Frames are then collected from that table and from the moof fragments, and a file normally fills
 * one of the two. Helpers share one DataView and one byte array over the same data, and positions
 * are absolute offsets into it. Damaged or non-AAC input throws instead of giving a partial track.
 */
import { ADTS_SAMPLE_RATES, type AacTrack } from './adts';

// A small reader of what browsers' recorders write: plain MP4 (a sample table in the moov) and
// fragmented MP4 (moof + mdat pairs, as Chromium writes). Only the first sound track is read.

interface Box {
  type: string;
  start: number;
  /** First byte of the payload. */
  body: number;
  /**
   * First byte after the box, so the next sibling starts here.
   */
  end: number;
}

/**
 * Lists the boxes side by side in a range without going into them. Fewer than 8 bytes left at the
 * end can't hold a header and are ignored.
 */
function boxes(view: DataView, from: number, to: number): Box[] {
  const out: Box[] = [];
  let at = from;
  while (at + 8 <= to) {
    let size = view.getUint32(at);
    const type = String.fromCharCode(
      view.getUint8(at + 4),
      view.getUint8(at + 5),
      view.getUint8(at + 6),
      view.getUint8(at + 7),
    );
    let body = at + 8;
    // Size 1 means that the real size follows the type as 64 bits, which makes the header 16 bytes
    // long. Size 0 means that the box runs to the end of the range.
    if (size === 1) {
      if (at + 16 > to) break;
      size = Number(view.getBigUint64(at + 8));
      body = at + 16;
    } else if (size === 0) {
      size = to - at;
    }
    // A size smaller than the header is refused too: a box must move `at` forward or the loop
    // could stand still.
    if (size < body - at || at + size > to) throw new Error(`a cut MP4 box "${type}" at byte ${at}`);
    out.push({ type, start: at, body, end: at + size });
    at += size;
  }
  return out;
}

/**
 * `skip` passes over fixed fields that lie between the box header and the child boxes.
 */
function child(view: DataView, parent: Box, type: string, skip = 0): Box | undefined {
  return boxes(view, parent.body + skip, parent.end).find((b) => b.type === type);
}

/**
 * Goes down one type per level, taking the first match, and gives undefined as soon as a level is
 * missing.
 */
function path(view: DataView, parent: Box, ...types: string[]): Box | undefined {
  let box: Box | undefined = parent;
  for (const t of types) box = box && child(view, box, t);
  return box;
}

/**
 * Reads bits from the highest of each byte down, across byte borders, as the AAC configuration is
 * packed.
 */
class BitReader {
  private bit = 0;
  constructor(
    private readonly bytes: Uint8Array,
    private at: number,
  ) {}

  read(n: number): number {
    let v = 0;
    for (let i = 0; i < n; i++) {
      const byte = this.bytes[this.at + (this.bit >> 3)];
      if (byte === undefined) throw new Error('the AAC decoder configuration is cut');
      v = v * 2 + ((byte >> (7 - (this.bit & 7))) & 1);
      this.bit++;
    }
    return v;
  }
}

interface AudioConfig {
  objectType: number;
  sampleRate: number;
  channels: number;
}

function rateOf(bits: BitReader): number {
  const index = bits.read(4);
  // Index 15 means the rate itself follows in 24 bits. An index outside the table gives 0, which
  // adtsHeader later refuses.
  return index === 15 ? bits.read(24) : (ADTS_SAMPLE_RATES[index] ?? 0);
}

/** The AudioSpecificConfig; for HE-AAC the core AAC LC stream that ADTS can carry. */
function readAudioSpecificConfig(bytes: Uint8Array, at: number): AudioConfig {
  const bits = new BitReader(bytes, at);
  const aot = () => {
    // Type 31 is an escape: six more bits are added to 32.
    const t = bits.read(5);
    return t === 31 ? 32 + bits.read(6) : t;
  };
  // For the bytes 0x14 0x08 the bits are 00010 1000 0001: type 2, rate index 8 (16000 Hz), one
  // channel.
  let objectType = aot();
  const sampleRate = rateOf(bits);
  const channels = bits.read(4);
  // Types 5 and 29 wrap a core stream. The extension rate has to be read to reach the core type
  // behind it, but its value is dropped: 0x2c 0x0a 0x88 gives type 5, 16000 Hz, mono, then 32000
  // Hz, then core type 2.
  if (objectType === 5 || objectType === 29) {
    rateOf(bits);
    objectType = aot();
  }
  return { objectType, sampleRate, channels };
}

/**
 * Each byte carries 7 bits of the length, and its high bit says that another follows: 0x81 0x05 is
 * 128 + 5 = 133. Returns the length and the position after it.
 */
function descriptorLength(bytes: Uint8Array, at: number): [number, number] {
  let len = 0;
  let i = 0;
  for (; i < 4; i++) {
    const b = bytes[at + i];
    len = (len << 7) | (b & 0x7f);
    if (!(b & 0x80)) break;
  }
  return [len, at + i + 1];
}

/** The decoder configuration in an "esds" box: object type 0x40 (MPEG-4 audio) and its config. */
function readEsds(bytes: Uint8Array, esds: Box): AudioConfig {
  let at = esds.body + 4;
  if (bytes[at] !== 0x03) throw new Error('the MP4 track has no elementary stream descriptor');
  [, at] = descriptorLength(bytes, at + 1);
  // After the two-byte stream id, the flags tell which optional fields stand before the next
  // descriptor: two bytes, a string with its length in front, and two more bytes. Each must be
  // stepped over in this order.
  const flags = bytes[at + 2];
  at += 3;
  if (flags & 0x80) at += 2;
  if (flags & 0x40) at += 1 + bytes[at];
  if (flags & 0x20) at += 2;
  if (bytes[at] !== 0x04) throw new Error('the MP4 track has no decoder configuration');
  [, at] = descriptorLength(bytes, at + 1);
  const objectTypeIndication = bytes[at];
  if (objectTypeIndication !== 0x40 && objectTypeIndication !== 0x67) {
    throw new Error(`the MP4 track is not AAC (object type 0x${objectTypeIndication.toString(16)})`);
  }
  // Object type (1), stream type (1), buffer size (3) and two bit rates (4 each) make 13 bytes.
  at += 13;
  if (bytes[at] !== 0x05) throw new Error('the MP4 track has no AAC configuration');
  [, at] = descriptorLength(bytes, at + 1);
  return readAudioSpecificConfig(bytes, at);
}

interface SoundTrack {
  id: number;
  config: AudioConfig;
  stbl: Box;
}

/**
 * Settles on the first track whose handler is "soun". If that one is not AAC it throws, without
 * trying later tracks.
 */
function soundTrack(view: DataView, bytes: Uint8Array, moov: Box): SoundTrack {
  for (const trak of boxes(view, moov.body, moov.end).filter((b) => b.type === 'trak')) {
    const hdlr = path(view, trak, 'mdia', 'hdlr');
    if (!hdlr || String.fromCharCode(...bytes.subarray(hdlr.body + 8, hdlr.body + 12)) !== 'soun') continue;
    const tkhd = child(view, trak, 'tkhd');
    // Version 1 stores its two times in 64 bits, which moves the id from offset 12 to 20. An id of
    // 0 makes fragmentFrames accept fragments of any track.
    const id = tkhd ? view.getUint32(tkhd.body + (bytes[tkhd.body] === 1 ? 20 : 12)) : 0;
    const stbl = path(view, trak, 'mdia', 'minf', 'stbl');
    const stsd = stbl && child(view, stbl, 'stsd');
    if (!stbl || !stsd) throw new Error('the MP4 sound track has no sample description');
    const entry = boxes(view, stsd.body + 8, stsd.end)[0];
    if (entry?.type !== 'mp4a') throw new Error(`the MP4 sound track is "${entry?.type}", not AAC`);
    // Sound sample entries of version 1 and 2 (QuickTime) carry 16 or 36 more bytes before their boxes.
    const version = view.getUint16(entry.body + 8);
    const skip = 28 + (version === 1 ? 16 : version === 2 ? 36 : 0);
    // QuickTime files may keep the esds inside a "wave" box. The copied entry has its body moved
    // so that the search starts after the fixed fields.
    const esds = child(view, entry, 'esds', skip) ?? path(view, { ...entry, body: entry.body + skip }, 'wave', 'esds');
    if (!esds) throw new Error('the MP4 sound track has no AAC configuration');
    const config = readEsds(bytes, esds);
    // A channel value of 0 gives no count, so the one in the sample entry is used.
    if (!config.channels) config.channels = view.getUint16(entry.body + 16);
    return { id, config, stbl };
  }
  throw new Error('the MP4 file has no sound track');
}

/**
 * Three tables work together: stsz gives the sizes, stco or co64 where each chunk starts, and stsc
 * how many samples a chunk holds. Samples lie back to back within a chunk.
 */
function tableFrames(view: DataView, bytes: Uint8Array, stbl: Box): Uint8Array[] {
  const stsz = child(view, stbl, 'stsz');
  const stsc = child(view, stbl, 'stsc');
  const stco = child(view, stbl, 'stco') ?? child(view, stbl, 'co64');
  if (!stsz || !stsc || !stco) return [];
  // If not zero, all samples have this size and no size list follows.
  const fixedSize = view.getUint32(stsz.body + 4);
  const count = view.getUint32(stsz.body + 8);
  const sizeOf = (i: number) => fixedSize || view.getUint32(stsz.body + 12 + 4 * i);
  const wide = stco.type === 'co64';
  const chunks = view.getUint32(stco.body + 4);
  const offsetOf = (c: number) =>
    wide ? Number(view.getBigUint64(stco.body + 8 + 8 * c)) : view.getUint32(stco.body + 8 + 4 * c);
  const runs = view.getUint32(stsc.body + 4);
  const frames: Uint8Array[] = [];
  let sample = 0;
  for (let r = 0; r < runs && sample < count; r++) {
    // Chunks count from 1 in the file and from 0 here. A run holds until the next run's first
    // chunk: with 3 chunks, the runs (1, 2 samples) and (3, 1 sample) give 2 + 2 + 1 samples.
    const firstChunk = view.getUint32(stsc.body + 8 + 12 * r) - 1;
    const perChunk = view.getUint32(stsc.body + 12 + 12 * r);
    const nextFirst = r + 1 < runs ? view.getUint32(stsc.body + 8 + 12 * (r + 1)) - 1 : chunks;
    for (let c = firstChunk; c < nextFirst && sample < count; c++) {
      let at = offsetOf(c);
      for (let s = 0; s < perChunk && sample < count; s++, sample++) {
        const size = sizeOf(sample);
        // Needed because subarray would silently shorten a frame that passes the end.
        if (at + size > bytes.length) throw new Error('an MP4 sample lies beyond the end of the file');
        frames.push(bytes.subarray(at, at + size));
        at += size;
      }
    }
  }
  return frames;
}

function fragmentFrames(view: DataView, bytes: Uint8Array, top: Box[], track: SoundTrack, moov: Box): Uint8Array[] {
  const trex = path(view, moov, 'mvex', 'trex');
  // The movie-wide default sample size, used when a fragment sets none itself.
  const trexSize = trex ? view.getUint32(trex.body + 16) : 0;
  const frames: Uint8Array[] = [];
  top.forEach((moof, i) => {
    if (moof.type !== 'moof') return;
    const mdat = top.slice(i + 1).find((b) => b.type === 'mdat');
    for (const traf of boxes(view, moof.body, moof.end).filter((b) => b.type === 'traf')) {
      const tfhd = child(view, traf, 'tfhd');
      if (!tfhd) continue;
      const flags = view.getUint32(tfhd.body) & 0xffffff;
      if (track.id && view.getUint32(tfhd.body + 4) !== track.id) continue;
      let at = tfhd.body + 8;
      // Offsets count from the moof unless the header brings an explicit base.
      let base = moof.start;
      if (flags & 0x01) {
        base = Number(view.getBigUint64(at));
        at += 8;
      }
      // Optional fields are packed without gaps, so those not used must still be stepped over to
      // reach the default size.
      if (flags & 0x02) at += 4;
      if (flags & 0x08) at += 4;
      const defaultSize = flags & 0x10 ? view.getUint32(at) : trexSize;
      let next: number | null = null;
      for (const trun of boxes(view, traf.body, traf.end).filter((b) => b.type === 'trun')) {
        const tflags = view.getUint32(trun.body) & 0xffffff;
        const count = view.getUint32(trun.body + 4);
        let p = trun.body + 8;
        let dataAt: number;
        if (tflags & 0x01) {
          dataAt = base + view.getInt32(p);
          p += 4;
        } else {
          // A run without its own offset goes on where the previous one ended; the first run falls
          // back to the start of the following mdat.
          dataAt = next ?? (mdat ? mdat.body : base);
        }
        if (tflags & 0x04) p += 4;
        for (let s = 0; s < count; s++) {
          // Per sample the order is duration, size, flags, composition offset, each present only
          // if its flag is set.
          if (tflags & 0x100) p += 4;
          let size = defaultSize;
          if (tflags & 0x200) {
            size = view.getUint32(p);
            p += 4;
          }
          if (tflags & 0x400) p += 4;
          if (tflags & 0x800) p += 4;
          if (dataAt + size > bytes.length) throw new Error('an MP4 sample lies beyond the end of the file');
          frames.push(bytes.subarray(dataAt, dataAt + size));
          dataAt += size;
        }
        next = dataAt;
      }
    }
  });
  return frames;
}

/** The AAC frames of an MP4 recording with the sample rate and channel count of its track. */
export function readMp4Aac(data: ArrayBuffer | Uint8Array): AacTrack {
  const bytes = data instanceof Uint8Array ? data : new Uint8Array(data);
  // The byte offset matters when the input is a view into a larger buffer; without it, reading
  // would start at the buffer's beginning.
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const top = boxes(view, 0, bytes.length);
  const moov = top.find((b) => b.type === 'moov');
  if (!moov) throw new Error('the MP4 file has no movie box');
  const track = soundTrack(view, bytes, moov);
  const frames = [...tableFrames(view, bytes, track.stbl), ...fragmentFrames(view, bytes, top, track, moov)];
  return { ...track.config, frames };
}
