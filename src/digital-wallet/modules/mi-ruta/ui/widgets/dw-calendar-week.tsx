import { observer } from 'mobx-react-lite';
import { isWeekend, monthLabel, sameDay, weekdayLabel, weekStrip } from '../../controllers/route-rules';
import type { DwMiRutaController } from '../../controllers/dw-mi-ruta-controller';

/** One day of the strip: its weekday, its number (boxed when today or chosen) and today's dot. */
function DayItem({ day, today, selected, onTap }: { day: Date; today: boolean; selected: boolean; onTap: () => void }) {
  const weekend = isWeekend(day);
  const box = 'dw-week__number' + (selected ? ' dw-week__number--selected' : today ? ' dw-week__number--today' : '');
  return (
    <button
      type="button"
      className={'dw-week__day' + (weekend ? ' dw-week__day--weekend' : '')}
      aria-pressed={selected}
      aria-disabled={weekend}
      aria-label={day.getDate() + (today ? ' (hoy)' : '')}
      onClick={onTap}
    >
      <span className="dw-week__weekday">{weekdayLabel(day)}</span>
      <span className={box}>{day.getDate()}</span>
      <span className={'dw-week__dot' + (today ? ' dw-week__dot--today' : '')} aria-hidden="true" />
    </button>
  );
}

/** The week strip: the month's name and the days from now on, the weekend in red. */
export const DwCalendarWeek = observer(function DwCalendarWeek({ c }: { c: DwMiRutaController }) {
  const now = new Date();
  return (
    <section className="dw-week" aria-label="Semana">
      <h2 className="dw-week__month">{monthLabel(now)}</h2>
      <div className="dw-week__days">
        {weekStrip(now).map((d) => (
          <DayItem key={d.toDateString()} day={d} today={sameDay(d, now)} selected={sameDay(d, c.diaSeleccionado)} onTap={() => c.seleccionarDia(d)} />
        ))}
      </div>
    </section>
  );
});
