import { makeAutoObservable, runInAction } from 'mobx';
import { answered } from '../../../general/api/answered';
import { isPathSegment } from '../../../general/api/path-segment';
import { GeneralController } from '../../../general/controllers/general-controller';
import type { Failure } from '../../../general/models/failure';
import type { LoadState } from '../../../general/models/load-state';
import { ServerLoad } from '../../../general/controllers/server-load';
import { TextEditingController } from '../../../general/ui/widgets/text-editing-controller';
import { platform } from '../../../platform';
import { container } from '../../../platform/container';
import { log } from '../../../platform/log';
import { CinemaEventsRepository } from '../repository/cinema-events-repository';
import { EventoCine, ReservaCine } from './cinema-records';
import { textOf } from '../../../general/models/json-read';

export const MSG = {
  /** Every failed call of the control, whatever its cause. */
  noConnection: 'No tenés conexión a Internet.',
  invalidCedula: 'Ingresá un número de cédula válido.',
  noReservation: 'El invitado no tiene lugares reservados para esta función.',
  missingIds: 'La reserva no trae sus datos completos: no se puede registrar la asistencia.',
  noAttendees: 'Seleccioná la cantidad de asistentes.',
  registered: 'La asistencia fue registrada correctamente.',
} as const;

/** The wait before each of the control's calls. */
export const WAIT_MS = 1000;

export const ATTENDEE_OPTIONS = ['1', '2', '3', '4', '5'] as const;

/** An event as its card shows it; absent values are empty texts. */
export interface CinemaEventEntry {
  id: number;
  cine: string;
  fecha: string;
  reservas: string;
  capacidad: string;
}

/** The reservation a guest search found, as the result panel shows it; the ids it is registered with. */
export interface FoundReservation {
  invitado: string;
  fecha: string;
  cinecantidad: string;
  idpersona: number | null;
  idagenteclienteservicio: number | null;
}

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));
/** The events of a reply; none for an empty or absent datos. */
function entriesOf(datos: unknown): CinemaEventEntry[] {
  if (datos === '' || datos === null) return [];
  return EventoCine.fromJsonList(datos).map((e) => ({
    id: e.id,
    cine: e.descripcioncine ?? '',
    fecha: e.fecha ?? '',
    reservas: textOf(e.cantidadReserva),
    capacidad: textOf(e.cantidad),
  }));
}

/** The first reservation of a reply, or none when it holds none (or one without places). */
function reservationOf(datos: unknown): FoundReservation | null {
  if (datos === '' || datos === null) return null;
  const [first] = ReservaCine.fromJsonList(datos);
  if (!first || first.cinecantidad === null || first.cinecantidad < 1) return null;
  return {
    invitado: textOf(first.nombres) + ' ' + textOf(first.apellidos),
    fecha: first.fecha ?? '',
    cinecantidad: String(first.cinecantidad),
    idpersona: first.idpersona,
    idagenteclienteservicio: first.idagenteclienteservicio,
  };
}

/** A whole number written in digits only, or none. */
function wholeOf(text: string): number | null {
  return /^\d+$/.test(text) ? Number.parseInt(text, 10) : null;
}

/**
 * The attendance control of cinema events: the events, a guest found by cédula in the event
 * chosen, and how many of the guest's party came. The list and the control screen share it.
 */
export class CinemaEventsControlController {
  /** The index in `cinemaEvents` of the event chosen in the list. */
  selectedEvent = 0;
  readonly cedulaController = new TextEditingController();
  cedulaInvitado = '';
  isResultPanelVisible = false;
  reservationFound: FoundReservation | null = null;
  numberOfAttendees = '1';
  readonly observationsController = new TextEditingController();
  observations = '';
  /** A registration is on its way: no second one starts. */
  registering = false;
  /** The events, asked a second after the list opens; the newest load's answer is the one shown. */
  private readonly events = new ServerLoad<CinemaEventEntry[]>({
    context: 'Control de cine: eventos de cine',
    initial: [],
    read: entriesOf,
    words: { failed: MSG.noConnection },
    keepOnFailure: false,
    waitMs: WAIT_MS,
    sleep: (ms) => this.wait(ms),
    tell: (text, failure) => this.tellFailure(text, failure),
  });
  /** The guest's reservation, asked a second after the tap; only the newest search answers. */
  private readonly reservations = new ServerLoad<FoundReservation | null>({
    context: 'Control de cine: buscando invitado de cine',
    initial: null,
    read: reservationOf,
    words: { failed: MSG.noConnection },
    waitMs: WAIT_MS,
    sleep: (ms) => this.wait(ms),
    tell: (text, failure) => this.tellFailure(text, failure),
  });

  constructor(
    private readonly repository: CinemaEventsRepository = container.find(CinemaEventsRepository),
    private readonly general: GeneralController = container.find(GeneralController),
    private readonly wait: (ms: number) => Promise<void> = sleep,
  ) {
    makeAutoObservable<CinemaEventsControlController, 'repository' | 'general' | 'wait' | 'events' | 'reservations'>(this, {
      repository: false,
      general: false,
      wait: false,
      events: false,
      reservations: false,
      cedulaController: false,
      observationsController: false,
    });
  }

  get cinemaEvents(): CinemaEventEntry[] {
    return this.events.value;
  }

  /** Where the events' load stands. */
  get load(): LoadState {
    return this.events.state;
  }

  /** The event chosen in the list, once the list holds it. */
  get selected(): CinemaEventEntry | null {
    return this.cinemaEvents[this.selectedEvent] ?? null;
  }

  /** The drop-down's choices: one to the places the guest reserved, never more (the five while none is found). */
  get attendeeChoices(): readonly string[] {
    const reserved = Number(this.reservationFound?.cinecantidad);
    if (!Number.isInteger(reserved) || reserved < 1) return ATTENDEE_OPTIONS;
    return Array.from({ length: reserved }, (_, i) => String(i + 1));
  }

  /** Loads the events after a second; the newest load's answer is the one shown. */
  async getAllCinemaEvents(): Promise<void> {
    this.events.reset();
    await this.events.search(() => this.repository.getAllCinemaEvents());
  }

  /** A refusal is the server's "Error"; a failure, an apology. */
  private tellFailure(text: string, failure: Failure | null): void {
    this.general.launchSnackBar(failure === null ? 'Error' : 'Lo sentimos', text);
  }

  /** A card of the list: its event chosen, then the control screen. Another event's search result goes. */
  openEvent(index: number): void {
    this.setSelectedEvent(index);
    void platform().navigator.pushNamed('cinema-event-control');
  }

  setSelectedEvent(index: number): void {
    if (index !== this.selectedEvent) this.clearResult();
    this.selectedEvent = index;
  }

  setCedulaInvitado(text: string): void {
    this.cedulaInvitado = text;
  }

  setNumberOfAttendees(text: string): void {
    this.numberOfAttendees = text;
  }

  setObservations(text: string): void {
    this.observations = text;
  }

  setIsResultPanelVisible(): void {
    this.isResultPanelVisible = true;
  }

  private clearResult(): void {
    this.reservationFound = null;
    this.isResultPanelVisible = false;
  }

  /** Looks the guest up in the chosen event after a second; only a reservation with places opens the result panel. */
  async searchCinemaReservation(): Promise<void> {
    this.clearResult();
    const cedula = this.cedulaInvitado;
    const event = this.selected;
    if (!isPathSegment(cedula)) {
      this.general.launchSnackBar('Error', MSG.invalidCedula);
      return;
    }
    if (event === null) return;
    const outcome = await this.reservations.search(() => this.repository.searchCinemaReservation(cedula, event.id));
    if (outcome.kind !== 'loaded') return;
    const found = outcome.value;
    if (found === null) {
      this.general.launchSnackBar('Atención', MSG.noReservation);
      return;
    }
    runInAction(() => {
      this.reservationFound = found;
      this.numberOfAttendees = found.cinecantidad;
      this.setIsResultPanelVisible();
    });
  }

  /**
   * Registers, after a second, how many of the found reservation came and the observations, as
   * they stand then. Only the server's "OK" counts as registered; nothing is reset, so a second
   * registration is the server's to refuse.
   */
  async setCinemaReservationAttendance(): Promise<void> {
    if (this.registering) return;
    this.registering = true;
    try {
      await this.wait(WAIT_MS);
      await this.register();
    } finally {
      runInAction(() => (this.registering = false));
    }
  }

  private async register(): Promise<void> {
    const found = this.reservationFound;
    if (found === null) return;
    const { idpersona, idagenteclienteservicio } = found;
    if (idpersona === null || idagenteclienteservicio === null) {
      this.general.launchSnackBar('Error', MSG.missingIds);
      return;
    }
    const people = wholeOf(this.numberOfAttendees);
    if (people === null || people < 1) {
      this.general.launchSnackBar('Error', MSG.noAttendees);
      return;
    }
    const observacion = this.observations;
    const answer = await answered(
      async () => {
        const result = await this.repository.setCinemaReservationAttendance(idpersona, idagenteclienteservicio, people, observacion);
        // Of the reply only its estado and error are written: the rest may name the guest.
        const reply = result.right;
        if (reply) log.info('asistencia de cine, estado: ' + reply.estado + ', error: ' + reply.error);
        return result;
      },
      'Control de cine: registrando asistencia de cine',
      { failed: MSG.noConnection },
    );
    if (!answer.ok) return this.tellFailure(answer.text, answer.failure);
    this.general.launchSnackBar('Éxito', MSG.registered);
  }
}
