import { IonIcon } from '@ionic/react';
import { pause, volumeHigh } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { container } from '../../../platform/container';
import { log } from '../../../platform/log';
import { MentalHealthController } from '../../../benefits/mental-health/controllers/mental-health-controller';
import type { ReadItem } from '../../controllers/general-controller';
import { useResponsive } from '../../controllers/responsive';
import { findGeneralController } from './general-controller-ref';
import './general-reading-button.css';

export interface GeneralReadingButtonProps {
  /** What to read, in order: each text and the seconds to wait after starting it. */
  items: readonly ReadItem[];
}

/**
 * "Escuchar": reads the items aloud, or pauses the reading under way. It first pauses
 * the wellbeing article's video, so that the two never talk at once.
 */
export const GeneralReadingButton = observer(function GeneralReadingButton({ items }: GeneralReadingButtonProps) {
  const [mentalHealth] = useState(() => container.findOrPut(MentalHealthController, () => new MentalHealthController()));
  const [general] = useState(findGeneralController);
  const responsive = useResponsive();

  const onTap = () => {
    try {
      if (mentalHealth.hasVideoController) void mentalHealth.videoController.pause();
    } catch (e) {
      log.failure('No se pudo pausar el video', e);
    }
    if (mentalHealth.isPlayingVideo) mentalHealth.setIsPlayingVideo();
    mentalHealth.setVideoButtonOpacity(1);
    void general.readScreen(items);
  };

  return (
    <button
      type="button"
      className="general-reading-button"
      style={{ width: responsive.wp(40) }}
      onClick={onTap}
      data-reading={general.isReading}
    >
      <IonIcon
        className="general-reading-button-icon"
        icon={general.isReading ? pause : volumeHigh}
        aria-label={general.isReading ? 'Pausar' : 'Escuchar en voz alta'}
        data-icon={general.isReading ? 'pause' : 'volume-high'}
      />
      <span className="general-reading-button-label">Escuchar</span>
    </button>
  );
});
