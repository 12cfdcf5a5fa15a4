// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { requestLocationPermission } from './location_permission';
import type { PermissionStatus } from './permission';
import { PermissionDouble } from './permission_double';

describe('requestLocationPermission', () => {
  // Each row gives the stored status, the answer queued for a request (null queues none), the
  // result and the exact calls. A granted status ends after the query; in the last row restricted
  // turns into limited, which still gives false because only granted counts.
  it.each<[PermissionStatus, PermissionStatus | null, boolean, string[]]>([
    ['granted', null, true, ['status location']],
    ['denied', 'granted', true, ['status location', 'request location']],
    ['denied', 'denied', false, ['status location', 'request location']],
    ['permanentlyDenied', 'permanentlyDenied', false, ['status location', 'request location']],
    ['restricted', 'limited', false, ['status location', 'request location']],
  ])('status %s, answer %s: %s', async (status, answer, expected, calls) => {
    const permissions = new PermissionDouble({ location: status });
    if (answer) permissions.answerNextRequest('location', answer);
    await expect(requestLocationPermission(permissions)).resolves.toBe(expected);
    // Comparing the whole list also fails on a repeated or reordered call.
    expect(permissions.calls).toEqual(calls);
  });
});
