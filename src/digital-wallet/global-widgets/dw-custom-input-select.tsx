/*
 * Draws a choice of one text out of a list, either as a native select or through the shared
 * searchable list, with one label, one check and one error message for both kinds. The page owns
 * the selection: its text is first matched against the options, and the result feeds both the
 * control and the form's check. A choice goes out through the callback, and the page has to store
 * it and pass it back for it to show.
 */
import { IonIcon } from '@ionic/react';
import { chevronDown, close } from './dw-icons';
import { observer } from 'mobx-react-lite';
import { useId } from 'react';
import { SearchableList, type SearchableListLook } from '../../general/ui/widgets/searchable-list';
import { useFieldCheck } from './dw-form';
import './dw-controls.css';

export interface DwCustomInputSelectOptions {
  label?: string;
  enabled?: boolean;
  /** Checked when the form is validated; in the searchable kind it also hides the clear button. */
  validator?: (selected: string | null) => string | null | undefined;
  /**
   * Shown as the empty entry of the plain kind; in either kind it also names the control when
   * there is no label.
   */
  hint?: string;
  /** Adds " (opcional)" to the hint (plain kind). */
  isOptional?: boolean;
  isSearcheable?: boolean;
  /**
   * Sizes the label and the plain select; it is not passed on to the searchable kind.
   */
  fontSize?: number;
}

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
  // A stored text missing from the options becomes null here, so a required field holding 'Otro'
  // with options Masculino and Femenino fails its check as if it were empty.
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
              // Hands over a text and not null, since the hint option is disabled and cannot be
              // chosen again.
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

/**
 * Dresses the shared list in the wallet's classes, mostly those of the plain select, so both kinds
 * follow the same style rules.
 */
const DW_LOOK: SearchableListLook = {
  box: 'dw-select__box',
  toggle: 'dw-select__field dw-select__toggle',
  hint: 'dw-select__field--hint',
  arrow: 'dw-select__arrow',
  menu: 'dw-select__menu',
  search: 'dw-select__search',
  options: 'dw-select__options',
  option: 'dw-select__option',
};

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
  return (
    <SearchableList
      id={id}
      name={name}
      items={options}
      choice={shown}
      onChoose={onChanged}
      look={DW_LOOK}
      enabled={enabled}
      listLabelled
      afterToggle={(closeMenu) =>
        clearable &&
        shown !== null &&
        enabled && (
          <button
            type="button"
            className="dw-select__clear"
            aria-label={'Quitar ' + name}
            onClick={() => {
              // The menu is closed before the page hears of the change, so clearing does not leave
              // it open over an emptied field.
              closeMenu();
              onChanged(null);
            }}
          >
            <IonIcon icon={close} aria-hidden="true" />
          </button>
        )
      }
    />
  );
}
