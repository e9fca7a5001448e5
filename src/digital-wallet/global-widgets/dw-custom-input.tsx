import { IonIcon } from '@ionic/react';
import { calendarOutline, informationCircleOutline } from './dw-icons';
import { observer } from 'mobx-react-lite';
import { useId, useLayoutEffect, useRef, useState, type ChangeEvent, type ComponentProps, type KeyboardEvent } from 'react';
import { Responsive } from '../../general/controllers/responsive';
import type { TextInputFormatter } from '../helpers/thousands-separator';
import { DateHelper } from '../helpers/date-helper';
import { useFieldCheck } from './dw-form';
import './dw-controls.css';
import { FittedText } from '../../general/ui/widgets/fitted-text';

export type DwKeyboardType = 'text' | 'number' | 'phone';

export interface DwCustomInputOptions {
  enabled?: boolean;
  /** The text cannot be edited nor take the focus (fields a picker fills through `onTap`). */
  readOnly?: boolean;
  /** Checked when the form is validated; its presence also makes the field required. */
  validator?: (text: string) => string | null | undefined;
  hint?: string;
  /** A help text behind an information icon at the end of the field. */
  info?: string;
  /** An ionicon shown in grey at the start of the field. */
  icon?: string;
  keyboardType?: DwKeyboardType;
  /** Applied, in order, to every edit (amount fields pass the thousands separator). */
  inputFormatters?: readonly TextInputFormatter[];
  maxLength?: number;
  maxLines?: number;
  fontSize?: number;
  onTap?: () => void;
}

const INPUT_MODES: Record<DwKeyboardType, 'text' | 'numeric' | 'tel'> = { text: 'text', number: 'numeric', phone: 'tel' };

/** The label of a wallet field: a required one ends in a blank, any other in " (opcional)". */
export function formInputLabel(label: string, required: boolean): string {
  return `${label} ${required ? '' : '(opcional)'}`;
}

/**
 * The wallet's labelled text field. It shows the text its page gives and hands every change
 * back; the page stores it and draws the field again with the stored text.
 */
export const DwCustomInput = observer(function DwCustomInput({
  label,
  onChanged,
  value,
  enabled = true,
  readOnly = false,
  validator,
  hint = 'Escriba aquí',
  info,
  icon,
  keyboardType = 'text',
  inputFormatters = [],
  maxLength,
  maxLines = 1,
  fontSize,
  onTap,
}: DwCustomInputOptions & { label: string; onChanged: (text: string) => void; value: string | null | undefined }) {
  const id = useId();
  const text = value ?? '';
  const message = useFieldCheck(validator, text);
  const [infoShown, setInfoShown] = useState(false);
  const field = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  const caret = useRef<number | null>(null);

  // A formatted edit puts the caret where the formatter says, once the page has drawn the text.
  useLayoutEffect(() => {
    const el = field.current;
    if (el && caret.current !== null && el.ownerDocument.activeElement === el) el.setSelectionRange(caret.current, caret.current);
    caret.current = null;
  });

  const change = (e: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    let next = { text: e.target.value, caret: e.target.selectionStart ?? e.target.value.length };
    const before = { text, caret: text.length };
    for (const f of inputFormatters) next = f.formatEditUpdate(before, next);
    if (inputFormatters.length) caret.current = next.caret;
    // Pasted text beyond the field's length is cut, as typing stops there.
    onChanged(maxLength === undefined ? next.text : next.text.slice(0, maxLength));
  };

  const keyDown = (e: KeyboardEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    if (e.key === 'Enter' && maxLines === 1) {
      e.preventDefault();
      e.currentTarget.blur();
    }
  };

  const size = fontSize ?? Responsive.of().dp(1.8);
  const common = {
    id,
    ref: field,
    className: 'dw-input__field',
    style: { fontSize: size },
    value: text,
    placeholder: hint,
    disabled: !enabled,
    readOnly,
    tabIndex: readOnly ? -1 : undefined,
    maxLength,
    inputMode: INPUT_MODES[keyboardType],
    enterKeyHint: 'done' as const,
    autoCapitalize: 'characters',
    autoCorrect: 'off',
    autoComplete: 'off',
    spellCheck: false,
    'aria-invalid': message ? true : undefined,
    'aria-describedby': message ? id + '-error' : undefined,
    onChange: change,
    onKeyDown: keyDown,
    onClick: onTap,
  };
  return (
    <div className={'dw-input' + (enabled ? '' : ' dw-input--disabled') + (message ? ' dw-input--error' : '')}>
      <div className="dw-input__box">
        {icon && <IonIcon className="dw-input__icon" icon={icon} aria-hidden="true" />}
        <label className="dw-input__label" htmlFor={id}>
          <FittedText text={formInputLabel(label, validator !== undefined)} minScale={0.7} />
        </label>
        {maxLines > 1 ? <textarea {...common} rows={maxLines} /> : <input {...common} type="text" />}
        {info && (
          <button type="button" className="dw-input__info" aria-label="Más información" aria-expanded={infoShown} onClick={() => setInfoShown((v) => !v)}>
            <IonIcon icon={informationCircleOutline} aria-hidden="true" />
          </button>
        )}
        {info && infoShown && (
          <span className="dw-input__tooltip" role="tooltip">
            {info}
          </span>
        )}
      </div>
      {maxLength !== undefined && (
        <span className="dw-input__counter">
          {text.length}/{maxLength}
        </span>
      )}
      {message && (
        <span className="dw-input__error" id={id + '-error'}>
          {message}
        </span>
      )}
    </div>
  );
});

/** A day the officer picks rather than types: the stored day shown as the wallet writes days, behind a calendar icon, never edited by hand. */
export function DwDateInput({ date, ...props }: Omit<ComponentProps<typeof DwCustomInput>, 'value' | 'onChanged' | 'hint' | 'icon' | 'readOnly'> & {
  date: string | null | undefined;
}) {
  return <DwCustomInput {...props} value={DateHelper.shownDate(date)} hint="DD/MM/YYY" icon={calendarOutline} readOnly onChanged={() => undefined} />;
}
