/*
 * Shows stored credit requests as expandable cards under tabs, with waiting and uploaded ones
 * apart. The page, its two lists and each card take the same `DwDigitalizacionController`: lists
 * and tab are read from it, while pulls, tab choices and the add-photos button call it. Both lists
 * go through `RequestCards`, which differs only by its props. Whether a card is open is the one
 * state kept here, and it belongs to the card.
 */
import { IonIcon } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useId, useState, type ReactNode } from 'react';
import { useController } from '../../../../../general/ui/use-controller';
import { BuscandoProgressWidget } from '../../../../../general/ui/widgets/buscando-progress-widget';
import type { SolicitudCredito } from '../../../../data/models/solicitud-credito';
import { FileThumbnail } from '../../../../global-widgets/file-image-view';
import { arrowForward, chevronUp, people, person } from '../../../../global-widgets/gallery-icons';
import { DwPullList } from '../../../../global-widgets/dw-virtual-list';
import { DwTabBar } from '../../../../global-widgets/dw-tab-bar';
import { tituloSolicitud } from '../../controllers/attachment-cards';
import { DwDigitalizacionController } from '../../controllers/dw-digitalizacion-controller';
import { dwDigDetalleSolicitudWidget, montoTexto } from '../widgets/dw-dig-detalle-solicitud';
import './dw-tab-digitalizaciones.css';

/**
 * The position is the tab's index: the panel compares it with 0, 1 and 2 and takes its label from
 * here, so a new order needs the same change there.
 */
const TABS = ['Solicitudes', 'Proformas', 'Historial'] as const;
/** Thumbnails a card shows before it counts the rest. */
const SHOWN = 8;

/** The photos of a request: overlapping round thumbnails, at most eight, the rest counted, and the total. */
function Imagenes({ r }: { r: SolicitudCredito }) {
  // A request whose `imagenes` is null or undefined counts as one without photos.
  const imagenes = r.imagenes ?? [];
  if (imagenes.length === 0) return <p className="dw-dig-empty">Sin imagenes</p>;
  // Zero or negative when all photos fit, and then no counter is drawn: 5 photos give -3 and just
  // the total "(5)", 11 give "+3" and "(11)".
  const rest = imagenes.length - SHOWN;
  return (
    <div className="dw-dig-stack" aria-label={imagenes.length + (imagenes.length === 1 ? ' imagen' : ' imagenes')}>
      {imagenes.slice(0, SHOWN).map((d, i) => (
        <FileThumbnail key={d.id ?? i} path={d.path} className="dw-dig-stack__thumb" />
      ))}
      {rest > 0 && <span className="dw-dig-stack__rest">{'+' + rest}</span>}
      <span className="dw-dig-stack__total">{'(' + imagenes.length + ')'}</span>
    </div>
  );
}

/**
 * `_CardSolicitud`: a request, collapsed at first (title, kind, amount); opened, its details and
 * photos, "Cerrar" and the card's own action.
 */
const CardSolicitud = observer(function CardSolicitud({ r, uploaded, action }: { r: SolicitudCredito; uploaded: boolean; action?: ReactNode }) {
  // Needed for `c.revision`, read in the markup below. `observer` memoizes the card, so a request
  // changed in place, still the same object, would not redraw it through the props alone.
  const c = useController(DwDigitalizacionController);
  // Lives as long as the card is mounted. Choosing another tab unmounts the list, so its cards
  // come back collapsed. Closing also removes the body and its thumbnails, which are built again
  // at the next opening.
  const [open, setOpen] = useState(false);
  // Several cards share the page, so each needs its own id to tie the header's `aria-controls` to
  // its body.
  const body = useId();
  const title = tituloSolicitud(r, uploaded);
  return (
    <section className="dw-dig-card" aria-label={title} data-revision={c.revision}>
      <button type="button" className="dw-dig-card__header" aria-expanded={open} aria-controls={body} onClick={() => setOpen(!open)}>
        <span className="ondara-round ondara-round--filled dw-dig-badge" aria-hidden="true">
          <IonIcon icon={r.tipoform === 'ZQE' ? people : person} />
        </span>
        <span className="dw-dig-card__heading">
          <span className="dw-dig-card__title">{title}</span>
          <span className="dw-dig-card__subtitle">
            <span>{'Solicitud de ' + (r.tipoform ?? '')}</span>
            <strong>{montoTexto(r.monto)}</strong>
          </span>
        </span>
      </button>
      {open && (
        <div id={body} className="dw-dig-card__body">
          <h3 className="dw-dig-heading">Detalles</h3>
          {dwDigDetalleSolicitudWidget(r)}
          <h3 className="dw-dig-heading">Imagenes</h3>
          <Imagenes r={r} />
          <div className="dw-dig-card__actions">
            <button type="button" className="dw-dig-action" onClick={() => setOpen(false)}>
              <IonIcon icon={chevronUp} aria-hidden="true" />
              <span>Cerrar</span>
            </button>
            {action}
          </div>
        </div>
      )}
    </section>
  );
});

/** A list of request cards that a pull from its top reads again; `action` is the button each card ends in. */
function RequestCards({ label, requests, uploaded, onRefresh, action }: {
  label: string;
  requests: readonly SolicitudCredito[];
  /**
   * Reaches only the title, through `tituloSolicitud`; it does not decide which button the card
   * ends in.
   */
  uploaded: boolean;
  onRefresh: () => unknown;
  /**
   * Called once per request at each render. When it is left out the card ends in "Cerrar" alone.
   */
  action?: (r: SolicitudCredito) => ReactNode;
}) {
  // The request's id is the key, so after a refresh that adds or drops requests each card keeps
  // its open state with its own request and not with its place in the list.
  return (
    <DwPullList label={label} onRefresh={onRefresh}>
      {requests.map((r) => (
        <div role="listitem" key={r.id}>
          <CardSolicitud r={r} uploaded={uploaded} action={action?.(r)} />
        </div>
      ))}
    </DwPullList>
  );
}

/** `DwDigListaSolicitudes`: the requests that wait for upload; pulled down, it reads them again. */
export const DwDigListaSolicitudes = observer(function DwDigListaSolicitudes() {
  // The action passes the card's own request to `irAgregarFotos`, so the controller learns from
  // the tap which one was chosen.
  const c = useController(DwDigitalizacionController);
  return (
    <RequestCards
      label="Solicitudes pendientes"
      requests={c.listSolicitudes}
      uploaded={false}
      onRefresh={() => c.refreshListSolicitudes()}
      action={(r) => (
        <button type="button" className="dw-dig-action dw-dig-action--go" onClick={() => void c.irAgregarFotos(r)}>
          <span>Ir a agregar fotos</span>
          <IonIcon icon={arrowForward} aria-hidden="true" />
        </button>
      )}
    />
  );
});

/** `DwHistorialListaSolicitudes`: the requests already uploaded; pulled down, it reads them again. */
export const DwHistorialListaSolicitudes = observer(function DwHistorialListaSolicitudes() {
  // No `action` is passed, so uploaded requests offer no way to add photos from here.
  const c = useController(DwDigitalizacionController);
  return <RequestCards label="Solicitudes subidas" requests={c.listSolicitudesHistorico} uploaded onRefresh={() => c.obtenerSolicitudesHistorico()} />;
});

/** The wallet page "Digitalización": its tabs over the waiting requests, the proformas to come and the uploaded requests. */
export const DwTabDigitalizaciones = observer(function DwTabDigitalizaciones() {
  const c = useController(DwDigitalizacionController);
  const tab = c.tabIndex;
  // Built once for both returns, so loading can be shown even while there is no tab to draw.
  const overlay = <BuscandoProgressWidget state={{ visible: c.isLoading }} />;
  // Null means no tab is set yet. The check is against null because 0 is the first tab, and it
  // must come before the tab bar and `TABS[tab]`, which need a number.
  if (tab === null) return <div className="dw-dig">{overlay}</div>;
  return (
    <div className="dw-dig" data-revision={c.revision}>
      <DwTabBar tabs={TABS} chosen={tab} onChoose={(i) => c.setTab(i)} className="dw-dig-tabs" tabClass="dw-dig-tabs__tab" chosenClass="dw-dig-tabs__tab--selected" />
      <div className="dw-dig-panel" role="tabpanel" aria-label={TABS[tab]}>
        {tab === 0 && <DwDigListaSolicitudes />}
        {tab === 1 && <p className="dw-dig-soon">{' Proximamente'}</p>}
        {tab === 2 && <DwHistorialListaSolicitudes />}
      </div>
      {overlay}
    </div>
  );
});
