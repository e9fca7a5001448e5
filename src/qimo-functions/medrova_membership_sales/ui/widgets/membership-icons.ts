/** The icons of the membership sale's steps, read from the icon set's own files into the wizard's chunk. */
import calendarOutlineSvg from '/node_modules/ionicons/dist/svg/calendar-outline.svg?raw';
import cameraSvg from '/node_modules/ionicons/dist/svg/camera.svg?raw';
import cashSvg from '/node_modules/ionicons/dist/svg/cash.svg?raw';
import closeSvg from '/node_modules/ionicons/dist/svg/close.svg?raw';
import idCardSvg from '/node_modules/ionicons/dist/svg/id-card.svg?raw';
import imageSvg from '/node_modules/ionicons/dist/svg/image.svg?raw';
import personSvg from '/node_modules/ionicons/dist/svg/person.svg?raw';
import shieldCheckmarkSvg from '/node_modules/ionicons/dist/svg/shield-checkmark.svg?raw';
import { svgIcon } from '../../../../general/ui/svg-icon';

/**
 * The ?raw suffix makes the bundler hand over the file's text, so svgIcon gets markup and not an
 * address. Each icon is made once, when the module loads, and then shared by the steps that draw
 * it.
 */
export const calendarOutline = svgIcon(calendarOutlineSvg);
export const camera = svgIcon(cameraSvg);
export const cash = svgIcon(cashSvg);
/**
 * In a file that imports it, this name hides the browser's global close function.
 */
export const close = svgIcon(closeSvg);
export const idCard = svgIcon(idCardSvg);
export const image = svgIcon(imageSvg);
export const person = svgIcon(personSvg);
export const shieldCheckmark = svgIcon(shieldCheckmarkSvg);
