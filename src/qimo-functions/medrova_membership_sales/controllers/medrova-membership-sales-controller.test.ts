import { beforeEach, describe, expect, it, vi } from 'vitest';
import { standInSuite, until } from '../../../../tests/support/stand-in-suite';
import { signInAs } from '../../../../tests/support/session';
import { register } from '../registrations';
import { RepositoryMedrovaMembershipSales } from '../repository/repository-medrova-membership-sales';
import { container } from '../../../platform/container';
import {
  birthDateProblem, COVERAGES, coverageValue, documentHeading, getlastsElments, MedrovaMembershipSalesController, PERSONAL_DATA_STEP,
  SEARCH_FAILED, STEP_MESSAGES,
} from './medrova-membership-sales-controller';

const suite = standInSuite();
let wizard: MedrovaMembershipSalesController;
beforeEach(() => {
  // Registered anew for each test, since some look classes up in the container and one drops its
  // areas. The wizard below is built directly, so it is not the container's instance.
  register();
  wizard = new MedrovaMembershipSalesController();
});

/**
 * The number fills the bytes from index 4 on, so a test can tell which photo a stored file is by
 * reading that byte.
 */
const JPEG = (n: number) => ({ format: 'jpeg', bytes: new Uint8Array([0xff, 0xd8, 0xff, 0xe0, n, n, n]) });
const snacks = () => suite.p.ui.snacks.map((s) => [s.title, s.message]);
const dialogs = () => suite.p.ui.dialogs.map((d) => [d.header, d.message]);
const BY_DOC = 'private/clientes/byDoc/';

interface Stored {
  solicitudes: { idsolicitud: number; login: string; tiposeguro: string; nrodoc: string; cuerpo: string }[];
  archivos: { idsolicitud: number; nombre: string; campo: string; tipo: string; size: number }[];
}
/**
 * Reads what the server has kept through its test-only address, so the checks do not rely on the
 * wizard's own account.
 */
async function stored(): Promise<Stored> {
  const r = await suite.server.app.inject({ method: 'GET', url: '/__test__/memberships' });
  return r.json() as Stored;
}

/**
 * Sets type and number first, because the search takes the document from the wizard's state.
 */
async function search(nro: string, tipo = 'CI'): Promise<void> {
  wizard.setTipoDoc(tipo);
  wizard.setNroDoc(nro);
  await wizard.buscarCliente();
}

/** A whole sale up to the summary: FAMILIAR, the client of `nro` and two photos from the gallery. */
async function readySale(nro = '4725813'): Promise<void> {
  wizard.setTipoSeguro('FAMILIAR');
  await search(nro);
  suite.p.pictures.choices.push([JPEG(1), JPEG(2)]);
  await wizard.adjuntarCI(2);
}

describe('the coverage', () => {
  it('is needed to go on', () => {
    expect(wizard.checkCoverage()).toBe(STEP_MESSAGES.coverage);
    wizard.setTipoSeguro('INDIVIDUAL');
    expect(wizard.checkCoverage()).toBeNull();
  });

  it.each([
    ['INDIVIDUAL', 'G. 22.000 ', 'G. 264.000'],
    ['FAMILIAR', 'G. 100.000 ', 'G. 1.200.000'],
    ['MULTIVENTAJAS', 'G. 77.000 ', 'G. 924.000'],
  ])('%s, whose card reads "%sx 12 meses", is summed up as %s; the request carries the one amount of every coverage', (value, price, total) => {
    // The summed-up text is twelve monthly payments: 22.000 gives 264.000, 100.000 gives 1.200.000
    // and 77.000 gives 924.000.
    wizard.setTipoSeguro(value);
    expect(COVERAGES.find((c) => coverageValue(c) === value)!.precio[0]).toBe(price);
    expect([wizard.agente.tiposeguro, wizard.agente.monto, wizard.montoTexto]).toEqual([value, 1080000, total]);
  });
});

describe('the helpers of the steps', () => {
  it.each([
    [[], []],
    [['a', 'b'], ['a', 'b']],
    [['a', 'b', 'c'], ['b', 'c']],
    [['a', 'b', 'c', 'd', 'e'], ['d', 'e']],
  ])('the last two of %j are %j', (list, last) => {
    expect(getlastsElments(list)).toEqual(last);
  });

  // Month 5 is June. A fixed day keeps the age limits from moving with the calendar.
  const TODAY = new Date(2026, 5, 19);
  it.each([
    ['', 'Requerido'],
    ['2008-06-20', 'El cliente debe ser mayor de edad'],
    ['2008-06-19', null],
    ['1926-06-20', null],
    ['1926-06-19', 'Fecha no valida'],
    ['2000-02-30', 'Fecha invalida'],
    ['2000-2-3', 'Fecha invalida'],
    ['19/06/2000', 'Fecha invalida'],
  ])('on 19 June 2026 the birth date "%s" gives %s', (text, message) => {
    // Born on 2008-06-19 the client turns 18 that very day and passes; one day later is too young.
    // Born on 1926-06-20 the client is still 99 and passes; one day earlier makes 100 and is
    // refused. 30 February has the right shape but does not exist, and "2000-2-3" lacks its zeros.
    expect(birthDateProblem(text, TODAY)).toBe(message);
  });

  it.each([
    ['CI', '4725813', 'CI - 4.725.813'],
    ['RUC', '80024681-3', 'RUC - 80024681-3'],
  ])('the heading of %s %s is "%s"', (tipo, nro, heading) => {
    // The CI number is grouped in thousands, while the RUC keeps its text, hyphen included.
    expect(documentHeading(tipo, nro)).toBe(heading);
  });
});

describe('the holder’s search', () => {
  it('a client of the core system comes with its names, birth date and the first address’s phone, shown values written', async () => {
    await search('4725813');
    const p = wizard.cliente!.persona;
    expect([wizard.cliente!.idCliente, p.nombres, p.fechanacimiento, p.telefono1, p.tipopersona, p.sexo, wizard.birthDateEditable]).toEqual([
      30517, 'ROSA MARÍA', '1975-04-08', '0981445221', 'FISICA', 'F', false,
    ]);
    expect(suite.server.ctx.faults.applied).toEqual([]);
  });

  it('a client without birth date or addresses can have them typed', async () => {
    await search('2345601');
    // The client is known, so it is not new, yet its birth date stays open to typing because the
    // core system gave none.
    expect([wizard.isNewClient, wizard.birthDateEditable, wizard.cliente!.persona.telefono1]).toEqual([false, true, null]);
  });

  it('only an unknown document (404) makes a new client, whose shown type and sex are written', async () => {
    await search('5566778');
    const p = wizard.cliente!.persona;
    expect([wizard.cliente!.idCliente, wizard.isNewClient, p.nrodoc, p.nombres, p.tipopersona, p.sexo, p.telefono1]).toEqual([
      0, true, '5566778', null, 'FISICA', 'M', null,
    ]);
    // An unknown document is an ordinary outcome here, so no error is shown.
    expect(snacks()).toEqual([]);
  });

  it.each([
    ['a refusal', { estadoError: 'Documento bloqueado' }, 'Error: Documento bloqueado'],
    ['a 500', { status: 500 }, SEARCH_FAILED],
    ['no reply', { noReply: true }, SEARCH_FAILED],
    ['a client that cannot be read', { body: { estado: 'OK', datos: { idCliente: 1, persona: null }, error: null } }, SEARCH_FAILED],
  ])('%s clears the client found before and says so', async (_what, fault, message) => {
    // A client is found first, so that the null afterwards proves it was cleared and not merely
    // never set.
    await search('4725813');
    // Set between the two searches and used once, so it hits only the second.
    suite.server.fault({ path: BY_DOC, times: 1, ...fault });
    await search('2345601');
    expect([wizard.cliente, snacks()]).toEqual([null, [['Error', message]]]);
    // Without a client the personal data step cannot be passed.
    expect(wizard.checkPersonalForm()).toBe(STEP_MESSAGES.form);
  });

  it('a seller without the function is refused and gets no client', async () => {
    signInAs('LORTIZ', { server: suite.server });
    await search('4725813');
    expect([wizard.cliente, snacks()]).toEqual([null, [['Error', SEARCH_FAILED]]]);
  });

  it('sends number then type, each as one path segment, and never "." or ".."', async () => {
    // No limit of times is given, so the fault would be recorded for both searches if both reached
    // the server.
    suite.server.fault({ path: BY_DOC, estadoError: 'x' });
    await search('12/3 4', 'CI');
    await search('..', 'CI');
    // One entry only: the slash and the space are escaped to keep the number in one segment, and
    // ".." is stopped before any request.
    expect(suite.server.ctx.faults.applied.map((a) => a.path)).toEqual([BY_DOC + '12%2F3%204/CI']);
  });

  it('of two overlapping searches the later one decides', async () => {
    // The first reply comes 300 ms late and holds no client. If it still counted, it would
    // overwrite the second search's result or show an error.
    suite.server.fault({ path: BY_DOC + '4725813', delayMs: 300, times: 1, body: { estado: 'OK', datos: null, error: null } });
    wizard.setNroDoc('4725813');
    const first = wizard.buscarCliente();
    wizard.setNroDoc('2345601');
    await wizard.buscarCliente();
    // Waits for the late reply too; checking earlier would pass without proving anything.
    await first;
    expect(wizard.cliente?.persona.nrodoc).toBe('2345601');
    expect(snacks()).toEqual([]);
  });

  it('arriving at the personal data searches again only when the document changed', async () => {
    wizard.setNroDoc('4725813');
    wizard.stepReached(PERSONAL_DATA_STEP);
    await until(() => wizard.cliente !== null);
    // The typed phone acts as a marker: a repeated search would replace it with the client's own.
    wizard.setTelefono('0991000111');
    wizard.stepReached(PERSONAL_DATA_STEP);
    // Read straight after the step is reached, with no wait, so it shows that no search was even
    // started.
    expect(wizard.searching).toBe(false);
    expect(wizard.cliente!.persona.telefono1).toBe('0991000111');
    wizard.setNroDoc('5566778');
    wizard.stepReached(PERSONAL_DATA_STEP);
    await until(() => wizard.isNewClient);
    expect(wizard.cliente!.persona.nrodoc).toBe('5566778');
  });
});

describe('the identity card', () => {
  it('keeps the last two photos of the camera and the gallery, their copies only', async () => {
    suite.p.pictures.choices.push([JPEG(1)], [JPEG(2)], [JPEG(3)]);
    // Each shot adds one photo, and the third pushes out the first, leaving 2 and 3.
    for (let i = 0; i < 3; i++) await wizard.adjuntarCI(1);
    expect(wizard.images.map((p) => suite.p.files.files.get(p)![4])).toEqual([2, 3]);
    suite.p.pictures.choices.push([1, 2, 3, 4, 5].map(JPEG));
    await wizard.adjuntarCI(2);
    expect(wizard.images.map((p) => suite.p.files.files.get(p)![4])).toEqual([4, 5]);
    // The files on disk match the kept images exactly, so the copies of the photos pushed out were
    // deleted.
    expect([...suite.p.files.files.keys()].sort()).toEqual([...wizard.images].sort());
    expect(wizard.checkPhotos()).toBeNull();
    await wizard.removeImage(wizard.images[0]!);
    // One photo is not enough for the step, and removing an image deletes its file as well.
    expect([wizard.checkPhotos(), suite.p.files.files.size]).toEqual([STEP_MESSAGES.photos, 1]);
  });

  it('at logout the photos of an unfinished sale are deleted with the wizard', async () => {
    // Taken from the container, because dropping the areas reaches only instances that it holds.
    const registered = container.find(MedrovaMembershipSalesController);
    suite.p.pictures.choices.push([JPEG(1), JPEG(2)]);
    await registered.adjuntarCI(2);
    expect(suite.p.files.files.size).toBe(2);
    container.dropAreas();
    // The files may still be there when dropAreas returns, so the test waits for them to go.
    await until(() => suite.p.files.files.size === 0);
    // The next look-up builds a fresh wizard, so nothing of the old sale carries over.
    expect(container.find(MedrovaMembershipSalesController)).not.toBe(registered);
    expect(suite.p.files.files.size).toBe(0);
  });

  it.each([
    ['camera', 1, 'Favor conceda los permisos para acceder a la camara'],
    ['gallery', 2, 'Favor conceda los permisos para acceder a la galeria'],
  ])('below Android 13 a refused %s permission says so and picks nothing', async (_what, origen, message) => {
    // SDK 30 is Android 11; Android 13 starts at 33.
    suite.p.device.sdk = 30;
    suite.p.pictures.granted = { camera: false, gallery: false };
    // A photo is ready to be chosen, so the empty lists below show that the picker was never
    // opened.
    suite.p.pictures.choices.push([JPEG(1)]);
    await wizard.adjuntarCI(origen);
    expect([snacks(), wizard.images, suite.p.pictures.picks]).toEqual([[['Atención', message]], [], []]);
  });

  it('below Android 13 the gallery asks for the storage permission twice before giving up', async () => {
    suite.p.device.sdk = 30;
    suite.p.pictures.granted.gallery = false;
    await wizard.adjuntarCI(2);
    // The refusal is met with one more request, two in all.
    expect(suite.p.pictures.permissionRequests).toEqual(['gallery', 'gallery']);
  });
});

describe('sending the request', () => {
  it('"NO" sends nothing and changes nothing', async () => {
    await readySale();
    const before = (await stored()).solicitudes.length;
    // Queued before the call, since onComplete asks its question while it runs: "0" stands for
    // "NO" and "1" for "SI".
    suite.p.ui.answers.push('0');
    await wizard.onComplete();
    // The photos and the client stay, so the seller can go on from the same summary.
    expect([(await stored()).solicitudes.length, wizard.images.length, wizard.cliente?.idCliente]).toEqual([before, 2, 30517]);
  });

  it('"SI" sends the request, then both photos for its number; the success resets the sale and goes home', async () => {
    await readySale();
    const photos = [...wizard.images];
    // The first answer confirms the sending, the second closes the success dialog.
    suite.p.ui.answers.push('1', '1');
    await wizard.onComplete();
    const { solicitudes, archivos } = await stored();
    const sent = solicitudes.at(-1)!;
    expect([sent.login, sent.tiposeguro, sent.nrodoc]).toEqual(['DEMO', 'FAMILIAR', '4725813']);
    // Checked on the raw text, because parsing would turn 1080000.0 into 1080000 and hide how the
    // amount was written.
    expect(sent.cuerpo).toContain('"username":"microfinanzas","monto":1080000.0,');
    const body = JSON.parse(sent.cuerpo) as { cliente: { persona: object }; beneficiarios: unknown[] };
    expect(Object.keys(body)).toHaveLength(23);
    expect(Object.keys(body.cliente.persona)).toHaveLength(13);
    // The photos must carry the number the server has just given, so the request has to go before
    // them.
    expect(archivos.filter((a) => a.idsolicitud === sent.idsolicitud).map((a) => [a.nombre, a.campo, a.tipo])).toEqual(
      photos.map((p) => [p.slice(p.lastIndexOf('/') + 1), 'TITULAR', 'CEDULA']),
    );
    expect(snacks()).toEqual([['Subida exitosa', '2 archivos subidos']]);
    // The first dialog is the confirmation, so it is skipped.
    expect(dialogs().slice(1)).toEqual([['Proceso exitoso', `Solicitud nro. ${sent.idsolicitud} enviado`]]);
    expect(suite.opened.map((o) => o.name)).toEqual(['home']);
    expect([wizard.cliente, wizard.images, suite.p.files.files.size, wizard.agente.tiposeguro]).toEqual([null, [], 0, null]);
    // The reset clears the coverage but leaves the document's type and number in place.
    expect([wizard.tipoDoc, wizard.nroDoc, wizard.tipoSeguro]).toEqual(['CI', '4725813', '']);
  });

  it('a new client is sent as typed, with the shown type and sex', async () => {
    wizard.setTipoSeguro('INDIVIDUAL');
    await search('5566778');
    wizard.setNombres('CARLOS');
    wizard.setApellidos('BENÍTEZ');
    wizard.setFechaNacimiento('1990-01-31');
    wizard.setTelefono('0991555666');
    suite.p.pictures.choices.push([JPEG(1), JPEG(2)]);
    await wizard.adjuntarCI(2);
    suite.p.ui.answers.push('1', '1');
    await wizard.onComplete();
    const body = JSON.parse((await stored()).solicitudes.at(-1)!.cuerpo) as { cliente: { idCliente: number; persona: Record<string, unknown> } };
    // Id 0 marks a client the core system does not know yet.
    expect(body.cliente.idCliente).toBe(0);
    expect(body.cliente.persona).toMatchObject({ nrodoc: '5566778', nombres: 'CARLOS', fechanacimiento: '1990-01-31', telefono1: '0991555666', tipopersona: 'FISICA', sexo: 'M' });
  });

  it('a photo that does not go up keeps the number and the photos; "Finalizar" then uploads only the missing one', async () => {
    await readySale();
    const repository = container.find(RepositoryMedrovaMembershipSales);
    // The real method is kept before the spy replaces it, so the mock can count a call and still
    // upload.
    const upload = repository.subirArchivosSeguros.bind(repository);
    const calls: number[] = [];
    vi.spyOn(repository, 'subirArchivosSeguros').mockImplementation(async (bytes, path, numero) => {
      calls.push(numero);
      // The second photo of the first try finds the server failing.
      if (calls.length === 2) suite.server.fault({ path: 'agente-seguros/subir-archivo', status: 500, times: 1 });
      return upload(bytes, path, numero);
    });
    // "1" confirms the sending, and "ok" closes the dialog that reports the missing photo.
    suite.p.ui.answers.push('1', 'ok');
    await wizard.onComplete();
    // The wizard keeps the request's number, so a second try can go on with the uploads.
    const numero = wizard.pendingNumber!;
    expect(numero).toBeGreaterThanOrEqual(77);
    expect(snacks()).toEqual([['', 'Intente mas tarde']]);
    expect(dialogs()[1]![1]).toContain(`La solicitud nro. ${numero} fue enviada, pero le falta parte de la cédula del titular.`);
    expect([wizard.images.length, suite.opened]).toEqual([2, []]);
    const requests = (await stored()).solicitudes.length;

    suite.p.ui.answers.push('1', '1');
    await wizard.onComplete();
    // Three calls in all: two in the first try, the second of which fails, and one in the retry,
    // each for the same number.
    expect(calls).toEqual([numero, numero, numero]);
    // The retry sends no second request, which would have sold the membership twice.
    expect((await stored()).solicitudes.length).toBe(requests);
    expect((await stored()).archivos.filter((a) => a.idsolicitud === numero)).toHaveLength(2);
    expect(dialogs().at(-1)).toEqual(['Proceso exitoso', `Solicitud nro. ${numero} enviado`]);
  });

  it.each([
    ['a failed send', { status: 500 }, 'Error interno'],
    ['no reply', { noReply: true }, 'Error interno'],
    ['a refusal', { estadoError: 'Tipo de seguro no habilitado' }, 'Error: Tipo de seguro no habilitado'],
    ['a number that is not one', { body: { estado: 'OK', datos: 'setenta', error: null } }, 'Error: el servidor no devolvió el número de la solicitud'],
  ])('%s shows "%s" and keeps the summary as it was', async (_what, fault, message) => {
    await readySale();
    // Limited to the sending address, so the search and the photos before it work as usual.
    suite.server.fault({ path: 'agente-seguros/enviar-solicitud', times: 1, ...fault });
    suite.p.ui.answers.push('1', 'ok');
    await wizard.onComplete();
    expect(dialogs()[1]).toEqual(['Atención, ocurrió un error', message]);
    // No number was obtained, so none is pending and a new try starts with the request itself;
    // client, photos and coverage are still there for it.
    expect([wizard.pendingNumber, wizard.images.length, wizard.cliente?.idCliente, wizard.agente.tiposeguro]).toEqual([null, 2, 30517, 'FAMILIAR']);
    expect(suite.opened).toEqual([]);
  });
});
