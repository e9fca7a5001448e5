/*
 * Renders the wallet's home page: a notice on the age of the downloaded data, four figures, the
 * records waiting for upload and the round sync button. The components defined here take one
 * shared controller from the dashboard context and are mobx-react-lite observers, so each redraws
 * by itself when an observable it read changes. They hold no state of their own: taps call
 * controller methods, and the results come back through the controller's fields. Rendering them
 * outside the provider throws, because useDashboard does.
 */
import { IonIcon } from '@ionic/react';
import {
  cashOutline, checkmarkCircle, cloudUploadOutline, helpOutline, informationCircle, peopleCircleOutline, peopleOutline, refreshOutline,
  timeOutline, walletOutline,
} from '../../../global-widgets/dw-icons';
import { observer } from 'mobx-react-lite';
import { platform } from '../../../../platform';
import { useResponsive } from '../../../../general/controllers/responsive';
import { FittedText } from '../../../../general/ui/widgets/fitted-text';
import { StringHelper } from '../../../helpers/string-helper';
import { useDashboard } from './dashboard-context';
import { DwPendingList } from './dw-pending-list';

/** The last-download notice: green while the data are less than a week old, red after. */
const DwDashboardNotification = observer(function DwDashboardNotification() {
  const c = useDashboard();
  // Read once so that the class, the icon and the download button agree within a render. The
  // button exists only for old data; with fresh data a download is started from the
  // synchronisation panel instead.
  const old = c.isDownloadStale;
  return (
    <div className={'dw-notice ' + (old ? 'dw-notice--old' : 'dw-notice--fresh')} role="status">
      <IonIcon icon={old ? informationCircle : checkmarkCircle} aria-hidden="true" />
      <span className="dw-notice__text">{'Ultima actualización: Hace ' + c.notificationMessage + '.'}</span>
      {old && (
        <button type="button" className="dw-notice__button" onClick={() => void c.descargarDatos()}>
          Bajar datos
        </button>
      )}
    </div>
  );
});

const DwDashboardStatistics = observer(function DwDashboardStatistics() {
  const c = useDashboard();
  const r = useResponsive();
  // A null count shows as '--', which keeps null apart from a real zero: moraCount 3 with
  // creditCount 40 gives '3/40', while a null moraCount gives '--' whatever creditCount holds. The
  // array is built during the render because reading the controller here is what subscribes this
  // observer to the figures.
  const cards = [
    { kind: 'cartera', label: 'Cartera total', icon: walletOutline, value: StringHelper.formatAmount(c.informacionCartera.totalCartera) + ' Gs' },
    { kind: 'mora', label: 'En mora', icon: cashOutline, value: c.moraCount === null ? '--' : `${c.moraCount}/${c.creditCount}` },
    { kind: 'clientes', label: 'Clientes', icon: peopleOutline, value: StringHelper.formatAmount(c.informacionCartera.totalClientes) },
    { kind: 'comites', label: 'Comites', icon: peopleCircleOutline, value: c.comiteCount === null ? '--' : StringHelper.formatAmount(c.comiteCount) },
  ];
  // The kind is both the React key and the suffix of the card's class, so it must stay unique, and
  // renaming one also changes the class that a style rule has to match.
  return (
    <div className="dw-stats">
      {cards.map((card) => (
        <section key={card.kind} className={'dw-stat dw-stat--' + card.kind} style={{ width: r.wp(47) }} aria-label={card.label}>
          <IonIcon className="dw-stat__icon" icon={card.icon} aria-hidden="true" />
          <div className="dw-stat__figures">
            <FittedText text={card.value} className="dw-stat__value" minScale={0.45} />
            <div className="dw-stat__label">{card.label}</div>
          </div>
        </section>
      ))}
    </div>
  );
});

/** The round button that opens the synchronisation panel: green online, grey offline, a spinner while a synchronisation runs. */
const DwSyncButton = observer(function DwSyncButton() {
  const c = useDashboard();
  const r = useResponsive();
  const size = r.dp(6.5);
  // Being offline is only announced, through aria-disabled and the grey class: the button still
  // takes clicks, and toggleSyncPanel is called either way. The spinner replaces just the icon, so
  // the panel can also be opened or closed while a synchronisation runs.
  return (
    <button
      type="button"
      className={'dw-sync-button ' + (c.isOnline ? 'dw-sync-button--on' : 'dw-sync-button--off')}
      style={{ width: size, height: size }}
      aria-label="Sincronizar"
      aria-expanded={c.showSyncPanel}
      aria-disabled={!c.isOnline}
      onClick={() => c.toggleSyncPanel()}
    >
      {c.isProcessing ? <span className="dw-spinner" role="progressbar" aria-label="Sincronizando" /> : <IonIcon icon={cloudUploadOutline} aria-hidden="true" />}
    </button>
  );
});

/** The wallet's home page. */
export const DwDashboardView = observer(function DwDashboardView() {
  const c = useDashboard();
  const r = useResponsive();
  const openHistory = async () => {
    // Loaded before the push because the history page only reads controller.historial and fetches
    // nothing itself. If this call rejects, the page is not pushed.
    await c.obtenerHistorialSync();
    void platform().navigator.pushOwnPage('dw-sync-history');
  };
  return (
    <div className="dw-home">
      <DwDashboardNotification />
      <div style={{ height: r.hp(1) }} />
      <DwDashboardStatistics />
      <div style={{ height: r.hp(2) }} />
      <div className="dw-pending-header">
        <h2>Pendientes de sincronización</h2>
        <button type="button" className="dw-icon-button" aria-label="Historial de sincronización" onClick={() => void openHistory()}>
          <IonIcon icon={timeOutline} aria-hidden="true" />
        </button>
        <button type="button" className="dw-icon-button" aria-label="Actualizar pendientes" onClick={() => void c.obtenerPendientesUpload()}>
          <IonIcon icon={refreshOutline} aria-hidden="true" />
        </button>
      </div>
      <DwPendingList controller={c} />
      <button type="button" className="dw-manual-button" aria-label="Manual de usuario" onClick={() => void c.launchManual()}>
        <IonIcon icon={helpOutline} aria-hidden="true" />
      </button>
      <DwSyncButton />
    </div>
  );
});
