// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform, type FakePlatform } from '../../../../../tests/support/platform';
import { drawnColour } from '../../../../../tests/support/styles';
import { container } from '../../../../platform/container';
import { GeneralController } from '../../../controllers/general-controller';
import { findHomeController } from '../../../controllers/home-controller';
import { LocalStorage } from '../../../local-storage';
import { findModuleListController } from '../../../module-list/module-list-controller';
import { LoginData, Perfil } from '../../../models/login-data';
import { PageKeyContext } from '../../../../platform/page-key';
import { Home } from './home';

let fake: FakePlatform;
/** Every page the route table was asked for, with its arguments. */
let opened: { name: string; args: unknown }[];

beforeEach(() => {
  opened = [];
  fake = installFakePlatform((name, args) => {
    opened.push({ name: String(name), args });
    return { element: createElement('div', null, String(name)) };
  });
  container.put(new GeneralController());
  const data = new LoginData();
  data.perfiles = [new Perfil({ idperfil: 30, descripcion: 'JEFE DE TALENTO HUMANO' })];
  LocalStorage.loginData = data;
  findModuleListController().getStaticSubmodules();
  void fake.navigator.pushNamed('home');
  render(
    <PageKeyContext.Provider value={fake.navigator.top!.key}>
      <Home />
    </PageKeyContext.Provider>,
  );
  opened = [];
});
afterEach(() => {
  cleanup();
  container.remove(GeneralController);
});

const tile = (title: string) => screen.getByText(title, { selector: '.home-tile-title' }).closest('button')!;

describe('home tiles', () => {
  it.each([
    { title: 'Mis beneficios', route: 'mis-beneficios', colour: 'rgb(30, 125, 62)' },
    { title: 'Marketplace', route: 'marketplace', colour: 'rgb(23, 57, 77)' },
    { title: 'Mis herramientas', route: 'mis-herramientas', colour: 'rgb(30, 125, 62)' },
  ])('"$title" opens "$route" with its title as the arguments', ({ title, route, colour }) => {
    expect(drawnColour(tile(title), 'background-color')).toBe(colour);
    fireEvent.click(tile(title));
    expect(opened).toEqual([{ name: route, args: title }]);
  });

  it('the bell opens the notifications', () => {
    fireEvent.click(screen.getByLabelText('Notificaciones'));
    expect(opened).toEqual([{ name: 'notifications', args: undefined }]);
  });
});

describe('heart button and search', () => {
  it('two taps on the heart open and close the panel of special entries', () => {
    const heart = screen.getByLabelText('Bienestar');
    fireEvent.click(heart);
    expect([...document.querySelectorAll('[data-testid="floating-container"] .submodule-title')].map((e) => e.textContent)).toEqual([
      'Buzón de acoso', 'Bienestar emocional',
    ]);
    fireEvent.click(heart);
    expect(screen.queryByTestId('floating-container')).toBeNull();
  });

  it('typing replaces the tiles by the results and hides the heart; emptying the field brings both back', () => {
    const field = screen.getByLabelText('Buscar');
    fireEvent.change(field, { target: { value: 'm' } });
    expect(screen.getByText('Resultados:')).toBeTruthy();
    expect(screen.queryByLabelText('Bienestar')).toBeNull();
    expect(document.querySelector('.home-tile')).toBeNull();
    fireEvent.change(field, { target: { value: '' } });
    expect(screen.queryByText('Resultados:')).toBeNull();
    expect(screen.getByLabelText('Bienestar')).toBeTruthy();
    expect(findHomeController().searchKey).toBe('');
  });

  it('the back key opens the exit sheet and never pops the home', async () => {
    await act(() => fake.navigator.back());
    expect(screen.getByText('¿Desea Salir de la aplicación?')).toBeTruthy();
    expect(fake.navigator.names).toEqual(['home']);
  });
});
