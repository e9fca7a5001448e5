// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { AxiosError, AxiosHeaders } from 'axios';
import { inspect } from 'node:util';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { GeneralController } from '../../controllers/general-controller';
import type { FakePlatform } from '../../../../tests/support/platform';
import { renderScreen, setUpScreen } from '../../../../tests/support/screen';
import { log } from '../../../platform/log';
import { drawnColour } from '../../../../tests/support/styles';
import { AppColors } from '../styles/colors';
import { GeneralButton } from './general-button';

let fakes: FakePlatform;
let general: GeneralController;

beforeEach(() => {
  ({ fake: fakes, general } = setUpScreen());
});

/** An action that stays pending until the test lets it end. */
function pendingAction() {
  // Set only when the action is called, so end() must come after a tap that ran it. Each further
  // call overwrites it: after two calls, end() settles the second promise and the first stays
  // pending.
  let finish!: (ok: boolean) => void;
  const fn = vi.fn(
    () =>
      new Promise<void>((resolve, reject) => {
        finish = (ok) => (ok ? resolve() : reject(new Error('falló')));
      }),
  );
  // Ending inside an async act lets the button's catch and finally run, and its redraw happen,
  // before the test looks at the page.
  return { fn, end: (ok = true) => act(async () => finish(ok)) };
}

const button = () => screen.getByRole('button');
const tap = () => act(async () => {
  fireEvent.click(button());
});

describe('GeneralButton taps', () => {
  it('with loadWhileRunning, shows the spinner and ignores taps until the action ends', async () => {
    const action = pendingAction();
    renderScreen(<GeneralButton label="Ingresar" action={action.fn} loadWhileRunning />);
    await tap();
    await tap();
    expect(action.fn).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // Only the visible caption goes away; the button keeps its label as its accessible name while
    // the spinner shows.
    expect(screen.queryByText('Ingresar')).toBeNull();
    await action.end();
    expect(screen.getByText('Ingresar')).toBeTruthy();
    await tap();
    expect(action.fn).toHaveBeenCalledTimes(2);
  });

  it('two taps in the same instant still run a loadWhileRunning action once', async () => {
    const action = pendingAction();
    renderScreen(<GeneralButton label="Guardar" action={action.fn} loadWhileRunning />);
    // One act holds both clicks, so React does not draw between them and the second runs the
    // handler of the first render, where the `running` state is still false. Only the ref, set
    // before the action is called, stops it.
    await act(async () => {
      fireEvent.click(button());
      fireEvent.click(button());
    });
    expect(action.fn).toHaveBeenCalledTimes(1);
    await action.end();
  });

  it('without loadWhileRunning, two quick taps run the action twice and no spinner shows', async () => {
    const action = pendingAction();
    renderScreen(<GeneralButton label="Siguiente" action={action.fn} />);
    await tap();
    await tap();
    // Without the flag the button never marks itself as running, so an action that must not
    // overlap needs loadWhileRunning or an isBusy kept by the caller.
    expect(action.fn).toHaveBeenCalledTimes(2);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('is usable again after its action failed', async () => {
    const action = pendingAction();
    renderScreen(<GeneralButton label="Enviar" action={action.fn} loadWhileRunning />);
    await tap();
    await action.end(false);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(button().getAttribute('aria-busy')).toBe('false');
    // A second tap is needed because the spinner follows the state while the block on taps follows
    // the ref; both have to be reset after a failure.
    await tap();
    expect(action.fn).toHaveBeenCalledTimes(2);
  });

  // The two flags are independent: isBusy blocks the action without a spinner, and isLoading shows
  // the spinner without blocking. In the last row the action therefore runs once although the
  // spinner is on.
  it.each([
    { isBusy: true, isLoading: false, spinner: false },
    { isBusy: true, isLoading: true, spinner: true },
    { isBusy: false, isLoading: true, spinner: true },
  ])('given isBusy $isBusy and isLoading $isLoading', async ({ isBusy, isLoading, spinner }) => {
    const action = vi.fn();
    renderScreen(<GeneralButton label="Aceptar" action={action} isBusy={isBusy} isLoading={isLoading} />);
    await tap();
    expect(action).toHaveBeenCalledTimes(isBusy ? 0 : 1);
    expect(screen.queryByRole('progressbar') !== null).toBe(spinner);
  });

  it('stops reading aloud on every tap, busy or not', async () => {
    renderScreen(<GeneralButton label="Aceptar" action={() => {}} isBusy />);
    act(() => general.setIsReading(true));
    // The tap reaches a busy button, whose handler stops the reading before it checks isBusy; with
    // those steps swapped, this tap would leave the voice on.
    await tap();
    expect(general.isReading).toBe(false);
    expect(fakes.tts.stops).toBe(1);
  });

  it('closes the keyboard before the action runs', async () => {
    let focusedDuringAction: Element | null = null;
    renderScreen(
      <>
        <input aria-label="campo" />
        <GeneralButton label="Listo" action={() => void (focusedDuringAction = document.activeElement)} />
      </>,
    );
    const field = screen.getByLabelText('campo');
    field.focus();
    // fireEvent.click sends the click alone and does not move the focus as a real press may, so
    // the field loses it only if the button takes it away.
    await tap();
    expect(focusedDuringAction).not.toBe(field);
    expect(document.activeElement).not.toBe(field);
  });
});

describe('GeneralButton failed actions in the log', () => {
  afterEach(() => vi.restoreAllMocks());

  /** A call that got no reply, carrying the request it was: bearer token and query values. */
  const noReply = () =>
    new AxiosError('Network Error', 'ERR_NETWORK', {
      url: 'oauth/token',
      headers: new AxiosHeaders({ Authorization: 'Bearer tok-SECRETO-1' }),
      params: { username: 'DEMO', password: 'clave-SECRETA' },
    });

  // The flag picks one of two branches in the tap handler, each with its own catch, so both get
  // the error that carries a request. The other rows cover an error without one and a thrown value
  // that is not an Error.
  it.each([
    ['with loadWhileRunning', true, noReply, 'Network Error'],
    ['without loadWhileRunning', false, noReply, 'Network Error'],
    ['a plain error', true, () => new Error('sin datos'), 'sin datos'],
    ['a thrown text', false, () => 'rechazado', 'rechazado'],
  ])('%s: logs what failed, never the request behind it', async (_what, loadWhileRunning, failure, text) => {
    // The button reports through log.failure, so this spy relies on that ending in a call to
    // log.error. The empty implementation keeps the expected failures out of the test output.
    const error = vi.spyOn(log, 'error').mockImplementation(() => {});
    // The rejection is made inside the action, at the tap, so that the button is there to catch
    // it.
    renderScreen(<GeneralButton label="Ingresar" action={() => Promise.reject(failure())} loadWhileRunning={loadWhileRunning} />);
    await tap();
    // What a console would print of each argument, nested objects included.
    const printed = error.mock.calls.map((args) => args.map((a) => (typeof a === 'string' ? a : inspect(a, { depth: 10 }))).join(' '));
    expect(printed).toHaveLength(1);
    expect(printed[0]).toContain(text);
    // The pattern matches the marker in both the token and the password. The depth of 10 above
    // matters here: by default inspect stops after two levels and would hide anything deeper.
    expect(printed[0]).not.toMatch(/SECRET/);
  });
});

describe('GeneralButton colours', () => {
  // In the last row both flags are set and the outlined look wins, because buttonLook tests
  // isOutlined first. The secondary row passes green but expects a blue caption: that look does
  // not take its caption from the colour.
  it.each([
    { flags: {}, color: AppColors.green, fill: 'rgb(30, 125, 62)', border: 'rgb(30, 125, 62)', caption: 'rgb(255, 255, 255)', spinner: 'rgb(255, 255, 255)' },
    { flags: { isSecondary: true }, color: AppColors.green, fill: 'rgb(255, 255, 255)', border: 'rgb(255, 255, 255)', caption: 'rgb(68, 138, 255)', spinner: 'rgb(255, 255, 255)' },
    { flags: { isOutlined: true }, color: AppColors.red, fill: 'rgb(255, 255, 255)', border: 'rgb(244, 67, 54)', caption: 'rgb(244, 67, 54)', spinner: 'rgb(244, 67, 54)' },
    { flags: { isOutlined: true, isSecondary: true }, color: AppColors.rejectRed, fill: 'rgb(255, 255, 255)', border: 'rgb(213, 75, 71)', caption: 'rgb(213, 75, 71)', spinner: 'rgb(213, 75, 71)' },
  ])('$flags in $color: fill $fill, border $border, caption $caption, spinner $spinner', ({ flags, color, fill, border, caption, spinner }) => {
    renderScreen(<GeneralButton label="Botón" action={() => {}} color={color} {...flags} />);
    const b = button();
    expect(drawnColour(b, 'background-color')).toBe(fill);
    // The test document drops a variable inside the `border` shorthand, so the border's own variable is read.
    expect(drawnColour(b, '--general-button-border')).toBe(border);
    expect(drawnColour(b, 'color')).toBe(caption);
    // Removes the first button, so the loading one is drawn on an empty page.
    cleanup();
    renderScreen(<GeneralButton label="Botón" action={() => {}} color={color} {...flags} isLoading />);
    const bars = screen.getByRole('progressbar').querySelectorAll('span');
    // The count comes first because a loop over an empty list would check no colour and still
    // pass.
    expect(bars).toHaveLength(5);
    bars.forEach((bar) => expect(drawnColour(bar, 'background-color')).toBe(spinner));
  });

  it('a button without a colour is green', () => {
    renderScreen(<GeneralButton label="Botón" action={() => {}} />);
    expect(drawnColour(button(), 'background-color')).toBe('rgb(30, 125, 62)');
  });
});
