import type { MonthBirthday, TodayBirthday } from '../../controllers/birthdays-controller';

/** One of today's birthdays: a present, the name over the branch, a balloon. */
export function TodayCard({ entry }: { entry: TodayBirthday }) {
  return (
    <div className="bd-today">
      <span className="bd-today__mark" aria-hidden="true">
        🎁
      </span>
      <div className="bd-today__who">
        <span className="bd-name">{entry.name}</span>
        <span className="bd-branch">{entry.puesto}</span>
      </div>
      <span className="bd-today__mark" aria-hidden="true">
        🎈
      </span>
    </div>
  );
}

/** One birthday of a month: the day large, the name over the branch. */
export function MonthCard({ entry }: { entry: MonthBirthday }) {
  return (
    <div className="bd-month">
      <span className="bd-month__day">{entry['cumpleanos-dia']}</span>
      <div className="bd-month__who">
        <span className="bd-name">{entry.name}</span>
        <span className="bd-branch">{entry.sucursal}</span>
      </div>
    </div>
  );
}
