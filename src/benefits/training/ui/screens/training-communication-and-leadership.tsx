/*
 * Plays the podcasts of the training area. The screen makes a PodcastPlayer over the shared
 * TrainingController when it mounts and disposes of it when it leaves. Playback positions go from
 * the player into local state and on to the SeekBar, while the list, the chosen entry, the playing
 * flag and the problem text are read from the controller.
 */
import { IonIcon } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import playSvg from '/node_modules/ionicons/dist/svg/play.svg?raw';
import { pause } from '../../../../general/ui/icons';
import { svgIcon } from '../../../../general/ui/svg-icon';
import { useController } from '../../../../general/ui/use-controller';
import { LOADING_TEXT, TrainingController } from '../../controllers/training-controller';
import { PodcastPlayer } from '../../controllers/podcast-player';
import { SeekBar, type PositionData } from './seek-bar';
import '../../../shared/benefit-screens.css';
import './training.css';
import { BenefitPage } from '../../../shared/ui/benefit-page';
export { register } from '../../registrations';

const play = svgIcon(playSvg);
/**
 * With a duration of 0 the SeekBar's range is 0 to 0, so the bar rests at its start until a real
 * duration is reported.
 */
const START: PositionData = { positionMs: 0, bufferedMs: 0, durationMs: 0 };

/** "Comunicación y liderazgo": the podcasts, played as a stream with a seek bar. */
export const TrainingCommunicationAndLeadership = observer(function TrainingCommunicationAndLeadership() {
  const c = useController(TrainingController);
  // Null until the effect below has run; the handlers use `player?.`, so a tap before that does
  // nothing.
  const [player, setPlayer] = useState<PodcastPlayer | null>(null);
  const [position, setPosition] = useState<PositionData>(START);
  // The position listener is attached before the player reaches the buttons, so no playback
  // started here goes unheard. The cleanup removes that listener before disposing of the player,
  // so disposal cannot set the state of a screen that is leaving.
  useEffect(() => {
    const p = new PodcastPlayer(c);
    const stop = p.player.onPosition(setPosition);
    setPlayer(p);
    void c.getPodcastUrls();
    return () => {
      stop();
      p.dispose();
    };
  }, [c]);
  // Only the list gives way to the loading text; the play button, the seek bar and any problem
  // stay in view. Entries are known by their index: `choose(i)` and `podcastHighlight.get(i)` must
  // mean the same place in `podcastUrls`. An index absent from the map gives undefined, hence the
  // comparison with true.
  return (
    <BenefitPage title="Comunicación y liderazgo">
      <p className="ondara-heading ondara-text--centred">Seleccioná un podcast que te gustaría escuchar:</p>
      <div className="training-play">
        <button
          type="button"
          className="training-play__button"
          aria-label={c.isPlaying ? 'Detener' : 'Reproducir'}
          onClick={() => void player?.playOrPauseAudio()}
        >
          <IonIcon icon={c.isPlaying ? pause : play} className={c.isPlaying ? 'training-play__pause' : 'training-play__arrow'} aria-hidden="true" />
        </button>
      </div>
      <SeekBar position={position} onSeek={(ms) => player?.seek(ms)} />
      {c.podcastProblem !== null && (
        <p className="ondara-state" role="alert">
          {c.podcastProblem}
        </p>
      )}
      {c.isLoading ? (
        <p className="ondara-state">{LOADING_TEXT}</p>
      ) : (
        <div className="training-podcasts">
          {c.podcastUrls.map((entry, i) => (
            <button
              key={i}
              type="button"
              className={'training-podcast' + (c.podcastHighlight.get(i) === true ? ' training-podcast--chosen' : '')}
              aria-pressed={c.podcastHighlight.get(i) === true}
              onClick={() => player?.choose(i)}
            >
              {entry.titulo}
            </button>
          ))}
        </div>
      )}
    </BenefitPage>
  );
});

export default TrainingCommunicationAndLeadership;
