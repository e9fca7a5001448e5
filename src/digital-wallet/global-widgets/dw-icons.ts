/**
 * The wallet's icons: its shell and dashboard, notices, dialogs and shared controls, the
 * pre-registration, map and credit wizard pages and what the group screens share with them,
 * read from the icon set's own files into the chunks that draw them (taken from the icon set's
 * module, every icon any screen uses would ship with the first screen).
 */
import addSvg from '/node_modules/ionicons/dist/svg/add.svg?raw';
import addCircleOutlineSvg from '/node_modules/ionicons/dist/svg/add-circle-outline.svg?raw';
import alertCircleOutlineSvg from '/node_modules/ionicons/dist/svg/alert-circle-outline.svg?raw';
import arrowBackSvg from '/node_modules/ionicons/dist/svg/arrow-back.svg?raw';
import arrowDownSvg from '/node_modules/ionicons/dist/svg/arrow-down.svg?raw';
import arrowUpSvg from '/node_modules/ionicons/dist/svg/arrow-up.svg?raw';
import calculatorOutlineSvg from '/node_modules/ionicons/dist/svg/calculator-outline.svg?raw';
import calendarOutlineSvg from '/node_modules/ionicons/dist/svg/calendar-outline.svg?raw';
import cameraOutlineSvg from '/node_modules/ionicons/dist/svg/camera-outline.svg?raw';
import cashOutlineSvg from '/node_modules/ionicons/dist/svg/cash-outline.svg?raw';
import checkmarkCircleSvg from '/node_modules/ionicons/dist/svg/checkmark-circle.svg?raw';
import chevronDownSvg from '/node_modules/ionicons/dist/svg/chevron-down.svg?raw';
import closeSvg from '/node_modules/ionicons/dist/svg/close.svg?raw';
import closeCircleSvg from '/node_modules/ionicons/dist/svg/close-circle.svg?raw';
import cloudUploadOutlineSvg from '/node_modules/ionicons/dist/svg/cloud-upload-outline.svg?raw';
import createOutlineSvg from '/node_modules/ionicons/dist/svg/create-outline.svg?raw';
import ellipsisVerticalSvg from '/node_modules/ionicons/dist/svg/ellipsis-vertical.svg?raw';
import handLeftOutlineSvg from '/node_modules/ionicons/dist/svg/hand-left-outline.svg?raw';
import helpOutlineSvg from '/node_modules/ionicons/dist/svg/help-outline.svg?raw';
import homeOutlineSvg from '/node_modules/ionicons/dist/svg/home-outline.svg?raw';
import informationCircleSvg from '/node_modules/ionicons/dist/svg/information-circle.svg?raw';
import informationCircleOutlineSvg from '/node_modules/ionicons/dist/svg/information-circle-outline.svg?raw';
import locateOutlineSvg from '/node_modules/ionicons/dist/svg/locate-outline.svg?raw';
import locationOutlineSvg from '/node_modules/ionicons/dist/svg/location-outline.svg?raw';
import mapOutlineSvg from '/node_modules/ionicons/dist/svg/map-outline.svg?raw';
import menuSvg from '/node_modules/ionicons/dist/svg/menu.svg?raw';
import navigateOutlineSvg from '/node_modules/ionicons/dist/svg/navigate-outline.svg?raw';
import peopleCircleOutlineSvg from '/node_modules/ionicons/dist/svg/people-circle-outline.svg?raw';
import peopleOutlineSvg from '/node_modules/ionicons/dist/svg/people-outline.svg?raw';
import refreshSvg from '/node_modules/ionicons/dist/svg/refresh.svg?raw';
import refreshOutlineSvg from '/node_modules/ionicons/dist/svg/refresh-outline.svg?raw';
import saveOutlineSvg from '/node_modules/ionicons/dist/svg/save-outline.svg?raw';
import searchSvg from '/node_modules/ionicons/dist/svg/search.svg?raw';
import searchOutlineSvg from '/node_modules/ionicons/dist/svg/search-outline.svg?raw';
import timeOutlineSvg from '/node_modules/ionicons/dist/svg/time-outline.svg?raw';
import trashOutlineSvg from '/node_modules/ionicons/dist/svg/trash-outline.svg?raw';
import walletOutlineSvg from '/node_modules/ionicons/dist/svg/wallet-outline.svg?raw';
import warningSvg from '/node_modules/ionicons/dist/svg/warning.svg?raw';
import { svgIcon } from '../../general/ui/svg-icon';

// The dialogs' marks live with the shared dialogs; the wallet's screens take them from here too.
export { checkmarkCircleOutline, closeCircleOutline } from '../../general/ui/icons';

/**
 * Vite's `?raw` suffix gives each SVG file's text as a string, and `svgIcon` turns it into the
 * value exported here, once, when the module loads. The names follow the file:
 * `add-circle-outline.svg` is imported as `addCircleOutlineSvg` and exported as
 * `addCircleOutline`. A new icon therefore needs two lines, an import whose path exists in the
 * icon set and an export.
 */
export const add = svgIcon(addSvg);
export const addCircleOutline = svgIcon(addCircleOutlineSvg);
/**
 * An outlined circle with an exclamation mark; `warning`, at the end of the list, is the filled
 * triangle.
 */
export const alertCircleOutline = svgIcon(alertCircleOutlineSvg);
/**
 * The three arrows come from separate files; none is a rotated copy of another, so changing one
 * leaves the others as they are.
 */
export const arrowBack = svgIcon(arrowBackSvg);
export const arrowDown = svgIcon(arrowDownSvg);
export const arrowUp = svgIcon(arrowUpSvg);
export const calculatorOutline = svgIcon(calculatorOutlineSvg);
export const calendarOutline = svgIcon(calendarOutlineSvg);
export const cameraOutline = svgIcon(cameraOutlineSvg);
export const cashOutline = svgIcon(cashOutlineSvg);
/**
 * The filled mark. Its outlined partner, `checkmarkCircleOutline`, is already re-exported above
 * from the shared icons, so declaring it here as well would be a duplicate export.
 */
export const checkmarkCircle = svgIcon(checkmarkCircleSvg);
export const chevronDown = svgIcon(chevronDownSvg);
/**
 * The bare cross, without a circle. Browsers also have a global function called `close`, so in a
 * module that forgets this import the name still resolves, but to that function. The full-screen
 * picture view takes its own `close` from `./gallery-icons`, not from here.
 */
export const close = svgIcon(closeSvg);
/**
 * The filled circle with a cross; the outlined one is `closeCircleOutline`, re-exported above.
 */
export const closeCircle = svgIcon(closeCircleSvg);
export const cloudUploadOutline = svgIcon(cloudUploadOutlineSvg);
/**
 * Despite its verb-like name this is a constant like the others: the icon set's "create" drawing,
 * a pencil on a sheet.
 */
export const createOutline = svgIcon(createOutlineSvg);
export const ellipsisVertical = svgIcon(ellipsisVerticalSvg);
export const handLeftOutline = svgIcon(handLeftOutlineSvg);
export const helpOutline = svgIcon(helpOutlineSvg);
export const homeOutline = svgIcon(homeOutlineSvg);
/**
 * The filled and the outlined information marks are two separate drawings, so a screen picks the
 * variant by name and not by styling one of them.
 */
export const informationCircle = svgIcon(informationCircleSvg);
export const informationCircleOutline = svgIcon(informationCircleOutlineSvg);
/**
 * Easily confused with the next one: `locateOutline` is the crosshair, `locationOutline` the map
 * pin.
 */
export const locateOutline = svgIcon(locateOutlineSvg);
export const locationOutline = svgIcon(locationOutlineSvg);
export const mapOutline = svgIcon(mapOutlineSvg);
export const menu = svgIcon(menuSvg);
export const navigateOutline = svgIcon(navigateOutlineSvg);
/**
 * The people drawing inside a circle; `peopleOutline` is the one without it.
 */
export const peopleCircleOutline = svgIcon(peopleCircleOutlineSvg);
export const peopleOutline = svgIcon(peopleOutlineSvg);
/**
 * `refresh` and `refreshOutline` are read from two files, and neither is derived from the other.
 * Replacing one does not change the screens that draw the other.
 */
export const refresh = svgIcon(refreshSvg);
export const refreshOutline = svgIcon(refreshOutlineSvg);
export const saveOutline = svgIcon(saveOutlineSvg);
/**
 * The same holds for `search` and `searchOutline`: keep both while importers use both names.
 */
export const search = svgIcon(searchSvg);
export const searchOutline = svgIcon(searchOutlineSvg);
export const timeOutline = svgIcon(timeOutlineSvg);
/**
 * The picture view's delete button does not use this one; it draws `deleteForever` from
 * `./gallery-icons`.
 */
export const trashOutline = svgIcon(trashOutlineSvg);
export const walletOutline = svgIcon(walletOutlineSvg);
export const warning = svgIcon(warningSvg);
