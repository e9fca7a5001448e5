import { makeAutoObservable } from 'mobx';
import { shownDay, twoDigits } from '../../../general/models/foundation-clock';
import { sendTold } from '../../../general/controllers/told-send';
import { GeneralController } from '../../../general/controllers/general-controller';
import type { ServerLoad } from '../../../general/controllers/server-load';
import { listLoad, snackOf } from '../../shared/list-load';
import type { LoadState } from '../../../general/models/load-state';
import { container } from '../../../platform/container';
import { RepositoryCinemaRequest } from '../repository/repository-cinema-request';
import { Cineevento } from './cineevento';

export const MSG = {
  loadFailed: 'Ocurrió un problema obteniendo los datos. Favor intente más tarde.',
  sendFailed: 'Ocurrió un problema enviando sus datos. Favor intente más tarde.',
} as const;

/** One showtime as its card shows it; absent texts are empty. */
export interface Showtime {
  id: number;
  cine: string;
  ciudad: string;
  /** The showtime this month, from the day and time in `fechahora`. */
  fechaHora: Date;
  /** Free seats. */
  dif: number;
  habilitado: boolean;
  /** The seats the employee holds, as a text. */
  reserva: string;
  fecha: Date;
  pelicula: string;
  visible: boolean;
  clasificacion: string;
}

const whole = (s: string | undefined, what: string): number => {
  if (s === undefined || !/^\d+$/.test(s)) throw new TypeError(`La función no trae ${what}`);
  return Number(s);
};

/** The showtime of `fechahora` in the current month: its second word the day, its fourth "H:mm"; an overflow carries as the calendar does. */
export function showtimeOf(fechahora: string, now = new Date()): Date {
  const words = fechahora.split(' ');
  const day = whole(words[1], 'un día');
  const time = words[3]?.split(':');
  if (!time || time.length < 2) throw new TypeError('La función no trae su hora');
  return new Date(now.getFullYear(), now.getMonth(), day, whole(time[0], 'una hora'), whole(time[1], 'sus minutos'));
}

/** A time of day as US English writes it: "8:30 PM", a narrow no-break space before the mark. */
export function usTime(d: Date): string {
  const h = d.getHours() % 12 === 0 ? 12 : d.getHours() % 12;
  return `${h}:${twoDigits(d.getMinutes())}\u202F${d.getHours() < 12 ? 'AM' : 'PM'}`;
}

const asText = (v: unknown): string => (v === null || v === undefined ? '' : String(v));

function showtime(c: Cineevento): Showtime {
  if (c.idcineenveto === null) throw new TypeError('La función no trae su número');
  return {
    id: c.idcineenveto,
    cine: c.descripcioncine ?? '',
    ciudad: c.descripcioncine ?? '',
    fechaHora: showtimeOf(c.fechahora),
    dif: c.cupo - c.cantidad,
    habilitado: c.cine,
    reserva: asText(c.cantidadReservada),
    fecha: c.fecha,
    pelicula: c.descripcionpelicula ?? '',
    visible: c.visible === true,
    clasificacion: c.clasificacion ?? '',
  };
}

/** The cinema showtimes and the employee's seats in them. */
export class CinemaRequestController {
  numberOfAttendants = '1';
  readonly attendantOptions = ['1', '2', '3', '4', '5'];
  /** A refusal is said and empties the list; a failure is said and keeps what was shown, or says why nothing is. */
  private readonly showtimes: ServerLoad<Showtime[]>;

  constructor(
    private readonly repository: RepositoryCinemaRequest = container.find(RepositoryCinemaRequest),
    private readonly general: GeneralController = container.find(GeneralController),
  ) {
    this.showtimes = listLoad('Cine: funciones de cine', (datos) => Cineevento.fromJsonList(datos).map(showtime), {
      words: { failed: MSG.loadFailed },
      onRefusal: 'empty',
      onUnreadable: 'quiet',
      tell: snackOf(general),
    });
    makeAutoObservable<CinemaRequestController, 'repository' | 'general' | 'showtimes'>(this, { repository: false, general: false, showtimes: false });
  }

  get funcionesDeCine(): Showtime[] {
    return this.showtimes.value;
  }

  get load(): LoadState {
    return this.showtimes.state;
  }

  async getFuncionesDeCine(): Promise<void> {
    const outcome = await this.showtimes.run(() => this.repository.getEventoCine());
    if (outcome.kind === 'loaded' && outcome.refused !== undefined) this.general.launchSnackBar('Error', outcome.refused);
  }

  getFecha(index: number): string {
    const f = this.funcionesDeCine[index];
    return shownDay(f?.fecha);
  }

  getHora(index: number): string {
    const f = this.funcionesDeCine[index];
    return f ? usTime(f.fechaHora) : '';
  }

  setNumberOfAttendants(n: string): void {
    this.numberOfAttendants = n;
  }

  /** "Reservar" and "Actualizar": the chosen number of seats. */
  sendReservacionDeCine(index: number): Promise<void> {
    return this.send(index, Number.parseInt(this.numberOfAttendants, 10));
  }

  /** "Anular reserva". */
  sendAnulacionReservaDeCine(index: number): Promise<void> {
    return this.send(index, 0);
  }

  private async send(index: number, seats: number): Promise<void> {
    const f = this.funcionesDeCine[index];
    if (!f) return;
    const answer = await sendTold(this.general, () => this.repository.setEventoCine(f.id, seats), 'Cine: reserva de cine', {
      failed: MSG.sendFailed,
      rejected: (error) => 'Ocurrió un problema: ' + error + '.',
    }, (datos) => asText(datos));
    if (!answer.ok) return;
    await this.getFuncionesDeCine();
  }
}
