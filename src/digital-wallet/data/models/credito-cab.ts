import { defineRecord, int, list, one, real, RecordBase, text } from '../../../general/models/record';
import { GestionCartera } from './gestion-cartera';
import { Persona } from './persona';
import type { PersonaResumen } from './persona-resumen';

const CREDITO = defineRecord(
  'CreditoCab',
  {
    id: int(),
    /** The core system's credit id, by which routes, actions and look-ups name the credit. */
    idproformacab: int({ required: true }),
    fechaotorgamiento: text(),
    idempleado: int(),
    /** The borrower's core-system id. */
    idpersona: int(),
    fechavencimiento: text(),
    fechaultimopago: text(),
    fechaproximopago: text(),
    idproducto: int(),
    capital: real(),
    /** Days late; above 0 means in arrears. */
    atraso: int(),
    montocuota: real(),
    monto: real(),
    montoultimopago: real(),
    tasainteres: real(),
    saldocapital: real(),
    saldodeudavencida: real(),
    nrooperacion: text(),
    /** The co-debtors' core-system ids, "|" between two. */
    codeduoresIds: text(),
    /** The co-debtors: whole when downloaded or read alone, as their cards show them in the portfolio's list. */
    codeduores: list<Persona | PersonaResumen>(() => Persona),
    /** The borrower: whole when downloaded or read alone, as its card shows it in the portfolio's list. */
    persona: one<Persona | PersonaResumen>(() => Persona),
    /** The credit's collection action not yet uploaded. */
    gestion: one<GestionCartera>(() => GestionCartera),
    /** "OK" up to date, "MORA" in arrears once completed; every record read starts "OK". */
    grupo: text({ initial: 'OK', stored: false, json: false }),
    /** Kilometres from the officer, set by the route page. */
    distancia: real({ stored: false, json: false }),
  },
  { table: 'CreditoCab', key: 'id' },
);

/** One credit of the officer's portfolio, a copy of the core system's. */
export class CreditoCab extends RecordBase<typeof CREDITO> { static readonly description = CREDITO; }
