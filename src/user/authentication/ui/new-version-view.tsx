/*
 * Draws a page with an icon, a line of text and one button, which asks the session controller to
 * open the store page. It reads no controller state, so it needs no observer; the sizes come from
 * `Responsive` at each render. The promise of `openStorePage` is not awaited, so the page shows
 * nothing of its outcome.
 */
import { BarePage } from '../../../general/ui/widgets/route-page';
import { useController } from '../../../general/ui/use-controller';
import { Responsive } from '../../../general/controllers/responsive';
import { AuthenticationController } from '../authentication-controller';
import { sessionImages } from './session-images';
import './session-screens.css';

/** Shown in place of every page when this build is no longer allowed; there is no way back. */
export default function NewVersionView() {
  const auth = useController(AuthenticationController);
  const r = Responsive.of();
  return (
    <BarePage className="session-page">
        <div className="new-version-page">
          <img className="new-version-icon" src={sessionImages.launcherIcon} alt="Ondara" style={{ height: r.hp(20), width: r.hp(20) }} />
          <p className="new-version-text">Estás utilizando una versión antigua. Actualice la aplicación desde aquí.</p>
          <button type="button" className="new-version-button" style={{ width: r.wp(80) }} onClick={() => void auth.openStorePage()}>
            Actualizar
          </button>
        </div>
    </BarePage>
  );
}
