import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { useController } from '../../../../general/ui/use-controller';
import { RoutePage } from '../../../../general/ui/widgets/route-page';
import { LoadNotice } from '../../../../general/ui/widgets/load-notice';
import { LumbraController } from '../../controllers/lumbra-controller';
import { LumbraColorLabel, LumbraIndicatorItem, LumbraMainPanel } from '../widgets/lumbra-widgets';
import '../widgets/lumbra.css';
import { PageSideMenu } from '../../../../general/ui/screens/side-menu/page-side-menu';
// The area's controller is registered when this screen's code arrives.
export { register } from '../../registrations';

/**
 * The last self-assessment by colour. The rows read the solutions as they stand, so they gain
 * their links when the platform's solutions arrive.
 */
export const Lumbra = observer(function Lumbra() {
  const controller = useController(LumbraController);
  useEffect(() => {
    void controller.getIndicadoresVelaro();
    void controller.getSoluciones();
  }, [controller]);
  const rows = controller.filteredIndicators;
  // Counters of 0 and the "not done yet" text would read as a self-assessment not made.
  if (controller.load.kind === 'failed') {
    return (
      <RoutePage title="Mi Velaro">
        <div className="lumbra-body">
          <LoadNotice state={controller.load} className="lumbra-empty" retry={() => controller.getIndicadoresVelaro()} />
        </div>
      </RoutePage>
    );
  }
  return (
    <RoutePage title="Mi Velaro" sideMenu={<PageSideMenu />}>
      <div className="lumbra-body">
        <LumbraMainPanel />
        <div className="lumbra-filter">
          <span>Indicadores: </span>
          <LumbraColorLabel word={controller.selectedColor} color={controller.selectedColorValue} />
        </div>
        {rows.length > 0 ? (
          <div className="lumbra-list">
            {rows.map((row, i) => {
              const number = row.numero === null ? '' : String(row.numero);
              return (
                <LumbraIndicatorItem
                  key={`${number}-${i}`}
                  number={number}
                  name={row.nombre}
                  color={row.color}
                  count={controller.getNumberOfSolutionsPerIndicator(number)}
                />
              );
            })}
          </div>
        ) : (
          <p className="lumbra-empty">Después de completar tu Velaro, tus indicadores aparecerán aquí.</p>
        )}
      </div>
    </RoutePage>
  );
});

export default Lumbra;
