import { makeAutoObservable, runInAction } from 'mobx';
import { shownDay, twoDigits } from '../../../general/models/foundation-clock';
import { answered } from '../../../general/api/answered';
import { GeneralController } from '../../../general/controllers/general-controller';
import { failed, loaded, loading, type LoadState } from '../../../general/models/load-state';
import { container } from '../../../platform/container';
import { log } from '../../../platform/log';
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
  funcionesDeCine: Showtime[] = [];
  load: LoadState = loading;
  numberOfAttendants = '1';
  readonly attendantOptions = ['1', '2', '3', '4', '5'];
  private asked = 0;

  constructor(
    private readonly repository: RepositoryCinemaRequest = container.find(RepositoryCinemaRequest),
    private readonly general: GeneralController = container.find(GeneralController),
  ) {
    makeAutoObservable<CinemaRequestController, 'repository' | 'general' | 'asked'>(this, { repository: false, general: false, asked: false });
  }

  async getFuncionesDeCine(): Promise<void> {
    const asked = ++this.asked;
    const answer = await answered(() => this.repository.getEventoCine(), 'Cine: funciones de cine', { failed: MSG.loadFailed });
    if (asked !== this.asked) return;
    if (!answer.ok) {
      this.general.launchSnackBar('Error', answer.text);
      runInAction(() => {
        if (answer.failure === null) {
          this.funcionesDeCine = [];
          this.load = loaded;
        } else if (this.load.kind !== 'loaded') this.load = failed(answer.text);
      });
      return;
    }
    let list: Showtime[];
    try {
      list = Cineevento.fromJsonList(answer.datos).map(showtime);
    } catch (e) {
      log.failure('Cine: funciones de cine', e);
      runInAction(() => {
        if (this.load.kind !== 'loaded') this.load = failed(MSG.loadFailed);
      });
      return;
    }
    runInAction(() => {
      this.funcionesDeCine = list;
      this.load = loaded;
    });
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
    const answer = await answered(() => this.repository.setEventoCine(f.id, seats), 'Cine: reserva de cine', {
      failed: MSG.sendFailed,
      rejected: (error) => 'Ocurrió un problema: ' + error + '.',
    });
    if (!answer.ok) {
      this.general.launchSnackBar('Error', answer.text);
      return;
    }
    this.general.launchSnackBar('Éxito', asText(answer.datos));
    await this.getFuncionesDeCine();
  }
}
