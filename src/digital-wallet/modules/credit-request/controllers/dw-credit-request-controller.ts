import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { sessionStore } from '../../../../general/session-store';
import { container } from '../../../../platform/container';
import { RefreshCounter } from '../../../core/refresh-counter';
import { log } from '../../../../platform/log';
import type { OwnPageName } from '../../../../platform/navigation';
import { NavigatorController } from '../../../core/dependency-injection';
import { DwGeneralController } from '../../../core/dw-general-controller';
import { NotificationService } from '../../../core/notification-service';
import type { AppDatabase } from '../../../data/dao/database';
import { ComiteDaoImpl } from '../../../data/dao/impl/comite-dao-impl';
import { SolicitudCreditoDaoImpl } from '../../../data/dao/impl/solicitud-credito-dao-impl';
import { errorText } from '../../../data/dao/impl/repository-support';
import type { Comite } from '../../../data/models/comite';
import type { ComiteIntegrante } from '../../../data/models/comite-integrante';
import { FormEmpresarialData } from '../../../data/models/form-empresarial-data';
import { FormIngresosData } from '../../../data/models/form-ingresos-data';
import { FormPersonalData } from '../../../data/models/form-personal-data';
import { SolicitudCredito } from '../../../data/models/solicitud-credito';
import type { SolicitudCreditoIntegrante } from '../../../data/models/solicitud-credito-integrante';
import { readStepRecord } from '../../../data/models/step-record';
import { DialogYesNo } from '../../../../general/ui/widgets/dialog-yes-no';
import { FormKey } from '../../../global-widgets/form-key';
import { Debouncer } from '../../../helpers/debouncer';
import { StringHelper } from '../../../helpers/string-helper';
import { Utils } from '../../../helpers/utils';
import { DwCreditFormController } from './dw-credit-form-controller';
import { FormConsumoConfig, FormMicroempresaConfig, FormZqeConfig } from './form-configs';
import {
  cuotasError, filtrarComites, lineaSolicitud, nuevaSolicitudZQE, ordenarPorEncuesta, presidentePrimero, puedeSolicitar, totalSolicitud,
} from './zqe-committees';

/** The branches whose officers may start consumer and micro-enterprise requests. */
export const INDIVIDUAL_CREDIT_BRANCHES: readonly number[] = [14, 105];

/** What the member's card says when the member's stored survey texts cannot be read. */
const UNREADABLE_SURVEY = 'No se pudieron leer los datos guardados de la encuesta de este integrante';

/** The pause between a wizard's preparation and its page, so the page opens with its busy overlay gone. */
const OPEN_DELAY_MS = 200;

/** The tabs of the group request's committee screen: the one chosen, and a log line at every change. */
export class TabSelection {
  index = 0;

  constructor(readonly length: number) {
    makeObservable(this, { index: observable, select: action });
  }

  select(index: number): void {
    if (index < 0 || index >= this.length || index === this.index) return;
    this.index = index;
    log.info('Tab listener ' + index);
  }
}

/** Replaces any credit form controller registered before with a new one, which the wizard then finds. */
export function registerFreshCreditForm(make: () => DwCreditFormController = () => new DwCreditFormController()): DwCreditFormController {
  container.remove(DwCreditFormController);
  return container.put(make(), DwCreditFormController);
}

/** Whether the signed-in officer's branch may start individual requests; nobody signed in may not. */
export function canStartIndividualRequests(): boolean {
  const branch = sessionStore.loginData?.sucursal?.nrosucursal;
  return branch !== undefined && branch !== null && INDIVIDUAL_CREDIT_BRANCHES.includes(branch);
}

/**
 * The wallet page "Solicitud de crédito": starts a new consumer or micro-enterprise request in a
 * fresh credit form controller and opens its wizard; it also holds the state of a committee's
 * group request.
 */
export class DwCreditRequestController extends DwGeneralController {
  readonly navigatorController: NavigatorController;
  comites: Comite[] = [];
  comitesFiltrados: Comite[] = [];
  private db: AppDatabase | null = null;
  comiteDaoImpl: ComiteDaoImpl | null = null;
  isEditing = false;
  tabController = new TabSelection(3);
  comiteWorking: Comite | null = null;
  newSolicitudZQE: SolicitudCredito | null = null;
  formKey = new FormKey();
  /** The committee search's pause after the last hand-over of its text. */
  debouncer = new Debouncer<string>(400);
  /** True when the dashboard opened the committee screen on a stored request. */
  desdeDashboard = false;
  /** The committee search's text as last typed. */
  searchText = '';
  /** The redraws of the committee screens. */
  readonly refreshes = new RefreshCounter();
  private preparing = false;
  private opening = false;

  constructor(
    private readonly makeCreditForm: () => DwCreditFormController = () => new DwCreditFormController(),
    private readonly wait: (ms: number) => Promise<void> = (ms) => new Promise((r) => setTimeout(r, ms)),
  ) {
    super();
    container.find(NotificationService);
    this.navigatorController = container.find(NavigatorController);
    makeObservable(this, {
      comites: observableRef,
      comitesFiltrados: observableRef,
      comiteWorking: observableRef,
      newSolicitudZQE: observableRef,
      tabController: observableRef,
      searchText: observable,
      update: action,
      busquedaComiteLocal: action,
      cerrarBusqueda: action,
      initSolicitudZQE: action,
    });
    this.debouncer.action = (query) => this.aplicarFiltro(query);
  }

  /** The wallet database, opened now when the page's own opening has not finished yet. */
  async openDatabase(): Promise<AppDatabase> {
    return (this.db ??= await Utils.initDatebase());
  }

  get database(): AppDatabase {
    if (!this.db) throw new Error('database todavía no tiene valor');
    return this.db;
  }

  override onReady(): void {
    super.onReady();
    void this.openDatabase().catch((e) => log.failure('Cartera: abrir la base de la cartera', e));
  }

  /** Run each time the menu entry is chosen. */
  async init(): Promise<void> {
    this.tabController = new TabSelection(3);
    this.isEditing = false;
    this.desdeDashboard = false;
  }

  private freshCreditForm(): DwCreditFormController {
    return registerFreshCreditForm(this.makeCreditForm);
  }

  /**
   * Prepares a new controller and opens its wizard. A second tap while one is being prepared is
   * ignored; a preparation that fails (the database or the catalogues cannot be read) opens nothing.
   */
  private async openWizard(name: OwnPageName, prepare: (c: DwCreditFormController) => void, afterInit?: (c: DwCreditFormController) => void): Promise<void> {
    if (this.preparing) return;
    this.preparing = true;
    try {
      const c = this.freshCreditForm();
      prepare(c);
      await c.init();
      afterInit?.(c);
      await this.wait(OPEN_DELAY_MS);
      void this.navigatorController.goToOwnPage(name);
    } catch (e) {
      log.failure('Cartera: preparar la solicitud', e);
    } finally {
      this.preparing = false;
    }
  }

  /** A new consumer request in its wizard. */
  irAFormConsumo(): Promise<void> {
    return this.openWizard('dw-consumo-credit-form', (c) => {
      c.initConsumoFormsData();
      c.formPersonalConfig = FormConsumoConfig.formPersonal();
      c.tipoform = 'CONSUMO';
      c.totalSteps = 12;
    });
  }

  /** A new micro-enterprise request in its wizard. */
  irAFormMicroempresa(): Promise<void> {
    return this.openWizard('dw-microempresa-credit-form', (c) => {
      c.initFormsData();
      c.formPersonalConfig = FormConsumoConfig.formPersonal();
      c.formEmpresarialConfig = FormMicroempresaConfig.formEmpresarial();
      c.tipoform = 'MICROEMPRESA';
      c.totalSteps = 13;
    });
  }

  // ---- Group credit: the committees of the device ----

  /** The committee list: pushed first, then loaded. */
  async irAFormZQE(): Promise<void> {
    void this.navigatorController.goToOwnPage('dw-zqe-request');
    await this.initZQE();
  }

  async initZQE(): Promise<void> {
    this.beginLoad();
    try {
      await this.obtenerComites();
    } finally {
      this.endLoad();
    }
  }

  /**
   * Every committee of the device as its card shows it (president, number of members, pending
   * request; the members are read when it is opened); also the list's pull. A database not open
   * leaves both lists as they were.
   */
  async obtenerComites(): Promise<void> {
    this.beginLoad();
    try {
      this.comiteDaoImpl = new ComiteDaoImpl(this.database);
      const list = await this.comiteDaoImpl.findListado();
      runInAction(() => {
        this.comites = list;
        this.comitesFiltrados = list;
      });
    } catch (e) {
      log.failure('Cartera: cargar los comités', e);
    } finally {
      this.endLoad();
    }
  }

  /**
   * The search, at every change of its text: an empty text shows every committee at once; any
   * other is filtered 700 ms after the last change (300 ms to hand it over, then the debouncer's
   * 400 ms), unless the text changed meanwhile.
   */
  busquedaComiteLocal(text: string): void {
    this.searchText = text;
    if (text === '') {
      this.comitesFiltrados = this.comites;
      return;
    }
    const upper = text.toUpperCase();
    setTimeout(() => (this.debouncer.value = upper), 300);
  }

  private aplicarFiltro(query: string): void {
    // A filter whose text is no longer the field's (emptied or changed since) is dropped.
    if (query !== this.searchText.toUpperCase() || this.searchText === '') return;
    runInAction(() => (this.comitesFiltrados = filtrarComites(this.comites, query)));
  }

  /** Leaving search mode: the text is cleared and the whole list comes back. */
  cerrarBusqueda(): void {
    this.searchText = '';
    this.comitesFiltrados = this.comites;
  }

  /**
   * A tap on a committee card: a committee with a pending request does not open. The committee is
   * read whole, with its members' persons, before its screen opens; one no longer on the device,
   * or a read that fails (with the internal-error notice), opens nothing. A tap while one opens is ignored.
   */
  async abrirComite(c: Comite): Promise<void> {
    if (c.solicitudPendiente || c.id === null || this.opening) return;
    this.opening = true;
    this.beginLoad();
    let full: Comite | null = null;
    try {
      this.comiteDaoImpl ??= new ComiteDaoImpl(this.database);
      full = await this.comiteDaoImpl.findById(c.id);
    } catch (e) {
      log.failure('Cartera: leer el comité', e);
    } finally {
      this.endLoad();
      this.opening = false;
    }
    if (!full) return;
    const opened = full;
    runInAction(() => {
      this.comiteWorking = opened;
      if (opened.integrantes) ordenarPorEncuesta(opened.integrantes);
      this.initSolicitudZQE();
      this.tabController = new TabSelection(3);
    });
    void this.navigatorController.goToOwnPage('dw-zqe-tab');
  }

  initSolicitudZQE(): void {
    const c = this.comiteWorking;
    if (!c) return;
    this.newSolicitudZQE = nuevaSolicitudZQE(c, sessionStore.employee?.idempleado ?? null);
  }

  // ---- The group request of the committee ----

  private readonly dialogs = new DialogYesNo();

  private lineas(): SolicitudCreditoIntegrante[] {
    return this.newSolicitudZQE?.integrantes ?? [];
  }

  /** The committee member is in the request: a line holds a person with its document. */
  existeIntegranteEnSolicitud(m: ComiteIntegrante): boolean {
    return this.obtenerIndexsolicitudIntegrante(m) >= 0;
  }

  /** Where the member's line is in the request; -1 when it has none. */
  obtenerIndexsolicitudIntegrante(m: ComiteIntegrante): number {
    const doc = m.persona?.nrodoc;
    if (doc === null || doc === undefined) return -1;
    return this.lineas().findIndex((l) => l.persona?.nrodoc === doc);
  }

  /** Ticking a member: its new line at the end of the request (amounts 0), and the total again. */
  addIntegante(m: ComiteIntegrante): void {
    const s = this.newSolicitudZQE;
    const c = this.comiteWorking;
    if (!s || !c || !puedeSolicitar(m) || this.existeIntegranteEnSolicitud(m)) return;
    s.integrantes = [...this.lineas(), lineaSolicitud(c, m)];
    this.update();
    this.calcularTotalZQE();
  }

  /** Unticking a member: its lines leave the request, and the total again. */
  removeIntegrante(m: ComiteIntegrante): void {
    const s = this.newSolicitudZQE;
    const doc = m.persona?.nrodoc;
    if (!s || doc === null || doc === undefined) return;
    s.integrantes = this.lineas().filter((l) => l.persona?.nrodoc !== doc);
    this.update();
    this.calcularTotalZQE();
  }

  /** The request's amount: the members' requested amounts, each cut to a whole number. */
  calcularTotalZQE(): void {
    const s = this.newSolicitudZQE;
    if (!s) return;
    s.monto = totalSolicitud(this.lineas());
    this.update(['zqe-total', 'btn-grabar']);
  }

  /** "Cantidad cuotas": empty unsets the instalments; a whole number sets them; other text is refused on saving. */
  setCuotas(text: string): void {
    const s = this.newSolicitudZQE;
    if (!s) return;
    const t = text.trim();
    if (t === '') s.plazo = null;
    else if (cuotasError(t) === null) s.plazo = Number(t);
  }

  setPeriodicidad(value: string): void {
    if (this.newSolicitudZQE) this.newSolicitudZQE.periodicidad = value;
  }

  /** "Desembolso digital": 2 ticked, 1 not. */
  setDesembolsoDigital(digital: boolean): void {
    if (!this.newSolicitudZQE) return;
    this.newSolicitudZQE.tipoDesembolso = digital ? 2 : 1;
    this.update();
  }

  /** A member's requested amount ("Monto solicitado") or savings ("Monto ahorro"): empty is 0; other text that is no whole number changes nothing. */
  setMontoIntegrante(index: number, campo: 'monto' | 'montoAhorrado', text: string): void {
    const line = this.lineas()[index];
    if (!line) return;
    const t = text.trim();
    let value = 0.0;
    if (t !== '') {
      try {
        value = StringHelper.unFormatAmount(t);
      } catch {
        return;
      }
    }
    line[campo] = value;
    if (campo === 'monto' || t !== '') this.calcularTotalZQE();
  }

  /**
   * The save of the tab: the form checked, the question, then the request with its members on the
   * device. Stored, it says so and closes the committee screen and, unless the dashboard opened
   * it, the committee list too; refused, the repository's notice has been shown and the tab keeps
   * its values.
   */
  async grabarSolicitud(): Promise<void> {
    const s = this.newSolicitudZQE;
    if (!s || (s.monto ?? 0) === 0) return;
    if (!this.formKey.validate()) return;
    if ((await this.dialogs.abrirDialogoSiNo('Guardar solicitud?', 'Se guardará en el dispositivo')) !== 1) return;
    this.beginLoad();
    let stored: SolicitudCredito | null;
    try {
      stored = await new SolicitudCreditoDaoImpl(this.database).addOrUpdate(s);
    } finally {
      this.endLoad();
    }
    if (!stored) return;
    await this.dialogs.abrirDialogoSucccess('Guarado con exito!');
    this.navigatorController.closePage();
    if (!this.desdeDashboard) this.navigatorController.closePage();
  }

  /** Re-reads a committee into `comiteWorking`; nothing found or a failed read keeps the one there is. */
  async obtenerComitePorId(id: number): Promise<void> {
    this.beginLoad();
    try {
      this.comiteDaoImpl ??= new ComiteDaoImpl(this.database);
      const c = await this.comiteDaoImpl.findById(id);
      if (c) runInAction(() => (this.comiteWorking = c));
    } catch (e) {
      log.failure('Cartera: leer el comité', e);
    } finally {
      this.endLoad();
      this.update();
    }
  }

  orderPresidentIntegrantes(): void {
    const members = this.comiteWorking?.integrantes;
    if (members) presidentePrimero(members);
  }

  /**
   * The refresh of a member tab: the committee is read again and replaces the one shown only
   * once it was read; a committee no longer on the device leaves the tab empty, and a read that
   * fails keeps the members shown (with the internal-error notice).
   */
  async refrescarIntegrantes(group: 'zqe-lista-integ' | 'zqe-labor-data'): Promise<void> {
    const working = this.comiteWorking;
    if (!working || working.id === null) return;
    const id = working.id;
    this.beginLoad();
    try {
      const stored = await this.database.comiteDao.findById(id);
      if (!stored) {
        working.integrantes = [];
        return;
      }
      const dao = (this.comiteDaoImpl ??= new ComiteDaoImpl(this.database));
      const c = await dao.findById(id);
      if (c) runInAction(() => (this.comiteWorking = c));
    } catch (e) {
      log.failure('Cartera: leer los integrantes del comité', e);
      container.find(NotificationService).mostrarInternalError(errorText(e));
    } finally {
      this.endLoad();
      this.update([group]);
    }
  }

  // ---- Group credit: a member's survey and labour data ----

  /** Opens a member's household survey. */
  abrirEncuesta(m: ComiteIntegrante): Promise<void> {
    return this.prepararIntegrante(m, 'dw-zqe-credit-form');
  }

  /** Opens a member's labour-data form. */
  abrirDatosLaborales(m: ComiteIntegrante): Promise<void> {
    return this.prepararIntegrante(m, 'dw-zqe-labor-form');
  }

  /**
   * Prepares a fresh credit form controller for a committee member: the survey's form type, its
   * four steps and masks, and the member's stored records. The forms edit a copy of the member's
   * person, which takes the copy's values only once a save went through: left unsaved, nothing
   * typed reaches the member shown here nor its next save.
   */
  private prepararIntegrante(m: ComiteIntegrante, name: 'dw-zqe-credit-form' | 'dw-zqe-labor-form'): Promise<void> {
    const member = m.persona;
    if (!member) return Promise.resolve();
    return this.openWizard(
      name,
      (c) => {
        c.solicitudCredito = new SolicitudCredito({ idestado: 1, tipocredito: 'I', tipoform: 'ZQE', tipoDesembolso: 1 });
        c.editarCopiaDe(member, (group) => this.update([group]));
        const read = readStepRecord(() => ({
          personal: member.personalData
            ? FormPersonalData.fromJson(member.personalData)
            : new FormPersonalData({ tieneNroFinca: false, titularConDiscapacidad: false, cantidadMiembrosConDiscapacidad: 0 }),
          empresarial: member.empresarialData ? FormEmpresarialData.fromJson(member.empresarialData) : new FormEmpresarialData(),
          ingresos: member.ingresosData ? FormIngresosData.listFromJson(member.ingresosData) : [],
        }));
        if (!read.ok) {
          container.find(NotificationService).mostrarInternalError(UNREADABLE_SURVEY);
          throw read.error;
        }
        c.formPersonalData = read.value.personal;
        c.formEmpresarialData = read.value.empresarial;
        c.formIngresosData = read.value.ingresos;
        c.formPersonalConfig = FormZqeConfig.formPersonal();
        c.formEmpresarialConfig = FormZqeConfig.formEmpresarial();
        c.tipoform = 'ZQE';
        c.totalSteps = 4;
      },
      (c) => {
        c.personaBuscada = true;
        c.update();
      },
    );
  }

  // ---- Refreshes of the committee screens ----

  /** Rebuilds the committee screens; with names, only the lists of those groups. */
  update(groups?: readonly string[]): void {
    this.refreshes.update(groups);
  }
}
