/*
 * Renders the form that records a collection activity on the selected credit, along with its
 * co-debtor list and the dialogs the controller holds. Channel, activity, result, reason, photos
 * and notes are read from the controller, and edits go back through its methods, which lets the
 * observer redraw with the new values. The page's own state is just whether the co-debtor list is
 * open. Submitting the form calls guardarNuevaGestion, and the marks on required fields depend on
 * the controller's validado flag together with its flags for what is still lacking.
 */
import { IonIcon, IonSpinner } from '@ionic/react';
import {
  call, camera, informationCircleOutline, logoWhatsapp, peopleOutline, save, thumbsDown, thumbsUp, trash, walk,
} from '../icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { platform } from '../../../../../platform';
import { ModalDialog } from '../../../../../general/ui/widgets/modal-dialog';
import { useController } from '../../../../../general/ui/use-controller';
import { BuscandoProgressWidget } from '../../../../../general/ui/widgets/buscando-progress-widget';
import type { PersonaResumen } from '../../../../data/models/persona-resumen';
import { Utils } from '../../../../helpers/utils';
import { DwCarteraController, OBS_MAX } from '../../controllers/dw-cartera-controller';
import { DwCreditoItem } from '../widgets/dw-credito-item';
import { DwGestionDialog } from '../widgets/dw-gestion-dialogs';
import { DwPage } from '../../../../global-widgets/dw-page';
import '../widgets/dw-credito-item.css';
import './dw-cartera.css';
// The portfolio's controllers are registered when this screen's code arrives.
export { register } from '../../registrations';
import './dw-nueva-gestion.css';

/** "Requerido" under a required field once the form was asked to validate. */
function Required({ show }: { show: boolean }) {
  return show ? <span className="dw-field__error">Requerido</span> : null;
}

/**
 * Turns a stored path into a URL that the image element can load. The lookup is asynchronous, so
 * an empty span with the same class holds the place first, and it remains there when the path is
 * null or the lookup fails.
 */
function Thumbnail({ path }: { path: string | null }) {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    // This flag belongs to one run of the effect. When the path changes or the thumbnail unmounts,
    // the cleanup clears it, and an answer that arrives late is dropped instead of replacing the
    // image of a newer path.
    let live = true;
    // The second argument of then absorbs a failed lookup: the url stays as it was and no
    // unhandled rejection is raised.
    if (path) void platform().files.displayUrl(path).then((u) => live && setUrl(u), () => undefined);
    return () => {
      live = false;
    };
  }, [path]);
  return url ? <img className="dw-photo-stack__thumb" src={url} alt="" /> : <span className="dw-photo-stack__thumb" />;
}

/** The co-debtors of the credit, each with a call button when a number is known. */
function CodeudoresList({ codeudores, onClose }: { codeudores: readonly PersonaResumen[]; onClose: () => void }) {
  return (
    <ModalDialog title="Codeudores" onBack={onClose} actions={<button type="button" className="dw-text-button" onClick={onClose}>Cerrar</button>}>
      <div className="dw-codeudores">
        {codeudores.map((p, i) => {
          // This one value drives the button: it enables it, picks its style and is the number
          // dialled.
          const tel = p.telefono1 ?? p.telefono2;
          // A person without an id is keyed by position in the list.
          return (
            <div key={p.id ?? i} className="dw-codeudores__entry">
              <div className="dw-codeudores__text">
                <span className="ondara-lines-2 dw-codeudores__name">{`${p.nombres ?? ''} ${p.apellidos ?? ''}`}</span>
                <span className="dw-codeudores__line">{`${p.direccion ?? ''} - ${p.telefono1 ?? ''}`}</span>
              </div>
              <button
                type="button"
                className={'dw-codeudores__call' + (tel ? '' : ' dw-codeudores__call--off')}
                aria-label={'Llamar a ' + (p.nombres ?? '')}
                disabled={!tel}
                onClick={() => tel && void Utils.makePhoneCall(tel)}
              >
                <IonIcon icon={call} aria-hidden="true" />
              </button>
            </div>
          );
        })}
      </div>
    </ModalDialog>
  );
}

/** "Nueva gestión": the collection activity of one credit, saved on the device for upload. */
/** One side of the result: a tap opens that side's options; `on` marks it. */
function ResultCard({ label, icon, on, onPress }: { label: string; icon: string; on: boolean; onPress: () => void }) {
  // The explicit type matters because the card sits inside the form, where a button without one
  // would submit it.
  return (
    <button type="button" className={'dw-result-card' + (on ? ' dw-result-card--on' : '')} aria-label={label} onClick={onPress}>
      <IonIcon icon={icon} aria-hidden="true" />
    </button>
  );
}

export const DwNuevaGestionCartera = observer(function DwNuevaGestionCartera() {
  const c = useController(DwCarteraController);
  const [codeudores, setCodeudores] = useState(false);
  // Read to redraw when a record shown changes in place.
  const revision = c.revision;
  const credito = c.creditoSelected;
  // The hooks have already run, so returning here doesn't alter their order between renders.
  // Everything below can count on a credit that isn't null.
  if (!credito) return <DwPage title="Nueva gestión" className="dw-pushed-page" revision={revision} />;
  // The activity being written. The page reads its notes from here, and a null obs is shown as ''
  // so that the text area stays a controlled input.
  const g = c.gestionWorking;
  // A missing list is treated as an empty one, which disables the Codeudores button, so that list
  // isn't opened with nothing in it.
  const lista = credito.codeduores ?? [];
  // The const assertions keep each canal a literal type instead of widening it to string. The on
  // flags come from the controller, so a card lights up when the controller's channel changes and
  // not by the tap itself.
  const canales = [
    { canal: 'LLAMADA' as const, title: 'Llamada', icon: call, on: c.isLlamada },
    { canal: 'WHATSAPP' as const, title: 'Whatsapp', icon: logoWhatsapp, on: c.isWhatsapp },
    { canal: 'VISITA' as const, title: 'Visita', icon: walk, on: c.isVisita },
  ];
  // WhatsApp marks the positive side even when no option is selected. On the other channels the
  // mark needs an option whose resultado is true.
  const positivo = c.opcionSelected?.resultado === true || c.isWhatsapp;
  // The comparison with false is deliberate in effect: with no option the chain yields undefined,
  // and a plain negation would mark the negative side before anything was chosen.
  const negativo = c.opcionSelected?.resultado === false;
  // Up to four photos are drawn as thumbnails while the counter gives the full number: with six
  // attached, four thumbnails and a 6. Once the list is empty again, the hint takes the place of
  // the stack and the delete button.
  const fotos = c.adjuntos;
  // Browser validation is off through noValidate, which leaves the "Requerido" marks as the form's
  // own feedback. The reason list works by description: '' selects the disabled placeholder while
  // no reason is chosen, and descriptions have to differ for the list to tell two reasons apart.
  // Notes are limited to OBS_MAX twice, by maxLength on the input and by slice before setObs, so
  // the controller doesn't receive a longer text from here. With WhatsApp they can be read but not
  // edited.
  return (
    <DwPage title="Nueva gestión" className="dw-pushed-page" revision={revision}>
      <form
        className="dw-pushed-page__body dw-gestion-form"
        noValidate
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and reload the page.
          e.preventDefault();
          // The save button is disabled and shows a spinner while isProcessing is true, so a
          // further press during that time doesn't submit again. The promise isn't awaited;
          // progress reaches the page through the controller's fields.
          void c.guardarNuevaGestion();
        }}
      >
        <DwCreditoItem credito={credito} showActions={false} fromRuta={false} />
        <div className="dw-gestion-row">
          <button type="button" className="dw-soft-button" onClick={() => c.verInfoCredito(credito)}>
            <IonIcon icon={informationCircleOutline} aria-hidden="true" />
            Ver info del crédito
          </button>
          <button type="button" className="dw-soft-button" disabled={lista.length === 0} onClick={() => setCodeudores(true)}>
            <IonIcon icon={peopleOutline} aria-hidden="true" />
            Codeudores
          </button>
        </div>
        <div className="dw-gestion-row" role="group" aria-label="Canal de contacto">
          {canales.map((k) => (
            <button
              key={k.canal}
              type="button"
              className={'dw-channel-card' + (k.on ? ' dw-channel-card--on' : '')}
              aria-pressed={k.on}
              onClick={() => void c.elegirCanal(k.canal)}
            >
              <IonIcon icon={k.icon} aria-hidden="true" />
              <span>{k.title}</span>
            </button>
          ))}
        </div>
        <div className="dw-field">
          <input className="dw-field__plain" readOnly aria-label="Actividad" value={c.descripcionActividad ?? ''} />
          <Required show={c.validado && c.faltaActividad} />
        </div>
        <div className="dw-gestion-row dw-result-row">
          <ResultCard label="Resultado positivo" icon={thumbsUp} on={positivo} onPress={() => void c.showOpcionDialog(c.opcionesPositivas)} />
          <div className="dw-field dw-result-row__option">
            <input className="dw-field__plain" readOnly aria-label="Resultado" value={c.opcionSelected?.descripcion ?? ''} />
            <Required show={c.validado && c.faltaOpcion} />
          </div>
          <ResultCard label="Resultado negativo" icon={thumbsDown} on={negativo} onPress={() => void c.showOpcionDialog(c.opcionesNegativas)} />
        </div>
        <label className="dw-field">
          <span className="dw-field__label">Motivos (opcional)</span>
          <select
            aria-label="Motivos"
            disabled={c.motivos.length === 0}
            value={c.motivoSelected?.descripcion ?? ''}
            onChange={(e) => c.seleccionarMotivo(e.target.value)}
          >
            <option value="" disabled>
              Motivos
            </option>
            {c.motivos.map((m) => (
              <option key={m.idGestionActividadMotivo} value={m.descripcion}>
                {m.descripcion}
              </option>
            ))}
          </select>
        </label>
        <div className="dw-gestion-row dw-photos">
          <button type="button" className="dw-photo-button" aria-label="Agregar fotos" onClick={() => void c.onSubirFoto()}>
            <IonIcon icon={camera} aria-hidden="true" />
          </button>
          {fotos.length === 0 ? (
            <span className="dw-photos__hint">Adjuntar imagenes</span>
          ) : (
            <>
              <div className="dw-photo-stack" aria-label={fotos.length + ' imágenes'}>
                {fotos.slice(0, 4).map((a, i) => (
                  <Thumbnail key={(a.path ?? '') + i} path={a.path} />
                ))}
                <span className="dw-photo-stack__count">{fotos.length}</span>
              </div>
              <button type="button" className="dw-photo-delete" aria-label="Quitar la última imagen" onClick={() => c.eliminarUltimaFoto()}>
                <IonIcon icon={trash} aria-hidden="true" />
              </button>
            </>
          )}
        </div>
        <label className="dw-field">
          <span className="dw-field__label">Observaciones (opcional)</span>
          <textarea rows={6} placeholder="Escriba aquí" maxLength={OBS_MAX} readOnly={c.isWhatsapp} value={g.obs ?? ''} onChange={(e) => c.setObs(e.target.value.slice(0, OBS_MAX))} />
        </label>
        <button type="submit" className="dw-save-button" disabled={c.isProcessing}>
          {c.isProcessing ? <IonSpinner name="crescent" /> : <IonIcon icon={save} aria-hidden="true" />}
          {c.isProcessing ? 'Procesando' : 'Guardar en el dispositivo'}
        </button>
      </form>
      {codeudores && <CodeudoresList codeudores={lista} onClose={() => setCodeudores(false)} />}
      <DwGestionDialog c={c} />
      <BuscandoProgressWidget state={{ visible: c.isLoading }} />
    </DwPage>
  );
});

export default DwNuevaGestionCartera;
