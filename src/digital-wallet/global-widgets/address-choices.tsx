import type { DgeecBarrio, DgeecDepartamento, DgeecDistrito } from '../data/models/dgeec';
import { SelectionLookups } from '../helpers/selection-lookups';
import { DwCustomInputSelect } from './dw-custom-input-select';

/*
 * The searchable choices of one place: "Departamento", "Ciudad" and, for an address, "Barrio",
 * over the lists of its chain (an `AddressChain`, or lists shaped like one). Each shows the id
 * held, nothing when it is not among its options, and hands the chosen id over.
 */

/** The option lists of one place; a birthplace has no barrios. */
export interface PlaceLists {
  readonly departamentos: readonly DgeecDepartamento[];
  readonly distritos: readonly DgeecDistrito[];
  readonly barrios?: readonly DgeecBarrio[];
}

type Id = number | null;
type Check = (selected: string | null) => string | null | undefined;

const requerido: Check = (v) => (v ? null : 'Requerido');
const names = <T extends { descripcion: string }>(list: readonly T[]) => list.map((x) => x.descripcion);

export interface AddressChoicesProps {
  chain: PlaceLists;
  held: { departamento: Id; distrito: Id; barrio?: Id };
  labels?: { departamento?: string; distrito?: string; barrio?: string };
  /** The checks of the three choices ("Requerido" when nothing is chosen, unless given). */
  validators?: { departamento?: Check; distrito?: Check; barrio?: Check };
  /** Whether a choice over that list can be opened; by default while it has options. */
  enabled?: (list: readonly unknown[]) => boolean;
  onDepartamento: (id: Id) => void;
  onDistrito: (id: Id) => void;
  onBarrio?: (id: Id) => void;
}

export function AddressChoices({ chain, held, labels = {}, validators = {}, enabled = (l) => l.length > 0, onDepartamento, onDistrito, onBarrio }: AddressChoicesProps) {
  const { departamentos, distritos, barrios } = chain;
  return (
    <>
      <DwCustomInputSelect
        label={labels.departamento ?? 'Departamento'}
        isSearcheable
        options={names(departamentos)}
        selected={SelectionLookups.setDepartamentoSelected(departamentos, held.departamento)}
        enabled={enabled(departamentos)}
        validator={validators.departamento ?? requerido}
        onChanged={(t) => onDepartamento(SelectionLookups.getDepartamentoSelected(departamentos, t))}
      />
      <DwCustomInputSelect
        label={labels.distrito ?? 'Ciudad'}
        isSearcheable
        options={names(distritos)}
        selected={SelectionLookups.setDistritoSelected(distritos, held.distrito)}
        enabled={enabled(distritos)}
        validator={validators.distrito ?? requerido}
        onChanged={(t) => onDistrito(SelectionLookups.getDistritoSelected(distritos, t))}
      />
      {barrios && onBarrio && (
        <DwCustomInputSelect
          label={labels.barrio ?? 'Barrio'}
          isSearcheable
          options={names(barrios)}
          selected={SelectionLookups.setBarrioSelected(barrios, held.barrio ?? null)}
          enabled={enabled(barrios)}
          validator={validators.barrio ?? requerido}
          onChanged={(t) => onBarrio(SelectionLookups.getBarrioSelected(barrios, t))}
        />
      )}
    </>
  );
}

/** The ids of a home address, as `AddressChoices` holds them. */
export const domicilioHeld = (r: { iddepartamento: Id; iddistrito: Id; idbarrio: Id }) => ({ departamento: r.iddepartamento, distrito: r.iddistrito, barrio: r.idbarrio });

/** The ids of a birthplace, as `AddressChoices` holds them. */
export const nacimientoHeld = (r: { idDepartamentoNacimiento: Id; idDistritoNacimiento: Id }) => ({ departamento: r.idDepartamentoNacimiento, distrito: r.idDistritoNacimiento });
