// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform, type FakePlatform } from '../../../../../tests/support/platform';
import { container } from '../../../../platform/container';
import { GeneralController } from '../../../controllers/general-controller';
import { PageFrame } from '../../../controllers/home-controller';
import { LocalStorage } from '../../../local-storage';
import { LoginData } from '../../../models/login-data';
import { settings } from '../../../../settings';
import { SideMenu } from './side-menu';

let fake: FakePlatform;

function signIn(o: { imagen?: string; fechaingreso?: string }): void {
  LocalStorage.loginData = LoginData.fromMap({
    fecha: '2026-12-20', today: '2026-12-20', idpersona: 1, usuario: 'DEMO', port: 80, ip: '127.0.0.1', admin: false,
    vehiculos: false, perfiles: [{ idperfil: 104, descripcion: 'ADMINISTRADOR DEL SISTEMA' }],
    empleado: { idempleado: 1001, nombres: 'María José', apellidos: 'Benítez Ayala', fechaingreso: o.fechaingreso },
    sucursal: { nrosucursal: 14, descripcion: 'CORONEL OVIEDO' },
    empleadosapp: { idempleado: 1001, imagen: o.imagen },
  });
}

function renderOpen(): PageFrame {
  const frame = new PageFrame();
  frame.openEndDrawer();
  render(<SideMenu frame={frame} />);
  return frame;
}

beforeEach(() => {
  fake = installFakePlatform();
  container.put(new GeneralController());
  fake.navigator.pushNamed('home');
});
afterEach(() => {
  cleanup();
  container.remove(GeneralController);
});

describe('side menu header', () => {
  it.each([
    { case: 'with entry date and photo', fechaingreso: '2015-03-02T00:00:00.000', imagen: 'demo.png', member: 'Miembro desde: 02/03/2015', spinner: true },
    { case: 'without entry date or photo', fechaingreso: undefined, imagen: undefined, member: null, spinner: false },
  ])('$case', ({ fechaingreso, imagen, member, spinner }) => {
    signIn({ fechaingreso, imagen });
    renderOpen();
    expect(screen.getByText('María José Benítez Ayala')).toBeTruthy();
    expect(screen.getByText('CORONEL OVIEDO')).toBeTruthy();
    expect(screen.queryByText(/Miembro desde: /)?.textContent ?? null).toBe(member);
    expect(!!screen.queryByLabelText('Cargando foto')).toBe(spinner);
    const photo = screen.getByAltText('Foto de perfil') as HTMLImageElement;
    expect(photo.src.endsWith(imagen ? '/public/image/profile/demo.png' : '/assets/images/default_avatar.png')).toBe(true);
  });

  it('the photo replaces the indicator once it has arrived', () => {
    signIn({ imagen: 'demo.png' });
    renderOpen();
    fireEvent.load(screen.getByAltText('Foto de perfil'));
    expect(screen.queryByLabelText('Cargando foto')).toBeNull();
  });
});

describe('side menu entries', () => {
  it('lists the five entries in order', () => {
    signIn({});
    renderOpen();
    expect([...document.querySelectorAll('.side-menu-item')].map((b) => b.textContent)).toEqual([
      'Ficha de datos', 'Soporte técnico', 'Sobre la app', 'Politicas de Privacidad', 'Cerrar sesión',
    ]);
  });

  it.each([
    { entry: 'Ficha de datos', route: 'personal_data_form' },
    { entry: 'Sobre la app', route: 'about-app' },
  ])('"$entry" opens "$route"', ({ entry, route }) => {
    signIn({});
    renderOpen();
    fireEvent.click(screen.getByText(entry));
    expect(fake.navigator.names).toEqual(['home', route]);
  });

  it('"Politicas de Privacidad" opens the page on the web site', async () => {
    signIn({});
    renderOpen();
    fireEvent.click(screen.getByText('Politicas de Privacidad'));
    await waitFor(() => expect(fake.launcher.launched).toEqual([settings.webSite + '#/politicas-de-privacidad?lang=es']));
  });

  it('the close icon closes the menu', () => {
    signIn({});
    const frame = renderOpen();
    fireEvent.click(screen.getByLabelText('Cerrar menú'));
    expect(frame.isEndDrawerOpen).toBe(false);
  });
});
