/*
 * Requests tiles without a token and takes the PNG apart by byte position, then checks that
 * malformed tile paths are refused.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { inflateSync } from 'node:zlib';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../app';
import { TILE_SIZE } from './map-tiles';

let app: FastifyInstance;
beforeAll(async () => {
  ({ app } = await buildServer());
});
afterAll(async () => {
  await app.close();
});

const tile = (path: string) => app.inject({ method: 'GET', url: `/tezapp-rest-trans/public/mapa/tiles/${path}` });

describe('the map tile', () => {
  it('is a 256 × 256 PNG for any square, without a token', async () => {
    const reply = await tile('17/45321/73210.png');
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-type']).toBe('image/png');
    const png = reply.rawPayload;
    expect([...png.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    expect(png.readUInt32BE(16)).toBe(TILE_SIZE);
    expect(png.readUInt32BE(20)).toBe(TILE_SIZE);
    // The signature takes 8 bytes and the IHDR chunk 25, so the IDAT length is at 33 and its data
    // at 41. Unpacked, each of the 256 rows is one filter byte plus 256 × 3 colour bytes.
    const idatLength = png.readUInt32BE(33);
    const pixels = inflateSync(png.subarray(41, 41 + idatLength));
    expect(pixels.length).toBe(TILE_SIZE * (1 + TILE_SIZE * 3));
  });

  it.each(['17/1/2', 'x/1/2.png', '17/1/../../private.png', '999/1/2.png'])('refuses the square "%s"', async (path) => {
    expect((await tile(path)).statusCode).toBeGreaterThanOrEqual(400);
  });
});
