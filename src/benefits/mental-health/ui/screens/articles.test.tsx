// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { renderScreen, setUpScreen } from '../../../../../tests/support/screen';
import type { FakePlatform } from '../../../../../tests/support/platform';
import type { GeneralController } from '../../../../general/controllers/general-controller';
import { settings } from '../../../../settings';
import { ArticleTexts } from '../../controllers/article-texts';
import { StressArticle } from './article-stress';
import { AnxietyArticle } from './article-anxiety';

let fake: FakePlatform;
let general: GeneralController;
// Each test gets its own fake platform and general controller, so spoken texts, routes and players
// from one test don't reach the next. The starting route stays 'article-stress' even where a test
// draws the anxiety article.
beforeEach(() => {
  ({ fake, general } = setUpScreen({ signedIn: 'DEMO', at: 'article-stress' }));
});

describe('the articles', () => {
  it('"Escuchar" reads the stress article\'s chunks, waiting each one\'s duration, and the app bar\'s back stops it', async () => {
    // The fake clock lets the test pass a chunk's whole reading time at once. It goes back to the
    // real one in the finally block, so a failed expectation doesn't leave later tests with a
    // stopped clock.
    vi.useFakeTimers();
    try {
      renderScreen(<StressArticle />);
      // Taken from the table the screen itself reads, so rewording the article doesn't break the
      // test. The article needs at least two chunks.
      const [first, second] = ArticleTexts.texts.get('stress')!;
      await act(async () => fireEvent.click(screen.getByRole('button', { name: /Escuchar/ })));
      expect([fake.tts.spoken.map((s) => s.text), general.isReading]).toEqual([[first!.text], true]);
      // Durations are in seconds and the timers in milliseconds: a chunk of 12 would advance the
      // clock by 12000. The exact list expected next also shows that no third chunk has begun.
      await act(() => vi.advanceTimersByTimeAsync(first!.duration * 1000));
      expect(fake.tts.spoken.map((s) => s.text)).toEqual([first!.text, second!.text]);
      await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Atrás' })));
      expect(general.isReading).toBe(false);
      expect(fake.tts.stops).toBeGreaterThan(0);
    } finally {
      vi.useRealTimers();
    }
  });

  // A button is found by its whole accessible name, so these labels must follow the article's text
  // letter for letter.
  it.each([
    ['Quiero esuchar música relajante', 'relaxing-sounds'],
    ['¡Necesito hablar con alguien!', 'need-to-talk'],
  ])('"%s" opens %s', async (label, route) => {
    renderScreen(<StressArticle />);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: label })));
    expect(fake.navigator.names.at(-1)).toBe(route);
  });

  it('"Necesito ayuda profesional" launches the directory address', async () => {
    renderScreen(<AnxietyArticle />);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Necesito ayuda profesional' })));
    // Comparing the whole list also proves that one tap launches the address once.
    expect(fake.launcher.launched).toEqual([settings.professionalsDirectoryAddress]);
  });

  it("draws the article's video in the player frame, and its button once the player is ready and the server answers", async () => {
    renderScreen(<StressArticle />);
    // An empty async act lets the pending creation promise settle, so the head and its frame are
    // drawn before the player is looked up.
    await act(async () => undefined);
    const player = fake.videos.players.at(-1)!;
    expect([player.embedAddress, player.videoId, player.options.controls]).toEqual([settings.videoEmbedAddress, 'xHhHquixbkA', false]);
    expect(screen.getByTitle('Video del artículo').getAttribute('src')).toBe(player.src);
    // The frame is already there but the player hasn't reported ready, so the button must still be
    // absent.
    expect(screen.queryByRole('button', { name: 'Reproducir video' })).toBeNull();
    await act(async () => player.becomeReady());
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Reproducir video' })));
    expect(screen.getByRole('button', { name: 'Pausar video' }).querySelector('ion-icon')!.getAttribute('data-icon')).toBe('pause');
    // Scrolling the article away from its top pauses the video.
    const content = screen.getByTitle('Video del artículo').closest('ion-content')!;
    // The event is sent by hand with the one field the screen's listener reads, detail.scrollTop;
    // jsdom does no layout, so real scrolling wouldn't produce it.
    await act(async () => content.dispatchEvent(new CustomEvent('ionScroll', { detail: { scrollTop: 240 } })));
    // The exact call list shows one play from the tap and one pause from the scroll. The paused
    // button must be fully opaque again.
    expect([player.calls, screen.getByRole('button', { name: 'Reproducir video' }).style.opacity]).toEqual([['play', 'pause'], '1']);
  });

  it('offline, an article shows no video button and "Escuchar" still reads it', async () => {
    // Set before the screen is drawn, so the connection is already down when the article's video
    // opens.
    fake.connectivity.reachable = false;
    const { unmount } = renderScreen(<AnxietyArticle />);
    await act(async () => undefined);
    const player = fake.videos.players.at(-1)!;
    // The player is made ready on purpose: the missing button is then due to the connection, not
    // to a player still loading.
    await act(async () => player.becomeReady());
    expect(screen.queryByRole('button', { name: 'Reproducir video' })).toBeNull();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /Escuchar/ })));
    expect(fake.tts.spoken.map((s) => s.text)).toEqual([ArticleTexts.texts.get('anxiety')![0]!.text]);
    unmount();
    // Unmounting runs the article's effect cleanup, which closes the head; the player must not
    // outlive the screen.
    expect(player.disposed).toBe(true);
  });

  it('an article whose player cannot be made shows its text without a video button, and reads', async () => {
    // With creation failing, the view logs the error and carries on with a null player, so neither
    // the frame nor the button is drawn while the text and the reading still work.
    fake.videos.failing = true;
    renderScreen(<StressArticle />);
    await act(async () => undefined);
    expect([screen.queryByTitle('Video del artículo'), screen.queryByRole('button', { name: 'Reproducir video' })]).toEqual([null, null]);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /Escuchar/ })));
    expect(general.isReading).toBe(true);
  });
});
