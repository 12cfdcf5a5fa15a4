// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { adtsHeader, readAdtsFrames, toAdts } from './adts';

describe('adtsHeader', () => {
  // Worked through for 100 bytes at 16000 Hz mono: the length is 107 with the header and the rate
  // index is 8, so byte 2 is 64 + 32 = 0x60, byte 4 is 107 >> 3 = 0x0d, and byte 5 is (3 << 5) |
  // 0x1f = 0x7f. The 8184-byte case reaches 8191, the largest 13-bit length.
  it.each([
    [16000, 1, 100, [0xff, 0xf1, 0x60, 0x40, 0x0d, 0x7f, 0xfc]],
    [44100, 2, 371, [0xff, 0xf1, 0x50, 0x80, 0x2f, 0x5f, 0xfc]],
    [48000, 1, 8184, [0xff, 0xf1, 0x4c, 0x43, 0xff, 0xff, 0xfc]],
  ])('%i Hz, %i channel(s), %i bytes', (rate, channels, size, expected) => {
    expect([...adtsHeader(size, rate, channels)]).toEqual(expected);
  });

  // 8185 bytes plus the 7 of the header make 8192, one more than 13 bits hold.
  it.each([
    ['a rate ADTS has no index for', () => adtsHeader(10, 17000, 1)],
    ['a frame too long for the 13-bit length', () => adtsHeader(8185, 16000, 1)],
    ['no channel', () => adtsHeader(10, 16000, 0)],
  ])('refuses %s', (_case, make) => {
    expect(make).toThrow();
  });
});

describe('readAdtsFrames', () => {
  it('reads back what toAdts wrote', () => {
    const frames = [new Uint8Array(5), new Uint8Array(300), new Uint8Array(1)];
    const info = readAdtsFrames(toAdts({ sampleRate: 16000, channels: 1, objectType: 2, frames }));
    expect(info).toEqual(frames.map((f) => ({ sampleRate: 16000, channels: 1, objectType: 2, length: f.length + 7 })));
  });

  it('refuses a stream that loses its sync word', () => {
    const bytes = toAdts({
      sampleRate: 16000,
      channels: 1,
      objectType: 2,
      frames: [new Uint8Array(4), new Uint8Array(4)],
    });
    // The first frame takes 7 + 4 = 11 bytes, so byte 11 is the first sync byte of the second
    // frame.
    bytes[11] = 0x00;
    expect(() => readAdtsFrames(bytes)).toThrow(/sync word at byte 11/);
  });
});
