/*
 * Checks the device doubles that tests use in place of location, camera, permissions, navigation,
 * audio and lifecycle, then the browser's own recorder and player on a fake microphone. In the
 * page the doubles hang on `window.__device`; the test drives them through helpers such as
 * `emitFix` and compares the call log from `deviceCalls` in order. The recorder tests pass state
 * along on `window`: `keepStreams` fills `__streams`, `record` leaves its file in `__recording`,
 * and `playBack` plays that file. Anything that must be in place at page start, the doubles and
 * the stream keeper alike, is therefore set up before the page is loaded.
 */
import type { Page } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from '../playwright.config.ts';
import {
  answerPermission,
  appPause,
  appResume,
  deviceCalls,
  deviceReady,
  emitFix,
  expect,
  locationStarted,
  locationStopped,
  navigationRequests,
  playerEnd,
  playerFail,
  playerProgress,
  queueNavigationResult,
  queuePhoto,
  recorderProgress,
  setPermission,
  test,
  withDeviceDoubles,
} from './fixtures';

// The recorder's tests use Chromium's fake microphone and play back without a tap.
test.use({
  launchOptions: {
    executablePath: findChromium(),
    args: [
      ...CHROMIUM_ARGS,
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
      '--autoplay-policy=no-user-gesture-required',
    ],
  },
});

/**
 * The location test compares what the service received with this whole object, so a field lost or
 * changed on the way fails it.
 */
const FIX = {
  latitude: 31.326263,
  longitude: 120.738152,
  radius: 30,
  course: 45,
  address: '江苏省苏州市苏州工业园区苏州大道东688号',
  province: '江苏省',
  city: '苏州市',
  district: '苏州工业园区',
};

/**
 * The doubles are requested before `goto` because they take effect on a page load, and
 * `deviceReady` is awaited so that callers can use `window.__device` at once.
 */
async function startOnDoubles(page: Page) {
  await withDeviceDoubles(page);
  await page.goto('/');
  await deviceReady(page);
}

test.describe('device doubles', () => {
  test('are in every layer before the first screen, and are never fetched without the flag', async ({ page }) => {
    const fetched: string[] = [];
    // Listening starts before the first load, so early requests are caught too. Keeping the path
    // alone leaves host and query out of the patterns below.
    page.on('request', (r) => fetched.push(new URL(r.url()).pathname));
    await page.goto('/');
    // Either the login form or a routed screen counts as a started app. Without this wait the
    // check for unwanted fetches could run before the app had requested anything.
    await expect(page.getByTestId('login-form').or(page.locator('[data-route]').first())).toBeVisible();
    expect(await page.evaluate(() => window.__device === undefined)).toBe(true);
    expect(fetched.filter((p) => /install_doubles|map_view/.test(p))).toEqual([]);

    // The page that is already open stays without doubles; the reload below is what brings them
    // in.
    await withDeviceDoubles(page);
    await page.reload();
    await deviceReady(page);
    expect(fetched.some((p) => p.includes('install_doubles'))).toBe(true);
    const firstScreen = await page.waitForFunction(() => window.__firstScreen);
    // Both values are times taken in the page. An install at 120 with a first screen at 480
    // passes; doubles arriving after the first screen would fail.
    expect(await page.evaluate(() => window.__device?.installedAt)).toBeLessThan(Number(await firstScreen.jsonValue()));
  });

  test('deliver an emitted fix to a started location service only, and record the calls', async ({ page }) => {
    await startOnDoubles(page);
    // No service exists yet, so the fix reaches 0 receivers, though the call still leaves an
    // `emit` line in the log.
    expect(await emitFix(page, FIX)).toBe(0);
    await page.evaluate(async () => {
      const d = window.__device!;
      const service = d.layers.LocationPlugin.create();
      const got: unknown[] = [];
      // The array and the stop function stay on `window` because later `evaluate` calls need the
      // same live objects, and functions can't be returned to the test.
      (window as unknown as { __fixes: unknown[] }).__fixes = got;
      service.setCallback((f) => got.push(f));
      await service.start();
      (window as unknown as { __stop: () => Promise<void> }).__stop = () => service.stop();
    });
    expect(await locationStarted(page)).toBe(true);
    expect(await emitFix(page, FIX)).toBe(1);
    expect(await page.evaluate(() => (window as unknown as { __fixes: unknown[] }).__fixes)).toEqual([FIX]);
    expect(await locationStopped(page)).toBe(false);
    await page.evaluate(() => (window as unknown as { __stop: () => Promise<void> }).__stop());
    expect(await locationStopped(page)).toBe(true);
    // A stopped service no longer counts as a receiver, although its callback was never removed.
    expect(await emitFix(page, FIX)).toBe(0);
    // Three `emit` lines are expected for the counts 0, 1 and 0: emitting is logged whether or not
    // a service receives the fix.
    expect((await deviceCalls(page)).location).toEqual([
      'emit',
      'create 0',
      'setCallback 0',
      'start 0',
      'emit',
      'stop 0',
      'emit',
    ]);
  });

  test('answer the camera with a queued real JPEG, the permissions as set, and record the calls', async ({ page }) => {
    await startOnDoubles(page);
    // One photo is queued and two are taken, so the second `takePhoto` must answer null.
    await queuePhoto(page, { width: 640, height: 480 });
    await setPermission(page, 'location', 'denied');
    // The status and the answer to a request are set separately: the status reads denied, yet the
    // request is granted. The log below shows that the status is read before the request is made.
    await answerPermission(page, 'location', 'granted');
    const result = await page.evaluate(async () => {
      const d = window.__device!;
      const granted = await d.layers.Permissions.requestLocation();
      const photo = await d.layers.Media.takePhoto({
        enableRecording: false,
        preferredLens: 'back',
        flash: 'off',
        resolution: 'veryHigh',
      });
      const none = await d.layers.Media.takePhoto({
        enableRecording: false,
        preferredLens: 'back',
        flash: 'off',
        resolution: 'veryHigh',
      });
      const bitmap = photo ? await createImageBitmap(photo) : null;
      // The first two bytes of a JPEG are ff d8, and `createImageBitmap` must also decode the
      // data. These plain values are returned because the photo object itself can't be handed to
      // the test.
      const head = photo ? [...new Uint8Array(await photo.slice(0, 2).arrayBuffer())] : [];
      return { granted, type: photo?.type, head, size: [bitmap?.width, bitmap?.height], none };
    });
    expect(result).toEqual({ granted: true, type: 'image/jpeg', head: [0xff, 0xd8], size: [640, 480], none: null });
    const calls = await deviceCalls(page);
    expect(calls.camera).toEqual(['takePhoto back', 'takePhoto back']);
    expect(calls.permissions).toEqual(['status location', 'request location']);
  });

  test('answer the route hand-off with the queued result and keep both points and the mode', async ({ page }) => {
    await startOnDoubles(page);
    // The result is queued before the call, which then returns it as its code.
    await queueNavigationResult(page, 1);
    const code = await page.evaluate(() =>
      window.__device!.layers.MapNavigation.openNavigation({
        mode: 'ride',
        from: { latitude: 31.230416, longitude: 121.473701, name: '我的位置' },
        to: { latitude: 31.326263, longitude: 120.738152, name: '苏州国际博览中心' },
        appName: '地图',
        returnScheme: 'harwickcrm://',
        allowWeb: true,
      }),
    );
    expect(code).toBe(1);
    expect(await navigationRequests(page)).toMatchObject([
      { mode: 'ride', from: { latitude: 31.230416, longitude: 121.473701 }, to: { name: '苏州国际博览中心' } },
    ]);
    expect((await deviceCalls(page)).navigation).toEqual(['openNavigation ride']);
  });

  test('drive the recorder, the player and the lifecycle from the test', async ({ page }) => {
    await startOnDoubles(page);
    await page.evaluate(async () => {
      const d = window.__device!;
      const w = window as unknown as Record<string, unknown>;
      // Lifecycle, recorder and player all write to this one array, so the comparison at the end
      // checks the order across the three as well as each event.
      const seen: string[] = [];
      w.__seen = seen;
      d.layers.Lifecycle.addObserver({ onPause: () => seen.push('paused'), onResume: () => seen.push('resumed') });
      const recorder = d.layers.AudioPlatform.createRecorder();
      await recorder.open();
      recorder.onProgress((p) => seen.push(`recorded ${p.duration}`));
      // The file name given here must come back as the name of the file that `stop` returns.
      await recorder.start({ ...window.__deviceWeb!.recordOptions, toFile: '1767000000000.aac' });
      w.__recorder = recorder;
      const player = d.layers.AudioPlatform.createPlayer();
      await player.open();
      player.onProgress((p) => seen.push(`played ${p.position}`));
      player.onError(() => seen.push('failed'));
      // The second argument is called when playback reaches its end; failures go to `onError`
      // instead.
      await player.play('/velqa-server5-crm/com/file/v1/F1/show', () => seen.push('ended'));
    });
    expect(await recorderProgress(page, 1200)).toBe(true);
    expect(await playerProgress(page, 500)).toBe(true);
    await appPause(page);
    await appResume(page);
    expect(await playerEnd(page)).toBe(true);
    // Playback has already ended, so there is nothing left to fail: the helper answers false and
    // `failed` must not appear in the list of events.
    expect(await playerFail(page)).toBe(false);
    const file = await page.evaluate(async () => {
      const recorder = (window as unknown as { __recorder: { stop(): Promise<File | null> } }).__recorder;
      const f = await recorder.stop();
      if (!f) return null;
      const frames = window.__deviceWeb!.readAdtsFrames(new Uint8Array(await f.arrayBuffer()));
      return { name: f.name, rates: [...new Set(frames.map((x) => x.sampleRate))], count: frames.length };
    });
    // An AAC frame holds 1024 samples, so 19 frames at 16000 Hz last 1.216 s, the smallest whole
    // number of frames that covers the 1200 ms reported above (18 would give 1.152 s).
    expect(file).toEqual({ name: '1767000000000.aac', rates: [16000], count: 19 });
    expect(await page.evaluate(() => (window as unknown as { __seen: string[] }).__seen)).toEqual([
      'recorded 1200',
      'played 500',
      'paused',
      'resumed',
      'ended',
    ]);
    const calls = await deviceCalls(page);
    expect(calls.lifecycle).toEqual(['pause', 'resume']);
    // These are the calls made on the recorder and the player. Progress and the end, which the
    // test itself sends in, leave no line here, whereas pause and resume do appear in the
    // lifecycle log.
    expect(calls.audio).toEqual([
      'recorder.open',
      'recorder.onProgress',
      'recorder.start 1767000000000.aac',
      'player.open',
      'player.onProgress',
      'player.onError',
      'player.play /velqa-server5-crm/com/file/v1/F1/show',
      'recorder.stop',
    ]);
  });
});

/** Keeps every microphone stream the page opens, to see that its tracks end. */
async function keepStreams(page: Page) {
  // An init script runs before the page's own scripts on each load, so this has to be registered
  // before `goto`. Every load also starts with an empty list.
  await page.addInitScript(() => {
    const w = window as unknown as { __streams: MediaStream[] };
    w.__streams = [];
    // `getUserMedia` fails when it is called without its `MediaDevices` object, hence the `bind`.
    const original = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
    navigator.mediaDevices.getUserMedia = async (c) => {
      const s = await original(c);
      w.__streams.push(s);
      return s;
    };
  });
}

/**
 * A stopped track turns from `live` to `ended`, so 0 means the microphone has been given back.
 * `keepStreams` must have run before the page loaded, or `__streams` is undefined and the call
 * throws.
 */
function liveTracks(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      (window as unknown as { __streams: MediaStream[] }).__streams
        .flatMap((s) => s.getTracks())
        .filter((t) => t.readyState === 'live').length,
  );
}

/** Records about this long with the browser's own recorder; the file's bytes and the last progress. */
async function record(page: Page, ms: number) {
  // The function runs in the page and can't see the test's variables, so the duration is passed in
  // as `length`.
  return page.evaluate(async (length) => {
    const web = window.__deviceWeb!;
    const recorder = web.createRecorder();
    await recorder.open();
    let last = 0;
    let events = 0;
    recorder.onProgress((p) => {
      last = p.duration;
      events++;
    });
    await recorder.start({ ...web.recordOptions, toFile: `${Date.now()}.aac` });
    // Counted while recording, to show that a microphone track really was open. Without that,
    // finding 0 live tracks afterwards would prove nothing.
    const live = (window as unknown as { __streams: MediaStream[] }).__streams
      .flatMap((s) => s.getTracks())
      .filter((t) => t.readyState === 'live').length;
    await new Promise((resolve) => setTimeout(resolve, length));
    const file = await recorder.stop();
    if (!file) throw new Error('no file');
    // The file can't be returned to the test, so its bytes travel as a plain array of numbers,
    // while the file itself stays on `window` for `playBack`.
    const bytes = [...new Uint8Array(await file.arrayBuffer())];
    (window as unknown as { __recording: File }).__recording = file;
    return { name: file.name, type: file.type, bytes, last, events, liveWhileRecording: live };
  }, ms);
}

/** Plays the last recording with the app's player to its end; the positions it reported. */
async function playBack(page: Page) {
  return page.evaluate(async () => {
    const player = window.__deviceWeb!.createPlayer();
    await player.open();
    const positions: number[] = [];
    player.onProgress((p) => positions.push(p.position));
    const url = URL.createObjectURL((window as unknown as { __recording: File }).__recording);
    // Settles in one of three ways: the end callback resolves it, and a player error or a refused
    // `play` rejects it. An unplayable file therefore fails the test with its error.
    await new Promise<void>((resolve, reject) => {
      player.onError(reject);
      player.play(url, () => resolve()).catch(reject);
    });
    await player.close();
    // When no progress was reported, both values are 0 and the callers' checks fail.
    return { positions: positions.length, last: positions.at(-1) ?? 0 };
  });
}

test.describe('the browser recorder with a fake microphone', () => {
  test.beforeEach(async ({ page }) => {
    // Must come before `startOnDoubles`, which loads the page.
    await keepStreams(page);
    await startOnDoubles(page);
  });

  test('writes AAC in ADTS from the track, playable, and gives the microphone back', async ({ page }) => {
    // Support is asked of the running page, since it depends on the browser in use. This test and
    // the WAV test skip on opposite answers, so one of the two runs.
    const aac = await page.evaluate(() => window.__deviceWeb!.aacRecordingSupported());
    test.skip(!aac, 'this Chromium records no AAC: the WAV test covers it');
    const rec = await record(page, 1500);
    expect(rec.name).toMatch(/^\d{13}\.aac$/);
    // An ADTS frame starts with twelve 1 bits, followed by a version bit, two layer bits that are
    // 0, and a bit telling whether a checksum is absent. The mask 0xf6 ignores the version and
    // checksum bits: 0xf1 and 0xf9 both become 0xf0.
    expect([rec.bytes[0], rec.bytes[1] & 0xf6]).toEqual([0xff, 0xf0]);
    const frames = await page.evaluate((b) => window.__deviceWeb!.readAdtsFrames(new Uint8Array(b)), rec.bytes);
    const rates = new Set(frames.map((f) => f.sampleRate));
    const channels = new Set(frames.map((f) => f.channels));
    expect(rates.size).toBe(1);
    expect(channels.size).toBe(1);
    // With 1024 samples to a frame, 24 frames at 16000 Hz are 1.536 s. The rate comes from the
    // frames themselves, and the check above that there is a single rate makes this sum valid. The
    // last progress is in milliseconds, hence the division by 1000 below.
    const seconds = (frames.length * 1024) / [...rates][0];
    expect(Math.abs(seconds - rec.last / 1000)).toBeLessThanOrEqual(0.2);
    expect(rec.liveWhileRecording).toBeGreaterThan(0);
    expect(await liveTracks(page)).toBe(0);
    expect((await playBack(page)).positions).toBeGreaterThan(0);
  });

  test('falls back to 16 kHz mono WAV where Chromium records no AAC, playable, and gives the microphone back', async ({
    page,
  }) => {
    const aac = await page.evaluate(() => window.__deviceWeb!.aacRecordingSupported());
    test.skip(aac, 'this Chromium records AAC: the ADTS test covers it');
    const rec = await record(page, 1500);
    expect([rec.name.endsWith('.wav'), rec.type]).toEqual([true, 'audio/wav']);
    const bytes = Buffer.from(rec.bytes);
    expect([bytes.toString('ascii', 0, 4), bytes.toString('ascii', 8, 12)]).toEqual(['RIFF', 'WAVE']);
    // In a plain WAV header, offset 22 holds the number of channels, 24 the sample rate and 34 the
    // bits per sample.
    expect([bytes.readUInt16LE(22), bytes.readUInt32LE(24), bytes.readUInt16LE(34)]).toEqual([1, 16000, 16]);
    // Offset 40 holds the size of the audio data in bytes. Mono samples of 16 bits take 2 bytes,
    // so 48000 bytes are 24000 samples, or 1.5 s.
    const seconds = bytes.readUInt32LE(40) / 2 / 16000;
    expect(Math.abs(seconds - rec.last / 1000)).toBeLessThanOrEqual(0.2);
    // progress from the recorder's own 10 ms timer
    expect(rec.events).toBeGreaterThan(50);
    expect(rec.liveWhileRecording).toBeGreaterThan(0);
    expect(await liveTracks(page)).toBe(0);
    const played = await playBack(page);
    expect(played.positions).toBeGreaterThan(0);
    // Positions are in milliseconds; of about 1500 recorded, more than 1000 must have been played.
    expect(played.last).toBeGreaterThan(1000);
  });

  test('gives the microphone back when closed while recording', async ({ page }) => {
    await page.evaluate(async () => {
      const web = window.__deviceWeb!;
      const recorder = web.createRecorder();
      await recorder.open();
      await recorder.start({ ...web.recordOptions });
      // The recorder is closed without `stop`, so closing alone has to end the tracks.
      await recorder.close();
    });
    // Exactly one stream was opened, which gives the 0 live tracks below their meaning.
    expect(await page.evaluate(() => (window as unknown as { __streams: MediaStream[] }).__streams.length)).toBe(1);
    expect(await liveTracks(page)).toBe(0);
  });
});
