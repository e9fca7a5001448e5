// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform } from '../../../../../tests/support/platform';
import { container } from '../../../../platform/container';
import { GeneralController } from '../../../controllers/general-controller';
import { right } from '../../../models/either';
import { Respuesta } from '../../../models/respuesta';
import { RepositoryGeneral } from '../../../repository/repository-general';
import { Notifications } from './notifications';

/** Counts the requests and answers with the notifications given. */
class CountingRepository extends RepositoryGeneral {
  calls = 0;
  datos: unknown[] = [];
  override getNotifications = async () => {
    this.calls++;
    return right(new Respuesta('OK', this.datos));
  };
}

let repo: CountingRepository;

beforeEach(() => {
  installFakePlatform();
  repo = container.put(new CountingRepository(), RepositoryGeneral) as CountingRepository;
  repo.datos = [
    { fecha: '05-03-2024', titulo: 'Pago de salarios', mensaje: '<p>Hola <b>equipo</b></p>' },
    { fecha: '06-03-2024', titulo: 'Otra', mensaje: 'Ventas & cobros' },
  ];
  container.put(new GeneralController());
});
afterEach(() => {
  cleanup();
  container.remove(GeneralController);
});

const flush = () => act(async () => {});

describe('notifications screen', () => {
  it('asks once per opening, not on every redraw', async () => {
    const view = render(<Notifications />);
    await flush();
    view.rerender(<Notifications />);
    view.rerender(<Notifications />);
    await flush();
    expect(repo.calls).toBe(1);
    view.unmount();
    render(<Notifications />);
    await flush();
    expect(repo.calls).toBe(2);
  });

  it('shows the headers, and a tap opens the message as text', async () => {
    render(<Notifications />);
    await flush();
    expect([...document.querySelectorAll('.notification-header')].map((h) => h.textContent)).toEqual([
      '05/03 - Pago de salarios', '06/03 - Otra',
    ]);
    fireEvent.click(screen.getByText('05/03 - Pago de salarios'));
    const body = document.querySelector('.notification-body')!;
    expect(body.textContent).toBe('Hola equipo');
    expect(body.querySelector('p, b')).toBeNull();
    fireEvent.click(screen.getByText('05/03 - Pago de salarios'));
    expect(document.querySelector('.notification-body')).toBeNull();
    expect(repo.calls).toBe(1);
  });

  it('reopening shows every panel closed once the new reply has arrived', async () => {
    const first = render(<Notifications />);
    await flush();
    fireEvent.click(screen.getByText('06/03 - Otra'));
    expect(document.querySelectorAll('.notification-body')).toHaveLength(1);
    first.unmount();
    render(<Notifications />);
    await flush();
    expect(document.querySelectorAll('.notification-body')).toHaveLength(0);
  });
});
