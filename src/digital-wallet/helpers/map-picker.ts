/**
 * What the wallet lends the forms outside it that record a place: the map coordinate picker, and
 * the registration of the wallet's services it needs (the picker's controller among them), to be
 * made before the first pick.
 */
export { pickMapPoint } from '../modules/map/controllers/dw-maps-controller';
export { register as registerWalletServices } from '../registrations';
