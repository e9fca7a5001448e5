/*
 * Shows the employee's past hotel requests, one card each, with the place as title and a fixed set
 * of labelled rows. The screen holds no data: the shared controller loads the list on opening, and
 * the observer redraws when the load state or the list changes.
 */
import { observer } from 'mobx-react-lite';
import { useOpenedController } from '../../../../general/ui/use-controller';
import { HotelRequestController } from '../../controllers/controller-hotel-request';
import '../../../shared/benefit-screens.css';
import './hotel-request.css';
import { LoadNotice } from '../../../../general/ui/widgets/load-notice';
import { BenefitPage } from '../../../shared/ui/benefit-page';
import { BenefitCard } from '../../../shared/ui/benefit-card';
// The area's controllers are registered when this screen's code arrives.
export { register } from '../../registrations';

/**
 * Pairs a label with the request field it shows, in display order. `as const` keeps the field
 * names literal, so `r[key]` is checked against the request's type; the names double as React keys
 * and must stay unique.
 */
const ROWS = [
  ['Actividad', 'actividad'],
  ['Cant. Adultos', 'cantadultos'],
  ['Cant. Menores', 'cantmenores'],
  ['Nro. Contacto', 'nrocontacto'],
  ['Fecha de reserva', 'fechareserva'],
  ['Fecha de solicitud', 'fechalog'],
] as const;

/** The employee's earlier hotel requests. */
export const HotelHistory = observer(function HotelHistory() {
  const controller = useOpenedController(HotelRequestController, (c) => c.getHotelRequests());
  const { history } = controller;
  // An empty list alone does not mean an empty history: "Sin resultados." also needs the load to
  // be 'loaded', so it stays away during the wait or after a failure.
  return (
    <BenefitPage title="Historial de solicitudes">
      <LoadNotice state={history} className="ondara-state" waiting="Obteniendo datos..." />
      {history.kind === 'loaded' && controller.hotelRequests.length === 0 && <p className="ondara-state">Sin resultados.</p>}
      {controller.hotelRequests.map((r) => (
        <BenefitCard key={r.key} title={r.lugar}>
          {ROWS.map(([label, key]) => (
            <div key={key} className="ondara-row">
              <span>{label}</span>
              <span className="ondara-row__value hotel-value">{r[key]}</span>
            </div>
          ))}
        </BenefitCard>
      ))}
    </BenefitPage>
  );
});

export default HotelHistory;
