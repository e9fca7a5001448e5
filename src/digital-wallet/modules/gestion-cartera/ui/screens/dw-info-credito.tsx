/*
 * Draws the detail page of the credit selected in the shared controller, with a phone picker
 * layered over it. The credit is read from the controller on each render, while the number to dial
 * is local state, seeded by telefonoDe and replaced when the picker hands back a number. Dates,
 * amounts and percentages are first turned into text in a table of label, value and danger flag,
 * then mapped to cells two by two. Without a selected credit just an empty page with a title is
 * drawn.
 */
import { IonIcon } from '@ionic/react';
import { call, caretDown } from '../icons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useResponsive } from '../../../../../general/controllers/responsive';
import { useController } from '../../../../../general/ui/use-controller';
import { BuscandoProgressWidget } from '../../../../../general/ui/widgets/buscando-progress-widget';
import type { CreditoCab } from '../../../../data/models/credito-cab';
import { StringHelper } from '../../../../helpers/string-helper';
import { Utils } from '../../../../helpers/utils';
import { DwCarteraController, enMora } from '../../controllers/dw-cartera-controller';
import { telefonoDe } from '../widgets/dw-credito-actions-dialog';
import { DwCreditoItem } from '../widgets/dw-credito-item';
import { DateHelper } from '../../../../helpers/date-helper';
import { DwPage } from '../../../../global-widgets/dw-page';
import '../widgets/dw-credito-item.css';
import './dw-cartera.css';
// The portfolio's controllers are registered when this screen's code arrives.
export { register } from '../../registrations';

/**
 * A missing amount is formatted as zero, so null and 0 give the same text.
 */
const monto = (v: number | null | undefined) => StringHelper.formatAmount(v ?? 0) + ' Gs.';
/**
 * Dashes replace null and undefined only; an empty string passes through and leaves its cell
 * blank.
 */
const orDashes = (v: string | null | undefined) => v ?? ' -- ';

/** One value cell: the value over its label (orange, or red with a red border on a danger cell). */
function ItemInfo({ label, value, isDanger = false }: { label: string; value: string; isDanger?: boolean }) {
  const r = useResponsive();
  return (
    <div className={'dw-info-cell' + (isDanger ? ' dw-info-cell--danger' : '')} style={{ height: r.hp(10) }} role="group" aria-label={label}>
      <span className="dw-info-cell__value">{value}</span>
      <span className="dw-info-cell__label">{label}</span>
    </div>
  );
}

/** "Seleccione el telefono": the client's numbers; a tap gives that number after 100 ms, closing otherwise the current one. */
function PhoneChooser({ credito, onDone }: { credito: CreditoCab; onDone: (n: string | null) => void }) {
  // Missing and empty numbers are dropped, and the type guard narrows what is left to string. Two
  // equal numbers both stay in the list; the buttons are keyed by index, so they don't clash.
  const phones = [credito.persona?.telefono1, credito.persona?.telefono2].filter((t): t is string => !!t);
  // A tap on the barrier answers null, meaning no choice. The inner box stops propagation,
  // otherwise a tap on a number would also reach the barrier and report null before the delayed
  // answer.
  return (
    <div className="dw-credito-actions-barrier" onClick={() => onDone(null)}>
      <div className="dw-credito-actions" role="dialog" aria-modal="true" aria-label="Seleccione el telefono" onClick={(e) => e.stopPropagation()}>
        <div className="dw-geo-options__title">
          <span>Seleccione el telefono</span>
        </div>
        {phones.map((t, i) => (
          <button key={i} type="button" className="dw-credito-actions__entry" onClick={() => setTimeout(() => onDone(t), 100)}>
            <IonIcon icon={call} aria-hidden="true" />
            <span className="dw-credito-actions__label">{t}</span>
          </button>
        ))}
      </div>
    </div>
  );
}

/** The details of the chosen credit: its card, a phone to call and its figures. */
export const DwInfoCredito = observer(function DwInfoCredito() {
  const c = useController(DwCarteraController);
  const r = useResponsive();
  const credito = c.creditoSelected;
  // The initializer runs on the first render only, so a number picked later survives the redraws
  // of the page.
  const [telefono, setTelefono] = useState<string | null>(() => (credito ? telefonoDe(credito) : null));
  const [choosing, setChoosing] = useState(false);
  // Read to redraw when a record shown changes in place.
  const revision = c.revision;
  // This return stands after the hooks, which React needs to run in the same order whether or not
  // a credit is selected.
  if (!credito) return <DwPage title="Crédito " className="dw-pushed-page" revision={revision} />;
  // Each inner array is one table row of two cells: label, value, danger. The label is also the
  // React key, so the labels within a row must differ. The && before shownDate lets a missing
  // payment date skip the formatting and reach orDashes. Only the arrears cell can be a danger:
  // with enMora true and an atraso of 12 it shows "12" in red, otherwise dashes in the normal
  // style.
  const rows: [string, string, boolean][][] = [
    [
      ['Fecha otorgado', DateHelper.shownDate(credito.fechaotorgamiento), false],
      ['Fecha vencimiento', DateHelper.shownDate(credito.fechavencimiento), false],
    ],
    [
      ['Fecha último pago', orDashes(credito.fechaultimopago && DateHelper.shownDate(credito.fechaultimopago)), false],
      ['Fecha próximo pago', orDashes(credito.fechaproximopago && DateHelper.shownDate(credito.fechaproximopago)), false],
    ],
    [
      ['Fondo', credito.idproducto === null ? ' -- ' : String(credito.idproducto), false],
      ['Monto otorgado', monto(credito.monto), false],
    ],
    [
      ['Días de mora', enMora(credito) ? String(credito.atraso) : ' -- ', enMora(credito)],
      ['Pago para estar al día', monto(credito.saldodeudavencida), false],
    ],
    [
      ['Tasa de interes', (credito.tasainteres === null ? ' -- ' : credito.tasainteres.toFixed(2)) + ' %', false],
      ['Saldo capital', monto(credito.saldocapital), false],
    ],
  ];
  // Without a number the caret's handler does nothing and the call button is disabled, so neither
  // the picker nor a call can start from an empty phone box.
  return (
    <DwPage title={'Crédito ' + (credito.nrooperacion ?? '')} className="dw-pushed-page" revision={revision}>
      <div className="dw-pushed-page__body">
        <DwCreditoItem credito={credito} showActions={false} fromRuta={false} />
        <div className="dw-phone-row">
          <div className="dw-phone-box" style={{ width: r.wp(60) }}>
            <button type="button" className="dw-phone-box__choose" aria-label="Elegir teléfono" onClick={() => telefono && setChoosing(true)}>
              <IonIcon icon={caretDown} aria-hidden="true" />
            </button>
            <span className="dw-phone-box__number">{telefono ?? ' -- '}</span>
          </div>
          <button
            type="button"
            className={'dw-call-button' + (telefono ? '' : ' dw-call-button--off')}
            disabled={!telefono}
            onClick={() => telefono && void Utils.makePhoneCall(telefono)}
          >
            <IonIcon icon={call} aria-hidden="true" />
            Llamar
          </button>
        </div>
        <div className="dw-info-table">
          {rows.map((row, i) => (
            <div key={i} className="dw-info-table__row">
              {row.map(([label, value, danger]) => (
                <ItemInfo key={label} label={label} value={value} isDanger={danger} />
              ))}
            </div>
          ))}
        </div>
      </div>
      {choosing && (
        <PhoneChooser
          credito={credito}
          onDone={(n) => {
            setChoosing(false);
            // A null means the picker was dismissed, and the number shown before stays.
            if (n) setTelefono(n);
          }}
        />
      )}
      <BuscandoProgressWidget state={{ visible: c.isLoading }} />
    </DwPage>
  );
});

export default DwInfoCredito;
