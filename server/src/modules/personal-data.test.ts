/*
 * Tests the emergency contacts and the profile photo through injected requests, reading the
 * results back from the session data and the public image path instead of the tables. The contact
 * tests save as DEMO, whose id is 1001, while accepted and refused photos use LORTIZ and JAQUINO,
 * so an upload in one group does not change the photo the other compares.
 */
import { describe, expect, it } from 'vitest';
import { injectedStandIn, TINY_JPEG } from '../test-support';
import { CONTACTS_SAVED, PHOTO_SAVED } from './personal-data';

const BASE = '/tezapp-rest-trans/';
const s = injectedStandIn();

/**
 * The eight signature bytes of a PNG and four zeros: the server looks only at the start of the
 * file, so no real image is needed.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]);

const userInfo = async (login: string) =>
  (await s.app.inject({ method: 'GET', url: BASE + 'private/user-info', headers: s.auth(login) })).json().datos;

/**
 * `nombres` is not a contact key; it is here so that a test can show it is ignored. `over`
 * replaces single keys to make a body wrong in one way.
 */
const contacts = (over: Record<string, unknown> = {}) => ({
  idempleado: 1001, nombres: 'Otro Nombre', contactoemergencia: 'Ana Ayala', telefonocontactoemergencia: '0981000111',
  contactoemergencia2: 'Luis Benítez', telefonocontactoemergencia2: '0982000222', ...over,
});
const saveContacts = async (body: unknown, login = 'DEMO') =>
  s.app.inject({ method: 'POST', url: BASE + 'private/empleados/actualizar-contactos-emergencia', headers: s.auth(login), payload: body as object });

/**
 * Writes the multipart body by hand: a text field, the file under `picture`, and the closing
 * boundary. The line breaks must be CRLF, and the blank line after each part's headers separates
 * them from the content. The text field holds the file name without its ".pdf".
 */
function upload(filename: string, bytes: Buffer, login = 'DEMO') {
  const boundary = '----ondara-foto';
  const payload = Buffer.concat([
    Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="descripcion"\r\n\r\n${filename.replace(/\.pdf$/, '')}\r\n`),
    Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="picture"; filename="${filename}"\r\nContent-Type: application/pdf\r\n\r\n`),
    bytes,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
  // The header must name the same boundary as the body, here without the two leading hyphens that
  // mark each part.
  return s.app.inject({ method: 'POST', url: BASE + 'private/upload-user-image', payload, headers: { ...s.auth(login), 'content-type': `multipart/form-data; boundary=${boundary}` } });
}

describe('emergency contacts of the stand-in', () => {
  it('keeps only the four contact keys of the caller, and the next session read has them', async () => {
    const r = await saveContacts(contacts());
    expect(r.json()).toEqual({ estado: 'OK', datos: CONTACTS_SAVED, error: null });
    const { empleado } = await userInfo('DEMO');
    // The body said 'Otro Nombre', yet the name is unchanged while the contact keys are the new
    // ones.
    expect(empleado).toMatchObject({ nombres: 'María José', contactoemergencia2: 'Luis Benítez', telefonocontactoemergencia2: '0982000222' });
  });

  // Each body differs from an accepted one in a single key, so the reason can come from one rule
  // only.
  it.each([
    ['another employee', contacts({ idempleado: 1002 }), 'Solo puede actualizar sus propios contactos.'],
    ['a blank name', contacts({ contactoemergencia2: '   ' }), 'Falta el nombre del contacto de emergencia 2.'],
    ['a phone with other characters', contacts({ telefonocontactoemergencia: '0981-000111' }), 'El teléfono del contacto de emergencia 1 debe tener solo dígitos.'],
  ])('refuses %s with the reason in datos and error, and changes nothing', async (_what, body, reason) => {
    const before = (await userInfo('ASESOR')).empleado;
    const r = await saveContacts(body);
    expect(r.json()).toEqual({ estado: 'ERROR', datos: reason, error: reason });
    expect((await userInfo('ASESOR')).empleado).toEqual(before);
  });

  // This refusal is an HTTP 400 before the handler runs, unlike the envelopes above.
  it('refuses a body without the contact keys by its schema', async () => {
    expect((await saveContacts({ idempleado: 1001 })).statusCode).toBe(400);
  });
});

describe('profile photo of the stand-in', () => {
  it.each([
    ['a JPEG', TINY_JPEG, 'image/jpeg'],
    ['a PNG', PNG, 'image/png'],
  ])('keeps %s as the account photo under its own name and serves it', async (_what, bytes, type) => {
    // Both pictures go up as foto_1.jpg.pdf declared as a PDF. The PNG is still served as
    // image/png, which shows that the bytes decide the type, not the name or the declared type.
    const r = await upload('foto_1.jpg.pdf', bytes, 'LORTIZ');
    expect([r.statusCode, r.body]).toEqual([200, PHOTO_SAVED]);
    const imagen = (await userInfo('LORTIZ')).empleadosapp.imagen as string;
    expect(imagen).toMatch(/^lortiz-\d+\.(jpg|png)$/);
    const photo = await s.app.inject({ method: 'GET', url: BASE + 'public/image/profile/' + imagen });
    // The raw payload is compared because reading binary content as text would alter it.
    expect([photo.statusCode, photo.headers['content-type'], photo.rawPayload.equals(bytes)]).toEqual([200, type, true]);
  });

  // Each row trips a different check. The name cases carry a valid JPEG, so only the name can be
  // at fault, and the last picture exceeds 8 MiB by just the length of the small JPEG.
  it.each([
    ['a picture that is neither JPEG nor PNG', 'foto.gif.pdf', Buffer.from('GIF89a....'), 415],
    ['a name with a path', '..%2Ffoto.jpg.pdf', TINY_JPEG, 400],
    ['a name without ".pdf"', 'foto.jpg', TINY_JPEG, 400],
    ['a picture over the size limit', 'foto.jpg.pdf', Buffer.concat([TINY_JPEG, Buffer.alloc(8 * 1024 * 1024)]), 413],
  ])('refuses %s and keeps the old photo', async (_what, name, bytes, status) => {
    const before = (await userInfo('JAQUINO')).empleadosapp.imagen;
    const r = await upload(name, bytes, 'JAQUINO');
    expect(r.statusCode).toBe(status);
    expect((await userInfo('JAQUINO')).empleadosapp.imagen).toBe(before);
  });

  it('seeds an account without photo', async () => {
    const info = await userInfo('SINFOTO');
    expect([info.empleado.idempleado, info.perfiles.map((p: { idperfil: number }) => p.idperfil), info.sucursal.nrosucursal]).toEqual([1011, [12], 33]);
    // The key must be absent altogether, not present with null.
    expect(info.empleadosapp).not.toHaveProperty('imagen');
  });
});
