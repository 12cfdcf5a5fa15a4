/*
 * Checks how WebPermissionService turns browser answers into the app's statuses, with the browser
 * side replaced by stubs on the global navigator. The status cases need only the Permissions API
 * stub; a request runs the same status query first and reaches getUserMedia only if that query has
 * not settled the answer. Stubs are removed after each test, so none inherits another's browser
 * state.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type Permission, type PermissionStatus, WebPermissionService } from './index';

/**
 * Must be configurable, or the deletion in afterEach would fail and a second definition would
 * throw.
 */
function stubQuery(impl: (name: string) => Promise<{ state: PermissionState }>) {
  const query = vi.fn((d: PermissionDescriptor) => impl(d.name));
  Object.defineProperty(navigator, 'permissions', { value: { query }, configurable: true });
  return query;
}

function stubGetUserMedia(impl: () => Promise<MediaStream>) {
  const getUserMedia = vi.fn(impl);
  Object.defineProperty(navigator, 'mediaDevices', { value: { getUserMedia }, configurable: true });
  return getUserMedia;
}

afterEach(() => {
  Reflect.deleteProperty(navigator, 'permissions');
  Reflect.deleteProperty(navigator, 'mediaDevices');
});

describe('WebPermissionService.status', () => {
  // Columns are permission, browser state, name expected in the query, and status. The state
  // prompt splits by permission: camera becomes granted, microphone becomes denied.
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
    // The stub would answer denied, so a granted result cannot come from the query.
    const query = stubQuery(async () => ({ state: 'denied' }));
    await expect(new WebPermissionService().status(p)).resolves.toBe('granted');
    expect(query).not.toHaveBeenCalled();
  });

  it('counts a permission the browser cannot tell about as granted', async () => {
    stubQuery(() => Promise.reject(new TypeError('not a valid permission name')));
    await expect(new WebPermissionService().status('camera')).resolves.toBe('granted');
  });
});

describe('WebPermissionService.request', () => {
  it('asks for the microphone through the device and releases it at once', async () => {
    stubQuery(async () => ({ state: 'prompt' }));
    const stop = vi.fn();
    // One fake track is enough, since the service only calls getTracks and stops what it returns.
    const gum = stubGetUserMedia(async () => ({ getTracks: () => [{ stop }] }) as unknown as MediaStream);
    await expect(new WebPermissionService().request('microphone')).resolves.toBe('granted');
    expect(gum).toHaveBeenCalledWith({ audio: true });
    expect(stop).toHaveBeenCalled();
  });

  it('reports a refusal as permanently denied, since the browser will not ask again', async () => {
    stubQuery(async () => ({ state: 'prompt' }));
    // The service recognises a refusal by the error's name; an unrelated name would give
    // restricted instead.
    stubGetUserMedia(() => Promise.reject(Object.assign(new Error('no'), { name: 'NotAllowedError' })));
    await expect(new WebPermissionService().request('microphone')).resolves.toBe('permanentlyDenied');
  });

  it('does not ask again once the browser has refused', async () => {
    stubQuery(async () => ({ state: 'denied' }));
    // This stub would grant the camera if it were reached, so the refusal must come from the
    // status query.
    const gum = stubGetUserMedia(async () => ({ getTracks: () => [] }) as unknown as MediaStream);
    await expect(new WebPermissionService().request('camera')).resolves.toBe('permanentlyDenied');
    expect(gum).not.toHaveBeenCalled();
  });
});
