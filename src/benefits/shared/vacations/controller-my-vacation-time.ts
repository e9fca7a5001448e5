import { makeAutoObservable, runInAction } from 'mobx';
import { periodSetters, pickPeriodDay } from '../../../general/controllers/day-period';
import { answered } from '../../../general/api/answered';
import { GeneralController } from '../../../general/controllers/general-controller';
import { ServerLoad } from '../../../general/controllers/server-load';
import type { LoadState } from '../../../general/models/load-state';
import { RepositoryGeneral } from '../../../general/repository/repository-general';
import { sessionStore } from '../../../general/session-store';
import { container } from '../../../platform/container';
import { log } from '../../../platform/log';
import { AUTHORISERS_FAILED, AUTHORISER_PLACEHOLDER, authoriserIdOf, authoriserProblems, authoriserSetters, loadAuthorisersInto } from '../authorisers';
import { calendarDaysBetween, formatDay, startOfDay } from '../leave-dates';
import { RepositoryMyVacation } from './repository-my-vacation-time';
import { Vacacion } from './vacacion';
import { Vacaciones } from './vacaciones';

export const MSG = {
  authorisersFailed: AUTHORISERS_FAILED,
  balanceFailed: 'Ocurrió un error obteniendo los datos. Favor intente más tarde',
  noAuthoriser: 'Seleccioná quién debe autorizar tu permiso.',
  selfAuthoriser: 'No puede gestionar los permisos donde usted mismo es el aprobador.',
  tooShort: 'Seleccioná un rango mínimo de 6 días.',
  sendFailed: 'Ocurrió un problema enviando los datos. Favor intente más tarde',
} as const;

const LOADING = 'Obteniendo datos...';

/** The shortest vacation, in calendar days. */
export const MIN_DAYS = 6;
const DAY_MS = 86_400_000;
/** How far ahead the pickers reach. */
const LAST_DAY_OFFSET = 730;

export interface BalanceRow {
  key: string;
  dias: string;
  periodo: string;
}

export interface VacationHistoryRow {
  key: string;
  diasSolicitados: string;
  fechaInicio: string;
  fechaFin: string;
  estatus: string;
}

/** What "Mis vacaciones" shows in place of the balance: the wait, the failure's text, or null once one is in. */
export function balanceNotice(c: Pick<MyVacationTimeController, 'balance' | 'hasBalance'>): string | null {
  if (c.balance.kind === 'failed') return c.balance.text;
  return c.hasBalance ? null : LOADING;
}

/** The vacation balance, the request form and the vacations on record; one instance serves both screens. */
export class MyVacationTimeController {
  lastDate: Date;
  startDate: Date;
  endDate: Date;
  authorisers: string[] = [];
  showForm = false;
  selectedAuthoriser = AUTHORISER_PLACEHOLDER;

  /** The balance: a failed load shows its text on both screens instead of the figures, which it keeps. */
  private readonly balanceLoad: ServerLoad<Vacaciones | null>;

  constructor(
    private readonly repository: RepositoryMyVacation = container.find(RepositoryMyVacation),
    private readonly repositoryGeneral: RepositoryGeneral = container.find(RepositoryGeneral),
    private readonly general: GeneralController = container.find(GeneralController),
  ) {
    const now = Date.now();
    this.lastDate = new Date(now + LAST_DAY_OFFSET * DAY_MS);
    this.startDate = new Date(now + DAY_MS);
    this.endDate = new Date(now);
    this.balanceLoad = new ServerLoad<Vacaciones | null>({
      context: 'Vacaciones: obteniendo vacaciones',
      initial: null,
      read: (datos) => {
        try {
          return Vacaciones.fromMap(datos);
        } catch (e) {
          // A balance that cannot be read says nothing; it keeps the one shown, if any.
          if (!this.balanceLoad.hasLoaded) throw e;
          log.failure('Vacaciones: obteniendo vacaciones', e);
          return this.balanceLoad.value;
        }
      },
      words: { failed: MSG.balanceFailed },
      keepOnFailure: 'value',
      waitsEachRun: true,
      onUnreadable: 'quiet',
      tell: (text, failure) => {
        if (failure !== null) general.launchSnackBar('Error', text);
      },
    });
    makeAutoObservable<MyVacationTimeController, 'repository' | 'repositoryGeneral' | 'general' | 'balanceLoad'>(this, {
      repository: false,
      repositoryGeneral: false,
      general: false,
      balanceLoad: false,
    });
  }

  /** Opening "Mis vacaciones": fresh dates, the form hidden, the authorisers and the balance loaded. */
  openScreen(): void {
    this.resetDates();
    this.showForm = false;
    void this.getAuthorisers();
    void this.getPeriodos();
  }

  /** Loads the balance; of overlapping loads only the latest may change what is shown. */
  async getPeriodos(): Promise<BalanceRow[]> {
    await this.balanceLoad.run(() => this.repository.getVacationInfo());
    return this.periodos;
  }

  /** The balance load: a failed one shows its text on both screens instead of the figures. */
  get balance(): LoadState {
    return this.balanceLoad.state;
  }

  /** Whether a balance was ever shown: a reload keeps it on screen while it runs. */
  get hasBalance(): boolean {
    return this.balanceLoad.hasLoaded;
  }

  get availableDays(): number {
    return this.balanceLoad.value?.saldo ?? 0;
  }

  get periodos(): BalanceRow[] {
    return (this.balanceLoad.value?.saldos ?? []).map((s, i) => ({
      key: s.idvacacionconsolidada === null ? `periodo-${i}` : String(s.idvacacionconsolidada),
      dias: s.saldo === null ? '' : String(s.saldo),
      periodo: s.periodo === null ? '' : String(s.periodo),
    }));
  }

  get historialDeVacaciones(): VacationHistoryRow[] {
    return (this.balanceLoad.value?.consolidados ?? []).map((c, i) => ({
      key: c.idvacacion === null ? `vacacion-${i}` : String(c.idvacacion),
      diasSolicitados: c.cantidad === null ? '' : String(c.cantidad),
      fechaInicio: c.desde ? formatDay(c.desde, 'dd/MM/yyyy') : '',
      fechaFin: c.hasta ? formatDay(c.hasta, 'dd/MM/yyyy') : '',
      estatus: c.estado ?? '',
    }));
  }

  getAuthorisers(): Promise<string[]> {
    return loadAuthorisersInto(this, this.repositoryGeneral, (t, m) => this.general.launchSnackBar(t, m));
  }

  setSelectedAuthoriser = authoriserSetters.setSelectedAuthoriser;

  setStartDate = periodSetters.setStartDate;
  setEndDate = periodSetters.setEndDate;

  resetDates(): void {
    const now = Date.now();
    this.startDate = new Date(now + DAY_MS);
    this.endDate = new Date(now);
    this.lastDate = new Date(now + LAST_DAY_OFFSET * DAY_MS);
  }

  /** The platform's picker for the start or the end: from today to the last day offered. */
  async selectDate(which: 'start' | 'end'): Promise<void> {
    await pickPeriodDay(this, which, { first: startOfDay(new Date()), last: this.lastDate });
  }

  /** The calendar days asked for, both ends counted; the times of day play no part. */
  get dayCount(): number {
    return calendarDaysBetween(this.startDate, this.endDate) + 1;
  }

  /** "Solicitar vacaciones": shows the form, or sends it once shown. */
  async requestVacation(): Promise<void> {
    if (!this.showForm) {
      this.showForm = true;
      return;
    }
    await this.sendSolicitudVacaciones();
  }

  async sendSolicitudVacaciones(): Promise<void> {
    const employee = sessionStore.employee?.idempleado ?? null;
    const [problem] = authoriserProblems(this.selectedAuthoriser, employee, MSG);
    if (problem !== undefined) {
      this.general.launchSnackBar('Error', problem);
      return;
    }
    const authoriser = authoriserIdOf(this.selectedAuthoriser);
    const cantidad = this.dayCount;
    if (cantidad < MIN_DAYS) {
      this.general.launchSnackBar('Error', MSG.tooShort);
      return;
    }
    const request = new Vacacion({ idempleado: employee, cantidad, desde: this.startDate, hasta: this.endDate, idempleadoaprueba: authoriser });
    const answer = await answered(() => this.repository.setVacation(request.toJson()), 'Vacaciones: solicitud vacaciones', { failed: MSG.sendFailed });
    if (!answer.ok) {
      this.general.launchSnackBar('Error', answer.text);
      return;
    }
    if (typeof answer.datos !== 'string' || answer.datos === '') {
      this.general.launchSnackBar('Error', MSG.sendFailed);
      return;
    }
    this.general.launchSnackBar('Éxito', answer.datos);
    runInAction(() => {
      this.showForm = false;
      this.resetDates();
      this.selectedAuthoriser = AUTHORISER_PLACEHOLDER;
    });
    await this.getPeriodos();
  }

  /** The vacations on record, as the last balance load left them. */
  async getHistorialDeVacaciones(): Promise<VacationHistoryRow[]> {
    return this.historialDeVacaciones;
  }
}
