import { defineRecord, int, RecordBase, text } from '../../../general/models/record';

// The geography catalogue compares by value; `toJson` gives the map itself.
const DEPARTAMENTO = defineRecord(
  'DgeecDepartamento',
  { iddgeecdepartamento: int({ required: true }), descripcion: text({ required: true }), codigo: text({ required: true }) },
  { table: 'DgeecDepartamento', key: 'iddgeecdepartamento', equality: true, hash: true, jsonIsMap: true },
);
const DISTRITO = defineRecord(
  'DgeecDistrito',
  {
    iddgeecdistrito: int({ required: true }),
    descripcion: text({ required: true }),
    codigo: text({ required: true }),
    iddgeecdepartamento: int({ required: true }),
  },
  { table: 'DgeecDistrito', key: 'iddgeecdistrito', equality: true, hash: true, jsonIsMap: true },
);
const BARRIO = defineRecord(
  'DgeecBarrio',
  {
    iddgeecbarrio: int({ required: true }),
    descripcion: text({ required: true }),
    codigo: text({ required: true }),
    iddgeecdistrito: int({ required: true }),
  },
  { table: 'DgeecBarrio', key: 'iddgeecbarrio', equality: true, jsonIsMap: true },
);

/** A department of the national statistics office's geographic classification. */
export class DgeecDepartamento extends RecordBase<typeof DEPARTAMENTO> { static readonly description = DEPARTAMENTO; }

/** A district (shown as a city) and the department it belongs to. */
export class DgeecDistrito extends RecordBase<typeof DISTRITO> { static readonly description = DISTRITO; }

/** A neighbourhood and the district it belongs to. Compared by value; it has no hash of its own. */
export class DgeecBarrio extends RecordBase<typeof BARRIO> { static readonly description = BARRIO; }
