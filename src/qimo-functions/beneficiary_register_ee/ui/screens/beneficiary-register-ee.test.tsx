// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderScreen } from '../../../../../tests/support/screen';
import { register } from '../../registrations';
import { BeneficiaryRegisterEe } from './beneficiary-register-ee';

beforeEach(() => {
  // Only the date is fixed; the timers that the screen and the test library may use keep running.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2025, 5, 15, 9, 0));
});
afterEach(() => vi.useRealTimers());

const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);
/**
 * Matches the start of the label, because some labels go on after their name, as in "Coordenadas
 * (opcional)". Parentheses in the name are escaped so that the pattern takes them literally.
 */
const input = (label: string) => screen.getByLabelText(new RegExp('^' + label.replace(/[()]/g, '\\$&'))) as HTMLInputElement;
const select = (name: string) => screen.getByRole('combobox', { name }) as HTMLSelectElement;
/**
 * Passes the module's own register, so the screen finds its controller in the container as it does
 * in the program.
 */
const draw = () => renderScreen(<BeneficiaryRegisterEe />, { signedIn: 'DEMO', register });
/**
 * The inputs filled by hand; "Edad" is left out because it is disabled and follows from the birth
 * date.
 */
const TYPED = ['Nombres', 'Apellidos', 'Código', 'Número de documento', 'Dirección', 'Teléfono'];

describe('"Registro de Beneficiario"', () => {
  it('opens with the coordinates and their bin, "CI" shown for the document type, the place choices empty and disabled, the required fields marked so', () => {
    draw();
    expect([input('Coordenadas').value, screen.getByText('Coordenadas (opcional)')]).toEqual(['-25.226331, -57.534293', expect.anything()]);
    expect(screen.getByRole('button', { name: 'Borrar coordenadas' })).toBeTruthy();
    // The controller's tipoDocumento starts as '', yet the select shows "CI"; the last test
    // expects the same after the form is emptied.
    expect((screen.getByRole('combobox', { name: 'Tipo de Documento' }) as HTMLSelectElement).value).toBe('CI');
    expect(['Departamento', 'Localidad', 'Barrio'].map((n) => [screen.getByRole('button', { name: n }).hasAttribute('disabled')])).toEqual([[true], [true], [true]]);
    // getByText trims the text before it compares, while textContent keeps it whole, so the blank
    // that follows a required label shows up only in the expected value.
    expect(TYPED.map((l) => screen.getByText(l).textContent)).toEqual(TYPED.map((l) => l + ' '));
    expect([select('Programa').value, select('Sexo').value, input('Edad').disabled, input('Edad').value]).toEqual(['', '', true, '']);
  });

  it('"Mapa" and the bin change nothing', async () => {
    const { fake } = draw();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Mapa' })));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Borrar coordenadas' })));
    // A stack still one page deep means that "Mapa" opened nothing, and the empty snack list that
    // neither button gave a message.
    expect([input('Coordenadas').value, fake.navigator.stack.length, fake.ui.snacks]).toEqual(['-25.226331, -57.534293', 1, []]);
  });

  // The cases lie around the fixed 15 June 2025: a birthday due tomorrow gives 24, one due today
  // already counts and gives 25, and a day later in the same year gives 0 less 1, so -1. A future
  // date is shown, not refused.
  it.each([
    [day(2000, 6, 16), '2000-06-16', '24'],
    [day(2000, 6, 15), '2000-06-15', '25'],
    [day(2025, 12, 1), '2025-12-01', '-1'],
  ])('a birth date of %s shows as "%s" with the age %s', async (birth, shown, age) => {
    const { fake } = draw();
    // The answer has to be queued before the tap, since the tap opens the picker that takes it.
    fake.ui.dateAnswers.push(birth);
    await act(async () => fireEvent.click(input('Fecha de Nacimiento')));
    expect([input('Fecha de Nacimiento').value, input('Edad').value]).toEqual([shown, age]);
  });

  it('"Registrar Beneficiario" empties the whole form, the coordinates and their bin too, and says nothing', async () => {
    const { fake } = draw();
    // The index gives each input its own text, from "DATO 0" to "DATO 5".
    TYPED.forEach((l, i) => fireEvent.change(input(l), { target: { value: 'DATO ' + i } }));
    fireEvent.change(select('Programa'), { target: { value: 'Escuela' } });
    fireEvent.change(select('Sexo'), { target: { value: 'Femenino' } });
    fireEvent.change(screen.getByRole('combobox', { name: 'Tipo de Documento' }), { target: { value: 'Pasaporte' } });
    fake.ui.dateAnswers.push(day(2000, 6, 16));
    await act(async () => fireEvent.click(input('Fecha de Nacimiento')));
    // Proves that the form was really filled; without it, the empty values expected below could
    // also come from input that never arrived.
    expect([input('Nombres').value, select('Programa').value, select('Sexo').value, input('Edad').value]).toEqual(['DATO 0', 'Escuela', 'Femenino', '24']);

    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Registrar Beneficiario' })));
    // Read as one object, so a failure shows the whole form at once. The bin is queried, not got,
    // because it must be gone once the coordinates are empty, and the two empty lists stand for no
    // snack and no dialog.
    expect({
      typed: TYPED.map((l) => input(l).value),
      choices: [select('Programa').value, select('Sexo').value, (screen.getByRole('combobox', { name: 'Tipo de Documento' }) as HTMLSelectElement).value],
      birth: [input('Fecha de Nacimiento').value, input('Edad').value],
      coordinates: [input('Coordenadas').value, screen.queryByRole('button', { name: 'Borrar coordenadas' })],
      notices: [fake.ui.snacks, fake.ui.dialogs],
    }).toEqual({
      typed: ['', '', '', '', '', ''],
      choices: ['', '', 'CI'],
      birth: ['', ''],
      coordinates: ['', null],
      notices: [[], []],
    });
  });
});
