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

const required: Check = (v) => (v ? null : 'Requerido');
const names = <T extends { descripcion: string }>(list: readonly T[]) => list.map((x) => x.descripcion);

type Level = 'department' | 'city' | 'neighbourhood';

export interface AddressChoicesProps {
  chain: PlaceLists;
  held: { department: Id; city: Id; neighbourhood?: Id };
  labels?: { department?: string; city?: string; neighbourhood?: string };
  /** The checks of the three choices ("Requerido" when nothing is chosen, unless given). */
  validators?: { department?: Check; city?: Check; neighbourhood?: Check };
  /** Whether the choice of a level can be opened over its list; by default while it has options. */
  enabled?: (list: readonly unknown[], level: Level) => boolean;
  /** Runs before a choice is handed over (a form that takes the focus away first). */
  beforeChoice?: () => void;
  onDepartment: (id: Id) => void;
  onCity: (id: Id) => void;
  onNeighbourhood?: (id: Id) => void;
}

/**
 * The choices as separate elements ("departamento", "ciudad", "barrio" keys), for a form that
 * lays out its fields as a list with gaps between them.
 */
export function addressChoiceItems({
  chain, held, labels = {}, validators = {}, enabled = (l) => l.length > 0, beforeChoice = () => {}, onDepartment, onCity, onNeighbourhood,
}: AddressChoicesProps): ReactElement[] {
  const { departamentos, distritos, barrios } = chain;
  const items = [
    <DwCustomInputSelect
      key="departamento"
      label={labels.department ?? 'Departamento'}
      isSearcheable
      options={names(departamentos)}
      selected={SelectionLookups.setDepartamentoSelected(departamentos, held.department)}
      enabled={enabled(departamentos, 'department')}
      validator={validators.department ?? required}
      onChanged={(t) => {
        beforeChoice();
        onDepartment(SelectionLookups.getDepartamentoSelected(departamentos, t));
      }}
    />,
    <DwCustomInputSelect
      key="ciudad"
      label={labels.city ?? 'Ciudad'}
      isSearcheable
      options={names(distritos)}
      selected={SelectionLookups.setDistritoSelected(distritos, held.city)}
      enabled={enabled(distritos, 'city')}
      validator={validators.city ?? required}
      onChanged={(t) => {
        beforeChoice();
        onCity(SelectionLookups.getDistritoSelected(distritos, t));
      }}
    />,
  ];
  if (barrios && onNeighbourhood) {
    items.push(
      <DwCustomInputSelect
        key="barrio"
        label={labels.neighbourhood ?? 'Barrio'}
        isSearcheable
        options={names(barrios)}
        selected={SelectionLookups.setBarrioSelected(barrios, held.neighbourhood ?? null)}
        enabled={enabled(barrios, 'neighbourhood')}
        validator={validators.neighbourhood ?? required}
        onChanged={(t) => {
          beforeChoice();
          onNeighbourhood(SelectionLookups.getBarrioSelected(barrios, t));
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
export const homeHeld = (r: { iddepartamento: Id; iddistrito: Id; idbarrio: Id }) => ({ department: r.iddepartamento, city: r.iddistrito, neighbourhood: r.idbarrio });

/** The ids of a birthplace, as `AddressChoices` holds them. */
export const birthplaceHeld = (r: { idDepartamentoNacimiento: Id; idDistritoNacimiento: Id }) => ({ department: r.idDepartamentoNacimiento, city: r.idDistritoNacimiento });
