import { platform } from '../../platform';

/** What a request form holds of its period: its first and its last day. */
export interface DayPeriod {
  startDate: Date;
  endDate: Date;
}

/**
 * The setters of a form's period, for a controller to take as its own methods (an observable
 * controller cannot inherit them): each stores the day it is given and gives it back.
 */
export const periodSetters = {
  setStartDate(this: DayPeriod, d: Date): Date {
    this.startDate = d;
    return d;
  },
  setEndDate(this: DayPeriod, d: Date): Date {
    this.endDate = d;
    return d;
  },
};

/** A form whose period the calendar sets. */
export type PickedPeriod = DayPeriod & { setStartDate(d: Date): unknown; setEndDate(d: Date): unknown };

/** The calendar's first and last day, and where it opens when not on the day it changes. */
export interface CalendarBounds {
  first: Date;
  last: Date;
  initial?: Date;
}

/** The platform's calendar for the period's first or last day; a calendar closed without a pick changes nothing. */
export async function pickPeriodDay(form: PickedPeriod, which: 'start' | 'end', bounds: CalendarBounds): Promise<void> {
  const { first, last, initial = which === 'start' ? form.startDate : form.endDate } = bounds;
  const picked = await platform().ui.pickDate({ initial, first, last });
  if (picked === null) return;
  if (which === 'start') form.setStartDate(picked);
  else form.setEndDate(picked);
}
