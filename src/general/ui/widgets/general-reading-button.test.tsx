// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '../../../platform/container';
import type { FakePlatform } from '../../../../tests/support/platform';
import { renderScreen, setUpScreen } from '../../../../tests/support/screen';
import type { GeneralController } from '../../controllers/general-controller';
import { MentalHealthController } from '../../../benefits/mental-health/controllers/mental-health-controller';
import { GeneralReadingButton } from './general-reading-button';

let p: FakePlatform;
let general: GeneralController;
// The clock is faked before the screen is set up, so timers started from then on obey `advance`.
beforeEach(() => {
  vi.useFakeTimers();
  ({ fake: p, general } = setUpScreen());
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Durations are in seconds: the second text starts at 2000 ms and the reading ends at 5000 ms. The
 * tests step to 1 ms before each of these points and then over it.
 */
const ITEMS = [
  { text: 'El estrés es una respuesta natural.', duration: 2 },
  { text: 'Respirá hondo y contá hasta cuatro.', duration: 3 },
];

const icon = () => screen.getByRole('button').querySelector('ion-icon')!.getAttribute('data-icon');
const spoken = () => p.tts.spoken.map((s) => s.text);
/**
 * The button starts the reading without awaiting it. The async `act` lets the promises already
 * under way settle and the icon redraw before the test looks.
 */
async function tap() {
  await act(async () => {
    fireEvent.click(screen.getByRole('button'));
  });
}
async function advance(ms: number) {
  await act(async () => {
    // The async variant also runs promise callbacks between timers, which the reading needs to get
    // from one item's wait to the next item's speech.
    await vi.advanceTimersByTimeAsync(ms);
  });
}

describe('GeneralReadingButton', () => {
  it('shows the pause icon while reading and the loudspeaker again after the last item\'s wait', async () => {
    renderScreen(<GeneralReadingButton items={ITEMS} />);
    expect(screen.getByText('Escuchar')).toBeTruthy();
    expect(icon()).toBe('volume-high');

    await tap();
    expect(icon()).toBe('pause');
    expect(spoken()).toEqual([ITEMS[0]!.text]);
    await advance(1999);
    expect([icon(), spoken().length]).toEqual(['pause', 1]);
    await advance(1);
    // The second text begins exactly when the first one's two seconds are up, with no return to
    // the loudspeaker in between.
    expect([icon(), spoken()]).toEqual(['pause', ITEMS.map((i) => i.text)]);
    await advance(2999);
    expect(icon()).toBe('pause');
    await advance(1);
    expect(icon()).toBe('volume-high');
    expect(p.tts.spoken.every((s) => s.lang === 'es-MX')).toBe(true);
  });

  it('a tap during a reading shows the loudspeaker at once and nothing more is read', async () => {
    renderScreen(<GeneralReadingButton items={ITEMS} />);
    await tap();
    await advance(500);
    await tap();
    expect(icon()).toBe('volume-high');
    expect(p.tts.stops).toBeGreaterThan(0);
    // Ten seconds is well past the five that both items take, so a wait left running after the
    // stop would have spoken the second text by now.
    await advance(10_000);
    expect(spoken()).toEqual([ITEMS[0]!.text]);
    expect(icon()).toBe('volume-high');
  });

  it('pauses the playing article video, clears its flag and shows its play button before reading', async () => {
    const events: string[] = [];
    // Registered before rendering because the button looks up its media once, on its first render.
    const mentalHealth = container.put(new MentalHealthController());
    mentalHealth.videoController = { pause: () => void events.push('video paused') };
    mentalHealth.setIsPlayingVideo();
    mentalHealth.setVideoButtonOpacity(0);
    // The bound original is still called, so speech is recorded as usual. The wrapper notes the
    // video's state at the moment speech starts, which a check after the tap could not tell.
    const speak = p.tts.speak.bind(p.tts);
    p.tts.speak = (text, options) => {
      events.push(`speak (video playing: ${mentalHealth.isPlayingVideo}, button ${mentalHealth.videoButtonOpacity})`);
      return speak(text, options);
    };

    renderScreen(<GeneralReadingButton items={ITEMS.slice(0, 1)} />);
    await tap();

    expect(events).toEqual(['video paused', 'speak (video playing: false, button 1)']);
    expect(mentalHealth.isPlayingVideo).toBe(false);
  });

  // The playing flag is never set here. The pause request still goes out once, but the flag must
  // be set to false and not toggled, or a stopped video would be marked as playing.
  it('a stopped video stays stopped: the flag is not flipped back on', async () => {
    const mentalHealth = container.put(new MentalHealthController());
    const pause = vi.fn();
    mentalHealth.videoController = { pause };
    renderScreen(<GeneralReadingButton items={ITEMS.slice(0, 1)} />);
    await tap();
    expect(pause).toHaveBeenCalledTimes(1);
    expect(mentalHealth.isPlayingVideo).toBe(false);
    expect(icon()).toBe('pause');
  });

  it('reads on a screen without an article video, registering the wellbeing controller once', async () => {
    renderScreen(<GeneralReadingButton items={ITEMS.slice(0, 1)} />);
    await tap();
    expect(spoken()).toEqual([ITEMS[0]!.text]);
    const registered = container.find(MentalHealthController);
    cleanup();
    renderScreen(<GeneralReadingButton items={ITEMS} />);
    // Compares identity: mounting a second button must leave the registered instance, and the
    // state it holds, in place.
    expect(container.find(MentalHealthController)).toBe(registered);
    expect(registered.generalController).toBe(general);
  });
});
