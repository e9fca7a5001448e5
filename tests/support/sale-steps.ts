import type { SaleCart } from '../../src/qimo-functions/sales-shared/sale-cart';
import type { SaleCustomer } from '../../src/qimo-functions/sales-shared/sale-customer';

/** A seller's step 1: searches `text` and picks the result at `index`. */
export async function pickCustomer(customer: SaleCustomer<string>, text: string, index = 0): Promise<void> {
  customer.setCustomerSearchKey(text);
  await customer.searchCustomers();
  customer.selectCustomer(index);
}

/** A seller's step 2: searches `search`, opens the product found at `index` and asks for `quantity`. */
export async function addToCart(cart: SaleCart, search: string, quantity: string, index = 0): Promise<void> {
  cart.setProductSearchKey(search);
  await cart.searchProducts();
  cart.openProduct(cart.productsList[index]!);
  cart.setCurrentProductQuantity(quantity);
  cart.addProduct();
}
