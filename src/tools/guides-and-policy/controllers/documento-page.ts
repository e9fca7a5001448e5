import { optStr, type JsonMap } from '../../../general/models/json-read';
import { RecordBase, bool, defineRecord, int, json, list, one, text } from '../../../general/models/record';

/** The category texts the server writes. */
export const CATEGORIA_DESCRIPCION = ['ADMINISTRACION', 'CREDITOS', 'DESARROLLO ORGANIZACIONAL', 'GERENCIA GENERAL', 'ONDARA', 'OTROS PROGRAMAS', 'VELARO'] as const;
export type CategoriaDescripcion = (typeof CATEGORIA_DESCRIPCION)[number];

/** The subcategory texts the server writes. */
export const SUBCATEGORIA_DESCRIPCION = ['COMITE ESTRATEGICO', 'MANUALES', 'POLITICAS Y PROCEDIMIENTOS', 'PROCEDIMIENTOS ADMINISTRATIVOS', 'TECNOLOGIA'] as const;
export type SubcategoriaDescripcion = (typeof SUBCATEGORIA_DESCRIPCION)[number];

/**
 * A text of a known set; one the app does not know yet (a category added on the server) reads as
 * none, so that its document is still listed.
 */
function oneOf<T extends string>(known: readonly T[]) {
  return (m: JsonMap, key: string): T | null => {
    const v = optStr(m, key);
    return v !== null && (known as readonly string[]).includes(v) ? (v as T) : null;
  };
}

const SORT = defineRecord('Sort', { direction: text(), property: text(), ignoreCase: bool(), nullHandling: text(), ascending: bool() });

/** One ordering of a page of documents. */
export class Sort extends RecordBase<typeof SORT> { static readonly description = SORT; }

const CATEGORIA = defineRecord('Categoria', {
  idcategoria: int(),
  descripcion: text({ read: oneOf(CATEGORIA_DESCRIPCION) }),
  habilitado: bool(),
  subcategorias: json(),
});

/** A document's category. */
export class Categoria extends RecordBase<typeof CATEGORIA> { static readonly description = CATEGORIA; }

const SUBCATEGORIA = defineRecord('Subcategoria', {
  idsubcategoria: int(),
  descripcion: text({ read: oneOf(SUBCATEGORIA_DESCRIPCION) }),
  categoria: one<Categoria>(() => Categoria),
  orden: int(),
  habilitado: bool(),
  idcategoria: json(),
});

/** A document's subcategory (of the manuals; the assessments have their own). */
export class Subcategoria extends RecordBase<typeof SUBCATEGORIA> { static readonly description = SUBCATEGORIA; }

const DOCUMENTO = defineRecord('Documento', {
  iddocumento: int(),
  descripcion: text(),
  pdf: text(),
  categoria: one<Categoria>(() => Categoria),
  subcategoria: one<Subcategoria>(() => Subcategoria),
  habilitado: bool(),
  idcategoria: int(),
  idsubcategoria: int(),
  numero: text(),
});

/** A manual or policy: its name and the path of its file below the information download. */
export class Documento extends RecordBase<typeof DOCUMENTO> { static readonly description = DOCUMENTO; }

const DOCUMENTO_PAGE = defineRecord('DocumentoPage', {
  content: list<Documento>(() => Documento, { default: [] }),
  last: bool(),
  totalPages: int(),
  totalElements: int(),
  first: bool(),
  numberOfElements: int(),
  sort: list<Sort>(() => Sort, { default: [] }),
  size: int(),
  number: int(),
});

/** One page of an area's documents (the app asks for all of them in one). */
export class DocumentoPage extends RecordBase<typeof DOCUMENTO_PAGE> { static readonly description = DOCUMENTO_PAGE; }
