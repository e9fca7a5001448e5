/*
 * Checks what an employee sees of the submodule catalogue: sections per profile, searches, flat
 * lists, the special list and app bar icons. The selection functions are pure, so the tests pass
 * one shared built-in catalogue through them and compare mostly titles, in catalogue order. The
 * expected lists therefore depend on the built-in data as much as on the logic, and a change to an
 * entry's title, module, profiles or position can break them.
 */
import { describe, expect, it } from 'vitest';
import { staticSubmodules, type SubmoduleEntry } from './static-submodules';
import {
  flatSelection, iconForTitle, isAllowedFor, searchAll, searchInModule, specialEntries, staffSections, type ProfileRef,
} from './selection';

/**
 * Shared by the tests below, so none may alter it; those that need a different entry spread it
 * into a new object first.
 */
const catalogue = staticSubmodules();
const titles = (list: SubmoduleEntry[]) => list.map((e) => e.submodule);
const p = (idperfil: number, descripcion = `PERFIL ${idperfil}`): ProfileRef => ({ idperfil, descripcion });

describe('built-in catalogue', () => {
  it('holds 65 entries, 16 benefits, 16 tools and 32 staff functions, each route named once', () => {
    expect(catalogue).toHaveLength(65);
    const count = (m: string) => catalogue.filter((e) => e.module === m).length;
    expect([count('Mis beneficios'), count('Mis herramientas'), count('Funciones QIMO'), count('None')]).toEqual([16, 16, 32, 1]);
    // titleOfRoute returns the first entry with a given route, so a repeated route would hide the
    // title of the later one.
    expect(new Set(catalogue.map((e) => e['route-name'])).size).toBe(65);
  });

  it('gives the secondary name to the three entries that carry one', () => {
    // The filter tests truthiness, so an entry with a null, absent or empty secondary name is left
    // out.
    expect(catalogue.filter((e) => e['submodule-secondary-name']).map((e) => [e.submodule, e['submodule-secondary-name']])).toEqual([
      ['Mis ahorros', 'Mis planes de ahorro'],
      ['Mi evaluación de desempeño', 'Mi desempeño'],
      ['Necesito un vehículo institucional', 'Necesito un vehículo'],
    ]);
  });

  it('hands out a fresh copy each time, so a caller cannot change the next one', () => {
    const a = staticSubmodules();
    // Changes a field and then the nested profiles array: copying only the list would fail on the
    // first, and copying the entries without their arrays would fail on the second.
    a[0]!.submodule = 'cambiado';
    a[0]!.profiles.push(1);
    expect(staticSubmodules()[0]!.submodule).toBe('Mi Velaro');
    expect(staticSubmodules()[0]!.profiles).toEqual(['all']);
  });
});

describe('staff-function sections', () => {
  // Titles come in catalogue order within a section. Profiles 12 and 7 are allowed nothing, yet
  // each keeps its section, empty, because staffSections maps every profile to one. Entries open
  // to "all" appear in no section, as that text never equals a profile's id.
  it.each([
    {
      profiles: [86],
      sections: [
        [
          'Control - Gerente Regional', 'Aprobación de vacaciones', 'Aprobación de anticipos', 'Aprobación de permisos',
          'Aprobación planes de telefonía', 'Anticipo a rendir', 'Boletas de anticipo', 'Carpeta digital',
        ],
      ],
    },
    {
      profiles: [2],
      sections: [['Control de cine', 'Anticipo a rendir', 'Boletas de anticipo', 'Boletas de depósito por cobro de cuotas', 'Carpeta digital']],
    },
    { profiles: [125], sections: [
      ['Aprobación de vacaciones', 'Aprobación de anticipos', 'Aprobación de permisos', 'Aprobación planes de telefonía',
        'Gestión de vehículos', 'Anticipo a rendir', 'Boletas de anticipo', 'Aprobar solicitud de útiles - artículos de limpieza'],
    ] },
    { profiles: [12, 7], sections: [[], []] },
  ])('profiles $profiles', ({ profiles, sections }) => {
    expect(staffSections(catalogue, profiles.map((id) => p(id))).map((s) => titles(s.entries))).toEqual(sections);
  });

  it('shows an entry allowed for two profiles in both sections, the budget first for 104', () => {
    const [s104, s30] = staffSections(catalogue, [p(104), p(30)]).map((s) => titles(s.entries));
    const shared = ['Carpeta digital', 'Anticipo a rendir', 'Boletas de anticipo', 'Mantenimiento de usuarios',
      'Aprobar solicitud de útiles - artículos de limpieza'];
    for (const t of shared) {
      expect(s104).toContain(t);
      expect(s30).toContain(t);
    }
    // The budget leads because it stands earlier in the catalogue than the other entries of
    // profile 104, not because of any ranking.
    expect(s104![0]).toBe('Presupuesto familiar');
    expect(s30).not.toContain('Presupuesto familiar');
    expect(s30![0]).toBe('Control - Gerente Sucursal');
  });

  it('keeps the profiles in the session order', () => {
    // The profiles are passed the other way round from the test above, and the sections follow the
    // argument.
    expect(staffSections(catalogue, [p(30), p(104)]).map((s) => s.profile.idperfil)).toEqual([30, 104]);
  });
});

describe('who an entry is allowed for', () => {
  const make = (profiles: (number | string)[]): SubmoduleEntry => ({ ...catalogue[0]!, profiles });
  // Both sides are compared as decimal text. '0104' fails although it is the same number, and 10
  // fails although 104 begins with it, since the whole text must match.
  it.each([
    { profiles: [104], id: 104, allowed: true },
    { profiles: ['104'], id: 104, allowed: true },
    { profiles: ['0104'], id: 104, allowed: false },
    { profiles: [10], id: 104, allowed: false },
    { profiles: ['all'], id: 104, allowed: false },
    { profiles: [], id: 104, allowed: false },
  ])('$profiles for profile $id: $allowed', ({ profiles, id, allowed }) => {
    expect(isAllowedFor(make(profiles), p(id))).toBe(allowed);
  });

  it('a server catalogue that gives the id as text puts the entry in that profile section', () => {
    // Narrows the entry to '104' alone. Profile 30 has it in the built-in catalogue, so its
    // absence there shows that the replaced profiles are the ones being read.
    const server = staticSubmodules().map((e) => (e.submodule === 'Carpeta digital' ? { ...e, profiles: ['104'] } : e));
    expect(titles(staffSections(server, [p(104)])[0]!.entries)).toContain('Carpeta digital');
    expect(titles(staffSections(server, [p(30)])[0]!.entries)).not.toContain('Carpeta digital');
  });
});

describe('search', () => {
  // Profiles matter only for staff functions: "Marketplace" is found by everyone, "Marketplace
  // clientes" needs 104 or 100. In the "funciones" row the match is an entry's title, not the
  // module name, and that entry lies outside the staff functions.
  it.each([
    { key: 'market', profiles: [30], found: ['Marketplace'] },
    { key: 'market', profiles: [104, 30], found: ['Marketplace', 'Marketplace clientes'] },
    { key: 'market', profiles: [100], found: ['Marketplace', 'Marketplace clientes'] },
    { key: 'MARKET', profiles: [2], found: ['Marketplace'] },
    { key: 'funciones', profiles: [2], found: ['Funciones QIMO'] },
    { key: 'MÉDICO', profiles: [2], found: ['Mi servicio médico'] },
    { key: 'medico', profiles: [2], found: [] },
    { key: 'aprob', profiles: [2], found: [] },
  ])('over all modules, "$key" for $profiles', ({ key, profiles, found }) => {
    expect(titles(searchAll(catalogue, key, profiles.map((id) => p(id))))).toEqual(found);
  });

  it('over all modules with an empty key: every entry outside the staff functions and the allowed ones', () => {
    const found = searchAll(catalogue, '', [p(86)]);
    // Every title contains the empty text, so only the profile rule filters. 33 is 16 benefits, 16
    // tools and the one "None" entry; 8 is the size of the section for profile 86 above.
    expect(found).toHaveLength(33 + 8);
    expect(found.filter((e) => e.module === 'Funciones QIMO')).toHaveLength(8);
  });

  // The key is not trimmed: "mis " with its space finds "Mis ahorros" but not titles beginning
  // with "Mi ". Outside the staff functions the profiles are ignored, and "market" finds nothing
  // because "Marketplace" belongs to another module.
  it.each([
    {
      module: 'Funciones QIMO', key: 'aprob', profiles: [30],
      found: ['Aprobación de vacaciones', 'Aprobación de anticipos', 'Aprobación de permisos', 'Aprobación planes de telefonía',
        'Aprobar solicitud de útiles - artículos de limpieza'],
    },
    { module: 'Funciones QIMO', key: 'aprob', profiles: [2], found: [] },
    { module: 'Mis beneficios', key: 'mis ', profiles: [2], found: ['Mis vacaciones', 'Mis ahorros', 'Mis préstamos'] },
    { module: 'Mis beneficios', key: 'market', profiles: [104], found: [] },
    { module: 'Mis herramientas', key: 'BUZÓN', profiles: [2], found: ['Buzón de acoso', 'Buzón de colaboradores'] },
  ])('in "$module", "$key" for $profiles', ({ module, key, profiles, found }) => {
    expect(titles(searchInModule(catalogue, module, key, profiles.map((id) => p(id))))).toEqual(found);
  });
});

describe('flat lists', () => {
  // With an empty key flatSelection skips the search and filters by module alone. An unknown
  // module gives an empty list, not an error, hence the optional chaining on the first and last
  // entries.
  it.each([
    { module: 'Mis beneficios', count: 16, first: 'Mi Velaro', last: 'Pradela Gourmet Club' },
    { module: 'Mis herramientas', count: 16, first: 'Buzón de acoso', last: 'Reservar sala de reuniones' },
    { module: 'Comunidad', count: 0, first: undefined, last: undefined },
  ])('"$module" lists $count entries in catalogue order, whatever the profiles', ({ module, count, first, last }) => {
    const list = flatSelection(catalogue, module, '', [p(2)]);
    expect(list).toHaveLength(count);
    expect(list[0]?.submodule).toBe(first);
    expect(list.at(-1)?.submodule).toBe(last);
  });

  it('"Mis beneficios" skips the budget, which sits among its rows but belongs to the staff functions', () => {
    // Profile 104 is allowed the budget, so its absence comes from the module filter and not from
    // a lack of permission.
    expect(titles(flatSelection(catalogue, 'Mis beneficios', '', [p(104)]))).not.toContain('Presupuesto familiar');
  });
});

describe('special list', () => {
  it('holds "Buzón de acoso" then "Bienestar emocional"', () => {
    expect(titles(specialEntries(catalogue))).toEqual(['Buzón de acoso', 'Bienestar emocional']);
  });
  it('compares "special" after lower-casing', () => {
    // 'True ' is left out because the text is lower-cased but not trimmed, and 'true ' differs
    // from 'true'.
    const list = [{ ...catalogue[0]!, special: 'TRUE' }, { ...catalogue[1]!, special: 'false' }, { ...catalogue[2]!, special: 'True ' }];
    expect(titles(specialEntries(list))).toEqual(['Mi Velaro']);
  });
});

describe('app bar icon for a title', () => {
  // Unlike the search, this look-up is case-sensitive and wants the whole title, so "mis ahorros"
  // finds nothing.
  it.each([
    { title: 'Mis ahorros', icon: 'assets/images/ic_submodules/ic_my_savings.png' },
    { title: 'Mis planes de ahorro', icon: 'assets/images/ic_submodules/ic_my_savings.png' },
    { title: 'Mi desempeño', icon: 'assets/images/ic_submodules/ic_performance_assessment.png' },
    { title: 'Marketplace clientes', icon: 'assets/images/ic_marketplace_categories/ic_category_tezo.png' },
    { title: 'Mis beneficios', icon: null },
    { title: 'mis ahorros', icon: null },
  ])('"$title" → $icon', ({ title, icon }) => {
    expect(iconForTitle(catalogue, title)).toBe(icon);
  });

  it('prefers an exact title over another entry secondary name', () => {
    // The entry with the matching secondary name is put first on purpose: a single pass testing
    // both names would return its icon, whereas iconForTitle goes through all the titles before it
    // looks at secondary names.
    const list = [{ ...catalogue[1]!, 'submodule-secondary-name': 'Mi Velaro' }, catalogue[0]!];
    expect(iconForTitle(list, 'Mi Velaro')).toBe(catalogue[0]!['ic-url']);
  });
});
