/*
 * Edits the group request of the committee being worked on, straight in the controller's
 * newSolicitudZQE; no draft is kept in these components. Ticking a member adds a line to the
 * request and unticking removes it, and the line's index then links the amount fields to
 * setMontoIntegrante. The total and the save button are separate observers with their own refresh
 * ids, apart from the form as a whole. The request has to exist before anything is drawn.
 */
import { IonContent } from '@ionic/react';
import { required, TypedInput } from '../../views/step-fields';
import { useRefreshes } from '../../../../../global-widgets/use-refreshes';
import { observer } from 'mobx-react-lite';
import { container } from '../../../../../../platform/container';
import { AppColors } from '../../../../../../general/ui/styles/colors';
import type { ComiteIntegrante } from '../../../../../data/models/comite-integrante';
import { DwCustomInputSelect } from '../../../../../global-widgets/dw-custom-input-select';
import { saveOutline } from '../../../../../global-widgets/dw-icons';
import { DwCustomIconButton, LineSeparator } from '../../../../../global-widgets/dw-custom-widgets';
import { DwForm } from '../../../../../global-widgets/dw-form';
import { StringHelper } from '../../../../../helpers/string-helper';
import { DwCreditRequestController } from '../../../controllers/dw-credit-request-controller';
import { cuotasError, presidentePrimero, puedeSolicitar } from '../../../controllers/zqe-committees';
import { amountFormatters } from '../../views/money-fields';
import './dw-zqe.css';

/**
 * These strings are both the options shown and the values handed to setPeriodicidad. MENSUAL is
 * also what the select displays while the request has no periodicity, so it has to stay in this
 * list.
 */
const PERIODICIDADES = ['SEMANAL', 'BI SEMANAL', 'MENSUAL'];

const Total = observer(function Total({ c }: { c: DwCreditRequestController }) {
  // Subscribes under its own id, so the id is part of the agreement with the controller and can't
  // be renamed here alone.
  useRefreshes(c.refreshes, 'zqe-total');
  return (
    <div className="zqe-request__total">
      <span>Monto total</span>
      <strong aria-label="Monto total">{'Gs. ' + StringHelper.formatAmount(c.newSolicitudZQE?.monto ?? 0)}</strong>
    </div>
  );
});

const SaveButton = observer(function SaveButton({ c }: { c: DwCreditRequestController }) {
  useRefreshes(c.refreshes, 'btn-grabar');
  // A missing request, a null amount and an amount of 0 count the same and leave the button silver
  // and disabled; a total such as 1500000 turns it green and enabled. The colour and the enabled
  // flag come from this one value so that they can't disagree.
  const active = (c.newSolicitudZQE?.monto ?? 0) !== 0;
  return (
    <div className="zqe-request__save">
      <DwCustomIconButton
        label=" Guardar solicitud"
        icon={saveOutline}
        filled
        color={active ? AppColors.lightGreen : AppColors.silver}
        enabled={active}
        loading={c.isLoading}
        onPressed={() => void c.grabarSolicitud()}
      />
    </div>
  );
});

/** A member's row: ticked when it is in the request, with its savings and requested amounts while it is. */
function CheckIntegrante({ c, m }: { c: DwCreditRequestController; m: ComiteIntegrante }) {
  // A member whose person record is absent gets a disabled box and an identifying number:
  // idpersona, else idpersonalocal, else "--". Returning here also keeps the amount fields and
  // their validators out of the form for that member.
  const p = m.persona;
  if (!p) {
    return (
      <div className="zqe-member zqe-member--missing">
        <label className="zqe-member__check">
          <input type="checkbox" disabled />
          {'ID persona: ' + String(m.idpersona ?? m.idpersonalocal ?? '--') + ' - Sus datos no están en el dispositivo'}
        </label>
      </div>
    );
  }
  // The index is the member's current position among the request's lines, negative when there is
  // none, and it is taken anew on each render because removing another member can shift it. This
  // component is not an observer: it redraws with DwZqeSolicitud, so a change to the lines has to
  // reach that parent.
  const index = c.obtenerIndexsolicitudIntegrante(m);
  const line = index >= 0 ? c.newSolicitudZQE?.integrantes?.[index] : undefined;
  // Decided by the line found and not by the index, so an index without a line also counts as not
  // in the request.
  const inRequest = line !== undefined;
  // An included member with no amount yet shows a formatted 0, while one outside the request shows
  // an empty field.
  const amount = (v: number | null | undefined) => (inRequest ? StringHelper.formatAmount(v ?? 0) : '');
  // Both amounts are required only while the member is ticked; otherwise the empty fields of the
  // others would block the whole form.
  const check = (t: string | null) => (inRequest ? required(t) : null);
  return (
    <div className="zqe-member">
      <label className="zqe-member__check">
        <input
          type="checkbox"
          checked={inRequest}
          disabled={!puedeSolicitar(m)}
          onChange={(e) => (e.target.checked ? c.addIntegante(m) : c.removeIntegrante(m))}
        />
        <span className="zqe-member__name">{`${p.nrodoc ?? ''} - ${p.nombres ?? ''} ${p.apellidos ?? ''}`}</span>
      </label>
      <div className="zqe-member__amounts">
        {(['montoAhorrado', 'monto'] as const).map((campo) => (
          <div key={campo} className="zqe-member__amount">
            <span className="zqe-member__gs">Gs. </span>
            <TypedInput
              label={campo === 'monto' ? 'Monto solicitado' : 'Monto ahorro'}
              keyboardType="number"
              inputFormatters={amountFormatters}
              enabled={inRequest}
              validator={check}
              stored={amount(line?.[campo])}
              store={(t) => c.setMontoIntegrante(index, campo, t)}
            />
          </div>
        ))}
      </div>
    </div>
  );
}

/** The committee's group request: the total, the instalments and their periodicity, the disbursement and the members. */
export const DwZqeSolicitud = observer(function DwZqeSolicitud() {
  const c = container.find(DwCreditRequestController);
  useRefreshes(c.refreshes);
  const s = c.newSolicitudZQE;
  // The spread gives the helper an array of its own, so putting the president first can't reorder
  // the committee's list in the controller. With no committee it becomes an empty list.
  const members = presidentePrimero([...(c.comiteWorking?.integrantes ?? [])]);
  // Stays below the hooks: React needs the same hooks on each render, whether or not there is a
  // request.
  if (!s) return null;
  return (
    <>
      <IonContent>
        <DwForm formKey={c.formKey} className="zqe-request">
          <Total c={c} />
          <div className="zqe-request__row">
            <TypedInput
              label="Cantidad cuotas"
              keyboardType="number"
              hint="6-12-24-36-48"
              validator={cuotasError}
              stored={s.plazo === null ? '' : String(s.plazo)}
              store={(t) => c.setCuotas(t)}
            />
            <DwCustomInputSelect
              label="Periodicidad"
              selected={s.periodicidad ?? 'MENSUAL'}
              options={PERIODICIDADES}
              validator={required}
              onChanged={(t) => t !== null && c.setPeriodicidad(t)}
            />
          </div>
          <label className="zqe-request__digital">
            <input type="checkbox" checked={s.tipoDesembolso === 2} onChange={(e) => c.setDesembolsoDigital(e.target.checked)} />
            Desembolso digital
          </label>
          <LineSeparator />
          {members.map((m, i) => (
            <CheckIntegrante key={String(m.id ?? m.idpersona ?? 'i' + i)} c={c} m={m} />
          ))}
        </DwForm>
      </IonContent>
      <SaveButton c={c} />
    </>
  );
});
