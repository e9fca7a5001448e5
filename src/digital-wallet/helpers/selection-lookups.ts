import { log } from '../../platform/log';
import type { Actividad } from '../data/models/actividad';
import type { DgeecBarrio, DgeecDepartamento, DgeecDistrito } from '../data/models/dgeec';
import type { Nacionalidad } from '../data/models/nacionalidad';
import { Data, SimpleBean, type Parentesco } from './data';

/*
 * Between the code a record stores and the text its drop-down shows. A `set…` lookup gives the
 * text for a stored code, a `get…` lookup the code for a chosen text; each takes the first
 * entry of its list that matches. A stored code that is not in the current list shows no
 * selection (null), so a drop-down never shows one entry while its record keeps another.
 */

/** The first entry whose key equals `key`, read with `text`; null when none has it. */
function textOf<T>(list: readonly T[], matches: (item: T) => boolean, text: (item: T) => string): string | null {
  const found = list.find(matches);
  return found === undefined ? null : text(found);
}

/** The code of the first entry shown as exactly `shown`; null when none is. */
function codeOf<T>(list: readonly T[], shown: string | null | undefined, text: (item: T) => string, code: (item: T) => number): number | null {
  const found = list.find((item) => text(item) === shown);
  return found === undefined ? null : code(found);
}

type Code = number | null | undefined;

export const SelectionLookups = {
  setActividadSelected: (list: readonly Actividad[], code: Code) => textOf(list, (a) => a.codactividad === code, (a) => a.descripcion),
  getActividadSelected: (list: readonly Actividad[], shown: string | null | undefined) => codeOf(list, shown, (a) => a.descripcion, (a) => a.codactividad),

  setDepartamentoSelected(list: readonly DgeecDepartamento[], id: Code): string | null {
    const found = textOf(list, (d) => d.iddgeecdepartamento === id, (d) => d.descripcion);
    if (found === null) log.debug('Departamento ' + String(id) + ': código no encontrado');
    return found;
  },
  getDepartamentoSelected: (list: readonly DgeecDepartamento[], shown: string | null | undefined) =>
    codeOf(list, shown, (d) => d.descripcion, (d) => d.iddgeecdepartamento),

  setDistritoSelected(list: readonly DgeecDistrito[], id: Code): string | null {
    const found = textOf(list, (d) => d.iddgeecdistrito === id, (d) => d.descripcion);
    if (found === null) log.debug('Distrito ' + String(id) + ': código no encontrado');
    return found;
  },
  getDistritoSelected: (list: readonly DgeecDistrito[], shown: string | null | undefined) =>
    codeOf(list, shown, (d) => d.descripcion, (d) => d.iddgeecdistrito),

  setBarrioSelected: (list: readonly DgeecBarrio[], id: Code) => textOf(list, (b) => b.iddgeecbarrio === id, (b) => b.descripcion),
  getBarrioSelected: (list: readonly DgeecBarrio[], shown: string | null | undefined) =>
    codeOf(list, shown, (b) => b.descripcion, (b) => b.iddgeecbarrio),

  setNacionalidadSelected: (list: readonly Nacionalidad[], code: Code) =>
    textOf(list, (n) => n.codnacionalidad === code, (n) => n.descripcion),
  getNacionalidadSelected: (list: readonly Nacionalidad[], shown: string | null | undefined) =>
    codeOf(list, shown, (n) => n.descripcion, (n) => n.codnacionalidad),

  setEstadoCivilSelected: (code: Code) => textOf(Data.civilStatus(), (e) => e.code === code, (e) => e.descripcion),
  getEstadoCivilSelected: (shown: string | null | undefined) => codeOf(Data.civilStatus(), shown, (e) => e.descripcion, (e) => e.code),

  /** The relationship whose code, written in decimal, is the text; null when none is. */
  setParentescoSelected2: (list: readonly Parentesco[], code: string | null | undefined) =>
    textOf(list, (p) => String(p.code) === code, (p) => p.descripcion),
  getParentescoSelected: (list: readonly Parentesco[], shown: string | null | undefined) => codeOf(list, shown, (p) => p.descripcion, (p) => p.code),

  /** The option whose text matches ignoring blanks around it and letter case; otherwise the first (an empty one for an empty list). */
  setSimpleBeanSelected(list: readonly SimpleBean[], shown: string | null | undefined): SimpleBean {
    const key = (shown ?? '').trim().toUpperCase();
    return list.find((b) => b.descripcion.trim().toUpperCase() === key) ?? list[0] ?? new SimpleBean('');
  },
  getSimpleBeanSelected: (list: readonly SimpleBean[], shown: string | null | undefined): SimpleBean | null =>
    list.find((b) => b.descripcion === shown) ?? null,

  /** The stored sex: "F" for "Femenino" in any letter case, "M" for anything else. */
  setSexoSelected: (shown: string | null | undefined): 'F' | 'M' => ((shown ?? '').toUpperCase() === 'FEMENINO' ? 'F' : 'M'),
  /** The text of a stored sex: "Femenino" for "F" or "f", "Masculino" for anything else. */
  getSexoSelectd: (code: string | null | undefined): 'Femenino' | 'Masculino' => ((code ?? '').toUpperCase() === 'F' ? 'Femenino' : 'Masculino'),

  /** The code of a household member's relationship: "1" to "4", "U" for an unknown word. */
  setParentescoSelected(word: string | null | undefined): string {
    const codes: Record<string, string> = { 'esposo/a': '1', 'hijo/a': '2', menor: '3', adulto: '4' };
    return codes[(word ?? '').toLowerCase()] ?? 'U';
  },

  /** 2 for "FISICA", 1 for "JURIDICA" (any letter case, accents significant), 3 for anything else. */
  setTipoPersonaSelected(word: string | null | undefined): number {
    const kind = (word ?? '').toUpperCase();
    return kind === 'FISICA' ? 2 : kind === 'JURIDICA' ? 1 : 3;
  },
};
