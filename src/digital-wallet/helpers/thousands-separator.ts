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
