/*
 * Shows the logo and a loading indicator, and starts the session check once the page has mounted.
 * The page neither awaits `startSession` nor acts on its result, so leaving this page is not
 * decided here. The effect runs again only if the controller instance changes.
 */
import { BarePage } from '../../../general/ui/widgets/route-page';
import { useEffect } from 'react';
import { useController } from '../../../general/ui/use-controller';
import { AuthenticationController } from '../authentication-controller';
import { sessionImages } from './session-images';
import './session-screens.css';

/** The first page: the logo while the version and the stored session are checked. */
export default function Splash() {
  const auth = useController(AuthenticationController);
  useEffect(() => {
    void auth.startSession();
  }, [auth]);
  return (
    <BarePage className="session-page">
        <div className="splash-page">
          <img className="session-logo" src={sessionImages.logoSimple} alt="Ondara" />
          <div className="splash-dots" role="progressbar" aria-label="Cargando">
            <span />
            <span />
            <span />
          </div>
        </div>
    </BarePage>
  );
}
