import { bool, defineRecord, int, one, RecordBase } from '../../../general/models/record';
import { PersonaModel } from './persona_model';

const CLIENTE = defineRecord(
  'ClienteModel',
  {
    idCliente: int(),
    persona: one<PersonaModel>(() => PersonaModel, { required: true }),
    estado: bool(),
  },
  { jsonIsMap: true },
);

/** A client of the core system; idCliente 0 for one the search did not find. */
export class ClienteModel extends RecordBase<typeof CLIENTE> {
  static readonly description = CLIENTE;

  /** The client made for a document the core system does not know: its person holds the number alone. */
  static nuevo(nrodoc: string): ClienteModel {
    return new ClienteModel({ idCliente: 0, estado: true, persona: new PersonaModel({ nrodoc, estado: true }) });
  }

  get isNew(): boolean {
    return this.idCliente === 0;
  }
}
