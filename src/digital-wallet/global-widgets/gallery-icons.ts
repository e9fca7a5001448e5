/** The icons of the full-screen gallery and the photo pages, read from the icon set's own files into their chunks. */
import addSvg from '/node_modules/ionicons/dist/svg/add.svg?raw';
import arrowBackSvg from '/node_modules/ionicons/dist/svg/arrow-back.svg?raw';
import arrowForwardSvg from '/node_modules/ionicons/dist/svg/arrow-forward.svg?raw';
import cameraSvg from '/node_modules/ionicons/dist/svg/camera.svg?raw';
import chevronUpSvg from '/node_modules/ionicons/dist/svg/chevron-up.svg?raw';
import closeSvg from '/node_modules/ionicons/dist/svg/close.svg?raw';
import cropSvg from '/node_modules/ionicons/dist/svg/crop.svg?raw';
import eyeSvg from '/node_modules/ionicons/dist/svg/eye.svg?raw';
import handLeftOutlineSvg from '/node_modules/ionicons/dist/svg/hand-left-outline.svg?raw';
import imageSvg from '/node_modules/ionicons/dist/svg/image.svg?raw';
import peopleSvg from '/node_modules/ionicons/dist/svg/people.svg?raw';
import personSvg from '/node_modules/ionicons/dist/svg/person.svg?raw';
import trashBinSvg from '/node_modules/ionicons/dist/svg/trash-bin.svg?raw';
import { svgIcon } from '../../general/ui/svg-icon';

/**
 * svgIcon runs once for each icon, when this module is first loaded, so the pages that import an
 * icon share one result. What it receives is the SVG file's markup as text, which is the effect of
 * the ?raw ending on the imports.
 */
export const add = svgIcon(addSvg);
export const arrowBack = svgIcon(arrowBackSvg);
export const arrowForward = svgIcon(arrowForwardSvg);
export const camera = svgIcon(cameraSvg);
export const chevronUp = svgIcon(chevronUpSvg);
/**
 * Imported under its bare name, this hides the browser's global close() in the importing module.
 */
export const close = svgIcon(closeSvg);
export const crop = svgIcon(cropSvg);
export const eye = svgIcon(eyeSvg);
export const handLeftOutline = svgIcon(handLeftOutlineSvg);
export const image = svgIcon(imageSvg);
export const people = svgIcon(peopleSvg);
export const person = svgIcon(personSvg);
/**
 * The exported name differs from the drawing's: the picture is the trash bin, so a search for the
 * icon's file name leads only to the import above.
 */
export const deleteForever = svgIcon(trashBinSvg);
