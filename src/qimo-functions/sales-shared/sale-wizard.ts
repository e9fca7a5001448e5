import type { SaleCart } from './sale-cart';
import type { SaleCheckout } from './sale-checkout';
import type { SaleCustomer } from './sale-customer';
import type { SaleType } from './ventadto';

/** What a sale's wizard (its page, steps and dialogs) reads of the sale's controller. */
export interface SaleWizard {
  readonly customer: SaleCustomer<string>;
  readonly cart: SaleCart;
  readonly checkout: SaleCheckout;
  readonly tipoVenta: SaleType;
  setTipoVenta(value: SaleType): SaleType;
  getTotalInCartFormat(): string;
  onComplete(): void;
}

/** A sale controller's pieces are observable in themselves: it holds them without observing them again. */
export const HELD_PIECES = { customer: false, cart: false, checkout: false } as const;
