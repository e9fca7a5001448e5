/*
 * Draws the asset screen from the controller's observable state and keeps none of its own. The
 * criterion ticked decides which text field is shown; typing goes into the controller, and the
 * search button runs a search that fills display and showResult, which together bring up the
 * result card. The card then writes the condition and the observation back to the same controller
 * and sends them with its button; success resets showResult and the card goes away. The components
 * that read the controller are observers, since otherwise its changes would not redraw them.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { useController } from '../../../../general/ui/use-controller';
import { GeneralButton } from '../../../../general/ui/widgets/general-button';
import { GeneralCheckbox } from '../../../../general/ui/widgets/general-checkbox';
import { GeneralTextField } from '../../../../general/ui/widgets/general-text-field';
import { AssetManagementController, type AssetCondition, type AssetDisplay, type SearchCriterion } from '../../controllers/controller-asset-management';
import '../../../shared/ui/forms.css';
import './asset-management.css';
import { PageSideMenu } from '../../../../general/ui/screens/side-menu/page-side-menu';
import { RoutePage } from '../../../../general/ui/widgets/route-page';
// The module's controllers are registered when this screen's code arrives.
export { register } from '../../registrations';

/**
 * Each pair is the controller's value and the label shown, in the order drawn. The label is also
 * the checkbox's accessible name, by which the tests find it.
 */
const CRITERIA: [SearchCriterion, string][] = [
  ['id-interno', 'ID interno'],
  ['bar-code', 'Código de barras'],
];
/**
 * The first entry of each pair is sent to the repository as it stands when the condition is
 * recorded; the second is only shown.
 */
const CONDITIONS: [AssetCondition, string][] = [
  ['BUENO', 'Bueno'],
  ['REGULAR', 'Regular'],
  ['AVERIADO', 'Averiado'],
];

/**
 * A checkbox used as one option of a group. It passes on no new value: a tap calls choose, which
 * sets this option again, so tapping a ticked one leaves it ticked. The visible text is hidden
 * from assistive technology because the checkbox already carries the same label.
 */
function Choice({ label, ticked, choose }: { label: string; ticked: boolean; choose: () => void }) {
  return (
    <label className="qimo-choice">
      <GeneralCheckbox value={ticked} onChanged={choose} label={label} />
      <span aria-hidden="true">{label}</span>
    </label>
  );
}

/**
 * An empty value still draws its row, as with "Estado" when the asset's state is not known.
 */
function Row({ label, value }: { label: string; value: string }) {
  return (
    <div className="asset-row">
      <span className="asset-row__label">{label}</span>
      <span className="asset-row__value">{value}</span>
    </div>
  );
}

/**
 * An observer of its own: condition is read here and not in the screen, so ticking one redraws the
 * card without the search part. The controller starts with condition '', which matches no entry,
 * so nothing is ticked until the user chooses.
 */
const ResultCard = observer(function ResultCard({ c, asset }: { c: AssetManagementController; asset: AssetDisplay }) {
  return (
    <section className="ondara-card asset-card" aria-label={asset['nombre-activo']}>
      <h2 className="ondara-card__band asset-card__header">{asset['nombre-activo']}</h2>
      <div className="asset-card__body">
        <Row label="Sucursal" value={asset['sucursal-activo']} />
        <Row label="Adquisición" value={asset['fecha-adquisicion-activo']} />
        <Row label="Valor" value={'Gs. ' + asset['valor-activo']} />
        <Row label="Estado" value={asset['estado-actual-activo']} />
        <p className="ondara-text">Condiciones actuales:</p>
        {CONDITIONS.map(([value, label]) => (
          <Choice key={value} label={label} ticked={c.condition === value} choose={() => c.setCondition(value)} />
        ))}
        <p className="ondara-text">Observaciones:</p>
        <GeneralTextField hintText="Observaciones..." maxLines={4} controller={c.observationsController} onChanged={(t) => c.setAssetObservations(t)} />
        <GeneralButton label="Actualizar condiciones del activo" loadWhileRunning action={() => c.updateCondicionesDeActivo()} />
      </div>
    </section>
  );
});

/** A fixed asset found by internal id or barcode, and its condition recorded. */
export const AssetManagement = observer(function AssetManagement() {
  const c = useController(AssetManagementController);
  // Runs after mounting, and again only if the controller is another one. It hides the result
  // alone: the criterion and the typed texts stay in the controller for the next visit.
  useEffect(() => c.opened(), [c]);
  return (
    <RoutePage title="Control de activos" sideMenu={<PageSideMenu />}>
      <div className="ondara-column asset-body">
        <p className="ondara-text">Seleccioná un criterio de búsqueda.</p>
        {CRITERIA.map(([value, label]) => (
          <Choice key={value} label={label} ticked={c.criterion === value} choose={() => c.setSelectedSearchCriterion(value)} />
        ))}
        {c.criterion === 'id-interno' ? (
          <GeneralTextField hintText="ID interno..." isLastInputInForm controller={c.internalIdController} onChanged={(t) => c.setInternalId(t)} />
        ) : (
          <>
            <GeneralTextField hintText="Código de barras..." isLastInputInForm controller={c.barcodeController} onChanged={(t) => c.setBarCode(t)} />
            <GeneralButton label="Escanear código de barras" isOutlined action={() => c.scanBarCode()} />
          </>
        )}
        <GeneralButton label="Buscar activo" loadWhileRunning action={() => c.searchActivo()} />
        {c.showResult && c.display && (
          <>
            <p className="ondara-text">Resultados de búsqueda:</p>
            <ResultCard c={c} asset={c.display} />
          </>
        )}
        <div className="asset-keyboard-room" aria-hidden="true" />
      </div>
    </RoutePage>
  );
});

export default AssetManagement;
