/**
 * One medical-membership sale against the stand-in: `npm run bench:membership-upload`.
 *
 * The wizard's own controller, on the tests' fake platform, sends one request and then its two
 * identity-card photos of BENCH_PHOTO_MB megabytes each (6 by default), at full size, each read
 * when its upload starts, over loopback to a stand-in in this process. Prints the time of the
 * request, of each upload (without the 200 ms wait before it) and of the whole, and how much the
 * process memory grew at its peak.
 */
import { performance } from 'node:perf_hooks';
import { randomBytes } from 'node:crypto';
import { buildServer } from '../server/src/app';
import { overrideServerAddress } from '../src/settings';
import { container } from '../src/platform/container';
import { GeneralController } from '../src/general/controllers/general-controller';
import { installFakePlatform } from '../tests/support/platform';
import { signInAs } from '../tests/support/session';
import type { TestServer } from '../tests/support/server';
import { register } from '../src/qimo-functions/medrova_membership_sales/registrations';
import { MedrovaMembershipSalesController, UPLOAD_WAIT_MS } from '../src/qimo-functions/medrova_membership_sales/controllers/medrova-membership-sales-controller';
import { RepositoryMedrovaMembershipSales } from '../src/qimo-functions/medrova_membership_sales/repository/repository-medrova-membership-sales';

const PHOTO_BYTES = Math.round(Number(process.env.BENCH_PHOTO_MB ?? 6) * 1024 * 1024);

/** A photo of `size` bytes: a JPEG start mark and noise, which no transport shrinks. */
function photo(size: number): Uint8Array {
  const bytes = new Uint8Array(randomBytes(size));
  bytes.set([0xff, 0xd8, 0xff, 0xe0]);
  return bytes;
}

async function main(): Promise<void> {
  const { app, ctx } = await buildServer({ testHooks: true });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const port = (app.server.address() as { port: number }).port;
  overrideServerAddress(`http://127.0.0.1:${port}/`);
  try {
    const fake = installFakePlatform();
    const server = {
      ctx,
      tokenFor: (login: string) => {
        const row = ctx.db.prepare('SELECT idempleado FROM empleado WHERE login = ?').get(login) as { idempleado: number };
        return ctx.tokens.issue(row.idempleado).access_token;
      },
    } as unknown as TestServer;
    signInAs('DEMO', { server });
    container.put(new GeneralController());
    register();
    const wizard = new MedrovaMembershipSalesController();
    wizard.setTipoSeguro('FAMILIAR');
    wizard.setNroDoc('4725813');
    await wizard.buscarCliente();
    fake.pictures.choices.push([
      { format: 'jpeg', bytes: photo(PHOTO_BYTES) },
      { format: 'jpeg', bytes: photo(PHOTO_BYTES) },
    ]);
    await wizard.adjuntarCI(2);

    // Each call timed where the controller makes it.
    const repository = container.find(RepositoryMedrovaMembershipSales);
    const timed: { what: string; ms: number }[] = [];
    const send = repository.enviarSolicitudSeguros.bind(repository);
    const upload = repository.subirArchivosSeguros.bind(repository);
    repository.enviarSolicitudSeguros = async (s) => {
      const t = performance.now();
      const r = await send(s);
      timed.push({ what: 'solicitud', ms: performance.now() - t });
      return r;
    };
    repository.subirArchivosSeguros = async (bytes, path, n) => {
      const t = performance.now();
      const r = await upload(bytes, path, n);
      timed.push({ what: `foto ${timed.length} (${(bytes.length / 1024 / 1024).toFixed(1)} MB)`, ms: performance.now() - t });
      return r;
    };

    fake.ui.answers.push('1', '1');
    global.gc?.();
    const before = process.memoryUsage().rss;
    let peak = before;
    const sampler = setInterval(() => (peak = Math.max(peak, process.memoryUsage().rss)), 10);
    const started = performance.now();
    await wizard.onComplete();
    const total = performance.now() - started;
    clearInterval(sampler);

    const stored = ctx.db.prepare('SELECT COUNT(*) AS n, SUM(length(contenido)) AS bytes FROM membresia_archivo').get() as { n: number; bytes: number };
    for (const t of timed) console.log(`${t.what.padEnd(20)} ${t.ms.toFixed(1).padStart(8)} ms`);
    console.log(`${'total'.padEnd(20)} ${total.toFixed(1).padStart(8)} ms (con ${2 * UPLOAD_WAIT_MS} ms de espera antes de las fotos)`);
    console.log(`fotos guardadas por el stand-in: ${stored.n}, ${(stored.bytes / 1024 / 1024).toFixed(1)} MB; memoria del proceso: +${((peak - before) / 1024 / 1024).toFixed(0)} MB en el pico`);
    if (stored.n !== 2) throw new Error('el stand-in no guardó las dos fotos');
  } finally {
    overrideServerAddress(null);
    await app.close();
  }
}

// Awaited, so that the bench runs to its end within the file's evaluation (bench/in-vite.ts).
await main().catch((e) => {
  console.error(e);
  process.exit(1);
});
