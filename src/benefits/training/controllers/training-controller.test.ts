/*
 * Exercises TrainingController against the suite's server: documents, podcasts, resources and the
 * request form. Each case gets a new controller, so lists, flags and form fields start from their
 * initial values. Faults are set on a path just before the call that should meet them, and results
 * are read from the controller's state, the messages shown, the screens opened or the rows stored
 * in the database. Failure cases also pin what must survive, such as a list already shown or a
 * form already filled.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { standInSuite } from '../../../../tests/support/stand-in-suite';
import type { PdfViewArguments } from '../../../general/pdf/pdf-view-arguments';
import { settings } from '../../../settings';
import {
  CHOOSE_EMPLOYEE, CHOOSE_NEW_BRANCH, DOWNLOAD_FAILED, FORM_INCOMPLETE, LOAD_FAILED, NO_DOCUMENT, SEND_FAILED, TrainingController, resourceEntry,
} from './training-controller';
import { Recursovisual } from './training-records';

const suite = standInSuite();
let training: TrainingController;
beforeEach(() => {
  training = new TrainingController();
});

const requests = () =>
  suite.server.ctx.db.prepare('SELECT idsolicitante, json FROM solicitud_capacitacion ORDER BY 1').all() as { idsolicitante: number; json: string }[];

/**
 * The defaults make a form that passes validation, so a case changes only the field it is about.
 * It writes the text fields that validateForm reads, not the text box controllers.
 */
function fill(tema = 'Excel avanzado', mejoras = 'Informes más rápidos', comentario = 'Para el equipo de cobranzas', mod = 'Virtual'): void {
  training.setTema(tema);
  training.setMejoras(mejoras);
  training.setComentario(comentario);
  training.setSelectedMod(mod);
}

describe('financial-education documents', () => {
  // The second onReady returns at once because the documents were already asked for. The fault set
  // before it would otherwise produce a message, so the empty list of messages proves no second
  // load ran.
  it('lists the "A" entries in reply order, once per controller', async () => {
    await training.onReady();
    expect(training.pdfUrls.map((d) => d.titulo)).toEqual([
      'Cómo armar tu presupuesto familiar', 'Ahorro: primeros pasos', 'Crédito responsable', 'Tus derechos como usuario financiero',
    ]);
    suite.server.fault({ path: 'manuales-comunes', status: 500 });
    await training.onReady();
    expect(suite.messages()).toEqual([]);
  });

  it('keeps the list and says so when the load fails; a first failure is the screen\'s text', async () => {
    suite.server.fault({ path: 'manuales-comunes', status: 500, times: 1 });
    await training.getPdfUrls();
    expect([training.pdfLoad, training.pdfUrls, suite.messages()]).toEqual([{ kind: 'failed', text: LOAD_FAILED }, [], [LOAD_FAILED]]);
  });

  // The id 'uno' makes the one entry unreadable, and the reply is then ignored, with the four
  // documents of the first load left as they were.
  it('drops an unreadable reply whole', async () => {
    await training.getPdfUrls();
    suite.server.fault({ path: 'manuales-comunes', body: { estado: 'OK', error: null, datos: [{ idmanual: 'uno', tipo: 'A' }] } });
    await training.getPdfUrls();
    expect(training.pdfUrls).toHaveLength(4);
  });

  it('downloads a document and opens it without a share button', async () => {
    await training.getPdfUrls();
    await training.launchPdf(training.pdfUrls[0]!.url);
    expect(suite.messages()).toEqual(['Visualizando documento. Favor espere.']);
    const viewer = suite.opened.at(-1)!;
    expect([viewer.name, (viewer.args as PdfViewArguments).showShare]).toEqual(['general-pdf-viewer', undefined]);
  });

  // An empty path returns before the waiting message, so it shows one message. The other cases
  // show the waiting message first and then end in the catch, which adds the failure text.
  it.each([
    ['an empty path', '', [NO_DOCUMENT]],
    ['a path leaving the download', '../documents/x.pdf', ['Visualizando documento. Favor espere.', DOWNLOAD_FAILED]],
    ['an absolute path', '/etc/x.pdf', ['Visualizando documento. Favor espere.', DOWNLOAD_FAILED]],
    ['a missing file', 'educacion-financiera/no-existe.pdf', ['Visualizando documento. Favor espere.', DOWNLOAD_FAILED]],
  ])('opens nothing for %s', async (_what, url, messages) => {
    await training.launchPdf(url);
    expect(suite.messages()).toEqual(messages);
    expect(suite.opened.map((o) => o.name)).not.toContain('general-pdf-viewer');
  });
});

describe('podcasts and resources', () => {
  it('lists every podcast with its stream address and ends the loading', async () => {
    await training.getPodcastUrls();
    expect(training.isLoading).toBe(false);
    expect(training.podcastUrls).toHaveLength(6);
    expect(training.podcastUrls[1]!.url).toBe(settings.baseUrl + 'public/audio/liderar-equipos.wav');
  });

  // The loop marks positions 0 to 4 only. Choosing 5 therefore clears every highlight while
  // chosenPodcast still becomes 5, and the map must not gain a sixth key.
  it.each([
    [0, [true, false, false, false, false]],
    [4, [false, false, false, false, true]],
    [5, [false, false, false, false, false]],
  ])('choosing podcast %d highlights %j and keeps five positions', (p, marks) => {
    training.setChosenPodcast(p);
    expect([training.chosenPodcast, [...training.podcastHighlight.values()]]).toEqual([p, marks]);
  });

  it('makes a video entry and an image entry, the image name as one segment', async () => {
    await training.getMoneyLaundryingUrls();
    expect(training.moneyLaundryingUrls.map((r) => r.imagen)).toEqual([false, true]);
    expect(training.moneyLaundryingUrls[1]!.url).toBe(settings.baseUrl + 'public/image/public/tezapp-trans/senales-alerta.png');
    // Slashes are encoded as %2F while the dots stay, so the whole name remains one segment under
    // the image folder.
    const sneaky = Recursovisual.fromMap({ descripcion: 'x', video: '', imagen: '../../private/x' });
    expect(resourceEntry(sneaky).url).toBe(
      settings.baseUrl + 'public/image/public/tezapp-trans/..%2F..%2Fprivate%2Fx',
    );
  });

  // Unlike documents and podcasts, where an empty reply keeps the earlier list, resources take the
  // empty list as the new value.
  it('an empty resources reply empties the list', async () => {
    await training.getMoneyLaundryingUrls();
    suite.server.fault({ path: 'recursos/LAVADO', body: { estado: 'OK', error: null, datos: [] } });
    await training.getMoneyLaundryingUrls();
    expect(training.moneyLaundryingUrls).toEqual([]);
  });

  // A refused address returns false and leaves the current id alone. The getter creates the player
  // once, so a later read gives the same object with its loaded video.
  it('the video player starts on the initial id and takes only recognised videos', () => {
    const video = training.videoController;
    expect(video.videoId).toBe(settings.trainingInitialVideoId);
    expect([video.load('https://example.org/x'), video.videoId]).toEqual([false, settings.trainingInitialVideoId]);
    expect([video.load('https://youtu.be/abcdefghijk'), video.videoId]).toEqual([true, 'abcdefghijk']);
    expect(training.videoController).toBe(video);
  });
});

describe('training request', () => {
  // The form is filled after startRequestForm because that call clears the texts and puts the
  // modality back to its prompt. With nobody picked both ids are empty strings, which buildRequest
  // turns into 0. After success the modality stays 'Virtual', yet the emptied texts alone make the
  // second send incomplete.
  it('sends a request for oneself with id 0 and branch 0, from the token, and empties the texts only', async () => {
    training.startRequestForm();
    fill();
    await training.sendRequest();
    expect(suite.messages()).toEqual(['Proceso realizado correctamente.']);
    const sent = JSON.parse(requests().at(-1)!.json);
    expect(Object.keys(sent)).toEqual(['idsolicitudcapacitacion', 'fecha', 'tema', 'mejoras', 'modalidad', 'comentario', 'empleado', 'sucursal']);
    expect([sent.empleado.idempleado, sent.sucursal.nrosucursal, requests().at(-1)!.idsolicitante]).toEqual([0, 0, 1001]);
    // Apart from the id, every employee field goes out as null.
    expect(Object.entries(sent.empleado).filter(([k, v]) => k !== 'idempleado' && v !== null)).toEqual([]);
    expect([training.temaCapTextField, training.temaCapController.text, training.selectedMod]).toEqual(['', '', 'Virtual']);
    await training.sendRequest();
    expect(suite.messages().at(-1)).toBe(FORM_INCOMPLETE);
  });

  it.each([
    ['no topic', ['', 'a', 'b', 'Virtual']],
    ['no improvements', ['a', '', 'b', 'Virtual']],
    ['no comments', ['a', 'b', '', 'Virtual']],
    ['the modality prompt', ['a', 'b', 'c', 'Seleccioná modalidad...']],
  ])('sends nothing with %s', async (_what, [t, m, c, mod]) => {
    fill(t, m, c, mod);
    const before = requests().length;
    await training.sendRequest();
    expect([requests().length, suite.messages()]).toEqual([before, [FORM_INCOMPLETE]]);
  });

  // Two employees share one name, so a lookup by name would always find the first, 1003. The id
  // passed by the drop-down decides instead, and it is accepted only if it belongs to a loaded
  // employee, which is why 1005 is added to the list first.
  it('sends the colleague picked of two namesakes, and the area mode resets it', async () => {
    await training.getEmployees();
    const rosa = training.employees.find((e) => e.nombre === 'Rosa Elena Martínez Villalba')!;
    training.employees = [...training.employees, { id: '1005', nombre: rosa.nombre }];
    training.chooseColleagueMode();
    training.pickEmployee(rosa.nombre, '1005');
    expect(training.selectedEmployeeId).toBe('1005');
    training.pickEmployee(rosa.nombre, rosa.id);
    expect(training.selectedEmployeeId).toBe('1003');
    training.chooseAreaMode();
    expect([training.selectedEmployee, training.selectedEmployeeId]).toEqual([CHOOSE_EMPLOYEE, '']);
  });

  it('an area picked is sent by its number', async () => {
    await training.getSucursales();
    // The prompt CHOOSE_NEW_BRANCH is not the text of the list's first entry, so the lookup by
    // name finds nothing and the id is empty.
    expect([training.selectedSucursal, training.selectedSucursalId]).toEqual([CHOOSE_NEW_BRANCH, '']);
    training.chooseAreaMode();
    // Choosing by name looks up the id in the loaded branches, so getSucursales has to finish
    // first; here it gives '5', sent as the number 5.
    training.setSelectedSucursal('SAN LORENZO');
    fill();
    await training.sendRequest();
    expect(JSON.parse(requests().at(-1)!.json).sucursal).toEqual({ nrosucursal: 5, descripcion: null, codzona: null, zona: null, total: null });
  });

  // The loading entry must give way to an empty list, or the drop-down would keep showing its
  // waiting text.
  it('a failed colleague load says so instead of waiting for good', async () => {
    suite.server.fault({ path: 'private/empleados/all', status: 500, times: 1 });
    await training.getEmployees();
    expect([training.employees, training.employeesLoad.kind, suite.messages()]).toEqual([[], 'failed', [LOAD_FAILED + '.']]);
  });

  // A failed call and a reply that refuses the request give the same message, and both return
  // before cleanForm, so the user can send again without retyping.
  it.each([
    ['a refused call', { status: 500 }],
    ['a refusal', { estadoError: 'Servicio no disponible' }],
  ])('after %s keeps the form to send again', async (_what, fault) => {
    fill();
    suite.server.fault({ path: 'solicitud-capacitacion', times: 1, ...fault });
    await training.sendRequest();
    expect([suite.messages(), training.temaCapTextField]).toEqual([[SEND_FAILED], 'Excel avanzado']);
  });

  // isSending is set before the first await, so the second call sees it and returns without
  // building a request.
  it('two quick taps send one request', async () => {
    fill();
    const before = requests().length;
    await Promise.all([training.sendRequest(), training.sendRequest()]);
    expect(requests().length).toBe(before + 1);
  });
});
