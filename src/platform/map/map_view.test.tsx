/*
 * Mounts the real Leaflet map in jsdom and checks it from outside, through the data attributes on
 * its element, the images and SVG paths it draws, and what the controller's promises resolve to.
 * Each case gets a fresh map and controller from one helper, then drives the controller inside act
 * and reads the element afterwards. The container's size is faked for the whole run, because tiles
 * are requested only for the area the map believes it covers.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { lngLatText } from './coord_text';
import { CoordType } from './map_sdk';
import { MapView } from './map_view';
import type { MapViewController } from './map_view_types';

const SUZHOU = { latitude: 31.326263, longitude: 120.738152 };
const PEOPLE_SQUARE = { latitude: 31.237703, longitude: 121.482185 };
/**
 * The tiles are in WGS-84 while the points are BD-09, so the cases run through a real conversion
 * and not the shortcut for equal systems.
 */
const OPTIONS = { tileUrl: '/maps/tiles/{z}/{x}/{y}.svg', tileCrs: CoordType.WGS84 };

// Leaflet sizes the map from the container, which jsdom lays out as 0 × 0.
const sizes = vi.hoisted(() => ({}) as Record<string, PropertyDescriptor | undefined>);
beforeAll(() => {
  for (const [key, value] of [
    ['clientWidth', 375],
    ['clientHeight', 600],
  ] as const) {
    sizes[key] = Object.getOwnPropertyDescriptor(HTMLElement.prototype, key);
    Object.defineProperty(HTMLElement.prototype, key, { configurable: true, get: () => value });
  }
});
afterAll(() => {
  for (const [key, d] of Object.entries(sizes)) if (d) Object.defineProperty(HTMLElement.prototype, key, d);
});

/**
 * The controller is passed out by onCreated, which runs in an effect, so the helper waits for it
 * before a case may use it.
 */
async function mounted(onLoaded = vi.fn()) {
  let controller: MapViewController | null = null;
  render(
    <MapView center={SUZHOU} zoom={16} options={OPTIONS} onCreated={(c) => (controller = c)} onLoaded={onLoaded} />,
  );
  const view = await screen.findByTestId('map-view');
  await waitFor(() => expect(controller).not.toBeNull());
  // TypeScript doesn't see the assignment made inside the callback and still takes the variable
  // for null, hence the double cast.
  return { view, controller: controller as unknown as MapViewController, onLoaded };
}

describe('MapView', () => {
  it('starts at the given centre and zoom, and moves when setCenter is awaited', async () => {
    const { view, controller } = await mounted();
    expect(view.dataset.center).toBe(lngLatText(SUZHOU));
    expect(view.dataset.zoom).toBe('16');
    await act(() => controller.setCenter(PEOPLE_SQUARE));
    expect(view.dataset.center).toBe('121.482185,31.237703');
    // Exact equality holds because the controller keeps the centre it was given; one read back
    // from the WGS-84 map could differ in the last digits.
    expect(controller.center).toEqual(PEOPLE_SQUARE);
  });

  it('draws the user only while the layer is shown, turned by the course', async () => {
    const { view, controller } = await mounted();
    // The position arrives while the layer is hidden: it is stored without being drawn, and
    // showing the layer later needs no new update.
    await act(() => controller.updateUserLocation({ coordinate: PEOPLE_SQUARE, course: 90, accuracy: 35 }));
    expect(view.dataset.userLocation).toBeUndefined();
    await act(() => controller.showUserLocation(true));
    expect([view.dataset.userLocation, view.dataset.userCourse, view.dataset.userAccuracy]).toEqual([
      '121.482185,31.237703',
      '90',
      '35',
    ]);
    const image = view.querySelector<HTMLImageElement>('[data-testid="user-location-image"]');
    expect(image?.getAttribute('src')).toBe('/assets/images/location2.png');
    expect(image?.style.transform).toBe('rotate(90deg)');
    await act(() => controller.updateUserLocation({ coordinate: SUZHOU, course: 180, accuracy: 10 }));
    expect(view.dataset.userLocation).toBe(lngLatText(SUZHOU));
    // A second update must move the existing marker; a new one on each update would leave two
    // images here.
    expect(view.querySelectorAll('[data-testid="user-location-image"]')).toHaveLength(1);
    await act(() => controller.showUserLocation(false));
    expect(view.dataset.userLocation).toBeUndefined();
    expect(view.querySelector('[data-testid="user-location-image"]')).toBeNull();
  });

  it('draws the accuracy circle with the given border width, and none when it is turned off', async () => {
    const { view, controller } = await mounted();
    await act(() => controller.showUserLocation(true));
    // The default width is 1, so 1.6 can only come from this call.
    await act(() => controller.setUserLocationDisplay({ isAccuracyCircleShow: true, accuracyCircleBorderWidth: 1.6 }));
    await act(() => controller.updateUserLocation({ coordinate: SUZHOU, accuracy: 40 }));
    expect(view.querySelector('svg path')?.getAttribute('stroke-width')).toBe('1.6');
    await act(() => controller.setUserLocationDisplay({ isAccuracyCircleShow: false }));
    expect(view.querySelector('svg path')).toBeNull();
    // Turning the circle off must not take the user's position away with it.
    expect(view.dataset.userLocation).toBe(lngLatText(SUZHOU));
  });

  it('keeps the image still when the display says the angle is not valid, and follows in a tracking mode', async () => {
    const { view, controller } = await mounted();
    await act(() => controller.showUserLocation(true));
    // Both settings go in one call because each call starts again from the defaults; a second call
    // would drop the first one's setting.
    await act(() => controller.setUserLocationDisplay({ isRotateAngleValid: false, userTrackingMode: 'follow' }));
    await act(() => controller.updateUserLocation({ coordinate: PEOPLE_SQUARE, course: 45 }));
    const image = view.querySelector<HTMLImageElement>('[data-testid="user-location-image"]');
    expect(image?.style.transform).toBe('rotate(0deg)');
    expect(view.dataset.center).toBe(lngLatText(PEOPLE_SQUARE));
  });

  it('refuses a centre or a user position that is not a number, and stays where it was', async () => {
    const { view, controller } = await mounted();
    // Bad numbers resolve to false and don't reject, so a caller that ignores the result gets no
    // unhandled rejection.
    await expect(controller.setCenter({ latitude: Number.NaN, longitude: 120 })).resolves.toBe(false);
    await expect(controller.updateUserLocation({ coordinate: { latitude: 31, longitude: Number.NaN } })).resolves.toBe(
      false,
    );
    expect(view.dataset.center).toBe(lngLatText(SUZHOU));
  });

  it('asks the tile service in its own system and says it is loaded once the first tiles are in', async () => {
    const { view, onLoaded } = await mounted();
    const tiles = [...view.querySelectorAll<HTMLImageElement>('img[src*="/maps/tiles/"]')];
    // Needed before the next check, since every() is true for an empty list.
    expect(tiles.length).toBeGreaterThan(0);
    expect(tiles.every((t) => /^\/maps\/tiles\/16\/\d+\/\d+\.svg$/.test(new URL(t.src).pathname))).toBe(true);
    expect(onLoaded).not.toHaveBeenCalled();
    // one tile fails: the map counts as loaded all the same
    act(() => {
      // The events are sent by hand, one error and the rest loads, so the moment when no tile is
      // pending is under the test's control.
      tiles[0].dispatchEvent(new Event('error'));
      for (const t of tiles.slice(1)) t.dispatchEvent(new Event('load'));
    });
    await waitFor(() => expect(onLoaded).toHaveBeenCalledTimes(1));
    expect(view.dataset.loaded).toBe('true');
  });
});
