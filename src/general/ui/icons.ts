/**
 * The icons of the screens after the first one (the home, the side menu, the module lists, the
 * shared fields and viewers, the benefits and the staff functions), read from the icon set's own
 * files into the chunks that draw them: taken from the icon set's module, every icon any screen
 * uses would ship with the first screen.
 */
import arrowBackSvg from '/node_modules/ionicons/dist/svg/arrow-back.svg?raw';
import checkmarkCircleSvg from '/node_modules/ionicons/dist/svg/checkmark-circle.svg?raw';
import checkmarkCircleOutlineSvg from '/node_modules/ionicons/dist/svg/checkmark-circle-outline.svg?raw';
import chevronDownSvg from '/node_modules/ionicons/dist/svg/chevron-down.svg?raw';
import closeSvg from '/node_modules/ionicons/dist/svg/close.svg?raw';
import closeCircleOutlineSvg from '/node_modules/ionicons/dist/svg/close-circle-outline.svg?raw';
import documentTextSvg from '/node_modules/ionicons/dist/svg/document-text.svg?raw';
import eyeSvg from '/node_modules/ionicons/dist/svg/eye.svg?raw';
import eyeOffSvg from '/node_modules/ionicons/dist/svg/eye-off.svg?raw';
import helpCircleOutlineSvg from '/node_modules/ionicons/dist/svg/help-circle-outline.svg?raw';
import menuSvg from '/node_modules/ionicons/dist/svg/menu.svg?raw';
import notificationsOutlineSvg from '/node_modules/ionicons/dist/svg/notifications-outline.svg?raw';
import pauseSvg from '/node_modules/ionicons/dist/svg/pause.svg?raw';
import searchSvg from '/node_modules/ionicons/dist/svg/search.svg?raw';
import volumeHighSvg from '/node_modules/ionicons/dist/svg/volume-high.svg?raw';
import { svgIcon } from './svg-icon';

export const arrowBack = svgIcon(arrowBackSvg);
export const checkmarkCircle = svgIcon(checkmarkCircleSvg);
export const checkmarkCircleOutline = svgIcon(checkmarkCircleOutlineSvg);
export const chevronDown = svgIcon(chevronDownSvg);
export const close = svgIcon(closeSvg);
export const closeCircleOutline = svgIcon(closeCircleOutlineSvg);
export const documentText = svgIcon(documentTextSvg);
export const eye = svgIcon(eyeSvg);
export const eyeOff = svgIcon(eyeOffSvg);
export const helpCircleOutline = svgIcon(helpCircleOutlineSvg);
export const menu = svgIcon(menuSvg);
export const notificationsOutline = svgIcon(notificationsOutlineSvg);
export const pause = svgIcon(pauseSvg);
export const search = svgIcon(searchSvg);
export const volumeHigh = svgIcon(volumeHighSvg);
