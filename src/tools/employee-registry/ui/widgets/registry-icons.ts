/*
 * Turns four Ionicons drawings, imported as raw SVG text through the "?raw" suffix, into icons for
 * the directory's cards and search field.
 */
import copySvg from '/node_modules/ionicons/dist/svg/copy-outline.svg?raw';
import checkmarkSvg from '/node_modules/ionicons/dist/svg/checkmark.svg?raw';
import searchSvg from '/node_modules/ionicons/dist/svg/search.svg?raw';
import closeSvg from '/node_modules/ionicons/dist/svg/close.svg?raw';
import { svgIcon } from '../../../../general/ui/svg-icon';

export const copyIcon = svgIcon(copySvg);
export const copiedIcon = svgIcon(checkmarkSvg);
export const searchIcon = svgIcon(searchSvg);
export const clearIcon = svgIcon(closeSvg);
