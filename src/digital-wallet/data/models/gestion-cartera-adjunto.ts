import { defineRecord, int, RecordBase, text } from '../../../general/models/record';

const ADJUNTO = defineRecord(
  'GestionCarteraAdjunto',
  {
    id: int(),
    /** The local id of its collection action. */
    idGestionCartera: int(),
    /** The photo's file, inside the wallet's "cartera-digital" folder. */
    path: text(),
  },
  { table: 'GestionCarteraAdjunto', key: 'id' },
);

/** A photo taken during a collection action. */
export class GestionCarteraAdjunto extends RecordBase<typeof ADJUNTO> { static readonly description = ADJUNTO; }
