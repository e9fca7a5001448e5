/*
 * Shows the coverages on offer as cards, one of which can be chosen. The choice lives in the
 * controller: a card compares its own value with it to know whether it is on, and a change writes
 * the value back, which redraws the cards.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../../../../general/ui/use-controller';
import { COVERAGES, coverageValue, MedrovaMembershipSalesController, type Coverage } from '../../controllers/medrova-membership-sales-controller';

/** One coverage: its radio, title, description and price. */
const CardTipo = observer(function CardTipo({ coverage }: { coverage: Coverage }) {
  const controller = useController(MedrovaMembershipSalesController);
  const value = coverageValue(coverage);
  // Cards are told apart by this value alone, so two coverages with the same one would both show
  // as chosen.
  const on = controller.tipoSeguro === value;
  return (
    <label className={'membership-card' + (on ? ' membership-card--on' : '')}>
      <input type="radio" className="membership-card__radio" name="tipo-seguro" value={value} checked={on} onChange={() => controller.setTipoSeguro(value)} />
      <span className="membership-card__texts">
        <span className="membership-card__title">{coverage.titulo}</span>
        <span className="membership-card__description">{coverage.descripcion}</span>
      </span>
      <span className="membership-card__price">
        <span>{coverage.precio[0]}</span>
        <span>{coverage.precio[1]}</span>
      </span>
    </label>
  );
});

/** The first step: the coverage. */
export const Step4View = observer(function Step4View() {
  // The radios share one name, which makes them a single group for the browser. The title is the
  // key, so titles must differ.
  return (
    <div className="membership-step membership-cards" role="radiogroup" aria-label="Tipo de cobertura">
      {COVERAGES.map((c) => (
        <CardTipo key={c.titulo} coverage={c} />
      ))}
    </div>
  );
});
