/*
 * Checks the programme form's controller without drawing a screen. The fake platform answers the
 * date pickers from a queue and records what was asked, so the cases can compare both the range
 * offered and the days kept. The rest covers the link between the chosen type and the new name,
 * and the emptying of the form.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform, type FakePlatform } from '../../../../tests/support/platform';
import { OTHER_PROGRAM, ProgramRegisterEeController } from './program-register-ee-controller';

let fake: FakePlatform;
let c: ProgramRegisterEeController;
beforeEach(() => {
  // Only Date is faked, so "today" is fixed while timers and promises run as usual.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0 here: 5 is June.
  vi.setSystemTime(new Date(2025, 5, 15, 10, 30));
  fake = installFakePlatform();
  c = new ProgramRegisterEeController();
});
afterEach(() => vi.useRealTimers());

/**
 * Takes the month from 1, unlike Date itself, so day(2025, 6, 15) is 15 June.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);

describe('the programme form', () => {
  it.each([
    ['Normal', false],
    ['Escuela', false],
    [OTHER_PROGRAM, true],
    ['', false],
  ])('type "%s" asks for a new name: %s', (tipo, asks) => {
    // Starting from the "other" type shows that the flag is switched off, not merely false from
    // the beginning.
    c.setTipoPrograma(OTHER_PROGRAM);
    c.setTipoPrograma(tipo);
    expect([c.tipoPrograma, c.agregarOtro]).toEqual([tipo, asks]);
  });

  it('keeps the new name typed when another type is chosen in between', () => {
    c.setTipoPrograma(OTHER_PROGRAM);
    c.nuevoProgramaController.setText('Huerta escolar');
    c.setTipoPrograma('Escuela');
    c.setTipoPrograma(OTHER_PROGRAM);
    expect([c.agregarOtro, c.nuevoProgramaController.text]).toEqual([true, 'Huerta escolar']);
  });

  it('opens both pickers on today, from 1 January 2000 to 1 January 2101; takes an end before the start; a closed picker keeps the day', async () => {
    // Two answers for three picks: the third finds the queue empty and stands for a closed picker.
    fake.ui.dateAnswers.push(day(2025, 8, 1), day(2025, 7, 1));
    await c.selectFechaInicio();
    await c.selectFechaFin();
    await c.selectFechaInicio();
    // The initial day is compared without its time, as the clock stands at 10:30.
    expect(fake.ui.datePicks.map((o) => [o.initial.toDateString(), o.first, o.last])).toEqual(
      Array(3).fill([day(2025, 6, 15).toDateString(), day(2000, 1, 1), day(2101, 1, 1)]),
    );
    expect([c.fechaInicio, c.fechaFin]).toEqual([day(2025, 8, 1), day(2025, 7, 1)]);
  });

  it('"Registrar" empties the form and says nothing', async () => {
    c.tituloController.setText('Feria de emprendedores');
    c.setTipoPrograma(OTHER_PROGRAM);
    c.nuevoProgramaController.setText('Huerta escolar');
    fake.ui.dateAnswers.push(day(2025, 8, 1), day(2025, 9, 1));
    await c.selectFechaInicio();
    await c.selectFechaFin();
    c.clearFields();
    expect([c.tituloController.text, c.nuevoProgramaController.text, c.tipoPrograma, c.agregarOtro, c.fechaInicio, c.fechaFin]).toEqual([
      '', '', '', false, null, null,
    ]);
    expect([fake.ui.snacks, fake.ui.dialogs]).toEqual([[], []]);
  });
});
