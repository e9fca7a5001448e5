/**
 * The applicant's personal step in Chromium: `npm run bench:applicant` (builds the test bundle,
 * then runs this file).
 *
 * Serves the built app (`BENCH_STATIC`, default "dist-e2e", a build made with `--mode e2e`) from
 * the stand-in, signs DEMO in, downloads the wallet catalogues into the browser's wallet file and
 * opens the personal step with BENCH_MEMBERS member cards (10 by default) and a "Barrio" that
 * offers every barrio of the file, as when a district's barrios cannot be read. Prints medians of
 * BENCH_RUNS runs (7 by default), each measured in the page until the frame after the change:
 * - `barrio_open`: the "Barrio" drop-down opened until its list shows its first rows;
 * - `barrio_filter`: a text typed in its search box until the list shows only matches;
 * - `keystroke_redraw`: one character in "Nro. Celular 1", which redraws the whole step;
 * - `keystroke_field`: one character in "Dirección", which only its field shows.
 * Chromium is `CHROMIUM_PATH` or the first `chromium` on PATH.
 */
import { launchChromium, median, pageHook, runBench, serveBuiltApp, signedInPage } from './built-app';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const MEMBERS = Number(process.env.BENCH_MEMBERS ?? 10);

async function main(): Promise<void> {
  const { app, base } = await serveBuiltApp();
  const browser = await launchChromium();
  try {
    const page = await signedInPage(browser, base, async (page) => {
      if (process.env.BENCH_DEBUG) {
        page.on('console', (m) => console.log('[page]', m.text()));
        page.on('crash', () => console.log('[page] crash'));
      }
      // The functions below run in the page as written; the helper the TypeScript runner adds to named functions is not there.
      await page.addInitScript('window.__name = (f) => f');
    });
    await pageHook(page, 'downloadCatalogues');
    const { barrios } = await pageHook<{ barrios: number }>(page, 'showPersonalStep', MEMBERS);
    await page.getByRole('heading', { name: `Miembro ${MEMBERS}` }).waitFor({ timeout: 30_000 });

    const times = await page.evaluate(
      async ({ runs, barrios }) => {
        const top = () => document.querySelector('.ondara-stack-page[aria-hidden="false"]')!;
        const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
        /** From the change until the frame after `done` holds. */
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
        const labelled = (text: string) => {
          const label = [...top().querySelectorAll('label')].find((l) => l.textContent!.startsWith(text))!;
          return document.getElementById(label.htmlFor) as HTMLInputElement;
        };
        const barrio = () => top().querySelector('button[aria-label="Barrio"]') as HTMLButtonElement;
        const optionTexts = () => [...top().querySelectorAll('[role="listbox"][aria-label="Barrio"] [role="option"]')].map((o) => o.textContent ?? '');
        // The menu draws its first rows (all of them for a short list), more as it is scrolled;
        // its search ignores accents ("SAN" finds "SÁN").
        const opened = () => optionTexts().length === Math.min(barrios, 100);
        const plain = (t: string) => t.normalize('NFD').replace(/[\u0300-\u036f]/g, '');
        const filtered = () => optionTexts().length > 0 && optionTexts().every((t) => plain(t).includes('SAN'));
        const out = { barrio_open: [] as number[], barrio_filter: [] as number[], keystroke_redraw: [] as number[], keystroke_field: [] as number[] };
        for (let i = 0; i < runs; i++) {
          out.barrio_open.push(await measure(() => barrio().click(), opened));
          const search = top().querySelector('.dw-select__search') as HTMLInputElement;
          out.barrio_filter.push(await measure(() => typeInto(search, 'SAN'), filtered));
          // The box keeps its text while closed: emptied, the next opening shows every barrio again.
          typeInto(search, '');
          await frame();
          barrio().click();
          await frame();
          const celular = labelled('Nro. Celular 1');
          const before = celular.value;
          out.keystroke_redraw.push(await measure(() => typeInto(celular, before + String(i % 10)), () => celular.value !== before));
          const direccion = labelled('Dirección');
          const was = direccion.value;
          out.keystroke_field.push(await measure(() => typeInto(direccion, was + 'a'), () => direccion.value !== was));
        }
        return out;
      },
      { runs: RUNS, barrios },
    );
    console.log(`barrios=${barrios} miembros=${MEMBERS} corridas=${RUNS}`);
    for (const [name, xs] of Object.entries(times)) console.log(`${name}_ms=${median(xs).toFixed(1)}`);
  } finally {
    await browser.close();
    await app.close();
  }
}

await runBench(main);
