/*
 * Exercises PersonalDataFormController against a test server with a real database and a fake
 * platform, from the field values down to what is stored. A fresh form is built before each test;
 * the tests then set fields or queue picker and dialog answers, call one action, and look at the
 * notices, the server's rows and the session. Server failures are arranged with `fault` just
 * before the action and hit a single call. Where rows may already exist, the result is compared
 * with a count or record read beforehand.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { standInSuite, until } from '../../../../tests/support/stand-in-suite';
import { TINY_JPEG } from '../../../../server/src/test-support';
import { CACHED_USER, sessionStore } from '../../../general/session-store';
import { settings } from '../../../settings';
import {
  CONTACTS_FAILED, getlastsElments, MAIL_FAILED, MAIL_HEADING, MAIL_SENT, MAIL_SUBJECT, PersonalDataFormController, PHOTO_FAILED, PHOTO_SENT,
  phoneDigits, wholeNumber,
} from './personal-data-form-controller';
import { register } from '../registrations';

const suite = standInSuite();
let form: PersonalDataFormController;
/**
 * What the map hands back when the form opens it; null means it was left without a choice.
 */
let point: { latitude: number; longitude: number } | null;
beforeEach(() => {
  register();
  point = null;
  // The five undefined arguments take their defaults. The last one is the map, given as a function
  // that reads `point` when called, so a test can set the point after the form exists.
  form = new PersonalDataFormController(undefined, undefined, undefined, undefined, undefined, async () => point);
});

const snacks = () => suite.p.ui.snacks.map((s) => [s.title, s.message]);
/**
 * Sorted by id, so `at(-1)` is the newest mail.
 */
const mails = () =>
  suite.server.ctx.db.prepare('SELECT asunto, mensaje, destinatario, cc FROM correo_enviado ORDER BY idcorreo').all() as Record<string, string>[];
/**
 * Reads the server's copy, not the session's. The name at the end is no contact field; it shows
 * whether a save touched the rest of the record.
 */
const storedContacts = () => {
  const row = suite.server.ctx.db.prepare('SELECT data FROM empleado WHERE login = ?').get('DEMO') as { data: string };
  const d = JSON.parse(row.data) as Record<string, unknown>;
  return [d.contactoemergencia, d.telefonocontactoemergencia, d.contactoemergencia2, d.telefonocontactoemergencia2, d.nombres];
};

describe('the personal-data form', () => {
  it("starts from the signed-in record, shown as the form shows it but kept as received", () => {
    expect([form.nombreCompleto, form.fechaNacimiento, form.nroCasa, form.coordenadas, form.tipoVivienda]).toEqual([
      'María José Benítez Ayala', '1990-07-15', 201, '-25.2867,-57.6470', null,
    ]);
    expect([form.shown('calle1'), form.shown('correoParticular'), form.shown('estadoCivil'), form.shown('contactoEmergencia1')]).toEqual([
      'AVDA. MARISCAL LÓPEZ', 'MARIA1001@CORREO.COM.PY', 'SOLTERO/A', 'ANA AYALA',
    ]);
    // The capitals exist only in what `shown` returns; the fields keep the received spelling, and
    // that is what the mail to payroll carries.
    expect([form.calle1, form.correoParticular, form.contactoEmergencia1]).toEqual(['Avda. Mariscal López', 'maria1001@correo.com.py', 'Ana Ayala']);
  });

  it.each([
    ['0981-123 456', '0981123456'],
    [' (021) 555.01 ', '02155501'],
    ['abc', ''],
  ])('keeps the telephone %j as %j, shown as typed until the screen is drawn again', (typed, kept) => {
    form.setText('telefono', typed);
    expect([form.telefono, form.shown('telefono')]).toEqual([kept, typed]);
    // Any other change would do here: it makes the form draw again, and the typed '0981-123 456'
    // gives way to the kept '0981123456'.
    form.setAsegurado(true);
    expect(form.shown('telefono')).toBe(kept);
    expect(phoneDigits(typed)).toBe(kept);
  });

  // wholeNumber gives null for '' and for '12a', so the record's 201 stays in the field; the typed
  // text remains visible until the next redraw and then 201 comes back.
  it.each([
    ['12', 12, '12'],
    ['', 201, '201'],
    ['12a', 201, '201'],
  ])('takes the house number %j as %j and shows %j after a redraw', (typed, kept, shownAfter) => {
    form.setNroCasa(typed);
    expect([form.nroCasa, form.shown('nroCasa')]).toEqual([kept, typed]);
    form.setTipoVivienda(1);
    expect(form.shown('nroCasa')).toBe(shownAfter);
    expect(wholeNumber(typed)).toBe(typed === '12' ? 12 : null);
  });

  it('shows no birth date when the record has none, and mails the line empty', () => {
    sessionStore.employee!.fechanacimiento = null;
    // Built after the date was removed, so that this form starts from a record without one.
    const none = new PersonalDataFormController();
    expect([none.fechaNacimiento, none.mailLines()[1]]).toEqual(['', ['Fecha nacimiento: ', '']]);
  });

  it('takes a point picked on the map as "lat,lng"; leaving the map changes nothing; the bin empties it', async () => {
    // The point is still null here, so this is the case of leaving the map: the record's
    // coordinates stay.
    await form.chooseOnMap();
    expect(form.coordenadas).toBe('-25.2867,-57.6470');
    point = { latitude: -25.5, longitude: -57 };
    await form.chooseOnMap();
    // A whole degree keeps one decimal: -57 is written as '-57.0', while -25.5 stays as it is.
    expect(form.coordenadas).toBe('-25.5,-57.0');
    form.setCoordenadas('');
    expect(form.mailLines()[7]).toEqual(['Coordenadas: ', '']);
  });
});

describe('the mail to payroll', () => {
  it.each([
    [1, 'Propia'],
    [2, 'Alquilada'],
    [3, 'Familiar'],
    [null, ''],
  ])('mails the 17 lines in order, escaped, with housing %j as %j', async (tipo, housing) => {
    form.setText('calle1', 'Avda. España <b>x</b>');
    form.setText('telefono', '0981-123 456');
    // Clearing the house number does not empty it: the mail below still says 201.
    form.setNroCasa('');
    // The null row skips the setter, so the housing type stays unset as in the record and its line
    // is mailed with no value.
    if (tipo !== null) form.setTipoVivienda(tipo);
    form.setAsegurado(true);
    await form.sendProfileEmail();
    expect(snacks()).toEqual([['Éxito', MAIL_SENT]]);
    const mail = mails().at(-1)!;
    expect([mail.asunto, mail.destinatario]).toEqual([MAIL_SUBJECT, settings.payrollMailbox]);
    // Compared character by character: the heading, a line break, then one list entry per line
    // with a break before its closing tag. The tags typed into the street arrive escaped, and the
    // telephone as digits only.
    expect(mail.mensaje).toBe(
      MAIL_HEADING + '\n<ul>' +
        [
          'Colaborador: María José Benítez Ayala', 'Fecha nacimiento: 1990-07-15', 'Calle 1: Avda. España &lt;b&gt;x&lt;/b&gt;',
          'Calle 2: c/ Tte. Fariña', 'Nro. Casa: 201', 'Localidad: CORONEL OVIEDO', 'Barrio: San Vicente', 'Coordenadas: -25.2867,-57.6470',
          'Telefono: 0981123456', 'Celular personal: ', 'Celular corporativo: ', 'Correo: maria1001@correo.com.py', 'Estado Civil: SOLTERO/A',
          'Estado Vivienda: ' + housing, 'Vehiculo: NO', 'Vehiculo asegurado: Si', 'Vehiculo titulado: No',
        ].map((l) => `<li>${l}\n</li>`).join('') + '</ul>',
    );
  });

  // Without a usable reply the fixed text MAIL_FAILED is shown; a refusal that carries its own
  // text shows that text after 'Error: '.
  it.each([
    ['a refused call', { status: 500 }, ['Error', MAIL_FAILED]],
    ['no reply', { noReply: true }, ['Error', MAIL_FAILED]],
    ['a refusal', { estadoError: 'Buzón lleno' }, ['Error', 'Error: Buzón lleno']],
  ])('after %s says so and mails nothing', async (_what, fault, expected) => {
    const before = mails().length;
    suite.server.fault({ path: 'private/emial/enviar-template', times: 1, ...fault });
    await form.sendProfileEmail();
    expect([snacks(), mails().length]).toEqual([[expected], before]);
  });
});

describe('the emergency contacts', () => {
  // Fills only the second contact; the first keeps the name and telephone of the signed-in record
  // unless a test changes it.
  const fill = (name2: string, phone2: string) => {
    form.setText('contactoEmergencia2', name2);
    form.setText('telefonoContactoEmergencia2', phone2);
  };

  // The two telephones have different lower limits: the second is refused with 9 digits as well as
  // with 8, while the first is refused with 8 and accepted with 9 in the saving test below.
  it.each([
    ['an empty second contact', '', '', 'Todos los campos son obligatorios.'],
    ['a second telephone of 8 digits', 'Luis', '09820002', 'El teléfono de contacto de emergencia 2 es inválido'],
    ['a second telephone of 9 digits', 'Luis', '098200022', 'El teléfono de contacto de emergencia 2 es inválido'],
  ])('refuses %s and sends nothing', async (_what, name2, phone2, message) => {
    const before = storedContacts();
    fill(name2, phone2);
    await form.updateContacts();
    expect([snacks(), storedContacts()]).toEqual([[['Atención', message]], before]);
  });

  it('refuses a first telephone of 8 digits', async () => {
    // The second contact is valid here, so the message can only come from the first telephone.
    fill('Luis', '0982000222');
    form.setText('telefonoContactoEmergencia1', '09810001');
    await form.updateContacts();
    expect(snacks()).toEqual([['Atención', 'El teléfono de contacto de emergencia 1 es inválido']]);
  });

  it('saves 9 and 10 digits, blanks as a name count, only the four keys change, and the session keeps them', async () => {
    form.setText('telefonoContactoEmergencia1', '098100011');
    // The second telephone is typed with a dash and a blank and has 10 digits once they are
    // removed, which is the form stored and kept below.
    fill('Luis Benítez', '0982-000 222');
    await form.updateContacts();
    expect(snacks()).toEqual([['Éxito', 'Proceso realizado correctamente.']]);
    expect(storedContacts()).toEqual(['Ana Ayala', '098100011', 'Luis Benítez', '0982000222', 'María José']);
    expect(sessionStore.employee!.telefonocontactoemergencia2).toBe('0982000222');
    // The session is kept twice, in memory and as JSON in the preferences under CACHED_USER; a
    // save has to update both, or the old contacts would return with the cached copy.
    const stored = JSON.parse((await suite.p.preferences.get(CACHED_USER))!) as { empleado: Record<string, unknown> };
    expect(stored.empleado.contactoemergencia2).toBe('Luis Benítez');
  });

  // The notice takes its text from `datos`, not from `error`: with `datos` null only 'Error: ' is
  // left, although 'otro texto' was sent. A call that fails outright shows CONTACTS_FAILED.
  it.each([
    ['a refusal with datos', { body: { estado: 'ERROR', datos: 'Sin permiso', error: 'otro texto' } }, 'Error: Sin permiso'],
    ['a refusal without datos', { body: { estado: 'ERROR', datos: null, error: 'otro texto' } }, 'Error: '],
    ['a refused call', { status: 500 }, CONTACTS_FAILED],
  ])('after %s keeps the signed-in record', async (_what, fault, message) => {
    const before = sessionStore.employee!.contactoemergencia2;
    fill('Otro Contacto', '0982000333');
    suite.server.fault({ path: 'actualizar-contactos-emergencia', times: 1, ...fault });
    await form.updateContacts();
    expect(snacks()).toEqual([['Atención', message]]);
    expect(sessionStore.employee!.contactoemergencia2).toBe(before);
  });

  it('"ACEPTAR" closes the dialog at once and saves; "CANCELAR" sends nothing', async () => {
    fill('Luis Benítez', '0982000222');
    form.openContactsDialog();
    form.answerContactsDialog(false);
    expect([form.dialog, snacks()]).toEqual([null, []]);
    form.openContactsDialog();
    form.answerContactsDialog(true);
    expect(form.dialog).toBeNull();
    // Answering the dialog returns before the save is done, so the test waits for the notice
    // instead of awaiting a promise.
    await until(() => snacks().length > 0);
    expect(snacks()).toEqual([['Éxito', 'Proceso realizado correctamente.']]);
  });
});

describe('the profile photo', () => {
  const photos = () => suite.server.ctx.db.prepare('SELECT contenido FROM foto_perfil').all() as { contenido: Buffer }[];
  // The number is added as the last byte of the same tiny JPEG, so the stored bytes tell which of
  // several pictures was sent.
  const picture = (n: number) => ({ format: 'jpeg', bytes: new Uint8Array([...TINY_JPEG, n]) });

  // The result is a list too: empty for no files, otherwise holding just the last one.
  it.each([
    [[], []],
    [['a'], ['a']],
    [['a', 'b', 'c'], ['c']],
  ])('keeps the last of %j', (files, last) => {
    expect(getlastsElments(files)).toEqual(last);
  });

  it('takes the account photo, or none', () => {
    expect([form.isImageUrlNull(), form.avatar]).toEqual([false, settings.baseUrl + 'public/image/profile/demo.png']);
    sessionStore.loginData!.empleadosapp.imagen = null;
    expect([form.isImageUrlNull(), form.viewerImage]).toEqual([true, 'assets/images/default_avatar.png']);
  });

  // Permission is asked for only below API 33; at 33, or with no API level (null), the picker
  // opens straight away. A refused gallery permission is requested a second time, a refused camera
  // permission is not.
  it.each([
    [30, true, 1, ['camera']],
    [30, false, 1, ['camera']],
    [30, true, 2, ['gallery']],
    [30, false, 2, ['gallery', 'gallery']],
    [33, false, 1, []],
    [33, false, 2, []],
    [null, false, 2, []],
  ])('on API %j with the permission granted %j, origin %j asks %j', async (sdk, granted, origin, asked) => {
    suite.p.device.sdk = sdk;
    suite.p.pictures.granted = { camera: granted, gallery: granted };
    // An empty choice means the picker closed without a picture, so the run ends there with no
    // question and no upload.
    suite.p.pictures.choices.push([]);
    await form.addAttachmentFiles(origin);
    expect(suite.p.pictures.permissionRequests).toEqual(asked);
    // Repeats the form's rule for the expected values: when the permission is refused there is one
    // notice and the picker is not opened.
    const refused = sdk !== null && sdk < 33 && !granted;
    expect(snacks()).toEqual(refused ? [['Atención', `Favor conceda los permisos para acceder a la ${origin === 1 ? 'camara' : 'galeria'}.`]] : []);
    expect(suite.p.pictures.picks).toEqual(refused ? [] : [origin === 1 ? 'camera' : 'gallery']);
  });

  it('uploads only the last of three gallery pictures after "SI", as a plain name with ".pdf"; "NO" sends nothing', async () => {
    suite.p.pictures.choices.push([picture(1), picture(2), picture(3)]);
    // '0' is the value of "NO" and '1' that of "SI".
    suite.p.ui.answers.push('0');
    await form.addAttachmentFiles(2);
    // Read after the "NO", so its 0 below proves that nothing was sent; the one attachment shows
    // that the three pictures were cut to the last before the question.
    const before = photos().length;
    expect([form.adjuntos.length, before, suite.p.ui.dialogs.at(-1)?.header]).toEqual([1, 0, '¿Desea cambiar la foto?']);
    suite.p.pictures.choices.push([picture(4), picture(5), picture(6)]);
    suite.p.ui.answers.push('1');
    await form.addAttachmentFiles(2);
    expect(snacks()).toEqual([['Éxito', PHOTO_SENT]]);
    // The single stored picture ends in 6: the third of the second choice, with nothing left from
    // the first.
    expect(photos().map((p) => p.contenido.at(-1))).toEqual([6]);
    // The attachment keeps its plain .jpg name; the '.pdf' is added only to the file name of the
    // upload.
    expect(form.adjuntos[0]!.name).toMatch(/^perfil_\d+_\d+\.jpg$/);
    // The session keeps the old photo until the next sign-in.
    expect(sessionStore.loginData!.empleadosapp.imagen).toBe(settings.baseUrl + 'public/image/profile/demo.png');
  });

  it('says so when the upload is refused, the picture staying picked', async () => {
    const before = photos().length;
    suite.server.fault({ path: 'private/upload-user-image', times: 1, status: 500 });
    suite.p.pictures.choices.push([picture(1)]);
    suite.p.ui.answers.push('1');
    await form.addAttachmentFiles(1);
    // One attachment remains although the upload failed, and the number of stored photos has not
    // moved.
    expect([snacks(), form.adjuntos.length, photos().length]).toEqual([[['Error', PHOTO_FAILED]], 1, before]);
  });

  it('opens the photo, or the default avatar, full screen from "Ver foto"; closing the origin dialog does nothing', async () => {
    // Kept as a promise and awaited only at the end, because closeDialog must first answer the
    // dialog it opened.
    const action = form.dialogSelectAction();
    expect(form.dialog).toBe('photo-actions');
    form.closeDialog(1);
    await until(() => suite.opened.length > 0);
    // The account's photo as the last sign-in gave it (an earlier test of the file replaced it).
    expect(suite.opened).toEqual([{ name: 'personal-data-photo', args: sessionStore.loginData!.empleadosapp.imagen }]);
    expect(form.avatar.startsWith(settings.baseUrl + 'public/image/profile/demo')).toBe(true);
    await action;
    const change = form.dialogSelectAction();
    // 2 goes on to the question of where the picture comes from, while 1 above opened the photo.
    // That second dialog appears a little later, so the test waits for it before closing it with
    // 0, which picks nothing.
    form.closeDialog(2);
    await until(() => form.dialog === 'photo-origin');
    form.closeDialog(0);
    await change;
    expect([suite.p.pictures.picks, snacks()]).toEqual([[], []]);
  });
});
