import { makeAutoObservable, runInAction } from 'mobx';
import { ageOn } from '../../../general/age';
import { answered } from '../../../general/api/answered';
import { isPathSegment } from '../../../general/api/path-segment';
import { GeneralController, groupThousands } from '../../../general/controllers/general-controller';
import { ServerLoad } from '../../../general/controllers/server-load';
import { PICTURE_PERMISSION_TITLE, picturePermissionText } from '../../../general/controllers/picture-permission';
import { NoDataFailure } from '../../../general/models/failure';
import { DialogYesNo } from '../../../general/ui/widgets/dialog-yes-no';
import { FormKey } from '../../../digital-wallet/global-widgets/form-key';
import { platform } from '../../../platform';
import { container } from '../../../platform/container';
import { log } from '../../../platform/log';
import type { PickedPicture, PictureSource } from '../../../platform/types';
import { RepositoryMedrovaMembershipSales } from '../repository/repository-medrova-membership-sales';
import { ClienteModel } from './cliente_model';
import { SolicitudSeguroModel } from './solicitud_seguro_model';

/** A coverage on offer: its card's texts, its monthly price and the amount the request carries for it. */
export interface Coverage {
  titulo: string;
  descripcion: string;
  /** The card's price text, on two lines. */
  precio: readonly [string, string];
  /** The monthly instalment the card advertises. */
  cuota: number;
  /** The request's amount for this coverage. */
  monto: number;
}

/** The instalments every coverage is sold in. */
export const INSTALMENTS = 12;

/**
 * The coverages, in the order of their cards. The request carries the same amount for every one
 * (the foundation's server reads the coverage from its type); what the sale costs is the card's
 * instalment twelve times, and that is what the summary asks the seller to confirm.
 */
export const COVERAGES: readonly Coverage[] = [
  { titulo: 'Individual', descripcion: 'Cobertura titular', precio: ['G. 22.000 ', ' x 12 meses'], cuota: 22_000, monto: 1080000 },
  { titulo: 'Familiar', descripcion: 'Cobertura titular, cónyuge y hasta 3 hijos menores a 21 años', precio: ['G. 100.000 ', ' x 12 meses'], cuota: 100_000, monto: 1080000 },
  { titulo: 'Multiventajas', descripcion: 'Cobertura titular', precio: ['G. 77.000 ', ' x 12 meses'], cuota: 77_000, monto: 1080000 },
];

/** The value a card stands for: its title in capitals. */
export const coverageValue = (c: Coverage): string => c.titulo.toUpperCase();

export const DOCUMENT_TYPES = ['CI', 'RUC', 'DNI', 'PASS'] as const;
export const PERSON_TYPES = ['FISICA', 'JURIDICA'] as const;
export const SEXES = ['M', 'F'] as const;

export const REQUIRED = 'Requerido';
export const SEARCH_FAILED = 'Ocurrió un problema obteniendo los datos. Favor intente más tarde.';
export const INVALID_NUMBER = 'Número no válido';
export const SENDER = 'microfinanzas';
/** The step whose arrival looks the holder up (counted from 0). */
export const PERSONAL_DATA_STEP = 2;
/** The wait before each photo's upload. */
export const UPLOAD_WAIT_MS = 200;

/** The step checks' messages, which keep the seller on the step (the stepper shows none). */
export const STEP_MESSAGES = {
  coverage: 'Favor, seleccione el tipo de seguro',
  form: 'Favor, complete los campos',
  photos: 'Adjuntá la cedula del cliente',
} as const;

/** A list of two elements or fewer as it is; a longer one as a new list of its last two. */
export function getlastsElments<T>(list: readonly T[]): T[] {
  return list.length <= 2 ? (list as T[]) : list.slice(-2);
}

/** The day a "yyyy-MM-dd" text names, or null when it names none (2000-02-30, 2000-2-3). */
export function parseBirthDate(text: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const day = new Date(y, mo - 1, d);
  day.setFullYear(y);
  return day.getFullYear() === y && day.getMonth() === mo - 1 && day.getDate() === d ? day : null;
}

/** The birth-date field's message: required, a real day, and an age of 18 to 99. */
export function birthDateProblem(text: string, today: Date = new Date()): string | null {
  if (text === '') return REQUIRED;
  const day = parseBirthDate(text);
  if (!day) return 'Fecha invalida';
  const age = ageOn(day, today);
  if (age < 18) return 'El cliente debe ser mayor de edad';
  if (age >= 100) return 'Fecha no valida';
  return null;
}

/** The heading of the personal data: "CI - 4.725.813"; a number that is not whole as typed. */
export function documentHeading(tipo: string, nro: string): string {
  return tipo + ' - ' + (/^\d+$/.test(nro) ? groupThousands(Number(nro)) : nro);
}

const PHOTOS_FOLDER = 'membresias';
let lastStamp = 0;
const stamp = () => (lastStamp = Math.max(Date.now(), lastStamp + 1));

const wait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

function closeKeyboard(): void {
  const active = typeof document === 'undefined' ? null : document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) active.blur();
}

/**
 * The sale of a medical membership in five steps: coverage, holder's document, personal data,
 * both sides of the identity card, summary. The request goes out on "Finalizar", then the
 * photos one by one; only a request with both photos up counts as done.
 */
export class MedrovaMembershipSalesController {
  readonly clientFormKey = new FormKey();
  readonly personalFormKey = new FormKey();
  /** The last answer to a permission request. */
  permissionGranted = false;
  /** The app's copies of the identity-card photos, at most two. */
  images: string[] = [];
  agente = new SolicitudSeguroModel();
  tipoDoc: string = 'CI';
  nroDoc = '';
  tipoSeguro = '';
  /** Counts every change of the request's records, which the pages draw from. */
  revision = 0;
  /** The request sent and numbered whose photos are not all up yet. */
  pendingNumber: number | null = null;
  sending = false;
  /** The source dialog is open. */
  choosingOrigin = false;
  private originChosen: ((origen: number) => void) | null = null;
  /** Whether the client was found with a birth date (which then stays as the core system has it). */
  private foundWithBirthDate = false;
  /** The document whose search gave the client held; null when the next arrival must search. */
  private searchedFor: string | null = null;
  /** The holder's search: a reply overtaken by a later search is dropped. */
  private readonly search = new ServerLoad<ClienteModel | null>({
    context: 'Membresías: buscar cliente',
    initial: null,
    read: (datos) => ClienteModel.fromMap(datos),
    words: { failed: SEARCH_FAILED },
  });
  /** The photos of `pendingNumber` that are up. */
  private readonly uploaded = new Set<string>();

  constructor(
    private readonly repository: RepositoryMedrovaMembershipSales = container.find(RepositoryMedrovaMembershipSales),
    private readonly general: GeneralController = container.find(GeneralController),
    private readonly dialogs: DialogYesNo = new DialogYesNo(),
  ) {
    makeAutoObservable<MedrovaMembershipSalesController, 'repository' | 'general' | 'dialogs' | 'uploaded' | 'searchedFor' | 'search' | 'originChosen'>(
      this,
      {
        repository: false,
        general: false,
        dialogs: false,
        uploaded: false,
        clientFormKey: false,
        personalFormKey: false,
        // Its records are plain objects: the pages follow `revision`.
        agente: false,
        searchedFor: false,
        search: false,
        originChosen: false,
      },
    );
  }

  /** At logout: the photos of a sale left unfinished do not stay on the phone. */
  onClose(): void {
    this.closeOrigin(0);
    const copies = this.images;
    this.images = [];
    void this.deleteCopies(copies);
  }

  private changed(): void {
    this.revision++;
  }

  /** A search is on its way. */
  get searching(): boolean {
    return this.search.isRunning;
  }

  get cliente(): ClienteModel | null {
    return this.revision >= 0 ? this.agente.cliente : null;
  }

  get isNewClient(): boolean {
    return this.cliente?.isNew ?? false;
  }

  /** The birth date can be typed for a new client and for one found without it. */
  get birthDateEditable(): boolean {
    return this.cliente !== null && (this.cliente.isNew || !this.foundWithBirthDate);
  }

  get heading(): string {
    return documentHeading(this.tipoDoc, this.nroDoc);
  }

  /** The summary's amount: what the chosen coverage's card says the sale costs. */
  get montoTexto(): string {
    const chosen = this.revision >= 0 ? this.agente.tiposeguro : null;
    const coverage = COVERAGES.find((c) => coverageValue(c) === chosen);
    return coverage ? 'G. ' + groupThousands(coverage.cuota * INSTALMENTS) : '';
  }

  // --- Step 1: the coverage ---

  setTipoSeguro(value: string): void {
    const coverage = COVERAGES.find((c) => coverageValue(c) === value);
    if (!coverage) return;
    this.tipoSeguro = value;
    this.agente.tiposeguro = value;
    this.agente.monto = coverage.monto;
    this.changed();
  }

  checkCoverage(): string | null {
    return this.agente.tiposeguro ? null : STEP_MESSAGES.coverage;
  }

  // --- Step 2: the document ---

  setTipoDoc(tipo: string | null): void {
    this.tipoDoc = tipo ?? '';
  }

  setNroDoc(nro: string): void {
    this.nroDoc = nro;
  }

  checkClientForm(): string | null {
    return this.clientFormKey.validate() ? null : STEP_MESSAGES.form;
  }

  /**
   * Step 2's check: the document filled in, and the holder looked up before the personal data
   * show. A look-up that fails keeps the seller here (its snack bar says why) instead of opening
   * a locked, empty step; an unknown document goes on as a new client.
   */
  async checkClientAndLookUp(): Promise<string | null> {
    const problem = this.checkClientForm();
    if (problem) return problem;
    if (this.searchedFor !== this.documentKey || this.agente.cliente === null) await this.buscarCliente();
    return this.searchedFor === this.documentKey && this.agente.cliente !== null ? null : SEARCH_FAILED;
  }

  /** The stepper reached a step: the personal data look the holder up when the document changed. */
  stepReached(index: number): void {
    if (index !== PERSONAL_DATA_STEP) return;
    if (this.searchedFor === this.documentKey && this.agente.cliente !== null) return;
    void this.buscarCliente();
  }

  private get documentKey(): string {
    return this.tipoDoc + '/' + this.nroDoc;
  }

  /**
   * Looks the holder up by type and number. Only an unknown document (404) makes a new client;
   * a refusal or a failure leaves the request without one. A reply overtaken by a later search
   * is dropped.
   */
  async buscarCliente(): Promise<void> {
    const nro = this.nroDoc;
    const tipo = this.tipoDoc;
    if (!isPathSegment(nro) || !isPathSegment(tipo)) return;
    const key = this.documentKey;
    const outcome = await this.search.run(() => this.repository.findClienteByTipoDocAndDoc(nro, tipo));
    if (outcome.kind === 'overtaken') return;
    let client: ClienteModel | null = null;
    let message: string | null = null;
    if (outcome.kind === 'loaded') client = outcome.value;
    else if (outcome.failure instanceof NoDataFailure) client = ClienteModel.nuevo(nro);
    else message = outcome.text;
    runInAction(() => {
      this.searchedFor = client ? key : null;
      this.agente.cliente = client ? this.shown(client) : null;
      this.agente.beneficiarios = [];
      this.foundWithBirthDate = client !== null && !client.isNew && !!client.persona.fechanacimiento;
      this.personalFormKey.reset();
      this.changed();
    });
    if (message) this.general.launchSnackBar('Error', message);
  }

  /** The client with what its fields show written into it: the first address's phone, and the shown defaults. */
  private shown(client: ClienteModel): ClienteModel {
    const p = client.persona;
    const phone = p.direcciones[0]?.telefono;
    if (phone) p.telefono1 = phone;
    p.tipopersona ??= PERSON_TYPES[0];
    p.sexo ??= SEXES[0];
    return client;
  }

  // --- Step 3: the personal data ---

  private writePersona(write: (p: ClienteModel['persona']) => void): void {
    const client = this.agente.cliente;
    if (!client) return;
    write(client.persona);
    this.changed();
  }

  setNombres(v: string): void {
    this.writePersona((p) => (p.nombres = v));
  }
  setApellidos(v: string): void {
    this.writePersona((p) => (p.apellidos = v));
  }
  setFechaNacimiento(v: string): void {
    this.writePersona((p) => (p.fechanacimiento = v));
  }
  setTipoPersona(v: string | null): void {
    this.writePersona((p) => (p.tipopersona = v));
  }
  setSexo(v: string | null): void {
    this.writePersona((p) => (p.sexo = v));
  }
  setTelefono(v: string): void {
    this.writePersona((p) => (p.telefono1 = v));
  }

  checkPersonalForm(): string | null {
    const valid = this.personalFormKey.validate();
    return valid && !this.searching && this.agente.cliente !== null ? null : STEP_MESSAGES.form;
  }

  // --- Step 4: the identity card ---

  checkPhotos(): string | null {
    return this.images.length >= 2 ? null : STEP_MESSAGES.photos;
  }

  /** "Seleccione el origen": 1 the camera, 2 the gallery, 0 closed without a choice. */
  dialogSelectOrigen(): Promise<number> {
    this.originChosen?.(0);
    this.choosingOrigin = true;
    return new Promise<number>((resolve) => (this.originChosen = resolve));
  }

  /** The source dialog closes with the entry tapped, or 0. */
  closeOrigin(origen: number): void {
    this.choosingOrigin = false;
    const chosen = this.originChosen;
    this.originChosen = null;
    chosen?.(origen === 1 || origen === 2 ? origen : 0);
  }

  /** "   ADJUNTAR CI": the source, then its photos. */
  async attachFromChosenOrigin(): Promise<void> {
    const origen = await this.dialogSelectOrigen();
    if (origen === 1 || origen === 2) await this.adjuntarCI(origen);
  }

  /**
   * Adds photos from the camera (1) or the gallery (2), keeping the last two. Below Android 13
   * the camera asks for its permission, the gallery for the storage one (twice).
   */
  async adjuntarCI(origen: number): Promise<void> {
    if (origen !== 1 && origen !== 2) return;
    const source: PictureSource = origen === 1 ? 'camera' : 'gallery';
    let picked: PickedPicture[] = [];
    try {
      const pick = source === 'camera' ? await platform().pictures.pickOne('camera') : await platform().pictures.pick('gallery', { asks: 2 });
      runInAction(() => (this.permissionGranted = !pick.refused));
      if (pick.refused) {
        this.general.launchSnackBar(PICTURE_PERMISSION_TITLE, picturePermissionText(source));
        return;
      }
      picked = pick.pictures;
    } catch (e) {
      log.failure('Membresías: adjuntar cedula', e);
    }
    const paths: string[] = [];
    for (const picture of picked) {
      const path = await this.keep(picture);
      if (path) paths.push(path);
    }
    if (paths.length === 0) {
      closeKeyboard();
      return;
    }
    const all = [...this.images, ...paths];
    const kept = getlastsElments(all);
    runInAction(() => (this.images = kept));
    await this.deleteCopies(all.filter((p) => !kept.includes(p)));
  }

  /** The app's copy of a photo, in its own folder; null when it could not be written. */
  private async keep(picture: PickedPicture): Promise<string | null> {
    try {
      const files = platform().files;
      const folder = (await files.documentsDir()) + '/' + PHOTOS_FOLDER;
      await files.mkdirs(folder);
      const ext = /png/i.test(picture.format) ? 'png' : 'jpg';
      const path = `${folder}/cedula-${stamp()}.${ext}`;
      await files.write(path, picture.bytes);
      return path;
    } catch (e) {
      log.failure('Membresías: guardar cedula', e);
      return null;
    }
  }

  private async deleteCopies(paths: readonly string[]): Promise<void> {
    for (const path of paths) {
      this.uploaded.delete(path);
      try {
        if (await platform().files.exists(path)) await platform().files.remove(path);
      } catch (e) {
        log.failure('Membresías: borrar cedula', e);
      }
    }
  }

  async removeImage(path: string): Promise<void> {
    this.images = this.images.filter((p) => p !== path);
    await this.deleteCopies([path]);
  }

  // --- Step 5: sending ---

  /**
   * "Finalizar": after the seller confirms, the request goes out and then its photos. A request
   * already numbered whose photos are not all up only uploads the missing ones.
   */
  async onComplete(): Promise<void> {
    if (this.sending) return;
    const answer = await this.dialogs.abrirDialogoSiNo('¿Enviar solicitud?', 'Recuerda que debes tener conexión a internet');
    if (answer !== 1) return;
    runInAction(() => (this.sending = true));
    try {
      const numero = this.pendingNumber ?? (await this.send());
      if (numero !== null) await this.subirArchivos(numero);
    } finally {
      runInAction(() => (this.sending = false));
    }
  }

  /** Sends the request: its number, or null once the seller was told why not. */
  private async send(): Promise<number | null> {
    this.agente.username = SENDER;
    const answer = await answered(() => this.repository.enviarSolicitudSeguros(this.agente), 'Membresías: enviar solicitud');
    if (!answer.ok) {
      await this.dialogs.abrirDialogoError(answer.failure ? 'Error interno' : answer.text);
      return null;
    }
    const numero = answer.datos;
    if (typeof numero !== 'number' || !Number.isSafeInteger(numero)) {
      await this.dialogs.abrirDialogoError('Error: el servidor no devolvió el número de la solicitud');
      return null;
    }
    runInAction(() => (this.pendingNumber = numero));
    return numero;
  }

  /**
   * Uploads the photos not yet up, one after the other, each read when its turn comes. With
   * both up: the success, the reset and home; otherwise the number and the photos stay for
   * another "Finalizar".
   */
  async subirArchivos(numero: number): Promise<void> {
    for (const path of [...this.images]) {
      if (this.uploaded.has(path)) continue;
      await wait(UPLOAD_WAIT_MS);
      let bytes: Uint8Array;
      try {
        bytes = await platform().files.read(path);
      } catch (e) {
        log.failure('Membresías: leer cedula', e);
        this.general.launchSnackBar('', 'Intente mas tarde');
        continue;
      }
      const result = await this.repository.subirArchivosSeguros(bytes, path, numero).catch((e: unknown) => {
        log.failure('Membresías: subir cedula', e);
        return null;
      });
      if (result?.isRightSide()) this.uploaded.add(path);
      else this.general.launchSnackBar('', 'Intente mas tarde');
    }
    const up = this.images.filter((p) => this.uploaded.has(p)).length;
    if (up < this.images.length || up < 2) {
      await this.dialogs.abrirDialogoError(
        `La solicitud nro. ${numero} fue enviada, pero le falta parte de la cédula del titular. Tocá "Finalizar" para subirla de nuevo.`,
      );
      return;
    }
    this.general.launchSnackBar('Subida exitosa', `${up} archivos subidos`);
    await this.dialogs.abrirDialogoSucccess(`Solicitud nro. ${numero} enviado`);
    await this.reset();
    void platform().navigator.pushNamedAndRemoveUntil('home');
  }

  /**
   * A new request and no photos (their copies deleted). The document typed stays; the coverage
   * goes with the request, so that no card shows chosen while the new request has none.
   */
  async reset(): Promise<void> {
    const copies = this.images;
    runInAction(() => {
      this.agente = new SolicitudSeguroModel();
      this.images = [];
      this.pendingNumber = null;
      this.tipoSeguro = '';
      this.searchedFor = null;
      this.foundWithBirthDate = false;
      this.clientFormKey.reset();
      this.personalFormKey.reset();
      this.changed();
    });
    this.uploaded.clear();
    await this.deleteCopies(copies);
  }
}
