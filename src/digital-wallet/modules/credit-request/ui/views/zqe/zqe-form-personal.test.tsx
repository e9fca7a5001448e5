// @vitest-environment jsdom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { renderScreen, setUpScreen } from '../../../../../../../tests/support/screen';
import { makePersona } from '../../../../../../../tests/support/wallet-records';
import { container } from '../../../../../../platform/container';
import { FormPersonalData } from '../../../../../data/models/form-personal-data';
import { DwCreditFormController } from '../../../controllers/dw-credit-form-controller';
import { FormZqeConfig } from '../../../controllers/form-configs';
import { ZqeFormPersonal } from './zqe-form-personal';

/**
 * Shared by the tests and replaced before each one, so changes made to the records in one test do
 * not reach the next.
 */
let c: DwCreditFormController;

// The controller has to be registered in the container and filled before the step is rendered,
// because the step draws its first picture from these fields.
beforeEach(() => {
  setUpScreen({ signedIn: 'DEMO' });
  c = container.put(new DwCreditFormController(), DwCreditFormController);
  // The idpersonaQimo makes the step treat the person as coming from the core, and the birth date
  // and sex are what block 1 shows.
  c.persona = makePersona('3200002', { idpersonaQimo: 70003, fechanacimiento: '1980-04-02', sexo: 'F' });
  c.formPersonalData = FormZqeConfig.formPersonal();
  c.formPersonalConfig = FormZqeConfig.formPersonal();
  c.tipoform = 'ZQE';
  c.personaBuscada = true;
});

/**
 * An empty async act gives pending promises and state updates the chance to settle before the next
 * expectation.
 */
const flush = () => act(async () => {});
/**
 * Matches the beginning of the label, so text that follows it does not matter. The argument goes
 * into the pattern unescaped, which means characters such as '?' or '.' would act as pattern
 * signs.
 */
const field = (label: string) => screen.getByLabelText(new RegExp('^' + label)) as HTMLInputElement;
const memberBlock = (n: number) => screen.getByRole('region', { name: 'Miembro ' + n });

describe('the survey\'s personal step', () => {
  it('a household size draws one block per member, member 1 the titular\'s; children counters from 2 members', async () => {
    renderScreen(<ZqeFormPersonal />);
    // Zero is below the minimum of 1, so validation must fail and show its message before a valid
    // size is entered.
    fireEvent.change(field('Cantidad miembros de la unidad familiar'), { target: { value: '0' } });
    await flush();
    expect(c.formKeyPersonal.validate()).toBe(false);
    await flush();
    expect(screen.getByText('La cantidad minima es 1 (uno)')).toBeTruthy();
    fireEvent.change(field('Cantidad miembros de la unidad familiar'), { target: { value: '3' } });
    await flush();
    expect(screen.getAllByRole('region').map((r) => r.getAttribute('aria-label'))).toEqual(['Miembro 1', 'Miembro 2', 'Miembro 3']);
    // The stored date is year first, the field shows it day first: 1980-04-02 becomes 02/04/1980.
    expect((within(memberBlock(1)).getByLabelText(/^Fecha de nacimiento/) as HTMLInputElement).value).toBe('02/04/1980');
    expect((within(memberBlock(1)).getByLabelText(/^Sexo/) as HTMLSelectElement).disabled).toBe(true);
    // The titular has no relationship to choose, so block 1 must lack that select altogether
    // rather than show it disabled.
    expect(within(memberBlock(1)).queryByLabelText(/^Parentesco/)).toBeNull();
    fireEvent.change(within(memberBlock(2)).getByLabelText(/^Parentesco/), { target: { value: 'Hijo/a' } });
    fireEvent.change(within(memberBlock(2)).getByLabelText(/^Sexo/), { target: { value: 'Femenino' } });
    await flush();
    // Neither choice alone makes a daughter: the count of 1 needs 'Hijo/a' together with
    // 'Femenino'.
    expect(c.formPersonalData.cantidadHijasMujeres).toBe(1);
    expect((within(memberBlock(2)).getByLabelText(/^Parentesco/) as HTMLSelectElement).value).toBe('Hijo/a');
    expect((within(memberBlock(2)).getByLabelText(/^Sexo/) as HTMLSelectElement).value).toBe('Femenino');
    // The pattern is case-sensitive, so it skips the labels that start with 'Cantidad'; the first
    // match is the daughters' counter.
    expect((screen.getAllByLabelText(/^cantidad/)[0] as HTMLInputElement).value).toBe('1');
    expect((within(memberBlock(3)).getByLabelText(/^Parentesco/) as HTMLSelectElement).value).toBe('');
  });

  it('a stored survey shows its members\' sexes, relationships and disability types; empty entries show nothing', async () => {
    // The member lists run in parallel, entry 0 being the titular. Entry 1 holds 'M' and '1',
    // expected as 'Masculino' and 'Esposo/a'; the empty strings of entry 2 must leave both selects
    // unset.
    c.formPersonalData = new FormPersonalData({
      cantidadUnidadFamiliar: 3, sexoMiembros: ['F', 'M', ''], parentescoMiembros: ['4', '1', ''], edadMiembros: ['', '45', ''],
      fechaNacimientoMiembros: ['1980-04-02', '', ''], cantidadMiembrosConDiscapacidad: 2, tiposDiscapacidadMiembros: ['Auditiva', ''],
      tieneNroFinca: false, titularConDiscapacidad: false,
    });
    renderScreen(<ZqeFormPersonal />);
    const value = (n: number, label: string) => (within(memberBlock(n)).getByLabelText(new RegExp('^' + label)) as HTMLSelectElement).value;
    expect([value(2, 'Sexo'), value(2, 'Parentesco'), value(3, 'Sexo'), value(3, 'Parentesco')]).toEqual(['Masculino', 'Esposo/a', '', '']);
    expect([(field('Tipo discapacidad 1') as unknown as HTMLSelectElement).value, (field('Tipo discapacidad 2') as unknown as HTMLSelectElement).value]).toEqual(['Auditiva', '']);
  });
});
