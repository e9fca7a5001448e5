/*
 * Pins the map and JSON forms of the person, liability and log records: which keys are written and
 * in what order, what a strict read refuses, and what an omitted value becomes. Building a record
 * and reading one differ: the constructor applies a field's initial value, while `fromMap` leaves
 * an absent key as null. The expected keys are spelled out here instead of being taken from the
 * record descriptions, so a reordered or added key fails a test.
 */
import { describe, expect, it } from 'vitest';
import { PasivoCab } from './pasivo-cab';
import { PasivoDet } from './pasivo-det';
import { Persona } from './persona';
import { System } from './system';
import { SyncData } from './bean/sync-data';

/**
 * Compared as an array, so position counts as well as presence. `profesion`, `geoTrabajo` and
 * `creditos` are left out because a person's map never writes them.
 */
const MAP_KEYS = [
  'usuarioalog', 'fechaalog', 'usuariomlog', 'fechamlog', 'fechasincronizacion', 'id', 'idpersona', 'idpersonaQimo', 'nombres',
  'apellidos', 'apellidocasada', 'tipodoc', 'nrodoc', 'sexo', 'tipoPersona', 'fechanacimiento', 'fechaVtoDoc', 'codestadocivil',
  'codnacionalidad', 'direccion', 'iddepartamento', 'iddistrito', 'idbarrio', 'idDepartamentoNacimiento', 'idDistritoNacimiento',
  'telefono1', 'tieneSmartphone', 'esIndigena', 'vlrLastUpdated', 'telefono2', 'idoficial', 'sincronizado', 'motivoSincronizacion',
  'geoCasa', 'personalData', 'empresarialData', 'ingresosData', 'laboralData', 'conyugeData', 'egresosData', 'referenciaPersonal',
  'balanceMEData', 'ingresoEgresoMEData', 'nivel', 'nivelBanho', 'nivelCocina', 'nivelDientes', 'zqeLastUpdated', 'idconyugeQimo',
  'idconyugelocal', 'pasivoActual', 'conyuge',
];

describe('Persona', () => {
  it('is false for sincronizado when omitted, and keeps an explicit none', () => {
    expect(new Persona().sincronizado).toBe(false);
    // An explicit null is a value of its own and must not fall back to the initial false.
    expect(new Persona({ sincronizado: null }).sincronizado).toBeNull();
    expect(new Persona({ nombres: 'Ana' }).apellidos).toBeNull();
  });

  it('writes its 52 keys in order, without profession or work coordinates, with the spouse\'s map nested', () => {
    const spouse = new Persona({ nombres: 'Beto', profesion: 'Docente' });
    const p = new Persona({
      nombres: 'Ana', tieneSmartphone: true, profesion: 'Costurera', geoTrabajo: '-25.3,-57.6', conyuge: spouse,
      pasivoActual: new PasivoCab({ idpersona: 9, detalles: [new PasivoDet({ entidad: 'Banco', monto: 10.0 })] }),
    });
    const map = p.toMap();
    expect(Object.keys(map)).toEqual(MAP_KEYS);
    expect(map.tieneSmartphone).toBe(true);
    expect(map.esIndigena).toBeNull();
    expect(Object.keys(map.conyuge as object)).toEqual(MAP_KEYS);
    // The spouse's map has the full key set too, and its null `conyuge` ends the nesting.
    expect((map.conyuge as Record<string, unknown>).conyuge).toBeNull();
    // Going through real JSON text shows that the nested plain objects are rebuilt as records,
    // down to the debt line.
    const back = Persona.fromMap(JSON.parse(p.toJson()));
    expect(back.conyuge?.nombres).toBe('Beto');
    expect(back.pasivoActual?.detalles?.[0]?.entidad).toBe('Banco');
    // "Costurera" was set on the original but never reached the map, so the round trip loses it.
    expect(back.profesion).toBeNull();
  });

  it('reads profession and work coordinates when the map has them, and an absent flag as none', () => {
    const p = Persona.fromMap({ profesion: 'Chofer', geoTrabajo: '1,2', nrodoc: '1' });
    expect([p.profesion, p.geoTrabajo, p.sincronizado, p.tipodoc]).toEqual(['Chofer', '1,2', null, null]);
  });

  // The first three messages name the offending key; the last names the record, since the nested
  // person's own read refuses the value.
  it.each([
    ['a flag written as 1', { tieneSmartphone: 1 }, 'El campo "tieneSmartphone" no es un booleano'],
    ['a number written as text', { iddistrito: '3' }, 'El campo "iddistrito" no es un entero'],
    ['a text written as number', { nrodoc: 123 }, 'El campo "nrodoc" no es un texto'],
    ['a spouse that is not an object', { conyuge: 'x' }, 'Persona: se esperaba un objeto'],
  ])('refuses %s', (_what, map, message) => {
    expect(() => Persona.fromMap(map)).toThrow(message);
  });

  it('copyWith keeps only the residence department, district and neighbourhood', () => {
    const full = new Persona({ nombres: 'Ana', iddepartamento: 1, iddistrito: 2, idbarrio: 3, sincronizado: true, idpersonaQimo: 8 });
    const copy = full.copyWith();
    // The blank person's map supplies null or the default for the other keys, so a surviving
    // `nombres` or `idpersonaQimo` of 8 would fail the comparison.
    expect(copy.toMap()).toEqual({ ...new Persona().toMap(), iddepartamento: 1, iddistrito: 2, idbarrio: 3 });
    expect(copy.sincronizado).toBe(false);
  });
});

describe('liability records', () => {
  it('a header writes 12 keys, its lines 17, and no line list as an empty array', () => {
    expect(Object.keys(new PasivoCab().toMap())).toEqual([
      'id', 'usuarioalog', 'fechaalog', 'usuariomlog', 'fechamlog', 'pendiente', 'idpasivocab', 'idpersona', 'idpersonalocal', 'obs',
      'idoficial', 'detalles',
    ]);
    expect(new PasivoCab().toMap().detalles).toEqual([]);
    expect(Object.keys(new PasivoDet().toMap())).toEqual([
      'id', 'usuarioalog', 'fechaalog', 'usuariomlog', 'fechamlog', 'pendiente', 'idpasivodet', 'idpasivocab', 'entidad', 'monto',
      'valorCuota', 'plazo', 'cantCuotasPendientes', 'tipoGrarantia', 'tipoDeuda', 'frecuencia', 'saldo',
    ]);
  });

  it('reads lines back with their balance; absent lines give an empty list', () => {
    // `saldo` is not stored in the table, yet it is read from JSON like the other amounts.
    const h = PasivoCab.fromMap({ idpersona: 3, pendiente: true, detalles: [{ entidad: 'Coop', monto: 5.5, plazo: 10, saldo: 2.25 }] });
    expect([h.idpersona, h.pendiente, h.detalles?.[0]?.saldo, h.detalles?.[0]?.plazo]).toEqual([3, true, 2.25, 10]);
    expect(PasivoCab.fromMap({ detalles: null }).detalles).toEqual([]);
  });

  // Each row holds a function so that the read throws inside `expect`, not while the table is
  // being built.
  it.each([
    ['a flag written as 0', () => PasivoCab.fromMap({ pendiente: 0 })],
    ['lines that are not a list', () => PasivoCab.fromMap({ detalles: {} })],
    ['an amount written as text', () => PasivoDet.fromMap({ monto: '100' })],
    ['a term that is not whole', () => PasivoDet.fromMap({ plazo: 1.5 })],
  ])('refuses %s', (_what, read) => {
    expect(read).toThrow();
  });
});

describe('log records', () => {
  it('a log row and a pending item write their fields in order; a new item is not ticked', () => {
    expect(Object.keys(new System({ log: 'x' }).toMap())).toEqual(['id', 'upload', 'download', 'log']);
    // The five arguments leave out `selected`, which therefore comes out false.
    const item = new SyncData(4, 'Persona', 'Ana Pérez', '2026-03-05', 'Nuevo');
    expect(item.toMap()).toEqual({ id: 4, entidad: 'Persona', descripcion: 'Ana Pérez', fecha: '2026-03-05', tipo: 'Nuevo', selected: false });
    expect(JSON.parse(item.toJson())).toEqual(item.toMap());
  });
});
