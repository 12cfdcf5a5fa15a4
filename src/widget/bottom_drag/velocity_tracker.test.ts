// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Curves } from '@/widget/bottom_drag/frame_animation';
import { VelocityTracker } from '@/widget/bottom_drag/velocity_tracker';

/** Feeds (time ms, y) samples; x stays 0. */
function track(samples: ReadonlyArray<readonly [number, number]>): VelocityTracker {
  const tracker = new VelocityTracker();
  // The tracker takes the last added sample as the newest, so samples must be listed in time
  // order.
  for (const [t, y] of samples) tracker.addPosition(t, { x: 0, y });
  return tracker;
}

describe('VelocityTracker', () => {
  it.each([
    ['steady motion at 1000 px/s', [0, 8, 16, 24, 32].map((t) => [t, t] as const), 1000],
    ['steady upward motion at 500 px/s', [0, 10, 20, 30].map((t) => [t, -t / 2] as const), -500],
    // y = t²/20 (ms): the speed at the newest sample (t = 40) is 2 * 40 / 20 px/ms.
    [
      'accelerating motion, read at the newest sample',
      [0, 10, 20, 30, 40].map((t) => [t, (t * t) / 20] as const),
      4000,
    ],
    [
      'samples older than 100 ms are ignored',
      [
        [0, 500],
        [150, 0],
        [160, 10],
        [170, 20],
        [180, 30],
      ] as const,
      1000,
    ],
    [
      'a pause of more than 40 ms cuts off the movement before it',
      [
        [0, 0],
        [10, 100],
        [20, 200],
        [80, 200],
        [90, 205],
        [100, 210],
      ] as const,
      500,
    ],
    [
      'fewer than three samples give no speed',
      [
        [0, 0],
        [10, 30],
      ] as const,
      0,
    ],
  ])('%s', (_name, samples, expected) => {
    // Without a release time the check for a resting finger is skipped, so the samples alone
    // decide the speed. In the pause case the 60 ms gap between 20 and 80 ends the walk back,
    // leaving 200, 205 and 210 at 10 ms steps: 0.5 px/ms, or 500 px/s.
    const estimate = track(samples).getVelocityEstimate();
    expect(estimate?.pixelsPerSecond.y).toBeCloseTo(expected, 0);
  });

  it('reports the displacement and duration of the samples it used', () => {
    const estimate = track([
      [0, 500],
      [150, 0],
      [160, 10],
      [170, 20],
      [180, 30],
    ]).getVelocityEstimate();
    // The walk back from 180 stops at the sample at 0, which is 180 ms old, so the oldest one used
    // is at 150. That gives 30 - 0 pixels over 180 - 150 ms.
    expect(estimate?.offset.y).toBe(30);
    expect(estimate?.durationMs).toBe(30);
  });

  it('gives zero speed when the finger rested more than 40 ms before the release', () => {
    const tracker = track([0, 8, 16, 24].map((t) => [t, t * 2] as const));
    // The limit is exclusive: a rest of exactly 40 ms still reports the fitted 2 px/ms, and one
    // millisecond more gives zero.
    expect(tracker.getVelocityEstimate(24 + 40)?.pixelsPerSecond.y).toBeCloseTo(2000, 0);
    expect(tracker.getVelocityEstimate(24 + 41)?.pixelsPerSecond.y).toBe(0);
  });

  it('has no estimate before any sample', () => {
    // Null means no sample at all; one or two samples give an estimate with zero speed instead.
    expect(new VelocityTracker().getVelocityEstimate()).toBeNull();
  });
});

describe('Curves.easeOut', () => {
  // Reference values of cubic-bezier(0, 0, 0.58, 1) solved for x, as browsers do.
  it.each([
    [0, 0],
    [0.25, 0.3781],
    [0.5, 0.6846],
    [0.75, 0.9065],
    [1, 1],
  ])('maps %f to %f', (t, y) => {
    expect(Curves.easeOut(t)).toBeCloseTo(y, 3);
  });
});
