/*
 * Takes a caller's question about the payroll from the query string of a POST, refuses it when
 * blank or too long, and otherwise stores it as one row.
 */
import type { FastifyInstance } from 'fastify';
import type { Ctx, ServerModule } from '../context';
import { fail, ok } from '../envelope';

/** Questions about the payroll, kept for the payroll area to answer. */
export const PAYROLL_INQUIRIES_SCHEMA = `
CREATE TABLE IF NOT EXISTS consulta_nomina (
  idconsulta INTEGER PRIMARY KEY AUTOINCREMENT,
  idempleado INTEGER NOT NULL REFERENCES empleado(idempleado),
  texto TEXT NOT NULL,
  fecha INTEGER NOT NULL
);
`;

export const MAX_QUESTION = 2000;
export const QUESTION_RECEIVED = 'Recibimos tu consulta. Un miembro del área de Nómina se pondrá en contacto contigo a la brevedad.';

const schema = {
  querystring: { type: 'object', required: ['texto'], properties: { texto: { type: 'string' } } },
} as const;

function routes(app: FastifyInstance, ctx: Ctx): void {
  app.post<{ Querystring: { texto: string } }>('private/api/v1/rrhh/nomina', { schema }, async (req) => {
    const texto = req.query.texto;
    // Trimming serves only this test: the text is stored with its outer blanks, and they count
    // towards the limit below.
    if (texto.trim() === '') return fail('Escribí tu consulta antes de enviarla.');
    if (texto.length > MAX_QUESTION) return fail(`La consulta no puede superar los ${MAX_QUESTION} caracteres.`);
    // The employee comes from the authenticated caller, not from the request, and `fecha` is in
    // milliseconds since the epoch.
    ctx.db.prepare('INSERT INTO consulta_nomina (idempleado, texto, fecha) VALUES (?, ?, ?)').run(req.owner!.idempleado, texto, Date.now());
    return ok(QUESTION_RECEIVED);
  });
}

export const payrollInquiriesModule: ServerModule = { name: 'payroll-inquiries', schema: PAYROLL_INQUIRIES_SCHEMA, routes };
