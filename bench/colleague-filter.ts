/**
 * Filtering the colleagues of "Incidencias EDD" in Chromium: `npm run bench:colleagues` (builds
 * the test bundle, then runs this file).
 *
 * Serves the built app (`BENCH_STATIC`, default "dist-e2e") from the stand-in, signs SUPERVISOR
 * in and answers the enabled-employee list with BENCH_COLLEAGUES colleagues (3,000 by default),
 * then slows the page's CPU BENCH_CPU times (4 by default, a slow phone; 1 without) and opens the
 * screen. Each of BENCH_RUNS runs (5 by default) opens the colleague drop-down and types a surname
 * key by key, then deletes it key by key; every key is measured in the page from the change of
 * the search box until the frame after the list shows the matching colleagues (its first rows).
 * Prints the list's opening and, per key, the median and the slowest over all keys and runs.
 * Chromium is `CHROMIUM_PATH` or the first `chromium` on PATH.
 */
import { launchChromium, median, PHONE, runBench, serveBuiltApp, signIn } from './built-app';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const COLLEAGUES = Number(process.env.BENCH_COLLEAGUES ?? 3000);
const CPU = Number(process.env.BENCH_CPU ?? 4);
/** Typed key by key, then deleted key by key. */
const TYPED = 'martinez';

const FIRST = ['María', 'José', 'Ana', 'Juan', 'Lucía', 'Carlos', 'Rosa', 'Pedro', 'Laura', 'Diego', 'Sofía', 'Ramón', 'Liz', 'Óscar', 'Noelia', 'Hugo', 'Fátima', 'Derlis', 'Mirna', 'Teodoro'];
const SECOND = ['Belén', 'Antonio', 'Raquel', 'Daniel', 'Elena', 'Javier', 'Patricia', 'Andrés', 'Beatriz', 'Sebastián', 'Noemí', 'Fabián', 'Carolina', 'Iván', 'Ester'];
const SURNAMES = ['Martínez', 'Benítez', 'González', 'Giménez', 'Ayala', 'Villalba', 'Ortiz', 'Cáceres', 'Duarte', 'Núñez', 'Acosta', 'Brítez', 'Ramírez', 'Ocampo', 'Sanabria', 'Candia', 'Paredes', 'Rolón', 'Insfrán', 'Zárate'];

/** `n` enabled employees as the server lists them, names drawn from the lists above. */
function colleagues(n: number): Record<string, unknown>[] {
  return Array.from({ length: n }, (_, i) => ({
    idempleado: 10_000 + i,
    login: 'COLAB' + i,
    nombres: `${FIRST[i % FIRST.length]} ${SECOND[Math.floor(i / FIRST.length) % SECOND.length]}`,
    apellidos: `${SURNAMES[(i * 7) % SURNAMES.length]} ${SURNAMES[(i * 3 + 1) % SURNAMES.length]}`,
    activo: true,
    sucursal: 'CASA MATRIZ',
    nrosucursal: 1,
  }));
}

async function main(): Promise<void> {
  const { app, base } = await serveBuiltApp();
  const browser = await launchChromium();
  try {
    const context = await browser.newContext(PHONE);
    const page = await context.newPage();
    // The functions below run in the page as written; the helper the TypeScript runner adds to named functions is not there.
    await page.addInitScript('window.__name = (f) => f');
    const reply = JSON.stringify({ estado: 'OK', datos: colleagues(COLLEAGUES), error: '' });
    await page.route('**/private/empleados/all', (route) => route.fulfill({ status: 200, contentType: 'application/json', body: reply }));
    await signIn(page, base, 'SUPERVISOR', 'supervisor1234');
    if (CPU !== 1) await (await context.newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate: CPU });
    await page.evaluate(() => {
      // `pushNamed` settles only when the page is closed: the evaluate must not wait for it.
      void (window as unknown as { __ondara: { navigator: { pushNamed(n: string): Promise<unknown> } } }).__ondara.navigator.pushNamed('performance-assessment-log');
    });
    const toggle = page.locator('.ondara-stack-page[aria-hidden="false"]').getByRole('button', { name: 'Colaborador' });
    await toggle.filter({ hasText: 'Seleccioná un colaborador...' }).waitFor({ timeout: 60_000 });

    const times = await page.evaluate(
      async ({ runs, typed }) => {
        const top = () => document.querySelector('.ondara-stack-page[aria-hidden="false"]')!;
        const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
        async function measure(change: () => void, done: () => boolean): Promise<number> {
          const t0 = performance.now();
          change();
          while (!done()) await new Promise((r) => requestAnimationFrame(r));
          await frame();
          return performance.now() - t0;
        }
        const typeInto = (el: HTMLInputElement, value: string) => {
          Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!.call(el, value);
          el.dispatchEvent(new Event('input', { bubbles: true }));
        };
        const plain = (t: string) => t.normalize('NFD').replace(/[\u0300-\u036f]/g, '').toLowerCase();
        const toggle = () => top().querySelector('button[aria-label="Colaborador"]') as HTMLButtonElement;
        const options = () => [...top().querySelectorAll('[role="listbox"] [role="option"]')].map((o) => plain(o.textContent ?? ''));
        // The menu draws its first 100 matches, more as it is scrolled.
        const everyName = () => [...toggle().parentElement!.querySelectorAll('[role="option"]')].length;
        const out = { open: [] as number[], key: [] as number[] };
        let listed = 0;
        for (let i = 0; i < runs; i++) {
          out.open.push(await measure(() => toggle().click(), () => (listed = everyName()) > 0));
          const search = top().querySelector('input[type="search"]') as HTMLInputElement;
          // The stand-in's own list holds SUPERVISOR himself; the bench's list does not.
          typeInto(search, 'recalde');
          await frame();
          if (options().length !== 0) throw new Error('La lista de colaboradores no es la de la medición');
          typeInto(search, '');
          await frame();
          const steps = [...typed].map((_, k) => typed.slice(0, k + 1));
          const back = steps.slice(0, -1).reverse().concat('');
          for (const text of [...steps, ...back]) {
            out.key.push(
              await measure(
                () => typeInto(search, text),
                () => {
                  const shown = options();
                  return (text === '' ? shown.length === listed : shown.length > 0) && shown.every((o) => o.includes(text));
                },
              ),
            );
          }
          toggle().click();
          await frame();
        }
        return out;
      },
      { runs: RUNS, typed: TYPED },
    );
    const slowest = Math.max(...times.key);
    console.log(`colaboradores=${COLLEAGUES} cpu=${CPU} corridas=${RUNS} teclas=${times.key.length}`);
    console.log(`open_ms=${median(times.open).toFixed(1)}`);
    console.log(`keystroke_median_ms=${median(times.key).toFixed(1)} keystroke_max_ms=${slowest.toFixed(1)} under_100_ms=${slowest < 100 ? 'sí' : 'no'}`);
  } finally {
    await browser.close();
    await app.close();
  }
}

await runBench(main);
