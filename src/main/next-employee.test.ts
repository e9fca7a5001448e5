/*
 * Walks one employee through several screens, logs out, signs in another and compares what the
 * container hands to each. `demoWorksThenLogsOut` fills DEMO's controllers, ends the session and
 * returns those old instances. The tests then resolve the same types again as GERENTE. The first
 * test expects new, empty controllers for the feature screens. The second expects the shared core
 * and session controllers to remain while the home search is cleared.
 */
import { describe, expect, it } from 'vitest';
import { standInSuite } from '../../tests/support/stand-in-suite';
import { signInAs } from '../../tests/support/session';
import { makePersona, makeSolicitud } from '../../tests/support/wallet-records';
import { container } from '../platform/container';
import { GeneralController } from '../general/controllers/general-controller';
import { HomeController } from '../general/controllers/home-controller';
import { ModuleListController } from '../general/module-list/module-list-controller';
import { AuthenticationController } from '../user/authentication/authentication-controller';
import { TimeOffRequestController } from '../benefits/time-off-request/controllers/controller-time-off-request';
import { MyLoansController } from '../benefits/my-loans/controllers/controller-my-loans';
import { BranchManagerControlController } from '../qimo-functions/branch-manager-control/controllers/controller-branch-manager-control';
import { DwDashboardController } from '../digital-wallet/modules/dashboard/controllers/dw-dashboard-controller';
import { SolicitudCreditoDaoImpl } from '../digital-wallet/data/dao/impl/solicitud-credito-dao-impl';
import { Utils } from '../digital-wallet/helpers/utils';

const suite = standInSuite('DEMO');

/** What each screen finds through `useController` when it is opened: the container's instance. */
const screens = () => ({
  leave: container.find(TimeOffRequestController),
  loans: container.find(MyLoansController),
  queue: container.find(BranchManagerControlController),
  wallet: container.find(DwDashboardController),
});

/** DEMO types an observation, reads the loan history, the pending list and a queue, then logs out. */
async function demoWorksThenLogsOut(): Promise<ReturnType<typeof screens>> {
  // Resolved before the logout and returned at the end: once the session is over, `container.find`
  // no longer leads to these instances, and the first test needs them for its comparison.
  const demo = screens();
  demo.leave.observationsController.setText('Turno con el dentista de mi hija');
  demo.leave.setObservations('Turno con el dentista de mi hija');
  await demo.loans.getHistorialDePrestamos();
  await demo.queue.getSolicitudesAprobacion();
  // The wallet's home page opened DEMO's file, with a request still to upload.
  const db = await Utils.initDatebase();
  // The request is written through the same `db` that the wallet receives on the next line, so
  // `obtenerPendientesUpload` has exactly one record to find.
  await new SolicitudCreditoDaoImpl(db).addOrUpdate(makeSolicitud('CONSUMO', { monto: 2_500_000, tipodoc: 'CI', nrodoc: '4400111', persona: makePersona('4400111') }));
  demo.wallet.database = db;
  await demo.wallet.obtenerPendientesUpload();
  // Each screen holds something of DEMO, or the walk shows nothing.
  expect(demo.loans.historialDePrestamos.length).toBeGreaterThan(0);
  expect(demo.queue.solicitudes.length).toBeGreaterThan(0);
  expect(demo.wallet.pendientes).toHaveLength(1);

  await container.find(GeneralController).logout();
  return demo;
}

describe('the next employee on the same device', () => {
  it("finds none of DEMO's controllers: the typed observation, the loan history, the pending list and the queue are gone", async () => {
    const demo = await demoWorksThenLogsOut();
    signInAs('GERENTE', { server: suite.server });

    const next = screens();
    // `toBe` compares references, so a controller that was merely emptied and reused would fail
    // here. The key is passed as the message and names the screen that failed.
    for (const key of Object.keys(demo) as (keyof typeof demo)[]) expect(next[key], key).not.toBe(demo[key]);
    expect([next.leave.observations, next.leave.observationsController.text]).toEqual(['', '']);
    expect(next.wallet.database).toBeNull();
    expect(next.wallet.pendientes).toEqual([]);

    // GERENTE's own loads: the loans are GERENTE's, the branch queue (not a profile of GERENTE's) is refused.
    await next.loans.getHistorialDePrestamos();
    // The refusal does not reject this promise: the controller finishes the load and reports it as
    // status 'error' with an empty list, which is what the last two checks read.
    await next.queue.getSolicitudesAprobacion();
    // Loans are matched by `key`, so one loan of DEMO's among GERENTE's is enough to fail the
    // check.
    const demoLoans = new Set(demo.loans.historialDePrestamos.map((l) => l.key));
    expect(next.loans.historialDePrestamos.filter((l) => demoLoans.has(l.key))).toEqual([]);
    expect(next.queue.status).toBe('error');
    expect(next.queue.solicitudes).toEqual([]);
  });

  it('keeps the shared core and the session, and forgets the home search', async () => {
    // Found before the walk, so the array holds the controllers as they were before DEMO's logout.
    const kept = [GeneralController, ModuleListController, AuthenticationController].map((type) => container.find<object>(type));
    // Gives the home something to forget; without a typed search, the empty `searchKey` at the end
    // would prove nothing.
    container.find(HomeController).onSearchTextChanged('préstamo');
    await demoWorksThenLogsOut();
    signInAs('GERENTE', { server: suite.server });
    expect([GeneralController, ModuleListController, AuthenticationController].map((type) => container.find<object>(type))).toEqual(kept);
    expect(container.find(HomeController).searchKey).toBe('');
  });
});
