// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { renderScreen, setUpScreen } from '../../../../../tests/support/screen';
import { signIn } from '../../../../../tests/support/wallet-db';
import { container } from '../../../../platform/container';
import { NodeSqlDriver } from '../../../../platform/sqlite/node-driver';
import { databaseBuilder } from '../../../data/dao/database';
import { WALLET_MIGRATIONS } from '../../../helpers/utils';
import { DwRegistroClienteController } from '../controllers/dw-registro-cliente-controller';
import { DwRegistroCliente } from './dw-registro-cliente';

let c: DwRegistroClienteController;
beforeEach(async () => {
  const s = setUpScreen();
  signIn('ASESOR', 1002);
  // With no connection, init leaves isOnline false. That is why the search button carries the
  // label "Buscar en el teléfono" that the test looks for.
  s.fake.connectivity.type = 'none';
  const db = await databaseBuilder('registro-ui.db', async () => new NodeSqlDriver(':memory:')).addMigrations(WALLET_MIGRATIONS).build();
  // The page takes its controller from the container, so this one must be put there before the
  // render. Its openDatabase hands back the same in-memory wallet on each call, so init and the
  // search share one database.
  c = container.put(new DwRegistroClienteController({ openDatabase: async () => db }));
  c.onReady();
  await c.init();
});

/**
 * Matches the start of a label, so text after the name does no harm. It throws when nothing
 * matches, which is why absence is checked with queryByLabelText.
 */
const input = (label: string) => screen.getByLabelText(new RegExp('^' + label)) as HTMLInputElement;

describe('the pre-registration page', () => {
  it('shows the form after an offline search, and what the officer types, in capitals', async () => {
    renderScreen(<DwRegistroCliente />);
    expect(screen.queryByLabelText(/^Nombres/)).toBeNull();
    fireEvent.change(input('Número de documento'), { target: { value: '4455667' } });
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Buscar en el teléfono' }));
    });
    fireEvent.change(input('Nombres'), { target: { value: 'liz' } });
    expect(input('Nombres').value).toBe('LIZ');
    // The married surname needs both sexo 'F' and civil status 2, so it shows up only after the
    // two selects below have changed.
    expect(screen.queryByLabelText(/^Apellido casada/)).toBeNull();
    fireEvent.change(screen.getByLabelText('Sexo'), { target: { value: 'Femenino' } });
    fireEvent.change(screen.getByLabelText('Estado civil'), { target: { value: 'Casado' } });
    expect(input('Apellido casada')).toBeTruthy();
    fireEvent.change(screen.getByLabelText('Sexo'), { target: { value: 'Masculino' } });
    expect(screen.queryByLabelText(/^Apellido casada/)).toBeNull();
  });
});
