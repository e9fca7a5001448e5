import { makeAutoObservable } from 'mobx';
import type { DgeecBarrio, DgeecDepartamento, DgeecDistrito } from '../../../digital-wallet/data/models/dgeec';
import { ageOn } from '../../../general/age';
import { TextEditingController } from '../../../general/ui/widgets/text-editing-controller';
import { pickDay } from '../../shared/pick-day';

/** What a new form shows in "Coordenadas" (latitude, a comma, a blank, longitude). */
export const INITIAL_COORDINATES = '-25.226331, -57.534293';

const FIRST_DAY = new Date(1900, 0, 1);

/** The text inputs of the form. */
export type BeneficiaryField = 'nombres' | 'apellidos' | 'codigo' | 'nroDocumento' | 'direccion' | 'telefono' | 'edad';
const FIELDS: readonly BeneficiaryField[] = ['nombres', 'apellidos', 'codigo', 'nroDocumento', 'direccion', 'telefono', 'edad'];

/**
 * The beneficiary registration form. It keeps what is typed and chosen while the container keeps
 * it; "Registrar Beneficiario" only empties it: nothing is checked, stored or sent.
 */
export class BeneficiaryRegisterEeController {
  readonly inputs: Record<BeneficiaryField, TextEditingController> = Object.fromEntries(
    FIELDS.map((f) => [f, new TextEditingController()]),
  ) as Record<BeneficiaryField, TextEditingController>;
  coordenadas = INITIAL_COORDINATES;
  tipoDocumento = '';
  sexo = '';
  fechaNacimiento: Date | null = null;
  readonly tiposPrograma: readonly string[] = ['Normal', 'Escuela'];
  programa = '';
  readonly tiposDocumento: readonly string[] = ['CI', 'Pasaporte', 'RUC', 'DNI'];
  readonly sexos: readonly string[] = ['Masculino', 'Femenino'];
  /** The place catalogues of the form: no source fills them, so their choices stay disabled. */
  departamentos: DgeecDepartamento[] = [];
  departamento: DgeecDepartamento | null = null;
  distritos: DgeecDistrito[] = [];
  distrito: DgeecDistrito | null = null;
  barrios: DgeecBarrio[] = [];
  barrio: DgeecBarrio | null = null;

  constructor() {
    makeAutoObservable(this, { inputs: false });
  }

  text(field: BeneficiaryField): string {
    return this.inputs[field].text;
  }

  setText(field: BeneficiaryField, text: string): void {
    this.inputs[field].setText(text);
  }

  setTipoPrograma(tipo: string): void {
    this.programa = tipo;
  }

  setTipoDocumento(tipo: string): void {
    this.tipoDocumento = tipo;
  }

  setSexo(sexo: string): void {
    this.sexo = sexo;
  }

  elegirDepartamento(id: number | null): void {
    this.departamento = this.departamentos.find((d) => d.iddgeecdepartamento === id) ?? null;
  }

  elegirDistrito(id: number | null): void {
    this.distrito = this.distritos.find((d) => d.iddgeecdistrito === id) ?? null;
  }

  elegirBarrio(id: number | null): void {
    this.barrio = this.barrios.find((b) => b.iddgeecbarrio === id) ?? null;
  }

  /** A picked day becomes the birth date and gives the age; a closed picker changes nothing. */
  async selectFechaNacimiento(): Promise<void> {
    const picked = await pickDay(FIRST_DAY);
    if (picked !== null) this.setFechaNacimiento(picked);
  }

  setFechaNacimiento(birth: Date): void {
    this.fechaNacimiento = birth;
    this.updateEdad(birth);
  }

  /** The age on today's local date. */
  updateEdad(birth: Date): void {
    this.inputs.edad.setText(String(ageOn(birth, new Date())));
  }

  /** Empties every input and choice, the coordinates too: no control of the form sets them again. */
  clearFields(): void {
    for (const f of FIELDS) this.inputs[f].clear();
    this.tipoDocumento = '';
    this.sexo = '';
    this.programa = '';
    this.fechaNacimiento = null;
    this.departamento = null;
    this.distrito = null;
    this.barrio = null;
    this.coordenadas = '';
  }
}
