import { makeAutoObservable } from 'mobx';
import { loadPersonPick } from '../../../general/controllers/person-pick';
import { periodSetters, pickPeriodDay } from '../../../general/controllers/day-period';
import { shownDay, shownDayAndTime } from '../../../general/models/foundation-clock';
import type { Answer } from '../../../general/api/answered';
import { sendTold } from '../../../general/controllers/told-send';
import { GeneralController, groupThousands } from '../../../general/controllers/general-controller';
import { ServerLoad } from '../../../general/controllers/server-load';
import type { LoadState } from '../../../general/models/load-state';
import { Empleado, employeeById } from '../../../general/models/login-data';
import { RepositoryGeneral } from '../../../general/repository/repository-general';
import { sessionStore } from '../../../general/session-store';
import { TextEditingController } from '../../../general/ui/widgets/text-editing-controller';
import { container, platform } from '../../../platform';
import { RepositoryVehicleRequest } from '../repository/repository-vehicle-request';
import { Vehiculo, Vehiculoarea, Vehiculocombustible, Vehiculomovimiento } from '../models/vehicle-records';

export const MSG = {
  loadFailed: 'Ocurrió un problema obteniendo los datos. Favor intente más tarde.',
  required: 'Todos los campos son obligatorios.',
  allRequired: 'Todos los campos son requeridos.',
  requestFailed: 'Ocurrió un problema enviando los datos. Favor intente más tarde.',
  updateFailed: 'Ocurrió un problema al enviar los datos. Favor intente más tarde.',
  done: 'Proceso realizado correctamente.',
  updated: 'Proceso realizado correctamente',
  lowerReading: 'El kilometraje de devolución no puede ser menor al inicial.',
  driversFailed: 'Ocurrió un problema obteniendo los conductores. Favor intente más tarde.',
} as const;

export const LOADING_DRIVERS = 'Obteniendo datos...';
export const CHOOSE_DRIVER = 'Seleccioná un conductor...';

/** The request states and the texts the cards show for them. */
export const STATE_TEXTS: Readonly<Record<number, string>> = {
  1: 'PENDIENTE',
  2: 'APROBADO',
  3: 'DEVUELTO - A VERIFICAR',
  4: 'VERIFICADO - DISPONIBLE',
  5: 'RECHAZADO',
  6: 'CANCELADO',
};
export const stateText = (estado: number | null): string => (estado === null ? '' : STATE_TEXTS[estado] ?? '');

export type DriverOption = 'self' | 'other-employee' | 'third';

/** One vehicle of the area, as its card shows it. */
export interface VehicleEntry {
  id: string;
  marca: string;
  modelo: string;
  ano: string;
  chapa: string;
  kilometraje: string;
  transmision: string;
  estado: 'DISPONIBLE' | 'OCUPADO';
  responsables: string[];
}

/** One request of the employee, as its history card shows it. */
export interface HistoryEntry {
  idvehiculo: string;
  marca: string;
  modelo: string;
  ano: string;
  chapa: string;
  kilometraje: string;
  transmision: string;
  estado: string;
  chofer1: string;
  chofer2: string;
  motivo: string | null;
  fechaSolicitud: string;
  fechaDesde: string | null;
  fechaHasta: string | null;
  incidencias: string;
  id: string;
}

/** A driver the drop-downs offer: the employee's id travels with the name. */
export interface DriverEntry {
  id: string;
  nombre: string;
}

/** "dd/MM/yyyy HH:mm:ss". */
export const requestMoment = (d: Date): string => shownDayAndTime(d);
const fullName = (e: Empleado | null) => [e?.nombres ?? '', e?.apellidos ?? ''].join(' ');
const numberText = (n: number | null | undefined) => (n === null || n === undefined ? '' : String(n));

/** A whole number typed with or without thousands dots; null for anything else (an empty text, a lone "."). */
export function wholeOf(text: string): number | null {
  const digits = text.replace(/\./g, '');
  return /^\d+$/.test(digits) ? Number(digits) : null;
}
/** A decimal number with "." as decimal point; null for anything else. */
export function decimalOf(text: string): number | null {
  const t = text.replace(/,/g, '');
  return /^(\d+\.?\d*|\.\d+)$/.test(t) ? Number(t) : null;
}
const calendarDay = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();

export function vehicleEntry(a: Vehiculoarea): VehicleEntry {
  const v = a.vehiculo;
  if (v === null || v.idvehiculo === null || a.disponible === null) throw new TypeError('vehículo sin número o sin disponibilidad');
  return {
    id: String(v.idvehiculo),
    marca: v.marca ?? '',
    modelo: v.modelo ?? '',
    ano: numberText(v.anio),
    chapa: v.chapa ?? '',
    kilometraje: numberText(v.kmActual),
    transmision: v.transmision ?? '',
    estado: a.disponible ? 'DISPONIBLE' : 'OCUPADO',
    responsables: v.responsables.map((r) => fullName(r.empleado)),
  };
}

export function historyEntry(m: Vehiculomovimiento): HistoryEntry {
  if (m.fechasolicitado === null) throw new TypeError('solicitud sin fecha');
  const v = m.vehiculo;
  return {
    idvehiculo: numberText(v?.idvehiculo),
    marca: v?.marca ?? '',
    modelo: v?.modelo ?? '',
    ano: numberText(v?.anio),
    chapa: v?.chapa ?? '',
    kilometraje: numberText(v?.kmActual),
    transmision: v?.transmision ?? '',
    estado: stateText(m.estado),
    chofer1: String(m.chofer?.idempleado ?? 0),
    chofer2: m.choferasignado ?? '',
    motivo: m.motivo,
    fechaSolicitud: requestMoment(m.fechasolicitado),
    fechaDesde: m.fechadesde,
    fechaHasta: m.fechahasta,
    incidencias: m.incidencias ?? '',
    id: numberText(m.idvehiculomovimiento),
  };
}

/** The signed-in employee's record as a request carries it: whole, never with a password. */
function requester(): Empleado | null {
  const e = sessionStore.loginData?.empleado;
  if (!e) return null;
  const copy = Empleado.fromMap(e.toMap());
  copy.passwdweb = '';
  return copy;
}

/**
 * The pool vehicles of the employee's area, the request form, the employee's requests, the
 * hand-back and the fuel load: the state every vehicle screen shares. Each card's action takes
 * the card's own entry, so a reload under way never sends another vehicle or request.
 */
export class VehicleRequestController {
  /** The vehicle of the request form: the entry of the card tapped. */
  selectedVehicle: VehicleEntry | null = null;
  /** The request being handed back or fuelled: the entry of the card tapped. */
  selectedRequest: HistoryEntry | null = null;

  startDate: Date;
  endDate: Date;
  driverOption: DriverOption = 'self';
  employees: DriverEntry[] = [{ id: '0', nombre: LOADING_DRIVERS }];
  selectedEmployee = LOADING_DRIVERS;
  selectedEmployeeId = '';
  readonly thirdDriverNameField = new TextEditingController();
  readonly thirdDriverDocumentField = new TextEditingController();
  readonly motivoField = new TextEditingController();

  readonly initialKmController = new TextEditingController();
  readonly kmDevueltoField = new TextEditingController();
  readonly incidenciasField = new TextEditingController();
  kmEntregado = '0';

  readonly fuelChargeField = new TextEditingController();
  readonly costForLitField = new TextEditingController();
  readonly newKilometrajeField = new TextEditingController();

  private readonly vehicles = this.listLoad('Vehículos: vehiculos disponibles', (d) => Vehiculoarea.fromJsonList(d).map(vehicleEntry));
  private readonly history = this.listLoad('Vehículos: solicitudes vehiculo', (d) => Vehiculomovimiento.fromJsonList(d).map(historyEntry));
  /** The drivers' load: its state is the drop-down's; the drop-down's entries are shaped from its outcome. */
  private readonly drivers = new ServerLoad<DriverEntry[]>({
    context: 'Vehículos: empleados habilitados',
    initial: [],
    read: (d) => Empleado.fromJsonList(d).map((e) => ({ id: numberText(e.idempleado), nombre: fullName(e) })),
    words: { failed: MSG.driversFailed },
    keepOnFailure: 'value',
    waitsEachRun: true,
  });

  constructor(
    private readonly repository: RepositoryVehicleRequest = container.find(RepositoryVehicleRequest),
    private readonly repositoryGeneral: RepositoryGeneral = container.find(RepositoryGeneral),
    private readonly general: GeneralController = container.find(GeneralController),
  ) {
    const now = new Date();
    this.startDate = now;
    this.endDate = new Date(now.getTime() + 24 * 3600 * 1000);
    makeAutoObservable<VehicleRequestController, 'repository' | 'repositoryGeneral' | 'general' | 'vehicles' | 'history' | 'drivers' | 'listLoad'>(this, {
      repository: false, repositoryGeneral: false, general: false, vehicles: false, history: false, drivers: false, listLoad: false,
      thirdDriverNameField: false, thirdDriverDocumentField: false, motivoField: false, initialKmController: false, kmDevueltoField: false,
      incidenciasField: false, fuelChargeField: false, costForLitField: false, newKilometrajeField: false,
    });
  }

  get thirdDriverName(): string {
    return this.thirdDriverNameField.text;
  }
  get thirdDriverDocument(): string {
    return this.thirdDriverDocumentField.text;
  }
  get motivo(): string {
    return this.motivoField.text;
  }
  get kmDevuelto(): string {
    return this.kmDevueltoField.text;
  }
  get incidencias(): string {
    return this.incidenciasField.text;
  }
  get fuelCharge(): string {
    return this.fuelChargeField.text;
  }
  get costForLit(): string {
    return this.costForLitField.text;
  }
  get newKilometraje(): string {
    return this.newKilometrajeField.text;
  }

  get vehiculosDisponibles(): VehicleEntry[] {
    return this.vehicles.value;
  }
  get vehiclesLoad(): LoadState {
    return this.vehicles.state;
  }
  get solicitudesDeVehiculo(): HistoryEntry[] {
    return this.history.value;
  }
  get historyLoad(): LoadState {
    return this.history.state;
  }
  get driversLoad(): LoadState {
    return this.drivers.state;
  }

  /**
   * One of the two list loads: each is waited for again, and a failed one stands beside the list
   * it keeps; a call that failed is also told in a snack bar, and a list that cannot be read
   * fails the load without a word.
   */
  private listLoad<T>(context: string, read: (datos: unknown) => T[]): ServerLoad<T[]> {
    return new ServerLoad<T[]>({
      context,
      initial: [],
      read,
      words: { failed: MSG.loadFailed },
      keepOnFailure: 'value',
      waitsEachRun: true,
      onUnreadable: 'quiet',
      tell: (text, failure) => failure && this.general.launchSnackBar('Error', text),
    });
  }

  // The area's vehicles.

  async getVehiculosDisponibles(): Promise<void> {
    await this.vehicles.run(() => this.repository.getVehiculosHabilitados());
  }

  /** "Solicitar" on a card: the form opens for that card's vehicle. */
  setupVehicleRequest(entry: VehicleEntry): void {
    this.selectedVehicle = entry;
    void platform().navigator.pushNamed('vehicle-request-setup');
  }

  // The drivers.

  /**
   * The enabled employees, after the prompt; the list is replaced whole once it is read. The
   * drop-down keeps what it showed ("Obteniendo datos..." on the first visit) until the answer.
   */
  getEmployees(): Promise<void> {
    return loadPersonPick(this, this.drivers, () => this.repositoryGeneral.getEnabledEmployees(), CHOOSE_DRIVER);
  }

  /** A driver of the drop-down, with the id that came with it. */
  chooseDriver(nombre: string, id: string | undefined): void {
    this.selectedEmployee = nombre;
    this.selectedEmployeeId = nombre === CHOOSE_DRIVER ? '' : id ?? '';
  }

  // The request form.

  setStartDate = periodSetters.setStartDate;
  setEndDate = periodSetters.setEndDate;
  setDriverOption(option: DriverOption): DriverOption {
    this.driverOption = option;
    return option;
  }

  /** The calendar, from today; "Fecha de inicio:" or "Fecha fin:". */
  async pickDate(which: 'start' | 'end'): Promise<void> {
    const today = new Date();
    today.setHours(0, 0, 0, 0);
    await pickPeriodDay(this, which, { first: today, last: new Date(9999, 0, 1) });
  }

  /** Every check of the form: a period whose last day is not before its first, a driver, a reason. */
  validateForm(): boolean {
    if (calendarDay(this.endDate) < calendarDay(this.startDate)) return false;
    if (this.selectedVehicle === null) return false;
    if (this.driverOption === 'other-employee' && (this.selectedEmployeeId === '' || this.selectedEmployeeId === '0')) return false;
    if (this.driverOption === 'third' && (this.thirdDriverName === '' || this.thirdDriverDocument === '')) return false;
    return this.motivo !== '';
  }

  private driver(): Empleado | null {
    if (this.driverOption === 'third') return employeeById(null);
    if (this.driverOption === 'other-employee') return employeeById(Number(this.selectedEmployeeId));
    const me = sessionStore.loginData?.empleado.idempleado;
    return me === null || me === undefined ? null : employeeById(me);
  }

  async sendSolicitudDeVehiculo(): Promise<void> {
    const chofer = this.driver();
    const solicitante = requester();
    if (!this.validateForm() || chofer === null || solicitante === null) {
      this.general.launchSnackBar('Error', MSG.required);
      return;
    }
    const request = new Vehiculomovimiento({
      vehiculo: new Vehiculo({ idvehiculo: Number(this.selectedVehicle!.id) }),
      solicitante,
      choferasignado: `${this.thirdDriverDocument} - ${this.thirdDriverName}`,
      motivo: this.motivo,
      fechadesde: shownDay(this.startDate),
      fechahasta: shownDay(this.endDate),
      estado: 1,
      chofer,
    });
    const answer = await sendTold(this.general, () => this.repository.setSolicitarVehiculo(request), 'Vehículos: solicitar vehículo', {
      failed: MSG.requestFailed,
    }, MSG.done);
    if (!answer.ok) return;
    this.motivoField.clear();
  }

  // The history.

  async getSolicitudesDeVehiculo(): Promise<void> {
    await this.history.run(() => this.repository.getVehiculosByEmpleado());
  }

  /** One tap cancels the card's request; the history is read again once the server took it. */
  async cancelarSolicitudVehiculo(entry: HistoryEntry): Promise<void> {
    const request = new Vehiculomovimiento({
      idvehiculomovimiento: Number(entry.id),
      kmentregado: 0,
      kmdevuelto: wholeOf(entry.kilometraje) ?? 0,
      incidencias: '',
      estado: 6,
      chofer: employeeById(wholeOf(entry.chofer1) ?? 0),
    });
    if (!(await this.sendUpdate(request)).ok) return;
    void this.getSolicitudesDeVehiculo();
  }

  /** A change of a request's state (a cancellation, a hand-back), said in the snack bar. */
  private sendUpdate(request: Vehiculomovimiento): Promise<Answer> {
    return sendTold(this.general, () => this.repository.setActualizarVehiculo(request), 'Vehículos: actualizar vehiculo', { failed: MSG.updateFailed }, MSG.updated);
  }

  /** "Entregar" or the fuel button of a card: that card's request; the fuel screen opens once however often it is tapped. */
  openForRequest(entry: HistoryEntry, route: 'vehicle-request-return' | 'fuel-charge'): void {
    const navigator = platform().navigator;
    if (navigator.currentName === route) return;
    this.selectedRequest = entry;
    void navigator.pushNamed(route);
  }

  // The hand-back.

  /** The hand-back form opens: the hand-out reading from the vehicle's odometer, no driver chosen. */
  openReturnForm(): void {
    const km = this.selectedRequest?.kilometraje ?? '';
    this.kmEntregado = km;
    const n = wholeOf(km);
    this.initialKmController.setText(n === null ? '' : groupThousands(n));
    void this.getEmployees();
  }

  setKmEntregado(text: string): void {
    this.kmEntregado = text;
  }

  /** "Kilometraje inicial" is the vehicle's odometer, when it has one. */
  get isInitialKmFixed(): boolean {
    return (wholeOf(this.selectedRequest?.kilometraje ?? '') ?? 0) >= 1;
  }

  /** The hand-back's problem, or null: every field as a number or a text, and a reading not below the hand-out one. */
  returnProblem(): string | null {
    const out = wholeOf(this.kmEntregado);
    const back = wholeOf(this.kmDevuelto);
    if (this.selectedRequest === null || this.selectedEmployeeId === '' || out === null || back === null || this.incidencias === '') return MSG.allRequired;
    return back < out ? MSG.lowerReading : null;
  }

  async sendDevolucionVehiculo(): Promise<void> {
    const problem = this.returnProblem();
    const solicitante = requester();
    if (problem !== null || solicitante === null) {
      this.general.launchSnackBar('Error', problem ?? MSG.allRequired);
      return;
    }
    const e = this.selectedRequest!;
    const request = new Vehiculomovimiento({
      idvehiculomovimiento: wholeOf(e.id),
      vehiculo: new Vehiculo({ idvehiculo: wholeOf(e.idvehiculo), modelo: e.modelo, marca: e.marca, anio: wholeOf(e.ano) }),
      solicitante,
      choferasignado: e.chofer2,
      motivo: e.motivo,
      fechadesde: e.fechaDesde,
      fechahasta: e.fechaHasta,
      kmentregado: wholeOf(this.kmEntregado),
      kmdevuelto: wholeOf(this.kmDevuelto),
      incidencias: this.incidencias,
      estado: 3,
      chofer: employeeById(Number(this.selectedEmployeeId)),
    });
    if (!(await this.sendUpdate(request)).ok) return;
    this.kmDevueltoField.clear();
    this.incidenciasField.clear();
    this.chooseDriver(CHOOSE_DRIVER, undefined);
    await this.getSolicitudesDeVehiculo();
    closeIfOn('vehicle-request-return');
  }

  // The fuel load.

  async sendRegistroDeCombustible(): Promise<void> {
    const e = this.selectedRequest;
    const litros = decimalOf(this.fuelCharge);
    const precio = wholeOf(this.costForLit);
    const kilometros = wholeOf(this.newKilometraje);
    const idvehiculo = wholeOf(e?.idvehiculo ?? '');
    const idempleado = sessionStore.loginData?.empleado.idempleado ?? null;
    if (litros === null || precio === null || kilometros === null || idvehiculo === null || idempleado === null) {
      this.general.launchSnackBar('Error', MSG.allRequired);
      return;
    }
    const load = new Vehiculocombustible({ idvehiculo, idempleado, kilometros, total: 0, precio, litros });
    const answer = await sendTold(this.general, () => this.repository.setVehiculoCombustible(load), 'Vehículos: registrar combustible', {
      failed: MSG.requestFailed,
    }, MSG.done);
    if (!answer.ok) return;
    this.fuelChargeField.clear();
    this.costForLitField.clear();
    this.newKilometrajeField.clear();
    closeIfOn('fuel-charge');
  }
}

/** Closes the form after its success, unless the employee already left it. */
function closeIfOn(route: string): void {
  const navigator = platform().navigator;
  if (navigator.currentName === route) navigator.pop();
}
