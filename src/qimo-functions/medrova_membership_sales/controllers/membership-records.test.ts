/*
 * Checks how the sale's records turn JSON into objects and back, using fixture files as the
 * reference. The request is compared as text, because the spelling of its amount and the order of
 * its keys matter; the client and its person are compared as maps. Fixtures are read from disk at
 * each call, so a test may change the map it gets without touching another test.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { readLosslessJson, writeLosslessJson } from '../../../general/models/lossless-json';
import { ClienteModel } from './cliente_model';
import { EstadosolicitudagenteModel } from './estado_solicitud_agente_model';
import { PersonaModel } from './persona_model';
import { SolicitudSeguroModel } from './solicitud_seguro_model';

const FORMS = join(__dirname, '../../../../tests/unit/record-forms');
const form = (name: string) => readFileSync(join(FORMS, name + '.json'), 'utf8');
const clientMap = () => JSON.parse(form('ClienteModel')) as Record<string, unknown>;

describe('the membership request as the server reads it', () => {
  it('writes its fixture back key for key, in order, the amount with its fraction', () => {
    const text = form('SolicitudSeguroModel');
    // JSON.parse turns 1080000.0 into the plain number 1080000, so the ".0" in the body has to
    // come from the amount's field definition, not from the text that was read.
    const request = SolicitudSeguroModel.fromMap(JSON.parse(text));
    expect(request.toBody()).toBe(writeLosslessJson(readLosslessJson(text)));
    expect(request.toBody()).toContain('"monto":1080000.0,');
  });

  it('a new request writes no client, coverage or amount, and an empty list of beneficiaries', () => {
    const written = new SolicitudSeguroModel().toMap();
    // 23 is the number of fields in the request's definition: a field without a value is still
    // written as a key.
    expect(Object.keys(written)).toHaveLength(23);
    expect([written.idsolicitudseguro, written.cliente, written.tiposeguro, written.monto, written.beneficiarios]).toEqual([0, null, null, null, []]);
  });

  it('writes estado and adjuntos as null whatever the request holds', () => {
    // Both fields are filled here to show that their write rule, which returns null, wins over the
    // value held.
    const request = new SolicitudSeguroModel({ estado: new EstadosolicitudagenteModel({ idestado: 1, descripcion: 'PENDIENTE' }), adjuntos: ['cedula.jpg'] });
    expect([request.toMap().estado, request.toMap().adjuntos]).toEqual([null, null]);
  });
});

describe('the client of the core system', () => {
  it.each([
    ['without persona', (m: Record<string, unknown>) => delete m.persona],
    ['with persona null', (m: Record<string, unknown>) => (m.persona = null)],
  ])('cannot be read %s', (_what, change) => {
    const m = clientMap();
    change(m);
    expect(() => ClienteModel.fromMap(m)).toThrow(TypeError);
  });

  it.each([
    ['absent', undefined],
    ['null', null],
  ])('a person whose direcciones is %s has no addresses', (_what, value) => {
    // The key is set after the spread, so it replaces whatever the fixture's person holds there.
    const persona = { ...(clientMap().persona as object), direcciones: value };
    expect(PersonaModel.fromMap(persona).direcciones).toEqual([]);
  });

  it('reads the addresses of the person and never writes them back', () => {
    const address = JSON.parse(form('Direccion')) as Record<string, unknown>;
    const m = clientMap();
    // The second address differs in its number and has no barrio, which covers a nested record
    // that is null.
    m.persona = { ...(m.persona as object), direcciones: [address, { ...address, iddireccion: 91202, barrio: null }] };
    const client = ClienteModel.fromMap(m);
    expect(client.persona.direcciones.map((d) => [d.iddireccion, d.telefono, d.barrio?.descripcion ?? null])).toEqual([
      [91201, '0981445221', 'SAJONIA'],
      [91202, '0981445221', null],
    ]);
    // The fixture is read again for the comparison, since m was given addresses above.
    expect(client.toJson()).toEqual(clientMap());
    expect(client.persona.direcciones[1]!.toMap()).toHaveProperty('barrio', null);
  });

  it('a document the core system does not know becomes a new client holding the number alone', () => {
    expect(ClienteModel.nuevo('5566778').toJson()).toEqual({
      idCliente: 0,
      persona: {
        idpersona: null, nrodoc: '5566778', nombres: null, apellidos: null, estado: true, telefono1: null, telefono2: null,
        fechanacimiento: null, codtipopersona: null, direccion: null, email: null, tipopersona: null, sexo: null,
      },
      estado: true,
    });
  });
});
