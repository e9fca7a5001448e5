import { FormIngresosData } from '../../../data/models/form-ingresos-data';
import type { FormPersonalData } from '../../../data/models/form-personal-data';
import type { Persona } from '../../../data/models/persona';
import { DateHelper } from '../../../helpers/date-helper';
import { Utils } from '../../../helpers/utils';

/*
 * The household survey's rules: what the household size, the number of earners and the number
 * of disabled members reset, the members' entries and the children counters.
 */

/** The relationship options of a household member, by their stored codes. */
export const PARENTESCOS: readonly { code: string; text: string }[] = [
  { code: '1', text: 'Esposo/a' },
  { code: '2', text: 'Hijo/a' },
  { code: '3', text: 'Menor' },
  { code: '4', text: 'Adulto' },
];

/** The option a stored relationship code shows; nothing for an empty or unknown code. */
export function parentescoTexto(code: string | null | undefined): string | null {
  return PARENTESCOS.find((p) => p.code === code)?.text ?? null;
}

/** The option a stored sex shows; nothing while none was chosen. */
export function sexoTexto(code: string | null | undefined): string | null {
  return code ? Utils.getSexoSelectd(code) : null;
}

/** A whole number typed in a count field (digits only), or null. */
export function cantidadTipeada(text: string): number | null {
  const t = text.trim();
  return /^\d+$/.test(t) ? Number.parseInt(t, 10) : null;
}

/** The check of a count field; `min` adds the household size's lower limit. */
export function cantidadError(text: string, min?: { value: number; message: string }): string | null {
  if (text.trim() === '') return 'Requerido';
  const n = cantidadTipeada(text);
  if (n === null) return 'Ingresá un número entero';
  if (min && n < min.value) return min.message;
  return null;
}

/**
 * A change of the household size: every member entry starts again, member 1 from the titular.
 * An empty text unsets the size; any other text that is no whole number changes nothing. True
 * when the record changed.
 */
export function cambiarUnidadFamiliar(r: FormPersonalData, titular: Persona | null, text: string): boolean {
  if (text.trim() === '') {
    r.cantidadUnidadFamiliar = null;
    r.edadMiembros = [];
    r.fechaNacimientoMiembros = [];
    r.sexoMiembros = [];
    r.parentescoMiembros = [];
    r.idDistritoNacimiento = [];
    r.idDepartamentoNacimiento = [];
    return true;
  }
  const n = cantidadTipeada(text);
  if (n === null) return false;
  const empty = () => Array.from({ length: n }, () => '');
  const edades = empty();
  const fechas = empty();
  const sexos = empty();
  const parentescos = empty();
  r.cantidadUnidadFamiliar = n;
  r.edadMiembros = edades;
  r.fechaNacimientoMiembros = fechas;
  r.sexoMiembros = sexos;
  r.parentescoMiembros = parentescos;
  r.idDistritoNacimiento = Array.from({ length: n }, () => 0);
  r.idDepartamentoNacimiento = Array.from({ length: n }, () => 0);
  if (n >= 1) {
    const birth = titular?.fechanacimiento ?? '';
    edades[0] = birth ? String(DateHelper.calculateAgeFromString(birth)) : '';
    fechas[0] = birth;
    sexos[0] = titular?.sexo ?? '';
    parentescos[0] = '4';
  }
  return true;
}

/** A change of the number of earners: that many empty income records, the incomes entered before dropped; null when the text gives no count. */
export function ingresosPara(text: string): FormIngresosData[] | null {
  const n = cantidadTipeada(text);
  if (n === null) return null;
  return Array.from({ length: n }, () => FormIngresosData.nuevo());
}

/** A change of the number of disabled members: that many empty types. True when the record changed. */
export function cambiarCantidadDiscapacitados(r: FormPersonalData, text: string): boolean {
  if (text.trim() === '') {
    r.cantidadMiembrosConDiscapacidad = null;
    r.tiposDiscapacidadMiembros = [];
    return true;
  }
  const n = cantidadTipeada(text);
  if (n === null) return false;
  r.cantidadMiembrosConDiscapacidad = n;
  r.tiposDiscapacidadMiembros = Array.from({ length: n }, () => '');
  return true;
}

/** Daughters and sons: the members with relationship "2" and sex "F" or "M". */
export function recontarHijos(r: FormPersonalData): void {
  let hijas = 0;
  let hijos = 0;
  const n = r.cantidadUnidadFamiliar ?? 0;
  for (let i = 0; i < n; i++) {
    if (r.parentescoMiembros?.[i] !== '2') continue;
    if (r.sexoMiembros?.[i] === 'F') hijas++;
    else if (r.sexoMiembros?.[i] === 'M') hijos++;
  }
  r.cantidadHijasMujeres = hijas;
  r.cantidadHijosVarones = hijos;
}

export function elegirSexoMiembro(r: FormPersonalData, i: number, shown: string): void {
  (r.sexoMiembros ??= [])[i] = Utils.setSexoSelected(shown);
  recontarHijos(r);
}

export function elegirParentescoMiembro(r: FormPersonalData, i: number, shown: string): void {
  (r.parentescoMiembros ??= [])[i] = Utils.setParentescoSelected(shown);
  recontarHijos(r);
}

export function elegirFechaMiembro(r: FormPersonalData, i: number, date: Date): void {
  const text = DateHelper.dateToString(date);
  (r.fechaNacimientoMiembros ??= [])[i] = text;
  (r.edadMiembros ??= [])[i] = String(DateHelper.calculateAgeFromString(text));
}
