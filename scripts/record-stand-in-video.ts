/**
 * Records the stand-in's article video (our own moving picture, no sound): a canvas drawn in a
 * headless Chromium and recorded as H.264 MP4, written to server/assets/video-de-prueba.mp4.
 * Record it again after a change: `npx tsx scripts/record-stand-in-video.ts`.
 */
import { chromium } from '@playwright/test';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromiumPath } from './chromium-path';

const OUT = join(import.meta.dirname, '..', 'server', 'assets', 'video-de-prueba.mp4');
const SECONDS = 15;

const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
try {
  const page = await browser.newPage();
  await page.setContent('<canvas width="320" height="180"></canvas>');
  // Plain browser code, as text: the TypeScript runner's helpers do not exist in the page.
  const base64 = (await page.evaluate(`(async (seconds) => {
    const canvas = document.querySelector('canvas');
    const g = canvas.getContext('2d');
    const recorder = new MediaRecorder(canvas.captureStream(15), { mimeType: 'video/mp4;codecs=avc1.42E01E', videoBitsPerSecond: 120000 });
    const parts = [];
    recorder.ondataavailable = (e) => parts.push(e.data);
    recorder.start();
    const start = performance.now();
    await new Promise((done) => {
      const frame = () => {
        const t = (performance.now() - start) / 1000;
        g.fillStyle = 'hsl(' + (140 + 30 * Math.sin(t / 3)) + ', 45%, ' + (42 + 8 * Math.sin(t)) + '%)';
        g.fillRect(0, 0, 320, 180);
        g.fillStyle = '#ffffff';
        g.beginPath();
        g.arc(160 + 90 * Math.sin(t), 90 + 30 * Math.cos(t * 1.3), 24, 0, 2 * Math.PI);
        g.fill();
        g.font = '16px sans-serif';
        g.fillText('Video de prueba · ' + Math.floor(t) + ' s', 12, 168);
        if (t < seconds) requestAnimationFrame(frame);
        else done();
      };
      frame();
    });
    recorder.stop();
    await new Promise((done) => (recorder.onstop = done));
    const bytes = new Uint8Array(await new Blob(parts).arrayBuffer());
    let text = '';
    for (const b of bytes) text += String.fromCharCode(b);
    return btoa(text);
  })(${SECONDS})`)) as string;
  writeFileSync(OUT, Buffer.from(base64, 'base64'));
  console.log(OUT, Buffer.from(base64, 'base64').length, 'bytes');
} finally {
  await browser.close();
}
