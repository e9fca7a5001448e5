/** The daily route's rules that need no controller: the week strip, when a route may be made, the orders and the stored text. */
import type { GeoPosition } from '../../../../platform';
import type { CreditoCab } from '../../../data/models/credito-cab';
import { Utils } from '../../../helpers/utils';

const DAY_MS = 86_400_000;

/** Monday 1 … Sunday 7. */
export function isoWeekday(d: Date): number {
  return d.getDay() === 0 ? 7 : d.getDay();
}

export const isWeekend = (d: Date) => isoWeekday(d) >= 6;

/** Same calendar day. */
export const sameDay = (a: Date, b: Date) => a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/** `d` moved by whole days, keeping its time of day. */
export function addDays(d: Date, days: number): Date {
  const r = new Date(d);
  r.setDate(r.getDate() + days);
  return r;
}

/**
 * The days of the week strip, each at the time of day of `now`: Monday to Sunday on a working
 * day; from a Saturday to the next Thursday, from a Sunday to the next Saturday.
 */
export function weekStrip(now: Date): Date[] {
  const w = isoWeekday(now);
  const first = w <= 5 ? addDays(now, -(w - 1)) : now;
  const last = w <= 5 ? addDays(now, 7 - w) : addDays(now, w - 1);
  const days: Date[] = [];
  for (let d = first; d.getTime() <= last.getTime() || sameDay(d, last); d = addDays(d, 1)) days.push(d);
  return days;
}

/** A route may be made for a working day, from the last 24 hours on, while it shows no route. */
export function habilitarCreacion(selected: Date, now: Date, routeShown: boolean): boolean {
  return !routeShown && !isWeekend(selected) && selected.getTime() >= now.getTime() - DAY_MS;
}

const capitalize = (t: string) => (t ? t[0]!.toUpperCase() + t.slice(1).toLowerCase() : t);
const fmt = (o: Intl.DateTimeFormatOptions) => new Intl.DateTimeFormat('es-PY', o);
const WEEKDAY = fmt({ weekday: 'short' });
const MONTH = fmt({ month: 'long' });
const LONG_DAY = fmt({ weekday: 'long', day: 'numeric', month: 'long' });

/** "MIÉ": the weekday's abbreviation in Spanish, upper-cased, without its dot. */
export const weekdayLabel = (d: Date) => WEEKDAY.format(d).replace('.', '').toUpperCase();
/** "Diciembre". */
export const monthLabel = (d: Date) => capitalize(MONTH.format(d));
/** "Miércoles, 23 de diciembre". */
export const dayLabel = (d: Date) => capitalize(LONG_DAY.format(d));

/** The distance shown on a route card: two decimals and " km", or "--" and " km" when unknown. */
export function distanciaText(c: Pick<CreditoCab, 'distancia'>): string {
  return (c.distancia === null || c.distancia === undefined ? '--' : c.distancia.toFixed(2)) + ' km';
}

type Ordered = Pick<CreditoCab, 'distancia' | 'atraso'>;
const known = (c: Ordered) => c.distancia !== null && c.distancia !== undefined;
const late = (c: Ordered) => c.atraso ?? 0;

/** "Mas cercanos": credits with a distance first, the nearer first. */
export function compareCercanos(a: Ordered, b: Ordered): number {
  if (known(a) && known(b)) return a.distancia! - b.distancia!;
  if (known(a)) return -1;
  if (known(b)) return 1;
  return 0;
}

/**
 * "Con mora": credits with a distance first, the later first, then the nearer; among the
 * credits without distance the less late come first.
 */
export function compareConMora(a: Ordered, b: Ordered): number {
  if (known(a) && known(b)) return late(b) - late(a) || a.distancia! - b.distancia!;
  if (known(a)) return -1;
  if (known(b)) return 1;
  return late(a) - late(b);
}

/** The route as stored: the credits' ids in visiting order, "|" between two. */
export function routeText(credits: readonly Pick<CreditoCab, 'idproformacab'>[]): string {
  return credits.map((c) => String(c.idproformacab)).join('|');
}

/** A coordinate text read as a point: two decimal numbers around a comma; none otherwise. */
export function puntoDe(text: string | null | undefined): { latitude: number; longitude: number } | null {
  if (!text) return null;
  const parts = text.split(',');
  if (parts.length < 2) return null;
  const [lat, lng] = parts.slice(0, 2).map((p) => p.trim());
  const number = /^[-+]?(\d+\.?\d*|\.\d+)$/;
  if (!number.test(lat!) || !number.test(lng!)) return null;
  return { latitude: Number(lat), longitude: Number(lng) };
}

/** The kilometres from the position to the credit's client (home, else work); none without a readable point. */
export function distanciaA(position: GeoPosition, c: CreditoCab): number | null {
  const p = c.persona;
  const point = puntoDe(p?.geoCasa ?? p?.geoTrabajo);
  return point ? Utils.distanceBetweenCoordinates(position, point.latitude, point.longitude) : null;
}
