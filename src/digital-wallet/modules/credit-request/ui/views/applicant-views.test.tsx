// @vitest-environment jsdom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { renderScreen, setUpScreen, type ScreenServices } from '../../../../../../tests/support/screen';
import { memoryWallet } from '../../../../../../tests/support/wallet-records';
import { container } from '../../../../../platform/container';
import type { AppDatabase } from '../../../../data/dao/database';
import { DgeecBarrio, DgeecDepartamento, DgeecDistrito } from '../../../../data/models/dgeec';
import { Persona } from '../../../../data/models/persona';
import { DwCreditFormController } from '../../controllers/dw-credit-form-controller';
import { FormConsumoConfig, FormMicroempresaConfig } from '../../controllers/form-configs';
import { FormConyuge } from './form-conyuge';
import { FormEmpresarial } from './form-empresarial';
import { FormLaboral } from './form-laboral';
import { FormPasivoActual } from './form-pasivo-actual';
import { FormPersonal } from './form-personal';

/**
 * Both are replaced before each test. The wizard below reads db when its controller opens the
 * database, and the tests read the messages shown to the user from services.fake.ui.snacks.
 */
let services: ScreenServices;
let db: AppDatabase;

// Seeds two separate branches of places. Parents follow from the digits: barrio 111 gives
// floor(111 / 10) = 11 as its district, and 11 gives department 1; likewise 211 leads to 21 and to
// 2. A test can so move from one complete branch to the other.
beforeEach(async () => {
  services = setUpScreen({ signedIn: 'DEMO' });
  db = await memoryWallet();
  await db.dgeecDepartamentoDao.addList([1, 2].map((id) => new DgeecDepartamento({ iddgeecdepartamento: id, descripcion: 'DEP ' + id, codigo: String(id) })));
  await db.dgeecDistritoDao.addList([11, 21].map((id) => new DgeecDistrito({ iddgeecdistrito: id, descripcion: 'DIS ' + id, codigo: String(id), iddgeecdepartamento: Math.floor(id / 10) })));
  await db.dgeecBarrioDao.addList([111, 211].map((id) => new DgeecBarrio({ iddgeecbarrio: id, descripcion: 'BAR ' + id, codigo: String(id), iddgeecdistrito: Math.floor(id / 10) })));
});

/** A wizard of that kind as its entry opens it, registered for the step views. */
async function wizard(kind: 'CONSUMO' | 'MICROEMPRESA' = 'CONSUMO') {
  // The controller opens the same in-memory database the test seeds, so records added by a test
  // can be found by the wizard's own lookups.
  const c = new DwCreditFormController({ openDatabase: async () => db });
  if (kind === 'CONSUMO') c.initConsumoFormsData();
  else {
    c.initFormsData();
    // The business step takes its configuration from the micro-enterprise forms only for this
    // kind; the consumer kind relies on what initConsumoFormsData sets up.
    c.formEmpresarialConfig = FormMicroempresaConfig.formEmpresarial();
  }
  // Both kinds use the consumer version of the personal step, so the personal tests don't depend
  // on the kind.
  c.formPersonalConfig = FormConsumoConfig.formPersonal();
  c.tipoform = kind;
  // Configuration and kind are in place before init() runs, and the controller is registered only
  // after it has finished, so a view rendered by a test starts from a loaded wizard.
  await c.init();
  // The earlier registration is removed first, so that the views look up this wizard and not the
  // one of a previous test.
  container.remove(DwCreditFormController);
  container.put(c);
  return c;
}

/**
 * The lookup throws when no label or more than one matches, which makes it an assertion in itself.
 * The cast is for the compiler only: selects come through here too, since value and disabled exist
 * on both kinds of element.
 */
const field = (label: RegExp | string) => screen.getByLabelText(label) as HTMLInputElement;
/**
 * Sets the whole value in one change event, not key by key, so a formatter sees the finished text
 * at once.
 */
const type = (label: RegExp | string, value: string) => fireEvent.change(field(label), { target: { value } });
const choose = (el: HTMLElement, value: string) => fireEvent.change(el, { target: { value } });
const validate = (key: { validate(): boolean }) => {
  let valid = false;
  // Runs inside act so that the error texts are in the document before errors() reads them. The
  // void keeps the callback from returning the boolean, which is carried out through the variable
  // instead.
  act(() => void (valid = key.validate()));
  return valid;
};
/**
 * Gathers the messages of inputs and selects over the whole document, so a test that cares about
 * one field has to look under that field itself.
 */
const errors = () => [...document.querySelectorAll('.dw-input__error, .dw-select__error')].map((e) => e.textContent);

describe('the personal step', () => {
  it('shows only the document and the search until a search was made; an empty number is refused', async () => {
    const c = await wizard();
    renderScreen(<FormPersonal />);
    expect(field(/Número de documento/)).toBeTruthy();
    expect(screen.queryByLabelText(/^Nombres/)).toBeNull();
    // The search is pressed with no number typed: the wizard answers with a message.
    fireEvent.click(screen.getByRole('button', { name: 'Buscar' }));
    expect(services.fake.ui.snacks.map((s) => s.message)).toEqual(['Completa el numero de documento']);
    // Stands in for a finished search: the flag is set by hand and update() makes the view draw
    // the details.
    act(() => {
      c.personaBuscada = true;
      c.update();
    });
    expect(field(/^Nombres/)).toBeTruthy();
  });

  it('locks what the core system owns for one of its clients', async () => {
    const c = await wizard();
    // The idpersonaQimo marks the person as a client of the core system. It locks the names, the
    // document and the sex, while the marital status stays open. The stored date 1988-03-14
    // appears as 14/03/1988.
    c.persona = new Persona({ tipodoc: 'CI', nrodoc: '4081233', idpersonaQimo: 69_001, nombres: 'Liz', apellidos: 'Ayala', sexo: 'F', fechanacimiento: '1988-03-14' });
    renderScreen(<FormPersonal />);
    expect([field(/^Nombres/).disabled, field(/^Apellidos/).disabled, field(/Número de documento/).disabled]).toEqual([true, true, true]);
    expect(field(/^Fecha de nacimiento/).value).toBe('14/03/1988');
    expect(field(/^Estado civil/).disabled).toBe(false);
    expect(field(/^Sexo/).disabled).toBe(true);
  });

  it('gives one card per member, the applicant first and locked, and counts the daughters', async () => {
    const c = await wizard();
    // The birth date and sex set here are expected again on the first member's card, which mirrors
    // the applicant and is not filled in by hand.
    Object.assign(c.persona!, { fechanacimiento: '1990-01-02', sexo: 'F' });
    c.personaBuscada = true;
    renderScreen(<FormPersonal />);
    type(/^Cantidad miembros de la unidad familiar/, '3');
    expect(screen.getAllByRole('heading', { name: /^Miembro/ }).map((h) => h.textContent)).toEqual(['Miembro 1', 'Miembro 2', 'Miembro 3']);
    const first = within(screen.getByRole('region', { name: 'Miembro 1' }));
    expect((first.getByLabelText(/^Fecha de nacimiento/) as HTMLInputElement).value).toBe('02/01/1990');
    expect((first.getByLabelText(/^Sexo/) as HTMLSelectElement).disabled).toBe(true);
    // A function and not a constant, because each choice below redraws the card and the query has
    // to see its current content.
    const second = () => within(screen.getByRole('region', { name: 'Miembro 2' }));
    expect(second().queryByLabelText(/^Sexo/)).toBeNull();
    // The sex is asked only for a child. Choosing Hijo/a brings the field up, and Femenino takes
    // the count of daughters from 0 to 1.
    choose(second().getByLabelText(/^Parentesco/), 'Hijo/a');
    choose(second().getByLabelText(/^Sexo/), 'Femenino');
    expect(screen.getByPlaceholderText('hijas')).toHaveProperty('value', '1');
    // Changing the same member to an adult withdraws the sex field, and the daughter counted
    // before has to go with it: 1 becomes 0.
    choose(second().getByLabelText(/^Parentesco/), 'Adulto');
    expect(second().queryByLabelText(/^Sexo/)).toBeNull();
    expect(screen.getByPlaceholderText('hijas')).toHaveProperty('value', '0');
    // Zero members removes the cards, the applicant's included, and the minimum of one is reported
    // by validation rather than corrected in the field.
    type(/^Cantidad miembros de la unidad familiar/, '0');
    expect(screen.queryAllByRole('heading', { name: /^Miembro/ })).toEqual([]);
    expect(validate(c.formKeyPersonal)).toBe(false);
    expect(errors()).toContain('La cantidad minima es 1 (uno)');
  });

  it('an untouched relationship shows no choice and fails; each disability selector keeps its own choice', async () => {
    const c = await wizard();
    c.personaBuscada = true;
    renderScreen(<FormPersonal />);
    type(/^Cantidad miembros de la unidad familiar/, '2');
    // The first card belongs to the applicant, so the second is the first one with a relationship
    // to choose. Its empty value shows that no option is preselected.
    expect((within(screen.getByRole('region', { name: 'Miembro 2' })).getByLabelText(/^Parentesco/) as HTMLSelectElement).value).toBe('');
    type(/^Cantidad de miembros con discapacidad/, '2');
    choose(field(/^Tipo discapacidad 1/), 'Física');
    choose(field(/^Tipo discapacidad 2/), 'Mental');
    // The selectors write by position into one array. Two different values prove that the second
    // choice doesn't overwrite the first, in the data and on the screen alike.
    expect(c.formPersonalData.tiposDiscapacidadMiembros).toEqual(['Física', 'Mental']);
    expect([field(/^Tipo discapacidad 1/).value, field(/^Tipo discapacidad 2/).value]).toEqual(['Física', 'Mental']);
    validate(c.formKeyPersonal);
    expect(errors().filter((e) => e === 'Requerido').length).toBeGreaterThan(0);
  });

  // The middle row shows that the check counts what was typed and not what is stored: 0981-456789
  // is stored without its hyphen as ten digits, yet the eleven typed characters are refused. The
  // first row has nine characters and fails in both forms; the last has ten and passes.
  it.each([
    ['098145678', '098145678', 'Debe tener 10 caracteres'],
    ['0981-456789', '0981456789', 'Debe tener 10 caracteres'],
    ['0981456789', '0981456789', null],
  ])('"Nro. Celular 1" typed %j stores %j and says %j', async (typed, stored, message) => {
    const c = await wizard();
    c.personaBuscada = true;
    renderScreen(<FormPersonal />);
    type(/^Nro\. Celular 1/, typed);
    expect(c.persona!.telefono1).toBe(stored);
    validate(c.formKeyPersonal);
    // Other fields are still empty and may report errors of their own, so only the presence of
    // this one message is compared.
    expect(errors().includes('Debe tener 10 caracteres')).toBe(message !== null);
  });

  it('a new department of residence empties the city and the barrio', async () => {
    const c = await wizard();
    // The ids go on the person before init() runs again, so the view starts with a department, a
    // city and a barrio already chosen.
    Object.assign(c.persona!, { iddepartamento: 1, iddistrito: 11, idbarrio: 111 });
    await c.init();
    c.personaBuscada = true;
    renderScreen(<FormPersonal />);
    expect(screen.getByRole('button', { name: 'Barrio' }).textContent).toBe('BAR 111');
    fireEvent.click(screen.getByRole('button', { name: 'Departamento' }));
    // The async act lets the work started by the choice settle before the person is read.
    await act(async () => fireEvent.click(screen.getByRole('option', { name: 'DEP 2' })));
    // City 11 and barrio 111 belong to department 1, so they can't survive the move to 2. With no
    // city left, the barrio button is disabled as well.
    expect([c.persona!.iddepartamento, c.persona!.iddistrito, c.persona!.idbarrio]).toEqual([2, null, null]);
    expect(screen.getByRole('button', { name: 'Barrio' })).toHaveProperty('disabled', true);
  });
});

describe('the labour step', () => {
  it('shows the workplace in capitals, checks the phone as typed and refuses empty inputs', async () => {
    const c = await wizard();
    renderScreen(<FormLaboral />);
    // The capitals are in the stored value too, not only in what the field displays, and the
    // accents are kept.
    type(/^Lugar de trabajo/, 'almacén don josé');
    expect([field(/^Lugar de trabajo/).value, c.formLaboralData.nombreEmpresa]).toEqual(['ALMACÉN DON JOSÉ', 'ALMACÉN DON JOSÉ']);
    // Four characters fall short of the minimum of eight.
    type(/^Telefono 1/, '1234');
    expect(validate(c.formKeyLaboral)).toBe(false);
    expect(errors()).toContain('Debe tener al menos 8 caracteres');
    // The space is dropped on the way to the data: nine typed characters become the eight digits
    // 02155544.
    type(/^Telefono 1/, '021 55544');
    expect(c.formLaboralData.telefono1).toBe('02155544');
  });
});

describe('the business step', () => {
  it('in the micro-enterprise wizard has no secondary activity and needs the RUC; the same address copies the home', async () => {
    const c = await wizard('MICROEMPRESA');
    // These are the home details that the tick below is expected to copy into the business fields.
    Object.assign(c.persona!, { direccion: 'Cerro Corá 1450', geoCasa: '-25.3,-57.6', iddepartamento: 1, iddistrito: 11, idbarrio: 111, telefono1: '0981456789' });
    renderScreen(<FormEmpresarial />);
    expect(screen.queryByRole('button', { name: /Actividad secundaria/ })).toBeNull();
    expect(field(/^Nombre del negocio/)).toBeTruthy();
    expect(validate(c.formKeyEmpresarial)).toBe(false);
    // Ticking copies the address, the coordinates, the phone and the place ids. The barrio button
    // then shows BAR 111, the seeded name for id 111, so the options behind the ids were loaded
    // too.
    await act(async () => fireEvent.click(screen.getByLabelText('El negocio está en el mismo domicilio')));
    expect([field(/^Dirección/).value, field(/^Coordenadas del negocio/).value, field(/^Telefono 1/).value]).toEqual(['Cerro Corá 1450', '-25.3,-57.6', '0981456789']);
    expect(screen.getByRole('button', { name: 'Barrio' }).textContent).toBe('BAR 111');
    // A second click unticks the box. The copied values are emptied and don't stay behind as if
    // they had been typed: the address becomes '' and the department null.
    await act(async () => fireEvent.click(screen.getByLabelText('El negocio está en el mismo domicilio')));
    expect([field(/^Dirección/).value, c.formEmpresarialData.iddepartamento]).toEqual(['', null]);
  });
});

describe('the spouse step', () => {
  it('"SI" shows only the identity row; the applicant’s own document is refused', async () => {
    const c = await wizard();
    // The applicant's number has to be set before the spouse's is typed, because the refusal
    // compares the two.
    c.persona!.nrodoc = '4081233';
    renderScreen(<FormConyuge />);
    expect(screen.queryByLabelText(/Número de documento/)).toBeNull();
    fireEvent.click(screen.getByLabelText('SI'));
    type(/Número de documento/, '4081233');
    // Typing a number alone doesn't open the details; they depend on a search.
    expect(screen.queryByLabelText(/^Nombres/)).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Buscar' }));
    expect(services.fake.ui.snacks.at(-1)?.message).toBe('El cónyuge no puede tener el mismo documento');
  });

  it('a found spouse shows his stored city of birth, which passes the check untouched, and his birth date as day, month and year', async () => {
    // Stored before the wizard searches, with a department and city from the second seeded branch,
    // so the names to expect are DEP 2 and DIS 21.
    await db.personaDao.add(new Persona({ tipodoc: 'CI', nrodoc: '3977120', nombres: 'DERLIS', fechanacimiento: '1985-11-02', idDepartamentoNacimiento: 2, idDistritoNacimiento: 21 }));
    const c = await wizard();
    // Puts the wizard offline, leaving the record in the memory database as the one to be found.
    c.isOnline = false;
    renderScreen(<FormConyuge />);
    fireEvent.click(screen.getByLabelText('SI'));
    type(/Número de documento/, '3977120');
    // Called on the controller and not through the button, so that the test can await the end of
    // the search.
    await act(async () => void (await c.buscarConyuge()));
    const city = screen.getByRole('button', { name: /^Ciudad de nacimiento/ });
    expect([screen.getByRole('button', { name: /^Departamento de nacimiento/ }).textContent, city.textContent]).toEqual(['DEP 2', 'DIS 21']);
    expect(city.hasAttribute('disabled')).toBe(false);
    // The field shows day, month and year, while the data keeps the stored 1985-11-02.
    expect([field(/^Fecha de nacimiento/).value, c.formConyugeData!.fechanacimiento]).toEqual(['02/11/1985', '1985-11-02']);
    validate(c.formKeyConyuge);
    // Finds the error under one particular select. It gives null when that select has no error but
    // undefined when the select itself isn't found, so the comparison with null can't pass by
    // accident.
    const under = (name: RegExp) => screen.getByRole('button', { name }).closest('.dw-select')?.querySelector('.dw-select__error');
    expect([under(/^Departamento de nacimiento/), under(/^Ciudad de nacimiento/)]).toEqual([null, null]);
  });

  it('"Es empleado" requires the company and the position; "Sin actividad" hides them', async () => {
    const c = await wizard();
    renderScreen(<FormConyuge />);
    fireEvent.click(screen.getByLabelText('SI'));
    // Marks the spouse as searched by hand, since the activity choices are needed here and not the
    // result of a lookup.
    act(() => {
      c.conyugeBuscado = true;
      c.update();
    });
    fireEvent.click(screen.getByLabelText('Es empleado'));
    expect(field(/^Nombre de la empresa/)).toBeTruthy();
    validate(c.formKeyConyuge);
    // Looks inside the position's own wrapper, because other empty fields of the form can carry
    // the same message.
    expect(screen.getByLabelText(/^Cargo/).closest('.dw-input')?.querySelector('.dw-input__error')?.textContent).toBe('Requerido');
    fireEvent.click(screen.getByLabelText('Sin actividad'));
    expect(screen.queryByLabelText(/^Nombre de la empresa/)).toBeNull();
  });
});

describe('the current debts step', () => {
  it('adds lines newest first and totals them as they are typed', async () => {
    const c = await wizard();
    renderScreen(<FormPasivoActual />);
    fireEvent.click(screen.getByRole('button', { name: 'Agregar' }));
    fireEvent.click(screen.getByRole('button', { name: 'Agregar' }));
    // Looks the card up by its number at each call, since adding, typing and removing redraw the
    // list.
    const card = (n: number) => within(screen.getByRole('region', { name: `Pasivo ${n}` }));
    choose(card(1).getByLabelText('Tipo deuda'), 'Proveedores');
    act(() => c.update());
    // Card 1 has its balance typed: an instalment of 100000 and a balance of 500000.
    fireEvent.change(card(1).getByLabelText(/^Valor cuota/), { target: { value: '100000' } });
    fireEvent.change(card(1).getByLabelText(/^Saldo/), { target: { value: '500000' } });
    choose(card(2).getByLabelText('Tipo deuda'), 'Casas comerciales');
    // Card 2 has no balance typed; it is worked out as 100000 × 3 remaining instalments = 300000.
    // The totals are then 100000 + 100000 = 200000 and 500000 + 300000 = 800000.
    fireEvent.change(card(2).getByLabelText(/^Valor cuota/), { target: { value: '100000' } });
    fireEvent.change(card(2).getByLabelText(/^Cuotas faltantes/), { target: { value: '3' } });
    expect([field(/^Total cuotas/).value, field(/^Total saldo/).value]).toEqual(['200.000 Gs', '800.000 Gs']);
    expect((card(2).getByLabelText(/^Saldo/) as HTMLInputElement).value).toBe('300.000');
    // Removing the first card takes its share out of both totals, leaving 100000 and the
    // calculated 300000 of the other debt.
    fireEvent.click(card(1).getByRole('button', { name: 'Eliminar' }));
    expect([field(/^Total cuotas/).value, field(/^Total saldo/).value]).toEqual(['100.000 Gs', '300.000 Gs']);
  });
});
