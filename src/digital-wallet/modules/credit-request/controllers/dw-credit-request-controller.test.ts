/*
 * Checks which officers may start an individual credit request and what happens when one is
 * started. Each wizard test builds an entry controller over the in-memory wallet, calls a start
 * method, then reads the prepared form controller back from the container and the opened pages
 * from the wallet's navigator. Session, container and wallet are shared state, so sign-in or reset
 * has to come before the branch check, and the form has to be looked up after the start method
 * resolves.
 */
import { describe, expect, it } from 'vitest';
import { signInAs } from '../../../../../tests/support/session';
import { withMemoryWallet } from '../../../../../tests/support/wallet-records';
import { sessionStore } from '../../../../general/session-store';
import { container } from '../../../../platform/container';
import type { AppDatabase } from '../../../data/dao/database';
import { canStartIndividualRequests, DwCreditRequestController } from './dw-credit-request-controller';
import { DwCreditFormController } from './dw-credit-form-controller';

const wallet = withMemoryWallet();

/** An entry controller whose wizards open on the test's database, recording its pauses. */
function entry(openDatabase: () => Promise<AppDatabase> = async () => wallet.db) {
  // The injected wait pushes the milliseconds and resolves without a timer, so a start method runs
  // through to navigation with no real delay.
  const waits: number[] = [];
  const c = new DwCreditRequestController(
    () => new DwCreditFormController({ openDatabase }),
    async (ms) => void waits.push(ms),
  );
  return { c, waits };
}

describe('who may start individual requests', () => {
  it.each([
    [14, true],
    [105, true],
    [5, false],
    [1, false],
  ])('an officer of branch %i: %s', (nrosucursal, allowed) => {
    signInAs('DEMO', { session: { sucursal: { nrosucursal } } });
    expect(canStartIndividualRequests()).toBe(allowed);
  });

  it('nobody signed in may not', () => {
    // With no login data the optional chain yields undefined, which is refused before the branch
    // list is consulted.
    sessionStore.reset();
    expect(canStartIndividualRequests()).toBe(false);
  });
});

describe('starting a request', () => {
  it.each([
    ['irAFormConsumo', 'CONSUMO', 12, 'dw-consumo-credit-form'],
    ['irAFormMicroempresa', 'MICROEMPRESA', 13, 'dw-microempresa-credit-form'],
  ] as const)('%s prepares a new %s request of %i steps and opens its wizard 200 ms later', async (start, tipoform, steps, name) => {
    const { c, waits } = entry();
    await c[start]();
    const form = container.find(DwCreditFormController);
    expect([form.tipoform, form.totalSteps, form.currentStep, form.isLoading]).toEqual([tipoform, steps, 0, false]);
    expect(form.solicitudCredito.toMap()).toMatchObject({
      tipoform, idestado: 1, sincronizado: false, periodicidad: 'MENSUAL', tipocredito: 'I', tipoDesembolso: 1, idoficial: 501,
      fechalog: '2026-03-05', integrantes: [],
    });
    expect([form.persona?.tipodoc, form.pasivoActual.idoficial, form.pasivoActual.usuarioalog, form.formIngresosData.length]).toEqual(['CI', 501, 'DEMO', 1]);
    // Both wizards take the same personal configuration, but only the micro-enterprise start
    // assigns a business one, so the secondary activity is 0 there and stays null for a consumer
    // request.
    expect([form.formPersonalConfig.areaResidencia, form.formEmpresarialConfig.codactividadSecundaria]).toEqual([
      'NO',
      tipoform === 'MICROEMPRESA' ? 0 : null,
    ]);
    expect(waits).toEqual([200]);
    expect(wallet.p.navigator.names.at(-1)).toBe(name);
  });

  it('each entry works on a new controller, without the records of the one before', async () => {
    const { c } = entry();
    await c.irAFormConsumo();
    const first = container.find(DwCreditFormController);
    first.next();
    first.personaConyuge = first.persona;
    first.solicitudCredito.monto = 900_000;
    // The first start has cleared its busy flag by now, so this call is not ignored and replaces
    // the registered form controller.
    await c.irAFormConsumo();
    const second = container.find(DwCreditFormController);
    expect(second).not.toBe(first);
    expect([second.currentStep, second.personaConyuge, second.solicitudCredito.monto]).toEqual([0, null, null]);
  });

  it('a preparation that fails opens nothing and says nothing', async () => {
    const { c } = entry(() => Promise.reject(new Error('disco lleno')));
    // The start method catches and logs the failure, so this await resolves instead of throwing.
    await c.irAFormMicroempresa();
    expect(wallet.p.navigator.names).not.toContain('dw-microempresa-credit-form');
    expect(wallet.p.ui.snacks).toEqual([]);
  });

  it('a second tap while a wizard is being prepared opens it once', async () => {
    const { c } = entry();
    // The first call sets its busy flag before its first await, so the second returns at once
    // without replacing the form controller being prepared.
    await Promise.all([c.irAFormConsumo(), c.irAFormConsumo()]);
    expect(wallet.p.navigator.names.filter((n) => n === 'dw-consumo-credit-form')).toHaveLength(1);
  });
});
