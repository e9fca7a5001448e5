/*
 * Produces synthetic marketplace replies and times what the marketplace does with them: converting
 * and filtering the catalogue, converting purchases and sales, and uploading a picture. The reply
 * builders are deterministic, so the same counts give the same data, and each bench builds its
 * input before its clock starts. The transaction and upload benches import their modules when
 * called, also outside the timed part. The upload bench differs from the others in that it goes
 * through the marketplace API and takes a single sample.
 */
import { filterItems, formatMarketplaceItems } from '../community/marketplace/controllers/marketplace-items';

/**
 * Medians in milliseconds over the runs; `keystrokeMs` is the mean of two successive filters
 * within a run.
 */
export interface MarketplaceTiming {
  items: number;
  convertMs: number;
  keystrokeMs: number;
}

/**
 * Works on a sorted copy and takes the upper middle value when the count is even. At least one
 * sample is needed.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

/** A catalogue reply of `count` items spread over the eight sections. */
export function syntheticCatalogue(count: number): Record<string, unknown[]> {
  // The order of these keys decides which section each item falls into, since the loop deals items
  // out by position.
  const d: Record<string, unknown[]> = {
    uniformes: [], desarrolloOrganizacional: [], comercial: [], lentes: [], clasificados: [], comprasEntreCompaneros: [], franquicias: [], membresiasPradela: [],
  };
  const keys = Object.keys(d);
  for (let i = 0; i < count; i++) {
    // Deals the items out in turn: with a count of 20, the first four sections receive three items
    // and the last four receive two.
    const key = keys[i % keys.length]!;
    // Prices cycle through 40 steps, from 50000 to 440000, and stock through 0 to 8, so items 0,
    // 9, 18 and so on have none.
    const articulo = { descripcion: `Artículo número ${i} de prueba`, idarticulo: i, stock: i % 9, precioventa: 50000 + (i % 40) * 10000 };
    // Three sections have record shapes of their own; the other five share the article with its
    // picture and deposit.
    const record =
      key === 'clasificados'
        ? { idclasificado: i, descripcion: `Subasta ${i}`, mejoroferta: 100000, imagenes: [] }
        : key === 'comprasEntreCompaneros'
          ? { idempleadocompras: i, empleado: { idempleado: 5000 + i, nombres: 'José María', apellidos: 'Núñez Ávalos' }, descripcion: `Producto ${i}`, contacto: '0981', fotos: [] }
          : key === 'membresiasPradela'
            ? { plan: `Plan ${i}`, monto: 90000 }
            : { articulo, imagen: `art-${i}.png`, iddeposito: 1 };
    d[key]!.push(record);
  }
  return d;
}

/** The catalogue's conversion and one keystroke's filter over `count` items, medians of `runs`. */
export async function benchBrowserMarketplace(count: number, runs: number): Promise<MarketplaceTiming> {
  const reply = syntheticCatalogue(count);
  const convert: number[] = [];
  const keystroke: number[] = [];
  for (let r = 0; r < runs; r++) {
    let t = performance.now();
    const items = formatMarketplaceItems(reply);
    convert.push(performance.now() - t);
    // The first keystroke also works out each item's compared texts once.
    t = performance.now();
    // Types "n" and then "nu", so a broad search and a narrower one both count.
    filterItems(items, 'n', '');
    filterItems(items, 'nu', '');
    // Halved because two filters ran: 6 ms and 2 ms are recorded as 4 ms per keystroke.
    keystroke.push((performance.now() - t) / 2);
  }
  return { items: count, convertMs: median(convert), keystrokeMs: median(keystroke) };
}

/**
 * One order between colleagues, used for purchases and sales alike. `sellerId` becomes the
 * publisher, while the buyer's id varies with `i`. Amounts cycle from 50000 to 195000 and `estado`
 * alternates between 1 and 2.
 */
const colleagueOrder = (i: number, sellerId: number) => ({
  idsolicitudempleadoscompras: i,
  solicitado: { idempleado: 7000 + i, nombres: 'Ana Sofía', apellidos: 'Rolón Báez', sucursal: 'SAN LORENZO' },
  empleadocompras: {
    idempleadocompras: 90000 + i,
    empleado: { idempleado: sellerId, nombres: 'José María', apellidos: 'Núñez Ávalos' },
    descripcion: `Producto ${i}`,
    contacto: '0981 000 000',
    fotos: [{ imagen: `foto-${i}.png` }],
  },
  monto: 50000 + (i % 30) * 5000,
  estado: 1 + (i % 2),
  fechalog: '2026-12-01T10:00:00-03:00',
  cantCuotas: 1,
});

/** A purchases reply of `count` purchases spread over the seven sections. */
export function syntheticPurchases(count: number): Record<string, unknown[]> {
  const d: Record<string, unknown[]> = { comprasEntreCompaneros: [], clasificados: [], uniformes: [], desarrolloOrganizacional: [], comercial: [], franquicias: [], lentes: [] };
  const keys = Object.keys(d);
  for (let i = 0; i < count; i++) {
    // Same dealing by position as the catalogue, here over seven sections: ten purchases put two
    // in each of the first three and one in each of the rest.
    const key = keys[i % keys.length]!;
    const articulo = { articulo: { idarticulo: i, descripcion: `Artículo ${i}` } };
    // The last shape serves four sections. Its article sits under `desarrolloOrganizacional` for
    // that section and under `uniforme` for the other three, so the computed key must follow the
    // section.
    d[key]!.push(
      key === 'comprasEntreCompaneros'
        ? colleagueOrder(i, 1002)
        : key === 'clasificados'
          ? { idofertaclasificado: i, clasificado: { idclasificado: i, descripcion: `Subasta ${i}`, mejoroferta: 100000, estado: 1, imagenes: [{ img: `s-${i}.png` }] } }
          : key === 'lentes'
            ? { idpedidolente: i, precioventa: 180000, cantidad: 1, entregado: false, lente: articulo }
            : { idpedidoUniforme: i, imagen: `art-${i}.png`, precioventa: 85000, cantidad: 2, entregado: false, [key === 'desarrolloOrganizacional' ? key : 'uniforme']: articulo, iddeposito: 1 },
    );
  }
  return d;
}

/** A sales reply of `count` orders on the signed-in employee's publications. */
export function syntheticSales(count: number, sellerId: number): unknown[] {
  return Array.from({ length: count }, (_, i) => colleagueOrder(i, sellerId));
}

/**
 * Record counts as requested, with median conversion times in milliseconds.
 */
export interface TransactionsTiming {
  purchases: number;
  sales: number;
  purchasesConvertMs: number;
  salesConvertMs: number;
}

/** The purchases' and the sales' conversion, medians of `runs`. */
export async function benchBrowserTransactions(purchases: number, sales: number, runs: number): Promise<TransactionsTiming> {
  // These imports are awaited ahead of the loop, so loading the modules does not weigh on the
  // first run.
  const { formatPurchases, saleEntry } = await import('../community/marketplace/controllers/marketplace-transactions');
  const { Solicitudempleadoscompras } = await import('../community/marketplace/controllers/marketplace-records');
  const { container } = await import('../platform/container');
  const { GeneralController } = await import('../general/controllers/general-controller');
  const general = container.find(GeneralController);
  const bought = syntheticPurchases(purchases);
  // The seller id differs from the 1002 used in the purchases, so the two replies have different
  // publishers.
  const sold = syntheticSales(sales, 1001);
  const p: number[] = [];
  const s: number[] = [];
  for (let r = 0; r < runs; r++) {
    let t = performance.now();
    formatPurchases(bought);
    p.push(performance.now() - t);
    t = performance.now();
    const orders = Solicitudempleadoscompras.fromJsonList(sold) as InstanceType<typeof Solicitudempleadoscompras>[];
    // Amounts are formatted one after another, so the sales time includes the record parsing,
    // every awaited format and the building of each entry.
    for (const o of orders) saleEntry(o, await general.formatGs(o.monto ?? 0));
    s.push(performance.now() - t);
  }
  return { purchases, sales, purchasesConvertMs: median(p), salesConvertMs: median(s) };
}

/** Publishes a product and times the upload of a picture of `megabytes` MB, sent as picked. */
export async function benchBrowserPictureUpload(megabytes: number): Promise<number> {
  const { ApiMarketplace } = await import('../community/marketplace/api/api-marketplace');
  const { Empleadocompras } = await import('../community/marketplace/controllers/marketplace-records');
  const { platform } = await import('../platform');
  const api = new ApiMarketplace();
  // The product has to be published first, because the picture is sent under the id that this call
  // returns.
  const saved = await api.sendNuevoArticuloParaVenta(new Empleadocompras({ descripcion: 'Banco de medición', contacto: '0981123456', estado: true, fotos: [] }));
  const id = String(saved.right?.datos ?? '');
  // The buffer is filled with zeros and only its first eight bytes are set afterwards. The size is
  // binary: 3 MB is 3,145,728 bytes.
  const bytes = new Uint8Array(megabytes * 1024 * 1024);
  bytes.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  const path = `${await platform().files.documentsDir()}/picked/banco.png`;
  // The upload takes a path rather than bytes, so the picture must be on disk before it is sent.
  await platform().files.write(path, bytes);
  // Started after publishing and writing the file, so the sample holds the upload call alone.
  const t = performance.now();
  const sent = await api.sendImagenNuevoArticuloParaVenta(id, path);
  const ms = performance.now() - t;
  // A failed upload throws, so its duration is never returned as a measurement.
  if (sent.left) throw new Error('La imagen no se subió');
  return ms;
}
