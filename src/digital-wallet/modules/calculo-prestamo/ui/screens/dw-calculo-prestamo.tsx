/*
 * Draws the loan calculator as one of three views chosen from the controller's state: an empty
 * card when loading left no products, the form, or the result in place of the form. The inputs
 * hand their text to the controller's setters, and submitting calls calcular, which shows the
 * result once the rate has arrived. Product and fund travel through the drop-downs as label text,
 * which the controller turns back into a record. The components are observers, so a change in a
 * controller field they read draws them again.
 */
import { IonIcon } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useResponsive } from '../../../../../general/controllers/responsive';
import { useController } from '../../../../../general/ui/use-controller';
import { BuscandoProgressWidget } from '../../../../../general/ui/widgets/buscando-progress-widget';
import { StringHelper } from '../../../../helpers/string-helper';
import { DwInternetRequiredWidget } from '../../../../global-widgets/dw-custom-widgets';
import { calculator, caretForward, refresh, sadOutline } from '../../../gestion-cartera/ui/icons';
import { agruparMiles } from '../../../gestion-cartera/ui/widgets/dw-gestion-dialogs';
import { codigoPeriodicidad, DwCalculoPrestamoController, etiqueta, PERIODICIDADES } from '../../controllers/dw-calculo-prestamo-controller';
import '../../../gestion-cartera/ui/screens/dw-nueva-gestion.css';
import '../../../extracto-cuenta/ui/screens/dw-extracto.css';
import './dw-calculo-prestamo.css';

/**
 * A drop-down over plain strings. Each item serves as React key, option value and visible text, so
 * two equal labels could not be told apart. An empty value selects the disabled first option,
 * which the user cannot pick again afterwards. Without a label the select is announced as
 * "Periodicidad", so another unlabelled use would get that name too.
 */
function Select({ label, value, items, enabled = true, error, onChange }: { label?: string; value: string; items: string[]; enabled?: boolean; error?: string; onChange: (v: string) => void }) {
  return (
    <label className="dw-field">
      {label && <span className="dw-field__label">{label}</span>}
      <select aria-label={label ?? 'Periodicidad'} value={value} disabled={!enabled} onChange={(e) => onChange(e.target.value)}>
        <option value="" disabled>
          Seleccione una opción
        </option>
        {items.map((i) => (
          <option key={i} value={i}>
            {i}
          </option>
        ))}
      </select>
      {error && <span className="dw-field__error">{error}</span>}
    </label>
  );
}

/**
 * Shows the figures calcular stored together with mostrarResultado. The fallbacks for null matter:
 * clear empties the values in one action and hides the panel in the next, so a drawing in between
 * finds them unset.
 */
const Resultado = observer(function Resultado({ c }: { c: DwCalculoPrestamoController }) {
  // The periodicity changes only the word here: 12 instalments read "12 meses" for MENSUAL and "12
  // cuotas" for QUINCENAL.
  const { unidad } = codigoPeriodicidad(c.periodicidad);
  // Each entry is a title and a value, with an optional second pair drawn at the right of the same
  // line. The first title is also the React key, so it must differ between lines. A rate of 24 is
  // shown as "24.00%".
  const lines: [string, string, string?, string?][] = [
    ['Monto solicitado', 'Gs. ' + StringHelper.formatAmount(c.montoSolicitado ?? 0)],
    ['Monto cuota', 'Gs. ' + StringHelper.formatAmount(c.montoCuota ?? 0)],
    ['Plazo', `${c.cantidadCuotas ?? ''} ${unidad}`, 'Tasa     ', (c.tasa ?? 0).toFixed(2) + '%'],
    ['Fondo', c.fondoSelected ? etiqueta(c.fondoSelected.idfondo, c.fondoSelected.nombre) : ''],
  ];
  return (
    <div className="dw-calculo-result">
      <p className="dw-calculo-result__notice">
        <strong>Importante: </strong>Estos cálculos son estimativos.
      </p>
      <hr />
      <section className="dw-calculo-card" aria-label="Resultado">
        <h3>Resultado</h3>
        {lines.map(([title, value, title2, value2]) => (
          <div key={title} className="dw-calculo-card__line">
            <IonIcon icon={caretForward} aria-hidden="true" />
            <span className="dw-calculo-card__item">
              <span className="dw-calculo-card__title">{title}</span>
              <span className="dw-calculo-card__value">{value}</span>
            </span>
            {title2 && (
              <span className="dw-calculo-card__item dw-calculo-card__item--right">
                <span className="dw-calculo-card__title">{title2}</span>
                <span className="dw-calculo-card__value">{value2}</span>
              </span>
            )}
          </div>
        ))}
      </section>
      <button type="button" className="dw-outlined dw-outlined--green dw-calculo-again" onClick={() => c.clear()}>
        <IonIcon icon={refresh} aria-hidden="true" />
        Volver a calcular
      </button>
    </div>
  );
});

/** "Calculo de préstamo": product, fund, amount, instalments and periodicity give an estimated instalment. */
export const DwCalculoPrestamo = observer(function DwCalculoPrestamo() {
  const c = useController(DwCalculoPrestamoController);
  const r = useResponsive();
  // Empty until the first submit, because errores returns nothing while validado is false; after
  // that each message goes away as its input is corrected.
  const e = c.errores;
  // Both conditions are needed. The list is also empty before the first answer, and without
  // productosCargados the card would show while the products are still being fetched.
  if (c.productosCargados && c.productos.length === 0) {
    return (
      <div className="dw-calculo">
        <div className="dw-calculo-empty" role="status">
          <IonIcon icon={sadOutline} aria-hidden="true" />
          No hay productos habilitados
        </div>
        <BuscandoProgressWidget state={{ visible: c.isLoading }} />
      </div>
    );
  }
  // The form's key is the controller's formulario counter. clearData raises it, so React builds
  // new inputs; the amount input needs this because it is uncontrolled and would otherwise keep
  // its old text.
  return (
    <div className="dw-calculo">
      <DwInternetRequiredWidget />
      {c.mostrarResultado ? (
        <Resultado c={c} />
      ) : (
        <form
          key={c.formulario}
          className="dw-gestion-form dw-calculo-form"
          noValidate
          onSubmit={(ev) => {
            // Without this the browser would submit the form itself and reload the page.
            ev.preventDefault();
            // The promise is not awaited, since calcular reports a failed rate in its own dialog.
            void c.calcular();
          }}
        >
          <Select
            label="Producto"
            value={c.productoSelected ? etiqueta(c.productoSelected.idproducto, c.productoSelected.descripcion) : ''}
            items={c.productos.map((p) => etiqueta(p.idproducto, p.descripcion))}
            error={e.producto}
            onChange={(v) => c.elegirProducto(v)}
          />
          <Select
            label="Fondo"
            value={c.fondoSelected ? etiqueta(c.fondoSelected.idfondo, c.fondoSelected.nombre) : ''}
            items={c.fondos.map((f) => etiqueta(f.idfondo, f.nombre))}
            enabled={c.fondos.length > 0}
            error={e.fondo}
            onChange={(v) => c.elegirFondo(v)}
          />
          <label className="dw-field">
            <span className="dw-field__label">Monto solicitado (Gs.)</span>
            <input
              inputMode="numeric"
              placeholder="Escriba aquí"
              defaultValue={c.montoSolicitado === null ? '' : StringHelper.formatAmount(c.montoSolicitado)}
              onChange={(ev) => {
                // The amount input holds its own text, and defaultValue is read only when it is
                // mounted, so the grouped text has to be written back by hand.
                const grouped = agruparMiles(ev.target.value);
                // Writing only when the text differs avoids needless changes to the field, since
                // setting a new value can move the cursor.
                if (ev.target.value !== grouped) ev.target.value = grouped;
                // setMonto removes the dots again, so "1.000.000" is stored as 1000000; text with
                // anything but digits left is stored as null and counts as missing.
                c.setMonto(grouped);
              }}
            />
            {e.monto && <span className="dw-field__error">{e.monto}</span>}
          </label>
          <div className="dw-gestion-row dw-calculo-row">
            <label className="dw-field" style={{ width: r.wp(42) }}>
              <span className="dw-field__label">Cantidad cuotas</span>
              <input inputMode="numeric" placeholder="6-12-24-36-48" value={c.cuotasTexto} onChange={(ev) => c.setCuotas(ev.target.value)} />
              {e.cuotas && <span className="dw-field__error">{e.cuotas}</span>}
            </label>
            <Select value={c.periodicidad} items={[...PERIODICIDADES]} onChange={(v) => c.setPeriodicidad(v)} />
          </div>
          <hr />
          <button type="submit" className="dw-save-button">
            <IonIcon icon={calculator} aria-hidden="true" />
            Calcular
          </button>
        </form>
      )}
      <BuscandoProgressWidget state={{ visible: c.isLoading }} />
    </div>
  );
});

export default DwCalculoPrestamo;
