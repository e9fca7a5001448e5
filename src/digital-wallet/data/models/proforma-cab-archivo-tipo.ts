import { bool, defineRecord, int, RecordBase, text } from '../../../general/models/record';

const TIPO = defineRecord(
  'ProformaCabArchivoTipo',
  {
    id: int(),
    idproformacabarchivotipo: int({ required: true }),
    descripcion: text({ required: true }),
    comite: bool({ required: true }),
    individual: bool({ required: true }),
    firmante: bool({ required: true }),
    prestamo: bool({ required: true }),
    multiple: bool({ required: true }),
  },
  { table: 'ProformaCabArchivoTipo', key: 'id' },
);

/**
 * A document type of the photographed documents: to which credits it applies (`comite`,
 * `individual`), whether it is a signer's document (`firmante`) or the loan's (`prestamo`), and
 * whether several photographs of it may be attached (`multiple`). `id` is the local row id;
 * the server's id (`idproformacabarchivotipo`) is not unique in the table. Compared by identity.
 */
export class ProformaCabArchivoTipo extends RecordBase<typeof TIPO> { static readonly description = TIPO; }
