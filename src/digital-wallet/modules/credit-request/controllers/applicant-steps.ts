import { log } from '../../../../platform/log';
import { StringHelper, type MapPoint } from '../../../helpers/string-helper';
import { pickMapPoint } from '../../../core/map-picker';
import { FormConyugeData } from '../../../data/models/form-conyuge-data';
import { FormEmpresarialData } from '../../../data/models/form-empresarial-data';
import { FormIngresosData } from '../../../data/models/form-ingresos-data';
import { Persona } from '../../../data/models/persona';
import { readStepRecord } from '../../../data/models/step-record';
import type { DwCreditFormController } from './dw-credit-form-controller';
import { typedCount } from '../../../core/household';

/*
 * The handlers of the applicant's steps that change more than one field: the spouse question,
 * the spouse's new search, the business at the home address and the earning members.
 */

/** "Posee cónyuge y/o concubino/a:" answered; the answer already given changes nothing. */
export function elegirTieneConyuge(c: DwCreditFormController, tiene: boolean): void {
  if (c.tieneConyuge === tiene) return;
  c.tieneConyuge = tiene;
  c.conyugeBuscado = false;
  if (tiene) {
    c.personaConyuge = new Persona({ tipodoc: 'CI' });
    (c.formConyugeData ??= new FormConyugeData()).tipodoc = 'CI';
  } else {
    c.personaConyuge = null;
    // A found applicant may bring the spouse of an earlier request: without a spouse now, none is saved.
    const p = c.persona;
    if (p) {
      p.conyuge = null;
      p.idconyugeQimo = null;
      p.idconyugelocal = null;
      p.conyugeData = null;
    }
  }
  c.update();
}

/** The spouse's refresh button: a new, empty spouse to search; the spouse record stays. */
export function nuevaBusquedaConyuge(c: DwCreditFormController): void {
  c.personaConyuge = new Persona({ tipodoc: 'CI' });
  c.conyugeBuscado = false;
  c.update();
}

/**
 * The main activity of the applicant's business, for "Misma Microempresa": the business record
 * the applicant confirmed (the working one is emptied once its step is passed), else the working one.
 */
export function actividadPrincipalDelNegocio(c: DwCreditFormController): number | null {
  const stored = c.persona?.empresarialData;
  if (stored) {
    const read = readStepRecord(() => FormEmpresarialData.fromJson(stored));
    if (read.ok && read.value.codactividadPrincipal !== null) return read.value.codactividadPrincipal;
  }
  return c.formEmpresarialData.codactividadPrincipal;
}

/**
 * "El negocio está en el mismo domicilio": ticked, the business takes the home's address,
 * coordinates, location and first phone (the location chain is cleared first and its options
 * loaded, so the copied ids stay); unticked, those fields are emptied. The home is the
 * applicant's, or on the co-debtor's form the co-debtor's own.
 */
export async function cambiarNegocioMismoDomicilio(c: DwCreditFormController, mismo: boolean, deCodeudor = false): Promise<void> {
  const e = c.formEmpresarialData;
  const p = deCodeudor ? (c.codeudor?.persona ?? null) : c.persona;
  if (deCodeudor) c.negocioMismoDomicilioCodeudor = mismo;
  else c.negocioMismoDomicilio = mismo;
  if (!mismo) {
    e.coordenadasLaboral = '';
    e.direccion = '';
    e.telefono1 = '';
    e.iddepartamento = null;
    e.iddistrito = null;
    e.idbarrio = null;
    c.distritos2 = [];
    c.barrios2 = [];
    c.update();
    return;
  }
  e.coordenadasLaboral = p?.geoCasa ?? '';
  e.direccion = p?.direccion ?? '';
  e.iddepartamento = p?.iddepartamento ?? null;
  const loads: Promise<void>[] = [];
  if (e.iddepartamento !== null) loads.push(c.onChangeDepartamento2(e.iddepartamento));
  e.iddistrito = p?.iddistrito ?? null;
  if (e.iddistrito !== null) loads.push(c.onChangeDistrito2(e.iddistrito));
  e.idbarrio = p?.idbarrio ?? null;
  e.telefono1 = p?.telefono1 ?? '';
  c.update();
  await Promise.all(loads);
}

/** The earning members: one new income record per member. */
export function cambiarMiembrosConIngresos(c: DwCreditFormController, text: string): void {
  const n = typedCount(text);
  c.formPersonalData.cantidadMiembrosConIngresos = n;
  c.formIngresosData = Array.from({ length: n ?? 0 }, () => FormIngresosData.nuevo());
  if (import.meta.env.DEV) log.info('Miembros con ingresos: ' + String(n));
}

/**
 * A point picked on the map, as the wallet stores coordinates ("lat,lng"); nothing when the map
 * was left without " Guardar ubicación", and then the coordinates already stored stay.
 */
export async function elegirCoordenadas(pick: () => Promise<MapPoint | null> = pickMapPoint): Promise<string | null> {
  const point = await pick();
  return point ? StringHelper.coordsToString(point) : null;
}
