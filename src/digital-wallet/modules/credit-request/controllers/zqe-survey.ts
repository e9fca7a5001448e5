import { changeHouseholdSize, changeDisabledMembers, typedCount, chooseMemberBirthDate, GROUP_HOUSEHOLD } from '../../../core/household';
import { FormIngresosData } from '../../../data/models/form-ingresos-data';
import type { FormPersonalData } from '../../../data/models/form-personal-data';
import type { Persona } from '../../../data/models/persona';
import { DateHelper } from '../../../helpers/date-helper';
import { Utils } from '../../../helpers/utils';

/*
 * The group survey's household: the shared household rules with the survey's options, the
 * number of earners and the checks of its count fields.
 */

export { chooseRelationship as elegirParentescoMiembro, chooseMemberSex, RELATIONSHIPS, relationshipText } from '../../../core/household';

/** The option a stored sex shows; nothing while none was chosen. */
export function sexoTexto(code: string | null | undefined): string | null {
  return code ? Utils.getSexoSelectd(code) : null;
}

/** The check of a count field; `min` adds the household size's lower limit. */
export function cantidadError(text: string, min?: { value: number; message: string }): string | null {
  if (text.trim() === '') return 'Requerido';
  const n = typedCount(text);
  if (n === null) return 'Ingresá un número entero';
  if (min && n < min.value) return min.message;
  return null;
}

/**
 * A change of the household size (the shared rule, with the survey's options): every member
 * entry starts again, member 1 from the titular; an empty text unsets the size; any other text
 * that is no whole number changes nothing; the children counters wait for a sex or relationship
 * choice. True when the record changed.
 */
export function cambiarUnidadFamiliar(r: FormPersonalData, titular: Persona | null, text: string): boolean {
  return changeHouseholdSize(r, text, titular, GROUP_HOUSEHOLD);
}

/** A change of the number of earners: that many empty income records, the incomes entered before dropped; null when the text gives no count. */
export function ingresosPara(text: string): FormIngresosData[] | null {
  const n = typedCount(text);
  if (n === null) return null;
  return Array.from({ length: n }, () => FormIngresosData.nuevo());
}

/** A change of the number of disabled members: that many empty types. True when the record changed. */
export function cambiarCantidadDiscapacitados(r: FormPersonalData, text: string): boolean {
  return changeDisabledMembers(r, text, GROUP_HOUSEHOLD);
}

export function elegirFechaMiembro(r: FormPersonalData, i: number, date: Date): void {
  chooseMemberBirthDate(r, i, DateHelper.dateToString(date));
}
