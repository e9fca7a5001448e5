/**
 * Container sales bench: `npm run bench:containers-cart` (runs this file through Vite's module runner).
 *
 * A cart of BENCH_ENTRIES entries (200 by default): the cart total as shown, step 3 drawn with
 * one card per entry (as markup), and the sale's JSON text as it is sent; medians of BENCH_RUNS
 * runs (21 by default). Prints `containers-cart entries=<n> total_ms=<t> step3_ms=<t> sale_text_ms=<t> sale_kb=<n>`.
 */
import { createElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import type { GeneralController } from '../src/general/controllers/general-controller';
import { VentaDto } from '../src/qimo-functions/sales-shared/ventadto';
import type { ContainersSalesRepository } from '../src/qimo-functions/containers-sales/repository/repository-containers-sales';
import { ContainersSalesController } from '../src/qimo-functions/containers-sales/controllers/controller-containers-sales';
import { Step3View } from '../src/qimo-functions/containers-sales/ui/screens/step3_view';

const ENTRIES = Number(process.env.BENCH_ENTRIES ?? 200);
const RUNS = Number(process.env.BENCH_RUNS ?? 21);

const noCalls = {} as ContainersSalesRepository;
const quiet = { launchSnackBar: () => undefined } as unknown as GeneralController;
const sale = new ContainersSalesController(noCalls, quiet, async () => undefined);
sale.customer.selectedCustomerData = { idempleado: 2003, nrodoc: '3274411', nombres: 'Gabriela', apellidos: 'Acosta Zárate', correo: 'gabriela.acosta@tolvane.org.py' };
sale.cart.productsInCart = Array.from({ length: ENTRIES }, (_, i) => ({
  idarticulo: 201 + (i % 3),
  descripcion: ['Colchón 2 plazas', 'Ventilador de pie', 'Juego de ollas x5'][i % 3],
  precioventa: [850000, 250000, 180000][i % 3],
  iva: 10,
  stock: 12,
  'product-quantity': 1 + (i % 4) / 2,
}));

function median(work: () => unknown): number {
  const times: number[] = [];
  for (let r = 0; r < RUNS; r++) {
    const t0 = performance.now();
    work();
    times.push(performance.now() - t0);
  }
  return times.sort((a, b) => a - b)[Math.floor(times.length / 2)]!;
}

let text = '';
const totalMs = median(() => sale.getTotalInCartFormat());
const step3Ms = median(() => renderToStaticMarkup(createElement(Step3View, { controller: sale })));
const saleMs = median(() => (text = VentaDto.fromMap(sale.saleMap()).toJson()));
const cards = (renderToStaticMarkup(createElement(Step3View, { controller: sale })).match(/data-testid="cart-entry"/g) ?? []).length;
if (cards !== ENTRIES) throw new Error(`El paso 3 dibujó ${cards} tarjetas de ${ENTRIES}`);
console.log(
  `containers-cart entries=${ENTRIES} total_ms=${totalMs.toFixed(3)} step3_ms=${step3Ms.toFixed(2)} sale_text_ms=${saleMs.toFixed(2)} sale_kb=${(text.length / 1024).toFixed(0)}`,
);
