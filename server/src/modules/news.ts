/*
 * Publishes the news pictures and the internal vacancies as JSON on private paths, and the picture
 * files on public ones. The two exported lists feed both sides: a picture is answered only when
 * its name is in the list behind its path, so adding an entry here also opens its image. The test
 * route only reads mail and usage rows from the database; no route here writes them.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { Ctx, ServerModule } from '../context';
import { ok } from '../envelope';
import { avatarPng } from './home';

/** The pictures of the current news, in the order the home shows them. */
export const NEWS_PICTURES = ['aniversario-2026.png', 'jornada-salud.png', 'nueva-sucursal.png'];

/** The internal vacancies on offer; each picture carries the vacancy's text. */
export const VACANCIES = [
  {
    id: 1, titulo: 'Oficial de crédito', area: 'Créditos', descripcion: 'Atención de cartera de microcréditos en zona rural.',
    departamento: 'Créditos', ciudad: 'Coronel Oviedo', imagen: 'oficial-credito.png', fechalog: '2026-07-01T08:00:00.000', estado: true, interno: true,
  },
  {
    id: 2, titulo: 'Cajero/a "Atención al cliente"', area: 'Operaciones & Caja', descripcion: 'Caja y atención en la sucursal.',
    departamento: 'Operaciones', ciudad: 'Asunción', imagen: 'cajero-atencion.png', fechalog: '2026-07-03T08:00:00.000', estado: true, interno: true,
  },
  // Published without its picture: its page stays without one.
  {
    id: 3, titulo: 'Chofer', area: 'Logística', descripcion: 'Traslado de personal y documentos.',
    departamento: 'Administración', ciudad: 'Asunción', fechalog: '2026-07-05T08:00:00.000', estado: true, interno: true,
  },
];

/**
 * The test route selects mails by exact equality with this text, so a mail sent under any other
 * subject does not appear there.
 */
const SUBJECT = 'App Ondara - Oportunidad Laboral';

function routes(app: FastifyInstance): void {
  app.get('private/informacion/ondara', async () => ok(NEWS_PICTURES));
  app.get('private/informacion/empleos', async () => ok(VACANCIES));
}

function publicRoutes(app: FastifyInstance): void {
  // Fastify checks the path parameter against this before the handler runs, so the handler never
  // sees a name longer than 120 characters.
  const name = { type: 'object', required: ['name'], properties: { name: { type: 'string', maxLength: 120 } } } as const;
  // Returns a handler bound to one list, which keeps the two paths apart: a vacancy's picture
  // asked for under the news path is a 404.
  const picture = (known: string[]) => async (req: { params: { name: string } }, reply: FastifyReply) => {
    // The match is exact, case included, and comes before the name is handed to `avatarPng`.
    if (!known.includes(req.params.name)) return reply.code(404).send({ error: 'not_found', error_description: 'Imagen no encontrada' });
    return reply.type('image/png').header('Cache-Control', 'max-age=3600').send(avatarPng(req.params.name));
  };
  app.get<{ Params: { name: string } }>('public/image/public/ondara/:name', { schema: { params: name } }, picture(NEWS_PICTURES));
  // A vacancy without `imagen` adds nothing to the list: the three entries give two names,
  // oficial-credito.png and cajero-atencion.png.
  app.get<{ Params: { name: string } }>(
    'public/image/public/empleos/:name',
    { schema: { params: name } },
    picture(VACANCIES.flatMap((v) => (v.imagen ? [v.imagen] : []))),
  );
}

/** The application mails the stand-in accepted and their usage records, oldest first. */
function testRoutes(app: FastifyInstance, ctx: Ctx): void {
  app.get('/__test__/news/applications', async () => ({
    mails: ctx.db.prepare('SELECT mensaje, destinatario, cc FROM correo_enviado WHERE asunto = ? ORDER BY idcorreo').all(SUBJECT),
    usage: ctx.db.prepare("SELECT idempleado, api FROM apilog WHERE api = 'postulacion_interna' ORDER BY idapilog").all(),
  }));
}

export const newsModule: ServerModule = { name: 'news', routes, publicRoutes, testRoutes };
