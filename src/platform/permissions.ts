// The camera and photo-library permissions. In a browser a file input needs no permission for the library,
// and one with capture asks for the camera by itself; only a block the user set in the browser stands in the
// way. The finer states (restricted, limited, a denial that may be asked again) come from a phone wrapper.
import type { LocationPermission } from './location';

/** One status for every permission of the platform: the values location permissions use too. */
export type PermissionStatus = LocationPermission;

export type PermissionKind = 'camera' | 'photoLibrary';

export interface PermissionService {
  status(kind: PermissionKind): Promise<PermissionStatus>;
  /** Asks the user; resolves with the status that follows. */
  request(kind: PermissionKind): Promise<PermissionStatus>;
}

/** The part of `navigator` used here; missing in old browsers and on pages that are not secure. */
export interface BrowserPermissionApis {
  permissions?: Pick<Permissions, 'query'>;
}

export function browserPermissionService(apis: BrowserPermissionApis): PermissionService {
  const service: PermissionService = {
    async status(kind) {
      if (kind === 'photoLibrary' || !apis.permissions) return 'granted';
      try {
        const { state } = await apis.permissions.query({ name: 'camera' });
        // A browser keeps a block until its settings change; asking again would only loop.
        return state === 'denied' ? 'permanentlyDenied' : 'granted';
      } catch {
        // Browsers that cannot query the camera ask when it is opened.
        return 'granted';
      }
    },
    // Nothing to ask ahead of the file input: its own prompt is the request.
    request: (kind) => service.status(kind),
  };
  return service;
}

const browserPermissions = browserPermissionService(typeof navigator === 'undefined' ? {} : navigator);
let active: PermissionService = browserPermissions;

/** Puts a test double in place of the browser's permissions; null puts the browser one back. */
export function setPermissionService(service: PermissionService | null): void {
  active = service ?? browserPermissions;
}

export function permissionStatus(kind: PermissionKind): Promise<PermissionStatus> {
  return active.status(kind);
}

export function requestPermission(kind: PermissionKind): Promise<PermissionStatus> {
  return active.request(kind);
}
