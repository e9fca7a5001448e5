import { makeAutoObservable } from 'mobx';
import { periodSetters, pickPeriodDay } from '../../../general/controllers/day-period';
import { sendTold } from '../../../general/controllers/told-send';
import { GeneralController } from '../../../general/controllers/general-controller';
import { TextEditingController } from '../../../general/ui/widgets/text-editing-controller';
import { platform } from '../../../platform';
import { container } from '../../../platform/container';
import { log } from '../../../platform/log';
import type { TimeOfDay } from '../../../platform/types';
import { formatDay, startOfDay } from '../../shared/leave-dates';
import { twoDigits } from '../../../general/models/foundation-clock';
import { RepositoryReserveMeetingRooms } from '../repository/repository-reserve-meeting-rooms';
import { ReservaSala } from '../../shared/records/reserva-sala';

export const MSG = {
  noRoom: 'Debe seleccionar una sala.',
  noService: 'Debe ingresar un servicio.',
  noType: 'Debe ingresar el tipo de reunión.',
  endBeforeStart: 'La fecha y hora de fin no pueden ser anteriores a las de inicio.',
  sendFailed: 'Ocurrió un problema enviando los datos. Favor intente más tarde',
} as const;

/** The two rooms: 1 the orange one, 2 the council's. */
export type Room = 1 | 2;
export const ROOM_NAMES: Record<Room, string> = { 1: 'SALA NARANJA', 2: 'SALA DE CONSEJO' };

/** The days a booking may be asked for ahead of today. */
const DAYS_AHEAD = 730;
const DAY_MS = 24 * 60 * 60 * 1000;

/** The day of `day` at `time`, seconds 00, written "yyyy-MM-dd HH:mm:ss" in local time. */
export function bookingMoment(day: Date, time: TimeOfDay): string {
  return `${formatDay(day, 'yyyy-MM-dd')} ${twoDigits(time.hour)}:${twoDigits(time.minute)}:00`;
}

/** A time of day on the twelve-hour clock, "hh:mm AM" or "hh:mm PM". */
export function twelveHour(time: TimeOfDay): string {
  const h = time.hour % 12 === 0 ? 12 : time.hour % 12;
  return `${twoDigits(h)}:${twoDigits(time.minute)} ${time.hour < 12 ? 'AM' : 'PM'}`;
}

const nowTime = (): TimeOfDay => {
  const now = new Date();
  return { hour: now.getHours(), minute: now.getMinutes() };
};

/** A meeting-room booking, typed and sent for approval. */
export class ReserveMeetingRoomsController {
  readonly attendeesController = new TextEditingController();
  readonly serviceController = new TextEditingController();
  readonly meetingTypeController = new TextEditingController();
  attendees = 0;
  service = '';
  meetingType = '';
  startDate = startOfDay(new Date(Date.now() + DAY_MS));
  endDate = startOfDay(new Date(Date.now() + DAY_MS));
  startTime: TimeOfDay = nowTime();
  endTime: TimeOfDay = nowTime();
  selectedRoom: Room | null = null;

  constructor(
    private readonly repository: RepositoryReserveMeetingRooms = container.find(RepositoryReserveMeetingRooms),
    private readonly general: GeneralController = container.find(GeneralController),
  ) {
    makeAutoObservable<ReserveMeetingRoomsController, 'repository' | 'general'>(this, {
      repository: false,
      general: false,
      attendeesController: false,
      serviceController: false,
      meetingTypeController: false,
    });
  }

  /** Start and end on tomorrow: a booking opened today is never sent ending before it starts. */
  resetDates(): void {
    this.startDate = startOfDay(new Date(Date.now() + DAY_MS));
    this.endDate = this.startDate;
  }

  setSelectedRoom(room: Room): void {
    this.selectedRoom = room;
  }
  setStartDate = periodSetters.setStartDate;
  setEndDate = periodSetters.setEndDate;
  setStartTime(t: TimeOfDay): void {
    this.startTime = t;
  }
  setEndTime(t: TimeOfDay): void {
    this.endTime = t;
  }
  /** The attendee field as typed: its whole number, 0 when it holds none. */
  setAttendees(typed: string): void {
    const n = Number.parseInt(typed, 10);
    this.attendees = Number.isFinite(n) && n >= 0 ? n : 0;
  }
  setService(typed: string): void {
    this.service = typed;
  }
  setMeetingType(typed: string): void {
    this.meetingType = typed;
  }

  get startText(): string {
    return bookingMoment(this.startDate, this.startTime);
  }
  get endText(): string {
    return bookingMoment(this.endDate, this.endTime);
  }

  async selectDate(which: 'start' | 'end'): Promise<void> {
    await pickPeriodDay(this, which, { first: startOfDay(new Date()), last: new Date(Date.now() + DAYS_AHEAD * DAY_MS) });
  }

  async selectTime(which: 'start' | 'end'): Promise<void> {
    const picked = await platform().ui.pickTime(which === 'start' ? this.startTime : this.endTime);
    if (picked === null) return;
    if (which === 'start') this.setStartTime(picked);
    else this.setEndTime(picked);
  }

  /** The first check that fails, or null: room, service, type, then an end before the start. */
  formProblem(): string | null {
    if (this.selectedRoom === null) return MSG.noRoom;
    if (this.service === '') return MSG.noService;
    if (this.meetingType === '') return MSG.noType;
    // Both texts are zero-padded in one form, so they compare as the moments they name.
    if (this.endText < this.startText) return MSG.endBeforeStart;
    return null;
  }

  /** The form's checks, then the booking; the button waits for both. */
  async validateAndSubmit(): Promise<void> {
    const problem = this.formProblem();
    if (problem !== null) {
      this.general.launchSnackBar('Error', problem);
      return;
    }
    await this.sendSolicitudVacaciones();
  }

  /** Posts the booking in the pending state; an accepted one empties the three fields. */
  async sendSolicitudVacaciones(): Promise<void> {
    log.info('cantidad asistentes: ' + this.attendees);
    const reserva = new ReservaSala({
      titulo: this.service,
      descripcion: this.meetingType,
      lugar: ROOM_NAMES[this.selectedRoom ?? 2],
      fechainicio: this.startText,
      fechafin: this.endText,
      estado: 1,
      cantidad: this.attendees,
    });
    const said = (datos: unknown) => (typeof datos === 'string' ? datos : String(datos ?? ''));
    const answer = await sendTold(this.general, () => this.repository.setApproveRequest(reserva), 'Salas: reserva sala', { failed: MSG.sendFailed }, said);
    if (!answer.ok) return;
    this.clearFields();
  }

  /** Empties the three fields and the values they hold; the room, dates and times stay. */
  clearFields(): void {
    this.attendeesController.clear();
    this.serviceController.clear();
    this.meetingTypeController.clear();
    this.attendees = 0;
    this.service = '';
    this.meetingType = '';
  }
}
