import { ageOn } from '../../general/age';
import { log } from '../../platform/log';
import { shownDay } from '../../general/models/foundation-clock';

/*
 * Date texts of the wallet. Patterns use the CLDR letters (y, M, d, E, H, m, s); names of
 * months and days come out in United States English, as the stored and uploaded texts have
 * them. Quoted text ('de') is copied as it is.
 */

const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];
const DAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

/** Skeletons that stand for a whole pattern of the default locale. */
const SKELETONS: Readonly<Record<string, string>> = { MMMMEEEEd: 'EEEE, MMMM d' };

const pad = (n: number, width: number) => String(n).padStart(width, '0');

/** The pattern split into runs of one letter and literal texts. */
function tokens(pattern: string): { letter: string | null; count: number; text: string }[] {
  const out: { letter: string | null; count: number; text: string }[] = [];
  for (let i = 0; i < pattern.length; ) {
    const c = pattern[i]!;
    if (c === "'") {
      const end = pattern.indexOf("'", i + 1);
      const stop = end < 0 ? pattern.length : end;
      out.push({ letter: null, count: 0, text: stop === i + 1 ? "'" : pattern.slice(i + 1, stop) });
      i = stop + 1;
    } else if (/[A-Za-z]/.test(c)) {
      let j = i;
      while (pattern[j] === c) j++;
      out.push({ letter: c, count: j - i, text: '' });
      i = j;
    } else {
      out.push({ letter: null, count: 0, text: c });
      i++;
    }
  }
  return out;
}

function field(d: Date, letter: string, count: number): string {
  switch (letter) {
    case 'y':
      return count === 2 ? pad(d.getFullYear() % 100, 2) : pad(d.getFullYear(), count);
    case 'M':
    case 'L':
      if (count >= 4) return MONTHS[d.getMonth()]!;
      if (count === 3) return MONTHS[d.getMonth()]!.slice(0, 3);
      return pad(d.getMonth() + 1, count);
    case 'd':
      return pad(d.getDate(), count);
    case 'E':
      return count >= 4 ? DAYS[d.getDay()]! : DAYS[d.getDay()]!.slice(0, 3);
    case 'H':
      return pad(d.getHours(), count);
    case 'm':
      return pad(d.getMinutes(), count);
    case 's':
      return pad(d.getSeconds(), count);
    default:
      throw new Error(`Letra de formato de fecha no soportada: ${letter}`);
  }
}

/** Reads a whole text of digits for one numeric field; a field of one or two letters takes up to its digits. */
function parseWith(text: string, pattern: string): Date {
  let pos = 0;
  const parts = { y: 0, M: 1, d: 1, H: 0, m: 0, s: 0 };
  const fail = () => new Error(`La fecha "${text}" no tiene el formato "${pattern}"`);
  const list = tokens(pattern);
  for (const [i, t] of list.entries()) {
    if (t.letter === null) {
      if (!text.startsWith(t.text, pos)) throw fail();
      pos += t.text.length;
      continue;
    }
    if (!(t.letter in parts)) throw fail();
    // A field followed by another field takes exactly its width; otherwise every digit up to the next literal.
    const nextIsField = list[i + 1]?.letter != null;
    const match = (nextIsField ? new RegExp(`^\\d{${t.count}}`) : /^\d+/).exec(text.slice(pos));
    if (!match) throw fail();
    parts[t.letter as keyof typeof parts] = Number(match[0]);
    pos += match[0].length;
  }
  if (pos !== text.length) throw fail();
  if (parts.H > 23 || parts.m > 59 || parts.s > 59) throw fail();
  const d = new Date(2000, 0, 1, parts.H, parts.m, parts.s);
  d.setFullYear(parts.y, parts.M - 1, parts.d);
  // A day or month out of range is refused, not carried into the next month.
  if (d.getFullYear() !== parts.y || d.getMonth() !== parts.M - 1 || d.getDate() !== parts.d) throw fail();
  return d;
}

/** Parses an ISO 8601 date or date-time text ("2024-03-05", "2024-03-05T10:20:00", with a zone or not). */
function parseIso(text: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?)?$/.exec(text.trim());
  if (!m) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', zone] = m;
  const date = zone
    ? new Date(text.trim().replace(' ', 'T'))
    : new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s));
  if (Number.isNaN(date.getTime())) return null;
  if (!zone && (date.getMonth() !== Number(mo) - 1 || date.getDate() !== Number(d))) return null;
  return date;
}

export const DateHelper = {
  /** The date in the pattern (default "yyyy-MM-dd"). */
  dateToString(date: Date, { format = 'yyyy-MM-dd' }: { format?: string } = {}): string {
    const pattern = SKELETONS[format] ?? format;
    return tokens(pattern)
      .map((t) => (t.letter === null ? t.text : field(date, t.letter, t.count)))
      .join('');
  },

  /** The local date a text gives in the pattern (default "yyyy-MM-dd"); an empty text gives now. Fails on a text that does not fit. */
  stringToDate(text: string, { format = 'yyyy-MM-dd' }: { format?: string } = {}): Date {
    if (text === '') return new Date();
    return parseWith(text, format);
  },

  /** Whole years from a "yyyy-MM-dd" birth date to today; 0 for a future, empty or unreadable date. */
  calculateAgeFromString(birth: string): number {
    try {
      return Math.max(ageOn(DateHelper.stringToDate(birth), new Date()), 0);
    } catch (err) {
      log.info('Cartera: calcular la edad: ' + String(err));
      return 0;
    }
  },

  /** An ISO date or date-time as "dd/MM/yyyy"; a text that is no date comes back unchanged. */
  /** A stored date as a person reads it, "dd/MM/yyyy": the empty text for none, a text that is no date as it is. */
  shownDate(text: string | null | undefined): string {
    return text ? DateHelper.formatDateString(text) : '';
  },

  formatDateString(text: string): string {
    const d = parseIso(text);
    if (!d) return text;
    return shownDay(d, { plainYear: true });
  },

  areSameDay(a: Date, b: Date): boolean {
    return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
  },
};
