import { platform } from '../../platform';

/** The days the education forms' pickers allow, from the first one given up to 1 January 2101. */
const LAST_DAY = new Date(2101, 0, 1);

/** Opens the platform's date picker on today; the picked day, or null when it was closed without one. */
export function pickDay(first: Date): Promise<Date | null> {
  return platform().ui.pickDate({ initial: new Date(), first, last: LAST_DAY });
}
