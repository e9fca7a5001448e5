/**
 * Control characters in what a person typed: a name (one line) takes none; a description keeps
 * its line breaks and tabs and takes no other. They show as nothing or break the mails, lists and
 * reports the texts go into.
 */
function controlIn(text: string, keepLines: boolean): boolean {
  for (const ch of text) {
    const c = ch.codePointAt(0)!;
    const control = c < 0x20 || (c >= 0x7f && c <= 0x9f) || c === 0x2028 || c === 0x2029;
    if (control && !(keepLines && (c === 0x0a || c === 0x0d || c === 0x09))) return true;
  }
  return false;
}

/** Whether a one-line text (a name, a number, a model) holds a control character. */
export const controlInName = (text: string): boolean => controlIn(text, false);

/** Whether a description holds a control character other than a line break or a tab. */
export const controlInDescription = (text: string): boolean => controlIn(text, true);

/** The reason a text with control characters is refused with: "El nombre del contacto 1 no puede …". */
export const controlProblem = (what: string) => `${what} no puede llevar caracteres de control.`;
