import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Area } from '../area';
import { MAX_ZOOM, renderTile, type TileAddress } from './mapTiles';
import { nominatimJson, preferredLanguage, reverseGeocode } from './reverseGeocode';

// What the app's map settings point at by default, so that a fresh start shows a map offline: tiles at
// /tiles/{z}/{x}/{y}.svg and a reverse geocoder at /geo/reverse that answers as Nominatim does. Neither is
// part of the /api envelope.

const TILE_PATH = /^(\d{1,7})\/(\d{1,7})\/(\d{1,7})\.svg$/;
const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

/** The tile a path names, or nothing when it is malformed or off the map at its zoom. */
function tileAddress(path: string): TileAddress | undefined {
  const match = TILE_PATH.exec(path);
  if (!match) return undefined;
  const [z, x, y] = match.slice(1).map(Number);
  const count = 2 ** z;
  return z <= MAX_ZOOM && x < count && y < count ? { z, x, y } : undefined;
}

function sendTile(req: FastifyRequest<{ Params: { '*': string } }>, reply: FastifyReply): FastifyReply {
  const tile = tileAddress(req.params['*']);
  if (!tile) return reply.code(404).type('text/plain; charset=utf-8').send('No such tile');
  return reply
    .type('image/svg+xml')
    .header('cache-control', 'public, max-age=86400')
    .header('x-content-type-options', 'nosniff')
    .send(renderTile(tile));
}

type ReverseQuery = Partial<Record<'lat' | 'lon' | 'format' | 'accept-language', string | string[]>>;

const single = (v: string | string[] | undefined) => (typeof v === 'string' ? v : undefined);

function coordinate(text: string | undefined, limit: number): number | undefined {
  if (text === undefined || !DECIMAL.test(text)) return undefined;
  const value = Number(text);
  return Math.abs(value) <= limit ? value : undefined;
}

function sendReverse(req: FastifyRequest<{ Querystring: ReverseQuery }>, reply: FastifyReply): FastifyReply {
  const lat = coordinate(single(req.query.lat), 90);
  const lon = coordinate(single(req.query.lon), 180);
  if (lat === undefined || lon === undefined) {
    return reply.code(400).send({ error: 'lat and lon must be decimal degrees, lat within ±90 and lon within ±180' });
  }
  const format = single(req.query.format) ?? 'jsonv2';
  if (format !== 'json' && format !== 'jsonv2') return reply.code(400).send({ error: 'format must be json or jsonv2' });

  reply.header('vary', 'Accept-Language');
  const place = reverseGeocode([lat, lon]);
  if (!place) return reply.send({ error: 'Unable to geocode' });
  const language = preferredLanguage(single(req.query['accept-language']) ?? req.headers['accept-language']);
  return reply.send(nominatimJson(place, language, format));
}

function register(app: FastifyInstance): void {
  // Every path under /tiles is a tile or a 404, never the app shell that other extension-less paths get.
  app.get('/tiles/*', sendTile);
  app.get('/geo/reverse', sendReverse);
}

/** Map tiles and reverse geocoding of the demo city. */
export const maps: Area = { migrations: [], register };
