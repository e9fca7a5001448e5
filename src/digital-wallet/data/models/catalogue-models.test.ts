/*
 * Checks how the catalogue records are read from the server's JSON and written back. Each group
 * passes plain objects through `fromJsonList` or `fromMap`, then looks at the fields, at the
 * output of `toMap` and `toJson`, or at the TypeError that refuses bad input. Together the cases
 * fix the rules the readers share: array order is kept, values are not converted from one type to
 * another, and one bad element fails the whole list. Key order is checked separately where it
 * matters, because `toEqual` ignores it on objects.
 */
import { describe, expect, it } from 'vitest';
import { DgeecBarrio, DgeecDepartamento, DgeecDistrito } from './dgeec';
import { Nacionalidad } from './nacionalidad';
import { Actividad } from './actividad';
import { GestionActividad, GestionActividadMotivo, GestionActividadOpcion } from './gestion-actividad';
import { ProformaCabArchivoTipo } from './proforma-cab-archivo-tipo';
import { ProductoCredito } from './producto-credito';
import { FondoCredito } from './fondo-credito';

describe('geography and nationality readers', () => {
  it('reads every key in array order and writes the same map back', () => {
    const json = [
      { iddgeecdistrito: 12, descripcion: 'AREGUÁ', codigo: '1101', iddgeecdepartamento: 12 },
      { iddgeecdistrito: 3, descripcion: 'LUQUE', codigo: '1102', iddgeecdepartamento: 12 },
    ];
    const list = DgeecDistrito.fromJsonList(json);
    // Id 12 stays ahead of id 3, so the list follows the array and is not sorted by id.
    expect(list.map((d) => d.iddgeecdistrito)).toEqual([12, 3]);
    // For the geography records `toJson` gives the map itself, not text, which is why it is
    // compared with the input objects without parsing.
    expect(list.map((d) => d.toJson())).toEqual(json);
    expect(Object.keys(list[0]!.toJson())).toEqual(['iddgeecdistrito', 'descripcion', 'codigo', 'iddgeecdepartamento']);
  });

  // A list may mix finished records and raw maps: the record passes through uncopied, the map
  // beside it is read into a new one.
  it('keeps an element that already is a record, as the same object', () => {
    const kept = new DgeecBarrio({ iddgeecbarrio: 7, descripcion: 'CENTRO', codigo: '0001001', iddgeecdistrito: 1 });
    const list = DgeecBarrio.fromJsonList([kept, { iddgeecbarrio: 8, descripcion: 'ÑU GUASU', codigo: '0001002', iddgeecdistrito: 1 }]);
    expect(list[0]).toBe(kept);
    expect(list[1]!.descripcion).toBe('ÑU GUASU');
  });

  // Ids must be whole numbers and texts must be strings: '5' is not parsed and 1.5 is not rounded.
  // In the case of the element that is no object, the first element is valid, yet nothing is
  // returned for it. Empty text is refused too, not taken as an empty list.
  it.each([
    ['a missing key', DgeecDepartamento.fromJsonList, [{ iddgeecdepartamento: 1, descripcion: 'CENTRAL' }]],
    ['a null id', DgeecDepartamento.fromJsonList, [{ iddgeecdepartamento: null, descripcion: 'CENTRAL', codigo: '11' }]],
    ['a text where an id goes', DgeecDistrito.fromJsonList, [{ iddgeecdistrito: '5', descripcion: 'X', codigo: '1', iddgeecdepartamento: 1 }]],
    ['a fractional id', DgeecBarrio.fromJsonList, [{ iddgeecbarrio: 1.5, descripcion: 'X', codigo: '1', iddgeecdistrito: 1 }]],
    ['a number where a text goes', Nacionalidad.fromJsonList, [{ codnacionalidad: 1, descripcion: 5 }]],
    ['an element that is no object', Nacionalidad.fromJsonList, [{ codnacionalidad: 1, descripcion: 'PARAGUAYA' }, 'URUGUAYA']],
    ['a value that is no list', Nacionalidad.fromJsonList, { codnacionalidad: 1, descripcion: 'PARAGUAYA' }],
    ['the empty text a null datos becomes', Nacionalidad.fromJsonList, ''],
  ] as [string, (v: unknown) => unknown[], unknown][])('fails the whole list on %s', (_case, read, value) => {
    expect(() => read(value)).toThrow(TypeError);
  });

  it('compares by value and hashes equal records alike', () => {
    const a = new DgeecDistrito({ iddgeecdistrito: 1, descripcion: 'LUQUE', codigo: '1102', iddgeecdepartamento: 12 });
    expect(a.equals(new DgeecDistrito({ iddgeecdistrito: 1, descripcion: 'LUQUE', codigo: '1102', iddgeecdepartamento: 12 }))).toBe(true);
    expect(a.hashCode()).toBe(new DgeecDistrito({ iddgeecdistrito: 1, descripcion: 'LUQUE', codigo: '1102', iddgeecdepartamento: 12 }).hashCode());
    // One trailing space is enough to make two records differ: texts are compared as they stand,
    // without trimming.
    expect(a.equals(new DgeecDistrito({ iddgeecdistrito: 1, descripcion: 'LUQUE ', codigo: '1102', iddgeecdepartamento: 12 }))).toBe(false);
    // The barrio holds the same four values in the same positions (1, LUQUE, 1102, 12) but is
    // another kind of record, so equal values alone are not enough.
    expect(a.equals(new DgeecBarrio({ iddgeecbarrio: 1, descripcion: 'LUQUE', codigo: '1102', iddgeecdistrito: 12 }))).toBe(false);
    expect(new Nacionalidad({ codnacionalidad: 1, descripcion: 'PARAGUAYA' }).equals(new Nacionalidad({ codnacionalidad: 1, descripcion: 'PARAGUAYA' }))).toBe(true);
    expect(new Nacionalidad({ codnacionalidad: 1, descripcion: 'PARAGUAYA' }).equals(new Nacionalidad({ codnacionalidad: 2, descripcion: 'PARAGUAYA' }))).toBe(false);
    expect(new DgeecDepartamento({ iddgeecdepartamento: 1, descripcion: 'CENTRAL', codigo: '11' }).hashCode()).toBe(new DgeecDepartamento({ iddgeecdepartamento: 1, descripcion: 'CENTRAL', codigo: '11' }).hashCode());
    // Only the parent district differs here, 2 against 3, which shows that the parent id takes
    // part in the comparison.
    expect(new DgeecBarrio({ iddgeecbarrio: 1, descripcion: 'A', codigo: '1', iddgeecdistrito: 2 }).equals(new DgeecBarrio({ iddgeecbarrio: 1, descripcion: 'A', codigo: '1', iddgeecdistrito: 3 }))).toBe(false);
  });
});

describe('activity and collection-parameter readers', () => {
  // The local id belongs to the phone's own table. The 99 sent here is dropped without an error,
  // and on writing the key is left out altogether, not written as null.
  it('leaves an activity without local id even when the server sends one, and never writes id', () => {
    const [a] = Actividad.fromJsonList([{ id: 99, codactividad: 204, descripcion: 'VENTA DE ROPA', porcentaje: 35 }]);
    expect(a!.id).toBeNull();
    expect(a!.porcentaje).toBe(35);
    expect(a!.toMap()).toEqual({ codactividad: 204, descripcion: 'VENTA DE ROPA', porcentaje: 35 });
    expect(JSON.parse(a!.toJson())).not.toHaveProperty('id');
  });

  // A percentage may have decimals but must arrive as a number, so '35.5' is refused; the activity
  // code must be whole, so 1.2 is refused.
  it.each([
    ['porcentaje missing', { codactividad: 1, descripcion: 'X' }],
    ['porcentaje as text', { codactividad: 1, descripcion: 'X', porcentaje: '35.5' }],
    ['codactividad fractional', { codactividad: 1.2, descripcion: 'X', porcentaje: 3 }],
  ])('refuses an activity with %s', (_case, json) => {
    expect(() => Actividad.fromJsonList([json])).toThrow(TypeError);
  });

  it.each([
    ['all flags set', { mora: true, alDia: false, llamada: true, whatsapp: false, visita: true, codigoAccion: 'cobro-codeudor', estado: true }],
    ['flags null', { mora: null, alDia: null, llamada: null, whatsapp: null, visita: null, codigoAccion: null, estado: null }],
    ['flags absent', {}],
  ])('reads a collection activity with %s and writes flags as booleans or null', (_case, extra) => {
    const json = { idGestionActividad: 3, descripcion: 'Cobro a codeudor', ...extra };
    const a = GestionActividad.fromMap(json);
    // Starts with every optional field null and lets `extra` override. With `{}` all seven stay
    // null, so an absent key and an explicit null give the same record, and both are written out
    // as null.
    const expected = {
      idGestionActividad: 3, descripcion: 'Cobro a codeudor',
      mora: null, alDia: null, llamada: null, whatsapp: null, visita: null, codigoAccion: null, estado: null, ...extra,
    };
    expect(a.toMap()).toEqual(expected);
    expect(JSON.parse(a.toJson())).toEqual(expected);
  });

  // The key order differs between the three records: `mora` and `alDia` come before the contact
  // flags in the activity, but after them in the motive and the option. Only required fields are
  // given, so this also shows that unset fields still get their key.
  it('writes the collection records\' keys in column order', () => {
    expect(Object.keys(new GestionActividad({ idGestionActividad: 1, descripcion: 'x' }).toMap())).toEqual([
      'idGestionActividad', 'descripcion', 'mora', 'alDia', 'llamada', 'whatsapp', 'visita', 'codigoAccion', 'estado',
    ]);
    expect(Object.keys(new GestionActividadMotivo({ idGestionActividadMotivo: 1, descripcion: 'x', idActividad: 2 }).toMap())).toEqual([
      'idGestionActividadMotivo', 'descripcion', 'idActividad', 'llamada', 'whatsapp', 'visita', 'mora', 'alDia', 'estado',
    ]);
    expect(Object.keys(new GestionActividadOpcion({ idGestionActividadOpcion: 1, descripcion: 'x', idActividad: 2 }).toMap())).toEqual([
      'idGestionActividadOpcion', 'descripcion', 'idActividad', 'resultado', 'llamada', 'whatsapp', 'visita', 'mora', 'alDia',
      'codigoAccion', 'estado',
    ]);
  });

  // Flags take only true, false or null, so neither 1 nor the text 'true' is converted. The last
  // case matters because an array is also an object to `typeof`, yet it must not be read as a
  // record.
  it.each([
    ['a flag given as 1', GestionActividad.fromJsonList, [{ idGestionActividad: 1, descripcion: 'x', mora: 1 }]],
    ['a missing description', GestionActividad.fromJsonList, [{ idGestionActividad: 1 }]],
    ['codigoAccion as number', GestionActividad.fromJsonList, [{ idGestionActividad: 1, descripcion: 'x', codigoAccion: 2 }]],
    ['a missing idActividad', GestionActividadMotivo.fromJsonList, [{ idGestionActividadMotivo: 1, descripcion: 'x' }]],
    ['resultado as text', GestionActividadOpcion.fromJsonList, [{ idGestionActividadOpcion: 1, descripcion: 'x', idActividad: 1, resultado: 'true' }]],
    ['a null id', GestionActividadOpcion.fromJsonList, [{ idGestionActividadOpcion: null, descripcion: 'x', idActividad: 1 }]],
    ['an element that is a list', GestionActividadMotivo.fromJsonList, [[1, 'x', 2]]],
  ] as [string, (v: unknown) => unknown[], unknown][])('refuses %s', (_case, read, value) => {
    expect(() => read(value)).toThrow(TypeError);
  });

  it('reads an option with its result and action code', () => {
    const [o] = GestionActividadOpcion.fromJsonList([
      { idGestionActividadOpcion: 4, descripcion: 'Promesa de pago', idActividad: 2, resultado: false, codigoAccion: 'acuerdo-pago', mora: true },
    ]);
    // `resultado` false must stay false and not turn into null, which is what the absent `alDia`
    // becomes.
    expect(o).toMatchObject({ resultado: false, codigoAccion: 'acuerdo-pago', mora: true, alDia: null, idActividad: 2 });
  });
});

describe('document type reader', () => {
  // A valid type without an id, shared by the tests of this group. They spread it into new objects
  // and so never change it.
  const base = {
    idproformacabarchivotipo: 11, descripcion: 'Pagaré', comite: true, individual: false, firmante: false, prestamo: true, multiple: false,
  };

  // Unlike an activity's, this id is read from JSON, and it is optional: absent or null both give
  // null, and the key is still written.
  it.each([
    ['no id', base, null],
    ['a null id', { ...base, id: null }, null],
    ['an id', { ...base, id: 5 }, 5],
  ])('reads a type with %s and writes all eight keys in order', (_case, json, id) => {
    const t = ProformaCabArchivoTipo.fromMap(json);
    expect(t.id).toBe(id);
    // Comparing entries as arrays checks order as well as values. In the input the id comes last
    // or is missing, but it is written first, so the order comes from the record and not from the
    // JSON.
    expect(Object.entries(t.toMap())).toEqual(Object.entries({ id, ...base }));
    expect(JSON.parse(t.toJson())).toEqual({ id, ...base });
  });

  it.each(['comite', 'individual', 'firmante', 'prestamo', 'multiple'])('refuses a type without the flag %s or with it as 1', (flag) => {
    // Takes the flag under test out of a copy of `base`, leaving the other four valid, so that
    // only its absence can cause the refusal.
    const { [flag as keyof typeof base]: _dropped, ...without } = base;
    expect(() => ProformaCabArchivoTipo.fromJsonList([without])).toThrow(TypeError);
    expect(() => ProformaCabArchivoTipo.fromJsonList([{ ...base, [flag]: 1 }])).toThrow(TypeError);
  });

  // Reading the same map twice gives two separate objects, while a record already in a list is
  // handed back as itself.
  it('compares by identity', () => {
    expect(ProformaCabArchivoTipo.fromMap(base)).not.toBe(ProformaCabArchivoTipo.fromMap(base));
    const t = ProformaCabArchivoTipo.fromMap(base);
    expect(ProformaCabArchivoTipo.fromJsonList([t])[0]).toBe(t);
  });
});

describe('credit product and fund readers', () => {
  it('reads in array order, an empty array as an empty list', () => {
    expect(ProductoCredito.fromJsonList([])).toEqual([]);
    const list = ProductoCredito.fromJsonList([{ idproducto: 2, descripcion: 'MICROEMPRESA' }, { idproducto: 1, descripcion: 'CONSUMO' }]);
    expect(list.map((p) => p.toMap())).toEqual([{ idproducto: 2, descripcion: 'MICROEMPRESA' }, { idproducto: 1, descripcion: 'CONSUMO' }]);
    // Here `toJson` gives text, unlike the geography records, so the exact string is compared,
    // including its key order.
    expect(FondoCredito.fromJsonList([{ idfondo: 3, nombre: 'FONDO RURAL' }])[0]!.toJson()).toBe('{"idfondo":3,"nombre":"FONDO RURAL"}');
  });

  // In the last case a valid fund stands before the null; the read still throws, so a caller never
  // receives a shortened list.
  it.each([
    ['a text id', ProductoCredito.fromJsonList, [{ idproducto: '1', descripcion: 'CONSUMO' }]],
    ['a null text', ProductoCredito.fromJsonList, [{ idproducto: 1, descripcion: null }]],
    ['a missing name', FondoCredito.fromJsonList, [{ idfondo: 1 }]],
    ['an element that is no object', FondoCredito.fromJsonList, [{ idfondo: 1, nombre: 'A' }, null]],
  ] as [string, (v: unknown) => unknown[], unknown][])('fails with no partial list on %s', (_case, read, value) => {
    expect(() => read(value)).toThrow(TypeError);
  });
});
