import { bool, defineRecord, int, list, memory, real, RecordBase, text } from '../../../general/models/record';
import { auditFields } from './audit-fields';
import type { CreditoCab } from './credito-cab';
import { GestionCarteraAdjunto } from './gestion-cartera-adjunto';

const GESTION = defineRecord(
  'GestionCartera',
  {
    id: int(),
    /** The portfolio credit. */
    idproformacab: int(),
    idoficial: int(),
    sincronizado: bool(),
    ...auditFields(),
    /** "LLAMADA", "VISITA" or "WHATSAPP". */
    tipoContacto: text(),
    idActividad: int(),
    resultado: bool(),
    idOpcion: int(),
    idMotivo: int(),
    /** The officer's note; for a WhatsApp contact, the message text. */
    obs: text(),
    montoPrometido: real(),
    fechaPrometido: text(),
    adjuntos: list<GestionCarteraAdjunto>(() => GestionCarteraAdjunto),
    /** The credit, completed. */
    credito: memory<CreditoCab>(),
  },
  {
    table: 'GestionCartera',
    key: 'id',
    order: [
      'id', 'idproformacab', 'idoficial', 'tipoContacto', 'idActividad', 'resultado', 'idOpcion', 'idMotivo', 'obs', 'sincronizado',
      'usuarioalog', 'fechaalog', 'usuariomlog', 'fechamlog', 'montoPrometido', 'fechaPrometido', 'adjuntos',
    ],
  },
);

/** One contact of the officer with a portfolio credit: call, visit or WhatsApp, with its result. */
export class GestionCartera extends RecordBase<typeof GESTION> { static readonly description = GESTION; }
