import type { Server } from 'node:http';
import type { Socket } from 'node:net';

/**
 * Closes a connection on arrival when its client address already holds `cap` open ones, whatever they are
 * doing (push streams, stalled requests, kept-alive ones), so one client cannot fill the server's whole
 * connection cap and leave everyone else unanswered.
 */
export function capConnectionsPerClient(server: Server, cap: number): void {
  const open = new Map<string, number>();
  server.on('connection', (socket: Socket) => {
    const client = socket.remoteAddress ?? '';
    const held = open.get(client) ?? 0;
    if (held >= cap) {
      socket.destroy();
      return;
    }
    open.set(client, held + 1);
    socket.once('close', () => {
      const left = (open.get(client) ?? 1) - 1;
      if (left > 0) open.set(client, left);
      else open.delete(client);
    });
  });
}
