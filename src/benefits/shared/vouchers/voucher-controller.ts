import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import { shownDay } from '../../../general/models/foundation-clock';
import { answered } from '../../../general/api/answered';
import { sendTold } from '../../../general/controllers/told-send';
import { GeneralController } from '../../../general/controllers/general-controller';
import { ServerLoad } from '../../../general/controllers/server-load';
import type { LoadState } from '../../../general/models/load-state';
import { platform } from '../../../platform';
import { container } from '../../../platform/container';
import { log } from '../../../platform/log';
import { settings } from '../../../settings';
import { RepositoryMyHealthcare } from './repository-my-healthcare';
import { Agenteclienteservicio, Agenteclientetiposervicio, Sanatorio } from './agenteclienteservicio';

export const MSG = {
  unreachable: 'No fue posible comunicarse con el servidor.',
  done: 'Proceso realizado exitosamente.',
  cancelFailed: 'Ocurrió un problema enviando los datos. Favor intente más tarde',
  clinicsFailed: 'Ocurrió un problema obteniendo los datos. Favor intente más tarde',
  missingFields: 'Complete los campos para continuar.',
  notARelative: 'El beneficiario no está declarado como pariente en su legajo de colaborador.',
  requestFailed: 'Ocurrió un problema enviando los datos. Favor intente más tarde.',
  limitReached: 'Has alcanzado el limite de servicios establecido para Ud.',
  noClinics: 'No se encontraron clínicas disponibles.',
  noSpecialty: 'Seleccioná una especialidad.',
} as const;

/** A voucher stays valid this many days from its issue. */
export const VALIDITY_DAYS = 15;
export const ID_TYPES = ['CI', 'RUC', 'DNI'] as const;
const SEPARATOR = ' - ';

/** One voucher as its card shows it. */
export interface VoucherRow {
  idagenteclienteservicio: number | null;
  especialidad: string;
  coordenadasSanatorio: string | null;
  direccionSanatorio: string;
  telefonoSanatorio: string | null;
  clinica: string;
  /** The code the cancellation names. */
  codigo: string;
  /** The authorisation code the grant gave the employee, which the card shows. */
  codigoAutorizacion: string;
  vigenciaDias: string;
  fechaEmision: string;
  activo: boolean;
  idsanatorio: number | null;
}

/** What sets one family of vouchers apart: the medical ones take every type and clinic. */
export interface VoucherKind {
  /** The only service type offered. */
  onlyType?: number;
  /** The only clinic whose vouchers the list shows. */
  onlyClinic?: number;
  /** Whether an empty list of clinics is told to the employee. */
  warnNoClinics: boolean;
  /** What "Generar" says while no clinic (or professional) of the list is picked. */
  noClinic: string;
}

/** The days elapsed from `fecha` to `now`, as a real number. */
export function getTiempoTranscurrido(now: Date, fecha: Date): number {
  return Math.trunc(now.getTime() - fecha.getTime()) / 1000 / 60 / 60 / 24;
}

const STATE_TEXTS: Record<number, string> = { 2: 'UTILIZADO', 3: 'VENCIDO', 4: 'ANULADO' };

/** The validity text of a voucher at `now`: the days left of an active one, its state's word otherwise. */
export function validityText(v: Agenteclienteservicio, now: Date): string {
  if (v.idestado === 1) {
    if (v.fecha === null) return '';
    return String(VALIDITY_DAYS - Math.trunc(getTiempoTranscurrido(now, v.fecha))) + ' días(s)';
  }
  return (v.idestado !== null && STATE_TEXTS[v.idestado]) || '';
}

export function voucherRow(v: Agenteclienteservicio, now: Date): VoucherRow {
  return {
    idagenteclienteservicio: v.idagenteclienteservicio,
    especialidad: v.descripcion ?? '',
    coordenadasSanatorio: v.coordenadasSanatorio,
    direccionSanatorio: v.direccionSanatorio ?? '',
    telefonoSanatorio: v.telefonoSanatorio,
    clinica: v.sanatorio ?? '',
    codigo: v.codigo ?? '',
    codigoAutorizacion: v.codigoautorizacion ?? '',
    vigenciaDias: validityText(v, now),
    fechaEmision: v.fecha === null ? '' : shownDay(v.fecha),
    activo: v.idestado === 1,
    idsanatorio: v.idsanatorio,
  };
}

/** A pick text: its id and its name (up to a further " - "), or null when it is no "id - name". */
export function pickParts(pick: string): { id: number; name: string } | null {
  const [first, second] = pick.split(SEPARATOR);
  if (second === undefined || !/^\d+$/.test(first!.trim())) return null;
  return { id: Number(first), name: second };
}

const pickOf = (id: number | null, name: string | null) => `${id ?? ''}${SEPARATOR}${name ?? ''}`;

/** A pick that is an entry of its list; anything else (the placeholder, a text kept from before) counts as none. */
function validPick(pick: string, list: readonly string[]): { id: number; name: string } | null {
  return list.includes(pick) ? pickParts(pick) : null;
}

/** The "tel:" link of a phone number as the server writes it: its digits, after a leading "+" if it has one. */
export function telLink(phone: string | null): string | null {
  const text = (phone ?? '').trim();
  const digits = text.replace(/\D/g, '');
  if (digits === '') return null;
  return 'tel:' + (text.startsWith('+') ? '+' : '') + digits;
}

/** The map search at a clinic's coordinates. */
export function mapLink(coordinates: string): string {
  return settings.mapSearchAddress + 'maps/search/?api=1&query=' + encodeURIComponent(coordinates);
}

/**
 * The consultation vouchers of one family (medical, psychological): the list, cancelling, the
 * catalogue's picks, the relative and the request. One instance serves the family's two screens
 * for the session.
 */
export class VoucherController {
  specialties: string[] = [];
  clinics: string[] = [];
  selectedSpecialty = '';
  selectedClinic = 'Sanatorio Internacional (Luque)';
  noVales = true;
  isForARelative = false;
  selectedIdType = 'CI';
  idNumberForVoucher = '';
  selectedBeneficiario = 0;
  nombreBeneficiario = '';
  /**
   * The rows: a failed load says so over the rows it had (a server out of reach, whatever failed);
   * a refusal is said and leaves no rows.
   */
  private readonly rows: ServerLoad<VoucherRow[]>;
  /** The service types: a refusal is said; a failed load stands in their picker only while none has loaded. */
  private readonly types: ServerLoad<Agenteclientetiposervicio[]>;
  /** The clinics of the type last picked: every failure is said, and stands in their picker. */
  private readonly clinicList: ServerLoad<Sanatorio[]>;

  constructor(
    private readonly kind: VoucherKind,
    private readonly repository: RepositoryMyHealthcare = container.find(RepositoryMyHealthcare),
    private readonly general: GeneralController = container.find(GeneralController),
    private readonly clock: () => Date = () => new Date(),
  ) {
    const snack = (text: string) => general.launchSnackBar('Error', text);
    this.rows = new ServerLoad<VoucherRow[]>({
      context: 'Vales: leer los vales',
      initial: [],
      read: (datos) => {
        const now = this.clock();
        return Agenteclienteservicio.fromJsonList(datos)
          .filter((v) => this.kind.onlyClinic === undefined || v.idsanatorio === this.kind.onlyClinic)
          .map((v) => voucherRow(v, now));
      },
      words: { failed: MSG.unreachable, rejected: (e) => e },
      keepOnFailure: 'value',
      onRefusal: 'empty',
      onUnreadable: 'quiet',
    });
    this.types = new ServerLoad<Agenteclientetiposervicio[]>({
      context: 'Vales: tipo servicio',
      initial: [],
      read: (datos) => Agenteclientetiposervicio.fromJsonList(datos),
      unreadable: MSG.clinicsFailed,
      onUnreadable: 'quiet',
      tell: (text, failure) => failure === null && snack(text),
    });
    this.clinicList = new ServerLoad<Sanatorio[]>({
      context: 'Vales: sanatorios',
      initial: [],
      read: (datos) => Sanatorio.fromJsonList(datos),
      words: { failed: MSG.clinicsFailed },
      keepOnFailure: false,
      tell: snack,
    });
    // The family's controllers derive from this one, so the observables are named here.
    makeObservable<VoucherController, 'clearRelative'>(this, {
      valesMedicos: computed, list: computed, specialties: observable, clinics: observable, specialtiesLoad: computed, clinicsLoad: computed,
      selectedSpecialty: observable, selectedClinic: observable, noVales: observable, isForARelative: observable, selectedIdType: observable,
      idNumberForVoucher: observable, selectedBeneficiario: observable, nombreBeneficiario: observable,
      setSelectedSpecialty: action, setSelectedClinic: action, setSelectedIdType: action, setIdNumberForVoucher: action,
      setIsForARelative: action, chooseForMe: action, clearRelative: action,
    });
  }

  setSelectedSpecialty(value: string): string {
    this.selectedSpecialty = value;
    return value;
  }
  setSelectedClinic(value: string): string {
    this.selectedClinic = value;
    return value;
  }
  setSelectedIdType(value: string): string {
    this.selectedIdType = value;
    return value;
  }
  setIdNumberForVoucher(value: string): string {
    this.idNumberForVoucher = value;
    return value;
  }
  setIsForARelative(value: boolean): boolean {
    this.isForARelative = value;
    return value;
  }

  /** "Para mí": the voucher is the employee's, and a relative found before is forgotten. */
  chooseForMe(): void {
    this.isForARelative = false;
    this.clearRelative();
  }

  private clearRelative(): void {
    this.nombreBeneficiario = '';
    this.selectedBeneficiario = 0;
  }

  get valesMedicos(): VoucherRow[] {
    return this.rows.value;
  }

  /** The list's last load: a failed one says so, over the rows it had. */
  get list(): LoadState {
    return this.rows.state;
  }

  /** Loads the rows; the last load asked for wins. */
  async getValesMedicos(): Promise<VoucherRow[]> {
    const outcome = await this.rows.run(() => this.repository.getVales());
    if (outcome.kind === 'loaded' && outcome.refused !== undefined) this.general.launchSnackBar('Error', outcome.refused);
    else if (outcome.kind === 'loaded' && outcome.value.length > 0) runInAction(() => (this.noVales = false));
    return this.valesMedicos;
  }

  /** "Solicitar cancelación": cancels the voucher of that code, then reloads the rows. */
  async cancelarValeMedico(codigo: string): Promise<void> {
    if (!/^\d+$/.test(codigo.trim())) {
      log.error('Vales: anular vale: el vale no tiene código');
      this.general.launchSnackBar('Error', MSG.cancelFailed);
      return;
    }
    const answer = await sendTold(this.general, () => this.repository.setAnularVale(Number(codigo)), 'Vales: anular vale', {
      failed: MSG.cancelFailed,
      rejected: (e) => e,
    }, MSG.done);
    if (!answer.ok) return;
    await this.getValesMedicos();
  }

  /**
   * What the clinics' picker says in place of its list: its own failed load, or the failed load of
   * the types it depends on; null while neither failed.
   */
  get clinicsFailure(): string | null {
    if (this.clinicsLoad.kind === 'failed') return this.clinicsLoad.text;
    return this.specialtiesLoad.kind === 'failed' ? this.specialtiesLoad.text : null;
  }

  /** The service types' load: a failed one says so in their picker, with a retry. */
  get specialtiesLoad(): LoadState {
    return this.types.state;
  }

  /** The clinics' load of the type last picked: a failed one says so in their picker. */
  get clinicsLoad(): LoadState {
    return this.clinicList.state;
  }

  /** The service types, the first one picked; only the psychology type for that family, whose professionals load at once. */
  async getEspecialidades(): Promise<void> {
    const outcome = await this.types.run(() => this.repository.getTipoServicio());
    if (outcome.kind !== 'loaded') return;
    const only = this.kind.onlyType;
    const types = only === undefined ? outcome.value : outcome.value.filter((t) => t.idagenteclientetiposervicio === only).slice(0, 1);
    if (only !== undefined && types.length === 0) {
      log.info(`No se encontró la especialidad PSICOLOGIA con ID ${only}`);
      // Without its one type the family has nothing to pick: the picker goes on waiting.
      this.types.reset();
      return;
    }
    const picks = types.map((t) => pickOf(t.idagenteclientetiposervicio, t.descripcion));
    runInAction(() => {
      this.specialties = picks;
      if (picks.length > 0) this.selectedSpecialty = picks[0]!;
    });
    if (only !== undefined) await this.getClinicas(picks[0]!);
  }

  /** The clinics of the picked type, the first one picked; the last type picked wins. */
  async getClinicas(typePick: string): Promise<void> {
    const type = validPick(typePick, this.specialties);
    if (type === null) return;
    runInAction(() => (this.clinics = []));
    this.clinicList.reset();
    const outcome = await this.clinicList.run(() => this.repository.getSanatoriosByTipoServicio(type.id));
    if (outcome.kind !== 'loaded') return;
    const clinics = outcome.value;
    log.info('clinics size: ' + clinics.length);
    if (clinics.length === 0) {
      if (this.kind.warnNoClinics) {
        log.info('No se encontraron sanatorios para el tipo de servicio');
        this.general.launchSnackBar('Advertencia', MSG.noClinics);
      }
      return;
    }
    const picks = clinics.map((c) => pickOf(c.idsanatorio, c.descripcion));
    runInAction(() => {
      this.clinics = picks;
      this.selectedClinic = picks[0]!;
    });
  }

  /** "Buscar beneficiario": the relative of the typed document, from the employee's staff file. */
  async getBeneficiarioPersonaByParams(): Promise<void> {
    runInAction(() => this.clearRelative());
    // A document number holds no blanks: a stray one from the keyboard would make a declared relative look undeclared.
    const numero = this.idNumberForVoucher.trim();
    if (numero === '' || this.selectedIdType === '') {
      this.general.launchSnackBar('Error', MSG.missingFields);
      return;
    }
    const answer = await answered(() => this.repository.getBeneficiarioPersonaByParams(this.selectedIdType, numero), 'Vales: beneficiario', {
      failed: MSG.notARelative,
      rejected: (e) => 'Error: ' + e + '.',
    });
    if (!answer.ok) {
      this.general.launchSnackBar(answer.failure === null ? 'Error' : 'Atención', answer.text);
      return;
    }
    const person = answer.datos as { idpersona?: unknown; nombres?: unknown; apellidos?: unknown } | null;
    if (typeof person !== 'object' || person === null || typeof person.idpersona !== 'number' || !Number.isInteger(person.idpersona)) return;
    const id = person.idpersona;
    runInAction(() => {
      this.selectedBeneficiario = id;
      this.nombreBeneficiario = `${typeof person.nombres === 'string' ? person.nombres : ''} ${typeof person.apellidos === 'string' ? person.apellidos : ''}`;
    });
  }

  /** The voucher the held picks make; null while a pick is not an entry of its list. */
  voucherOfPicks(): Agenteclienteservicio | null {
    const clinic = validPick(this.selectedClinic, this.clinics);
    const type = validPick(this.selectedSpecialty, this.specialties);
    if (clinic === null || type === null) return null;
    return new Agenteclienteservicio({
      idsanatorio: clinic.id,
      concepto: clinic.name,
      idestado: 1,
      idagenteclientetiposervicio: type.id,
      idpersona2: this.selectedBeneficiario !== 0 ? this.selectedBeneficiario : null,
    });
  }

  /** What is missing for a request: a type, then a clinic, that is an entry of its list; null when both are. */
  missingPick(): string | null {
    if (validPick(this.selectedSpecialty, this.specialties) === null) return MSG.noSpecialty;
    if (validPick(this.selectedClinic, this.clinics) === null) return this.kind.noClinic;
    return null;
  }

  /** "Generar vale": requests the voucher of the held picks; a grant picks the first type and its clinics again and reloads the rows. */
  async generarValeMedico(): Promise<void> {
    const voucher = this.voucherOfPicks();
    if (voucher === null) {
      this.general.launchSnackBar('Error', this.missingPick() ?? MSG.missingFields);
      return;
    }
    if (this.isForARelative && this.selectedBeneficiario === 0) {
      this.general.launchSnackBar('Error', MSG.missingFields);
      return;
    }
    const answer = await sendTold(this.general, () => this.repository.setVale(voucher.toJson()), 'Vales: guardar el vale', {
      failed: MSG.requestFailed,
      rejected: () => MSG.limitReached,
    }, (datos) => 'Código de autorización ' + String(datos) + '.');
    if (!answer.ok) return;
    const first = this.specialties[0];
    runInAction(() => {
      if (first !== undefined) this.selectedSpecialty = first;
    });
    await Promise.all([first !== undefined ? this.getClinicas(first) : Promise.resolve(), this.getValesMedicos()]);
  }

  /** Opens the map search at a clinic's coordinates; a link that cannot open is logged, nothing shown. */
  async launchMap(coordinates: string | null): Promise<void> {
    if (coordinates === null || coordinates.trim() === '') {
      log.error('Vales: abrir el mapa: el sanatorio no tiene coordenadas');
      return;
    }
    let opened = false;
    try {
      opened = await platform().launcher.launch(mapLink(coordinates));
    } catch (e) {
      log.failure('Vales: abrir el mapa', e);
    }
    if (!opened) log.error('Vales: abrir el mapa en las coordenadas ' + coordinates);
  }

  /** Calls the clinic; a number without digits or a link that cannot open is logged, nothing shown. */
  async callClinic(phone: string | null): Promise<void> {
    const link = telLink(phone);
    if (link === null) {
      log.error('Vales: llamar al sanatorio: el sanatorio no tiene teléfono');
      return;
    }
    let opened = false;
    try {
      opened = await platform().launcher.launch(link);
    } catch (e) {
      log.failure('Vales: llamar al sanatorio', e);
    }
    if (!opened) log.error('Vales: llamar al sanatorio al ' + link);
  }
}
