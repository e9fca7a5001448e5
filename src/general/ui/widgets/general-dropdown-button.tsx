import { IonIcon } from '@ionic/react';
import { failed } from '../../models/load-state';
import { chevronDown } from '../icons';
import { LoadNotice } from './load-notice';
import { SearchableList, type SearchableListLook } from './searchable-list';
import '../styles/general-widgets.css';
import '../styles/general-dropdown.css';

/** What the drop-down offers while its caller's list is still empty. */
export const LOADING_ITEM = 'Obteniendo datos...';

export interface GeneralDropdownButtonProps {
  items: readonly string[];
  /** The chosen item, and its id when `ids` are given. */
  onChanged: (item: string, id?: string) => void;
  /** One id per item, so that two items of one text (two colleagues of one name) stay apart. */
  ids?: readonly string[];
  /** One of `items`, or none. */
  selectedItem?: string | null;
  isSearchable?: boolean;
  label?: string;
  /**
   * What the box says while nothing is chosen. It is never offered as a choice: a list whose
   * first entry is its hint (the authorisers' "Seleccioná quién debe autorizar...") offers the
   * others, and a `selectedItem` equal to it counts as none chosen.
   */
  hint?: string;
  /** What the box says while `items` is empty: "Obteniendo datos..." unless the caller knows better (a failed load). */
  emptyText?: string;
  /** Why the caller's list could not be had: said in place of the box, with `onRetry`, while the list is empty. */
  failure?: string | null;
  /** Asks for the list again, from a failure's retry. */
  onRetry?: () => unknown;
}

/** A choice among texts, plain or with a search box. */
export function GeneralDropdownButton({
  items, onChanged, ids, selectedItem, isSearchable = false, label, hint, emptyText = LOADING_ITEM, failure = null, onRetry,
}: GeneralDropdownButtonProps) {
  const empty = items.length === 0;
  // A list that failed is not waited for.
  if (empty && failure !== null) {
    return (
      <div className="general-dropdown-failure" role="group" aria-label={label}>
        <LoadNotice state={failed(failure)} className="general-dropdown-failure__text" retry={onRetry} retryOutlined />
      </div>
    );
  }
  const offeredAt = items.flatMap((item, i) => (hint !== undefined && item === hint ? [] : [i]));
  const offered = offeredAt.map((i) => items[i]!);
  const shown = empty ? [emptyText] : offered;
  const choose = (item: string, shownIndex: number) => {
    if (empty || ids === undefined) return onChanged(item);
    onChanged(item, ids[offeredAt[shownIndex]!]);
  };
  const chosen = selectedItem === hint ? null : selectedItem ?? null;
  const choice = empty ? emptyText : chosen;
  return isSearchable ? (
    <SearchableList name={label} items={shown} choice={choice} onChoose={onChanged} onChooseAt={(i) => choose(shown[i]!, i)} look={GENERAL_LOOK} hint={hint} />
  ) : (
    <div className="general-dropdown">
      <select
        className="general-dropdown__select"
        aria-label={label}
        value={choice ?? ''}
        onChange={(e) => choose(e.target.value, shown.indexOf(e.target.value))}
      >
        {choice === null && (
          <option value="" disabled hidden>
            {hint}
          </option>
        )}
        {shown.map((item, i) => (
          <option key={`${i}-${item}`} value={item}>
            {item}
          </option>
        ))}
      </select>
      <IonIcon className="general-dropdown__arrow" icon={chevronDown} aria-hidden="true" />
    </div>
  );
}

const GENERAL_LOOK: SearchableListLook = {
  box: 'general-dropdown',
  toggle: 'general-dropdown__toggle',
  hint: 'is-hint',
  arrow: 'general-dropdown__arrow',
  menu: 'general-dropdown__menu',
  search: 'general-dropdown__search',
  options: 'general-dropdown__options',
  option: 'general-dropdown__option',
};
