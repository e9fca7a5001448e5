import { amountDigits, groupDigits } from '../../general/amount-text';

/** A field's text and where its caret stands (a collapsed selection). */
export interface TextValue {
  text: string;
  caret: number;
}

/** Rewrites every edit of a text field: given the value before and after it, gives what the field shows. */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextValue, newValue: TextValue): TextValue;
}

/** Groups the digits of an amount in threes with "." while it is typed ("1234567" → "1.234.567"). */
export class ThousandsSeparatorInputFormatter implements TextInputFormatter {
  formatEditUpdate(oldValue: TextValue, newValue: TextValue): TextValue {
    if (newValue.text === '') return { text: '', caret: newValue.caret };
    const oldDigits = oldValue.text.replace(/\./g, '');
    let newDigits = newValue.text.replace(/\./g, '');
    // Erasing a trailing separator erases the digit before it.
    if (oldValue.text.endsWith('.') && oldValue.text.length === newValue.text.length + 1) newDigits = newDigits.slice(0, -1);
    if (oldDigits === newDigits) return newValue;
    let grouped = '';
    for (let i = newDigits.length - 1, fromEnd = 0; i >= 0; i--, fromEnd++) {
      grouped = newDigits[i] + (fromEnd > 0 && fromEnd % 3 === 0 ? '.' : '') + grouped;
    }
    const caret = Math.max(0, Math.min(grouped.length, newValue.caret + (grouped.length - newValue.text.length)));
    return { text: grouped, caret };
  }
}

/**
 * An amount field's edits: only digits and the "." between thousands are read, and the digits
 * are grouped again after each edit; an edit bringing anything else is refused and the field
 * keeps its text. Erasing a separator erases the digit before it. The caret stays after the
 * same digit.
 */
export class AmountInputFormatter implements TextInputFormatter {
  formatEditUpdate(oldValue: TextValue, newValue: TextValue): TextValue {
    let typed = newValue.text;
    let caret = newValue.caret;
    const erasedSeparator =
      typed.length === oldValue.text.length - 1 && oldValue.text[caret] === '.' && oldValue.text.slice(0, caret) + oldValue.text.slice(caret + 1) === typed;
    if (erasedSeparator && caret > 0) {
      typed = typed.slice(0, caret - 1) + typed.slice(caret);
      caret -= 1;
    }
    const digits = amountDigits(typed);
    if (digits === null) return oldValue;
    const text = groupDigits(digits);
    const digitsBefore = typed.slice(0, caret).replace(/\D/g, '').replace(/^0+/, '').length;
    return { text, caret: caretAfterDigits(text, digitsBefore) };
  }
}

/** The position just after the `count`-th digit of a grouped amount (its start for none). */
function caretAfterDigits(text: string, count: number): number {
  if (count <= 0) return 0;
  let seen = 0;
  for (let i = 0; i < text.length; i++) {
    if (text[i] !== '.' && ++seen === count) return i + 1;
  }
  return text.length;
}
