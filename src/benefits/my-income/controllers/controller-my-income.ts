import { makeAutoObservable, runInAction } from 'mobx';
import { answered } from '../../../general/api/answered';
import { GeneralController, groupThousands } from '../../../general/controllers/general-controller';
import { escapeHtml } from '../../../general/controllers/html-escape';
import { ServerLoad } from '../../../general/controllers/server-load';
import { sessionStore } from '../../../general/session-store';
import { recordUsage } from '../../../general/controllers/usage-record';
import type { LoadState } from '../../../general/models/load-state';
import { publicFileAddress } from '../../../general/pdf/public-file-address';
import { RepositoryGeneral } from '../../../general/repository/repository-general';
import { container } from '../../../platform/container';
import { log } from '../../../platform/log';
import { settings } from '../../../settings';
import { RepositoryMyIncome } from '../repository/repository-my-income';
import { Liquidacion } from './liquidacion';
import { DownloadTicket } from '../../../general/controllers/downloads';
import { showDownloadedPdf } from '../../shared/pdf-download';

export const MONTHS = ['Enero', 'Febrero', 'Marzo', 'Abril', 'Mayo', 'Junio', 'Julio', 'Agosto', 'Septiembre', 'Octubre', 'Noviembre', 'Diciembre'];

/** The statement types in the order the picker lists them; the code is what the server receives. */
export const REPORT_TYPES: readonly (readonly [number, string])[] = [
  [1, 'Liquidación de salario'],
  [2, 'Liquidación de comisiones'],
  [3, 'Liquidación de fallo'],
  [99, 'Liquidación de anticipo'],
  [5, 'Liquidación de vacaciones'],
  [6, 'Liquidación de gratificaciones'],
  [7, 'Liquidación de aguinaldo'],
];

export const MSG = {
  incomeFailed: 'Ocurrió un problema al obtener los datos. Favor intente más tarde',
  reportFailed: 'Ocurrió un error obteniendo los datos. Favor intente más tarde.',
  noReport: 'No se encontraron resultados que mostrar.',
  mailFailed: 'Ocurrió un problema al enviar. Favor intente más tarde',
  certificateSent: 'Solicitud enviada satisfactoriamente',
} as const;

export const CERTIFICATE_SUBJECT = 'App Ondara - Solicitud de certificado de trabajo';
export const CERTIFICATE_USAGE = 'certificado_trabajo';

export interface ReportType {
  code: number;
  label: string;
}

/** The month name of the app's own list; the device's language plays no part. */
export function monthName(date: Date): string {
  return MONTHS[date.getMonth()]!;
}

export function monthNumber(name: string): number {
  return MONTHS.indexOf(name) + 1;
}

/**
 * Where the statement pickers start: the current month of the current year, except in January,
 * when the last settled month is December of the year before.
 */
export function initialPeriod(now: Date): { year: string; month: string } {
  if (now.getMonth() === 0) return { year: String(now.getFullYear() - 1), month: MONTHS[11]! };
  return { year: String(now.getFullYear()), month: monthName(now) };
}

/** The last settlement's sums as the summary shows them. */
interface IncomeSummary {
  cifras: { ingresos: string; retenciones: string };
  neto: string;
}

const NO_SUMMARY: IncomeSummary = { cifras: { ingresos: '0', retenciones: '0' }, neto: '0' };

/** The salary summary, the statements and the labour certificate. */
export class MyIncomeController {
  readonly months = MONTHS;
  readonly reportTypes = REPORT_TYPES;
  selectedReportType: ReportType = { code: 1, label: 'Liquidación de salario' };
  isPdfButtonVisible = false;
  selectedYear: string;
  selectedMonth: string;
  isCertificateDialogOpen = false;

  private closeDialog: (() => void) | null = null;
  /** The summary: the amounts stay hidden while it is asked for, and a failed one says so where they would be. */
  private readonly incomeLoad: ServerLoad<IncomeSummary>;

  constructor(
    private readonly repository: RepositoryMyIncome = container.find(RepositoryMyIncome),
    private readonly repositoryGeneral: RepositoryGeneral = container.find(RepositoryGeneral),
    private readonly general: GeneralController = container.find(GeneralController),
  ) {
    const start = initialPeriod(new Date());
    this.selectedYear = start.year;
    this.selectedMonth = start.month;
    this.incomeLoad = new ServerLoad<IncomeSummary>({
      context: 'Ingresos: liquidacion',
      initial: NO_SUMMARY,
      read: (datos) => this.summaryOf(datos),
      // A refusal of the server, like a summary that cannot be read, says the one text and shows no message.
      words: { failed: MSG.incomeFailed, rejected: () => MSG.incomeFailed },
      keepOnFailure: 'value',
      waitsEachRun: true,
      onUnreadable: 'quiet',
      tell: (text, failure) => {
        if (failure !== null) general.launchSnackBar('Error', text);
      },
    });
    makeAutoObservable<MyIncomeController, 'repository' | 'repositoryGeneral' | 'general' | 'closeDialog' | 'incomeLoad'>(this, {
      repository: false,
      repositoryGeneral: false,
      general: false,
      months: false,
      reportTypes: false,
      closeDialog: false,
      incomeLoad: false,
    });
  }

  /** The current year and the two before it. */
  getYears(): string[] {
    const y = new Date().getFullYear();
    return [String(y), String(y - 1), String(y - 2)];
  }

  setSelectedYear(year: string | null): void {
    this.selectedYear = year ?? '';
  }

  setSelectedMonth(month: string | null): void {
    this.selectedMonth = month ?? '';
  }

  setSelectedReportType(label: string | null): void {
    const found = REPORT_TYPES.find(([, l]) => l === label);
    this.selectedReportType = found ? { code: found[0], label: found[1] } : { code: 1, label: 'Liquidación de salario' };
  }

  setPdfButtonVisisbiity(): void {
    this.isPdfButtonVisible = true;
  }

  /** The summary's load: a failed one says so where the amounts would be. */
  get income(): LoadState {
    return this.incomeLoad.state;
  }

  get isIncomeLoaded(): boolean {
    return this.income.kind === 'loaded';
  }

  get netoACobrar(): string {
    return this.incomeLoad.value.neto;
  }

  get cifras(): IncomeSummary['cifras'] {
    return this.incomeLoad.value.cifras;
  }

  /** The last settlement's incomes, deductions and net pay; the amounts stay hidden until it is in. */
  async getIncome(): Promise<void> {
    const outcome = await this.incomeLoad.run(() => this.repository.getIncome());
    if (outcome.kind !== 'loaded') return;
    const now = new Date();
    runInAction(() => {
      // Month and year move together, also in January.
      this.selectedMonth = monthName(now);
      this.selectedYear = String(now.getFullYear());
    });
  }

  private async summaryOf(datos: unknown): Promise<IncomeSummary> {
    if (!Array.isArray(datos) || datos.length === 0) throw new TypeError('La liquidación no es una lista de líneas');
    let incomes = 0;
    let deductions = 0;
    for (const l of Liquidacion.fromJsonList(datos[0])) {
      if (l.columna === 'I') incomes += l.importe ?? 0;
      else if (l.columna === 'D') deductions += l.importe ?? 0;
    }
    return { cifras: { ingresos: groupThousands(incomes), retenciones: groupThousands(deductions) }, neto: await this.general.formatGs(incomes - deductions) };
  }

  /** "Ver mi recibo": resolves with the server's answer; the download and the viewer follow. */
  async getReportIncome(): Promise<void> {
    const ticket = new DownloadTicket();
    const tipo = this.selectedReportType.code;
    const idempleado = sessionStore.employee?.idempleado ?? 0;
    const mes = monthNumber(this.selectedMonth);
    const anio = Number.parseInt(this.selectedYear, 10);
    const answer = await answered(() => this.repository.getReportIncomeByParams(idempleado, mes, anio, tipo), 'Ingresos: recibo de salario', {
      failed: MSG.reportFailed,
    });
    if (!answer.ok) this.general.launchSnackBar('Error', answer.text);
    else if (typeof answer.datos !== 'string' || answer.datos === '') this.general.launchSnackBar('Atención', MSG.noReport);
    else if (ticket.current) void this.openStatement(answer.datos, ticket);
  }

  private async openStatement(name: string, ticket: DownloadTicket): Promise<void> {
    const path = await showDownloadedPdf(this.general, publicFileAddress(name), ticket, { context: 'Ingresos: recibo de salario', failed: MSG.reportFailed, showShare: true });
    if (path !== null) log.info('Recibo descargado en ' + path);
  }

  /** "Solicitar certificado": the confirmation; resolves once it is closed. */
  askCertificate(): Promise<void> {
    this.closeDialog?.();
    this.isCertificateDialogOpen = true;
    return new Promise((resolve) => (this.closeDialog = resolve));
  }

  answerCertificate(accepted: boolean): void {
    this.isCertificateDialogOpen = false;
    this.closeDialog?.();
    this.closeDialog = null;
    if (accepted) void this.sendRequestLaborCertificate();
  }

  async sendRequestLaborCertificate(): Promise<void> {
    const session = sessionStore.loginData;
    const e = session?.empleado;
    const x = (v: string | null | undefined) => escapeHtml(v ?? '');
    const body =
      '<h3>Nuevo mensaje recibido desde la solicitud de certificado de trabajo:</h3>' +
      'El colaborador  ' + x(e?.nombres) + ' ' + x(e?.apellidos) +
      ' de la sucursal  ' + x(session?.sucursal?.descripcion) +
      ' está solicitando certificado de trabajo.';
    const answer = await answered(
      () => this.repositoryGeneral.sendEmailWithTemplate(CERTIFICATE_SUBJECT, body, settings.payrollMailbox, [e?.correofundacion ?? '']),
      'Ingresos: certificado de trabajo',
      { failed: MSG.mailFailed },
    );
    if (!answer.ok) this.general.launchSnackBar('Error', answer.text);
    const sent = answer.ok;
    if (!sent) return;
    await recordUsage(this.general, this.repositoryGeneral, { api: CERTIFICATE_USAGE }, 'Ingresos: registro de uso');
    log.info('Mensaje enviado satisfactoriamente');
    this.general.launchSnackBar('Éxito', MSG.certificateSent);
  }
}
