import { RecordBase, bool, defineRecord, int, text } from '../../../general/models/record';

const DEPARTAMENTO = defineRecord('Departamento', { iddepartamento: int(), descripcion: text(), habilitado: bool() });

/** An area that publishes manuals and policies. */
export class Departamento extends RecordBase<typeof DEPARTAMENTO> { static readonly description = DEPARTAMENTO; }
