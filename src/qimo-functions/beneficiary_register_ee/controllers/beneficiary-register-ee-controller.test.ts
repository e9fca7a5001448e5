/*
 * Exercises the form's controller without drawing the form: picking a birth date, the age that
 * follows from it, and emptying everything. Each test gets a new controller and a fake platform
 * whose queue of date answers plays the user at the picker. The clock stands at 15 June 2025, so
 * the expected ages do not depend on the day of the run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform, type FakePlatform } from '../../../../tests/support/platform';
import { DgeecDepartamento } from '../../../digital-wallet/data/models/dgeec';
import { BeneficiaryRegisterEeController, INITIAL_COORDINATES } from './beneficiary-register-ee-controller';

let fake: FakePlatform;
let c: BeneficiaryRegisterEeController;
beforeEach(() => {
  // Only Date is replaced; timers stay real, so awaited work is not held up.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2025, 5, 15, 10, 30));
  fake = installFakePlatform();
  c = new BeneficiaryRegisterEeController();
});
afterEach(() => vi.useRealTimers());

/**
 * Takes the month from 1, where Date counts from 0: day(2000, 6, 16) is 16 June.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);

describe('the beneficiary form', () => {
  it('opens the picker on today, from 1 January 1900 to 1 January 2101, and writes the age of the picked day', async () => {
    fake.ui.dateAnswers.push(day(2000, 6, 16));
    await c.selectFechaNacimiento();
    const [options] = fake.ui.datePicks;
    expect([options!.initial.toDateString(), options!.first, options!.last]).toEqual([day(2025, 6, 15).toDateString(), day(1900, 1, 1), day(2101, 1, 1)]);
    // The 25th birthday falls on 16 June 2025, one day after the fixed date, so the age is still
    // 24.
    expect([c.fechaNacimiento, c.text('edad')]).toEqual([day(2000, 6, 16), '24']);
  });

  it('keeps the first birth date and its age when a second picker is closed without a day', async () => {
    fake.ui.dateAnswers.push(day(2026, 3, 1));
    await c.selectFechaNacimiento();
    // No answer is left in the queue, which stands for a picker closed without a day.
    await c.selectFechaNacimiento();
    expect([fake.ui.datePicks.length, c.fechaNacimiento, c.text('edad')]).toEqual([2, day(2026, 3, 1), '-1']);
  });

  it('empties every input and choice, the coordinates too, and they stay empty', async () => {
    const fields = ['nombres', 'apellidos', 'codigo', 'nroDocumento', 'direccion', 'telefono'] as const;
    fields.forEach((f) => c.setText(f, 'ANA ' + f));
    c.setTipoPrograma('Escuela');
    c.setTipoDocumento('RUC');
    c.setSexo('Femenino');
    // A choice is looked up by id in its catalogue, which starts empty; without this entry the
    // choice would stay null.
    c.departamentos = [new DgeecDepartamento({ iddgeecdepartamento: 11, descripcion: 'CENTRAL', codigo: '11' })];
    c.elegirDepartamento(11);
    fake.ui.dateAnswers.push(day(1990, 1, 2));
    await c.selectFechaNacimiento();
    expect([c.coordenadas, c.departamento?.descripcion, c.text('edad')]).toEqual([INITIAL_COORDINATES, 'CENTRAL', '35']);

    c.clearFields();
    expect({
      texts: [...fields, 'edad' as const].map((f) => c.text(f)),
      chosen: [c.programa, c.tipoDocumento, c.sexo, c.fechaNacimiento, c.departamento, c.distrito, c.barrio],
      coordenadas: c.coordenadas,
    }).toEqual({ texts: ['', '', '', '', '', '', ''], chosen: ['', '', '', null, null, null, null], coordenadas: '' });
    // A second call must not bring the initial coordinates back.
    c.clearFields();
    expect(c.coordenadas).toBe('');
  });
});
