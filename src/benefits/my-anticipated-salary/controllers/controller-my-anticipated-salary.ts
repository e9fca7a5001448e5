import { makeAutoObservable, runInAction } from 'mobx';
import { heldAmount } from '../../../general/amount-text';
import { sendTold } from '../../../general/controllers/told-send';
import { GeneralController } from '../../../general/controllers/general-controller';
import { ServerLoad } from '../../../general/controllers/server-load';
import type { LoadState } from '../../../general/models/load-state';
import { TextEditingController } from '../../../general/ui/widgets/text-editing-controller';
import { container } from '../../../platform/container';
import { RepositoryMyAnticipatedSalary } from '../repository/repository-my-anticipated-salary';

export const MSG = {
  loadFailed: 'Ocurrió un error obteniendo los datos. Favor intente más tarde',
  noAmount: 'El campo de monto es obligatorio',
  notPositive: 'El valor debe ser mayor a cero',
  sendFailed: 'Ocurrió un error enviando los datos. Favor intente más tarde',
  sent: 'Proceso realizado correctamente',
} as const;

/** One earlier advance as the history lists it. */
export interface AdvanceRow {
  monto: string;
  'fecha-ano': string;
  'fecha-mes': string;
  estatus: string;
}

/** The history has no source on the server yet: these sample rows stand in for it. */
export const SAMPLE_ADVANCES: readonly AdvanceRow[] = [
  { monto: '1000000', 'fecha-ano': '2023', 'fecha-mes': 'Enero', estatus: 'Aprobado' },
  { monto: '1000000', 'fecha-ano': '2022', 'fecha-mes': 'Marzo', estatus: 'Aprobado' },
  { monto: '1000000', 'fecha-ano': '2022', 'fecha-mes': 'Agosto', estatus: 'Rechazado' },
];
const PLACEHOLDER: AdvanceRow = { monto: '-1', 'fecha-ano': '', 'fecha-mes': '', estatus: '' };
export const HISTORY_WAIT_MS = 2000;

/** The salary advance of the month and the (sample) history. */
export class MyAnticipatedSalaryController {
  /** This month's advance: a figure already shown stays while it is asked again; a failed load is said and shows its text instead. */
  private readonly month: ServerLoad<string>;
  readonly montoController = new TextEditingController();
  monto = 0;
  years: string[] = [];
  selectedYear = String(new Date().getFullYear());
  anticiposPrevios: AdvanceRow[] = [PLACEHOLDER];
  anticiposFiltrados: AdvanceRow[] = [];
  historialCargado = false;

  constructor(
    private readonly repository: RepositoryMyAnticipatedSalary = container.find(RepositoryMyAnticipatedSalary),
    private readonly general: GeneralController = container.find(GeneralController),
  ) {
    this.month = new ServerLoad<string>({
      context: 'Anticipo de salario: mes anticipo',
      initial: '0',
      read: async (amount) => {
        if (typeof amount !== 'number' || !Number.isFinite(amount)) throw new TypeError('el monto no es un número');
        // Nothing asked this month reads 0, not the figure of an earlier month.
        return amount === 0 ? '0' : general.formatGs(amount);
      },
      words: { failed: MSG.loadFailed },
      keepOnFailure: 'value',
      onUnreadable: 'quiet',
      tell: (text) => general.launchSnackBar('Error', text),
    });
    makeAutoObservable<MyAnticipatedSalaryController, 'repository' | 'general' | 'month'>(this, { repository: false, general: false, montoController: false, month: false });
  }

  get anticipoActual(): string {
    return this.month.value;
  }

  /** A figure set by hand, as shown. */
  set anticipoActual(figure: string) {
    this.month.set(figure);
  }

  /** This month's advance as the last load left it: a failed one shows its text instead of a figure. */
  get current(): LoadState {
    return this.month.state;
  }

  /** Opening the request screen: this month's advance is asked again and the field emptied. */
  openRequest(): void {
    this.montoController.clear();
    void this.getMonthAnticipedSalary();
  }

  async getMonthAnticipedSalary(): Promise<void> {
    await this.month.run(() => this.repository.getMonthAnticipatedSalary());
  }

  /** Every change of the field with a text: the amount it stands for. */
  setMonto(text: string): void {
    if (text === '') return;
    this.monto = heldAmount(text) ?? 0;
  }

  /** The field's text is checked as the field shows it: empty, or an amount above 0. */
  validateForm(): boolean {
    const text = this.montoController.text;
    if (text === '') {
      this.general.launchSnackBar('Error', MSG.noAmount);
      return false;
    }
    if ((heldAmount(text) ?? 0) > 0) return true;
    this.general.launchSnackBar('Error', MSG.notPositive);
    return false;
  }

  async sendSolicitudDeAnticipo(): Promise<void> {
    if (!this.validateForm()) return;
    // What is sent is what the field shows.
    this.monto = heldAmount(this.montoController.text) ?? 0;
    const answer = await sendTold(this.general, () => this.repository.setMonthAnticipatedSalary(this.monto), 'Anticipo de salario: grabando anticipo', {
      failed: MSG.sendFailed,
      // The server's reason reads as it comes.
      rejected: (error) => error,
    }, MSG.sent);
    if (!answer.ok) return;
    runInAction(() => {
      this.montoController.clear();
      this.monto = 0;
    });
    await this.getMonthAnticipedSalary();
  }

  getYears(): void {
    const y = new Date().getFullYear();
    this.years = [String(y), String(y - 1), String(y - 2)];
  }

  async getAnticiposPrevios(): Promise<void> {
    await new Promise((resolve) => setTimeout(resolve, HISTORY_WAIT_MS));
    runInAction(() => {
      this.historialCargado = false;
      this.anticiposPrevios = SAMPLE_ADVANCES.map((r) => ({ ...r }));
      this.filterAnticiposPrevios();
      this.historialCargado = true;
    });
  }

  filterAnticiposPrevios(): void {
    this.anticiposFiltrados = this.anticiposPrevios.filter((r) => r['fecha-ano'] === this.selectedYear);
  }

  setSelectedYear(year: string | null): void {
    this.selectedYear = year ?? '';
    this.filterAnticiposPrevios();
  }

  /** Opening the history: the years, the rows after their wait, then the amounts in guaraníes. */
  async openHistory(): Promise<void> {
    this.getYears();
    await this.getAnticiposPrevios();
    if (this.anticiposPrevios[0]?.monto === PLACEHOLDER.monto) return;
    const formatted = await Promise.all(
      this.anticiposPrevios.map(async (r) => {
        const plain = r.monto ?? '0';
        const n = /^-?\d+(\.\d+)?$/.test(plain) ? Number(plain) : 0;
        return { ...r, monto: await this.general.formatGs(n) };
      }),
    );
    runInAction(() => {
      this.anticiposPrevios = formatted;
      this.filterAnticiposPrevios();
    });
  }

  get isWaitingForHistory(): boolean {
    return this.anticiposPrevios.length > 0 && this.anticiposPrevios[0]!.monto === PLACEHOLDER.monto;
  }
}
