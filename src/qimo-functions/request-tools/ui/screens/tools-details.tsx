import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useController } from '../../../../general/ui/use-controller';
import { GeneralAppBar } from '../../../../general/ui/widgets/general-app-bar';
import { GeneralButton } from '../../../../general/ui/widgets/general-button';
import { RequestToolsController } from '../../controllers/controller-request-tools';
import { DProductCard } from './tools-cards';
import '../../../sales-shared/sales.css';
import './request-tools.css';
import { PageSideMenu } from '../../../../general/ui/screens/side-menu/page-side-menu';
export { register } from '../../registrations';

/** "Detalle - útiles": the request's entries, each with its delete icon, and "Solicitar". */
export const ToolsDetailsView = observer(function ToolsDetailsView() {
  const controller = useController(RequestToolsController);
  return (
    <IonPage>
      <GeneralAppBar title="Detalle - útiles" />
      <PageSideMenu />
      <IonContent>
        <div className="mi-body rt-details">
          <p className="rt-count" data-testid="tools-count">{`${controller.toolsList.length}`}</p>
          <div className="mi-list">
            {controller.toolsList.map((e, i) => (
              <DProductCard key={String(e.idarticuloinventario)} entry={e} disabled={controller.sending} onDelete={() => controller.removeTool(i)} />
            ))}
          </div>
          <GeneralButton label="Solicitar" isLoading={controller.sending} isBusy={controller.sending} action={() => controller.sendRequest()} />
        </div>
      </IonContent>
    </IonPage>
  );
});

export default ToolsDetailsView;
