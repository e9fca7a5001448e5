import { beforeEach, describe, expect, it } from 'vitest';
import { standInSuite } from '../../../../tests/support/stand-in-suite';
import { REJECTION_REASON_REQUIRED as REASON_REQUIRED } from '../../shared/approvals/screens';
import { ApprovalsReserveMeetingRommsController } from './reserve_meeting_rooms_controller';

const urls: string[] = [];
const suite = standInSuite('DEMO', (app) =>
  app.addHook('onRequest', async (req) => {
    // Loading the lists uses another path and is not noted, so an empty array means that no
    // decision was sent.
    if (req.url.includes('salareserva/actualizar')) urls.push(req.url);
  }),
);
let c: ApprovalsReserveMeetingRommsController;
beforeEach(() => {
  c = new ApprovalsReserveMeetingRommsController();
});
const snacks = () => suite.p.ui.snacks.map((s) => [s.title, s.message]);
const booking = (id: number) => suite.server.ctx.db.prepare('SELECT estado, motivorechazo FROM reserva_sala WHERE id = ?').get(id);

describe('room booking approvals', () => {
  it('the pending page and the history keep rows of their own', async () => {
    await c.getSolicitudes(1);
    await c.getSolicitudes(0);
    expect(c.pending.rows.map((r) => r.estado)).toEqual([1, 1]);
    // The history asks with idestado 0 and gets all four bookings, the two pending ones included;
    // sorting makes the reply's order irrelevant.
    expect(c.history.rows.map((r) => r.estado).sort()).toEqual([1, 1, 2, 3]);
  });

  it.each([[''], ['   ']])('a rejection without a reason (%j) says so and sends nothing', async (reason) => {
    await c.getSolicitudes(1);
    expect(await c.rejectSolicitud(c.pending.rows[0]!.id!, reason)).toBe(false);
    expect([snacks(), urls]).toEqual([[['Error', REASON_REQUIRED]], []]);
  });

  it('a reason with "&", "=" and "#" arrives whole; the rejected booking leaves the pending rows', async () => {
    // beforeEach does not empty this array, so it is done here to make index 0 this test's own
    // call.
    urls.length = 0;
    await c.getSolicitudes(1);
    const id = c.pending.rows[0]!.id!;
    expect(await c.rejectSolicitud(id, 'a&b=c#d ñ')).toBe(true);
    // The received URL is relative, so the parser needs a base, which is never called. Unescaped,
    // the "&" would end motivo after "a" and the "#" would end the query.
    expect(new URL(urls[0]!, 'http://x').searchParams.get('motivo')).toBe('a&b=c#d ñ');
    expect(booking(id)).toEqual({ estado: 3, motivorechazo: 'a&b=c#d ñ' });
    expect(snacks()).toEqual([['Éxito', 'Solicitud rechazada correctamente.']]);
    expect(c.pending.rows.map((r) => r.id)).not.toContain(id);
  });

  it('an approval is told with its own words; sent again it is done, and a decided booking is refused another decision', async () => {
    await c.getSolicitudes(1);
    const id = c.pending.rows[0]!.id!;
    expect(await c.approvalSolicitud(id)).toBe(true);
    // The same decision sent twice succeeds and is told twice, while the opposite one is refused
    // and leaves estado 2 without a reason.
    expect(await c.approvalSolicitud(id)).toBe(true);
    expect(await c.rejectSolicitud(id, 'Ocupada')).toBe(false);
    expect(snacks()).toEqual([
      ['Éxito', 'Solicitud aprobada correctamente.'],
      ['Éxito', 'Solicitud aprobada correctamente.'],
      ['Error', 'Error: La reserva no está pendiente de aprobación.'],
    ]);
    expect(booking(id)).toEqual({ estado: 2, motivorechazo: null });
    expect(c.pending.rows).toEqual([]);
  });
});

describe('who may answer', () => {
  it('refuses an employee without the function', async () => {
    const { signInAs } = await import('../../../../tests/support/session');
    signInAs('LORTIZ', { server: suite.server });
    await c.getSolicitudes(1);
    // Empty rows could also mean that nothing is pending; the failed state is what shows the
    // refusal.
    expect(c.pending.state.kind).toBe('failed');
    expect(c.pending.rows).toEqual([]);
  });
});
