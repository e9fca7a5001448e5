/*
 * Offers the actions on one credit in a modal: open its details, work with the home or business
 * coordinates, and call the client. The geo state picks the page, null for the list of actions and
 * 1 or 2 for the coordinate options. On the route the coordinate entries navigate at once, while
 * elsewhere they open that second page, where a position can be captured. Captures, warnings and
 * the details go through the shared controller; calls and map navigation use the helpers directly.
 * While mounted, the dialog also answers the back key with its close action.
 */
import { IonIcon } from '@ionic/react';
import { arrowBack, business, call, close, eye, handLeftOutline, home, person } from '../icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { log } from '../../../../../platform/log';
import { BACK_KEY_EVENT } from '../../../../../platform/back-key';
import { useController } from '../../../../../general/ui/use-controller';
import type { CreditoCab } from '../../../../data/models/credito-cab';
import { DwCarteraController } from '../../controllers/dw-cartera-controller';
import { puntoDe } from '../../../mi-ruta/controllers/dw-mi-ruta-controller';
import { Utils } from '../../../../helpers/utils';
import { MapHelper } from '../../../../helpers/map-helper';
import { nombreCliente } from './dw-credito-item';

/** Above the navigator's handler: the back key closes the dialog first. */
const BACK_PRIORITY = 100;

/**
 * Starts navigation to a coordinate text. When puntoDe finds no point in it, nothing happens. A
 * failed navigation is caught and logged here, which lets the callers ignore the returned promise
 * without leaving a rejection unhandled.
 */
async function navegar(coords: string | null | undefined): Promise<void> {
  const point = puntoDe(coords);
  if (!point) return;
  log.info('ir al mapa');
  // Navigation that no app of the phone can carry out shows nothing.
  await MapHelper.navigateTo(point.latitude, point.longitude).catch((e: unknown) => log.failure('Cartera: abrir la navegación', e));
}

/** The number "Llamar" dials: `telefono1`, else `telefono2`. */
export const telefonoDe = (c: CreditoCab) => c.persona?.telefono1 || c.persona?.telefono2 || null;

interface GeoOptionsProps {
  /**
   * 1 stands for the home and 2 for the business. The same number chooses the title and is passed
   * to cambiarGeo, so the two must stay in step.
   */
  tipo: 1 | 2;
  coordenadas: string | null;
  idpersona: number | null;
  onBack: () => void;
}

/** The coordinate options of one kind: take the phone's position, or navigate to the point. */
const GeoOptions = observer(function GeoOptions({ tipo, coordenadas, idpersona, onBack }: GeoOptionsProps) {
  const c = useController(DwCarteraController);
  // The position captured on this page, kept so the map entry can be used even if the coordenadas
  // prop is still null. Going back unmounts the page and discards it.
  const [tomadas, setTomadas] = useState<string | null>(null);
  // The prop takes precedence, and a captured position serves only while the prop is null. With
  // neither, the map entry is disabled.
  const destino = coordenadas ?? tomadas;
  return (
    <div className="dw-geo-options">
      <div className="dw-geo-options__title">
        <button type="button" aria-label="Volver" onClick={onBack}>
          <IonIcon icon={arrowBack} aria-hidden="true" />
        </button>
        <span>{tipo === 1 ? 'Georeferencia casa' : 'Georeferencia negocio'}</span>
      </div>
      <button
        type="button"
        className="dw-credito-actions__entry"
        onClick={async () => {
          // Without a person id there is no one to store the position for, so the tap ends here.
          if (idpersona === null) return;
          const coords = await c.cambiarGeo(idpersona, tipo);
          // An empty answer leaves the position captured earlier in place.
          if (coords) setTomadas(coords);
        }}
      >
        <IonIcon icon={handLeftOutline} aria-hidden="true" />
        <span className="dw-credito-actions__label">
          Cambiar GEO
          <small>Tomará la ubicacion actual</small>
        </span>
      </button>
      <button type="button" className="dw-credito-actions__entry" disabled={!destino} onClick={() => void navegar(destino)}>
        <IonIcon icon={handLeftOutline} aria-hidden="true" />
        <span className="dw-credito-actions__label">Ver en el mapa</span>
      </button>
    </div>
  );
});

/**
 * A credit's actions in a modal whose second page (the coordinate options) takes the place of
 * the first: its details, the home and business coordinates, and a call.
 */
export const DwCreditoActionsDialog = observer(function DwCreditoActionsDialog({
  credito,
  fromRuta,
  onClose,
}: {
  credito: CreditoCab;
  fromRuta: boolean;
  onClose: () => void;
}) {
  const c = useController(DwCarteraController);
  const [geo, setGeo] = useState<1 | 2 | null>(null);
  // Read to redraw when a record shown changes in place.
  const revision = c.revision;
  const p = credito.persona;
  const telefono = telefonoDe(credito);

  // Whoever sends the back key event passes a register function in its detail, and the listener
  // uses it to offer onClose with its priority. Because onClose is a dependency, a parent that
  // passes a new arrow on each render, as DwCreditoItem does, makes the effect swap the listener;
  // the cleanup prevents old ones from piling up.
  useEffect(() => {
    const listener = (ev: Event) =>
      (ev as CustomEvent<{ register: (priority: number, handler: () => void) => void }>).detail.register(BACK_PRIORITY, onClose);
    document.addEventListener(BACK_KEY_EVENT, listener);
    return () => document.removeEventListener(BACK_KEY_EVENT, listener);
  }, [onClose]);

  // Serves both coordinate entries. For example, on the route tipo 2 with a stored geoTrabajo
  // navigates there, and without one it shows the warning.
  const georeferencia = (tipo: 1 | 2) => {
    const coords = tipo === 1 ? p?.geoCasa : p?.geoTrabajo;
    // This check comes before the one on coordinates: outside the route the options must open even
    // when none are stored, since that is where they get captured.
    if (!fromRuta) return setGeo(tipo);
    if (!coords) return c.notificationService.mostrarWarning('No tiene coordenadas');
    void navegar(coords);
  };

  // A tap on the barrier closes the dialog, and the inner box stops propagation so that its own
  // taps don't. DwCreditoItem renders the dialog beside its card and not inside it, so taps here
  // don't bubble to the card and start a new activity.
  return (
    <div className="dw-credito-actions-barrier" onClick={onClose} data-revision={revision}>
      <div className="dw-credito-actions" role="dialog" aria-modal="true" aria-label="Acciones del crédito" onClick={(e) => e.stopPropagation()}>
        <button type="button" className="dw-credito-actions__close" aria-label="Cerrar" onClick={onClose}>
          <IonIcon icon={close} aria-hidden="true" />
        </button>
        {geo === null ? (
          <>
            <div className="dw-credito-actions__header">
              <IonIcon icon={person} aria-hidden="true" />
              <div>
                <span className="dw-credito-actions__id">{'ID: ' + (credito.nrooperacion ?? '')}</span>
                <span className="dw-credito-actions__name">{nombreCliente(credito)}</span>
                <span className="ondara-lines-2 dw-credito-actions__address">{p?.direccion ?? ''}</span>
              </div>
            </div>
            <button
              type="button"
              className="dw-credito-actions__entry"
              onClick={() => {
                // Closing comes first, so the dialog doesn't stay open over the details.
                onClose();
                c.verInfoCredito(credito);
              }}
            >
              <IonIcon icon={eye} aria-hidden="true" />
              <span className="dw-credito-actions__label">Ver info crédito</span>
            </button>
            <button type="button" className="dw-credito-actions__entry" onClick={() => georeferencia(1)}>
              <IonIcon icon={home} aria-hidden="true" />
              <span className="dw-credito-actions__label">Georeferencia casa</span>
            </button>
            <button type="button" className="dw-credito-actions__entry" onClick={() => georeferencia(2)}>
              <IonIcon icon={business} aria-hidden="true" />
              <span className="dw-credito-actions__label">Georeferencia negocio</span>
            </button>
            <button
              type="button"
              className={'dw-credito-actions__entry' + (telefono ? '' : ' dw-credito-actions__entry--faint')}
              aria-disabled={!telefono}
              onClick={() => {
                // The entry carries aria-disabled, not disabled, and so still receives taps; this
                // check is what prevents a call without a number.
                if (telefono) void Utils.makePhoneCall(telefono);
              }}
            >
              <IonIcon icon={call} aria-hidden="true" />
              <span className="dw-credito-actions__label">Llamar</span>
            </button>
          </>
        ) : (
          <GeoOptions
            tipo={geo}
            coordenadas={(geo === 1 ? p?.geoCasa : p?.geoTrabajo) ?? null}
            idpersona={credito.idpersona}
            onBack={() => setGeo(null)}
          />
        )}
      </div>
    </div>
  );
});
