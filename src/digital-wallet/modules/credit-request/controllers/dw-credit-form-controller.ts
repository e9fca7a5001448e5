import { action, makeObservable, observable, runInAction } from 'mobx';
import { LatestCall } from '../../../../general/controllers/latest-call';
import { sessionStore } from '../../../../general/session-store';
import { formatYmd } from '../../../../general/models/json-read';
import { container } from '../../../../platform/container';
import { RefreshCounter } from '../../../core/refresh-counter';
import { AddressChain, HOME, BIRTHPLACE, type PlaceFields } from '../../../core/address-chain';
import { log } from '../../../../platform/log';
import { DwGeneralController } from '../../../core/dw-general-controller';
import { FormKey } from '../../../global-widgets/form-key';
import { NavigatorController } from '../../../core/dependency-injection';
import { NotificationService } from '../../../core/notification-service';
import { ScrollHandle } from '../../../core/scroll-handle';
import type { AppDatabase } from '../../../data/dao/database';
import { PasivoCabDaoImpl } from '../../../data/dao/impl/pasivo-cab-dao-impl';
import { errorText } from '../../../data/dao/impl/repository-support';
import { SolicitudCreditoDaoImpl } from '../../../data/dao/impl/solicitud-credito-dao-impl';
import type { Actividad } from '../../../data/models/actividad';
import type { DgeecBarrio, DgeecDepartamento, DgeecDistrito } from '../../../data/models/dgeec';
import { FormBalanceData } from '../../../data/models/form-balance-data';
import { FormConyugeData } from '../../../data/models/form-conyuge-data';
import { FormEgresosData } from '../../../data/models/form-egresos-data';
import { FormEmpresarialData } from '../../../data/models/form-empresarial-data';
import { FormIngresoEgresoData } from '../../../data/models/form-ingreso-egreso-data';
import { FormIngresosData } from '../../../data/models/form-ingresos-data';
import { FormLaboralData } from '../../../data/models/form-laboral-data';
import { FormPersonalData } from '../../../data/models/form-personal-data';
import { FormReferenciaPersonalData } from '../../../data/models/form-referencia-personal-data';
import type { Nacionalidad } from '../../../data/models/nacionalidad';
import { PasivoCab } from '../../../data/models/pasivo-cab';
import { Persona } from '../../../data/models/persona';
import { SolicitudCredito } from '../../../data/models/solicitud-credito';
import type { SolicitudCreditoIntegrante } from '../../../data/models/solicitud-credito-integrante';
import { readStepRecord } from '../../../data/models/step-record';
import { DialogYesNo } from '../../../../general/ui/widgets/dialog-yes-no';
import { RepositoryPersonas } from '../../group-management/repository/repository-personas';
import { Data } from '../../../helpers/data';
import { Utils } from '../../../helpers/utils';
import { readAmount, amountOfText } from '../../../helpers/string-helper';
import { agregarLinea, borrarLinea, cuotasPendientes, lineaIncompleta, saldoPendiente } from './current-liabilities';
import { defaultFormEmpresarialConfig } from './form-configs';
import { countChildren } from '../../../core/household';
import * as search from './person-search';
import * as codebtor from './codebtor';
import {
  businessExpenses, businessTotalIncome, costByRate, grossMargin, incomeOf, incomeOutsideBusiness, instalmentShare, maximumInstalment,
  monthlySales, operatingMargin, previousBalance, previousInstalments, roundHalfAway, sideBusiness, spouseBusinessKeys, summaryTotals, totalAssets,
  type SummaryTotals,
} from '../data/credit-figures';

/** The wizard kinds. */
export type TipoForm = 'CONSUMO' | 'MICROEMPRESA' | 'ZQE';

/** The notice of a request that still has steps in the wallet's "not available" state. */
export const UNAVAILABLE_STEPS_NOTICE = 'No disponible.';

/** What a location list says when the wallet file cannot give its options. */
const UNREADABLE_OPTIONS = 'No se pudieron leer las opciones de ubicación del dispositivo';

/** What the engine says when a stored step text cannot be read back. */
const UNREADABLE_STEP = 'No se pudieron leer los datos guardados de este paso';

/** The title of a step's notice when a field misses its value: a validation, not an internal error. */
const INVALID_FORM = 'Formulario no valido';

/** The collaborators a credit form controller works with; each defaults to the container's or a new one. */
export interface CreditFormServices {
  notificationService?: NotificationService;
  navigatorController?: NavigatorController;
  repositoryPersonas?: RepositoryPersonas;
  dialogs?: DialogYesNo;
  openDatabase?: () => Promise<AppDatabase>;
}

/**
 * The state of one open credit-request wizard (consumer, micro-enterprise or the group-credit
 * survey): the step shown, the records of the request being captured, the option lists of the
 * choice inputs, the form keys of the steps and the masks that hide inputs; and the engine that
 * moves between the steps, checks them and stores the finished request.
 *
 * The step views write straight into the records; nothing here is observable but the step,
 * the scroll flag and the refresh counter (`refreshes`). A view rebuilds at every plain refresh
 * and at the refreshes that name its group (`useRefreshes`, `useWizardStep`),
 * so typing into a field does not rebuild the page.
 */
/** The wizard's option lists by the names its steps read: each is one list of one place's chain. */
const PLACE_LISTS = {
  departamentos: ['domicilio', 'departamentos'], distritos: ['domicilio', 'distritos'], barrios: ['domicilio', 'barrios'],
  departamentosNac: ['nacimiento', 'departamentos'], distritosNac: ['nacimiento', 'distritos'],
  departamentos2: ['lugar', 'departamentos'], distritos2: ['lugar', 'distritos'], barrios2: ['lugar', 'barrios'],
  departamentosConyuge: ['lugarConyuge', 'departamentos'], distritosConyuge: ['lugarConyuge', 'distritos'], barriosConyuge: ['lugarConyuge', 'barrios'],
  departamentosNacConyuge: ['nacimientoConyuge', 'departamentos'], distritosNacConyuge: ['nacimientoConyuge', 'distritos'],
  departamentosCodeudor: ['domicilioCodeudor', 'departamentos'], distritosCodeudor: ['domicilioCodeudor', 'distritos'], barriosCodeudor: ['domicilioCodeudor', 'barrios'],
} as const;

export class DwCreditFormController extends DwGeneralController {
  readonly notificationService: NotificationService;
  readonly navigatorController: NavigatorController;
  readonly repositoryPersonas: RepositoryPersonas;
  private readonly dialogs: DialogYesNo;
  private readonly openDatabase: () => Promise<AppDatabase>;

  currentStep = 0;
  private db: AppDatabase | null = null;
  readonly scrollController = new ScrollHandle();
  isAtBottom = false;

  readonly formKeyPersonal = new FormKey();
  readonly formKeyEmpresarial = new FormKey();
  readonly formKeyTotales = new FormKey();
  readonly formKeySolicitud = new FormKey();
  readonly formKeyLaboral = new FormKey();
  readonly formKeyLaboralZqe = new FormKey();
  readonly formKeyConyuge = new FormKey();
  readonly formKeyReferencia = new FormKey();
  readonly formKeyEgresos = new FormKey();
  readonly formKeySelectCodeudoria = new FormKey();
  readonly formKeyCodeudorMoral = new FormKey();
  readonly formKeyCodeudorAsalariado = new FormKey();
  readonly formKeyCodeudorMicroempresario = new FormKey();
  readonly formKeyBalance = new FormKey();
  readonly formKeyIngresoEgreso = new FormKey();

  private personal: FormPersonalData | null = null;
  formEmpresarialData = new FormEmpresarialData();
  formIngresosData: FormIngresosData[] = [];
  private solicitud: SolicitudCredito | null = null;
  private laboral: FormLaboralData | null = null;
  formConyugeData: FormConyugeData | null = null;
  private pasivo: PasivoCab | null = null;
  formReferenciaPersonalData: FormReferenciaPersonalData | null = null;
  formEgresosData: FormEgresosData | null = null;
  formBalanceData = new FormBalanceData();
  formIngresoEgresoData = new FormIngresoEgresoData({ cobranzaSemanalCredito: 0 });
  negocioMismoDomicilio = false;
  /** The co-debtor's business is at the co-debtor's home (its own tick, apart from the applicant's). */
  negocioMismoDomicilioCodeudor = false;
  nacionalidades: Nacionalidad[] = [];
  actividades: Actividad[] = [];
  persona: Persona | null = null;
  personaBuscada = false;
  /** The applicant's home: department → city → barrio. */
  readonly domicilio = this.placeChain(HOME);
  /** The applicant's birthplace. */
  readonly nacimiento = this.placeChain(BIRTHPLACE);
  /** The place of work or of the business (the labour and business records share it). */
  readonly lugar = this.placeChain(HOME);
  /** The spouse's place of work (the spouse record). */
  readonly lugarConyuge = this.placeChain(HOME);
  /** The spouse's birthplace. */
  readonly nacimientoConyuge = this.placeChain(BIRTHPLACE);
  /** The co-debtor's home. */
  readonly domicilioCodeudor = this.placeChain(HOME);
  declare departamentos: DgeecDepartamento[];
  declare distritos: DgeecDistrito[];
  declare barrios: DgeecBarrio[];
  declare departamentosNac: DgeecDepartamento[];
  declare distritosNac: DgeecDistrito[];
  declare departamentos2: DgeecDepartamento[];
  declare distritos2: DgeecDistrito[];
  declare barrios2: DgeecBarrio[];
  personaConyuge: Persona | null = null;
  conyugeBuscado = false;
  tieneConyuge = false;
  declare departamentosConyuge: DgeecDepartamento[];
  declare distritosConyuge: DgeecDistrito[];
  declare barriosConyuge: DgeecBarrio[];
  declare departamentosNacConyuge: DgeecDepartamento[];
  declare distritosNacConyuge: DgeecDistrito[];
  tipoform: string = 'ZQE';
  totalSteps = 4;
  formPersonalConfig = new FormPersonalData();
  formEmpresarialConfig = defaultFormEmpresarialConfig();
  /** The summary's totals of the last computation (applicant and co-debtor). */
  totalIngresosTitular = 0.0;
  totalIngresosCodeudor = 0.0;
  totalEgresosTitular = 0;
  totalEgresosCodeudor = 0;
  nivelPobreza = 3;
  /** 0 "Sin actividad", 1 "Es empleado", 2 "Tiene Microempresa", 3 "Misma Microempresa". */
  actividadConyuge = 0;
  /** The consumer income step's side business: its net income and its cost of sales, as the step shows them. */
  totalIngresosMf = 0.0;
  totalCostosMf = 0;
  declare departamentosCodeudor: DgeecDepartamento[];
  declare distritosCodeudor: DgeecDistrito[];
  declare barriosCodeudor: DgeecBarrio[];
  codeudorBuscado = false;

  /** The redraws of the wizard's views. */
  readonly refreshes = new RefreshCounter();
  /** The steps whose view is still the wallet's "not available" state (declared by the wizard screen). */
  private unavailable: ReadonlySet<number> = new Set();
  /** Counts the moves between steps, so a reload that a later move overtook is dropped. */
  private moves = 0;
  private finishing = false;
  /** Count the recomputations of each figure that needs an activity look-up: only the latest may store its result. */
  private readonly sideBusinessRuns = new LatestCall();
  private readonly costRuns = new LatestCall();
  private readonly spouseCostRuns = new LatestCall();
  private scrollListening = false;

  constructor(services: CreditFormServices = {}) {
    super();
    this.notificationService = services.notificationService ?? container.find(NotificationService);
    this.navigatorController = services.navigatorController ?? container.find(NavigatorController);
    this.repositoryPersonas = services.repositoryPersonas ?? container.find(RepositoryPersonas);
    this.dialogs = services.dialogs ?? new DialogYesNo();
    this.openDatabase = services.openDatabase ?? (() => Utils.initDatebase());
    makeObservable<DwCreditFormController, 'moveTo'>(this, {
      currentStep: observable,
      isAtBottom: observable,
      update: action,
      moveTo: action,
      next: action,
      previous: action,
      setAtBottom: action,
    });
  }

  /** One place's option lists, read from the wallet file under the overlay; a list that cannot be read is empty, with the notice. */
  private placeChain(fields: PlaceFields): AddressChain {
    return new AddressChain(() => this.walletDatabase(), fields, {
      whileLoading: (work) => this.whileLoading(work),
      unreadable: () => this.notificationService.mostrarInternalError(UNREADABLE_OPTIONS),
      changed: () => this.update(),
    });
  }

  // ---- Fields that a wizard's entry sets before anything reads them ----

  private static unset(name: string): never {
    throw new Error(`${name} todavía no tiene valor`);
  }

  get database(): AppDatabase {
    return this.db ?? DwCreditFormController.unset('database');
  }
  set database(value: AppDatabase) {
    this.db = value;
  }
  get formPersonalData(): FormPersonalData {
    return this.personal ?? DwCreditFormController.unset('formPersonalData');
  }
  set formPersonalData(value: FormPersonalData) {
    this.personal = value;
  }
  get solicitudCredito(): SolicitudCredito {
    return this.solicitud ?? DwCreditFormController.unset('solicitudCredito');
  }
  set solicitudCredito(value: SolicitudCredito) {
    this.solicitud = value;
  }
  get pasivoActual(): PasivoCab {
    return this.pasivo ?? DwCreditFormController.unset('pasivoActual');
  }
  set pasivoActual(value: PasivoCab) {
    this.pasivo = value;
  }
  /** Made empty at its first read when nobody set it. */
  get formLaboralData(): FormLaboralData {
    return (this.laboral ??= new FormLaboralData());
  }
  set formLaboralData(value: FormLaboralData) {
    this.laboral = value;
  }

  // ---- Refreshes ----

  /** Rebuilds the views built from the controller; with names, only the views of those groups. */
  update(groups?: readonly string[]): void {
    this.refreshes.update(groups);
  }


  // ---- Steps in the "not available" state ----

  /**
   * The wizard screen declares which of its steps still show the "not available" state: they
   * pass "Siguiente" unchecked, and while there is any, "Finalizar" stores nothing.
   */
  declareUnavailableSteps(indexes: Iterable<number>): void {
    this.unavailable = new Set(indexes);
  }

  get unavailableSteps(): ReadonlySet<number> {
    return this.unavailable;
  }

  /** A "Finalizar" runs: its question, the save or its closing dialog is open. */
  get isFinishing(): boolean {
    return this.finishing;
  }

  // ---- Start-up of a wizard ----

  /** Prepares a wizard for display; the records the entry filled stay, the step goes back to the first. */
  async init(): Promise<void> {
    this.beginLoad();
    try {
      const online = await Utils.checkConnection(false);
      runInAction(() => (this.isOnline = online));
      this.moveTo(0);
      this.personaConyuge = null;
      this.tieneConyuge = false;
      this.negocioMismoDomicilio = false;
      this.reInitPersonaBuscada();
      this.reInitConyugeBuscado();
      this._initScrollListener();
      this.database = await this.openDatabase();
      await this._getListsData();
    } finally {
      this.endLoad();
    }
  }

  private async _getListsData(): Promise<void> {
    this.domicilio.clearCitiesAndNeighbourhoods();
    const db = this.database;
    if (this.actividades.length === 0) this.actividades = await db.actividadDao.findAll();
    log.info('Cantidad de actividades: ' + this.actividades.length);
    if (this.nacionalidades.length === 0) {
      const all = await db.nacionalidadDao.findAll();
      const paraguay = all.findIndex((n) => n.descripcion === 'PARAGUAY');
      if (paraguay > 0) all.unshift(...all.splice(paraguay, 1));
      this.nacionalidades = all;
    }
    log.info('Cantidad de nacionalidades: ' + this.nacionalidades.length);
    if (this.departamentos.length === 0) {
      const all = await db.dgeecDepartamentoDao.findAll();
      for (const chain of this.chains()) await chain.loadDepartments(all);
    }
    log.info('Cantidad de departamentos: ' + this.departamentos.length);
    const p = this.persona;
    if (p) {
      if (p.iddepartamento !== null) await this.onChangeDepartamento(p.iddepartamento);
      if (p.iddistrito !== null) await this.onChangeDistrito(p.iddistrito);
      if (p.idDepartamentoNacimiento !== null) await this.onChangeDepartamentoNac(p.idDepartamentoNacimiento);
    }
    // The stored business address is shown again as it is: this replay clears nothing.
    const business = this.formEmpresarialData;
    if (business.iddepartamento !== null) await this.lugar.loadCities(business.iddepartamento);
    if (business.iddistrito !== null) await this.lugar.loadNeighbourhoods(business.iddistrito);
  }

  private chains(): AddressChain[] {
    return [this.domicilio, this.nacimiento, this.lugar, this.lugarConyuge, this.nacimientoConyuge, this.domicilioCodeudor];
  }

  /** The records of a new request of `tipoform`: the applicant, the request, the liabilities and the step records. */
  private newRequestRecords(tipoform: 'CONSUMO' | 'MICROEMPRESA'): void {
    const idempleado = this.employeeId();
    this.persona = new Persona({ tipodoc: 'CI' });
    this.formPersonalData = new FormPersonalData();
    this.solicitudCredito = new SolicitudCredito({
      idestado: 1,
      fechalog: formatYmd(new Date()),
      sincronizado: false,
      periodicidad: Data.periodicidades()[2]!,
      integrantes: [],
      tipocredito: 'I',
      idoficial: idempleado,
      tipoform,
      tipoDesembolso: 1,
    });
    this.formLaboralData = new FormLaboralData();
    this.formConyugeData = new FormConyugeData();
    this.formReferenciaPersonalData = new FormReferenciaPersonalData();
    this.pasivoActual = Utils.setAuditData(new PasivoCab({ idoficial: idempleado, detalles: [] }));
    this.actividadConyuge = 0;
    this.codeudorBuscado = false;
    this.formIngresosData = [FormIngresosData.nuevo()];
    this.totalIngresosMf = 0.0;
    this.totalCostosMf = 0;
    this.formEgresosData = new FormEgresosData();
  }

  /** Fills the records of a new consumer request. */
  initConsumoFormsData(): void {
    this.newRequestRecords('CONSUMO');
  }

  /** Fills the records of a new micro-enterprise request, the business, balance and income-expense records too. */
  initFormsData(): void {
    this.newRequestRecords('MICROEMPRESA');
    this.formEmpresarialData = new FormEmpresarialData();
    this.formIngresoEgresoData = new FormIngresoEgresoData({ cobranzaSemanalCredito: 0 });
    this.formBalanceData = new FormBalanceData();
  }

  private _initScrollListener(): void {
    if (this.scrollListening) return;
    this.scrollListening = true;
    this.scrollController.addListener(({ offset, maxOffset }) => {
      // At an edge that is not the start: the end of the list.
      this.setAtBottom(offset > 0 && offset >= maxOffset - 1);
    });
  }

  setAtBottom(value: boolean): void {
    this.isAtBottom = value;
  }

  reInitPersonaBuscada(): void {
    this.personaBuscada = false;
    this.update();
  }

  reInitConyugeBuscado(): void {
    this.conyugeBuscado = false;
    this.update();
  }

  // ---- Person search ----

  /** The applicant's search by the typed document. */
  buscarPersona(): Promise<void> {
    return search.buscarPersona(this);
  }
  buscarPersonaLocal(): Promise<void> {
    return search.buscarPersonaLocal(this);
  }
  /** The spouse's search by the typed document. */
  buscarConyuge(): Promise<void> {
    return search.buscarConyuge(this);
  }
  buscarConyugeLocal(): Promise<void> {
    return search.buscarConyugeLocal(this);
  }
  /** The spouse record of a found person: its identity, no employer. */
  setFormConyugeData(p: Persona): void {
    search.setFormConyugeData(this, p);
  }

  /** The wallet file, opened again (the searches and the loaders read it). */
  async walletDatabase(): Promise<AppDatabase> {
    this.database = await this.openDatabase();
    return this.database;
  }

  /** A found applicant's places shown again: the home's cities and barrios, the cities of his birth department. */
  async mostrarLugaresTitular(p: Persona): Promise<void> {
    if (p.iddepartamento !== null) await this.onChangeDepartamento(p.iddepartamento);
    if (p.iddistrito !== null) await this.onChangeDistrito(p.iddistrito);
    if (p.idDepartamentoNacimiento !== null) await this.onChangeDepartamentoNac(p.idDepartamentoNacimiento);
    else this.distritosNac = [];
  }

  /** A found spouse's places shown again: the work address's cities and barrios, the cities of his birth department. */
  async mostrarLugaresConyuge(p: Persona): Promise<void> {
    if (p.iddepartamento !== null) await this.onChangeDepartamentoConyuge(p.iddepartamento);
    if (p.iddistrito !== null) await this.onChangeDistritoConyuge(p.iddistrito);
    if (p.idDepartamentoNacimiento !== null) await this.onChangeDepartamentoNacConyuge(p.idDepartamentoNacimiento);
    else this.distritosNacConyuge = [];
  }

  /** A found co-debtor's home shown again: the cities of his department and the barrios of his city. */
  async mostrarDomicilioCodeudor(p: Persona): Promise<void> {
    if (p.iddepartamento !== null) await this.onChangeDepartamentoCodeudor(p.iddepartamento);
    if (p.iddistrito !== null) await this.onChangeDistritoCodeudor(p.iddistrito);
  }

  /** The household record of a found applicant; an unreadable text keeps the working record. */
  rereadPersonal(text: string): void {
    this.reread(text, (t) => FormPersonalData.fromJson(t), (r) => (this.formPersonalData = r));
  }

  /** Recounts the daughters and sons among the household members and redraws the step. */
  actualizarContadores(): void {
    countChildren(this.formPersonalData);
    this.update();
  }

  // ---- Location options ----
  // The loaders offer a place's cities or barrios; what they clear of the records is said at each.

  onChangeDepartamento(id: number): Promise<void> {
    return this.domicilio.loadCities(id);
  }
  onChangeDistrito(id: number): Promise<void> {
    return this.domicilio.loadNeighbourhoods(id);
  }
  onChangeDepartamentoNac(id: number): Promise<void> {
    return this.nacimiento.loadCities(id);
  }
  /** The cities of the place of work or business; both records' city and barrio go. */
  onChangeDepartamento2(id: number): Promise<void> {
    for (const r of [this.formEmpresarialData, this.formLaboralData]) {
      r.iddistrito = null;
      r.idbarrio = null;
    }
    return this.lugar.loadCities(id);
  }
  onChangeDistrito2(id: number): Promise<void> {
    return this.lugar.loadNeighbourhoods(id);
  }
  /** The cities of the spouse's place of work; the spouse record's barrio goes. */
  onChangeDepartamentoConyuge(id: number): Promise<void> {
    if (this.formConyugeData) this.formConyugeData.idbarrio = null;
    return this.lugarConyuge.loadCities(id);
  }
  onChangeDistritoConyuge(id: number): Promise<void> {
    return this.lugarConyuge.loadNeighbourhoods(id);
  }
  onChangeDepartamentoNacConyuge(id: number): Promise<void> {
    return this.nacimientoConyuge.loadCities(id);
  }
  /** The co-debtor's districts of a department; the person's district and barrio stay as they are. */
  onChangeDepartamentoCodeudor(id: number): Promise<void> {
    return this.domicilioCodeudor.loadCities(id);
  }
  /** The co-debtor's barrios of a district (every barrio when they cannot be read); the person's barrio stays. */
  onChangeDistritoCodeudor(id: number): Promise<void> {
    return this.domicilioCodeudor.loadNeighbourhoods(id);
  }

  // ---- Co-debtor search ----

  /** The co-debtor's search by the typed document. */
  buscarCodeudor(): Promise<void> {
    return codebtor.buscarCodeudor(this);
  }
  buscarCodeudorLocal(): Promise<void> {
    return codebtor.buscarCodeudorLocal(this);
  }
  /** A new co-debtor person to search for. */
  reloadCodeudor(): void {
    codebtor.reloadCodeudor(this);
  }

  // ---- Helpers of the engine ----

  private employeeId(): number | null {
    return sessionStore.employee?.idempleado ?? null;
  }

  /** A new liabilities header of the signed-in officer, without lines. */
  private newPasivo(): PasivoCab {
    return new PasivoCab({ idoficial: this.employeeId(), detalles: [] });
  }

  /** The instalment total of a liabilities header: the sum of its lines' `valorCuota`, an absent one as 0. */
  calcularCuotasPendientesPasivoActual(header: PasivoCab | null | undefined): number {
    return cuotasPendientes(header);
  }

  /** The outstanding total of the liabilities being edited. */
  calcularSaldoPendientePasivoActual(): number {
    return saldoPendiente(this.pasivo);
  }

  /** A blank debt line, first of the list. */
  agregarDetallePasivoActual(): void {
    agregarLinea(this.pasivoActual);
    this.update();
  }

  /** Removes the debt line at `index`. */
  borrarDetallePasivoActual(index: number): void {
    borrarLinea(this.pasivoActual, index);
    this.update();
  }

  private wholeInstalments(header: PasivoCab | null | undefined): number {
    return Math.trunc(this.calcularCuotasPendientesPasivoActual(header));
  }

  /** The request's co-debtor: the first member, or none. */
  get codeudor(): SolicitudCreditoIntegrante | null {
    return this.solicitud?.integrantes?.[0] ?? null;
  }

  private incomesJson(): string {
    return FormIngresosData.listToJson(this.formIngresosData);
  }

  /**
   * Reads a step record from a stored text ("{}" where there is none) and hands it to `apply`.
   * A text the strict reader refuses leaves the working record as it is and shows the
   * internal-error notice.
   */
  private reread<T>(stored: string | null | undefined, read: (text: string) => T, apply: (record: T) => void): void {
    const result = readStepRecord(() => read(stored ?? '{}'));
    if (result.ok) {
      apply(result.value);
      return;
    }
    log.failure('Cartera: leer el paso guardado', result.error);
    this.notificationService.mostrarInternalError(UNREADABLE_STEP);
  }

  /** The stored incomes: the working list becomes the last element alone (an empty array changes nothing). */
  private rereadIncomes(stored: string | null | undefined): void {
    if (stored === null || stored === undefined) return;
    this.reread(stored, (t) => FormIngresosData.listFromJson(t), (list) => {
      const last = list[list.length - 1];
      if (last) this.formIngresosData = [last];
    });
  }

  /** A step whose fields miss something: a validation notice, never the internal-error title. */
  private invalidStep(): false {
    this.notificationService.mostrarInternalError('Completa los campos requerido', { titulo: INVALID_FORM });
    return false;
  }

  /** Validates one step's form; a failure shows the wizard's notice. */
  private check(key: FormKey): boolean {
    return key.validate() || this.invalidStep();
  }

  // ---- Moving between steps ----

  private moveTo(step: number): void {
    this.currentStep = step;
    this.moves++;
  }

  /** Checks the step shown and, when it is valid, copies its record into the request and moves on. */
  next(): void {
    const step = this.currentStep;
    // A step still in the "not available" state has no form attached: its key has nothing to check.
    let valid: boolean;
    if (this.tipoform === 'CONSUMO') valid = this._validateFormConsumo(step);
    else if (this.tipoform === 'ZQE') valid = this._validateFormZQE(step);
    else if (this.tipoform === 'MICROEMPRESA') valid = this._validateFormMicroempresa(step);
    else valid = true;
    if (!valid) return;
    this.moveTo(this.currentStep + 1);
    this.update();
  }

  /** Goes back one step, putting back what the step returned to shows; the reloads it starts are not awaited. */
  previous(): void {
    const step = this.currentStep;
    const back =
      this.tipoform === 'CONSUMO' ? this._onPreviousFormConsumo(step)
      : this.tipoform === 'MICROEMPRESA' ? this._onPreviousFormMicroempresa(step)
      : null;
    back?.catch((e) => this.reportError(e));
    this.moveTo(this.currentStep - 1);
    this.update();
  }

  /** Stores the request: by the wizard's kind, after the officer confirms. A second press while one runs is ignored. */
  async finish(): Promise<void> {
    if (this.finishing) return;
    this.finishing = true;
    try {
      if (this.unavailable.size > 0) {
        this.notificationService.mostrarSnackBar('info', 'Hay pasos de esta solicitud que todavía no se pueden completar; no se guardó nada.', UNAVAILABLE_STEPS_NOTICE);
        return;
      }
      if (this.tipoform === 'CONSUMO') await this._finishConsumo();
      else if (this.tipoform === 'MICROEMPRESA') await this._finishMicroempresa();
      else if (this.tipoform === 'ZQE') await this._finishZQE();
    } finally {
      this.finishing = false;
    }
  }

  // ---- Checks and copies of each step ----

  /** The applicant's step records copied into the applicant and the request. */
  private copyToApplicant(column: 'laboralData' | 'empresarialData' | 'egresosData' | 'ingresosData' | 'balanceMEData' | 'ingresoEgresoMEData' | 'referenciaPersonal', json: string): void {
    if (this.persona) this.persona[column] = json;
    this.solicitudCredito[column] = json;
  }

  /** Step "Pasivo anterior": the liabilities being edited belong to the applicant. */
  private linkPasivoToApplicant(): void {
    this.pasivoActual.idpersona = this.persona?.idpersonaQimo ?? null;
    this.pasivoActual.idpersonalocal = this.persona?.id ?? null;
  }

  /**
   * Step "Pasivo actual" confirmed: the edited liabilities become the applicant's, and the working
   * header becomes the request's person's, or a new one when that person has none. With
   * `checkLines` every line must be complete. Gives whether the step is valid and whether the
   * request's person's header was taken.
   */
  private confirmPasivoActual(checkLines: boolean): { valid: boolean; taken: boolean } {
    this.linkPasivoToApplicant();
    if (this.persona) this.persona.pasivoActual = this.pasivoActual;
    const requestPerson = this.solicitudCredito.persona;
    if (!requestPerson || !requestPerson.pasivoActual) {
      this.pasivoActual = this.newPasivo();
      return { valid: true, taken: false };
    }
    if (checkLines && (this.pasivoActual.detalles ?? []).some(lineaIncompleta)) return { valid: false, taken: false };
    this.pasivoActual = requestPerson.pasivoActual;
    return { valid: true, taken: true };
  }

  private codeudorPersona(): Persona | null {
    return this.codeudor?.persona ?? null;
  }

  /**
   * The steps both individual wizards open with: the person, the references, the employment or the
   * business (`work`), the spouse, the request and the previous liabilities.
   */
  private openingSteps(work: () => boolean): (() => boolean)[] {
    return [
      () => this.check(this.formKeyPersonal),
      () => this.confirmReferencias(),
      work,
      () => !this.tieneConyuge || this.check(this.formKeyConyuge),
      () => this.confirmSolicitud(),
      () => {
        this.linkPasivoToApplicant();
        return true;
      },
    ];
  }

  /** The steps both individual wizards close with: the expenses, the co-debtor's type and the co-debtor. */
  private closingSteps(): (() => boolean)[] {
    return [() => this.confirmEgresos(), () => this.leaveCodeudorType(), () => this.confirmCodeudor()];
  }

  private _validateFormConsumo(step: number): boolean {
    const steps = [
      ...this.openingSteps(() => this.confirmWork(this.formKeyLaboral, 'laboralData', () => this.formLaboralData.toJson(), () => (this.formLaboralData = new FormLaboralData()))),
      () => {
        const { valid } = this.confirmPasivoActual(true);
        const refs = this.persona?.referenciaPersonal;
        if (refs) this.reread(refs, (t) => FormReferenciaPersonalData.fromJson(t), (r) => (this.formReferenciaPersonalData = r));
        return valid || this.invalidStep();
      },
      () => {
        this.egresos().cuotasEntidadesFinancieras = this.wholeInstalments(this.persona?.pasivoActual);
        this.copyToApplicant('ingresosData', this.incomesJson());
        this.formIngresosData = [FormIngresosData.nuevo()];
        return true;
      },
      ...this.closingSteps(),
    ];
    return steps[step]?.() ?? true;
  }

  private _validateFormMicroempresa(step: number): boolean {
    const steps = [
      ...this.openingSteps(() =>
        this.confirmWork(this.formKeyEmpresarial, 'empresarialData', () => this.formEmpresarialData.toJson(), () => (this.formEmpresarialData = new FormEmpresarialData())),
      ),
      () => {
        const edited = this.pasivoActual;
        if (this.confirmPasivoActual(false).taken) this.formBalanceData.deudasFinancieras = this.wholeInstalments(edited);
        return true;
      },
      () => {
        if (!this.check(this.formKeyBalance)) return false;
        this.copyToApplicant('balanceMEData', this.formBalanceData.toJson());
        this.formBalanceData = new FormBalanceData();
        return true;
      },
      () => {
        if (!this.check(this.formKeyIngresoEgreso)) return false;
        // Without a spouse, the spouse's salary and business figures typed earlier do not count.
        if (!this.tieneConyuge) for (const key of spouseBusinessKeys) this.formIngresoEgresoData[key] = null;
        this.copyToApplicant('ingresoEgresoMEData', this.formIngresoEgresoData.toJson());
        this.egresos().cuotasEntidadesFinancieras = this.wholeInstalments(this.persona?.pasivoActual);
        this.formIngresoEgresoData = new FormIngresoEgresoData({ cobranzaSemanalCredito: 0 });
        return true;
      },
      ...this.closingSteps(),
    ];
    return steps[step]?.() ?? true;
  }

  /** The employment or business step confirmed: its record becomes the applicant's, and the applicant the request's person. */
  private confirmWork(key: FormKey, column: 'laboralData' | 'empresarialData', json: () => string, clear: () => void): boolean {
    if (!this.check(key)) return false;
    this.copyToApplicant(column, json());
    this.solicitudCredito.persona = this.persona;
    clear();
    return true;
  }

  /** The co-debtor's type step left: with a co-debtor its records load, without one its form is skipped. */
  private leaveCodeudorType(): boolean {
    if (!this.codeudor) {
      this.moveTo(this.currentStep + 1);
      return true;
    }
    this.loadCodeudorRecords();
    return true;
  }

  private _validateFormZQE(step: number): boolean {
    if (step === 0) return this.check(this.formKeyPersonal);
    if (step === 1) return this.check(this.formKeyEmpresarial);
    return true;
  }

  private egresos(): FormEgresosData {
    return (this.formEgresosData ??= new FormEgresosData());
  }

  private confirmReferencias(): boolean {
    if (!this.check(this.formKeyReferencia)) return false;
    this.copyToApplicant('referenciaPersonal', (this.formReferenciaPersonalData ??= new FormReferenciaPersonalData()).toJson());
    return true;
  }

  private confirmSolicitud(): boolean {
    if (!this.check(this.formKeySolicitud)) return false;
    // Amounts, term and purpose are the applicant's affairs: the log names the request only.
    if (import.meta.env.DEV) log.info('Solicitud validada: ' + (this.solicitudCredito.id ?? 'nueva'));
    return true;
  }

  private confirmEgresos(): boolean {
    if (!this.check(this.formKeyEgresos)) return false;
    this.copyToApplicant('egresosData', this.egresos().toJson());
    this.formEgresosData = new FormEgresosData();
    return true;
  }

  /**
   * The co-debtor's stored records become the working ones (an unset text as an empty record),
   * every record the co-debtor's form shows or completion writes, in both wizards: employment,
   * business, liabilities, incomes (the last stored item, or a new one), expenses, balance sheet
   * and business incomes. Run when the type step is left with a co-debtor and when a search
   * changes the co-debtor's person. The address options of the employment or business are loaded
   * for the records' own department and district.
   */
  loadCodeudorRecords(): void {
    const p = this.codeudorPersona();
    this.formLaboralData = new FormLaboralData();
    this.formEmpresarialData = new FormEmpresarialData();
    this.negocioMismoDomicilioCodeudor = false;
    this.reread(p?.laboralData, (t) => FormLaboralData.fromJson(t), (r) => (this.formLaboralData = r));
    this.reread(p?.empresarialData, (t) => FormEmpresarialData.fromJson(t), (r) => (this.formEmpresarialData = r));
    this.pasivoActual = p?.pasivoActual ?? this.newPasivo();
    this.formIngresosData = [FormIngresosData.nuevo()];
    this.rereadIncomes(p?.ingresosData);
    this.reread(p?.egresosData, (t) => FormEgresosData.fromJson(t), (r) => (this.formEgresosData = r));
    this.reread(p?.ingresoEgresoMEData, (t) => FormIngresoEgresoData.fromJson(t), (r) => (this.formIngresoEgresoData = r));
    this.reread(p?.balanceMEData, (t) => FormBalanceData.fromJson(t), (r) => (this.formBalanceData = r));
    const place = this.codeudor?.tipoCodedoria === 'MICROEMPRESARIO' ? this.formEmpresarialData : this.formLaboralData;
    this.replayPlaceOptions(place).catch((e) => this.reportError(e));
  }

  /** The city and barrio options of a stored workplace or business address, shown as stored (nothing is cleared). */
  private replayPlaceOptions(place: { iddepartamento: number | null; iddistrito: number | null }): Promise<void> {
    return this.lugar.showStored(place);
  }

  /** A liabilities header that belongs to the co-debtor's person. */
  private linkedToCodeudor(header: PasivoCab): PasivoCab {
    const p = this.codeudorPersona();
    header.idpersona = p?.idpersonaQimo ?? null;
    header.idpersonalocal = p?.id ?? null;
    return header;
  }

  private confirmCodeudor(): boolean {
    const member = this.codeudor;
    const kind = member?.tipoCodedoria;
    // A co-debtor is somebody: the form's details open only after a search (or for a client of the core system).
    if (member && !this.codeudorBuscado && member.persona?.idpersonaQimo == null) {
      this.notificationService.mostrarSnackBar('warning', 'Buscá al codeudor por su número de documento antes de seguir', 'Codeudor sin buscar');
      return false;
    }
    const key =
      kind === 'ASALARIADO' ? this.formKeyCodeudorAsalariado
      : kind === 'MORAL' ? this.formKeyCodeudorMoral
      : kind === 'MICROEMPRESARIO' ? this.formKeyCodeudorMicroempresario
      : null;
    if (key && !this.check(key)) return false;
    if (kind === 'ASALARIADO') this._completarDatosCodeudorAsalariado();
    else if (kind === 'MICROEMPRESARIO') this._completarDatosCodeudorME();
    return true;
  }

  /** Writes a text into the co-debtor member and into the co-debtor's person. */
  private copyToCodeudor(column: 'laboralData' | 'empresarialData' | 'ingresosData' | 'egresosData' | 'balanceMEData' | 'ingresoEgresoMEData', json: string): void {
    const member = this.codeudor;
    if (!member) return;
    member[column] = json;
    if (member.persona) member.persona[column] = json;
  }

  /** The liabilities edited on the co-debtor's form become the co-debtor person's. */
  private liabilitiesToCodeudor(): void {
    const p = this.codeudorPersona();
    if (p) p.pasivoActual = this.linkedToCodeudor(this.pasivoActual);
  }

  private codeudorEgresosJson(): string {
    const egresos = this.egresos();
    egresos.cuotasEntidadesFinancieras = this.wholeInstalments(this.pasivoActual);
    return egresos.toJson();
  }

  private _completarDatosCodeudorAsalariado(): void {
    this.copyToCodeudor('laboralData', this.formLaboralData.toJson());
    this.copyToCodeudor('ingresosData', this.incomesJson());
    this.copyToCodeudor('egresosData', this.codeudorEgresosJson());
    this.copyToCodeudor('balanceMEData', this.formBalanceData.toJson());
    this.copyToCodeudor('ingresoEgresoMEData', this.formIngresoEgresoData.toJson());
    this.liabilitiesToCodeudor();
    this.formLaboralData = new FormLaboralData();
    this.pasivoActual = this.newPasivo();
    this.formIngresosData = [FormIngresosData.nuevo()];
    this.formEgresosData = new FormEgresosData();
    this.formBalanceData = new FormBalanceData();
    this.formIngresoEgresoData = new FormIngresoEgresoData({ cobranzaSemanalCredito: 0 });
  }

  private _completarDatosCodeudorME(): void {
    this.copyToCodeudor('empresarialData', this.formEmpresarialData.toJson());
    this.copyToCodeudor('ingresosData', this.incomesJson());
    this.copyToCodeudor('egresosData', this.codeudorEgresosJson());
    this.liabilitiesToCodeudor();
    this.formEmpresarialData = new FormEmpresarialData();
    this.pasivoActual = this.newPasivo();
    this.formIngresosData = [FormIngresosData.nuevo()];
    this.formEgresosData = new FormEgresosData();
  }

  // ---- Going back ----

  /**
   * Reloads the applicant's stored liabilities into `persona` (the previous-liabilities step
   * shows them). The result is dropped when a later move overtook it.
   */
  private async reloadStoredPasivo(refresh: boolean): Promise<void> {
    const move = this.moves + 1; // the move `previous` makes right after starting this
    const p = this.persona;
    if (!p) return;
    const repo = new PasivoCabDaoImpl(this.database);
    let found: PasivoCab | null = null;
    if (p.idpersonaQimo !== null) found = await repo.findByIdPersona(p.idpersonaQimo);
    else if (p.id !== null) found = await repo.findByIdPersonaLocal(p.id);
    if (this.moves !== move) return;
    // Nothing stored on the phone: the header the person holds (found on the server) stays.
    p.pasivoActual = found ?? p.pasivoActual ?? this.newPasivo();
    if (refresh) this.update();
  }

  /** Back to the co-debtor's records from its person, or, with no co-debtor, one step further back. */
  private backFromSummary(): void {
    const p = this.codeudorPersona();
    if (!this.codeudor) {
      this.moveTo(this.currentStep - 1);
      return;
    }
    this.reread(p?.laboralData, (t) => FormLaboralData.fromJson(t), (r) => (this.formLaboralData = r));
    this.reread(p?.empresarialData, (t) => FormEmpresarialData.fromJson(t), (r) => (this.formEmpresarialData = r));
    this.pasivoActual = p?.pasivoActual ?? this.newPasivo();
    this.rereadIncomes(p?.ingresosData);
    this.reread(p?.egresosData, (t) => FormEgresosData.fromJson(t), (r) => (this.formEgresosData = r));
  }

  /**
   * Back from the co-debtor step: what the officer entered in the sections of the co-debtor's
   * form (employment or business, liabilities, incomes) goes into the co-debtor's person, so that
   * the form shows it again; the expenses are kept only by completing the step.
   */
  private backFromCodeudor(): void {
    const member = this.codeudor;
    const p = member?.persona;
    if (!member || !p || member.tipoCodedoria === 'MORAL') return;
    if (member.tipoCodedoria === 'ASALARIADO') p.laboralData = this.formLaboralData.toJson();
    else p.empresarialData = this.formEmpresarialData.toJson();
    p.pasivoActual = this.linkedToCodeudor(this.pasivoActual);
    p.ingresosData = this.incomesJson();
  }

  /** The applicant's confirmed debt lines come back; lines typed but never confirmed are dropped. */
  private restoreConfirmedPasivo(): void {
    this.pasivoActual = this.persona?.pasivoActual ?? this.newPasivo();
  }

  private rereadEgresos(): void {
    this.reread(this.persona?.egresosData, (t) => FormEgresosData.fromJson(t), (r) => (this.formEgresosData = r));
  }

  private async _onPreviousFormConsumo(step: number): Promise<void> {
    const p = this.persona;
    switch (step) {
      case 3:
        if (p?.laboralData) this.reread(p.laboralData, (t) => FormLaboralData.fromJson(t), (r) => (this.formLaboralData = r));
        return;
      case 5:
        return this.reloadStoredPasivo(true);
      case 6:
        return this.restoreConfirmedPasivo();
      case 8:
        this.rereadIncomes(p?.ingresosData);
        return;
      case 9:
        return this.rereadEgresos();
      case 10:
        return this.backFromCodeudor();
      case 11:
        return this.backFromSummary();
    }
  }

  private async _onPreviousFormMicroempresa(step: number): Promise<void> {
    const p = this.persona;
    switch (step) {
      case 3:
        this.reread(p?.empresarialData, (t) => FormEmpresarialData.fromJson(t), (r) => (this.formEmpresarialData = r));
        return;
      case 6:
        return this.reloadStoredPasivo(false);
      case 7:
        return this.restoreConfirmedPasivo();
      case 8:
        this.reread(p?.balanceMEData, (t) => FormBalanceData.fromJson(t), (r) => (this.formBalanceData = r));
        return;
      case 9:
        this.reread(p?.ingresoEgresoMEData, (t) => FormIngresoEgresoData.fromJson(t), (r) => (this.formIngresoEgresoData = r));
        return;
      case 10:
        return this.rereadEgresos();
      case 11:
        return this.backFromCodeudor();
      case 12:
        return this.backFromSummary();
    }
  }

  // ---- Incomes, expenses, balance sheet and the summary ----

  /** The incomes of one record, the net of its own side business included (from the record's activity). */
  calcularIngresos(record: FormIngresosData): number {
    return incomeOf(record, this.actividades);
  }

  /**
   * Recomputes the side business of the income step from the working record: its cost of sales
   * and net income. When a later change started another recomputation, this one stores nothing.
   */
  async calcularIngresosMicroEmpresa(): Promise<void> {
    const current = this.sideBusinessRuns.begin();
    const record = this.formIngresosData[0];
    if (!record) return;
    const code = record.codactividadMicroempresa;
    if (code === null) {
      this.totalIngresosMf = 0.0;
    } else {
      const activity = await this.database.actividadDao.findByCodigo(code);
      if (!current() || !activity) return;
      const { costo, neto } = sideBusiness(activity.porcentaje, record.ventasMicroempresa, record.gastosOperativosMicroempresa);
      this.totalCostosMf = costo;
      this.totalIngresosMf = neto;
    }
    this.update(['total-ingresos-mf', 'total-costos-mf', 'total-ingresos']);
  }

  /** The cost of sales of `monto` at the activity's percentage, unrounded; null when the catalogue lacks the activity. */
  async calcularCostoVentaPorActividad(codactividad: number, monto: number): Promise<number | null> {
    const activity = await this.database.actividadDao.findByCodigo(codactividad);
    return activity ? costByRate(activity.porcentaje, monto) : null;
  }

  /** The principal activity of the applicant's business, as the business step stored it. */
  private principalActivity(): number | null {
    const read = readStepRecord(() => FormEmpresarialData.fromJson(this.solicitudCredito.empresarialData ?? '{}'));
    return read.ok ? read.value.codactividadPrincipal : null;
  }

  /**
   * Recomputes the business's cost of sales from the month's sales and its principal activity,
   * then refreshes. Without a principal activity in the catalogue nothing changes; the last
   * change wins.
   */
  async calcularCostoVenta(): Promise<void> {
    const current = this.costRuns.begin();
    const record = this.formIngresoEgresoData;
    const code = this.principalActivity();
    if (code === null) return;
    const cost = await this.calcularCostoVentaPorActividad(code, monthlySales(record));
    if (!current() || cost === null || record !== this.formIngresoEgresoData) return;
    record.costoVentas = cost;
    this.update();
  }

  /** A weekly figure was emptied: the cost of sales is 0 until a figure changes again (no older look-up may store). */
  clearCostoVenta(): void {
    this.costRuns.begin();
    this.formIngresoEgresoData.costoVentas = 0.0;
    this.update();
  }

  /** Recomputes the spouse's cost of sales from the spouse's activity and sales (rounded half away from zero); the last change wins. */
  async calcularCostoVentaConyuge(): Promise<void> {
    const current = this.spouseCostRuns.begin();
    const record = this.formIngresoEgresoData;
    const code = record.codactividadMicroempresaConyuge;
    if (code !== null) {
      const cost = await this.calcularCostoVentaPorActividad(code, record.ventasMicroempresaConyuge ?? 0);
      if (!current() || record !== this.formIngresoEgresoData) return;
      if (cost !== null) record.costoVentasMicroempresaConyuge = roundHalfAway(cost);
    }
    this.update();
  }

  calcularMargenBruto(r: FormIngresoEgresoData): number {
    return grossMargin(r);
  }
  calcularGastosNegocio(r: FormIngresoEgresoData): number {
    return businessExpenses(r);
  }
  calcularMargenOperativo(r: FormIngresoEgresoData): number {
    return operatingMargin(r);
  }
  /** The incomes outside the business; the spouse's count only while the applicant has a spouse. */
  calcularIngresosFueraNegocio(r: FormIngresoEgresoData): number {
    return incomeOutsideBusiness(r, this.tieneConyuge);
  }
  calcularTotalIngresosME(r: FormIngresoEgresoData): number {
    return businessTotalIncome(r, this.tieneConyuge);
  }

  /** The balance sheet's assets. */
  calcularActivosME(b: FormBalanceData): number {
    return totalAssets(b);
  }

  /** A stored step text read back for a total; one that cannot be read counts as empty. */
  private storedStep<T>(text: string | null | undefined, read: (text: string) => T, empty: T): T {
    if (text === null || text === undefined) return empty;
    const result = readStepRecord(() => read(text));
    if (result.ok) return result.value;
    log.failure('Cartera: leer el paso guardado para los totales', result.error);
    return empty;
  }

  /** The summary's totals, from the texts the steps stored; sets the four held totals. */
  private summary(): SummaryTotals {
    const s = this.solicitudCredito;
    const member = this.codeudor;
    const codeudorIngresos = member?.persona?.ingresosData;
    const totals = summaryTotals(
      {
        ingresos: this.storedStep(s.ingresosData, (t) => FormIngresosData.listFromJson(t), []),
        negocio: this.storedStep(s.ingresoEgresoMEData, (t) => FormIngresoEgresoData.fromJson(t), new FormIngresoEgresoData({ cobranzaSemanalCredito: null })),
        egresos: this.storedStep(s.egresosData, (t) => FormEgresosData.fromJson(t), new FormEgresosData()),
        codeudor: member
          ? {
              tipoCodedoria: member.tipoCodedoria,
              ingresos: codeudorIngresos ? this.storedStep(codeudorIngresos, (t) => FormIngresosData.listFromJson(t), []) : null,
              egresos: this.storedStep(member.egresosData, (t) => FormEgresosData.fromJson(t), new FormEgresosData()),
            }
          : null,
      },
      this.actividades,
    );
    this.totalIngresosTitular = totals.totalIngresosTitular;
    this.totalIngresosCodeudor = totals.totalIngresosCodeudor;
    this.totalEgresosTitular = totals.totalEgresosTitular;
    this.totalEgresosCodeudor = totals.totalEgresosCodeudor;
    return totals;
  }

  /** The applicant's total income (the co-debtor's is kept apart). */
  calcularTotalIngresos(): number {
    return this.summary().totalIngresosTitular;
  }

  /** The applicant's and the co-debtor's household expenses. */
  calcularTotalEgresos(): number {
    const t = this.summary();
    return t.totalEgresosTitular + t.totalEgresosCodeudor;
  }

  /** Whether the summary shows the applicant's and the co-debtor's figures apart. */
  tieneIngresosEgresosCodeudor(): boolean {
    return this.summary().conDesglose;
  }

  /** The largest instalment of a consumer request: 40 % of the applicant's income less the applicant's expenses. */
  calcularCuotaMaximaConsumo(): number {
    const t = this.summary();
    return maximumInstalment(instalmentShare.CONSUMO, t.totalIngresosTitular, t.totalEgresosTitular);
  }

  /** The largest instalment of a micro-enterprise request: 60 % of the applicant's income less the applicant's expenses. */
  calcularCuotaMaxima(): number {
    const t = this.summary();
    return maximumInstalment(instalmentShare.MICROEMPRESA, t.totalIngresosTitular, t.totalEgresosTitular);
  }

  /** The debts last recorded for the applicant and, when there is a spouse, the spouse's. */
  private previousHeaders(): (PasivoCab | null)[] {
    return [this.persona?.pasivoActual ?? null, this.persona?.pasivoActual ? (this.personaConyuge?.pasivoActual ?? null) : null];
  }
  calcularCuotasPendientesPasivoAnt(): number {
    return previousInstalments(this.previousHeaders());
  }
  calcularSaldoPendientePasivoAnt(): number {
    return previousBalance(this.previousHeaders());
  }

  // ---- Storing the request ----

  private async _finishConsumo(): Promise<void> {
    await this.finishIndividual(true);
  }

  private async _finishMicroempresa(): Promise<void> {
    await this.finishIndividual(false);
  }

  /** Completes the request from the controller's records and stores it once the officer says "SI". */
  private async finishIndividual(withReferences: boolean): Promise<void> {
    // Only "SI" saves: "NO" and a dialog closed by the back key leave the wizard as it is.
    if ((await this.dialogs.abrirDialogoSiNo('¿Guardar solicitud?', '')) !== 1) return;
    log.info('Finish form');
    const r = this.solicitudCredito;
    const p = this.persona;
    r.persona = p;
    r.nrodoc = p?.nrodoc ?? null;
    r.tipodoc = p?.tipodoc ?? null;
    const personal = this.formPersonalData.toJson();
    if (p) p.personalData = personal;
    r.personalData = personal;
    r.idoficial = this.employeeId();
    if (withReferences) this.copyToApplicant('referenciaPersonal', (this.formReferenciaPersonalData ??= new FormReferenciaPersonalData()).toJson());
    const spouse = this.personaConyuge;
    if (p && spouse?.nrodoc) {
      const conyuge = (this.formConyugeData ??= new FormConyugeData()).toJson();
      p.conyuge = spouse;
      p.idconyugeQimo = spouse.idpersonaQimo;
      p.idconyugelocal = spouse.id;
      p.conyugeData = conyuge;
      spouse.idconyugeQimo = p.idpersonaQimo;
      spouse.idconyugelocal = p.id;
      r.conyugeData = conyuge;
    }
    const saved = await new SolicitudCreditoDaoImpl(this.database).addOrUpdate(r);
    if (!saved) {
      await this.dialogs.abrirDialogoError('No se podrá guardar esta solicitud');
      return;
    }
    await this.dialogs.abrirDialogoSucccess('Guardado');
    this.navigatorController.closePage();
  }

  // ---- Group credit: a committee member's survey and labour data ----

  /**
   * The committee member whose copy `persona` is while the survey or the labour form is open;
   * the member takes the copy's values once a save went through.
   */
  zqeMember: Persona | null = null;
  /** Tells the committee screens which of their lists to draw again after a save. */
  private onZqeSaved: ((group: 'zqe-lista-integ' | 'zqe-labor-data') => void) | null = null;

  /** The forms of a committee member edit a copy of its person; `onSaved` hears of each save. */
  editarCopiaDe(member: Persona, onSaved: (group: 'zqe-lista-integ' | 'zqe-labor-data') => void): void {
    this.zqeMember = member;
    this.persona = new Persona({ ...member });
    this.onZqeSaved = onSaved;
  }

  /** A saved copy becomes the member's values. */
  private commitZqeMember(): void {
    if (this.zqeMember && this.persona && this.zqeMember !== this.persona) Object.assign(this.zqeMember, this.persona);
  }

  /** Stores the person as it is; the internal-error notice and false when the file refuses it. */
  private async guardarPersona(p: Persona, context: string): Promise<boolean> {
    try {
      await this.database.personaDao.edit(p);
      return true;
    } catch (e) {
      log.failure(context, e);
      this.notificationService.mostrarInternalError(errorText(e));
      return false;
    }
  }

  /** The person as stored under the titular's document, or none. */
  private personaGuardada(p: Persona): Promise<Persona | null> {
    return this.database.personaDao.findByDocs((p.tipodoc ?? '').trim().toUpperCase(), (p.nrodoc ?? '').trim());
  }

  // ---- Group credit: the survey's incomes and summary ----

  /**
   * The family expenses typed while the household has no earner (there is then no income record
   * to hold them): kept for the summary's figures and its check only.
   */
  gastosSinIngresos: number | null = null;

  /**
   * A change of an earner's weekly sales of the principal (1) or secondary (2) activity: four
   * weeks of sales, their cost at the activity's rate and the margin, unrounded; an empty text
   * puts all three at 0. The record and its sales are read again after the catalogue look-up, so
   * overlapping changes end on the last sales typed. An activity missing from the catalogue clears
   * cost and margin with a warning; a text that is no whole number changes nothing.
   */
  async onVentaSemanal(index: number, act: 1 | 2, text: string): Promise<void> {
    const [venta, costo, total] =
      act === 1 ? (['ventaSemanalAct1', 'costoVentasAct1', 'totalIngresoAct1'] as const) : (['ventaSemanalAct2', 'costoVentasAct2', 'totalIngresoAct2'] as const);
    const record = this.formIngresosData[index];
    if (!record) return;
    const value = amountOfText(text);
    if (value === undefined) return;
    if (value === null) {
      record[venta] = 0.0;
      record[costo] = 0.0;
      record[total] = 0.0;
      this.update(['ingresos-form']);
      return;
    }
    record[venta] = value;
    const code = act === 1 ? this.formEmpresarialData.codactividadPrincipal : this.formEmpresarialData.codactividadSecundaria;
    let activity: Actividad | null = null;
    try {
      activity = code === null ? null : await this.database.actividadDao.findByCodigo(code);
    } catch (e) {
      this.reportError(e);
      return;
    }
    const current = this.formIngresosData[index];
    if (!current) return;
    if (!activity) {
      current[costo] = null;
      current[total] = null;
      this.notificationService.mostrarSnackBar('warning', 'La actividad no está en el catálogo del dispositivo: no se calculan el costo ni el margen.', 'Atención');
    } else {
      const ventas = (current[venta] ?? 0) * 4;
      current[costo] = costByRate(activity.porcentaje ?? 0, ventas);
      current[total] = ventas - current[costo];
    }
    this.update(['ingresos-form']);
  }

  /** The household's income: the incomes of every earner's record. */
  calcularTotalIngresosZQE(): number {
    return this.formIngresosData.reduce((sum, r) => sum + this.calcularIngresos(r), 0);
  }

  /** The family expenses: those of every record (the first holds them), or those typed for a household without earners. */
  calcularTotalGastos(): number {
    if (this.formIngresosData.length === 0) return this.gastosSinIngresos ?? 0;
    return this.formIngresosData.reduce((sum, r) => sum + (r.gastos ?? 0), 0);
  }

  /** The expenses the summary's input shows: the first record's, or those of a household without earners. */
  gastosFamilia(): number | null {
    const first = this.formIngresosData[0];
    return first ? first.gastos : this.gastosSinIngresos;
  }

  /** The summary's expenses input: a figure is stored and the level worked out again; an empty text unsets them. */
  onChangeGastos(text: string): void {
    const first = this.formIngresosData[0];
    const store = (v: number | null) => (first ? (first.gastos = v) : (this.gastosSinIngresos = v));
    readAmount(
      text,
      (value) => {
        store(value);
        this.calcularNivelPobreza();
      },
      () => {
        store(null);
        this.update();
      },
    );
  }

  /** The income per member of the household, cut to a whole number (0 without a household size). */
  ingresoPerCapita(): number {
    const size = this.formPersonalData.cantidadUnidadFamiliar;
    return size && size > 0 ? Math.trunc(this.calcularTotalIngresosZQE() / size) : 0;
  }

  /** The level the current records give: the income per member against the thresholds of the household's area. */
  nivelPobrezaActual(): 1 | 2 | 3 {
    return Utils.calcularNivelPobreza(this.ingresoPerCapita(), this.formPersonalData.areaResidencia);
  }

  /** Keeps the level of the current records in `nivelPobreza` and on the surveyed member, and redraws. */
  calcularNivelPobreza(): void {
    const level = this.nivelPobrezaActual();
    this.nivelPobreza = level;
    if (this.persona) this.persona.nivel = level;
    this.update();
  }

  /** A rating chip of the summary: the member's bathroom, kitchen or teeth at that level. */
  elegirNivel(campo: 'nivelBanho' | 'nivelCocina' | 'nivelDientes', nivel: 1 | 2 | 3): void {
    if (!this.persona) return;
    this.persona[campo] = nivel;
    this.update();
  }

  /** The group-credit household survey: stored into the member's person. */
  private async _finishZQE(): Promise<void> {
    if (!this.formKeyTotales.validate()) return;
    const p = this.persona;
    if (!p) return;
    if (p.nivelBanho === null || p.nivelCocina === null || p.nivelDientes === null) {
      this.notificationService.mostrarInternalError('Seleccioná los niveles', { titulo: INVALID_FORM });
      return;
    }
    if ((await this.dialogs.abrirDialogoSiNo('¿Guardar encuesta?', '')) !== 1) return;
    log.info('Finish form');
    // The level stored is the one of the records as they are now, whatever changed since the expenses.
    this.calcularNivelPobreza();
    const stored = await this.personaGuardada(p);
    if (stored) {
      p.iddepartamento = stored.iddepartamento;
      p.iddistrito = stored.iddistrito;
      p.idbarrio = stored.idbarrio;
    }
    p.personalData = this.formPersonalData.toJson();
    p.empresarialData = this.formEmpresarialData.toJson();
    p.ingresosData = this.incomesJson();
    p.zqeLastUpdated = formatYmd(new Date());
    if (!(await this.guardarPersona(p, 'No se pudo guardar la encuesta'))) return;
    await this.zqeMemberSaved('zqe-lista-integ');
  }

  /**
   * A new kind of income in the labour form: the employer, the position and the working
   * address, phone and location start empty; for anything but "Asalariado" the member's own
   * stored address, phone and location come back and become the place of work.
   */
  async onChangeTipoIngreso(tipo: string): Promise<void> {
    const record = this.formEmpresarialData;
    const p = this.persona;
    record.tipoIngresos = tipo;
    record.nombreNegocio = '';
    record.cargo = '';
    if (p) {
      p.direccion = '';
      p.telefono1 = '';
      p.iddepartamento = null;
      p.iddistrito = null;
      p.idbarrio = null;
    }
    this.update();
    if (tipo === 'Asalariado' || !p) return;
    record.nombreNegocio = 'Por cuenta propia/A Emprender';
    record.cargo = 'Propietario';
    this.update();
    let stored: Persona | null;
    try {
      stored = await this.personaGuardada(p);
    } catch (e) {
      this.reportError(e);
      return;
    }
    // A later choice overtook this one.
    if (record.tipoIngresos !== tipo || this.formEmpresarialData !== record) return;
    if (stored) {
      p.direccion = stored.direccion ?? '';
      p.telefono1 = stored.telefono1 ?? '';
      p.iddepartamento = stored.iddepartamento;
      p.iddistrito = stored.iddistrito;
      p.idbarrio = stored.idbarrio;
      // The lists load while the form shows the restored values; the change ends once they are in.
      const loads: Promise<void>[] = [];
      if (stored.iddepartamento !== null) loads.push(this.onChangeDepartamento(stored.iddepartamento));
      if (stored.iddistrito !== null) loads.push(this.onChangeDistrito(stored.iddistrito));
      record.iddepartamento = stored.iddepartamento;
      record.iddistrito = stored.iddistrito;
      record.idbarrio = stored.idbarrio;
      record.telefono1 = p.telefono1;
      record.direccion = p.direccion;
      this.update();
      await Promise.all(loads);
    }
    this.update();
  }

  /** The labour form's department: the place of work's, with its cities (loaded when the promise ends). */
  async elegirDepartamentoLaboral(id: number | null): Promise<void> {
    this.formEmpresarialData.iddepartamento = id;
    if (this.persona) this.persona.iddepartamento = id;
    this.update();
    if (id !== null) await this.onChangeDepartamento(id);
  }

  /** The labour form's city: the place of work's, with its barrios (loaded when the promise ends). */
  async elegirDistritoLaboral(id: number | null): Promise<void> {
    this.formEmpresarialData.iddistrito = id;
    if (this.persona) this.persona.iddistrito = id;
    this.update();
    if (id !== null) await this.onChangeDistrito(id);
  }

  elegirBarrioLaboral(id: number | null): void {
    this.formEmpresarialData.idbarrio = id;
    if (this.persona) this.persona.idbarrio = id;
    this.update();
  }

  /** The place of work's coordinates from the map; leaving the map without a point keeps them. */
  async elegirCoordenadasLaborales(pick: () => Promise<string | null>): Promise<void> {
    const point = await pick();
    if (point !== null) this.formEmpresarialData.coordenadasLaboral = point;
    this.update();
  }

  borrarCoordenadasLaborales(): void {
    this.formEmpresarialData.coordenadasLaboral = null;
    this.update();
  }

  /**
   * Saves the member's labour data once the officer confirms: the member's own address, phone
   * and location stay as stored, the place of work goes into the business record.
   */
  async onSaveLaborData(): Promise<void> {
    if (!this.formKeyLaboralZqe.validate()) return;
    if ((await this.dialogs.abrirDialogoSiNo('Guardar datos laborales', 'Confirmar guardar los datos')) !== 1) return;
    const p = this.persona;
    if (!p) return;
    this.setProcessing(true);
    try {
      let stored: Persona | null;
      try {
        stored = await this.personaGuardada(p);
      } catch (e) {
        this.reportError(e);
        return;
      }
      const own = stored ?? this.zqeMember ?? p;
      p.direccion = own.direccion;
      p.telefono1 = own.telefono1;
      p.iddepartamento = own.iddepartamento;
      p.iddistrito = own.iddistrito;
      p.idbarrio = own.idbarrio;
      p.empresarialData = this.formEmpresarialData.toJson();
      if (!(await this.guardarPersona(p, 'No se pudieron guardar los datos laborales'))) return;
    } finally {
      this.setProcessing(false);
    }
    await this.zqeMemberSaved('zqe-labor-data');
  }

  /** A member's survey or employment stored: the member counts as saved, the page closes and `group` is drawn again. */
  private async zqeMemberSaved(group: 'zqe-lista-integ' | 'zqe-labor-data'): Promise<void> {
    this.commitZqeMember();
    await this.dialogs.abrirDialogoSucccess('Guardado');
    this.navigatorController.closePage();
    this.notificationService.mostrarSuccess('Deslice para refrescar la lista');
    this.update([group]);
    this.onZqeSaved?.(group);
  }

  /** Surfaces an error of a step view in the wallet's internal-error notice. */
  reportError(error: unknown): void {
    log.failure('Cartera: la solicitud de crédito', error);
    this.notificationService.mostrarInternalError(errorText(error));
  }
}

for (const [name, [chain, list]] of Object.entries(PLACE_LISTS)) {
  Object.defineProperty(DwCreditFormController.prototype, name, {
    configurable: true,
    get(this: Record<string, Record<string, unknown>>) {
      return this[chain]![list];
    },
    set(this: Record<string, Record<string, unknown>>, value: unknown) {
      runInAction(() => (this[chain]![list] = value));
    },
  });
}
