// @vitest-environment jsdom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderScreen } from '../../../../../tests/support/screen';
import { register } from '../../registrations';
import { ProgramRegisterEe } from './program-register-ee';
import { ProgramsEe } from './programs-ee';

/**
 * Takes the month from 1, so day(2025, 8, 1) is 1 August.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);
/**
 * Finds a field by its accessible name; the cast gives access to its value.
 */
const field = (name: string) => screen.getByRole('textbox', { name }) as HTMLInputElement;

describe('"Programas EE"', () => {
  it('shows the seven programmes in order, each with its image, and a card is no control', () => {
    renderScreen(<ProgramsEe />, { signedIn: 'DEMO', register });
    expect(screen.getByRole('heading', { name: 'Programas Activos' })).toBeTruthy();
    const cards = screen.getAllByRole('article');
    expect(cards.map((c) => c.textContent)).toEqual(['Normal', 'Escuela', 'Programa 3', 'Programa 4', 'Programa 5', 'Programa 6', 'Programa 7']);
    // The controller's path has no leading slash; the address drawn has one.
    expect(cards.map((c) => c.querySelector('img')!.getAttribute('src'))).toEqual(Array(7).fill('/assets/images/ic_submodules/ic_programs_ee.png'));
    // The screen gives its cards no onPressed, so each is drawn as an article and must hold no
    // button.
    expect(cards.flatMap((c) => within(c).queryAllByRole('button'))).toEqual([]);
  });
});

describe('"Registro de Programas"', () => {
  // Each case calls this itself, since one of them needs the unmount function and others the fake
  // platform.
  const draw = () => renderScreen(<ProgramRegisterEe />, { signedIn: 'DEMO', register });
  // Opens the dropdown and presses the option with that exact name. The asynchronous act lets the
  // updates that follow the choice finish before the case goes on.
  const chooseType = async (type: string) => {
    fireEvent.click(screen.getByRole('button', { name: 'Tipo de programa' }));
    await act(async () => fireEvent.click(screen.getByRole('option', { name: type })));
  };

  it('asks the new programme\'s name only for "(Agregar otro programa)", and shows again what was typed', async () => {
    draw();
    // Nothing is chosen at first, so the field for the new name must be absent, not just empty.
    expect(screen.queryByPlaceholderText('Nombre del nuevo programa')).toBeNull();
    await chooseType('(Agregar otro programa)');
    fireEvent.change(field('Nombre del nuevo programa'), { target: { value: 'Huerta escolar' } });
    await chooseType('Escuela');
    // The dropdown's button shows the chosen type as its text, and the name field is gone from the
    // page.
    expect([screen.getByRole('button', { name: 'Tipo de programa' }).textContent, screen.queryByPlaceholderText('Nombre del nuevo programa')]).toEqual(['Escuela', null]);
    await chooseType('(Agregar otro programa)');
    // The field was removed and drawn again in between, so the text can only have come from the
    // controller.
    expect(field('Nombre del nuevo programa').value).toBe('Huerta escolar');
  });

  it('shows the picked days as "yyyy-MM-dd", an end before the start as well, and "Registrar" empties everything silently', async () => {
    const { fake } = draw();
    // The answers are used in the order of the taps below: first the start, then the end.
    fake.ui.dateAnswers.push(day(2025, 8, 1), day(2025, 7, 31));
    fireEvent.change(field('Título'), { target: { value: 'Feria de emprendedores' } });
    await chooseType('(Agregar otro programa)');
    fireEvent.change(field('Nombre del nuevo programa'), { target: { value: 'Huerta escolar' } });
    await act(async () => fireEvent.click(field('Fecha de Inicio')));
    await act(async () => fireEvent.click(field('Fecha de Fin')));
    // 31 July lies before 1 August and is still accepted, because the form does not compare the
    // two days.
    expect([field('Fecha de Inicio').value, field('Fecha de Fin').value]).toEqual(['2025-08-01', '2025-07-31']);

    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Registrar' })));
    // The five results are compared in one object, so a failure shows the whole state of the form.
    // The new name's field is null here because the type was emptied, which says nothing yet about
    // its text.
    expect({
      titulo: field('Título').value,
      tipo: screen.getByRole('button', { name: 'Tipo de programa' }).textContent,
      nuevo: screen.queryByPlaceholderText('Nombre del nuevo programa'),
      dias: [field('Fecha de Inicio').value, field('Fecha de Fin').value],
      avisos: [fake.ui.snacks, fake.ui.dialogs],
    }).toEqual({ titulo: '', tipo: 'Buscar...', nuevo: null, dias: ['', ''], avisos: [[], []] });
    // Choosing the "other" type brings the field back, the only way to see on screen that its text
    // was emptied as well.
    await chooseType('(Agregar otro programa)');
    expect(field('Nombre del nuevo programa').value).toBe('');
  });

  it('shows again what was left in the form when the screen is opened anew', async () => {
    const { unmount, fake } = draw();
    fake.ui.dateAnswers.push(day(2025, 8, 1));
    fireEvent.change(field('Título'), { target: { value: 'Feria de emprendedores' } });
    await chooseType('Normal');
    await act(async () => fireEvent.click(field('Fecha de Inicio')));
    // Removes the screen but not the controller, which the container still holds.
    unmount();
    // No register is passed this time: registering again could replace the controller that holds
    // the values being checked.
    renderScreen(<ProgramRegisterEe />);
    expect([field('Título').value, screen.getByRole('button', { name: 'Tipo de programa' }).textContent, field('Fecha de Inicio').value]).toEqual([
      'Feria de emprendedores', 'Normal', '2025-08-01',
    ]);
  });
});
