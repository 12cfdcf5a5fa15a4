/*
 * Tests the audio element player without real sound. The media methods are replaced on the
 * prototype: play records the element it was called on and then defers to a swappable
 * implementation, while pause and load do nothing. Tests reach the player's hidden element through
 * that record, set its position by hand, wait for animation frames to let the polling run, and
 * dispatch media events to stand for the end or a failure.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WebAudioPlayer } from './web_player';

let playImpl: (this: HTMLMediaElement) => Promise<void>;
let elements: HTMLAudioElement[];

beforeEach(() => {
  elements = [];
  playImpl = async () => {};
  // A plain function, not an arrow, so that `this` is the element being played.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (this: HTMLMediaElement) {
    elements.push(this as HTMLAudioElement);
    return playImpl.call(this);
  });
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Own properties hide the prototype's accessors; they are configurable so that a test can move the
 * position again.
 */
function at(audio: HTMLAudioElement, seconds: number, duration = 5) {
  Object.defineProperty(audio, 'currentTime', { value: seconds, configurable: true, writable: true });
  Object.defineProperty(audio, 'duration', { value: duration, configurable: true });
}

const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));

async function opened() {
  const player = new WebAudioPlayer();
  await player.open();
  // With an interval of 0 no frame is skipped by the throttle.
  await player.setSubscriptionDuration(0);
  return player;
}

describe('WebAudioPlayer', () => {
  it('plays from the start, reports the position while playing and the end once', async () => {
    const player = await opened();
    const positions: number[] = [];
    player.onProgress((p) => positions.push(p.position));
    const finished = vi.fn();
    await player.play('/velqa-server5-crm/com/file/v1/F1/show', finished);
    expect(player.state).toBe('playing');
    const audio = elements[0];
    at(audio, 2);
    // The player asked for its frame before this one, so its poll runs first and reports 2 s as
    // 2000 ms.
    await frame();
    await frame();
    expect(positions.at(-1)).toBe(2000);
    audio.dispatchEvent(new Event('ended'));
    expect(finished).toHaveBeenCalledTimes(1);
    expect(player.state).toBe('stopped');
  });

  it('pauses and resumes, without progress while paused', async () => {
    const player = await opened();
    const positions: number[] = [];
    player.onProgress((p) => positions.push(p.position));
    await player.play('/a.aac');
    await player.pause();
    expect(player.state).toBe('paused');
    // Counted after the pause, so that only reports made while paused can fail the test.
    const seen = positions.length;
    await frame();
    await frame();
    expect(positions).toHaveLength(seen);
    await player.resume();
    expect(player.state).toBe('playing');
  });

  it('rejects a play the browser refuses, and reports a failure during playback', async () => {
    const player = await opened();
    playImpl = () => Promise.reject(new DOMException('no source', 'NotSupportedError'));
    await expect(player.play('/broken.aac')).rejects.toThrow('no source');
    expect(player.state).toBe('stopped');
    playImpl = async () => {};
    const failures: Error[] = [];
    player.onError((e) => failures.push(e));
    await player.play('/cut.aac');
    // The player keeps one element for all plays, so the last recorded one carries the handlers of
    // the current file.
    elements.at(-1)?.dispatchEvent(new Event('error'));
    expect(failures).toHaveLength(1);
    expect(player.state).toBe('stopped');
  });

  it('refuses to play before it is opened or after it is closed', async () => {
    const player = new WebAudioPlayer();
    await expect(player.play('/a.aac')).rejects.toThrow(/not open/);
    await player.open();
    await player.close();
    await expect(player.play('/a.aac')).rejects.toThrow(/not open/);
  });
});
