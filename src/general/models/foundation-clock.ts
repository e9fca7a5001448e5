/**
 * The foundation's clock. Every record reads a zoned time by it, so it stays small: the
 * invoicing server's own date grammar (`wire-date.ts`) travels only with the screens that read it.
 */

/** Where the foundation works: an instant the server sends is shown by this zone's clock. */
export const FOUNDATION_TIME_ZONE = 'America/Asuncion';

/** A date and time as a clock shows it. */
export interface ClockFields {
  y: number;
  mo: number;
  d: number;
  h: number;
  mi: number;
  s: number;
}

/** What `zone`'s clock showed at `instant`. */
export function clockFields(instant: Date, zone: string): ClockFields {
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone: zone, hourCycle: 'h23', year: 'numeric', month: 'numeric', day: 'numeric', hour: 'numeric', minute: 'numeric', second: 'numeric',
  }).formatToParts(instant);
  const get = (t: Intl.DateTimeFormatPartTypes) => Number(parts.find((p) => p.type === t)?.value ?? 0);
  return { y: get('year'), mo: get('month'), d: get('day'), h: get('hour'), mi: get('minute'), s: get('second') };
}

/**
 * An instant as the wall-clock time it was in `zone`, as a Date whose local fields hold it: every
 * phone, in whatever zone, then shows the day and hour the foundation lived.
 */
export function wallClockAt(instant: Date, zone = FOUNDATION_TIME_ZONE): Date {
  const p = clockFields(instant, zone);
  const d = new Date(2000, 0, 1, p.h, p.mi, p.s, instant.getUTCMilliseconds());
  d.setFullYear(p.y, p.mo - 1, p.d);
  return d;
}
