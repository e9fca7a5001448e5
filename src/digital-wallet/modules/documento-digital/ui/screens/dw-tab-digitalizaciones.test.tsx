// @vitest-environment jsdom
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderScreen, setUpScreen } from '../../../../../../tests/support/screen';
import { makeCodeudor, makeDocumento, makePersona, makeSolicitud, withMemoryWallet } from '../../../../../../tests/support/wallet-records';
import { container } from '../../../../../platform/container';
import { DocumentoDigitalDaoImpl } from '../../../../data/dao/impl/documento-digital-dao-impl';
import { SolicitudCreditoDaoImpl } from '../../../../data/dao/impl/solicitud-credito-dao-impl';
import type { SolicitudCredito } from '../../../../data/models/solicitud-credito';
import { WalletFiles } from '../../../../helpers/wallet-files';
import { DwDigitalizacionController } from '../../controllers/dw-digitalizacion-controller';
import { dwDigDetalleSolicitudWidget } from '../widgets/dw-dig-detalle-solicitud';
import { DwTabDigitalizaciones } from './dw-tab-digitalizaciones';

/**
 * Shared by the whole suite, yet one test expects empty lists after another has stored requests,
 * so each test counts on starting without records. The helpers therefore read `wallet.db` when
 * they are called and do not keep it.
 */
const wallet = withMemoryWallet();

/**
 * Saves a request and gives it `photos` stored files, each with its document row. The request goes
 * first because the paths and the rows are built from the id it receives.
 */
async function store(r: SolicitudCredito, photos = 0): Promise<SolicitudCredito> {
  const saved = (await new SolicitudCreditoDaoImpl(wallet.db).addOrUpdate(r))!;
  for (let i = 0; i < photos; i++) {
    // The id times 100 plus the position keeps paths apart for up to 100 photos a request: id 1
    // with photo 3 adds 103, while id 2 starts at 200.
    const path = `/documents/cartera-digital/digitalizacion-${1767225600000 + saved.id! * 100 + i}.jpg`;
    // The file is written before its row, so a row made here never points at a missing file.
    await WalletFiles.write(path, new Uint8Array([0xff, 0xd8, 0xff, 0xd9]));
    await new DocumentoDigitalDaoImpl(wallet.db).add(makeDocumento(saved.id!, { path }));
  }
  return saved;
}

/**
 * The overrides are spread last, so they replace any default above them, as `sincronizado: true`
 * does for an uploaded request. Amount and term come from `makeSolicitud` unless given.
 */
const consumo = (nrodoc: string, o: Parameters<typeof makeSolicitud>[1] = {}) =>
  makeSolicitud('CONSUMO', { tipodoc: 'CI', nrodoc, persona: makePersona(nrodoc, { nombres: 'Rosa Elena', apellidos: 'Giménez' }), destino: 'Compra de mercadería', ...o });

/** A page controller over the test's wallet, registered for the page to find. */
function controller(): DwDigitalizacionController {
  // Any earlier registration is removed first, so the screen finds this instance and the test can
  // drive the same object that the page draws. `openDatabase` hands it the database that `store`
  // writes to.
  container.remove(DwDigitalizacionController);
  return container.put(new DwDigitalizacionController({ openDatabase: async () => wallet.db }));
}

describe('the page\'s lists', () => {
  it('lists the waiting requests and the uploaded ones apart, in the order they were stored, on the first tab', async () => {
    await store(consumo('1111111'));
    await store(consumo('2222222', { sincronizado: true }));
    await store(makeSolicitud('MICROEMPRESA', { tipodoc: 'CI', nrodoc: '3333333', persona: makePersona('3333333') }));
    const c = controller();
    await c.init();
    // The uploaded request was stored between the two waiting ones, so this checks both the split
    // by `sincronizado` and the order that remains after it.
    expect(c.listSolicitudes.map((r) => r.nrodoc)).toEqual(['1111111', '3333333']);
    expect(c.listSolicitudesHistorico.map((r) => r.nrodoc)).toEqual(['2222222']);
    expect([c.tabIndex, c.isLoading]).toEqual([0, false]);
  });

  it('a device without requests shows two empty lists and no message', async () => {
    const c = controller();
    await c.init();
    expect([c.listSolicitudes, c.listSolicitudesHistorico]).toEqual([[], []]);
    expect(wallet.p.ui.snacks).toEqual([]);
    expect(wallet.p.ui.dialogs).toEqual([]);
  });

  it('a new start comes back on the first tab and reads the lists again', async () => {
    const c = controller();
    await c.init();
    // Both the tab and the stored data change before the second `init`, so a kept tab would show
    // as 2 and a kept list as length 0.
    c.setTab(2);
    await store(consumo('1111111'));
    await c.init();
    expect([c.tabIndex, c.listSolicitudes.length]).toEqual([0, 1]);
  });
});

describe('a request\'s details', () => {
  // These records go straight to the widget and are never stored. The amount 999.9 tells cutting
  // from rounding: "Gs. 999" is expected, where rounding would give 1.000.
  const withCodeudor = consumo('1111111', {
    monto: 999.9,
    integrantes: [makeCodeudor(makePersona('4444444', { nombres: 'Carlos', apellidos: 'Núñez' }))],
  });
  // The term stays 16 in all three group cases, so only `periodicidad` can change the unit. The
  // two members are expected as a count, with no "Codeudor" row.
  const zqe = (periodicidad: string) =>
    makeSolicitud('ZQE', { periodicidad, plazo: 16, monto: 3_200_000, integrantes: [makeCodeudor(makePersona('5'), { tipoCodedoria: null }), makeCodeudor(makePersona('6'), { tipoCodedoria: null })] });
  it.each<[string, SolicitudCredito, [string, string][]]>([
    ['a consumer request with a co-debtor, its amount cut', withCodeudor, [['Monto solicitado', 'Gs. 999'], ['Plazo', '12 meses'], ['Destino', 'Compra de mercadería'], ['Codeudor', 'Carlos Núñez']]],
    ['a consumer request paid weekly: its term still in months, no co-debtor', consumo('1', { periodicidad: 'SEMANAL' }), [['Monto solicitado', 'Gs. 5.000.000'], ['Plazo', '12 meses'], ['Destino', 'Compra de mercadería']]],
    ['a weekly group request', zqe('SEMANAL'), [['Monto solicitado', 'Gs. 3.200.000'], ['Plazo', '16 semanas'], ['Cantidad integrantes', '2']]],
    ['a fortnightly group request', zqe('QUINCENAL'), [['Monto solicitado', 'Gs. 3.200.000'], ['Plazo', '16 quincenas'], ['Cantidad integrantes', '2']]],
    ['a monthly group request', zqe('MENSUAL'), [['Monto solicitado', 'Gs. 3.200.000'], ['Plazo', '16 meses'], ['Cantidad integrantes', '2']]],
  ])('%s', (_, r, rows) => {
    const { container: drawn } = renderScreen(dwDigDetalleSolicitudWidget(r));
    // Each row becomes the texts of its child elements, so the comparison fails on an extra row, a
    // changed order or a third cell, as well as on a wrong value.
    const shown = [...drawn.querySelectorAll('.dw-dig-detalle__row')].map((row) => [...row.children].map((cell) => cell.textContent));
    expect(shown).toEqual(rows);
  });
});

describe('the page as drawn', () => {
  // Requests must be stored before this is called: `init` reads them, and it is awaited before
  // rendering so the first draw already has its tab and lists.
  async function draw() {
    setUpScreen({ signedIn: 'DEMO' });
    const c = controller();
    await c.init();
    renderScreen(<DwTabDigitalizaciones />);
    return c;
  }

  it('a card opens on its details and photos: eight thumbnails and the rest counted; the uploaded card offers no photos to add', async () => {
    // Eleven photos pass the limit of eight by three, hence the "+3" expected below.
    await store(consumo('1111111', { monto: 1_500_000 }), 11);
    await store(consumo('2222222', { sincronizado: true }));
    await draw();
    const card = screen.getByRole('region', { name: '1111111 - Rosa Elena Giménez' });
    expect(card.textContent).toContain('Solicitud de CONSUMO');
    expect(card.textContent).toContain('Gs. 1.500.000');
    // A collapsed card leaves its body out of the document altogether, so the heading is absent
    // and not merely hidden.
    expect(within(card).queryByText('Detalles')).toBeNull();
    fireEvent.click(within(card).getByRole('button', { expanded: false }));
    expect(within(card).getByText('Detalles')).toBeTruthy();
    expect(within(card).getByText('12 meses')).toBeTruthy();
    // The images appear only some time after the card opens, so the count is waited for.
    await waitFor(() => expect(card.querySelectorAll('img.dw-dig-stack__thumb')).toHaveLength(8));
    expect(within(card).getByText('+3')).toBeTruthy();
    expect(within(card).getByRole('button', { name: 'Ir a agregar fotos' })).toBeTruthy();
    fireEvent.click(within(card).getByRole('button', { name: 'Cerrar' }));
    expect(within(card).queryByText('Detalles')).toBeNull();

    fireEvent.click(screen.getByRole('tab', { name: 'Historial' }));
    const uploaded = screen.getByRole('region', { name: '2222222 - Rosa Elena Giménez' });
    fireEvent.click(within(uploaded).getByRole('button', { expanded: false }));
    expect(within(uploaded).getByText('Sin imagenes')).toBeTruthy();
    expect(within(uploaded).queryByRole('button', { name: 'Ir a agregar fotos' })).toBeNull();
  });

  it('the tabs: "Solicitudes", "Proformas" with its notice, "Historial"', async () => {
    await draw();
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['Solicitudes', 'Proformas', 'Historial']);
    fireEvent.click(screen.getByRole('tab', { name: 'Proformas' }));
    // `textContent` is compared exactly, so the leading space counts.
    expect(screen.getByRole('tabpanel').textContent).toBe(' Proximamente');
  });

  it('a photo stored outside the wallet\'s folder is not shown; the one inside is', async () => {
    const r = await store(consumo('1111111'), 1);
    // The path begins with the wallet's folder as text, but its ".." leads out to
    // `/documents/secreto.jpg`. A plain prefix comparison would let it through.
    await new DocumentoDigitalDaoImpl(wallet.db).add(makeDocumento(r.id!, { path: '/documents/cartera-digital/../secreto.jpg' }));
    await WalletFiles.write('/documents/cartera-digital/digitalizacion-1.jpg', new Uint8Array([0xff, 0xd8]));
    await draw();
    fireEvent.click(within(screen.getByRole('region', { name: '1111111 - Rosa Elena Giménez' })).getByRole('button', { expanded: false }));
    await waitFor(() => expect(document.querySelectorAll('img.dw-dig-stack__thumb')).toHaveLength(1));
    // Both photos keep a place in the stack, but only one is an `img`: the refused one is drawn as
    // another element with the same class.
    expect(document.querySelectorAll('.dw-dig-stack__thumb')).toHaveLength(2);
    expect(document.querySelector('img.dw-dig-stack__thumb')!.getAttribute('src')).not.toContain('secreto');
  });
});
