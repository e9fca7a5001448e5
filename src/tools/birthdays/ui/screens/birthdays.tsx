/*
 * Shows the birthdays screen from the lists the shared controller holds. Opening it starts one
 * download that serves all three sections, and as an observer the component draws again when those
 * lists or the load state change. The controller's registration is exported from here too, so it
 * arrives with the screen's code.
 */
import { observer } from 'mobx-react-lite';
import { useOpenedController } from '../../../../general/ui/use-controller';
import { LoadNotice } from '../../../../general/ui/widgets/load-notice';
import { RoutePage } from '../../../../general/ui/widgets/route-page';
import { BirthdaysController, nextMonthHeading, thisMonthHeading, todayHeading } from '../../controllers/birthdays-controller';
import { MonthCard, TodayCard } from '../widgets/birthday-cards';
import '../../../shared/tool-screens.css';
import { PageSideMenu } from '../../../../general/ui/screens/side-menu/page-side-menu';
export { register } from '../../registrations';

/**
 * The frame the three sections share. It draws its headings whatever the children are, so the
 * caller must leave the whole section out when its list is empty.
 */
function Section({ heading, subheading, children }: { heading: string; subheading: string; children: React.ReactNode }) {
  return (
    <section className="bd-section">
      <h2 className="bd-heading">{heading}</h2>
      <p className="bd-subheading">{subheading}</p>
      {children}
    </section>
  );
}

/** "Cumpleaños": today's, this month's and next month's birthdays; a section without any is left out. */
export const Birthdays = observer(function Birthdays() {
  const controller = useOpenedController(BirthdaysController, (c) => c.getCumpleanos());
  const { cumpleanosDeHoy: today, cumpleanosMesActual: thisMonth, cumpleanosMesProximo: nextMonth, load } = controller;
  // Today's list may already be filled by the home's carousel, which uses the same controller
  // class, before this screen's own download ends.
  const nothing = today.length === 0 && thisMonth.length === 0 && nextMonth.length === 0;
  // The headings follow the phone's clock, the lists the session's day.
  const clock = new Date();
  // The notice takes the page only while there is nothing to show and the load has not succeeded.
  // With one birthday already found for today, that section appears at once and the month sections
  // join it when the download ends. A successful load without birthdays gives an empty body, not a
  // notice. Cards are keyed by their place, as two colleagues may share a name.
  return (
    <RoutePage title="Cumpleaños" sideMenu={<PageSideMenu />}>
      {nothing && load.kind !== 'loaded' ? (
        <LoadNotice state={load} className="bd-waiting" waiting="Obteniendo datos..." />
      ) : (
        <div className="bd-body">
          {today.length > 0 && (
            <Section heading="Cumpleañeros de hoy" subheading={todayHeading(clock)}>
              {today.map((e, i) => (
                <TodayCard key={i} entry={e} />
              ))}
            </Section>
          )}
          {thisMonth.length > 0 && (
            <Section heading="Cumpleañeros del mes" subheading={thisMonthHeading(clock)}>
              {thisMonth.map((e, i) => (
                <MonthCard key={i} entry={e} />
              ))}
            </Section>
          )}
          {nextMonth.length > 0 && (
            <Section heading="Próximos cumpleaños" subheading={nextMonthHeading(clock)}>
              {nextMonth.map((e, i) => (
                <MonthCard key={i} entry={e} />
              ))}
            </Section>
          )}
        </div>
      )}
    </RoutePage>
  );
});

export default Birthdays;
