/*
 * Checks how strictly the server's invoice reply is read, starting from one complete reply kept as
 * a JSON fixture. Most cases change or remove a single value in it, pass the result to
 * `GeneratedInvoice.fromDatos` and see whether the whole reply is accepted. Everything goes
 * through the lossless reader, because the rules depend on how a number is written: 4500 and
 * 4500.0 are different kinds. The last group reads nested records directly and tries the
 * enumeration tables.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { stringify } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { readLosslessJson } from '../../../general/models/lossless-json';
import { ENUMERATIONS, GeneratedInvoice, memberName, replyRecord } from './generated_invoice';

/**
 * Kept as text and parsed anew for each use, so a case that alters its reply cannot affect
 * another.
 */
const FIXTURE = readFileSync(join(__dirname, 'invoice-reply.fixture.json'), 'utf8');

/** The fixture reply with the value at `path` replaced by the JSON `literal` (undefined: the key removed). */
function replyWith(path: string, literal?: string): unknown {
  const reply = readLosslessJson(FIXTURE) as Record<string, unknown>;
  const keys = path.split('.');
  const last = keys.pop()!;
  // Walks down to the object that holds the last key. List positions work as plain keys, so
  // `facturasdet.0.cantidad` goes through element "0"; each step on the way must exist in the
  // fixture.
  const holder = keys.reduce<Record<string, unknown>>((at, k) => at[k] as Record<string, unknown>, reply);
  if (literal === undefined) delete holder[last];
  else holder[last] = readLosslessJson(literal);
  // Written out and read again, so the result is what the reader yields for a complete text
  // containing that literal.
  return readLosslessJson(stringify(reply)!);
}

describe('the issued invoice of the reply', () => {
  it('keeps the six printed values, the stamp as an exact 64-bit integer', () => {
    const invoice = GeneratedInvoice.fromDatos(readLosslessJson(FIXTURE));
    expect([invoice.nrofacturacompleto, invoice.timbrado, invoice.nombrecliente, invoice.nrodoc]).toEqual([
      '001-001-0000123', 12345678n, 'Ana María Gómez Ruiz', '3214567',
    ]);
    expect([invoice.fecha?.zoned, invoice.fecha?.fields.toISOString(), invoice.venctimbrado?.zoned]).toEqual([true, '2026-12-27T16:45:10.250Z', false]);
    // This is 2^53 + 1, which a JavaScript number cannot hold: it would come out as
    // 9007199254740992.
    expect(invoice.idfacturacab).toBe(9007199254740993n);
  });

  // No key is required and a null list is allowed: only a value that is present, under a key the
  // records name, can be refused.
  it.each([
    ['an empty object', '{}'],
    ['only the six kept keys', '{"fecha":"2026-12-27","nrofacturacompleto":"1","timbrado":1,"venctimbrado":"2027-06-30","nombrecliente":"A","nrodoc":"1"}'],
    ['lines null', '{"facturasdet":null}'],
    ['unknown keys anywhere', '{"x":[1],"cliente":{"y":{"z":1}}}'],
  ])('accepts %s', (_what, text) => {
    expect(() => GeneratedInvoice.fromDatos(readLosslessJson(text))).not.toThrow();
  });

  it('leaves the date empty when only the copy below holds one', () => {
    // The nested copy of the invoice is checked but never used to fill a gap at the top.
    expect(GeneratedInvoice.fromDatos(replyWith('fecha')).fecha).toBeNull();
  });

  // A real needs a fraction or exponent, an int must have neither, and the percentages take both.
  // 9223372036854775808 is 2^63, one above the largest signed 64-bit integer. Enumerations never
  // refuse, so 7 and 42 pass, and month 13 passes as a date. The same name can differ by level:
  // `timbrado` is an integer on the invoice but a text on the branch. One bad value refuses the
  // reply at any depth, nested copies included.
  it.each([
    ['importe', '4500', false],
    ['importe', '4500.0', true],
    ['efectivo', '0', false],
    ['facturasdet.0.cantidad', '2', false],
    ['facturasdet.1.preciounitario', '2500', false],
    ['timbrado', '1.0', false],
    ['timbrado', '"12345678"', false],
    ['timbrado', '9223372036854775808', false],
    ['empleado.sucursal.timbrado', '12345678', false],
    ['empleado.sucursal.porcentajecontenido', '5.0', true],
    ['empleado.sucursal.porcentajecontenido', '5', true],
    ['empleado.sucursal.cajachica', '12', false],
    ['fecha', '"2024-01-15Z"', false],
    ['fecha', '"15/01/2024"', false],
    ['fecha', '1705312800000', false],
    ['venctimbrado', '"2023-13-01"', true],
    ['facturasdet', '[1]', false],
    ['facturasdet', '{}', false],
    ['cliente', '5', false],
    ['cliente.persona.idpersona', '"88120"', false],
    ['cliente.persona.estado', '7', true],
    ['cliente.persona.direcciones.1.nacionalidad.codnacionalidad', '1.5', false],
    ['readOnlyFacturaCabEJBData.importe', '4500', false],
    ['succaja.empleado.readOnlyEmpleadoEJBData.niveloperativo.reports', '{}', false],
    ['succaja.sucursal.readOnlySucursalEJBData.readOnlySucursalEJBData.nrosucursal', 'true', false],
    ['empleado.login', '42', true],
    ['empleado.tipoliquidacion.tipoliquidaciondet.0.conceptosueldo.plancuenta.asentable', '"S"', false],
    ['moneda.decimales', '0.0', false],
    ['tipodoc.primaryKey', '1', false],
  ])('with %s = %s passes: %s', (path, literal, passes) => {
    const read = () => GeneratedInvoice.fromDatos(replyWith(path, literal));
    if (passes) expect(read).not.toThrow();
    else expect(read).toThrow();
  });

  // `typeof` gives 'object' for a list and for null as well, so each needs its own test in
  // `fromDatos`.
  it.each([['the empty text', ''], ['a list', []], ['null', null]])('refuses datos that is %s', (_what, datos) => {
    expect(() => GeneratedInvoice.fromDatos(datos)).toThrow(TypeError);
  });
});

describe('the records below the invoice', () => {
  it('reads the tree three levels deep and leaves out the employee\u2019s password', () => {
    const reply = readLosslessJson(FIXTURE) as { succaja: unknown; empleado: unknown; cliente: unknown };
    const caja = replyRecord('Succaja').fromMap(reply.succaja) as { empleado: { readOnlyEmpleadoEJBData: { niveloperativo: { reports: unknown[] } } } };
    expect(caja.empleado.readOnlyEmpleadoEJBData.niveloperativo.reports).toHaveLength(3);
    const empleado = replyRecord('Empleado').fromMap(reply.empleado) as Record<string, unknown>;
    // An enumeration key holds a member name such as "Login.VENDEDOR", or null when its table
    // lacks the text. `passwd` is not named in the employee's record, so the key itself is absent.
    expect([empleado.login, empleado.nombres, empleado.nivelesAlternativos, 'passwd' in empleado]).toEqual(['Login.VENDEDOR', null, [], false]);
    const cliente = replyRecord('Cliente').fromMap(reply.cliente) as { persona: { direcciones: unknown[]; estado: unknown; fechaalta?: unknown } };
    expect([cliente.persona.direcciones.length, cliente.persona.estado]).toEqual([2, 'Estado.A']);
  });

  // Each run of other characters becomes one "_", so " - " gives a single one. The run of spaces
  // and tab at the end also becomes "_", which is then stripped.
  it.each([
    ['ADMIN - DEPRECIACION BIENES DE USO', 'ADMIN_DEPRECIACION_BIENES_DE_USO'],
    ['Honorarios profesionales', 'HONORARIOS_PROFESIONALES'],
    ['HONORARIOS - VARIOS' + ' '.repeat(40) + '\t', 'HONORARIOS_VARIOS'],
  ])('names the member of "%s" %s', (text, member) => {
    expect(memberName(text)).toBe(member);
  });

  // The lookup is exact: the padding is part of the stored text, so the same words without it find
  // nothing, and neither does a lower-case "a".
  it.each([
    ['Nombre', 'HONORARIOS - VARIOS' + ' '.repeat(40) + '\t', 'Nombre.HONORARIOS_VARIOS'],
    ['Nombre', 'HONORARIOS - VARIOS', null],
    ['Estado', 'a', null],
    ['Tipo2', 'V', 'Tipo2.V'],
    ['Estado', 1, null],
  ])('looks %s "%s" up as %s', (table, value, member) => {
    expect(ENUMERATIONS[table]!.member(value)).toBe(member);
  });
});
