/*
 * Reproduces a race in which a form is refused while its staged file is still being opened, and
 * checks that no file is left in the staging folder. The node:fs mock parks each open in
 * gate.waiting while gate.held is true. The test sends the form in two pieces over a socket, waits
 * for the refusal, then releases the open and watches the folder empty.
 */
import type * as Fs from 'node:fs';
import { readdirSync } from 'node:fs';
import { expect, it, vi } from 'vitest';
import { withStandIn } from './standIn.testing';
import type { Area } from './area';
import { sendSuccess } from './envelope';
import { readForm, takesFiles } from './forms';
import { multipartBody, postHead, stall } from './testSockets';

// Staged files open through a gate the test holds, so that a form can fail while its file is still opening.
const gate = vi.hoisted(() => ({ held: false, waiting: [] as (() => void)[], opened: 0 }));
// vi.mock is lifted above the imports, which is why gate comes from vi.hoisted: the factory needs
// it to exist already.
vi.mock('node:fs', async (importOriginal) => {
  const fs = await importOriginal<typeof Fs>();
  const open = (...args: Parameters<typeof fs.open>) => {
    const go = () => {
      const done = args.at(-1) as (err: NodeJS.ErrnoException | null, fd: number) => void;
      // The real open runs with a substitute callback that counts the result before passing it on,
      // so gate.opened rises only once the open has finished.
      (fs.open as (...a: unknown[]) => void)(...args.slice(0, -1), (err: NodeJS.ErrnoException | null, fd: number) => {
        gate.opened++;
        done(err, fd);
      });
    };
    if (gate.held) gate.waiting.push(go);
    else go();
  };
  // A write stream takes its file operations from the fs option, so replacing open there delays
  // the stream alone and leaves writing and closing real. Both the named and the default export
  // are replaced, to cover either import style.
  const createWriteStream = (path: Fs.PathLike, options?: object) => fs.createWriteStream(path, { ...options, fs: { ...fs, open } });
  return { ...fs, default: { ...fs, createWriteStream }, createWriteStream };
});

const echo: Area = {
  migrations: [],
  register(app) {
    app.post('/api/echo', takesFiles({ doc: 1 }), async (req, reply) => sendSuccess(reply, (await readForm(req)).files.length));
  },
};
const server = withStandIn({ areas: [echo], serverLimits: { maxFileBytes: 1000, maxUploadBytes: 3000, maxFormBytes: 2000, maxFieldBytes: 500 } });

it('a staged file whose write fails after its form failed, while the file was still opening, is removed once it exists', async () => {
  // At 3500 bytes the file is larger than each limit configured above.
  const { contentType, body } = multipartBody([{ name: 'doc', filename: 'big.jpg', data: Buffer.alloc(3500, 7) }]);
  const head = postHead('/api/echo', { 'content-type': contentType, 'transfer-encoding': 'chunked' });
  // Frames bytes as one HTTP chunk: the length in hex, then the data, so 200 bytes are announced
  // as c8. The zero-length chunk sent later ends the body.
  const chunk = (bytes: Buffer) => Buffer.concat([Buffer.from(`${bytes.length.toString(16)}\r\n`), bytes, Buffer.from('\r\n')]);
  gate.held = true;
  // The file part begins, and its file is being opened, before the rest of the form arrives.
  const socket = await stall(server.root, Buffer.concat([Buffer.from(head, 'latin1'), chunk(body.subarray(0, 200))]));
  let answer = '';
  socket.on('data', (data: Buffer) => (answer += data.toString('latin1')));
  // Sending the rest any earlier could let the form fail before an open was pending, and the race
  // would not occur.
  await vi.waitFor(() => expect(gate.waiting).toHaveLength(1));
  socket.write(Buffer.concat([chunk(body.subarray(200)), Buffer.from('0\r\n\r\n')]));
  await vi.waitFor(() => expect(answer).toMatch(/^HTTP\/1\.1 413 /));
  socket.destroy();
  gate.held = false;
  for (const go of gate.waiting.splice(0)) go();
  // This wait must come before the folder check, which would otherwise pass at once simply because
  // the file had not been created yet.
  await vi.waitFor(() => expect(gate.opened).toBe(1));
  await vi.waitFor(() => expect(readdirSync(server.app.files.stagingDir())).toEqual([]));
});
