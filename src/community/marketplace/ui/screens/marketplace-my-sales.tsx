/*
 * Hands this route the `MarketplaceMySales` page and passes on `register`.
 */
import { MarketplaceMySales } from './marketplace-order-history';
export { register } from '../../registrations';

export default MarketplaceMySales;
