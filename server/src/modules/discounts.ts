/*
 * Serves a fixed list of partner discounts through a single GET route. The module object passes
 * the Fastify instance to the route function, whose handler wraps the one constant array in the
 * usual answer envelope on each call. The list lives in code, so there is no table to create or
 * seed, and an edit to it takes effect once the server restarts.
 */
import type { FastifyInstance } from 'fastify';
import type { Ctx, ServerModule } from '../context';
import { ok } from '../envelope';

/**
 * The partners' discounts as the foundation's editors wrote them: HTML, some of it pasted from
 * elsewhere with a script, a handler or a `javascript:` link, which the app must not run.
 */
export const DISCOUNTS = [
  {
    id: 1, imagen: 'beneficio-1.png', avatar: null, titulo: 'Farmacia Santa Lucía', descripcioncorta: 'Farmacias', descripcion_corta: 'Asunción',
    descripcion: '<p><b>15% de descuento</b> en medicamentos de venta libre.</p><ul><li>Presentá tu tarjeta digital.</li><li>No acumulable con otras promociones.</li></ul><script>document.title = "hackeado"</script>',
    url: null, coordenadas: '-25.2867,-57.6470', estado: 1,
  },
  {
    id: 2, imagen: null, avatar: null, titulo: 'Óptica Visión Clara', descripcioncorta: 'Ópticas', descripcion_corta: 'Encarnación',
    descripcion: '<p>20% en lentes recetados.</p><img src="x" onerror="document.title = \'hackeado\'"><p>Consultá en <a href="https://vision-clara.example.com.py">su sitio</a>.</p>',
    url: 'https://vision-clara.example.com.py', coordenadas: null, estado: 1,
  },
  {
    id: 3, imagen: null, avatar: null, titulo: 'Restaurante El Quincho', descripcioncorta: 'Restaurantes', descripcion_corta: 'Ciudad del Este',
    descripcion: '<p>Postre gratis con cada plato principal.</p><p><a href="javascript:document.title=\'hackeado\'">Ver menú</a></p>',
    url: null, coordenadas: null, estado: 1,
  },
  {
    id: 4, imagen: null, avatar: null, titulo: 'Laboratorio Central', descripcioncorta: 'Laboratorios', descripcion_corta: 'Villarrica',
    descripcion: '<p>10% en análisis clínicos.</p><iframe src="https://example.com"></iframe>',
    url: null, coordenadas: null, estado: 1,
  },
  {
    id: 5, imagen: null, avatar: null, titulo: 'Supermercado La Economía', descripcioncorta: 'Supermercados', descripcion_corta: 'Coronel Oviedo',
    descripcion: '<p style="color:red" onclick="alert(1)">5% los martes.</p>',
    url: null, coordenadas: null, estado: 1,
  },
];

function routes(app: FastifyInstance): void {
  // The descriptions go out exactly as written, so the cleaning is left to the client. The rows
  // differ on purpose in what has to be cleaned: 1 has a script element, 2 an onerror attribute, 3
  // a javascript: link, 4 an iframe, 5 an onclick next to an inline style. Dropping a row loses
  // its case.
  app.get('private/informacion/beneficios', async () => ok(DISCOUNTS));
}

export const discountsModule: ServerModule = { name: 'discounts', routes: (app: FastifyInstance, _ctx: Ctx) => routes(app) };
