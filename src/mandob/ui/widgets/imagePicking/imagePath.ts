/** "http" and "https" addresses come from the network; anything else (a blob or data URL here) is a local file. */
export function isNetworkPath(path: string): boolean {
  return path.startsWith('http');
}
