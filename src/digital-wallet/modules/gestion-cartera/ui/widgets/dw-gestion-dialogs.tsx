/*
 * Shows the dialog that the controller holds in dialogo and sends the user's choice back to it.
 * The kind field selects the content: an activity, a result option, a co-debtor, a photo source or
 * the payment promise. Selected values are read from the controller, and its methods decide what
 * follows a choice, so a dialog goes away when the controller changes dialogo and not by itself.
 * The promise form edits gestionWorking, the same activity that the page underneath is filling in.
 */
import { IonIcon } from '@ionic/react';
import { camera, checkmark, close, ellipseOutline, image } from '../icons';
import { observer } from 'mobx-react-lite';
import { useId } from 'react';
import { ModalDialog } from '../../../../../general/ui/widgets/modal-dialog';
import type { GestionActividad, GestionActividadOpcion } from '../../../../data/models/gestion-actividad';
import { StringHelper } from '../../../../helpers/string-helper';
import { ThousandsSeparatorInputFormatter } from '../../../../helpers/thousands-separator';
import { DwCarteraController, montoTexto } from '../../controllers/dw-cartera-controller';
import { nombreCliente } from './dw-credito-item';
import { DateHelper } from '../../../../helpers/date-helper';

/** Digits regrouped with "." every three from the right while typing. */
export function agruparMiles(text: string): string {
  // The previous value is passed as empty and the caret is put at the end, so the result depends
  // on the given text alone. "1500000" becomes "1.500.000".
  return new ThousandsSeparatorInputFormatter().formatEditUpdate({ text: '', caret: 0 }, { text, caret: text.length }).text;
}

/**
 * A radio list for any item type, with id and label telling how to read an item. Ids must be
 * unique, as they serve both as React keys and to find the checked entry; a null value checks
 * none.
 */
function RadioList<T>({ items, value, id, label, onPick }: { items: T[]; value: number | null; id: (t: T) => number; label: (t: T) => string; onPick: (id: number) => void }) {
  // Radios that share a name form one group, so a generated name keeps two lists from unchecking
  // each other.
  const name = useId();
  // The checked mark follows value alone and moves once the controller takes the pick. The empty
  // onChange is there because React warns about a checked input without a change handler.
  return (
    <div className="dw-radio-list" role="radiogroup">
      {items.map((t) => (
        <label key={id(t)} className="dw-radio-list__entry">
          {/* A click, not a change: choosing the option already chosen runs its action again. */}
          <input type="radio" name={name} checked={value === id(t)} onChange={() => undefined} onClick={() => onPick(id(t))} />
          <span>{label(t)}</span>
        </label>
      ))}
    </div>
  );
}

/** The promise form of "Acuerdo de pago": the client, the overdue figures, the promised amount and date. */
export const DwCreditoAcuerdoPagoDialog = observer(function DwCreditoAcuerdoPagoDialog({ c }: { c: DwCarteraController }) {
  // Read to redraw when a record shown changes in place.
  const revision = c.revision;
  const credito = c.creditoSelected;
  const g = c.gestionWorking;
  // With no credit the body is empty, but the frame and its buttons remain, as DwGestionDialog
  // draws them.
  if (!credito) return null;
  // The amount box is uncontrolled: defaultValue fills it when the form mounts, and afterwards the
  // text lives in the input, with each change copied to the controller. The date box works the
  // other way round: it is read-only, shows fechaPrometido and asks the controller for a new date
  // when tapped.
  return (
    <div className="dw-acuerdo" data-revision={revision}>
      <div className="dw-acuerdo__client">{nombreCliente(credito)}</div>
      <div className="dw-acuerdo__figures">
        <div className="dw-acuerdo__figure">
          <span>Monto en mora</span>
          <strong>{'Gs. ' + StringHelper.formatAmount(credito.saldodeudavencida ?? 0)}</strong>
        </div>
        <div className="dw-acuerdo__figure">
          <span>Días mora</span>
          <strong>{String(credito.atraso ?? 0)}</strong>
        </div>
      </div>
      <h3 className="dw-acuerdo__heading">Registrar promesa</h3>
      <label className="dw-field">
        <span className="dw-field__label">Monto prometido</span>
        <input
          inputMode="numeric"
          placeholder="Escriba aquí"
          defaultValue={montoTexto(g.montoPrometido)}
          onChange={(e) => {
            const grouped = agruparMiles(e.target.value);
            // Typing "1500" is rewritten as "1.500". Text that is already grouped isn't assigned
            // again, since setting the value can move the caret.
            if (e.target.value !== grouped) e.target.value = grouped;
            // The text is handed over with its dots, so setMontoPrometido has to accept the
            // grouped form.
            c.setMontoPrometido(grouped);
          }}
        />
      </label>
      <label className="dw-field">
        <span className="dw-field__label">Fecha a pagar</span>
        <input readOnly placeholder="DD/MM/YYY" value={DateHelper.shownDate(g.fechaPrometido)} onClick={() => void c.elegirFechaPago()} />
      </label>
    </div>
  );
});

/** The dialog the collection page shows now, if any. */
export const DwGestionDialog = observer(function DwGestionDialog({ c }: { c: DwCarteraController }) {
  const d = c.dialogo;
  if (!d) return null;
  // Closes without an argument, which sets backing out apart from choosing a photo source, where a
  // number is passed.
  const closeDialog = () => c.cerrarDialogo();
  switch (d.kind) {
    case 'actividad':
      return (
        <ModalDialog title="Contacto de..." onBack={closeDialog}>
          <RadioList<GestionActividad>
            items={d.actividades}
            value={c.idActividad}
            id={(a) => a.idGestionActividad}
            label={(a) => a.descripcion}
            onPick={(id) => void c.elegirActividad(id)}
          />
        </ModalDialog>
      );
    // The list comes with the dialog. When the option selected earlier isn't among d.opciones, no
    // radio is checked.
    case 'opcion':
      return (
        <ModalDialog title="Resultado" onBack={closeDialog}>
          <RadioList<GestionActividadOpcion>
            items={d.opciones}
            value={c.opcionSelected?.idGestionActividadOpcion ?? null}
            id={(o) => o.idGestionActividadOpcion}
            label={(o) => o.descripcion}
            onPick={(id) => void c.elegirOpcion(id)}
          />
        </ModalDialog>
      );
    // These are plain buttons, with no mark for a current choice. The whole person is handed to
    // elegirCodeudor, so an entry without an id can be chosen too.
    case 'codeudor':
      return (
        <ModalDialog title="Codeudores" onBack={closeDialog}>
          <div className="dw-radio-list">
            {d.codeudores.map((p, i) => (
              <button key={p.id ?? i} type="button" className="dw-dense-entry" onClick={() => c.elegirCodeudor(p)}>
                <IonIcon icon={ellipseOutline} aria-hidden="true" />
                <span>{`${p.nombres ?? ''} ${p.apellidos ?? ''}`}</span>
              </button>
            ))}
          </div>
        </ModalDialog>
      );
    // The choice travels as the argument of cerrarDialogo: 1 for the camera, 2 for the gallery.
    // The 100 ms wait keeps the pressed entry visible for a moment before the controller is told.
    case 'origen':
      return (
        <ModalDialog title="Seleccione el origen" onBack={closeDialog}>
          <div className="dw-radio-list">
            <button type="button" className="dw-dense-entry" onClick={() => setTimeout(() => c.cerrarDialogo(1), 100)}>
              <IonIcon icon={camera} aria-hidden="true" />
              <span>Camara</span>
            </button>
            <button type="button" className="dw-dense-entry" onClick={() => setTimeout(() => c.cerrarDialogo(2), 100)}>
              <IonIcon icon={image} aria-hidden="true" />
              <span>Galeria</span>
            </button>
          </div>
        </ModalDialog>
      );
    // There are three separate ways out: going back runs cerrarDialogo, "Cerrar" runs
    // cerrarAcuerdoPago and "Aceptar" runs aceptarAcuerdoPago. A change to what happens on leaving
    // the form has to consider each of them.
    case 'acuerdo':
      return (
        <ModalDialog
          title="Acuerdo de pago"
          onBack={closeDialog}
          actions={
            <div className="dw-acuerdo__actions">
              <button type="button" className="dw-outlined dw-outlined--red" onClick={() => c.cerrarAcuerdoPago()}>
                <IonIcon icon={close} aria-hidden="true" />
                Cerrar
              </button>
              <button type="button" className="dw-outlined dw-outlined--green" onClick={() => c.aceptarAcuerdoPago()}>
                <IonIcon icon={checkmark} aria-hidden="true" />
                Aceptar
              </button>
            </div>
          }
        >
          <DwCreditoAcuerdoPagoDialog c={c} />
        </ModalDialog>
      );
  }
});
