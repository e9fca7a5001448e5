import arrowForwardSvg from '/node_modules/ionicons/dist/svg/arrow-forward.svg?raw';
import chevronDownSvg from '/node_modules/ionicons/dist/svg/chevron-down.svg?raw';
import { svgIcon } from '../../../general/ui/svg-icon';

/** The self-assessment's icons, in its screens' chunk. */
export const arrowForward = svgIcon(arrowForwardSvg);
export const chevronDown = svgIcon(chevronDownSvg);
