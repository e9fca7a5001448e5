import { deflateSync } from 'node:zlib';
import type { FastifyInstance } from 'fastify';
import type { ServerModule } from '../context';

/**
 * The map's tile: the stand-in has no map data, so every square of every zoom is the same
 * plain picture (a light ground with a faint grid), enough for the map picker to draw and
 * take taps without the internet. Open to anyone, as map tiles are.
 */
export const TILE_SIZE = 256;

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** A 256 × 256 RGB PNG: the ground colour with a darker line every 64 pixels. */
export function tilePng(): Buffer {
  const ground = [0xf2, 0xef, 0xe4];
  const line = [0xdd, 0xd8, 0xc6];
  const rows: Buffer[] = [];
  for (let y = 0; y < TILE_SIZE; y++) {
    const row = Buffer.alloc(1 + TILE_SIZE * 3);
    for (let x = 0; x < TILE_SIZE; x++) row.set(x % 64 === 0 || y % 64 === 0 ? line : ground, 1 + x * 3);
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(TILE_SIZE, 0);
  header.writeUInt32BE(TILE_SIZE, 4);
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const tileParams = {
  params: {
    type: 'object',
    required: ['z', 'x', 'y'],
    properties: {
      z: { type: 'string', pattern: '^\\d{1,2}$' },
      x: { type: 'string', pattern: '^\\d{1,7}$' },
      y: { type: 'string', pattern: '^\\d{1,7}\\.png$' },
    },
  },
} as const;

function publicRoutes(app: FastifyInstance): void {
  let tile: Buffer | undefined;
  app.get('public/mapa/tiles/:z/:x/:y', { schema: tileParams }, async (_req, reply) =>
    reply.type('image/png').header('Cache-Control', 'public, max-age=86400').send((tile ??= tilePng())),
  );
}

export const mapTilesModule: ServerModule = { name: 'map-tiles', routes: () => undefined, publicRoutes };
