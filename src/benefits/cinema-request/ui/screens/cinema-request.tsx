/*
 * Shows the cinema showtimes as cards on which the employee reserves, changes or cancels seats.
 * Opening the screen starts the load; the cards then draw from the controller's list, and a button
 * sends its card's index back to the controller. After a successful send the controller loads the
 * list again, and the `observer` components redraw from it, so no component keeps a copy of the
 * reservation.
 */
import { observer } from 'mobx-react-lite';
import { AppColors } from '../../../../general/ui/styles/colors';
import { useOpenedController } from '../../../../general/ui/use-controller';
import { GeneralButton } from '../../../../general/ui/widgets/general-button';
import { GeneralDropdownButton } from '../../../../general/ui/widgets/general-dropdown-button';
import { CinemaRequestController, type Showtime } from '../../controllers/controller-cinema-request';
import { BenefitRow } from '../../../shared/ui/benefit-row';
import '../../../shared/benefit-screens.css';
import './cinema-request.css';
import { LoadNotice } from '../../../../general/ui/widgets/load-notice';
import { BenefitPage } from '../../../shared/ui/benefit-page';
import { BenefitCard } from '../../../shared/ui/benefit-card';
// The area's controllers are registered when this screen's code arrives.
export { register } from '../../registrations';

function Row({ label, value }: { label: string; value: string }) {
  return <BenefitRow label={label} value={value} rowClass="cinema-row" valueClass="cinema-row__value" />;
}

/**
 * The chosen number lives in the controller and not in the card, so picking 3 on one card shows 3
 * on the others too. "Reservar" and "Actualizar" run the same action: the number sent is the new
 * total, not an addition.
 */
const Seats = observer(function Seats({ controller, index, label }: { controller: CinemaRequestController; index: number; label: string }) {
  return (
    <>
      <p className="ondara-text">Número de asistentes:</p>
      <div className="cinema-seats">
        <GeneralDropdownButton
          items={controller.attendantOptions}
          selectedItem={controller.numberOfAttendants}
          onChanged={(n) => controller.setNumberOfAttendants(n)}
        />
        <GeneralButton label={label} loadWhileRunning action={() => controller.sendReservacionDeCine(index)} />
      </div>
    </>
  );
});

/**
 * `index` has to be the card's position in `funcionesDeCine`, because the date, the time and the
 * sends look the showtime up by it. The foot of the card has three cases. With `habilitado` true,
 * `dif` 28 offers seats and `dif` 0 says the show is full. With `habilitado` false the employee
 * holds seats and may change or cancel them, whatever `dif` is.
 */
const ShowtimeCard = observer(function ShowtimeCard({ f, index, controller }: { f: Showtime; index: number; controller: CinemaRequestController }) {
  return (
    <BenefitCard className="cinema-card" title={f.cine}>
      {f.visible ? (
        <Row label="Película" value={f.pelicula} />
      ) : (
        <p className="cinema-card__hidden">El nombre de la película no se encuentra autorizado para su publicación</p>
      )}
      <Row label="Ciudad" value={f.ciudad} />
      <Row label="Tipo de función" value={f.clasificacion} />
      <Row label="Fecha" value={controller.getFecha(index)} />
      <Row label="Hora" value={controller.getHora(index)} />
      {f.habilitado && f.dif > 0 && <Seats controller={controller} index={index} label="Reservar" />}
      {f.habilitado && f.dif <= 0 && <p className="cinema-card__full">No quedan lugares disponibles</p>}
      {!f.habilitado && (
        <>
          <p className="cinema-card__held">{'Ya tienes ' + f.reserva + ' reserva/as realizada/as'}</p>
          <Seats controller={controller} index={index} label="Actualizar" />
          <GeneralButton
            label="Anular reserva"
            isOutlined
            color={AppColors.rejectRed}
            loadWhileRunning
            action={() => controller.sendAnulacionReservaDeCine(index)}
          />
        </>
      )}
    </BenefitCard>
  );
});

/** The cinema showtimes offered this weekend, with the employee's seats. */
export const CinemaRequest = observer(function CinemaRequest() {
  // The load runs when the screen opens. A first load that fails leaves the list empty as well, so
  // the "Volvé pronto" text also checks `load.kind`; otherwise it would stand beside the failure
  // notice and suggest that no showtimes exist.
  const controller = useOpenedController(CinemaRequestController, (c) => c.getFuncionesDeCine());
  const { load } = controller;
  return (
    <BenefitPage title="Quiero ir al cine" bodyClass="cinema-body">
      <LoadNotice state={load} className="ondara-state" />
      {load.kind !== 'failed' && controller.funcionesDeCine.length === 0 && (
        <p className="ondara-state">
          Volvé pronto para enterarte que funciones de cine tendremos este fin de semana. Recibirás un correo cuando sean habilitadas.
        </p>
      )}
      {controller.funcionesDeCine.map((f, i) => (
        <ShowtimeCard key={f.id} f={f} index={i} controller={controller} />
      ))}
    </BenefitPage>
  );
});

export default CinemaRequest;
