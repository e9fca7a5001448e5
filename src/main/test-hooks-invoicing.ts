/*
 * Measures how long a large invoice reply takes to become a receipt. A synthetic reply is built
 * once as JSON text; each run then parses and checks it into an invoice, and lays that invoice out
 * as a PDF together with matching sale lines. The two stages are clocked separately and reported
 * as medians, next to the size of the reply.
 */
import { readLosslessJson } from '../general/models/lossless-json';
import { GeneratedInvoice } from '../qimo-functions/mobile-invoicing/controllers/generated_invoice';
import { receiptItems, receiptPdf } from '../qimo-functions/mobile-invoicing/controllers/receipt';

/**
 * Sizes and medians of one bench: `replyBytes` counts UTF-8 bytes, and both times are in
 * milliseconds.
 */
export interface InvoiceTiming {
  replyBytes: number;
  lines: number;
  readMs: number;
  receiptMs: number;
}

/**
 * Sorts a copy, so the samples keep their run order. An even count yields the upper of the two
 * middle values: [4, 1, 3, 2] sorts to 1, 2, 3, 4 and index 2 gives 3. The list must not be empty,
 * so the bench needs at least one run.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

/** `record` holding a copy of itself under `key`, `depth` levels down. */
function copies(record: Record<string, unknown>, key: string, depth: number): Record<string, unknown> {
  // A depth of 3 gives four nested records, the innermost with null under `key`. The spread is
  // shallow, so the copies share their inner objects in memory, but JSON text writes each one out
  // in full.
  return { ...record, [key]: depth > 0 ? copies(record, key, depth - 1) : null };
}

/** Unchecked keys, as the core system's entities carry many. */
const padding = (prefix: string, count: number) => Object.fromEntries(Array.from({ length: count }, (_, i) => [`${prefix}${i}`, `valor ${prefix} ${i}`]));

/** An invoice reply of `lines` lines whose records carry copies of themselves three levels deep, as JSON text. */
export function syntheticInvoiceReply(lines: number): string {
  const localidad = copies({ idlocalidad: 1, descripcion: 'ASUNCION', habilitado: true, region: { codregion: 1, descripcion: 'CENTRAL' } }, 'readOnlyLocalidadEJBData', 3);
  const plan = copies({ idplancuenta: 5, nombre: 'SUCURSAL 50', asentable: true, nivel: 3, familiabalance: { idfamiliabalance: 2, descripcion: 'SUCURSALES Y AGENCIAS' } }, 'readOnlyPlanCuentaEJBData', 3);
  // Nesting multiplies here: four copies of the branch, each holding four of `plan`, put 16
  // account records in the text for every `sucursal` written.
  const sucursal = copies({ nrosucursal: 1, descripcion: 'CASA MATRIZ', timbrado: '12345678', vctotimbrado: '2027-06-30', cajachica: 12.5, porcentajecontenido: 5, localidad, planCuenta: plan, ...padding('s', 4) }, 'readOnlySucursalEJBData', 3);
  const concepto = copies({ idconceptosueldo: 11, tipo1: 'A', valor: 1.5, fecha: '2024-01-01', plancuenta: plan }, 'readOnlyConceptosueldoEJBData', 3);
  // The heaviest branch of the reply. Each of its four levels holds 48 account records through the
  // three `conceptosueldo` entries (3 × 4 × 4) and 16 more through `sucursal`, so 256 in all.
  const empleado = copies({
    idempleado: 1012, login: 'VENDEDOR', nrodoc: '4012345', fechaingreso: '2022-03-01', adicional: 0.5, sucursal, localidad,
    tipoliquidacion: { idtipoliquidacioncab: 1, tipoliquidaciondet: [1, 2, 3].map((i) => ({ idtipoliquidaciondet: i, conceptosueldo: concepto })) },
    perfilesEmpleado: [{ idperfil: 120, descripcion: 'VENDEDOR' }], ...padding('e', 12),
  }, 'readOnlyEmpleadoEJBData', 3);
  const persona = copies({ idpersona: 88120, nrodoc: '3214567', nombres: 'Ana María', apellidos: 'Gómez Ruiz', puntos: 0.5, estado: 'A', fechanacimiento: '1990-05-14', localidad, direcciones: [1, 2].map((i) => ({ iddireccion: i, direccion: 'Avda. España', localidad })), ...padding('p', 10) }, 'readOnlyPersonaEJBData', 3);
  const line = (i: number) => copies({ idfacturadet: i, cantidad: 2.5, concepto: `Artículo ${i}`, monto: 2500.5, preciounitario: 1000.2, iva: 227.3, porcentaje: 10.5, ...padding('d', 32) }, 'readOnlyFacturaDetEJBData', 3);
  // The id is below 2^53, so it is an exact number and is written digit for digit.
  const head = { idfacturacab: 900719925474099, fecha: '2026-12-27T16:45:10Z', nrofactura: 123, nrofacturacompleto: '001-001-0000123', timbrado: 12345678, nrodoc: '3214567', nombrecliente: 'Ana María Gómez Ruiz', efectivo: 0.5, venctimbrado: '2027-06-30', importe: 4500.5 };
  const reply = {
    ...head,
    cliente: copies({ idcliente: 20345, estado: true, persona }, 'readOnlyClienteEJBData', 3),
    facturasdet: Array.from({ length: lines }, (_, i) => line(i + 1)),
    readOnlyFacturaCabEJBData: copies(head, 'readOnlyFacturaCabEJBData', 2),
    empleado,
    succaja: copies({ idsuccaja: 4, nrocaja: 1, empleado: { idempleado: 1012, login: 'VENDEDOR', sucursal } }, 'readOnlySucCajaEJBData', 3),
    sucursal,
    moneda: copies({ codmoneda: 6900, decimales: 0 }, 'readOnlyMonedaEJBData', 3),
  };
  // Reals are written with their fraction, as the server writes them.
  return JSON.stringify(reply).replace(/"(cajachica|adicional|puntos|cantidad|monto|preciounitario|iva|porcentaje|valor|efectivo|importe)":(\d+)(?=[,}])/g, '"$1":$2.0');
}

/** Reading and checking the reply, and laying the receipt out, medians of `runs` runs. */
export async function benchBrowserInvoice(lines: number, runs: number): Promise<InvoiceTiming> {
  // Built before the clock starts, so generating the text is not part of any sample.
  const text = syntheticInvoiceReply(lines);
  const reads: number[] = [];
  const layouts: number[] = [];
  const saleLines = Array.from({ length: lines }, (_, i) => ({ cantidad: 2, preciounitario: 1000 + i, tipoiva: [10, 5, 0][i % 3], concepto: `${i} - Artículo de prueba ${i}` }));
  for (let r = 0; r < runs; r++) {
    let start = performance.now();
    // Parsing runs inside the argument, so the sample covers both the lossless read and the
    // building of the invoice.
    const invoice = GeneratedInvoice.fromDatos(readLosslessJson(text));
    reads.push(performance.now() - start);
    start = performance.now();
    // Awaited before the clock is read, so the whole PDF is counted, along with the making of its
    // items.
    await receiptPdf(receiptItems(invoice, saleLines, 45000, 'CREDITO', 'VENDEDOR'));
    layouts.push(performance.now() - start);
  }
  // The text is encoded to count bytes because accented letters such as the one in "Artículo" take
  // two bytes in UTF-8 but one unit of `text.length`.
  return { replyBytes: new TextEncoder().encode(text).length, lines, readMs: median(reads), receiptMs: median(layouts) };
}
