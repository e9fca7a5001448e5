import playCircleSvg from '/node_modules/ionicons/dist/svg/play-circle.svg?raw';
import pauseSvg from '/node_modules/ionicons/dist/svg/pause.svg?raw';
import { svgIcon } from '../../../general/ui/svg-icon';

/** The wellbeing corner's player icons, in its screens' chunk. */
export const playRounded = svgIcon(playCircleSvg);
export const pauseIcon = svgIcon(pauseSvg);
