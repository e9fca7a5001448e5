/*
 * Runs the project's own ESLint configuration on made-up import lines and checks which ones its
 * import restrictions refuse. Each case pairs a real file's path with an import specifier;
 * `importErrors` lints the line under that path and returns the restriction messages, which
 * refused cases search for a phrase and allowed cases expect to be empty. The phrases are parts of
 * the configured messages, so rewording those means changing them here too.
 */
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

/** Lints one import line as if it were written at the top of an existing file of src/. */
async function importErrors(file: string, from: string): Promise<string[]> {
  // The working directory decides which configuration is found, so the tests have to run from the
  // project's root.
  const eslint = new ESLint({ cwd: process.cwd() });
  // The text is linted in place of the file's content; the path only selects which rules apply.
  // The second line uses the import, so it is not a dangling one.
  const [result] = await eslint.lintText(`import { x } from '${from}';\nexport const y = x;\n`, { filePath: file });
  // Complaints from other rules, such as style, are left out so they cannot fail an allowed case.
  return result.messages.filter((m) => m.ruleId === 'no-restricted-imports').map((m) => m.message);
}

const PAYROLL = 'src/benefits/payroll-inquiries/registrations.ts';
const WALLET_HELPER = 'src/digital-wallet/helpers/utils.ts';
const WALLET_SCREEN = 'src/digital-wallet/modules/dashboard/ui/dw-dashboard.tsx';

describe('a feature reaches another one only through its shared pieces', () => {
  // Both spellings of a target are tried, since a restriction matches the text of the import: from
  // the payroll folder, '../../digital-wallet/…' and '@/digital-wallet/…' lead to the same place.
  // The last case stays inside the wallet, where a helper is refused its own feature's screen with
  // a different message.
  it.each([
    [PAYROLL, '../../digital-wallet/modules/dashboard/ui/dw-dashboard', 'Un módulo usa digital-wallet/ solo por sus piezas compartidas'],
    [PAYROLL, '@/digital-wallet/modules/dashboard/ui/dw-dashboard', 'Un módulo usa digital-wallet/ solo por sus piezas compartidas'],
    [PAYROLL, '../../digital-wallet/registrations', 'Un módulo usa digital-wallet/ solo por sus piezas compartidas'],
    [WALLET_SCREEN, '../../../../user/authentication/ui/login', 'Un módulo usa user/ solo por sus piezas compartidas'],
    [WALLET_SCREEN, '../../../../benefits/my-loans/ui/my-loans', 'Un módulo usa benefits/ solo por sus piezas compartidas'],
    [WALLET_SCREEN, '../../../../benefits/time-off-request/controllers/controller-time-off-request', 'Un módulo usa benefits/ solo por sus piezas compartidas'],
    [WALLET_HELPER, '../modules/dashboard/ui/dw-dashboard', 'no importan pantallas'],
  ])('%s importing %s is refused', async (file, from, message) => {
    const errors = await importErrors(file, from);
    // One import can break several restrictions, so it is enough that one message carries the
    // phrase.
    expect(errors.some((e) => e.includes(message))).toBe(true);
  });

  // The counterpart of the refusals: helpers, core, widgets, models and the shared folders stay
  // open, so a pattern made too broad fails here.
  it.each([
    [PAYROLL, '../../digital-wallet/helpers/utils'],
    [PAYROLL, '../../digital-wallet/core/dw-general-controller'],
    [PAYROLL, '@/digital-wallet/global-widgets/dw-icons'],
    [PAYROLL, '../../digital-wallet/data/models/persona'],
    [WALLET_SCREEN, '../../../../user/authentication/authentication-controller'],
    [WALLET_SCREEN, '../../../core/dw-general-controller'],
    [WALLET_SCREEN, '../../../../general/ui/widgets/buscando-progress-widget'],
    [WALLET_SCREEN, '../../../../benefits/shared/records/solicitudpermiso'],
  ])('%s importing %s is allowed', async (file, from) => {
    expect(await importErrors(file, from)).toEqual([]);
  });
});

const NEWS = 'src/tools/news/controllers/controller-news.ts';
const MAP_SCREEN = 'src/digital-wallet/modules/map/ui/screens/dw-maps-page.tsx';
const SALE_CART = 'src/qimo-functions/sales-shared/sale-cart.ts';

describe('a module reaches a sibling module of its room only through the room\'s shared pieces', () => {
  it.each([
    [NEWS, '../../vehicle-request/controllers/controller-vehicle-request'],
    [NEWS, '@/tools/vehicle-request/controllers/controller-vehicle-request'],
    [MAP_SCREEN, '../../../mi-ruta/controllers/dw-mi-ruta-controller'],
    // A shared piece lends to the modules: it does not lean on one of them either.
    [SALE_CART, '../mobile-invoicing/controllers/controller-mobile-invoicing'],
    ['src/digital-wallet/core/dw-general-controller.ts', '../modules/mi-ruta/controllers/dw-mi-ruta-controller'],
  ])('%s importing %s is refused', async (file, from) => {
    const errors = await importErrors(file, from);
    // Both phrases must stand in the same message, the one that also says where code used by two
    // modules belongs.
    expect(errors.some((e) => e.includes('solo por sus piezas compartidas') && e.includes('lo que dos módulos usan va ahí'))).toBe(true);
  });

  // The last case is the exception to the rule above: the wallet's root registrations may import a
  // module's registrations, while its core may not import a module's controller.
  it.each([
    [NEWS, '../../shared/report-mail'],
    [NEWS, '../repository/repository-news'],
    [MAP_SCREEN, '../../../../core/dw-general-controller'],
    [MAP_SCREEN, '../../../../global-widgets/dw-icons'],
    ['src/qimo-functions/mobile-invoicing/controllers/controller-mobile-invoicing.ts', '../../sales-shared/sale-cart'],
    ['src/digital-wallet/registrations.ts', './modules/mi-ruta/registrations'],
  ])('%s importing %s is allowed', async (file, from) => {
    expect(await importErrors(file, from)).toEqual([]);
  });
});

// A ui/ folder in the path is not what decides: './cart-details' has none and is still refused to
// the sale cart beside it. A module's registrations file counts as logic here too.
describe('logic never imports a screen, wherever it stands outside ui/', () => {
  it.each([
    [SALE_CART, './cart-details'],
    ['src/qimo-functions/approvals_reserve_meetings_rooms/controller/reserve_meeting_rooms_controller.ts', '../ui/screens/approvals_reserve_meeting_rooms_page'],
    ['src/tools/news/registrations.ts', './ui/widgets/home-carrousel-slider'],
  ])('%s importing %s is refused', async (file, from) => {
    const errors = await importErrors(file, from);
    expect(errors.some((e) => e.includes('no importan pantallas'))).toBe(true);
  });
});
