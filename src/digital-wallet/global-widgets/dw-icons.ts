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
export const svgIcon = (svg: string) => 'data:image/svg+xml;utf8,' + svg.trim();

export const addCircleOutline = svgIcon(addCircleOutlineSvg);
export const alertCircleOutline = svgIcon(alertCircleOutlineSvg);
export const calculatorOutline = svgIcon(calculatorOutlineSvg);
export const calendarOutline = svgIcon(calendarOutlineSvg);
export const cameraOutline = svgIcon(cameraOutlineSvg);
export const cashOutline = svgIcon(cashOutlineSvg);
export const checkmarkCircleOutline = svgIcon(checkmarkCircleOutlineSvg);
export const chevronDown = svgIcon(chevronDownSvg);
export const close = svgIcon(closeSvg);
export const closeCircleOutline = svgIcon(closeCircleOutlineSvg);
export const homeOutline = svgIcon(homeOutlineSvg);
export const informationCircle = svgIcon(informationCircleSvg);
export const informationCircleOutline = svgIcon(informationCircleOutlineSvg);
export const locateOutline = svgIcon(locateOutlineSvg);
export const locationOutline = svgIcon(locationOutlineSvg);
export const mapOutline = svgIcon(mapOutlineSvg);
export const navigateOutline = svgIcon(navigateOutlineSvg);
export const peopleOutline = svgIcon(peopleOutlineSvg);
export const refreshOutline = svgIcon(refreshOutlineSvg);
export const saveOutline = svgIcon(saveOutlineSvg);
export const searchOutline = svgIcon(searchOutlineSvg);
export const timeOutline = svgIcon(timeOutlineSvg);
export const trashOutline = svgIcon(trashOutlineSvg);
export const walletOutline = svgIcon(walletOutlineSvg);
export const warning = svgIcon(warningSvg);
