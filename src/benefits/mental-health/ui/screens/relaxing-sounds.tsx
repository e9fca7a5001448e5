/*
 * Lets the user pick one of three sounds and play or stop it. The chosen sound, its title and the
 * playing flag live in MentalHealthController, while a RelaxingSoundsPlayer made for this visit
 * does the audio work. Taps go to the player, which updates the controller, and the observer
 * redraws the icon, title and tiles from there.
 */
import { IonIcon } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { useController } from '../../../../general/ui/use-controller';
import { RoutePage } from '../../../../general/ui/widgets/route-page';
import { MentalHealthController, type SoundKey } from '../../controllers/mental-health-controller';
import { RelaxingSoundsPlayer } from '../../controllers/relaxing-sounds-player';
import { RelaxingSoundSelectionButton } from '../widgets/relaxing-sound-selection-button';
import { pauseIcon, playRounded } from '../wellbeing-icons';
import '../mental-health.css';
import { PageSideMenu } from '../../../../general/ui/screens/side-menu/page-side-menu';
export { register } from '../../registrations';

/**
 * The key also names the audio file: 'water_stream' loads assets/audio/water_stream.mp3. A new
 * sound needs its key in SoundKey and a file of that name. The title is handed to choose along
 * with the key.
 */
const SOUNDS: { key: SoundKey; emoji: string; title: string }[] = [
  { key: 'water_stream', emoji: '⛲', title: 'Agua en movimiento' },
  { key: 'water_stream_with_birds', emoji: '\u{1F54A}\u{FE0F}', title: 'Agua en movimiento con pajaritos' },
  { key: 'relaxing_soundtrack', emoji: '🎼', title: 'Música de fondo relajante' },
];

/** Three looping sounds; one plays at a time, until it is stopped or the screen closes. */
export const RelaxingSounds = observer(function RelaxingSounds() {
  const controller = useController(MentalHealthController);
  // Null until the effect has run, which is why the handlers use optional calls: a tap before then
  // does nothing.
  const [player, setPlayer] = useState<RelaxingSoundsPlayer | null>(null);

  useEffect(() => {
    // Made in an effect and not during render, so each player created has a cleanup that releases
    // it.
    const own = new RelaxingSoundsPlayer(controller);
    setPlayer(own);
    // Works on the local constant, so it releases exactly the player this run made. Disposing also
    // marks it released, which keeps a load still under way from starting the sound after the
    // screen has closed.
    return () => own.dispose();
  }, [controller]);

  return (
    <RoutePage title="Sonidos relajantes" sideMenu={<PageSideMenu />}>
      <div className="mh-sounds">
        <p className="ondara-lines-2 mh-sounds-question">Seleccioná un sonido que te gustaría escuchar:</p>
        <button type="button" className="mh-sounds-play" aria-label={controller.isPlaying ? 'Detener' : 'Reproducir'} onClick={() => void player?.playOrPauseAudio()}>
          <IonIcon icon={controller.isPlaying ? pauseIcon : playRounded} data-icon={controller.isPlaying ? 'pause' : 'play'} />
        </button>
        <p className="mh-sounds-title">{controller.chosenAudioTitle}</p>
        <div className="mh-sound-row">
          {SOUNDS.map((s) => (
            <RelaxingSoundSelectionButton
              key={s.key}
              emoji={s.emoji}
              title={s.title}
              selected={controller.soundSelection[s.key]}
              onTap={() => player?.choose(s.key, s.title)}
            />
          ))}
        </div>
      </div>
    </RoutePage>
  );
});

export default RelaxingSounds;
