/*
 * Lets the user choose an employee, search for that person's pending advances and tap one to open
 * its voucher form. The controller holds all the state: the choice goes to it with name and id,
 * the search sets what is found, and the screen only draws the outcome. Two separate flags decide
 * between the notice that there are none and the list of cards, and with neither set only the
 * drop-down and the button stand.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { useController } from '../../../../general/ui/use-controller';
import { GeneralButton } from '../../../../general/ui/widgets/general-button';
import { AnticipatedTransferFormController, MSG } from '../../controllers/controller-anticipated-transfer-form';
import { PickListDropdown } from '../../../shared/ui/pick-widgets';
import '../../../shared/ui/forms.css';
import '../../../shared/ui/advances.css';
import { PageSideMenu } from '../../../../general/ui/screens/side-menu/page-side-menu';
import { RoutePage } from '../../../../general/ui/widgets/route-page';
// The area's controllers are registered when this screen's code arrives.
export { register } from '../../registrations';

/** "Boletas de anticipo": an employee's pending advances, each opening its voucher form. */
export const AnticipatedTransferForm = observer(function AnticipatedTransferForm() {
  const controller = useController(AnticipatedTransferFormController);
  // Called once the screen is mounted, and again only if the controller is another one; its return
  // value becomes the effect's cleanup.
  useEffect(() => controller.openList(), [controller]);
  const employees = controller.employees;
  // A card hands openRow its position, not its id-boleta, so sorting or filtering belongs in the
  // controller: done here, the position would point at another advance. The amounts arrive as
  // formatted text and only get their currency put in front.
  return (
    <RoutePage title="Boletas de anticipo" sideMenu={<PageSideMenu />}>
      <div className="ondara-body">
        <PickListDropdown label="Colaborador" isSearchable list={employees} onChanged={(name, id) => controller.setSelectedEmployee(name, id)} />
        <GeneralButton label="Buscar anticipos" loadWhileRunning action={() => controller.searchBoletasDeAnticipo()} />
        {controller.noneFound && (
          <p className="ondara-text advances-empty" role="status">
            {MSG.noAdvances}
          </p>
        )}
        {controller.resultsShown && (
          <>
            <p className="ondara-text ondara-text--bold">Resultados:</p>
            {controller.rows.map((row, i) => (
              <button type="button" key={row['id-boleta']} className="ondara-card advances-card" onClick={() => controller.openRow(i)}>
                <div className="ondara-card__band">{row['id-boleta'] + ' - ' + row.concepto}</div>
                <div className="qimo-card__line">{row.colaborador}</div>
                <div className="qimo-card__line">
                  <span>Fecha: </span>
                  <span>{row.fecha}</span>
                </div>
                <div className="qimo-card__line">
                  <span>Monto depositado: </span>
                  <span>{row.moneda + ' ' + row['monto-depositado']}</span>
                </div>
                <div className="qimo-card__line">
                  <span>Saldo: </span>
                  <span>{row.moneda + ' ' + row['saldo-anticipo']}</span>
                </div>
              </button>
            ))}
          </>
        )}
      </div>
    </RoutePage>
  );
});

export default AnticipatedTransferForm;
