/*
 * Shows the request held by RequestToolsController and sends it. The entries come from the same
 * `toolsList` that the search page fills, so a deletion here also lowers that page's badge. While
 * `sending` is true the button is busy and the delete icons are off, which keeps the entries as
 * they were until the reply.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../../../../general/ui/use-controller';
import { PageSideMenu } from '../../../../general/ui/screens/side-menu/page-side-menu';
import { GeneralButton } from '../../../../general/ui/widgets/general-button';
import { RoutePage } from '../../../../general/ui/widgets/route-page';
import { RequestToolsController } from '../../controllers/controller-request-tools';
import { DProductCard } from './tools-cards';
import '../../../sales-shared/sales.css';
import './request-tools.css';
export { register } from '../../registrations';

/** "Detalle - útiles": the request's entries, each with its delete icon, and "Solicitar". */
export const ToolsDetailsView = observer(function ToolsDetailsView() {
  const controller = useController(RequestToolsController);
  // An entry is deleted by its position but keyed by its article's id, so the list must hold one
  // entry per article.
  return (
    <RoutePage title="Detalle - útiles" sideMenu={<PageSideMenu />}>
      <div className="mi-body rt-details">
        <p className="rt-count" data-testid="tools-count">{`${controller.toolsList.length}`}</p>
        <div className="mi-list">
          {controller.toolsList.map((e, i) => (
            <DProductCard key={String(e.idarticuloinventario)} entry={e} disabled={controller.sending} onDelete={() => controller.removeTool(i)} />
          ))}
        </div>
        <GeneralButton label="Solicitar" isLoading={controller.sending} isBusy={controller.sending} action={() => controller.sendRequest()} />
      </div>
    </RoutePage>
  );
});

export default ToolsDetailsView;
