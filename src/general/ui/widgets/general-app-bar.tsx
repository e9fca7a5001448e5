import arrowBackSvg from '/node_modules/ionicons/dist/svg/arrow-back.svg?raw';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { platform } from '../../../platform';
import { container } from '../../../platform/container';
import { log } from '../../../platform/log';
import { HomeNavigation } from '../../controllers/feature-seams';
import { useResponsive } from '../../controllers/responsive';
import type { AppColor } from '../styles/colors';
import '../styles/general-widgets.css';
import { assetUrl } from './asset-url';
import { InlineIcon } from './inline-icon';
import { findGeneralController, stopReadingAloud } from './general-controller-ref';

export interface GeneralAppBarProps {
  /** The screen's title; also the key of the icon lookup in the submodule catalogue. */
  title: string;
  /** Accepted for the screens' sake; the title is always drawn in black. */
  titleColor?: AppColor;
  /** Accepted for the screens' sake; it changes nothing. */
  styleName?: string;
  /** Shadow depth under the bar. */
  elevation?: number;
  /** What the back arrow does instead of the default back. */
  onBack?: () => void;
}

function shadowOf(elevation: number): string {
  if (elevation <= 0) return 'none';
  return `0 ${Math.round(elevation)}px ${Math.round(elevation * 2)}px var(--ondara-shadow)`;
}

/** The default back: stop reading aloud, then close the screen, or open "home" when the session flows say so. */
function defaultBack(): void {
  try {
    stopReadingAloud(findGeneralController());
    const nav = platform().navigator;
    if (container.find(HomeNavigation).homeNavigation) nav.pop();
    else void nav.pushNamed('home');
  } catch (e) {
    log.failure('Barra: volver', e);
  }
}

/** A screen's top bar: back arrow, the submodule's icon (when the catalogue has one) and the title. */
export const GeneralAppBar = observer(function GeneralAppBar({ title, elevation = 0, onBack }: GeneralAppBarProps) {
  const responsive = useResponsive();
  // The icon is looked up once, when the bar is made: a catalogue that arrives later does not change it.
  const [icon] = useState<string | null>(() => {
    try {
      return findGeneralController().moduleListController.getSubmoduleIconUrl(title);
    } catch (e) {
      log.failure('Barra: buscar el ícono del submódulo', e);
      return null;
    }
  });
  const [iconFailed, setIconFailed] = useState(false);

  return (
    <header className="general-app-bar" style={{ boxShadow: shadowOf(elevation) }}>
      <div className="general-app-bar__row">
        <button type="button" className="general-app-bar__back" aria-label="Atrás" onClick={() => (onBack ? onBack() : defaultBack())}>
          <InlineIcon svg={arrowBackSvg} />
        </button>
        {icon !== null && !iconFailed && (
          <img className="general-app-bar__icon" src={assetUrl(icon)} alt="" onError={() => setIconFailed(true)} />
        )}
        <h1 className="general-app-bar__title general-text-style" style={{ width: responsive.wp(60) }}>
          {title}
        </h1>
      </div>
    </header>
  );
});
