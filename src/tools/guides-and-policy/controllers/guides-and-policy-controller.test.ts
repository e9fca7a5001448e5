/*
 * Exercises the manuals' controller from the area list to an opened PDF, with replies coming from
 * the suite's server. A test that loads data builds its own controller, selects an area if it
 * needs documents, and awaits the load before reading the rows. Faults are set just before the
 * call they should hit, and user-visible effects are read from the messages and opened screens the
 * suite records. The search function and the record parsing are checked directly, without a
 * controller.
 */
import { describe, expect, it } from 'vitest';
import { standInSuite } from '../../../../tests/support/stand-in-suite';
import { GuidesAndPolicyController, filterDocuments } from './guides-and-policy-controller';
import { Documento } from './documento-page';

const suite = standInSuite();
const CREDITOS = 3;
const TECNOLOGIA = 1;

describe('the areas', () => {
  it('are every area the server lists (enabled or not), ordered code point by code point', async () => {
    const c = new GuidesAndPolicyController();
    await c.getDepartamentos();
    // Plain string comparison puts both capitals before the lower-case "administración", so area 2
    // comes last although a dictionary order would start with it.
    expect(c.departamentos).toEqual([
      { idarea: 3, descripcion: 'Créditos' },
      { idarea: 1, descripcion: 'Tecnología' },
      { idarea: 2, descripcion: 'administración' },
    ]);
  });

  it.each([
    ['failing', { status: 500 }, 'Ocurrió un problema obteniendo los datos. Favor intente más tarde.'],
    ['without a reply', { noReply: true }, 'Ocurrió un problema obteniendo los datos. Favor intente más tarde.'],
    ['answering an empty list', { body: [] }, 'No hay departamentos activos.'],
  ])('a call %s says so and keeps the areas', async (_case, effect, text) => {
    const c = new GuidesAndPolicyController();
    await c.getDepartamentos();
    // Set after the first load has succeeded, so the second call has three areas to lose. The
    // fault is used up by one matching request.
    suite.server.fault({ path: 'public/departamentos', times: 1, ...effect });
    await c.getDepartamentos();
    // For the empty answer the controller hands back the very array it already shows and
    // recognises the case by identity, so the length stays 3 and the text is the "no areas" one
    // instead of a failure.
    expect([c.departamentos.length, suite.messages()]).toEqual([3, [text]]);
  });
});

describe("an area's documents", () => {
  it('lists every document in the server\'s order, one of a category the app does not know too', async () => {
    const c = new GuidesAndPolicyController();
    c.selectArea(CREDITOS);
    await c.openDocuments();
    expect(c.filteredResults).toEqual([
      { nombre: 'Manual de crédito', 'pdf-url': '/manuales/credito.pdf' },
      { nombre: 'Procedimiento de cobranza', 'pdf-url': '/manuales/cobranza.pdf' },
      { nombre: 'Reglamento de garantías', 'pdf-url': '' },
    ]);
  });

  it('another area never shows the first one\'s documents, also when its call fails', async () => {
    const c = new GuidesAndPolicyController();
    c.selectArea(CREDITOS);
    await c.openDocuments();
    c.selectArea(TECNOLOGIA);
    // Choosing a different area empties the rows at once, before a request for the new one is
    // made.
    expect(c.filteredResults).toEqual([]);
    suite.server.fault({ path: 'departamento/1', status: 500, times: 1 });
    await c.openDocuments();
    expect([c.filteredResults, c.documentsLoad.kind, suite.messages()]).toEqual([[], 'failed', ['Ocurrió un error obteniendo los datos. Favor intente más tarde']]);
  });

  it('a reply that comes after another area was chosen is dropped', async () => {
    const c = new GuidesAndPolicyController();
    c.selectArea(CREDITOS);
    suite.server.fault({ path: 'departamento/3', delayMs: 150, times: 1 });
    // Left unawaited on purpose: area 3's reply is held back 150 ms, so area 1 is chosen and
    // loaded while it is still under way.
    const slow = c.openDocuments();
    c.selectArea(TECNOLOGIA);
    await c.openDocuments();
    // Without this wait the check could run before the late reply arrives, and would pass even if
    // that reply overwrote the rows.
    await slow;
    expect(c.filteredResults.map((r) => r.nombre)).toEqual(['Política de seguridad de la información']);
  });

  it('an area without documents says so', async () => {
    const c = new GuidesAndPolicyController();
    c.selectArea(2);
    await c.openDocuments();
    // An empty reply still counts as loaded, so the message comes from the controller's own length
    // check and not from the failure path.
    expect([c.filteredResults, suite.messages()]).toEqual([[], ['Sin resultados para el área seleccionada.']]);
  });
});

describe('the search', () => {
  const rows = ['Manual de crédito', 'Política de créditos', 'POLÍTICA de viáticos', 'Guía'].map((nombre) => ({ nombre, 'pdf-url': '' }));
  // Both sides are lower-cased, so "política" also finds "POLÍTICA", but "credito" misses
  // "crédito" because é and e stay different letters. The empty key returns every row.
  it.each([
    ['MANUAL', ['Manual de crédito']],
    ['credito', []],
    ['pol', ['Política de créditos', 'POLÍTICA de viáticos']],
    ['política', ['Política de créditos', 'POLÍTICA de viáticos']],
    ['', ['Manual de crédito', 'Política de créditos', 'POLÍTICA de viáticos', 'Guía']],
  ])('%j finds %j', (key, found) => {
    expect(filterDocuments(rows, key).map((r) => r.nombre)).toEqual(found);
  });

  it('typing shows "Limpiar"; clearing shows every document again and hides it', async () => {
    const c = new GuidesAndPolicyController();
    c.selectArea(CREDITOS);
    await c.openDocuments();
    await c.typed('MANUAL');
    expect([c.filteredResults.length, c.isSearchVisible]).toEqual([1, true]);
    // Clearing filters the rows already held with an empty key, going from 1 back to 3 without
    // asking the server again.
    await c.clearSearch();
    expect([c.filteredResults.length, c.isSearchVisible, c.searchController.text]).toEqual([3, false, '']);
  });
});

describe('opening a document', () => {
  it('fetches it from the download address followed by its path and opens the viewer without sharing', async () => {
    const c = new GuidesAndPolicyController();
    await c.launchPdf('/manuales/credito.pdf');
    expect(suite.messages()).toEqual(['Visualizando documento. Favor espere.']);
    // The stand-in serves the file only at its address below the download.
    expect(suite.opened).toEqual([{ name: 'general-pdf-viewer', args: expect.objectContaining({ title: '', showShare: undefined, path: expect.stringMatching(/\/credito\.pdf$/) }) }]);
  });

  // The empty path returns before anything is announced, hence one message. The second path is
  // announced first and fails afterwards, hence the opening notice followed by the error.
  it.each([
    ['an empty path', '', ['No se encontraron resultados que mostrar']],
    ['a path that leaves the download', '/manuales/../../secreto.pdf', ['Visualizando documento. Favor espere.', 'No fue posible conectar con el servidor.']],
  ])('%s opens nothing and says why', async (_case, path, texts) => {
    const c = new GuidesAndPolicyController();
    await c.launchPdf(path);
    expect([suite.opened, suite.messages()]).toEqual([[], texts]);
  });
});

describe('the document records', () => {
  it('a category or subcategory text the app does not know reads as none, the document still read', () => {
    // The unknown category stands beside a known subcategory to show that one reading as null does
    // not affect the other.
    const d = Documento.fromMap({ iddocumento: 1, descripcion: 'X', pdf: 'x.pdf', categoria: { idcategoria: 9, descripcion: 'COBRANZAS' }, subcategoria: { descripcion: 'MANUALES' } });
    expect([d.categoria?.descripcion, d.subcategoria?.descripcion]).toEqual([null, 'MANUALES']);
  });
});
