import { TapBox, type TapBoxProps } from '../../../general/ui/widgets/tap-box';

const LOOK = { caption: 'ondara-text', box: 'benefit-date-box' };

/** A day or a time of a benefit's form, tapped to pick it. */
export function BenefitTapBox(props: Omit<TapBoxProps, 'look'>) {
  return <TapBox {...props} look={LOOK} />;
}
