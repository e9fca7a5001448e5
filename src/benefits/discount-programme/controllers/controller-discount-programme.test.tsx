// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { renderScreen, setUpScreenOnStandIn } from '../../../../tests/support/screen';
import { startTestServer, type TestServer } from '../../../../tests/support/server';
import { until } from '../../../../tests/support/stand-in-suite';
import { register } from '../registrations';
import { DiscountProgramme } from '../ui/screens/discount-programme';
import { sanitiseHtml } from '../ui/screens/sanitise-html';
import { Beneficio } from './beneficio';
import { DiscountProgrammeController, LOAD_FAILED } from './controller-discount-programme';

/**
 * One server serves the whole file, so what a test leaves on it would reach the next one.
 */
let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
// Removes faults that a test set but did not use up, which would otherwise hit the first matching
// call of a later test.
beforeEach(() => server.ctx.faults.clear());

const PATH = 'private/informacion/beneficios';

describe('the sanitiser', () => {
  // The expected text is compared exactly, so the rows also fix what stays: a refused link loses
  // its `href` but keeps its words, while a script or frame goes together with its content. The
  // last row is the opposite case, markup that must pass through unchanged.
  it.each([
    ['a script', '<p>a</p><script>alert(1)</script>', '<p>a</p>'],
    ['a handler', '<img src="x" onerror="alert(1)"><p onclick="x()">b</p>', '<p>b</p>'],
    ['a javascript: link', '<a href="javascript:alert(1)">c</a>', '<a>c</a>'],
    ['a plain-http link', '<a href="http://example.com">d</a>', '<a>d</a>'],
    ['a frame and a style', '<iframe src="https://e.com"></iframe><p style="color:red">e</p>', '<p>e</p>'],
    ['an https link and lists', '<ul><li><a href="https://e.com.py">f</a></li></ul>', '<ul><li><a href="https://e.com.py">f</a></li></ul>'],
  ])('keeps no %s', (_what, html, clean) => {
    expect(sanitiseHtml(html)).toBe(clean);
  });
});

describe('discount programme', () => {
  // An empty record still writes its ten keys. `descripcioncorta` and `descripcion_corta` are two
  // separate keys, and neither may replace the other.
  it('writes the ten keys in order', () => {
    expect(Object.keys(new Beneficio({}).toMap())).toEqual(['id', 'imagen', 'avatar', 'titulo', 'descripcioncorta', 'descripcion', 'url', 'coordenadas', 'estado', 'descripcion_corta']);
  });

  it('shows the five partners with their cities and formatted benefits, runs no script and opens https links in the browser', async () => {
    const s = setUpScreenOnStandIn(server, 'DEMO', { register });
    renderScreen(<DiscountProgramme />);
    // The list arrives after the first drawing, so the test waits for a city from the reply before
    // it looks at the cards.
    await act(() => until(() => document.body.textContent!.includes('Coronel Oviedo')));
    expect(screen.getAllByRole('region').map((r) => r.getAttribute('aria-label'))).toEqual([
      'Farmacia Santa Lucía', 'Óptica Visión Clara', 'Restaurante El Quincho', 'Laboratorio Central', 'Supermercado La Economía',
    ]);
    expect(document.querySelector('.discount-card__html b')?.textContent).toBe('15% de descuento');
    expect(document.querySelectorAll('.discount-card__html script, .discount-card__html iframe, .discount-card__html [onerror], .discount-card__html [onclick]')).toHaveLength(0);
    // Two links are clicked but one address is expected: "Ver menú" must open nothing, and "su
    // sitio" must go to the launcher.
    fireEvent.click(screen.getByText('Ver menú'));
    fireEvent.click(screen.getByText('su sitio'));
    await act(() => until(() => s.fake.launcher.launched.length > 0));
    expect(s.fake.launcher.launched).toEqual(['https://vision-clara.example.com.py']);
  });

  // The columns after the fault are the messages shown, the number of discounts left and the kind
  // of `load`. A first good load brings five, and the second meets the fault. A refusal empties
  // the list without a message, a status 500 keeps the five and says so, and an `id` of "uno",
  // which is not a number, keeps them silently.
  it.each([
    ['a refusal', { estadoError: 'Mantenimiento' }, [], 0, 'loaded'],
    ['a refused call', { status: 500 }, [LOAD_FAILED], 5, 'loaded'],
    ['a list that cannot be read', { body: { estado: 'OK', datos: [{ id: 'uno' }], error: null } }, [], 5, 'loaded'],
  ])('after %s shows what the table says', async (_what, fault, messages, count, kind) => {
    const s = setUpScreenOnStandIn(server);
    register();
    const discounts = new DiscountProgrammeController();
    await discounts.getDescuentos();
    server.fault({ path: PATH, times: 1, ...fault });
    await discounts.getDescuentos();
    expect([s.fake.ui.snacks.map((m) => m.message), discounts.descuentos.length, discounts.load.kind]).toEqual([messages, count, kind]);
  });

  // The fault is set before any load, so there is no list to fall back on and `load` itself must
  // carry the failure. In the table above a good load came first, and the kind stayed "loaded".
  it('a first load that fails shows its text, not "no discounts"', async () => {
    setUpScreenOnStandIn(server);
    register();
    server.fault({ path: PATH, times: 1, noReply: true });
    const discounts = new DiscountProgrammeController();
    await discounts.getDescuentos();
    expect(discounts.load).toEqual({ kind: 'failed', text: LOAD_FAILED });
  });
});
