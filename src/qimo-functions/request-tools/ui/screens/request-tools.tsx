import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useController } from '../../../../general/ui/use-controller';
import { GeneralAppBar } from '../../../../general/ui/widgets/general-app-bar';
import { GeneralTextField } from '../../../../general/ui/widgets/general-text-field';
import { ModalDialog } from '../../../../general/ui/widgets/modal-dialog';
import { WaveSpinner } from '../../../../general/ui/widgets/wave-spinner';
import { platform } from '../../../../platform';
import { RequestToolsController, BAD_QUANTITY, NO_ARTICLES, type Article } from '../../controllers/controller-request-tools';
import { DialogButton } from '../../../sales-shared/dialog-button';
import { RoundButton } from '../../../sales-shared/round-button';
import { ICONS } from './request-tools-icons';
import { ToolsRequestCard } from './tools-cards';
import '../../../sales-shared/sales.css';
import './request-tools.css';
import { PageSideMenu } from '../../../../general/ui/screens/side-menu/page-side-menu';
// The area's controllers are registered when this screen's code arrives.
export { register } from '../../registrations';

/** "Agregar artículo": the article and the quantity asked for, empty each time it opens. */
const AlertDialogProduct = observer(function AlertDialogProduct({ article, controller }: { article: Article; controller: RequestToolsController }) {
  const close = () => controller.closeArticle();
  return (
    <ModalDialog
      title={<span className="mi-dialog-title">Agregar artículo</span>}
      onBack={close}
      actions={
        <>
          <DialogButton label="CANCELAR" onTap={close} />
          <DialogButton label="AGREGAR PRODUCTO" disabled={controller.sending} onTap={() => controller.addArticle()} />
        </>
      }
    >
      <p>{String(article.descripcion ?? '')}</p>
      <GeneralTextField hintText="Ingresá cantidad..." onChanged={(t) => controller.setCurrentProductQuantity(t)} />
      {controller.quantityRefused && (
        <p className="rt-quantity-refused" role="alert">
          {BAD_QUANTITY}
        </p>
      )}
    </ModalDialog>
  );
});

/** "Solicitar Útiles": the article search and the request being prepared. */
export const RequestTools = observer(function RequestTools() {
  const controller = useController(RequestToolsController);
  const article = controller.articleInDialog;
  return (
    <IonPage>
      <GeneralAppBar title="Solicitar Útiles" />
      <PageSideMenu />
      <IonContent>
        <div className="mi-body">
          <div className="mi-step">
            <div className="mi-search-row">
              <GeneralTextField hintText="Buscar útiles..." onChanged={(t) => controller.setProductSearchKey(t)} />
              <RoundButton label="Buscar útiles" svg={ICONS.search} onTap={() => void controller.searchProducts()} />
              <RoundButton
                label="Ver pedido"
                svg={ICONS.note}
                badge={controller.toolsList.length}
                onTap={() => void platform().navigator.pushNamed('tools-details')}
              />
            </div>
            {/* A screen that waits says so: the second's wait and the search would otherwise pass without a sign. */}
            {controller.searching && (
              <div className="rt-searching">
                <WaveSpinner label="Buscando útiles" />
              </div>
            )}
            {!controller.searching && controller.productsSearched && controller.productsList.length === 0 && (
              <p className="mi-empty" role="status">
                {NO_ARTICLES}
              </p>
            )}
            <div className="mi-list">
              {controller.productsList.map((a) => (
                <ToolsRequestCard key={String(a.idarticuloinventario)} article={a} onTap={() => controller.openArticle(a)} />
              ))}
            </div>
          </div>
        </div>
        {article && <AlertDialogProduct article={article} controller={controller} />}
      </IonContent>
    </IonPage>
  );
});

export default RequestTools;
