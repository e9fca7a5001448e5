/*
 * Checks how a raw notification becomes the plain header and body of a panel, first through the
 * tag and date helpers alone, then through whole records and lists. Expected values are written
 * out as literal texts, so a change in the order of stripping and decoding shows up here. The last
 * group checks that a record survives being written out and read again.
 */
import { describe, expect, it } from 'vitest';
import { Notificacion } from '../models/notificacion';
import { dayMonth, notificationText, notificationTexts, removeAllHtmlTags } from './notification-texts';

describe('removeAllHtmlTags', () => {
  // Tags go before entities are decoded, so "&lt;b&gt;" ends as visible text instead of being
  // stripped. Decoding is a single pass: "&amp;lt;" stops at "&lt;". In "<scr<b>ipt>" the run from
  // the first "<" to the next ">" is "<scr<b>", which leaves "ipt>" standing.
  it.each([
    ['<p>Hola <b>equipo</b></p>', 'Hola equipo'],
    ['Ventas & cobros', 'Ventas & cobros'],
    ['3 < 5 y nada más', '3 < 5 y nada más'],
    ['a <b>negrita</b> y 2 < 3', 'a negrita y 2 < 3'],
    ['Tom &amp; Jerry', 'Tom & Jerry'],
    ['Reuni&oacute;n &iquest;ma&ntilde;ana? &#8364; 50 &#x41;', 'Reunión ¿mañana? € 50 A'],
    ['&lt;b&gt;no es negrita&lt;/b&gt;', '<b>no es negrita</b>'],
    ['&desconocida; &#0; &#xD800; & ;', '&desconocida; &#0; &#xD800; & ;'],
    ['&amp;lt;', '&lt;'],
    ['<img src=x onerror="alert(1)">Foto', 'Foto'],
    ['<scr<b>ipt>alert(1)</script>', 'ipt>alert(1)'],
    ['línea 1<br>línea 2\nlínea 3', 'línea 1línea 2\nlínea 3'],
    ['', ''],
  ])('%j → %j', (input, output) => {
    expect(removeAllHtmlTags(input)).toBe(output);
  });
});

describe('day and month of a notification', () => {
  // 29-02-2023 has the right form, but Date rolls it over to 1 March, so the day no longer matches
  // and the result is null; in 2024 the same day exists.
  it.each([
    ['05-03-2024', '05/03'],
    ['31-12-2026', '31/12'],
    ['29-02-2024', '29/02'],
    ['29-02-2023', null],
    ['2024-03-05', null],
    ['5-3-2024', null],
    ['', null],
    [null, null],
  ])('%j → %j', (fecha, shown) => {
    expect(dayMonth(fecha)).toBe(shown);
  });
});

const note = (m: Record<string, unknown>) => Notificacion.fromMap(m);

describe('panel texts', () => {
  it.each([
    [{ fecha: '05-03-2024', titulo: 'Pago de salarios', mensaje: '<p>Hola</p>' }, { titulo: '05/03 - Pago de salarios', cuerpo: 'Hola' }],
    [{ fecha: '05-03-2024', titulo: 'Sin mensaje' }, { titulo: '05/03 - Sin mensaje', cuerpo: '' }],
    [{ titulo: 'Sin fecha', mensaje: 'x' }, { titulo: 'Sin fecha', cuerpo: 'x' }],
    [{ fecha: '05/03/2024', titulo: 'Otra forma', mensaje: 'x' }, { titulo: 'Otra forma', cuerpo: 'x' }],
    [{ fecha: '05-03-2024', mensaje: 'x' }, { titulo: '05/03', cuerpo: 'x' }],
  ])('%j', (m, text) => {
    expect(notificationText(note(m))).toEqual(text);
  });

  it('keeps the server order and takes records already read as they are', () => {
    const read = note({ fecha: '01-01-2026', titulo: 'B' });
    // The list mixes a raw map with a finished record, and its dates run backwards, so an
    // ascending sort would be noticed.
    expect(notificationTexts([{ fecha: '02-01-2026', titulo: 'A' }, read]).map((t) => t.titulo)).toEqual(['02/01 - A', '01/01 - B']);
  });

  it.each([
    ['a list item that is no map', ['texto']],
    ['a title that is no text', [{ titulo: 5 }]],
    ['an id that is no integer', [{ idnotifiacion: 'uno' }]],
    ['a state that is no boolean', [{ estado: 1 }]],
    ['datos that is no list', { titulo: 'x' }],
  ])('fails on %s, so the last list stays', (_why, datos) => {
    // One bad element fails the whole list, unlike entriesOf in the pick lists, which logs it and
    // goes on.
    expect(() => notificationTexts(datos)).toThrow(TypeError);
  });
});

describe('Notificacion', () => {
  it('writes the nine keys in order and carries recipients and time as received', () => {
    const n = note({ idnotifiacion: 7, titulo: 't', destinatarios: [1, 2], tiempo: { h: 8 }, estado: true, fecha: '01-02-2026' });
    // Comparing the keys as an array pins their order, which comparing the objects would ignore.
    expect(Object.keys(n.toMap())).toEqual([
      'idnotifiacion', 'titulo', 'subtitulo', 'mensaje', 'imagen', 'estado', 'destinatarios', 'tiempo', 'fecha',
    ]);
    expect(n.toMap()).toMatchObject({ idnotifiacion: 7, destinatarios: [1, 2], tiempo: { h: 8 }, estado: true, subtitulo: null });
    expect(Notificacion.fromMap(JSON.parse(n.toJson())).toMap()).toEqual(n.toMap());
  });
});
