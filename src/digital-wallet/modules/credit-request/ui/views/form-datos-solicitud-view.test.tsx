// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { renderScreen, setUpScreen } from '../../../../../../tests/support/screen';
import { container } from '../../../../../platform/container';
import { DwCreditFormController } from '../../controllers/dw-credit-form-controller';
import { FormDatosSolicitud } from './form-datos-solicitud';

let c: DwCreditFormController;

// The order matters: the controller is filled and registered before rendering, because the form
// obtains it from the container. Removing any earlier registration first makes each test start
// with its own controller.
beforeEach(() => {
  setUpScreen({ signedIn: 'DEMO' });
  c = new DwCreditFormController();
  c.initConsumoFormsData();
  c.tipoform = 'CONSUMO';
  c.solicitudCredito.fechapagodeseada = '2026-12-27';
  container.remove(DwCreditFormController);
  container.put(c);
  renderScreen(<FormDatosSolicitud />);
});

/**
 * Anchored at both ends so that a longer label containing the same words does not match; one
 * trailing space is tolerated.
 */
const field = (label: string) => screen.getByLabelText(new RegExp('^' + label + ' ?$')) as HTMLInputElement;
/** Types the keys one by one, each on what the field shows; a key longer than one character is pasted. */
function typeKeys(label: string, keys: string[]): void {
  // Reads the field again before each key, so reformatting counts. After "1.500" a typed comma is
  // dropped, the 5 gives "15.005" and the 0 gives "150.050".
  for (const key of keys) fireEvent.change(field(label), { target: { value: field(label).value + key } });
}
/**
 * Gives null when no error is drawn, matching the null in the table's valid cases.
 */
const errorOf = (label: string) => field(label).closest('.dw-input')?.querySelector('.dw-input__error')?.textContent ?? null;

describe('the request step’s amounts', () => {
  it.each([
    ['"1e9" typed', ['1', 'e', '9'], '19', 19, null],
    ['"1.500,50" typed', ['1', '.', '5', '0', '0', ',', '5', '0'], '150.050', 150_050, null],
    ['"1.500,50" pasted', ['1.500,50'], '', 0, 'Requerido'],
    ['"-5" typed', ['-', '5'], '5', 5, null],
    ['"-5" pasted', ['-5'], '', 0, 'Requerido'],
    ['"1.500.000" pasted', ['1.500.000'], '1.500.000', 1_500_000, null],
    ['"0" typed', ['0'], '', 0, 'Requerido'],
  ])('%s into "Monto" (keys %j) shows %j, stores %j and checks %j', (_case, keys, shown, stored, error) => {
    typeKeys('Monto', keys);
    // Wrapped in `act` so that the error text is rendered before it is read.
    act(() => void c.formKeySolicitud.validate());
    expect([field('Monto').value, c.solicitudCredito.monto, errorOf('Monto')]).toEqual([shown, stored, error]);
  });

  it('"Cuota deseada" reads the same way', () => {
    typeKeys('Cuota deseada', ['1', '5', 'e', '0', '0', '0', '0']);
    expect([field('Cuota deseada').value, c.solicitudCredito.cuotadeseada]).toEqual(['150.000', 150_000]);
  });
});

describe('the request step’s first payment', () => {
  // Guards against a shift of one day: JavaScript reads a bare "2026-12-27" as midnight UTC, which
  // is still the 26th in zones west of Greenwich.
  it('shows the stored date as the day, month and year it is, and keeps it stored as it was', () => {
    expect([field('Fecha de 1er pago').value, c.solicitudCredito.fechapagodeseada]).toEqual(['27/12/2026', '2026-12-27']);
  });
});
