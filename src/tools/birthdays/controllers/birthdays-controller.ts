import { makeAutoObservable, runInAction } from 'mobx';
import { answered } from '../../../general/api/answered';
import { Empleado } from '../../../general/models/login-data';
import { ServerLoad } from '../../../general/controllers/server-load';
import type { LoadState } from '../../../general/models/load-state';
import { RepositoryGeneral } from '../../../general/repository/repository-general';
import { sessionStore } from '../../../general/session-store';
import { container, log } from '../../../platform';

/** The month names as the headings write them (their spelling is the app's own). */
export const MONTHS = ['enero', 'feberero', 'marzo', 'abril', 'mayo', 'junio', 'julio', 'agosto', 'septiempre', 'octubre', 'noviembre', 'diciembre'];

/** One of today's birthdays: who, and their branch. */
export interface TodayBirthday {
  name: string;
  puesto: string;
}

/** One birthday of a month list: who, their branch and the day of the month. */
export interface MonthBirthday {
  name: string;
  sucursal: string;
  'cumpleanos-dia': string;
}

export interface BirthdayLists {
  today: TodayBirthday[];
  thisMonth: MonthBirthday[];
  nextMonth: MonthBirthday[];
}

/** First name and first surname, split at single blanks. */
export function birthdayName(e: Empleado): string {
  return (e.nombres ?? '').split(' ')[0] + ' ' + (e.apellidos ?? '').split(' ')[0];
}

/** A text with its first letter upper-cased and the rest lower-cased; a blank one stays. */
export function capitalised(text: string): string {
  if (text.trim() === '') return text;
  return text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
}

/** The employees of a list as records; one that cannot be read is left out. */
export function employeesOf(datos: unknown): Empleado[] {
  if (!Array.isArray(datos)) return [];
  const employees: Empleado[] = [];
  for (const item of datos) {
    try {
      employees.push(item instanceof Empleado ? item : Empleado.fromMap(item));
    } catch (e) {
      log.failure('Cumpleaños: leer los empleados', e);
    }
  }
  return employees;
}

/**
 * The three birthday lists of `reference`'s day: today's in the server's order, this month's
 * and next month's (January after December) by day of the month. The year never counts, so a
 * birthday on 29 February is listed on that day only, and in February's lists every year.
 */
export function birthdayLists(employees: readonly Empleado[], reference: Date): BirthdayLists {
  const month = reference.getMonth();
  const next = (month + 1) % 12;
  const today: TodayBirthday[] = [];
  const thisMonth: { day: number; entry: MonthBirthday }[] = [];
  const nextMonth: { day: number; entry: MonthBirthday }[] = [];
  for (const e of employees) {
    const born = e.fechanacimiento;
    if (!born) continue;
    const sucursal = e.sucursal ?? '';
    const bornMonth = born.getMonth();
    const day = born.getDate();
    if (bornMonth === month && day === reference.getDate()) today.push({ name: birthdayName(e), puesto: sucursal });
    const entry = () => ({ day, entry: { name: birthdayName(e), sucursal, 'cumpleanos-dia': String(day) } });
    if (bornMonth === month) thisMonth.push(entry());
    else if (bornMonth === next) nextMonth.push(entry());
  }
  const byDay = (list: { day: number; entry: MonthBirthday }[]) => list.sort((a, b) => a.day - b.day).map((x) => x.entry);
  return { today, thisMonth: byDay(thisMonth), nextMonth: byDay(nextMonth) };
}

/** The lists of the staff a reply holds, for the session's day. */
function listsOf(datos: unknown): BirthdayLists {
  return birthdayLists(employeesOf(datos), referenceDay());
}

/** The day the lists are of: the session's, or the phone's without a session. */
function referenceDay(): Date {
  return sessionStore.loginData?.today ?? new Date();
}

/**
 * The colleagues' birthdays, computed from the staff list the server gives: today's (the home's
 * carousel; once found, kept for the run), this month's and next month's (the birthdays screen).
 */
export class BirthdaysController {
  cumpleanosDeHoy: TodayBirthday[] = [];
  private todayFailed = false;
  /** The lists of the last download; a refusal of the server means there are none. */
  private readonly lists = new ServerLoad<BirthdayLists | null>({ context: 'Cumpleaños: obteniendo empleados', initial: null, read: listsOf, onRefusal: 'empty' });

  constructor(readonly repositoryGeneral: RepositoryGeneral = container.find(RepositoryGeneral)) {
    makeAutoObservable<BirthdaysController, 'todayFailed' | 'lists'>(this, { repositoryGeneral: false, todayFailed: false, lists: false });
  }

  get cumpleanosMesActual(): MonthBirthday[] {
    return this.lists.value?.thisMonth ?? [];
  }

  get cumpleanosMesProximo(): MonthBirthday[] {
    return this.lists.value?.nextMonth ?? [];
  }

  /** Where the screen's load stands; a failure with nothing loaded is shown as its text. */
  get load(): LoadState {
    return this.lists.state;
  }

  /** Today's list for the carousel: fetched only while it is empty. */
  async getCumpleanosDeHoy(): Promise<void> {
    if (this.cumpleanosDeHoy.length > 0) return;
    const answer = await answered(() => this.repositoryGeneral.getEnabledEmployees(), 'Cumpleaños: obteniendo empleados');
    runInAction(() => (this.todayFailed = !answer.ok));
    // Only an "OK" envelope's datos are colleagues: a refusal's datos are no data (the one answer fold).
    if (!answer.ok || this.cumpleanosDeHoy.length > 0) return;
    const today = birthdayLists(employeesOf(answer.datos), referenceDay()).today;
    runInAction(() => (this.cumpleanosDeHoy = today));
  }

  /** The home shown again: today's list is asked again only when the last try failed. */
  async retryToday(): Promise<void> {
    if (this.todayFailed) await this.getCumpleanosDeHoy();
  }

  /**
   * The three lists from one download. A failed download keeps the month lists that were there;
   * a refusal of the server empties them. Today's list is set only while it is empty.
   */
  async getCumpleanos(): Promise<void> {
    const outcome = await this.lists.run(() => this.repositoryGeneral.getEnabledEmployees());
    if (outcome.kind === 'overtaken' || this.cumpleanosDeHoy.length > 0) return;
    const lists = outcome.kind === 'loaded' ? outcome.value : null;
    runInAction(() => {
      if (lists) this.cumpleanosDeHoy = lists.today;
      this.todayFailed = lists === null;
    });
  }
}

/** The sub-heading of today's section, by the phone's clock: "7 de julio". */
export function todayHeading(clock: Date = new Date()): string {
  return `${clock.getDate()} de ${MONTHS[clock.getMonth()]}`;
}

/** The sub-heading of this month's section, by the phone's clock: "Julio". */
export function thisMonthHeading(clock: Date = new Date()): string {
  return capitalised(MONTHS[clock.getMonth()]!);
}

/** The sub-heading of next month's section, by the phone's clock: "Enero" in December. */
export function nextMonthHeading(clock: Date = new Date()): string {
  return capitalised(MONTHS[(clock.getMonth() + 1) % 12]!);
}
