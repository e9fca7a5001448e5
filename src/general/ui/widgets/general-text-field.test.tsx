// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { renderScreen, setUpScreen } from '../../../../tests/support/screen';
import { drawnColour } from '../../../../tests/support/styles';
import { GeneralTextField } from './general-text-field';
import { TextEditingController } from './text-editing-controller';
import { rewriteDecimal } from './text-rewrite';

beforeEach(() => {
  setUpScreen();
});

/** Types the keys one by one, as a keyboard does, letting the field rewrite after each. */
/** A key of more than one character stands for pasted text. */
async function typeKeys(input: HTMLInputElement, keys: string[]) {
  // Each key is added to what the field shows now, not to the raw keys so far. After "1.234" the
  // key "5" gives "1.2345", which the field regroups to "12.345".
  for (const key of keys) {
    const next = key === 'Backspace' ? input.value.slice(0, -1) : input.value + key;
    // One `act` per key makes the field redraw before the next key reads its value. A single `act`
    // around the loop could build on stale text.
    await act(async () => {
      fireEvent.change(input, { target: { value: next } });
    });
  }
}

/**
 * Props given by a test are spread last and so win over the defaults. The input is found by the
 * label "Monto", so a test that passes another `hintText` cannot use this helper.
 */
function renderField(props: Partial<Parameters<typeof GeneralTextField>[0]> = {}) {
  const onChanged = vi.fn<(text: string) => void>();
  renderScreen(<GeneralTextField hintText="Monto" onChanged={onChanged} {...props} />);
  const input = screen.getByLabelText('Monto') as HTMLInputElement;
  return { input, onChanged };
}

describe('GeneralTextField amount mode', () => {
  // In the last row the typed point is absorbed by the regrouping and the comma adds nothing:
  // "1.500" is followed by "5" to give "15.005", then by "0" to give "150.050". A lone zero leaves
  // the field empty.
  it.each([
    { keys: ['1', '2', '3', '4'], shown: '1.234' },
    { keys: ['1', '2', '3', '4', '5', '6', '7'], shown: '1.234.567' },
    { keys: ['9', '9', '9'], shown: '999' },
    { keys: ['0'], shown: '' },
    { keys: ['1', '2', '3', '4', 'Backspace'], shown: '123' },
    { keys: ['1', '2', '3', '4', 'Backspace', 'Backspace', 'Backspace', 'Backspace'], shown: '' },
    { keys: ['1.234.567'], shown: '1.234.567' },
    { keys: ['1', 'e', '9'], shown: '19' },
    { keys: ['1', '.', '5', '0', '0', ',', '5', '0'], shown: '150.050' },
  ])('typing $keys shows and passes on "$shown"', async ({ keys, shown }) => {
    const { input, onChanged } = renderField({ isGsField: true });
    await typeKeys(input, keys);
    expect(input.value).toBe(shown);
    expect(onChanged).toHaveBeenLastCalledWith(shown);
  });

  // The paste lands after the "7" already there, for example "71.500,50". Refusing the whole edit
  // matters: merely stripping the marks from "1.500,50" would give "150.050", a hundred times the
  // amount meant.
  it.each([['-1500'], ['1e9'], ['1.500,50'], ['Gs. 1.500']])('refuses "%s" pasted whole: the field stays as it was and nobody is told', async (pasted) => {
    const { input, onChanged } = renderField({ isGsField: true });
    await typeKeys(input, ['7']);
    await typeKeys(input, [pasted]);
    expect(input.value).toBe('7');
    expect(onChanged.mock.calls.map((c) => c[0])).toEqual(['7']);
  });

  it('never hands the caller the unformatted text', async () => {
    const { input, onChanged } = renderField({ isGsField: true });
    await typeKeys(input, ['1', '2', '3', '4', '5']);
    // The full list of calls is compared, so an extra call carrying the raw "1234" before "1.234"
    // would fail here.
    expect(onChanged.mock.calls.map((c) => c[0])).toEqual(['1', '12', '123', '1.234', '12.345']);
  });

  it('a digit typed into the middle of an amount regroups it', async () => {
    const { input } = renderField({ isGsField: true });
    await typeKeys(input, ['1', '2', '3', '4']);
    await act(async () => {
      // A "5" put between the 2 and the 3 of "1.234". The old point is now in the wrong place;
      // grouping starts again from the digits 12534.
      fireEvent.change(input, { target: { value: '1.2534' } });
    });
    expect(input.value).toBe('12.534');
  });
});

describe('GeneralTextField dollar mode', () => {
  // A point typed after "120" becomes the decimal comma, although the field itself draws points
  // between thousands. A third decimal and a second comma are dropped, and the text stays as it
  // was.
  it.each([
    { keys: ['1', '2', '0', ',', '5', '0'], shown: '120,50' },
    { keys: ['1', '2', '3', '4', ',', '5'], shown: '1.234,5' },
    { keys: ['1', '2', '0', '.', '5'], shown: '120,5' },
    { keys: ['1', ',', '5', '0', '7'], shown: '1,50' },
    { keys: ['1', ',', ','], shown: '1,' },
    { keys: ['1', 'e', '9'], shown: '19' },
  ])('typing $keys shows and passes on "$shown"', async ({ keys, shown }) => {
    const { input, onChanged } = renderField({ isDollarField: true });
    await typeKeys(input, keys);
    expect(input.value).toBe(shown);
    expect(onChanged).toHaveBeenLastCalledWith(shown);
  });
});

describe('GeneralTextField decimal mode', () => {
  // This mode uses a point for decimals, so the comma and the minus of "-3,5" vanish and leave
  // "35". In "1.234.5" the second point goes and the decimals are cut to two, giving "1.23". A
  // trailing point, as in "7.", must survive or no decimals could be typed after it.
  it.each([
    ['12.5', '12.5'],
    ['12.567', '12.56'],
    ['1a2', '12'],
    ['1.234.5', '1.23'],
    ['1.2.', '1.2'],
    ['.5', '.5'],
    ['7.', '7.'],
    ['-3,5', '35'],
    ['', ''],
  ])('the typed text %j becomes %j', (typed, expected) => {
    expect(rewriteDecimal(typed)).toBe(expected);
  });

  it('shows and passes on the filtered text while typing key by key', async () => {
    const { input, onChanged } = renderField({ isDecimal: true });
    await typeKeys(input, ['1', '2', '.', '5', '6', '7', 'x', '.']);
    expect(input.value).toBe('12.56');
    expect(onChanged).toHaveBeenLastCalledWith('12.56');
    // Rewriting a text the caller received must change nothing, which shows that each call carried
    // filtered text and not just the last one.
    expect(onChanged.mock.calls.every(([t]) => t === rewriteDecimal(t))).toBe(true);
  });

  // "1.2." shrinks back to "1.2", so the following "3" becomes a second decimal.
  it('keeps at most one decimal point', async () => {
    const { input } = renderField({ isDecimal: true });
    await typeKeys(input, ['1', '.', '2', '.', '3']);
    expect(input.value.split('.').length - 1).toBe(1);
    expect(input.value).toBe('1.23');
  });
});

describe('GeneralTextField plain mode and controller', () => {
  it('passes the text on as typed', async () => {
    const { input, onChanged } = renderField();
    await typeKeys(input, ['a', 'B', ' ', '1', '.', '.']);
    expect(input.value).toBe('aB 1..');
    expect(onChanged).toHaveBeenLastCalledWith('aB 1..');
  });

  it('uses the controller it is given, both ways', async () => {
    const controller = new TextEditingController('inicial');
    const { input } = renderField({ controller });
    expect(input.value).toBe('inicial');
    await typeKeys(input, ['!']);
    expect(controller.text).toBe('inicial!');
    // Changed from outside the field, with no prop changing: the field redraws because it observes
    // the controller. `act` lets that redraw finish before the check.
    act(() => controller.clear());
    expect(input.value).toBe('');
  });

  it.each([
    [{ isDecimal: true }, 'decimal'],
    [{ isGsField: true }, 'numeric'],
    [{}, 'text'],
  ])('with %j offers the %s keyboard', (props, mode) => {
    const { input } = renderField(props);
    expect(input.inputMode).toBe(mode);
  });

  it('honours isEnabled, readOnly and maxLines', () => {
    const { rerender } = renderScreen(<GeneralTextField hintText="Nota" onChanged={() => {}} isEnabled={false} />);
    expect((screen.getByLabelText('Nota') as HTMLInputElement).disabled).toBe(true);
    rerender(<GeneralTextField hintText="Nota" onChanged={() => {}} readOnly />);
    expect((screen.getByLabelText('Nota') as HTMLInputElement).readOnly).toBe(true);
    // Unmounts the read-only field first; otherwise two fields would answer to the label "Nota"
    // and the look-up would throw.
    cleanup();
    renderScreen(<GeneralTextField hintText="Nota" onChanged={() => {}} maxLines={4} />);
    // More than one line switches the element itself from an input to a textarea.
    expect(screen.getByLabelText('Nota').tagName).toBe('TEXTAREA');
  });

  // Both fields must be in one page, since the next field is found by document order among the
  // enabled, writable ones.
  it('the action key moves to the next field, or closes the keyboard on the last one', () => {
    renderScreen(
      <>
        <GeneralTextField hintText="Usuario" onChanged={() => {}} />
        <GeneralTextField hintText="Contraseña" onChanged={() => {}} isLastInputInForm />
      </>,
    );
    const user = screen.getByLabelText('Usuario');
    const password = screen.getByLabelText('Contraseña');
    expect(user.getAttribute('enterkeyhint')).toBe('next');
    expect(password.getAttribute('enterkeyhint')).toBe('done');
    user.focus();
    fireEvent.keyDown(user, { key: 'Enter' });
    expect(document.activeElement).toBe(password);
    // On the last field the same key drops the focus, which is what closes the keyboard on a
    // phone.
    fireEvent.keyDown(password, { key: 'Enter' });
    expect(document.activeElement).not.toBe(password);
  });
});

describe('GeneralTextField password mode', () => {
  it('hides the text until the eye is tapped, and hides it again on the next tap', () => {
    renderScreen(<GeneralTextField hintText="Contraseña" onChanged={() => {}} isPasswordField />);
    const input = screen.getByLabelText('Contraseña') as HTMLInputElement;
    expect(input.type).toBe('password');
    fireEvent.click(screen.getByRole('button', { name: 'Mostrar contraseña' }));
    expect(input.type).toBe('text');
    // The button's label names what the next tap will do, so it has to be looked up again under
    // its new name after each tap. The input stays the same element, and its type alone changes.
    const eye = screen.getByRole('button', { name: 'Ocultar contraseña' });
    expect(drawnColour(eye, 'color')).toBe('rgb(68, 138, 255)');
    fireEvent.click(eye);
    expect(input.type).toBe('password');
    expect(drawnColour(screen.getByRole('button', { name: 'Mostrar contraseña' }), 'color')).toBe('rgb(169, 169, 169)');
  });

  it('a plain field has no eye and never hides its text', () => {
    renderScreen(<GeneralTextField hintText="Usuario" onChanged={() => {}} />);
    expect((screen.getByLabelText('Usuario') as HTMLInputElement).type).toBe('text');
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('GeneralTextField length', () => {
  // A change event fired from code can carry 25 characters despite the input's `maxlength`
  // attribute. The cut to 10 therefore comes from the field's own handler, and the caller gets the
  // shortened text too.
  it.each([
    ['typed up to the limit', 'a'.repeat(10), 'a'.repeat(10)],
    ['pasted beyond the limit', 'b'.repeat(25), 'b'.repeat(10)],
  ])('keeps at most its characters when %s', async (_how, text, kept) => {
    const { input, onChanged } = renderField({ maxLength: 10 });
    await typeKeys(input, [text]);
    expect([input.value, input.maxLength]).toEqual([kept, 10]);
    expect(onChanged).toHaveBeenLastCalledWith(kept);
  });
});
