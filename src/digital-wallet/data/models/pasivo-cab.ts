import { asMap, optBool, optInt, optStr, type JsonMap } from '../../../general/models/json-read';
import { assignDefined } from './record-init';
import type { TableSpec } from '../dao/base-dao';
import { PasivoDet } from './pasivo-det';

/** The stored fields of a liabilities header, one per column of the table `PasivoCab`. */
export interface PasivoCabFields {
  id: number | null;
  usuarioalog: string | null;
  fechaalog: string | null;
  usuariomlog: string | null;
  fechamlog: string | null;
  pendiente: boolean | null;
  idpasivocab: number | null;
  idpersona: number | null;
  idpersonalocal: number | null;
  obs: string | null;
  idoficial: number | null;
}

export const PASIVO_CAB_TABLE: TableSpec<PasivoCabFields> = {
  table: 'PasivoCab',
  key: 'id',
  columns: [
    ['id', 'int'],
    ['usuarioalog', 'text'],
    ['fechaalog', 'text'],
    ['usuariomlog', 'text'],
    ['fechamlog', 'text'],
    ['pendiente', 'bool'],
    ['idpasivocab', 'int'],
    ['idpersona', 'int'],
    ['idpersonalocal', 'int'],
    ['obs', 'text'],
    ['idoficial', 'int'],
  ],
};

/**
 * A person's current liabilities: one header per person with its debt lines. `detalles` lives
 * only in memory; a header read from the table has no line list until the repository fills it.
 */
export class PasivoCab implements PasivoCabFields {
  id: number | null = null;
  usuarioalog: string | null = null;
  fechaalog: string | null = null;
  usuariomlog: string | null = null;
  fechamlog: string | null = null;
  pendiente: boolean | null = null;
  idpasivocab: number | null = null;
  /** The person's core-system id (`Persona.idpersonaQimo`). */
  idpersona: number | null = null;
  /** The person's local `id`. */
  idpersonalocal: number | null = null;
  obs: string | null = null;
  idoficial: number | null = null;
  detalles: PasivoDet[] | null = null;

  constructor(init: Partial<PasivoCabFields> & { detalles?: PasivoDet[] | null } = {}) {
    assignDefined(this, init);
  }

  static fromMap(value: unknown): PasivoCab {
    const m = asMap(value, 'PasivoCab');
    const lines = m.detalles;
    if (lines !== undefined && lines !== null && !Array.isArray(lines)) {
      throw new TypeError('El campo "detalles" no es una lista');
    }
    return new PasivoCab({
      id: optInt(m, 'id'),
      usuarioalog: optStr(m, 'usuarioalog'),
      fechaalog: optStr(m, 'fechaalog'),
      usuariomlog: optStr(m, 'usuariomlog'),
      fechamlog: optStr(m, 'fechamlog'),
      pendiente: optBool(m, 'pendiente'),
      idpasivocab: optInt(m, 'idpasivocab'),
      idpersona: optInt(m, 'idpersona'),
      idpersonalocal: optInt(m, 'idpersonalocal'),
      obs: optStr(m, 'obs'),
      idoficial: optInt(m, 'idoficial'),
      detalles: (lines ?? []).map((l) => PasivoDet.fromMap(l)),
    });
  }

  toMap(): JsonMap {
    return {
      id: this.id,
      usuarioalog: this.usuarioalog,
      fechaalog: this.fechaalog,
      usuariomlog: this.usuariomlog,
      fechamlog: this.fechamlog,
      pendiente: this.pendiente,
      idpasivocab: this.idpasivocab,
      idpersona: this.idpersona,
      idpersonalocal: this.idpersonalocal,
      obs: this.obs,
      idoficial: this.idoficial,
      detalles: (this.detalles ?? []).map((d) => d.toMap()),
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
