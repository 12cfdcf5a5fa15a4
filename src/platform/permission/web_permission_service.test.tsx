/*
 * Checks WebPermissionService against a stubbed browser and, for openAppSettings, against the real
 * how-to sheet rendered by NavigatorHost. Status and request cases replace the Permissions API,
 * media devices or geolocation on the global navigator and compare the resulting status. The sheet
 * cases first make the service meet a refusal, because it remembers the last refused permission
 * and the sheet's text is built from it. Stubs and navigation state are cleared after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NavigatorHost } from '@/platform/get';
import { looseNav as nav } from '@/platform/get/testing';
import { type Permission, type PermissionStatus, WebPermissionService } from './index';

/**
 * Takes the place of navigator.permissions until afterEach deletes it; the returned mock shows
 * which name was queried, or that none was.
 */
function stubQuery(impl: (name: string) => Promise<{ state: PermissionState }>) {
  const query = vi.fn((d: PermissionDescriptor) => impl(d.name));
  Object.defineProperty(navigator, 'permissions', { value: { query }, configurable: true });
  return query;
}

/**
 * The returned mock lets a test tell a request that reached the device from one settled by the
 * status query.
 */
function stubGetUserMedia(impl: () => Promise<MediaStream>) {
  const getUserMedia = vi.fn(impl);
  Object.defineProperty(navigator, 'mediaDevices', { value: { getUserMedia }, configurable: true });
  return getUserMedia;
}

/** A browser geolocation that answers every one-off request with a position, or with this error code. */
function stubGeolocation(answer: 'position' | number) {
  // The fake error carries its own PERMISSION_DENIED because the service compares err.code with
  // that field. Code 1 matches and gives permanentlyDenied; a different code would count as
  // granted.
  const getCurrentPosition = vi.fn((ok: PositionCallback, err?: PositionErrorCallback | null) => {
    if (answer === 'position') ok({ coords: { latitude: 31.2, longitude: 121.4 } } as GeolocationPosition);
    else err?.({ code: answer, message: '', PERMISSION_DENIED: 1 } as GeolocationPositionError);
  });
  Object.defineProperty(navigator, 'geolocation', { value: { getCurrentPosition }, configurable: true });
  return getCurrentPosition;
}

afterEach(() => {
  Reflect.deleteProperty(navigator, 'permissions');
  Reflect.deleteProperty(navigator, 'mediaDevices');
  Reflect.deleteProperty(navigator, 'geolocation');
  // The sheet module holds an open flag that outlives a test and is cleared only when the bottom
  // sheet's promise settles. The cases that leave their sheet open rely on this reset to settle
  // it, or the next sheet would not be shown.
  nav.reset();
});

describe('WebPermissionService.status', () => {
  // The third column is the browser's own name for the permission, which differs only for
  // location, queried as geolocation.
  it.each<[Permission, PermissionState, string, PermissionStatus]>([
    ['camera', 'granted', 'camera', 'granted'],
    ['camera', 'prompt', 'camera', 'granted'],
    ['camera', 'denied', 'camera', 'permanentlyDenied'],
    ['microphone', 'prompt', 'microphone', 'denied'],
    ['location', 'granted', 'geolocation', 'granted'],
  ])('%s in the browser state %s (queried as %s) is %s', async (permission, state, name, expected) => {
    const query = stubQuery(async () => ({ state }));
    await expect(new WebPermissionService().status(permission)).resolves.toBe(expected);
    expect(query).toHaveBeenCalledWith({ name });
  });

  it.each<Permission>(['photos', 'storage'])('%s needs no browser permission and is granted unasked', async (p) => {
    const query = stubQuery(async () => ({ state: 'denied' }));
    await expect(new WebPermissionService().status(p)).resolves.toBe('granted');
    expect(query).not.toHaveBeenCalled();
  });

  it('counts a permission the browser cannot tell about as granted', async () => {
    // A rejected query is caught and read as an unknown state, which status reports as granted,
    // not as a failure.
    stubQuery(() => Promise.reject(new TypeError('not a valid permission name')));
    await expect(new WebPermissionService().status('camera')).resolves.toBe('granted');
  });
});

describe('WebPermissionService.request', () => {
  it('asks for the microphone through the device and releases it at once', async () => {
    // With prompt the microphone's status is denied, not permanentlyDenied, so the request goes on
    // to getUserMedia.
    stubQuery(async () => ({ state: 'prompt' }));
    const stop = vi.fn();
    const gum = stubGetUserMedia(async () => ({ getTracks: () => [{ stop }] }) as unknown as MediaStream);
    await expect(new WebPermissionService().request('microphone')).resolves.toBe('granted');
    expect(gum).toHaveBeenCalledWith({ audio: true });
    expect(stop).toHaveBeenCalled();
  });

  it('reports a refusal as permanently denied, since the browser will not ask again', async () => {
    stubQuery(async () => ({ state: 'prompt' }));
    stubGetUserMedia(() => Promise.reject(Object.assign(new Error('no'), { name: 'NotAllowedError' })));
    await expect(new WebPermissionService().request('microphone')).resolves.toBe('permanentlyDenied');
  });

  it('does not ask again once the browser has refused', async () => {
    stubQuery(async () => ({ state: 'denied' }));
    // An empty track list is enough, since the device must not be reached at all.
    const gum = stubGetUserMedia(async () => ({ getTracks: () => [] }) as unknown as MediaStream);
    await expect(new WebPermissionService().request('camera')).resolves.toBe('permanentlyDenied');
    expect(gum).not.toHaveBeenCalled();
  });
});

describe('WebPermissionService location after a refusal', () => {
  it.each<[string, 'position' | number, PermissionStatus]>([
    ['still blocks the site', 1, 'permanentlyDenied'],
    ['allows it again (the state not yet caught up)', 'position', 'granted'],
  ])(
    'asks the browser again when the state says refused: a browser that %s (answer %s) gives %s',
    async (_c, answer, expected) => {
      // The state stays denied in both rows, so only the geolocation answer can make the results
      // differ.
      stubQuery(async () => ({ state: 'denied' }));
      const ask = stubGeolocation(answer);
      const service = new WebPermissionService();
      await expect(service.request('location')).resolves.toBe(expected);
      await expect(service.request('location')).resolves.toBe(expected);
      // Two requests must mean two questions to the browser: a refusal is not cached for location,
      // whereas camera and microphone stop at a denied state.
      expect(ask).toHaveBeenCalledTimes(2);
    },
  );
});

describe('WebPermissionService.openAppSettings', () => {
  // Called by each sheet test before the service is used, since the sheet needs a mounted
  // navigator to appear in.
  function started() {
    nav.setRoutes([{ name: '/a', page: () => <span>页面</span> }]);
    nav.init('/a');
    render(<NavigatorHost />);
  }

  it('shows how to allow the refused permission for the site, once, until 知道了 closes it', async () => {
    started();
    stubQuery(async () => ({ state: 'denied' }));
    stubGeolocation(1);
    const service = new WebPermissionService();
    // Leaves location as the last refused permission, which openAppSettings then passes to the
    // sheet.
    await service.request('location');
    let opened: boolean | undefined;
    await act(async () => {
      opened = await service.openAppSettings();
      // The second call finds the first sheet still open and returns without adding another.
      await service.openAppSettings();
    });
    // False even though the sheet is shown, because no settings page was opened.
    expect(opened).toBe(false);
    const sheets = screen.getAllByTestId('site-settings-sheet');
    expect(sheets).toHaveLength(1);
    expect(sheets[0].textContent).toContain('在浏览器中允许位置信息');
    expect(sheets[0].textContent).toContain('地址栏左侧的锁形图标');
    expect(sheets[0].textContent).toContain('将“位置信息”设为“允许”');

    // Closing must take away the sheet alone; the page beneath has to remain.
    act(() => fireEvent.click(screen.getByRole('button', { name: '知道了' })));
    expect(screen.queryByTestId('site-settings-sheet')).toBeNull();
    expect(screen.getByText('页面')).toBeTruthy();
  });

  it.each<[Permission, string]>([
    ['microphone', '麦克风'],
    ['camera', '相机'],
  ])('names %s when that was refused last', async (permission, named) => {
    started();
    stubQuery(async () => ({ state: 'denied' }));
    const service = new WebPermissionService();
    // Location is refused first so that the next refusal has something to replace. For the
    // microphone row the remembered permission goes from location to microphone, and the sheet
    // names 麦克风.
    await service.status('location');
    await service.status(permission);
    await act(() => service.openAppSettings());
    expect(screen.getByTestId('site-settings-sheet').textContent).toContain(`将“${named}”设为“允许”`);
  });
});
