import { observer } from 'mobx-react-lite';
import { HomeController } from '../../../controllers/home-controller';
import './home.css';
import { useController } from '../../use-controller';

/** A person with signal arcs on both sides, drawn with rounded strokes. */
function PersonSignalIcon({ size }: { size: number }) {
  return (
    <svg className="heart-icon" width={size} height={size} viewBox="0 0 24 24" fill="none" stroke="currentColor" strokeWidth="1.9" strokeLinecap="round" aria-hidden="true">
      <circle cx="12" cy="9" r="3.2" fill="currentColor" stroke="none" />
      <path d="M6.8 18.2c.9-2.4 2.9-3.7 5.2-3.7s4.3 1.3 5.2 3.7" fill="currentColor" />
      <path d="M4.6 5.2a9.2 9.2 0 0 0 0 12.4M19.4 5.2a9.2 9.2 0 0 1 0 12.4" />
      <path d="M2.2 2.9a12.6 12.6 0 0 0 0 17" opacity="0.6" />
      <path d="M21.8 2.9a12.6 12.6 0 0 1 0 17" opacity="0.6" />
    </svg>
  );
}

/**
 * The heart's icon grows through the stylesheet's animation, which runs off the page's scripts;
 * it stands still while the home is covered by another page.
 */
const GrowingIcon = observer(function GrowingIcon() {
  const moving = useController(HomeController).isHeartMoving;
  return (
    <span className={moving ? 'heart-growing' : 'heart-growing is-paused'} data-testid="heart-icon">
      <PersonSignalIcon size={52} />
    </span>
  );
});

/** The round button that opens and closes the panel of special entries; hidden while searching. */
export const HeartFloatingButton = observer(function HeartFloatingButton() {
  const home = useController(HomeController);
  if (home.isSearchVisible) return null;
  return (
    <button
      type="button"
      className="heart-button"
      aria-label="Bienestar"
      onClick={() => home.setFloatingContainerVisibility(!home.isFloatingContainerVisible)}
    >
      <GrowingIcon />
    </button>
  );
});
