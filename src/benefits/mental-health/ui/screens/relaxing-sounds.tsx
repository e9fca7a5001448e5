import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { AppColors } from '../../../../general/ui/styles/colors';
import { useController } from '../../../../general/ui/use-controller';
import { GeneralAppBar } from '../../../../general/ui/widgets/general-app-bar';
import { platform, type AudioPlayer } from '../../../../platform';
import { log } from '../../../../platform/log';
import { MentalHealthController, type SoundKey } from '../../controllers/mental-health-controller';
import { RelaxingSoundSelectionButton } from '../widgets/relaxing-sound-selection-button';
import { pauseIcon, playRounded } from '../wellbeing-icons';
import '../mental-health.css';
import { PageSideMenu } from '../../../../general/ui/screens/side-menu/page-side-menu';
export { register } from '../../registrations';

const SOUNDS: { key: SoundKey; emoji: string; title: string }[] = [
  { key: 'water_stream', emoji: '⛲', title: 'Agua en movimiento' },
  { key: 'water_stream_with_birds', emoji: '\u{1F54A}\u{FE0F}', title: 'Agua en movimiento con pajaritos' },
  { key: 'relaxing_soundtrack', emoji: '🎼', title: 'Música de fondo relajante' },
];

/** The address of a sound among the app's assets. */
export function soundAddress(key: SoundKey): string {
  return new URL(`assets/audio/${key}.mp3`, document.baseURI).href;
}

/** Three looping sounds; one plays at a time, until it is stopped or the screen closes. */
export const RelaxingSounds = observer(function RelaxingSounds() {
  const controller = useController(MentalHealthController);
  const player = useRef<AudioPlayer | null>(null);

  useEffect(() => {
    const own = platform().audio.createPlayer();
    player.current = own;
    return () => {
      if (controller.isPlaying) controller.setIsPlaying();
      own.release();
      player.current = null;
    };
  }, [controller]);

  const loadAudio = async (p: AudioPlayer, key: SoundKey) => {
    try {
      await platform().audio.configureSpokenSession();
      await p.stop();
      await p.setSource(soundAddress(key));
      p.setVolume(controller.chosenAudio === 'water_stream' ? 0.2 : 0.5);
      p.setLoop(true);
    } catch (e) {
      log.failure('Error loading audio source', e);
    }
  };

  const stopAudio = async () => {
    if (controller.isPlaying) controller.setIsPlaying();
    await player.current?.stop();
  };

  const playOrPause = async () => {
    const p = player.current;
    if (!p) return;
    controller.setIsPlaying();
    await loadAudio(p, controller.chosenAudio);
    if (player.current !== p) return;
    if (controller.isPlaying) p.play().catch((e: unknown) => log.failure('Error loading audio source', e));
    else await p.stop();
  };

  return (
    <IonPage>
      <GeneralAppBar title="Sonidos relajantes" titleColor={AppColors.black} styleName="default" />
      <PageSideMenu />
      <IonContent>
        <div className="mh-sounds">
          <p className="mh-sounds-question">Seleccioná un sonido que te gustaría escuchar:</p>
          <button type="button" className="mh-sounds-play" aria-label={controller.isPlaying ? 'Detener' : 'Reproducir'} onClick={() => void playOrPause()}>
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
                onTap={() => {
                  void stopAudio();
                  controller.udpateRelaxingSoundButtonProperties(s.key, s.title);
                }}
              />
            ))}
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
});

export default RelaxingSounds;
