/**
 * The built-in submodule catalogue. The app falls back on it when the server's
 * catalogue cannot be had.
 */

/** One catalogue entry, keyed as the server sends it. */
export interface SubmoduleEntry {
  /**
   * Text of the section the entry sits under. In this catalogue it is one of the three section
   * constants below, or 'None', which only the Marketplace entry carries.
   */
  module: string;
  /**
   * Title of the entry. It may equal a section text: 'Funciones QIMO' is both the title of an
   * entry under 'Mis herramientas' and the section of many others, so the two fields must not be
   * mixed up when searching.
   */
  submodule: string;
  'route-name': string;
  /**
   * The text 'true' or 'false', not a boolean. Both texts are truthy in JavaScript, so compare
   * with 'true' instead of testing the field directly.
   */
  special: string;
  'ic-url': string;
  /** Profile ids allowed to see the entry (numbers, or their decimal texts), or the single text "all". */
  profiles: (number | string)[];
  'submodule-secondary-name'?: string;
}

/**
 * Put in front of icon names that have no folder. The two parts are simply joined, so the closing
 * slash is needed: 'ic_birthdays.png' becomes 'assets/images/ic_submodules/ic_birthdays.png'.
 */
const ICONS = 'assets/images/ic_submodules/';
/**
 * A list holding one text, so that open entries and restricted ones have the same shape. This one
 * array is passed for many entries; entry() copies it, so changing the profiles of one entry does
 * not reach the others.
 */
const ALL = ['all'];

/** Every id from `from` to `to`, both included. */
function span(from: number, to: number): number[] {
  // The + 1 makes the upper end count: span(28, 31) has length 4 and gives 28, 29, 30, 31. Equal
  // ends give a single id, and a `to` below `from` gives an empty list, because Array.from treats
  // a negative length as 0.
  return Array.from({ length: to - from + 1 }, (_, i) => from + i);
}

/**
 * Turns one row of the table below into an entry with the server's keys. The arguments go by
 * position, and module, submodule, route and icon are all plain strings, so the compiler does not
 * notice two of them swapped.
 */
function entry(
  module: string,
  submodule: string,
  route: string,
  special: boolean,
  icon: string,
  profiles: (number | string)[],
  secondaryName?: string,
): SubmoduleEntry {
  // The slash in the icon decides its folder. A bare file name goes under ICONS, while
  // 'ic_marketplace_categories/ic_category_tezo.png' already names its folder and becomes
  // 'assets/images/ic_marketplace_categories/ic_category_tezo.png'. The profiles are spread into a
  // new array, so each entry owns its list even when the caller passed the shared ALL.
  const e: SubmoduleEntry = {
    module,
    submodule,
    'route-name': route,
    special: special ? 'true' : 'false',
    'ic-url': icon.includes('/') ? 'assets/images/' + icon : ICONS + icon,
    profiles: [...profiles],
  };
  // The key is added only when a name was given, so other entries lack it altogether instead of
  // holding undefined. Code that lists the keys or tests with `in` sees the difference.
  if (secondaryName !== undefined) e['submodule-secondary-name'] = secondaryName;
  return e;
}

/**
 * Section texts are kept in constants so that entries of one section carry exactly the same
 * string; a differing accent or space would make a separate section for code that compares them.
 */
const B = 'Mis beneficios';
const H = 'Mis herramientas';
/**
 * The 'Mis herramientas' entry with the route 'funciones-qimo' writes this same text out as its
 * title, so changing the constant leaves that title as it was.
 */
const Q = 'Funciones QIMO';
/**
 * Icon shared by most entries of the section above and by two under 'Mis herramientas'. It has no
 * slash, so it resolves under ICONS like the other bare names.
 */
const QI = 'ic_qimo_functions.png';

/** A fresh copy of the 65 built-in entries, in catalogue order. */
export function staticSubmodules(): SubmoduleEntry[] {
  // The array and its entries are built anew on every call, so a caller may sort, filter or alter
  // the result without affecting the next call. Sections are not contiguous: 'Presupuesto
  // familiar' belongs to 'Funciones QIMO' but stands among the 'Mis beneficios' rows, so group by
  // the module text and not by position. Restricted rows mix single ids with spread ranges: [4, 5,
  // ...span(28, 31), 84] reads as 4, 5, 28, 29, 30, 31, 84. An id inside a range gains access
  // without being written out, so check the ranges before removing a profile.
  return [
    entry(B, 'Mi Velaro', 'lumbra', false, 'ic_lumbra.png', ALL),
    entry(B, 'Mis vacaciones', 'my-vacation-time', false, 'ic_my_vacation_time.png', ALL),
    entry(B, 'Necesito un permiso', 'time-off-request', false, 'ic_time_off_request.png', ALL),
    entry(B, 'Mi servicio médico', 'my-healthcare', false, 'ic_my_healthcare.png', ALL),
    entry(B, 'Necesito un anticipo', 'my-anticipated-salary', false, 'ic_my_anticipated_salary.png', ALL),
    entry(B, 'Planes de telefonía', 'phone-plans', false, 'ic_phone_plans.png', ALL),
    entry(B, 'Quiero ir al cine', 'cinema-request', false, 'ic_cinema_request.png', ALL),
    entry(B, 'Mi salario', 'my-income', false, 'ic_my_income.png', ALL),
    entry(Q, 'Presupuesto familiar', 'my-budget-main', false, 'ic_my_budget.png', [99, 104]),
    entry(B, 'Mis ahorros', 'my-savings', false, 'ic_my_savings.png', ALL, 'Mis planes de ahorro'),
    entry(B, 'Mis préstamos', 'my-loans', false, 'ic_my_loans.png', ALL),
    entry(B, 'Necesito anteojos', 'vision-care-request', false, 'ic_vision_care_request.png', ALL),
    entry(B, 'Quiero un uniforme', 'uniform-request', false, 'ic_uniform_request.png', ALL),
    entry(B, 'Microfranquicias', 'micro-franchise', false, 'ic_micro_franchise.png', ALL),
    entry(B, 'Mi tarjeta digital', 'my-digital-card', false, 'ic_my_digital_card.png', ALL),
    entry(B, 'Reservar hotel', 'hotel-request', false, 'ic_hotel_request.png', ALL),
    entry(B, 'Pradela Gourmet Club', 'pradela-gourmet-club', false, 'ic_pradela_gourmet_club.png', ALL),
    entry(H, 'Buzón de acoso', 'harrasment-inbox', true, 'ic_harrasment_inbox.png', ALL),
    entry(H, 'Bienestar emocional', 'mental-health', true, 'ic_mental_health.png', ALL),
    entry(H, 'Funciones QIMO', 'funciones-qimo', false, QI, ALL),
    entry(H, 'Acumulado de proveedores', 'provider-cumulative-acquisition', false, QI, ALL),
    entry(H, 'Buzón de colaboradores', 'employee-inbox', false, 'ic_employee_inbox.png', ALL),
    entry(H, 'Cumpleaños', 'birthdays', false, 'ic_birthdays.png', ALL),
    entry(H, 'Guía de colaboradores', 'employee-registry', false, 'ic_employee_registry.png', ALL),
    entry(H, 'Quiero aprender', 'training', false, 'ic_training.png', ALL),
    entry(H, 'Manuales y políticas', 'guides-and-policy-page', false, 'ic_guides_and_policy.png', ALL),
    entry(H, 'Mi evaluación de desempeño', 'performance-assessment', false, 'ic_performance_assessment.png', ALL, 'Mi desempeño'),
    entry(H, 'Oportunidades internas', 'internal-job-opportunities', false, 'ic_internal_job_opportunities.png', ALL),
    entry(H, 'Necesito un vehículo institucional', 'vehicle-request', false, 'ic_vehicle_request.png', ALL, 'Necesito un vehículo'),
    entry(H, 'Prevención de lavado de dinero', 'money-laundrying-prevention', false, 'ic_money_laundrying_prevention.png', ALL),
    entry(H, 'Reportar contagio', 'covid-report', false, 'ic_covid_report.png', ALL),
    entry(H, 'Solicitar útiles', 'request-tools', false, 'ic_request_tools.png', ALL),
    entry(H, 'Reservar sala de reuniones', 'reserve-meeting-rooms', false, 'ic_reserve_meeting_rooms.png', ALL),
    entry('None', 'Marketplace', 'marketplace', false, 'ic_marketplace.png', ALL),
    entry(Q, 'Control de cine', 'cinema-event-list', false, QI, [2, 3, 100, 112]),
    entry(Q, 'Control - Gerente General', 'chief-manager-control', false, QI, [28]),
    entry(Q, 'Control - Gerente Regional', 'regional-manager-control', false, QI, [86]),
    entry(Q, 'Control - Gerente Microfinanzas', 'microfinance-manager-control', false, QI, [29]),
    entry(Q, 'Control - Gerente Negocios', 'sales-manager-control', false, QI, [103]),
    entry(Q, 'Control - Gerente Sucursales', 'Chief-branch-manager-control', false, QI, [91]),
    entry(Q, 'Control - Gerente Sucursal', 'branch-manager-control', false, QI, [30]),
    entry(Q, 'Aprobación de vacaciones', 'vacation-time-approval', false, QI, [
      4, 5, ...span(28, 31), 84, 86, 87, ...span(91, 96), ...span(98, 100), 103, 107, 113, 116, 117, ...span(124, 127), 131,
      134, 145, 146, 148, 150, 151, 160,
    ]),
    entry(Q, 'Aprobación de anticipos', 'anticipated-transfer-approval', false, QI, [
      4, ...span(28, 31), 33, 84, 86, 87, ...span(91, 94), 98, 99, 101, 103, 107, 113, 117, 122, 123, ...span(125, 128), 131,
      134, 136, 148, 150,
    ]),
    entry(Q, 'Aprobación de permisos', 'time-off-approval', false, QI, [
      4, 5, ...span(28, 31), 86, 87, 91, ...span(94, 96), 99, 100, 103, 117, ...span(124, 127), 131, 134, 136, 145, 146, 148,
      150, 151, 160,
    ]),
    entry(Q, 'Aprobación planes de telefonía', 'phone-plan-approval', false, QI, [
      4, 5, ...span(28, 30), 86, 87, 91, 94, 99, 100, 103, 117, ...span(124, 127), 131, 134, 145, 146, 148, 151, 160,
    ]),
    entry(Q, 'Aprobación de reservas de salas', 'approvals_reserves-meeting-rooms', false, QI, [104, 169]),
    entry(Q, 'Facturación móvil', 'mobile-invoicing', false, QI, [102, 104, 120, 121, 161]),
    entry(Q, 'Gestión de vehículos', 'vehicle-request-approval', false, QI, [28, 87, 108, 113, 125, 134, 146, 156]),
    entry(Q, 'Anticipo a rendir', 'anticipated-transfer-request', false, QI, [
      ...span(2, 5), 24, ...span(29, 31), 33, 84, ...span(86, 88), ...span(91, 100), ...span(102, 105), ...span(107, 109), 112,
      113, 115, ...span(117, 119), 123, ...span(125, 128), 130, 132, 134, 135, 138, 143, 144, 148, 156,
    ]),
    entry(Q, 'Digitalización de proformas', 'proform-digitalization', false, QI, [3, 99, 104]),
    entry(Q, 'Ventas Contenedores', 'containers-sales', false, QI, [92, 104, 109]),
    entry(Q, 'Boletas de anticipo', 'anticipated-transfer-receipt', false, QI, [
      ...span(1, 5), 24, ...span(28, 34), 64, ...span(84, 88), ...span(91, 162),
    ]),
    entry(Q, 'Incidencias EDD', 'performance-assessment-log', false, QI, [87, 94, 99, 126, 127, 131, 134, 136, 145]),
    entry(Q, 'Control de activos', 'asset-management', false, QI, [5, 24, 92, 93, 104, 108, 109]),
    entry(Q, 'Mantenimiento de usuarios', 'user-maintenance', false, QI, [1, 28, 30, 31, 92, 104, 134, 156]),
    entry(Q, 'Boletas de depósito por cobro de cuotas', 'fees-payments-deposits-tickets', false, QI, [2, 30, 88]),
    entry(Q, 'Aprobar solicitud de útiles - artículos de limpieza', 'approvals-orders-office-supplies', false, QI, [
      4, 5, 30, 92, 97, 100, 104, 109, 125, 146,
    ]),
    entry(Q, 'Checklist - Encargadas de limpieza', 'clean-checklist-region', false, QI, [104, 109]),
    entry(Q, 'Solicitudes pendientes - agente', 'tessadi-allied-approvals', false, QI, [100, 104]),
    entry(Q, 'Venta de membresias medrova', 'medrova_membership_sales', false, QI, [100, 104]),
    entry(Q, 'Registro de Programa - Educacion Emprendedora', 'program-register-ee', false, QI, [104]),
    entry(Q, 'Programas - Educacion Emprendedora', 'programs-ee', false, QI, [104]),
    entry(Q, 'Registro de Beneficiario - Educacion Emprendedora', 'beneficiary-register-ee', false, QI, [104]),
    entry(Q, 'Carpeta digital', 'dw-dashboard', false, 'ic_digital_file.png', [2, 30, 86, 104]),
    entry(Q, 'Marketplace clientes', 'marketplace-customers', false, 'ic_marketplace_categories/ic_category_tezo.png', [100, 104]),
  ];
}
