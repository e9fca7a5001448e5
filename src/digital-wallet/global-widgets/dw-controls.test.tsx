// @vitest-environment jsdom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { saveOutline } from 'ionicons/icons';
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { renderScreen, setUpScreen } from '../../../tests/support/screen';
import { AppColors } from '../../general/ui/styles/colors';
import { ThousandsSeparatorInputFormatter } from '../helpers/thousands-separator';
import { DwCustomInput } from './dw-custom-input';
import { DwCustomInputSelect } from './dw-custom-input-select';
import { DwCustomCard, DwCustomIconButton } from './dw-custom-widgets';
import { DwForm } from './dw-form';
import { FormKey } from './form-key';

beforeEach(() => {
  setUpScreen();
});

/**
 * Null and the empty string both fail, so it serves text fields, which check an empty text as '',
 * as well as drop-downs, which check null when nothing is selected.
 */
const required = (t: string | null) => (t ? null : 'Requerido');

/** A page's record as the controls see it: one stored value per field, drawn again after each change. */
class Record {
  nombre: string | null = null;
  monto: string | null = null;
  sexo: string | null = null;
  departamento: string | null = null;
  constructor() {
    // Makes the fields observable and `set` an action. Without it the observer `Page` would not
    // draw again after a change, and the controlled fields would fall back to their old text.
    makeAutoObservable(this);
  }
  /**
   * One setter for all four fields, typed by key so that a misspelt field does not compile; null
   * clears a field, as the drop-down's clear button does.
   */
  set<K extends 'nombre' | 'monto' | 'sexo' | 'departamento'>(k: K, v: string | null) {
    this[k] = v;
  }
}

/**
 * Only "Nombres" and "Sexo" carry a validator, which the tests below count on: two messages after
 * a failed validation, and "(opcional)" on "Monto". It must stay an observer, because tests change
 * the record directly and expect the fields to follow.
 */
const Page = observer(function Page({ r, formKey, departamentos = ['CENTRAL', 'CORDILLERA', 'CAAGUAZÚ'] }: { r: Record; formKey: FormKey; departamentos?: string[] }) {
  return (
    <DwForm formKey={formKey}>
      <DwCustomInput label="Nombres" value={r.nombre} onChanged={(t) => r.set('nombre', t.toUpperCase())} validator={required} />
      <DwCustomInput label="Monto" value={r.monto} onChanged={(t) => r.set('monto', t)} inputFormatters={[new ThousandsSeparatorInputFormatter()]} keyboardType="number" />
      <DwCustomInputSelect label="Sexo" selected={r.sexo} options={['Masculino', 'Femenino']} onChanged={(t) => r.set('sexo', t)} validator={required} />
      <DwCustomInputSelect label="Departamento" selected={r.departamento} options={departamentos} onChanged={(t) => r.set('departamento', t)} isSearcheable />
    </DwForm>
  );
});

describe('DwCustomInput', () => {
  it('labels a required field with a trailing blank and an optional one with "(opcional)"', () => {
    const { container } = renderScreen(<Page r={new Record()} formKey={new FormKey()} />);
    // The class picks out the two text fields alone, as drop-down labels use `dw-select__label`.
    // The trailing blank in 'Nombres ' comes from `formInputLabel`, which puts a space after the
    // label even when nothing follows.
    expect([...container.querySelectorAll('.dw-input__label')].map((l) => l.textContent)).toEqual(['Nombres ', 'Monto (opcional)']);
    expect(screen.getByText('Monto (opcional)')).toBeTruthy();
    expect((screen.getByLabelText(/Nombres/) as HTMLInputElement).placeholder).toBe('Escriba aquí');
  });

  it('shows what the page stored after each change, and groups an amount while it is typed', () => {
    const r = new Record();
    renderScreen(<Page r={r} formKey={new FormKey()} />);
    const nombre = screen.getByLabelText(/Nombres/) as HTMLInputElement;
    fireEvent.change(nombre, { target: { value: 'maría' } });
    // The page upper-cases before it stores, so 'MARÍA' in the field proves that it draws the
    // stored text and not the typed 'maría'.
    expect(nombre.value).toBe('MARÍA');
    const monto = screen.getByLabelText(/Monto/) as HTMLInputElement;
    // Each entry is the whole text of the field after one more key. The last one is a 5 typed
    // behind the already grouped 1.234, which gives 1.2345 and has to be regrouped as 12.345.
    // `selectionStart` puts the caret at the end, where typing leaves it.
    for (const typed of ['1', '12', '123', '1234', '1.2345']) fireEvent.change(monto, { target: { value: typed, selectionStart: typed.length } });
    expect(r.monto).toBe('12.345');
    expect(monto.value).toBe('12.345');
  });

  it('hands on at most its length, also of pasted text, and counts what it holds', () => {
    const onChanged = vi.fn<(text: string) => void>();
    renderScreen(<DwCustomInput label="Nombres" value="" maxLength={5} onChanged={onChanged} />);
    // Ten characters set in one go, as a paste would; the handler cuts them with `slice(0, 5)`,
    // which leaves 'MARÍA'.
    fireEvent.change(screen.getByLabelText(/Nombres/), { target: { value: 'MARÍA JOSÉ' } });
    expect(onChanged).toHaveBeenLastCalledWith('MARÍA');
    // The counter measures the `value` prop, not the typed text. This page never stores the
    // change, so the value stays empty and the count stays at 0.
    expect(screen.getByText('0/5')).toBeTruthy();
  });

  it('calls onTap on a read-only field that takes no focus', () => {
    const onTap = vi.fn();
    renderScreen(<DwCustomInput label="Fecha de nacimiento" value="" onChanged={() => undefined} readOnly onTap={onTap} />);
    const field = screen.getByLabelText(/Fecha de nacimiento/) as HTMLInputElement;
    expect(field.readOnly).toBe(true);
    // A tab index of -1 takes the field out of the keyboard's tab order, while a click still
    // reaches `onTap`.
    expect(field.tabIndex).toBe(-1);
    fireEvent.click(field);
    expect(onTap).toHaveBeenCalledOnce();
  });
});

describe('validation through the form key', () => {
  it('shows no message until validated, then each failing field\'s message, which follows the value', () => {
    const r = new Record();
    const key = new FormKey();
    renderScreen(<Page r={r} formKey={key} />);
    expect(screen.queryAllByText('Requerido')).toHaveLength(0);
    let valid = true;
    // Validating makes the fields draw their messages, so it runs inside `act` to have that
    // drawing finished before the assertions.
    act(() => {
      valid = key.validate();
    });
    expect(valid).toBe(false);
    // "Nombres" and "Sexo" are the two fields with a validator; the empty "Monto" and
    // "Departamento" do not count against the form.
    expect(screen.getAllByText('Requerido')).toHaveLength(2);
    // No second `validate` call comes before the next check: once validated, a field's message
    // follows its value and goes away when the value passes.
    act(() => {
      r.set('nombre', 'ANA');
      r.set('sexo', 'Femenino');
    });
    expect(screen.queryAllByText('Requerido')).toHaveLength(0);
    expect(key.validate()).toBe(true);
  });

  it('checks only the fields that are shown', () => {
    const key = new FormKey();
    const { unmount } = renderScreen(<DwForm formKey={key}><DwCustomInput label="Nombres" value="" onChanged={() => undefined} validator={(t) => (t ? null : 'Requerido')} /></DwForm>);
    expect(key.validate()).toBe(false);
    // Unmounting takes the field out of what the key checks. With no field left, validation
    // passes, so a field that is no longer drawn cannot block its form.
    unmount();
    expect(key.validate()).toBe(true);
  });
});

describe('DwCustomInputSelect', () => {
  it('shows no selection for a text that is not among its options', () => {
    const r = new Record();
    // Assigned directly because nothing observes the record yet; once the page is drawn, changes
    // go through `set`.
    r.sexo = 'Otro';
    r.departamento = 'ITAPÚA';
    renderScreen(<Page r={r} formKey={new FormKey()} />);
    // 'Otro' is not an option, so the select falls back to '', the value of its hint option.
    expect((screen.getByLabelText('Sexo') as HTMLSelectElement).value).toBe('');
    expect(screen.getByRole('button', { name: 'Departamento' }).textContent).toBe('Buscar...');
  });

  it('shows the plain hint with " (opcional)"', () => {
    const { container } = renderScreen(<DwCustomInputSelect selected={null} options={['SEMANAL']} onChanged={() => undefined} isOptional />);
    // Without a label the hint also becomes the control's accessible name; the visible hint is the
    // text of the option whose value is empty.
    expect(container.querySelector('option[value=""]')?.textContent).toBe('Seleccione una opción (opcional)');
  });

  it('filters the searchable options by what is typed, in any letter case and anywhere in the text', () => {
    const r = new Record();
    renderScreen(<Page r={r} formKey={new FormKey()} />);
    fireEvent.click(screen.getByRole('button', { name: 'Departamento' }));
    // Lower-case 'dil' is found in the middle of CORDILLERA and in neither CENTRAL nor CAAGUAZÚ,
    // so one option covers both letter case and position.
    fireEvent.change(screen.getByRole('searchbox', { name: 'Buscar...' }), { target: { value: 'dil' } });
    const list = screen.getByRole('listbox', { name: 'Departamento' });
    expect(within(list).getAllByRole('option').map((o) => o.textContent)).toEqual(['CORDILLERA']);
    fireEvent.click(within(list).getByRole('option', { name: 'CORDILLERA' }));
    expect(r.departamento).toBe('CORDILLERA');
    expect(screen.getByRole('button', { name: 'Departamento' }).textContent).toBe('CORDILLERA');
  });

  it('offers the clear button only without a validator, and clearing hands back nothing', () => {
    const r = new Record();
    r.departamento = 'CENTRAL';
    const onChanged = vi.fn();
    renderScreen(
      <>
        <DwCustomInputSelect label="Ciudad" selected="LUQUE" options={['LUQUE']} onChanged={onChanged} isSearcheable />
        <DwCustomInputSelect label="Barrio" selected="CENTRO" options={['CENTRO']} onChanged={onChanged} isSearcheable validator={required} />
      </>,
    );
    // Both drop-downs have a valid selection and are enabled, so the validator on "Barrio" is the
    // one thing that hides its button.
    expect(screen.queryByRole('button', { name: 'Quitar Barrio' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Quitar Ciudad' }));
    expect(onChanged).toHaveBeenCalledWith(null);
  });

  it('cannot be opened while disabled', () => {
    renderScreen(<DwCustomInputSelect label="Barrio" selected={null} options={['CENTRO']} onChanged={() => undefined} isSearcheable enabled={false} />);
    const toggle = screen.getByRole('button', { name: 'Barrio' }) as HTMLButtonElement;
    expect(toggle.disabled).toBe(true);
  });
});

describe('DwCustomIconButton and DwCustomCard', () => {
  // Each row gives the word for the test's title, the props that block the button, the text
  // expected on it and whether a spinner shows. The busy row expects 'Procesando' because the
  // loading text replaces the label.
  it.each([
    ['busy', { loading: true }, 'Procesando', true],
    ['disabled', { enabled: false }, 'Guardar', false],
  ])('shows itself %s and ignores presses', (_what, state, text, spinner) => {
    const pressed = vi.fn();
    renderScreen(<DwCustomIconButton label="Guardar" color={AppColors.green} icon={saveOutline} onPressed={pressed} {...state} />);
    const button = screen.getByRole('button');
    expect(button.textContent).toContain(text);
    // The button is marked with `aria-disabled` and not with the native `disabled`, so the click
    // below does reach its handler and the guard in there has to ignore it.
    expect(button.getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(button);
    expect(pressed).not.toHaveBeenCalled();
    // The spinner takes the place of the icon, so it can only appear because this button was given
    // one.
    expect(screen.queryByRole('progressbar', { name: 'Procesando' }) !== null).toBe(spinner);
  });

  it('acts when enabled', () => {
    const pressed = vi.fn();
    renderScreen(<DwCustomIconButton label="Mapa" color={AppColors.green} onPressed={pressed} />);
    fireEvent.click(screen.getByRole('button', { name: 'Mapa' }));
    expect(pressed).toHaveBeenCalledOnce();
  });

  it('draws a card\'s title and separator only when it has a title', () => {
    // The same container is drawn twice, first without and then with a title, so the separator's
    // arrival can only come from the title.
    const { container, rerender } = renderScreen(<DwCustomCard>contenido</DwCustomCard>);
    expect(container.querySelector('.dw-line')).toBeNull();
    rerender(<DwCustomCard title="Datos">contenido</DwCustomCard>);
    expect(screen.getByRole('heading', { name: 'Datos' })).toBeTruthy();
    expect(container.querySelector('.dw-line')).not.toBeNull();
  });
});
