import { warning } from '../../../global-widgets/dw-icons';
import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { Connectivity } from '../../../../platform';
import { container } from '../../../../platform/container';
import { log } from '../../../../platform/log';
import { settle } from '../../../../general/api/settle';
import { GeneralController } from '../../../../general/controllers/general-controller';
import { failureText } from '../../../../general/models/failure';
import { sessionStore } from '../../../../general/session-store';
import { NavigatorController } from '../../../core/dependency-injection';
import { DwGeneralController } from '../../../core/dw-general-controller';
import { NotificationService } from '../../../core/notification-service';
import type { AppDatabase } from '../../../data/dao/database';
import { ComiteDaoImpl } from '../../../data/dao/impl/comite-dao-impl';
import { ComiteIntegranteDaoImpl } from '../../../data/dao/impl/comite-integrante-dao-impl';
import { Comite } from '../../../data/models/comite';
import { ComiteIntegrante } from '../../../data/models/comite-integrante';
import type { Nacionalidad } from '../../../data/models/nacionalidad';
import { Persona } from '../../../data/models/persona';
import { DialogYesNo } from '../../../../general/ui/widgets/dialog-yes-no';
import { FormKey } from '../../../global-widgets/form-key';
import { StringHelper, type MapPoint } from '../../../helpers/string-helper';
import { pickMapPoint } from '../../../core/map-picker';
import { lookUpPerson } from '../../../core/look-up-person';
import { AddressChain, HOME, BIRTHPLACE } from '../../../core/address-chain';
import { Utils } from '../../../helpers/utils';
import { RepositoryGroupManager } from '../repository/repository-group-manager';
import { RepositoryPersonas } from '../repository/repository-personas';
import {
  comparePresidentFirst, comparePresidentStrict, filterComites, localDay, memberErrors, SearchType, sortMembers,
  telefonosAVerificar, type MemberField,
} from './committee-rules';

export const NOMBRE_REQUERIDO = 'Complete el nombre del comite';
export const MIEMBRO_EXISTE = 'El integrante ya existe';
export const VENCIMIENTO_PASADO =
  'La fecha de vencimiento del documento ingresada es anterior a la fecha actual. Por favor, verifique si es correcta.';
/** The member form's floating button scrolls the list to this offset. */
export const SCROLL_DOWN_OFFSET = 500;
/** The member form's page. */
const MEMBER_FORM = 'dw-add-edit-member' as const;

export interface GroupsCollaborators {
  groups?: RepositoryGroupManager;
  personas?: RepositoryPersonas;
  notifications?: NotificationService;
  navigator?: NavigatorController;
  dialogs?: DialogYesNo;
  general?: () => GeneralController;
  openDatabase?: () => Promise<AppDatabase>;
  connectivity?: Connectivity;
  /** The map picker: the chosen point, or nothing when it was left without one. */
  pickPoint?: () => Promise<MapPoint | null>;
}

/** A scroll position of the member form's list: its offset and whether it stands at an edge. */
export interface ScrollPosition {
  offset: number;
  atEdge: boolean;
}

/**
 * The committee pages: the list with its filter and online search, the committee editor and
 * the member form. One instance serves them all; the wallet's menu runs `init` at each opening.
 */
export class DwGroupsController extends DwGeneralController {
  readonly repositoryGroupManager: RepositoryGroupManager;
  readonly repositoryPersonas: RepositoryPersonas;
  readonly notificationService: NotificationService;
  readonly navigator: NavigatorController;
  readonly dialogs: DialogYesNo;
  private readonly general: () => GeneralController;
  private readonly openDatabase: () => Promise<AppDatabase>;
  private readonly pickPoint: () => Promise<MapPoint | null>;

  readonly formKeyBusqueda = new FormKey();
  readonly formKeyComite = new FormKey();
  readonly formKeyIntegrante = new FormKey();
  searchType: SearchType = SearchType.local;
  cantidadIntegrantes = 0;
  scrollAlFinal = false;
  textoBusqueda = '';
  personaBuscada = false;
  database: AppDatabase | null = null;
  comiteDaoImpl: ComiteDaoImpl | null = null;
  comiteIntegranteDaoImpl: ComiteIntegranteDaoImpl | null = null;
  hayCambios = false;
  comitesFiltrados: Comite[] = [];
  comites: Comite[] = [];
  comiteWorking: Comite;
  comiteIntegranteWorking: ComiteIntegrante;
  /** The member's home address and his birthplace: two chains, so one never reloads the other's lists. */
  readonly domicilio: AddressChain;
  readonly nacimiento: AddressChain;
  nacionalidades: Nacionalidad[] = [];

  /** A verification call runs: a second tap waits for it. */
  verificandoTelefonos = false;
  /** The working committee's president changed since it was opened: its save re-points the pending request. */
  private presidenteCambiado = false;

  constructor(c: GroupsCollaborators = {}) {
    super(c.connectivity);
    this.repositoryPersonas = c.personas ?? container.find(RepositoryPersonas);
    this.repositoryGroupManager = c.groups ?? container.find(RepositoryGroupManager);
    this.notificationService = c.notifications ?? container.find(NotificationService);
    this.navigator = c.navigator ?? container.find(NavigatorController);
    this.dialogs = c.dialogs ?? new DialogYesNo();
    this.general = c.general ?? (() => container.find(GeneralController));
    this.openDatabase = c.openDatabase ?? (() => Utils.initDatebase());
    this.pickPoint = c.pickPoint ?? pickMapPoint;
    this.comiteWorking = emptyComite(this.officer);
    this.comiteIntegranteWorking = this.newMember();
    const hooks = { whileLoading: <T,>(work: () => Promise<T>) => this.whileLoading(work), changed: () => this.touch() };
    this.domicilio = new AddressChain(() => this.openDatabase(), HOME, hooks);
    this.nacimiento = new AddressChain(() => this.openDatabase(), BIRTHPLACE, hooks);
    makeObservable<DwGroupsController, 'presidenteCambiado'>(this, {
      searchType: observable,
      cantidadIntegrantes: observable,
      scrollAlFinal: observable,
      textoBusqueda: observable,
      personaBuscada: observable,
      hayCambios: observable,
      comitesFiltrados: observableRef,
      comites: observableRef,
      comiteWorking: observableRef,
      comiteIntegranteWorking: observableRef,
      nacionalidades: observableRef,
      verificandoTelefonos: observable,
      presidenteCambiado: false,
      version: observable,
      isFiltered: computed,
      setSearchType: action,
      setTextoBusqueda: action,
      refreshList: action,
      setNombre: action,
      onScroll: action,
      touch: action,
      reInitPersonaBuscada: action,
    });
  }

  /**
   * Bumped after a change made inside a record (the records' own fields are not observable):
   * the pages read it to draw again.
   */
  version = 0;
  touch(): void {
    this.version++;
  }

  private get officer(): number | null {
    return sessionStore.employee?.idempleado ?? null;
  }

  override onReady(): void {
    super.onReady();
    void this.init();
  }

  // ---- Start ---------------------------------------------------------------------------------

  async init(): Promise<void> {
    log.info('DwGroupsController => Init');
    this.beginLoad();
    try {
      const db = await this.openDatabase();
      runInAction(() => (this.database = db));
      this._initScrollListener();
      this._nuevoComiteInit();
      await this._initialData();
    } catch (e) {
      log.failure('Cartera: iniciar los comités', e);
    } finally {
      this.endLoad();
    }
  }

  /** The member count, an empty search, the repositories, and every stored committee in both lists. */
  async _initialData(): Promise<void> {
    try {
      const db = this.database;
      if (!db) throw new Error('La base de datos de la cartera no está abierta');
      runInAction(() => {
        this.cantidadIntegrantes = this.comiteWorking.integrantes?.length ?? 0;
        this.textoBusqueda = '';
      });
      this.comiteDaoImpl = new ComiteDaoImpl(db);
      this.comiteIntegranteDaoImpl = new ComiteIntegranteDaoImpl(db);
      const list = await this.comiteDaoImpl.findListado();
      runInAction(() => {
        this.comites = list;
        this.comitesFiltrados = list;
        sortMembers(this.comiteWorking.integrantes, comparePresidentStrict);
      });
      log.info('comiteWorking.integrantes: ' + String(this.comiteWorking.integrantes?.length ?? 0));
      log.info('Cantidad de comites guardados en el dispositivo ' + list.length);
      this.touch();
    } catch (e) {
      log.failure('Cartera: cargar los comités', e);
    }
  }

  /** The member form's list reports its scroll here: at the bottom edge the scroll-down button hides. */
  _initScrollListener(): void {
    runInAction(() => (this.scrollAlFinal = false));
  }

  onScroll({ offset, atEdge }: ScrollPosition): void {
    this.scrollAlFinal = false;
    if (atEdge) this.scrollAlFinal = offset !== 0;
  }

  _nuevoComiteInit(): void {
    log.info('Iniciando el comite working...');
    const c = emptyComite(this.officer);
    Utils.setAuditData(c);
    runInAction(() => {
      this.comiteWorking = c;
      this.cantidadIntegrantes = 0;
      this.presidenteCambiado = false;
    });
  }

  private newMember(): ComiteIntegrante {
    const members = this.comiteWorking?.integrantes ?? [];
    return new ComiteIntegrante({
      persona: new Persona({ tipodoc: 'CI', idoficial: this.officer }),
      esPresidente: !members.some((m) => m.esPresidente === true),
      sincronizado: true,
    });
  }

  _nuevoIntegranteInit(): void {
    sortMembers(this.comiteWorking.integrantes, comparePresidentFirst);
    log.info('comiteWorking.integrantes?: ' + String(this.comiteWorking.integrantes?.length ?? 0));
    runInAction(() => {
      this.personaBuscada = false;
      this.comiteIntegranteWorking = this.newMember();
    });
    this.formKeyIntegrante.reset();
  }

  // ---- The list ------------------------------------------------------------------------------

  /** The list shows fewer committees than are stored: the search button becomes a refresh. */
  get isFiltered(): boolean {
    return this.comitesFiltrados.length < this.comites.length;
  }

  setSearchType(t: SearchType): void {
    this.searchType = t;
  }

  setTextoBusqueda(text: string): void {
    this.textoBusqueda = text;
  }

  refreshList(): void {
    this.textoBusqueda = '';
    this.comitesFiltrados = this.comites;
  }

  async buscar(): Promise<void> {
    this.formKeyBusqueda.validate();
    if (this.textoBusqueda === '') return;
    if (this.searchType === SearchType.local) {
      runInAction(() => (this.comitesFiltrados = filterComites(this.comites, this.textoBusqueda)));
      return;
    }
    if (!this.isOnline) {
      this.notificationService.mostrarSnackBar('warning', 'Favor, conectese para utilizar esta función', 'Sin conexión');
      return;
    }
    const officer = this.officer;
    if (officer === null) return;
    const doc = this.textoBusqueda;
    const result = await this.whileLoading(() => settle(() => this.repositoryGroupManager.findGroupByPresidentDoc(doc, officer), 'Cartera: buscar comité'));
    if (result.left) {
      await this.dialogs.abrirDialogo('Atencion', failureText(result.left, { noReply: 'Error al conectar al servidor', badReply: 'Error al conectar al servidor' }));
      return;
    }
    await this.guardarComiteBuscado(result.right!);
  }

  /**
   * Stores a committee fetched from the server. A stored copy (shown or not) is replaced only
   * after the officer confirms, in the same transaction as the new copy, so a failed store
   * keeps the old one; persons with unsent changes keep them.
   */
  private async guardarComiteBuscado(fetched: Comite): Promise<void> {
    const repo = this.comiteDaoImpl;
    const db = this.database;
    if (!repo || !db) return;
    const stored = fetched.idcomite !== null ? await db.comiteDao.findByIdComite(fetched.idcomite) : null;
    if (stored) {
      const answer = await this.dialogs.abrirDialogoSiNo('¿Estas seguro de reemplazar?', 'Ya existe el comite en el dispositivo.');
      if (answer !== 1) return;
    }
    fetched.sincronizado = true;
    const saved = await this.whileLoading(() => repo.add(fetched, { keepPendingPersons: true }));
    if (!saved) {
      await this.dialogs.abrirDialogoError('Ocurrio un error');
      return;
    }
    const list = await repo.findListado();
    runInAction(() => {
      this.textoBusqueda = '';
      this.comites = list;
      this.comitesFiltrados = list;
    });
  }

  /** Removes a committee and its member rows from the device after the question; true when it is gone. */
  async confirmQuitList(c: Comite): Promise<boolean> {
    const answer = await this.dialogs.abrirDialogoSiNo('¿Quitar de la lista?', '');
    if (answer !== 1) return false;
    const repo = this.comiteDaoImpl;
    if (!repo) return false;
    try {
      await repo.remove(c);
    } catch (e) {
      log.failure('Cartera: quitar el comité', e);
      this.notificationService.mostrarInternalError('No se pudo quitar el comité del dispositivo');
      return false;
    }
    const list = await repo.findListado();
    runInAction(() => {
      this.comites = list;
      this.comitesFiltrados = list;
    });
    return true;
  }

  onNuevoComite(): void {
    this._nuevoComiteInit();
    runInAction(() => {
      this.hayCambios = false;
    });
    this.formKeyComite.reset();
    void this.navigator.goToOwnPage('dw-edit-group');
  }

  async onEditarComite(c: Comite): Promise<void> {
    if (!this.comiteDaoImpl || c.id === null) return;
    const loaded = await this.whileLoading(() => this.comiteDaoImpl!.findById(c.id!));
    if (!loaded) return;
    runInAction(() => {
      this.comiteWorking = loaded;
      this.cantidadIntegrantes = loaded.integrantes?.length ?? 0;
      this.hayCambios = false;
      this.presidenteCambiado = false;
    });
    this.formKeyComite.reset();
    void this.navigator.goToOwnPage('dw-edit-group');
  }

  // ---- The editor ----------------------------------------------------------------------------

  get isNewComite(): boolean {
    return this.comiteWorking.id === null;
  }

  setNombre(text: string): void {
    this.comiteWorking.nombre = text.toUpperCase();
    this.hayCambios = true;
    this.version++;
  }

  /** The committee form's check; false (with its message) while the name is empty. */
  validarComite(): boolean {
    this.formKeyComite.validate();
    return (this.comiteWorking.nombre ?? '') !== '';
  }

  orderPresidentIntegrantes(): void {
    sortMembers(this.comiteWorking.integrantes, comparePresidentFirst);
  }

  habilitarGuardar(): boolean {
    return this.comiteWorking.id === null || this.hayCambios;
  }

  private markChanged(): void {
    runInAction(() => {
      this.comiteWorking.sincronizado = false;
      this.hayCambios = true;
      this.cantidadIntegrantes = this.comiteWorking.integrantes?.length ?? 0;
    });
    this.touch();
  }

  /**
   * Moves the president's flag to `m` after the question, and `m` to the front. Only memory
   * changes: the committee's save writes it, and re-points the pending group request then.
   * A committee without president gets `m` as its president.
   */
  async onChangePresident(m: ComiteIntegrante): Promise<void> {
    const answer = await this.dialogs.abrirDialogoSiNo('¿Cambiar presidente?', '');
    if (answer !== 1) return;
    const members = this.comiteWorking.integrantes ?? [];
    const old = members.find((x) => x.esPresidente === true);
    runInAction(() => {
      if (old) old.esPresidente = false;
      m.esPresidente = true;
      const i = members.indexOf(m);
      if (i > 0) {
        members.splice(i, 1);
        members.unshift(m);
      }
      this.presidenteCambiado = true;
    });
    log.info('->> viejo presidente: ' + String(old?.idpersonalocal ?? null) + ' / ' + String(old?.idpersona ?? null));
    log.info('->> nuevo presidente: ' + String(m.idpersonalocal) + ' / ' + String(m.idpersona));
    this.markChanged();
    void this.dialogs.abrirDialogoSucccess('Presidente modificado. Guarde para persistir los cambios');
  }

  /** Takes a member out after the question; its row and its share of this committee's pending request go at once. */
  async confirmDeleteMember(m: ComiteIntegrante): Promise<boolean> {
    const answer = await this.dialogs.abrirDialogoSiNo('¿Eliminar integrante del comité?', '');
    if (answer !== 1) return false;
    try {
      if (!this.comiteDaoImpl) throw new Error('La base de datos de la cartera no está abierta');
      await this.comiteDaoImpl.removeMember(this.comiteWorking, m);
    } catch (e) {
      log.failure('Cartera: eliminar el integrante: ', e);
      this.notificationService.mostrarInternalError('No se pudo eliminar el integrante');
      return false;
    }
    runInAction(() => {
      const members = this.comiteWorking.integrantes ?? [];
      const i = members.indexOf(m);
      if (i >= 0) members.splice(i, 1);
    });
    this.markChanged();
    return true;
  }

  /** Saves the committee with its members after the question; the editor closes after the success dialog. */
  async onSaveComite(): Promise<void> {
    const c = this.comiteWorking;
    if (!c.integrantes?.length) {
      this.notificationService.mostrarInternalError('No se puede guardar comite sin integrantes');
      return;
    }
    if (!this.validarComite()) return;
    const answer = await this.dialogs.abrirDialogoSiNo('Guardar comite', 'Confirmar guardar el comite');
    if (answer !== 1) return;
    const repo = this.comiteDaoImpl;
    if (!repo) return;
    this.setProcessing(true);
    try {
      c.sincronizado = false;
      const saved = await repo.add(c, { repointRequest: this.presidenteCambiado });
      if (!saved) return;
      runInAction(() => {
        this.comiteWorking = saved;
        this.hayCambios = false;
        this.presidenteCambiado = false;
      });
      await this.dialogs.abrirDialogoSucccess('Comite guardado en el dispositivo');
      await this._initialData();
      this.navigator.closePage();
    } catch (e) {
      log.failure('Cartera: guardar el comité', e);
    } finally {
      this.setProcessing(false);
    }
  }

  /** The editor's back: with unsaved changes only after the question. True when the editor may close. */
  async onLeaveEditor(): Promise<boolean> {
    if (!this.hayCambios) return true;
    const answer = await this.dialogs.abrirDialogoSiNo('¿Desea salir sin guardar los cambios?', '');
    if (answer !== 1) return false;
    runInAction(() => (this.hayCambios = false));
    return true;
  }

  /** Sends the members' mobiles for verification; one call at a time. */
  async sendSMSIntegrantesComite(): Promise<void> {
    const members = this.comiteWorking.integrantes ?? [];
    if (!members.length) {
      log.info('El comité no tiene integrantes: no se verifica ningún teléfono');
      return;
    }
    if (this.verificandoTelefonos) return;
    const phones = telefonosAVerificar(members);
    log.info('Teléfonos a verificar: ' + phones.length);
    runInAction(() => (this.verificandoTelefonos = true));
    try {
      const result = await settle(() => this.repositoryGroupManager.verificarTelefonos(JSON.stringify(phones)), 'Cartera: verificar teléfonos');
      if (result.left) {
        // The server's reason may quote a member's number.
        log.error('La verificación de teléfonos falló');
        return;
      }
      log.info('Verificación de teléfonos: ' + result.right!);
      this.general().launchSnackBar('Éxito', 'Mensajes enviados correctamente.');
    } finally {
      runInAction(() => (this.verificandoTelefonos = false));
    }
  }

  // ---- The member form -----------------------------------------------------------------------

  get isNewIntegrante(): boolean {
    return this.comiteIntegranteWorking.id === null;
  }

  get esPersonaQimo(): boolean {
    const id = this.comiteIntegranteWorking.persona?.idpersonaQimo;
    return id !== null && id !== undefined;
  }

  /** The member form's messages, once a save was asked. */
  get erroresIntegrante(): Partial<Record<MemberField, string>> {
    const p = this.comiteIntegranteWorking.persona;
    return this.formKeyIntegrante.validated && p ? memberErrors(p) : {};
  }

  async onNewIntegrante(): Promise<void> {
    if (this.comiteWorking.id === null && !this.validarComite()) return;
    this._nuevoIntegranteInit();
    void this.navigator.goToOwnPage(MEMBER_FORM);
    await this.whileLoading(async () => {
      try {
        const db = await this.openDatabase();
        runInAction(() => (this.database = db));
        await this.getListsData();
      } catch (e) {
        log.failure('Cartera: preparar el formulario del integrante', e);
      }
    });
    this.touch();
  }

  async onEditIntegrante(m: ComiteIntegrante): Promise<void> {
    runInAction(() => {
      this.comiteIntegranteWorking = m;
      this.personaBuscada = true;
    });
    this.formKeyIntegrante.reset();
    await this.whileLoading(async () => {
      await this.getListsData();
      const p = m.persona;
      if (!p) return;
      await this.domicilio.showStored(p);
      await this.nacimiento.showStored(p);
    });
    void this.navigator.goToOwnPage(MEMBER_FORM);
  }

  async getListsData(): Promise<void> {
    this.domicilio.clearCitiesAndNeighbourhoods();
    this.nacimiento.clearCitiesAndNeighbourhoods();
    const db = this.database;
    if (!db) return;
    try {
      if (!this.nacionalidades.length) {
        const all = await db.nacionalidadDao.findAll();
        const i = all.findIndex((n) => n.descripcion === 'PARAGUAY');
        if (i > 0) all.unshift(...all.splice(i, 1));
        runInAction(() => (this.nacionalidades = all));
      }
      if (!this.domicilio.departamentos.length) {
        const all = await db.dgeecDepartamentoDao.findAll();
        await this.domicilio.loadDepartments(all);
        await this.nacimiento.loadDepartments(all);
      }
    } catch (e) {
      log.failure('Cartera: leer los catálogos del integrante', e);
    }
    log.info(`Catálogos: ${this.nacionalidades.length} nacionalidades, ${this.domicilio.departamentos.length} departamentos`);
  }

  /** The home department chosen: its cities come, the city and barrio chosen before go. */
  async onChangeDepartamento(id: number | null): Promise<void> {
    const p = this.comiteIntegranteWorking.persona;
    if (p) await this.domicilio.chooseDepartment(p, id);
  }

  /** The home city chosen: its barrios come (every barrio when they cannot be read), the barrio chosen before goes. */
  async onChangeDistrito(id: number | null): Promise<void> {
    const p = this.comiteIntegranteWorking.persona;
    if (p) await this.domicilio.chooseCity(p, id);
  }

  elegirBarrio(id: number | null): void {
    const p = this.comiteIntegranteWorking.persona;
    if (p) this.domicilio.chooseNeighbourhood(p, id);
  }

  /** The birth department chosen: its cities, in the birthplace's own list (the home's lists stay). */
  async onChangeDepartamentoNac(id: number | null): Promise<void> {
    const p = this.comiteIntegranteWorking.persona;
    if (p) await this.nacimiento.chooseDepartment(p, id);
  }

  async elegirDistritoNac(id: number | null): Promise<void> {
    const p = this.comiteIntegranteWorking.persona;
    if (p) await this.nacimiento.chooseCity(p, id);
  }

  reInitPersonaBuscada(): void {
    this.personaBuscada = false;
    this.version++;
  }

  /** The committee already holds a member with this document (exact text); `except` is not counted. */
  private memberWithDoc(nrodoc: string, except?: ComiteIntegrante): ComiteIntegrante | undefined {
    return (this.comiteWorking.integrantes ?? []).find((m) => m !== except && m.persona?.nrodoc === nrodoc);
  }

  private showMemberExists(): Promise<unknown> {
    return this.dialogs.abrirDialogo(MIEMBRO_EXISTE, 'La persona ya se encuentra en el comite', { icon: warning });
  }

  /** The member's search by document (`lookUpPerson`); a document already in the committee is refused first. */
  async buscarPersona(phoneOnly = false): Promise<void> {
    const p = this.comiteIntegranteWorking.persona;
    const nrodoc = p?.nrodoc ?? '';
    if (!phoneOnly && nrodoc !== '' && this.memberWithDoc(nrodoc)) {
      await this.showMemberExists();
      return;
    }
    const found = await lookUpPerson(this, {
      typed: p,
      server: (doc) => this.repositoryPersonas.findByTipoAndNroDoc(doc.tipodoc, doc.nrodoc),
      context: 'Cartera: buscar persona',
      phone: (doc) => this.findLocal(doc.tipodoc, doc.nrodoc),
      notFound: 'Cliente no encontrado',
      phoneOnly,
      searched: () => runInAction(() => (this.personaBuscada = true)),
    });
    if (found.kind === 'found') await this.tomarPersona(found.persona);
    this.touch();
  }

  async buscarPersonaLocal(): Promise<void> {
    return this.buscarPersona(true);
  }

  private async findLocal(tipodoc: string, nrodoc: string): Promise<Persona | null> {
    if (!this.database) return null;
    try {
      return await this.database.personaDao.findByDocs(tipodoc, nrodoc);
    } catch (e) {
      log.failure('Cartera: buscar la persona en el dispositivo', e);
      return null;
    }
  }

  /** The found person replaces the working member's, with the address's districts and neighbourhoods loaded first. */
  private async tomarPersona(found: Persona): Promise<void> {
    await this.domicilio.showStored(found);
    await this.nacimiento.showStored(found);
    runInAction(() => (this.comiteIntegranteWorking.persona = found));
    this.touch();
  }

  /** Changes one field of the working member's person and draws the form again. */
  setPersona<K extends keyof Persona>(field: K, value: Persona[K]): void {
    const p = this.comiteIntegranteWorking.persona;
    if (!p) return;
    runInAction(() => (p[field] = value));
    this.touch();
  }

  /** The map picker for the home's coordinates; leaving it without a point keeps those already there. */
  async abrirMapa(): Promise<void> {
    const point = await this.pickPoint();
    if (point) this.setPersona('geoCasa', StringHelper.coordsToString(point));
  }

  /** A "yyyy-MM-dd" expiry date that lies before now (today included) asks the officer to check it. */
  async validarFecha(fecha: string): Promise<void> {
    const day = localDay(fecha);
    if (day && day.getTime() < Date.now()) await this.dialogs.abrirDialogo('¡Alerta!', VENCIMIENTO_PASADO);
  }

  /**
   * Adds the working member to the committee, or writes a stored member at once. A new
   * member whose document is another member's is refused with the notice, and a stored
   * member whose write fails keeps the form open with the error notice.
   */
  async onSaveMember(): Promise<void> {
    const m = this.comiteIntegranteWorking;
    const p = m.persona;
    if (!p) return;
    if (p.fechaVtoDoc) await this.validarFecha(p.fechaVtoDoc);
    this.formKeyIntegrante.validate();
    if (Object.keys(memberErrors(p)).length) return;
    const members = this.comiteWorking.integrantes ?? (this.comiteWorking.integrantes = []);
    if (m.id === null) {
      const same = (this.comiteWorking.integrantes ?? []).find((x) => x.persona?.nrodoc === p.nrodoc);
      if (same && same !== m) {
        await this.showMemberExists();
        return;
      }
      if (!same) {
        runInAction(() => members.push(m));
        this.markChanged();
        await this.dialogs.abrirDialogoSucccess('Integrante agregado');
      }
      // An entry already in the list (opened again before the committee was saved) holds its changes.
    } else {
      const repo = this.comiteIntegranteDaoImpl;
      const written = repo ? await this.whileLoading(() => repo.addOrEdit(m)) : null;
      if (written === null) {
        this.notificationService.mostrarInternalError('No se pudieron guardar los datos del integrante');
        return;
      }
    }
    this.markChanged();
    this._nuevoIntegranteInit();
    this.navigator.closePage();
  }
}

function emptyComite(idoficial: number | null = null): Comite {
  return new Comite({ nombre: '', estado: true, idoficial, integrantes: [], sincronizado: false });
}
