import { makeAutoObservable } from 'mobx';
import { TextEditingController } from '../../../general/ui/widgets/text-editing-controller';
import { pickDay } from '../../shared/pick-day';

/** The type that asks for the name of a new programme. */
export const OTHER_PROGRAM = '(Agregar otro programa)';

const FIRST_DAY = new Date(2000, 0, 1);

/**
 * The programme registration form. It keeps what is typed and chosen while the container keeps
 * it; "Registrar" only empties it: nothing is stored or sent.
 */
export class ProgramRegisterEeController {
  readonly tituloController = new TextEditingController();
  readonly nuevoProgramaController = new TextEditingController();
  readonly tiposPrograma: readonly string[] = ['Normal', 'Escuela', OTHER_PROGRAM];
  tipoPrograma = '';
  /** Whether the new programme's name is asked: exactly while the chosen type is the "other" one. */
  agregarOtro = false;
  fechaInicio: Date | null = null;
  fechaFin: Date | null = null;

  constructor() {
    makeAutoObservable(this, { tituloController: false, nuevoProgramaController: false });
  }

  /** The name typed for a new programme stays when another type is chosen, and shows again with the "other" one. */
  setTipoPrograma(tipo: string): void {
    this.tipoPrograma = tipo;
    this.agregarOtro = tipo === OTHER_PROGRAM;
  }

  /** A closed picker keeps the date there was. The two dates are not compared. */
  async selectFechaInicio(): Promise<void> {
    const picked = await pickDay(FIRST_DAY);
    if (picked !== null) this.setFechaInicio(picked);
  }

  async selectFechaFin(): Promise<void> {
    const picked = await pickDay(FIRST_DAY);
    if (picked !== null) this.setFechaFin(picked);
  }

  setFechaInicio(d: Date | null): void {
    this.fechaInicio = d;
  }

  setFechaFin(d: Date | null): void {
    this.fechaFin = d;
  }

  clearFields(): void {
    this.tituloController.clear();
    this.nuevoProgramaController.clear();
    this.setTipoPrograma('');
    this.fechaInicio = null;
    this.fechaFin = null;
  }
}
