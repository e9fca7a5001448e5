/*
 * Draws the article search and lets the user put articles in a request, keeping no state of its
 * own: what it shows is read from RequestToolsController, and `observer` redraws it when that
 * changes. Typed text and the search button go to the controller, whose `productsList` comes back
 * as cards. Tapping a card sets `articleInDialog`, which opens the quantity dialog, and adding
 * from there fills `toolsList`, the list the badge counts. The tools-details page reads that same
 * list, so nothing is handed over when it is pushed.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../../../../general/ui/use-controller';
import { PageSideMenu } from '../../../../general/ui/screens/side-menu/page-side-menu';
import { GeneralTextField } from '../../../../general/ui/widgets/general-text-field';
import { RoutePage } from '../../../../general/ui/widgets/route-page';
import { WaveSpinner } from '../../../../general/ui/widgets/wave-spinner';
import { platform } from '../../../../platform';
import { RequestToolsController, NO_ARTICLES } from '../../controllers/controller-request-tools';
import { QuantityDialog } from '../../../sales-shared/quantity-dialog';
import { RoundButton } from '../../../sales-shared/round-button';
import { ICONS } from './request-tools-icons';
import { ToolsRequestCard } from './tools-cards';
import '../../../sales-shared/sales.css';
import './request-tools.css';
// The area's controllers are registered when this screen's code arrives.
export { register } from '../../registrations';

/** "Solicitar Útiles": the article search and the request being prepared. */
export const RequestTools = observer(function RequestTools() {
  const controller = useController(RequestToolsController);
  // The dialog is mounted only while an article is open, so closing it discards the field and the
  // next opening starts empty.
  const article = controller.articleInDialog;
  // The no-match notice needs three things: no search running, one already made, and an empty
  // list. The cards have no such condition, so whatever `productsList` holds during a search is
  // drawn below the spinner.
  return (
    <RoutePage title="Solicitar Útiles" sideMenu={<PageSideMenu />}>
      <div className="mi-body">
        <div className="mi-step">
          <div className="mi-search-row">
            <GeneralTextField hintText="Buscar útiles..." onChanged={(t) => controller.setProductSearchKey(t)} />
            <RoundButton label="Buscar útiles" svg={ICONS.search} onTap={() => void controller.searchProducts()} />
            <RoundButton label="Ver pedido" svg={ICONS.note} badge={controller.toolsList.length} onTap={() => void platform().navigator.pushNamed('tools-details')} />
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
      {article && (
        <QuantityDialog
          product={article}
          priced={false}
          refusal={controller.cart.quantityRefusal}
          addDisabled={controller.sending}
          onQuantity={(t) => controller.setCurrentProductQuantity(t)}
          onAdd={() => controller.addArticle()}
          onClose={() => controller.closeArticle()}
        />
      )}
    </RoutePage>
  );
});

export default RequestTools;
