// The back end's root (scheme, host, "/"): one build-time setting, by default the origin the app is served
// from, so that the stand-in back end can serve the app and its API together.

let configured: string | undefined;
let testOverride: string | undefined;
let version = 0;

function withSlash(root: string): string {
  return root.endsWith('/') ? root : `${root}/`;
}

function fromSettings(): string {
  const setting = import.meta.env.VITE_SERVER_ROOT as string | undefined;
  if (setting && setting.trim() !== '') return withSlash(setting.trim());
  const origin = globalThis.location?.origin;
  if (!origin || origin === 'null') throw new Error('No server root: set VITE_SERVER_ROOT');
  return withSlash(origin);
}

/** The server root, ending in "/". Read once; a test may point it elsewhere. */
export function serverRoot(): string {
  if (testOverride !== undefined) return testOverride;
  configured ??= fromSettings();
  return configured;
}

/** Changes whenever the root may have changed, so that addresses derived from it are computed again. */
export function serverRootVersion(): number {
  return version;
}

/** Points the app at another back end, e.g. a stand-in on 127.0.0.1:port; undefined restores the setting. */
export function setServerRootForTests(root: string | undefined): void {
  testOverride = root === undefined ? undefined : withSlash(root);
  configured = undefined;
  version += 1;
}
