// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { resample } from './wav';

describe('resample', () => {
  it.each([
    [48000, 16000, 4800, 1600],
    [44100, 16000, 4410, 1600],
    [16000, 16000, 1000, 1000],
  ])('%i Hz to %i Hz keeps the length in time', (from, to, n, expected) => {
    expect(resample(new Float32Array(n), from, to)).toHaveLength(expected);
  });

  it('follows the signal between the samples', () => {
    // Each output step covers half an input sample, so the odd outputs are midpoints; the last
    // one, at 3.5, has no right neighbour and repeats the final 1.
    expect([...resample(new Float32Array([0, 1, 0, 1]), 2, 4)]).toEqual([0, 0.5, 1, 0.5, 0, 0.5, 1, 1]);
  });
});
