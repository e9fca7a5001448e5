/*
 * Draws the building blocks of the manuals' screens: the area card, the document card and the
 * search field. The cards only display what they are given and pass taps up, while the search
 * field works on the controller directly. Typing there goes to the text field's state and then to
 * the filter, whose result the document list shows.
 */
import { IonIcon } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { close, documentText, search } from '../../../../general/ui/icons';
import { useController } from '../../../../general/ui/use-controller';
import { assetUrl } from '../../../../general/ui/widgets/asset-url';
import { GuidesAndPolicyController, type DocumentRow } from '../../controllers/guides-and-policy-controller';
import '../../../shared/tool-screens.css';

/** The card of one area; the whole card reacts to a tap. */
export function CustomCardPolicies({ descripcion, onTap }: { descripcion: string; onTap: () => void }) {
  return (
    <button type="button" className="guides-card" onClick={onTap}>
      <img className="guides-card__icon" src={assetUrl('assets/images/ic_submodules/ic_guides_and_policy.png')} alt="" />
      <span className="guides-card__name">{descripcion}</span>
    </button>
  );
}

/** One document: a PDF badge and its name. */
export function DocumentCard({ row, onTap }: { row: DocumentRow; onTap: () => void }) {
  return (
    <button type="button" className="guides-document" onClick={onTap}>
      <span className="guides-document__badge" aria-hidden="true">
        <IonIcon icon={documentText} />
      </span>
      <span className="guides-document__name">{row.nombre}</span>
    </button>
  );
}

/** The search over the area's documents; "Limpiar" shows while something is typed. */
export const GuidesRegistrySearchField = observer(function GuidesRegistrySearchField() {
  // The field takes no props; it reaches the document list only through the rows that typing
  // changes in this controller.
  const controller = useController(GuidesAndPolicyController);
  const field = controller.searchController;
  return (
    <div className="guides-search">
      <IonIcon icon={search} className="guides-search__icon" aria-hidden="true" />
      <input
        className="guides-search__input"
        type="search"
        enterKeyHint="search"
        aria-label="Buscar"
        placeholder="Buscar..."
        value={field.text}
        onChange={(e) => {
          // The input is controlled by this text, so it must be stored or the typed character
          // would not stay in the box.
          field.setText(e.target.value);
          // Sets the search key, shows or hides the clear button and filters the loaded rows; no
          // request is sent.
          void controller.typed(e.target.value);
        }}
      />
      {controller.isSearchVisible && (
        <button
          type="button"
          className="guides-search__clear"
          onClick={async () => {
            // Empties both the key and the text box. It also turns isSearchVisible off, which
            // removes this very button.
            await controller.clearSearch();
            const el = document.activeElement;
            // The focused element can be null or something other than an HTML element, so the type
            // is checked before blur is called.
            if (el instanceof HTMLElement) el.blur();
          }}
        >
          <IonIcon icon={close} aria-hidden="true" />
          Limpiar
        </button>
      )}
    </div>
  );
});
