/*
 * Sends requests carrying secrets in the query and a header, and checks that the server log names
 * each address without them. The log's stream pushes its lines into one array, which is emptied
 * before each request.
 */
import { describe, expect, it } from 'vitest';
import { withStandIn } from './standIn.testing';
import type { Area } from './area';

const broken: Area = {
  migrations: [],
  register(app) {
    app.get('/api/broken', () => {
      throw new Error('boom');
    });
  },
};

const lines: string[] = [];
const server = withStandIn({ areas: [broken], logger: { stream: { write: (line) => lines.push(line) } } });

describe('the server log', () => {
  it.each([
    ['a known address', 'api/health?api_token=secret-token-1&x=2', '/api/health'],
    ['an unknown address', 'api/nowhere?token=secret-token-2', '/api/nowhere'],
    ['an address that fails', 'api/broken?code=secret-code-3', '/api/broken'],
    ['an address outside the API', 'main-user-page?token=secret-token-4', '/main-user-page'],
  ])('writes %s without its query string', async (_case, path, logged) => {
    lines.length = 0;
    await fetch(server.root + path, { headers: { authorization: 'Bearer secret-header-token' } });
    const urls = lines.map((line) => (JSON.parse(line) as { req?: { url?: string } }).req?.url).filter(Boolean);
    // Compares whole entries, so a URL that kept its query would not match.
    expect(urls).toContain(logged);
    // Every planted secret contains this word, the header token included.
    expect(lines.join('\n')).not.toMatch(/secret/);
  });
});
