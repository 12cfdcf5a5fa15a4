// @vitest-environment node
import type { AxiosResponse } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VsitScheduleApi } from '@/common/api/vsit_schedule_api';
import { RecordListRes } from '@/common/models/Task/Response/record_list_res';
import { AudioDouble, AudioPlatform, type PlayerDouble } from '@/platform/audio';
import { registry } from '@/platform/get';
import { Lifecycle, LifecycleDouble } from '@/platform/lifecycle';
import { PAUSE_ICON, PLAY_ICON, SoundRecordingListLogic } from './sound_recording_list_logic';

/**
 * The two lengths differ, 65 s and 30 s, so an assertion on time text or total shows which
 * recording's length was used.
 */
const A = new RecordListRes({ id: 'a', fileCode: 'code-a', fileName: '门头及仓库情况', ext1: '01:05' });
const B = new RecordListRes({ id: 'b', fileCode: 'code-b', fileName: '老板采购习惯', ext1: '00:30' });

let audio: AudioDouble;
let lifecycle: LifecycleDouble;
let logic: SoundRecordingListLogic;
let player: PlayerDouble;

// Both doubles go in before the controller is built, because it creates its player in a field
// initializer and registers for app events in onInit. onInit does not await the opening of the
// player, so the setup waits for the state 'stopped' before a test taps anything.
beforeEach(async () => {
  audio = new AudioDouble();
  AudioPlatform.use(audio);
  lifecycle = new LifecycleDouble();
  Lifecycle.use(lifecycle);
  vi.spyOn(VsitScheduleApi, 'getRecordList').mockResolvedValue({
    status: 200,
    data: { ok: true, data: { records: [A.toJson(), B.toJson()] } },
  } as AxiosResponse);
  logic = registry.put(new SoundRecordingListLogic('1790000000000500011'), { permanent: true });
  player = audio.players[0];
  await vi.waitFor(() => expect(player.state).toBe('stopped'));
});

afterEach(() => {
  registry.reset();
  AudioPlatform.use(null);
  Lifecycle.use(null);
  vi.restoreAllMocks();
});

/** The player brought into one of its states, `A` being the recording last started. */
async function bring(state: 'fresh' | 'finished' | 'playing' | 'paused') {
  // Each state is reached through taps on the real controller, so currentPlayId and the icon match
  // it: one tap plays A, a second tap on A pauses it, and 'finished' ends the playback.
  if (state !== 'fresh') await logic.playPause(A);
  if (state === 'finished') player.end();
  if (state === 'paused') await logic.playPause(A);
  // Drops the calls made by this preparation, leaving only those of the tap under test.
  player.calls.length = 0;
}

describe('the play button', () => {
  const PLAY_A = 'play /velqa-server5-crm/com/file/v1/code-a/show';
  const PLAY_B = 'play /velqa-server5-crm/com/file/v1/code-b/show';
  // A pause or resume needs both the matching player state and the matching id; every other
  // combination starts a playback. The icon names the next action, so a playing row carries
  // PAUSE_ICON.
  it.each([
    ['stopped after a playback', 'finished', 'same', PAUSE_ICON, 'a', PLAY_A],
    ['stopped before any playback', 'fresh', 'other', PAUSE_ICON, 'a', PLAY_A],
    ['playing', 'playing', 'same', PLAY_ICON, 'a', 'pause'],
    ['playing', 'playing', 'other', PAUSE_ICON, 'b', PLAY_B],
    ['paused', 'paused', 'same', PAUSE_ICON, 'a', 'resume'],
    ['paused', 'paused', 'other', PAUSE_ICON, 'b', PLAY_B],
  ] as const)(
    'with the player %s (%s), a tap on the %s row: icon, current id and call',
    async (_state, setup, row, icon, id, call) => {
      await bring(setup);
      // On a fresh player currentPlayId is still '', so A itself already counts as the other
      // recording.
      await logic.playPause(row === 'other' && setup !== 'fresh' ? B : A);
      // playPause subscribes to progress again after each successful tap, whichever branch it
      // took; that call is left out to compare the player command alone.
      const calls = player.calls.filter((c) => c !== 'onProgress');
      expect([logic.playIcon.value, logic.currentPlayId, logic.currentItem?.id, calls]).toEqual([icon, id, id, [call]]);
    },
  );

  it('refuses a recording without id and plays nothing', async () => {
    await logic.playPause(new RecordListRes({ fileCode: 'code-x' }));
    // The missing id ends playPause before the player is touched, even though a file code is there
    // to build a URL from.
    expect(player.calls.filter((c) => c.startsWith('play'))).toEqual([]);
  });

  it('keeps what it got to when the player cannot start', async () => {
    player.failNextPlay = true;
    await logic.playPause(A);
    // The id is set before play is awaited and the catch does not take it back, so a further tap
    // on A counts as the same recording and, with the player stopped, starts it again.
    expect([logic.currentPlayId, player.state]).toEqual(['a', 'stopped']);
  });

  it('shows the play icon and an empty bar once the recording has played to its end', async () => {
    await logic.playPause(A);
    // Moves the bar to 20 first, so that the 0 expected below can only come from the callback
    // handed to play, which runs at the end.
    player.progress(20_000);
    player.end();
    expect([logic.playIcon.value, logic.progress.value]).toEqual([PLAY_ICON, 0]);
  });
});

describe('the progress reports', () => {
  it('count down from the stored length: 20 s into "01:05", 00:45 remain', async () => {
    await logic.playPause(A);
    // 20 400 ms is floored to 20 whole seconds, and 65 - 20 = 45 gives "00:45". B is not the
    // current recording, so its row keeps its stored "00:30".
    player.progress(20_400);
    expect([logic.progress.value, logic.total.value, logic.remainingTime.value]).toEqual([20, 65, '00:45']);
    expect(logic.timeText(A)).toBe('00:45');
    expect(logic.timeText(B)).toBe('00:30');
  });

  it('of the earlier recording, while the tapped one is still starting, reset the bar', async () => {
    await logic.playPause(A);
    player.progress(20_000);
    let started: () => void = () => {};
    const play = player.play.bind(player);
    vi.spyOn(player, 'play').mockImplementationOnce(async (url, done) => {
      await new Promise<void>((resolve) => {
        started = resolve;
      });
      return play(url, done);
    });
    const switching = logic.playPause(B);
    // playPause(B) has already set currentPlayId to 'b' and now waits in play, while the
    // subscription is still the one made for A. The ids differ, so the report clears the bar
    // instead of putting 21 s on B's row.
    player.progress(21_000);
    expect([logic.progress.value, logic.total.value, logic.remainingTime.value]).toEqual([0, 0, '00:00']);
    started();
    await switching;
    // Once play has resolved, the subscription belongs to B: 5 s of 30 leaves 25.
    player.progress(5_000);
    expect([logic.progress.value, logic.total.value, logic.remainingTime.value]).toEqual([5, 30, '00:25']);
  });

  it('give every row its own length while the player is paused', async () => {
    await logic.playPause(A);
    player.progress(20_000);
    await logic.playPause(A);
    // remainingTime still holds "00:45" here, but timeText uses it only while the player is
    // playing.
    expect([logic.timeText(A), logic.timeText(B)]).toEqual(['01:05', '00:30']);
  });
});

describe('the app going to the background', () => {
  it('pauses the recording being played, not the first one started', async () => {
    await logic.playPause(A);
    await logic.playPause(B);
    player.calls.length = 0;
    // The pause goes through playPause with currentItem, which the second tap moved to B. The ids
    // match, so the pause branch runs, and the new progress subscription follows it in the calls.
    lifecycle.pause();
    await vi.waitFor(() => expect(player.state).toBe('paused'));
    expect([player.calls, logic.currentPlayId, logic.playIcon.value]).toEqual([
      ['pause', 'onProgress'],
      'b',
      PLAY_ICON,
    ]);
  });

  // The handler acts only in the state 'playing', so neither event may pause or start anything
  // here.
  it('leaves a stopped player alone', () => {
    lifecycle.pause();
    lifecycle.resume();
    expect(player.calls.filter((c) => c === 'pause' || c.startsWith('play'))).toEqual([]);
  });
});

it('stops and closes the player and stops listening to the app when the screen closes', async () => {
  await logic.playPause(A);
  registry.delete(SoundRecordingListLogic);
  await vi.waitFor(() => expect(player.state).toBe('closed'));
  // The stop comes first because the recording is still playing when the controller goes; a player
  // that is not playing would only be closed.
  expect(player.calls.slice(-2)).toEqual(['stop', 'close']);
  lifecycle.pause();
  // A pause event after closing adds no call, as onClose removed the observer.
  expect(player.calls.at(-1)).toBe('close');
});
