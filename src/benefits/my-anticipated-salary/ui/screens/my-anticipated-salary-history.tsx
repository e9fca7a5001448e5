/*
 * Shows the advances of one year, chosen from a list of years. Opening the screen starts the
 * controller's history load; the waiting text stands until the rows arrive, then the year list
 * appears and each choice filters the rows again. Everything drawn is read from the controller, so
 * the observer follows each step of the load.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { useController } from '../../../../general/ui/use-controller';
import { GeneralDropdownButton } from '../../../../general/ui/widgets/general-dropdown-button';
import { MyAnticipatedSalaryController } from '../../controllers/controller-my-anticipated-salary';
import '../../../shared/benefit-screens.css';
import './my-anticipated-salary.css';
import { BenefitPage } from '../../../shared/ui/benefit-page';
// The area's controllers are registered when this screen's code arrives.
export { register } from '../../registrations';

/** Earlier advances by year. */
export const MyAnticipatedSalaryHistory = observer(function MyAnticipatedSalaryHistory() {
  const controller = useController(MyAnticipatedSalaryController);
  // Runs on every mount, so a controller kept from an earlier visit loads again while its old rows
  // stay on show.
  useEffect(() => {
    void controller.openHistory();
  }, [controller]);
  // An empty list also occurs during the first wait, so the "no advance" text needs the waiting
  // check as well. The row key includes the index because a month can have several advances.
  const rows = controller.anticiposFiltrados;
  return (
    <BenefitPage title="Historial de anticipos">
      {controller.historialCargado && (
        <GeneralDropdownButton label="Año" items={controller.years} selectedItem={controller.selectedYear} onChanged={(y) => controller.setSelectedYear(y)} />
      )}
      {controller.isWaitingForHistory && <p className="ondara-state">Obteniendo datos...</p>}
      {rows.length > 0
        ? rows.map((r, i) => (
            <div key={`${r['fecha-ano']}-${r['fecha-mes']}-${i}`} className={`advance-row advance-row--${r.estatus === 'Aprobado' ? 'approved' : 'refused'}`}>
              <span>{r['fecha-mes']}</span>
              <span>{'Gs. ' + r.monto}</span>
              <span className="advance-row__status">{r.estatus}</span>
            </div>
          ))
        : !controller.isWaitingForHistory && <p className="ondara-state">No solicitaste ningún anticipo durante este año.</p>}
    </BenefitPage>
  );
});

export default MyAnticipatedSalaryHistory;
