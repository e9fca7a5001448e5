/*
 * Draws one request's attachments from the shared `DwDigitalizacionController` and sends each tap
 * back to it. The page asks the controller for the open request, `cardsOf` splits that request
 * into cards, and each card draws one row per entry of its `groups`. No screen state is kept here:
 * adding a document and opening photos are controller calls, and their results come back through a
 * new render. The type dialog and the progress overlay sit beside the cards, so they stay mounted
 * while the cards change.
 */
import { IonIcon } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useController } from '../../../../../general/ui/use-controller';
import { useObserved } from '../../../../../general/ui/use-observed';
import { BuscandoProgressWidget } from '../../../../../general/ui/widgets/buscando-progress-widget';
import type { DocumentoDigital } from '../../../../data/models/documento-digital';
import { FileThumbnail } from '../../../../global-widgets/file-image-view';
import { add, eye, people, person } from '../../../../global-widgets/gallery-icons';
import { cardsOf, cardTitle, tituloSolicitud, type AttachmentCard } from '../../controllers/attachment-cards';
import { DwDigitalizacionController } from '../../controllers/dw-digitalizacion-controller';
import { dwDigDetalleSolicitudWidget } from '../widgets/dw-dig-detalle-solicitud';
import { DwTipoArchivosDialog } from '../widgets/dw-tipo-archivos-dialog';
import { DwPage } from '../../../../global-widgets/dw-page';
import './dw-dig-adjuntar-solicitud.css';
// The page's controller is registered when this screen's code arrives.
export { register } from '../../registrations';

/**
 * With five photos a row draws three thumbnails and "+2"; with exactly three it draws no counter.
 */
const SHOWN = 3;

/** `_TipoAdjunto`: one document type's photos of an owner, at most three shown, and the eye that opens them. */
const TipoAdjunto = observer(function TipoAdjunto({ c, docs }: { c: DwDigitalizacionController; docs: DocumentoDigital[] }) {
  // The first document names the whole row, so a group must hold a single type. An empty group, or
  // a first document without `descripcion`, gives an empty name.
  const name = docs[0]?.descripcion ?? '';
  // The result is not used, but as a hook this has to run on each render, before the return.
  // `observer` also memoizes the row, so a parent render that passes the same `c` and `docs` does
  // not redraw it.
  useObserved(c.stackImages);
  return (
    <div className="dw-adjunto__row">
      <span className="dw-adjunto__type">{name}</span>
      {docs.length === 0 ? (
        <span className="dw-adjunto__none">Sin imagenes</span>
      ) : (
        <div className="dw-adjunto__stack" aria-label={`${docs.length} imágenes de ${name}`}>
          {docs.slice(0, SHOWN).map((d) => (
            <FileThumbnail key={d.id ?? d.path} path={d.path} className="dw-adjunto__thumb" />
          ))}
          {docs.length > SHOWN && <span className="dw-adjunto__more">{'+' + (docs.length - SHOWN)}</span>}
        </div>
      )}
      <button type="button" className="dw-adjunto__eye" aria-label={'Ver imágenes de ' + name} onClick={() => void c.verImagenes(docs)}>
        <IonIcon icon={eye} aria-hidden="true" />
      </button>
    </div>
  );
});

/** `_CardAdjunto`: the documents of one owner, by type, and the button that adds one. */
function CardAdjunto({ c, card }: { c: DwDigitalizacionController; card: AttachmentCard }) {
  // The request's own card has no owner, so `cardTitle` must accept a missing one. The title also
  // labels the section and completes the add button's name, which tells the otherwise identical
  // buttons apart.
  const title = cardTitle(card.owner);
  return (
    <section className="dw-adjunto" aria-label={title}>
      <div className="dw-adjunto__head">
        <span className="dw-adjunto__title">{title}</span>
        <button type="button" className="dw-adjunto__add" aria-label={'Agregar documento ' + title} onClick={() => void c.agregarDocumento(card)}>
          <IonIcon icon={add} aria-hidden="true" />
        </button>
      </div>
      {card.documents.length === 0 ? (
        <p className="dw-adjunto__empty">Sin imagenes</p>
      ) : (
        [...card.groups.entries()].map(([key, docs]) => (
          <div key={key} className="dw-adjunto__group">
            <TipoAdjunto c={c} docs={docs} />
          </div>
        ))
      )}
    </section>
  );
}

/**
 * `DwDigAdjuntarSolicitud`: the documents of the waiting request open on the page
 * "Digitalización", by owner (the request, its applicant and spouse, each co-debtor or member)
 * and by type.
 */
export const DwDigAdjuntarSolicitud = observer(function DwDigAdjuntarSolicitud() {
  const c = useController(DwDigitalizacionController);
  // Read before the early return, so that both forms of the page depend on the revision and hand
  // it to `DwPage`.
  const revision = c.revision;
  // Without an open request only the titled page is drawn. This check has to stay ahead of the
  // read of `solicitudWorking`, and below the hook, which must run on each render.
  if (!c.hasSolicitudWorking) return <DwPage title="Adjuntar a Solicitud" className="dw-pushed-page" revision={revision} />;
  // The cards built from this request are keyed by document number and position: an owner at
  // position 2 without `nrodoc` gets "p-2-2", so owners with equal or missing numbers stay apart.
  // The fixed key "solicitud" leaves room for one card without an owner.
  const s = c.solicitudWorking;
  return (
    <DwPage title="Adjuntar a Solicitud" className="dw-pushed-page" revision={revision}>
      <div className="dw-pushed-page__body dw-adjuntar">
        <div className="dw-adjuntar__head">
          <span className="dw-adjuntar__badge">
            <IonIcon icon={s.tipoform === 'ZQE' ? people : person} aria-hidden="true" />
          </span>
          <div className="dw-adjuntar__heading">
            <span className="dw-adjuntar__title">{tituloSolicitud(s, true)}</span>
            <span className="dw-adjuntar__kind">{'Solicitud de ' + s.tipoform}</span>
          </div>
        </div>
        <h2 className="dw-adjuntar__section">Detalles</h2>
        {dwDigDetalleSolicitudWidget(s)}
        <h2 className="dw-adjuntar__section">Adjuntos</h2>
        {cardsOf(s).map((card, i) => (
          <CardAdjunto key={card.owner ? `p-${card.owner.nrodoc ?? i}-${i}` : 'solicitud'} c={c} card={card} />
        ))}
      </div>
      <DwTipoArchivosDialog c={c} />
      <BuscandoProgressWidget state={{ visible: c.isLoading }} />
    </DwPage>
  );
});

export default DwDigAdjuntarSolicitud;
