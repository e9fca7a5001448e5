/*
 * Lists the employee's loans as cards and opens the instalments of the one tapped. Mounting starts
 * the load, the controller records its outcome in `history`, and the observer draws either the
 * notice or the cards from it. Cards refer to their loan by position, so the controller's list and
 * the drawn list must keep the same order.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { useController } from '../../../../general/ui/use-controller';
import { MyLoansController, type LoanHistoryRow } from '../../controllers/controller-my-loans';
import '../../../shared/benefit-screens.css';
import './my-loans.css';
import { LoadNotice } from '../../../../general/ui/widgets/load-notice';
import { BenefitPage } from '../../../shared/ui/benefit-page';
// The area's controllers are registered when this screen's code arrives.
export { register } from '../../registrations';

/**
 * `index` must be the row's place in `historialDePrestamos`: both the colour and the tap are
 * resolved by it inside the controller. Sorting or filtering the rows before drawing them would
 * colour and open the wrong loan.
 */
function LoanCard({ row, index, controller }: { row: LoanHistoryRow; index: number; controller: MyLoansController }) {
  const tone = controller.getStatusColor(index);
  // A pending loan's header texts are black on its card, every other status white.
  const headerInk = row.estatus === 'Pendiente' ? ' loan-card__header--dark' : '';
  // The tone becomes part of a class name, so each value getStatusColor returns needs a matching
  // `loan-card--` rule in the stylesheet to have an effect.
  return (
    <button type="button" className={`ondara-card loan-card loan-card--${tone}`} onClick={() => controller.openFees(index)}>
      <div className={'ondara-card__header' + headerInk}>
        <span>{'Gs. ' + row.monto}</span>
        <span>{row.estatus}</span>
      </div>
      <div className="ondara-card__body">
        <div className="ondara-row">
          <span>Cuotas pagadas</span>
          <span className="ondara-row__value">{`${row.cuotasPagadas} de ${row.plazo}`}</span>
        </div>
        <div className="ondara-row">
          <span>Fecha de solicitud</span>
          <span className="ondara-row__value">{`${row.fechaMes} ${row.fechaAno}`}</span>
        </div>
      </div>
      <div className="ondara-card__footer">Presiona aquí para ver las cuotas.</div>
    </button>
  );
}

/** The employee's staff loans, coloured by status. */
export const MyLoanHistory = observer(function MyLoanHistory() {
  const controller = useController(MyLoansController);
  // Runs after the first render and again only if the controller instance changes, so a redraw
  // caused by new data does not start another load.
  useEffect(() => {
    void controller.getHistorialDePrestamos();
  }, [controller]);
  // Read during the render so that the observer follows it. Cards are drawn just for 'loaded'; in
  // the other states rows left from an earlier load stay hidden.
  const state = controller.history;
  return (
    <BenefitPage title="Historial de préstamos">
      <LoadNotice state={state} className="ondara-state" waiting="Obteniendo datos..." />
      {state.kind === 'loaded' &&
        controller.historialDePrestamos.map((row, i) => <LoanCard key={row.key} row={row} index={i} controller={controller} />)}
    </BenefitPage>
  );
});

export default MyLoanHistory;
