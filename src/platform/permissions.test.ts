/*
 * Checks how the browser's answer about the camera maps to the platform's statuses, and that a
 * replacement service is used by both exported functions. The mapping tests build their own
 * service around a fake query; the last test swaps the module's shared active service, which the
 * hook after each test puts back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  browserPermissionService,
  permissionStatus,
  requestPermission,
  setPermissionService,
  type PermissionService,
} from './permissions';

/**
 * Given an Error, query rejects, as a browser does for a permission name it does not know.
 */
const answering = (state: PermissionState | Error) => ({
  query: vi.fn(() => (state instanceof Error ? Promise.reject(state) : Promise.resolve({ state } as PermissionStatus))),
});

afterEach(() => setPermissionService(null));

describe('browser permissions', () => {
  it.each<[string, PermissionState | Error, string]>([
    ['granted', 'granted', 'granted'],
    ['blocked in the browser', 'denied', 'permanentlyDenied'],
    ['not asked yet: the file input asks', 'prompt', 'granted'],
    ['not queryable', new TypeError('camera is not a permission name'), 'granted'],
  ])('camera %s → %s', async (_case, state, expected) => {
    const permissions = answering(state);
    const service = browserPermissionService({ permissions });
    await expect(service.status('camera')).resolves.toBe(expected);
    // request delegates to status, so both give the same answer, and "prompt" counts as granted in
    // both.
    await expect(service.request('camera')).resolves.toBe(expected);
    expect(permissions.query).toHaveBeenCalledWith({ name: 'camera' });
  });

  it('needs no permission for the photo library, nor without the Permissions API', async () => {
    // The fake would answer "denied", so "granted" can only come from skipping the query.
    const permissions = answering('denied');
    await expect(browserPermissionService({ permissions }).status('photoLibrary')).resolves.toBe('granted');
    expect(permissions.query).not.toHaveBeenCalled();
    await expect(browserPermissionService({}).status('camera')).resolves.toBe('granted');
  });
});

it('a test double answers in place of the browser', async () => {
  // The browser service returns neither of these values, so they can only come from the double;
  // two different ones show that each function reaches its own method.
  const double: PermissionService = { status: () => Promise.resolve('restricted'), request: () => Promise.resolve('limited') };
  setPermissionService(double);
  await expect(permissionStatus('camera')).resolves.toBe('restricted');
  await expect(requestPermission('photoLibrary')).resolves.toBe('limited');
});
