import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { lookUpPerson, type TypedDoc } from '../../../core/look-up-person';
import { container } from '../../../../platform/container';
import { log } from '../../../../platform/log';
import { NavigatorController } from '../../../core/dependency-injection';
import { DwGeneralController } from '../../../core/dw-general-controller';
import { NotificationService } from '../../../core/notification-service';
import type { AppDatabase } from '../../../data/dao/database';
import { PersonaDaoImpl } from '../../../data/dao/impl/persona-dao-impl';
import type { DgeecBarrio, DgeecDepartamento, DgeecDistrito } from '../../../data/models/dgeec';
import type { Nacionalidad } from '../../../data/models/nacionalidad';
import { Persona } from '../../../data/models/persona';
import { DialogYesNo } from '../../../../general/ui/widgets/dialog-yes-no';
import { FormKey } from '../../../global-widgets/form-key';
import { DateHelper } from '../../../helpers/date-helper';
import { StringHelper, type MapPoint } from '../../../helpers/string-helper';
import { AddressChain, HOME } from '../../../core/address-chain';
import { Utils } from '../../../helpers/utils';
import { pickMapPoint } from '../../../core/map-picker';
import { DOCUMENT_NUMBER } from '../../group-management/api/dw-api-personas';
import { RepositoryPersonas } from '../../group-management/repository/repository-personas';

/** The reason a person saved here waits for upload. */
export const MOTIVO_REGISTRO = 'Nuevo registro cliente potencial';


export interface RegistroClienteCollaborators {
  personas?: RepositoryPersonas;
  notifications?: NotificationService;
  dialogs?: DialogYesNo;
  openDatabase?: () => Promise<AppDatabase>;
  /** The map picker: a point, or nothing when it was left without one. */
  pickPoint?: () => Promise<MapPoint | null>;
}

/** The text fields of the form, as the page edits them. */
export type PersonaText = 'nrodoc' | 'nombres' | 'apellidos' | 'apellidocasada' | 'direccion' | 'telefono1' | 'telefono2';

const UPPER_CASE: readonly PersonaText[] = ['nombres', 'apellidos', 'apellidocasada'];
const NO_BLANKS: readonly PersonaText[] = ['telefono1', 'telefono2'];

/**
 * The pre-registration of a potential client: a search by document (on the server when the
 * phone is online, else on the phone), then the form of the person found or typed in, saved
 * on the phone to wait for upload.
 */
export class DwRegistroClienteController extends DwGeneralController {
  readonly formKey = new FormKey();
  readonly notificationService: NotificationService;
  readonly repositoryPersonas: RepositoryPersonas;
  private readonly dialogs: DialogYesNo;
  private readonly openDatabase: () => Promise<AppDatabase>;
  private readonly pickPoint: () => Promise<MapPoint | null>;

  persona: Persona = newPersona();
  /** Bumped on every change of the person, whose fields are not observable themselves. */
  revision = 0;
  busquedaRealizada = false;
  database: AppDatabase | null = null;
  nacionalidades: Nacionalidad[] = [];
  /** The home address's department → city → barrio lists. */
  readonly domicilio: AddressChain;

  constructor(c: RegistroClienteCollaborators = {}) {
    super();
    this.notificationService = c.notifications ?? container.find(NotificationService);
    this.repositoryPersonas = c.personas ?? container.find(RepositoryPersonas);
    container.find(NavigatorController);
    this.dialogs = c.dialogs ?? new DialogYesNo();
    this.openDatabase = c.openDatabase ?? (() => Utils.initDatebase());
    this.pickPoint = c.pickPoint ?? pickMapPoint;
    this.domicilio = new AddressChain(() => this.openDatabase(), HOME, {
      whileLoading: (work) => this.whileLoading(work),
      changed: () => this.redraw(),
    });
    makeObservable<DwRegistroClienteController, 'setPersona'>(this, {
      persona: observableRef,
      revision: observable,
      busquedaRealizada: observable,
      nacionalidades: observableRef,
      update: action,
      redraw: action,
      setText: action,
      reInitPersonaBuscada: action,
      setPersona: action,
    });
  }

  /**
   * The person as the page draws it: reading it here makes a screen follow every change of
   * the person (its fields are not observable themselves, `revision` is).
   */
  get editing(): { persona: Persona; revision: number } {
    return { persona: this.persona, revision: this.revision };
  }

  /** The person came from the core system: the page shows it and changes nothing. */
  get tieneIdQimo(): boolean {
    return this.persona.idpersonaQimo !== null && this.persona.idpersonaQimo !== undefined;
  }

  /** The form is shown once a search has been made, or for a person of the core system. */
  get formularioVisible(): boolean {
    return this.busquedaRealizada || this.tieneIdQimo;
  }

  /** Whole years since the birth date; empty without one. */
  get edad(): string {
    return this.persona.fechanacimiento ? String(DateHelper.calculateAgeFromString(this.persona.fechanacimiento)) : '';
  }

  get departamentos(): readonly DgeecDepartamento[] {
    return this.domicilio.departamentos;
  }
  get distritos(): readonly DgeecDistrito[] {
    return this.domicilio.distritos;
  }
  get barrios(): readonly DgeecBarrio[] {
    return this.domicilio.barrios;
  }

  redraw(): void {
    this.revision++;
  }

  /** Changes the person and redraws the page. */
  update(change: (p: Persona) => void): void {
    change(this.persona);
    this.revision++;
  }

  /** A text field as typed: names in capitals, phones without blanks. */
  setText(field: PersonaText, text: string): void {
    let value = text;
    if (UPPER_CASE.includes(field)) value = value.toUpperCase();
    if (NO_BLANKS.includes(field)) value = value.replace(/\s/g, '');
    this.update((p) => {
      p[field] = value;
    });
  }

  /** Each time the page is chosen: an empty search over the lists of the wallet file. */
  async init(): Promise<void> {
    this.beginLoad();
    try {
      const online = await Utils.checkConnection(false);
      runInAction(() => {
        this.isOnline = online;
      });
      this.reInitPersonaBuscada();
      this.database = await this.openDatabase();
      await this._getListsData();
    } catch (e) {
      log.failure('Cartera: iniciar el registro de clientes', e);
      this.notificationService.mostrarInternalError(e instanceof Error ? e.message : String(e));
    } finally {
      this.endLoad();
    }
  }

  /** A new, empty search: the form hides again. */
  reInitPersonaBuscada(): void {
    this.busquedaRealizada = false;
    this.persona = newPersona();
    this.formKey.reset();
    this.revision++;
  }

  async _getListsData(): Promise<void> {
    const db = this.requireDatabase();
    this.domicilio.clearCitiesAndNeighbourhoods();
    if (this.nacionalidades.length === 0) {
      const all = await db.nacionalidadDao.findAll();
      const paraguay = all.findIndex((n) => n.descripcion === 'PARAGUAY');
      if (paraguay > 0) all.unshift(...all.splice(paraguay, 1));
      runInAction(() => {
        this.nacionalidades = all;
      });
    }
    if (this.departamentos.length === 0) await this.domicilio.loadDepartments(await db.dgeecDepartamentoDao.findAll());
    log.info('Cantidad de nacionalidades: ' + this.nacionalidades.length);
    log.info('Cantidad de departamentos: ' + this.departamentos.length);
    await this.loadListsOf(this.persona);
  }

  /** Another department: its districts, and no district nor neighbourhood chosen. */
  async onChangeDepartamento(id: number | null): Promise<void> {
    log.info('onChangeDepartamento');
    if (id === this.persona.iddepartamento) return;
    await this.domicilio.chooseDepartment(this.persona, id);
  }

  /** Another district: its neighbourhoods, and no neighbourhood chosen. */
  async onChangeDistrito(id: number | null): Promise<void> {
    log.info('onChangeDistrito');
    if (id === this.persona.iddistrito) return;
    await this.domicilio.chooseCity(this.persona, id);
  }

  /**
   * The search button: on the server when online, on the phone otherwise (or when the server has
   * nobody). A person found is shown with the notice that the client exists; nobody found opens
   * the form for the typed document.
   */
  async buscarPersona(phoneOnly = false): Promise<void> {
    const nrodoc = (this.persona.nrodoc ?? '').trim();
    if (nrodoc !== '' && !DOCUMENT_NUMBER.test(nrodoc)) {
      this.notificationService.mostrarSnackBar('warning', 'El número de documento solo lleva letras, números y guiones', 'Documento no válido');
      return;
    }
    const found = await lookUpPerson(this, {
      typed: this.persona,
      server: (doc) => this.repositoryPersonas.findByTipoAndNroDoc(doc.tipodoc, doc.nrodoc),
      context: 'Cartera: buscar la persona',
      phone: (doc) => this.storedPersona(doc),
      notFound: null,
      phoneOnly,
      searched: () => runInAction(() => (this.busquedaRealizada = true)),
    });
    if (found.kind !== 'found') return;
    await this.whileLoading(() => this.loadListsOf(found.persona));
    this.setPersona(found.persona);
    await this.dialogs.abrirDialogo('Atención', 'El cliente ya existe en el sistema');
  }

  /** The search on the phone only: a stored person is shown, otherwise the form opens for the typed document. */
  buscarPersonaLocal(): Promise<void> {
    return this.buscarPersona(true);
  }

  /** The phone's person of a document; a wallet file that cannot be read finds nobody. */
  private async storedPersona(doc: TypedDoc): Promise<Persona | null> {
    try {
      this.database = await this.openDatabase();
      return await this.database.personaDao.findByDocs(doc.tipodoc, doc.nrodoc);
    } catch (e) {
      log.failure('Cartera: buscar la persona en el teléfono', e);
      return null;
    }
  }

  /** The button "Mapa": the home coordinates from the map; leaving the map without a point keeps those there were. */
  async abrirMapa(): Promise<void> {
    const point = await this.pickPoint();
    if (point) {
      this.update((p) => {
        p.geoCasa = StringHelper.coordsToString(point);
      });
    }
  }

  /** "Guardar en el dispositivo": after "SI", the person waits on the phone for upload. */
  async guardarPersona(): Promise<void> {
    if (this.tieneIdQimo || this.isProcessing) return;
    if (!this.formKey.validate()) return;
    const p = this.persona;
    const answer = await this.dialogs.abrirDialogoSiNo('¿Estas seguro?', `Registrar al cliente: ${p.nombres ?? ''} ${p.apellidos ?? ''}`);
    if (answer !== 1) return;
    this.setProcessing(true);
    let saved: Persona | null = null;
    try {
      p.motivoSincronizacion = MOTIVO_REGISTRO;
      this.database ??= await this.openDatabase();
      saved = await new PersonaDaoImpl(this.database).addOrEdit(p);
    } catch (e) {
      log.failure('Cartera: guardar la persona', e);
      this.notificationService.mostrarInternalError(e instanceof Error ? e.message : String(e));
    } finally {
      this.setProcessing(false);
    }
    // A save that failed has told the officer; the form stays as it is.
    if (!saved) return;
    await this.dialogs.abrirDialogoSucccess('Registro guardado');
    this.reInitPersonaBuscada();
  }

  /** The districts and neighbourhoods a person's stored place needs (its ids stay as they are). */
  private loadListsOf(p: Persona): Promise<void> {
    return this.domicilio.showStored(p);
  }

  private setPersona(p: Persona): void {
    this.persona = p;
    this.revision++;
  }

  private requireDatabase(): AppDatabase {
    if (!this.database) throw new Error('La base de datos de la cartera no está abierta');
    return this.database;
  }
}

function newPersona(): Persona {
  return new Persona({ tipodoc: 'CI' });
}
