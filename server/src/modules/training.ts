/*
 * Answers the learning screens from constant lists and stores training requests, the one thing
 * written to the database here. A posted request goes through requestProblem first, and the insert
 * happens when that returns null. At start-up, seed registers a generated PDF for the manuals that
 * have a readable document. The public routes look a requested name up in the same lists before
 * producing anything, so the lists decide which audio and images exist. Audio is synthesised on
 * first request, kept in a process-wide cache and sent through sendRanged.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Ctx, ServerModule } from '../context';
import { fail, ok } from '../envelope';
import { simplePdf } from '../simple-pdf';
import { controlInDescription, controlInName, controlProblem } from '../texts';
import { addInformationFile } from './documents';
import { tilePng } from './map-tiles';

/**
 * The learning module: the common manuals (financial-education documents), the podcasts and
 * their audio, the anti-money-laundering resources, the branches and the training requests.
 */
export const TRAINING_SCHEMA = `
CREATE TABLE IF NOT EXISTS solicitud_capacitacion (
  idsolicitudcapacitacion INTEGER PRIMARY KEY AUTOINCREMENT,
  idsolicitante INTEGER NOT NULL REFERENCES empleado(idempleado),
  fecha INTEGER NOT NULL,
  tema TEXT NOT NULL,
  mejoras TEXT NOT NULL,
  modalidad TEXT NOT NULL,
  comentario TEXT NOT NULL,
  idempleado INTEGER,
  nrosucursal INTEGER,
  -- the request as received
  json TEXT NOT NULL
);
`;

/**
 * Nests through submenues, but seed walks the top level and the one beneath it, so entries are
 * kept to two levels.
 */
interface CommonManual { idmanual: number; nombre: string; url: string; comentarios: null; tipo: string; codsucursal: number; sucursal: string; estado: string; idsuperior: number; submenues: CommonManual[]; cuestionarios: unknown[] }

/**
 * Children are tied to their parent by nesting alone: manual 21 sits in the submenues of 2 and
 * still has idsuperior 0.
 */
const manual = (idmanual: number, nombre: string, url: string, tipo: string, submenues: CommonManual[] = []): CommonManual => ({
  idmanual, nombre, url, comentarios: null, tipo, codsucursal: 1, sucursal: 'CASA MATRIZ', estado: 'A', idsuperior: 0, submenues, cuestionarios: [],
});

/**
 * An empty url (manual 3) means there is no document to register, and a tipo other than 'A'
 * (manual 5) is also passed over by seed. Both are still listed to the client.
 */
export const COMMON_MANUALS = [
  manual(1, 'Cómo armar tu presupuesto familiar', 'educacion-financiera/presupuesto-familiar.pdf', 'A'),
  manual(2, 'Ahorro: primeros pasos', 'educacion-financiera/ahorro-primeros-pasos.pdf', 'A', [
    manual(21, 'Ahorro programado', 'educacion-financiera/ahorro-programado.pdf', 'A'),
  ]),
  manual(3, 'Crédito responsable', '', 'A'),
  manual(4, 'Tus derechos como usuario financiero', 'educacion-financiera/derechos-usuario.pdf', 'A'),
  manual(5, 'Manual de procedimientos internos', 'manuales/procedimientos-internos.pdf', 'M'),
];

/**
 * The position in this array feeds toneWav, so reordering the entries changes how each one sounds.
 */
export const PODCASTS = [
  { idpodcast: 1, titulo: 'Escucha activa en la atención al cliente', audio: 'escucha-activa.wav', habilitado: true },
  { idpodcast: 2, titulo: 'Liderar equipos en el campo', audio: 'liderar-equipos.wav', habilitado: true },
  { idpodcast: 3, titulo: 'Cómo dar una devolución constructiva', audio: 'devolucion-constructiva.wav', habilitado: true },
  { idpodcast: 4, titulo: 'Negociación con empatía', audio: 'negociacion-empatia.wav', habilitado: false },
  { idpodcast: 5, titulo: 'Comunicación en tiempos de cambio', audio: 'episodio-retirado.wav', habilitado: true },
  { idpodcast: 6, titulo: 'Reuniones que valen la pena', audio: 'reuniones-utiles.wav', habilitado: true },
];
/** The podcast whose audio is no longer on the server. */
const MISSING_AUDIO = 'episodio-retirado.wav';

/**
 * An empty imagen or video means the resource has none; the image route relies on that.
 */
export const LAUNDERING_RESOURCES = [
  { idrecursovisual: 1, descripcion: '¿Qué es el lavado de dinero?', video: 'https://www.youtube.com/watch?v=dQw4w9WgXcQ', imagen: '', categoria: 'LAVADO', sucursal: null, publico: true, habilitado: true, fechalog: '2026-03-10T09:00:00' },
  { idrecursovisual: 2, descripcion: 'Señales de alerta en una operación', video: '', imagen: 'senales-alerta.png', categoria: 'LAVADO', sucursal: null, publico: true, habilitado: true, fechalog: '2026-03-12T09:00:00' },
];

/**
 * Compared exactly, accents and capitals included: 'Hibrida' is refused.
 */
export const MODALITIES = ['Presencial', 'Virtual', 'Híbrida'];
/**
 * The order matters as well as the names, because requestProblem compares the joined list with the
 * body's own keys.
 */
export const REQUEST_KEYS = ['idsolicitudcapacitacion', 'fecha', 'tema', 'mejoras', 'modalidad', 'comentario', 'empleado', 'sucursal'];
export const MAX_REQUEST_TEXT = 1000;
/** The topic names the training: a name's length. */
export const MAX_TOPIC = 120;
const REQUEST_FIELD_NAMES = { tema: 'El tema', mejoras: 'Las mejoras esperadas', comentario: 'El comentario' } as const;

const AUDIO_SECONDS = 20;
const AUDIO_RATE = 8000;

/** A WAV of `seconds` seconds: 8 kHz, 8-bit mono, a soft tone whose pitch depends on `seed`. */
export function toneWav(seed: number, seconds = AUDIO_SECONDS): Buffer {
  // One byte per sample, so the default 20 seconds give 160000 samples and a buffer of 160044
  // bytes with the 44-byte header.
  const samples = AUDIO_RATE * seconds;
  const b = Buffer.alloc(44 + samples);
  b.write('RIFF', 0);
  // The RIFF size leaves out the first 8 bytes of the file: 36 + 160000 = 160036 by default.
  b.writeUInt32LE(36 + samples, 4);
  b.write('WAVE', 8);
  b.write('fmt ', 12);
  // The format chunk has 16 bytes of content: plain PCM (1), one channel, then the rates and
  // sizes. WAV numbers are little-endian, hence the LE writes.
  b.writeUInt32LE(16, 16);
  b.writeUInt16LE(1, 20);
  b.writeUInt16LE(1, 22);
  b.writeUInt32LE(AUDIO_RATE, 24);
  // Bytes per second equal the sample rate here because a sample is one channel of one byte.
  // Stereo or 16-bit sound would change this field, the block size and the sample count together.
  b.writeUInt32LE(AUDIO_RATE, 28);
  b.writeUInt16LE(1, 32);
  b.writeUInt16LE(8, 34);
  b.write('data', 36);
  b.writeUInt32LE(samples, 40);
  // Seeds 0 to 5 give 220 to 420 Hz in steps of 40; seed 6 wraps round to 220.
  const pitch = 220 + 40 * (seed % 6);
  // 8-bit WAV samples are unsigned with silence at 128, so the wave swings between 98 and 158 and
  // stays within a byte.
  for (let i = 0; i < samples; i++) b[44 + i] = 128 + Math.round(30 * Math.sin((2 * Math.PI * pitch * i) / AUDIO_RATE));
  return b;
}

/** Serves `bytes` whole or the one byte range asked for, so that a player can seek. */
export function sendRanged(req: FastifyRequest, reply: FastifyReply, bytes: Buffer, type: string): FastifyReply {
  reply.type(type).header('Accept-Ranges', 'bytes');
  // A missing header, another unit or a list of several ranges does not match, and the whole file
  // goes out with the default status.
  const range = /^bytes=(\d*)-(\d*)$/.exec(String(req.headers.range ?? ''));
  if (!range || (range[1] === '' && range[2] === '')) return reply.send(bytes);
  let start: number;
  let end: number;
  // With no start, the number counts bytes from the end: bytes=-500 on 160044 bytes gives 159544
  // to 160043. Asking for more than the file holds starts at 0.
  if (range[1] === '') {
    start = Math.max(0, bytes.length - Number(range[2]));
    end = bytes.length - 1;
  } else {
    start = Number(range[1]);
    // Both ends are inclusive. An open or too distant end stops at the last byte.
    end = range[2] === '' ? bytes.length - 1 : Math.min(Number(range[2]), bytes.length - 1);
  }
  // Covers a start past the end, a reversed range such as 10-5, and bytes=-0, whose start equals
  // the length. The reply still tells the total size.
  if (start >= bytes.length || start > end) return reply.code(416).header('Content-Range', `bytes */${bytes.length}`).send();
  // subarray excludes its end, hence the + 1: bytes=0-99 sends 100 bytes.
  return reply.code(206).header('Content-Range', `bytes ${start}-${end}/${bytes.length}`).send(bytes.subarray(start, end + 1));
}

function isText(v: unknown): v is string {
  return typeof v === 'string';
}

/**
 * Lets a missing value through like null; fractions and numeric strings are refused.
 */
function isNullableInt(v: unknown): boolean {
  return v === null || v === undefined || (typeof v === 'number' && Number.isInteger(v));
}

/** Why a training request is refused, or null. */
function requestProblem(ctx: Ctx, body: unknown): string | null {
  // The array test is needed because typeof also gives 'object' for arrays.
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return 'La solicitud no es válida.';
  const r = body as Record<string, unknown>;
  // The body must carry exactly these keys in this order, so an extra, missing or swapped key is
  // refused before any value is read.
  if (Object.keys(r).join(',') !== REQUEST_KEYS.join(',')) return 'La solicitud no es válida.';
  // The id and the date are given by the server on insert, so the client has to send both as null.
  if (r.idsolicitudcapacitacion !== null || r.fecha !== null) return 'La solicitud no es válida.';
  for (const key of ['tema', 'mejoras', 'comentario'] as const) {
    const v = r[key];
    // Trimming serves this test alone; the length check and the insert use the text as sent.
    if (!isText(v) || v.trim() === '') return 'Completá todos los campos del formulario por favor';
    if (v.length > MAX_REQUEST_TEXT) return `Los textos no pueden superar los ${MAX_REQUEST_TEXT} caracteres.`;
    if (key === 'tema' ? controlInName(v) : controlInDescription(v)) return controlProblem(REQUEST_FIELD_NAMES[key]);
  }
  // Comes after the loop, which has proved tema a string. A topic of 121 to 1000 characters gets
  // this message, a longer one the general one above.
  if ((r.tema as string).length > MAX_TOPIC) return `El tema no puede superar los ${MAX_TOPIC} caracteres.`;
  if (!isText(r.modalidad) || !MODALITIES.includes(r.modalidad)) return 'Seleccioná una modalidad válida.';
  const empleado = r.empleado as Record<string, unknown> | null;
  const sucursal = r.sucursal as Record<string, unknown> | null;
  if (!empleado || typeof empleado !== 'object' || !sucursal || typeof sucursal !== 'object') return 'La solicitud no es válida.';
  if (!isNullableInt(empleado.idempleado) || !isNullableInt(sucursal.nrosucursal)) return 'La solicitud no es válida.';
  // Null, missing and 0 all mean "not chosen". Both may be 0, and the request then names neither
  // an employee nor a branch.
  const idempleado = (empleado.idempleado as number | null) ?? 0;
  const nrosucursal = (sucursal.nrosucursal as number | null) ?? 0;
  if (idempleado !== 0 && nrosucursal !== 0) return 'La capacitación es para un colaborador o para un área, no para ambos.';
  if (idempleado !== 0) {
    // An unknown employee and an inactive one get the same answer.
    const row = ctx.db.prepare('SELECT activo FROM empleado WHERE idempleado = ?').get(idempleado) as { activo: number } | undefined;
    if (!row || row.activo !== 1) return 'El colaborador elegido no está habilitado.';
  }
  if (nrosucursal !== 0 && !ctx.db.prepare('SELECT 1 FROM sucursal WHERE nrosucursal = ?').get(nrosucursal)) return 'El área elegida no existe.';
  return null;
}

function seed(ctx: Ctx): void {
  for (const m of COMMON_MANUALS.flatMap((m) => [m, ...m.submenues])) {
    if (m.url === '' || m.tipo !== 'A') continue;
    // Declared inside the loop so that each manual has its own promise. Storing the promise rather
    // than its result lets simultaneous readers share one PDF build.
    let cached: Promise<Uint8Array> | undefined;
    addInformationFile(ctx, m.url, () =>
      (cached ??= simplePdf({
        title: m.nombre,
        subtitle: 'Educación financiera para colaboradores',
        lines: [['Tema:', m.nombre], ['Área:', 'Talento Humano']],
        notes: ['Material de lectura del programa de educación financiera de la fundación.'],
      })),
    );
  }
}

function routes(app: FastifyInstance, ctx: Ctx): void {
  app.get('private/informacion/manuales-comunes', async () => ok(COMMON_MANUALS));
  app.get('private/api/v1/rrhh/podcast/all', async () => ok(PODCASTS));
  // The parameters are literal parts of the path, so this one combination is answered.
  app.get('private/api/v1/recursos/LAVADO/0/true', async () => ok(LAUNDERING_RESOURCES));
  app.get('private/sucursal/all', async () => {
    const rows = ctx.db.prepare('SELECT nrosucursal, descripcion, codzona, zona FROM sucursal ORDER BY nrosucursal').all() as object[];
    return ok(rows.map((r) => ({ ...r, total: null })));
  });
  app.post('private/api/v1/rrhh/solicitud-capacitacion', async (req) => {
    // Must run before the cast below, which checks nothing itself. The problem goes back as a
    // returned envelope, and nothing is stored.
    const problem = requestProblem(ctx, req.body);
    if (problem) return fail(problem);
    const r = req.body as Record<string, string> & { empleado: { idempleado: number | null }; sucursal: { nrosucursal: number | null } };
    // The requester is whoever signed in, whatever the body says.
    ctx.db
      .prepare(
        `INSERT INTO solicitud_capacitacion (idsolicitante, fecha, tema, mejoras, modalidad, comentario, idempleado, nrosucursal, json)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(req.owner!.idempleado, Date.now(), r.tema, r.mejoras, r.modalidad, r.comentario, r.empleado.idempleado ?? 0, r.sucursal.nrosucursal ?? 0, JSON.stringify(req.body));
    return ok(null);
  });
}

/**
 * Grows to the number of playable podcasts at most, since a name is looked up in PODCASTS before
 * it reaches the cache.
 */
const audioCache = new Map<string, Buffer>();

function publicRoutes(app: FastifyInstance): void {
  const name = { type: 'object', required: ['name'], properties: { name: { type: 'string', maxLength: 120 } } } as const;
  app.get<{ Params: { name: string } }>('public/audio/:name', { schema: { params: name } }, async (req, reply) => {
    const index = PODCASTS.findIndex((p) => p.audio === req.params.name);
    // The retired episode stays in the list but answers 404 like an unknown name.
    if (index < 0 || req.params.name === MISSING_AUDIO) return reply.code(404).send({ error: 'not_found', error_description: 'Audio no encontrado' });
    let bytes = audioCache.get(req.params.name);
    // The list index is the seed: escucha-activa.wav, at 0, sounds at 220 Hz and
    // reuniones-utiles.wav, at 5, at 420 Hz.
    if (!bytes) audioCache.set(req.params.name, (bytes = toneWav(index)));
    return sendRanged(req, reply, bytes, 'audio/wav');
  });
  app.get<{ Params: { name: string } }>('public/image/public/tezapp-trans/:name', { schema: { params: name } }, async (req, reply) => {
    // The non-empty test keeps a resource without an image from matching an empty name.
    if (!LAUNDERING_RESOURCES.some((r) => r.imagen !== '' && r.imagen === req.params.name)) {
      return reply.code(404).send({ error: 'not_found', error_description: 'Imagen no encontrada' });
    }
    // Every listed image gets the picture tilePng returns; the name decides just whether there is
    // an answer.
    return reply.type('image/png').send(tilePng());
  });
}

export const trainingModule: ServerModule = { name: 'training', schema: TRAINING_SCHEMA, seed, routes, publicRoutes };
