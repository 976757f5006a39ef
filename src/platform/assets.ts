// Reading a text file shipped with the app (the public folder's assets/…). In a browser: a request to the
// app's base address, never answered from a cache, so a replaced file is read at the next call.

export type AssetReader = (path: string) => Promise<string>;

/** Thrown when the app has no asset at that path. */
export class AssetMissing extends Error {
  constructor(readonly path: string) {
    super(`No asset at ${path}`);
    this.name = 'AssetMissing';
  }
}

const browserReader: AssetReader = async (path) => {
  const response = await fetch(`${import.meta.env.BASE_URL}${path}`, { cache: 'no-store' });
  if (!response.ok) throw new AssetMissing(path);
  return response.text();
};

let active: AssetReader = browserReader;

/** Puts a test double in place of the browser reader; null puts the browser one back. */
export function setAssetReader(reader: AssetReader | null): void {
  active = reader ?? browserReader;
}

/** The text of the asset at `path` ("assets/…", relative to the app); rejects when there is none. */
export function readTextAsset(path: string): Promise<string> {
  return active(path);
}
