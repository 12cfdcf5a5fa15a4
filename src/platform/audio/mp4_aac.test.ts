// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { readAdtsFrames, toAdts } from './adts';
import { readMp4Aac } from './mp4_aac';
import {
  ascii,
  box,
  EMPTY_TABLE,
  esds,
  frame,
  fragmented,
  full,
  HE_16K_CORE,
  LC_16K_MONO,
  LC_48K_STEREO,
  moov,
  plain,
  sampleEntry,
  u32,
} from './mp4_fixture';

describe('readMp4Aac', () => {
  // Sizes and contents all differ, so a frame that is cut, shifted or out of order fails the
  // comparison.
  const frames = [frame(1, 40), frame(2, 3), frame(3, 57), frame(4, 12), frame(5, 9)];

  it('takes the frames out of a fragmented MP4, moof after moof, with the track’s rate and channels', () => {
    const track = readMp4Aac(fragmented(LC_16K_MONO, [frames.slice(0, 2), frames.slice(2)]));
    expect(track).toMatchObject({ sampleRate: 16000, channels: 1, objectType: 2 });
    expect(track.frames.map((f) => [...f])).toEqual(frames);
  });

  it('takes them out of a plain MP4 through its sample table (chunks of two, then one)', () => {
    const track = readMp4Aac(plain(LC_16K_MONO, frames));
    expect(track.frames.map((f) => [...f])).toEqual(frames);
  });

  it('reads the rate and channels from the AAC configuration, not from the sample entry', () => {
    // The sample entry claims 1 channel at 16000 Hz, against 2 channels at 48000 Hz in the
    // configuration.
    const track = readMp4Aac(fragmented(LC_48K_STEREO, [frames], 1, 16000));
    expect([track.sampleRate, track.channels]).toEqual([48000, 2]);
  });

  it('keeps the AAC LC core of HE-AAC, which ADTS can carry', () => {
    // The configuration names type 5 first and the core type 2 after the second rate, so the
    // expected 2 shows that the reader went on to the core.
    const track = readMp4Aac(fragmented(HE_16K_CORE, [frames]));
    expect([track.objectType, track.sampleRate, track.channels]).toEqual([2, 16000, 1]);
  });

  it('gives ADTS frames that add up to the recording: each header with the track’s rate and channels', () => {
    const adts = toAdts(readMp4Aac(fragmented(LC_48K_STEREO, [frames.slice(0, 3), frames.slice(3)], 2, 48000)));
    expect([adts[0], adts[1] & 0xf6]).toEqual([0xff, 0xf0]);
    const headers = readAdtsFrames(adts);
    expect(headers.map((h) => [h.sampleRate, h.channels, h.objectType])).toEqual(frames.map(() => [48000, 2, 2]));
    // The header's length field counts its own 7 bytes, so they come off before comparing with the
    // payloads.
    expect(headers.map((h) => h.length - 7)).toEqual(frames.map((f) => f.length));
  });

  // The cut file ends at byte 120. Its moov starts at byte 16 and the mvhd inside alone runs to
  // byte 132, so the moov's stated size passes the end of the data.
  it.each([
    [
      'an Opus track (Chromium’s "audio/mp4" without AAC)',
      () => {
        const bytes = fragmented(LC_16K_MONO, [frames]);
        // The first match is the type of the sample entry. The new name also has four letters, so
        // all box sizes stay valid and the codec name is the one thing that differs.
        const at = [...bytes].findIndex((_, i) => String.fromCharCode(...bytes.subarray(i, i + 4)) === 'mp4a');
        bytes.set(ascii('Opus'), at);
        return bytes;
      },
      /not AAC/,
    ],
    [
      'an MPEG-1 audio stream in an mp4a entry',
      () => {
        const trex = box('mvex', full('trex', 0, 0, u32(1), u32(1), u32(1024), u32(0), u32(0)));
        // No samples are needed, since the object type is checked before any frame is looked up.
        return new Uint8Array([...moov(sampleEntry('mp4a', 1, 16000, esds(LC_16K_MONO, 0x6b)), EMPTY_TABLE, trex)]);
      },
      /not AAC/,
    ],
    ['a file without movie box', () => new Uint8Array(box('ftyp', ascii('iso6'))), /no movie box/],
    ['a cut file', () => fragmented(LC_16K_MONO, [frames]).subarray(0, 120), /cut/],
  ])('refuses %s', (_case, bytes, message) => {
    expect(() => readMp4Aac(bytes())).toThrow(message);
  });
});
