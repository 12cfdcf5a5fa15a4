// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { distanceMeters } from '@/platform/map/distance';
import { CoordType } from '@/platform/map/map_sdk';
import type { LocationFix } from './location';
import { DEFAULT_LOCATION_OPTIONS } from './location';
import type { PlaceAddress, ReverseGeocoder } from './reverse_geocoder';
import { WebLocationService } from './web_location_service';

// The WGS-84 example of Baidu's conversion service and its BD-09 (Wuhan).
const WGS = { latitude: 29.575429778924, longitude: 114.21892734521 };
const BD09 = { latitude: 29.579084787927, longitude: 114.23074871003 };
const ADDRESS: PlaceAddress = { address: '湖北省武汉市江岸区', province: '湖北省', city: '武汉市', district: '江岸区' };

/**
 * A browser geolocation that behaves as Chromium does with the phone standing still: a watch
 * started while no other runs is answered with the device's last reading (after `acquireMs`, with
 * that reading's own timestamp); a watch started beside others hears nothing until the next
 * reading; every reading and error goes to every watch.
 */
function fakeGeolocation({ acquireMs = 0 } = {}) {
  // Keyed by watch id, so that clearWatch removes exactly one watch and a delayed answer can check
  // whether its watch still exists.
  const watches = new Map<number, { ok: PositionCallback; err?: PositionErrorCallback | null }>();
  let known: GeolocationPosition | null = null;
  // Starts at a number other than 0 or 1 so that the clearWatch assertions on 7 show that the id
  // returned by watchPosition was passed back. A restarted watch would get 8.
  let nextId = 7;
  const geo = {
    watchPosition: vi.fn((ok: PositionCallback, err?: PositionErrorCallback | null) => {
      const id = nextId++;
      // Has to be read before the new watch is added to the map; afterwards the size would be at
      // least 1 and no watch would count as alone.
      const alone = watches.size === 0;
      watches.set(id, { ok, err });
      const reading = known;
      // The timer looks the watch up again when it fires, so one cleared in the meantime hears
      // nothing. Even with a delay of 0 the answer comes after watchPosition has returned its id,
      // and needs the fake clock to be advanced.
      if (alone && reading) setTimeout(() => watches.get(id)?.ok(reading), acquireMs);
      return id;
    }),
    clearWatch: vi.fn((id: number) => void watches.delete(id)),
    getCurrentPosition: vi.fn(),
  };
  // `geo` and `spies` are the same object: the first typed as the browser's interface for the
  // service, the second keeping the mock types for assertions on calls.
  return {
    geo: geo as unknown as Geolocation,
    spies: geo,
    /** A new reading of the device (the first one, or a move). */
    position(p = WGS, extra: Partial<GeolocationCoordinates> = {}) {
      // The timestamp comes from the faked clock, so advancing the timers is what ages a reading.
      // The null altitude follows the browser's way of reporting a missing value.
      const reading = {
        coords: { ...p, accuracy: 25, altitude: null, altitudeAccuracy: null, heading: 90, speed: null, ...extra },
        timestamp: Date.now(),
      } as unknown as GeolocationPosition;
      known = reading;
      // Loops over a copy, since a callback may clear or add watches while the reading is being
      // handed out. Delivery is synchronous; only what the service awaits afterwards needs the
      // clock.
      for (const w of [...watches.values()]) w.ok(reading);
    },
    error(code = 2, message = 'position unavailable') {
      // An error leaves `known` as it was, so a later lone watch is still answered with the last
      // reading.
      for (const w of [...watches.values()])
        w.err?.({ code, message, PERMISSION_DENIED: 1 } as GeolocationPositionError);
    },
  };
}

function geocoder(impl: (p: { latitude: number; longitude: number }) => Promise<PlaceAddress | null>) {
  return { lookup: vi.fn(impl) } as unknown as ReverseGeocoder & { lookup: ReturnType<typeof vi.fn> };
}

let fixes: LocationFix[];

beforeEach(() => {
  // Vitest's fake timers replace Date as well as setTimeout. Both are needed: the service's ticks
  // run on timers, and the shared watch compares Date.now() with a fix's timestamp.
  vi.useFakeTimers();
  fixes = [];
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The callback is set before start() because joining a running watch can hand over a fresh fix
 * during the start itself. The default for `into` is evaluated on each call, so it picks up the
 * array made by beforeEach.
 */
async function started(service: WebLocationService, into: LocationFix[] = fixes) {
  service.prepare(DEFAULT_LOCATION_OPTIONS);
  service.setCallback((f) => into.push(f));
  await service.start();
}

describe('WebLocationService', () => {
  it('delivers the first position at once, then the latest one every 10 s, in BD-09 with its address', async () => {
    const browser = fakeGeolocation();
    const service = new WebLocationService(
      geocoder(async () => ADDRESS),
      browser.geo,
    );
    await started(service);

    browser.position();
    // Advancing by 0 ms moves no tick forward but lets the pending promises settle, here the
    // address lookup that the fix waits for.
    await vi.advanceTimersByTimeAsync(0);
    expect(fixes).toHaveLength(1);
    expect(distanceMeters(fixes[0], BD09)).toBeLessThan(2);
    expect(fixes[0]).toMatchObject({
      ...ADDRESS,
      radius: 25,
      horizontalAccuracy: 25,
      course: 90,
      coordType: CoordType.BD09LL,
    });
    expect(fixes[0].altitude).toBeUndefined();

    // positions between ticks are not delivered on their own; the tick delivers the latest
    browser.position({ latitude: WGS.latitude + 0.01, longitude: WGS.longitude });
    browser.position({ latitude: WGS.latitude + 0.02, longitude: WGS.longitude });
    await vi.advanceTimersByTimeAsync(9_999);
    expect(fixes).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(fixes).toHaveLength(2);
    // Three digits means within 0.0005 degrees, close enough to tell the +0.02 reading from the
    // skipped +0.01 one.
    expect(fixes[1].latitude).toBeCloseTo(BD09.latitude + 0.02, 3);
    // No reading arrives in these 20 s, yet the ticks at 20 s and 30 s deliver the latest position
    // again: 2 + 2 = 4 fixes.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(fixes).toHaveLength(4);
  });

  it('delivers nothing after stop, not even a fix whose address was still being looked up', async () => {
    const browser = fakeGeolocation();
    // Replaced by the promise's resolve function once the lookup is asked; the empty function only
    // gives the variable a value until then.
    let answer: (a: PlaceAddress) => void = () => {};
    const service = new WebLocationService(
      geocoder(() => new Promise((resolve) => (answer = resolve))),
      browser.geo,
    );
    await started(service);
    browser.position();
    await vi.advanceTimersByTimeAsync(0);
    await service.stop();
    answer(ADDRESS);
    // Long enough for six ticks of 10 s, so a timer left running after stop() would show up as
    // well as the late address.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(fixes).toEqual([]);
    expect(browser.spies.clearWatch).toHaveBeenCalledWith(7);
    expect(service.isStarted).toBe(false);
  });

  it('delivers nothing for a geolocation error, and goes on once a position comes', async () => {
    const browser = fakeGeolocation();
    const service = new WebLocationService(null, browser.geo);
    await started(service);
    browser.error();
    await vi.advanceTimersByTimeAsync(30_000);
    expect(fixes).toEqual([]);
    expect(service.lastError).toBe('position unavailable');
    browser.position();
    // At 30 s the next tick is still 10 s away, so this fix shows that the first position is
    // delivered at once even after an error.
    await vi.advanceTimersByTimeAsync(0);
    expect(fixes).toHaveLength(1);
  });

  it('gives a fix without address when the lookup finds none', async () => {
    const browser = fakeGeolocation();
    const service = new WebLocationService(
      geocoder(async () => null),
      browser.geo,
    );
    await started(service);
    browser.position();
    await vi.advanceTimersByTimeAsync(0);
    expect(fixes).toHaveLength(1);
    expect(fixes[0].address).toBeUndefined();
    expect(fixes[0].latitude).toBeCloseTo(BD09.latitude, 4);
  });

  it('keeps the order of the fixes when an earlier address comes back later', async () => {
    const browser = fakeGeolocation();
    const answers: Array<() => void> = [];
    const service = new WebLocationService(
      geocoder(
        (p) => new Promise((resolve) => answers.push(() => resolve({ ...ADDRESS, address: p.latitude.toFixed(3) }))),
      ),
      browser.geo,
    );
    await started(service);
    browser.position();
    await vi.advanceTimersByTimeAsync(0);
    browser.position({ latitude: WGS.latitude + 0.01, longitude: WGS.longitude });
    await vi.advanceTimersByTimeAsync(10_000);
    // the second lookup is asked only once the first fix has gone out
    expect(answers).toHaveLength(1);
    answers[0]();
    // Lets the first fix go out and the second lookup be asked; until then answers[1] does not
    // exist and calling it would throw.
    await vi.advanceTimersByTimeAsync(0);
    answers[1]();
    await vi.advanceTimersByTimeAsync(0);
    expect(fixes.map((f) => f.address)).toEqual([BD09.latitude.toFixed(3), (BD09.latitude + 0.01).toFixed(3)]);
  });

  it('asks for no address when the options do not want one, and follows the asked coordinate type', async () => {
    const browser = fakeGeolocation();
    const lookup = geocoder(async () => ADDRESS);
    const service = new WebLocationService(lookup, browser.geo);
    service.prepare({ ...DEFAULT_LOCATION_OPTIONS, coordType: CoordType.WGS84, isNeedAddress: false });
    service.setCallback((f) => fixes.push(f));
    await service.start();
    browser.position();
    await vi.advanceTimersByTimeAsync(0);
    expect(lookup.lookup).not.toHaveBeenCalled();
    expect(fixes[0]).toMatchObject({ latitude: WGS.latitude, longitude: WGS.longitude, coordType: CoordType.WGS84 });
  });

  it('starts without a browser geolocation and delivers nothing', async () => {
    const service = new WebLocationService(null, undefined);
    await started(service);
    await vi.advanceTimersByTimeAsync(20_000);
    expect(fixes).toEqual([]);
    // start() resolves here instead of rejecting, so a caller has to read isStarted to learn
    // whether location is running.
    expect(service.isStarted).toBe(false);
  });
});

describe('WebLocationService: one browser watch for every screen', () => {
  /** Two services on one browser, as the execute screen and the sign-in page above it. */
  function twoScreens(
    opts: { acquireMs?: number; below?: ReverseGeocoder | null; above?: ReverseGeocoder | null } = {},
  ) {
    // Both services get the same geolocation object, which is the key under which sharedWatchOf
    // keeps its watch. A new browser per test therefore also means a new shared watch.
    const browser = fakeGeolocation({ acquireMs: opts.acquireMs });
    return {
      browser,
      below: new WebLocationService(opts.below ?? null, browser.geo),
      above: new WebLocationService(opts.above ?? null, browser.geo),
      belowFixes: [] as LocationFix[],
      aboveFixes: [] as LocationFix[],
    };
  }

  it('hands a service that starts beside a running one the fresh fix at once, then keeps its own rhythm', async () => {
    // The 500 ms delay separates the two sources: a fix that reaches the second service without
    // that wait came from the shared watch, not from a new browser answer.
    const s = twoScreens({ acquireMs: 500 });
    await started(s.below, s.belowFixes);
    s.browser.position();
    await vi.advanceTimersByTimeAsync(3_000);
    expect(s.belowFixes).toHaveLength(1);

    await started(s.above, s.aboveFixes);
    await vi.advanceTimersByTimeAsync(0);
    expect(s.aboveFixes).toHaveLength(1);
    expect(distanceMeters(s.aboveFixes[0], BD09)).toBeLessThan(2);
    expect(s.browser.spies.watchPosition).toHaveBeenCalledTimes(1);

    // the one below still ticks from its own start, the one above from its own
    await vi.advanceTimersByTimeAsync(7_000);
    // The time is now 10 s. The lower service started at 0 and has ticked; the upper one started
    // at 3 s and ticks at 13 s.
    expect([s.belowFixes.length, s.aboveFixes.length]).toEqual([2, 1]);
    await vi.advanceTimersByTimeAsync(3_000);
    expect([s.belowFixes.length, s.aboveFixes.length]).toEqual([2, 2]);
  });

  it.each([
    ['9.9 s old: handed over at once', 9_900, 1],
    ['10.1 s old: not handed over; the browser is asked anew', 10_100, 0],
  ])('a fix %s', async (_case, age, atOnce) => {
    const s = twoScreens({ acquireMs: 500 });
    await started(s.below, s.belowFixes);
    s.browser.position();
    // The reading was taken at time 0, so `age` is its exact age when the second service joins.
    // The limit is 10,000 ms: 9,900 is handed over, while 10,100 makes the shared watch clear its
    // browser watch and start another, which is then alone and answered after 500 ms.
    await vi.advanceTimersByTimeAsync(age);
    await started(s.above, s.aboveFixes);
    await vi.advanceTimersByTimeAsync(0);
    expect(s.aboveFixes).toHaveLength(atOnce);
    // either way the position reaches the new screen, from the fix or from the browser's answer
    await vi.advanceTimersByTimeAsync(500);
    expect(s.aboveFixes).toHaveLength(1);
    expect(s.browser.spies.watchPosition).toHaveBeenCalledTimes(atOnce ? 1 : 2);
  });

  it('gives the first fix to both when the second starts before it has come', async () => {
    const s = twoScreens();
    await started(s.below, s.belowFixes);
    // A watch is running but has no latest fix yet, so listen() neither hands anything over nor
    // restarts it; the newcomer simply waits for the first position.
    await started(s.above, s.aboveFixes);
    s.browser.position();
    await vi.advanceTimersByTimeAsync(0);
    expect([s.belowFixes.length, s.aboveFixes.length]).toEqual([1, 1]);
    expect(s.browser.spies.watchPosition).toHaveBeenCalledTimes(1);
  });

  it('keeps the other service fed when one stops, and clears the watch when the last stops', async () => {
    const s = twoScreens();
    await started(s.below, s.belowFixes);
    await started(s.above, s.aboveFixes);
    s.browser.position();
    await vi.advanceTimersByTimeAsync(0);
    await s.above.stop();
    // Removing a listener clears the browser watch only when none is left, and the lower service
    // is still listening.
    expect(s.browser.spies.clearWatch).not.toHaveBeenCalled();

    s.browser.position({ latitude: WGS.latitude + 0.01, longitude: WGS.longitude });
    await vi.advanceTimersByTimeAsync(10_000);
    expect(s.belowFixes).toHaveLength(2);
    expect(s.belowFixes[1].latitude).toBeCloseTo(BD09.latitude + 0.01, 3);
    expect(s.aboveFixes).toHaveLength(1);

    await s.below.stop();
    expect(s.browser.spies.clearWatch).toHaveBeenCalledWith(7);
    expect(s.browser.spies.watchPosition).toHaveBeenCalledTimes(1);
    expect([s.below.isStarted, s.above.isStarted]).toEqual([false, false]);
  });

  it("drops a stopped run's late address while the other service gets its fix", async () => {
    let answer: (a: PlaceAddress) => void = () => {};
    const s = twoScreens({
      above: geocoder(() => new Promise((resolve) => (answer = resolve))),
      below: geocoder(async () => ADDRESS),
    });
    await started(s.below, s.belowFixes);
    await started(s.above, s.aboveFixes);
    s.browser.position();
    await vi.advanceTimersByTimeAsync(0);
    await s.above.stop();
    answer(ADDRESS);
    await vi.advanceTimersByTimeAsync(20_000);
    expect(s.aboveFixes).toEqual([]);
    // One fix at once and one for each tick at 10 s and 20 s; the other service's unanswered
    // lookup holds none of them back.
    expect(s.belowFixes).toHaveLength(3);
    expect(s.belowFixes[0].address).toBe(ADDRESS.address);
  });

  it('reports an error of the watch to every service', async () => {
    const s = twoScreens();
    await started(s.below, s.belowFixes);
    await started(s.above, s.aboveFixes);
    s.browser.error(3, 'timeout');
    // Read without advancing the clock, because the error passes synchronously from the browser
    // through the shared watch to both listeners.
    expect([s.below.lastError, s.above.lastError]).toEqual(['timeout', 'timeout']);
  });
});
