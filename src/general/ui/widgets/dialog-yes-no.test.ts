/*
 * Opens the four kinds of dialog on a fake platform and checks what they show and which number the
 * caller gets for each way of closing them. The fake has to be installed before a dialog is
 * opened, because the dialog looks up the current platform at that moment.
 */
import { describe, expect, it } from 'vitest';
import { installFakePlatform } from '../../../../tests/support/platform';
import { DialogYesNo } from './dialog-yes-no';

/**
 * One shape for all four openings, so a table row can hold any of them.
 */
type Open = (d: DialogYesNo) => Promise<number | undefined>;
const question: Open = (d) => d.abrirDialogoSiNo('Salir de cartera digital?', '');
const success: Open = (d) => d.abrirDialogoSucccess('3 comites sincronizados');
const error: Open = (d) => d.abrirDialogoError('Verifique su conexión a internet e intente de nuevo');
const plain: Open = (d) => d.abrirDialogo('Sincronizacion inicial', 'Se descaragaran datos iniciales.');

/** What each button gives; `null` is the back key closing the dialog. */
const PRESSES = { SI: '1', NO: '0', back: null } as const;

describe('DialogYesNo', () => {
  it.each([
    ['the question', question, 'SI', 1],
    ['the question', question, 'NO', 0],
    ['the question', question, 'back', undefined],
    ['the success dialog', success, 'Aceptar', 1],
    ['the success dialog', success, 'back', undefined],
    ['the error dialog', error, 'Aceptar', undefined],
    ['the error dialog', error, 'back', undefined],
    ['the plain dialog', plain, 'Aceptar', 0],
    ['the plain dialog', plain, 'back', undefined],
  ] as const)('%s answers "%s" with %s', async (_name, open, press, expected) => {
    const p = installFakePlatform();
    // Not awaited yet: the promise settles only once the dialog is answered below.
    const answer = open(new DialogYesNo());
    const shown = p.ui.dialogs[0]!;
    // "Aceptar" carries a different value in each dialog ('1', 'ok' or '0'), so it is read from
    // the button shown.
    const value = press === 'back' ? PRESSES.back : press === 'Aceptar' ? shown.buttons[0]!.value : PRESSES[press];
    p.ui.answer(value);
    // The error dialog's 'ok' ends as undefined, just like the back key.
    expect(await answer).toBe(expected);
  });

  it.each([
    ['the question', question, 'Salir de cartera digital?', ['NO', 'SI']],
    ['the success dialog', success, 'Proceso exitoso', ['Aceptar']],
    ['the error dialog', error, 'Atención, ocurrió un error', ['Aceptar']],
    ['the plain dialog', plain, 'Sincronizacion inicial', ['Aceptar']],
  ] as const)('%s shows its title and buttons and ignores a tap outside', async (_name, open, header, buttons) => {
    const p = installFakePlatform();
    // The answer is dropped, since this test looks only at the request the dialog made.
    void open(new DialogYesNo());
    const shown = p.ui.dialogs[0]!;
    expect(shown.header).toBe(header);
    expect(shown.buttons.map((b) => b.text)).toEqual(buttons);
    expect(shown.dismissible).toBe(false);
    expect(shown.badge).toBeTruthy();
  });
});
