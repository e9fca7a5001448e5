import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { AppColors } from '../../../../general/ui/styles/colors';
import { useController } from '../../../../general/ui/use-controller';
import { GeneralAppBar } from '../../../../general/ui/widgets/general-app-bar';
import { BirthdaysController, nextMonthHeading, thisMonthHeading, todayHeading } from '../../controllers/birthdays-controller';
import { MonthCard, TodayCard } from '../widgets/birthday-cards';
import '../../../shared/tool-screens.css';
import { PageSideMenu } from '../../../../general/ui/screens/side-menu/page-side-menu';
export { register } from '../../registrations';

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
  const controller = useController(BirthdaysController);
  useEffect(() => {
    void controller.getCumpleanos();
  }, [controller]);
  const { cumpleanosDeHoy: today, cumpleanosMesActual: thisMonth, cumpleanosMesProximo: nextMonth, load } = controller;
  const nothing = today.length === 0 && thisMonth.length === 0 && nextMonth.length === 0;
  // The headings follow the phone's clock, the lists the session's day.
  const clock = new Date();
  return (
    <IonPage>
      <GeneralAppBar title="Cumpleaños" titleColor={AppColors.black} styleName="default" />
      <PageSideMenu />
      <IonContent>
        {nothing && load.kind === 'loading' ? (
          <p className="bd-waiting">Obteniendo datos...</p>
        ) : nothing && load.kind === 'failed' ? (
          <p className="bd-waiting" role="alert">
            {load.text}
          </p>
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
      </IonContent>
    </IonPage>
  );
});

export default Birthdays;
