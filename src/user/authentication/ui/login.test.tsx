// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform } from '../../../../tests/support/platform';
import { container } from '../../../platform/container';
import { AuthenticationController } from '../authentication-controller';
import Login from './login';

/**
 * The test file keeps the same instance it puts in the container, so the spy on `login` sees the
 * calls the rendered page makes.
 */
let auth: AuthenticationController;
/**
 * Each mocked `login` call overwrites this with its own resolver, so `finish` ends only the latest
 * sign-in, and it is unset until `login` has been called.
 */
let finish: () => void;

beforeEach(() => {
  installFakePlatform();
  auth = container.put(new AuthenticationController());
  // A sign-in that lasts until the test ends it.
  vi.spyOn(auth, 'login').mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
});
afterEach(() => {
  cleanup();
  container.remove(AuthenticationController);
});

const ingresar = () => screen.getByRole('button', { name: 'Ingresar' });

describe('sign-in page', () => {
  it.each([
    ['two taps on "Ingresar"', () => {
      fireEvent.click(ingresar());
      fireEvent.click(ingresar());
    }],
    ['Enter in the password field, then a tap', () => {
      // Enter reaches `login` by way of `onSubmitted`, which clicks the button, so it meets the
      // same busy guard as a tap.
      fireEvent.keyDown(screen.getByLabelText('Contraseña'), { key: 'Enter' });
      fireEvent.click(ingresar());
    }],
  ])('%s start one sign-in, and the button shows it is working until it ends', async (_how, act1) => {
    render(<Login />);
    await act(async () => act1());
    expect(auth.login).toHaveBeenCalledTimes(1);
    expect(ingresar().getAttribute('aria-busy')).toBe('true');
    await act(async () => finish());
    expect(ingresar().getAttribute('aria-busy')).toBe('false');
    // A tap after the end must count again, taking the calls from 1 to 2; a guard that never let
    // go would leave it at 1.
    fireEvent.click(ingresar());
    expect(auth.login).toHaveBeenCalledTimes(2);
  });

  it('names the remember checkbox and fetches the sign-in downloads once the page is idle', async () => {
    const prepare = vi.spyOn(auth, 'prepareSignIn').mockImplementation(() => undefined);
    render(<Login />);
    expect(screen.getByRole('checkbox', { name: 'Recordar mi usuario' })).toBeTruthy();
    // The downloads wait for idle time, so the call may come after `render` returns.
    await waitFor(() => expect(prepare).toHaveBeenCalledTimes(1));
  });
});
