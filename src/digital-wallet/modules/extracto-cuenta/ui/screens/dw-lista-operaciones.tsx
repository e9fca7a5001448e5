/*
 * Lists the clients the controller loaded, under a search bar that works on that same controller.
 * The page holds no list of its own: it picks one of the controller's two lists on each drawing,
 * and a tap on a client calls `initCredito`, which stores the client and opens the credits page.
 */
import { IonIcon } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useController } from '../../../../../general/ui/use-controller';
import { BuscandoProgressWidget } from '../../../../../general/ui/widgets/buscando-progress-widget';
import type { Persona } from '../../../../data/models/persona';
import { people } from '../../../gestion-cartera/ui/icons';
import { DwSearchBar } from '../../../gestion-cartera/ui/widgets/dw-search-field';
import { DwExtractoController } from '../../controllers/dw-extracto-controller';
import '../../../../global-widgets/dw-look.css';
import '../../../gestion-cartera/ui/screens/dw-cartera.css';
import './dw-extracto.css';
import { FittedText } from '../../../../../general/ui/widgets/fitted-text';

/** One client: id, names, address and the count of credits; a tap opens its credits. */
const DwPersonaItem = observer(function DwPersonaItem({ persona, onOpen }: { persona: Persona; onOpen: () => void }) {
  // The whole row is one button, so a tap anywhere on it opens the client. The count appears as a
  // bare number, with "créditos" added in its label for screen readers; null `creditos` counts as
  // 0.
  return (
    <button type="button" className="dw-persona-item" onClick={onOpen}>
      <span className="ondara-round ondara-round--filled dw-persona-item__avatar">
        <IonIcon icon={people} aria-hidden="true" />
      </span>
      <span className="dw-person__text">
        <span className="dw-person__id">{'ID:' + (persona.idpersonaQimo ?? '')}</span>
        <FittedText className="dw-person__name" text={`${persona.nombres ?? ''} ${persona.apellidos ?? ''}`} />
        <span className="dw-person__address dw-persona-item__address">{persona.direccion ?? ''}</span>
      </span>
      <span className="dw-persona-item__count" aria-label={`${persona.creditos?.length ?? 0} créditos`}>
        {persona.creditos?.length ?? 0}
      </span>
    </button>
  );
});

/** "Clientes": the clients with credits on the device, most credits first, or the matches of a search. */
export const DwListaOperaciones = observer(function DwListaOperaciones() {
  const c = useController(DwExtractoController);
  // The flag decides, not the length of the matches, so a search that finds nobody shows an empty
  // list instead of falling back to all clients.
  const list = c.isBusqueda ? c.personasFiltradas : c.personas;
  // Rows are keyed by the record's `id`, or by `idpersonaQimo` where it has none.
  return (
    <div className="dw-cartera">
      <DwSearchBar c={c} />
      <div className="dw-extracto-list" role="list" aria-label="Clientes">
        {list.map((p) => (
          <div role="listitem" key={p.id ?? p.idpersonaQimo}>
            <DwPersonaItem persona={p} onOpen={() => c.initCredito(p)} />
          </div>
        ))}
      </div>
      <BuscandoProgressWidget state={{ visible: c.isLoading }} />
    </div>
  );
});

export default DwListaOperaciones;
