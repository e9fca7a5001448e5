/*
 * Draws the committees that DwCreditRequestController holds and hands the tapped one back to it.
 * The list, the search text, the online flag and the loading flag are read from the controller;
 * the state kept here is only whether the search field is open and the object that feeds the
 * progress overlay. Typed text goes to busquedaComiteLocal and the cards come from
 * comitesFiltrados, so the bar and the list meet in the controller and not through props. Pulling
 * the list down calls obtenerComites.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { arrowBack, checkmarkCircle, close, handLeftOutline, search } from '../../../../../global-widgets/dw-icons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { platform } from '../../../../../../platform';
import { container } from '../../../../../../platform/container';
import { IonRefresher, IonRefresherContent } from '../../../../../../general/ui/screens/notifications/ionic-components';
import { BuscandoProgressWidget, type BuscandoProgressState } from '../../../../../../general/ui/widgets/buscando-progress-widget';
import type { Comite } from '../../../../../data/models/comite';
import { StringHelper } from '../../../../../helpers/string-helper';
import { DwCreditRequestController } from '../../../controllers/dw-credit-request-controller';
import { lineaPresidente } from '../../../controllers/zqe-committees';
import './dw-zqe.css';

/** One committee of the list: a pending group request marks it and keeps it closed. */
function ComiteCard({ comite, onTap }: { comite: Comite; onTap: () => void }) {
  // The pending request decides the icon, the style and the amount badge. The button gets
  // aria-disabled and not disabled, so it stays focusable and a tap still reaches onTap. The
  // member count prefers cantidadIntegrantes, even when that is 0, and falls back to the length of
  // the list only when it is null or undefined. The badge drops decimals before formatting:
  // 1500000.75 is formatted as 1500000, and a missing amount as 0.
  const pending = comite.solicitudPendiente;
  return (
    <button
      type="button"
      className={'dw-zqe-card' + (pending ? ' dw-zqe-card--pending' : '')}
      onClick={onTap}
      aria-disabled={pending ? 'true' : undefined}
    >
      <IonIcon
        className={'dw-zqe-card__icon' + (pending ? ' dw-zqe-card__icon--done' : '')}
        icon={pending ? checkmarkCircle : handLeftOutline}
        aria-hidden="true"
      />
      <span className="dw-zqe-card__texts">
        <span className="dw-zqe-card__title">{comite.nombre || 'sin-nombre'}</span>
        <span className="dw-zqe-card__subtitle">{lineaPresidente(comite)}</span>
      </span>
      <span className="dw-zqe-card__count" aria-label="Integrantes">
        {comite.cantidadIntegrantes ?? comite.integrantes?.length ?? 0}
      </span>
      {pending && <span className="dw-zqe-card__badge">{'Gs. ' + StringHelper.formatAmount(Math.trunc(pending.monto ?? 0))}</span>}
    </button>
  );
}

/** The app bar: the title with the online dot, or the search field. */
const SearchBar = observer(function SearchBar({ c }: { c: DwCreditRequestController }) {
  // Only the open or closed state of the field is local; the text itself belongs to the
  // controller, because the list outside this component depends on the same search.
  const [searching, setSearching] = useState(false);
  // Shared by the back arrow, the form's submit and the cross on an empty field. Both steps are
  // needed: the flag brings the title back, and cerrarBusqueda ends the search on the controller's
  // side.
  const closeSearch = () => {
    setSearching(false);
    c.cerrarBusqueda();
  };
  if (!searching) {
    return (
      <header className="dw-zqe-bar">
        <button type="button" className="dw-zqe-bar__button" aria-label="Atrás" onClick={() => platform().navigator.pop()}>
          <IonIcon icon={arrowBack} aria-hidden="true" />
        </button>
        <h1 className="dw-zqe-bar__title">
          Comites disponibles
          <span
            className={'dw-zqe-bar__dot ' + (c.isOnline ? 'dw-zqe-bar__dot--online' : 'dw-zqe-bar__dot--offline')}
            role="img"
            aria-label={c.isOnline ? 'En línea' : 'Sin conexión'}
          />
        </h1>
        <button type="button" className="dw-zqe-bar__button" aria-label="Buscar" onClick={() => setSearching(true)}>
          <IonIcon icon={search} aria-hidden="true" />
        </button>
      </header>
    );
  }
  // The cross works in two stages that depend on this text: with "ana" typed, the first tap
  // empties the field and keeps it open, the second finds '' and closes the search.
  const text = c.searchText;
  return (
    <header className="dw-zqe-bar">
      <button type="button" className="dw-zqe-bar__button" aria-label="Cerrar búsqueda" onClick={closeSearch}>
        <IonIcon icon={arrowBack} aria-hidden="true" />
      </button>
      <form
        className="dw-zqe-bar__title"
        role="search"
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and reload the page; here the
          // keyboard's search key only closes the field.
          e.preventDefault();
          closeSearch();
        }}
      >
        <input
          className="dw-zqe-bar__search"
          type="search"
          enterKeyHint="search"
          aria-label="Buscar comité"
          placeholder="Buscar.."
          autoFocus
          value={text}
          onChange={(e) => c.busquedaComiteLocal(e.target.value)}
        />
      </form>
      <button
        type="button"
        className="dw-zqe-bar__button"
        aria-label={text === '' ? 'Cerrar búsqueda' : 'Borrar'}
        onClick={() => (text === '' ? closeSearch() : c.busquedaComiteLocal(''))}
      >
        <IonIcon icon={close} aria-hidden="true" />
      </button>
    </header>
  );
});

/** The group credit's way in: the committees of the device, searchable; a tap opens one. */
export const DwZqeRequest = observer(function DwZqeRequest() {
  const c = container.find(DwCreditRequestController);
  // The object is created once, by the state initializer, so visible has to be a getter: a copied
  // boolean would keep the value isLoading had at the first render.
  const [overlay] = useState<BuscandoProgressState>(() => ({
    get visible() {
      return c.isLoading;
    },
  }));
  // The empty text waits until loading has ended, so it doesn't flash while committees are being
  // fetched. In the refresher, finally completes the gesture even when obtenerComites rejects;
  // otherwise its spinner would stay. The card key falls back from id to idcomite to the name, for
  // committees that lack an id.
  const list = c.comitesFiltrados;
  return (
    <IonPage>
      <SearchBar c={c} />
      <IonContent>
        <IonRefresher slot="fixed" onIonRefresh={(e) => void c.obtenerComites().finally(() => e.detail.complete())}>
          <IonRefresherContent />
        </IonRefresher>
        <div className="dw-zqe-list" data-testid="zqe-comites">
          {list.map((comite) => (
            <ComiteCard key={comite.id ?? comite.idcomite ?? comite.nombre} comite={comite} onTap={() => void c.abrirComite(comite)} />
          ))}
          {list.length === 0 && !c.isLoading && <p className="dw-zqe-list__empty">No hay comités en el dispositivo.</p>}
        </div>
      </IonContent>
      <BuscandoProgressWidget state={overlay} />
    </IonPage>
  );
});

export default DwZqeRequest;
// The credit-request area's controllers are registered when this screen's code arrives.
export { register } from '../../../registrations';
