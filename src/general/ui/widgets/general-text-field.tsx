import eyeSvg from '/node_modules/ionicons/dist/svg/eye.svg?raw';
import eyeOffSvg from '/node_modules/ionicons/dist/svg/eye-off.svg?raw';
import { InlineIcon } from './inline-icon';
import { observer } from 'mobx-react-lite';
import { useRef, useState, type ChangeEvent, type KeyboardEvent } from 'react';
import { amountDigits, dollarFieldText, groupDigits } from '../../amount-typing';
import '../styles/general-widgets.css';
import { TextEditingController } from './text-editing-controller';
import { rewriteDecimal } from './text-rewrite';

export interface GeneralTextFieldProps {
  hintText: string;
  /** Receives the field's text after every change, as the field shows it. */
  onChanged: (text: string) => void;
  controller?: TextEditingController;
  isDecimal?: boolean;
  isEnabled?: boolean;
  /** Amount in guaraníes: only digits are taken, shown as "1.234.567" while typing. */
  isGsField?: boolean;
  /** Amount in dollars: as in guaraníes, with a decimal comma and up to two cents ("1.234,50"). */
  isDollarField?: boolean;
  isLastInputInForm?: boolean;
  isPasswordField?: boolean;
  maxLines?: number;
  /** The most characters the field takes (what the server accepts); longer pasted text is cut. */
  maxLength?: number;
  readOnly?: boolean;
  /** The last field's action key sends the form (the sign-in): besides closing the keyboard, this runs. */
  onSubmitted?: () => void;
}

const FOCUSABLE_FIELDS = 'input:not([disabled]):not([type="hidden"]):not([readonly]), textarea:not([disabled]):not([readonly])';

/** The keyboard's "next" key: focus moves to the following field of the page. */
function focusNextField(from: HTMLElement): void {
  const fields = Array.from(from.ownerDocument.querySelectorAll<HTMLElement>(FOCUSABLE_FIELDS));
  const next = fields[fields.indexOf(from) + 1];
  if (next) next.focus();
  else from.blur();
}

/** The app's one-line (or multi-line) text input, with amount, decimal and password modes. */
export const GeneralTextField = observer(function GeneralTextField({
  hintText,
  onChanged,
  controller,
  isDecimal = false,
  isEnabled = true,
  isGsField = false,
  isDollarField = false,
  isLastInputInForm = false,
  isPasswordField = false,
  maxLines = 1,
  maxLength,
  readOnly = false,
  onSubmitted,
}: GeneralTextFieldProps) {
  const [ownController] = useState(() => new TextEditingController());
  const textController = controller ?? ownController;
  const [isObscured, setObscured] = useState(true);
  const inputRef = useRef<HTMLInputElement & HTMLTextAreaElement>(null);

  const showRewritten = (text: string) => {
    textController.setText(text);
    const el = inputRef.current;
    if (el) {
      // The caret goes to the end of the rewritten text.
      queueMicrotask(() => {
        if (el.ownerDocument.activeElement === el) el.setSelectionRange(el.value.length, el.value.length);
      });
    }
    onChanged(text);
  };

  const handleChange = (e: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    const typed = maxLength === undefined ? e.target.value : e.target.value.slice(0, maxLength);
    if (isGsField) {
      // Only digits and the thousands points are read: any other edit is refused and changes nothing.
      const digits = amountDigits(typed);
      if (digits !== null) showRewritten(groupDigits(digits));
      return;
    }
    if (isDollarField) {
      const shown = dollarFieldText(typed);
      if (shown !== null) showRewritten(shown);
      return;
    }
    if (isDecimal) {
      showRewritten(rewriteDecimal(typed));
      return;
    }
    textController.setText(typed);
    onChanged(typed);
  };

  const handleKeyDown = (e: KeyboardEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    if (e.key !== 'Enter' || maxLines > 1) return;
    e.preventDefault();
    if (isLastInputInForm) {
      e.currentTarget.blur();
      onSubmitted?.();
    } else focusNextField(e.currentTarget);
  };

  const hidden = isPasswordField && isObscured;
  const common = {
    ref: inputRef,
    className: 'general-text-field__input',
    placeholder: hintText,
    'aria-label': hintText,
    value: textController.text,
    onChange: handleChange,
    onKeyDown: handleKeyDown,
    disabled: !isEnabled,
    readOnly,
    enterKeyHint: (isLastInputInForm ? 'done' : 'next') as 'done' | 'next',
    inputMode: (isDecimal || isDollarField ? 'decimal' : isGsField ? 'numeric' : 'text') as 'decimal' | 'numeric' | 'text',
    autoComplete: isPasswordField ? 'current-password' : 'off',
    maxLength,
  };

  return (
    <div className={`general-text-field${isEnabled ? '' : ' is-disabled'}`}>
      {maxLines > 1 && !isPasswordField ? (
        <textarea {...common} rows={maxLines} />
      ) : (
        <input {...common} type={hidden ? 'password' : 'text'} />
      )}
      {isPasswordField && (
        <button
          type="button"
          className={`general-text-field__eye${isObscured ? '' : ' is-shown'}`}
          aria-label={isObscured ? 'Mostrar contraseña' : 'Ocultar contraseña'}
          aria-pressed={!isObscured}
          onClick={() => setObscured((v) => !v)}
        >
          <InlineIcon svg={isObscured ? eyeSvg : eyeOffSvg} />
        </button>
      )}
    </div>
  );
});
