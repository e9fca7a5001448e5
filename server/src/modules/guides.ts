/*
 * Serves a fixed catalogue of areas and their documents, and registers a generated PDF for each
 * document that has a path. The two public routes answer straight from the constants, and seeding
 * walks the same constants. A document's path therefore ties the two together: the app reads it in
 * the list, and the file is registered under it.
 */
import type { FastifyInstance } from 'fastify';
import type { Ctx, ServerModule } from '../context';
import { simplePdf } from '../simple-pdf';
import { addInformationFile } from './documents';

/** The areas that publish manuals and policies; the server sends them in its own order. */
export const AREAS = [
  { iddepartamento: 1, descripcion: 'Tecnología', habilitado: true },
  { iddepartamento: 2, descripcion: 'administración', habilitado: false },
  { iddepartamento: 3, descripcion: 'Créditos', habilitado: true },
];

const CREDITOS = { idcategoria: 2, descripcion: 'CREDITOS', habilitado: true, subcategorias: null };
const ADMINISTRACION = { idcategoria: 1, descripcion: 'ADMINISTRACION', habilitado: true, subcategorias: null };
/**
 * The id doubles as the `orden` value, so choosing an id also chooses the position it states.
 */
const subcategory = (id: number, descripcion: string, categoria: typeof CREDITOS) => ({
  idsubcategoria: id, descripcion, categoria, orden: id, habilitado: true, idcategoria: categoria.idcategoria,
});
/**
 * The flat ids are read from the nested objects, so the two cannot disagree. Document 32 has a
 * category but no subcategory: `idcategoria` is 9, `idsubcategoria` is null and `numero` is
 * DOC-32.
 */
const document = (id: number, descripcion: string, pdf: string, categoria: object | null, sub: object | null) => ({
  iddocumento: id, descripcion, pdf, categoria, subcategoria: sub, habilitado: true,
  idcategoria: categoria && 'idcategoria' in categoria ? categoria.idcategoria : null, idsubcategoria: sub && 'idsubcategoria' in sub ? sub.idsubcategoria : null, numero: `DOC-${id}`,
});

/** Each area's documents; the paths are below the information download. */
export const DOCUMENTS: Record<number, ReturnType<typeof document>[]> = {
  1: [document(11, 'Política de seguridad de la información', '/manuales/seguridad-informacion.pdf', ADMINISTRACION, subcategory(5, 'TECNOLOGIA', ADMINISTRACION))],
  2: [],
  3: [
    document(31, 'Manual de crédito', '/manuales/credito.pdf', CREDITOS, subcategory(2, 'MANUALES', CREDITOS)),
    // A category the app's list of categories does not name yet.
    document(32, 'Procedimiento de cobranza', '/manuales/cobranza.pdf', { idcategoria: 9, descripcion: 'COBRANZAS', habilitado: true, subcategorias: null }, null),
    // Listed before its file was uploaded.
    document(33, 'Reglamento de garantías', '', CREDITOS, subcategory(3, 'POLITICAS Y PROCEDIMIENTOS', CREDITOS)),
  ],
};

/**
 * Wraps a whole list as one page that is both first and last. An empty list still reports one
 * total page, with zero elements.
 */
function page(content: unknown[]): Record<string, unknown> {
  return {
    content, last: true, totalPages: 1, totalElements: content.length, first: true, numberOfElements: content.length,
    sort: [{ direction: 'ASC', property: 'descripcion', ignoreCase: false, nullHandling: 'NATIVE', ascending: true }],
    size: 5_000_000, number: 0,
  };
}

function seed(ctx: Ctx): void {
  for (const d of Object.values(DOCUMENTS).flat()) {
    // A document without a path stays in the list but gets no file.
    if (d.pdf === '') continue;
    // Declared inside the loop so that each document has its own promise. The PDF is built when
    // the callback first runs, and later calls share that result.
    let cached: Promise<Uint8Array> | undefined;
    addInformationFile(ctx, d.pdf.replace(/^\//, ''), () =>
      (cached ??= simplePdf({ title: d.descripcion, subtitle: 'Manuales y políticas', lines: [['Documento:', d.numero]], notes: ['Documento de uso interno de la fundación.'] })),
    );
  }
}

// The areas and their documents are open to anyone, as the foundation's intranet publishes them.
function publicRoutes(app: FastifyInstance): void {
  app.get('public/departamentos', async () => AREAS);
  const params = { type: 'object', required: ['id'], properties: { id: { type: 'integer' } } } as const;
  app.get<{ Params: { id: number } }>('public/intranet/departamento/:id', { schema: { params } }, async (req, reply) => {
    // Area 2 has an empty array, which is truthy, so it answers with an empty page; an id without
    // an entry, such as 4, gets the 404.
    const documents = DOCUMENTS[req.params.id];
    if (!documents) return reply.code(404).send({ error: 'not_found', error_description: 'Área no encontrada' });
    return page(documents);
  });
}

export const guidesModule: ServerModule = { name: 'guides', seed, routes: () => undefined, publicRoutes };
