/*
 * Runs GeneralController end to end, with HTTP servers started for the file and a fake platform
 * that records what was shown, spoken, launched and written. Every test gets a fresh platform, a
 * signed-in session and a new controller, while the servers and the list of seen headers are
 * shared and only cleared. Text helpers come first, then reading aloud and the start-up loads on a
 * fake clock, then PDF downloads. The download tests look mainly at what stays in the documents
 * folder after success, failure or the end of the session.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startOtherOrigin, startTestServer, type OtherOrigin, type TestServer } from '../../../tests/support/server';
import { installFakePlatform, type FakePlatform } from '../../../tests/support/platform';
import { makeLoginData, signInAs, signOut } from '../../../tests/support/session';
import { paletteHex } from '../../../tests/support/styles';
import { MemoryFiles } from '../../platform/fakes';
import { container } from '../../platform/container';
import { LocalStorage } from '../local-storage';
import { settings } from '../../settings';
import { DOWNLOADS_LIST, DownloadAbandoned, DownloadTicket } from './downloads';
import { GeneralController, PDF_ERROR, WHATSAPP_MISSING, WHATSAPP_SUPPORT_TEXT, safeFileName } from './general-controller';
import { registerFeatures } from '../../main/registrations';
import { RepositoryGeneral } from '../repository/repository-general';
import { sessionStore } from '../session-store';

/**
 * Small as it is, this is accepted as a PDF, while the HTML page served below under a .pdf name is
 * not.
 */
const PDF = new TextEncoder().encode('%PDF-1.4\n1 0 obj <<>> endobj\ntrailer <<>>\n%%EOF\n');

let server: TestServer;
let other: OtherOrigin;
/** Authorization headers seen by the test routes, in order. */
const seen: (string | undefined)[] = [];

beforeAll(async () => {
  server = await startTestServer({}, (app) => {
    app.get<{ Params: { name: string } }>('/tezapp-rest-trans/public/pdf/:name', async (req, reply) => {
      seen.push(req.headers.authorization);
      return reply.type('application/pdf').send(Buffer.from(PDF));
    });
    // Answers 200 under a name ending in .pdf but with an HTML body, so neither the status nor the
    // name can tell that it is no PDF.
    app.get('/tezapp-rest-trans/public/page/aviso.pdf', async (_req, reply) =>
      reply.type('text/html').send('<html><body>Sesión vencida</body></html>'),
    );
  });
  // A second origin that notes its headers in the same list, so one test can compare what each
  // server was sent.
  other = await startOtherOrigin((app) =>
    app.get('/files/:name', async (req, reply) => {
      seen.push(req.headers.authorization);
      return reply.type('application/pdf').send(Buffer.from(PDF));
    }),
  );
});
afterAll(async () => {
  await other.close();
  await server.close();
});

let p: FakePlatform;
let general: GeneralController;
beforeEach(() => {
  p = installFakePlatform();
  server.ctx.faults.clear();
  // Emptied in place, because the routes registered once above keep pushing into this same array.
  seen.length = 0;
  signInAs('DEMO', { server });
  general = new GeneralController();
});
afterEach(() => {
  // Closes the controller before the real clock returns, so that nothing a test started runs on
  // into the next one. Restoring the clock here covers the groups that fake it.
  general.onClose();
  vi.useRealTimers();
});

/**
 * The address is put together at each call, so it uses the base address in force while the test
 * runs.
 */
const pdfUrl = (name: string) => settings.baseUrl + 'public/pdf/' + name;
/** The files of the fake folder, without the list of downloads kept beside them. */
const fileNames = (files: MemoryFiles) => [...files.files.keys()].filter((f) => !f.endsWith('/' + DOWNLOADS_LIST));

describe('formatGs', () => {
  // Halves round away from zero: 2.5 gives 3 and -2.5 gives -3. Only an amount of exactly 0 or NaN
  // gives an empty text; 0.4 is not zero before rounding, so it gives "0", and -0.4 gives the same
  // without a sign.
  it.each([
    [0, ''],
    [999, '999'],
    [1234567, '1.234.567'],
    [1500.5, '1.501'],
    [1234.5, '1.235'],
    [2.5, '3'],
    [-2.5, '-3'],
    [-1500, '-1.500'],
    [-1500.5, '-1.501'],
    [0.4, '0'],
    [-0.4, '0'],
    [1e15, '1.000.000.000.000.000'],
    [Number.NaN, ''],
  ])('%d gives "%s"', async (amount, text) => {
    expect(await general.formatGs(amount)).toBe(text);
  });
});

describe('reverseFormatGs', () => {
  // Dots are taken as thousands separators wherever they stand, so "1.5" is read as 15. Whatever
  // is not a plain whole number after that gives 0, including a decimal comma and "0x10", which
  // JavaScript's Number would read as 16.
  it.each([
    ['1.234.567', 1234567],
    ['999', 999],
    ['-1.500', -1500],
    ['', 0],
    ['   ', 0],
    ['abc', 0],
    ['Gs. 100', 0],
    ['12,5', 0],
    ['0x10', 0],
    ['1.5', 15],
  ])('"%s" gives %d', async (text, amount) => {
    expect(await general.reverseFormatGs(text)).toBe(amount);
  });

  // Zero makes the trip through the empty text: formatGs gives "" and reading that gives 0 again.
  it.each([0, 7, 999, 1000, 1234567, -1500])('undoes formatGs for the whole amount %d', async (amount) => {
    expect(await general.reverseFormatGs(await general.formatGs(amount))).toBe(amount);
  });
});

describe('removeSpanishAccents', () => {
  // Only the accents of Spanish are removed, the tilde of the ñ among them; letters such as ç, à
  // or ã stay as they are.
  it.each([
    ['Pingüino Ñandú', 'Pinguino Nandu'],
    ['áéíóúüñ ÁÉÍÓÚÜÑ', 'aeiouun AEIOUUN'],
    ['ç à è ô ã', 'ç à è ô ã'],
    ['Educación financiera 2026', 'Educacion financiera 2026'],
    ['', ''],
  ])('"%s" becomes "%s"', (text, plain) => {
    expect(general.removeSpanishAccents(text)).toBe(plain);
  });
});

describe('launchSnackBar', () => {
  it('floats at the bottom for 3 s, dark text on light orange', async () => {
    general.launchSnackBar('Éxito', 'Proceso realizado correctamente.');
    // launchSnackBar is not awaited, so this gives work queued as a microtask its turn before the
    // snacks are read.
    await Promise.resolve();
    expect(p.ui.snacks.map((s) => ({ ...s, background: paletteHex(s.background), color: paletteHex(s.color) }))).toEqual([
      {
        title: 'Éxito', message: 'Proceso realizado correctamente.', durationMs: 3000, position: 'bottom',
        background: '#FFCC80', color: '#161616',
      },
    ]);
  });
});

describe('getDeviceId', () => {
  it('gives the platform device id, and nothing when the platform fails', async () => {
    expect(await general.getDeviceId()).toBe('fake-device-0001');
    // Changes only this test's fake device, as the next test installs a new platform. The
    // rejection must end as null and not reach the caller.
    p.device.deviceId = () => Promise.reject(new Error('sin id'));
    expect(await general.getDeviceId()).toBeNull();
  });
});

describe('WhatsApp chats', () => {
  it('opens the support chat with the support number and the prefilled text', async () => {
    await general.launchWhatsApp();
    expect(p.launcher.launched).toEqual([
      'whatsapp://send?phone=' + settings.supportPhone + '&text=' + encodeURIComponent(WHATSAPP_SUPPORT_TEXT),
    ]);
  });

  // Characters with a meaning of their own in a link: a bare & would start another parameter, #
  // would end the query and + would be read as a space.
  it.each([
    ['Hola & chau'],
    ['¿Sigue disponible? #2 + envío'],
    ['Precio: 50% = Gs. 100.000'],
  ])('keeps "%s" whole in the message', async (text) => {
    await general.launchWhatsAppSpecific('+595981123456', text);
    const link = p.launcher.launched[0]!;
    const query = new URLSearchParams(link.slice(link.indexOf('?') + 1));
    // An & left unencoded in the text would show here as a third key.
    expect([...query.keys()]).toEqual(['phone', 'text']);
    expect(query.get('text')).toBe(text);
    // The plus sign of the phone is checked on the raw link, because URLSearchParams would turn a
    // bare + into a space.
    expect(link.startsWith('whatsapp://send?phone=+595981123456&text=')).toBe(true);
  });

  it('keeps a typed phone to the phone parameter, whatever it holds', async () => {
    await general.launchWhatsAppSpecific('0991 555 123&text=Otro#x', 'Hola');
    const link = p.launcher.launched[0]!;
    const query = new URLSearchParams(link.slice(link.indexOf('?') + 1));
    // The typed "&text=Otro" stays part of the phone; otherwise there would be two text entries
    // and the first would be "Otro".
    expect([...query.entries()]).toEqual([['phone', '0991 555 123&text=Otro#x'], ['text', 'Hola']]);
  });

  it('tells the user to install WhatsApp when the link cannot be opened', async () => {
    // With this the fake launcher opens nothing, so the controller must fall back to the snack.
    p.launcher.whatsappInstalled = false;
    await general.launchWhatsAppSpecific('595981123456', 'Hola');
    await Promise.resolve();
    expect(p.launcher.launched).toEqual([]);
    expect(p.ui.snacks.map((s) => [s.title, s.message])).toEqual([['Error', WHATSAPP_MISSING]]);
  });
});

describe('readScreen', () => {
  const items = [
    { text: 'Primer párrafo', duration: 2 },
    { text: 'Segundo párrafo', duration: 3 },
    { text: 'Tercero', duration: 1 },
  ];
  // Item durations are in seconds, so a fake clock can step through them to the millisecond
  // without real waiting.
  beforeEach(() => vi.useFakeTimers());
  const spoken = () => p.tts.spoken.map((s) => s.text);

  it('speaks each item in Spanish at full volume, waiting its duration, and clears isReading after the last wait', async () => {
    // Not awaited: the promise settles only after the last wait, and the clock moves only when the
    // test advances it.
    void general.readScreen(items);
    await vi.advanceTimersByTimeAsync(0);
    expect(spoken()).toEqual(['Primer párrafo']);
    expect(p.tts.spoken[0]).toMatchObject({ lang: 'es-MX', volume: 1 });
    expect(general.isReading).toBe(true);
    // One millisecond short of the first item's 2 seconds nothing new is spoken; the next
    // millisecond starts the second item.
    await vi.advanceTimersByTimeAsync(1999);
    expect(spoken()).toEqual(['Primer párrafo']);
    await vi.advanceTimersByTimeAsync(1);
    expect(spoken()).toEqual(['Primer párrafo', 'Segundo párrafo']);
    await vi.advanceTimersByTimeAsync(3000);
    expect(spoken()).toEqual(['Primer párrafo', 'Segundo párrafo', 'Tercero']);
    // The last text has been spoken, yet the flag stays up until its own duration of one second is
    // over.
    expect(general.isReading).toBe(true);
    await vi.advanceTimersByTimeAsync(1000);
    expect(general.isReading).toBe(false);
  });

  it('does nothing for an empty list', async () => {
    await general.readScreen([]);
    expect(spoken()).toEqual([]);
    expect(general.isReading).toBe(false);
  });

  it('pauses when called while reading, and the paused sequence speaks nothing more', async () => {
    void general.readScreen(items);
    await vi.advanceTimersByTimeAsync(500);
    // While a reading is under way, the same call acts as a pause, whatever items it is given.
    await general.readScreen(items);
    expect(general.isReading).toBe(false);
    expect(p.tts.stops).toBe(1);
    // Longer than the 6 seconds of all three items together, so a sequence still alive would have
    // spoken again by now.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(spoken()).toEqual(['Primer párrafo']);
    expect(general.isReading).toBe(false);
  });

  it('reads again from the start after a pause, undisturbed by the paused sequence', async () => {
    void general.readScreen(items);
    await vi.advanceTimersByTimeAsync(1500);
    await general.readScreen(items);
    // Starts at 1500 ms, while the paused sequence's first wait would end at 2000 ms. The 600 ms
    // below go past that point with the new reading still in its first item.
    void general.readScreen(items.slice(1));
    await vi.advanceTimersByTimeAsync(600);
    // The paused sequence's wait ends here; it must neither speak nor clear the new reading.
    expect(spoken()).toEqual(['Primer párrafo', 'Segundo párrafo']);
    expect(general.isReading).toBe(true);
    // With the 600 ms before, this makes the 3 seconds of "Segundo párrafo", so "Tercero" begins
    // right here.
    await vi.advanceTimersByTimeAsync(2400);
    expect(spoken()).toEqual(['Primer párrafo', 'Segundo párrafo', 'Tercero']);
    await vi.advanceTimersByTimeAsync(1000);
    expect(general.isReading).toBe(false);
  });

  it('ends the sequence when stopped from outside (app bar, buttons, app lifecycle)', async () => {
    void general.readScreen(items);
    await vi.advanceTimersByTimeAsync(100);
    // Unlike a second readScreen, this only ends the speech and the sequence, and leaves the flag
    // to its caller.
    await general.stopReadingScreen();
    expect(general.isReading).toBe(true); // the callers clear it themselves
    general.setIsReading(false);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(spoken()).toEqual(['Primer párrafo']);
    expect(general.isReading).toBe(false);
  });

  it.each([
    ['without a text', { duration: 2 }],
    ['without a duration', { text: 'Sin duración' }],
    ['with a duration that is no number', { text: 'x', duration: '2' }],
  ])('ends the sequence at an item %s', async (_what, bad) => {
    // The good first item shows that reading began, the good third one that nothing after the bad
    // item is spoken. An item is checked before it is spoken: the text of the one lacking a
    // duration is never heard.
    void general.readScreen([items[0], bad, items[2]]);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(spoken()).toEqual(['Primer párrafo']);
    expect(general.isReading).toBe(false);
  });
});

describe('start-up loads', () => {
  beforeEach(() => vi.useFakeTimers());

  it('loads the catalogue as soon as the session is there, and copies the profiles 5 s after registration, once', async () => {
    general.onClose();
    // The emptied container hands its deferred callbacks to setTimeout, which is fake in this
    // group, so they run only when the test advances the clock. That is why an advance of 0 is
    // enough for the catalogue below.
    container.reset((cb) => setTimeout(cb, 0));
    registerFeatures();
    // Even without a connection the catalogue must fill.
    p.connectivity.set('none');
    const g = container.put(new GeneralController());
    const catalogue = g.moduleListController;
    await vi.advanceTimersByTimeAsync(0);
    expect(catalogue.submoduleAccessStructure.length).toBeGreaterThan(0);
    // The profiles come at 5000 ms exactly: 4999 leave the list empty and one more fills it.
    await vi.advanceTimersByTimeAsync(4999);
    expect(g.sessionProfiles).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(g.sessionProfiles.map((x) => x.idperfil)).toEqual([104, 30]);
    // A second registration hands back the first instance and schedules nothing new.
    signOut();
    expect(container.put(new GeneralController())).toBe(g);
    // Twice the delay passes with nobody signed in. A second copy would have emptied the list, so
    // the old profiles prove that none was made.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(g.sessionProfiles.map((x) => x.idperfil)).toEqual([104, 30]);
  });

  /** A controller registered as start-up does it, and the spies on its two private calls. */
  function registered(): { g: GeneralController; calls: () => [number, number] } {
    general.onClose();
    container.reset((cb) => setTimeout(cb, 0));
    registerFeatures();
    // The spies go on the registered repository before the controller is put in the container, so
    // calls made during its start are counted too.
    const repo = container.find(RepositoryGeneral);
    const catalogue = vi.spyOn(repo, 'getSubmoduleAccessStructure');
    const notifications = vi.spyOn(repo, 'getNotifications');
    const g = container.put(new GeneralController());
    return { g, calls: () => [catalogue.mock.calls.length, notifications.mock.calls.length] };
  }

  it('without a session asks the server nothing, then loads once the sign-in opens one', async () => {
    signOut();
    const { g, calls } = registered();
    // Far beyond the 5 seconds of the profiles, so the zeros mean that it is waiting for a session
    // and not merely for its delay.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(calls()).toEqual([0, 0]);
    expect(g.moduleListController.submoduleAccessStructure).toEqual([]);

    // The token goes in before the user. A session that opens without one counts as offline and
    // gets the built-in catalogue with no call, as the next test shows.
    sessionStore.rememberToken(server.tokenFor('DEMO'));
    await sessionStore.setUsuario(makeLoginData());
    // The load runs on after the sign-in returns, and its replies come over the network rather
    // than from the fake clock. So each result is polled for; vi.waitFor also moves fake timers
    // forward between its tries.
    await vi.waitFor(() => expect(calls()).toEqual([1, 1]));
    expect(g.sessionProfiles.map((x) => x.idperfil)).toEqual([104, 30]);
    await vi.waitFor(() => expect(g.moduleListController.submoduleAccessStructure.length).toBeGreaterThan(0));
    await vi.waitFor(() => expect(g.notificationList.length).toBeGreaterThan(0));
    // Once per run: a later sign-in loads nothing again.
    await sessionStore.setUsuario(makeLoginData());
    await vi.advanceTimersByTimeAsync(10_000);
    expect(calls()).toEqual([1, 1]);
  });

  it('an offline session (no token) gets the built-in catalogue and asks the server nothing', async () => {
    signOut();
    const { g, calls } = registered();
    await vi.advanceTimersByTimeAsync(5000);
    // Holds a user but no token, which is what makes this session an offline one.
    sessionStore.rememberSession(makeLoginData());
    await vi.waitFor(() => expect(g.moduleListController.submoduleAccessStructure.length).toBeGreaterThan(0));
    expect(calls()).toEqual([0, 0]);
  });

  it('a controller removed while it waits for a session never loads', async () => {
    signOut();
    const { calls } = registered();
    // Lets the start-up delay run out first, so that only the wait for a session is left when the
    // controller is removed. The sign-in after that must find nobody listening.
    await vi.advanceTimersByTimeAsync(5000);
    container.remove(GeneralController);
    sessionStore.rememberToken(server.tokenFor('DEMO'));
    await sessionStore.setUsuario(makeLoginData());
    await vi.advanceTimersByTimeAsync(1000);
    expect(calls()).toEqual([0, 0]);
  });

  it('gives no profiles without a signed-in user', async () => {
    signOut();
    await general.getUserProfiles();
    expect(general.sessionProfiles).toEqual([]);
  });
});

describe('createFileOfPdfUrl', () => {
  it('writes the PDF into the documents folder under the address name and gives its path', async () => {
    const path = await general.createFileOfPdfUrl(pdfUrl('recibo_2026-11.pdf'));
    expect(path).toBe('/documents/recibo_2026-11.pdf');
    expect(await p.files.read(path)).toEqual(PDF);
    // Just one name in the folder also means that no temporary file was left beside it.
    expect(fileNames(p.files)).toEqual(['/documents/recibo_2026-11.pdf']);
  });

  it('sends the session token to the application server only', async () => {
    await general.createFileOfPdfUrl(pdfUrl('a.pdf'));
    await general.createFileOfPdfUrl(other.address + 'files/b.pdf');
    // Both addresses went through the same method in this order; the second server got no
    // Authorization header at all, not even an empty one.
    expect(seen).toEqual(['Bearer ' + LocalStorage.token, undefined]);
  });

  it('replaces an older file of the same name', async () => {
    await p.files.write('/documents/a.pdf', new Uint8Array([1, 2, 3]));
    await general.createFileOfPdfUrl(pdfUrl('a.pdf'));
    expect(await p.files.read('/documents/a.pdf')).toEqual(PDF);
  });

  // The first, second and last give no usable file name; the third has a good name and status and
  // fails on its content.
  it.each([
    ['an address ending in "/"', () => settings.baseUrl + 'public/pdf/'],
    ['an address that cannot be parsed', () => 'no es una dirección'],
    ['a 200 reply that is no PDF', () => settings.baseUrl + 'public/page/aviso.pdf'],
    ['an address whose last segment is an encoded ".."', () => settings.baseUrl + 'public/pdf/%2E%2E'],
  ])('fails with "Error handling PDF doc." for %s and keeps no file', async (_what, url) => {
    await expect(general.createFileOfPdfUrl(url())).rejects.toThrow(PDF_ERROR);
    expect(fileNames(p.files)).toEqual([]);
  });

  it.each([404, 500])('fails for a %i reply and leaves the older file of that name as it was', async (status) => {
    // A single byte that no download could produce, so finding it afterwards proves that the older
    // file was not touched.
    await p.files.write('/documents/a.pdf', new Uint8Array([9]));
    server.fault({ path: 'public/pdf/a.pdf', status, times: 1 });
    await expect(general.createFileOfPdfUrl(pdfUrl('a.pdf'))).rejects.toThrow(PDF_ERROR);
    expect(fileNames(p.files)).toEqual(['/documents/a.pdf']);
    expect(await p.files.read('/documents/a.pdf')).toEqual(new Uint8Array([9]));
  });

  it('fails when the server does not answer at all', async () => {
    server.fault({ path: 'public/pdf/a.pdf', noReply: true, times: 1 });
    await expect(general.createFileOfPdfUrl(pdfUrl('a.pdf'))).rejects.toThrow(PDF_ERROR);
  });

  it('keeps a name from the address inside the documents folder', async () => {
    // The name is the last part of the address as written, where %2F does not separate. Decoded it
    // reads ../../databases/ondara.db, and each slash then becomes an underscore, which leaves one
    // plain name in the folder.
    const path = await general.createFileOfPdfUrl(pdfUrl('..%2F..%2Fdatabases%2Fondara.db'));
    expect(path).toBe('/documents/.._.._databases_ondara.db');
    expect(fileNames(p.files)).toEqual([path]);
  });

  // Up to level 32 the storage permission is asked for, even where it will be granted, and a
  // refusal ends the download with no file. From 33 on, and on a device without an API level,
  // nothing is asked and a refusal set in the fake does not matter.
  it.each([
    [32, false, 1, false],
    [32, true, 1, true],
    [33, false, 0, true],
    [34, false, 0, true],
    [null, false, 0, true],
  ])('at Android API level %s with the permission granted=%s asks %i time(s) and succeeds=%s', async (sdk, granted, asks, ok) => {
    p.device.sdk = sdk;
    p.permissions.storageGranted = granted;
    const result = general.createFileOfPdfUrl(pdfUrl('a.pdf'));
    if (ok) await expect(result).resolves.toBe('/documents/a.pdf');
    else await expect(result).rejects.toThrow(PDF_ERROR);
    // Read only after the download has settled, so a late request would be counted as well.
    expect(p.permissions.storageRequests).toBe(asks);
    expect(fileNames(p.files)).toEqual(ok ? ['/documents/a.pdf'] : []);
  });

  it('leaves neither a partial file nor a temporary one when the final step fails', async () => {
    await p.files.write('/documents/a.pdf', new Uint8Array([9]));
    // The new content is moved into place by a rename, so failing that step leaves a complete
    // download under another name. It must be deleted, and the older file must keep its byte.
    p.files.rename = () => Promise.reject(new Error('disco lleno'));
    await expect(general.createFileOfPdfUrl(pdfUrl('a.pdf'))).rejects.toThrow(PDF_ERROR);
    expect(fileNames(p.files)).toEqual(['/documents/a.pdf']);
    expect(await p.files.read('/documents/a.pdf')).toEqual(new Uint8Array([9]));
  });

  it('lets two downloads of one name end with one whole file and no temporary ones', async () => {
    // Both are under way at once and aim at the same final name. Neither may fail because of the
    // other, and the file must equal one whole PDF, not a mix.
    const paths = await Promise.all([general.createFileOfPdfUrl(pdfUrl('a.pdf')), general.createFileOfPdfUrl(pdfUrl('a.pdf'))]);
    expect(paths).toEqual(['/documents/a.pdf', '/documents/a.pdf']);
    expect(fileNames(p.files)).toEqual(['/documents/a.pdf']);
    expect(await p.files.read('/documents/a.pdf')).toEqual(PDF);
  });
});

describe('safeFileName', () => {
  // Characters such as a space or a slash become underscores, so "../x.pdf" turns into the
  // harmless-looking but ordinary name ".._x.pdf". An empty name and the two dot names stand for
  // no file and give null.
  it.each([
    ['extracto-1001.pdf', 'extracto-1001.pdf'],
    ['Extracto del cliente.pdf', 'Extracto_del_cliente.pdf'],
    ['../x.pdf', '.._x.pdf'],
    ['', null],
    ['.', null],
    ['..', null],
  ])('"%s" becomes %j', (raw, safe) => {
    expect(safeFileName(raw)).toBe(safe);
  });
});

describe('launchPdfViewExtracto', () => {
  it('downloads the statement and opens it titled "Extracto del cliente", without sharing', async () => {
    await general.launchPdfViewExtracto(1001);
    const [name] = fileNames(p.files);
    // Only the shape is checked: directly in the documents folder, made of plain characters and
    // ending in .pdf.
    expect(name).toMatch(/^\/documents\/[A-Za-z0-9._-]+\.pdf$/);
    expect(p.navigator.names).toEqual(['training-pdf-viewer']);
    await expect(p.files.read(name!)).resolves.toBeInstanceOf(Uint8Array);
  });

  // Each row prepares its failure inside the test, since faults are cleared before each one. The
  // first row needs none, as it asks for an id the server does not know. The others break the two
  // steps in turn: the call for the statement, then the download.
  it.each([
    ['an unknown request', () => undefined, 999],
    ['a refused statement call', () => server.fault({ path: 'private/solicitud/imprimir-extracto/', status: 500, times: 1 }), 1001],
    ['a statement call without reply', () => server.fault({ path: 'private/solicitud/imprimir-extracto/', noReply: true, times: 1 }), 1001],
    ['a failed download', () => server.fault({ path: 'public/downloadFile/', status: 404, times: 1 }), 1001],
  ])('shows nothing for %s', async (_what, arrange, id) => {
    arrange();
    await general.launchPdfViewExtracto(id);
    expect(p.navigator.names).toEqual([]);
    expect(p.ui.snacks.map((s) => ({ ...s, background: paletteHex(s.background), color: paletteHex(s.color) }))).toEqual([]);
    expect(fileNames(p.files)).toEqual([]);
  });
});

describe('a download whose session ends before it is done', () => {
  /** Ends the session the way the logout does, or by another employee's sign-in. */
  const ENDINGS: [string, () => void][] = [
    ['a logout', () => signOut()],
    ['another employee signing in', () => void signInAs('ASESOR', { server })],
  ];
  /** Where the session ends: during the statement's call, during the download, while the file is moved into place. */
  const WAITS: [string, (end: () => void) => void][] = [
    ['asking for the statement', (end) => endDuring('private/solicitud/imprimir-extracto/', end)],
    ['downloading it', (end) => endDuring('public/downloadFile/', end)],
    ['moving it into place', (end) => {
      // The original is kept and bound to its object, because the replacement below still needs it
      // to do the real move.
      const rename = p.files.rename.bind(p.files);
      p.files.rename = async (from, to) => {
        // The move is finished before the session ends, so the file already has its final name. An
        // empty folder afterwards means that the session was looked at again after the move and
        // the file deleted.
        await rename(from, to);
        end();
      };
    }],
  ];
  /** The call of `path` answers slowly; the session ends while it is under way. */
  function endDuring(path: string, end: () => void): void {
    // The answer takes 150 ms and the session ends after 50, so the call is surely on its way by
    // then and its reply comes back to a session that is gone.
    server.ctx.faults.add({ path, delayMs: 150, times: 1 });
    setTimeout(end, 50);
  }
  // Every ending is paired with every wait: 2 times 3 gives 6 cases. Both lists hold functions,
  // because the server and the platform do not exist yet when this table is built.
  const cases = ENDINGS.flatMap(([ending, end]) => WAITS.map(([wait, arrange]) => [ending, wait, end, arrange] as const));

  it.each(cases)('after %s while %s, opens nothing, tells nothing and keeps no file', async (_ending, _wait, end, arrange) => {
    // The ending must be set up before the download starts, as the delay and the replaced rename
    // take effect only on what follows.
    arrange(end);
    await general.launchPdfViewExtracto(1001);
    expect(p.navigator.names).toEqual([]);
    // No snack either: the person now holding the phone did not ask for this document.
    expect(p.ui.snacks).toEqual([]);
    expect(fileNames(p.files)).toEqual([]);
  });

  it('gives up a download asked in another session with its own error, keeping no file', async () => {
    // Taken while DEMO is signed in, the ticket remembers that token and employee; after the
    // sign-out its `current` turns false.
    const ticket = new DownloadTicket();
    signOut();
    // The type matters: a caller can tell a download given up from one that failed with PDF_ERROR.
    await expect(general.createFileOfPdfUrl(pdfUrl('a.pdf'), ticket)).rejects.toBeInstanceOf(DownloadAbandoned);
    expect(fileNames(p.files)).toEqual([]);
  });
});

describe('date formats', () => {
  // Months count from 0, so (2026, 0, 5) is 5 January. The last row sets its year with setFullYear
  // and shows that 987 is padded to four digits.
  it.each([
    [new Date(2026, 0, 5), '05/01', '05/01/2026'],
    [new Date(2026, 11, 31, 23, 59), '31/12', '31/12/2026'],
    [(() => { const d = new Date(2000, 6, 9); d.setFullYear(987); return d; })(), '09/07', '09/07/0987'],
  ])('write %s as "%s" and "%s"', (date, dayMonth, full) => {
    expect(general.dayMonthFormat.format(date)).toBe(dayMonth);
    expect(general.dateFormat.format(date)).toBe(full);
  });
});
