import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { useController } from '../../../../general/ui/use-controller';
import { RoutePage } from '../../../../general/ui/widgets/route-page';
import { HotelRequestController } from '../../controllers/controller-hotel-request';
import '../../../shared/benefit-screens.css';
import './hotel-request.css';
import { LoadNotice } from '../../../../general/ui/widgets/load-notice';
import { PageSideMenu } from '../../../../general/ui/screens/side-menu/page-side-menu';
// The area's controllers are registered when this screen's code arrives.
export { register } from '../../registrations';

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
  const controller = useController(HotelRequestController);
  useEffect(() => void controller.getHotelRequests(), [controller]);
  const { history } = controller;
  return (
    <RoutePage title="Historial de solicitudes" sideMenu={<PageSideMenu />}>
      <div className="ondara-body">
        <LoadNotice state={history} className="ondara-state" waiting="Obteniendo datos..." />
        {history.kind === 'loaded' && controller.hotelRequests.length === 0 && <p className="ondara-state">Sin resultados.</p>}
        {controller.hotelRequests.map((r) => (
          <section key={r.key} className="ondara-card" aria-label={r.lugar}>
            <div className="ondara-card__header">
              <span>{r.lugar}</span>
            </div>
            <div className="ondara-card__body">
              {ROWS.map(([label, key]) => (
                <div key={key} className="ondara-row">
                  <span>{label}</span>
                  <span className="ondara-row__value hotel-value">{r[key]}</span>
                </div>
              ))}
            </div>
          </section>
        ))}
      </div>
    </RoutePage>
  );
});

export default HotelHistory;
