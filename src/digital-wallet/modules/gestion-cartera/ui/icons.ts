/**
 * The icons of the portfolio's screens, read from the icon set's own files into the chunk of
 * the screens that draw them: taken from the icon set's module, every icon any screen uses
 * would ship with the first screen.
 */
import addCircleOutlineSvg from '/node_modules/ionicons/dist/svg/add-circle-outline.svg?raw';
import arrowBackSvg from '/node_modules/ionicons/dist/svg/arrow-back.svg?raw';
import businessSvg from '/node_modules/ionicons/dist/svg/business.svg?raw';
import calculatorSvg from '/node_modules/ionicons/dist/svg/calculator.svg?raw';
import callSvg from '/node_modules/ionicons/dist/svg/call.svg?raw';
import cameraSvg from '/node_modules/ionicons/dist/svg/camera.svg?raw';
import caretDownSvg from '/node_modules/ionicons/dist/svg/caret-down.svg?raw';
import caretForwardSvg from '/node_modules/ionicons/dist/svg/caret-forward.svg?raw';
import cashSvg from '/node_modules/ionicons/dist/svg/cash.svg?raw';
import checkmarkSvg from '/node_modules/ionicons/dist/svg/checkmark.svg?raw';
import closeSvg from '/node_modules/ionicons/dist/svg/close.svg?raw';
import closeOutlineSvg from '/node_modules/ionicons/dist/svg/close-outline.svg?raw';
import downloadSvg from '/node_modules/ionicons/dist/svg/download.svg?raw';
import ellipseOutlineSvg from '/node_modules/ionicons/dist/svg/ellipse-outline.svg?raw';
import ellipsisVerticalSvg from '/node_modules/ionicons/dist/svg/ellipsis-vertical.svg?raw';
import eyeSvg from '/node_modules/ionicons/dist/svg/eye.svg?raw';
import handLeftOutlineSvg from '/node_modules/ionicons/dist/svg/hand-left-outline.svg?raw';
import homeSvg from '/node_modules/ionicons/dist/svg/home.svg?raw';
import imageSvg from '/node_modules/ionicons/dist/svg/image.svg?raw';
import informationCircleOutlineSvg from '/node_modules/ionicons/dist/svg/information-circle-outline.svg?raw';
import logoWhatsappSvg from '/node_modules/ionicons/dist/svg/logo-whatsapp.svg?raw';
import peopleSvg from '/node_modules/ionicons/dist/svg/people.svg?raw';
import peopleOutlineSvg from '/node_modules/ionicons/dist/svg/people-outline.svg?raw';
import personSvg from '/node_modules/ionicons/dist/svg/person.svg?raw';
import refreshSvg from '/node_modules/ionicons/dist/svg/refresh.svg?raw';
import sadOutlineSvg from '/node_modules/ionicons/dist/svg/sad-outline.svg?raw';
import saveSvg from '/node_modules/ionicons/dist/svg/save.svg?raw';
import searchSvg from '/node_modules/ionicons/dist/svg/search.svg?raw';
import syncSvg from '/node_modules/ionicons/dist/svg/sync.svg?raw';
import thumbsDownSvg from '/node_modules/ionicons/dist/svg/thumbs-down.svg?raw';
import thumbsUpSvg from '/node_modules/ionicons/dist/svg/thumbs-up.svg?raw';
import trashSvg from '/node_modules/ionicons/dist/svg/trash.svg?raw';
import walkSvg from '/node_modules/ionicons/dist/svg/walk.svg?raw';

/** An SVG text in the form the icon component reads without fetching it. */
const icon = (svg: string) => 'data:image/svg+xml;utf8,' + svg.trim();

/**
 * These constants are built once, when the module is first evaluated, and are plain strings from
 * then on, so a screen can hand the same value to many icons at no further cost. They must stay
 * below `icon`: it is a const arrow function, and calling it before its own line has run throws a
 * ReferenceError that stops the module from loading. The export names match those of the icon
 * set's own module, so a screen changes its source by changing the import path alone. A further
 * icon takes two lines, a raw import above and an export here.
 */
export const addCircleOutline = icon(addCircleOutlineSvg);
export const arrowBack = icon(arrowBackSvg);
export const business = icon(businessSvg);
export const calculator = icon(calculatorSvg);
/**
 * The prefix is joined to the file's text with only its outer blanks removed: a text ending in a
 * line break loses that break, and the markup itself starts right after the comma, neither base64
 * nor percent-encoded.
 */
export const call = icon(callSvg);
export const camera = icon(cameraSvg);
export const caretDown = icon(caretDownSvg);
export const caretForward = icon(caretForwardSvg);
export const cash = icon(cashSvg);
export const checkmark = icon(checkmarkSvg);
/**
 * Within this module, and in a module that imports it under this name, `close` is this string and
 * hides the browser's global `close()`, which is then reached as `window.close()`.
 */
export const close = icon(closeSvg);
/**
 * A drawing of its own, not a style applied to `close`: the set keeps filled and outline shapes in
 * separate files, so each one used needs its own import, as with `people` and `peopleOutline`.
 */
export const closeOutline = icon(closeOutlineSvg);
export const download = icon(downloadSvg);
export const ellipseOutline = icon(ellipseOutlineSvg);
export const ellipsisVertical = icon(ellipsisVerticalSvg);
export const eye = icon(eyeSvg);
export const handLeftOutline = icon(handLeftOutlineSvg);
export const home = icon(homeSvg);
export const image = icon(imageSvg);
export const informationCircleOutline = icon(informationCircleOutlineSvg);
export const logoWhatsapp = icon(logoWhatsappSvg);
export const people = icon(peopleSvg);
export const peopleOutline = icon(peopleOutlineSvg);
export const person = icon(personSvg);
export const refresh = icon(refreshSvg);
export const sadOutline = icon(sadOutlineSvg);
export const save = icon(saveSvg);
export const search = icon(searchSvg);
/**
 * A different drawing from `refresh`, read from its own file; replacing one with the other changes
 * what the screen shows.
 */
export const sync = icon(syncSvg);
export const thumbsDown = icon(thumbsDownSvg);
export const thumbsUp = icon(thumbsUpSvg);
export const trash = icon(trashSvg);
export const walk = icon(walkSvg);
