// @vitest-environment jsdom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { FakePlatform } from '../../../../../tests/support/platform';
import { renderScreen, setUpScreen } from '../../../../../tests/support/screen';
import { makePerfilMap } from '../../../../../tests/support/session';
import { findModuleListController } from '../../../module-list/module-list-controller';
import { SubmoduleList } from './submodule-list';

let fake: FakePlatform;

/**
 * Read from the document at each call, since the sections come and go as the list is redrawn.
 */
const sections = () => [...document.querySelectorAll('section')] as HTMLElement[];
const titlesIn = (el: HTMLElement) => [...el.querySelectorAll('.submodule-title')].map((t) => t.textContent);

describe('staff functions', () => {
  it('tapping an entry records the section profile and opens its route', () => {
    ({ fake } = setUpScreen({ signedIn: 'DEMO' }));
    findModuleListController().getStaticSubmodules();
    renderScreen(<SubmoduleList moduleName="Funciones QIMO" />);
    // Relies on the order in which the sections are drawn: profile 104 first, then 30.
    const [s104, s30] = sections();
    expect(within(s104!).getByRole('heading').textContent).toBe('Perfil: ADMINISTRADOR DEL SISTEMA');
    // The same entry stands under both profiles, so the search is kept within one section; over
    // the whole screen getByText would find two and throw.
    fireEvent.click(within(s30!).getByText('Carpeta digital'));
    expect(findModuleListController().currentProfile).toBe(30);
    fireEvent.click(within(s104!).getByText('Carpeta digital'));
    expect(findModuleListController().currentProfile).toBe(104);
    // Both taps lead to the same route and nothing is popped, so it stands twice on the stack.
    // Only the recorded profile tells the two taps apart.
    expect(fake.navigator.names).toEqual(['home', 'dw-dashboard', 'dw-dashboard']);
  });

  it('while the catalogue is on its way says so, and takes the sections once it has arrived', () => {
    // The catalogue is left unfilled here, which is what puts the list in its waiting state.
    setUpScreen({ signedIn: 'GERENTE', session: { perfiles: [makePerfilMap(86), makePerfilMap(12)] } });
    renderScreen(<SubmoduleList moduleName="Funciones QIMO" />);
    expect([sections(), screen.queryByText('Obteniendo datos...') !== null]).toEqual([[], true]);
    // Run inside act so that the observing list has been redrawn before the next line looks at it.
    act(() => findModuleListController().getStaticSubmodules());
    expect(screen.queryByText('Obteniendo datos...')).toBeNull();
    expect(titlesIn(sections()[0]!)).toHaveLength(8);
    // A profile without entries still gets its section, here an empty second one after the eight
    // entries of the first.
    expect(titlesIn(sections()[1]!)).toEqual([]);
  });

  it('typing in the field replaces the sections by one flat list; clearing brings them back', () => {
    setUpScreen({ signedIn: 'DEMO', session: { perfiles: [makePerfilMap(30)] } });
    findModuleListController().getStaticSubmodules();
    renderScreen(<SubmoduleList moduleName="Funciones QIMO" />);
    // The text is matched against part of the title: "aprob" finds both "Aprobación de vacaciones"
    // and "Aprobar solicitud de útiles - artículos de limpieza".
    fireEvent.change(screen.getByLabelText('Buscar'), { target: { value: 'aprob' } });
    expect(document.querySelectorAll('section')).toHaveLength(0);
    expect(titlesIn(document.body)).toEqual([
      'Aprobación de vacaciones', 'Aprobación de anticipos', 'Aprobación de permisos', 'Aprobación planes de telefonía',
      'Aprobar solicitud de útiles - artículos de limpieza',
    ]);
    // Emptying the key is enough to bring the section back, since the list still holds the
    // sections it took at its first render.
    fireEvent.click(screen.getByText('Limpiar'));
    expect(document.querySelectorAll('section')).toHaveLength(1);
  });
});

describe('flat lists', () => {
  it('a module list follows the catalogue as soon as it arrives', () => {
    setUpScreen({ signedIn: 'ASESOR' });
    renderScreen(<SubmoduleList moduleName="Mis beneficios" />);
    expect([titlesIn(document.body), screen.queryByText('Obteniendo datos...') !== null]).toEqual([[], true]);
    // Nothing is rendered again by hand: the list is already mounted and has to notice the new
    // catalogue by itself.
    act(() => findModuleListController().getStaticSubmodules());
    expect(titlesIn(document.body)).toHaveLength(16);
    expect(screen.queryByText('Obteniendo datos...')).toBeNull();
    expect(screen.getByRole('heading', { name: 'Mis beneficios' })).toBeTruthy();
  });

  it('the search results read "Resultados:" and bring no second search field', () => {
    setUpScreen({ signedIn: 'ASESOR' });
    findModuleListController().getStaticSubmodules();
    renderScreen(<SubmoduleList moduleName="all" />);
    expect(screen.getByText('Resultados:')).toBeTruthy();
    // The list is rendered alone here, so any field found would be its own; in the home, the field
    // stands above it.
    expect(screen.queryByLabelText('Buscar')).toBeNull();
    expect(titlesIn(document.body)).toHaveLength(33 + 5);
  });
});
