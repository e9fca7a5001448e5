/*
 * Shows the client held in the controller's `personaSelected` and one row for each of that
 * client's credits. A row's button hands its credit to `obtenerExtracto`, which takes the person
 * from the same `personaSelected`, so header and request agree. Progress is drawn from
 * `isLoading`, and any notice or the PDF viewer comes from the controller, not from here.
 */
import { IonIcon } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useController } from '../../../../../general/ui/use-controller';
import { BuscandoProgressWidget } from '../../../../../general/ui/widgets/buscando-progress-widget';
import { StringHelper } from '../../../../helpers/string-helper';
import { DwInternetRequiredWidget } from '../../../../global-widgets/dw-custom-widgets';
import { download } from '../../../gestion-cartera/ui/icons';
import { DwExtractoController } from '../../controllers/dw-extracto-controller';
import { DateHelper } from '../../../../helpers/date-helper';
import { DwPage } from '../../../../global-widgets/dw-page';
import '../../../../global-widgets/dw-look.css';
import '../../../gestion-cartera/ui/screens/dw-cartera.css';
import './dw-extracto.css';
// The statement pages' controllers are registered when this screen's code arrives.
export { register } from '../../registrations';

/** "Créditos": the chosen client's credits, each with the download of its statement. */
export const DwListaCreditos = observer(function DwListaCreditos() {
  const c = useController(DwExtractoController);
  // Null until `initCredito` has run; the page then draws its frame without header or rows.
  const p = c.personaSelected;
  // Missing values are drawn rather than skipped: a null `monto` reads as 0, and a null document,
  // name or operation number as empty text. A client with null `creditos` gets the header alone.
  // Rows are keyed by `idproformacab`, which must be unique among the client's credits.
  return (
    <DwPage title="Créditos" className="dw-pushed-page">
      <DwInternetRequiredWidget />
      <div className="dw-pushed-page__body">
        {p && (
          <>
            <div className="dw-creditos-header">
              <span className="dw-person__id">{'ID:' + (p.idpersonaQimo ?? '')}</span>
              <span className="dw-creditos-header__name">{`${p.nrodoc ?? ''} - ${p.nombres ?? ''} ${p.apellidos ?? ''}`}</span>
            </div>
            {(p.creditos ?? []).map((k) => (
              <div key={k.idproformacab} className="dw-credito-extracto">
                <div className="dw-credito-extracto__text">
                  <span className="dw-person__address dw-persona-item__address">{DateHelper.shownDate(k.fechaotorgamiento)}</span>
                  <span className="dw-credito-extracto__row">
                    <span>{k.nrooperacion ?? ''}</span>
                    <span>{'Gs. ' + StringHelper.formatAmount(k.monto ?? 0)}</span>
                  </span>
                </div>
                <button
                  type="button"
                  className="dw-credito-extracto__download"
                  aria-label={'Descargar el extracto de ' + (k.nrooperacion ?? '')}
                  onClick={() => void c.obtenerExtracto(k)}
                >
                  <IonIcon icon={download} aria-hidden="true" />
                </button>
              </div>
            ))}
          </>
        )}
      </div>
      <BuscandoProgressWidget state={{ visible: c.isLoading }} />
    </DwPage>
  );
});

/**
 * The same component as the named export, so either form of import gets it.
 */
export default DwListaCreditos;
