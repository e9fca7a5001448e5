import { IonIcon } from '@ionic/react';
import { chevronDown, close } from './dw-icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useId, useRef, useState } from 'react';
import { useFieldCheck } from './dw-form';
import './dw-controls.css';

export interface DwCustomInputSelectOptions {
  label?: string;
  enabled?: boolean;
  /** Checked when the form is validated; in the searchable kind it also hides the clear button. */
  validator?: (selected: string | null) => string | null | undefined;
  hint?: string;
  /** Adds " (opcional)" to the hint (plain kind). */
  isOptional?: boolean;
  isSearcheable?: boolean;
  fontSize?: number;
}

const SEARCH_HINT = 'Buscar...';

/**
 * The wallet's labelled drop-down, plain or with a search box. It shows the text its page
 * gives when that text is one of the options (no selection otherwise) and hands back the text
 * chosen; the searchable kind's clear button hands back null.
 */
export const DwCustomInputSelect = observer(function DwCustomInputSelect({
  selected,
  onChanged,
  options,
  label,
  enabled = true,
  validator,
  hint = 'Seleccione una opción',
  isOptional = false,
  isSearcheable = false,
  fontSize = 16,
}: DwCustomInputSelectOptions & {
  selected: string | null | undefined;
  onChanged: (text: string | null) => void;
  options: readonly string[];
}) {
  const id = useId();
  const shown = selected !== null && selected !== undefined && options.includes(selected) ? selected : null;
  const message = useFieldCheck(validator, shown);
  const name = label || hint;
  return (
    <div className={'dw-select' + (enabled ? '' : ' dw-select--disabled') + (message ? ' dw-select--error' : '')}>
      {label && (
        <label className="dw-select__label" htmlFor={id} style={{ fontSize }}>
          {label}
        </label>
      )}
      {isSearcheable ? (
        <SearchableSelect id={id} name={name} shown={shown} options={options} enabled={enabled} clearable={!validator} onChanged={onChanged} />
      ) : (
        <div className="dw-select__box">
          <select
            id={id}
            className={'dw-select__field' + (shown === null ? ' dw-select__field--hint' : '')}
            style={{ fontSize }}
            aria-label={label ? undefined : hint}
            value={shown ?? ''}
            disabled={!enabled}
            aria-invalid={message ? true : undefined}
            onChange={(e) => {
              (document.activeElement as HTMLElement | null)?.blur?.();
              onChanged(e.target.value);
            }}
          >
            <option value="" disabled hidden>
              {hint + (isOptional ? ' (opcional)' : '')}
            </option>
            {options.map((o, i) => (
              <option key={`${i}-${o}`} value={o}>
                {o}
              </option>
            ))}
          </select>
          <IonIcon className="dw-select__arrow" icon={chevronDown} aria-hidden="true" />
        </div>
      )}
      {message && <span className="dw-select__error">{message}</span>}
    </div>
  );
});

function SearchableSelect({
  id, name, shown, options, enabled, clearable, onChanged,
}: {
  id: string;
  name: string;
  shown: string | null;
  options: readonly string[];
  enabled: boolean;
  clearable: boolean;
  onChanged: (text: string | null) => void;
}) {
  const [open, setOpen] = useState(false);
  const [search, setSearch] = useState('');
  const box = useRef<HTMLDivElement>(null);
  const listId = useId();

  useEffect(() => {
    if (!open) return;
    const outside = (e: MouseEvent) => {
      if (box.current && !box.current.contains(e.target as Node)) setOpen(false);
    };
    document.addEventListener('mousedown', outside);
    return () => document.removeEventListener('mousedown', outside);
  }, [open]);
  useEffect(() => {
    if (!enabled) setOpen(false);
  }, [enabled]);

  const key = search.toLowerCase();
  const matching = options.filter((o) => o.toLowerCase().includes(key));
  const choose = (o: string | null) => {
    setOpen(false);
    setSearch('');
    onChanged(o);
  };
  return (
    <div className="dw-select__box" ref={box}>
      <button
        id={id}
        type="button"
        className={'dw-select__field dw-select__toggle' + (shown === null ? ' dw-select__field--hint' : '')}
        aria-label={name}
        aria-haspopup="listbox"
        aria-expanded={open}
        aria-controls={open ? listId : undefined}
        disabled={!enabled}
        onClick={() => setOpen((v) => !v)}
      >
        {shown ?? SEARCH_HINT}
      </button>
      {clearable && shown !== null && enabled && (
        <button type="button" className="dw-select__clear" aria-label={'Quitar ' + name} onClick={() => choose(null)}>
          <IonIcon icon={close} aria-hidden="true" />
        </button>
      )}
      <IonIcon className="dw-select__arrow" icon={chevronDown} aria-hidden="true" />
      {open && (
        <div className="dw-select__menu">
          <input
            className="dw-select__search"
            type="search"
            placeholder={SEARCH_HINT}
            aria-label={SEARCH_HINT}
            value={search}
            autoFocus
            onChange={(e) => setSearch(e.target.value)}
            onKeyDown={(e) => {
              if (e.key === 'Escape') setOpen(false);
            }}
          />
          <ul className="dw-select__options" role="listbox" id={listId} aria-label={name}>
            {matching.map((o, i) => (
              <li key={`${i}-${o}`} role="option" aria-selected={o === shown} className="dw-select__option" onClick={() => choose(o)}>
                {o}
              </li>
            ))}
          </ul>
        </div>
      )}
    </div>
  );
}
