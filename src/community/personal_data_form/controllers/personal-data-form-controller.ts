import { makeAutoObservable, runInAction } from 'mobx';
import { answered, answeredValue } from '../../../general/api/answered';
import { GeneralController } from '../../../general/controllers/general-controller';
import { escapeHtml } from '../../../general/controllers/html-escape';
import { PICTURE_PERMISSION_TITLE, picturePermissionText } from '../../../general/controllers/picture-permission';
import { formatYmd } from '../../../general/models/json-read';
import { Empleado } from '../../../general/models/login-data';
import { RepositoryGeneral } from '../../../general/repository/repository-general';
import { sessionStore, type SessionStore } from '../../../general/session-store';
import { platform, type PictureSource, type PickedPicture } from '../../../platform';
import { container } from '../../../platform/container';
import { settings } from '../../../settings';
import { DialogYesNo } from '../../../general/ui/widgets/dialog-yes-no';
import { StringHelper, type MapPoint } from '../../../digital-wallet/helpers/string-helper';
import { pickMapPoint } from '../../../digital-wallet/core/map-picker';
import type { PickedPhoto } from '../api/api-personal-data-form';
import { RepositoryPersonaDataForm } from '../repository/repository-persona-data-form';

export const MAIL_SUBJECT = 'App Ondara - Ficha Colaboradores';
export const MAIL_HEADING = '<h3>Nuevo mensaje recibido desde la ficha de colaboradores:</h3> ';
export const MAIL_FAILED = 'Ocurrió un problema al enviar. Favor intente más tarde.';
export const MAIL_SENT = 'Mensaje enviado satisfactoriamente.';
export const CONTACTS_FAILED = 'Error enviando los datos. Favor intente más tarde.';
export const PHOTO_FAILED = 'Ocurrió un problema al actualizar la imagen. Favor intente más tarde.';
export const PHOTO_SENT = 'Se actualizó la imagen correctamente. Cierre sesión y vuelva a ingresar para ver su nueva foto.';
export const DEFAULT_AVATAR = 'assets/images/default_avatar.png';

/** The housing choices of the form, by their number. */
export const HOUSING: Readonly<Record<number, string>> = { 1: 'Propia', 2: 'Alquilada', 3: 'Familiar' };

/** A telephone as the form keeps it: its digits alone. */
export function phoneDigits(text: string): string {
  return text.replace(/[^0-9]/g, '').trim();
}

/** A whole number typed in full, or null for any other text (the empty one included). */
export function wholeNumber(text: string): number | null {
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : null;
}

/** A list of fewer than two files unchanged; a longer one as a new list of its last file. */
export function getlastsElments<T>(files: readonly T[]): T[] {
  return files.length < 2 ? (files as T[]) : [files[files.length - 1]!];
}

/** A photo's address that is fetched from the network: any https address, or one under the server's base. */
export function isNetworkPhoto(address: string): boolean {
  return address.startsWith('https://') || address.startsWith(settings.baseUrl);
}

/** The text fields of the form the user edits, by their controller name. */
export type TextField =
  | 'calle1' | 'calle2' | 'barrio' | 'telefono' | 'celularParticular' | 'celularCorporativo' | 'correoParticular' | 'estadoCivil'
  | 'vehiculo' | 'contactoEmergencia1' | 'telefonoContactoEmergencia1' | 'contactoEmergencia2' | 'telefonoContactoEmergencia2';

/** The five telephone fields: each keeps its digits alone. */
export const PHONE_FIELDS: ReadonlySet<TextField | 'nroCasa'> = new Set([
  'telefono', 'celularParticular', 'celularCorporativo', 'telefonoContactoEmergencia1', 'telefonoContactoEmergencia2',
]);

/** The fields shown in capitals; the controller keeps them as received or typed. */
const SHOWN_UPPER: ReadonlySet<TextField> = new Set(['calle1', 'calle2', 'barrio', 'correoParticular', 'vehiculo', 'contactoEmergencia1', 'contactoEmergencia2']);

/** Which of the form's dialogs is shown. */
export type FormDialog = 'photo-actions' | 'photo-origin' | 'contacts' | null;

const later = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The personal-data form: the signed-in record's data, corrected and mailed to payroll; the
 * emergency contacts, saved on the server and in the session; the profile photo, shown and replaced.
 */
export class PersonalDataFormController {
  readonly nombreCompleto: string;
  /** "yyyy-MM-dd"; empty when the record has no birth date. */
  readonly fechaNacimiento: string;
  readonly localidad: string;
  calle1: string;
  calle2: string;
  nroCasa: number;
  barrio: string;
  coordenadas = '';
  telefono: string;
  celularParticular: string;
  celularCorporativo: string;
  correoParticular: string;
  estadoCivil: string;
  tipoVivienda: number | null = null;
  vehiculo: string;
  asegurado = false;
  titulado = false;
  contactoEmergencia1: string;
  telefonoContactoEmergencia1: string;
  contactoEmergencia2: string;
  telefonoContactoEmergencia2: string;
  /** The reference of the photo shown: the account's photo address, or empty without one. */
  avatar = '';
  /** The picked pictures; after a pick, the last one alone. */
  adjuntos: PickedPhoto[] = [];
  /** The text typed into a field since the screen was last redrawn; the field shows it until then. */
  typed: Partial<Record<TextField | 'nroCasa', string>> = {};
  dialog: FormDialog = null;
  private closeDialogWith: ((value: number) => void) | null = null;
  private picked = 0;

  constructor(
    private readonly general: GeneralController = container.find(GeneralController),
    private readonly repository: RepositoryPersonaDataForm = container.find(RepositoryPersonaDataForm),
    private readonly repositoryGeneral: RepositoryGeneral = container.find(RepositoryGeneral),
    private readonly session: SessionStore = sessionStore,
    private readonly dialogs: DialogYesNo = new DialogYesNo(),
    private readonly pickPoint: () => Promise<MapPoint | null> = pickMapPoint,
  ) {
    const e = session.employee ?? new Empleado();
    this.nombreCompleto = `${e.nombres ?? ''} ${e.apellidos ?? ''}`;
    this.fechaNacimiento = e.fechanacimiento ? formatYmd(e.fechanacimiento) : '';
    this.localidad = e.localidad ?? '';
    this.calle1 = e.direccion ?? '';
    this.calle2 = e.direccion2 ?? '';
    this.nroCasa = e.nrocasa ?? 0;
    this.barrio = e.barrio ?? '';
    this.telefono = e.telefono ?? '';
    this.celularParticular = e.celular1 ?? '';
    this.celularCorporativo = e.celular2 ?? '';
    this.correoParticular = e.correoparticular ?? '';
    this.estadoCivil = e.estadocivil ?? '';
    this.vehiculo = e.vehiculo ?? '';
    this.contactoEmergencia1 = e.contactoemergencia ?? '';
    this.telefonoContactoEmergencia1 = e.telefonocontactoemergencia ?? '';
    this.contactoEmergencia2 = e.contactoemergencia2 ?? '';
    this.telefonoContactoEmergencia2 = e.telefonocontactoemergencia2 ?? '';
    this.coordenadas = e.coordenadas ?? '';
    this.isImageUrlNull();
    makeAutoObservable<PersonalDataFormController, 'general' | 'repository' | 'repositoryGeneral' | 'session' | 'dialogs' | 'pickPoint' | 'closeDialogWith' | 'picked'>(
      this,
      { general: false, repository: false, repositoryGeneral: false, session: false, dialogs: false, pickPoint: false, closeDialogWith: false, picked: false },
    );
  }

  // ---- The fields ----

  /** What a field shows: the text typed since the last redraw, else its value (in capitals where the form shows them so). */
  shown(field: TextField | 'nroCasa'): string {
    const typed = this.typed[field];
    if (typed !== undefined) return typed;
    if (field === 'nroCasa') return String(this.nroCasa);
    return SHOWN_UPPER.has(field) ? this[field].toUpperCase() : this[field];
  }

  /** A change of a text field: its whole text, a telephone's digits alone. */
  setText(field: TextField, text: string): void {
    this.typed[field] = text;
    this[field] = PHONE_FIELDS.has(field) ? phoneDigits(text) : text;
  }

  /** A change of "Nro. de casa": a whole number replaces the number; any other text leaves it. */
  setNroCasa(text: string): void {
    this.typed.nroCasa = text;
    const n = wholeNumber(text);
    if (n !== null) this.nroCasa = n;
  }

  setTipoVivienda(tipo: number): void {
    this.tipoVivienda = tipo;
    this.redraw();
  }

  setAsegurado(value: boolean): void {
    this.asegurado = value;
    this.redraw();
  }

  setTitulado(value: boolean): void {
    this.titulado = value;
    this.redraw();
  }

  setCoordenadas(text: string): void {
    this.coordenadas = text;
    this.redraw();
  }

  /** The screen is drawn again: every field shows its value. */
  redraw(): void {
    this.typed = {};
  }

  /** "Mapa": the point picked on the map becomes the coordinates; leaving the map changes nothing. */
  async chooseOnMap(): Promise<void> {
    const point = await this.pickPoint();
    if (point) this.setCoordenadas(StringHelper.coordsToString(point));
  }

  // ---- The mail to payroll ----

  /** The mail's 17 lines, each a label and its value as the form holds it. */
  mailLines(): [string, string][] {
    return [
      ['Colaborador: ', this.nombreCompleto],
      ['Fecha nacimiento: ', this.fechaNacimiento],
      ['Calle 1: ', this.calle1],
      ['Calle 2: ', this.calle2],
      ['Nro. Casa: ', String(this.nroCasa)],
      ['Localidad: ', this.localidad],
      ['Barrio: ', this.barrio],
      ['Coordenadas: ', this.coordenadas],
      ['Telefono: ', this.telefono],
      ['Celular personal: ', this.celularParticular],
      ['Celular corporativo: ', this.celularCorporativo],
      ['Correo: ', this.correoParticular],
      ['Estado Civil: ', this.estadoCivil],
      ['Estado Vivienda: ', (this.tipoVivienda !== null && HOUSING[this.tipoVivienda]) || ''],
      ['Vehiculo: ', this.vehiculo],
      ['Vehiculo asegurado: ', this.asegurado ? 'Si' : 'No'],
      ['Vehiculo titulado: ', this.titulado ? 'Si' : 'No'],
    ];
  }

  /** The mail's HTML body; every value is escaped, so typed markup arrives as text. */
  mailBody(): string {
    const items = this.mailLines().map(([label, value]) => `<li>${label}${escapeHtml(value)}\n</li>`);
    return `${MAIL_HEADING}\n<ul>${items.join('')}</ul>`;
  }

  /** "Actualizar datos personales": mails the form's current values to payroll. */
  async sendProfileEmail(): Promise<void> {
    const body = this.mailBody();
    const answer = await answered(
      () => this.repositoryGeneral.sendEmailWithTemplate(MAIL_SUBJECT, body, settings.payrollMailbox, []),
      'Ficha de datos: correo ficha de datos',
      { failed: MAIL_FAILED },
    );
    if (answer.ok) this.general.launchSnackBar('Éxito', MAIL_SENT);
    else this.general.launchSnackBar('Error', answer.text);
  }

  // ---- The emergency contacts ----

  /** "Grabar contactos": the question, whose "ACEPTAR" saves the contacts without being waited for. */
  openContactsDialog(): void {
    this.dialog = 'contacts';
  }

  /** The contacts dialog's answer: "ACEPTAR" closes it and starts the update. */
  answerContactsDialog(accept: boolean): void {
    this.dialog = null;
    if (accept) void this.updateContacts();
  }

  /** Checks the four contact fields, then saves them; only an accepted save changes the session's record. */
  async updateContacts(): Promise<void> {
    const [name1, phone1, name2, phone2] = [this.contactoEmergencia1, this.telefonoContactoEmergencia1, this.contactoEmergencia2, this.telefonoContactoEmergencia2];
    if ([name1, phone1, name2, phone2].some((v) => v === '')) return this.general.launchSnackBar('Atención', 'Todos los campos son obligatorios.');
    if (phone1.length < 9) return this.general.launchSnackBar('Atención', 'El teléfono de contacto de emergencia 1 es inválido');
    // The second contact needs ten digits, one more than the first.
    if (phone2.length < 10) return this.general.launchSnackBar('Atención', 'El teléfono de contacto de emergencia 2 es inválido');
    const current = this.session.employee ?? new Empleado();
    const copy = Empleado.fromMap({
      ...current.toMap(),
      contactoemergencia: name1,
      telefonocontactoemergencia: phone1,
      contactoemergencia2: name2,
      telefonocontactoemergencia2: phone2,
    });
    const answer = await answered(() => this.repository.setEmergengyContacts(copy), 'Ficha de datos: contactos de emergencia', {
      failed: CONTACTS_FAILED,
      rejected: (_error, datos) => 'Error: ' + datosText(datos),
    });
    if (!answer.ok) return this.general.launchSnackBar('Atención', answer.text);
    await this.session.replaceEmployee(copy);
    this.general.launchSnackBar('Éxito', 'Proceso realizado correctamente.');
  }

  // ---- The photo ----

  /** Takes the signed-in account's photo into `avatar`; true when it has none. */
  isImageUrlNull(): boolean {
    this.avatar = this.session.loginData?.empleadosapp.imagen ?? '';
    return this.avatar === '';
  }

  /** What the viewer opens: the photo's address, or the default avatar without one. */
  get viewerImage(): string {
    return this.avatar !== '' && this.avatar.startsWith('http') ? this.avatar : DEFAULT_AVATAR;
  }

  /** A tap on the photo: "Ver foto" opens it full screen, "Cambiar foto" replaces it. */
  async dialogSelectAction(): Promise<number> {
    const choice = await this.openDialog('photo-actions');
    if (choice === 1) {
      await later(100);
      void platform().navigator.pushOwnPage('personal-data-photo', this.viewerImage);
    } else if (choice === 2) {
      await later(150);
      await this.addAttachmentFiles(await this.dialogSelectOrigen());
    }
    return choice;
  }

  /** "Seleccione el origen": 1 the camera, 2 the gallery, 0 closed without a choice. */
  async dialogSelectOrigen(): Promise<number> {
    const choice = await this.openDialog('photo-origin');
    return choice === 1 || choice === 2 ? choice : 0;
  }

  /** Closes the dialog shown with its answer (0: closed without one). */
  closeDialog(value: number): void {
    const close = this.closeDialogWith;
    this.closeDialogWith = null;
    this.dialog = null;
    close?.(value);
  }

  /**
   * The pictures of the origin (1 camera, 2 gallery), once its permission is granted (the
   * gallery's is asked once more when refused); the last one, confirmed, is uploaded.
   */
  async addAttachmentFiles(origin: number): Promise<void> {
    if (origin !== 1 && origin !== 2) return;
    const source: PictureSource = origin === 1 ? 'camera' : 'gallery';
    const { refused, pictures } = await platform().pictures.pick(source, { asks: source === 'gallery' ? 2 : 1 });
    if (refused) {
      this.general.launchSnackBar(PICTURE_PERMISSION_TITLE, picturePermissionText(source) + '.');
      return;
    }
    const taken = (source === 'camera' ? pictures.slice(0, 1) : pictures).map((p) => this.photoOf(p));
    if (taken.length === 0) return;
    runInAction(() => (this.adjuntos = getlastsElments([...this.adjuntos, ...taken])));
    if ((await this.dialogs.abrirDialogoSiNo('¿Desea cambiar la foto?', '')) !== 1) return;
    await this.updateAvatar();
  }

  /** Sends the picked picture; the session keeps its photo until the next sign-in. */
  async updateAvatar(): Promise<void> {
    for (const photo of this.adjuntos) {
      const answer = await answeredValue(() => this.repository.setAvatarFile(photo), 'Ficha de datos: foto de perfil');
      if (!answer.ok) this.general.launchSnackBar('Error', PHOTO_FAILED);
      else this.general.launchSnackBar('Éxito', PHOTO_SENT);
    }
  }

  /** A picked picture under a plain name of the app's own making. */
  private photoOf(p: PickedPicture): PickedPhoto {
    const png = /png/i.test(p.format);
    return { name: `perfil_${Date.now()}_${this.picked++}.${png ? 'png' : 'jpg'}`, type: png ? 'image/png' : 'image/jpeg', bytes: p.bytes };
  }

  private openDialog(kind: Exclude<FormDialog, null | 'contacts'>): Promise<number> {
    this.closeDialog(0);
    return new Promise<number>((resolve) => {
      runInAction(() => {
        this.dialog = kind;
        this.closeDialogWith = resolve;
      });
    });
  }
}

/** The refusal's datos as the user reads it. */
function datosText(datos: unknown): string {
  if (datos === null || datos === undefined) return '';
  return typeof datos === 'string' ? datos : typeof datos === 'object' ? JSON.stringify(datos) : String(datos);
}
