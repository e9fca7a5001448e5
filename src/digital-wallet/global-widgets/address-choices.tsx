import type { ReactElement } from 'react';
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

type Level = 'departamento' | 'distrito' | 'barrio';

export interface AddressChoicesProps {
  chain: PlaceLists;
  held: { departamento: Id; distrito: Id; barrio?: Id };
  labels?: { departamento?: string; distrito?: string; barrio?: string };
  /** The checks of the three choices ("Requerido" when nothing is chosen, unless given). */
  validators?: { departamento?: Check; distrito?: Check; barrio?: Check };
  /** Whether the choice of a level can be opened over its list; by default while it has options. */
  enabled?: (list: readonly unknown[], level: Level) => boolean;
  /** Runs before a choice is handed over (a form that takes the focus away first). */
  beforeChoice?: () => void;
  onDepartamento: (id: Id) => void;
  onDistrito: (id: Id) => void;
  onBarrio?: (id: Id) => void;
}

/**
 * The choices as separate elements ("departamento", "ciudad", "barrio" keys), for a form that
 * lays out its fields as a list with gaps between them.
 */
export function addressChoiceItems({
  chain, held, labels = {}, validators = {}, enabled = (l) => l.length > 0, beforeChoice = () => {}, onDepartamento, onDistrito, onBarrio,
}: AddressChoicesProps): ReactElement[] {
  const { departamentos, distritos, barrios } = chain;
  const items = [
    <DwCustomInputSelect
      key="departamento"
      label={labels.departamento ?? 'Departamento'}
      isSearcheable
      options={names(departamentos)}
      selected={SelectionLookups.setDepartamentoSelected(departamentos, held.departamento)}
      enabled={enabled(departamentos, 'departamento')}
      validator={validators.departamento ?? requerido}
      onChanged={(t) => {
        beforeChoice();
        onDepartamento(SelectionLookups.getDepartamentoSelected(departamentos, t));
      }}
    />,
    <DwCustomInputSelect
      key="ciudad"
      label={labels.distrito ?? 'Ciudad'}
      isSearcheable
      options={names(distritos)}
      selected={SelectionLookups.setDistritoSelected(distritos, held.distrito)}
      enabled={enabled(distritos, 'distrito')}
      validator={validators.distrito ?? requerido}
      onChanged={(t) => {
        beforeChoice();
        onDistrito(SelectionLookups.getDistritoSelected(distritos, t));
      }}
    />,
  ];
  if (barrios && onBarrio) {
    items.push(
      <DwCustomInputSelect
        key="barrio"
        label={labels.barrio ?? 'Barrio'}
        isSearcheable
        options={names(barrios)}
        selected={SelectionLookups.setBarrioSelected(barrios, held.barrio ?? null)}
        enabled={enabled(barrios, 'barrio')}
        validator={validators.barrio ?? requerido}
        onChanged={(t) => {
          beforeChoice();
          onBarrio(SelectionLookups.getBarrioSelected(barrios, t));
        }}
      />,
    );
  }
  return items;
}

export function AddressChoices(props: AddressChoicesProps) {
  return <>{addressChoiceItems(props)}</>;
}

/** The ids of a home address, as `AddressChoices` holds them. */
export const domicilioHeld = (r: { iddepartamento: Id; iddistrito: Id; idbarrio: Id }) => ({ departamento: r.iddepartamento, distrito: r.iddistrito, barrio: r.idbarrio });

/** The ids of a birthplace, as `AddressChoices` holds them. */
export const nacimientoHeld = (r: { idDepartamentoNacimiento: Id; idDistritoNacimiento: Id }) => ({ departamento: r.idDepartamentoNacimiento, distrito: r.idDistritoNacimiento });
