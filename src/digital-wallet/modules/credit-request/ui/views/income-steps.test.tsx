// @vitest-environment jsdom
import { act, fireEvent, screen, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { renderScreen, setUpScreen } from '../../../../../../tests/support/screen';
import { container } from '../../../../../platform/container';
import type { AppDatabase } from '../../../../data/dao/database';
import { Actividad } from '../../../../data/models/actividad';
import { FormEgresosData } from '../../../../data/models/form-egresos-data';
import { FormEmpresarialData } from '../../../../data/models/form-empresarial-data';
import { FormIngresosData } from '../../../../data/models/form-ingresos-data';
import { PasivoCab } from '../../../../data/models/pasivo-cab';
import { PasivoDet } from '../../../../data/models/pasivo-det';
import { Persona } from '../../../../data/models/persona';
import { DwCreditFormController } from '../../controllers/dw-credit-form-controller';
import { FormBalanceMicroempresa } from './form-balance-microempresa';
import { FormEgresosConsumo } from './form-egresos-consumo';
import { FormIngresoEgresoMeView } from './form-ingreso-egreso-me';
import { FormIngresosConsumo } from './form-ingresos-consumo';
import { FormPasivoAnterior } from './form-pasivo-anterior';
import { FormReferenciaPersonal } from './form-referencia-personal';
import { FormTotalesConsumo, FormTotalesMicroempresa } from './form-totales';

/**
 * `porcentaje` is the cost of sales as a share of the sales: at 35, sales of 1,000,000 cost
 * 350,000.
 */
const ACTIVIDADES = [
  new Actividad({ codactividad: 140, descripcion: 'TALLER MECÁNICO', porcentaje: 35 }),
  new Actividad({ codactividad: 141, descripcion: 'CARPINTERÍA', porcentaje: 60 }),
];

/**
 * Shared by the tests and replaced by every `wizard` call, so a test changes the record through it
 * before drawing and reads it again afterwards.
 */
let c: DwCreditFormController;

/** A wizard of that kind as its entry prepares it, whose catalogue holds two activities. */
function wizard(kind: 'CONSUMO' | 'MICROEMPRESA') {
  setUpScreen({ signedIn: 'DEMO' });
  c = new DwCreditFormController();
  if (kind === 'CONSUMO') c.initConsumoFormsData();
  else c.initFormsData();
  c.tipoform = kind;
  c.actividades = ACTIVIDADES;
  // Only the activity look-up is provided. It is async, so figures that depend on an activity's
  // percentage are ready only after `settle`; an unknown code gives null.
  c.database = { actividadDao: { findByCodigo: async (code: number) => ACTIVIDADES.find((a) => a.codactividad === code) ?? null } } as unknown as AppDatabase;
  // The views take no controller as a prop, so this instance has to replace any earlier one in the
  // container for them to show what the test prepares in `c`.
  container.remove(DwCreditFormController);
  container.put(c);
}

const draw = (el: ReactElement) => renderScreen(el);
/**
 * Anchored at both ends so that a label does not match a longer one containing it, while the
 * optional mark is still accepted. The label is trimmed because the library trims the text it
 * compares. It enters the pattern unescaped, so regex characters in a label would act as such.
 */
const labelled = (label: string) => new RegExp('^' + label.trim() + '( \\(opcional\\))?$');
const field = (label: string) => screen.getByLabelText(labelled(label)) as HTMLInputElement;
/**
 * Replaces the field's whole content in one change, as a paste would, so the formatter and the
 * handler see the complete text once rather than key by key.
 */
const type = (label: string, text: string) => fireEvent.change(field(label), { target: { value: text } });
/** Lets the activity look-ups end and the views draw again. */
const settle = () => act(async () => {});
/**
 * The label must occur once on the screen, since `getByText` throws on none or several; the amount
 * is then taken from the same row.
 */
const rowAmount = (label: string) => screen.getByText(label).closest('.dw-figure-row')!.querySelector('.dw-figure-row__amount')!.textContent;
const totalOf = (caption: string) => screen.getByText(caption).parentElement!.querySelector('.dw-step-total__amount')!.textContent;

describe('personal references', () => {
  beforeEach(() => wizard('CONSUMO'));

  it('asks for the three fields of the first reference, marks the second optional, stores names upper-cased and the relationship code', () => {
    draw(<FormReferenciaPersonal />);
    // Run inside `act` so that the error texts are drawn before they are counted.
    act(() => void c.formKeyReferencia.validate());
    const first = screen.getByRole('region', { name: 'Referencia #1' });
    expect(within(first).getAllByText('Requerido')).toHaveLength(3);
    const second = screen.getByRole('region', { name: 'Referencia #2' });
    expect(within(second).queryByText('Requerido')).toBeNull();
    expect([...second.querySelectorAll('.dw-input__label')].map((l) => l.textContent)).toEqual(['Nombre y apellido (opcional)', 'Teléfono (opcional)']);
    // Lower case with accents and an "ñ", so the stored name also proves that those letters are
    // upper-cased.
    fireEvent.change(within(first).getByLabelText('Nombre y apellido'), { target: { value: 'maría josé ñandutí' } });
    fireEvent.change(within(first).getByLabelText('Relación de parentezco'), { target: { value: 'Vecino' } });
    // The record holds the relationship's code, "10", while the drop-down goes on showing its
    // description.
    expect(c.formReferenciaPersonalData).toMatchObject({ nombreApellido1: 'MARÍA JOSÉ ÑANDUTÍ', parentezco1: '10' });
    expect((within(first).getByLabelText('Relación de parentezco') as HTMLSelectElement).value).toBe('Vecino');
  });
});

describe('previous debts', () => {
  beforeEach(() => wizard('CONSUMO'));
  // A debt line with usual values, which `o` overrides because it is spread last. It sets no
  // `saldo`, so a figure shown for a plain line has to come from the other fields.
  const line = (o: object) => new PasivoDet({ entidad: 'CASA BOGADO', monto: 2_000_000, valorCuota: 250_000, cantCuotasPendientes: 4, plazo: 8, tipoDeuda: 'Casas comerciales', frecuencia: 'Mensual', tipoGrarantia: 'SOLA_FIRMA', ...o });

  it('shows only its notice when the applicant has no recorded debts, even when the spouse has', () => {
    // Only the spouse gets debts here, which proves that the applicant's record alone decides
    // whether the details appear.
    c.personaConyuge = new Persona({ pasivoActual: new PasivoCab({ detalles: [line({})] }) });
    draw(<FormPasivoAnterior />);
    expect(screen.getByText('Sin datos del pasivo anterior')).toBeTruthy();
    expect(screen.queryByText('Detalles titular')).toBeNull();
  });

  it('shows the date, the totals of both, a card per line with its guarantee in words, and the spouse without lines', () => {
    c.persona!.pasivoActual = new PasivoCab({
      fechaalog: '2026-08-14',
      detalles: [line({ tipoDeuda: 'Proveedores', valorCuota: 500_000, cantCuotasPendientes: 3, saldo: 5_000_000, tipoGrarantia: 'HIPOTECARIA' }), line({})],
    });
    // A debt record with an empty list is not the same as no record: the spouse's section is
    // drawn, with a notice in place of cards.
    c.personaConyuge = new Persona({ pasivoActual: new PasivoCab({ detalles: [] }) });
    draw(<FormPasivoAnterior />);
    expect(screen.getByText('14/08/2026')).toBeTruthy();
    // 500,000 + 250,000, one instalment of each line.
    expect(field('Total cuotas').value).toBe('750.000');
    // The balance is instalment times pending instalments: 500,000 × 3 + 250,000 × 4 = 2,500,000.
    // The first line's `saldo` of 5,000,000 is there to show that it is not used.
    expect(field('Total saldo').value).toBe('2.500.000');
    const titular = screen.getByRole('region', { name: 'Detalles titular' });
    expect(within(titular).getByText('Garantía hipotecaria')).toBeTruthy();
    expect(within(titular).getByText('Garantia a sola firma')).toBeTruthy();
    // The first line's own balance, 500,000 × 3.
    expect(within(titular).getByText('1.500.000 Gs')).toBeTruthy();
    expect(within(titular).getAllByText('8 meses')).toHaveLength(2);
    const conyuge = screen.getByRole('region', { name: 'Detalles Cónyuge' });
    expect(within(conyuge).getByText('El último pasivo registrado no tiene detalles.')).toBeTruthy();
  });
});

describe('consumer incomes and expenses', () => {
  beforeEach(() => wizard('CONSUMO'));

  it('adds the incomes and the side business into the total as the officer types; an emptied salary is 0', async () => {
    draw(<FormIngresosConsumo />);
    expect(rowAmount('Ingresos microempresa')).toBe('Gs. 0');
    type('Salario ', '2.000.000');
    type('Comisiones', '500.000');
    expect(totalOf('Ingreso total')).toBe('Gs. 2.500.000');
    fireEvent.click(screen.getByRole('button', { name: 'Actividad principal' }));
    fireEvent.click(screen.getByRole('option', { name: 'TALLER MECÁNICO' }));
    type('Ventas', '1.000.000');
    type('Gastos operativos', '150.000');
    // The cost of sales needs the activity's percentage, so the look-up must end before the
    // amounts are read.
    await settle();
    // 1,000,000 of sales less 350,000 of cost (35%) and 150,000 of expenses.
    expect(rowAmount('Ingresos microempresa')).toBe('Gs. 500.000');
    expect(rowAmount('Costo de ventas')).toBe('Gs. 350.000');
    expect(totalOf('Ingreso total')).toBe('Gs. 3.000.000');
    type('Salario ', '');
    expect(c.formIngresosData[0]!.sueldos).toBe(0);
    // The salary's 2,000,000 drops out; 500,000 of commissions and 500,000 from the side business
    // remain.
    expect(totalOf('Ingreso total')).toBe('Gs. 1.000.000');
  });

  it.each([
    ['"1e9"', '1e9'],
    ['"1.500,50"', '1.500,50'],
    ['"-5"', '-5'],
  ])('an income field refuses %s whole and keeps the amount it shows', (_case, text) => {
    draw(<FormIngresosConsumo />);
    // A valid amount goes in first, so that a refused text can be told from one that clears the
    // field or stores 0.
    type('Salario ', '2.000.000');
    type('Salario ', text);
    // Field, record and total are compared together, because a refusal must leave all three as
    // they were.
    expect([field('Salario ').value, c.formIngresosData[0]!.sueldos, totalOf('Ingreso total')]).toEqual(['2.000.000', 2_000_000, 'Gs. 2.000.000']);
  });

  it('opens the expenses with the instalments of the current debts and asks for food', () => {
    c.persona!.pasivoActual = new PasivoCab({ detalles: [new PasivoDet({ valorCuota: 450_000 }), new PasivoDet({ valorCuota: 120_000 })] });
    // 450,000 + 120,000 of the debts above, set by hand as the stored figure the step starts from.
    c.formEgresosData = new FormEgresosData({ cuotasEntidadesFinancieras: 570_000 });
    draw(<FormEgresosConsumo />);
    expect(rowAmount('Cuotas Entidades')).toBe('Gs. 570.000');
    expect(totalOf('Egreso total')).toBe('Gs. 570.000');
    // Fails because food is required and still empty; the rent may stay empty.
    expect(c.formKeyEgresos.validate()).toBe(false);
    type('Alimentación', '1.500.000');
    type('Alquiler', '800.000');
    // 570,000 + 1,500,000 + 800,000.
    expect(totalOf('Egreso total')).toBe('Gs. 2.870.000');
    expect(c.formKeyEgresos.validate()).toBe(true);
    // Emptied, the field stays empty and blocks the step again, while the total drops.
    type('Alimentación', '');
    expect(field('Alimentación').value).toBe('');
    expect(totalOf('Egreso total')).toBe('Gs. 1.370.000');
    expect(c.formKeyEgresos.validate()).toBe(false);
  });
});

describe('micro-enterprise steps', () => {
  beforeEach(() => wizard('MICROEMPRESA'));

  it('sums the balance sheet by group, the count of customers in none', () => {
    // Set on the record and not typed, because its field is read-only, as the last check of this
    // test confirms.
    c.formBalanceData.deudasFinancieras = 300_000;
    draw(<FormBalanceMicroempresa />);
    expect(totalOf('Pasivo total')).toBe('Gs. 300.000');
    type('Efectivo', '500.000');
    type('Cantidad de clientes', '1.200');
    type('Valor Inmuebles para alquilar', '100');
    expect(rowAmount('Disponible')).toBe('Gs. 500.000');
    expect(rowAmount('Activo fijo')).toBe('Gs. 100');
    // 500,000 + 100; the 1,200 customers are a count and must not be added as money.
    expect(totalOf('Activo total')).toBe('Gs. 500.100');
    expect(c.formBalanceData.cantidadClientes).toBe(1200);
    expect(field('Deudas con bancos, financ, otros').readOnly).toBe(true);
  });

  it('turns the weeks into a month, works out the cost of sales and the margins, and hides the spouse without one', async () => {
    // The activity reaches the view through the request's JSON, so it must be stored before
    // drawing. Code 140 carries 35%.
    c.solicitudCredito.empresarialData = new FormEmpresarialData({ codactividadPrincipal: 140 }).toJson();
    draw(<FormIngresoEgresoMeView />);
    expect(field('Cobranza semanal credito').value).toBe('0');
    type('Venta semanal contado', '250000');
    type('Cobranza semanal credito', '100000');
    await settle();
    // The weekly 250,000 times four. The amount is found by its own text, then its surrounding
    // element is read to check the "x4 = " before it.
    expect(screen.getByText('Gs. 1.000.000').closest('.dw-weekly__month')!.textContent).toBe('x4 = Gs. 1.000.000');
    // Monthly sales are (250,000 + 100,000) × 4 = 1,400,000, and 35% of that falls a hair under
    // 490,000 in floating point. Amounts are cut, not rounded, hence 489.999, while the margin
    // still shows 910.000.
    expect(rowAmount('Costo de ventas')).toBe('Gs. 489.999');
    expect(rowAmount('Margen Bruto')).toBe('Gs. 910.000');
    type('Alquileres', '300.000');
    // 910,000 less the 300,000 of rent; the salary of 400,000 then brings the total to 1,010,000.
    expect(rowAmount('Margen Operativo')).toBe('Gs. 610.000');
    type('Salario', '400.000');
    expect(totalOf('Ingreso total')).toBe('Gs. 1.010.000');
    expect(screen.queryByText('Costo de ventas cónyuge')).toBeNull();
  });
});

describe('summary', () => {
  it('shows the consumer figures and the request without a co-debtor', () => {
    wizard('CONSUMO');
    // The summary works from the incomes and expenses stored as JSON in the request, so they are
    // written there and not in the form objects.
    Object.assign(c.solicitudCredito, {
      monto: 1_500_000, plazo: 12, destino: 'Capital operativo', fechapagodeseada: '2026-04-30',
      ingresosData: FormIngresosData.listToJson([new FormIngresosData({ sueldos: 2_000_000, comisiones: 500_000 })]),
      egresosData: new FormEgresosData({ alimentacion: 800_000, cuotasEntidadesFinancieras: 300_000 }).toJson(),
    });
    draw(<FormTotalesConsumo />);
    // 2,500,000 of incomes less 1,100,000 of expenses.
    expect(screen.getByText('Disponible unidad familiar').parentElement!.textContent).toContain('Gs. 1.400.000');
    expect(rowAmount('Total ingresos')).toBe('Gs. 2.500.000');
    expect(rowAmount('Total egresos')).toBe('Gs. 1.100.000');
    expect(screen.getByText('Cuota máxima').parentElement!.textContent).toContain('Gs. -100.000');
    expect(rowAmount('Plazo')).toBe('12 meses');
    expect(rowAmount('Fecha de pago deseado')).toBe('30/04/2026');
    expect(rowAmount('Tipo Codeudoría')).toBe('Sin codeudor');
    // Without a co-debtor the split by person is left out altogether.
    expect(screen.queryByText('Ingresos titular')).toBeNull();
    // The icon button is named by its own help text, and the tooltip exists only while it is open,
    // so it must be tapped first.
    fireEvent.click(screen.getByRole('button', { name: '40% de los ingresos disponibles' }));
    expect(screen.getByRole('tooltip').textContent).toBe('40% de los ingresos disponibles');
  });

  it('gives the micro-enterprise 60 % of its incomes', () => {
    // Called inside each test here, not in a `beforeEach`, because the two summaries need
    // different kinds of wizard.
    wizard('MICROEMPRESA');
    c.solicitudCredito.ingresoEgresoMEData = '{"ventaSemanalContado":500000,"cobranzaSemanalCredito":100000,"costoVentas":1000000.0,"gastoAlquileres":300000.0,"ingresoSalarios":400000.0}';
    c.solicitudCredito.egresosData = '{}';
    draw(<FormTotalesMicroempresa />);
    // (500,000 + 100,000) × 4 = 2,400,000, less 1,000,000 of cost and 300,000 of rent, plus
    // 400,000 of salary.
    expect(rowAmount('Total ingresos')).toBe('Gs. 1.500.000');
    expect(screen.getByText('Cuota máxima').parentElement!.textContent).toContain('Gs. 900.000');
  });
});
