import { makeAutoObservable, observable, observableRef, runInAction } from 'mobx';
import { shownDay } from '../../../general/models/foundation-clock';
import { GeneralController, SNACK_TEXT, SNACK_DURATION_MS } from '../../../general/controllers/general-controller';
import { ServerLoad } from '../../../general/controllers/server-load';
import { Empleado } from '../../../general/models/login-data';
import type { LoadState } from '../../../general/models/load-state';
import { RepositoryGeneral } from '../../../general/repository/repository-general';
import { AppColors } from '../../../general/ui/styles/colors';
import { TextEditingController } from '../../../general/ui/widgets/text-editing-controller';
import { container, log, platform, type ContactsPermission } from '../../../platform';
import { settings } from '../../../settings';

export const MSG = {
  loadFailed: 'Ocurrió un problema obteniendo los datos. Favor intente más tarde',
  noWhatsAppNumber: 'El contacto seleccionado no tiene un número de teléfono válido.',
  noWhatsApp: 'Instalá WhatsApp para poder usar esta funcionalidad.',
  noContactNumber: 'El contacto debe tener un número de teléfono válido',
  noPermission: 'Se necesitan permisos para guardar el contacto seleccionado',
  saved: 'Contacto guardado correctamente',
  saveFailed: 'Ocurrió un error al guardar el contacto: ',
  denied: 'Access to contact data denied',
  unavailable: 'Contact data not available on device',
} as const;
export const COMPANY = 'Fundación Tolvane';
/** The plain snack bar of the contacts permission, not the app's orange one: dark, white text, four seconds. */
export const PLAIN_SNACK = { background: AppColors.noticeDefault, color: AppColors.white, durationMs: 4000, position: 'bottom' } as const;
/** How long a card says "Copiado a portapapeles". */
export const COPIED_MS = 2000;

/**
 * One colleague of the directory. Its two copy flags change while the card shows them; the rest
 * is fixed (a class, so that the lists hold it as it is rather than as an observable copy).
 */
export class DirectoryEntry {
  readonly id: number;
  readonly avatar: string;
  readonly nombres: string;
  readonly apellidos: string;
  readonly puesto: string;
  readonly oficina: string;
  readonly correo: string;
  readonly telefono: string;
  readonly vacaciones: boolean;
  readonly retorno: string;
  /** What the search looks in: the full name, the office and the position, in lower case. */
  readonly searchable: readonly [string, string, string];
  readonly copied = observable({ email: false, phone: false });

  constructor(e: Empleado) {
    this.id = e.idempleado ?? 0;
    this.avatar = settings.baseUrl + 'public/image/profile/PROFILE_' + encodeURIComponent(e.login ?? '') + '.jpg';
    this.nombres = e.nombres ?? '';
    this.apellidos = e.apellidos ?? '';
    this.puesto = e.cargo;
    this.oficina = e.sucursal;
    this.correo = e.correo;
    this.telefono = e.celular;
    this.vacaciones = e.vacacion === true;
    this.retorno = shownDay(e.retorno);
    this.searchable = [`${this.nombres} ${this.apellidos}`.toLowerCase(), this.oficina.toLowerCase(), this.puesto.toLowerCase()];
  }

  /** The name line: the names and surnames there are. */
  get fullName(): string {
    return [this.nombres, this.apellidos].filter((t) => t !== '').join(' ');
  }
}

/** The stored number as a link may carry it: its digits, and a leading "+" when it has one. */
export function dialable(phone: string): string {
  const digits = phone.replace(/\D/g, '');
  return phone.trim().startsWith('+') ? '+' + digits : digits;
}
/** The WhatsApp chat of a number: an international one as it is, a national one after "+595". */
export function whatsAppLink(phone: string): string {
  const n = dialable(phone);
  return 'whatsapp://send?phone=' + encodeURIComponent(n.startsWith('+') ? n : '+595' + n).replace(/%2B/g, '+');
}

/** The staff directory: every enabled colleague, a search by name, office or position, and the ways to reach them. */
export class EmployeeRegistryController {
  filteredColaboradores: DirectoryEntry[] = [];
  searchText = '';
  readonly searchController = new TextEditingController();
  /** The directory: each load is waited for again, and a failed one is said beside the list it keeps. */
  private readonly directory: ServerLoad<DirectoryEntry[]>;

  constructor(
    private readonly repositoryGeneral: RepositoryGeneral = container.find(RepositoryGeneral),
    private readonly general: GeneralController = container.find(GeneralController),
  ) {
    this.directory = new ServerLoad<DirectoryEntry[]>({
      context: 'Guía de colaboradores: guia colaborador',
      initial: [],
      read: (datos) => Empleado.fromJsonList(datos).map((e) => new DirectoryEntry(e)),
      words: { failed: MSG.loadFailed },
      keepOnFailure: 'value',
      waitsEachRun: true,
      // A refusal and an unreadable list are said only in place of the list.
      onUnreadable: 'quiet',
      tell: (text, failure) => failure && general.launchSnackBar('Error', text),
    });
    makeAutoObservable<EmployeeRegistryController, 'repositoryGeneral' | 'general' | 'directory'>(this, {
      repositoryGeneral: false, general: false, searchController: false, directory: false,
      // Replaced whole by each search: without a search it is the directory itself.
      filteredColaboradores: observableRef,
    });
  }

  get colaboradores(): DirectoryEntry[] {
    return this.directory.value;
  }

  get load(): LoadState {
    return this.directory.state;
  }

  get isClearVisible(): boolean {
    return this.searchText !== '';
  }

  async getColaboradores(): Promise<void> {
    const outcome = await this.directory.run(() => this.repositoryGeneral.getEnabledEmployees());
    if (outcome.kind === 'loaded') this.filterEmployees();
  }

  /** A plain substring of the search text in lower case: case does not matter, accents and blanks do. */
  filterEmployees(): void {
    const text = this.searchText.toLowerCase();
    this.filteredColaboradores =
      text === '' ? this.colaboradores : this.colaboradores.filter((c) => c.searchable[0].includes(text) || c.searchable[1].includes(text) || c.searchable[2].includes(text));
  }

  setSearchText(text: string): void {
    this.searchText = text;
    this.filterEmployees();
  }

  /** "Limpiar": the whole directory again. */
  clearSearch(): void {
    this.searchController.clear();
    this.setSearchText('');
  }

  async copyEmailToClipboard(entry: DirectoryEntry): Promise<void> {
    await this.copy(entry, 'email', entry.correo);
  }

  async copyPhoneToClipboard(entry: DirectoryEntry): Promise<void> {
    await this.copy(entry, 'phone', entry.telefono);
  }

  private async copy(entry: DirectoryEntry, which: 'email' | 'phone', text: string): Promise<void> {
    runInAction(() => (entry.copied[which] = true));
    setTimeout(() => runInAction(() => (entry.copied[which] = false)), COPIED_MS);
    try {
      await platform().clipboard.writeText(text);
    } catch (e) {
      log.failure('Guía de colaboradores: copiar al portapapeles', e);
    }
  }

  async launchWhatsApp(phone: string): Promise<void> {
    if (dialable(phone).replace('+', '') === '') {
      this.general.launchSnackBar('Error', MSG.noWhatsAppNumber);
      return;
    }
    let opened = false;
    try {
      opened = await platform().launcher.launch(whatsAppLink(phone));
    } catch (e) {
      log.failure('Guía de colaboradores: abrir WhatsApp (probablemente no está instalado)', e);
    }
    if (!opened) {
      void platform().ui.snack({ title: 'Error', message: MSG.noWhatsApp, durationMs: SNACK_DURATION_MS, position: 'bottom', background: AppColors.tealAccent, color: SNACK_TEXT });
    }
  }

  async call(phone: string): Promise<void> {
    const n = dialable(phone);
    if (n.replace('+', '') === '') return;
    try {
      await platform().launcher.launch('tel://' + encodeURIComponent(n).replace(/%2B/g, '+'));
    } catch (e) {
      log.failure('Guía de colaboradores: llamar', e);
    }
  }

  async saveContact(entry: DirectoryEntry): Promise<void> {
    const mobile = entry.telefono.replace(/\D/g, '');
    if (mobile === '') {
      this.general.launchSnackBar('Error', MSG.noContactNumber);
      return;
    }
    try {
      const permission = await platform().contacts.requestPermission();
      if (permission !== 'granted') {
        this.general.launchSnackBar('Error', MSG.noPermission);
        return;
      }
      log.info('save ' + entry.nombres);
      await platform().contacts.insert({ givenName: entry.nombres, familyName: entry.apellidos, company: COMPANY, mobile, workEmail: entry.correo === '' ? null : entry.correo });
      this.general.launchSnackBar('Éxito', MSG.saved);
    } catch (e) {
      log.failure('Guía de colaboradores: guardar contacto', e);
      this.general.launchSnackBar('Error', MSG.saveFailed + (e instanceof Error ? e.message : String(e)));
    }
  }

  /** At opening: asks for the contacts permission once, and says when it is refused. */
  async askPermissions(): Promise<void> {
    let status: ContactsPermission;
    try {
      status = await platform().contacts.permission();
      if (status !== 'granted' && status !== 'permanentlyDenied') status = await platform().contacts.requestPermission();
    } catch (e) {
      log.failure('Guía de colaboradores: permiso de contactos', e);
      return;
    }
    const message = status === 'denied' ? MSG.denied : status === 'permanentlyDenied' ? MSG.unavailable : null;
    if (message) void platform().ui.snack({ message, ...PLAIN_SNACK });
  }
}
