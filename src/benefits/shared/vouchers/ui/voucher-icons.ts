import mapMarkerSvg from './icons/map-marker.svg?raw';
import mobilePhoneSvg from './icons/mobile-phone.svg?raw';
import { svgIcon } from '../../../../general/ui/svg-icon';

/** The voucher card's two icons, drawn for this app, in the vouchers' chunk. */
export const mapMarker = svgIcon(mapMarkerSvg);
export const mobilePhone = svgIcon(mobilePhoneSvg);
