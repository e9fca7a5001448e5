import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { platform, type Connectivity, type PictureSource, type PickedPicture } from '../../../../platform';
import { container } from '../../../../platform/container';
import { log } from '../../../../platform/log';
import { PICTURE_PERMISSION_TITLE, picturePermissionText } from '../../../../general/controllers/picture-permission';
import { formatYmd } from '../../../../general/models/json-read';
import { sessionStore } from '../../../../general/session-store';
import { DwGeneralController } from '../../../core/dw-general-controller';
import { NotificationService } from '../../../core/notification-service';
import type { AppDatabase } from '../../../data/dao/database';
import { CreditoCabDaoImpl } from '../../../data/dao/impl/credito-cab-dao-impl';
import { GestionCarteraDaoImpl } from '../../../data/dao/impl/gestion-cartera-dao-impl';
import { PersonaDaoImpl } from '../../../data/dao/impl/persona-dao-impl';
import { errorText, signedInOfficer } from '../../../data/dao/impl/repository-support';
import type { CreditoCab } from '../../../data/models/credito-cab';
import type { GestionActividad, GestionActividadMotivo, GestionActividadOpcion } from '../../../data/models/gestion-actividad';
import { GestionCartera } from '../../../data/models/gestion-cartera';
import { GestionCarteraAdjunto } from '../../../data/models/gestion-cartera-adjunto';
import type { PersonaResumen } from '../../../data/models/persona-resumen';
import { DialogYesNo } from '../../../../general/ui/widgets/dialog-yes-no';
import { StringHelper } from '../../../helpers/string-helper';
import { Utils } from '../../../helpers/utils';
import { coincide, enMora, groupsOf, ordenCartera, type GrupoCartera } from './cartera-order';
import { FileHelper } from '../../../helpers/file-helper';
import { mensajeCodeudor, mensajeMora, mensajeRecordatorio } from './whatsapp-templates';

const DAY_MS = 86_400_000;
export const MISSING_ACTIVITY = 'La actividad elegida ya no está en el catálogo del dispositivo. Descargá los datos de nuevo.';
export const MISSING_OPTION = 'El resultado elegido ya no está en el catálogo del dispositivo. Descargá los datos de nuevo.';

export { coincide, enMora, groupsOf, ordenCartera, type GrupoCartera } from './cartera-order';

/** The dialog the collection page shows, with what it offers. */
export type DialogoGestion =
  | { kind: 'actividad'; actividades: GestionActividad[] }
  | { kind: 'opcion'; opciones: GestionActividadOpcion[] }
  | { kind: 'codeudor'; codeudores: readonly PersonaResumen[] }
  | { kind: 'origen' }
  | { kind: 'acuerdo' };

export interface CarteraCollaborators {
  connectivity?: Connectivity;
  notifications?: NotificationService;
  dialogs?: DialogYesNo;
  openDatabase?: () => Promise<AppDatabase>;
}

/**
 * The portfolio page, the credit details and the collection page: the credits stored on the
 * device in their groups, the search, and the collection activity being recorded on a credit
 * with its channel, activity, result, reason, note, photos and payment promise.
 */
/** The longest observations of a collection action the server takes. */
export const OBS_MAX = 2000;

export class DwCarteraController extends DwGeneralController {
  readonly notificationService: NotificationService;
  readonly dialogs: DialogYesNo;
  private readonly openDatabase: () => Promise<AppDatabase>;
  database: AppDatabase | null = null;
  creditoCabDaoImpl: CreditoCabDaoImpl | null = null;

  /** Every credit of the device, in the portfolio's order. */
  creditos: CreditoCab[] = [];
  creditosFiltrados: CreditoCab[] = [];
  /** The text of the search field. */
  buscarTexto = '';
  isBusqueda = false;
  /** A stored activity is being edited (the dashboard opened it). */
  isEdicion = false;
  creditoSelected: CreditoCab | null = null;

  actividadesLlamada: GestionActividad[] = [];
  actividadesWhatsapp: GestionActividad[] = [];
  actividadesVisita: GestionActividad[] = [];
  opcionesPositivas: GestionActividadOpcion[] = [];
  opcionesNegativas: GestionActividadOpcion[] = [];
  motivos: GestionActividadMotivo[] = [];
  motivoSelected: GestionActividadMotivo | null = null;
  idActividad: number | null = null;
  descripcionActividad: string | null = null;
  actividadSelected: GestionActividad | null = null;
  idOpcion: number | null = null;
  opcionSelected: GestionActividadOpcion | null = null;
  codeudorSelected: PersonaResumen | null = null;
  isWhatsapp = false;
  isLlamada = false;
  isVisita = false;
  gestionWorking: GestionCartera = new GestionCartera();
  adjuntos: GestionCarteraAdjunto[] = [];
  /** The collection form was asked to validate: its required fields show their message. */
  validado = false;
  dialogo: DialogoGestion | null = null;
  /** Bumped whenever a record shown (the working activity, a client) changes in place. */
  revision = 0;

  private cerrarDialogoActual: ((value: unknown) => void) | null = null;
  private databaseOwner: string | null | undefined;
  private paginaAbierta = false;

  constructor(c: CarteraCollaborators = {}) {
    super(c.connectivity);
    this.notificationService = c.notifications ?? container.find(NotificationService);
    this.dialogs = c.dialogs ?? new DialogYesNo();
    this.openDatabase = c.openDatabase ?? (() => Utils.initDatebase());
    makeObservable<DwCarteraController>(this, {
      creditos: observableRef,
      creditosFiltrados: observableRef,
      buscarTexto: observable,
      isBusqueda: observable,
      isEdicion: observable,
      creditoSelected: observableRef,
      actividadesLlamada: observableRef,
      actividadesWhatsapp: observableRef,
      actividadesVisita: observableRef,
      opcionesPositivas: observableRef,
      opcionesNegativas: observableRef,
      motivos: observableRef,
      motivoSelected: observableRef,
      idActividad: observable,
      descripcionActividad: observable,
      actividadSelected: observableRef,
      idOpcion: observable,
      opcionSelected: observableRef,
      codeudorSelected: observableRef,
      isWhatsapp: observable,
      isLlamada: observable,
      isVisita: observable,
      gestionWorking: observableRef,
      adjuntos: observableRef,
      validado: observable,
      dialogo: observableRef,
      revision: observable,
      grupos: computed,
      faltaActividad: computed,
      faltaOpcion: computed,
      refresh: action,
      setBuscarTexto: action,
      limpiarParametros: action,
      setObs: action,
      setMontoPrometido: action,
      setFechaPrometido: action,
      seleccionarMotivo: action,
      eliminarUltimaFoto: action,
      cerrarDialogo: action,
    });
  }

  /** The credits of the grouped list, one group per key in list order. */
  get grupos(): GrupoCartera[] {
    return groupsOf(this.creditos);
  }

  /** The page announces a change of a record shown in place. */
  refresh(): void {
    this.revision++;
  }

  /**
   * The wallet file of the signed-in officer: the one opened last, unless another officer has
   * signed in since (the controller outlives a session).
   */
  private async db(): Promise<AppDatabase> {
    if (!this.database || this.databaseOwner !== sessionStore.employee?.login) return this.openWalletDatabase();
    return this.database;
  }

  /** Opens the wallet file again (a page that comes first, like the dashboard's "Editar", starts here). */
  async openWalletDatabase(): Promise<AppDatabase> {
    const db = await this.openDatabase();
    this.databaseOwner = sessionStore.employee?.login;
    runInAction(() => (this.database = db));
    return db;
  }

  private creditRepository(db: AppDatabase): CreditoCabDaoImpl {
    if (this.creditoCabDaoImpl?.database !== db) this.creditoCabDaoImpl = new CreditoCabDaoImpl(db);
    return this.creditoCabDaoImpl;
  }

  // ---- Portfolio list ---------------------------------------------------------------------

  /** Every opening of the page: the credits read again from the device, grouped and ordered once. */
  async init(): Promise<void> {
    try {
      await this.openWalletDatabase();
      runInAction(() => {
        this.creditos = [];
        this.creditosFiltrados = [];
        this.isBusqueda = false;
        this.isEdicion = false;
      });
      await this.whileLoading(() => this.cargarCreditos());
    } catch (e) {
      log.failure('Cartera: cargar la cartera', e);
    }
  }

  /** The credits read again; a search shown keeps showing its matches, now among the credits read. */
  private async cargarCreditos(): Promise<void> {
    const list = await this.creditRepository(await this.db()).findAll();
    list.sort(ordenCartera);
    runInAction(() => {
      this.creditos = list;
      if (this.isBusqueda) {
        const query = this.buscarTexto.trim().toUpperCase();
        this.creditosFiltrados = list.filter((c) => coincide(c, query));
      }
    });
  }

  setBuscarTexto(text: string): void {
    this.buscarTexto = text;
  }

  /** The matches of the search text; an empty text leaves search mode. */
  async buscar(): Promise<void> {
    if (this.buscarTexto === '') {
      void this.refreshList();
      return;
    }
    const query = this.buscarTexto.trim().toUpperCase();
    runInAction(() => {
      this.creditosFiltrados = this.creditos.filter((c) => coincide(c, query));
      this.isBusqueda = true;
    });
  }

  /** Back to the grouped list after a short pause; nothing is read again. */
  refreshList(): Promise<void> {
    return this.leaveSearch(() => {
      this.buscarTexto = '';
      this.isBusqueda = false;
      this.creditosFiltrados = [];
    });
  }

  /** Opens the details page of a credit. */
  verInfoCredito(credito: CreditoCab): void {
    runInAction(() => (this.creditoSelected = credito));
    void platform().navigator.pushOwnPage('dw-info-credito');
  }

  // ---- A new collection activity ----------------------------------------------------------

  /**
   * Prepares a new activity on the credit (the activities of its state per channel, an empty
   * record, no choices) and opens the collection page, unless a stored activity is being edited.
   * On the collection page itself it starts over without opening a second one.
   */
  async initNuevGestion(credito: CreditoCab): Promise<void> {
    this.beginLoad();
    try {
      runInAction(() => (this.creditoSelected = credito));
      const dao = (await this.db()).gestionActividadDao;
      const mora = enMora(credito);
      const llamada = mora ? await dao.findMoraByLLamada() : await dao.findAlDiaByLLamada();
      const whatsapp = mora ? await dao.findMoraByWhatsapp() : await dao.findAlDiaByWhatsapp();
      const visita = mora ? await dao.findMoraByVisita() : await dao.findAlDiaByVisita();
      runInAction(() => {
        this.actividadesLlamada = llamada;
        this.actividadesWhatsapp = whatsapp;
        this.actividadesVisita = visita;
        this.gestionWorking = new GestionCartera({ idproformacab: credito.idproformacab, idoficial: signedInOfficer(), obs: '', adjuntos: [] });
        this.adjuntos = [];
        this.validado = false;
      });
      this.setProcessing(false);
      this.limpiarParametros();
      if (!this.isEdicion) this.abrirNuevaGestion();
    } catch (e) {
      log.failure('Cartera: preparar la gestión', e);
      this.notificationService.mostrarInternalError(errorText(e));
    } finally {
      this.endLoad();
    }
  }

  /** Opens the collection page once; when it closes, editing mode ends. */
  abrirNuevaGestion(): void {
    if (this.paginaAbierta) return;
    this.paginaAbierta = true;
    void platform()
      .navigator.pushOwnPage('dw-nueva-gestion')
      .finally(() =>
        runInAction(() => {
          this.paginaAbierta = false;
          this.isEdicion = false;
          this.validado = false;
          this.cerrarDialogo();
        }),
      );
  }

  /** Clears the choices of the activity being recorded; the lists, the promise and the photos stay. */
  limpiarParametros(): void {
    this.motivoSelected = null;
    this.idActividad = null;
    this.descripcionActividad = null;
    this.idOpcion = null;
    this.opcionSelected = null;
    this.actividadSelected = null;
    this.codeudorSelected = null;
    this.gestionWorking.obs = '';
    this.isWhatsapp = false;
    this.isLlamada = false;
    this.isVisita = false;
    this.revision++;
  }

  /**
   * Takes the activity as the chosen one and loads its result options and reasons for the
   * credit's state (none for WhatsApp on a credit in arrears). False, with a message, when the
   * activity is not in the catalogue or the catalogue cannot be read.
   */
  async seleccionarActividad(id: number): Promise<boolean> {
    try {
      const db = await this.db();
      const actividad = await db.gestionActividadDao.findById(id);
      if (!actividad) {
        runInAction(() => {
          this.idActividad = null;
          this.actividadSelected = null;
          this.descripcionActividad = null;
        });
        this.notificationService.mostrarInternalError(MISSING_ACTIVITY);
        return false;
      }
      let opciones: GestionActividadOpcion[] = [];
      let motivos: GestionActividadMotivo[] = [];
      if (!enMora(this.creditoSelected)) {
        opciones = await db.gestionActividadOpcionDao.findAlDiaByActividad(id);
        motivos = await db.gestionActividadMotivoDao.findAlDiaByActividad(id);
      } else if (!this.isWhatsapp) {
        opciones = await db.gestionActividadOpcionDao.findMoraByActividad(id);
        motivos = await db.gestionActividadMotivoDao.findMoraByActividad(id);
      }
      runInAction(() => {
        this.idActividad = id;
        this.actividadSelected = actividad;
        this.descripcionActividad = actividad.descripcion;
        this.opcionSelected = null;
        this.idOpcion = null;
        this.opcionesPositivas = opciones.filter((o) => o.resultado === true);
        this.opcionesNegativas = opciones.filter((o) => o.resultado === false);
        this.motivos = motivos;
      });
      return true;
    } catch (e) {
      log.failure('Cartera: leer la actividad', e);
      this.notificationService.mostrarInternalError(errorText(e));
      return false;
    }
  }

  /** A channel card: "Llamada" and "Visita" clear the choices and ask for the activity; "Whatsapp" writes the message. */
  async elegirCanal(canal: 'LLAMADA' | 'WHATSAPP' | 'VISITA'): Promise<void> {
    if (canal === 'WHATSAPP') return this.generarMensajeWhatsapp();
    this.limpiarParametros();
    runInAction(() => {
      if (canal === 'LLAMADA') this.isLlamada = true;
      else this.isVisita = true;
    });
    await this.showActividadDialog();
  }

  private actividadesDelCanal(): GestionActividad[] {
    if (this.isLlamada) return this.actividadesLlamada;
    if (this.isWhatsapp) return this.actividadesWhatsapp;
    if (this.isVisita) return this.actividadesVisita;
    return [];
  }

  private abrir<T>(dialogo: DialogoGestion): Promise<T | undefined> {
    this.cerrarDialogo();
    return new Promise<T | undefined>((resolve) => {
      runInAction(() => (this.dialogo = dialogo));
      this.cerrarDialogoActual = resolve as (value: unknown) => void;
    });
  }

  /** Closes the dialog shown, giving its caller the value (none by default). */
  cerrarDialogo(value?: unknown): void {
    const resolve = this.cerrarDialogoActual;
    this.cerrarDialogoActual = null;
    this.dialogo = null;
    resolve?.(value);
  }

  /** "Contacto de...": the activities of the chosen channel; completes when it closes. */
  async showActividadDialog(): Promise<void> {
    await this.abrir({ kind: 'actividad', actividades: this.actividadesDelCanal() });
  }

  /** An activity picked in "Contacto de...": loaded to its end, then the dialog closes. */
  async elegirActividad(id: number): Promise<void> {
    await this.seleccionarActividad(id);
    this.refresh();
    this.cerrarDialogo();
  }

  /** "Resultado": the given options. */
  async showOpcionDialog(opciones: GestionActividadOpcion[]): Promise<void> {
    await this.abrir({ kind: 'opcion', opciones });
  }

  /** An option picked in "Resultado": it becomes the chosen one; its action code, if any, runs. */
  async elegirOpcion(id: number): Promise<void> {
    let opcion: GestionActividadOpcion | null = null;
    try {
      opcion = await (await this.db()).gestionActividadOpcionDao.findById(id);
    } catch (e) {
      log.failure('Cartera: leer el resultado', e);
    }
    if (!opcion) {
      this.cerrarDialogo();
      this.notificationService.mostrarInternalError(MISSING_OPTION);
      return;
    }
    const chosen = opcion;
    runInAction(() => {
      this.opcionSelected = chosen;
      this.idOpcion = chosen.idGestionActividadOpcion;
    });
    this.refresh();
    this.cerrarDialogo();
    log.info('Codigo de accion : ' + String(chosen.codigoAccion));
    if (chosen.codigoAccion) await this.showAction(chosen.codigoAccion);
  }

  seleccionarMotivo(descripcion: string): void {
    this.motivoSelected = this.motivos.find((m) => m.descripcion === descripcion) ?? null;
  }

  setObs(text: string): void {
    this.gestionWorking.obs = text;
    this.revision++;
  }

  /** The activity is required. */
  get faltaActividad(): boolean {
    return !this.descripcionActividad;
  }

  /** A result option is required, except on WhatsApp. */
  get faltaOpcion(): boolean {
    return !this.isWhatsapp && !this.opcionSelected;
  }

  /** Validates the collection form: its required fields show "Requerido" from now on. */
  validarFormulario(): boolean {
    runInAction(() => (this.validado = true));
    return !this.faltaActividad && !this.faltaOpcion;
  }

  // ---- WhatsApp and promises --------------------------------------------------------------

  /** The WhatsApp card: the activity chosen or asked for, and the message written into the note. */
  async generarMensajeWhatsapp(): Promise<void> {
    this.limpiarParametros();
    runInAction(() => (this.isWhatsapp = true));
    const credito = this.creditoSelected;
    if (!credito) return;
    try {
      if (!enMora(credito)) {
        const db = await this.db();
        const actividad = await db.gestionActividadDao.findCobroPreventivo();
        const opcion = await db.gestionActividadOpcionDao.findRecordatorioWhatsappAlDia();
        runInAction(() => {
          this.actividadSelected = actividad;
          this.idActividad = actividad?.idGestionActividad ?? null;
          this.descripcionActividad = actividad?.descripcion ?? null;
          this.opcionSelected = opcion;
          this.idOpcion = opcion?.idGestionActividadOpcion ?? null;
        });
        this.setObs(mensajeRecordatorio(credito));
        return;
      }
      await this.showActividadDialog();
      const actividad = this.actividadSelected;
      if (!actividad) return;
      if (actividad.codigoAccion === 'cobro-codeudor') {
        const codeudores = credito.codeduores ?? [];
        if (codeudores.length === 0) return;
        log.info('Mostrar codeudores');
        const picked = await this.showCodeudorDialog(codeudores);
        if (!picked) return;
        this.setObs(mensajeCodeudor(credito));
      } else {
        this.setObs(mensajeMora(credito));
      }
    } catch (e) {
      log.failure('Cartera: preparar el mensaje de WhatsApp', e);
      this.notificationService.mostrarInternalError(errorText(e));
    } finally {
      this.refresh();
    }
  }

  /** "Codeudores": the picked co-debtor, or none. */
  async showCodeudorDialog(codeudores: readonly PersonaResumen[]): Promise<PersonaResumen | null> {
    await this.abrir({ kind: 'codeudor', codeudores });
    return this.codeudorSelected;
  }

  elegirCodeudor(p: PersonaResumen): void {
    runInAction(() => (this.codeudorSelected = p));
    this.cerrarDialogo();
  }

  /** What an option's action code opens: the payment promise or the promised date. */
  async showAction(codigo: string): Promise<void> {
    if (codigo === 'acuerdo-pago') await this.showAcuerdoPago();
    else if (codigo === 'calendario') await this.showCalendario();
  }

  /** The promised date alone: today up to 1825 days ahead. */
  async showCalendario(): Promise<void> {
    const today = new Date();
    const date = await this.dialogSelectedDate({ title: 'Fecha ', initialDate: today, firstDate: today, lastDate: new Date(Date.now() + 1825 * DAY_MS) });
    if (!date) return;
    log.info('la fecha seleccionada es ' + date.toISOString());
    this.setFechaPrometido(formatYmd(date));
    this.notificationService.mostrarSuccess('Fecha guardada', { position: 'top' });
  }

  /** "Acuerdo de pago": completes when the dialog closes. */
  async showAcuerdoPago(): Promise<void> {
    await this.abrir({ kind: 'acuerdo' });
  }

  setMontoPrometido(text: string): void {
    const t = text.trim();
    if (t === '') return;
    const amount = Number(t.replace(/\./g, ''));
    if (!Number.isInteger(amount)) return;
    this.gestionWorking.montoPrometido = amount;
    this.revision++;
  }

  setFechaPrometido(fecha: string | null): void {
    this.gestionWorking.fechaPrometido = fecha;
    this.revision++;
  }

  /** "Fecha a pagar": today up to 365 days ahead. */
  async elegirFechaPago(): Promise<void> {
    const today = new Date();
    const date = await this.dialogSelectedDate({ title: 'Fecha de pago', initialDate: today, firstDate: today, lastDate: new Date(Date.now() + 365 * DAY_MS) });
    if (date) this.setFechaPrometido(formatYmd(date));
  }

  /** "Cerrar": the promise is cleared. */
  cerrarAcuerdoPago(): void {
    runInAction(() => {
      this.gestionWorking.montoPrometido = null;
      this.gestionWorking.fechaPrometido = null;
    });
    this.refresh();
    this.cerrarDialogo();
  }

  /** "Aceptar": the page's form must be complete, and both the amount and the date given. */
  aceptarAcuerdoPago(): void {
    if (!this.validarFormulario()) return;
    const g = this.gestionWorking;
    if (g.fechaPrometido && g.montoPrometido) {
      this.cerrarDialogo();
      this.notificationService.mostrarSuccess('Acuerdo de pago agregado', { position: 'top' });
    } else {
      this.notificationService.mostrarWarning('Completar los campos');
    }
  }

  // ---- Photos -----------------------------------------------------------------------------

  /** "Seleccione el origen": 1 camera, 2 gallery, 0 none. */
  async dialogSelectOrigen(): Promise<number> {
    const value = await this.abrir<number>({ kind: 'origen' });
    return value === 1 || value === 2 ? value : 0;
  }

  /** The camera button: the pictures taken or picked, each copied into the wallet's folder and put first. */
  async onSubirFoto(): Promise<void> {
    const origen = await this.dialogSelectOrigen();
    if (origen === 0) return;
    const pictures = await this.adjuntarImagenes(origen);
    await Promise.all(
      pictures.map(async (picture) => {
        const path = await FileHelper.saveImageToDirectory(picture.bytes, 'gestion');
        if (path) runInAction(() => (this.adjuntos = [new GestionCarteraAdjunto({ path }), ...this.adjuntos]));
      }),
    );
    this.refresh();
  }

  /** The pictures of the origin, once its permission is granted; none otherwise. */
  async adjuntarImagenes(origen: number): Promise<PickedPicture[]> {
    log.info('origen: ' + origen);
    const source: PictureSource = origen === 1 ? 'camera' : 'gallery';
    try {
      const { refused, pictures } = await platform().pictures.pick(source);
      if (refused) this.notificationService.mostrarSnackBar('error', picturePermissionText(source), PICTURE_PERMISSION_TITLE);
      return pictures;
    } catch (e) {
      log.failure('Cartera: tomar las imágenes', e);
      return [];
    }
  }

  /** The bin: the last photo of the list leaves it and its file is deleted. */
  eliminarUltimaFoto(): void {
    const last = this.adjuntos[this.adjuntos.length - 1];
    if (!last) return;
    this.adjuntos = this.adjuntos.slice(0, -1);
    if (last.path) void FileHelper.deleteImage(last.path);
  }

  // ---- Saving -----------------------------------------------------------------------------

  /** The person's mobile number in international form, from `telefono1` (else `telefono2`). */
  obtenerCelular(p: PersonaResumen): string | null {
    return Utils.formatCelular(p.telefono1 ?? p.telefono2);
  }

  /** Validates and stores the activity pending upload; then the page closes (and WhatsApp opens for a new message). */
  async guardarNuevaGestion(): Promise<void> {
    if (!this.validarFormulario()) {
      this.notificationService.mostrarWarning('Completa los campos');
      return;
    }
    if (this.isProcessing) return;
    this.setProcessing(true);
    try {
      const g = this.gestionWorking;
      g.tipoContacto = this.isLlamada ? 'LLAMADA' : this.isVisita ? 'VISITA' : 'WHATSAPP';
      g.idActividad = this.idActividad;
      g.resultado = this.isWhatsapp ? true : (this.opcionSelected?.resultado ?? null);
      g.idOpcion = this.opcionSelected?.idGestionActividadOpcion ?? null;
      g.idMotivo = this.motivoSelected?.idGestionActividadMotivo ?? null;
      g.adjuntos = this.adjuntos;
      const db = await this.db();
      const saved = await new GestionCarteraDaoImpl(db).addOrEdit(g);
      if (!saved) return;
      const edicion = this.isEdicion;
      if (!edicion) await this.cargarCreditos();
      await this.dialogs.abrirDialogoSucccess('Registro guardado');
      platform().navigator.pop();
      this.refresh();
      if (this.isWhatsapp && !edicion) {
        const destino = this.codeudorSelected ?? this.creditoSelected?.persona ?? null;
        const numero = destino ? this.obtenerCelular(destino) : null;
        if (numero) void Utils.openWhatsApp(numero, g.obs ?? '').catch((e: unknown) => log.failure('Cartera: abrir WhatsApp', e));
      }
    } catch (e) {
      log.failure('Cartera: guardar la gestión', e);
      this.notificationService.mostrarInternalError(errorText(e));
    } finally {
      this.setProcessing(false);
    }
  }

  // ---- Coordinates ------------------------------------------------------------------------

  /**
   * "Cambiar GEO": the client's home (1) or business (2) coordinates become the phone's
   * position, stored pending upload and also on the credits loaded. The coordinate text, or none.
   */
  async cambiarGeo(idpersona: number, tipo: number): Promise<string | null> {
    if ((await this.dialogs.abrirDialogoSiNo('Establecer coordenadas?', 'Tomará la ubicación actual')) !== 1) return null;
    let coords: string | null = null;
    this.beginLoad();
    try {
      const position = await Utils.acquireCurrentLocation();
      if (!position) {
        this.notificationService.mostrarInternalError('No se pudo obtener la ubicación actual');
        return null;
      }
      const db = await this.db();
      const persona = await new PersonaDaoImpl(db).findByIdPersonaQimo(idpersona);
      if (!persona) {
        this.notificationService.mostrarInternalError('No se pudo obtener los datos de la persona');
        return null;
      }
      coords = `${position.latitude},${position.longitude}`;
      if (tipo === 1) persona.geoCasa = coords;
      else persona.geoTrabajo = coords;
      Utils.setAuditData(persona);
      persona.sincronizado = false;
      persona.motivoSincronizacion = 'Actualización de coordenads';
      await db.personaDao.edit(persona);
      this.ponerCoordenadas(idpersona, tipo, coords);
    } catch (e) {
      log.failure('Cartera: cambiar las coordenadas', e);
      this.notificationService.mostrarInternalError(errorText(e));
      return null;
    } finally {
      this.endLoad();
    }
    await this.dialogs.abrirDialogoSucccess('Geocordenadas guardadas');
    return coords;
  }

  /** The client's new point on every credit loaded that shows that client. */
  private ponerCoordenadas(idpersona: number, tipo: number, coords: string): void {
    const credits = [...this.creditos, ...(this.creditoSelected ? [this.creditoSelected] : [])];
    // A list's persons are read-only: each one shown takes a copy with the new point.
    const moved = <P extends PersonaResumen>(p: P): P =>
      p.idpersonaQimo !== idpersona ? p : Object.assign(Object.create(Object.getPrototypeOf(p) as object) as P, p, tipo === 1 ? { geoCasa: coords } : { geoTrabajo: coords });
    for (const c of credits) {
      if (c.persona) c.persona = moved(c.persona);
      if (c.codeduores) c.codeduores = c.codeduores.map(moved);
    }
    this.refresh();
  }
}

/** The amount text of a promise field ("500.000"), empty when none is set. */
export const montoTexto = (monto: number | null | undefined) => (monto ? StringHelper.formatAmount(monto) : '');
