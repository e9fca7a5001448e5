import type { FastifyInstance } from 'fastify';
import { readFileSync } from 'node:fs';
import type { ServerModule } from '../context';
import { sendRanged } from './training';

/**
 * A stand-in for the embedded online-video player (`VITE_VIDEO_EMBED_ADDRESS` of the test build):
 * the player's page for any video id plays our own short MP4, and speaks with the app by the
 * player frame's messages (the app says "listening", the page says "onReady" and
 * "onStateChange", the app sends "command" playVideo / pauseVideo / stopVideo). It honours
 * the frame's options: autoplay, controls, start and the origin that receives its messages.
 */
const VIDEO_ID = /^[A-Za-z0-9_-]{11}$/;

let video: Buffer | null = null;
const videoBytes = () => (video ??= readFileSync(new URL('../../assets/video-de-prueba.mp4', import.meta.url)));

const playerPage = (id: string) => `<!doctype html>
<html lang="es">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>Reproductor de video</title>
    <link rel="stylesheet" href="../reproductor.css" />
  </head>
  <body>
    <video id="video" data-video-id="${id}" src="../video-de-prueba.mp4" muted playsinline preload="auto"></video>
    <script src="../reproductor.js"></script>
  </body>
</html>
`;

const PLAYER_CSS = `html, body { margin: 0; height: 100%; background: #000; overflow: hidden; }
video { display: block; width: 100%; height: 100%; object-fit: contain; }
`;

/** The page's script: plain browser code, served as a file of its own (the page runs no inline script). */
export const PLAYER_SCRIPT = `(function () {
  'use strict';
  var params = new URLSearchParams(location.search);
  var video = document.getElementById('video');
  var listenerOrigin = params.get('origin') || '*';
  var playerId = null;
  var listening = false;
  var ready = false;
  video.controls = params.get('controls') === '1';
  var start = Number(params.get('start') || '0');

  function state() {
    return video.ended ? 0 : video.paused ? 2 : 1;
  }
  function say(event, info) {
    if (!listening) return;
    parent.postMessage(JSON.stringify({ event: event, info: info === undefined ? null : info, id: playerId, channel: 'widget' }), listenerOrigin);
  }
  function play() {
    var started = video.play();
    if (started && started.catch) started.catch(function () {});
  }
  function whenReady() {
    if (ready) return;
    ready = true;
    if (start > 0) video.currentTime = start;
    say('onReady');
    if (params.get('autoplay') === '1') play();
  }

  window.addEventListener('message', function (e) {
    if (e.source !== parent || (listenerOrigin !== '*' && e.origin !== listenerOrigin)) return;
    var m;
    try {
      m = typeof e.data === 'string' ? JSON.parse(e.data) : e.data;
    } catch (x) {
      return;
    }
    if (!m || typeof m !== 'object') return;
    if (m.event === 'listening') {
      playerId = m.id;
      if (listening) return;
      listening = true;
      say('initialDelivery', { playerState: state() });
      if (ready) say('onReady');
    } else if (m.event === 'command') {
      if (m.func === 'playVideo') play();
      else if (m.func === 'pauseVideo') video.pause();
      else if (m.func === 'stopVideo') {
        video.pause();
        video.currentTime = 0;
      }
    }
  });
  ['playing', 'pause', 'ended'].forEach(function (name) {
    video.addEventListener(name, function () {
      say('onStateChange', state());
    });
  });
  if (video.readyState >= 1) whenReady();
  else video.addEventListener('loadedmetadata', whenReady);
})();
`;

function publicRoutes(app: FastifyInstance): void {
  const idParams = { type: 'object', required: ['id'], properties: { id: { type: 'string', maxLength: 64 } } } as const;
  app.get<{ Params: { id: string } }>('public/video/embed/:id', { schema: { params: idParams } }, async (req, reply) => {
    if (!VIDEO_ID.test(req.params.id)) return reply.code(404).type('text/plain; charset=utf-8').send('Video no encontrado');
    return reply.type('text/html; charset=utf-8').send(playerPage(req.params.id));
  });
  app.get('public/video/reproductor.js', async (_req, reply) => reply.type('text/javascript; charset=utf-8').send(PLAYER_SCRIPT));
  app.get('public/video/reproductor.css', async (_req, reply) => reply.type('text/css; charset=utf-8').send(PLAYER_CSS));
  app.get('public/video/video-de-prueba.mp4', async (req, reply) => sendRanged(req, reply, videoBytes(), 'video/mp4'));
}

export const videoPlayerModule: ServerModule = {
  name: 'video-player',
  routes: () => undefined,
  publicRoutes,
};
