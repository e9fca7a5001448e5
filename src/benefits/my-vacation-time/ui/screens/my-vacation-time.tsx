/*
 * Draws the employee's vacation balance with its periods, the form for a range of days, and the
 * buttons that send the request or open the history. Both components read one
 * MyVacationTimeController and redraw through observer when its state changes. The page looks that
 * controller up and has openScreen run on it, then hands it to the balance card and the authoriser
 * choice, so they share its state.
 */
import { observer } from 'mobx-react-lite';
import { useOpenedController } from '../../../../general/ui/use-controller';
import { GeneralButton } from '../../../../general/ui/widgets/general-button';
import { platform } from '../../../../platform';
import { formatDay } from '../../../shared/leave-dates';
import { MyVacationTimeController, balanceNotice } from '../../../shared/vacations/controller-my-vacation-time';
import { AuthoriserDropdown } from '../../../shared/ui/authoriser-dropdown';
import '../../../shared/benefit-screens.css';
import './my-vacation-time.css';
import { BenefitPage } from '../../../shared/ui/benefit-page';
import { BenefitTapBox } from '../../../shared/ui/benefit-tap-box';
// The area's controllers are registered when this screen's code arrives.
export { register } from '../../registrations';

/**
 * The notice decides the whole card: null lets the total and the periods be drawn, while a text
 * takes the place of both. The test is for null, so even an empty text would hide the figures.
 */
const Balance = observer(function Balance({ controller }: { controller: MyVacationTimeController }) {
  // Until a balance comes, or once its load failed, no figure stands for one.
  const balance = balanceNotice(controller);
  // Only a failed load is announced as an alert; other notices get no role.
  return (
    <section className="ondara-card vacation-balance" aria-label="Días disponibles">
      <div className="vacation-balance__header">
        <span>Días disponibles</span>
        {balance === null && <strong className="vacation-balance__total">{controller.availableDays}</strong>}
      </div>
      {balance !== null && (
        <p className="ondara-state" role={controller.balance.kind === 'failed' ? 'alert' : undefined}>
          {balance}
        </p>
      )}
      <ul className="vacation-balance__periods">
        {balance === null && controller.periodos.map((p) => (
          <li key={p.key} className="ondara-row">
            <span>{'Periodo ' + p.periodo}</span>
            <span className="ondara-row__value">{p.dias + ' días(s)'}</span>
          </li>
        ))}
      </ul>
    </section>
  );
});

/** The vacation balance and the request of a range of days. */
export const MyVacationTime = observer(function MyVacationTime() {
  // The two buttons stand outside the showForm test, so requestVacation can be called while no
  // form is drawn.
  const controller = useOpenedController(MyVacationTimeController, (c) => c.openScreen());
  return (
    <BenefitPage title="Mis vacaciones">
      <Balance controller={controller} />
      {controller.showForm && (
        <>
          <AuthoriserDropdown controller={controller} />
          <BenefitTapBox label="Fecha de inicio:" text={formatDay(controller.startDate, 'dd/MM/yyyy')} onTap={() => void controller.selectDate('start')} />
          <BenefitTapBox label="Fecha fin:" text={formatDay(controller.endDate, 'dd/MM/yyyy')} onTap={() => void controller.selectDate('end')} />
        </>
      )}
      <GeneralButton label="Solicitar vacaciones" loadWhileRunning action={() => controller.requestVacation()} />
      <GeneralButton label="Mi historial de vacaciones" isOutlined action={() => void platform().navigator.pushNamed('my-vacation-time-history')} />
    </BenefitPage>
  );
});

export default MyVacationTime;
