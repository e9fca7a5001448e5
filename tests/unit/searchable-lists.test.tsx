// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { matchingItems } from '../../src/general/ui/widgets/searchable-list';
import { GeneralDropdownButton } from '../../src/general/ui/widgets/general-dropdown-button';
import { DwCustomInputSelect } from '../../src/digital-wallet/global-widgets/dw-custom-input-select';

// Without this, a button left from an earlier test would share its name with the new one, and
// `getByRole` throws on two matches.
afterEach(cleanup);

const BARRIOS = ['PELUQUERÍA', 'ALMACÉN', 'SAN JOSÉ', 'Ñu Guasú', 'CENTRO'];

describe('the filter of a searchable list', () => {
  it.each([
    ['peluqueria', ['PELUQUERÍA']],
    ['almacen', ['ALMACÉN']],
    ['ALMACÉN', ['ALMACÉN']],
    ['jose', ['SAN JOSÉ']],
    ['nu gua', ['Ñu Guasú']],
    ['EN', ['ALMACÉN', 'CENTRO']],
    ['', BARRIOS],
    ['xyz', []],
  ])('"%s" finds %j', (typed, found) => {
    // Accents and case are ignored on both sides while the entries come back as spelled and in
    // list order: 'EN' finds 'ALMACÉN' through its É and then 'CENTRO'. An empty text keeps the
    // whole list.
    expect(matchingItems(BARRIOS, typed)).toEqual(found);
  });
});

// Both searchable drop-downs draw the one list: each behaviour is tried on both.
const dropDowns = [
  ['GeneralDropdownButton', (onChanged: (t: string | null) => void) => <GeneralDropdownButton isSearchable label="Barrio" items={BARRIOS} onChanged={onChanged} />],
  ['DwCustomInputSelect', (onChanged: (t: string | null) => void) => <DwCustomInputSelect isSearcheable label="Barrio" selected={null} options={BARRIOS} onChanged={onChanged} />],
] as const;

describe.each(dropDowns)('%s', (_name, draw) => {
  const toggle = () => screen.getByRole('button', { name: 'Barrio' });
  // `queryAllByRole` gives an empty array when nothing matches, where `getAllByRole` would throw.
  const options = () => screen.queryAllByRole('option').map((o) => o.textContent);

  it('opens on a tap, filters without accents and hands back the accented entry', () => {
    const onChanged = vi.fn();
    render(draw(onChanged));
    expect(toggle().getAttribute('aria-expanded')).toBe('false');
    fireEvent.click(toggle());
    expect(toggle().getAttribute('aria-expanded')).toBe('true');
    expect(screen.getByRole('listbox')).toBeTruthy();
    fireEvent.change(screen.getByRole('searchbox', { name: 'Buscar...' }), { target: { value: 'almacen' } });
    expect(options()).toEqual(['ALMACÉN']);
    fireEvent.click(screen.getByRole('option', { name: 'ALMACÉN' }));
    // The callback must get the entry as it stands in the list, not the unaccented 'almacen' that
    // was typed.
    expect(onChanged).toHaveBeenCalledWith('ALMACÉN');
    expect(screen.queryByRole('listbox')).toBeNull();
  });

  it('closes on Escape and on a tap outside, choosing nothing; it opens again with the whole list', () => {
    const onChanged = vi.fn();
    render(draw(onChanged));
    fireEvent.click(toggle());
    fireEvent.keyDown(screen.getByRole('searchbox'), { key: 'Escape' });
    expect(screen.queryByRole('listbox')).toBeNull();
    fireEvent.click(toggle());
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: 'centro' } });
    // The press itself has to close the list, since no click follows it here.
    fireEvent.mouseDown(document.body);
    expect(screen.queryByRole('listbox')).toBeNull();
    // This has to come before the choice of 'CENTRO' below, which does call `onChanged`.
    expect(onChanged).not.toHaveBeenCalled();
    fireEvent.click(toggle());
    fireEvent.click(screen.getByRole('option', { name: 'CENTRO' }));
    fireEvent.click(toggle());
    // 'centro' was typed before the outside tap and 'CENTRO' was chosen afterwards; neither may
    // narrow the list when it opens again. The button is still found as 'Barrio', so a choice must
    // not change its accessible name.
    expect(options()).toEqual(BARRIOS);
  });
});

describe('a short list', () => {
  const STAFF = Array.from({ length: 60 }, (_, i) => `EMPLEADO ${String(i + 1).padStart(2, '0')}`);

  it.each([
    ['GeneralDropdownButton', <GeneralDropdownButton isSearchable label="Empleado" items={STAFF} onChanged={vi.fn()} />],
    ['DwCustomInputSelect', <DwCustomInputSelect isSearcheable label="Empleado" selected={null} options={STAFF} onChanged={vi.fn()} />],
  ])('%s draws every item at once, the last one too', (_name, dropDown) => {
    render(dropDown);
    fireEvent.click(screen.getByRole('button', { name: 'Empleado' }));
    // Compares the full array, so a missing, repeated or misplaced entry among the 60 fails, not
    // just a missing last one.
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(STAFF);
  });
});

describe('a long list', () => {
  // The numbers are padded to four digits, so '0999' occurs in one entry only, and the entry at
  // index i is named i + 1.
  const MANY = Array.from({ length: 1000 }, (_, i) => `BARRIO ${String(i + 1).padStart(4, '0')}`);

  it('draws only the items in view, the others as it is scrolled, and filters over every item', () => {
    const onChanged = vi.fn();
    render(<GeneralDropdownButton isSearchable label="Barrio" items={MANY} onChanged={onChanged} />);
    fireEvent.click(screen.getByRole('button', { name: 'Barrio' }));
    const options = () => screen.getAllByRole('option').map((o) => o.textContent);
    expect(options()[0]).toBe('BARRIO 0001');
    expect(options().length).toBeLessThan(40);
    const list = screen.getByRole('listbox');
    // jsdom lays nothing out, so the scroll position is set by hand. With rows 44 pixels high, 44
    // * 700 = 30800 puts index 700 at the top, which is 'BARRIO 0701'.
    Object.defineProperty(list, 'scrollTop', { value: 44 * 700, configurable: true });
    // `fireEvent` returns a boolean; `void` drops it so that the callback gives `act` nothing
    // back.
    act(() => void fireEvent.scroll(list));
    expect(options()).toContain('BARRIO 0701');
    expect(options()).not.toContain('BARRIO 0001');
    fireEvent.click(screen.getByRole('option', { name: 'BARRIO 0702' }));
    expect(onChanged).toHaveBeenCalledWith('BARRIO 0702');
    fireEvent.click(screen.getByRole('button', { name: 'Barrio' }));
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: '0999' } });
    // Entry 999 lies far outside the first rows drawn on opening, so finding it shows that the
    // filter runs over the items and not over the drawn options.
    expect(options()).toEqual(['BARRIO 0999']);
  });
});
