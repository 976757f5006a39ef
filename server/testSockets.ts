import { request } from 'node:http';
import { connect, type Socket } from 'node:net';

// Plain sockets for tests that must control exactly what goes over the wire and when it stops: requests
// left half-sent, bodies that never end, answers that come before the body has.

export interface RawAnswer {
  /** The status of the first answer, 0 when none came. */
  status: number;
  /** Everything the server sent. */
  text: string;
  /** Whether the server closed the connection. */
  closed: boolean;
  /** Milliseconds from the first byte written to the answer or the close. */
  ms: number;
}

function address(root: string): { host: string; port: number } {
  const url = new URL(root);
  return { host: url.hostname, port: Number(url.port) };
}

/**
 * A connection to the server with `data` written on it and nothing more. `from` is the client's address:
 * any of 127.0.0.0/8 reaches the server as another client.
 */
export function stall(root: string, data: string | Buffer = '', from?: string): Promise<Socket> {
  return new Promise((resolve, reject) => {
    const socket = connect({ ...address(root), localAddress: from }, () => {
      if (data.length > 0) socket.write(data);
      resolve(socket);
    });
    socket.once('error', reject);
  });
}

/**
 * Writes `data` and waits until the server has answered (a status line and, when `untilClose`, the close
 * of the connection) or `maxMs` has passed; the socket is then destroyed.
 */
export function exchange(root: string, data: string | Buffer, { maxMs = 5000, untilClose = false } = {}): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    const started = Date.now();
    let text = '';
    let done = false;
    const finish = (closed: boolean) => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      socket.destroy();
      const match = /^HTTP\/1\.1 (\d{3})/.exec(text);
      resolve({ status: match ? Number(match[1]) : 0, text, closed, ms: Date.now() - started });
    };
    const timer = setTimeout(() => finish(false), maxMs);
    const socket = connect(address(root), () => socket.write(data));
    socket.setEncoding('latin1');
    socket.on('data', (chunk: string) => {
      text += chunk;
      if (!untilClose && answerComplete(text)) finish(false);
    });
    // A reset after the answer (the server stopped reading what we still had in flight) still counts.
    socket.on('error', (err) => (text ? finish(true) : reject(err)));
    socket.on('close', () => finish(true));
  });
}

/** Whether `text` holds a whole answer with a Content-Length (the stand-in sends one on every refusal). */
function answerComplete(text: string): boolean {
  const end = text.indexOf('\r\n\r\n');
  if (end < 0) return false;
  const length = /\r\ncontent-length: *(\d+)/i.exec(text.slice(0, end));
  return length !== null && Buffer.byteLength(text.slice(end + 4), 'latin1') >= Number(length[1]);
}

/** Resolves once the server has closed the socket, with how long that took; rejects after `maxMs`. */
export function closedWithin(socket: Socket, maxMs: number): Promise<{ ms: number; text: string }> {
  return new Promise((resolve, reject) => {
    const started = Date.now();
    let text = '';
    socket.setEncoding('latin1');
    socket.on('data', (chunk: string) => (text += chunk));
    socket.on('error', () => undefined);
    const timer = setTimeout(() => reject(new Error(`Still open after ${maxMs} ms`)), maxMs);
    socket.once('close', () => {
      clearTimeout(timer);
      resolve({ ms: Date.now() - started, text });
    });
  });
}

/** A multipart body of text fields and files, with its content type. */
export function multipartBody(
  parts: readonly ({ name: string; value: string } | { name: string; filename: string; data: Buffer })[],
  boundary = 'test-boundary-1234',
): { contentType: string; body: Buffer } {
  const chunks: Buffer[] = [];
  for (const part of parts) {
    const disposition = 'filename' in part ? `form-data; name="${part.name}"; filename="${part.filename}"` : `form-data; name="${part.name}"`;
    const type = 'filename' in part ? 'Content-Type: application/octet-stream\r\n' : '';
    chunks.push(Buffer.from(`--${boundary}\r\nContent-Disposition: ${disposition}\r\n${type}\r\n`, 'latin1'));
    chunks.push('filename' in part ? part.data : Buffer.from(part.value, 'utf8'));
    chunks.push(Buffer.from('\r\n'));
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return { contentType: `multipart/form-data; boundary=${boundary}`, body: Buffer.concat(chunks) };
}

/** The head of a POST; `length` may promise more than will be sent. */
export function postHead(path: string, headers: Record<string, string | number>): string {
  const lines = Object.entries({ host: 'stand-in', ...headers }).map(([k, v]) => `${k}: ${v}`);
  return `POST ${path} HTTP/1.1\r\n${lines.join('\r\n')}\r\n\r\n`;
}

/** A GET from the client address `from`, with its status and body. */
export function getFrom(root: string, path: string, from: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    const req = request(new URL(path, root), { localAddress: from, agent: false }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
    });
    req.on('error', reject);
    req.end();
  });
}
