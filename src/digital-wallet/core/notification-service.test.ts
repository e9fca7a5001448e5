/*
 * Checks the title, text, colour, icon, place and duration of the wallet's notices. A test
 * installs a fake platform, calls the service and reads the snack bars the platform collected.
 * Nothing is awaited, because the service hands its notice to the platform before it returns.
 */
import { describe, expect, it } from 'vitest';
import { checkmarkCircleOutline, warning } from '../global-widgets/dw-icons';
import { installFakePlatform } from '../../../tests/support/platform';
import { paletteHex } from '../../../tests/support/styles';
import { NotificationService } from './notification-service';

describe('NotificationService', () => {
  // A row's options replace one default at a time, so the remaining default still shows in the
  // expected values.
  it.each([
    ['only a message', {}, { title: 'Ocurrio un error interno', position: 'top' }],
    ['a title', { titulo: 'Formulario no valido' }, { title: 'Formulario no valido', position: 'top' }],
    ['the bottom of the screen', { position: 'bottom' as const }, { title: 'Ocurrio un error interno', position: 'bottom' }],
  ])('shows an internal error with %s', (_what, options, expected) => {
    const p = installFakePlatform();
    new NotificationService().mostrarInternalError('Algo falló', options);
    // The array must hold exactly one notice, while `objectContaining` leaves its other fields,
    // such as the colours, to the next check.
    expect(p.ui.snacks).toEqual([expect.objectContaining({ ...expected, message: 'Algo falló', durationMs: 3500, icon: warning })]);
    expect([paletteHex(p.ui.snacks[0]!.background), paletteHex(p.ui.snacks[0]!.color)]).toEqual(['#D32F2F', '#FFFFFF']);
  });

  // "otro" is no known type: it falls back to the default background and finds no icon, yet it is
  // still shown.
  it.each([
    ['warning', '#FBC02D', true],
    ['success', '#388E3C', true],
    ['error', '#D32F2F', true],
    ['info', '#1976D2', true],
    ['otro', '#323232', false],
  ])('shows a %s notice at the top for 3 s in its colour', (type, background, hasIcon) => {
    const p = installFakePlatform();
    // The message comes before the title in this call, so swapped arguments would fail the check
    // below.
    new NotificationService().mostrarSnackBar(type, 'Completa el numero de documento', 'Campos requiredos');
    const snack = p.ui.snacks[0]!;
    expect(snack).toMatchObject({ title: 'Campos requiredos', message: 'Completa el numero de documento', position: 'top', durationMs: 3000 });
    expect(paletteHex(snack.background)).toBe(background);
    expect(Boolean(snack.icon)).toBe(hasIcon);
  });

  // With no position given a success notice goes to the bottom, unlike the internal error, whose
  // default is the top.
  it.each([
    [{}, 'bottom'],
    [{ position: 'top' as const }, 'top'],
  ])('shows a success notice where it is asked (%o)', (options, position) => {
    const p = installFakePlatform();
    new NotificationService().mostrarSuccess('Guardado', options);
    expect(p.ui.snacks[0]).toMatchObject({ title: 'Proceso exitoso', position, durationMs: 3500, icon: checkmarkCircleOutline });
  });

  it('shows a refusal as "No permitido" on yellow at the top', () => {
    const p = installFakePlatform();
    new NotificationService().mostrarWarning('Sin permiso');
    expect(p.ui.snacks[0]).toMatchObject({ title: 'No permitido', position: 'top', durationMs: 3500 });
    expect(paletteHex(p.ui.snacks[0]!.background)).toBe('#FBC02D');
  });
});
