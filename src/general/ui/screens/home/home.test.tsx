// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { createElement } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import type { FakePlatform } from '../../../../../tests/support/platform';
import { renderScreen, setUpScreen } from '../../../../../tests/support/screen';
import { makePerfilMap } from '../../../../../tests/support/session';
import { drawnColour } from '../../../../../tests/support/styles';
import { findHomeController } from '../../../controllers/home-controller';
import { findModuleListController } from '../../../module-list/module-list-controller';
import { Home } from './home';

let fake: FakePlatform;
/** Every page the route table was asked for, with its arguments. */
let opened: { name: string; args: unknown }[];

// The order counts: the platform and session come first, then the catalogue, and the home is drawn
// last.
beforeEach(() => {
  opened = [];
  ({ fake } = setUpScreen({
    signedIn: 'DEMO',
    session: { perfiles: [makePerfilMap(30)] },
    routes: (name, args) => {
      // Records the request and answers with a bare div holding the route's name, so no real page
      // has to be drawn for these tests.
      opened.push({ name: String(name), args });
      return { element: createElement('div', null, String(name)) };
    },
  }));
  // Fills the catalogue before drawing, so the search and the heart panel have entries from the
  // first render.
  findModuleListController().getStaticSubmodules();
  renderScreen(<Home />);
  // Drops whatever the setup itself asked of the route table, so tests can compare against exact
  // lists. The routes callback reads the variable at each call, so a new array is enough.
  opened = [];
});

/**
 * The colour and the click handler belong to the button and not to the title's span, so the search
 * climbs from one to the other.
 */
const tile = (title: string) => screen.getByText(title, { selector: '.home-tile-title' }).closest('button')!;

describe('home tiles', () => {
  it.each([
    { title: 'Mis beneficios', route: 'mis-beneficios', colour: 'rgb(30, 125, 62)' },
    { title: 'Marketplace', route: 'marketplace', colour: 'rgb(23, 57, 77)' },
    { title: 'Mis herramientas', route: 'mis-herramientas', colour: 'rgb(30, 125, 62)' },
  ])('"$title" opens "$route" with its title as the arguments', ({ title, route, colour }) => {
    // Marketplace has a colour of its own through its extra class; the other two share the plain
    // tile's.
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
    // The same element serves for both taps, since opening the panel does not take the heart off
    // the screen.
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
    // A single letter is enough to enter the search.
    expect(screen.getByText('Resultados:')).toBeTruthy();
    expect(screen.queryByLabelText('Bienestar')).toBeNull();
    expect(document.querySelector('.home-tile')).toBeNull();
    fireEvent.change(field, { target: { value: '' } });
    expect(screen.queryByText('Resultados:')).toBeNull();
    expect(screen.getByLabelText('Bienestar')).toBeTruthy();
    expect(findHomeController().searchKey).toBe('');
  });

  it('the back key opens the exit sheet and never pops the home', async () => {
    // Awaited inside act, so that the controller's change has been drawn before the sheet is
    // looked for.
    await act(() => fake.navigator.back());
    expect(screen.getByText('¿Desea Salir de la aplicación?')).toBeTruthy();
    expect(fake.navigator.names).toEqual(['home']);
  });
});

/** How the heart's growth stands, as the stylesheets draw it. */
const heartPlayState = () => getComputedStyle(screen.getByTestId('heart-icon')).animationPlayState;
/**
 * The query forms give null where the get forms would throw, and null is what the closed state is
 * compared with below.
 */
const sideMenu = () => screen.queryByRole('navigation', { name: 'Menú lateral' });
const panel = () => screen.queryByTestId('floating-container');

describe('the home covered by a page and shown again', () => {
  it.each([
    {
      from: 'the side menu',
      // Wrapped in a function because the table is built before the home is drawn; the element can
      // only be looked up once the test runs.
      open: () => fireEvent.click(screen.getByLabelText('Menú')),
      entry: () => screen.getByText('Sobre la app'),
      route: 'about-app',
    },
    {
      from: 'the heart panel',
      open: () => fireEvent.click(screen.getByLabelText('Bienestar')),
      entry: () => screen.getByText('Buzón de acoso'),
      route: 'harrasment-inbox',
    },
  ])('a page opened from $from leaves neither the menu nor the panel open on the way back', ({ open, entry, route }) => {
    // Checked before anything opens, so that the paused state further down is known to be a
    // change.
    expect(heartPlayState()).toBe('running');
    open();
    fireEvent.click(entry());
    expect(opened.map((o) => o.name)).toEqual([route]);
    // Read while the opened page covers the home. The home stays mounted underneath, so its icon
    // can still be found, now paused.
    expect([sideMenu(), panel(), heartPlayState()]).toEqual([null, null, 'paused']);
    // The void keeps any promise from reaching act, which then runs synchronously, and the redraw
    // is done when the next line reads the page.
    act(() => void fake.navigator.pop());
    expect(fake.navigator.names).toEqual(['home']);
    expect([sideMenu(), panel(), heartPlayState()]).toEqual([null, null, 'running']);
  });

});

