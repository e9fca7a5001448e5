import { beforeEach, describe, expect, it, vi } from 'vitest';
import { standInSuite } from '../../../../tests/support/stand-in-suite';
import { log } from '../../../platform/log';
import { PayrollInquiriesController, SEND_FAILED } from './controller-payroll-inquiries';

const suite = standInSuite();
let payroll: PayrollInquiriesController;
// A new controller starts with descriptionTextField at null, which the test of sending before
// typing depends on.
beforeEach(() => {
  payroll = new PayrollInquiriesController();
});

const messages = () => suite.p.ui.snacks.map((s) => [s.title, s.message]);
/**
 * Read from the database itself, so a question that arrived can be told from one merely reported
 * as sent.
 */
const questions = () => (suite.server.ctx.db.prepare('SELECT texto FROM consulta_nomina').all() as { texto: string }[]).map((q) => q.texto);

/**
 * The text is held twice: the text controller has what the field shows, descriptionTextField what
 * is sent. Both must be set to imitate typing.
 */
function type(text: string): void {
  payroll.textController.setText(text);
  payroll.setDescription(text);
}

describe('payroll questions', () => {
  it('sends the question whole, shows the answer and empties the field', async () => {
    // The line break, percent sign and ampersand would be changed or cut in a query parameter that
    // was not encoded.
    const text = 'Línea 1\n¿Por qué 50% & no 40%?';
    type(text);
    await payroll.sendConsultaANomina();
    expect(questions().at(-1)).toBe(text);
    expect(messages()).toEqual([['Éxito', 'Recibimos tu consulta. Un miembro del área de Nómina se pondrá en contacto contigo a la brevedad.']]);
    expect([payroll.textController.text, payroll.descriptionTextField]).toEqual(['', '']);
    // The field is now '', so this second send returns early and the message count stays at one.
    await payroll.sendConsultaANomina();
    expect(messages()).toHaveLength(1);
  });

  it('sends nothing before anything was typed or once it was deleted', async () => {
    const before = questions().length;
    await payroll.sendConsultaANomina();
    type('');
    await payroll.sendConsultaANomina();
    expect([questions().length, messages()]).toEqual([before, []]);
  });

  it.each([
    ['a refusal', { estadoError: 'Servicio no disponible' }, ['Error', 'Error: Servicio no disponible']],
    ['a refused call', { status: 503 }, ['Error', SEND_FAILED]],
    ['no reply', { noReply: true }, ['Error', SEND_FAILED]],
  ])('after %s keeps the question to send again', async (_what, fault, expected) => {
    type('¿Cuándo cobro el aguinaldo?');
    suite.server.fault({ path: 'private/api/v1/rrhh/nomina', times: 1, ...fault });
    await payroll.sendConsultaANomina();
    expect(messages()).toEqual([expected]);
    expect(payroll.textController.text).toBe('¿Cuándo cobro el aguinaldo?');
  });

  it.each([
    ['a refused call', { status: 503 }, 1],
    ['no reply', { noReply: true }, 1],
    ['a refusal', { estadoError: 'Servicio no disponible' }, 0],
  ])('after %s the controller writes its own log line as often as the table says, never twice', async (_what, fault, lines) => {
    const error = vi.spyOn(log, 'error').mockImplementation(() => undefined);
    type('¿Cuándo cobro el aguinaldo?');
    suite.server.fault({ path: 'private/api/v1/rrhh/nomina', times: 1, ...fault });
    await payroll.sendConsultaANomina();
    const ours = error.mock.calls.map((c) => c.join(' ')).filter((l) => l.startsWith('Nómina: consulta nomina'));
    // Restored before the expectation, so that a wrong count does not leave log.error silenced for
    // later tests.
    error.mockRestore();
    expect(ours).toHaveLength(lines);
  });
});
