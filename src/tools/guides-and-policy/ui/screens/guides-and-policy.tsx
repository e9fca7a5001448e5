/*
 * Holds the two screens of the manuals: the area cards and the searchable document list of the
 * chosen area. Each starts its own load through the opening hook and draws from the same
 * controller class, which carries the selected area from one screen to the other. Tapping a
 * document passes its path to the controller, which downloads it and opens the viewer.
 */
import { observer } from 'mobx-react-lite';
import { VirtualList } from '../../../../general/ui/widgets/virtual-list';
import { useOpenedController } from '../../../../general/ui/use-controller';
import { LoadNotice } from '../../../../general/ui/widgets/load-notice';
import { RoutePage } from '../../../../general/ui/widgets/route-page';
import { log, platform } from '../../../../platform';
import { GuidesAndPolicyController } from '../../controllers/guides-and-policy-controller';
import { CustomCardPolicies, DocumentCard, GuidesRegistrySearchField } from '../widgets/guides-widgets';
import { PageSideMenu } from '../../../../general/ui/screens/side-menu/page-side-menu';
import { ToolPage } from '../../../shared/tool-page';
export { register } from '../../registrations';

/** A document row's height, its gap included. */
const ROW_HEIGHT = 72;

/** The chosen area's documents with their search; a tap opens one. */
export const GuidesAndPolicy = observer(function GuidesAndPolicy() {
  // Opening empties the previous search before loading, so a text typed for one area does not
  // narrow the next one's rows.
  const controller = useOpenedController(GuidesAndPolicyController, (c) => c.openDocuments());
  // Tells of the load only. A search that finds nothing leaves this state as it is and simply
  // gives the list no rows.
  const load = controller.documentsLoad;
  return (
    <RoutePage title="Manuales y políticas" sideMenu={<PageSideMenu />} scrollY={false}>
      <div className="guides-screen">
        <GuidesRegistrySearchField />
        <LoadNotice state={load} className="guides-state" />
        <div className="guides-documents">
          <VirtualList
            label="Documentos"
            items={controller.filteredResults}
            rowHeight={ROW_HEIGHT}
            keyOf={(row) => row['pdf-url'] + '|' + row.nombre}
            render={(row) => (
              <DocumentCard
                row={row}
                onTap={() => {
                  log.info('pdf: ' + row['pdf-url']);
                  // The path may be empty, since a document without a PDF is read as ''; launchPdf
                  // then shows a message and opens nothing. The promise is dropped because
                  // launchPdf reports its download failures itself.
                  void controller.launchPdf(row['pdf-url']);
                }}
              />
            )}
          />
        </div>
      </div>
    </RoutePage>
  );
});

/** "Manuales y políticas": the areas, ordered by name; a tap opens the area's documents. */
export const GuidesAndPolicyPage = observer(function GuidesAndPolicyPage() {
  const controller = useOpenedController(GuidesAndPolicyController, (c) => c.getDepartamentos());
  // The notice is drawn only while no areas are held, so a reload keeps the cards on screen
  // instead of covering them.
  const load = controller.areasLoad;
  return (
    <ToolPage title="Manuales y políticas" bodyClass="guides-body">
      <p className="guides-heading">Seleccioná un área:</p>
      {controller.departamentos.length === 0 && <LoadNotice state={load} className="guides-state" />}
      {controller.departamentos.map((area) => (
        <CustomCardPolicies
          key={area.idarea ?? area.descripcion}
          descripcion={area.descripcion}
          onTap={() => {
            // Without an id there is no area to select, so the tap ends here.
            if (area.idarea === null) return;
            // Selecting first also drops another area's documents, so they are gone before the
            // next screen draws.
            controller.selectArea(area.idarea);
            void platform().navigator.pushNamed('guides-and-policy');
          }}
        />
      ))}
    </ToolPage>
  );
});

export default GuidesAndPolicy;
