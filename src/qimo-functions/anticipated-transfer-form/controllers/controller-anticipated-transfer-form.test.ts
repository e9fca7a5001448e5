import { beforeEach, describe, expect, it } from 'vitest';
import { png } from '../../../../tests/support/images';
import { EMPLOYEE_KEYS, valuedKeys } from '../../../../tests/support/colleagues';
import { standInSuite } from '../../../../tests/support/stand-in-suite';
import { signInAs } from '../../../../tests/support/session';
import { Anticipo } from './anticipo';
import { BANK_PROMPT, EMPLOYEE_PROMPT, AnticipatedTransferFormController, MSG } from './controller-anticipated-transfer-form';
import { Plancaja } from '../../shared/plancaja';

const suite = standInSuite('DEMO');
let c: AnticipatedTransferFormController;
// Vouchers whose cuerpo is '{}' survive this clean-up, and vouchers() leaves them out as well, so
// a test sees just what it posted. Attachments go before the mails they refer to by idcorreo.
// Changes to other tables, such as anticipo, are not undone here.
beforeEach(() => {
  const db = suite.server.ctx.db;
  db.prepare("DELETE FROM boleta_anticipo WHERE cuerpo <> '{}'").run();
  db.prepare('DELETE FROM apilog').run();
  db.prepare('DELETE FROM correo_adjunto').run();
  db.prepare('DELETE FROM correo_enviado').run();
  c = new AnticipatedTransferFormController();
});

const CARLOS = ['1002', 'Carlos Daniel Giménez Rojas'];
const PENDING = 'private/pagos/anticipos-pendientes';
/**
 * Title and message pairs in the order shown, so at(-1) is the latest one and a full comparison
 * also proves that no other message appeared.
 */
const snacks = () => suite.p.ui.snacks.map((s) => [s.title, s.message]);
const vouchers = () =>
  (suite.server.ctx.db.prepare("SELECT cuerpo FROM boleta_anticipo WHERE cuerpo <> '{}' ORDER BY idboleta").all() as { cuerpo: string }[]).map(
    (r) => JSON.parse(r.cuerpo) as Record<string, unknown>,
  );
/**
 * Counts the attachments through idcorreo, which lets a test compare the number of photos sent
 * without reading their bytes.
 */
const mails = () => suite.server.ctx.db.prepare("SELECT asunto, mensaje, destinatario, (SELECT COUNT(*) FROM correo_adjunto a WHERE a.idcorreo = m.idcorreo) AS adjuntos FROM correo_enviado m WHERE tipo = 'adjuntos'").all();
const usages = () => suite.server.ctx.db.prepare('SELECT api, param1, param2, param3, plataforma FROM apilog').all();

/**
 * The employee has to be chosen before the search, which refuses an id that is not all digits or
 * is '0'.
 */
async function search(): Promise<void> {
  await c.getEmployees();
  c.setSelectedEmployee(CARLOS[1]!, CARLOS[0]);
  await c.searchBoletasDeAnticipo();
}

/**
 * The order matters: the banks are loaded first because the id is looked up in their entries, and
 * openForm empties bank, number, amount and photos, so it must precede the setters. The row is set
 * directly because openRow would also navigate. Where two accounts share a name, find takes the
 * first. With photos at 0 the picker is not opened at all.
 */
async function fill(row: number, bank: string | null, voucher: string, amount: string, photos: number): Promise<void> {
  await c.getBanks();
  c.chosenRow = row;
  c.openForm();
  if (bank) c.setSelectedBank(bank, c.banks.entries.find((e) => e.nombre === bank)!.id);
  c.setVoucherNumber(voucher);
  c.setAmount(amount);
  suite.p.imagePicker.choices = [Array.from({ length: photos }, (_, i) => ({ name: `boleta-${i}.png`, bytes: png(30, 20) }))];
  if (photos > 0) await c.pickImageFiles();
}

describe('records', () => {
  it('write the advance and the account back with their keys in order, nested records included', () => {
    // The date comes with a time to show that only its day is written back, and rendido holds an
    // object to show that a json field passes through unchanged.
    const a = Anticipo.fromMap({ idanticipo: 1, monto: 350.5, fecha: '2026-02-10T09:15:00', tipotransaccion: { idtipotransaccion: 41 }, rendido: { x: 1 } }) as Anticipo;
    const m = a.toMap();
    // The expected order is the one in which the record's fields are declared. Fields never given
    // are written too, so adding or moving one changes this list.
    expect(Object.keys(m)).toEqual([
      'idanticipo', 'monto', 'rendido', 'becario', 'numero', 'rendicion', 'saldo', 'descripcion', 'nombre', 'fecharendicion', 'fechaaprobacion',
      'fechaacreditacion', 'fecha', 'fechavencimiento', 'estado', 'sucursal', 'empleado', 'tipotransaccion', 'empleadosuperior', 'empleadoaprobo',
      'idmoneda', 'boleta', 'idcajadestino', 'idplancuenta', 'importe',
    ]);
    expect(m).toMatchObject({ monto: 350.5, fecha: '2026-02-10', rendido: { x: 1 }, sucursal: null });
    // Only one field of the nested record was given, yet all twelve keys are written.
    expect(Object.keys((m.tipotransaccion as object))).toHaveLength(12);
    const p = Plancaja.fromMap({ nombre: 'X', planCuenta: { idplancuenta: 5, m6900: 'S' }, inegam: [1] }) as Plancaja;
    expect(Object.keys(p.toMap())).toEqual(['idplancaja', 'nrocuentacaja', 'nombre', 'efectivo', 'inegam', 'cuentabco', 'habilitado', 'arqueo', 'reporte', 'emitecomprobante', 'sucCaja', 'moneda', 'planCuenta', 'banco']);
    expect(p.toMap()).toMatchObject({ inegam: [1], planCuenta: { idplancuenta: 5, m6900: 'S' }, banco: null });
  });
});

describe('pending advances', () => {
  it('asks for an employee first, and hides earlier results when none is chosen', async () => {
    await search();
    expect(c.resultsShown).toBe(true);
    // The prompt's own id '0' is what the controller takes as nobody chosen. It returns before any
    // request and hides the results without clearing the rows.
    c.setSelectedEmployee(EMPLOYEE_PROMPT, '0');
    await c.searchBoletasDeAnticipo();
    expect([c.resultsShown, snacks().at(-1)]).toEqual([false, ['Error', MSG.noEmployee]]);
  });

  it("lists the employee's advances in their own currency, dollars with their cents, with their local day", async () => {
    await search();
    // The amounts follow each advance's own currency, not the one chosen in the form: 350.5
    // dollars reads '350,50', while guaraníes have dots for thousands and no cents.
    expect(c.rows.map((r) => [r['id-boleta'], r.concepto, r.moneda, r['monto-depositado'], r['saldo-anticipo'], r.fecha, r.colaborador])).toEqual([
      ['501', 'Viáticos gira Concepción', 'Gs.', '500.000', '350.000', '10/02/2026', CARLOS[1]],
      ['502', 'Compra de útiles de oficina', 'Gs.', '1.200.000', '1.200.000', '01/03/2026', CARLOS[1]],
      ['503', 'Pasajes a Buenos Aires', 'US$', '350,50', '350,50', '12/03/2026', CARLOS[1]],
    ]);
  });

  it('says so of an employee without pending advances, and forgets it at the next search', async () => {
    await c.getEmployees();
    c.setSelectedEmployee('María José Benítez Ayala', '1001');
    await c.searchBoletasDeAnticipo();
    // An empty list is a valid answer, so noneFound is set and no message is launched.
    expect([c.resultsShown, c.noneFound, snacks()]).toEqual([false, true, []]);
    c.setSelectedEmployee(CARLOS[1]!, CARLOS[0]);
    await c.searchBoletasDeAnticipo();
    expect([c.resultsShown, c.noneFound]).toEqual([true, false]);
  });

  it('skips an unreadable advance and shows the others', async () => {
    // Neither entry has the employee that rowOf demands, so both are logged and left out, and
    // without rows the results stay hidden. The reply still counts two advances, so noneFound
    // would not be set by it.
    suite.server.fault({ path: PENDING, times: 1, body: { estado: 'OK', error: null, datos: [{ idanticipo: 9 }, { idanticipo: 'x' }] } });
    await search();
    expect([c.rows, c.resultsShown]).toEqual([[], false]);
  });

  it('takes an answer that is no list for a failed search, not for an employee without advances', async () => {
    await search();
    // The reply is marked OK, but heldOf throws when datos is not an array. That turns it into a
    // failed search, which hides the three rows found before.
    suite.server.fault({ path: PENDING, times: 1, body: { estado: 'OK', error: null, datos: { no: 'lista' } } });
    await c.searchBoletasDeAnticipo();
    expect([c.resultsShown, snacks().at(-1)]).toEqual([false, ['Error', MSG.loadFailed]]);
  });

  it('keeps the rows of a refusal and hides them after a failure', async () => {
    await search();
    // A refusal carries the server's own text and leaves resultsShown as it was, so the earlier
    // rows remain visible. The status 500 below counts as a failure and hides them, with the
    // general message instead.
    suite.server.fault({ path: PENDING, times: 1, body: { estado: 'ERROR', error: 'ocupado', datos: null } });
    await c.searchBoletasDeAnticipo();
    expect([c.rows.length, c.resultsShown, snacks().at(-1)]).toEqual([3, true, ['Error', 'Error: ocupado']]);
    suite.server.fault({ path: PENDING, times: 1, status: 500 });
    await c.searchBoletasDeAnticipo();
    expect([c.resultsShown, snacks().at(-1)]).toEqual([false, ['Error', MSG.loadFailed]]);
  });

  it('keeps two banks of one name apart by their ids, and shows each with its account number', async () => {
    await c.getBanks();
    expect(c.banks.names).toEqual([BANK_PROMPT, 'BANCO CONTINENTAL CTA. CTE. GS', 'BANCO ITAÚ CTA. CTE. GS', 'BANCO ITAÚ CTA. CTE. GS', 'BANCO VISIÓN CTA. CTE. USD']);
    expect(c.banks.labels).toEqual([
      BANK_PROMPT, 'BANCO CONTINENTAL CTA. CTE. GS - 0011101', 'BANCO ITAÚ CTA. CTE. GS - 0011102', 'BANCO ITAÚ CTA. CTE. GS - 0011103', 'BANCO VISIÓN CTA. CTE. USD - 0011104',
    ]);
    // Position 0 is the prompt, so ids[3] belongs to the second account of this name. By name
    // alone the two could not be told apart.
    c.setSelectedBank('BANCO ITAÚ CTA. CTE. GS', c.banks.ids[3]);
    expect(c.banks.chosenId).toBe('11103');
    // The drop-down hands back what it shows: the chosen name stays the account's own.
    c.setSelectedBank('BANCO ITAÚ CTA. CTE. GS - 0011102');
    expect([c.banks.chosenId, c.banks.chosenName, c.banks.chosenLabel]).toEqual(['11102', 'BANCO ITAÚ CTA. CTE. GS', 'BANCO ITAÚ CTA. CTE. GS - 0011102']);
  });

  it('refuses banks and the search to a profile the catalogue leaves out', async () => {
    signInAs('LORTIZ', { server: suite.server });
    await c.getBanks();
    expect(c.banks.names).toEqual([]);
    // No employee list was loaded here; the id passed in is enough to get past the controller's
    // check, so the search itself is what gets refused.
    c.setSelectedEmployee(CARLOS[1]!, CARLOS[0]);
    await c.searchBoletasDeAnticipo();
    expect(snacks()).toEqual([
      ['Error', MSG.banksFailed],
      ['Error', MSG.loadFailed],
    ]);
  });
});

describe('the voucher', () => {
  // Runs after the outer beforeEach, so the new controller already holds the three advances: row 0
  // is 501 and row 2 is 503.
  beforeEach(search);

  // Each case leaves out exactly one of the four things validateForm asks for. The empty voucher
  // table shows that nothing was posted before the check.
  it.each([
    ['no bank', null, '123', '350.000', 2],
    ['no number', 'BANCO CONTINENTAL CTA. CTE. GS', '', '350.000', 2],
    ['no amount', 'BANCO CONTINENTAL CTA. CTE. GS', '123', '', 2],
    ['no photo', 'BANCO CONTINENTAL CTA. CTE. GS', '123', '350.000', 0],
  ])('with %s says every field is needed', async (_what, bank, voucher, amount, photos) => {
    await fill(0, bank, voucher, amount, photos);
    await c.sendBoletaDeAnticipo();
    expect(snacks()).toEqual([['Error', MSG.missing]]);
    expect(vouchers()).toEqual([]);
  });

  it('posts the advance\'s own numbers, mails finance the photos, logs the use and empties the form', async () => {
    // Chosen before fill because openForm keeps the currency. The amount typed afterwards is
    // therefore taken as dollars although advance 501 is in guaraníes.
    c.setSelectedCurrency('USD');
    await fill(0, 'BANCO CONTINENTAL CTA. CTE. GS', '4455', '350.000', 2);
    await c.sendBoletaDeAnticipo();
    expect(snacks()).toEqual([['Éxito', MSG.sent]]);
    const [body] = vouchers();
    expect(Object.keys(body!)).toHaveLength(25);
    // The amounts, numbers and day come from the held advance, while idmoneda, boleta,
    // idplancuenta and importe come from the form: '350.000' is posted as 350000, and 11101 is the
    // chosen bank's id as a number. Fields settlementOf does not copy, such as empleadoaprobo, are
    // posted as null.
    expect(body).toMatchObject({
      idanticipo: 501, monto: 500000, numero: 7001, saldo: 350000, fecha: '2026-02-10', idmoneda: 1, boleta: '4455',
      idcajadestino: 37, idplancuenta: 11101, importe: 350000, sucursal: { nrosucursal: 5 },
      tipotransaccion: { idtipotransaccion: 41, descripcion: null }, empleadoaprobo: null, rendido: null,
    });
    // The nested employees are rebuilt from their ids, so the keys are complete but the id is the
    // only one with a value.
    expect([body!.empleado, body!.empleadosuperior].map((e) => [Object.keys(e as object), valuedKeys(e)])).toEqual([
      [EMPLOYEE_KEYS, [['idempleado', 1002]]],
      [EMPLOYEE_KEYS, [['idempleado', 1001]]],
    ]);
    // The two amounts are written in different currencies: the importe in the form's dollars with
    // sign and cents, the saldo in the advance's guaraníes without a sign.
    expect(mails()).toEqual([
      {
        asunto: 'Ondara App - Registro de boleta de Depósito',
        mensaje:
          'Se ha registrado una boleta del anticipo del colaborador Carlos Daniel Giménez Rojas con número de boleta 4455, número de anticipo 7001 y descripción Viáticos gira Concepción, del banco BANCO CONTINENTAL CTA. CTE. GS con importe de US$ 350.000,00 y saldo de 350.000 para su aprobación.',
        destinatario: 'finanzas@tolvane.org.py',
        adjuntos: 2,
      },
    ]);
    // The usage record is started without being awaited, so it may arrive after
    // sendBoletaDeAnticipo has ended.
    await new Promise((r) => setTimeout(r, 50));
    expect(usages()).toEqual([{ api: 'cancelacion_boleta_anticipo', param1: 'idempleado: 1002', param2: 'monto: ', param3: '', plataforma: 'NUEVA ONDARA' }]);
    // Emptying the form spares the currency and the chosen row.
    expect([c.photos, c.amount, c.voucherNumber, c.banks.chosenName, c.currency, c.row?.concepto]).toEqual([[], '', '', BANK_PROMPT, 'USD', 'Viáticos gira Concepción']);
  });

  it("writes the typed voucher number and the advance's description into the mail as text, never as markup", async () => {
    const db = suite.server.ctx.db;
    // The clean-up before each test does not touch anticipo, so the description is kept here and
    // put back in finally, even when an expectation fails.
    const kept = (db.prepare('SELECT descripcion FROM anticipo WHERE idanticipo = 501').get() as { descripcion: string }).descripcion;
    db.prepare('UPDATE anticipo SET descripcion = ? WHERE idanticipo = 501').run('Viáticos <img src=x onerror=alert(1)> & "más"');
    try {
      // The search made before the test holds the old description, and the mail is written from
      // the held advance, so it must be searched again.
      await search();
      await fill(0, 'BANCO CONTINENTAL CTA. CTE. GS', '<b>4456</b>', '1.000', 1);
      await c.sendBoletaDeAnticipo();
      const [mail] = mails() as { mensaje: string }[];
      expect(mail!.mensaje).toContain(' con número de boleta &lt;b&gt;4456&lt;/b&gt;, ');
      expect(mail!.mensaje).toContain(' y descripción Viáticos &lt;img src=x onerror=alert(1)&gt; &amp; &quot;más&quot;, ');
    } finally {
      db.prepare('UPDATE anticipo SET descripcion = ? WHERE idanticipo = 501').run(kept);
    }
  });

  it("posts a dollar advance's cents as they are, the typed dollars with theirs, and writes them so in the notice", async () => {
    c.setSelectedCurrency('USD');
    // The comma marks the cents: '120,50' is posted as 120.5. Here form and advance are both in
    // dollars, so both amounts in the notice carry the sign.
    await fill(2, 'BANCO VISIÓN CTA. CTE. USD', '77', '120,50', 1);
    await c.sendBoletaDeAnticipo();
    expect(vouchers()[0]).toMatchObject({ monto: 350.5, saldo: 350.5, importe: 120.5, idmoneda: 1 });
    expect((mails()[0] as { mensaje: string }).mensaje).toContain(', del banco BANCO VISIÓN CTA. CTE. USD con importe de US$ 120,50 y saldo de US$ 350,50 para su aprobación.');
  });

  it('refuses a voucher number the bank already holds and keeps the form', async () => {
    await fill(0, 'BANCO ITAÚ CTA. CTE. GS', '900100', '1.000', 1);
    await c.sendBoletaDeAnticipo();
    expect(snacks()).toEqual([['Error', 'Error: ' + MSG.duplicate]]);
    // The controller returns before the mail and before emptying the form, so the user can correct
    // the number without picking the photos again.
    expect([c.voucherNumber, c.photos.length, mails()]).toEqual(['900100', 1, []]);
  });

  it('tells a failed mail, records no use, and still ends with the emptied form', async () => {
    suite.server.fault({ path: 'private/emial/enviar-adjuntos', times: 1, body: { estado: 'ERROR', error: 'buzón lleno', datos: null } });
    await fill(0, 'BANCO CONTINENTAL CTA. CTE. GS', '99', '1.000', 1);
    await c.sendBoletaDeAnticipo();
    // By now the voucher has been posted. sendEmail reports its failure and returns instead of
    // throwing, so the form is still emptied and the success message follows the error.
    expect(snacks()).toEqual([
      ['Error', MSG.mailFailed],
      ['Éxito', MSG.sent],
    ]);
    // Without this wait an empty list would prove little, since a usage record could still be on
    // its way.
    await new Promise((r) => setTimeout(r, 50));
    expect([usages(), c.voucherNumber]).toEqual([[], '']);
  });

  it('keeps every value after a failed post', async () => {
    // The post itself fails, so neither the mail nor the emptying is reached.
    suite.server.fault({ path: 'private/pagos/cancelar-anticipo', times: 1, status: 500 });
    await fill(0, 'BANCO CONTINENTAL CTA. CTE. GS', '99', '1.000', 1);
    await c.sendBoletaDeAnticipo();
    expect(snacks()).toEqual([['Error', MSG.sendFailed]]);
    expect([c.voucherNumber, c.amount, c.photos.length]).toEqual(['99', '1.000', 1]);
  });

  it('keeps only the second choice of photos', async () => {
    await fill(0, null, '', '', 3);
    // The three photos from fill are first replaced by one. The null then stands for a picker that
    // yields no choice, which must leave that one in place.
    suite.p.imagePicker.choices = [[{ name: 'a.jpg', bytes: png(2, 2) }], null];
    await c.pickImageFiles();
    await c.pickImageFiles();
    expect(c.photos).toHaveLength(1);
  });
});
