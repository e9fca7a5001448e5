/*
 * Requests the embedded player's public routes through injected GET calls and checks what a
 * browser would receive. One test follows the page to its script and its MP4, the other covers ids
 * that are refused.
 */
import { describe, expect, it } from 'vitest';
import { injectedStandIn } from '../test-support';

const s = injectedStandIn();
const get = (url: string, headers: Record<string, string> = {}) => s.app.inject({ method: 'GET', url: '/tezapp-rest-trans/public/video/' + url, headers });

describe("the stand-in's video player", () => {
  it('serves the player page for a video id, with its script and its MP4 as files of their own', async () => {
    const page = await get('embed/xHhHquixbkA?autoplay=0&controls=0&enablejsapi=1&origin=http%3A%2F%2F127.0.0.1');
    expect([page.statusCode, page.headers['content-type']]).toEqual([200, 'text/html; charset=utf-8']);
    expect(page.body).toContain('<script src="../reproductor.js"></script>');
    expect(page.body).not.toMatch(/<script>/);
    expect(page.body).toContain('src="../video-de-prueba.mp4"');
    const script = await get('reproductor.js');
    expect([script.statusCode, script.headers['content-type']]).toEqual([200, 'text/javascript; charset=utf-8']);
    const whole = await get('video-de-prueba.mp4');
    expect([whole.statusCode, whole.headers['content-type'], whole.rawPayload.subarray(4, 8).toString('latin1')]).toEqual([200, 'video/mp4', 'ftyp']);
    const part = await get('video-de-prueba.mp4', { range: 'bytes=0-99' });
    // A byte range includes both its ends, so 0-99 is 100 bytes; the total after the slash must
    // equal the full download's length.
    expect([part.statusCode, part.rawPayload.length, part.headers['content-range']]).toEqual([206, 100, `bytes 0-99/${whole.rawPayload.length}`]);
  });

  // The second id begins with eleven valid characters, so it is refused only because the pattern
  // must match the whole id.
  it.each(['corto', 'xHhHquixbkA<script>', 'x'.repeat(12)])('answers 404 for the id %s', async (id) => {
    expect((await get('embed/' + encodeURIComponent(id))).statusCode).toBe(404);
  });
});
