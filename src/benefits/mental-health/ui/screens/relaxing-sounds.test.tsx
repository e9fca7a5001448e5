// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { renderScreen, setUpScreen } from '../../../../../tests/support/screen';
import { until } from '../../../../../tests/support/stand-in-suite';
import { container } from '../../../../platform/container';
import type { FakePlatform } from '../../../../../tests/support/platform';
import { MentalHealthController } from '../../controllers/mental-health-controller';
import { RelaxingSounds } from './relaxing-sounds';

let fake: FakePlatform;
let mh: MentalHealthController;
// The registered controller is swapped for a new one that the test also holds, so mh is the very
// object the screen finds and its flag starts afresh.
beforeEach(() => {
  ({ fake } = setUpScreen({ signedIn: 'DEMO', at: 'relaxing-sounds' }));
  container.remove(MentalHealthController);
  mh = container.put(new MentalHealthController());
});

/**
 * Looked up at each call, so after a second visit it gives that visit's player and not the first.
 */
const player = () => fake.audio.players.at(-1)!;
/**
 * The label changes with the playing flag; matching both words finds the same button in either
 * state.
 */
const playButton = () => screen.getByRole('button', { name: /Reproducir|Detener/ });
/**
 * The string must equal the whole name, so 'Agua en movimiento' doesn't also match the tile with
 * the birds.
 */
const tile = (title: string) => screen.getByRole('button', { name: title });
/**
 * Waits until a source is set, which comes before playback starts. After an earlier tap the source
 * may be set already, so the tests also wait for playing.
 */
async function tapPlay(): Promise<void> {
  await act(async () => {
    fireEvent.click(playButton());
    await until(() => player().source !== null);
  });
}

describe('the relaxing sounds', () => {
  it('starts on the water, plays it looping at 0.2, and a tile stops it and picks the birds, which play at 0.5', async () => {
    renderScreen(<RelaxingSounds />);
    expect([playButton().getAttribute('aria-label'), screen.getByText('Agua en movimiento').tagName, tile('Agua en movimiento').getAttribute('aria-pressed')]).toEqual([
      'Reproducir', 'P', 'true',
    ]);
    await tapPlay();
    await act(() => until(() => player().playing));
    expect([player().source, player().loop, player().volume, playButton().getAttribute('aria-label')]).toEqual([
      expect.stringMatching(/\/assets\/audio\/water_stream\.mp3$/), true, 0.2, 'Detener',
    ]);
    // choose stops the sound and changes the selection without starting it, hence the stopped
    // player and the play label expected next.
    await act(async () => fireEvent.click(tile('Agua en movimiento con pajaritos')));
    expect([player().playing, mh.isPlaying, playButton().getAttribute('aria-label')]).toEqual([false, false, 'Reproducir']);
    expect(screen.getByText('Agua en movimiento con pajaritos', { selector: 'p' })).toBeTruthy();
    await act(async () => {
      fireEvent.click(playButton());
      // Both conditions are needed: the source shows that the new sound was loaded, and playing
      // that it started after loading.
      await until(() => player().source?.endsWith('water_stream_with_birds.mp3') === true && player().playing);
    });
    expect(player().volume).toBe(0.5);
  });

  it('two quick taps leave it stopped, and leaving the screen while it plays silences it and shows the play arrow on return', async () => {
    const drawn = renderScreen(<RelaxingSounds />);
    // Both taps land before the first load finishes. The flag goes false, true, false, and each
    // call reads it only after its own load, so both end in stop.
    await act(async () => {
      fireEvent.click(playButton());
      fireEvent.click(playButton());
      await new Promise((r) => setTimeout(r, 20));
    });
    expect([player().playing, mh.isPlaying]).toEqual([false, false]);
    await tapPlay();
    await act(() => until(() => player().playing));
    const first = player();
    drawn.unmount();
    // Leaving must do all three: silence the sound, release the player and clear the flag. The
    // flag sits in the controller, which outlives the screen, and would otherwise show the stop
    // label on return.
    expect([first.playing, first.released, mh.isPlaying]).toEqual([false, true, false]);
    renderScreen(<RelaxingSounds />);
    expect(playButton().getAttribute('aria-label')).toBe('Reproducir');
  });

  it('a sound that cannot be loaded is only logged: nothing plays', async () => {
    renderScreen(<RelaxingSounds />);
    // The address is resolved against the document's base just as soundAddress does it; a bare
    // path wouldn't match the one the player is given.
    fake.audio.failing.add(new URL('assets/audio/water_stream.mp3', document.baseURI).href);
    await act(async () => {
      fireEvent.click(playButton());
      await new Promise((r) => setTimeout(r, 20));
    });
    // The source was never set and no snack bar appeared, so the failure stays in the log.
    expect([player().source, fake.ui.snacks]).toEqual([null, []]);
  });
});
