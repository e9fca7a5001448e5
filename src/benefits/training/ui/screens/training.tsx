/*
 * Shows the menu of the learning area, with one button for each entry of a fixed table. A tap
 * pushes the entry's route by name; the screen keeps no state and loads nothing.
 */
import { GeneralButton } from '../../../../general/ui/widgets/general-button';
import { platform } from '../../../../platform';
import type { RouteName } from '../../../../platform/route-names';
import '../../../shared/benefit-screens.css';
import { BenefitPage } from '../../../shared/ui/benefit-page';
export { register } from '../../registrations';

/**
 * Buttons appear in this order. The route is also the React key, so it must not occur twice.
 */
const FEATURES: [string, RouteName][] = [
  ['Inducción a mi cargo', 'position-specific-training'],
  ['Educación financiera', 'training-financial-education'],
  ['Comunicación y liderazgo', 'training-communication-and-leadership'],
  ['Prevención del lavado de dinero', 'money-laundrying-prevention'],
  ['Solicitar capacitación', 'request-training'],
];

/** "Quiero aprender": the five learning features. */
export function Training() {
  // The cast to 'training' only satisfies the type checker; at run time the entry's own route is
  // pushed.
  return (
    <BenefitPage title="Quiero aprender">
      <p className="ondara-heading ondara-text--centred">¿Sobre qué te gustaría aprender?</p>
      {FEATURES.map(([label, route]) => (
        <GeneralButton key={route} label={label} action={() => void platform().navigator.pushNamed(route as 'training')} />
      ))}
    </BenefitPage>
  );
}

export default Training;
