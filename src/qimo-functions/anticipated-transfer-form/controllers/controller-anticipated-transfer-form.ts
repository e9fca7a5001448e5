import { makeAutoObservable, runInAction } from 'mobx';
import { shownDay } from '../../../general/models/foundation-clock';
import { answered } from '../../../general/api/answered';
import { ServerLoad } from '../../../general/controllers/server-load';
import { GeneralController } from '../../../general/controllers/general-controller';
import { escapeHtml } from '../../../general/controllers/html-escape';
import { Apilog } from '../../../general/models/apilog';
import { employeeById, Sucursal } from '../../../general/models/login-data';
import { RepositoryGeneral } from '../../../general/repository/repository-general';
import { TextEditingController } from '../../../general/ui/widgets/text-editing-controller';
import { platform } from '../../../platform';
import { container } from '../../../platform/container';
import { log } from '../../../platform/log';
import { pickPhotos } from '../../shared/photos-pdf';
import { RepositoryAnticipatedTransferForm } from '../repository/repository-anticipated-transfer-form';
import { Anticipo, Tipotransaccion } from './anticipo';
import { PickList } from '../../../general/controllers/pick-list';
import { amountTextIn, currencyCode, currencyOf, currencySign, figureIn, amountToSend, type Currency } from '../../shared/advance-amounts';
import { banksLoad, peopleLoad, PickListLoader } from '../../shared/pick-lists';

export const MSG = {
  loadFailed: 'Ocurrió un problema obteniendo los datos. Favor intente más tarde.',
  banksFailed: 'Ocurrió un problema al obtener los datos. Favor intente más tarde.',
  noEmployee: 'Seleccione un colaborador para continuar.',
  missing: 'Todos los campos son requeridos.',
  badAmount: 'El importe debe ser un número mayor a cero.',
  badDollars: 'El importe debe ser un número mayor a cero, con hasta dos decimales.',
  sendFailed: 'Ocurrió un problema enviando los datos. Favor intente más tarde.',
  duplicate: 'La boleta ya se encuentra registrada para este banco',
  mailFailed: 'Ocurrió un problema al enviar el correo.',
  sent: 'Proceso realizado correctamente.',
  noAdvances: 'El colaborador no tiene anticipos pendientes.',
} as const;

export const EMPLOYEE_PROMPT = 'Seleccioná un colaborador...';
export const BANK_PROMPT = 'Seleccioná un banco...';
/** The cash desk whose accounts the bank list shows. */
export const DESK = 37;

/** One pending advance as its card shows it. */
export interface AdvanceRow {
  'id-boleta': string;
  concepto: string;
  /** The advance's currency as its amounts are written ("Gs." or "US$"). */
  moneda: string;
  'monto-depositado': string;
  'saldo-anticipo': string;
  'id-colaborador': string;
  colaborador: string;
  fecha: string;
  numero: string;
  'id-superior': string;
  'tipo-transaccion': string;
  sucursal: string;
  estado: string;
}


/** A search's advances with their rows, and how many the reply held. */
interface FoundAdvances {
  held: { advance: Anticipo; row: AdvanceRow }[];
  count: number;
}

function must<T>(value: T | null | undefined, what: string): T {
  if (value === null || value === undefined) throw new TypeError('El anticipo no tiene ' + what);
  return value;
}

/**
 * The employees' pending advances and the voucher that settles one: the list screen and the
 * voucher form share this one instance, its rows and its chosen row.
 */
export class AnticipatedTransferFormController {
  readonly amountController = new TextEditingController();
  readonly voucherController = new TextEditingController();
  readonly employees = new PickList(EMPLOYEE_PROMPT, '0');
  readonly banks = new PickList(BANK_PROMPT, '');
  private readonly employeesLoader = new PickListLoader(
    this.employees,
    peopleLoad(() => this.repositoryGeneral.getEnabledEmployees(), 'Boletas de anticipo: empleados habilitados', MSG.loadFailed, false),
    (t, m) => this.snack(t, m),
  );
  private readonly banksLoader = new PickListLoader(this.banks, banksLoad(() => this.repository.getBancosPorCaja(), MSG.banksFailed), (t, m) => this.snack(t, m));
  rows: AdvanceRow[] = [];
  /** The advances the rows were made of, index by index. */
  advances: Anticipo[] = [];
  resultsShown = false;
  /** The last search was answered with no pending advance at all. */
  noneFound = false;
  chosenRow = 0;
  currency: Currency = 'PYG';
  amount = '';
  voucherNumber = '';
  photos: string[] = [];
  /** From "Enviar boleta" until the notice mail has been answered. */
  sending = false;

  private readonly search = new ServerLoad<FoundAdvances>({
    context: 'Boletas de anticipo: busqueda anticipos',
    initial: { held: [], count: 0 },
    read: (datos) => this.heldOf(datos),
    words: { failed: MSG.loadFailed },
  });

  constructor(
    private readonly repository: RepositoryAnticipatedTransferForm = container.find(RepositoryAnticipatedTransferForm),
    private readonly repositoryGeneral: RepositoryGeneral = container.find(RepositoryGeneral),
    private readonly general: GeneralController = container.find(GeneralController),
  ) {
    makeAutoObservable<AnticipatedTransferFormController, 'repository' | 'repositoryGeneral' | 'general' | 'search'>(this, {
      repository: false,
      repositoryGeneral: false,
      general: false,
      amountController: false,
      voucherController: false,
      employees: false,
      banks: false,
      search: false,
    });
  }

  /** Whether a search of advances is on its way. */
  get searching(): boolean {
    return this.search.isRunning;
  }

  private snack(title: string, message: string): void {
    this.general.launchSnackBar(title, message);
  }

  /** The list screen's start: both lists loaded, no results. */
  openList(): void {
    this.resultsShown = false;
    this.noneFound = false;
    void this.getEmployees();
    void this.getBanks();
  }

  async getEmployees(): Promise<void> {
    await this.employeesLoader.load();
  }

  async getBanks(): Promise<void> {
    await this.banksLoader.load();
  }

  setSelectedEmployee(name: string, id?: string): void {
    this.employees.choose(name, id);
  }

  setSelectedBank(name: string, id?: string): void {
    this.banks.choose(name, id);
  }

  /** The currency, and the typed amount in its form: guaraníes drop the cents. */
  setSelectedCurrency(currency: Currency): void {
    this.currency = currency;
    this.amount = amountTextIn(this.amount, currency);
    this.amountController.setText(this.amount);
  }

  setAmount(text: string): void {
    this.amount = text;
  }

  setVoucherNumber(text: string): void {
    this.voucherNumber = text;
  }

  /** The chosen employee's pending advances; only the latest search's reply is shown. */
  async searchBoletasDeAnticipo(): Promise<void> {
    const id = this.employees.chosenId;
    if (!/^\d+$/.test(id) || id === '0') {
      this.resultsShown = false;
      this.noneFound = false;
      this.snack('Error', MSG.noEmployee);
      return;
    }
    const outcome = await this.search.run(() => this.repository.getAnticiposPendiestesPorEmpleado(Number(id)));
    if (outcome.kind === 'overtaken') return;
    if (outcome.kind === 'failed') {
      runInAction(() => {
        if (outcome.failure) this.resultsShown = false;
        this.noneFound = false;
      });
      this.snack('Error', outcome.text);
      return;
    }
    const { held, count } = outcome.value;
    runInAction(() => {
      this.advances = held.map((h) => h.advance);
      this.rows = held.map((h) => h.row);
      this.resultsShown = this.rows.length > 0;
      this.noneFound = count === 0;
    });
  }

  /** The advances of a search's reply with their rows; one that cannot be read is logged and left out. */
  private async heldOf(datos: unknown): Promise<FoundAdvances> {
    // An answer that is no list is a failed search, not an employee without advances.
    if (!Array.isArray(datos)) throw new TypeError('la respuesta no es una lista');
    const held: FoundAdvances['held'] = [];
    // The reply's size only: it names people and amounts.
    log.info(`success busqueda anticipos: ${datos.length} anticipo(s)`);
    for (const [i, value] of datos.entries()) {
      try {
        const advance = Anticipo.fromMap(value) as Anticipo;
        held.push({ advance, row: await this.rowOf(advance) });
      } catch (e) {
        log.failure(`Boletas de anticipo: leer de la búsqueda el anticipo ${i} no se pudo leer`, e);
      }
    }
    return { held, count: datos.length };
  }

  private async rowOf(a: Anticipo): Promise<AdvanceRow> {
    const currency = currencyOf(a.idmoneda);
    const amount = (value: number | null) => figureIn(value, currency, (n) => this.general.formatGs(n));
    return {
      'id-boleta': String(must(a.idanticipo, 'id')),
      concepto: a.descripcion ?? '',
      moneda: currencySign(currency),
      'monto-depositado': await amount(a.monto),
      'saldo-anticipo': await amount(a.saldo),
      'id-colaborador': String(must(a.empleado?.idempleado, 'colaborador')),
      colaborador: a.nombre ?? '',
      fecha: shownDay(must(a.fecha, 'fecha'), { plainYear: true }),
      numero: String(must(a.numero, 'número')),
      'id-superior': String(must(a.empleadosuperior?.idempleado, 'superior')),
      'tipo-transaccion': String(must(a.tipotransaccion?.idtipotransaccion, 'tipo de transacción')),
      sucursal: String(must(a.sucursal?.nrosucursal, 'sucursal')),
      estado: String(a.estado),
    };
  }

  get row(): AdvanceRow | undefined {
    return this.rows[this.chosenRow];
  }

  openRow(index: number): void {
    this.chosenRow = index;
    void platform().navigator.pushNamed('anticipated-transfer-form-2');
  }

  /** The voucher form's start: no photos, no number, no amount, no bank; the currency kept. */
  openForm(): void {
    this.emptyForm();
  }

  private emptyForm(): void {
    this.photos = [];
    this.amount = '';
    this.voucherNumber = '';
    this.amountController.clear();
    this.voucherController.clear();
    this.banks.reset();
  }

  /** The voucher's photos; a new choice replaces the last, a file the picker gives no path for is left out. */
  async pickImageFiles(): Promise<void> {
    const paths = await pickPhotos('Boletas de anticipo: seleccionando las fotos de la boleta');
    if (paths !== null) runInAction(() => (this.photos = paths));
  }

  validateForm(): boolean {
    return this.banks.isChosen && this.voucherNumber !== '' && this.amount !== '' && this.photos.length > 0;
  }

  /** The posted settlement: the held advance's own numbers and the form's choices. */
  settlementOf(a: Anticipo, importe: number): Anticipo {
    return new Anticipo({
      idanticipo: a.idanticipo,
      monto: a.monto,
      numero: a.numero,
      saldo: a.saldo,
      descripcion: a.descripcion,
      nombre: a.nombre,
      fecha: a.fecha,
      estado: a.estado,
      sucursal: new Sucursal({ nrosucursal: a.sucursal?.nrosucursal ?? null }),
      empleado: employeeById(a.empleado?.idempleado ?? null),
      tipotransaccion: new Tipotransaccion({ idtipotransaccion: a.tipotransaccion?.idtipotransaccion ?? null }),
      empleadosuperior: employeeById(a.empleadosuperior?.idempleado ?? null),
      idmoneda: currencyCode(this.currency),
      boleta: this.voucherNumber,
      idcajadestino: DESK,
      idplancuenta: Number(this.banks.chosenId),
      importe,
    });
  }

  async sendBoletaDeAnticipo(): Promise<void> {
    if (this.sending) return;
    // Told before the photos travel.
    const importe = amountToSend(this.validateForm(), this.amount, this.currency, MSG, (text) => this.snack('Error', text));
    if (importe === null) return;
    const advance = this.advances[this.chosenRow];
    if (!advance) {
      log.error('Boletas de anticipo: boleta: no hay anticipo elegido');
      this.snack('Error', MSG.sendFailed);
      return;
    }
    const posted = this.settlementOf(advance, importe);
    this.sending = true;
    try {
      const answer = await answered(() => this.repository.setCancelarAnticipo(posted), 'Boletas de anticipo: boleta', { failed: MSG.sendFailed });
      if (!answer.ok) {
        this.snack('Error', answer.text);
        return;
      }
      if (String(answer.datos) === MSG.duplicate) {
        this.snack('Error', 'Error: ' + MSG.duplicate);
        return;
      }
      await this.sendEmail(posted);
      this.emptyForm();
      this.snack('Éxito', MSG.sent);
    } finally {
      runInAction(() => (this.sending = false));
    }
  }

  /** The notice to finance with the photos; only a mail the server took is followed by the usage record. */
  async sendEmail(posted: Anticipo): Promise<void> {
    // The mail is HTML: what was typed or stored goes in as text.
    const text = (v: unknown) => escapeHtml(String(v));
    const message =
      'Se ha registrado una boleta del anticipo' +
      ' del colaborador ' + text(posted.nombre) +
      ' con número de boleta ' + text(posted.boleta) +
      ', número de anticipo ' + text(posted.numero) +
      ' y descripción ' + text(posted.descripcion) +
      ', del banco ' + text(this.banks.chosenName) +
      ' con importe de ' + text(await this.mailAmount(posted.importe, currencyOf(posted.idmoneda))) +
      ' y saldo de ' + text(await this.mailAmount(posted.saldo, currencyOf(this.advances[this.chosenRow]?.idmoneda ?? null))) +
      ' para su aprobación.';
    const answer = await answered(() => this.repositoryGeneral.sendEmailWithAttachments(message, [], [...this.photos]), 'Boletas de anticipo: enviar los datos', {
      failed: MSG.mailFailed,
    });
    if (!answer.ok) {
      this.snack('Error', MSG.mailFailed);
      return;
    }
    void this.logUsage(posted);
  }

  /** An amount of the notice: guaraníes as the amounts of the app are written, dollars with their sign and cents. */
  private async mailAmount(value: number | null, currency: Currency): Promise<string> {
    const figure = await figureIn(value, currency, (n) => this.general.formatGs(n));
    return currency === 'USD' ? currencySign(currency) + ' ' + figure : figure;
  }

  private async logUsage(posted: Anticipo): Promise<void> {
    const iddivice = (await this.general.getDeviceId()) ?? '';
    await this.repositoryGeneral.setApiLog(
      new Apilog({
        api: 'cancelacion_boleta_anticipo',
        param1: 'idempleado: ' + String(posted.empleado?.idempleado),
        param2: 'monto: ',
        param3: '',
        plataforma: 'NUEVA ONDARA',
        iddivice,
      }),
    );
    log.info('Mensaje enviado satisfactoriamente');
  }
}
