import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { Ctx, ServerModule } from '../context';
import { fail, ok } from '../envelope';
import { addPublicFile, statementPdf } from './documents';
import { buildProductos } from '../seed/catalogues';
import type { WalletCredito, WalletPersona } from '../seed/wallet-records';

/**
 * What the wallet's field pages ask the server at the moment of use: the account statement of
 * a portfolio credit (a PDF under "public/downloadFile/", named only for the loan officer whose
 * portfolio holds the credit, with a random part) and the loan calculator's interest rate.
 */

const id = { type: 'string', pattern: '^[0-9]{1,12}$' } as const;
const extractoParams = {
  params: { type: 'object', required: ['idpersona', 'idproformacab'], properties: { idpersona: id, idproformacab: id } },
} as const;
const tasaParams = {
  params: {
    type: 'object',
    required: ['producto', 'fondo', 'cuotas', 'codigo'],
    properties: { producto: id, fondo: id, cuotas: { type: 'string', pattern: '^[0-9]{1,4}$' }, codigo: { type: 'string', enum: ['1', '2', '3'] } },
  },
} as const;

/** Yearly rate in percent of each product, and what each fund takes off it. */
const BASE_RATE: Readonly<Record<number, number>> = { 1: 30, 2: 24, 3: 22, 4: 20, 5: 18 };
const FUND_DISCOUNT: Readonly<Record<number, number>> = { 1: 0, 2: 2, 3: 3, 4: 4, 5: 5 };

/** The rate of a product financed by a fund over that many instalments; none when the fund does not finance it. */
export function tasaCredito(producto: number, fondo: number, cuotas: number): number | null {
  const fondos = buildProductos().fondos.get(producto);
  if (!fondos?.some((f) => f.idfondo === fondo)) return null;
  const base = BASE_RATE[producto] ?? 30;
  return base - (FUND_DISCOUNT[fondo] ?? 0) + (cuotas > 24 ? 1.5 : 0);
}

function refuse(reply: FastifyReply, status: number, message: string): FastifyReply {
  return reply.code(status).send({ ...fail(message), status, message });
}

interface CreditRow {
  idempleado: number;
  idpersona: number;
  data: string;
}

/** One random name per credit for this run of the server: a second download of the same statement reuses it. */
const names = new WeakMap<Ctx, Map<number, string>>();

function statementName(ctx: Ctx, credito: WalletCredito & { sinExtracto?: boolean }, persona: WalletPersona): string {
  let byCredit = names.get(ctx);
  if (!byCredit) names.set(ctx, (byCredit = new Map()));
  let name = byCredit.get(credito.idproformacab);
  if (name) return name;
  name = `extracto-credito-${credito.idproformacab}-${randomBytes(8).toString('hex')}.pdf`;
  byCredit.set(credito.idproformacab, name);
  let cached: Promise<Uint8Array> | undefined;
  addPublicFile(ctx, name, () =>
    (cached ??= statementPdf({
      idsolicitud: credito.idproformacab,
      cliente: `${persona.nombres} ${persona.apellidos}`,
      nrodoc: persona.nrodoc,
      producto: buildProductos().productos.find((p) => p.idproducto === credito.idproducto)?.descripcion ?? 'CRÉDITO',
      monto: credito.monto,
      plazo: 12,
      tasa: credito.tasainteres,
      fechadesembolso: credito.fechaotorgamiento,
      sucursal: 'SAN LORENZO',
      nrosucursal: 5,
      idasesor: credito.idempleado,
    })),
  );
  return name;
}

function routes(app: FastifyInstance, ctx: Ctx): void {
  app.get<{ Params: { idpersona: string; idproformacab: string } }>(
    'private/cartera-digital/gestion-cartera/extracto/:idpersona/:idproformacab',
    { schema: extractoParams },
    async (req, reply) => {
      const row = ctx.db.prepare('SELECT idempleado, idpersona, data FROM cd_credito WHERE idproformacab = ?').get(Number(req.params.idproformacab)) as
        | CreditRow
        | undefined;
      // The same answer for a credit of another portfolio, of another client or that does not exist.
      if (!row || row.idempleado !== req.owner?.idempleado || row.idpersona !== Number(req.params.idpersona)) {
        return refuse(reply, 403, 'El crédito no está en tu cartera');
      }
      const credito = JSON.parse(row.data) as WalletCredito & { sinExtracto?: boolean };
      if (credito.sinExtracto) return ok('');
      const persona = ctx.db.prepare('SELECT data FROM cd_persona WHERE idpersona = ?').get(row.idpersona) as { data: string };
      return ok(statementName(ctx, credito, JSON.parse(persona.data) as WalletPersona));
    },
  );

  app.get<{ Params: { producto: string; fondo: string; cuotas: string; codigo: string } }>(
    'private/cartera-digital/gestion-parametros/tasa-credito/:producto/:fondo/:cuotas/:codigo',
    { schema: tasaParams },
    async (req) => {
      const cuotas = Number(req.params.cuotas);
      if (cuotas < 1) return fail('La cantidad de cuotas debe ser al menos 1');
      const tasa = tasaCredito(Number(req.params.producto), Number(req.params.fondo), cuotas);
      return tasa === null ? fail('El fondo elegido no financia este producto') : ok(tasa);
    },
  );
}

export const portfolioFieldModule: ServerModule = { name: 'portfolio-field', routes };
