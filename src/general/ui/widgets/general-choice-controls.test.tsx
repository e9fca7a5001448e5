// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderScreen } from '../../../../tests/support/screen';
import { drawnColour } from '../../../../tests/support/styles';
import { GeneralCaptionedCheckbox } from './general-captioned-checkbox';
import { GeneralCheckbox } from './general-checkbox';
import { GeneralDropdownButton, LOADING_ITEM } from './general-dropdown-button';
import { GeneralErrorMessage } from './general-error-message';

// Tests here reuse the same roles and labels ("Sucursal", "Aprobador", "Acepto"), so a tree left
// mounted would give `getByRole` two matches and make it throw.
afterEach(cleanup);

/**
 * "Ciudad del Este" is the one entry without "ción", so the search test can see it drop out while
 * the other three stay.
 */
const BRANCHES = ['Asunción', 'Encarnación', 'Ciudad del Este', 'Concepción'];

describe('GeneralDropdownButton', () => {
  // An empty list without a failure is read as still loading, and both forms of the box must draw
  // the same single placeholder entry.
  it.each([false, true])('with no items (searchable %s) offers only "Obteniendo datos..."', (isSearchable) => {
    // Kept in a variable so that the end of the test can check the caller's own array: the
    // placeholder is drawn from a separate array and must not be pushed into this one.
    const items: string[] = [];
    const onChanged = vi.fn();
    render(<GeneralDropdownButton items={items} onChanged={onChanged} isSearchable={isSearchable} label="Sucursal" />);
    if (isSearchable) {
      const toggle = screen.getByRole('button', { name: 'Sucursal' });
      expect(toggle.textContent).toBe(LOADING_ITEM);
      fireEvent.click(toggle);
      expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual([LOADING_ITEM]);
    } else {
      const select = screen.getByRole('combobox', { name: 'Sucursal' }) as HTMLSelectElement;
      // With an empty list the choice is the loading text itself, not null. The blank hint option
      // is therefore not drawn, which is why the options below hold exactly one entry.
      expect(select.value).toBe(LOADING_ITEM);
      expect(Array.from(select.options).map((o) => o.value)).toEqual([LOADING_ITEM]);
    }
    expect(items).toEqual([]);
  });

  // The failure is handled before the component picks between its two forms, so the flag must make
  // no difference. It applies while the list is empty; entries already at hand would still be
  // offered.
  it.each([false, true])('with an empty list that failed (searchable %s) says why and offers its retry, never "Obteniendo datos..."', (isSearchable) => {
    const retry = vi.fn();
    renderScreen(<GeneralDropdownButton items={[]} onChanged={() => undefined} isSearchable={isSearchable} label="Sucursal" failure="Sin conexión" onRetry={retry} />);
    expect([screen.getByRole('alert').textContent, screen.queryByText(LOADING_ITEM)]).toEqual(['Sin conexión', null]);
    fireEvent.click(screen.getByRole('button', { name: 'Reintentar' }));
    expect(retry).toHaveBeenCalledTimes(1);
  });

  it('a plain drop-down shows the choice and reports the chosen text', () => {
    const onChanged = vi.fn();
    render(<GeneralDropdownButton items={BRANCHES} selectedItem="Encarnación" onChanged={onChanged} label="Sucursal" />);
    const select = screen.getByRole('combobox', { name: 'Sucursal' }) as HTMLSelectElement;
    expect(select.value).toBe('Encarnación');
    // The plain form passes on the option's value. Without `ids` the callback gets the text as its
    // single argument.
    fireEvent.change(select, { target: { value: 'Concepción' } });
    expect(onChanged).toHaveBeenCalledWith('Concepción');
  });

  it('a plain drop-down without a choice selects none of the items', () => {
    render(<GeneralDropdownButton items={BRANCHES} onChanged={() => {}} label="Sucursal" />);
    const select = screen.getByRole('combobox', { name: 'Sucursal' }) as HTMLSelectElement;
    // A select with no matching value would otherwise preselect its first entry, and the user
    // would seem to have chosen Asunción. The component avoids this with a disabled, hidden option
    // whose value is empty.
    expect(BRANCHES).not.toContain(select.value);
  });

  it('a searchable drop-down filters by the search key and reports the chosen text', () => {
    const onChanged = vi.fn();
    render(<GeneralDropdownButton items={BRANCHES} onChanged={onChanged} isSearchable label="Sucursal" />);
    const toggle = screen.getByRole('button', { name: 'Sucursal' });
    expect(toggle.textContent).toBe('Buscar...');
    fireEvent.click(toggle);
    // The key is upper case while the items hold "ción" in lower case, so the match must ignore
    // case and look inside the word, not just at its start.
    fireEvent.change(screen.getByPlaceholderText('Buscar...'), { target: { value: 'CIÓN' } });
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(['Asunción', 'Encarnación', 'Concepción']);
    fireEvent.click(screen.getByRole('option', { name: 'Concepción' }));
    expect(onChanged).toHaveBeenCalledWith('Concepción');
    // Picking an entry also closes the menu.
    expect(screen.queryByRole('listbox')).toBeNull();
  });

  it('with ids, tells two items of one text apart by the id of the one picked', () => {
    const onChanged = vi.fn();
    const names = ['Seleccioná un colaborador...', 'Ana Benítez', 'Ana Benítez'];
    render(<GeneralDropdownButton items={names} ids={['0', '1003', '1005']} hint={names[0]} onChanged={onChanged} isSearchable label="Colaborador" />);
    fireEvent.click(screen.getByRole('button', { name: 'Colaborador' }));
    // The hint at position 0 is dropped, so the menu shows source positions 1 and 2. The second
    // "Ana Benítez" is menu position 1, which maps back to source position 2 and so to id "1005".
    // Using the menu position directly would report "1003", the other person.
    fireEvent.click(screen.getAllByRole('option', { name: 'Ana Benítez' })[1]!);
    expect(onChanged).toHaveBeenCalledWith('Ana Benítez', '1005');
  });

  describe('with a hint that heads its list', () => {
    const HINT = 'Seleccioná quién debe autorizar...';
    // The hint is both the first item and the `hint` prop, which is what makes the component leave
    // it out of the choices.
    const AUTHORISERS = [HINT, '1003 - Rosa Elena Martínez Villalba', '1006 - Juan Ramón Aquino Sosa'];

    // Both rows come down to no choice: a selected item equal to the hint is turned into null, and
    // so is an undefined one.
    it.each([
      ['nothing chosen yet', HINT],
      ['no choice given', undefined],
    ])('a searchable one shows the hint with %s and never offers it', (_when, selectedItem) => {
      const onChanged = vi.fn();
      render(<GeneralDropdownButton items={AUTHORISERS} selectedItem={selectedItem} hint={HINT} onChanged={onChanged} isSearchable label="Aprobador" />);
      const toggle = screen.getByRole('button', { name: 'Aprobador' });
      expect(toggle.textContent).toBe(HINT);
      expect(toggle.classList.contains('is-hint')).toBe(true);
      fireEvent.click(toggle);
      expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(AUTHORISERS.slice(1));
      // Entry 2 of the source sits at menu position 1 once the hint is gone. No ids are given, so
      // the text alone is reported.
      fireEvent.click(screen.getByRole('option', { name: AUTHORISERS[2] }));
      expect(onChanged).toHaveBeenCalledWith(AUTHORISERS[2]);
    });

    it('a plain one shows the hint but offers only the entries', () => {
      render(<GeneralDropdownButton items={AUTHORISERS} selectedItem={HINT} hint={HINT} onChanged={() => {}} label="Aprobador" />);
      const select = screen.getByRole('combobox', { name: 'Aprobador' }) as HTMLSelectElement;
      // The selected hint counts as no choice, so the select falls back to the blank option, whose
      // value is empty and whose text is the hint.
      expect(select.value).toBe('');
      expect(select.selectedOptions[0]!.textContent).toBe(HINT);
      // The hint's option is still among the select's options, but disabled. Leaving out the
      // disabled ones gives what a user can really pick.
      expect(Array.from(select.options).filter((o) => !o.disabled).map((o) => o.value)).toEqual(AUTHORISERS.slice(1));
    });

    // Loading is judged by the length of the caller's list before the hint is removed. One item,
    // the hint, means the load has ended, so the box shows the hint over an empty menu and not the
    // loading text.
    it('a list holding only its hint (no entries came) offers nothing, and is not still loading', () => {
      render(<GeneralDropdownButton items={[HINT]} selectedItem={HINT} hint={HINT} onChanged={() => {}} isSearchable label="Aprobador" />);
      const toggle = screen.getByRole('button', { name: 'Aprobador' });
      expect(toggle.textContent).toBe(HINT);
      fireEvent.click(toggle);
      expect(screen.queryAllByRole('option')).toEqual([]);
    });

    // The opposite case: with zero items the loading text wins over both the hint and the selected
    // item.
    it('still shows the loading entry while the list is empty', () => {
      render(<GeneralDropdownButton items={[]} selectedItem={HINT} hint={HINT} onChanged={() => {}} isSearchable label="Aprobador" />);
      expect(screen.getByRole('button', { name: 'Aprobador' }).textContent).toBe(LOADING_ITEM);
    });
  });
});

describe('GeneralCheckbox', () => {
  // Owns the value the checkbox is drawn from, so that a tap goes out through the callback and
  // comes back as a new prop.
  function Holder({ onChanged }: { onChanged: () => void }) {
    const [value, setValue] = useState(false);
    return (
      <GeneralCheckbox
        label="Acepto"
        value={value}
        onChanged={() => {
          // The spy is called outside the state updater, so it counts taps; React may run an
          // updater more than once.
          onChanged();
          setValue((v) => !v);
        }}
      />
    );
  }

  it('reports each tap and shows the check mark only while its value is true', () => {
    const onChanged = vi.fn();
    render(<Holder onChanged={onChanged} />);
    const box = screen.getByRole('checkbox', { name: 'Acepto' });
    expect(box.getAttribute('aria-checked')).toBe('false');
    // The check mark is the drawing's `path` element. It must be absent while unticked, not merely
    // painted in another colour.
    expect(box.querySelector('path')).toBeNull();
    fireEvent.click(box);
    expect(box.getAttribute('aria-checked')).toBe('true');
    expect(box.querySelector('path')).not.toBeNull();
    fireEvent.click(box);
    expect(box.getAttribute('aria-checked')).toBe('false');
    expect(onChanged).toHaveBeenCalledTimes(2);
  });

  // Disc and box share one colour in each state, so both are compared: if just one of them
  // changed, the other would show through as a patch.
  it.each([
    [false, 'rgb(255, 255, 255)', 'rgb(255, 255, 255)'],
    [true, 'rgb(30, 125, 62)', 'rgb(30, 125, 62)'],
  ])('ticked %s draws its disc in %s and its box in %s', (value, disc, box) => {
    render(<GeneralCheckbox label="Acepto" value={value} onChanged={() => undefined} />);
    const drawn = screen.getByRole('checkbox', { name: 'Acepto' });
    expect([drawnColour(drawn.querySelector('.general-checkbox')!, 'background-color'), drawnColour(drawn.querySelector('rect')!, 'fill')]).toEqual([disc, box]);
  });

  it('with a caption is one control with it: a tap on the text ticks the box', () => {
    const onChanged = vi.fn();
    render(<GeneralCaptionedCheckbox caption="Para un familiar" value={false} onChanged={onChanged} />);
    // The tap lands on the text, not on the box. Exactly one call also shows that caption and box
    // do not each report the same tap.
    fireEvent.click(screen.getByText('Para un familiar'));
    expect(onChanged).toHaveBeenCalledTimes(1);
    // The value is fixed at false by this test, so the box stays unticked after the tap: the
    // parent decides the state, and the control just reports.
    expect(screen.getByRole('checkbox', { name: 'Para un familiar' }).getAttribute('aria-checked')).toBe('false');
  });
});

describe('GeneralErrorMessage', () => {
  it.each([
    [true, '1'],
    [false, '0'],
  ])('visible %s: opacity %s, and the line keeps its place', (isVisible, opacity) => {
    const { container } = render(<GeneralErrorMessage message="Ingresá tu usuario" isVisible={isVisible} />);
    // Taken by position because the hidden line has neither the alert role nor a place in the
    // accessibility tree to be found by.
    const line = container.firstElementChild as HTMLElement;
    // The text stays in the page in both states. That holds the line's height, so showing the
    // error moves nothing below it.
    expect(line.textContent).toBe('Ingresá tu usuario');
    expect(line.style.opacity).toBe(opacity);
    expect(drawnColour(line, 'color')).toBe('rgb(255, 82, 82)');
    // The alert role comes and goes with visibility; a role left on the hidden line would present
    // an error that does not apply.
    expect(screen.queryByRole('alert') !== null).toBe(isVisible);
  });
});
