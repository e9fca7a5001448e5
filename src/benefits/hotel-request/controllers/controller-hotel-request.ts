/*
 * Holds the hotel reservation form and the list of earlier requests, and carries a reservation
 * through its two server steps. Sending validates the form, records the request and keeps a
 * snapshot in `unmailed`; the mail is built from that snapshot, and only its success clears it,
 * posts the usage record and resets the form. While a snapshot is held, another send goes straight
 * to the mail. `openForm` has to run before the form is used, because the choices start on loading
 * text. The history has a load state of its own, apart from the form.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { periodSetters, pickPeriodDay } from '../../../general/controllers/day-period';
import { employeeMailBody } from '../../shared/employee-mail';
import { answered } from '../../../general/api/answered';
import { sendTold } from '../../../general/controllers/told-send';
import { GeneralController } from '../../../general/controllers/general-controller';
import { escapeHtml } from '../../../general/controllers/html-escape';
import { recordUsage } from '../../../general/controllers/usage-record';
import type { ServerLoad } from '../../../general/controllers/server-load';
import { listLoad, snackOf } from '../../shared/list-load';
import type { LoadState } from '../../../general/models/load-state';
import { RepositoryGeneral } from '../../../general/repository/repository-general';
import { sessionStore } from '../../../general/session-store';
import { TextEditingController } from '../../../general/ui/widgets/text-editing-controller';
import { container } from '../../../platform/container';
import { settings } from '../../../settings';
import { formatDay, startOfDay } from '../../shared/leave-dates';
import { shownDayAndTime } from '../../../general/models/foundation-clock';
import { RepositoryHotelRequest } from '../repository/repository-hotel-request';
import { Solicitudhotel } from './solicitudhotel';

export const HOTEL_PLACEHOLDER = 'Seleccioná un hotel...';
export const ADULTS_PLACEHOLDER = 'Adultos';
export const CHILDREN_PLACEHOLDER = 'Niños';
/**
 * The first entry of each of these lists is its placeholder. `validateForm` relies on that
 * position and accepts only what follows, so new options must come after it.
 */
export const HOTELS = [HOTEL_PLACEHOLDER, 'Pradela', 'Vendrel'];
export const ADULTS = [ADULTS_PLACEHOLDER, '1', '2'];
/**
 * The text of the last option is also compared literally when the request is built; if the two
 * differed, `Number('más de 5')` would give NaN.
 */
export const CHILDREN = [CHILDREN_PLACEHOLDER, '0', '1', '2', '3', '4', '5', 'más de 5'];
/** What "más de 5" children is recorded as. */
export const MORE_THAN_FIVE = 6;
export const MAIL_SUBJECT = 'App Ondara - Reserva Hotel';
export const USAGE = 'reserva_hotel';

export const MSG = {
  noHotel: 'Seleccione un hotel para continuar.',
  noContact: 'Número de contacto es un campo requerido.',
  noAdults: 'Seleccione la cantidad de adultos.',
  noChildren: 'Seleccione la cantidad de niños.',
  sendFailed: 'Ocurrió un error enviando los datos. Favor intente más tarde.',
  recorded: 'Proceso realizado correctamente.',
  mailFailed: 'Ocurrió un problema al enviar correo. Favor intente más tarde',
  mailed: 'Correo enviado exitosamente.',
  historyFailed: 'Ocurrió un problema obteniendo los datos. Favor intente más tarde.',
} as const;

const DAY_MS = 24 * 60 * 60 * 1000;
/** The latest day the pickers offer. */
const LAST_DAY = new Date(9999, 0, 1);

/** What a recorded reservation mails: the values as they were recorded. */
interface Recorded {
  lugar: string;
  start: Date;
  end: Date;
  contact: string;
  /**
   * The option as chosen, so the mail can say "más de 5" where the record holds 6.
   */
  children: string;
  adults: string;
  actividad: string;
}

/** One earlier request as the history shows it. */
export interface HotelHistoryRow {
  key: string;
  lugar: string;
  actividad: string;
  cantadultos: string;
  cantmenores: string;
  nrocontacto: string;
  fechareserva: string;
  fechalog: string;
}

/** The mail to the hotel; every value is escaped. */
export function reservationMail(r: Recorded): string {
  const x = (v: string | null | undefined) => escapeHtml(v ?? '');
  // The list is handed on as finished HTML, so its free text has to be escaped here, while it is
  // being put together.
  const detail =
    '<ul>' +
    '<li>Fecha de reserva: ' + formatDay(r.start, 'dd/MM/yyyy') + ' al ' + formatDay(r.end, 'dd/MM/yyyy') + '</li>' +
    '<li>Nro. de contacto: ' + x(r.contact) + '</li>' +
    '<li>Cant. Niños: ' + x(r.children) + '</li>' +
    '<li>Cant. Adultos: ' + x(r.adults) + '</li>' +
    '<li>Actividad: ' + x(r.actividad) + '</li>' +
    '</ul>';
  return employeeMailBody('<h3>Nuevo mensaje recibido:</h3>', detail);
}

/** A hotel reservation: recorded, then mailed to the hotel; one instance serves the form and the history. */
export class HotelRequestController {
  hoteles: string[] = ['Obteniendo datos...'];
  selectedHotel = 'Obteniendo datos...';
  startDate = new Date();
  /**
   * Twenty-four hours after the moment of construction, so the default period runs from today to
   * tomorrow.
   */
  endDate = new Date(Date.now() + DAY_MS);
  readonly contactController = new TextEditingController();
  /**
   * The copy that validation and sending read; `contactController` holds the field's own text.
   * Both are cleared together so that the field never shows a number the form no longer has.
   */
  contactNumber = '';
  numberOfAdults = '';
  numberOfChildren = '';
  isPasarElDia = true;
  adults: string[] = [ADULTS_PLACEHOLDER];
  children: string[] = [CHILDREN_PLACEHOLDER];
  /** A reservation recorded whose mail has not gone yet: the next "Reservar" only mails it. */
  private unmailed: Recorded | null = null;
  /** The employee's earlier requests: a failure is said; a list shown before stays, and only a first load says why nothing is. */
  private readonly historyLoad: ServerLoad<HotelHistoryRow[]>;

  constructor(
    private readonly repository: RepositoryHotelRequest = container.find(RepositoryHotelRequest),
    private readonly repositoryGeneral: RepositoryGeneral = container.find(RepositoryGeneral),
    private readonly general: GeneralController = container.find(GeneralController),
  ) {
    this.historyLoad = listLoad('Hotel: historial de hotel', (datos) => Solicitudhotel.fromJsonList(datos).map(historyRow), {
      words: { failed: MSG.historyFailed },
      onUnreadable: 'quiet',
      tell: snackOf(general),
    });
    // The type argument names the private fields, which TypeScript would otherwise reject as keys
    // here. As `unmailed` is not observable, changing it redraws nothing.
    makeAutoObservable<HotelRequestController, 'repository' | 'repositoryGeneral' | 'general' | 'unmailed' | 'historyLoad'>(this, {
      repository: false,
      repositoryGeneral: false,
      general: false,
      contactController: false,
      unmailed: false,
      historyLoad: false,
    });
  }

  get hotelRequests(): HotelHistoryRow[] {
    return this.historyLoad.value;
  }

  get history(): LoadState {
    return this.historyLoad.state;
  }

  /** The form opens on its placeholders with an empty contact field; the dates and the stay flag stay. */
  openForm(): void {
    // `unmailed` is not touched here, so a reservation still waiting for its mail survives
    // reopening the form.
    this.hoteles = HOTELS;
    this.selectedHotel = HOTEL_PLACEHOLDER;
    this.adults = ADULTS;
    this.numberOfAdults = ADULTS_PLACEHOLDER;
    this.children = CHILDREN;
    this.numberOfChildren = CHILDREN_PLACEHOLDER;
    this.contactController.clear();
    this.contactNumber = '';
  }

  setSelectedHotel(v: string): void {
    this.selectedHotel = v;
  }
  setNumberOfAdults(v: string): void {
    this.numberOfAdults = v;
  }
  setNumberOfChildren(v: string): void {
    this.numberOfChildren = v;
  }
  setContactNumber(v: string): void {
    this.contactNumber = v;
  }
  setIsPasarElDia(v: boolean): void {
    this.isPasarElDia = v;
  }
  /**
   * Fields holding functions; `makeAutoObservable` turns them into actions just like the methods.
   */
  setStartDate = periodSetters.setStartDate;
  setEndDate = periodSetters.setEndDate;

  async selectDate(which: 'start' | 'end'): Promise<void> {
    // The lower bound drops the time of day: at 10:00 on 20 April it is midnight of the 20th.
    // Start and end get the same bounds.
    await pickPeriodDay(this, which, { first: startOfDay(new Date()), last: LAST_DAY });
  }

  /** All four checks, in order, each failing one told; true when none fails. */
  validateForm(): boolean {
    const problems: string[] = [];
    // `slice(1)` leaves out the placeholder, so "Seleccioná un hotel..." fails, and so does the
    // loading text of a form that was never opened.
    if (!HOTELS.slice(1).includes(this.selectedHotel)) problems.push(MSG.noHotel);
    if (this.contactNumber === '') problems.push(MSG.noContact);
    if (!ADULTS.slice(1).includes(this.numberOfAdults)) problems.push(MSG.noAdults);
    if (!CHILDREN.slice(1).includes(this.numberOfChildren)) problems.push(MSG.noChildren);
    for (const p of problems) this.general.launchSnackBar('Error', p);
    return problems.length === 0;
  }

  /** "Reservar": records the request and mails it; after a recorded request whose mail failed, only mails that one. */
  async sendReservacionDeHotel(): Promise<void> {
    // This comes before validation because the waiting request is already stored: the form's
    // present values no longer matter, and going on would record it a second time.
    if (this.unmailed !== null) {
      await this.sendCorreoReservacionHotel();
      return;
    }
    if (!this.validateForm()) return;
    // Copied before the first await, so edits made while the call is under way cannot make the
    // mail differ from the record.
    const recorded: Recorded = {
      lugar: this.selectedHotel,
      start: this.startDate,
      end: this.endDate,
      contact: this.contactNumber,
      children: this.numberOfChildren,
      adults: this.numberOfAdults,
      actividad: this.isPasarElDia ? 'Pasar el día' : 'Estadía',
    };
    // Validation has ruled out the placeholders, so apart from "más de 5", which becomes 6, each
    // count is a string of digits: "2" becomes 2.
    const solicitud = new Solicitudhotel({
      idsolicitudhotel: 0,
      fechareserva: recorded.start,
      lugar: recorded.lugar,
      actividad: recorded.actividad,
      nrocontacto: recorded.contact,
      cantmenores: recorded.children === 'más de 5' ? MORE_THAN_FIVE : Number(recorded.children),
      cantadultos: Number(recorded.adults),
      idempleado: sessionStore.employee?.idempleado ?? 0,
    });
    // `sendTold` tells the user the outcome either way, which leaves this method only to stop when
    // the answer is not ok.
    const answer = await sendTold(this.general, () => this.repository.setHotelRequest(solicitud), 'Hotel: reserva de hotel', {
      failed: MSG.sendFailed,
      // A server text of "Cupo lleno" is shown as "Error: Cupo lleno.".
      rejected: (error) => 'Error: ' + error + '.',
    }, MSG.recorded);
    if (!answer.ok) return;
    // Set once the record has succeeded and before the mail starts, so a failed mail leaves it in
    // place for the next attempt.
    this.unmailed = recorded;
    await this.sendCorreoReservacionHotel();
  }

  /** Mails the recorded reservation to its hotel, then posts the usage record and resets the form. */
  async sendCorreoReservacionHotel(): Promise<void> {
    const recorded = this.unmailed;
    if (recorded === null) return;
    // Validation admits two hotels, so whatever is not Pradela goes to Vendrel's mailbox. A third
    // entry in `HOTELS` would need its own case here.
    const to = recorded.lugar.includes('Pradela') ? settings.hotelPradelaMailbox : settings.hotelVendrelMailbox;
    const answer = await answered(() => this.repositoryGeneral.sendEmailWithTemplate(MAIL_SUBJECT, reservationMail(recorded), to, []), 'Hotel: correo reserva de hotel', {
      failed: MSG.mailFailed,
    });
    // Leaving here keeps both `unmailed` and the form as they are, and no usage is posted.
    if (!answer.ok) {
      this.general.launchSnackBar('Error', answer.text);
      return;
    }
    // Cleared as soon as the mail has gone and ahead of the usage call, so trouble with that call
    // cannot lead to a second mail.
    this.unmailed = null;
    await recordUsage(this.general, this.repositoryGeneral, { api: USAGE }, 'Hotel: registro de uso');
    // Code after an await runs outside the MobX action that began the method, so these changes are
    // wrapped again, and observers see them as one update. The dates and the stay flag keep their
    // values.
    runInAction(() => {
      this.contactController.clear();
      this.contactNumber = '';
      this.selectedHotel = HOTEL_PLACEHOLDER;
      this.numberOfAdults = ADULTS_PLACEHOLDER;
      this.numberOfChildren = CHILDREN_PLACEHOLDER;
    });
    this.general.launchSnackBar('Éxito', MSG.mailed);
  }

  /** The employee's earlier requests. */
  async getHotelRequests(): Promise<void> {
    // With no employee in the session the id falls back to 0, the same value a new request would
    // carry.
    const idempleado = sessionStore.employee?.idempleado ?? 0;
    await this.historyLoad.run(() => this.repository.getHotelRequests(idempleado));
  }
}

/** One earlier request as the history lists it. */
function historyRow(s: Solicitudhotel, i: number): HotelHistoryRow {
  // The position is part of the key, so two rows with the same id still differ: id 7 in first
  // place gives "7-0". A missing `fechalog` becomes empty text instead of being formatted.
  return {
    key: `${s.idsolicitudhotel}-${i}`,
    lugar: s.lugar,
    actividad: s.actividad,
    cantadultos: String(s.cantadultos),
    cantmenores: String(s.cantmenores),
    nrocontacto: s.nrocontacto,
    fechareserva: formatDay(s.fechareserva, 'dd/MM/yyyy'),
    fechalog: s.fechalog === null ? '' : shownDayAndTime(s.fechalog),
  };
}
