/** A civil status: its stored code and the text shown. */
export class EstadoCivil {
  constructor(
    readonly code: number,
    readonly descripcion: string,
  ) {}
}

/** A relationship of a personal reference: its stored code and the text shown. */
export class Parentesco {
  constructor(
    readonly code: number,
    readonly descripcion: string,
  ) {}
}

/** An option that is stored as its own text. */
export class SimpleBean {
  constructor(readonly descripcion: string) {}
}

const beans = (texts: readonly string[]) => texts.map((t) => new SimpleBean(t));

/**
 * The wallet's built-in option lists. Each call gives a new list in the order shown; the
 * texts are stored in the form records exactly as written here.
 */
export const Data = {
  /** There is no code 6. */
  civilStatus: (): EstadoCivil[] =>
    [
      [1, 'Soltero'],
      [2, 'Casado'],
      [3, 'Divorciado'],
      [4, 'Viudo'],
      [5, 'Otros'],
      [7, 'Separado'],
      [8, 'Concubinado'],
    ].map(([code, text]) => new EstadoCivil(code as number, text as string)),
  documentTypes: (): string[] => ['CI', 'RUC', 'DNI', 'PAS'],
  parentescosTipo3: (): Parentesco[] =>
    [
      [8, 'Conocido'],
      [9, 'Amigo'],
      [10, 'Vecino'],
      [11, 'Laboral'],
      [12, 'Familiar'],
    ].map(([code, text]) => new Parentesco(code as number, text as string)),
  tiposDiscapacidades: (): string[] => ['Visual', 'Física', 'Mental', 'Auditiva'],
  nivelesEducativos: (): SimpleBean[] =>
    beans([
      'Primaria Incompleta',
      'Primaria Completa',
      'Secundaria Incompleto',
      'Secundaria Completo',
      'Universitario Incompleto',
      'Universario Completo',
      'Tecnicatura',
    ]),
  tiposVivienda: (): SimpleBean[] => beans(['Propia con título', 'Propia sin título', 'Familiar', 'Alquilada', 'Prestada']),
  zonas: (): string[] => ['Rural', 'Urbana'],
  periodicidades: (): string[] => ['SEMANAL', 'BI SEMANAL', 'MENSUAL'],
  /** The instalment frequencies of a current debt. */
  frecuencias: (): string[] => ['Mensual', 'Quincenal', 'Semanal'],
  /** The kinds of a current debt. */
  tiposDeuda: (): string[] => ['Proveedores', 'Casas comerciales', 'Deudas x préstamos', 'Otras deudas'],
  /** The sex options of a person form, stored as "M" and "F". */
  sexos: (): string[] => ['Masculino', 'Femenino'],
};
