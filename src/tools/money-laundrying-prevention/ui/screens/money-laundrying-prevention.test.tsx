// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { renderScreen, setUpScreenOnStandIn, type ScreenServices } from '../../../../../tests/support/screen';
import { startTestServer, type TestServer } from '../../../../../tests/support/server';
import { settings } from '../../../../settings';
import { MoneyLaundryingPrevention } from './money-laundrying-prevention';

let server: TestServer;
let services: ScreenServices;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => {
  services = setUpScreenOnStandIn(server, 'DEMO', { at: 'money-laundrying-prevention' });
});

describe('the money-laundering prevention screen', () => {
  it("shows one button per resource in the server's order; the image opens the picture viewer, the video the player", async () => {
    renderScreen(<MoneyLaundryingPrevention />);
    // Awaited because the resources arrive after the first render. The pattern finds the first
    // title by "lavado" and the second by "alerta".
    const buttons = await screen.findAllByRole('button', { name: /lavado|alerta/ });
    expect(buttons.map((b) => b.textContent)).toEqual(['¿Qué es el lavado de dinero?', 'Señales de alerta en una operación']);
    const nav = services.fake.navigator;
    await act(async () => fireEvent.click(buttons[1]!));
    expect(nav.names.at(-1)).toBe('general-image-viewer');
    // The test draws the pushed route itself, from the element the navigator holds on top.
    renderScreen(nav.top!.route.element);
    expect((await screen.findByTestId('general-image-viewer')).querySelector('img')!.getAttribute('src')).toBe(
      settings.baseUrl + 'public/image/public/tezapp-trans/senales-alerta.png',
    );
    await act(async () => void nav.pop());
    await act(async () => fireEvent.click(buttons[0]!));
    expect(nav.names.at(-1)).toBe('general-video-viewer');
    renderScreen(nav.top!.route.element);
    expect((await screen.findByTitle('Video')).getAttribute('src')).toContain('dQw4w9WgXcQ');
  });

  it('a failed load says so and leaves no button', async () => {
    // The fault hits one call only, the load made when the screen opens.
    server.fault({ path: 'recursos/LAVADO', status: 500, times: 1 });
    renderScreen(<MoneyLaundryingPrevention />);
    // A failed load brings no button to wait for, so the test gives it 100 ms and then checks the
    // missing buttons and the single snack bar together.
    await act(async () => new Promise((r) => setTimeout(r, 100)));
    expect([screen.queryAllByRole('button', { name: /lavado|alerta/ }), services.fake.ui.snacks.map((s) => s.message)]).toEqual([
      [],
      ['Ocurrió un problema obteniendo los datos. Favor intente más tarde'],
    ]);
  });
});
