import { asMap, optBool, optInt, optNum, optStr, type JsonMap } from '../../../general/models/json-read';
import { assignDefined } from './record-init';
import type { TableSpec } from '../dao/base-dao';

/** The stored fields of one debt line, one per column of the table `PasivoDet`. */
export interface PasivoDetFields {
  id: number | null;
  usuarioalog: string | null;
  fechaalog: string | null;
  usuariomlog: string | null;
  fechamlog: string | null;
  pendiente: boolean | null;
  idpasivodet: number | null;
  idpasivocab: number | null;
  entidad: string | null;
  monto: number | null;
  valorCuota: number | null;
  plazo: number | null;
  cantCuotasPendientes: number | null;
  tipoGrarantia: string | null;
  tipoDeuda: string | null;
  frecuencia: string | null;
}

export const PASIVO_DET_TABLE: TableSpec<PasivoDetFields> = {
  table: 'PasivoDet',
  key: 'id',
  columns: [
    ['id', 'int'],
    ['usuarioalog', 'text'],
    ['fechaalog', 'text'],
    ['usuariomlog', 'text'],
    ['fechamlog', 'text'],
    ['pendiente', 'bool'],
    ['idpasivodet', 'int'],
    ['idpasivocab', 'int'],
    ['entidad', 'text'],
    ['monto', 'real'],
    ['valorCuota', 'real'],
    ['plazo', 'int'],
    ['cantCuotasPendientes', 'int'],
    ['tipoGrarantia', 'text'],
    ['tipoDeuda', 'text'],
    ['frecuencia', 'text'],
  ],
};

/** One line of a person's current liabilities. */
export class PasivoDet implements PasivoDetFields {
  id: number | null = null;
  usuarioalog: string | null = null;
  fechaalog: string | null = null;
  usuariomlog: string | null = null;
  fechamlog: string | null = null;
  pendiente: boolean | null = null;
  idpasivodet: number | null = null;
  idpasivocab: number | null = null;
  entidad: string | null = null;
  monto: number | null = null;
  valorCuota: number | null = null;
  plazo: number | null = null;
  cantCuotasPendientes: number | null = null;
  tipoGrarantia: string | null = null;
  tipoDeuda: string | null = null;
  frecuencia: string | null = null;
  /** The outstanding balance the credit wizard computes; in memory and JSON only, never stored. */
  saldo: number | null = null;

  constructor(init: Partial<PasivoDetFields> & { saldo?: number | null } = {}) {
    assignDefined(this, init);
  }

  static fromMap(value: unknown): PasivoDet {
    const m = asMap(value, 'PasivoDet');
    return new PasivoDet({
      id: optInt(m, 'id'),
      usuarioalog: optStr(m, 'usuarioalog'),
      fechaalog: optStr(m, 'fechaalog'),
      usuariomlog: optStr(m, 'usuariomlog'),
      fechamlog: optStr(m, 'fechamlog'),
      pendiente: optBool(m, 'pendiente'),
      idpasivodet: optInt(m, 'idpasivodet'),
      idpasivocab: optInt(m, 'idpasivocab'),
      entidad: optStr(m, 'entidad'),
      monto: optNum(m, 'monto'),
      valorCuota: optNum(m, 'valorCuota'),
      plazo: optInt(m, 'plazo'),
      cantCuotasPendientes: optInt(m, 'cantCuotasPendientes'),
      tipoGrarantia: optStr(m, 'tipoGrarantia'),
      tipoDeuda: optStr(m, 'tipoDeuda'),
      frecuencia: optStr(m, 'frecuencia'),
      saldo: optNum(m, 'saldo'),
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
      idpasivodet: this.idpasivodet,
      idpasivocab: this.idpasivocab,
      entidad: this.entidad,
      monto: this.monto,
      valorCuota: this.valorCuota,
      plazo: this.plazo,
      cantCuotasPendientes: this.cantCuotasPendientes,
      tipoGrarantia: this.tipoGrarantia,
      tipoDeuda: this.tipoDeuda,
      frecuencia: this.frecuencia,
      saldo: this.saldo,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
