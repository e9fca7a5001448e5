const ACCENTS: Record<string, string> = {
  á: 'a', é: 'e', í: 'i', ó: 'o', ú: 'u', ü: 'u', ñ: 'n',
  Á: 'A', É: 'E', Í: 'I', Ó: 'O', Ú: 'U', Ü: 'U', Ñ: 'N',
};
const ACCENTED = /[áéíóúüñÁÉÍÓÚÜÑ]/g;

/** Replaces the Spanish accented letters and ñ by their plain letters. */
export function removeSpanishAccents(text: string): string {
  return text.replace(ACCENTED, (c) => ACCENTS[c] ?? c);
}
