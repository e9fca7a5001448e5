import { RecordBase, bool, date, defineRecord, int, text } from '../../../general/models/record';

const OPORTUNIDADLABORAL = defineRecord('Oportunidadlaboral', {
  id: int(),
  titulo: text(),
  area: text(),
  descripcion: text(),
  departamento: text(),
  ciudad: text(),
  imagen: text(),
  fechalog: date('ymd'),
  estado: bool(),
  interno: bool(),
});

/** One internal vacancy as the server publishes it; its picture carries its text. */
export class Oportunidadlaboral extends RecordBase<typeof OPORTUNIDADLABORAL> { static readonly description = OPORTUNIDADLABORAL; }
