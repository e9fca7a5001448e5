/*
 * Shows the prevention resources as a column of buttons and opens each one in the viewer that
 * suits it. Opening the screen asks PreventionMaterial for its rows; as an observer the screen
 * redraws when they change.
 */
import { observer } from 'mobx-react-lite';
import { PreventionMaterial } from '../../../../general/controllers/feature-seams';
import { AppColors } from '../../../../general/ui/styles/colors';
import { useOpenedController } from '../../../../general/ui/use-controller';
import { GeneralButton } from '../../../../general/ui/widgets/general-button';
import { openGeneralImageViewer, openGeneralVideoViewer } from '../../../../general/ui/widgets/open-viewers';
import { log } from '../../../../platform';
import '../../../shared/tool-screens.css';
import { ToolPage } from '../../../shared/tool-page';
export { register } from '../../registrations';

/** "Prevención de lavado de dinero": one button per image or video of the material. */
export const MoneyLaundryingPrevention = observer(function MoneyLaundryingPrevention() {
  const controller = useOpenedController(PreventionMaterial, (c) => c.getMoneyLaundryingUrls());
  // The index in the key keeps two rows with the same address apart.
  return (
    <ToolPage title="Prevención de lavado de dinero" bodyClass="mlp-body">
      {controller.moneyLaundryingUrls.map((row, i) => (
        <GeneralButton
          key={`${i}:${row.url}`}
          label={row.titulo}
          color={AppColors.green}
          loadWhileRunning
          action={() => {
            // A falsy imagen takes the video branch.
            if (row.imagen) {
              log.info('abrir imagen');
              // The action returns nothing, so loadWhileRunning has no promise to wait for while
              // the viewer is open.
              void openGeneralImageViewer(row.url);
            } else {
              log.info('abrir video');
              void openGeneralVideoViewer(row.url);
            }
          }}
        />
      ))}
    </ToolPage>
  );
});

export default MoneyLaundryingPrevention;
