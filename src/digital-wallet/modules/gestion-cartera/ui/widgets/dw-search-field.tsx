/*
 * Draws one of three contents in the same bar: the refresh button while the list is in search
 * mode, else the search icon, else the open field. Search mode wins over the local `open` flag, so
 * a field left open comes back when search mode ends. The typed text lives in the list and not
 * here; `observer` redraws the bar when the observed fields it read change.
 */
import { IonIcon } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { useResponsive } from '../../../../../general/controllers/responsive';
import { closeOutline, refresh, search } from '../icons';

/** What a searchable list gives its search bar. */
export interface SearchableList {
  buscarTexto: string;
  isBusqueda: boolean;
  setBuscarTexto(text: string): void;
  buscar(): Promise<void>;
  refreshList(): Promise<void>;
}

/**
 * Over a searchable list: the expanding field "Buscar..." (submitted to search, closed to leave
 * search), or in search mode the round red refresh button that brings the whole list back.
 */
export const DwSearchBar = observer(function DwSearchBar({ c }: { c: SearchableList }) {
  const r = useResponsive();
  const [open, setOpen] = useState(false);
  const input = useRef<HTMLInputElement>(null);
  // The input is mounted only while the field is shown, so the focus waits for the effect after
  // the render. `isBusqueda` is a dependency too: when search mode ends with `open` still true, a
  // new input appears and takes the focus.
  useEffect(() => {
    if (open && !c.isBusqueda) input.current?.focus();
  }, [open, c.isBusqueda]);
  let content;
  if (c.isBusqueda) {
    content = (
      <button type="button" className="dw-refresh-button" aria-label="Volver a la lista" onClick={() => void c.refreshList()}>
        <IonIcon icon={refresh} aria-hidden="true" />
      </button>
    );
  } else if (!open) {
    content = (
      <button type="button" className="dw-search-toggle" aria-label="Buscar" onClick={() => setOpen(true)}>
        <IonIcon icon={search} aria-hidden="true" />
      </button>
    );
  } else {
    content = (
      <form
        className="dw-search-field"
        style={{ width: r.wp(90) }}
        role="search"
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and reload the page.
          e.preventDefault();
          void c.buscar();
        }}
      >
        <IonIcon icon={search} aria-hidden="true" className="dw-search-field__icon" />
        <input
          ref={input}
          type="search"
          enterKeyHint="search"
          placeholder="Buscar..."
          aria-label="Buscar"
          value={c.buscarTexto}
          onChange={(e) => c.setBuscarTexto(e.target.value)}
        />
        <button
          type="button"
          aria-label="Cerrar búsqueda"
          onClick={() => {
            // Nothing else sets `open` back to false; a submitted search leaves it true.
            c.setBuscarTexto('');
            setOpen(false);
            void c.refreshList();
          }}
        >
          <IonIcon icon={closeOutline} aria-hidden="true" />
        </button>
      </form>
    );
  }
  return <div className="dw-cartera__bar">{content}</div>;
});
