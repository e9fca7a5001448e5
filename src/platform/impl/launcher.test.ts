// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CapacitorLauncher, webAddressOf } from './launcher';

// Puts the real window.open back after each test, so a spy and its queued return values can't leak
// into the next one.
afterEach(() => vi.restoreAllMocks());

/**
 * Its accents, commas and opening question mark need percent-encoding, so the first row shows the
 * text surviving the decode and second encode in webAddressOf.
 */
const supportText = 'Hola, estoy teniendo problemas para ingresar a la app de Ondara. ¿Me podrías ayudar?';

describe('links opened in a browser', () => {
  // In the second row the number loses its plus and blanks and becomes 595981000000, while the
  // ampersand in the text, encoded as %26, doesn't split the query. An empty text leaves out the
  // text parameter altogether.
  it.each([
    ['whatsapp://send?phone=+595981000000&text=' + encodeURIComponent(supportText), 'https://wa.me/595981000000?text=' + encodeURIComponent(supportText)],
    ['whatsapp://send?phone=+595 981 000000&text=' + encodeURIComponent('Ventas & cobros #2'), 'https://wa.me/595981000000?text=Ventas%20%26%20cobros%20%232'],
    ['whatsapp://send?phone=+595981000000&text=', 'https://wa.me/595981000000'],
    ['google.navigation:q=-25.2637,-57.5759&mode=d', 'https://www.google.com/maps/dir/?api=1&destination=-25.2637,-57.5759&travelmode=driving'],
    ['https://www.tolvane.org.py/#/politicas-de-privacidad?lang=es', 'https://www.tolvane.org.py/#/politicas-de-privacidad?lang=es'],
  ])('%s opens %s', (link, address) => {
    expect(webAddressOf(link)).toBe(address);
  });

  it('reports a chat as opened only when the browser opened a window for it', async () => {
    const launcher = new CapacitorLauncher();
    // The first call yields a plain object with an opener, which is all launch touches on success;
    // the second yields null, as a blocked window does.
    const open = vi.spyOn(window, 'open').mockReturnValueOnce({ opener: window } as unknown as Window).mockReturnValueOnce(null);
    expect(await launcher.launch('whatsapp://send?phone=+595981000000&text=Hola')).toBe(true);
    expect(open).toHaveBeenCalledWith('https://wa.me/595981000000?text=Hola', '_blank');
    // A blocked window is a failed launch, so the user is told.
    expect(await launcher.launch('whatsapp://send?phone=+595981000000&text=Hola')).toBe(false);
  });
});
