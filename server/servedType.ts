// What a stored file is served as. The name a file was uploaded under says nothing about its bytes, and a
// browser trusts the type we answer (we send nosniff), so the bytes decide.

const SIGNATURES: readonly [type: string, test: (data: Buffer) => boolean][] = [
  ['image/jpeg', (d) => d[0] === 0xff && d[1] === 0xd8 && d[2] === 0xff],
  ['image/png', (d) => d.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))],
  ['image/gif', (d) => /^GIF8[79]a/.test(d.subarray(0, 6).toString('latin1'))],
  ['image/webp', (d) => d.subarray(0, 4).toString('latin1') === 'RIFF' && d.subarray(8, 12).toString('latin1') === 'WEBP'],
  ['application/pdf', (d) => d.subarray(0, 5).toString('latin1') === '%PDF-'],
];

/** Uploads never keep an .svg name, so only the seeds' own drawings are served as SVG. */
function isSeedDrawing(data: Buffer, path: string): boolean {
  if (!path.toLowerCase().endsWith('.svg')) return false;
  const head = data.subarray(0, 256).toString('utf8').replace(/^\uFEFF/, '').trimStart();
  return head.startsWith('<svg') || head.startsWith('<?xml');
}

export function servedContentType(data: Buffer, path: string): string {
  for (const [type, test] of SIGNATURES) if (test(data)) return type;
  return isSeedDrawing(data, path) ? 'image/svg+xml' : 'application/octet-stream';
}
