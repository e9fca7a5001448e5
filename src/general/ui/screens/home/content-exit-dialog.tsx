/*
 * Draws the exit question while the home controller says the sheet is visible, and nothing
 * otherwise. The ways of closing it all go through the controller's closeExitBottomSheet: true for
 * leaving, false for cancelling, and no argument for a tap outside or a downward drag. Only
 * leaving goes on to ask the platform to end the app.
 */
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { platform } from '../../../../platform';
import { log } from '../../../../platform/log';
import { HomeController } from '../../../controllers/home-controller';
import { useResponsive } from '../../../controllers/responsive';
import './home.css';
import { useController } from '../../use-controller';

/**
 * The drag must exceed this distance: starting at a clientY of 300, a finger lifted at 360 leaves
 * the sheet open and one lifted at 361 closes it.
 */
const DRAG_CLOSE_PX = 60;

/** The sheet that asks before the back key leaves the app; a tap outside closes it without an answer. */
export const ContentExitDialog = observer(function ContentExitDialog() {
  const home = useController(HomeController);
  const r = useResponsive();
  // A ref and not state, since the start of a drag changes nothing drawn; null means that no drag
  // is being followed.
  const dragStart = useRef<number | null>(null);
  // Stays below the hooks, which React needs called in the same order at every render.
  if (!home.isExitSheetVisible) return null;
  const leave = () => {
    // Closed before the exit is asked for, so if exitApp rejects, the home is left without the
    // sheet and the failure is in the log.
    home.closeExitBottomSheet(true);
    platform()
      .lifecycle.exitApp()
      .catch((e: unknown) => log.failure('Inicio: cerrar la aplicación', e));
  };
  return (
    <div className="exit-sheet-backdrop" onClick={() => home.closeExitBottomSheet()}>
      <div
        className="exit-sheet"
        role="dialog"
        aria-modal="true"
        onClick={(e) => e.stopPropagation()}
        onTouchStart={(e) => (dragStart.current = e.touches[0]?.clientY ?? null)}
        onTouchEnd={(e) => {
          // A downward drag closes the sheet, as a tap outside does.
          const start = dragStart.current;
          // Cleared before the distance is checked, so a later touch end cannot measure from an
          // old start.
          dragStart.current = null;
          const end = e.changedTouches[0]?.clientY;
          if (start !== null && end !== undefined && end - start > DRAG_CLOSE_PX) home.closeExitBottomSheet();
        }}
        style={{ borderTopLeftRadius: r.wp(3.8), borderTopRightRadius: r.wp(3.8), padding: r.dp(4.5) }}
      >
        <div style={{ height: r.hp(2.3) }} />
        <p className="exit-sheet-text general-text-style">
          ¿Desea Salir de la aplicación?
        </p>
        <div style={{ height: r.hp(2.3) }} />
        <div className="exit-sheet-buttons" style={{ gap: r.wp(6) }}>
          <button type="button" className="general-text-style" onClick={() => home.closeExitBottomSheet(false)}>
            Cancelar
          </button>
          <button type="button" className="general-text-style" onClick={leave}>
            Sí, Salir
          </button>
        </div>
      </div>
    </div>
  );
});
