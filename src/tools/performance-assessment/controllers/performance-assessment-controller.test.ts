import { describe, expect, it } from 'vitest';
import { standInSuite } from '../../../../tests/support/stand-in-suite';
import { signInAs } from '../../../../tests/support/session';
import { settings } from '../../../settings';
import { PerformanceAssessmentController, reportAddress } from './performance-assessment-controller';

/**
 * Shared by the tests below, whose exact lists need messages() and opened to start empty each
 * time.
 */
const suite = standInSuite();

describe("the employee's assessments", () => {
  it('one card per assessment: the period, the issue date and the evaluator', async () => {
    const c = new PerformanceAssessmentController();
    await c.getEvaluacionesDeDesempeno();
    expect(c.evaluaciones[0]).toEqual({
      'inicio-periodo-evaluacion': '01/03/2023',
      'fin-periodo-evaluacion': '29/02/2024',
      'fecha-emision-evaluacion': '15/03/2024',
      evaluador: 'Rosa Elena Martínez Villalba',
      id: 501,
    });
    expect(c.evaluaciones).toHaveLength(2);
  });

  it('an employee without assessments has none', async () => {
    signInAs('ASESOR', { server: suite.server });
    const c = new PerformanceAssessmentController();
    await c.getEvaluacionesDeDesempeno();
    // The "loaded" state tells an empty list from one that failed.
    expect([c.evaluaciones, c.load.kind]).toEqual([[], 'loaded']);
  });

  // The third row has a text in an int() field. The fourth has no fechadesde, so assessmentEntry
  // gives null and assessmentsOf throws for the whole list.
  it.each([
    ['a refused call', { status: 500 }],
    ['no reply', { noReply: true }],
    ['an unreadable list', { body: { estado: 'OK', datos: [{ idrespuestaevaluacion: 'uno' }] } }],
    ['an assessment without its period', { body: { estado: 'OK', datos: [{ idrespuestaevaluacion: 1, fechaevaluacion: '2024-01-01' }] } }],
  ])('%s says so and keeps the cards shown', async (_case, effect) => {
    const c = new PerformanceAssessmentController();
    await c.getEvaluacionesDeDesempeno();
    // Set after a good load, and for one call only, so the two cards counted below come from the
    // first load.
    suite.server.fault({ path: 'mi-evaluacion', times: 1, ...effect });
    await c.getEvaluacionesDeDesempeno();
    expect([c.evaluaciones.length, suite.messages()]).toEqual([2, ['Ocurrió un problema obteniendo los datos. Favor intente más tarde']]);
  });

  it('a reply with estado "ERROR" empties the list without a message', async () => {
    const c = new PerformanceAssessmentController();
    await c.getEvaluacionesDeDesempeno();
    // A refusal counts as an empty list (onRefusal is "empty"), unlike the failures above, which
    // keep the old value.
    suite.server.fault({ path: 'mi-evaluacion', times: 1, estadoError: 'x' });
    await c.getEvaluacionesDeDesempeno();
    expect([c.evaluaciones, suite.messages()]).toEqual([[], []]);
  });
});

describe('opening a report', () => {
  it('opens the viewer with the downloaded report, without sharing; taps while it opens are ignored', async () => {
    const c = new PerformanceAssessmentController();
    await c.getEvaluacionesDeDesempeno();
    // The first call sets opening before it first waits, so the second, started in the same turn,
    // returns at the guard and only one viewer opens.
    await Promise.all([c.launchPdfView(0), c.launchPdfView(0)]);
    expect(suite.opened).toEqual([{ name: 'general-pdf-viewer', args: expect.objectContaining({ title: '', showShare: undefined }) }]);
    // The finally of launchPdfView has cleared opening by now, so a later tap opens the viewer
    // again.
    await c.launchPdfView(0);
    expect(suite.opened).toHaveLength(2);
  });

  it('a report without a file says there is nothing to show', async () => {
    const c = new PerformanceAssessmentController();
    await c.getEvaluacionesDeDesempeno();
    await c.launchPdfView(1);
    expect([suite.opened, suite.messages()]).toEqual([[], ['No se encontraron resultados que mostrar']]);
  });

  it('another employee cannot have the name of the report, and nothing opens', async () => {
    const c = new PerformanceAssessmentController();
    await c.getEvaluacionesDeDesempeno();
    // The cards still belong to the first account; the refusal carries no failure, so openReport
    // returns without a message.
    signInAs('GERENTE', { server: suite.server });
    await c.launchPdfView(0);
    expect([suite.opened, suite.messages()]).toEqual([[], []]);
  });

  // The name becomes one encoded segment: "ó" is the UTF-8 bytes C3 B3 and a space is %20. A
  // slash, a backslash, a line break, ".." or an empty name gives null.
  it.each([
    ['evaluacion-1.pdf', 'private/informacion/downloadFile/evaluaciones/evaluacion-1.pdf'],
    ['evaluación 1.pdf', 'private/informacion/downloadFile/evaluaciones/evaluaci%C3%B3n%201.pdf'],
    ['../secreto.pdf', null],
    ['a\\b.pdf', null],
    ['..', null],
    ['a\nb.pdf', null],
    ['', null],
  ])('the report %j is fetched from the base address followed by %j', (name, address) => {
    expect(reportAddress(name)).toBe(address === null ? null : settings.baseUrl + address);
  });
});
