/*
 * Runs the sale request record through both directions: maps go in by `VentaDto.fromMap` and come
 * out by `toMap` or `toJson`. The cases start from a stored form, from bare maps or from
 * `saleMap`, a valid sale whose line or top-level keys a case overrides, so a refusal points at
 * the overridden value. Wrong types are refused while reading, and a quantity that is not finite
 * is refused when writing.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { stringify } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { readLosslessJson, realNumber } from '../../general/models/lossless-json';
import { VentaDto } from './ventadto';

const FORM = join(__dirname, '../../../tests/unit/record-forms/VentaDto.json');
const formText = readFileSync(FORM, 'utf8');

/** A sale's map as the seller's screens put it together. */
const saleMap = (line: Record<string, unknown> = {}) => ({
  idcliente: 7,
  iddeposito: 55,
  tipoventa: 'CONTADO',
  total: realNumber(4500),
  plazos: [0],
  idempleado: 1012,
  esLente: false,
  clienteDTO: { idCliente: 7, nroDoc: '123', nombres: 'Ana', apellidos: 'Gómez', celular: null },
  detalles: [{ idarticulo: 102, tipoiva: 10, cantidad: realNumber(2), preciounitario: 1000, tipoventa: 'ST', concepto: 'Sal fina', ...line }],
  unknownKey: 'dropped',
});

describe('the sale request', () => {
  it('writes its form back key for key, in order, every number as written', () => {
    const sale = VentaDto.fromMap(readLosslessJson(formText));
    // The comparison is of characters, so the two-space indent and the final newline belong to the
    // expected text. Plain `JSON.parse` would turn 2.0 into 2 and lose the digits this checks.
    expect(stringify(sale.toMap(), null, 2) + '\n').toBe(formText);
  });

  it('is sent as compact JSON with every key, nulls kept, reals with a fraction and unknown keys dropped', () => {
    const text = VentaDto.fromMap(saleMap()).toJson();
    expect(text).toBe(
      '{"idcliente":7,"iddeposito":55,"detalles":[{"idarticulo":102,"tipoiva":10,"idplancuenta":null,"operacion":null,"titular":null,' +
        '"cantidad":2.0,"preciounitario":1000,"tipoventa":"ST","concepto":"Sal fina"}],"tipoventa":"CONTADO","iddepartamento":null,' +
        '"idpuntoventa":null,"total":4500.0,"plazos":[0],"formacobro":null,"clienteDTO":{"idCliente":7,"idPersona":null,"idTipoDocumento":null,' +
        '"idTipoPersona":null,"nroDoc":"123","nombres":"Ana","apellidos":"Gómez","idArticuloPrecioVenta":null,"direccion":null,"celular":null,' +
        '"telefono":null,"correo":null},"factura":null,"idsucursal":null,"idconceptosueldo":null,"idempleado":1012,"esLente":false}',
    );
    // The fifteen are the record's own top-level keys; `unknownKey` from the map is not among
    // them.
    expect(Object.keys(JSON.parse(text))).toHaveLength(15);
  });

  it.each([
    ['without detalles', {}],
    ['with detalles null', { detalles: null }],
  ])('read %s has no lines and writes "detalles":[] and "clienteDTO":null', (_what, extra) => {
    // Missing and null `detalles` both end as the field's default `[]`, while `clienteDTO` has no
    // default and is written as null.
    const text = VentaDto.fromMap({ iddeposito: 55, ...extra }).toJson();
    expect(text).toContain('"detalles":[]');
    expect(text).toContain('"clienteDTO":null');
  });

  // The form of the number decides, not its value: a plain 2 is refused as a quantity while
  // `realNumber(2)` passes, and a rate of 10.0 is refused although it equals 10.
  it.each([
    ['the quantity 2.0', { cantidad: realNumber(2) }, true],
    ['the quantity 1.5 in memory', { cantidad: 1.5 }, true],
    ['the quantity held as the integer 2', { cantidad: 2 }, false],
    ['the quantity read as the integer literal 2', { cantidad: (readLosslessJson('[2]') as unknown[])[0] }, false],
    ['a rate that is not an integer', { tipoiva: 10.5 }, false],
    ['a rate written 10.0', { tipoiva: realNumber(10) }, false],
    ['a description that is not a text', { concepto: 15 }, false],
  ])('reading a line with %s passes: %s', (_what, line, passes) => {
    const read = () => VentaDto.fromMap(saleMap(line));
    if (passes) expect(read).not.toThrow();
    else expect(read).toThrow(TypeError);
  });

  it.each([NaN, Infinity])('refuses to write a quantity of %s', (n) => {
    // Reading stands outside the `expect`, so it has to accept NaN and Infinity; the refusal
    // belongs to `toJson`. JSON has no such numbers, and `JSON.stringify` would write null for
    // them.
    const sale = VentaDto.fromMap(saleMap({ cantidad: n }));
    expect(() => sale.toJson()).toThrow(TypeError);
  });

  it.each([
    ['a customer document that is not a text', { clienteDTO: { nroDoc: 3214567 } }],
    ['a sale type that is not a text', { tipoventa: 1 }],
    ['a lens flag that is not a boolean', { esLente: 'false' }],
    ['lines that are not a list', { detalles: {} }],
  ])('refuses %s', (_what, extra) => {
    // `extra` is spread last and replaces a whole top-level key, so the first case's customer
    // holds nothing but `nroDoc`.
    expect(() => VentaDto.fromMap({ ...saleMap(), ...extra })).toThrow(TypeError);
  });
});
