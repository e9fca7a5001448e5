/*
 * Frames the work on one committee: a header with its name and president, a tab bar, and the body
 * of the chosen tab. The committee and the tab index are read from DwCreditRequestController, so a
 * choice in the bar goes through tabController.select and comes back as the index that picks the
 * body. Only the chosen body is mounted.
 */
import { useRefreshes } from '../../../../../global-widgets/use-refreshes';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { container } from '../../../../../../platform/container';
import { BuscandoProgressWidget, type BuscandoProgressState } from '../../../../../../general/ui/widgets/buscando-progress-widget';
import { DwCreditRequestController } from '../../../controllers/dw-credit-request-controller';
import { lineaPresidente } from '../../../controllers/zqe-committees';
import { DwZqeEncuestas, DwZqeLaborData } from './dw-zqe-members';
import { DwZqeSolicitud } from './dw-zqe-solicitud';
import { DwPage } from '../../../../../global-widgets/dw-page';
import { DwTabBar } from '../../../../../global-widgets/dw-tab-bar';
import './dw-zqe.css';

/**
 * The order is tied to the index tests in the render below: 0 is the surveys, 1 the labour data,
 * and any other index the request. A fourth label would therefore show the request until it gets a
 * branch of its own.
 */
const TABS = ['Encuestas ZQE', 'Datos Laborales', 'Solicitud ZQE'] as const;

/** The committee's screen: its header and the tabs of the members' surveys, their labour data and the group request. */
export const DwZqeTab = observer(function DwZqeTab() {
  const c = container.find(DwCreditRequestController);
  const [overlay] = useState<BuscandoProgressState>(() => ({
    // Read through a getter because the state object is created once and has to report the current
    // loading flag.
    get visible() {
      return c.isLoading;
    },
  }));
  useRefreshes(c.refreshes);
  // The header is left out while no committee is set; the tabs are drawn regardless.
  const comite = c.comiteWorking;
  const tabs = c.tabController;
  return (
    <DwPage title="Solicitud de crédito" className="dw-zqe-screen" overlay={<BuscandoProgressWidget state={overlay} />}>
      {comite && (
        <div className="dw-zqe-header">
          <div className="dw-zqe-header__name">{'Comite: ' + (comite.nombre ?? '')}</div>
          <div className="dw-zqe-header__president">{lineaPresidente(comite)}</div>
        </div>
      )}
      <DwTabBar
        tabs={TABS}
        chosen={tabs.index}
        onChoose={(i) => tabs.select(i)}
        className="dw-zqe-tabs"
        tabClass="dw-zqe-tabs__tab"
        chosenClass="dw-zqe-tabs__tab--active"
      />
      <div className="dw-zqe-screen__tab" role="tabpanel" aria-label={TABS[tabs.index]}>
        {tabs.index === 0 ? <DwZqeEncuestas /> : tabs.index === 1 ? <DwZqeLaborData /> : <DwZqeSolicitud />}
      </div>
    </DwPage>
  );
});

export default DwZqeTab;
// The credit-request area's controllers are registered when this screen's code arrives.
export { register } from '../../../registrations';
