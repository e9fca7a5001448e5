/*
 * Draws the discounts as cards and handles taps on links inside their HTML. Opening the screen
 * starts the controller's load, and the observer wrapper redraws when the load state or the cards
 * change, so the notice, the empty text and the cards all follow from that one load. Each card's
 * server HTML passes through `sanitiseHtml` before it is inserted.
 */
import { observer } from 'mobx-react-lite';
import { type MouseEvent } from 'react';
import { useOpenedController } from '../../../../general/ui/use-controller';
import { platform } from '../../../../platform';
import { log } from '../../../../platform/log';
import { DiscountProgrammeController } from '../../controllers/controller-discount-programme';
import { sanitiseHtml } from './sanitise-html';
import '../../../shared/benefit-screens.css';
import './discount-programme.css';
import { LoadNotice } from '../../../../general/ui/widgets/load-notice';
import { BenefitPage } from '../../../shared/ui/benefit-page';
// The area's controllers are registered when this screen's code arrives.
export { register } from '../../registrations';

/** A tapped link of a benefit opens in the browser; the page itself never follows it. */
function openLink(e: MouseEvent<HTMLDivElement>): void {
  // The inserted HTML carries no React handlers, so one handler on its container serves every
  // link; `closest` finds the link even when the tap lands on bold text inside it.
  const link = (e.target as HTMLElement).closest('a');
  if (!link) return;
  e.preventDefault();
  const href = link.getAttribute('href');
  // A link whose address the sanitiser removed gives null here, so tapping it does nothing.
  if (href) platform().launcher.launch(href).catch((err: unknown) => log.failure('Descuentos: abrir el enlace', err));
}

/** The discounts partner businesses grant the employees. */
export const DiscountProgramme = observer(function DiscountProgramme() {
  const controller = useOpenedController(DiscountProgrammeController, (c) => c.getDescuentos());
  const { load } = controller;
  // The empty text needs the loaded state as well as a zero length, because the list can also be
  // empty after a load that failed.
  return (
    <BenefitPage title="Programa de descuentos" bodyClass="discount-body">
      <LoadNotice state={load} className="ondara-state" waiting="Obteniendo datos..." />
      {load.kind === 'loaded' && controller.descuentos.length === 0 && (
        <p className="ondara-state">No existen descuentos habilitados por el momento.</p>
      )}
      {controller.descuentos.map((d) => (
        <section key={d.key} className="ondara-card discount-card" aria-label={d.proveedor}>
          <div className="ondara-card__header">
            <span>{d.proveedor}</span>
          </div>
          <div className="discount-card__city">
            <span className="discount-card__label">Ciudad</span>
            <span className="discount-card__city-name">{d.ciudad}</span>
          </div>
          <span className="discount-card__label discount-card__benefit-label">Beneficio</span>
          {/* Sanitised to text, formatting and https links; a link opens in the browser. */}
          <div className="discount-card__html" onClick={openLink} dangerouslySetInnerHTML={{ __html: sanitiseHtml(d.beneficio) }} />
        </section>
      ))}
    </BenefitPage>
  );
});

export default DiscountProgramme;
