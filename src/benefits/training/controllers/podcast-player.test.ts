/*
 * Checks the podcast player together with a real TrainingController, using the suite's fake audio
 * and lifecycle. The controller holds the flags the button shows and the player holds the sound,
 * so most cases compare both sides after a press, a list tap or a lifecycle change. Load delays
 * and failing addresses are set on the fake to make presses overlap or fail.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { standInSuite } from '../../../../tests/support/stand-in-suite';
import type { FakeAudioPlayer } from '../../../platform/fakes';
import { PodcastPlayer, remainingText } from './podcast-player';
import { PODCAST_UNPLAYABLE, TrainingController } from './training-controller';

const suite = standInSuite();
let training: TrainingController;
let player: PodcastPlayer;
let audio: FakeAudioPlayer;
// The podcasts are loaded first because the player looks up addresses in podcastUrls by position.
// Its constructor creates the audio player, so the newest entry of the fake's list is the one
// under test.
beforeEach(async () => {
  training = new TrainingController();
  await training.getPodcastUrls();
  player = new PodcastPlayer(training);
  audio = suite.p.audio.players.at(-1)!;
});

/**
 * Outlasts the 20 ms load delay used below, so work started without being awaited can finish.
 */
const settle = () => new Promise((r) => setTimeout(r, 30));

describe('remaining time', () => {
  // For 3,723,000 ms there are 3723 seconds: 1 hour, 2 minutes and 3 seconds, hence 1:02:03.
  it.each([
    [65_000, '01:05'],
    [245_000, '04:05'],
    [3_723_000, '1:02:03'],
    [0, '00:00'],
    // The pattern takes the minutes and seconds of a negative time too, without its sign.
    [-5_000, '00:05'],
  ])('%d ms reads %s', (ms, text) => {
    expect(remainingText(ms)).toBe(text);
  });
});

describe('the podcast player', () => {
  it('plays the chosen podcast from its start, looping, and the next press stops it', async () => {
    training.setChosenPodcast(1);
    await player.playOrPauseAudio();
    expect([training.isPlaying, audio.playing, audio.loop, audio.source]).toEqual([true, true, true, training.podcastUrls[1]!.url]);
    await player.playOrPauseAudio();
    expect([training.isPlaying, audio.playing]).toEqual([false, false]);
  });

  it('a podcast that cannot be loaded plays nothing, shows play again and says why until another is chosen or plays', async () => {
    suite.p.audio.failing.add(training.podcastUrls[4]!.url);
    training.setChosenPodcast(4);
    await player.playOrPauseAudio();
    expect([training.isPlaying, audio.playing, training.podcastProblem]).toEqual([false, false, PODCAST_UNPLAYABLE]);
    player.choose(1);
    expect(training.podcastProblem).toBeNull();
    // choose does not return its stop as a promise, so this waits for it before the next press.
    await settle();
    await player.playOrPauseAudio();
    expect([training.isPlaying, audio.playing, training.podcastProblem]).toEqual([true, true, null]);
  });

  // The flag flips before any await, giving true, false, true; only the third press still passes
  // its check once its load ends, so the sound plays.
  it('quick presses: the last one wins, whatever order the loads end in', async () => {
    suite.p.audio.loadDelayMs = 20;
    const presses = [player.playOrPauseAudio(), player.playOrPauseAudio(), player.playOrPauseAudio()];
    expect(training.isPlaying).toBe(true);
    await Promise.all(presses);
    expect(audio.playing).toBe(true);
  });

  it('a list tap stops what plays, and does not stop a podcast a later press started', async () => {
    await player.playOrPauseAudio();
    suite.p.audio.loadDelayMs = 20;
    player.choose(2);
    expect([training.isPlaying, training.chosenPodcast]).toEqual([false, 2]);
    const later = player.playOrPauseAudio();
    await later;
    await settle();
    expect([training.isPlaying, audio.playing, audio.source]).toEqual([true, true, training.podcastUrls[2]!.url]);
  });

  // Only the sound is stopped by the lifecycle handler; isPlaying is left alone.
  it('the app sent to the background stops the sound and keeps the pause icon', async () => {
    await player.playOrPauseAudio();
    suite.p.lifecycle.emit('paused');
    await settle();
    expect([training.isPlaying, audio.playing]).toEqual([true, false]);
  });

  it('leaving the screen ends the sound and the flag, and releases the player', async () => {
    await player.playOrPauseAudio();
    player.dispose();
    expect([training.isPlaying, audio.playing, audio.released]).toEqual([false, false, true]);
  });
});
