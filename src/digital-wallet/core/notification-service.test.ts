import { describe, expect, it } from 'vitest';
import { installFakePlatform } from '../../../tests/support/platform';
import { NotificationService } from './notification-service';

describe('NotificationService.mostrarInternalError', () => {
  it.each([
    ['only a message', {}, { title: 'Ocurrio un error interno', position: 'top' }],
    ['a title', { titulo: 'Formulario no valido' }, { title: 'Formulario no valido', position: 'top' }],
    ['the bottom of the screen', { position: 'bottom' as const }, { title: 'Ocurrio un error interno', position: 'bottom' }],
  ])('with %s', (_what, options, expected) => {
    const p = installFakePlatform();
    new NotificationService().mostrarInternalError('Algo falló', options);
    expect(p.ui.snacks).toEqual([
      expect.objectContaining({ ...expected, message: 'Algo falló', durationMs: 3500, background: '#D32F2F', color: '#FFFFFF' }),
    ]);
    expect(p.ui.snacks[0]!.icon).toBeTruthy();
  });
});
