import { IonIcon } from '@ionic/react';
import { chevronDown } from '../icons';
import { useEffect, useId, useRef, useState } from 'react';
import '../styles/general-widgets.css';

/** What the drop-down offers while its caller's list is still empty. */
export const LOADING_ITEM = 'Obteniendo datos...';
const SEARCH_HINT = 'Buscar...';

export interface GeneralDropdownButtonProps {
  items: readonly string[];
  onChanged: (item: string) => void;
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
}

/** A choice among texts, plain or with a search box. */
export function GeneralDropdownButton({ items, onChanged, selectedItem, isSearchable = false, label, hint }: GeneralDropdownButtonProps) {
  const empty = items.length === 0;
  const offered = hint === undefined ? items : items.filter((item) => item !== hint);
  const shown = empty ? [LOADING_ITEM] : offered;
  const chosen = selectedItem === hint ? null : selectedItem ?? null;
  const choice = empty ? LOADING_ITEM : chosen;
  return isSearchable ? (
    <SearchableDropdown items={shown} choice={choice} onChanged={onChanged} label={label} hint={hint} />
  ) : (
    <div className="general-dropdown">
      <select
        className="general-dropdown__select"
        aria-label={label}
        value={choice ?? ''}
        onChange={(e) => onChanged(e.target.value)}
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

function SearchableDropdown({
  items, choice, onChanged, label, hint = SEARCH_HINT,
}: { items: readonly string[]; choice: string | null; onChanged: (item: string) => void; label?: string; hint?: string }) {
  const [open, setOpen] = useState(false);
  const [key, setKey] = useState('');
  const box = useRef<HTMLDivElement>(null);
  const listId = useId();

  useEffect(() => {
    if (!open) return;
    const onDown = (e: PointerEvent | MouseEvent) => {
      if (box.current && !box.current.contains(e.target as Node)) setOpen(false);
    };
    document.addEventListener('mousedown', onDown);
    return () => document.removeEventListener('mousedown', onDown);
  }, [open]);

  const lowered = key.toLowerCase();
  const matching = items.filter((item) => item.toLowerCase().includes(lowered));
  const choose = (item: string) => {
    setOpen(false);
    setKey('');
    onChanged(item);
  };

  return (
    <div className="general-dropdown" ref={box}>
      <button
        type="button"
        className={`general-dropdown__toggle${choice === null ? ' is-hint' : ''}`}
        aria-label={label}
        aria-haspopup="listbox"
        aria-expanded={open}
        aria-controls={open ? listId : undefined}
        onClick={() => setOpen((v) => !v)}
      >
        {choice ?? hint}
      </button>
      <IonIcon className="general-dropdown__arrow" icon={chevronDown} aria-hidden="true" />
      {open && (
        <div className="general-dropdown__menu">
          <input
            className="general-dropdown__search"
            type="search"
            placeholder={SEARCH_HINT}
            aria-label={SEARCH_HINT}
            value={key}
            autoFocus
            onChange={(e) => setKey(e.target.value)}
            onKeyDown={(e) => {
              if (e.key === 'Escape') setOpen(false);
            }}
          />
          <ul className="general-dropdown__options" role="listbox" id={listId}>
            {matching.map((item, i) => (
              <li
                key={`${i}-${item}`}
                role="option"
                aria-selected={item === choice}
                className="general-dropdown__option"
                onClick={() => choose(item)}
              >
                {item}
              </li>
            ))}
          </ul>
        </div>
      )}
    </div>
  );
}
