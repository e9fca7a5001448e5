/*
 * Follows the internal vacancies from loading to applying, and judges an application by what the
 * server's database holds afterwards. The helper builds a freshly loaded controller, the pushed
 * dialog answers stand for the user's taps, and mail and usage counts are compared before and
 * after. Failures are injected by request path, so a test chooses which call breaks.
 */
import { describe, expect, it } from 'vitest';
import { standInSuite } from '../../../../tests/support/stand-in-suite';
import { container } from '../../../platform/container';
import { settings } from '../../../settings';
import { register } from '../registrations';
import { InternalJobOpportunitiesController } from './internal-job-opportunities-controller';

const suite = standInSuite();

/**
 * Reads the application mails in the order they were stored, and the number of usage records.
 * Tests that need only their own effect take one reading before acting and subtract it from the
 * next.
 */
function applications() {
  const db = suite.server.ctx.db;
  return {
    mails: db.prepare("SELECT mensaje, destinatario FROM correo_enviado WHERE asunto = 'App Ondara - Oportunidad Laboral' ORDER BY idcorreo").all() as {
      mensaje: string;
      destinatario: string;
    }[],
    usage: (db.prepare("SELECT count(*) AS n FROM apilog WHERE api = 'postulacion_interna'").get() as { n: number }).n,
  };
}

async function loadedController(): Promise<InternalJobOpportunitiesController> {
  register();
  // Drops the instance an earlier test may have left, so the look-up below builds a new one with
  // no vacancies loaded.
  container.remove(InternalJobOpportunitiesController);
  const c = container.find(InternalJobOpportunitiesController);
  await c.visit();
  return c;
}

describe('the internal vacancies', () => {
  it("lists the server's vacancies with their picture addresses; one without a picture ends in null and has none to ask for", async () => {
    const c = await loadedController();
    const base = settings.baseUrl + 'public/image/public/empleos/';
    // The picture name is appended as it comes, so a missing one yields an address ending in
    // "null"; hasPicture is what tells the two cases apart.
    expect(c.imagenes).toEqual([base + 'oficial-credito.png', base + 'cajero-atencion.png', base + 'null']);
    expect(c.oportunidades[0]).toEqual({ imagen: base + 'oficial-credito.png', hasPicture: true, titulo: 'Oficial de crédito', area: 'Créditos', id: 1 });
    expect(c.oportunidades.map((v) => v.hasPicture)).toEqual([true, true, false]);
  });

  it('a failed load says so and is tried again at the next opening; a good one is not asked again', async () => {
    // Fails a single request, so the second visit below reaches a working server and loads the
    // three vacancies.
    suite.server.fault({ path: 'informacion/empleos', status: 500, times: 1 });
    const c = await loadedController();
    expect([c.imagenes, c.load, suite.messages()]).toEqual([
      [],
      { kind: 'failed', text: 'Ocurrió un problema obteniendo los datos. Favor intente más tarde.' },
      ['Ocurrió un problema obteniendo los datos. Favor intente más tarde.'],
    ]);
    await c.visit();
    expect(c.imagenes).toHaveLength(3);
    // Has no count, unlike the fault above. A further request would therefore fail, and the
    // unchanged list together with the earlier success shows that a loaded list is kept.
    suite.server.fault({ path: 'informacion/empleos', status: 500 });
    await c.visit();
    expect(c.imagenes).toHaveLength(3);
  });
});

describe('applying for a vacancy', () => {
  it('"Cancelar" sends nothing, also after an earlier application', async () => {
    const c = await loadedController();
    // The answers are used in order: the first application is confirmed, the second cancelled.
    suite.p.ui.answers.push('si', 'no');
    await c.postular(c.imagenes[0]!);
    await c.postular(c.imagenes[0]!);
    // The 2 mails both belong to the confirmed application, one to the talent mailbox and one to
    // the applicant. The flag must be back to false, or the earlier "si" would carry over to the
    // cancelled one.
    expect([applications().mails.length, c.postulacionConfirmada, suite.p.ui.dialogs.map((d) => d.header)]).toEqual([
      2,
      false,
      ['¿Deseas postularte para esta vacante interna?', '¿Deseas postularte para esta vacante interna?'],
    ]);
  });

  it('mails the talent mailbox, then the applicant, each with its usage record; one success message; values escaped', async () => {
    const c = await loadedController();
    const before = applications();
    suite.p.ui.answers.push('si');
    await c.postular(c.imagenes[1]!);
    const after = applications();
    // Cuts off the mails that were there before, leaving those of this application in sending
    // order.
    const mails = after.mails.slice(before.mails.length);
    expect(mails.map((m) => m.destinatario)).toEqual([settings.talentMailbox, 'maria.benitez@tolvane.org.py']);
    // The vacancy's quotes and ampersand arrive as &quot; and &amp;, so its title cannot break the
    // HTML of the mail.
    expect(mails[0]!.mensaje).toBe(
      '<p>El colaborador <b> María José Benítez Ayala</b> de la sucural de CORONEL OVIEDO ha enviado su postulacion para: </p><br> ' +
        '<b>Cajero/a &quot;Atención al cliente&quot;, Operaciones &amp; Caja</b><br><br> <u>Correo:</u> maria.benitez@tolvane.org.py',
    );
    expect(mails[1]!.mensaje).toBe(
      '<b>REF: </b> Cajero/a &quot;Atención al cliente&quot;<br><p>Ud. ha enviado su postulación para <b>Cajero/a &quot;Atención al cliente&quot;, ' +
        `Operaciones &amp; Caja</b>. Para completar el proceso favor envie su Curriculum Vitae a <u>${settings.talentMailbox}</u> </p><br> Gracias!`,
    );
    // Two usage records, one for each mail, but a single success message for the whole
    // application.
    expect([after.usage - before.usage, suite.messages()]).toEqual([2, ['Mensaje enviado satisfactoriamente']]);
  });

  it.each([
    ['refused with estado "ERROR"', { estadoError: 'Buzón lleno' }, 'Error: Buzón lleno'],
    ['failing', { status: 500 }, 'Ocurrió un problema al enviar. Favor intente más tarde'],
  ])('a talent mail %s shows why, and nothing more is sent', async (_case, effect, text) => {
    const c = await loadedController();
    const before = applications();
    // Only the first mail request is hit. The applicant's mail would go through if it were tried,
    // so zero new mails shows that sending stopped after the talent mail.
    suite.server.fault({ path: 'enviar-template', times: 1, ...effect });
    suite.p.ui.answers.push('si');
    await c.postular(c.imagenes[0]!);
    const after = applications();
    expect([after.mails.length - before.mails.length, after.usage - before.usage, suite.messages(), c.postulacionConfirmada]).toEqual([0, 0, [text], false]);
  });
});
