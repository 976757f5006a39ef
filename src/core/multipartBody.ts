// A multipart/form-data body built by hand: parts go out exactly in the order given, and every file part
// says application/octet-stream, whatever kind of file the browser thinks it is.

export interface FilePart {
  field: string;
  filename: string;
  content: Uint8Array;
}

const encoder = new TextEncoder();

// The escaping browsers apply to names in Content-Disposition.
function quoted(name: string): string {
  return `"${name.replace(/\r/g, '%0D').replace(/\n/g, '%0A').replace(/"/g, '%22')}"`;
}

function newBoundary(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return `----bidapp${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}`;
}

export function multipartBody(
  fields: readonly [string, string][],
  files: readonly FilePart[],
): { contentType: string; body: Uint8Array } {
  const boundary = newBoundary();
  const chunks: Uint8Array[] = [];
  const text = (s: string) => chunks.push(encoder.encode(s));
  for (const [name, value] of fields) {
    text(`--${boundary}\r\nContent-Disposition: form-data; name=${quoted(name)}\r\n\r\n${value}\r\n`);
  }
  for (const file of files) {
    text(
      `--${boundary}\r\nContent-Disposition: form-data; name=${quoted(file.field)}; filename=${quoted(file.filename)}\r\n` +
        'Content-Type: application/octet-stream\r\n\r\n',
    );
    chunks.push(file.content);
    text('\r\n');
  }
  text(`--${boundary}--\r\n`);

  const body = new Uint8Array(chunks.reduce((n, c) => n + c.length, 0));
  let at = 0;
  for (const chunk of chunks) {
    body.set(chunk, at);
    at += chunk.length;
  }
  return { contentType: `multipart/form-data; boundary=${boundary}`, body };
}
