/*
 * Turns a route name, or the name of a page opened by code, into the element to draw. Rows are
 * built when the module loads, but each holds only a loader function, so no screen's code is
 * fetched by that. `getRoutes` and `getOwnPages` call `routeScreen` and `ownPageScreen`, which
 * look up the row and run it with the argument, or return the fallback page. This module imports
 * `route-pages.tsx` statically, while that one reaches back only through `import()`; a static
 * import there would close a cycle and pull the table into the first chunk.
 */
import type { ComponentType, ReactElement } from 'react';
import type { OwnPageName } from '../platform/navigation';
import type { RouteArg, RouteName } from '../platform/route-names';
import { NotAvailablePage } from '../general/ui/screens/not-available-page';
import { routeEntryTitle } from '../general/module-list/module-list-controller';
import { generalPdfViewerProps, trainingPdfViewerProps } from '../general/pdf/pdf-view-arguments';
import type { FullScreenListImageArgs } from '../digital-wallet/global-widgets/full-screen-list-image';
import type { MarketplaceItem } from '../community/marketplace/controllers/marketplace-items';
import { argsText, FIRST_PAGES, lazyScreen, type ScreenBuilder } from './route-pages';
import type { BudgetScreenName } from '../tools/my-budget/ui/screens/budget-screens';

/*
 * The screen table: a chunk of its own, fetched once the first screen is up (`route-pages.tsx`
 * draws the session's first pages without it).
 */

/** A screen its module exports by name, with the module's `register` (its area's). */
function named<K extends string>(load: () => Promise<{ [k in K]: ComponentType } & { register?: () => void }>, name: K) {
  // `lazyScreen` expects the component under `default`, so the named export is moved there. For
  // 'time-off-approval' the loaded module's `TimeOffApproval` becomes `default` and its `register`
  // goes along; if `register` were dropped here, the area would not be registered before its
  // screen is drawn. Calling `named` imports nothing: the import starts when the returned loader
  // runs, and its failure passes on to whoever called that loader. `K` ties the name to an export
  // that is a component, so a misspelt one does not compile. The component gets no props, as the
  // rows using `named` give no mapper.
  return () => load().then((m) => ({ default: m[name], register: m.register }));
}

/**
 * Six rows share this loader and differ only in the `initialCategory` their mapper returns:
 * 'uniform-request' gives 'Uniformes', 'micro-franchise' gives 'Microfranquicias'. The mappers
 * take no parameter, so an argument pushed with one of these routes is ignored. The import names
 * the same module each time, so once it has loaded, opening another of the six needs no further
 * download.
 */
const marketplaceHome = () => import('../community/marketplace/ui/screens/marketplace');
/**
 * Keep the path a single-quoted literal inside `import(...)`, here and in the rows. The bundler
 * needs a literal to cut the chunk, and `routes.test.tsx` reads this source as text, looking for
 * `import('../…')`, to check that each screen it finds hands on its area's `register`. A path
 * built from variables, or written with other quotes, would drop out of that check without failing
 * it.
 */
const budgetScreens = () => import('../tools/my-budget/ui/screens/budget-screens');
/**
 * Runs once per budget row while the table is built and returns that row's builder; the mapper
 * keeps `screen` and ignores the route's argument. The row's key and this parameter are written
 * separately: the type only checks that the parameter is some budget screen, so 'my-budget-income'
 * paired with 'my-budget-expenses' would compile and open the wrong one. The title shown while
 * loading comes from the row's key, not from `screen`, so such a mix-up would load under the
 * income title and then draw the expenses.
 */
const budgetScreen = (screen: BudgetScreenName) => lazyScreen(budgetScreens, () => ({ screen }));
// The pages of the consultation vouchers come in one chunk, and so do the self-assessment's two.
const voucherPages = () => import('./voucher-pages');
/**
 * One module serves both rows, and the `page` prop chooses between them: 'lumbra' passes 'result',
 * 'lumbra-solutions' passes 'solutions'. The `as const` in those rows keeps the literal type;
 * without it the value could widen to `string` and no longer fit a prop that accepts only certain
 * names. The path leads straight to the area's own module, so the route test finds it, whereas
 * './voucher-pages' starts in this folder and does not match the pattern that test looks for.
 */
const lumbraPages = () => import('../benefits/lumbra/ui/screens/lumbra-pages');

/**
 * The screens that are built so far, each under its route name and given that route's argument
 * (absent when a push brings none). Each feature contributes its rows here; a name of the table
 * without a row opens the "No disponible." page.
 */
const builders: { [N in RouteName]?: ScreenBuilder<RouteArg<N> | undefined> } = {
  'general-pdf-viewer': lazyScreen(() => import('../general/pdf/general-pdf-viewer'), generalPdfViewerProps),
  'training-pdf-viewer': lazyScreen(() => import('../general/pdf/general-pdf-viewer'), trainingPdfViewerProps),
  notifications: lazyScreen(() => import('../general/ui/screens/notifications/notifications')),
  'mis-beneficios': lazyScreen(() => import('../general/ui/screens/module-list/submodule-list'), (a) => ({ moduleName: argsText(a) })),
  comunidad: lazyScreen(() => import('../general/ui/screens/module-list/submodule-list'), (a) => ({ moduleName: argsText(a) })),
  'mis-herramientas': lazyScreen(() => import('../general/ui/screens/module-list/submodule-list'), (a) => ({ moduleName: argsText(a) })),
  'funciones-qimo': lazyScreen(() => import('../general/ui/screens/module-list/submodule-list'), () => ({ moduleName: 'Funciones QIMO' })),
  'about-app': lazyScreen(() => import('../general/ui/screens/about-app/about-app-view')),
  'dw-dashboard': lazyScreen(() => import('../digital-wallet/modules/dashboard/ui/dw-dashboard')),
  'dw-groups': lazyScreen(() => import('../digital-wallet/modules/group-management/ui/screens/dw-groups-screen')),
  'my-loans': lazyScreen(() => import('../benefits/my-loans/ui/screens/my-loans')),
  'my-loan-history': lazyScreen(() => import('../benefits/my-loans/ui/screens/my-loan-history')),
  'my-loan-fees': lazyScreen(() => import('../benefits/my-loans/ui/screens/my-loan-fees')),
  'my-savings': lazyScreen(() => import('../benefits/my-savings/ui/screens/my-savings')),
  'new-savings-plan': lazyScreen(() => import('../benefits/my-savings/ui/screens/new-savings-plan')),
  'my-income': lazyScreen(() => import('../benefits/my-income/ui/screens/my-income')),
  'payroll-inquiries': lazyScreen(() => import('../benefits/payroll-inquiries/ui/screens/payroll-inquiries')),
  'my-anticipated-salary': lazyScreen(() => import('../benefits/my-anticipated-salary/ui/screens/my-anticipated-salary')),
  'my-anticipated-salary-history': lazyScreen(() => import('../benefits/my-anticipated-salary/ui/screens/my-anticipated-salary-history')),
  'my-vacation-time': lazyScreen(() => import('../benefits/my-vacation-time/ui/screens/my-vacation-time')),
  'my-vacation-time-history': lazyScreen(() => import('../benefits/my-vacation-time/ui/screens/my-vacation-time-history')),
  'time-off-request': lazyScreen(() => import('../benefits/time-off-request/ui/screens/time-off-request')),
  'time-off-request-2': lazyScreen(() => import('../benefits/time-off-request/ui/screens/time-off-request-2')),
  'time-off-history': lazyScreen(() => import('../benefits/time-off-request/ui/screens/time-off-history')),
  'mental-health': lazyScreen(() => import('../benefits/mental-health/ui/screens/mental-health')),
  'relaxing-sounds': lazyScreen(() => import('../benefits/mental-health/ui/screens/relaxing-sounds')),
  'article-selection': lazyScreen(() => import('../benefits/mental-health/ui/screens/article-selection')),
  'article-stress': lazyScreen(() => import('../benefits/mental-health/ui/screens/article-stress')),
  'article-anxiety': lazyScreen(() => import('../benefits/mental-health/ui/screens/article-anxiety')),
  'article-emotional-intelligence': lazyScreen(() => import('../benefits/mental-health/ui/screens/article-emotional-intelligence')),
  'need-to-talk': lazyScreen(() => import('../benefits/mental-health/ui/screens/need-to-talk')),
  'domestic-violence': lazyScreen(() => import('../benefits/mental-health/ui/screens/domestic-violence')),
  'my-healthcare': lazyScreen(voucherPages, () => ({ page: 'medical-list' as const })),
  'new-medical-voucher': lazyScreen(voucherPages, () => ({ page: 'medical-form' as const })),
  my_psychological_consultations: lazyScreen(voucherPages, () => ({ page: 'psychological-list' as const })),
  'my_psychological-voucher': lazyScreen(voucherPages, () => ({ page: 'psychological-form' as const })),
  lumbra: lazyScreen(lumbraPages, () => ({ page: 'result' as const })),
  'lumbra-solutions': lazyScreen(lumbraPages, () => ({ page: 'solutions' as const })),
  'phone-plans': lazyScreen(() => import('../benefits/phone-plans/ui/screens/phone-plans')),
  'phone-plans-request': lazyScreen(() => import('../benefits/phone-plans/ui/screens/phone-plans-request')),
  'phone-plans-history': lazyScreen(() => import('../benefits/phone-plans/ui/screens/phone-plans-history')),
  'my-digital-card': lazyScreen(() => import('../benefits/my-digital-card/ui/screens/my-digital-card')),
  'my-digital-card-benefit-list': lazyScreen(() => import('../benefits/my-digital-card/ui/screens/my-digital-card-benefit-list')),
  'info-discount-programme': lazyScreen(() => import('../benefits/my-digital-card/ui/screens/info-pages'), () => ({ name: 'info-discount-programme' as const })),
  'info-cinema-request': lazyScreen(() => import('../benefits/my-digital-card/ui/screens/info-pages'), () => ({ name: 'info-cinema-request' as const })),
  'info-hotel-request': lazyScreen(() => import('../benefits/my-digital-card/ui/screens/info-pages'), () => ({ name: 'info-hotel-request' as const })),
  'info-my-healthcare': lazyScreen(() => import('../benefits/my-digital-card/ui/screens/info-pages'), () => ({ name: 'info-my-healthcare' as const })),
  'info-my-insurance': lazyScreen(() => import('../benefits/my-digital-card/ui/screens/info-pages'), () => ({ name: 'info-my-insurance' as const })),
  'info-miravel-club': lazyScreen(() => import('../benefits/my-digital-card/ui/screens/info-pages'), () => ({ name: 'info-miravel-club' as const })),
  'discount-programme': lazyScreen(() => import('../benefits/discount-programme/ui/screens/discount-programme')),
  'cinema-request': lazyScreen(() => import('../benefits/cinema-request/ui/screens/cinema-request')),
  'hotel-request': lazyScreen(() => import('../benefits/hotel-request/ui/screens/hotel-request')),
  'hotel-history': lazyScreen(() => import('../benefits/hotel-request/ui/screens/hotel-history')),
  'reserve-meeting-rooms': lazyScreen(() => import('../benefits/reserve_meeting_rooms/ui/screens/reserve_meeting_rooms')),
  'myreserves-meeting-rooms-history': lazyScreen(() => import('../benefits/reserve_meeting_rooms/ui/screens/reserve_meeting_rooms_history')),
  'miravel-club': lazyScreen(() => import('../benefits/miravel-club/ui/screens/miravel-club')),
  'my-insurance': lazyScreen(() => import('../benefits/my-insurance/ui/screens/my-insurance')),
  'my-household-budget': lazyScreen(() => import('../benefits/my-household-budget/ui/screens/my-household-budget')),
  'Chief-branch-manager-control': lazyScreen(() => import('../qimo-functions/chief-branch-manager-control/ui/screens/branch-manager-control')),
  'branch-manager-control': lazyScreen(() => import('../qimo-functions/branch-manager-control/ui/screens/branch-manager-control')),
  'chief-manager-control': lazyScreen(() => import('../qimo-functions/chief-manager-control/ui/screens/chief-manager-control')),
  'microfinance-manager-control': lazyScreen(() => import('../qimo-functions/microfinance-manager-control/ui/screens/microfinance-manager-control')),
  'regional-manager-control': lazyScreen(() => import('../qimo-functions/regional-manager-control/ui/screens/regional-manager-control')),
  'sales-manager-control': lazyScreen(() => import('../qimo-functions/sales-manager-control/ui/screens/sales-manager-control')),
  'approval-items-transfers': lazyScreen(() => import('../qimo-functions/approval_items_transfers/ui/screens/approval-items-transfers')),
  'mobile-invoicing': lazyScreen(() => import('../qimo-functions/mobile-invoicing/ui/screens/mobile-invoicing')),
  'anticipated-transfer-request': lazyScreen(() => import('../qimo-functions/anticipated-transfer-request/ui/screens/anticipated-transfer-request')),
  'anticipated-transfer-receipt': lazyScreen(() => import('../qimo-functions/anticipated-transfer-form/ui/screens/anticipated-transfer-form')),
  'anticipated-transfer-form-2': lazyScreen(() => import('../qimo-functions/anticipated-transfer-form/ui/screens/anticipated-transfer-form-2')),
  'fees-payments-deposits-tickets': lazyScreen(() => import('../qimo-functions/fees-payments-deposits-tickets/ui/screens/fees-payments-deposits-tickets')),
  'fees-payments-deposits-tickets2': lazyScreen(() => import('../qimo-functions/fees-payments-deposits-tickets/ui/screens/fees-payments-deposits-tickets2')),
  'proform-digitalization': lazyScreen(() => import('../qimo-functions/proform-digitalization/ui/screens/proform-digitalization')),
  'product-details-view': lazyScreen(() => import('../qimo-functions/mobile-invoicing/ui/screens/product_details')),
  'time-off-approval': lazyScreen(named(() => import('../qimo-functions/time-off-approval/ui/screens/time-off-approval'), 'TimeOffApproval')),
  'vacation-time-approval': lazyScreen(named(() => import('../qimo-functions/vacation-approval/ui/screens/vacation-approval'), 'VacationApproval')),
  'anticipated-transfer-approval': lazyScreen(named(() => import('../qimo-functions/anticipated-transfer-approval/ui/screens/anticipated-transfer-approval'), 'AnticipatedTransferApproval')),
  'phone-plan-approval': lazyScreen(named(() => import('../qimo-functions/phone-plan-approval/ui/screens/phone-plan-approval'), 'PhonePlanApproval')),
  'vehicle-request-approval': lazyScreen(named(() => import('../qimo-functions/vehicle-request-approval/ui/screens/vehicle-request-approval'), 'VehicleRequestApproval')),
  'marketplace-customers': lazyScreen(() => import('../qimo-functions/marketplace-customers/ui/screens/marketplace_customers')),
  'approvals_reserves-meeting-rooms': lazyScreen(named(() => import('../qimo-functions/approvals_reserve_meetings_rooms/ui/screens/approvals_reserve_meeting_rooms_page'), 'ApprovalsReserveMeetingRoomsPage')),
  'approvals_reserves-meeting-rooms-history': lazyScreen(named(() => import('../qimo-functions/approvals_reserve_meetings_rooms/ui/screens/reserve_meeting_rooms_approvals_history'), 'ReserveMeetingRoomsApprovalsHistory')),
  'containers-sales': lazyScreen(() => import('../qimo-functions/containers-sales/ui/screens/containers-sales')),
  'product-details-containers-view': lazyScreen(() => import('../qimo-functions/containers-sales/ui/screens/product_details')),
  'inter-program-sales': lazyScreen(() => import('../qimo-functions/inter-program-sales/ui/screens/inter-program-sales')),
  'approvals-orders-office-supplies': lazyScreen(named(() => import('../qimo-functions/approvals_orders_office_supplies_cleaning/ui/screens/approvals_orders_office_supplies_page'), 'ApprovalsOrdersOfficeSuppliesPage')),
  'tessadi-allied-approvals': lazyScreen(named(() => import('../qimo-functions/approvals-allied/ui/screens/approvals_allied_page'), 'ApprovalsAlliedPage')),
  'cinema-event-list': lazyScreen(() => import('../qimo-functions/cinema-events-control/ui/screens/cinema-event-list')),
  'cinema-event-control': lazyScreen(() => import('../qimo-functions/cinema-events-control/ui/screens/cinema-event-control')),
  training: lazyScreen(() => import('../benefits/training/ui/screens/training')),
  'training-financial-education': lazyScreen(() => import('../benefits/training/ui/screens/training-financial-education')),
  'training-communication-and-leadership': lazyScreen(() => import('../benefits/training/ui/screens/training-communication-and-leadership')),
  'request-training': lazyScreen(() => import('../benefits/training/ui/screens/request-training')),
  'position-specific-training': lazyScreen(() => import('../benefits/position-specific-training/ui/screens/position-specific-training')),
  'training-quizz': lazyScreen(() => import('../benefits/position-specific-training/ui/screens/training-quizz')),
  'training-quizz-answered': lazyScreen(() => import('../benefits/position-specific-training/ui/screens/training-quizz-answered')),
  'pre-approval-credits-employees': lazyScreen(() => import('../qimo-functions/pre-approval-credits-employees/ui/screens/pre-approval-credits-employees')),
  'provider-cumulative-acquisition': lazyScreen(() => import('../qimo-functions/provider-cumulative-acquisition/ui/screens/provider-cumulative-acquisition')),
  'provider-cumulative-acquisition-details': lazyScreen(
    () => import('../qimo-functions/provider-cumulative-acquisition/ui/screens/provider-cumulative-acquisition-details'),
  ),
  'performance-assessment-log': lazyScreen(() => import('../qimo-functions/performance-assessment-log/ui/screens/performance-assessment-log')),
  'clean-checklist-region': lazyScreen(named(() => import('../qimo-functions/clean-checklist/ui/screens/clean-checklist-region-page'), 'CleanChecklistRegionPage')),
  'clean-checklist-oficina': lazyScreen(named(() => import('../qimo-functions/clean-checklist/ui/screens/clean-checklist-oficina-page'), 'CleanChecklistOficinaPage')),
  'clean-checklist-area': lazyScreen(named(() => import('../qimo-functions/clean-checklist/ui/screens/clean-checklist-area-page'), 'CleanChecklistAreaPage')),
  'clean-checklist-preguntas': lazyScreen(named(() => import('../qimo-functions/clean-checklist/ui/screens/clean-checklist-preguntas-page'), 'CleanCheckPreguntasPage')),
  medrova_membership_sales: lazyScreen(() => import('../qimo-functions/medrova_membership_sales/ui/screens/medrova-membership-sales-page')),
  'user-maintenance': lazyScreen(() => import('../qimo-functions/user-maintenance/ui/screens/user-maintenance')),
  'request-tools': lazyScreen(() => import('../qimo-functions/request-tools/ui/screens/request-tools')),
  'tools-details': lazyScreen(() => import('../qimo-functions/request-tools/ui/screens/tools-details')),
  'asset-management': lazyScreen(() => import('../qimo-functions/asset-management/ui/screens/asset-management')),
  personal_data_form: lazyScreen(() => import('../community/personal_data_form/ui/screens/personal-data-form-page')),
  // The marketplace's home, plain or showing one category once the items arrive.
  marketplace: lazyScreen(marketplaceHome, () => ({ initialCategory: '' })),
  'pradela-gourmet-club': lazyScreen(marketplaceHome, () => ({ initialCategory: 'Membresías' })),
  'micro-franchise': lazyScreen(marketplaceHome, () => ({ initialCategory: 'Microfranquicias' })),
  'vision-care-request': lazyScreen(marketplaceHome, () => ({ initialCategory: 'Anteojos' })),
  'uniform-request': lazyScreen(marketplaceHome, () => ({ initialCategory: 'Uniformes' })),
  'd-o-sales': lazyScreen(marketplaceHome, () => ({ initialCategory: 'D.O.' })),
  'marketplace-new-publication': lazyScreen(() => import('../community/marketplace/ui/screens/marketplace-new-publication')),
  'marketplace-order-history': lazyScreen(() => import('../community/marketplace/ui/screens/marketplace-order-history')),
  'marketplace-my-new-sales': lazyScreen(() => import('../community/marketplace/ui/screens/marketplace-new-my-sales')),
  'marketplace-my-sales': lazyScreen(() => import('../community/marketplace/ui/screens/marketplace-my-sales')),
  'delete-my-publications': lazyScreen(() => import('../community/marketplace/ui/screens/marketplace-delete-my-publications')),
  'marketplace-coming-soon': lazyScreen(() => import('../community/marketplace/ui/screens/marketplace-coming-soon')),
  'my-budget-main': budgetScreen('my-budget-main'),
  'my-budget-income': budgetScreen('my-budget-income'),
  'my-budget-expenses': budgetScreen('my-budget-expenses'),
  'my-expense-projections': budgetScreen('my-expense-projections'),
  'my-budget-new-expense': budgetScreen('my-budget-new-expense'),
  'my-budget-new-income': budgetScreen('my-budget-new-income'),
  'my-budget-points-comming-soon': budgetScreen('my-budget-points-comming-soon'),
  'my-budget-ranking': budgetScreen('my-budget-ranking'),
  'my-budget-terms': budgetScreen('my-budget-terms'),
  birthdays: lazyScreen(() => import('../tools/birthdays/ui/screens/birthdays')),
  'internal-job-opportunities': lazyScreen(() => import('../tools/internal-job-opportunities/ui/screens/internal-job-opportunities')),
  'guides-and-policy-page': lazyScreen(named(() => import('../tools/guides-and-policy/ui/screens/guides-and-policy'), 'GuidesAndPolicyPage')),
  'guides-and-policy': lazyScreen(() => import('../tools/guides-and-policy/ui/screens/guides-and-policy')),
  'performance-assessment': lazyScreen(named(() => import('../tools/performance-assessment/ui/screens/performance-assessment'), 'PerformanceAssessment')),
  'money-laundrying-prevention': lazyScreen(() => import('./prevention-screen')),
  'vehicle-request': lazyScreen(named(() => import('../tools/vehicle-request/ui/screens/vehicle-request'), 'VehicleRequest')),
  'vehicle-request-setup': lazyScreen(named(() => import('../tools/vehicle-request/ui/screens/vehicle-request-setup'), 'VehicleRequestSetup')),
  'vehicle-request-history': lazyScreen(named(() => import('../tools/vehicle-request/ui/screens/vehicle-request-history'), 'VehicleRequestHistory')),
  'vehicle-request-return': lazyScreen(named(() => import('../tools/vehicle-request/ui/screens/vehicle-request-return'), 'VehicleRequestReturn')),
  'fuel-charge': lazyScreen(named(() => import('../tools/vehicle-request/ui/screens/fuel-charge'), 'FuelCharge')),
  'covid-report': lazyScreen(named(() => import('../tools/covid-report/ui/screens/covid-report'), 'CovidReport')),
  'employee-inbox': lazyScreen(named(() => import('../tools/employee-inbox/ui/screens/employee-inbox'), 'EmployeeInbox')),
  'harrasment-inbox': lazyScreen(named(() => import('../tools/harrasment-inbox/ui/screens/harrasment-inbox'), 'HarrasmentInbox')),
  'employee-registry': lazyScreen(named(() => import('../tools/employee-registry/ui/screens/employee-registry'), 'EmployeeRegistry')),
  'programs-ee': lazyScreen(named(() => import('../qimo-functions/programs_ee/ui/screens/programs-ee'), 'ProgramsEe')),
  'program-register-ee': lazyScreen(named(() => import('../qimo-functions/programs_ee/ui/screens/program-register-ee'), 'ProgramRegisterEe')),
  'beneficiary-register-ee': lazyScreen(named(() => import('../qimo-functions/beneficiary_register_ee/ui/screens/beneficiary-register-ee'), 'BeneficiaryRegisterEe')),
};

/** Route names that have a screen of their own (the rest open the fallback page). */
export function builtRouteNames(): string[] {
  // The session's first pages have no row in `builders`, so they are added from `FIRST_PAGES`;
  // without them the test that every route name has a screen would report 'splash', 'login',
  // 'password-change-forced' and 'home'. The names come in the order the tables are written, not
  // in that of `ROUTE_NAMES`. A route moved from one table to the other must be deleted from the
  // first: left in both, it would be listed twice here, and `getRoutes` would use the
  // `FIRST_PAGES` entry, as it looks there first. The pages in `ownPages` are left out because
  // they are not routes.
  return [...Object.keys(FIRST_PAGES), ...Object.keys(builders)];
}

/** The screen of a route of the table, or the fallback page under its entry's title. */
export function routeScreen(name: RouteName, args?: unknown): ReactElement {
  // Each row is typed for its own route's argument, and a name known only as `RouteName` could
  // mean any of them, so the cast reduces them all to a builder that takes `unknown`. From here on
  // nothing checks the argument: it reaches the row's mapper as it was pushed, and the mapper has
  // to cope with its absence. For example, 'mis-beneficios' opened without an argument runs
  // `argsText(undefined)` and gives the screen the `moduleName` 'null'. `undefined` stays in the
  // cast because the table may lack a row for a name.
  const build = builders[name] as ScreenBuilder | undefined;
  // The name goes along because `lazyScreen` looks up the loading title with it.
  // `routeScreen('my-loans')` thus returns a `LazyPage` with that row's loader, empty props and
  // the title of the 'my-loans' entry. The argument reaches the screen only through a mapper: a
  // row without one, like 'my-loan-fees', drops whatever was pushed, so a screen that starts to
  // need its argument must get a mapper in its row. Each call makes a new element, but the loader
  // inside it stays the same function, since rows are built once.
  return build ? build(args, name) : <NotAvailablePage title={routeEntryTitle(name)} />;
}

/** The pages code opens without a route name; none of them can be reached by one. */
const ownPages: { [N in OwnPageName]?: ScreenBuilder } = {
  'new-version': lazyScreen(() => import('../user/authentication/ui/new-version-view'), undefined, { bare: true }),
  'dw-nueva-gestion': lazyScreen(() => import('../digital-wallet/modules/gestion-cartera/ui/screens/dw-nueva-gestion-cartera')),
  'dw-info-credito': lazyScreen(() => import('../digital-wallet/modules/gestion-cartera/ui/screens/dw-info-credito')),
  'dw-edit-group': lazyScreen(() => import('../digital-wallet/modules/group-management/ui/screens/dw-edit-group'), undefined, { bare: true }),
  'dw-lista-creditos': lazyScreen(() => import('../digital-wallet/modules/extracto-cuenta/ui/screens/dw-lista-creditos')),
  'dw-add-edit-member': lazyScreen(() => import('../digital-wallet/modules/group-management/ui/screens/dw-add-edit-member'), undefined, {
    bare: true,
  }),
  'dw-maps': lazyScreen(() => import('../digital-wallet/modules/map/ui/screens/dw-maps-page'), undefined, { bare: true }),
  'dw-dig-adjuntar-solicitud': lazyScreen(() => import('../digital-wallet/modules/documento-digital/ui/screens/dw-dig-adjuntar-solicitud')),
  'dw-full-screen-list-image': lazyScreen(
    () => import('../digital-wallet/global-widgets/dw-full-screen-list-image-view'),
    (a) => a as FullScreenListImageArgs,
    { bare: true },
  ),
  'dw-consumo-credit-form': lazyScreen(() => import('../digital-wallet/modules/credit-request/ui/screens/consumo/dw-consumo-credit-form'), undefined, { bare: true }),
  'dw-microempresa-credit-form': lazyScreen(
    () => import('../digital-wallet/modules/credit-request/ui/screens/microempresa/dw-microempresa-credit-form'),
    undefined,
    { bare: true },
  ),
  'dw-zqe-request': lazyScreen(() => import('../digital-wallet/modules/credit-request/ui/screens/zqe/dw-zqe-request'), undefined, { bare: true }),
  'dw-zqe-tab': lazyScreen(() => import('../digital-wallet/modules/credit-request/ui/screens/zqe/dw-zqe-tab'), undefined, { bare: true }),
  'dw-zqe-credit-form': lazyScreen(() => import('../digital-wallet/modules/credit-request/ui/screens/zqe/dw-zqe-credit-form'), undefined, { bare: true }),
  'dw-zqe-labor-form': lazyScreen(() => import('../digital-wallet/modules/credit-request/ui/screens/zqe/dw-zqe-labor-form'), undefined, { bare: true }),
  'dw-crear-mi-ruta': lazyScreen(() => import('../digital-wallet/modules/mi-ruta/ui/screens/dw-crear-mi-ruta'), undefined, { bare: true }),
  'dw-sync-history': lazyScreen(() => import('../digital-wallet/modules/dashboard/ui/dw-sync-history'), undefined, { bare: true }),
  'personal-data-photo': lazyScreen(() => import('../community/personal_data_form/ui/widgets/image-viewer-large'), (a) => ({ image: String(a) }), {
    bare: true,
  }),
  'marketplace-item-detail': lazyScreen(
    () => import('../community/marketplace/ui/screens/marketplace-item-detail'),
    (a) => ({ item: a as MarketplaceItem }),
  ),
};

/** The screen of a page code opens without a route name, or the fallback page. */
export function ownPageScreen(name: OwnPageName, args?: unknown): ReactElement {
  // No cast is needed here, since every row of `ownPages` already takes `unknown`. The casts sit
  // in the mappers instead: 'marketplace-item-detail' treats its argument as a `MarketplaceItem`
  // and 'dw-full-screen-list-image' as `FullScreenListImageArgs`. Neither is checked at run time,
  // so the code that opens the page must pass the right object. `getOwnPages` also does not
  // compare the name with a list first, as `getRoutes` does; only the type `OwnPageName` limits
  // it, and a name without a row gives `undefined` here.
  const build = ownPages[name];
  // The name matters only to rows that are not `bare`, where `lazyScreen` passes it to
  // `routeEntryTitle`; 'dw-info-credito' is one, while a `bare` row such as 'dw-maps' gets a null
  // title and shows just the spinner. As with the routes, a row without a mapper gives its screen
  // empty props, so an argument passed for 'dw-edit-group' is not handed on as a prop. The
  // fallback has no entry title to show, in line with `getOwnPages`, which also passes none while
  // the table is still loading.
  return build ? build(args, name) : <NotAvailablePage title="" />;
}
