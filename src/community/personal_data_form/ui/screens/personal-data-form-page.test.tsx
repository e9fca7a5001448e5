// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderScreen } from '../../../../../tests/support/screen';
import { container } from '../../../../platform/container';
import { register } from '../../registrations';
import { PersonalDataFormController } from '../../controllers/personal-data-form-controller';
import { PersonalDataFormPage } from './personal-data-form-page';

/**
 * Finds a field by the start of its label, so text after the name, as in "Coordenadas (opcional)",
 * does not matter. The characters . ( ) # are escaped to be matched literally, as the dot of "Nro.
 * de casa" is.
 */
const input = (label: string) => screen.getByLabelText(new RegExp('^' + label.replace(/[.()#]/g, '\\$&'))) as HTMLInputElement;

/** The part of DEMO's record the form shows, as the stand-in seeds it. */
const RECORD = {
  direccion: 'Avda. Mariscal López', nrocasa: 201, localidad: 'CORONEL OVIEDO', barrio: 'San Vicente', estadocivil: 'SOLTERO/A',
  correoparticular: 'maria1001@correo.com.py', contactoemergencia: 'Ana Ayala', telefonocontactoemergencia: '0981000111', coordenadas: '-25.2867,-57.6470',
};

/**
 * Draws the page for a signed-in DEMO. The overrides are spread after RECORD, so a test can
 * replace one value, even with null, and keep the others.
 */
function draw(empleado: Record<string, unknown> = {}, empleadosapp: Record<string, unknown> = {}) {
  const session = { empleado: { ...RECORD, ...empleado }, empleadosapp };
  const drawn = renderScreen(<PersonalDataFormPage />, { signedIn: 'DEMO', session, register });
  // The controller is handed back too, so that a test can check values the screen does not show as
  // text, such as the housing number.
  return { ...drawn, c: container.find(PersonalDataFormController) };
}

describe('the personal-data page', () => {
  it.each([
    ['Nombre de contacto #1', 120],
    ['Teléfono contacto #1', 20],
    ['Nombre de contacto #2', 120],
    ['Teléfono contacto #2', 20],
  ])('stops "%s" at the %i characters the server takes', (label, limit) => {
    draw();
    // Five characters too many are typed, 125 for a name and 25 for a telephone. Nines suit both
    // kinds of field: the telephone filter keeps digits, and capitals leave them alone.
    fireEvent.change(input(label), { target: { value: '9'.repeat(limit + 5) } });
    expect(input(label).value).toHaveLength(limit);
  });

  it('shows the record: names and birth date greyed, capitals where the form shows them, the coordinates optional', () => {
    draw();
    // Neither RECORD nor an override holds the name or the birth date here; both come with the
    // DEMO sign-in.
    expect([input('Nombres y apellidos').value, input('Nombres y apellidos').disabled]).toEqual(['María José Benítez Ayala', true]);
    expect([input('Fecha de nacimiento').value, input('Fecha de nacimiento').disabled]).toEqual(['1990-07-15', true]);
    expect([input('Calle 1').value, input('Nro. de casa').value, input('Localidad').value, input('Barrio').value]).toEqual([
      'AVDA. MARISCAL LÓPEZ', '201', 'CORONEL OVIEDO', 'SAN VICENTE',
    ]);
    expect([input('Estado Civil').value, input('Correo Particular').value, input('Nombre de contacto #1').value]).toEqual([
      'SOLTERO/A', 'MARIA1001@CORREO.COM.PY', 'ANA AYALA',
    ]);
    expect(screen.getByText('Coordenadas (opcional)')).toBeTruthy();
    expect(input('Coordenadas').value).toBe('-25.2867,-57.6470');
    // The controller starts with a null housing type, which equals no radio's number, so all three
    // are unchecked.
    expect(screen.getAllByRole('radio').map((r) => r.getAttribute('aria-checked'))).toEqual(['false', 'false', 'false']);
  });

  it('shows a telephone as typed, then its digits once a radio is tapped; the bin empties the coordinates', async () => {
    const { c } = draw();
    fireEvent.change(input('Teléfono particular'), { target: { value: '0981-123 456' } });
    // An empty text is no whole number, so the controller keeps 201 while the field shows what was
    // typed.
    fireEvent.change(input('Nro. de casa'), { target: { value: '' } });
    expect([input('Teléfono particular').value, input('Nro. de casa').value]).toEqual(['0981-123 456', '']);
    // Choosing a housing type redraws the form, which drops the typed texts: the telephone falls
    // back to its stored digits and the house number to 201.
    await act(async () => fireEvent.click(screen.getByRole('radio', { name: 'Alquilada' })));
    expect([input('Teléfono particular').value, input('Nro. de casa').value, c.tipoVivienda]).toEqual(['0981123456', '201', 2]);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Borrar coordenadas' })));
    expect([input('Coordenadas').value, screen.queryByRole('button', { name: 'Borrar coordenadas' })]).toEqual(['', null]);
  });

  it('shows an empty birth date and the default avatar for a record without them', () => {
    // Both nulls become empty strings in the controller; an empty photo address selects the
    // default avatar.
    draw({ fechanacimiento: null }, { imagen: null });
    expect(input('Fecha de nacimiento').value).toBe('');
    expect(screen.getByRole('button', { name: 'Foto de perfil' }).querySelector('img')!.getAttribute('src')).toMatch(/default_avatar\.png$/);
  });

  it('asks before saving the contacts; a tap outside closes the question', async () => {
    draw();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Grabar contactos' })));
    expect(screen.getByText('¿Deseas actualizar los contactos de emergencia?')).toBeTruthy();
    // The tap lands on the barrier around the dialog, not on one of its buttons.
    await act(async () => fireEvent.click(document.querySelector('.modal-dialog-barrier')!));
    expect(screen.queryByText('¿Deseas actualizar los contactos de emergencia?')).toBeNull();
  });
});
