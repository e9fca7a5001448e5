// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { installFakePlatform, type FakePlatform } from '../../tests/support/platform';
import { signInAs } from '../../tests/support/session';
import { container } from '../platform/container';
import { GeneralController } from '../general/controllers/general-controller';
import { Navigator } from '../platform/navigation';
import { EDGE_WIDTH, PULL_DISTANCE } from '../general/ui/screens/side-menu/edge-swipe';
import { NavigatorView } from './navigator-view';
import { getOwnPages, getRoutes, loadScreenTable } from './route-pages';
import { builtRouteNames } from './routes';

/** Every page whose screen carries the app's side menu as its end drawer. */
const WITH_SIDE_MENU = [
  'home',
  // Pay, loans, savings and leave.
  'my-loans', 'my-loan-history', 'my-loan-fees', 'my-savings', 'new-savings-plan', 'my-income', 'payroll-inquiries',
  'my-vacation-time', 'my-vacation-time-history', 'time-off-request', 'time-off-request-2', 'time-off-history',
  'my-anticipated-salary', 'my-anticipated-salary-history',
  // The credit queues and the two sample approval screens.
  'Chief-branch-manager-control', 'branch-manager-control', 'chief-manager-control', 'microfinance-manager-control',
  'regional-manager-control', 'sales-manager-control', 'approval-items-transfers', 'pre-approval-credits-employees',
  // Health and wellbeing.
  'mental-health', 'article-selection', 'article-stress', 'article-anxiety', 'article-emotional-intelligence', 'relaxing-sounds',
  'need-to-talk', 'domestic-violence', 'my-healthcare', 'new-medical-voucher', 'my_psychological_consultations',
  'my_psychological-voucher', 'lumbra', 'lumbra-solutions',
  // Training, perks and bookings.
  'training', 'training-financial-education', 'training-communication-and-leadership', 'request-training',
  'position-specific-training', 'training-quizz', 'training-quizz-answered', 'phone-plans', 'phone-plans-request',
  'phone-plans-history', 'hotel-request', 'hotel-history', 'reserve-meeting-rooms', 'myreserves-meeting-rooms-history',
  'cinema-request', 'discount-programme', 'my-digital-card', 'my-digital-card-benefit-list', 'info-discount-programme',
  'info-cinema-request', 'info-hotel-request', 'info-my-healthcare', 'info-my-insurance', 'info-miravel-club',
  'miravel-club', 'my-insurance', 'my-household-budget',
  // The marketplace and the personal data.
  'marketplace', 'pradela-gourmet-club', 'micro-franchise', 'vision-care-request', 'uniform-request', 'd-o-sales',
  'marketplace-item-detail', 'marketplace-order-history', 'marketplace-my-sales', 'marketplace-my-new-sales',
  'marketplace-new-publication', 'delete-my-publications', 'marketplace-coming-soon', 'personal_data_form',
  // Budget, birthdays and guides.
  'my-budget-main', 'my-expense-projections', 'my-budget-income', 'my-budget-expenses', 'my-budget-new-expense',
  'my-budget-new-income', 'my-budget-points-comming-soon', 'my-budget-ranking', 'my-budget-terms', 'birthdays',
  'guides-and-policy-page', 'guides-and-policy',
  // Vehicles, reports and assessments.
  'vehicle-request', 'vehicle-request-setup', 'vehicle-request-history', 'vehicle-request-return', 'fuel-charge',
  'covid-report', 'employee-inbox', 'harrasment-inbox', 'money-laundrying-prevention', 'performance-assessment',
  'employee-registry',
  // Staff approvals.
  'approvals-orders-office-supplies', 'tessadi-allied-approvals', 'vehicle-request-approval', 'approvals_reserves-meeting-rooms',
  'approvals_reserves-meeting-rooms-history', 'time-off-approval', 'vacation-time-approval', 'phone-plan-approval',
  'marketplace-customers', 'anticipated-transfer-approval',
  // Sales.
  'mobile-invoicing', 'product-details-view', 'inter-program-sales', 'containers-sales', 'product-details-containers-view',
  // Transfers, payments and memberships.
  'anticipated-transfer-request', 'anticipated-transfer-receipt', 'anticipated-transfer-form-2', 'fees-payments-deposits-tickets',
  'fees-payments-deposits-tickets2', 'proform-digitalization', 'medrova_membership_sales', 'provider-cumulative-acquisition',
  'provider-cumulative-acquisition-details',
  // Staff operations.
  'request-tools', 'tools-details', 'clean-checklist-region', 'clean-checklist-oficina', 'clean-checklist-area',
  'clean-checklist-preguntas', 'asset-management', 'cinema-event-list', 'cinema-event-control', 'user-maintenance',
  'performance-assessment-log',
];

/**
 * The pages drawn without it: the core's lists, notices and viewers, and the screens whose design
 * gives them none. (The wallet's pages, "dw-…", have the wallet's own menu instead.)
 */
const WITHOUT_SIDE_MENU = [
  'notifications', 'about-app', 'mis-beneficios', 'comunidad', 'mis-herramientas', 'funciones-qimo', 'general-pdf-viewer',
  'training-pdf-viewer', 'internal-job-opportunities', 'programs-ee', 'program-register-ee', 'beneficiary-register-ee',
  'personal-data-photo',
];

/**
 * These names go through `pushOwnPage`, with their argument from `OWN_PAGE_ARGS`; every other name
 * goes through `pushListedRoute`. A name added here needs an entry in that record too, or its page
 * is pushed with `undefined`.
 */
const OWN_PAGES = new Set(['marketplace-item-detail', 'personal-data-photo']);
/** What an own page needs to be drawn at all. */
const OWN_PAGE_ARGS: Record<string, unknown> = {
  'marketplace-item-detail': {
    'item-nombre': 'PLAN FAMILIAR', 'item-codigo': '0001', 'item-categoria': 'Membresías', 'item-stock': 'none-2', 'item-precio': '120000',
    'id-vendedor': '', 'nombres-vendedor': '', 'apellidos-vendedor': '', 'celular-vendedor': '', 'posibles-cuotas': ['2', '4', '6'], 'img-url': '',
    membresia: {},
  },
  'personal-data-photo': 'assets/images/default_avatar.png',
};

/**
 * Replaced by each `open()`, so no test sees the navigation stack of the one before.
 */
let fake: FakePlatform;

// Awaited once ahead of all the tests, because every `open()` builds its navigator from this same
// module's `getRoutes` and `getOwnPages`.
beforeAll(async () => {
  await loadScreenTable();
});

// `menuOf` searches the whole document, so a menu left mounted by one test would break the next
// one's check that none is there.
afterEach(cleanup);
// `open()` puts a `GeneralController` in the container for each page and never takes it out; this
// removes it after the last test.
afterAll(() => container.remove(GeneralController));

/** Opens `name` over an empty stack and waits for its screen's code; the top page's element. */
async function open(name: string): Promise<HTMLElement> {
  fake = installFakePlatform(getRoutes);
  // Takes the place of the navigator the fake came with, this one being given `getOwnPages` as
  // well as the routes. It must be set before the push and the render below, which both use
  // `fake.navigator`.
  fake.navigator = new Navigator(getRoutes, getOwnPages);
  signInAs('DEMO');
  container.put(new GeneralController());
  await act(async () => {
    // The `as never` turns off the compiler's check that the argument fits the page, so a wrong
    // shape in `OWN_PAGE_ARGS` shows only when the test runs. Neither push is awaited: the wait
    // for the screen is the loop below.
    if (OWN_PAGES.has(name)) void fake.navigator.pushOwnPage(name as never, OWN_PAGE_ARGS[name]);
    else void fake.navigator.pushListedRoute(name);
  });
  const { container: root } = render(<NavigatorView navigator={fake.navigator} />);
  // Up to 50 waits of 10 ms, about half a second, ending early once the loading page is gone. Each
  // wait sits inside `act` so that React applies what the arriving screen changes.
  for (let i = 0; i < 50 && root.querySelector('.loading-page'); i++) await act(() => new Promise((r) => setTimeout(r, 10)));
  // Fails here if the screen never arrived. Without this, a page stuck on loading would pass the
  // "has none" tests, as it shows no menu either.
  expect(root.querySelector('.loading-page')).toBeNull();
  return root.querySelector<HTMLElement>('.ondara-stack-page:last-child')!;
}

/** A drag from the right edge leftwards over the page, as a mouse does it. */
function pullFromEdge(page: HTMLElement): void {
  // A `MouseEvent` under a pointer event's name: it carries `clientX` and `clientY`, but
  // `pointerId` and `pointerType` are undefined to any handler that reads them. It bubbles, so
  // listeners on the elements around the target hear it too.
  const at = (type: string, x: number) => {
    const target = page.querySelector('.ion-page') ?? page;
    target.dispatchEvent(new MouseEvent(type, { bubbles: true, clientX: x, clientY: 300 }));
  };
  // The press lands in the middle of the edge strip, and the move goes 10 px further than
  // `PULL_DISTANCE`, so the result doesn't hang on whether either limit is inclusive. For example,
  // in a window 1024 wide, with a strip of 20 and a distance of 60, the press would be at 1014 and
  // the release at 944.
  const edge = window.innerWidth - EDGE_WIDTH / 2;
  // `act` applies the updates the drag causes before it returns, so callers can look for the menu
  // straight away.
  act(() => {
    at('pointerdown', edge);
    at('pointermove', edge - PULL_DISTANCE - 10);
    at('pointerup', edge - PULL_DISTANCE - 10);
  });
}

/**
 * Looks through the whole document and not just `page`, so a menu drawn outside the page's element
 * is found as well. The label must match exactly, and a closed menu has to be absent from the DOM,
 * not merely hidden, for the null checks to hold.
 */
const menuOf = (page: HTMLElement) => page.ownerDocument.querySelector('nav[aria-label="Menú lateral"]');

describe('the side menu on the pages whose design gives it one', () => {
  it('names every page the app builds in one list or the other', () => {
    // Names that belong to neither list and are excused from the check, as are those starting with
    // `dw-`.
    const session = ['splash', 'login', 'password-change-forced'];
    const listed = [...WITH_SIDE_MENU, ...WITHOUT_SIDE_MENU];
    // Comparing the leftover names with an empty array makes a failure print the pages still to be
    // sorted. It works one way only: a listed name that the app doesn't build is not noticed here.
    expect(builtRouteNames().filter((n) => !listed.includes(n) && !session.includes(n) && !n.startsWith('dw-'))).toEqual([]);
    // Catches a name written twice, whether within one list or across both: with `training` in
    // each, the set would be one smaller than the array.
    expect(new Set(listed).size).toBe(listed.length);
  });

  it.each(WITH_SIDE_MENU)('"%s" opens it by a pull from the right edge', async (name) => {
    const page = await open(name);
    // Shows that the menu wasn't there beforehand, so the check after the drag proves that the
    // drag opened it.
    expect(menuOf(page)).toBeNull();
    pullFromEdge(page);
    expect(menuOf(page)).not.toBeNull();
  });

  it.each(WITHOUT_SIDE_MENU)('"%s" has none', async (name) => {
    const page = await open(name);
    // The same drag that opens the menu on the other pages, so a null result speaks for the page
    // and not for a weaker gesture.
    pullFromEdge(page);
    expect(menuOf(page)).toBeNull();
  });
});
