// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { renderScreen, setUpScreen } from '../../../../../../tests/support/screen';
import { memoryWallet } from '../../../../../../tests/support/wallet-records';
import { container } from '../../../../../platform/container';
import type { AppDatabase } from '../../../../data/dao/database';
import { DgeecBarrio, DgeecDepartamento, DgeecDistrito } from '../../../../data/models/dgeec';
import { PasivoCab } from '../../../../data/models/pasivo-cab';
import { PasivoDet } from '../../../../data/models/pasivo-det';
import { Persona } from '../../../../data/models/persona';
import { elegirCodeudoria, type TipoCodeudoria } from '../../controllers/codebtor';
import { DwCreditFormController } from '../../controllers/dw-credit-form-controller';
import { FormMainCodeudoria } from './form-main-codeudoria';
import { FormSelectCodeudoria } from './form-select-codeudoria';

/**
 * Assigned anew before each test and handed to the controller by the wizard below, so no test sees
 * the records of another.
 */
let db: AppDatabase;

beforeEach(async () => {
  setUpScreen({ signedIn: 'DEMO' });
  db = await memoryWallet();
  // The place ids encode their parents: 111 divided by ten and floored is 11, and 11 gives 1.
  // Department 1 thus has 11 as its only district, which the test with district 99 relies on.
  await db.dgeecDepartamentoDao.addList([1, 2].map((id) => new DgeecDepartamento({ iddgeecdepartamento: id, descripcion: 'DEP ' + id, codigo: String(id) })));
  await db.dgeecDistritoDao.addList([11, 21].map((id) => new DgeecDistrito({ iddgeecdistrito: id, descripcion: 'DIS ' + id, codigo: String(id), iddgeecdepartamento: Math.floor(id / 10) })));
  await db.dgeecBarrioDao.addList([111, 211].map((id) => new DgeecBarrio({ iddgeecbarrio: id, descripcion: 'BAR ' + id, codigo: String(id), iddgeecdistrito: Math.floor(id / 10) })));
});

/** A consumer wizard registered for the step views, with a co-debtor of `kind` (none for null). */
async function wizard(kind: TipoCodeudoria | null) {
  const c = new DwCreditFormController({ openDatabase: async () => db });
  c.initConsumoFormsData();
  c.tipoform = 'CONSUMO';
  await c.init();
  container.remove(DwCreditFormController);
  container.put(c);
  // The co-debtor is chosen after init() has finished, and loadCodeudorRecords follows the choice
  // because it works for the co-debtor just set. With null there is none, and c.codeudor stays
  // null.
  elegirCodeudoria(c, kind);
  c.loadCodeudorRecords();
  return c;
}

/** The co-debtor as a search leaves it: `o` on its person, searched. */
function searched(c: DwCreditFormController, o: Partial<ConstructorParameters<typeof Persona>[0] & object> = {}) {
  // Needs a wizard made with a kind, because without one there is no co-debtor to put the person
  // on. The tests render first and then call this, so act lets the open view redraw.
  act(() => {
    // The spread comes last, so a test can override the default document as well as add fields.
    // The person is replaced as a whole, not merged with the earlier one.
    c.codeudor!.persona = new Persona({ tipodoc: 'CI', nrodoc: '1234567', ...o });
    c.codeudorBuscado = true;
    c.update();
  });
}

const field = (label: RegExp | string) => screen.getByLabelText(label) as HTMLInputElement;
const type = (label: RegExp | string, value: string) => fireEvent.change(field(label), { target: { value } });
const validate = (key: { validate(): boolean }) => {
  let valid = false;
  // Validation draws its messages, so it runs inside act and the result is carried out through the
  // variable.
  act(() => void (valid = key.validate()));
  return valid;
};
const errors = () => [...document.querySelectorAll('.dw-input__error, .dw-select__error')].map((e) => e.textContent);
const headings = () => [...document.querySelectorAll('h3')].map((h) => h.textContent);

describe('the co-debtor type step', () => {
  it('asks "¿Tiene codeudor?" with four rows, the chosen one ticked; a tap chooses', async () => {
    const c = await wizard(null);
    renderScreen(<FormSelectCodeudoria />);
    expect(screen.getByText('¿Tiene codeudor?')).toBeTruthy();
    const rows = ['No. Sin codeudor', 'Si. Codeudor moral', 'Si. Codedudor asalariado', 'Si. Codedudor microempresario'];
    // Reads the four boxes again at each call, in the order of rows; the position of the single
    // true tells which kind is chosen.
    const ticks = () => rows.map((r) => (screen.getByLabelText(r) as HTMLInputElement).checked);
    expect(ticks()).toEqual([true, false, false, false]);
    fireEvent.click(screen.getByLabelText('Si. Codedudor asalariado'));
    expect(ticks()).toEqual([false, false, true, false]);
    expect(c.codeudor?.tipoCodedoria).toBe('ASALARIADO');
    fireEvent.click(screen.getByLabelText('No. Sin codeudor'));
    // Going back to the first row discards the co-debtor itself and doesn't just move the tick.
    expect([ticks(), c.codeudor]).toEqual([[true, false, false, false], null]);
  });
});

describe('the co-debtor step', () => {
  it('without a co-debtor says "Sin Codeduor."', async () => {
    await wizard(null);
    renderScreen(<FormMainCodeudoria />);
    expect(screen.getByText('Sin Codeduor.')).toBeTruthy();
  });

  it('shows the document row alone until a search; then the details, the number locked and a refresh button', async () => {
    const c = await wizard('ASALARIADO');
    renderScreen(<FormMainCodeudoria />);
    expect(screen.queryByLabelText(/^Nombres/)).toBeNull();
    // The number can be edited only until a search has been made; afterwards it is read-only, so
    // the details shown keep belonging to the number above them.
    expect(field(/Número de documento/).readOnly).toBe(false);
    searched(c);
    expect(field(/^Nombres/)).toBeTruthy();
    expect(field(/Número de documento/).readOnly).toBe(true);
    // The refresh button undoes the search: the details disappear and the number is emptied, while
    // the document type stays CI.
    fireEvent.click(screen.getByRole('button', { name: 'Nueva búsqueda' }));
    expect(screen.queryByLabelText(/^Nombres/)).toBeNull();
    expect([field(/Número de documento/).value, c.codeudor!.persona!.tipodoc]).toEqual(['', 'CI']);
  });

  // A moral co-debtor has no headed sections. The other two kinds differ only in the first one,
  // workplace or business, and share debts, income and expenses.
  it.each([
    ['MORAL', []],
    ['ASALARIADO', ['Lugar de trabajo del codeudor', 'Pasivo actual del codeudor', 'Ingresos', 'Egresos']],
    ['MICROEMPRESARIO', ['Datos empresariales del codeudor', 'Pasivo actual del codeudor', 'Ingresos', 'Egresos']],
  ] as const)('the %s form has the sections %j', async (kind, sections) => {
    const c = await wizard(kind);
    renderScreen(<FormMainCodeudoria />);
    searched(c);
    // The debts section brings this h3 of its own, which is a detail and not a section, so it is
    // left out. The comparison also fixes the order of the rest.
    expect(headings().filter((h) => h !== 'Detalles pasivo actual')).toEqual(sections);
  });

  // The same seven characters are refused on two forms and accepted on the salaried one, so the
  // minimum of eight belongs to the kind of form and not to the field as such.
  it.each([
    ['MORAL', 'Debe tener al menos 8 caracteres'],
    ['MICROEMPRESARIO', 'Debe tener al menos 8 caracteres'],
    ['ASALARIADO', null],
  ] as const)('a "Telefono 1" of seven characters on the %s form: %s', async (kind, message) => {
    const c = await wizard(kind);
    renderScreen(<FormMainCodeudoria />);
    searched(c);
    // The co-debtor's phone is the first of the form; the workplace or business has its own further down.
    fireEvent.change(screen.getAllByLabelText(/^Telefono 1/)[0]!, { target: { value: '0981234' } });
    // Each kind has its own form key, and the one validated has to be that of the form on screen.
    const key = kind === 'MORAL' ? c.formKeyCodeudorMoral : kind === 'ASALARIADO' ? c.formKeyCodeudorAsalariado : c.formKeyCodeudorMicroempresario;
    validate(key);
    // The short number is stored in each case; validation reports it but doesn't keep it out of
    // the data.
    expect(c.codeudor!.persona!.telefono1).toBe('0981234');
    expect(errors().includes('Debe tener al menos 8 caracteres')).toBe(message !== null);
  });

  it('locks the identity of a client of the core system and keeps the rest editable', async () => {
    const c = await wizard('MORAL');
    renderScreen(<FormMainCodeudoria />);
    // Nationality is null on purpose: the lock covers names and sex, which arrive filled, whereas
    // a field that came empty has to stay open. Marital status and address are editable in any
    // case.
    searched(c, { idpersonaQimo: 69_003, nombres: 'RUBÉN', apellidos: 'GIMÉNEZ', sexo: 'M', codnacionalidad: null, fechanacimiento: '1979-01-22', iddepartamento: 1, iddistrito: 11 });
    expect([field(/^Nombres/).disabled, field(/^Apellidos/).disabled, field(/^Sexo/).disabled, field(/^Estado civil/).disabled, field(/^Dirección/).disabled]).toEqual([
      true, true, true, false, false,
    ]);
    // What the core system did not send can still be chosen.
    expect(field(/^Nacionalidad/).disabled).toBe(false);
    expect(field(/^Fecha de nacimiento/).value).toBe('22/01/1979');
  });

  it('types names in upper case; "Masculino" after "Femenino" hides and empties "Apellido casada"', async () => {
    const c = await wizard('MORAL');
    renderScreen(<FormMainCodeudoria />);
    searched(c, { sexo: 'F' });
    // The outer spaces are kept while typing; only the case changes, in the stored value as well
    // as on the screen.
    type(/^Nombres/, ' ana maría ');
    type(/^Apellido casada/, 'giménez');
    const p = c.codeudor!.persona!;
    expect([p.nombres, p.apellidocasada]).toEqual([' ANA MARÍA ', 'GIMÉNEZ']);
    // The option's text is stored as the single letter M. The married name typed a moment earlier
    // is emptied to '' together with its field, so no hidden value stays on the person.
    fireEvent.change(field(/^Sexo/), { target: { value: 'Masculino' } });
    expect([p.sexo, p.apellidocasada, screen.queryByLabelText(/^Apellido casada/)]).toEqual(['M', '', null]);
  });

  it('a district not among the options shows an empty "Ciudad", which validation reports', async () => {
    const c = await wizard('MORAL');
    renderScreen(<FormMainCodeudoria />);
    // District 99 is not seeded, so department 1 offers 11 alone and the stored id matches no
    // option.
    searched(c, { iddepartamento: 1, iddistrito: 99 });
    // Loads the options of department 1 for the co-debtor; awaiting it inside act has the list
    // drawn before the field is read.
    await act(() => c.onChangeDepartamentoCodeudor(1));
    expect(field(/^Ciudad/).value).toBe('');
    validate(c.formKeyCodeudorMoral);
    expect(errors().filter((e) => e === 'Requerido').length).toBeGreaterThan(0);
  });

  it('the micro-entrepreneur’s expenses show the instalments of the debts on the form', async () => {
    const c = await wizard('MICROEMPRESARIO');
    renderScreen(<FormMainCodeudoria />);
    searched(c);
    // The amount sits beside the label, so the text is read from their shared parent. With no
    // debts the row is still there and shows 0.
    expect(screen.getByText('Cuotas Entidades').parentElement!.textContent).toContain('Gs. 0');
    act(() => {
      // One debt with an instalment of 350000 replaces the list, and the expenses row follows it
      // after update(): Gs. 350.000.
      c.pasivoActual = new PasivoCab({ detalles: [new PasivoDet({ valorCuota: 350_000 })] });
      c.update();
    });
    expect(screen.getByText('Cuotas Entidades').parentElement!.textContent).toContain('Gs. 350.000');
  });

  it('the salaried form’s expenses have no "Cuotas Entidades" row', async () => {
    const c = await wizard('ASALARIADO');
    renderScreen(<FormMainCodeudoria />);
    searched(c);
    // Proves that the expenses are on the screen, so the missing row below is a property of the
    // salaried form and not of an empty page.
    expect(screen.getByLabelText(/^Alimentación/)).toBeTruthy();
    expect(screen.queryByText('Cuotas Entidades')).toBeNull();
  });
});
