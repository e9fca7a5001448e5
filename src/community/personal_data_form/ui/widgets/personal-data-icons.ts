/*
 * Turns three Ionicons drawings, imported as raw SVG text through the `?raw` suffix, into icon
 * values for the personal data widgets.
 */
import eyeOutlineSvg from '/node_modules/ionicons/dist/svg/eye-outline.svg?raw';
import imageOutlineSvg from '/node_modules/ionicons/dist/svg/image-outline.svg?raw';
import personOutlineSvg from '/node_modules/ionicons/dist/svg/person-outline.svg?raw';
import { svgIcon } from '../../../../general/ui/svg-icon';

export const eyeOutline = svgIcon(eyeOutlineSvg);
export const imageOutline = svgIcon(imageOutlineSvg);
export const personOutline = svgIcon(personOutlineSvg);
