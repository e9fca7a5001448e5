import { makeAutoObservable, runInAction } from 'mobx';
import { answered } from '../../../general/api/answered';
import { GeneralController, safeFileName } from '../../../general/controllers/general-controller';
import { escapeHtml } from '../../../general/controllers/html-escape';
import { ServerLoad } from '../../../general/controllers/server-load';
import { sessionStore } from '../../../general/session-store';
import { recordUsage } from '../../../general/controllers/usage-record';
import type { LoadState } from '../../../general/models/load-state';
import { GeneralPdfGenerator } from '../../../general/pdf/general-pdf-generator';
import { RepositoryGeneral } from '../../../general/repository/repository-general';
import { AppColors } from '../../../general/ui/styles/colors';
import { TextEditingController } from '../../../general/ui/widgets/text-editing-controller';
import { platform } from '../../../platform';
import { container } from '../../../platform/container';
import { log } from '../../../platform/log';
import { settings } from '../../../settings';
import { RepositoryMySavings } from '../repository/repository-my-savings';
import {
  CANCELLATION_REQUESTED, NEW_PLAN_CONCEPT, NEW_PLAN_STATE, PLAN_MONTHS, addCalendarMonths, calcularMonto, institutionOf,
  type PlanRow,
} from './savings-plan';
import { Solicitudesahorros } from './solicitudesahorros';

export const MSG = {
  noReason: 'Favor ingrese un motivo para continuar.',
  cancellationSent: '¡Solicitud enviada! En breve nos comunicaremos con usted.',
  mailFailed: 'Ocurrió un problema al enviar. Favor intente más tarde',
  invalidAmount: 'Ingrese un monto válido sin comas ni puntos.',
  noCard: 'Adjunte su cédula para continuar.',
  cardPdfFailed: 'No se pudo preparar el PDF de la cédula. Adjuntá las imágenes de nuevo.',
  uploadFailed: 'Ocurrió un problema enviando los datos. Favor intente más tarde.',
  saveFailed: 'Ocurrió un problema enviando los datos. Favor intente más tarde',
  saved: 'Proceso realizado correctamente',
} as const;

export const CANCELLATION_SUBJECT = 'App Ondara - Solicitud Cancelación Ahorro Programado';
export const REQUEST_SUBJECT = 'App Ondara - Solicitud Ahorro Programado';
export const SAVINGS_USAGE = 'solicitud_ahorro';
/** What an accepted identity-card upload names in its reply. */
const UPLOADED_FOLDER = 'pdfempleados/';
const PICKED_TYPES = ['jpg', 'jpeg', 'png'];
/** The snack bar of an unreadable amount is teal, unlike the app's usual ones. */
const AMOUNT_SNACK = { background: AppColors.tealAccent, color: AppColors.text, durationMs: 3000 };

/** What the plans screen reads when their load failed. */
export const PLANS_FAILED = 'Error de al intentar conectar con el servidor.';

/** The savings plans and the new-plan request; one instance serves both screens. */
export class MySavingsController {
  motivo = '';
  /** The plan whose cancellation dialog is open. */
  cancellingIndex: number | null = null;
  readonly amountController = new TextEditingController();
  /** The reason's field of the cancellation dialog: it shows `motivo`, also a reason left with "Cancelar". */
  readonly motivoField = new TextEditingController();
  monthlyDiscount = '';
  calculatedTotal = '';
  isCalculationVisible = false;
  cedulaFiles: string[] = [];
  /** The identity-card PDF once written (null while none is). */
  cedulaPdf: string | null = null;
  selectedPlan = '';
  readonly plazoMeses = PLAN_MONTHS;

  /** The plans: every opening waits for them again, and a failed load shows its text, never an empty list. */
  private readonly plansLoad: ServerLoad<PlanRow[]>;
  /** The last pick with its PDF as they are being made; a request waits for them. */
  private pickJob: Promise<void> = Promise.resolve();
  private cedulaPdfJob: Promise<string | null> = Promise.resolve(null);
  private closeDialog: (() => void) | null = null;

  constructor(
    private readonly repository: RepositoryMySavings = container.find(RepositoryMySavings),
    private readonly repositoryGeneral: RepositoryGeneral = container.find(RepositoryGeneral),
    private readonly general: GeneralController = container.find(GeneralController),
  ) {
    this.plansLoad = new ServerLoad<PlanRow[]>({
      context: 'Ahorro: planes de ahorro',
      initial: [],
      read: (datos) => Promise.all(Solicitudesahorros.fromJsonList(datos).map((p, i) => this.planRow(p, i))),
      words: { failed: PLANS_FAILED },
      keepOnFailure: 'value',
      waitsEachRun: true,
    });
    makeAutoObservable<MySavingsController, 'repository' | 'repositoryGeneral' | 'general' | 'plansLoad' | 'pickJob' | 'cedulaPdfJob' | 'closeDialog'>(this, {
      repository: false,
      repositoryGeneral: false,
      general: false,
      amountController: false,
      motivoField: false,
      plazoMeses: false,
      plansLoad: false,
      pickJob: false,
      cedulaPdfJob: false,
      closeDialog: false,
    });
  }

  private get employee() {
    return sessionStore.employee;
  }

  get planesDeAhorroActivos(): PlanRow[] {
    return this.plansLoad.value;
  }

  get plans(): LoadState {
    return this.plansLoad.state;
  }

  /** Loads the plans; only the latest of overlapping loads changes the list. */
  async getPlanesDeAhorroActivos(): Promise<PlanRow[]> {
    await this.plansLoad.run(() => this.repository.getAll());
    return this.planesDeAhorroActivos;
  }

  private async planRow(p: Solicitudesahorros, index: number): Promise<PlanRow> {
    const shown = this.general.dateFormat;
    return {
      key: p.idsolicitudahorro === null ? `plan-${index}` : String(p.idsolicitudahorro),
      ...institutionOf(p.idconceptosueldo),
      // A plan without an amount shows 0 rather than nothing.
      descuentoMensual: p.monto === null ? '0' : await this.general.formatGs(p.monto),
      plazo: p.plazo === null ? '' : String(p.plazo),
      finalizacionFecha: p.fechavencimiento ? shown.format(p.fechavencimiento) : '--',
      solicitudCancelacion: p.estado === CANCELLATION_REQUESTED,
    };
  }

  setMotivo(text: string): void {
    this.motivo = text;
  }

  /** Opens the cancellation dialog of a plan; resolves once it is closed. */
  askCancellation(index: number): Promise<void> {
    this.closeDialog?.();
    this.motivoField.setText(this.motivo);
    this.cancellingIndex = index;
    return new Promise((resolve) => (this.closeDialog = resolve));
  }

  /**
   * Closes the dialog. The reason typed stays in `motivo` either way (the next dialog shows it
   * again); "Aceptar" then mails the cancellation without waiting for it.
   */
  answerCancellation(accepted: boolean): void {
    const index = this.cancellingIndex;
    this.cancellingIndex = null;
    this.closeDialog?.();
    this.closeDialog = null;
    if (accepted && index !== null) void this.sendCancelarPlanDeAhorro(index);
  }

  async sendCancelarPlanDeAhorro(index: number): Promise<void> {
    if (this.motivo === '') {
      this.general.launchSnackBar('Error', MSG.noReason);
      return;
    }
    const row = this.planesDeAhorroActivos[index];
    if (!row) return;
    log.info('Cancelación del plan de ahorro ' + index);
    const e = this.employee;
    const x = (v: string | null | undefined) => escapeHtml(v ?? '');
    const body = [
      '<br><h3><br><h3>Nueva solicitud de cancelación de ahorro programado recibida</h3></h3>',
      '<p> El colaborador <b>', x(e?.nombres), ' ', x(e?.apellidos), '</b>',
      ' de la sucursal de ', x(e?.sucursal),
      ' con correo ', x(e?.correo), ' ', 'esta solicitando la cancelación de ahorro.</b>',
      '<br><br>',
      '<p><b>Banco: </b>', x(row.institucion), '</p>',
      '<p><b>Monto: </b>', x(row.descuentoMensual), '</p>',
      '<p><b>Plazo: </b>', x(row.plazo), '</p>',
      '<p><b>Fecha Vto: </b>', x(row.finalizacionFecha), '</p>',
      '<p><b>Motivo: </b>', x(this.motivo), '</p>',
    ].join('');
    const sent = await this.enviarCorreo(CANCELLATION_SUBJECT, body, [], true, MSG.cancellationSent);
    // A reason that could not be sent is kept for the next try.
    if (sent) {
      runInAction(() => (this.motivo = ''));
      this.motivoField.clear();
    }
  }

  /**
   * Mails `body` to the app's mailbox. Only an "OK" reply counts as sent: it shows the success
   * text when asked and posts the usage record (not waited for). Gives whether it was sent.
   */
  async enviarCorreo(subject: string, body: string, cc: string[], showSuccess: boolean, successText: string): Promise<boolean> {
    const answer = await answered(() => this.repositoryGeneral.sendEmailWithTemplate(subject, body, settings.appMailbox, cc), 'Ahorro: correo ahorro', {
      failed: MSG.mailFailed,
    });
    const sent = answer.ok;
    if (!answer.ok && (showSuccess || !answer.failure)) this.general.launchSnackBar('Error', answer.text);
    if (answer.ok && showSuccess) this.general.launchSnackBar('Éxito', successText);
    if (sent) void this.postUsage();
    return sent;
  }

  private postUsage(): Promise<void> {
    return recordUsage(this.general, this.repositoryGeneral, { api: SAVINGS_USAGE, param1: 'Banco: ' }, 'Ahorro: registro de uso');
  }

  // The new plan.

  /** Opening the new-plan screen: no result, an empty field and no images. */
  openNewPlan(): void {
    this.setIsCalculationVisible();
    this.amountController.clear();
    this.cedulaFiles = [];
  }

  async setMonthlyDiscount(text: string): Promise<void> {
    const formatted = await this.general.formatGs(await this.general.reverseFormatGs(text));
    runInAction(() => (this.monthlyDiscount = formatted));
  }

  setIsCalculationVisible(): void {
    this.isCalculationVisible = false;
  }

  setSelectedPlan(): string {
    this.selectedPlan = 'solar';
    return this.selectedPlan;
  }

  calcularMonto(amount: number): number {
    return calcularMonto(amount, new Date());
  }

  async calculateSavings(): Promise<void> {
    const amount = await this.general.reverseFormatGs(this.monthlyDiscount);
    if (amount === 0) {
      this.invalidAmount();
      return;
    }
    if (amount < 0) return;
    const total = await this.general.formatGs(this.calcularMonto(Math.trunc(amount)));
    runInAction(() => {
      this.calculatedTotal = total;
      this.isCalculationVisible = true;
    });
  }

  private invalidAmount(): void {
    void platform()
      .ui.snack({ title: 'Error', message: MSG.invalidAmount, position: 'bottom', ...AMOUNT_SNACK })
      .catch((e: unknown) => log.failure('Ahorro: mostrar el mensaje', e));
  }

  /** "Adjuntar cédula": the earlier images are dropped and the picker opens (not waited for). */
  attachCedula(): void {
    this.cedulaFiles = [];
    this.setSelectedPlan();
    this.pickJob = this.pickCedulaFiles();
  }

  async pickCedulaFiles(): Promise<void> {
    let picked: string[] | null = null;
    try {
      picked = await platform().imagePicker.pickImages(PICKED_TYPES);
    } catch (e) {
      log.failure('Ahorro: seleccionando la cédula', e);
    }
    const files = picked ?? [];
    runInAction(() => {
      this.cedulaFiles = files;
      this.cedulaPdf = null;
    });
    const name = safeFileName((this.employee?.nrodoc ?? '').trim()) ?? 'cedula';
    const job = files.length === 0 ? Promise.resolve(null) : new GeneralPdfGenerator(name).generatePdf(files).catch((e: unknown) => {
      log.failure('Ahorro: generando el PDF de la cédula', e);
      return null;
    });
    this.cedulaPdfJob = job;
    const pdf = await job;
    if (this.cedulaPdfJob === job) runInAction(() => (this.cedulaPdf = pdf));
  }

  /** "Solicitar este plan": checks first, then the upload, the plan and the mail, busy to the end. */
  async sendSolicitudPlanDeAhorro(): Promise<void> {
    await this.pickJob;
    if (this.cedulaFiles.length === 0) {
      this.general.launchSnackBar('Error', MSG.noCard);
      return;
    }
    const plain = this.monthlyDiscount.replace(/\./g, '').trim();
    const monto = /^\d+$/.test(plain) ? Number(plain) : 0;
    if (monto <= 0) {
      this.invalidAmount();
      return;
    }
    const pdf = await this.cedulaPdfJob;
    if (pdf === null) {
      this.general.launchSnackBar('Error', MSG.cardPdfFailed);
      return;
    }
    const nrodoc = (this.employee?.nrodoc ?? '').trim();
    const upload = await answered(() => this.repository.setDocumentoSolicitudesAhorros(pdf, nrodoc), 'Ahorro: subiendo la cédula', { failed: MSG.uploadFailed });
    if (!upload.ok) this.general.launchSnackBar('Error', upload.text);
    const uploaded = upload.ok && String(upload.datos).includes(UPLOADED_FOLDER);
    if (!uploaded) return;

    const now = new Date();
    const plan = new Solicitudesahorros();
    plan.idempleado = this.employee?.idempleado ?? null;
    plan.fecha = now;
    plan.idconceptosueldo = NEW_PLAN_CONCEPT;
    plan.monto = monto;
    plan.fechavencimiento = addCalendarMonths(now, PLAN_MONTHS);
    plan.plazo = PLAN_MONTHS;
    plan.estado = NEW_PLAN_STATE;
    plan.fechalog = now;
    const saved = await answered(() => this.repository.setSolicitudesAhorros(plan), 'Ahorro: grabando el plan de ahorro', { failed: MSG.saveFailed });
    if (!saved.ok) this.general.launchSnackBar('Error', saved.text);
    const ok = saved.ok;
    if (!ok) return;
    this.general.launchSnackBar('Éxito', MSG.saved);
    await this.enviarCorreo(REQUEST_SUBJECT, this.requestBody(), [settings.payrollMailbox], false, '');
    runInAction(() => {
      this.cedulaFiles = [];
      this.amountController.clear();
    });
  }

  private requestBody(): string {
    const e = this.employee;
    const x = (v: string | null | undefined) => escapeHtml(v ?? '');
    return [
      '<br><h3>Nueva solicitud de ahorro programado recibida</h3>',
      '<p> El colaborador <b>', x(e?.nombres), ' ', x(e?.apellidos), '</b>',
      ' de la sucursal de ', x(e?.sucursal),
      ' con correo ', x(e?.correofundacion),
      ' esta solicitando ahorro programado para <b><u>Banco Solar</u></b>',
      ' en un plazo de ', String(this.plazoMeses), ' meses',
      ' con monto mensual de Gs. ', x(this.monthlyDiscount), '.',
      ' Favor ingrese al sistema QIMO para su aprobación',
    ].join('');
  }
}
