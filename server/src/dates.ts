/** Where the foundation's server keeps its clock: every time it stamps is Asunción's. */
export const FOUNDATION_ZONE = 'America/Asuncion';

const clockIn = (zone: string) =>
  new Intl.DateTimeFormat('en-US', {
    timeZone: zone, hourCycle: 'h23', year: 'numeric', month: 'numeric', day: 'numeric', hour: 'numeric', minute: 'numeric', second: 'numeric',
  });
let wallClock = clockIn(FOUNDATION_ZONE);

/**
 * The zone the stand-in keeps its clock in: Asunción's unless told otherwise. The app's own tests,
 * which run it beside the app in one process, give it that process's zone: a phone and the
 * foundation's server share Asunción's, so the app's "today" is the server's.
 */
export function setFoundationZone(zone: string = FOUNDATION_ZONE): void {
  wallClock = clockIn(zone);
}

/**
 * The date and time an instant is at the foundation (now, by default), as a Date whose local
 * fields hold them, whatever zone this process runs in: what `formatDate` stamps and the day
 * helpers count from. Its instant is not the real one, so it is never compared with `Date.now()`.
 */
export function foundationClock(at: Date = new Date()): Date {
  const parts = Object.fromEntries(wallClock.formatToParts(at).map((p) => [p.type, Number(p.value)])) as Record<string, number>;
  const d = new Date(parts.year!, parts.month! - 1, parts.day!, parts.hour!, parts.minute!, parts.second!, at.getMilliseconds());
  d.setFullYear(parts.year!);
  return d;
}

/**
 * The stand-in's one date formatter. Patterns use the letters yyyy, MM, dd, HH, mm, ss
 * and SSS; everything else is copied. Fields are the date's local ones: a moment is stamped
 * from `foundationClock`, as the foundation's server writes it.
 */
export function formatDate(d: Date, pattern: string): string {
  const pad = (n: number, w = 2) => String(n).padStart(w, '0');
  const fields: Record<string, string> = {
    yyyy: pad(d.getFullYear(), 4),
    MM: pad(d.getMonth() + 1),
    dd: pad(d.getDate()),
    HH: pad(d.getHours()),
    mm: pad(d.getMinutes()),
    ss: pad(d.getSeconds()),
    SSS: pad(d.getMilliseconds(), 3),
  };
  return pattern.replace(/yyyy|MM|dd|HH|mm|SSS|ss/g, (k) => fields[k]!);
}

/** The local day of a "yyyy-MM-dd" text. */
export function parseDay(text: string): Date {
  const [y, m, d] = text.split('-').map(Number) as [number, number, number];
  return new Date(y, m - 1, d);
}

/** Whether a "yyyy-MM-dd" text names a day of the calendar (not 2027-02-31 nor 2026-13-45). */
export function isCalendarDay(text: string): boolean {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return false;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const day = new Date(Date.UTC(y, mo - 1, d));
  return day.getUTCFullYear() === y && day.getUTCMonth() === mo - 1 && day.getUTCDate() === d;
}

/** The reason an impossible day is refused with. */
export const noSuchDay = (text: string) => `La fecha ${text} no existe.`;

/** `day` moved by whole months; the day of the month is kept up to the 28th, so every month has it. */
export function addMonths(day: Date, months: number): Date {
  return new Date(day.getFullYear(), day.getMonth() + months, Math.min(day.getDate(), 28));
}

export const ISO_DATE_TIME = 'yyyy-MM-ddTHH:mm:ss.SSS';
export const ISO_DATE = 'yyyy-MM-dd';
