/**
 * Customers' marketplace approvals bench: `npm run bench:marketplace-customers` (builds the test
 * bundle, then runs this file).
 *
 * In headless Chromium, driving the built app (`BENCH_STATIC`, default "dist-e2e") signed in as
 * DEMO, the screen "Marketplace clientes" opens on BENCH_PUBLICATIONS synthetic publications (200
 * by default) of three photographs each. Measured over BENCH_RUNS openings (3 by default): the
 * time from the opening to the last card drawn (`render_ms`, median), the carousels drawn then
 * (`carousels`: only those of the cards near the screen), the photographs fetched (`photo_requests`)
 * and the page's JavaScript heap once the screen has settled (`heap_mb`, largest; it must stay
 * under 20 MB). Prints
 * `marketplace-customers publications=<n> render_ms=<t> carousels=<n> photo_requests=<n> heap_mb=<m>`.
 */
import { readFileSync } from 'node:fs';
import { median, runBench, withBuiltApp, withSignedInPage } from './built-app';

const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const PUBLICATIONS = Number(process.env.BENCH_PUBLICATIONS ?? 200);
const HEAP_LIMIT_MB = 20;

function publications(n: number): unknown[] {
  return Array.from({ length: n }, (_, i) => ({
    idmarketplace: 10_000 + i, username: `cliente${i}`, descripcion: `Producto de prueba número ${i}, hecho a mano y entregado a domicilio.`,
    emprendimiento: `Emprendimiento ${i}`, contacto: '0981 000 000', categoria: 'Emprendimientos', fechalog: '2026-03-01T10:15:00.000',
    fechabaja: null, fechaexpirado: null, habilitado: true,
    persona: { idpersona: 90_000 + i, nombres: 'Nombre', apellidos: `Apellido ${i}`, nrodoc: String(5_000_000 + i) },
    imagenes: [`mk-${i}-a.png`, `mk-${i}-b.png`, `mk-${i}-c.png`], precio: i % 5 === 0 ? 0 : 25_000 * (i + 1), estado: 1, factura: false,
    sucursal: 'CASA MATRIZ', fechaaprobado: null, fecharechazo: null, motivorechazo: null,
  }));
}

const photo = readFileSync('public/assets/images/ic_marketplace_categories/ic_category_tezo.png');

await runBench(() =>
  withBuiltApp(({ base }) =>
    withSignedInPage(base, async (page) => {
      const reply = JSON.stringify({ estado: 'OK', datos: publications(PUBLICATIONS), error: null });
      await page.route('**/private/marketplace/tezapp/all', (route) => route.fulfill({ status: 200, contentType: 'application/json', body: reply }));
      let photos = 0;
      await page.route('**/public/image/public/tezapp/**', (route) => {
        photos++;
        return route.fulfill({ status: 200, contentType: 'image/png', body: photo });
      });
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Performance.enable');
      const times: number[] = [];
      let carousels = 0;
      let heap = 0;
      let requests = 0;
      for (let r = 0; r < RUNS; r++) {
        photos = 0;
        const ms = await page.evaluate(
          (count) =>
            new Promise<number>((resolve) => {
              const start = performance.now();
              (window as unknown as { __ondara: { navigator: { pushNamed(n: string): void } } }).__ondara.navigator.pushNamed('marketplace-customers');
              const drawn = () =>
                document.querySelectorAll('.ondara-stack-page[aria-hidden="false"] .mkc-card').length >= count
                  ? resolve(performance.now() - start)
                  : requestAnimationFrame(drawn);
              requestAnimationFrame(drawn);
            }),
          PUBLICATIONS,
        );
        times.push(ms);
        await page.waitForTimeout(1500);
        carousels = await page.locator('.ondara-stack-page[aria-hidden="false"] .mkc-card .swiper').count();
        requests = photos;
        await cdp.send('HeapProfiler.collectGarbage');
        const { metrics } = await cdp.send('Performance.getMetrics');
        heap = Math.max(heap, (metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0) / 1024 / 1024);
        console.error(`apertura ${r + 1}: ${ms.toFixed(0)} ms`);
        await page.goBack();
        await page.waitForTimeout(300);
      }
      console.log(
        `marketplace-customers publications=${PUBLICATIONS} render_ms=${median(times).toFixed(1)} carousels=${carousels} ` +
          `photo_requests=${requests} heap_mb=${heap.toFixed(1)}`,
      );
      if (heap >= HEAP_LIMIT_MB) throw new Error(`El montón de JavaScript (${heap.toFixed(1)} MB) supera los ${HEAP_LIMIT_MB} MB`);
    }),
  ),
);
