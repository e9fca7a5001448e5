import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { close, search } from '../../../../general/ui/icons';
import { AppColors } from '../../../../general/ui/styles/colors';
import { useController } from '../../../../general/ui/use-controller';
import { GeneralAppBar } from '../../../../general/ui/widgets/general-app-bar';
import { GeneralButton } from '../../../../general/ui/widgets/general-button';
import { GeneralTextField } from '../../../../general/ui/widgets/general-text-field';
import { FeesPaymentsDepositsTicketsController } from '../../controllers/controller-fees-payments-deposits-tickets';
import { CircleButtom } from '../widgets/circle-buttom';
import '../../../anticipated-transfer-form/ui/advances.css';
import '../proformas.css';
// The area's controllers are registered when this screen's code arrives.
export { register } from '../../registrations';

/** "Boletas de depósito por cobro de cuotas": the proforma found by branch, year and number. */
export const FeesPaymentsDepositsTickets = observer(function FeesPaymentsDepositsTickets() {
  const c = useController(FeesPaymentsDepositsTicketsController);
  return (
    <IonPage>
      <GeneralAppBar title="Boletas de depósito por cobro de cuotas" titleColor={AppColors.black} styleName="default" />
      <IonContent>
        <div className="advances-body">
          <p className="advances-text advances-text--bold">Buscar proforma:</p>
          <div className="proforma-fields">
            <GeneralTextField hintText="Sucursal" isGsField controller={c.key.sucursalController} onChanged={(t) => c.key.setSucursal(t)} />
            <GeneralTextField hintText="Año" isGsField controller={c.key.anhoController} onChanged={(t) => c.key.setAno(t)} />
            <GeneralTextField hintText="Número" isGsField isLastInputInForm controller={c.key.numeroController} onChanged={(t) => c.key.setNumero(t)} />
          </div>
          <div className="proforma-buttons">
            <CircleButtom label="Buscar" icon={search} color={AppColors.lightGreen} busy={c.searching} onTap={() => void c.onTapSearch()} />
            <CircleButtom label="Cancelar" icon={close} color={AppColors.rejectRed} busy={c.cancelling} onTap={() => void c.onTapCancel()} />
          </div>
          <div className="proforma-card">
            <p className="proforma-card__heading">Información de la proforma</p>
            <p className="proforma-card__name">{c.name}</p>
            {c.lines.map((line, i) => (
              <p key={i} className="proforma-card__line">
                {line}
              </p>
            ))}
          </div>
          {c.found && <GeneralButton label="Registrar boleta" action={() => c.openVoucher()} />}
        </div>
      </IonContent>
    </IonPage>
  );
});

export default FeesPaymentsDepositsTickets;
