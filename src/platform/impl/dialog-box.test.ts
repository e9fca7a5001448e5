// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BACK_KEY_EVENT, pressBackKey } from '../back-key';
import type { DialogOptions } from '../types';
import { LEAVE_MS, showDialog } from './dialog-box';

/**
 * Sets no `dismissible`, so showDialog's default of true applies unless a test overrides it. Both
 * values are strings, even '0', so neither can be mistaken for the null of a dialog closed without
 * a choice.
 */
const QUESTION: DialogOptions = {
  header: '¿Descargar datos?',
  message: 'Debes tener buena conexión a intenet',
  buttons: [
    { text: 'NO', value: '0', role: 'destructive' },
    { text: 'SI', value: '1', role: 'confirm' },
  ],
};

/**
 * Asks the page afresh on each call. Roots come in opening order, because showDialog appends each
 * one to the end of the body, and a dialog that is fading out is still listed until its timer
 * removes it.
 */
const dialogs = () => [...document.querySelectorAll<HTMLElement>('.ondara-dialog')];
/**
 * With two dialogs open, the older one's button is found first unless `root` narrows the search.
 */
const button = (text: string, root: ParentNode = document) =>
  [...root.querySelectorAll<HTMLButtonElement>('.ondara-dialog__button')].find((b) => b.textContent === text)!;

/** What the promise holds once the closing fade is over (undefined while it is still open). */
async function settled(answer: Promise<string | null>): Promise<string | null | undefined> {
  let value: string | null | undefined;
  // Not awaited: the promise of a dialog that stays open does not settle, and waiting for it would
  // hang the test instead of giving undefined.
  void answer.then((v) => (value = v));
  // The fade's timeout is set at the moment of closing, so the dialog must be closed before this
  // call for LEAVE_MS to be enough. The async form also lets promise callbacks run, so `value` is
  // filled in before it is returned.
  await vi.advanceTimersByTimeAsync(LEAVE_MS);
  return value;
}

/** The page's own back handler, below the dialogs', as the app registers it. */
const pageBack = vi.fn();
/**
 * Registered at 10, below the 100 that the dialogs use, so a call to `pageBack` tells the tests
 * that no dialog took the key.
 */
const registerPageBack = (ev: Event) => (ev as CustomEvent<{ register: (p: number, h: () => void) => void }>).detail.register(10, pageBack);

beforeEach(() => {
  vi.useFakeTimers();
  pageBack.mockClear();
  document.addEventListener(BACK_KEY_EVENT, registerPageBack);
});
// The list of open dialogs and its document listeners belong to the module and outlive a test, so
// emptying the body alone would leave them behind: each dialog has to go through its own close. A
// fading dialog still counts in `dialogs()` and the clock stands still in the loop, hence the
// limit of three presses.
afterEach(async () => {
  // Whatever a test left open is closed, so the next one starts on an empty page.
  for (let i = 0; i < 3 && dialogs().length; i++) pressBackKey();
  // Must run before the real timers return, since the pending removals are scheduled on the fake
  // clock.
  await vi.advanceTimersByTimeAsync(LEAVE_MS);
  document.removeEventListener(BACK_KEY_EVENT, registerPageBack);
  document.body.replaceChildren();
  vi.useRealTimers();
});

describe('the dialog', () => {
  it('gives the chosen button’s value once it has faded out and left the page', async () => {
    const answer = showDialog(QUESTION);
    const [root] = dialogs();
    const box = root!.querySelector('[role="alertdialog"]')!;
    expect(box.getAttribute('aria-modal')).toBe('true');
    // The ids are followed rather than compared with fixed text: they contain a serial number that
    // grows with each dialog opened, so they depend on which tests ran before.
    expect(document.getElementById(box.getAttribute('aria-labelledby')!)!.textContent).toBe('¿Descargar datos?');
    expect(document.getElementById(box.getAttribute('aria-describedby')!)!.textContent).toBe('Debes tener buena conexión a intenet');
    expect([...root!.querySelectorAll('.ondara-dialog__button')].map((b) => b.textContent)).toEqual(['NO', 'SI']);

    button('SI').click();
    expect(root!.classList.contains('ondara-dialog--leaving')).toBe(true);
    // A second tap while it fades changes nothing.
    button('NO').click();
    // The first click marked the dialog as closed, so the second one's close('0') returned at once
    // and the answer stays '1'.
    expect(await settled(answer)).toBe('1');
    expect(dialogs()).toHaveLength(0);
  });

  it('shows its texts as text, never as markup', async () => {
    void showDialog({ header: '<i>Aviso</i>', message: 'Persona <img src=x onerror=alert(1)>\nsegunda línea', buttons: [{ text: 'Aceptar', value: 'ok' }] });
    const [root] = dialogs();
    expect(root!.querySelector('img, i')).toBeNull();
    expect(root!.querySelector('.ondara-dialog__message')!.textContent).toBe('Persona <img src=x onerror=alert(1)>\nsegunda línea');
    expect(root!.querySelector('.ondara-dialog__title')!.textContent).toBe('<i>Aviso</i>');
  });

  it('carries its look’s class and its round mark, the icon drawn as its picture without scripts', () => {
    // Handlers sit on the root element and on a child, so the cleaning has to cover the svg itself
    // as well as what is inside it.
    const icon = 'data:image/svg+xml;utf8,<svg xmlns="http://www.w3.org/2000/svg" class="ionicon" onload="bad()"><script>bad()</script><path d="M1 1" onclick="bad()"/></svg>';
    void showDialog({ ...QUESTION, cssClass: 'dw-dialog dw-dialog--question', badge: { icon, color: 'rgb(1, 2, 3)' } });
    const [root] = dialogs();
    expect(root!.className).toBe('ondara-dialog dw-dialog dw-dialog--question');
    const svg = root!.querySelector<SVGSVGElement>('.ondara-dialog__box > .dialog-badge > svg.dialog-badge__icon')!;
    expect(svg.classList.contains('ionicon')).toBe(true);
    expect(svg.style.color).toBe('rgb(1, 2, 3)');
    expect(svg.querySelector('path')!.getAttribute('d')).toBe('M1 1');
    expect([svg.querySelector('script'), svg.getAttribute('onload'), svg.querySelector('path')!.getAttribute('onclick')]).toEqual([null, null, null]);
  });

  it('leaves an icon that is no picture of the app’s to the icon element, and shows a picture badge as an image', () => {
    void showDialog({ ...QUESTION, badge: { icon: 'assets/icons/otro.svg' } });
    void showDialog({ ...QUESTION, badge: { image: 'assets/images/ic_launch.png' } });
    // Both dialogs are open at once, and they are told apart by opening order.
    const [withIcon, withImage] = dialogs();
    expect(withIcon!.querySelector('.dialog-badge > ion-icon')!.getAttribute('icon')).toBe('assets/icons/otro.svg');
    // The attribute is read because the `src` property would give the address resolved against the
    // page's.
    expect(withImage!.querySelector<HTMLImageElement>('.dialog-badge > img')!.getAttribute('src')).toBe('assets/images/ic_launch.png');
  });

  // Each row holds a name, the closing action and extra options. The last one shows that
  // `dismissible: false` takes away only the tap on the backdrop, while the keys still close.
  it.each([
    ['the back key', () => pressBackKey(), {}],
    ['the Escape key', () => document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' })), {}],
    ['a tap outside a dismissible one', () => document.querySelector<HTMLElement>('.ondara-dialog__backdrop')!.click(), {}],
    ['the back key on one a tap outside leaves open', () => pressBackKey(), { dismissible: false }],
  ])('closes without a value on %s, and the page under it stays', async (_, close, options) => {
    const answer = showDialog({ ...QUESTION, ...options });
    close();
    expect(await settled(answer)).toBeNull();
    expect(pageBack).not.toHaveBeenCalled();
  });

  it('stays open on a tap outside when it is not dismissible', async () => {
    const answer = showDialog({ ...QUESTION, dismissible: false });
    document.querySelector<HTMLElement>('.ondara-dialog__backdrop')!.click();
    // Undefined, not null: a whole fade's time has passed and the promise is still pending.
    expect(await settled(answer)).toBeUndefined();
    expect(dialogs()).toHaveLength(1);
  });

  it('closes the newest first with the back key, then hands the key back to the page', async () => {
    const first = showDialog(QUESTION);
    const second = showDialog({ ...QUESTION, header: 'Otro' });
    // The layer search counts other dialogs too: the first gets 20001, the second 20002.
    expect(Number(dialogs()[1]!.style.zIndex)).toBeGreaterThan(Number(dialogs()[0]!.style.zIndex));
    pressBackKey();
    expect(await settled(second)).toBeNull();
    expect(dialogs().map((d) => d.querySelector('.ondara-dialog__title')!.textContent)).toEqual(['¿Descargar datos?']);
    pressBackKey();
    expect(await settled(first)).toBeNull();
    expect(pageBack).not.toHaveBeenCalled();
    // With the last dialog closed, the module has removed its listeners, so only the page's
    // handler registers for this press.
    pressBackKey();
    expect(pageBack).toHaveBeenCalledOnce();
  });

  it('opens above the overlays already on screen', () => {
    // A bare element is enough, as the layer search reads nothing but the inline z-index.
    const busy = document.createElement('ion-loading');
    busy.style.zIndex = '20007';
    document.body.append(busy);
    void showDialog(QUESTION);
    // The larger of 20000 and 20007, plus one.
    expect(dialogs()[0]!.style.zIndex).toBe('20008');
  });

  it('keeps the focus inside while open and gives it back when closed', async () => {
    const field = document.createElement('input');
    document.body.append(field);
    field.focus();
    const answer = showDialog(QUESTION);
    const box = document.querySelector('[role="alertdialog"]');
    // Taken once the dialog's first frame is drawn.
    expect(document.activeElement).toBe(field);
    // Long enough for one animation frame and the zero timeout chained to it, after which the box
    // is focused.
    await vi.advanceTimersByTimeAsync(20);
    expect(document.activeElement).toBe(box);
    // A dispatched Tab moves no focus by itself, so any move seen below was made by the dialog's
    // key handler.
    const tab = (shiftKey = false) => document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Tab', shiftKey, cancelable: true }));
    button('SI').focus();
    tab();
    expect(document.activeElement).toBe(button('NO'));
    tab(true);
    expect(document.activeElement).toBe(button('SI'));
    // Focus has slipped out to the page; the next Tab brings it back to the first button.
    field.focus();
    tab();
    expect(document.activeElement).toBe(button('NO'));

    button('NO').click();
    expect(await settled(answer)).toBe('0');
    // Given back only because the field is still in the page and no other dialog is open.
    expect(document.activeElement).toBe(field);
  });
});
