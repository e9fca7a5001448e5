// @vitest-environment jsdom
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { FakePlatform } from '../../../../../tests/support/platform';
import { renderScreen, setUpScreen } from '../../../../../tests/support/screen';
import { PageFrame } from '../../../controllers/home-controller';
import { settings } from '../../../../settings';
import { SideMenu } from './side-menu';

let fake: FakePlatform;

/** The open menu of DEMO (with the changes `session` makes to the session map). */
function renderOpen(session: Record<string, unknown> = {}): PageFrame {
  // The outer parentheses are required: a statement that begins with a brace would be read as a
  // block, not as an assignment to the shared `fake`.
  ({ fake } = setUpScreen({ signedIn: 'DEMO', session }));
  const frame = new PageFrame();
  // Opened before drawing, because the menu draws nothing while its frame is closed.
  frame.openEndDrawer();
  renderScreen(<SideMenu frame={frame} />);
  return frame;
}

describe('side menu header', () => {
  // The second row sets both values to null. Its null member means that the whole entry date line
  // is absent, not that it appears with an empty date.
  it.each([
    { case: 'with entry date and photo', session: {}, member: 'Miembro desde: 02/03/2015', photo: '/public/image/profile/demo.png', spinner: true },
    {
      case: 'without entry date or photo', session: { empleado: { fechaingreso: null }, empleadosapp: { imagen: null } },
      member: null, photo: '/assets/images/default_avatar.png', spinner: false,
    },
  ])('$case', ({ session, member, photo, spinner }) => {
    renderOpen(session);
    expect(screen.getByText('María José Benítez Ayala')).toBeTruthy();
    expect(screen.getByText('CORONEL OVIEDO')).toBeTruthy();
    expect(screen.queryByText(/Miembro desde: /)?.textContent ?? null).toBe(member);
    // jsdom does not fetch images by default, so a network photo stays in its loading state here;
    // the default avatar is drawn without any indicator.
    expect(!!screen.queryByLabelText('Cargando foto')).toBe(spinner);
    // The src property gives the absolute address, so only its ending is compared.
    expect((screen.getByAltText('Foto de perfil') as HTMLImageElement).src.endsWith(photo)).toBe(true);
  });

  it('the photo replaces the indicator once it has arrived', () => {
    renderOpen();
    // The load event is fired by hand to stand for the arrival of the photo.
    fireEvent.load(screen.getByAltText('Foto de perfil'));
    expect(screen.queryByLabelText('Cargando foto')).toBeNull();
  });
});

describe('side menu entries', () => {
  it('lists the five entries in order', () => {
    renderOpen();
    // Each entry's icon is an image without text, so textContent is just the label; comparing the
    // full array checks order and number together.
    expect([...document.querySelectorAll('.side-menu-item')].map((b) => b.textContent)).toEqual([
      'Ficha de datos', 'Soporte técnico', 'Sobre la app', 'Politicas de Privacidad', 'Cerrar sesión',
    ]);
  });

  it.each([
    { entry: 'Ficha de datos', route: 'personal_data_form' },
    { entry: 'Sobre la app', route: 'about-app' },
  ])('"$entry" opens "$route"', ({ entry, route }) => {
    renderOpen();
    fireEvent.click(screen.getByText(entry));
    // The setup leaves home at the bottom of the stack, and the entry must add exactly one route
    // above it.
    expect(fake.navigator.names).toEqual(['home', route]);
  });

  it('"Politicas de Privacidad" opens the page on the web site', async () => {
    renderOpen();
    fireEvent.click(screen.getByText('Politicas de Privacidad'));
    // The launch follows an awaited canLaunch, so it is not yet recorded when the click returns.
    await waitFor(() => expect(fake.launcher.launched).toEqual([settings.webSite + '#/politicas-de-privacidad?lang=es']));
  });

  it('the close icon closes the menu', () => {
    const frame = renderOpen();
    fireEvent.click(screen.getByLabelText('Cerrar menú'));
    expect(frame.isEndDrawerOpen).toBe(false);
  });
});
