import { beforeEach, describe, expect, it, vi } from 'vitest';
import { png } from '../../../../tests/support/images';
import { standInSuite } from '../../../../tests/support/stand-in-suite';
import { BANK_PROMPT, FeesPaymentsDepositsTicketsController, LABELS, MSG } from './controller-fees-payments-deposits-tickets';
import { photosPdf } from '../../shared/photos-pdf';
import { Proformacab, PROFORMACAB_KEYS } from '../../shared/proformacab';

const suite = standInSuite('DEMO');
let c: FeesPaymentsDepositsTicketsController;
beforeEach(() => {
  // The server refuses a voucher number already stored for the same account, and the tests keep
  // using A-77, so rows left by one test would disturb the next.
  suite.server.ctx.db.prepare('DELETE FROM boleta_deposito').run();
  c = new FeesPaymentsDepositsTicketsController();
});

const SEARCH = 'private/proforma/buscar';
const snacks = () => suite.p.ui.snacks.map((s) => [s.title, s.message]);
/**
 * The posted fields are stored as JSON text; parsing them here lets a test check both their values
 * and their key order.
 */
const vouchers = () =>
  (suite.server.ctx.db.prepare('SELECT archivo, paginas, campos FROM boleta_deposito ORDER BY idboleta').all() as { archivo: string; paginas: number; campos: string }[]).map(
    (r) => ({ ...r, campos: JSON.parse(r.campos) as Record<string, string> }),
  );

async function search(s: string, a: string, n: string): Promise<void> {
  c.key.setSucursal(s);
  c.key.setAno(a);
  c.key.setNumero(n);
  await c.onTapSearch();
}

async function fillVoucher(photos: number): Promise<void> {
  // Opening comes first because it empties the form and would wipe values set before it.
  c.openForm();
  // openForm starts loading the banks without waiting, so the load is awaited here before ids[3]
  // is read.
  await c.getBanks();
  c.setSelectedBank('BANCO ITAÚ CTA. CTE. GS', c.banks.ids[3]);
  c.setVoucherNumber('A-77');
  c.setAmount('1.500.000');
  c.setComment('Cuota 3');
  // The picker's next answer is a single choice holding the wanted number of photos; with 0 the
  // picker is not opened and the form stays without photos.
  suite.p.imagePicker.choices = [Array.from({ length: photos }, (_, i) => ({ name: `foto-${i}.png`, bytes: png(40, 30) }))];
  if (photos > 0) await c.pickImageFiles();
}

describe('the proforma record', () => {
  it('writes all its keys in order, its dates as days and its values of kind any exactly as they came', () => {
    // The numbers 24.50 and 1.0 are chosen because a plain JSON.parse and JSON.stringify would
    // turn them into 24.5 and 1; the checks on the text below would then fail.
    const p = Proformacab.fromJson('{"idproformacab":8801,"fecvalor":"2026-01-15T00:00:00","fecvencimiento":"2027-01-15","tasades":24.50,"garantia":{"x":1.0},"monto":12500000}') as Proformacab;
    expect(Object.keys(p.toMap())).toEqual(PROFORMACAB_KEYS);
    expect(PROFORMACAB_KEYS).toHaveLength(78);
    const text = String(p.toJson());
    expect(text).toContain('"tasades":24.50');
    expect(text).toContain('"garantia":{"x":1.0}');
    expect(text).toContain('"fecvalor":"2026-01-15"');
    expect(text).toContain('"fecvencimiento":"2027-01-15"');
    expect(text).toContain('"proformadigitalizada":null');
  });
});

describe('the search', () => {
  // The first row types the year with a thousands dot: 2.026 has to be read as 2026 and find the
  // same proforma as the second row.
  it.each([
    ['1', '2.026', '45'],
    ['1', '2026', '45'],
  ])('of %s / %s / %s finds the proforma and fills the card', async (s, a, n) => {
    await search(s, a, n);
    expect([c.found, c.name, c.lines]).toEqual([
      true,
      'Ramona Isabel',
      ['Nro. de O.P.: 1-2026-45', 'Monto: 12.500.000', 'Cantidad cuotas: 12', 'Fecha Valor: 15/01/2026', 'Fecha vencimiento: 15/01/2027'],
    ]);
  });

  it.each([
    ['an empty field', ['1', '', '45'], [['Error', MSG.missingSearch]]],
    ['a value that is no number', ['1a', '2026', '45'], [['Error', MSG.badSearch]]],
    ['an unknown proforma', ['1', '2026', '999'], [['Atención', MSG.notFound]]],
  ])('with %s finds nothing and hides "Registrar boleta"', async (_what, [s, a, n], told) => {
    // A successful search goes first, so that false and null afterwards prove the old proforma was
    // dropped and not merely never set.
    await search('1', '2026', '45');
    await search(s!, a!, n!);
    expect([c.found, c.proforma, snacks()]).toEqual([false, null, told]);
  });

  it.each([
    ['a failed call', { status: 500 }, MSG.searchFailed],
    ['a refusal', { body: { estado: 'ERROR', error: 'Proforma anulada', datos: null } }, 'Error: Proforma anulada.'],
  ])('after %s keeps the card as it was', async (_what, fault, text) => {
    await search('1', '2026', '45');
    // The fault is set after the first search and lasts for one call, so it strikes the repeat
    // while the card is already filled.
    suite.server.fault({ path: SEARCH, times: 1, ...fault });
    await c.onTapSearch();
    expect([c.found, c.lines[0], snacks()]).toEqual([false, 'Nro. de O.P.: 1-2026-45', [['Error', text]]]);
  });

  it('shows only the latest search when an earlier reply comes last', async () => {
    // Only the request for number 45 is delayed, so the later one for 52 overtakes it.
    suite.server.fault({ path: SEARCH + '/1/2026/45', times: 1, delayMs: 150 });
    c.key.setSucursal('1');
    c.key.setAno('2026');
    c.key.setNumero('45');
    const first = c.onTapSearch();
    c.key.setNumero('52');
    await c.onTapSearch();
    // Waiting for the slow search as well makes sure its late reply has had its chance to
    // overwrite the card.
    await first;
    expect(c.lines[0]).toBe('Nro. de O.P.: 1-2026-52');
  });

  it('cancels after 600 ms: empty fields, the card back to its labels, no proforma', async () => {
    await search('1', '2026', '45');
    // The timers are faked only after the search, which runs on real time.
    vi.useFakeTimers();
    try {
      const done = c.onTapCancel();
      expect(c.cancelling).toBe(true);
      // At 599 ms the proforma is still there; one more millisecond completes the 600 of
      // CANCEL_WAIT_MS and empties the page.
      await vi.advanceTimersByTimeAsync(599);
      expect(c.found).toBe(true);
      await vi.advanceTimersByTimeAsync(1);
      await done;
    } finally {
      // Real timers come back even when a check fails, or the following tests would hang on faked
      // ones.
      vi.useRealTimers();
    }
    expect([c.key.sucursal, c.key.sucursalController.text, c.name, c.lines, c.found, c.proforma, c.cancelling]).toEqual(['', '', '', [...LABELS], false, null, false]);
  });
});

describe('the deposit voucher', () => {
  beforeEach(() => search('1', '2026', '45'));

  it('refuses a form without photos', async () => {
    await fillVoucher(0);
    await c.sentSubirDocumentos();
    expect([snacks(), vouchers()]).toEqual([[['Error', MSG.missing]], []]);
  });

  it('posts one PDF of the three photos with the fields in order, deletes it, and empties both screens', async () => {
    // The currency is chosen before fillVoucher opens the form, so the USD expected at the end
    // shows that neither opening nor emptying resets it.
    c.setSelectedCurrency('USD');
    await fillVoucher(3);
    await c.sentSubirDocumentos();
    expect(snacks()).toEqual([['Éxito', MSG.sent]]);
    const [v] = vouchers();
    expect(v!.archivo).toMatch(/^boleta-deposito-1001-\d+\.pdf$/);
    expect(v!.paginas).toBe(3);
    expect(Object.keys(v!.campos)).toEqual(['banco', 'importe', 'nro', 'operacion', 'idmoneda', 'idplancuenta', 'proformacab', 'comentario']);
    // The typed 1.500.000 is posted as 1500000, and branch 1, year 2026 and number 45 are joined
    // into 1.2026.45.
    expect(v!.campos).toMatchObject({ banco: 'BANCO ITAÚ CTA. CTE. GS', importe: '1500000', nro: 'A-77', operacion: '1.2026.45', idmoneda: '1', idplancuenta: '11103', comentario: 'Cuota 3' });
    expect(JSON.parse(v!.campos.proformacab!)).toMatchObject({ idproformacab: 8801, fecvalor: '2026-01-15', tasades: 24.5 });
    expect(await suite.p.files.exists(await suite.p.files.documentsDir() + '/' + v!.archivo)).toBe(false);
    expect([c.photos, c.voucherNumber, c.banks.chosenName, c.currency]).toEqual([[], '', BANK_PROMPT, 'USD']);
    // Sending starts the cancel without waiting for it, so 700 ms are let pass to cover its 600.
    await new Promise((r) => setTimeout(r, 700));
    expect([c.found, c.key.sucursal]).toEqual([false, '']);
  });

  it('sends the held proforma\'s operation, whatever the fields say by then', async () => {
    await fillVoucher(1);
    // Typing another number without searching changes the key but not the held proforma, from
    // which the operation is built.
    c.key.setNumero('52');
    await c.sentSubirDocumentos();
    expect(vouchers()[0]!.campos.operacion).toBe('1.2026.45');
  });

  it.each([
    ['a failed call', { status: 500 }, MSG.sendFailed],
    ['a refusal', { body: { estado: 'ERROR', error: 'Cuenta cerrada', datos: null } }, 'Error: Cuenta cerrada.'],
  ])('after %s keeps every value', async (_what, fault, text) => {
    suite.server.fault({ path: 'cancelar-anticipo-oficial', times: 1, ...fault });
    await fillVoucher(2);
    await c.sentSubirDocumentos();
    expect(snacks()).toEqual([['Error', text]]);
    expect([c.photos.length, c.voucherNumber, c.amount, c.found]).toEqual([2, 'A-77', '1.500.000', true]);
  });

  it('refuses the same voucher number for the same account', async () => {
    await fillVoucher(1);
    await c.sentSubirDocumentos();
    await search('1', '2026', '45');
    // The successful send emptied the form, so the same bank and number are entered again.
    await fillVoucher(1);
    await c.sentSubirDocumentos();
    expect(snacks().at(-1)).toEqual(['Error', 'Error: La boleta ya se encuentra registrada para este banco.']);
  });
});

describe('the photos\' PDF', () => {
  // Two photos of 1 KiB cause no compressor call, whereas three of 4 MiB, 12 MiB together, cause
  // three.
  it.each([
    ['stay as they are under the limit', 2, 1024, 0],
    ['are scaled to the page past it', 3, 4 * 1024 * 1024, 3],
  ])('photos %s', async (_what, count, size, scaled) => {
    const dir = await suite.p.files.documentsDir();
    const paths: string[] = [];
    for (let i = 0; i < count; i++) {
      const bytes = new Uint8Array(size);
      // The picture's bytes go at the start of a zero-filled array, so the file begins like a PNG
      // while its length is the size under test.
      bytes.set(png(20, 10));
      paths.push(`${dir}/p-${i}.png`);
      await suite.p.files.write(paths[i]!, bytes);
    }
    suite.p.jpeg.calls = [];
    // The fake compressor's output is no picture the PDF can hold: what counts here is what was scaled and what is left.
    await photosPdf('prueba', paths).catch(() => null);
    expect(suite.p.jpeg.calls.map((c) => [c.options.minWidth, c.options.minHeight])).toEqual(Array.from({ length: scaled }, () => [1240, 1754]));
    // The scaled page must not be left on disk, even when building the PDF was rejected and the
    // rejection swallowed above.
    expect(await suite.p.files.exists(`${dir}/prueba-pagina-1.jpg`)).toBe(false);
  });
});
