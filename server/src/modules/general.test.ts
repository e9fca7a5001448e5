import { afterEach, describe, expect, it } from 'vitest';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { Readable } from 'node:stream';
import { buildServer } from '../app';
import type { Ctx } from '../context';
import { injectedStandIn } from '../test-support';
import { MAX_MAIL_BYTES, MAX_MAIL_FILES, OUTBOX_KEPT_BYTES } from './general';

const BASE = '/tezapp-rest-trans/';
let dir: string | null = null;
let open: FastifyInstance | null = null;
// The server closes before its directory is deleted, since it works on a file in there. Both
// variables go back to null so that a later test does not clean up the same things again.
afterEach(async () => {
  await open?.close();
  open = null;
  if (dir) rmSync(dir, { recursive: true, force: true });
  dir = null;
});

/**
 * Remembering the app here lets the hook close it even when an assertion fails midway. There is
 * room for one server only, so a test that starts a second must close the first itself.
 */
async function start(dbFile: string): Promise<{ app: FastifyInstance; ctx: Ctx }> {
  const s = await buildServer({ dbFile });
  open = s.app;
  return s;
}

/**
 * A table name cannot be a bound parameter, so it is pasted into the SQL; pass fixed names only.
 */
function count(ctx: Ctx, table: string): number {
  return (ctx.db.prepare(`SELECT COUNT(*) n FROM ${table}`).get() as { n: number }).n;
}

describe('common calls of the stand-in', () => {
  it('keeps mails and usage records in its data file across restarts, seeding the staff only once', async () => {
    dir = mkdtempSync(join(tmpdir(), 'ondara-general-'));
    const file = join(dir, 'ondara.db');
    const first = await start(file);
    const app = first.app;
    let ctx = first.ctx;
    const employees = count(ctx, 'empleado');
    const auth = { authorization: 'Bearer ' + ctx.tokens.issue(1002).access_token };
    const log = await app.inject({
      method: 'POST', url: BASE + 'private/apilog/grabar', headers: { ...auth, 'content-type': 'application/json' },
      payload: { api: 'reserva_hotel', param1: '', param2: '', param3: '', plataforma: 'NUEVA ONDARA', iddivice: 'x' },
    });
    expect(log.json()).toMatchObject({ estado: 'OK' });
    const mail = await app.inject({
      method: 'POST', headers: auth,
      url: BASE + 'private/emial/enviar-template?asunto=Hola&mensaje=Prueba&destinatario=rrhh%40tolvane.org.py&cc=carlos.gimenez%40tolvane.org.py&cc=nomina%40tolvane.org.py',
    });
    expect(mail.json()).toMatchObject({ estado: 'OK' });
    // The first server has to let go of the file before the second opens it. Clearing the variable
    // keeps the hook from closing this app twice.
    await app.close();
    open = null;

    ({ ctx } = await start(file));
    // The second start runs over a file that already holds the staff; a repeated seeding would
    // show up as a higher count.
    expect(count(ctx, 'empleado')).toBe(employees);
    expect(count(ctx, 'apilog')).toBe(1);
    // The repeated cc parameters are stored as one JSON array, decoded and in the order they were
    // sent.
    expect(ctx.db.prepare('SELECT cc FROM correo_enviado').get()).toEqual({ cc: '["carlos.gimenez@tolvane.org.py","nomina@tolvane.org.py"]' });
  });

  it.each([
    ['no token', {}],
    ['an unknown token', { authorization: 'Bearer no-existe' }],
  ])('refuses every common call with %s', async (_what, headers) => {
    const { app } = await start(':memory:');
    for (const [method, path] of [
      ['GET', 'private/empleados/aprobador'],
      ['GET', 'private/empleados/all'],
      ['POST', 'private/emial/enviar-template'],
      ['POST', 'private/emial/enviar-adjuntos'],
      ['POST', 'private/apilog/grabar'],
    ] as const) {
      // No body or parameters are sent, so a 401 also shows that the token is checked before the
      // content. The path serves as the failure message, naming the route that let the call
      // through.
      const r = await app.inject({ method, url: BASE + path, headers });
      expect(r.statusCode, path).toBe(401);
    }
  });

  // The rows break one rule each: an array instead of an object, no iddivice, and a number where a
  // text belongs. Empty texts are not the reason for refusal, as the restart test has them
  // accepted.
  it.each([
    ['a list', [{ api: 'x' }]],
    ['a missing field', { api: 'reserva_hotel', param1: '', param2: '', param3: '', plataforma: 'NUEVA ONDARA' }],
    ['a number', { api: 'reserva_hotel', param1: 1, param2: '', param3: '', plataforma: 'NUEVA ONDARA', iddivice: '' }],
  ])('refuses a usage record that is %s and stores nothing', async (_what, payload) => {
    const { app, ctx } = await start(':memory:');
    const r = await app.inject({
      method: 'POST', url: BASE + 'private/apilog/grabar', payload,
      headers: { authorization: 'Bearer ' + ctx.tokens.issue(1001).access_token, 'content-type': 'application/json' },
    });
    expect(r.json()).toMatchObject({ estado: 'ERROR' });
    expect(count(ctx, 'apilog')).toBe(0);
  });
});

describe('mails with attachments', () => {
  const stand = injectedStandIn();
  const BOUNDARY = '----ondara-mail';
  const MB = 1024 * 1024;
  /** The app's form: subject, message, recipient and copies first, then `files` parts of `size` bytes each, made as they are read. */
  function mailForm(destinatario: string, cc: string[], files: number, size: number): { stream: Readable; read: () => number; length: number } {
    const field = (name: string, value: string) => `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`;
    const head = field('asunto', 'Ondara App - Registro de boleta de Depósito') + field('mensaje', '<p>Depósito de Gs. 150.000</p>') + field('destinatario', destinatario) + cc.map((a) => field('cc', a)).join('');
    const fileHead = (i: number) => `--${BOUNDARY}\r\nContent-Disposition: form-data; name="adjuntos"; filename="boleta-${i}.jpg"\r\nContent-Type: image/jpeg\r\n\r\n`;
    // All files share this one buffer, so a 200 MB form costs about 1 MB of memory.
    const chunk = Buffer.alloc(MB, 0x41);
    let read = 0;
    function* parts(): Generator<Buffer> {
      yield Buffer.from(head);
      for (let i = 0; i < files; i++) {
        yield Buffer.from(fileHead(i));
        // A size of 20 MB - 1024 gives 19 full chunks and a last one of 1 MB - 1024.
        for (let left = size; left > 0; left -= MB) yield left >= MB ? chunk : chunk.subarray(0, left);
        yield Buffer.from('\r\n');
      }
      yield Buffer.from(`--${BOUNDARY}--\r\n`);
    }
    // Must equal the bytes that parts() yields, or the declared content-length would be wrong; the
    // 2 is the line break after each file. Byte lengths are needed because accented letters take
    // two bytes in UTF-8.
    const length = Buffer.byteLength(head) + Array.from({ length: files }, (_, i) => Buffer.byteLength(fileHead(i)) + size + 2).reduce((a, b) => a + b, 0) + Buffer.byteLength(`--${BOUNDARY}--\r\n`);
    const stream = Readable.from((function* () {
      for (const b of parts()) {
        read += b.length;
        yield b;
      }
    })());
    // read is a function because a plain number would stay at 0, its value before streaming
    // starts.
    return { stream, read: () => read, length };
  }
  // Without the declared length the server can learn the size only by reading. A form's stream can
  // be consumed once, so each call needs a new form.
  const send = (login: string, form: ReturnType<typeof mailForm>, declared: boolean) =>
    stand.app.inject({
      method: 'POST', url: BASE + 'private/emial/enviar-adjuntos', payload: form.stream,
      headers: { ...stand.auth(login), 'content-type': `multipart/form-data; boundary=${BOUNDARY}`, ...(declared ? { 'content-length': String(form.length) } : {}) },
    });
  const stored = () => count(stand.ctx, 'correo_adjunto');

  it('sends the deposit receipts to the finance mailbox with a copy to the caller', async () => {
    const r = await send('ASESOR', mailForm('finanzas@tolvane.org.py', ['carlos.gimenez@tolvane.org.py'], 3, 2 * MB), true);
    expect(r.json()).toMatchObject({ estado: 'OK' });
    // An exact count, so this test relies on no attachments having been stored before it.
    expect(stored()).toBe(3);
  });

  // The second row keeps an accepted recipient, so that only the copy can cause the refusal.
  it.each([
    ['to an outside address', 'alguien@correo-externo.com', [], 'El correo solo puede dirigirse a un buzón de la fundación: alguien@correo-externo.com'],
    ['with a copy to an outside address', 'finanzas@tolvane.org.py', ['alguien@correo-externo.com'], 'Solo puede copiar el correo a sus propias direcciones: alguien@correo-externo.com'],
  ])('refuses a mail %s, keeping nothing', async (_case, to, cc, error) => {
    const before = stored();
    const r = await send('DEMO', mailForm(to, cc, 1, 1024), true);
    expect(r.json()).toEqual({ estado: 'ERROR', datos: null, error });
    expect(stored()).toBe(before);
  });

  it("keeps the bytes of the newest mails' files only, up to one mail's largest total; older files keep their names", async () => {
    const first = (await send('ASESOR', mailForm('finanzas@tolvane.org.py', [], 3, 10 * MB), true)).json().datos as number;
    const second = (await send('ASESOR', mailForm('finanzas@tolvane.org.py', [], 3, 10 * MB), true)).json().datos as number;
    const sizes = (id: number) =>
      (stand.ctx.db.prepare('SELECT nombre, length(contenido) AS size FROM correo_adjunto WHERE idcorreo = ? ORDER BY orden').all(id) as { nombre: string; size: number }[]).map(
        (a) => `${a.nombre} ${a.size}`,
      );
    expect(sizes(second)).toEqual([`boleta-0.jpg ${10 * MB}`, `boleta-1.jpg ${10 * MB}`, `boleta-2.jpg ${10 * MB}`]);
    // Both mails together bring 60 MB. The newer keeps its 30 MB and the older only its first
    // file, 40 MB in all; the other two rows remain with empty content.
    expect(sizes(first)).toEqual([`boleta-0.jpg ${10 * MB}`, 'boleta-1.jpg 0', 'boleta-2.jpg 0']);
    const total = stand.ctx.db.prepare('SELECT sum(length(contenido)) AS n FROM correo_adjunto').get() as { n: number };
    expect(total.n).toBeLessThanOrEqual(OUTBOX_KEPT_BYTES);
  });

  // The first two rows exceed the total size, with and without an announced length. The third
  // sends files of 1 KB, so that their number is what gets refused.
  it.each([
    ['200 MB of attachments, declared', 10, 20 * MB - 1024, true, `Los archivos adjuntos no pueden superar los ${MAX_MAIL_BYTES / MB} MB en total.`],
    ['200 MB of attachments, not declared', 10, 20 * MB - 1024, false, `Los archivos adjuntos no pueden superar los ${MAX_MAIL_BYTES / MB} MB en total.`],
    ['more files than a mail carries', MAX_MAIL_FILES + 5, 1024, false, `El correo no puede llevar más de ${MAX_MAIL_FILES} archivos adjuntos.`],
  ])('refuses %s with 413 before keeping or reading it all', async (_case, files, size, declared, error) => {
    const before = stored();
    const form = mailForm('finanzas@tolvane.org.py', [], files, size);
    const r = await send('DEMO', form, declared);
    expect([r.statusCode, r.json()]).toEqual([413, { estado: 'ERROR', datos: null, error }]);
    expect(stored()).toBe(before);
    // The extra 10 MB leaves room for data already on its way when the limit is hit; reading the
    // large forms to the end would come to nearly 200 MB.
    expect(form.read()).toBeLessThan(MAX_MAIL_BYTES + 10 * MB);
  });
});
