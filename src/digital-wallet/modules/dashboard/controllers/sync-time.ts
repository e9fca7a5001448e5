import { twoDigits } from '../../../../general/models/foundation-clock';

/** From this many whole days on, the last download counts as old. */
export const DAYS_BEFORE_STALE = 7;

const SYNC_TIME = /^ (\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})$/;

/** A moment as the synchronisation log writes it: local time, " yyyy-MM-dd HH:mm" with a leading blank. */
export function formatSyncTime(d: Date): string {
  return ` ${d.getFullYear()}-${twoDigits(d.getMonth() + 1)}-${twoDigits(d.getDate())} ${twoDigits(d.getHours())}:${twoDigits(d.getMinutes())}`;
}

/** The moment a log time names, or null when the text is not of that form. */
export function parseSyncTime(text: string): Date | null {
  const m = SYNC_TIME.exec(text);
  if (!m) return null;
  const [, y, mo, d, h, mi] = m.map(Number) as [number, number, number, number, number, number];
  const date = new Date(y, mo - 1, d, h, mi);
  return date.getMonth() === mo - 1 && date.getDate() === d ? date : null;
}

/** "más de " and the elapsed time in whole minutes, hours or days. */
export function elapsedPhrase(elapsedMs: number): string {
  const minutes = Math.floor(elapsedMs / 60_000);
  if (minutes < 60) return 'más de ' + minutes + ' minuto(s)';
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return 'más de ' + hours + ' hora(s)';
  return 'más de ' + Math.floor(hours / 24) + ' día(s)';
}
