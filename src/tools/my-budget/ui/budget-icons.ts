/** The budget screens' icons, from their SVG files so that they travel with the budget's chunks. */
import addSvg from '/node_modules/ionicons/dist/svg/add.svg?raw';
import arrowForwardSvg from '/node_modules/ionicons/dist/svg/arrow-forward.svg?raw';
import checkmarkSvg from '/node_modules/ionicons/dist/svg/checkmark.svg?raw';
import checkmarkCircleSvg from '/node_modules/ionicons/dist/svg/checkmark-circle.svg?raw';
import closeSvg from '/node_modules/ionicons/dist/svg/close.svg?raw';
import closeCircleSvg from '/node_modules/ionicons/dist/svg/close-circle.svg?raw';
import pencilSvg from '/node_modules/ionicons/dist/svg/pencil.svg?raw';
import starSvg from '/node_modules/ionicons/dist/svg/star.svg?raw';
import swapHorizontalSvg from '/node_modules/ionicons/dist/svg/swap-horizontal.svg?raw';
import trashSvg from '/node_modules/ionicons/dist/svg/trash.svg?raw';
import { svgIcon } from '../../../general/ui/svg-icon';

/**
 * The ?raw suffix makes Vite import a file's SVG markup as a string instead of a URL, and svgIcon
 * turns that string into the value the screens give to IonIcon. This runs once, when the module
 * loads.
 */
export const add = svgIcon(addSvg);
export const arrowForward = svgIcon(arrowForwardSvg);
export const checkmark = svgIcon(checkmarkSvg);
/**
 * Used together with closeCircle to mark a budget that holds against one that is exceeded.
 */
export const checkmarkCircle = svgIcon(checkmarkCircleSvg);
export const close = svgIcon(closeSvg);
export const closeCircle = svgIcon(closeCircleSvg);
export const pencil = svgIcon(pencilSvg);
export const star = svgIcon(starSvg);
/**
 * The exported name differs from the icon's own: the drawing is the swap-horizontal one.
 */
export const currencyExchange = svgIcon(swapHorizontalSvg);
export const trash = svgIcon(trashSvg);
