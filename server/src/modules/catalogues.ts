import type { ServerModule } from '../context';
import { SHORT_PARAM, fail, ok } from '../envelope';
import {
  buildActividades, buildGeography, buildNacionalidades, buildParametros, buildProductos, buildTiposArchivo,
} from '../seed/catalogues';

/**
 * The wallet's read-only catalogues. The geography, nationality and product calls answer with
 * the envelope; the activity, collection-parameter and document-type calls answer with the bare
 * list or count, as the foundation's server does.
 */
export const cataloguesModule: ServerModule = {
  name: 'catalogues',
  routes(app) {
    const geo = buildGeography();
    const nacionalidades = buildNacionalidades();
    const actividades = buildActividades();
    const parametros = buildParametros();
    const tipos = buildTiposArchivo();
    const { productos, fondos } = buildProductos();

    app.get('private/dgeec/departamentos', async () => ok(geo.departamentos));
    app.get('private/dgeec/distritos', async () => ok(geo.distritos));
    app.get('private/dgeec/barrios', async () => ok(geo.barrios));
    app.get('private/nacionalidades', async () => ok(nacionalidades));

    // A bare number needs an explicit JSON content type, or it would go out as plain text.
    const count = (path: string, n: number) =>
      app.get(path, async (_req, reply) => reply.type('application/json').send(JSON.stringify(n)));

    app.get('private/actividades', async () => actividades);
    count('private/count-actividades', actividades.length);
    const g = 'private/cartera-digital/gestion-parametros/';
    app.get(g + 'actividades', async () => parametros.actividades);
    count(g + 'count-actividades', parametros.actividades.length);
    app.get(g + 'opciones', async () => parametros.opciones);
    count(g + 'count-opciones', parametros.opciones.length);
    app.get(g + 'motivos', async () => parametros.motivos);
    count(g + 'count-motivos', parametros.motivos.length);

    app.get('private/cartera-digital/digitalizacion/tipo-archivos', async () => tipos);
    count('private/cartera-digital/digitalizacion/count-tipo-archivos', tipos.length);

    app.get(g + 'productos', async () => ok(productos));
    app.get<{ Params: { id: string } }>(g + 'fondos/by-producto/:id', { schema: { params: SHORT_PARAM('id') } }, async (req) => {
      const id = /^\d+$/.test(req.params.id) ? Number(req.params.id) : NaN;
      const list = fondos.get(id);
      return list ? ok(list) : fail(`No existe el producto ${req.params.id}`);
    });
  },
};
