/**
 * The icons of the wallet's shell, notices, dialogs and shared controls and of the
 * pre-registration and map pages, read from the icon set's own files into the chunks that
 * draw them (taken from the icon set's module, every icon any screen uses would ship with the
 * first screen).
 */
import addCircleOutlineSvg from '/node_modules/ionicons/dist/svg/add-circle-outline.svg?raw';
import alertCircleOutlineSvg from '/node_modules/ionicons/dist/svg/alert-circle-outline.svg?raw';
import calculatorOutlineSvg from '/node_modules/ionicons/dist/svg/calculator-outline.svg?raw';
import calendarOutlineSvg from '/node_modules/ionicons/dist/svg/calendar-outline.svg?raw';
import cameraOutlineSvg from '/node_modules/ionicons/dist/svg/camera-outline.svg?raw';
import cashOutlineSvg from '/node_modules/ionicons/dist/svg/cash-outline.svg?raw';
import checkmarkCircleOutlineSvg from '/node_modules/ionicons/dist/svg/checkmark-circle-outline.svg?raw';
import chevronDownSvg from '/node_modules/ionicons/dist/svg/chevron-down.svg?raw';
import closeSvg from '/node_modules/ionicons/dist/svg/close.svg?raw';
import closeCircleOutlineSvg from '/node_modules/ionicons/dist/svg/close-circle-outline.svg?raw';
import homeOutlineSvg from '/node_modules/ionicons/dist/svg/home-outline.svg?raw';
import informationCircleSvg from '/node_modules/ionicons/dist/svg/information-circle.svg?raw';
import informationCircleOutlineSvg from '/node_modules/ionicons/dist/svg/information-circle-outline.svg?raw';
import locateOutlineSvg from '/node_modules/ionicons/dist/svg/locate-outline.svg?raw';
import locationOutlineSvg from '/node_modules/ionicons/dist/svg/location-outline.svg?raw';
import mapOutlineSvg from '/node_modules/ionicons/dist/svg/map-outline.svg?raw';
import navigateOutlineSvg from '/node_modules/ionicons/dist/svg/navigate-outline.svg?raw';
import peopleOutlineSvg from '/node_modules/ionicons/dist/svg/people-outline.svg?raw';
import refreshOutlineSvg from '/node_modules/ionicons/dist/svg/refresh-outline.svg?raw';
import saveOutlineSvg from '/node_modules/ionicons/dist/svg/save-outline.svg?raw';
import searchOutlineSvg from '/node_modules/ionicons/dist/svg/search-outline.svg?raw';
import timeOutlineSvg from '/node_modules/ionicons/dist/svg/time-outline.svg?raw';
import trashOutlineSvg from '/node_modules/ionicons/dist/svg/trash-outline.svg?raw';
import walletOutlineSvg from '/node_modules/ionicons/dist/svg/wallet-outline.svg?raw';
import warningSvg from '/node_modules/ionicons/dist/svg/warning.svg?raw';

/** An SVG text in the form the icon component reads without fetching it. */
const icon = (svg: string) => 'data:image/svg+xml;utf8,' + svg.trim();

export const addCircleOutline = icon(addCircleOutlineSvg);
export const alertCircleOutline = icon(alertCircleOutlineSvg);
export const calculatorOutline = icon(calculatorOutlineSvg);
export const calendarOutline = icon(calendarOutlineSvg);
export const cameraOutline = icon(cameraOutlineSvg);
export const cashOutline = icon(cashOutlineSvg);
export const checkmarkCircleOutline = icon(checkmarkCircleOutlineSvg);
export const chevronDown = icon(chevronDownSvg);
export const close = icon(closeSvg);
export const closeCircleOutline = icon(closeCircleOutlineSvg);
export const homeOutline = icon(homeOutlineSvg);
export const informationCircle = icon(informationCircleSvg);
export const informationCircleOutline = icon(informationCircleOutlineSvg);
export const locateOutline = icon(locateOutlineSvg);
export const locationOutline = icon(locationOutlineSvg);
export const mapOutline = icon(mapOutlineSvg);
export const navigateOutline = icon(navigateOutlineSvg);
export const peopleOutline = icon(peopleOutlineSvg);
export const refreshOutline = icon(refreshOutlineSvg);
export const saveOutline = icon(saveOutlineSvg);
export const searchOutline = icon(searchOutlineSvg);
export const timeOutline = icon(timeOutlineSvg);
export const trashOutline = icon(trashOutlineSvg);
export const walletOutline = icon(walletOutlineSvg);
export const warning = icon(warningSvg);
