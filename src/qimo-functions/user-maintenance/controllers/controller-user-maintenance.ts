import { makeAutoObservable, runInAction } from 'mobx';
import { answered, type Answer } from '../../../general/api/answered';
import { isPathSegment } from '../../../general/api/path-segment';
import { GeneralController } from '../../../general/controllers/general-controller';
import { LatestCall } from '../../../general/controllers/latest-call';
import { Empleado, Sucursal } from '../../../general/models/login-data';
import { TextEditingController } from '../../../general/ui/widgets/text-editing-controller';
import { container } from '../../../platform/container';
import { log } from '../../../platform/log';
import { entriesOf, PickList, type PickEntry } from '../../../general/controllers/pick-list';
import { PickListLoader } from '../../shared/pick-lists';
import { RepositoryUserMaintenance } from '../repository/repository-user-maintenance';

export const MSG = {
  required: 'El campo de texto es requerido.',
  badLogin: 'El usuario ingresado no es válido.',
  loadFailed: 'Ocurrió un problema obteniendo los datos. Favor intente más tarde.',
  sendFailed: 'Ocurrió un problema enviando los datos. Favor intente más tarde.',
  done: 'Proceso realizado correctamente.',
} as const;

export const BRANCH_PROMPT = 'Seleccioná nueva sucursal...';

/** The access option: 0 none chosen, 1 core-system unlock, 2 core-system password, 3 web and app password. */
export type AccessOption = 0 | 1 | 2 | 3;
export const ACCESS_OPTIONS: readonly (readonly [Exclude<AccessOption, 0>, string])[] = [
  [1, 'Desbloqueo QIMO'],
  [2, 'Inicialización QIMO'],
  [3, 'Inicialización Web/App'],
];

/** The found user as the card shows it. */
export type FoundUser = Partial<Record<'user-id' | 'user-login' | 'user-name' | 'user-sucursal', string>>;

/** The card of an employee: the first given name and the surnames; null without an id to send. */
export function foundUserOf(e: Empleado): FoundUser | null {
  if (e.idempleado === null) return null;
  const first = (e.nombres ?? '').trim().split(/\s+/)[0] ?? '';
  return {
    'user-id': String(e.idempleado),
    'user-login': e.login ?? '',
    'user-name': [first, e.apellidos ?? ''].filter((part) => part !== '').join(' '),
    'user-sucursal': e.sucursal ?? '',
  };
}

/** A branch of the list: its number and its name. */
export function branchEntry(s: Sucursal): PickEntry | null {
  if (s.nrosucursal === null) return null;
  return { id: String(s.nrosucursal), nombre: s.descripcion ?? '' };
}
const readBranch = (v: unknown): Sucursal => Sucursal.fromMap(v) as Sucursal;

/** Looks an employee up by login and unlocks, resets or moves them. */
export class UserMaintenanceController {
  readonly loginTextController = new TextEditingController();
  /** The branches, prompt first once loaded; a choice carries the branch's number. */
  readonly sucursales = new PickList(BRANCH_PROMPT, '');
  private readonly sucursalesLoader = new PickListLoader(
    this.sucursales,
    {
      call: () => this.repository.getSucursales(),
      context: 'Usuarios: sucursales',
      failed: MSG.loadFailed,
      showRefusal: true,
      entries: (datos) => entriesOf(datos, readBranch, branchEntry, 'Usuarios: sucursales'),
      keepOnFailure: true,
    },
    (t, m) => this.snack(t, m),
  );
  userLogin = '';
  userFound: FoundUser = {};
  isUserFound = false;
  typeAccess: AccessOption = 0;

  /** Only the latest search may show its reply. */
  private readonly searchNo = new LatestCall();

  constructor(
    private readonly repository: RepositoryUserMaintenance = container.find(RepositoryUserMaintenance),
    private readonly general: GeneralController = container.find(GeneralController),
  ) {
    makeAutoObservable<UserMaintenanceController, 'repository' | 'general' | 'searchNo'>(this, {
      repository: false,
      general: false,
      loginTextController: false,
      sucursales: false,
      searchNo: false,
    });
  }

  private snack(title: string, message: string): void {
    this.general.launchSnackBar(title, message);
  }

  /** The screen's start: an empty field (and nothing kept behind it to search), the branch list reloading, no results. */
  openScreen(): void {
    this.loginTextController.clear();
    this.userLogin = '';
    void this.getEmployees();
    this.isUserFound = false;
  }

  setUserLogin(text: string): void {
    this.userLogin = text;
  }

  /** Loads the branch list (the name is the screen's own). */
  async getEmployees(): Promise<void> {
    await this.sucursalesLoader.load();
  }

  /** The drop-down's choice, with the id of the very entry chosen. */
  setSelectedEmployee(name: string, id?: string): void {
    this.sucursales.choose(name, id);
  }

  get selectedSucursalName(): string {
    return this.sucursales.chosenName;
  }

  get selectedSucursalId(): string {
    return this.sucursales.chosenId;
  }

  async getUserToMaintain(): Promise<void> {
    const login = this.userLogin;
    if (login === '') return this.refuseSearch(MSG.required);
    // A login that would not stay one path segment is never sent.
    if (!isPathSegment(login)) return this.refuseSearch(MSG.badLogin);
    const current = this.searchNo.begin();
    const answer = await answered(() => this.repository.getUserByLogin(login), 'Usuarios: buscar el usuario por login', { failed: MSG.loadFailed });
    if (!current()) return;
    if (!answer.ok) return this.refuseSearch(answer.text);
    let user: FoundUser | null = null;
    try {
      user = foundUserOf(Empleado.fromMap(answer.datos) as Empleado);
    } catch (e) {
      log.failure('Usuarios: buscar el usuario por login', e);
    }
    if (user === null) return this.refuseSearch(MSG.loadFailed);
    runInAction(() => {
      this.userFound = user;
      this.isUserFound = true;
    });
  }

  private refuseSearch(text: string): void {
    this.snack('Error', text);
    runInAction(() => (this.isUserFound = false));
  }

  setTypeAccess(option: Exclude<AccessOption, 0>): void {
    this.typeAccess = option;
  }

  /** Sends the chosen access option for the found user; nothing without a choice. */
  async updateAccesosAlSistema(): Promise<void> {
    const id = this.userFound['user-id'];
    if (id === undefined) return;
    switch (this.typeAccess) {
      case 0:
        return;
      case 1:
        return this.desbloquearUsuarioQIMO(id);
      case 2:
        return this.desbloquearUsuario(id, false);
      case 3:
        return this.desbloquearUsuario(id, true);
    }
  }

  async desbloquearUsuarioQIMO(idempleado: string): Promise<void> {
    this.accessOutcome(await answered(() => this.repository.postDesbloquearUsuarioQIMO(idempleado), 'Usuarios: desbloqueo QIMO', { failed: MSG.sendFailed }));
  }

  async desbloquearUsuario(idempleado: string, web: boolean): Promise<void> {
    this.accessOutcome(await answered(() => this.repository.postDesbloquearUsuario(idempleado, web), 'Usuarios: desbloqueo usuario', { failed: MSG.sendFailed }));
  }

  private accessOutcome(answer: Answer): void {
    if (!answer.ok) return this.snack('Error', answer.text);
    this.snack('Éxito', MSG.done);
    this.cleanActualSearch();
  }

  /** Moves the found user to the chosen branch; nothing while no branch is chosen. */
  async updateSucursalEmpleado(): Promise<void> {
    log.info('id: ' + this.selectedSucursalId);
    const id = this.userFound['user-id'];
    if (!this.sucursales.isChosen || id === undefined) return;
    const idsucursal = Number(this.selectedSucursalId);
    const answer = await answered(() => this.repository.postUsuarioSucursal(id, idsucursal), 'Usuarios: cambiar la sucursal', { failed: MSG.sendFailed });
    if (!answer.ok) return this.snack('Error', answer.text);
    this.sucursales.reset();
    this.cleanActualSearch();
    this.snack('Éxito', MSG.done);
  }

  /** Forgets the search and its user; the branch choice stays. */
  cleanActualSearch(): void {
    this.userLogin = '';
    this.typeAccess = 0;
    this.userFound = {};
    this.loginTextController.clear();
    this.isUserFound = false;
  }
}
