import arrowForwardSvg from './icons/arrow-forward.svg?raw';
import { svgIcon } from '../../../general/ui/svg-icon';

/** The link's arrow of an indicator with solutions, drawn for this app, in the self-assessment's chunk. */
export const arrowForward = svgIcon(arrowForwardSvg);
