/*
 * Builds requests and documents in memory and checks how they become attachment cards, without
 * opening a database. The path under test runs from the request's owners to their documents, from
 * those to groups and used single-use types, and from the used types to what a card still offers.
 * The last cases pin the literal wording of notices and titles, down to their spaces.
 */
import { describe, expect, it } from 'vitest';
import { makeCodeudor, makeDocumento, makePersona, makeSolicitud } from '../../../../../tests/support/wallet-records';
import { ProformaCabArchivoTipo } from '../../../data/models/proforma-cab-archivo-tipo';
import type { DocumentoDigital } from '../../../data/models/documento-digital';
import { cardOf, cardsOf, cardTitle, noTypesMessage, offeredTypes, tituloSolicitud } from './attachment-cards';

const tipo = (id: number, descripcion: string, multiple = false) =>
  new ProformaCabArchivoTipo({ idproformacabarchivotipo: id, descripcion, comite: true, individual: true, firmante: true, prestamo: false, multiple });
const FRENTE = tipo(11, 'Cédula de identidad (frente)');
const DORSO = tipo(12, 'Cédula de identidad (dorso)');
const DOMICILIO = tipo(14, 'Foto del domicilio', true);

/**
 * The type id defaults to that of the type, or 99 without one. The fourth argument sets it apart
 * from the type, so doc(3, null, '1', 12) has the id 12 but no type object.
 */
const doc = (n: number, t: ProformaCabArchivoTipo | null, nrodoc: string | null, idTipoArchivo = t?.idproformacabarchivotipo ?? 99) => {
  const d = makeDocumento(1, { id: n, idTipoArchivo, nrodoc, descripcion: t?.descripcion ?? 'Sin tipo', path: `/documents/cartera-digital/digitalizacion-${n}.jpg` });
  // The type object is attached separately because cardOf reads two things: idTipoArchivo for the
  // group key, and tipo for the single-use decision.
  d.tipo = t;
  return d;
};
const ids = (docs: DocumentoDigital[]) => docs.map((d) => d.id);

/**
 * The spouse hangs on the applicant, so this one person yields two cards on a consumer request and
 * none on a ZQE one.
 */
const ana = makePersona('1111', { nombres: 'Ana', apellidos: 'Rojas', conyuge: makePersona('2222', { nombres: 'Luis', apellidos: 'Rojas' }) });

describe('the cards of a request', () => {
  // The last value of a row lists the owners' document numbers in page order; the leading null is
  // the request's own card, present even when no person is.
  it.each([
    ['a married applicant with two co-debtors', makeSolicitud('CONSUMO', { nrodoc: '1111', persona: ana, integrantes: [makeCodeudor(makePersona('3333')), makeCodeudor(makePersona('4444'))] }), [null, '1111', '2222', '3333', '4444']],
    ['a single applicant without co-debtors', makeSolicitud('MICROEMPRESA', { persona: makePersona('1111') }), [null, '1111']],
    ['a group request of four members (its applicant has no card)', makeSolicitud('ZQE', { persona: ana, integrantes: ['5', '6', '7', '8'].map((n) => makeCodeudor(makePersona(n))) }), [null, '5', '6', '7', '8']],
    ['a member whose person is missing on the device', makeSolicitud('ZQE', { integrantes: [makeCodeudor(null), makeCodeudor(makePersona('9'))] }), [null, '9']],
  ])('%s', (_what, s, owners) => {
    expect(cardsOf(s).map((card) => card.owner?.nrodoc ?? null)).toEqual(owners);
  });

  it('give each owner its own documents: the request those without a document number, a person those with its number', () => {
    // Document 4 has an empty number and document 2 a null one; belongsTo treats both as the
    // request's own.
    const imagenes = [doc(1, FRENTE, '1111'), doc(2, tipo(19, 'Pagaré'), null), doc(3, FRENTE, '2222'), doc(4, DORSO, ''), doc(5, DORSO, '1111')];
    const s = makeSolicitud('CONSUMO', { persona: ana, imagenes });
    expect(cardsOf(s).map((card) => ids(card.documents))).toEqual([[2, 4], [1, 5], [3]]);
  });

  it('group documents by type in the order their types first appear, each group in document order', () => {
    const card = cardOf([doc(1, DOMICILIO, '1'), doc(2, FRENTE, '1'), doc(3, DOMICILIO, '1'), doc(4, DOMICILIO, '1')], makePersona('1'));
    // A Map keeps insertion order, so '14' stays ahead of '11'. A plain object would list such
    // integer-like keys in ascending order and lose the opening order.
    expect([...card.groups.keys()]).toEqual(['14', '11']);
    expect([...card.groups.values()].map(ids)).toEqual([[1, 3, 4], [2]]);
  });

  it('make single-use the types that are not multiple, and none of a document whose type is unknown', () => {
    // Document 3 still forms a group under '12', but without its type object nothing says whether
    // it is multiple, so type 12 stays on offer.
    const card = cardOf([doc(1, DOMICILIO, '1'), doc(2, FRENTE, '1'), doc(3, null, '1', 12)], makePersona('1'));
    expect(card.singleUse.map((t) => t.idproformacabarchivotipo)).toEqual([11]);
  });
});

describe('the types a card offers', () => {
  // Listed as 14, 12, 11, so the ascending expectations also prove the sort by id.
  const all = [DOMICILIO, DORSO, FRENTE];

  it.each([
    ['nothing used', [], [11, 12, 14]],
    ['the front used', [FRENTE], [12, 14]],
    ['both sides used (a same-id copy counts)', [tipo(11, 'otra copia'), DORSO], [14]],
  ])('%s', (_what, used, offered) => {
    expect(offeredTypes(all, used).map((t) => t.idproformacabarchivotipo)).toEqual(offered);
  });

  it('a single-use type with a photo is offered again on another person\'s card; a multiple type always', () => {
    const imagenes = [doc(1, FRENTE, '1111'), doc(2, DOMICILIO, '1111'), doc(3, DOMICILIO, '1111')];
    // The skipped first element is the request's own card; the applicant and the spouse follow it.
    const [, applicant, spouse] = cardsOf(makeSolicitud('CONSUMO', { persona: ana, imagenes }));
    expect(offeredTypes(all, applicant.singleUse).map((t) => t.idproformacabarchivotipo)).toEqual([12, 14]);
    expect(offeredTypes(all, spouse.singleUse).map((t) => t.idproformacabarchivotipo)).toEqual([11, 12, 14]);
  });

  it('when none is left, the notice counts and lists every type of the category', () => {
    // Only the first item is indented: the two spaces belong to the fixed text, and the join puts
    // a bare line break between items.
    expect(noTypesMessage([FRENTE, DORSO])).toBe(
      'No hay tipos de archivo disponible para esta item.\n La totalidad de archivos son (2):\n  - Cédula de identidad (frente)\n- Cédula de identidad (dorso)',
    );
    expect(noTypesMessage([])).toBe('No hay tipos de archivo disponible para esta item.\n La totalidad de archivos son (0):\n  ');
  });
});

describe('titles', () => {
  const zqe = makeSolicitud('ZQE', { nrodoc: '777', persona: makePersona('777', { nombres: 'Pres', apellidos: 'Identa' }), integrantes: [makeCodeudor(makePersona('5', { nombres: 'Eva', apellidos: 'Paz' }))] });
  // The boolean asks for the first member's name and matters only for ZQE. In the last row both
  // names are empty, which leaves two spaces after the dash: one from the separator, one between
  // the names.
  it.each([
    ['a waiting group request: its president', zqe, false, '777 - Pres Identa'],
    ['the attachment page of a group request: its first member', zqe, true, '5 - Eva Paz'],
    ['a consumer request: its applicant', makeSolicitud('CONSUMO', { nrodoc: '1111', persona: ana }), true, '1111 - Ana Rojas'],
    ['a request whose applicant is missing', makeSolicitud('CONSUMO', { nrodoc: '1111' }), true, '1111 -  '],
  ])('%s', (_what, s, first, title) => {
    expect(tituloSolicitud(s, first)).toBe(title);
  });

  it('name each card by its owner', () => {
    expect([cardTitle(null), cardTitle(ana)]).toEqual(['De la solicitud', 'De: Ana Rojas']);
  });
});
