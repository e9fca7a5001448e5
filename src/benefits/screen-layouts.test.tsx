// @vitest-environment jsdom
import { act } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { renderScreen, setUpScreenOnStandIn } from '../../tests/support/screen';
import { startTestServer, type TestServer } from '../../tests/support/server';
import { until } from '../../tests/support/stand-in-suite';
import { DomesticViolencePage } from './mental-health/ui/screens/domestic-violence';
import { MyHealthcare } from './my-healthcare/ui/screens/my-healthcare';

/**
 * One server is enough for all cases, as they only draw screens and read styles.
 */
let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/** The drawn look the screens' stylesheets give, read from the first element that `selector` finds. */
const look = (selector: string, property: string) => getComputedStyle(document.querySelector(selector)!).getPropertyValue(property);

// jsdom computes no layout, so these cases compare the value the stylesheet declares: "2.5vh"
// stays in vh and is not turned into pixels.
describe('the spacing of the benefit screens', () => {
  it.each([
    ['the medical vouchers: a card 18 below the one above', <MyHealthcare key="v" />, '.voucher-card + .voucher-card', 'margin-top', '18px'],
    ['the domestic-violence report: its box and buttons 2.5 % of the height apart', <DomesticViolencePage key="d" />, '.ondara-body', 'gap', '2.5vh'],
  ])('%s', async (_what, el, selector, property, value) => {
    setUpScreenOnStandIn(server);
    renderScreen(el);
    // The screen draws its content after the server's reply, so the test waits for the selector.
    // The voucher case needs two neighbouring cards before it matches. Without the wait, look
    // could query an element that is not there yet.
    await act(() => until(() => document.querySelector(selector) !== null));
    expect(look(selector, property)).toBe(value);
  });
});
