import { IonIcon } from '@ionic/react';
import { pause, volumeHigh } from '../icons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { container } from '../../../platform/container';
import { GeneralController, type ReadItem } from '../../controllers/general-controller';
import { SpeakingMedia } from '../../controllers/feature-seams';
import { useResponsive } from '../../controllers/responsive';
import './general-reading-button.css';
import { useController } from '../use-controller';

export interface GeneralReadingButtonProps {
  /** What to read, in order: each text and the seconds to wait after starting it. */
  items: readonly ReadItem[];
}

/**
 * "Escuchar": reads the items aloud, or pauses the reading under way. It first pauses
 * the media playing on screen (the wellbeing article's video), so that the two never talk at once.
 */
export const GeneralReadingButton = observer(function GeneralReadingButton({ items }: GeneralReadingButtonProps) {
  const [media] = useState(() => container.tryFind(SpeakingMedia));
  const general = useController(GeneralController);
  const responsive = useResponsive();

  const onTap = () => {
    media?.pauseForReading();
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
