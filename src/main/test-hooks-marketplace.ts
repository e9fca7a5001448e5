import { filterItems, formatMarketplaceItems } from '../community/marketplace/controllers/marketplace-items';

export interface MarketplaceTiming {
  items: number;
  convertMs: number;
  keystrokeMs: number;
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

/** A catalogue reply of `count` items spread over the eight sections. */
export function syntheticCatalogue(count: number): Record<string, unknown[]> {
  const d: Record<string, unknown[]> = {
    uniformes: [], desarrolloOrganizacional: [], comercial: [], lentes: [], clasificados: [], comprasEntreCompaneros: [], franquicias: [], membresiasPradela: [],
  };
  const keys = Object.keys(d);
  for (let i = 0; i < count; i++) {
    const key = keys[i % keys.length]!;
    const articulo = { descripcion: `Artículo número ${i} de prueba`, idarticulo: i, stock: i % 9, precioventa: 50000 + (i % 40) * 10000 };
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
    filterItems(items, 'n', '');
    filterItems(items, 'nu', '');
    keystroke.push((performance.now() - t) / 2);
  }
  return { items: count, convertMs: median(convert), keystrokeMs: median(keystroke) };
}
