// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { renderScreen, setUpScreen } from '../../../../../tests/support/screen';
import { container } from '../../../../platform/container';
import { left, right, type Result } from '../../../models/either';
import { ServerFailure } from '../../../models/failure';
import { Respuesta } from '../../../models/respuesta';
import { RepositoryGeneral } from '../../../repository/repository-general';
import { Notifications } from './notifications';

/** Counts the requests and answers with the notifications given. */
class CountingRepository extends RepositoryGeneral {
  calls = 0;
  datos: unknown[] = [];
  /** What every load answers while set, instead of the list. */
  failure: Result<Respuesta> | null = null;
  /**
   * An arrow function set on each instance, so `this` stays the repository however the function is
   * called.
   */
  override getNotifications = async () => {
    // Counted before the answer is chosen, so a load that is refused counts as well.
    this.calls++;
    // Both fields are read at the time of the call, so a case may set failure after the setup as
    // long as it does so before drawing.
    return this.failure ?? right(new Respuesta('OK', this.datos));
  };
}

let repo: CountingRepository;

// The load's code arrives with the first load; fetched here once, so that a screen's first load
// answers within the few ticks each case waits.
beforeAll(() => import('../../../controllers/notifications-load'));

// Each case gets a new repository, so calls starts at 0 and failure at null. It is registered
// under RepositoryGeneral, the key by which the code under test can find it.
beforeEach(() => {
  setUpScreen({
    register: () => {
      repo = container.put(new CountingRepository(), RepositoryGeneral) as CountingRepository;
    },
  });
  // Filled after setUpScreen, because repo is assigned inside the register callback.
  repo.datos = [
    { fecha: '05-03-2024', titulo: 'Pago de salarios', mensaje: '<p>Hola <b>equipo</b></p>' },
    { fecha: '06-03-2024', titulo: 'Otra', mensaje: 'Ventas & cobros' },
  ];
});

/**
 * An empty async act lets the promises already under way settle and React apply their updates
 * before the next assertion.
 */
const flush = () => act(async () => {});

describe('notifications screen', () => {
  it('asks once per opening, not on every redraw', async () => {
    const view = renderScreen(<Notifications />);
    await flush();
    // Redrawing the mounted tree does not run the loading effect again, so the count stays at 1.
    // Only the new mount after the unmount below raises it to 2.
    view.rerender(<Notifications />);
    view.rerender(<Notifications />);
    await flush();
    expect(repo.calls).toBe(1);
    view.unmount();
    renderScreen(<Notifications />);
    await flush();
    expect(repo.calls).toBe(2);
  });

  it.each<[string, Result<Respuesta>, string]>([
    ['a refused call', left(new ServerFailure()), 'Error al conectar al servidor'],
    ['a refusal of the server', right(new Respuesta('ERROR', '', 'Sin acceso')), 'Error: Sin acceso'],
  ])('after %s says so instead of an empty page', async (_what, failure, text) => {
    // Set before drawing, since the load starts as soon as the screen mounts.
    repo.failure = failure;
    renderScreen(<Notifications />);
    await flush();
    expect(screen.getByRole('alert').textContent).toBe(text);
    expect(document.querySelectorAll('.notification-header')).toHaveLength(0);
  });

  it('shows the headers, and a tap opens the message as text', async () => {
    renderScreen(<Notifications />);
    await flush();
    expect([...document.querySelectorAll('.notification-header')].map((h) => h.textContent)).toEqual([
      '05/03 - Pago de salarios', '06/03 - Otra',
    ]);
    fireEvent.click(screen.getByText('05/03 - Pago de salarios'));
    const body = document.querySelector('.notification-body')!;
    expect(body.textContent).toBe('Hola equipo');
    // The tags must be gone from the message, neither shown as text nor turned into elements.
    expect(body.querySelector('p, b')).toBeNull();
    fireEvent.click(screen.getByText('05/03 - Pago de salarios'));
    expect(document.querySelector('.notification-body')).toBeNull();
    expect(repo.calls).toBe(1);
  });

  it('reopening shows every panel closed once the new reply has arrived', async () => {
    const first = renderScreen(<Notifications />);
    await flush();
    // The open state sits on the notification, not in its panel, so unmounting alone would not
    // reset it. That is why the last check waits for the second load's reply.
    fireEvent.click(screen.getByText('06/03 - Otra'));
    expect(document.querySelectorAll('.notification-body')).toHaveLength(1);
    first.unmount();
    renderScreen(<Notifications />);
    await flush();
    expect(document.querySelectorAll('.notification-body')).toHaveLength(0);
  });
});
