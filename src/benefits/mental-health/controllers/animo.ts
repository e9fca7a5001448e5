import { defineRecord, int, RecordBase, text } from '../../../general/models/record';

const ANIMO = defineRecord('Animo', {
  idanimo: int(),
  /** The mood code, 1 "fantastico" to 4 "mal". */
  nroopcion: int(),
  idempleado: int(),
  /** The app always sends it empty. */
  observacion: text(),
  /** The server's log date; the app sends it empty and never reads it. */
  fechalog: text(),
});

/** One employee's mood of one day, as the server keeps it. */
export class Animo extends RecordBase<typeof ANIMO> {
  static readonly description = ANIMO;
}

/** A mood: its key, its emoji, the sentence shown and sent, and its code on the server. */
export interface Mood {
  key: MoodKey;
  emoji: string;
  sentence: string;
  code: number;
}

export type MoodKey = 'fantastico' | 'bien' | 'regular' | 'mal';

/** The four moods, best first (the order of their codes). */
export const MOODS: readonly Mood[] = [
  { key: 'fantastico', emoji: '😄', sentence: '¡Fantástico! Con toda la actitud.', code: 1 },
  { key: 'bien', emoji: '🙂', sentence: 'Bien. Ha sido un buen día.', code: 2 },
  { key: 'regular', emoji: '😕', sentence: 'Regular. No me quejo, pero podría estar mejor.', code: 3 },
  { key: 'mal', emoji: '😩', sentence: 'Mal. No ha sido mi día.', code: 4 },
];

/** The chart's height of a mood code: 4 for "fantastico" down to 1 for "mal", 0 for any other code. */
export function chartValue(code: number | null): number {
  return code !== null && Number.isInteger(code) && code >= 1 && code <= 4 ? 5 - code : 0;
}

/** The mood code a sentence names: the first of "Fantástico", "Bien", "Regular", "Mal" it holds; 0 when none. */
export function getNumberFeelingOption(sentence: string): number {
  const words: [string, number][] = [['Fantástico', 1], ['Bien', 2], ['Regular', 3], ['Mal', 4]];
  return words.find(([word]) => sentence.includes(word))?.[1] ?? 0;
}
