/*
 * Lists the caller's completed assessments and tells them the file name of each report. Seeding
 * chooses a name for each assessment that has a report, registers a PDF builder under it with the
 * documents module, and keeps the names per context in `reports`. The report route only looks the
 * name up there, so before `seed` has run it answers with an empty string. Ids, people and dates
 * come from the assessment; the questions, answers and scores are the same for all of them.
 */
import type { FastifyInstance } from 'fastify';
import type { Ctx, ServerModule } from '../context';
import { fail, ok } from '../envelope';
import { simplePdf, unguessableFileName } from '../simple-pdf';
import { addInformationFile } from './documents';
import { employeeRecord } from './general';

/** The completed assessments: who was assessed, by whom, the period, and whether a report was generated. */
const ASSESSMENTS = [
  { id: 501, evaluado: 1001, evalua: 1003, desde: '2023-03-01', hasta: '2024-02-29', emitida: '2024-03-15', report: true },
  { id: 502, evaluado: 1001, evalua: 1003, desde: '2024-03-01', hasta: '2025-02-28', emitida: '2025-03-20', report: false },
];

/**
 * `preguntas` stays empty because `pregunta` below points back to this object: listing it here
 * would make a cycle, which JSON cannot serialise.
 */
const subcategoria = {
  idsubcategoriaevaluacion: 11, descripcion: 'Trabajo en equipo', estado: true, idcategoriapreguntaevaluacion: 1, preguntas: [], categoriapreguntaevaluacion: 'Competencias',
};
/**
 * Used twice in an answer, as one of the question's options and as the option chosen, so the two
 * always agree.
 */
const opcion = { idopcionevaluacion: 41, descripcion: 'Supera lo esperado', nroopcion: 4, valor: 4.5, estado: true, idpreguntaevaluacion: 21, valores: '4;5' };
const pregunta = {
  idpreguntaevaluacion: 21, descripcion: 'Colabora con sus compañeros', estado: true, nropregunta: 1, idsubcategoriapreguntaevaluacion: 11,
  puntaje: 5.5, opciones: [opcion], subcategoria,
};

/** What an assessment names of an employee: who they are, not their contact or home details. */
function named(ctx: Ctx, idempleado: number): Record<string, unknown> | null {
  // An employee without a record becomes null in the answer; the assessment itself is still
  // listed.
  const e = employeeRecord(ctx, idempleado);
  if (!e) return null;
  // The fields are picked one by one, so a field added to the employee record does not reach this
  // answer unless it is named here.
  return { idempleado, login: e.login, nombres: e.nombres, apellidos: e.apellidos, cargo: e.cargo, sucursal: e.sucursal };
}

/**
 * Builds the full answer for one assessment. For 501 the date '2024-03-15' becomes
 * '2024-03-15T10:00:00.000', and the same id is repeated in the nested answer and summary.
 */
function record(ctx: Ctx, a: (typeof ASSESSMENTS)[number]): Record<string, unknown> {
  return {
    idrespuestaevaluacion: a.id,
    empleadoevalua: named(ctx, a.evalua),
    empleadoevaluado: named(ctx, a.evaluado),
    idversionevaluacion: 3,
    fechaevaluacion: a.emitida + 'T10:00:00.000',
    fortalezas: 'Compromiso con el equipo.',
    oportunidades: 'Delegar tareas.',
    acciones: 'Curso de liderazgo.',
    comentarios: 'Buen desempeño general.',
    totalpuntos: 100.5,
    puntajealcanzado: 87,
    porcentajetotal: 86.6,
    conformidad: true,
    fechadesde: a.desde,
    fechahasta: a.hasta,
    estado: 1,
    empleadoaprueba: null,
    adjunto: null,
    totalCuantitativo: null,
    porcentajelogrado: null,
    respuesta: [
      {
        iddtpreguntaevaluacion: 71, preguntaevaluacion: pregunta, opcionevaluacion: opcion, comentario: 'Siempre dispuesta.', idrespuestaevaluacion: a.id,
        subopcionevaluacion: { idsubopcion: 81, descripcion: 'Con iniciativa', valor: 1, nrosubopcion: 1, idopcion: 41, estado: true },
      },
    ],
    resumenes: [
      {
        idresumenevaluacion: 91, calificacion: 4, idrespuestaevaluacion: a.id,
        categoriapreguntaevaluacion: { idcategoriapreguntaevaluacion: 1, descripcion: 'Competencias', estado: true, subcategorias: [subcategoria] },
      },
    ],
  };
}

/** Each assessment's report, under a name nobody can guess; "" where none was generated. */
const reports = new WeakMap<Ctx, Map<number, string>>();

function seed(ctx: Ctx): void {
  const names = new Map<number, string>();
  for (const a of ASSESSMENTS) {
    // The empty name records that the assessment exists without a report, and no file is
    // registered for it.
    if (!a.report) {
      names.set(a.id, '');
      continue;
    }
    const name = unguessableFileName(`evaluacion-${a.id}`);
    names.set(a.id, name);
    // Declared inside the loop so that each report has a cache of its own.
    let cached: Promise<Uint8Array> | undefined;
    // Nothing is drawn at seeding time: the first call of this function starts the PDF, and later
    // or simultaneous calls share the same promise.
    addInformationFile(ctx, 'evaluaciones/' + name, () =>
      (cached ??= simplePdf({
        title: 'Evaluación de desempeño',
        subtitle: `Periodo del ${a.desde} al ${a.hasta}`,
        lines: [['Evaluación:', String(a.id)], ['Emitida:', a.emitida]],
        notes: ['Informe confidencial de la persona evaluada.'],
      })),
    );
  }
  // Keyed weakly by context, so each context has its own names and they can be collected together
  // with it.
  reports.set(ctx, names);
}

function routes(app: FastifyInstance, ctx: Ctx): void {
  // With the assessments above, employee 1001 gets both and anyone else gets an empty list.
  app.get('private/api/v1/rrhh/mi-evaluacion', async (req) =>
    ok(ASSESSMENTS.filter((a) => a.evaluado === req.owner!.idempleado).map((a) => record(ctx, a))),
  );
  const params = { type: 'object', required: ['id'], properties: { id: { type: 'integer' } } } as const;
  // Only the assessed employee reads the name of their report.
  app.get<{ Params: { id: number } }>('private/api/v1/rrhh/evaluacion/reporte/:id', { schema: { params } }, async (req) => {
    // Id and owner are tested together, so an assessment of someone else gives the same answer as
    // an id that does not exist.
    const a = ASSESSMENTS.find((x) => x.id === req.params.id && x.evaluado === req.owner!.idempleado);
    if (!a) return fail(`No se encontró la evaluación ${req.params.id}.`);
    // For 501 this is the seeded file name, for 502 the empty string.
    return ok(reports.get(ctx)?.get(a.id) ?? '');
  });
}

export const performanceAssessmentModule: ServerModule = { name: 'performance-assessment', seed, routes };
