/*
 * Runs the dashboard controller against a local test server, a fake platform and a new database
 * for each test. Most download tests go through `enter`, which starts `onReady`, answers the
 * dialogs it waits on and returns when the start-up is over; the checks then read the stored rows,
 * the dialogs shown and the controller's figures. The shell, overlay and manual tests mostly call
 * the controller directly. Dialogs are tracked by their index in the fake platform's list, with
 * `answered` holding the ones already dealt with, so the platform and that set must be renewed
 * together.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startTestServer, type TestServer } from '../../../../../tests/support/server';
import { installFakePlatform, type FakePlatform } from '../../../../../tests/support/platform';
import { signIn } from '../../../../../tests/support/wallet-db';
import { LocalStorage } from '../../../../general/local-storage';
import { databaseBuilder, type AppDatabase } from '../../../data/dao/database';
import { System } from '../../../data/models/system';
import { WALLET_MIGRATIONS } from '../../../helpers/utils';
import {
  DOWNLOAD_FAILED, DwDashboardController, EXIT_QUESTION, FIRST_DOWNLOAD_TITLE, LOCATION_NOTICE, MANUAL_FAILED,
  type DashboardCollaborators,
} from './dw-dashboard-controller';
import { container } from '../../../../platform/container';
import { WALLET_PAGES } from '../ui/wallet-pages';
import { CreditoCab } from '../../../data/models/credito-cab';
import { InformacionCartera } from '../../../data/models/informacion-cartera';
import { ComiteDaoImpl } from '../../../data/dao/impl/comite-dao-impl';
import { formatSyncTime } from './sync-time';
import { ApiDgeec } from '../../../data/providers/remote/api-dgeec';

let server: TestServer;
let p: FakePlatform;
let db: AppDatabase;
/**
 * Numbers the database files (dash-1.db, dash-2.db and so on), so no test finds rows stored by an
 * earlier one.
 */
let fileNumber = 0;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  p = installFakePlatform();
  // The server is shared by the whole run, so a fault that one test set up and did not use up
  // would otherwise hit the next.
  server.ctx.faults.clear();
  signIn('ASESOR', 1002);
  LocalStorage.token = server.tokenFor('ASESOR');
  db = await databaseBuilder(`dash-${++fileNumber}.db`).addMigrations(WALLET_MIGRATIONS).build();
});

/** The wallet's own pages, without their controllers: choosing one starts nothing here. */
const PAGES = WALLET_PAGES.map(({ controller: _, ...page }) => page);

const make = (over: DashboardCollaborators = {}) =>
  new DwDashboardController({ openDatabase: async () => db, pages: PAGES, ...over });

/**
 * A timer turn, unlike an already resolved promise, lets timers and network replies run between
 * two polls.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

/** Answers the dialogs as they open: each entry is the value of the button pressed. */
async function untilDialog(header: string, timeoutMs = 20_000): Promise<number> {
  const start = Date.now();
  for (;;) {
    // Skipping answered indexes matters when one test enters twice: the first location notice is
    // still in the list at index 0, and without the check the second entry would take it for its
    // own. The function only finds the dialog; the caller marks it and answers.
    const i = p.ui.dialogs.findIndex((d, n) => d.header === header && !answered.has(n));
    if (i >= 0) return i;
    // A dialog that does not open fails the test with its title instead of leaving the loop
    // polling.
    if (Date.now() - start > timeoutMs) throw new Error('No se abrió el diálogo ' + header);
    await tick();
  }
}
const answered = new Set<number>();
// Indexes start again at 0 with each new platform, so an index left from the previous test would
// hide this test's first dialog.
beforeEach(() => answered.clear());

/** The start-up of one entry, answering the location notice and the first download's question. */
async function enter(c: DwDashboardController, { firstDownload = true } = {}): Promise<void> {
  // Not awaited yet: `onReady` stops at the location notice until it is answered, so awaiting it
  // here would block the helper for good.
  const ready = c.onReady();
  answered.add(await untilDialog(LOCATION_NOTICE));
  p.ui.answer('0');
  if (firstDownload) {
    answered.add(await untilDialog(FIRST_DOWNLOAD_TITLE));
    p.ui.answer('0');
  }
  // After a failed download `onReady` waits on its error dialog, so that has to be closed before
  // the start-up can end. The success dialog is opened without being awaited and needs no answer.
  await closeErrorWhenShown(ready);
  await ready;
}

/** The error dialog stays open until answered; answer it if the run shows one. */
async function closeErrorWhenShown(ready: Promise<void>): Promise<void> {
  let done = false;
  void ready.then(() => (done = true));
  while (!done) {
    const i = p.ui.dialogs.findIndex((d, n) => d.header === 'Atención, ocurrió un error' && !answered.has(n));
    if (i >= 0) {
      answered.add(i);
      // Only the pending dialogs that are still open get the answer: the success dialog is never answered.
      p.ui.answer('ok');
    }
    await tick();
  }
}

const count = async (table: string) => (await db.driver.query<{ n: number }>(`SELECT count(*) AS n FROM ${table}`))[0]!.n;
const headers = () => p.ui.dialogs.map((d) => d.header);

describe('the first full download', () => {
  it('downloads everything in order, logs it once and lists the same lines', async () => {
    // Date counts months from 0, so 5 is June and the stored time reads ' 2026-06-01 09:07',
    // leading space included.
    const c = make({ now: () => new Date(2026, 5, 1, 9, 7) });
    await enter(c);
    const rows = await db.systemDao.findAllBylimit(5);
    expect(rows).toHaveLength(1);
    expect(rows[0]!.download).toBe(' 2026-06-01 09:07');
    const lines = rows[0]!.log!.split('\n');
    // The leading number is cut off, so '8 comites sincronizados' becomes 'comites sincronizados'
    // and this compares the order of the steps alone. Committees come after the first five
    // catalogues, and the document types last, once the run is known not to have failed.
    expect(lines.map((l) => l.replace(/^\d+ /, ''))).toEqual([
      'departamentos agregados', 'distritos agregados', 'barrios agregados', 'nacionalidades agregados', 'actividades agregadas',
      'comites sincronizados', 'actividades de gestion cartera agregadas', 'opciones de gestión cartera agregadas',
      'motivos de gestión cartera agregadas', 'creditos descargados', 'tipos de archivos agregados',
    ]);
    expect(lines.slice(0, 4)).toEqual(['18 departamentos agregados', '246 distritos agregados', '8340 barrios agregados', '230 nacionalidades agregados']);
    expect(lines).toContain('8 comites sincronizados');
    expect(lines).toContain('320 creditos descargados');
    const success = p.ui.dialogs.find((d) => d.header === 'Proceso exitoso')!;
    expect(success.message).toBe(rows[0]!.log);
    expect([await count('DgeecBarrio'), await count('ProformaCabArchivoTipo'), await count('Comite'), await count('CreditoCab')]).toEqual([8340, 16, 8, 320]);
    expect(await count('ComiteIntegrante')).toBeGreaterThanOrEqual(40);
    expect(c.notificationMessage).toBe('más de 0 minuto(s)');
    expect(c.isDownloadStale).toBe(false);
    expect(c.comiteCount).toBe(8);
    expect(c.creditCount).toBe(320);
    // Arrears are counted again from the stored rows, with a null `atraso` taken as 0, to check
    // the figure that the store's own query gives.
    const inArrears = (await db.creditoCabDao.findAll()).filter((k) => (k.atraso ?? 0) >= 1).length;
    expect(inArrears).toBeGreaterThan(0);
    expect(c.moraCount).toBe(inArrears);
    expect(c.informacionCartera.totalClientes).toBeGreaterThan(0);
    expect(c.isLoading).toBe(false);
    expect(c.progressText).toBe('');
  });

  it('starts once the closed question has been drawn, draws its overlay before its first step and opens its success dialog over the new figures', async () => {
    // Frames are collected rather than run, so the controller stays at each `nextFrame` until the
    // loop below releases it. `push` returns the new length, which serves as the numeric handle
    // the real function would give.
    const frames: FrameRequestCallback[] = [];
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb));
    const departamentos = vi.spyOn(ApiDgeec.prototype, 'getDepartamentos');
    try {
      const c = make();
      const shownAtOpening = new Map<string, unknown[]>();
      const open = p.ui.dialog.bind(p.ui);
      // Wraps the fake's `dialog` to note the figures at the moment a dialog opens; reading them
      // after the run could not tell whether they were set before or after the opening. `open` is
      // bound because it is called without its object.
      p.ui.dialog = (o) => (shownAtOpening.set(o.header ?? '', [c.comiteCount, c.creditCount, c.isLoading]), open(o));
      const ready = c.onReady();
      answered.add(await untilDialog(LOCATION_NOTICE));
      p.ui.answer('0');
      answered.add(await untilDialog(FIRST_DOWNLOAD_TITLE));
      p.ui.answer('0');
      let done = false;
      void ready.then(() => (done = true));
      // What the page shows each time the run waits for a frame: overlay, progress, rows stored, first list asked for.
      const drawn: unknown[][] = [];
      while (!done) {
        if (frames.length) {
          // Five turns give the run time to go ahead if it does not really wait for the frame; a
          // step started too early would then show up as stored rows or a call in the snapshot.
          for (let i = 0; i < 5; i++) await tick();
          drawn.push([c.isLoading, c.progressText, await count('DgeecDepartamento'), departamentos.mock.calls.length]);
          // `splice(0)` empties the list before the callbacks run, so a frame requested by one of
          // them waits for the next round and gets its own snapshot.
          for (const frame of frames.splice(0)) frame(performance.now());
        }
        await tick();
      }
      // The closed question with nothing of the run, then the overlay alone; the first list after both.
      expect(drawn.slice(0, 2)).toEqual([
        [false, '', 0, 0],
        [true, '', 0, 0],
      ]);
      // The 18 rows show that the zeros above come from the timing and not from a download that
      // did nothing.
      expect(await count('DgeecDepartamento')).toBe(18);
      expect(shownAtOpening.get('Proceso exitoso')).toEqual([8, 320, false]);
    } finally {
      // Undone in `finally`, since a spy or a stubbed frame function left behind by a failed check
      // would disturb the tests that follow.
      departamentos.mockRestore();
      vi.unstubAllGlobals();
    }
  });

  it('runs the calls it needs only: no committee list for a count of 0, no credit list for a count of 0', async () => {
    // With a count of 0, `downloadComites` returns before it asks for the list, and the lenient
    // portfolio rule skips both the credit list and the replacement. Neither step then adds a log
    // line.
    server.fault({ path: 'comites/count-by-oficial/', body: 0 });
    server.fault({ path: 'gestion-cartera/count-by-params/', body: 0 });
    await enter(make());
    const lines = (await db.systemDao.findLast())!.log!;
    expect(lines).not.toContain('comites');
    expect(lines).not.toContain('creditos');
    expect([await count('Comite'), await count('CreditoCab')]).toEqual([0, 0]);
  });

  it('keeps a committee changed on the phone and not yet uploaded', async () => {
    // A throwaway controller supplies a committee as the server has it. It is stored as changed
    // and not uploaded before the first entry, so the merge meets a local row with the same
    // `idcomite`.
    const first = (await make().repositoryGroupManager.findGroupByOficial(1002)).right![0]!;
    first.nombre = 'Cambiado en el teléfono';
    first.sincronizado = false;
    expect(await new ComiteDaoImpl(db).add(first)).not.toBeNull();
    await enter(make());
    const stored = await db.comiteDao.findByIdComite(first.idcomite!);
    expect([stored!.nombre, stored!.sincronizado]).toEqual(['Cambiado en el teléfono', false]);
    // 8 and not 9: the downloaded committee was matched to the local row instead of being added
    // beside it.
    expect(await count('Comite')).toBe(8);
  });

  // The last column is the number of rows left in the four geography and nationality tables. All
  // four hold 18 + 246 + 8340 + 230 = 8834; without the departments 8816 remain, while a refused
  // committee list costs none of them.
  it.each([
    ['departments', 'private/dgeec/departamentos', 246 + 8340 + 230],
    ['districts', 'private/dgeec/distritos', 18 + 8340 + 230],
    ['nationalities', 'private/nacionalidades', 18 + 246 + 8340],
    ['committees', 'comites/by-oficial/', 18 + 246 + 8340 + 230],
  ])('fails on a refused %s list: says so, keeps what the other steps stored, logs no download', async (_what, path, storedGeo) => {
    server.fault({ path, status: 500, times: 1 });
    const c = make();
    await enter(c);
    expect(p.ui.dialogs.find((d) => d.header === 'Atención, ocurrió un error')!.message).toBe(DOWNLOAD_FAILED);
    expect(headers()).not.toContain('Proceso exitoso');
    expect(await count('System')).toBe(0);
    // The document types are asked for only after a run that did not fail, so their table stays
    // empty here.
    expect(await count('ProformaCabArchivoTipo')).toBe(0);
    const geo = (await count('DgeecDepartamento')) + (await count('DgeecDistrito')) + (await count('DgeecBarrio')) + (await count('Nacionalidad'));
    expect(geo).toBe(storedGeo);
    expect(c.notificationMessage).toBe(' -- ');
  });

  it('offers the first download again after one that failed, and completes it from where it stopped', async () => {
    server.fault({ path: 'private/dgeec/barrios', noReply: true, times: 1 });
    await enter(make());
    expect(await count('System')).toBe(0);

    // The departments are stored by now, but there is no log row with a download time, and the
    // wallet counts as downloaded only with both. The second run skips the tables that already
    // hold rows, so its log begins with the neighbourhoods.
    await enter(make());
    expect(p.ui.dialogs.filter((d) => d.header === FIRST_DOWNLOAD_TITLE)).toHaveLength(2);
    const log = (await db.systemDao.findLast())!.log!;
    expect(log.startsWith('8340 barrios agregados\n')).toBe(true);
    expect(log).not.toMatch(/departamentos|distritos|nacionalidades/);
    expect([await count('DgeecDepartamento'), await count('DgeecDistrito'), await count('DgeecBarrio')]).toEqual([18, 246, 8340]);
  });

  it('succeeds without the optional lists and the portfolio, and keeps the summary it had', async () => {
    // Stored before the entry, so the statistics can load it: the controller starts with a summary
    // whose id is null, and the refused summary call leaves this row in place.
    await db.informacionCarteaDao.add(InformacionCartera.fromMap({ totalClientes: 41, totalCartera: 123_456_789.0 }));
    for (const path of ['private/actividades', 'gestion-parametros/motivos', 'gestion-cartera/by-params/', 'gestion-cartera/info/', 'digitalizacion/tipo-archivos']) {
      server.fault({ path, status: 500, times: 1 });
    }
    const c = make();
    await enter(c);
    expect(headers()).toContain('Proceso exitoso');
    const log = (await db.systemDao.findLast())!.log!;
    // ' actividades agregadas' does not match 'actividades de gestion cartera agregadas', a
    // separate step whose line may be in the log.
    expect(log).not.toMatch(/ actividades agregadas|motivos|creditos|tipos de archivos/);
    expect(await count('CreditoCab')).toBe(0);
    expect(c.informacionCartera).toMatchObject({ totalClientes: 41, totalCartera: 123_456_789 });
    expect(await count('InformacionCartera')).toBe(1);
  });
});

describe('an entry into a wallet already downloaded', () => {
  it('downloads nothing and tells the time since the last download', async () => {
    // A log row with a download time and at least one department are both needed for the start-up
    // to skip the first download.
    await db.systemDao.add(new System({ download: formatSyncTime(new Date(2026, 5, 1, 10, 0)), log: 'x' }));
    await db.dgeecDepartamentoDao.addList((await make().repositoryDgeec.getDepartamentos()).right!);
    // Of the delays 3, null, 0 and 1 only 3 and 1 reach one, so 2 of the 4 credits count as in
    // arrears.
    for (const [i, atraso] of [3, null, 0, 1].entries()) {
      await db.creditoCabDao.add(CreditoCab.fromMap({ idproformacab: 500 + i, idpersona: 70 + i, atraso }));
    }
    await db.informacionCarteaDao.add(InformacionCartera.fromMap({ totalClientes: 4, totalCartera: 9_000_000.0 }));
    const c = make({ now: () => new Date(2026, 5, 1, 13, 30) });
    await enter(c, { firstDownload: false });
    expect(headers()).toEqual([LOCATION_NOTICE]);
    // From 10:00 to 13:30 is 3.5 hours, or 12,600,000 ms; the phrase keeps the whole hours and
    // says 3.
    expect(c.elapsedSinceDownload).toBe(3.5 * 3_600_000);
    expect(c.notificationMessage).toBe('más de 3 hora(s)');
    expect([c.moraCount, c.creditCount, c.informacionCartera.totalCartera]).toEqual([2, 4, 9_000_000]);
    // The districts were left empty on purpose: a catalogue step would have filled them.
    expect(await count('DgeecDistrito')).toBe(0);
    expect(LocalStorage.locationData).toEqual(p.location.position);
    expect(p.permissions.walletRequests).toBe(1);
  });
});

describe('the last-download notice', () => {
  // The rows sit on both sides of each change of unit: 59 minutes against 60, 23 h 59 min against
  // 24 h. Six days and 23 hours still read as 6 days and are not old; exactly 7 days are.
  it.each([
    [0, 'más de 0 minuto(s)', false],
    [59 * 60_000, 'más de 59 minuto(s)', false],
    [60 * 60_000, 'más de 1 hora(s)', false],
    [(23 * 60 + 59) * 60_000, 'más de 23 hora(s)', false],
    [24 * 3_600_000, 'más de 1 día(s)', false],
    [(6 * 24 + 23) * 3_600_000, 'más de 6 día(s)', false],
    [7 * 24 * 3_600_000, 'más de 7 día(s)', true],
  ])('after %i ms reads "%s" (old: %s)', (elapsed, phrase, stale) => {
    const c = make();
    c.elapsedSinceDownload = elapsed;
    // Without a known download time the notice does not count as old, whatever the elapsed time.
    c.downloadKnown = true;
    c.getNotificationMessage();
    expect([c.notificationMessage, c.isDownloadStale]).toEqual([phrase, stale]);
  });

  it('starts with no time known and green', () => {
    const c = make();
    expect([c.notificationMessage, c.isDownloadStale]).toEqual([' -- ', false]);
  });
});

describe('the shell', () => {
  // Position 0 is the entry that closes the menu, so a page's stack index is its position less
  // one: entry 7 shows index 6.
  it.each([
    [7, 'Calculo de préstamo', 6],
    [6, 'Clientes', 5],
    [2, 'Gestión de comités', 1],
    [9, 'Registro de clientes', 8],
  ])('menu entry %i shows "%s" at stack index %i', (position, title, index) => {
    const c = make();
    c.onChangeMenu(position);
    expect([c.menuTitle, c.menuIndex, c.highlightedMenu]).toEqual([title, index, position]);
  });

  it('leaves page and title alone for the close entry and for the entry already highlighted', () => {
    const c = make();
    c.onChangeMenu(3);
    c.onChangeMenu(0);
    expect([c.menuTitle, c.menuIndex]).toEqual(['Solicitud de crédito', 2]);
    // Going home leaves entry 3 highlighted, so choosing it again returns early and the title
    // stays 'Inicio'.
    c.goInitialMenu();
    c.onChangeMenu(3);
    expect([c.menuTitle, c.menuIndex]).toEqual(['Inicio', 0]);
  });

  it('finds every page’s controller among the wallet’s registrations', () => {
    const withControllers = WALLET_PAGES.filter((page) => page.controller !== undefined);
    // Only the home page, first in the table, has no controller; a new page without one would
    // break this comparison.
    expect(withControllers.map((page) => page.name)).toEqual(WALLET_PAGES.slice(1).map((page) => page.name));
    for (const { name, controller } of withControllers) expect(container.find(controller!), name).toBeInstanceOf(controller!);
  });

  it('starts the chosen page’s controller each time without waiting for it', () => {
    let inits = 0;
    class CommitteesPage {
      /**
       * The promise is left pending, so `onChangeMenu` could not go on to the next choice if it
       * waited for `init`.
       */
      init = () => new Promise(() => void inits++);
    }
    container.put(new CommitteesPage());
    const c = make({ pages: PAGES.map((page, i) => (i === 1 ? { ...page, controller: CommitteesPage } : page)) });
    c.onChangeMenu(2);
    // Choosing entry 2 twice in a row would do nothing the second time, so the home entry comes
    // between and the count reaches 2.
    c.onChangeMenu(1);
    c.onChangeMenu(2);
    expect(inits).toBe(2);
  });

  it.each([
    ['SI', '1', true],
    ['NO', '0', false],
    ['the back key', null, false],
  ])('on the home page asks before leaving; %s', async (_press, value, leaves) => {
    const c = make();
    // `onBack` resolves only after the answer, so its promise is kept while one turn lets the
    // question open.
    const back = c.onBack();
    await tick();
    expect(p.ui.dialogs.at(-1)!.header).toBe(EXIT_QUESTION);
    p.ui.answer(value);
    expect(await back).toBe(leaves);
  });

  it('on another page goes back home without asking', async () => {
    const c = make();
    c.onChangeMenu(5);
    expect(await c.onBack()).toBe(false);
    expect([c.menuTitle, c.menuIndex, p.ui.dialogs.length]).toEqual(['Inicio', 0, 0]);
  });

  it('keeps the dot green until the start-up ends, then follows the connection', async () => {
    await db.systemDao.add(new System({ download: formatSyncTime(new Date()), log: '' }));
    await db.dgeecDepartamentoDao.addList((await make().repositoryDgeec.getDepartamentos()).right!);
    const c = make();
    // The controller follows the connection only from the last step of `onReady`, so this change
    // is not seen.
    p.connectivity.set('none');
    expect(c.isOnline).toBe(true);
    await enter(c, { firstDownload: false });
    p.connectivity.set('none');
    expect(c.isOnline).toBe(false);
    p.connectivity.set('cellular');
    expect(c.isOnline).toBe(true);
    // After closing, the controller no longer listens and `isOnline` keeps its last value, true
    // from the 'cellular' change.
    c.onClose();
    p.connectivity.set('none');
    expect(c.isOnline).toBe(true);
  });
});

describe('the busy overlay', () => {
  it('stays up until the last of two overlapping loads ends', async () => {
    const c = make();
    let endFirst!: () => void;
    // `endFirst` keeps the first load open while the second starts and ends, so the overlay must
    // not come down with whichever load finishes first.
    const first = c.whileLoading(() => new Promise<void>((r) => (endFirst = r)));
    const second = c.whileLoading(async () => undefined);
    await second;
    expect(c.isLoading).toBe(true);
    endFirst();
    await first;
    expect(c.isLoading).toBe(false);
  });

  it('comes down after a load that fails', async () => {
    const c = make();
    // The failure has to reach the caller as well as lower the overlay; `launchManual`, for one,
    // relies on catching it.
    await expect(c.whileLoading(async () => Promise.reject(new Error('x')))).rejects.toThrow();
    expect(c.isLoading).toBe(false);
  });
});

describe('the manual and the history', () => {
  it('opens the downloaded manual in the PDF viewer', async () => {
    const c = make();
    await c.launchManual();
    expect(p.navigator.names.at(-1)).toBe('general-pdf-viewer');
    expect([...p.files.files.keys()].some((k) => k.endsWith('manual-de-usuario.pdf'))).toBe(true);
    expect(c.isLoading).toBe(false);
  });

  it.each([
    ['no reply', { noReply: true }],
    ['a refusal', { status: 500 }],
  ])('says it could not reach the server after %s, with the overlay down', async (_case, fault) => {
    server.fault({ path: 'manual-de-usuario.pdf', ...fault, times: 1 });
    const c = make();
    await c.launchManual();
    expect(p.ui.snacks.at(-1)).toMatchObject({ title: 'Error', message: MANUAL_FAILED, position: 'bottom' });
    expect(c.isLoading).toBe(false);
  });

  it('lists the 20 newest log rows, newest first', async () => {
    // Of 22 rows the history takes 20, so the logs run from 22 down to 3 and the two oldest are
    // left out.
    for (let i = 1; i <= 22; i++) await db.systemDao.add(new System({ download: ` 2026-06-${String(i).padStart(2, '0')} 08:00`, log: String(i) }));
    const c = make();
    // `onReady` did not run here, and without an open database the history read would throw.
    c.database = db;
    await c.obtenerHistorialSync();
    expect(c.historial.map((r) => r.log)).toEqual(Array.from({ length: 20 }, (_, i) => String(22 - i)));
  });
});
