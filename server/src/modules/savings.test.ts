/*
 * Exercises the savings routes through injected requests, against one server and one single-page
 * PDF that are built before the tests and shared by them. The helpers build on each other:
 * multipart encodes a form, upload posts it as an identity card, and save posts a body made by
 * plan, with auth supplying the employee's token. The database is shared as well, so order counts:
 * the listing test expects only seeded plans and must run before the test that stores one.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { PDFDocument } from '@cantoo/pdf-lib';
import { buildServer } from '../app';
import type { Ctx } from '../context';

const BASE = '/tezapp-rest-trans/';
let app: FastifyInstance;
let ctx: Ctx;
let pdf: Uint8Array;
beforeAll(async () => {
  ({ app, ctx } = await buildServer());
  const doc = await PDFDocument.create();
  doc.addPage();
  pdf = await doc.save();
});
afterAll(() => app.close());

/**
 * Reads ctx at call time, so it can be used only after beforeAll has assigned it.
 */
const auth = (id: number) => ({ authorization: 'Bearer ' + ctx.tokens.issue(id).access_token });

/**
 * Encodes the form by hand as Buffers, because joining the PDF into a string would corrupt its
 * binary bytes. The boundary returned in contentType must be the one used in the payload, or the
 * server cannot split the parts.
 */
function multipart(parts: { name: string; value: string | Uint8Array; filename?: string }[]) {
  const boundary = '----ondara' + Math.random().toString(16).slice(2);
  const chunks: Buffer[] = [];
  for (const p of parts) {
    const disposition = `form-data; name="${p.name}"` + (p.filename ? `; filename="${p.filename}"` : '');
    // A filename makes this a file part with its own content type; without one it is a plain
    // field. The empty line ends the part's headers.
    chunks.push(Buffer.from(`--${boundary}\r\nContent-Disposition: ${disposition}\r\n${p.filename ? 'Content-Type: application/pdf\r\n' : ''}\r\n`));
    chunks.push(Buffer.from(p.value));
    chunks.push(Buffer.from('\r\n'));
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return { payload: Buffer.concat(chunks), contentType: `multipart/form-data; boundary=${boundary}` };
}

async function upload(id: number, nrodoc: string, file: Uint8Array) {
  const form = multipart([
    { name: 'file', value: file, filename: '3456789.pdf' },
    { name: 'nrodoc', value: nrodoc },
  ]);
  const r = await app.inject({
    method: 'POST', url: BASE + 'private/ahorro/digitalizar', payload: form.payload,
    headers: { ...auth(id), 'content-type': form.contentType },
  });
  return r.json() as { estado: string; datos: unknown; error: string };
}

/**
 * A request the server accepts once a card is uploaded: 13 months from 2026-12-22 gives
 * 2028-01-22. The overrides are spread last, so each one replaces its default.
 */
const plan = (over: Record<string, unknown> = {}) => ({
  idsolicitudahorro: null, idempleado: 1001, fecha: '2026-12-22T10:00:00.000', idconceptosueldo: 128, monto: 100_000,
  fechavencimiento: '2028-01-22T10:00:00.000', plazo: 13, estado: 1, fechalog: '2026-12-22T10:00:00.000', motivo: null, ...over,
});

async function save(id: number, body: unknown) {
  return (await app.inject({ method: 'POST', url: BASE + 'private/ahorro/grabar', headers: auth(id), payload: body as object })).json();
}

describe('savings plans of the stand-in', () => {
  it("lists the caller's plans with the older bank's, a cancelled and an open-ended one", async () => {
    const r = await app.inject({ method: 'GET', url: BASE + 'private/ahorro/by-solicitante', headers: auth(1001) });
    const plans = r.json().datos as Record<string, unknown>[];
    // Seeded plans 301, 302 and 303 in id order; 304 belongs to employee 1005 and must not appear.
    expect(plans.map((p) => [p.idconceptosueldo, p.estado, p.fechavencimiento === null])).toEqual([
      [131, 1, false], [128, 99, false], [128, 1, true],
    ]);
    expect(typeof plans[0]!.fechalog).toBe('number');
  });

  it('refuses a plan before its identity card, then stores card and plan under names of its own', async () => {
    // The refusal needs a server on which 1001 has uploaded nothing, so it gets its own instead of
    // relying on what ran before on the shared one.
    const fresh = await buildServer();
    try {
      const local = (body: unknown) => fresh.app.inject({ method: 'POST', url: BASE + 'private/ahorro/grabar', headers: { authorization: 'Bearer ' + fresh.ctx.tokens.issue(1001).access_token }, payload: body as object });
      expect((await local(plan())).json()).toMatchObject({ estado: 'ERROR', error: 'Primero adjunte su cédula de identidad.' });
    } finally {
      await fresh.app.close();
    }
    const up = await upload(1001, '3456789', pdf);
    expect(up.estado).toBe('OK');
    expect(up.datos).toMatch(/^pdfempleados\/3456789-[0-9a-f]{16}\.pdf$/);
    expect(await save(1001, plan())).toMatchObject({ estado: 'OK' });
    // The highest id is the plan just saved, and its documento must be the name the upload
    // returned.
    const row = ctx.db.prepare('SELECT idconceptosueldo, plazo, monto, estado, documento FROM ahorro_solicitud ORDER BY idsolicitudahorro DESC').get();
    expect(row).toEqual({ idconceptosueldo: 128, plazo: 13, monto: 100_000, estado: 1, documento: up.datos });
  });

  it.each([
    ["another employee's document number", '2345678', 'El número de documento no corresponde al colaborador.'],
    ['a file that is no PDF', '3456789', 'El archivo de la cédula debe ser un PDF.'],
  ])('refuses a card with %s', async (_what, nrodoc, error) => {
    // The expected message selects the bytes: only the PDF case sends HTML. The other case sends a
    // real PDF, so the document number is its only fault.
    const file = error.includes('PDF') ? new TextEncoder().encode('<html>no</html>') : pdf;
    expect(await upload(1001, nrodoc, file)).toMatchObject({ estado: 'ERROR', error });
  });

  it.each([
    ['another employee', { idempleado: 1003 }, 'No puede solicitar planes de ahorro a nombre de otro colaborador.'],
    ['another concept', { idconceptosueldo: 131 }, 'El concepto del plan de ahorro no es válido.'],
    ['another term', { plazo: 12 }, 'El plan de ahorro es de 13 meses.'],
    ['an amount of 0', { monto: 0 }, 'El monto mensual debe ser un número entero mayor a cero.'],
  ])('refuses a plan for %s', async (_what, over, error) => {
    // With a recent card in place, the overridden field is the only reason left for a refusal.
    await upload(1001, '3456789', pdf);
    expect(await save(1001, plan(over))).toMatchObject({ estado: 'ERROR', error });
  });
});
